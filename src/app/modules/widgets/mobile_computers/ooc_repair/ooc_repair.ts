/*
 * Configures the shared donut-row screen for the inactive mobile computers. The constructor hands
 * the text keys and the injected chart configuration to `DonutRowScreen`, and the component uses
 * the template and styles that the printer counterpart also uses.
 */
import { Component, inject } from '@angular/core';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { LmvChart } from '../../../../../global_components/charts/chart';
import { OOCChartConfig } from '../../../../../global_components/dashboards/donut-rows';
import { LmvTranslateDirective } from '../../../../../global_components/i18n/translate.directive';
import { DonutRowFamily, DonutRowScreen } from '../../shared/donut-row-screen';

/**
 * A base keyword is set here, unlike in the printer family, while `countKey` is the same text key
 * in both.
 */
export const MOBILE_OOC: DonutRowFamily = {
  pageClass: 'lmv-widgets-mobile-computers-ooc-repair-ooc-repair',
  titleKey: 'ooc_repair.title',
  subtitleKey: 'ooc_repair.subtitle',
  countKey: 'ooc_repair.count_subtext',
  baseKeyword: 'keywords.inactive_devices',
  resetOnRoute: null,
};

/** The inactive mobile computers: out of contact, in repair and in the spare pool. */
@Component({
  selector: 'lmv-widgets-mobile-computers-ooc-repair-ooc-repair',
  templateUrl: '../../shared/donut_row.html',
  styleUrls: ['../../shared/widget-common.scss', '../../shared/donut_row.scss'],
  imports: [MatProgressSpinnerModule, TranslatePipe, LmvTranslateDirective, LmvChart],
})
export class MobileComputersOOCRepairCtrl extends DonutRowScreen {
  /**
   * `inject` works in the `super` arguments because Angular creates the component within an
   * injection context.
   */
  constructor() {
    super(MOBILE_OOC, inject(OOCChartConfig));
  }
}
