import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ToastNoAnimation } from 'ngx-toastr';

/** The notice after a view group's action-code preferences were saved. */
@Component({
  selector: 'lmv-admin-groups-notifications-successfully-updated-action-codes',
  templateUrl: '../../../../../global_components/templates/success/success.html',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class SuccessfullyUpdatedActionCodesNotification extends ToastNoAnimation {}
