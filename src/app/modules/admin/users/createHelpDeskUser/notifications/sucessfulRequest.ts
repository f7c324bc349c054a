import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ToastNoAnimation } from 'ngx-toastr';

/** The notice after a help-desk user was created. */
@Component({
  selector: 'lmv-admin-users-create-help-desk-user-notifications-sucessful-request',
  templateUrl: '../../../../../../global_components/templates/success/success.html',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class SuccessfulHelpDeskRequestNotification extends ToastNoAnimation {}
