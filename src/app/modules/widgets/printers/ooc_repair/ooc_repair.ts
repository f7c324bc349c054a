/*
 * Configures the shared donut-row screen for the inactive printers. The constructor hands the text
 * keys and the printers' own chart configuration to `DonutRowScreen`; the template and styles are
 * the shared ones, so a change to them also affects the mobile-computer widget.
 */
import { Component, inject } from '@angular/core';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { LmvChart } from '../../../../../global_components/charts/chart';
import { PrintersOOCChartConfig } from '../../../../../global_components/dashboards/donut-rows';
import { LmvTranslateDirective } from '../../../../../global_components/i18n/translate.directive';
import { DonutRowFamily, DonutRowScreen } from '../../shared/donut-row-screen';

/**
 * Title and subtitle have printer-specific keys, whereas the count line reuses the general one.
 */
export const PRINTER_OOC: DonutRowFamily = {
  pageClass: 'lmv-widgets-printers-ooc-repair-ooc-repair',
  titleKey: 'ooc_repair.printer.title',
  subtitleKey: 'ooc_repair.printer.subtitle',
  countKey: 'ooc_repair.count_subtext',
  baseKeyword: '',
  resetOnRoute: null,
};

/** The inactive printers: out of contact and in the repair workflow. */
@Component({
  selector: 'lmv-widgets-printers-ooc-repair-ooc-repair',
  templateUrl: '../../shared/donut_row.html',
  styleUrls: ['../../shared/widget-common.scss', '../../shared/donut_row.scss'],
  imports: [MatProgressSpinnerModule, TranslatePipe, LmvTranslateDirective, LmvChart],
})
export class PrintersOOCRepairCtrl extends DonutRowScreen {
  /**
   * The arguments must match the family: these keys belong with the printer chart configuration.
   */
  constructor() {
    super(PRINTER_OOC, inject(PrintersOOCChartConfig));
  }
}
