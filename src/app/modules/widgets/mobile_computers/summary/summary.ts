/*
 * Configures the shared summary screen for mobile computers. The constructor passes the family
 * settings and two injected services, one for the data and one for the summary, to
 * `SummaryScreen`, and the component renders through the shared summary template.
 */
import { Component, inject } from '@angular/core';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { LmvChart } from '../../../../../global_components/charts/chart';
import {
  MobileComputerSummaryDataService,
  MobileComputerSummaryService,
} from '../../../../../global_components/dashboards/summary';
import { LmvTranslateDirective } from '../../../../../global_components/i18n/translate.directive';
import { SummaryFamily, SummaryScreen } from '../../shared/summary-screen';

export const MOBILE_SUMMARY: SummaryFamily = {
  keys: 'summary',
  pageClass: 'lmv-widgets-mobile-computers-summary-summary',
  rootId: null,
  apiRule: false,
  keepTiles: false,
  refreshWidgets: true,
  resetOnTotal: false,
  // The tile count is ignored: six tiles at 3 per row fill two rows.
  perRow: () => 3,
};

/** The mobile-computer summary: six tiles over the whole master list. */
@Component({
  selector: 'lmv-widgets-mobile-computers-summary-summary',
  templateUrl: '../../shared/summary.html',
  styleUrls: ['../../shared/widget-common.scss', '../../shared/summary.scss'],
  imports: [MatProgressSpinnerModule, TranslatePipe, LmvTranslateDirective, LmvChart],
})
export class MobileComputerSummaryCtrl extends SummaryScreen {
  /**
   * Field initialisers run after `super()` returns, so the base class must have set `busy` by
   * then. The value is taken once; replacing `busy` later would not be followed here.
   */
  readonly disableMobileSummary = this.busy;

  constructor() {
    super(MOBILE_SUMMARY, inject(MobileComputerSummaryDataService), inject(MobileComputerSummaryService));
  }
}
