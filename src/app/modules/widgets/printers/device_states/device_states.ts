/*
 * Configures the shared device-state screen for printers. It differs from the mobile-computer
 * widget in its route, page class, groups, title texts and counting service; loading, state
 * changes and query keys are handled by `DeviceStatesScreen`.
 */
import { Component, inject } from '@angular/core';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { LmvChart } from '../../../../../global_components/charts/chart';
import { PRINTER_GROUPS, PrinterDeviceStatesService } from '../../../../../global_components/dashboards/device-states';
import { LmvTranslateDirective } from '../../../../../global_components/i18n/translate.directive';
import { DeviceStatesScreen, StatesFamily } from '../../shared/device-states-screen';

/**
 * The order of `groups` fixes the order of the bars: the base class derives both labels and values
 * from this one list, so they stay aligned by index.
 */
export const PRINTER_STATES: StatesFamily = {
  route: 'app.printers.states',
  pageClass: 'lmv-widgets-printers-device-states-device-states',
  groups: PRINTER_GROUPS,
  titleKey: 'device_states.printer.title',
  subtitleKey: 'device_states.printer.subtitle',
  allStatusKey: 'device_states.allIssues',
  countsDevices: false,
  bars: true,
};

/** The device-state widget of the printers: the seventh group is "Settings". */
@Component({
  selector: 'lmv-widgets-printers-device-states-device-states',
  templateUrl: '../../shared/device_states.html',
  styleUrls: ['../../shared/widget-common.scss', '../../shared/device_states.scss'],
  imports: [MatProgressSpinnerModule, TranslatePipe, LmvTranslateDirective, LmvChart],
})
export class PrintersDeviceStatesCtrl extends DeviceStatesScreen {
  /**
   * The service is injected before the base constructor body runs, which it must be, since that
   * body already starts a computation.
   */
  constructor() {
    super(PRINTER_STATES, inject(PrinterDeviceStatesService));
  }
}
