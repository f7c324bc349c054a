import { Injectable, inject } from '@angular/core';
import { DataService, ReplyEnvelope, RequestConfig } from '../gateway/data.service';
import { KeyValueStore } from '../storage/key-value-store';

export interface DeviceSelection<T = any> {
  count: number;
  items: T[];
}

const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;

/** True for a whole number (or a text reading fully as one) within the signed 32-bit range. */
export function isInt(value: unknown): boolean {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string') {
    if (value.trim() === '') return false;
    n = Number(value);
  } else return false;
  return Number.isInteger(n) && n >= INT32_MIN && n <= INT32_MAX;
}

export function isEmptyOrNull(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** Serial numbers from pasted text: markup and white space removed, split at commas, repeats dropped. */
export function deviceArrayFromString(text: string): string[] {
  const cleaned = String(text ?? '')
    .replace(/<[^>]+>/g, '')
    .replace(/&nbsp;/g, '')
    .replace(/\s+/g, '');
  const seen = new Set<string>();
  const out: string[] = [];
  for (const entry of cleaned.split(',')) {
    if (entry && !seen.has(entry)) {
      seen.add(entry);
      out.push(entry);
    }
  }
  return out;
}

/** Records taken by field value: whole numbers compare exactly, texts by lower-case form. */
export function getByKey<T extends Record<string, any>>(
  records: readonly T[],
  field: string,
  wanted: unknown,
): DeviceSelection<T> {
  const w = isInt(wanted) ? wanted : typeof wanted === 'string' ? wanted.toLowerCase() : wanted;
  const items: T[] = [];
  for (const record of records) {
    const value = record[field];
    if (isInt(value) && typeof value === 'number') {
      if (value === w) items.push(record);
    } else if (typeof value === 'string' && value !== '' && value.toLowerCase() === w) {
      items.push(record);
    }
  }
  return { count: items.length, items };
}

/** Values of an object in key order; a value that is a list contributes its entries. */
export function objToArray<T = any>(obj: Record<string, T | T[]> | T[] | null | undefined): T[] {
  const out: T[] = [];
  if (!obj) return out;
  for (const key of Object.keys(obj)) {
    const value = (obj as Record<string, T | T[]>)[key];
    if (Array.isArray(value)) out.push(...value);
    else out.push(value);
  }
  return out;
}

/** Records of an object keyed by serial number, each given its key as `serial`. */
export function devicesToArray<T extends Record<string, any>>(obj: Record<string, T | T[]> | null | undefined): T[] {
  const out: T[] = [];
  if (!obj) return out;
  for (const key of Object.keys(obj)) {
    const value = obj[key];
    const items = Array.isArray(value) ? value : [value];
    for (const item of items) {
      if (item && typeof item === 'object') (item as Record<string, unknown>)['serial'] = key;
      out.push(item);
    }
  }
  return out;
}

/** Small shared operations and the gateway wrappers that hand stores the reply body. */
@Injectable({ providedIn: 'root' })
export class Util {
  private readonly dataService = inject(DataService);
  private readonly store = inject(KeyValueStore);
  private readonly dupes: string[] = [];

  readonly isInt = isInt;
  readonly isEmptyOrNull = isEmptyOrNull;
  readonly deviceArrayFromString = deviceArrayFromString;
  readonly getByKey = getByKey;
  readonly objToArray = objToArray;
  readonly devicesToArray = devicesToArray;

  /** The reply body; rejects when a successful reply's status is not "success". */
  async fetchData<T = any>(cfg: RequestConfig): Promise<ReplyEnvelope<T> | undefined> {
    const reply = await this.dataService.getData<ReplyEnvelope<T>>(cfg);
    if (reply === undefined) throw new Error('request-not-successful');
    return reply.data;
  }

  async createData<T = any>(cfg: RequestConfig): Promise<ReplyEnvelope<T> | undefined> {
    return (await this.dataService.createData<ReplyEnvelope<T>>(cfg))?.data;
  }

  async updateData<T = any>(cfg: RequestConfig): Promise<ReplyEnvelope<T> | undefined> {
    return (await this.dataService.updateData<ReplyEnvelope<T>>(cfg))?.data;
  }

  async removeData<T = any>(cfg: RequestConfig): Promise<ReplyEnvelope<T> | undefined> {
    return (await this.dataService.removeData<ReplyEnvelope<T>>(cfg))?.data;
  }

  isCached<T = any>(key: string): Promise<T | undefined> {
    return this.store.getItem<T>(key);
  }

  /** Whether any new contract number is already held; fills the duplicates list. */
  checkForDupes(newNumbers: readonly string[], contracts: readonly { contract_id?: string }[]): boolean {
    this.dupes.length = 0;
    for (const contract of contracts) {
      const id = String(contract?.contract_id ?? '').toLowerCase();
      for (const n of newNumbers) if (String(n).toLowerCase() === id) this.dupes.push(n);
    }
    return this.dupes.length > 0;
  }

  getDupes(): string[] {
    return this.dupes;
  }

  addClass(el: Element | null | undefined, name: string): void {
    if (el && !el.classList.contains(name)) el.classList.add(name);
  }

  removeClass(el: Element | null | undefined, name: string): void {
    if (el && el.classList.contains(name)) el.classList.remove(name);
  }

  toggleClass(el: Element | null | undefined, name: string): void {
    if (el) el.classList.toggle(name);
  }

  hasClass(el: Element | null | undefined, name: string): boolean {
    return !!el && el.classList.contains(name);
  }
}
