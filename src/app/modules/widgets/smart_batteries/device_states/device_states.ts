/*
 * Binds the shared device-states screen to smart batteries: a settings constant and the battery
 * states service go to the base class, whose template and styles are shared with it.
 */
import { Component, inject } from '@angular/core';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { LmvChart } from '../../../../../global_components/charts/chart';
import { BATTERY_GROUPS, BatteryDeviceStatesService } from '../../../../../global_components/dashboards/device-states';
import { LmvTranslateDirective } from '../../../../../global_components/i18n/translate.directive';
import { DeviceStatesScreen, StatesFamily } from '../../shared/device-states-screen';

/**
 * The route is the same state name that the router table and the battery widget tab use, so a
 * rename has to reach all three.
 */
export const BATTERY_STATES: StatesFamily = {
  route: 'app.smart_batteries.states',
  pageClass: 'lmv-widgets-smart-batteries-device-states-device-states',
  groups: BATTERY_GROUPS,
  titleKey: 'device_states.battery.title',
  subtitleKey: 'device_states.battery.subtitle',
  allStatusKey: 'device_states.allBatteryCount',
  countsDevices: true,
  bars: false,
};

/** The device-state widget of the smart batteries: no bars; the status line counts batteries. */
@Component({
  selector: 'lmv-widgets-smart-batteries-device-states-device-states',
  templateUrl: '../../shared/device_states.html',
  styleUrls: ['../../shared/widget-common.scss', '../../shared/device_states.scss'],
  imports: [MatProgressSpinnerModule, TranslatePipe, LmvTranslateDirective, LmvChart],
})
export class BatteryDeviceStatesCtrl extends DeviceStatesScreen {
  constructor() {
    // Nothing may touch `this` before super returns, so the service is injected in the argument
    // list, which still runs in Angular's injection context.
    super(BATTERY_STATES, inject(BatteryDeviceStatesService));
  }
}
