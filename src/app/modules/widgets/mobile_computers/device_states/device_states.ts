import { Component } from '@angular/core';

@Component({
  selector: 'lmv-widgets-mobile-computers-device-states-device-states',
  templateUrl: './device_states.html',
})
export class MobileComputersDeviceStatesCtrl {}
