/*
 * Configures the shared summary screen for printers. The constructor passes the family settings
 * and the printers' data and summary services to `SummaryScreen`. Unlike the mobile-computer
 * family, this one sets `apiRule` and `keepTiles`, and its row width depends on the number of
 * tiles.
 */
import { Component, inject } from '@angular/core';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { LmvChart } from '../../../../../global_components/charts/chart';
import { PrinterSummaryDataService, PrinterSummaryService } from '../../../../../global_components/dashboards/summary';
import { LmvTranslateDirective } from '../../../../../global_components/i18n/translate.directive';
import { SummaryFamily, SummaryScreen } from '../../shared/summary-screen';

export const PRINTER_SUMMARY: SummaryFamily = {
  keys: 'printers_widget_summary',
  pageClass: 'lmv-widgets-printers-summary-summary',
  rootId: null,
  apiRule: true,
  keepTiles: true,
  refreshWidgets: true,
  resetOnTotal: false,
  // Four tiles make two rows of 2 and six make two rows of 3; a fixed 3 would leave the fourth
  // tile alone in its row.
  perRow: (tiles) => (tiles === 4 ? 2 : 3),
};

/** The printer summary: six tiles for an API-enabled family, else the first four. */
@Component({
  selector: 'lmv-widgets-printers-summary-summary',
  templateUrl: '../../shared/summary.html',
  styleUrls: ['../../shared/widget-common.scss', '../../shared/summary.scss'],
  imports: [MatProgressSpinnerModule, TranslatePipe, LmvTranslateDirective, LmvChart],
})
export class PrintersSummaryCtrl extends SummaryScreen {
  /**
   * Read once, after `super()` has returned, so it relies on the base class having set `busy`
   * during construction.
   */
  readonly disablePrinterSummary = this.busy;

  constructor() {
    super(PRINTER_SUMMARY, inject(PrinterSummaryDataService), inject(PrinterSummaryService));
  }
}
