/**
 * The device table's rules that need no Angular: the serial step of a load, the row colour, the alert time
 * frames, the sort orders and the page cut. Plain functions, so the benchmarks run them under Node.
 */
import { containsTyped } from '../filters/text-match';
import type { DeviceRecord } from '../mapping/models';

export const PAGE_SIZE = 25;

/** The route whose first load keeps only devices in the repair workflow. */
export const DUEBACK_STATE = 'app.mobile_computers.dueback';

/** System statuses of the repair workflow: due back, in repair, shipped. */
const REPAIR_WORKFLOW = new Set([7, 8, 9, 10, 11]);

/** A serial the table never shows: empty, or holding "UNKNOWN" or "NONE" in any case. */
const BAD_SERIAL = /UNKNOWN|NONE/i;

export function isBadSerial(serial: unknown): boolean {
  if (serial === undefined || serial === null || serial === '') return true;
  return BAD_SERIAL.test(String(serial));
}

/** The serial cut at its first hyphen: the hyphen and everything after it are dropped. */
export function cutSerial(serial: string): string {
  const i = serial.indexOf('-');
  return i < 0 ? serial : serial.slice(0, i);
}

/**
 * The serial step of a load, in one pass: keeps, in list order, every device not marked deleted whose serial
 * (as received) is good, and cuts the serial of each kept device in the shared record.
 */
export function serialStep<T extends Pick<DeviceRecord, 'serial' | 'tags_system'>>(
  list: readonly T[] | null | undefined,
): T[] {
  const out: T[] = [];
  if (!list) return out;
  for (const device of list) {
    if (!device || device.tags_system?.isDeleted || isBadSerial(device.serial)) continue;
    const serial = String(device.serial);
    const cut = cutSerial(serial);
    if (cut !== device.serial) device.serial = cut;
    out.push(device);
  }
  return out;
}

/** Only the devices in the repair workflow (system status 7 to 11). */
export function duebackStep<T extends Pick<DeviceRecord, 'tags_system'>>(list: readonly T[]): T[] {
  const out: T[] = [];
  for (const device of list) if (REPAIR_WORKFLOW.has(device.tags_system?.status as number)) out.push(device);
  return out;
}

/** The lists a device-table load builds from the master list. */
export interface TableRows {
  /** Every device that passed the serial step (kept for the predictive groups and the query changes). */
  list: DeviceRecord[];
  /** What the route shows: the serial step's list, or its repair-workflow devices on the due-back route. */
  shown: DeviceRecord[];
  /** The base list every filtering starts from: `shown`, or its active batteries for the battery family. */
  pristine: DeviceRecord[];
}

/**
 * The lists of a device-table load: the serial step, the due-back cut of its route, the active batteries of
 * the battery family, then the row colours and names of the base list.
 */
export function tableRows(
  master: readonly DeviceRecord[] | null | undefined,
  family: string,
  dueback: boolean,
  activeBatteries: (rows: DeviceRecord[]) => DeviceRecord[],
): TableRows {
  const list = serialStep(master);
  const shown = dueback ? duebackStep(list) : list;
  const pristine = family === 'BATTERY' ? activeBatteries(shown) : shown;
  decorateRows(pristine, family);
  return { list, shown, pristine };
}

export type RowColor = 'good' | 'warning' | 'critical' | 'neutral';

/** An active device's health gives its colour; every other device is neutral. */
export function rowColor(device: Pick<DeviceRecord, 'status' | 'tags_system'>): RowColor {
  if (device.tags_system?.status !== 1) return 'neutral';
  switch (device.status) {
    case 3:
      return 'good';
    case 2:
      return 'warning';
    case 1:
      return 'critical';
    default:
      return 'neutral';
  }
}

/**
 * Writes each row's colour and, outside the battery family, fills a missing friendly name with the serial;
 * one pass over the base list.
 */
