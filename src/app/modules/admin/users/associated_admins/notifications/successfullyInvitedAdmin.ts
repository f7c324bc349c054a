import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ToastNoAnimation } from 'ngx-toastr';

/** The notice after an administrator was invited into the chosen account. */
@Component({
  selector: 'lmv-admin-users-associated-admins-notifications-successfully-invited-admin',
  templateUrl: '../../../../../../global_components/templates/success/success.html',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class SuccessfullyInvitedAdminNotification extends ToastNoAnimation {}
