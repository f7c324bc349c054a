import { constants, ReasonCodeTable } from '../../app/constants';
import { DeviceRecord } from '../mapping/models';
import type { DeviceSelection } from '../util/util';

/**
 * The selections and summaries that the dashboards count and chart, as pure functions over a list of device
 * records (the master list, the repair list or an earlier selection). None changes a record; every one is a
 * single pass over its input. A list that is not loaded (null or undefined) gives the empty result.
 * Plain TypeScript without Angular: the device service offers these as its own operations.
 */

export type { DeviceSelection };

/** A device list as the device service holds it: not loaded (null or undefined), or a list. */
export type DeviceListInput<T> = readonly T[] | null | undefined;

/** The fields the selections read. */
export type SelectableDevice = Pick<DeviceRecord, 'tags_system' | 'status' | 'serial' | 'actioncodemap'>;

export interface BatteryCollection<T = DeviceRecord> {
  devices: T[];
  count: number;
}

/** One reason-code category at one severity. */
export interface IssueGroup<T = DeviceRecord> {
  code: IssueTag;
  tag: IssueTag;
  /** One entry per hit, so a record may occur several times. */
  devices: T[];
  count: number;
}

export interface IssueSummary<T = DeviceRecord> {
  issueCount: number;
  deviceCount: number;
  reason_codes: IssueGroup<T>[];
}

export interface DeviceStatesSummary<T = DeviceRecord> {
  deviceCount: number;
  totalIssues: number;
  good: { deviceCount: number };
  warning: IssueSummary<T>;
  critical: IssueSummary<T>;
}

/** The category texts the dashboards place their issue groups by. */
export type IssueTag =
  'Disruptions' | 'Battery' | 'RF' | 'Memory' | 'Utilization' | 'Application' | 'Repair' | 'Settings';

/** Severity indicators of the action-code map. */
export const Severity = Object.freeze({ Critical: 1, Warning: 2 } as const);

function listOf<T>(array: DeviceListInput<T>): readonly T[] {
  return Array.isArray(array) ? array : [];
}

function selection<T>(items: T[]): DeviceSelection<T> {
  return { count: items.length, items };
}

// ---- status and health selections ----

/** The records whose system sub-record has `key` filled and exactly equal to `val` (a number never equals a word). */
export function getBySystemStatus<T extends SelectableDevice>(
  array: DeviceListInput<T>,
  key: string,
  val: unknown,
): DeviceSelection<T> {
  const items: T[] = [];
  for (const device of listOf(array)) {
    const tags = device?.tags_system as Record<string, unknown> | undefined;
    if (!tags) continue;
    const value = tags[key];
    if (value !== undefined && value !== null && value !== '' && value === val) items.push(device);
  }
  return selection(items);
}

/** `getBySystemStatus(array, "status", status)`, reading the field by name. */
const bySystemStatus =
  (status: number) =>
  <T extends SelectableDevice>(array: DeviceListInput<T>): DeviceSelection<T> => {
    const items: T[] = [];
    for (const device of listOf(array)) if (device?.tags_system?.status === status) items.push(device);
    return selection(items);
  };

export const getActiveDevices = bySystemStatus(1);
export const getByStatus0to29OOC = bySystemStatus(2);
export const getByStatus30plusOOC = bySystemStatus(3);
/** No record carries 4: always empty. */
export const getByStatusInRepair = bySystemStatus(4);
export const getByStatusSparePool = bySystemStatus(5);
export const getByStatusLT30DB = bySystemStatus(7);
export const getByStatusGT30DB = bySystemStatus(8);
export const getByStatusLT4InRepair = bySystemStatus(9);
export const getByStatusGT4InRepair = bySystemStatus(10);
export const getByStatusShipped = bySystemStatus(11);

/** The records of the given statuses, group by group in the order given, in one pass. */
function unionByStatus<T extends SelectableDevice>(array: DeviceListInput<T>, order: readonly number[], once: boolean) {
  const groups = order.map(() => [] as T[]);
  const seen = once ? new Set<T>() : undefined;
  for (const device of listOf(array)) {
    const status = device?.tags_system?.status;
    if (typeof status !== 'number') continue;
    const g = order.indexOf(status);
    if (g < 0) continue;
    if (seen) {
      if (seen.has(device)) continue;
      seen.add(device);
    }
    groups[g].push(device);
  }
  return selection(groups.flat() as T[]);
}

/** Statuses 7 to 11, in that order of groups; a record occurring twice in the input is taken once. */
export function getByStatusAllInRepair<T extends SelectableDevice>(array: DeviceListInput<T>): DeviceSelection<T> {
  return unionByStatus(array, [7, 8, 9, 10, 11], true);
}

/** Statuses 2, then 3, then 5 (spare pool), then 4. */
export function getInactiveDevices<T extends SelectableDevice>(array: DeviceListInput<T>): DeviceSelection<T> {
  return unionByStatus(array, [2, 3, 5, 4], false);
}

