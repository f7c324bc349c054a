import { Component } from '@angular/core';

@Component({
  selector: 'lmv-widgets-printers-device-states-device-states',
  templateUrl: './device_states.html',
})
export class PrintersDeviceStatesCtrl {}
