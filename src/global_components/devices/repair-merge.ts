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
  // Merges touch only records of one serial, so only the serials of the repairs are indexed: for each, the
  // devices holding it, in list order.
  const bySerial = new Map<string, DeviceRecord[]>();
  for (const repair of repairs) if (repair) bySerial.set(repair.serial, []);
  for (const device of devices) bySerial.get(device.serial)?.push(device);
  for (const repair of repairs) {
    if (!repair) continue;
    const matches = bySerial.get(repair.serial)!;
    if (!matches.length) {
      devices.push(repair);
      matches.push(repair);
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
  copyMergedFields(device, repair);
}

/**
 * Every field of `MERGED_FIELDS`, written out: a loop over the names is several times slower on large lists.
 * A test checks that this covers every field the mapping gives.
 */
export function copyMergedFields(d: DeviceRecord, r: DeviceRecord): void {
  d.contract_id = r.contract_id;
  d.serial = r.serial;
  d.friendly_name = r.friendly_name;
  d.tags = r.tags;
  d.first_seen = r.first_seen;
  d.last_seen = r.last_seen;
  d.location = r.location;
  d.status = r.status;
  d.model = r.model;
  d.reason_codes = r.reason_codes;
  d.action_codes = r.action_codes;
  d.tags_system = r.tags_system;
  d.history = r.history;
  d.avginches_count_month = r.avginches_count_month;
  d.avglabel_count_month = r.avglabel_count_month;
  d.label_count = r.label_count;
  d.label_inches = r.label_inches;
  d.utilization_hour_month = r.utilization_hour_month;
  d.utilization_month = r.utilization_month;
  d.utilization_yesterday = r.utilization_yesterday;
  d.color = r.color;
  d.manufacture_date = r.manufacture_date;
  d.device_last_seen = r.device_last_seen;
  d.charge_cycle_count = r.charge_cycle_count;
  d.type = r.type;
  d.contract_start_date = r.contract_start_date;
  d.serial_original = r.serial_original;
  d.alerts_timeFrame_last7D = r.alerts_timeFrame_last7D;
  d.alerts_timeFrame_last30D = r.alerts_timeFrame_last30D;
  d.alert_count_firstseen = r.alert_count_firstseen;
  d.actioncodemap = r.actioncodemap;
  d.rmaApplicable = r.rmaApplicable;
  d.statusKey = r.statusKey;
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
