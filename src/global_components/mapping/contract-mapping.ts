import { readInstant } from '../devices/device-dates';
import { BackendContract, ContractClaimBody, ContractDeviceEntry, ContractEditBody, ContractRecord } from './models';
import { listOf } from './payload';

/** The device entries of a contract: devices rebuilt, batteries dropped, entries without a category kept. */
function contractDevices(devices: readonly ContractDeviceEntry[] | undefined): ContractDeviceEntry[] {
  const out: ContractDeviceEntry[] = [];
  if (!Array.isArray(devices)) return out;
  for (const entry of devices) {
    if (!entry || typeof entry !== 'object') continue;
    const category = entry.device_category;
    if (category === undefined || category === null || category === '') {
      out.push(entry);
    } else if (category === 'DEVICE') {
      out.push({
        device_serial_number: entry.device_serial_number,
        device_friendly_name: entry.device_friendly_name,
        device_category: entry.device_category,
        device_type: entry.device_type,
      });
    }
  }
  return out;
}

export function mapContract(raw: BackendContract): ContractRecord {
  return {
    contract_number: raw.contract_id,
    contract_type: raw.contract_type,
    email: raw.contract_admin,
    start_date: raw.contract_start_date,
    end_date: raw.contract_end_date,
    customer: raw.company_name || '',
    partner: raw.partner_name || '',
    distributor: raw.distributor_name || '',
    devices: contractDevices(raw.devices),
    subgroups: raw.subGroupList,
    updated_by: raw.updated_by,
    contract_admin: raw.contract_admin,
    sku_name: raw.sku_name,
    created_by: raw.created_by,
    grace_periods: raw.grace_periods,
  };
}

/** Contract records of a contract-list reply. */
export function getContractsMap(
  payload: readonly BackendContract[] | Record<string, BackendContract> | null | undefined,
): ContractRecord[] {
  const out: ContractRecord[] = [];
  for (const raw of listOf(payload)) if (raw && typeof raw === 'object') out.push(mapContract(raw));
  return out;
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DIGITS8 = /^\d{8}$/;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function validDay(year: number, month1: number, day: number): boolean {
  const d = new Date(Date.UTC(year, month1 - 1, day));
  return d.getUTCFullYear() === year && d.getUTCMonth() === month1 - 1 && d.getUTCDate() === day;
}

/**
 * The calendar day of a contract date as eight digits "YYYYMMDD", as the phone's local clock sees it.
 * A date-only text ("2018-01-05") is that calendar day in every time zone; a date picked on the phone
 * (a local date and time) gives its local day. The empty text when the value names no date.
 */
export function calendarDigits(value: unknown): string {
  if (value instanceof Date) {
    const t = value.getTime();
    if (Number.isNaN(t)) return '';
    return pad(value.getFullYear(), 4) + pad(value.getMonth() + 1, 2) + pad(value.getDate(), 2);
  }
  if (typeof value === 'string') {
    const text = value.trim();
    const m = DATE_ONLY.exec(text);
    if (m) return validDay(+m[1], +m[2], +m[3]) ? m[1] + m[2] + m[3] : '';
    if (DIGITS8.test(text)) {
      return validDay(+text.slice(0, 4), +text.slice(4, 6), +text.slice(6, 8)) ? text : '';
    }
  }
  if (typeof value === 'string' || typeof value === 'number') {
    const instant = readInstant(value);
    return instant === undefined ? '' : calendarDigits(new Date(instant));
  }
  return '';
}

/** The body of the contract create ("new") and edit ("updated") request. */
export function setEditMap(
  kind: 'new' | 'updated',
  contract: Partial<Omit<ContractRecord, 'start_date' | 'end_date'>>,
  start: unknown,
  end: unknown,
): ContractEditBody {
  return {
    contract_id: contract.contract_number,
    contract_admin: contract.email,
    contract_type: contract.contract_type,
    SKU_name: 'LMV',
    start_date: calendarDigits(start),
    end_date: calendarDigits(end),
    status: '',
    created_by: '',
    company_name: contract.customer,
    partner_name: contract.partner,
    distributor_name: contract.distributor,
    devices: contract.devices,
    type: kind,
  };
}

/** The body of the contract claim request: number and PIN as the user typed them. */
export function setClaimMap(contractId: string, pin: string): ContractClaimBody {
  return { contractId, pin };
}
