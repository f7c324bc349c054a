import { Component, inject } from '@angular/core';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { LmvChart } from '../../../../../global_components/charts/chart';
import { DBRepairShippedChartConfig } from '../../../../../global_components/dashboards/donut-rows';
import { LmvTranslateDirective } from '../../../../../global_components/i18n/translate.directive';
import { DonutRowFamily, DonutRowScreen } from '../../shared/donut-row-screen';

export const DUEBACK: DonutRowFamily = {
  pageClass: 'lmv-widgets-mobile-computers-db-repair-shipped-db-repair-shipped',
  titleKey: 'db_repair.title',
  subtitleKey: null,
  countKey: 'db_repair.count_subtext',
  baseKeyword: 'dueback_keywords.all_repair',
  resetOnRoute: 'app.mobile_computers.dueback',
};

/** The repair workflow of the mobile computers, counted from the open repairs of the last load. */
@Component({
  selector: 'lmv-widgets-mobile-computers-db-repair-shipped-db-repair-shipped',
  templateUrl: '../../shared/donut_row.html',
  styleUrls: ['../../shared/widget-common.scss', '../../shared/donut_row.scss'],
  imports: [MatProgressSpinnerModule, TranslatePipe, LmvTranslateDirective, LmvChart],
})
export class MobileComputersDBRepairShippedCtrl extends DonutRowScreen {
  constructor() {
    super(DUEBACK, inject(DBRepairShippedChartConfig));
  }
}
