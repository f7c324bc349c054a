import { Component } from '@angular/core';

@Component({
  selector: 'lmv-widgets-mobile-computers-device-locations-device-locations',
  templateUrl: './device_locations.html',
})
export class MobileComputersDeviceLocCtrl {}
