import { Component } from '@angular/core';

@Component({
  selector: 'lmv-widgets-smart-batteries-device-states-device-states',
  templateUrl: './device_states.html',
})
export class BatteryDeviceStatesCtrl {}
