import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ToastNoAnimation } from 'ngx-toastr';

/** The notice after a user's details were saved. */
@Component({
  selector: 'lmv-admin-users-profile-notifications-sucessful-update-request',
  templateUrl: '../../../../../../global_components/templates/success/success.html',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class SuccessfulUpdateRequestNotification extends ToastNoAnimation {}
