import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ToastNoAnimation } from 'ngx-toastr';

/** The notice after two accounts were merged. */
@Component({
  selector: 'lmv-admin-merge-accounts-notifications-sucessfully-merged',
  templateUrl: '../../../../../global_components/templates/success/success.html',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class SuccessfullyMergedNotification extends ToastNoAnimation {}
