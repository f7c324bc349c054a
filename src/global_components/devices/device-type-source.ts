import { InjectionToken } from '@angular/core';
import { DeviceFamily } from '../../app/constants';

/** Who knows the device family on screen: the device service (`Devices.getDeviceType`). */
export interface DeviceTypeSource {
  getDeviceType(): DeviceFamily | string;
}

/**
 * The current device family for the search filters and the system-tag list. The application provides it
 * with the device service: `{ provide: DEVICE_TYPE_SOURCE, useExisting: Devices }`.
 */
export const DEVICE_TYPE_SOURCE = new InjectionToken<DeviceTypeSource>('DEVICE_TYPE_SOURCE', {
  providedIn: 'root',
  factory: () => ({
    getDeviceType: () => {
      throw new Error('DEVICE_TYPE_SOURCE is not provided: provide it with the Devices service');
    },
  }),
});
