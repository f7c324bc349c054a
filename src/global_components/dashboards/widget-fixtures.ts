/**
 * Small device lists for the specs of the dashboard widgets: a device by its system status and health.
 * Not used by the app.
 */
import type { DeviceRecord } from '../mapping/models';

let next = 0;

/** A device of system status `status`, health `health`, with the action-code map given. */
export function device(
  status: number,
  health?: number,
  more: { serial?: string; deleted?: boolean; actioncodemap?: Record<string, string>; sparepool?: boolean } = {},
): DeviceRecord {
  return {
    contract_id: 'CN-1',
    serial: more.serial ?? `SN${String(++next).padStart(4, '0')}`,
    model: 'M',
    status: health,
    actioncodemap: more.actioncodemap,
    tags_system: { status, isDeleted: !!more.deleted, sparepool: more.sparepool ?? status === 5 },
  } as DeviceRecord;
}

/** `n` devices made by `make`. */
export function times(n: number, make: () => DeviceRecord): DeviceRecord[] {
  return Array.from({ length: n }, make);
}