export function decorateRows(rows: readonly DeviceRecord[], family: string): void {
  const names = family !== 'BATTERY';
  for (const row of rows) {
    row.color = rowColor(row);
    if (names && (row.friendly_name === undefined || row.friendly_name === null)) row.friendly_name = row.serial;
  }
}

/** The distinct non-empty site names of the rows, in order of first appearance. */
export function siteNames(rows: readonly Pick<DeviceRecord, 'tags_system'>[]): string[] {
  const seen = new Set<string>();
  for (const row of rows) {
    const site = row.tags_system?.site;
    if (site !== undefined && site !== null && site !== '') seen.add(site as string);
  }
  return [...seen];
}

// ---- alert time frames ----

export type AlertField = 'alerts_timeFrame_last7D' | 'alerts_timeFrame_last30D' | 'alert_count_firstseen';

export interface AlertTimeFrame {
  index: 0 | 1 | 2;
  /** The text key of the choice. */
  label: string;
  /** The record field shown and sorted by. */
  field: AlertField;
}

export const ALERT_TIME_FRAMES: readonly AlertTimeFrame[] = [
  { index: 0, label: 'devices.alerts_time_frame_7D', field: 'alerts_timeFrame_last7D' },
  { index: 1, label: 'devices.alerts_time_frame_30D', field: 'alerts_timeFrame_last30D' },
  { index: 2, label: 'devices.alerts_time_frame_beginning', field: 'alert_count_firstseen' },
];

export const DEFAULT_ALERT_FRAME = 1;

/** The three time-frame flags; exactly one is set by a choice. */
export interface AlertFlags {
  alerts_timeFrame_last7D: boolean;
  alerts_timeFrame_last30D: boolean;
  alerts_timeFrame_beginning: boolean;
}

export function alertFlags(index: number): AlertFlags {
  return {
    alerts_timeFrame_last7D: index === 0,
    alerts_timeFrame_last30D: index === 1,
    alerts_timeFrame_beginning: index === 2,
  };
}

/** The count the alert cell shows for the flags: 7 days, else 30 days, else since first seen, else 0. */
export function alertCount(row: Pick<DeviceRecord, AlertField>, flags: AlertFlags): number | undefined {
  if (flags.alerts_timeFrame_last7D) return row.alerts_timeFrame_last7D;
  if (flags.alerts_timeFrame_last30D) return row.alerts_timeFrame_last30D;
  if (flags.alerts_timeFrame_beginning) return row.alert_count_firstseen;
  return 0;
}

// ---- sorting ----

export type SortDirection = 'asc' | 'desc';

/** What one column sorts by, read from a row. */
export type SortValueOf<T> = (row: T) => unknown;

function isDigits(s: string, from: number, count: number): boolean {
  for (let i = from; i < from + count; i++) {
    const c = s.charCodeAt(i);
    if (c < 48 || c > 57) return false;
  }
  return true;
}

function twoDigits(s: string, i: number): number {
  return (s.charCodeAt(i) - 48) * 10 + (s.charCodeAt(i + 1) - 48);
}

/**
 * The time of a text that starts with an ISO date ("YYYY-MM-DD"), NaN when that text names no date, and
 * undefined for any other text. The back end's own form ("2026-03-01T08:15:00.000Z", or without the
 * fraction) is read by hand, several times cheaper than `Date.parse` over long lists; other forms go to
 * `Date.parse`.
 */
export function dateTextTime(s: string): number | undefined {
  const n = s.length;
  if (n < 10 || s.charCodeAt(4) !== 45 || s.charCodeAt(7) !== 45) return undefined;
  if (!isDigits(s, 0, 4) || !isDigits(s, 5, 2) || !isDigits(s, 8, 2)) return undefined;
  if (
    (n === 24 || n === 20) &&
    s.charCodeAt(10) === 84 &&
    s.charCodeAt(13) === 58 &&
    s.charCodeAt(16) === 58 &&
    s.charCodeAt(n - 1) === 90 &&
    isDigits(s, 11, 2) &&
    isDigits(s, 14, 2) &&
    isDigits(s, 17, 2) &&
    (n === 20 || (s.charCodeAt(19) === 46 && isDigits(s, 20, 3)))
  ) {
    const month = twoDigits(s, 5);
    const day = twoDigits(s, 8);
    if (month >= 1 && month <= 12 && day >= 1 && day <= 31) {
      const ms = n === 24 ? (s.charCodeAt(20) - 48) * 100 + twoDigits(s, 21) : 0;
      const year = twoDigits(s, 0) * 100 + twoDigits(s, 2);
      return Date.UTC(year, month - 1, day, twoDigits(s, 11), twoDigits(s, 14), twoDigits(s, 17), ms);
    }
  }
  return Date.parse(s);
}

