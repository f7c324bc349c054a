import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ErrorToast } from '../../../../../global_components/templates/error/error';

/** The notice refusing to view as a view group that has no contract. */
@Component({
  selector: 'lmv-admin-groups-notifications-view-as-group-error',
  templateUrl: '../../../../../global_components/templates/error/error.html',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ViewAsGroupErrorNotification extends ErrorToast {}
