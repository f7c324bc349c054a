import { calendarDigits } from '../../../../../global_components/mapping/contract-mapping';
import type { ContractDeviceEntry, ContractRecord } from '../../../../../global_components/mapping/models';
import { deviceArrayFromString } from '../../../../../global_components/util/util';

/** A date of the information form: the saved "YYYY-MM-DD" text, or the day chosen in the date field. */
export type FormDate = Date | string | number | null | undefined;

/** The five fields the information form edits. */
export interface WorkingInfo {
  start_date: FormDate;
  end_date: FormDate;
  customer: string | null | undefined;
  partner: string | null | undefined;
  distributor: string | null | undefined;
}

/** What the change tracker tells the page. */
export interface ChangeFlags {
  /** One of the five information fields differs from the saved contract. */
  formUpdated: boolean;
  /** The start date is strictly earlier than the end date. */
  isValidContract: boolean;
  /** The end customer is filled. */
  isValidContractCustomer: boolean;
  /** The dates are not valid or the end customer is missing. */
  error: boolean;
  /** The device list lost entries or serials have been typed. */
  deviceListUpdated: boolean;
}

/** The "YYYY-MM-DD" text of a date's local calendar day; undefined when the value names no day. */
export function dayText(value: FormDate): string | undefined {
  const digits = calendarDigits(value);
  return digits ? `${digits.slice(0, 4)}-${digits.slice(4, 6)}-${digits.slice(6, 8)}` : undefined;
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function sameText(a: unknown, b: unknown): boolean {
  if (isBlank(a) && isBlank(b)) return true;
  return a === b;
}

function sameDay(edited: FormDate, saved: FormDate): boolean {
  if (edited === saved || (isBlank(edited) && isBlank(saved))) return true;
  return dayText(edited) === (typeof saved === 'string' ? saved : dayText(saved));
}

/**
 * Compares the working copy of the information and the working device list with the saved contract:
 * fields empty on both sides count as unchanged, dates by their calendar day, texts exactly. The serial
 * text plays no part in the information, and the information none in the device list.
 */
export function trackChanges(
  saved: Pick<ContractRecord, 'start_date' | 'end_date' | 'customer' | 'partner' | 'distributor' | 'devices'>,
  working: WorkingInfo,
  serialText: string,
  workingDevices: readonly ContractDeviceEntry[],
): ChangeFlags {
  const formUpdated =
    !sameDay(working.start_date, saved.start_date) ||
    !sameDay(working.end_date, saved.end_date) ||
    !sameText(working.customer, saved.customer) ||
    !sameText(working.partner, saved.partner) ||
    !sameText(working.distributor, saved.distributor);
  const start = dayText(working.start_date);
  const end = dayText(working.end_date);
  const isValidContract = start !== undefined && end !== undefined && start < end;
  const isValidContractCustomer = !isBlank(working.customer);
  const savedCount = Array.isArray(saved.devices) ? saved.devices.length : 0;
  return {
    formUpdated,
    isValidContract,
    isValidContractCustomer,
    error: !isValidContract || !isValidContractCustomer,
    deviceListUpdated: workingDevices.length !== savedCount || serialText !== '',
  };
}

/**
 * The device list to save: the working list followed by one entry per typed serial (no friendly name),
 * with every later entry whose serial equals an earlier one's (case included) dropped, so a typed serial
 * the contract already holds keeps the held entry.
 */
export function joinDevices(workingDevices: readonly ContractDeviceEntry[], serialText: string): ContractDeviceEntry[] {
  const typed = serialText
    ? deviceArrayFromString(serialText).map(
        (serial) => ({ device_serial_number: serial, device_friendly_name: null }) as unknown as ContractDeviceEntry,
      )
    : [];
  const seen = new Set<unknown>();
  const out: ContractDeviceEntry[] = [];
  for (const entry of [...workingDevices, ...typed]) {
    if (seen.has(entry.device_serial_number)) continue;
    seen.add(entry.device_serial_number);
    out.push(entry);
  }
  return out;
}