/** Rank of a sort value: numbers (and dates) first, then texts; missing values always last. */
const NUMBER = 0;
const TEXT = 1;
const MISSING = 2;

/**
 * The sort orders of the columns: numbers by value; dates (a date object, or a text starting with an ISO
 * date) by time; other texts ignoring case, by character code; numbers and dates before texts. Missing
 * values (absent, null, empty text, an unreadable date) come last in both directions. Equal values keep their
 * order. One pass computes the keys; whole-number keys are then ordered without comparisons.
 */
export function sortRows<T>(rows: readonly T[], valueOf: SortValueOf<T>, direction: SortDirection): T[] {
  const values = new Array<unknown>(rows.length);
  for (let i = 0; i < rows.length; i++) values[i] = valueOf(rows[i]);
  return pick(rows, sortOrder(values, direction));
}

/** The rows at the positions of `order`, in that order. */
function pick<T>(rows: readonly T[], order: ArrayLike<number>): T[] {
  const out = new Array<T>(order.length);
  for (let i = 0; i < order.length; i++) out[i] = rows[order[i]];
  return out;
}

/** The positions of the sort values (`values[i]` of row i) in the order of `sortRows`. */
function sortOrder(values: readonly unknown[], direction: SortDirection): ArrayLike<number> {
  const n = values.length;
  const ranks = new Uint8Array(n);
  const nums = new Float64Array(n);
  const texts: string[] = new Array(n);
  for (let i = 0; i < n; i++) {
    const v = values[i];
    if (typeof v === 'number') {
      if (Number.isNaN(v)) ranks[i] = MISSING;
      else nums[i] = v;
    } else if (v instanceof Date) {
      const t = v.getTime();
      if (Number.isNaN(t)) ranks[i] = MISSING;
      else nums[i] = t;
    } else if (v === undefined || v === null || v === '') {
      ranks[i] = MISSING;
    } else {
      const s = typeof v === 'string' ? v : String(v);
      const t = dateTextTime(s);
      if (t === undefined) {
        ranks[i] = TEXT;
        texts[i] = s.toLowerCase();
      } else if (Number.isNaN(t)) ranks[i] = MISSING;
      else nums[i] = t;
    }
  }
  const desc = direction === 'desc';
  return integerOrder(ranks, nums, texts, desc) ?? comparedOrder(ranks, nums, texts, desc);
}

/** A sort remembered for one list: the column, the direction, the rows and values read, and their order. */
interface RememberedSort<T> {
  column: string;
  direction: SortDirection;
  rows: T[];
  values: unknown[];
  order: ArrayLike<number>;
  sorted: T[];
}

/**
 * `sortRows` that remembers its last result for each list it sorted, by column and direction. The same list
 * coming back with the very rows in the same order and the same values (each a text, number, boolean or
 * nothing) gets the same result again; a list that is part of the list sorted last, in its order and with
 * the same values (what a search keeps of it), gets that order cut down to its rows. Sorting gives the same
 * order either way, as it is stable: the device table's base list comes back whenever the last chip goes,
 * and a chip keeps part of it, where sorting a large fleet afresh would cost more than these checks.
 * Anything else is sorted afresh.
 */
