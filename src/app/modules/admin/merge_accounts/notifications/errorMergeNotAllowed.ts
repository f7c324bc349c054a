import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ErrorToast } from '../../../../../global_components/templates/error/error';

/** The notice refusing to merge two administrators of one account. */
@Component({
  selector: 'lmv-admin-merge-accounts-notifications-error-merge-not-allowed',
  templateUrl: '../../../../../global_components/templates/error/error.html',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ErrorMergeNotAllowedNotification extends ErrorToast {}