/** A health held as a whole number equal to the wanted one; a health held as a text is never selected. */
function byHealth(health: number) {
  return <T extends SelectableDevice>(array: DeviceListInput<T>): DeviceSelection<T> => {
    const items: T[] = [];
    for (const device of listOf(array)) {
      const value = device?.status;
      if (typeof value === 'number' && Number.isInteger(value) && value === health) items.push(device);
    }
    return selection(items);
  };
}

export const getByStatusGood = byHealth(3);
export const getByStatusWarning = byHealth(2);
export const getByStatusCritical = byHealth(1);

// ---- batteries ----

/** "UNKNOWN" or "NONE" in any case: the letters have no other forms in capitals. */
const NO_SERIAL = /UNKNOWN|NONE/i;

/** Batteries not deleted and whose serial, in capitals, holds neither "UNKNOWN" nor "NONE". */
export function getActiveBatteries<T extends SelectableDevice>(array: DeviceListInput<T>): BatteryCollection<T> {
  const devices: T[] = [];
  for (const device of listOf(array)) {
    if (!device || device.tags_system?.isDeleted) continue;
    if (NO_SERIAL.test(String(device.serial ?? ''))) continue;
    devices.push(device);
  }
  return { devices, count: devices.length };
}

// ---- code lists ----

/**
 * The codes of a list or key-value map as texts padded to three digits ("007"), without repeats, sorted by
 * value. Only values above 0 count; a map value that is a list contributes each of its entries. `type` is
 * "rc" or "ac"; any other type gives an empty list.
 */
export function getDeviceCodes(codes: unknown, type: string): string[] {
  if (type !== 'rc' && type !== 'ac') return [];
  if (!codes || typeof codes !== 'object') return [];
  const values: unknown[] = [];
  for (const value of Array.isArray(codes) ? codes : Object.values(codes)) {
    if (Array.isArray(value)) values.push(...value);
    else values.push(value);
  }
  const seen = new Set<string>();
  const out: string[] = [];
  for (const value of values) {
    if ((typeof value !== 'number' && typeof value !== 'string') || !(Number(value) > 0)) continue;
    const text = String(value).padStart(3, '0');
    if (seen.has(text)) continue;
    seen.add(text);
    out.push(text);
  }
  return out.sort((a, b) => Number(a) - Number(b));
}

// ---- issue scan and summary ----

/** One entry of an action-code map, read: its severity indicator and its reason codes. */
interface IssueEntry {
  indicator: number;
  codes: number[];
}

function isBlank(code: number): boolean {
  return (
    code === 32 || (code >= 9 && code <= 13) || code === 160 || (code > 255 && String.fromCharCode(code).trim() === '')
  );
}

/**
 * The reason codes of `text` between `from` and `to`: the pieces between commas, each read as a whole number
 * from its leading digits after any leading blanks; a piece without leading digits gives no number.
 */
function readCodes(text: string, from: number, to: number): number[] {
  const codes: number[] = [];
  let i = from;
  for (;;) {
    const comma = text.indexOf(',', i);
    const end = comma < 0 || comma > to ? to : comma;
    let j = i;
    while (j < end && isBlank(text.charCodeAt(j))) j++;
    const digitsFrom = j;
    let n = 0;
    for (; j < end; j++) {
      const c = text.charCodeAt(j);
      if (c < 48 || c > 57) break;
      n = n * 10 + (c - 48);
    }
    if (j > digitsFrom) codes.push(j - digitsFrom > 15 ? parseInt(text.slice(digitsFrom, j), 10) : n);
    if (end === to) return codes;
    i = end + 1;
  }
}

/**
 * The entries read so far, by text (null for a text that is none): a fleet's maps repeat the same few
 * values, and reading each once spares most of the work of a summary. The entries are never changed.
 */
const readCache = new Map<string, IssueEntry | null>();
const READ_LIMIT = 20_000;

/**
 * Reads one action-code map value: "indicator|code,code[|...]". A value without "|", and a value that is not
 * a text at all, gives nothing.
 */
function readEntry(value: unknown): IssueEntry | undefined {
  if (typeof value !== 'string') return undefined;
  let entry = readCache.get(value);
  if (entry === undefined) {
    entry = parseEntry(value) ?? null;
    if (readCache.size >= READ_LIMIT) readCache.clear();
    readCache.set(value, entry);
  }
  return entry ?? undefined;
}

function parseEntry(value: string): IssueEntry | undefined {
  const bar = value.indexOf('|');
  if (bar < 0) return undefined;
  const next = value.indexOf('|', bar + 1);
  return { indicator: Number(value.slice(0, bar)), codes: readCodes(value, bar + 1, next < 0 ? value.length : next) };
}

function readEntries(device: SelectableDevice): IssueEntry[] {
  const map = device?.actioncodemap;
  const out: IssueEntry[] = [];
  if (!map || typeof map !== 'object') return out;
  // Values in key order (the codes are index-like keys, which come first and ascending).
  for (const value of Object.values(map)) {
    const entry = readEntry(value);
    if (entry) out.push(entry);
  }
  return out;
}