export function rememberingSort<T>(): (
  rows: readonly T[],
  valueOf: SortValueOf<T>,
  direction: SortDirection,
  column: string,
) => T[] {
  const remembered = new WeakMap<readonly T[], RememberedSort<T>>();
  let latest: RememberedSort<T> | undefined;
  const fits = (last: RememberedSort<T> | undefined, column: string, direction: SortDirection) =>
    !!last && last.column === column && last.direction === direction;
  return (rows, valueOf, direction, column) => {
    const n = rows.length;
    const values = new Array<unknown>(n);
    let plain = true;
    for (let i = 0; i < n; i++) {
      const v = valueOf(rows[i]);
      values[i] = v;
      if (v !== null && typeof v === 'object') plain = false;
    }
    if (!plain) {
      remembered.delete(rows);
      return pick(rows, sortOrder(values, direction));
    }
    const last = remembered.get(rows);
    if (fits(last, column, direction) && last!.rows.length === n) {
      let same = true;
      for (let i = 0; i < n && same; i++) same = last!.rows[i] === rows[i] && Object.is(last!.values[i], values[i]);
      if (same) return last!.sorted;
    }
    const part = fits(latest, column, direction) ? partOf(latest!, rows, values) : undefined;
    if (part) return pick(latest!.rows, part);
    const order = sortOrder(values, direction);
    const entry: RememberedSort<T> = {
      column,
      direction,
      rows: rows.slice(),
      values,
      order,
      sorted: pick(rows, order),
    };
    remembered.set(rows, entry);
    latest = entry;
    return entry.sorted;
  };
}

/**
 * The positions in `whole.rows` of the remembered order kept by `rows`, when `rows` is part of `whole.rows` in
 * the same order with the same values; otherwise nothing.
 */
function partOf<T>(whole: RememberedSort<T>, rows: readonly T[], values: readonly unknown[]): number[] | undefined {
  const all = whole.rows;
  const kept = new Uint8Array(all.length);
  let j = 0;
  for (let i = 0; i < rows.length; i++) {
    while (j < all.length && all[j] !== rows[i]) j++;
    if (j === all.length || !Object.is(whole.values[j], values[i])) return undefined;
    kept[j++] = 1;
  }
  const out: number[] = [];
  for (let k = 0; k < whole.order.length; k++) if (kept[whole.order[k]]) out.push(whole.order[k]);
  return out;
}

/** Largest key the integer order handles: keys stay exact and split into at most four 16-bit digits. */
const MAX_KEY = 2 ** 50;
const DIGIT = 65536;

/**
 * The order of the rows by whole-number keys, by a stable radix sort: numbers (when all are whole, as dates
 * and counts are) by their distance from the smallest, then texts by their place among the distinct texts,
 * reversed when descending; missing values after all others in list order. Equal keys keep list order.
 * Nothing when a number is not whole, the keys would not stay exact, or the texts are mostly distinct.
 */
