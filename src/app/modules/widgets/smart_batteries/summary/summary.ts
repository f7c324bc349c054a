/*
 * Sets up the shared summary screen for smart batteries. The settings constant and two battery
 * services go to the base class, and the component adds a rebuild on request that lasts as long as
 * it does.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { LmvChart } from '../../../../../global_components/charts/chart';
import { BatterySummaryHook } from '../../../../../global_components/dashboards/battery-summary-hook';
import {
  SmartBatterySummaryDataService,
  SmartBatterySummaryService,
} from '../../../../../global_components/dashboards/summary';
import { LmvTranslateDirective } from '../../../../../global_components/i18n/translate.directive';
import { SummaryFamily, SummaryScreen } from '../../shared/summary-screen';

export const BATTERY_SUMMARY: SummaryFamily = {
  keys: 'smart_battery_widget_summary',
  pageClass: 'lmv-widgets-smart-batteries-summary-summary',
  rootId: 'smart_battery_widget_elem',
  apiRule: false,
  keepTiles: true,
  refreshWidgets: false,
  resetOnTotal: true,
  perRow: () => 2,
};

/**
 * The smart-battery summary: four tiles over the active batteries. The device table rebuilds it through
 * the battery-summary hook after a battery was deleted.
 */
@Component({
  selector: 'lmv-widgets-smart-batteries-summary-summary',
  templateUrl: '../../shared/summary.html',
  styleUrls: ['../../shared/widget-common.scss', '../../shared/summary.scss'],
  imports: [MatProgressSpinnerModule, TranslatePipe, LmvTranslateDirective, LmvChart],
})
export class SmartBatterySummaryCtrl extends SummaryScreen {
  /**
   * Field initialisers run after super returns, so the base class has already set `busy` when it
   * is read here.
   */
  readonly disableBatterySummary = this.busy;

  constructor() {
    super(BATTERY_SUMMARY, inject(SmartBatterySummaryDataService), inject(SmartBatterySummaryService));
    // What register returns is run on destroy, which ties the hook's callback to this component's
    // life; `void` drops the promise, so the hook does not wait for the rebuild.
    inject(DestroyRef).onDestroy(inject(BatterySummaryHook).register(() => void this.initialize()));
  }
}