/** The hits of one category at one severity over already read records. */
function scan<T>(read: readonly [T, IssueEntry[]][], check: readonly number[], status: number): DeviceSelection<T> {
  const items: T[] = [];
  for (const [device, entries] of read) {
    for (const entry of entries) {
      if (entry.indicator !== status) continue;
      for (const code of check) if (entry.codes.includes(code)) items.push(device);
    }
  }
  return selection(items);
}

/**
 * The issue scan: for each record and each entry of its action-code map at the given severity (1 critical,
 * 2 warning), one hit for every number of `check` among the entry's reason codes.
 */
export function getByReasonCodes<T extends SelectableDevice>(
  source: DeviceListInput<T>,
  check: readonly number[],
  status: number,
): DeviceSelection<T> {
  const read = listOf(source).map((d) => [d, readEntries(d)] as [T, IssueEntry[]]);
  return scan(read, check ?? [], status);
}

const CATEGORIES: readonly [IssueTag, string][] = [
  ['Disruptions', 'disruptions'],
  ['Battery', 'battery'],
  ['RF', 'RF'],
  ['Memory', 'memory'],
  ['Utilization', 'utilization'],
  ['Application', 'application'],
  ['Repair', 'repair'],
];
const SETTINGS: [IssueTag, string] = ['Settings', 'settings'];

/**
 * The device-state summary of the records given (the dashboards pass the active devices): health counts and
 * the issue groups per reason-code category at warning and critical severity. `deviceType` is "Mobile",
 * "Printer" or "Battery"; batteries have no category table, so all their groups are empty.
 */
export function getByActiveStates<T extends SelectableDevice>(
  source: DeviceListInput<T>,
  deviceType: string,
): DeviceStatesSummary<T> {
  const list = listOf(source);
  const table: ReasonCodeTable | undefined =
    deviceType === 'Mobile'
      ? constants.reason_codes
      : deviceType === 'Printer'
        ? constants.printer_reason_codes
        : undefined;
  const categories = deviceType === 'Printer' ? [...CATEGORIES, SETTINGS] : CATEGORIES;
  const checks = categories.map(([, key]) =>
    table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined,
  );
  // Each reason code to the categories (by position) whose numbers hold it.
  const categoriesOf = new Map<number, number[]>();
  checks.forEach((check, c) => {
    for (const code of check ?? []) categoriesOf.set(code, [...(categoriesOf.get(code) ?? []), c]);
  });
  const warningHits = categories.map(() => [] as T[]);
  const criticalHits = categories.map(() => [] as T[]);
  let good = 0;
  let warned = 0;
  let critical = 0;
  // One pass for the health counts and every category and severity. The hits of each group still come record
  // by record and entry by entry, one for each number of the category that an entry holds, as one issue scan
  // per category and severity gives them.
  for (const device of list) {
    const health = device?.status;
    if (typeof health === 'number' && Number.isInteger(health)) {
      if (health === 3) good++;
      else if (health === 2) warned++;
      else if (health === 1) critical++;
    }
    const map = table ? device?.actioncodemap : undefined;
    if (!map || typeof map !== 'object') continue;
    for (const value of Object.values(map)) {
      const entry = readEntry(value);
      if (!entry) continue;
      const hits =
        entry.indicator === Severity.Warning
          ? warningHits
          : entry.indicator === Severity.Critical
            ? criticalHits
            : undefined;
      if (!hits) continue;
      const codes = entry.codes;
      for (let k = 0; k < codes.length; k++) {
        // A number of a category counts once per entry.
        if (codes.indexOf(codes[k]) !== k) continue;
        const found = categoriesOf.get(codes[k]);
        if (found) for (const c of found) hits[c].push(device);
      }
    }
  }
  const summary = (hits: T[][], deviceCount: number): IssueSummary<T> => {
    const reason_codes = categories.map(([tag], c): IssueGroup<T> => ({
      code: tag,
      tag,
      devices: hits[c],
      count: hits[c].length,
    }));
    return { issueCount: reason_codes.reduce((sum, g) => sum + g.count, 0), deviceCount, reason_codes };
  };

  const warning = summary(warningHits, warned);
  const criticalSummary = summary(criticalHits, critical);
  return {
    deviceCount: list.length,
    totalIssues: warning.issueCount + criticalSummary.issueCount,
    good: { deviceCount: good },
    warning,
    critical: criticalSummary,
  };
}

/** Every selection and summary, for the device service to offer as its own operations. */
export const deviceSelections = Object.freeze({
  getBySystemStatus,
  getActiveDevices,
  getByStatus0to29OOC,
  getByStatus30plusOOC,
  getByStatusInRepair,
  getByStatusSparePool,
  getByStatusLT30DB,
  getByStatusGT30DB,
  getByStatusLT4InRepair,
  getByStatusGT4InRepair,
  getByStatusShipped,
  getByStatusAllInRepair,
  getInactiveDevices,
  getByStatusGood,
  getByStatusWarning,
  getByStatusCritical,
  getActiveBatteries,
  getDeviceCodes,
  getByActiveStates,
  getByReasonCodes,
});