function integerOrder(
  ranks: Uint8Array,
  nums: Float64Array,
  texts: string[],
  desc: boolean,
): ArrayLike<number> | undefined {
  const n = ranks.length;
  let min = Infinity;
  let max = -Infinity;
  const distinct = new Map<string, number>();
  const textLimit = n / 8;
  for (let i = 0; i < n; i++) {
    if (ranks[i] === NUMBER) {
      const v = nums[i];
      if (!Number.isInteger(v)) return undefined;
      if (v < min) min = v;
      if (v > max) max = v;
    } else if (ranks[i] === TEXT) {
      distinct.set(texts[i], 0);
      // Many distinct texts (serials, names) sort faster by comparisons, which also profit from presorted runs.
      if (distinct.size > textLimit) return undefined;
    }
  }
  const range = max >= min ? max - min : -1;
  if (range >= MAX_KEY) return undefined;
  const sortedTexts = [...distinct.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  for (let j = 0; j < sortedTexts.length; j++) distinct.set(sortedTexts[j], range + 1 + j);
  const maxKey = range + sortedTexts.length;

  const keyed: number[] = [];
  const missing: number[] = [];
  const keys = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const rank = ranks[i];
    if (rank === MISSING) {
      missing.push(i);
      continue;
    }
    const key = rank === NUMBER ? nums[i] - min : distinct.get(texts[i])!;
    keys[i] = desc ? maxKey - key : key;
    keyed.push(i);
  }

  let from = Uint32Array.from(keyed);
  let to = new Uint32Array(from.length);
  const counts = new Uint32Array(DIGIT);
  for (let scale = 1; scale <= maxKey; scale *= DIGIT) {
    counts.fill(0);
    for (let j = 0; j < from.length; j++) counts[Math.floor(keys[from[j]] / scale) % DIGIT]++;
    if (counts.some((c) => c === from.length)) continue;
    let sum = 0;
    for (let d = 0; d < DIGIT; d++) {
      const c = counts[d];
      counts[d] = sum;
      sum += c;
    }
    for (let j = 0; j < from.length; j++) {
      const i = from[j];
      to[counts[Math.floor(keys[i] / scale) % DIGIT]++] = i;
    }
    [from, to] = [to, from];
  }
  const order = new Uint32Array(n);
  order.set(from);
  order.set(missing, from.length);
  return order;
}

/** The same order by comparisons. */
function comparedOrder(ranks: Uint8Array, nums: Float64Array, texts: string[], desc: boolean): number[] {
  const n = ranks.length;
  const order = new Array<number>(n);
  for (let i = 0; i < n; i++) order[i] = i;
  order.sort((a, b) => {
    const ra = ranks[a];
    const rb = ranks[b];
    if (ra !== rb) {
      if (ra === MISSING) return 1;
      if (rb === MISSING) return -1;
      return desc ? rb - ra : ra - rb;
    }
    if (ra === NUMBER) {
      const d = desc ? nums[b] - nums[a] : nums[a] - nums[b];
      return d || a - b;
    }
    if (ra === TEXT) {
      const ta = texts[a];
      const tb = texts[b];
      if (ta === tb) return a - b;
      return ta < tb !== desc ? -1 : 1;
    }
    return a - b;
  });
  return order;
}

/** The columns with a sort key, and how each reads its value from a row. */
export type SortColumn =
  | 'serial'
  | 'friendly_name'
  | 'open'
  | 'inRepair'
  | 'repaired'
  | 'shipped'
  | 'first_seen'
  | 'last_seen'
  | 'model'
  | 'status'
  | 'alert'
  | 'manufacture_date'
  | 'device_last_seen'
  | 'charge_cycle_count';

/** What the status and alert columns sort by, besides the row itself. */
export interface SortContext {
  /** The status text of a row in the language in force. */
  statusText: (row: DeviceRecord) => string;
  /** The record field the alert column is sorted by. */
  alertsCountPredicate: AlertField;
}

const REPAIR_FIELDS: Readonly<Record<string, 'rmaOpenDateTime' | 'inRepairDate' | 'repairedDate' | 'shippedDate'>> = {
  open: 'rmaOpenDateTime',
  inRepair: 'inRepairDate',
  repaired: 'repairedDate',
  shipped: 'shippedDate',
};

/** How a column reads its sort value; an unknown column sorts nothing (every value missing). */
export function sortValueOf(column: string, ctx: SortContext): SortValueOf<DeviceRecord> {
  const repair = REPAIR_FIELDS[column];
  if (repair) return (row) => row.rmaApplicable?.[repair];
  switch (column) {
    case 'status': {
      return ctx.statusText;
    }
    case 'alert': {
      const field = ctx.alertsCountPredicate;
      return (row) => row[field];
    }
    case 'serial':
    case 'friendly_name':
    case 'first_seen':
    case 'last_seen':
    case 'model':
    case 'manufacture_date':
    case 'device_last_seen':
    case 'charge_cycle_count':
      return (row) => row[column];
    default:
      return () => undefined;
  }
}

/**
 * The status text of each row through a cache per status key, so a sort translates each distinct key once.
 */
