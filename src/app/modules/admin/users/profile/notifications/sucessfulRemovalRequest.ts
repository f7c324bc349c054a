import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ToastNoAnimation } from 'ngx-toastr';

/** The notice after a user was removed from their account. */
@Component({
  selector: 'lmv-admin-users-profile-notifications-sucessful-removal-request',
  templateUrl: '../../../../../../global_components/templates/success/success.html',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class SuccessfulRemovalRequestNotification extends ToastNoAnimation {}
