import { Type } from '@angular/core';
import type { Devices } from '../../../global_components/devices/devices';
import type { AppEvents } from '../../../global_components/events/app-events';
import { Notices, SUCCESS_NOTICE_MS } from '../../../global_components/gateway/notices';
import { I18n } from '../../../global_components/i18n/i18n';
import type { DeviceRecord } from '../../../global_components/mapping/models';
import type { UserRecord } from '../../../global_components/mapping/models';
import type { ViewAsTarget } from '../../../global_components/session/app-state';

/**
 * The view group a tag write goes to: the view-as target's while one is set, else the signed-in user's
 * first view group.
 */
export function tagSubgroupId(
  viewAs: ViewAsTarget | null | undefined,
  user: UserRecord | null | undefined,
): string | number | undefined {
  if (viewAs) return viewAs.groupId ?? undefined;
  return user?.subgroups?.[0]?.subgroup_id;
}

/** The serial the back end knows a device by: its uncut serial when it has one, else the shown serial. */
export function backEndSerial(device: DeviceRecord): string {
  const original = device.serial_original;
  return original === undefined || original === null ? device.serial : original;
}

/** Shows one of the editor's success notices for 5000 ms. */
export function showSuccess(notices: Notices, i18n: I18n, key: string, fragment: Type<unknown>): void {
  notices.show('success', i18n.instant(key), SUCCESS_NOTICE_MS, fragment);
}

/**
 * Fetches the device list again after a tag change and has the table redraw from it. A reload that fails
 * (the gateway has shown its notice) leaves the table as it is: redrawing from a list that is not loaded would
 * show the user no devices at all.
 */
export function reloadDevicesForTable(devices: Devices, events: AppEvents): void {
  devices.getAllDevicesAndRepairs().then(
    () => events.emit('refresh-device-table'),
    () => undefined,
  );
}