export function cachedStatusText(
  keyOf: (row: DeviceRecord) => string | undefined,
  translate: (key: string) => string,
): (row: DeviceRecord) => string {
  const texts = new Map<string, string>();
  return (row) => {
    const key = keyOf(row);
    if (!key) return '';
    let text = texts.get(key);
    if (text === undefined) {
      text = translate(key);
      texts.set(key, text);
    }
    return text;
  };
}

// ---- pages ----

export function pageCount(rows: number, size = PAGE_SIZE): number {
  return Math.max(1, Math.ceil(rows / size));
}

/** The rows of a page (1-based). */
export function pageOf<T>(rows: readonly T[], page: number, size = PAGE_SIZE): T[] {
  const start = (page - 1) * size;
  return rows.slice(start, start + size);
}

/** The page numbers the page bar offers: at most `width` numbers around the current page. */
export function pageNumbers(current: number, last: number, width = 5): number[] {
  const count = Math.min(width, last);
  let first = Math.max(1, current - Math.floor(width / 2));
  first = Math.min(first, last - count + 1);
  const out: number[] = [];
  for (let p = first; p < first + count; p++) out.push(p);
  return out;
}

// ---- filtering ----

/** The tag editor's view that lists only the devices carrying the chosen tag: unassign. */
export const UNASSIGN_VIEW = 4;

/**
 * The displayed list from the base list: the table tokens filter it (`filter`); with a tag chosen in the
 * tag editor its carriers come first and the other rows follow by serial (`tagFirst`). Without table tokens,
 * the unassign view filters by the chosen tag alone.
 */
export function filteringRule<T>(
  base: T[],
  tableQueries: readonly string[] | null | undefined,
  editorQuery: string,
  view: number | undefined,
  filter: (tokens: readonly string[], rows: T[]) => T[],
  tagFirst: (rows: readonly T[], tag: string) => T[],
): T[] {
  const t = !!tableQueries && tableQueries.length > 0;
  const e = editorQuery !== '';
  if (t) {
    const found = filter(tableQueries!, base);
    return e ? tagFirst(found, editorQuery) : found;
  }
  if (!e) return base;
  if (view === UNASSIGN_VIEW) return tagFirst(filter([editorQuery], base), editorQuery);
  return tagFirst(base, editorQuery);
}

// ---- suggestions ----

/** The fields of a suggestion entry the typed text is searched in. */
export interface SuggestionLike {
  tag_name: string;
  tag_reference?: string;
  category: string;
  firstInGroup: boolean;
  isvalid: boolean;
  tag_id?: unknown;
  device_count?: unknown;
}

/** Whether an entry holds the typed text, ignoring case, in its name, reference, category, or a custom id or count. */
export function suggestionMatches(entry: SuggestionLike, typed: string): boolean {
  const fields: unknown[] = [entry.tag_name, entry.tag_reference, entry.category];
  if (entry.category === 'custom') fields.push(entry.tag_id, entry.device_count);
  return containsTyped(fields, typed);
}

/** A run of offered entries; `heading` is the category of a group whose first entry is on offer. */
export interface SuggestionGroup<T> {
  heading: string | undefined;
  entries: T[];
}

/**
 * The entries on offer for the typed text, in list order, cut into runs at each group start. A run gets its
 * group heading only when the group's first entry is itself on offer.
 */
export function offeredSuggestions<T extends SuggestionLike>(
  entries: readonly T[],
  typed: string,
): SuggestionGroup<T>[] {
  const groups: SuggestionGroup<T>[] = [];
  let current: SuggestionGroup<T> | undefined;
  let boundary = true;
  for (const entry of entries) {
    if (entry.firstInGroup) boundary = true;
    if (!suggestionMatches(entry, typed)) continue;
    if (boundary || !current) {
      current = { heading: entry.firstInGroup ? entry.category : undefined, entries: [] };
      groups.push(current);
      boundary = false;
    }
    current.entries.push(entry);
  }
  return groups;
}
