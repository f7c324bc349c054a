import { BackendDevice, BackendDevicePayload, DeviceRecord, DeviceSystemTags } from './models';

/**
 * The device record built from one back-end record. Every field is present on the result (an absent value is
 * undefined), so all records share one shape. Sub-records (location, system sub-record, repair history, tag
 * list, code lists and maps, the current ticket) are the reply's own objects, not copies: the status engine,
 * the device table and the details dialog change them for every holder.
 */
export function mapDevice(raw: BackendDevice, serial: string): DeviceRecord {
  const contractId = raw.contract_id;
  return {
    contract_id:
      contractId === undefined || contractId === null || contractId === '' || contractId === 0 ? null : contractId,
    serial,
    friendly_name: raw.friendly_name,
    tags: raw.tags,
    first_seen: raw.first_seen,
    last_seen: raw.last_seen,
    location: raw.location,
    status: raw.status,
    model: raw.model || '',
    reason_codes: raw.reason_codes,
    action_codes: raw.action_codes,
    // Every device is expected to carry one; a record without it gets an empty one so readers need no guard.
    tags_system: raw.tags_system ?? (raw.tags_system = {} as DeviceSystemTags),
    history: raw.history,
    avginches_count_month: raw.avginches_count_month,
    avglabel_count_month: raw.avglabel_count_month,
    label_count: raw.label_count,
    label_inches: raw.label_inches,
    utilization_hour_month: raw.utilization_hour_month,
    utilization_month: raw.utilization_month,
    utilization_yesterday: raw.utilization_yesterday,
    color: raw.color,
    manufacture_date: raw.manufacture_date,
    device_last_seen: raw.device_serial,
    charge_cycle_count: raw.charge_cycles,
    type: raw.type,
    contract_start_date: raw.contract_start_date,
    serial_original: raw.serial_num_original,
    alerts_timeFrame_last7D: raw.alert_count_7days || 0,
    alerts_timeFrame_last30D: raw.alert_count_30days || 0,
    alert_count_firstseen: raw.alert_count_firstseen || 0,
    actioncodemap: raw.actioncodemap,
    rmaApplicable: raw.rmaApplicable,
    statusKey: undefined,
  };
}

/**
 * Device records of a device-list or device-detail reply (`data`: records keyed by serial number), in key
 * order. Each key is also written into the `serial` of the reply's own record. One pass; an absent payload
 * gives an empty list. A value that is a list contributes each of its records; values that are not records
 * are skipped.
 */
export function getDevicesMap(payload: BackendDevicePayload | null | undefined): DeviceRecord[] {
  const out: DeviceRecord[] = [];
  if (!payload || typeof payload !== 'object') return out;
  for (const serial in payload) {
    if (!Object.prototype.hasOwnProperty.call(payload, serial)) continue;
    const value = payload[serial] as BackendDevice | BackendDevice[] | null;
    if (Array.isArray(value)) {
      for (const raw of value) {
        if (raw && typeof raw === 'object') {
          raw.serial = serial;
          out.push(mapDevice(raw, serial));
        }
      }
    } else if (value && typeof value === 'object') {
      value.serial = serial;
      out.push(mapDevice(value, serial));
    }
  }
  return out;
}
