import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ToastNoAnimation } from 'ngx-toastr';

/** The notice after an administrator was removed from the chosen account. */
@Component({
  selector: 'lmv-admin-users-associated-admins-notifications-successfully-removed-admin',
  templateUrl: '../../../../../../global_components/templates/success/success.html',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class SuccessfullyRemovedAdminNotification extends ToastNoAnimation {}
