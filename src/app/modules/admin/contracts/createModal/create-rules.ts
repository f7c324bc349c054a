import { deviceArrayFromString } from '../../../../../global_components/util/util';
import type { ContractRecord } from '../../../../../global_components/mapping/models';
import type { ContractToSave } from '../../../../../global_components/stores/contracts-data';

/** A serial: letters a to z in either case, digits and hyphens, nothing else. */
const SERIAL = /^[A-Za-z0-9-]+$/;

export function isValidSerial(serial: string): boolean {
  return SERIAL.test(serial);
}

/** The serials of the typed text (markup and white space removed, repeats dropped, case kept) and their check. */
export function parseSerials(text: string | null | undefined): { serials: string[]; invalid: boolean } {
  const serials = deviceArrayFromString(text ?? '');
  return { serials, invalid: serials.some((s) => !isValidSerial(s)) };
}

/** Whether the account's list already holds the number, compared exactly (case included). */
export function isNumberTaken(list: readonly Pick<ContractRecord, 'contract_number'>[], number: string): boolean {
  return list.some(
    (c) => c.contract_number !== undefined && c.contract_number !== null && c.contract_number === number,
  );
}

/**
 * A number that can be sent wherever the app puts contract numbers into request paths: "." and ".."
 * would be read there as a path step, so such a number could never be added to a view group.
 */
export function isDotNumber(number: string): boolean {
  return number === '.' || number === '..';
}

/** The local calendar day of a date, at midnight. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The local calendar day after a date, at midnight. */
export function dayAfter(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);
}

/**
 * A new start date: the earliest end date becomes the day after it, and an end date that is empty or
 * earlier moves to that day; a later end date stays.
 */
export function afterStartChange(start: Date, end: Date | null | undefined): { minDate: Date; endDate: Date } {
  const minDate = dayAfter(start);
  const endDate = !end || startOfDay(end).getTime() < minDate.getTime() ? minDate : end;
  return { minDate, endDate };
}

/** The dialog's record: what the request is built from. */
export interface NewContract {
  contract_number: string;
  contract_type: 'MOBILE' | 'PRINTER' | undefined;
  start_date: Date | null;
  end_date: Date | null;
  email: string;
  customer: string;
  partner: string | undefined;
  distributor: string | undefined;
  device_list: string;
}

/** Whether every required field of the first page holds a value. */
export function firstPageComplete(record: NewContract): boolean {
  return (
    record.contract_number !== '' &&
    !!record.contract_type &&
    !!record.start_date &&
    !!record.end_date &&
    record.email !== '' &&
    record.customer !== ''
  );
}

/** The record sent for a new contract, with one device entry per serial in the order typed. */
export function newContractRecord(record: NewContract, serials: readonly string[]): ContractToSave {
  return {
    contract_number: record.contract_number,
    contract_type: record.contract_type,
    email: record.email,
    start_date: record.start_date,
    end_date: record.end_date,
    customer: record.customer,
    partner: record.partner,
    distributor: record.distributor,
    devices: serials.map((s) => ({ device_serial_number: s, device_friendly_name: '' })),
  };
}
