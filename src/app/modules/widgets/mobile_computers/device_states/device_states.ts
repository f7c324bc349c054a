/*
 * Configures the shared device-state screen for mobile computers. The constant and the injected
 * counting service go to the `DeviceStatesScreen` constructor, which subscribes to the refresh
 * events and starts the first computation itself, so this class adds no behaviour of its own.
 */
import { Component, inject } from '@angular/core';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { LmvChart } from '../../../../../global_components/charts/chart';
import { MOBILE_GROUPS, MobileDeviceStatesService } from '../../../../../global_components/dashboards/device-states';
import { LmvTranslateDirective } from '../../../../../global_components/i18n/translate.directive';
import { DeviceStatesScreen, StatesFamily } from '../../shared/device-states-screen';

/**
 * `route` must equal the router's state name, as the computation adds the active key only on a
 * match. `countsDevices: false` makes the status line show issues.
 */
export const MOBILE_STATES: StatesFamily = {
  route: 'app.mobile_computers.states',
  pageClass: 'lmv-widgets-mobile-computers-device-states-device-states',
  groups: MOBILE_GROUPS,
  titleKey: 'device_states.title',
  subtitleKey: 'device_states.subtitle',
  allStatusKey: 'device_states.allIssues',
  countsDevices: false,
  bars: true,
};

/** The device-state widget of the mobile computers. */
@Component({
  selector: 'lmv-widgets-mobile-computers-device-states-device-states',
  templateUrl: '../../shared/device_states.html',
  styleUrls: ['../../shared/widget-common.scss', '../../shared/device_states.scss'],
  imports: [MatProgressSpinnerModule, TranslatePipe, LmvTranslateDirective, LmvChart],
})
export class MobileComputersDeviceStatesCtrl extends DeviceStatesScreen {
  /**
   * Angular cannot supply the base constructor's two arguments, so they are passed here.
   */
  constructor() {
    super(MOBILE_STATES, inject(MobileDeviceStatesService));
  }
}
