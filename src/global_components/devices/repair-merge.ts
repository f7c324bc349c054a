/**
 * The repair merge and the contract families, as plain functions (no Angular), so the device service, the
 * benchmarks and the development back end's checks run the same code.
 */
import { mapDevice } from '../mapping/device-mapping';
import type { ContractTypeEntry, DeviceRecord, DeviceSystemTags, RepairTicket } from '../mapping/models';

/** The fields a repair record hands over to its device: every field the mapping gives, `statusKey` included. */
export const MERGED_FIELDS: readonly (keyof DeviceRecord)[] = Object.freeze(
  Object.keys(mapDevice({ tags_system: {} as DeviceSystemTags }, '')) as (keyof DeviceRecord)[],
);

/**
 * Merges the open repairs into the device list, in place, and returns the device list.
 *
 * For each repair record, in order, every device of the list with exactly its serial (records appended by
 * earlier repairs included) is merged with it: the repair's history gets the device's tickets whose ids it
 * lacks (the ids collected before appending, so repeats among the device's own tickets all go in), and the
 * device takes every field of the repair record, an empty one too; afterwards the two share the repair's
 * `history` and `tags_system`. A repair matching no device is appended at the end. One pass over each list.
 */
export function mergeRepairs(devices: DeviceRecord[], repairs: readonly DeviceRecord[]): DeviceRecord[] {
  if (!repairs.length) return devices;
  const bySerial = new Map<string, DeviceRecord[]>();
  for (const device of devices) {
    const list = bySerial.get(device.serial);
    if (list) list.push(device);
    else bySerial.set(device.serial, [device]);
  }
  for (const repair of repairs) {
    if (!repair) continue;
    const matches = bySerial.get(repair.serial);
    if (!matches) {
      devices.push(repair);
      bySerial.set(repair.serial, [repair]);
      continue;
    }
    for (const device of matches) mergeInto(device, repair);
  }
  return devices;
}

function mergeInto(device: DeviceRecord, repair: DeviceRecord): void {
  const own = device.history;
  if (Array.isArray(own) && own.length) {
    // A repair record sent without a history gets one, so the device's tickets are not lost.
    if (!Array.isArray(repair.history)) repair.history = [];
    const history: RepairTicket[] = repair.history;
    const ids = new Set<unknown>();
    for (const ticket of history) ids.add(ticket?.id);
    // A device already sharing this history has nothing to add.
    if (own !== history) for (const ticket of own) if (!ids.has(ticket?.id)) history.push(ticket);
  }
  const target = device as unknown as Record<string, unknown>;
  const source = repair as unknown as Record<string, unknown>;
  for (const field of MERGED_FIELDS) target[field] = source[field];
}

/**
 * The contract families of a list of contract-type entries: "MOBILE" and "PRINTER" once each, in the order
 * the entries first name them, then "BATTERY" once for every entry whose battery flag (either spelling) is
 * "yes".
 */
export function contractFamilies(entries: readonly ContractTypeEntry[] | null | undefined): string[] {
  const families: string[] = [];
  if (!Array.isArray(entries)) return families;
  for (const entry of entries) {
    const type = entry?.contract_type;
    if ((type === 'MOBILE' || type === 'PRINTER') && !families.includes(type)) families.push(type);
  }
  for (const entry of entries) {
    if (entry?.isbatteryAvailable === 'yes' || entry?.isBatteryAvailable === 'yes') families.push('BATTERY');
  }
  return families;
}
