import { constants, DeviceFamily, ReasonCodeTable } from '../../app/constants';
import { DeviceRecord } from '../mapping/models';

/**
 * The device search behind the dashboards' drill-down and the device table's chips, plus the custom-tag
 * look-up of the tag editor. Plain functions without Angular, so benchmarks run them under Node; the
 * injectable `SearchFilters` (search-filters.service.ts) binds the language and the current device family.
 */

/** Translates a key in the language in force; gives the key itself when there is no text for it. */
export type Translate = (key: string) => string;

/** What the search needs besides the tokens and the devices. */
export interface SearchContext {
  /** The current device family: the reason-code categories of rule 1 depend on it. */
  family: DeviceFamily | string;
  /** The free-text rule searches for a token's text in the language in force. */
  translate: Translate;
}

/** A device found by `queryCustomTagsReturnIndex`, with its position in the list searched. */
export interface IndexedDevice<T = DeviceRecord> {
  item: T;
  index: number;
}

/** The fields the search reads; every record field is read by the free-text rule. */
export type SearchableDevice = Pick<DeviceRecord, 'tags_system' | 'status' | 'reason_codes' | 'tags'>;

// ---- accent folding ----

const FOLDS: Readonly<Record<string, string>> = Object.freeze({
  æ: 'ae',
  ä: 'ae',
  å: 'aa',
  á: 'a',
  à: 'a',
  ã: 'a',
  â: 'a',
  ç: 'c',
  č: 'c',
  é: 'e',
  ê: 'e',
  è: 'e',
  ë: 'e',
  î: 'i',
  ï: 'i',
  í: 'i',
  œ: 'oe',
  ö: 'oe',
  ó: 'o',
  õ: 'o',
  ô: 'o',
  ś: 's',
  š: 's',
  ü: 'ue',
  ù: 'u',
  ú: 'u',
  ß: 'ss',
  ё: 'е',
});

const FOLD_PATTERN = new RegExp(`[${Object.keys(FOLDS).join('')}]`, 'g');

const FOLDABLE = new RegExp(FOLD_PATTERN.source);

function foldLower(lower: string): string {
  // Most texts hold no letter to fold: a test is much cheaper than a replacement.
  return FOLDABLE.test(lower) ? lower.replace(FOLD_PATTERN, (ch) => FOLDS[ch]) : lower;
}

/** Lower-cases a text and folds a fixed set of accented letters ("Müller" -> "mueller", "École" -> "ecole"). */
export function normalizeAccents(text: string): string {
  return foldLower(String(text ?? '').toLowerCase());
}

// ---- token rules ----

type Rule = (device: SearchableDevice) => boolean;

const CATEGORY_PREFIX = 'device_states.category.';

/** System status of a device; a device without its system sub-record has none. */
function systemStatus(device: SearchableDevice): unknown {
  return device.tags_system?.status;
}

/** A flag counts as set when it holds any non-empty, non-zero value. */
function isSet(value: unknown): boolean {
  return !!value;
}

function statusIn(...wanted: number[]): Rule {
  if (wanted.length === 1) {
    const only = wanted[0];
    return (device) => systemStatus(device) === only;
  }
  return (device) => {
    const status = systemStatus(device);
    return typeof status === 'number' && wanted.includes(status);
  };
}

function activeWithHealth(health: number): Rule {
  return (device) => systemStatus(device) === 1 && device.status === health;
}

/** The exact-key rules, each tied to its key (compared exactly, case included). */
const KEY_RULES: Readonly<Record<string, Rule>> = Object.freeze({
  'keywords.active_devices': statusIn(1),
  'devices.status._3': activeWithHealth(3),
  'devices.status._2': activeWithHealth(2),
  'devices.status._1': activeWithHealth(1),
  'keywords.inactive_devices': (d) => statusIn(2, 3, 4)(d) || (!!d.tags_system && isSet(d.tags_system.sparepool)),
  'keywords.lt30_ooc': statusIn(2),
  'keywords.plus30_ooc': statusIn(3),
  'keywords.all_ooc': (d) => statusIn(2, 3)(d) && d.tags_system.sparepool !== true,
  'keywords.in_repair': statusIn(4),
  'keywords.location_enabled': (d) =>
    !!d.tags_system && isSet(d.tags_system.locationenabled) && !isSet(d.tags_system.sparepool),
  'dueback_keywords.lt30_dueback': statusIn(7),
  'dueback_keywords.plus30_dueback': statusIn(8),
  'dueback_keywords.lt4_in_repair': statusIn(9),
  'dueback_keywords.plus4_in_repair': statusIn(10),
  'dueback_keywords.shipped': statusIn(11),
  'dueback_keywords.all_repair': statusIn(7, 8, 9, 10, 11),
});

/** The reason-code table of a family: mobile computers have their own, every other family reads the printers'. */
export function categoryTable(family: DeviceFamily | string): ReasonCodeTable {
  return family === 'MOBILE' ? constants.reason_codes : constants.printer_reason_codes;
}

/** Whether any reason code of a device (list, or record of numbers and lists) is in the set, compared exactly. */
function holdsReasonCode(codes: unknown, wanted: ReadonlySet<unknown>): boolean {
  if (!codes || typeof codes !== 'object') return false;
  const values = Array.isArray(codes) ? codes : Object.values(codes);
  for (const value of values) {
    if (Array.isArray(value)) {
      for (const code of value) if (wanted.has(code)) return true;
    } else if (wanted.has(value)) return true;
  }
  return false;
}

/** Rule 1: an active device holding a reason code of the category that the token names. */
function categoryRule(token: string, family: DeviceFamily | string): Rule | undefined {
  if (!token.startsWith(CATEGORY_PREFIX)) return undefined;
  const table = categoryTable(family);
  const name = token.slice(CATEGORY_PREFIX.length);
  if (!Object.prototype.hasOwnProperty.call(table, name)) return undefined;
  const codes: ReadonlySet<number> = new Set(table[name]);
  return (device) => systemStatus(device) === 1 && holdsReasonCode(device.reason_codes, codes);
}

/** Lower-case forms of site and tag names, which repeat across a fleet; emptied when it grows large. */
const lowerForms = new Map<string, string>();

function lowerOf(text: string): string {
  let lower = lowerForms.get(text);
  if (lower === undefined) {
    if (lowerForms.size > 10_000) lowerForms.clear();
    lower = text.toLowerCase();
    lowerForms.set(text, lower);
  }
  return lower;
}

/** Rule 12: one of the device's custom tag names equals the token, ignoring case; empty entries are skipped. */
function hasCustomTag(device: SearchableDevice, lowerToken: string): boolean {
  const tags = device.tags;
  if (!Array.isArray(tags)) return false;
  for (const tag of tags) {
    if (typeof tag === 'string' && tag !== '' && lowerOf(tag) === lowerToken) return true;
  }
  return false;
}

/** Rule 14: the device's site equals the token, ignoring case. */
function atSite(device: SearchableDevice, lowerToken: string): boolean {
  const site = device.tags_system?.site;
  return typeof site === 'string' && lowerOf(site) === lowerToken;
}

/**
 * The free-text rule (rule 13) reads the folded texts of a device's filled fields and of the filled entries of
 * its list fields; missing, empty, zero and false values are skipped, and records (the system sub-record, the
 * location, tickets) give no text.
 *
 * Folding every text of every device on every search is too slow for large fleets, so the joined folded
 * texts are kept per record together with the field names and values they were made from. A search first
 * compares those with the record as it stands, one reference comparison a field, and folds again only when
 * one differs: a record that a screen changed (the device table writes `serial`, `color`, `friendly_name`,
 * `selected` and `hasTags`), or that gained or lost a field since, is searched as it stands. Lists are
 * compared as references: list fields are replaced, not edited in place (every load brings new records).
 */
interface Haystack {
  /** The values of the device-record fields. */
  fields: FieldValues;
  /** How many fields the record had, and the name of the last one (a field added later comes last). */
  fieldCount: number;
  lastField: string | undefined;
  /** Fields beyond those of a device record, and their values, when the record had any. */
  extraKeys: string[] | undefined;
  extraValues: unknown[] | undefined;
  /** Whether the record had any text at all. */
  hasText: boolean;
  /** The folded texts joined by the separator. */
  text: string;
}

/** The value of every field of a device record: the compiler holds `fieldValues` to exactly these. */
type FieldValues = { readonly [K in keyof Required<DeviceRecord>]: unknown };

/**
 * The one list of a device record's fields. Read by name: plain property reads (one shape for all records)
 * are far cheaper than reads by key over large fleets.
 */
function fieldValues(d: Partial<DeviceRecord>): FieldValues {
  return {
    contract_id: d.contract_id,
    serial: d.serial,
    friendly_name: d.friendly_name,
    tags: d.tags,
    first_seen: d.first_seen,
    last_seen: d.last_seen,
    location: d.location,
    status: d.status,
    model: d.model,
    reason_codes: d.reason_codes,
    action_codes: d.action_codes,
    tags_system: d.tags_system,
    history: d.history,
    avginches_count_month: d.avginches_count_month,
    avglabel_count_month: d.avglabel_count_month,
    label_count: d.label_count,
    label_inches: d.label_inches,
    utilization_hour_month: d.utilization_hour_month,
    utilization_month: d.utilization_month,
    utilization_yesterday: d.utilization_yesterday,
    color: d.color,
    manufacture_date: d.manufacture_date,
    device_last_seen: d.device_last_seen,
    charge_cycle_count: d.charge_cycle_count,
    type: d.type,
    contract_start_date: d.contract_start_date,
    serial_original: d.serial_original,
    alerts_timeFrame_last7D: d.alerts_timeFrame_last7D,
    alerts_timeFrame_last30D: d.alerts_timeFrame_last30D,
    alert_count_firstseen: d.alert_count_firstseen,
    actioncodemap: d.actioncodemap,
    rmaApplicable: d.rmaApplicable,
    statusKey: d.statusKey,
    selected: d.selected,
    hasTags: d.hasTags,
  };
}

/** The fields of a device record, as `fieldValues` reads them. */
export const DEVICE_RECORD_FIELDS: ReadonlySet<string> = new Set(Object.keys(fieldValues({})));

/** Whether every field that `fieldValues` reads still holds its kept value (a test changes each in turn). */
function fieldsUnchanged(d: Partial<DeviceRecord>, f: FieldValues): boolean {
  return (
    f.contract_id === d.contract_id &&
    f.serial === d.serial &&
    f.friendly_name === d.friendly_name &&
    f.tags === d.tags &&
    f.first_seen === d.first_seen &&
    f.last_seen === d.last_seen &&
    f.location === d.location &&
    f.status === d.status &&
    f.model === d.model &&
    f.reason_codes === d.reason_codes &&
    f.action_codes === d.action_codes &&
    f.tags_system === d.tags_system &&
    f.history === d.history &&
    f.avginches_count_month === d.avginches_count_month &&
    f.avglabel_count_month === d.avglabel_count_month &&
    f.label_count === d.label_count &&
    f.label_inches === d.label_inches &&
    f.utilization_hour_month === d.utilization_hour_month &&
    f.utilization_month === d.utilization_month &&
    f.utilization_yesterday === d.utilization_yesterday &&
    f.color === d.color &&
    f.manufacture_date === d.manufacture_date &&
    f.device_last_seen === d.device_last_seen &&
    f.charge_cycle_count === d.charge_cycle_count &&
    f.type === d.type &&
    f.contract_start_date === d.contract_start_date &&
    f.serial_original === d.serial_original &&
    f.alerts_timeFrame_last7D === d.alerts_timeFrame_last7D &&
    f.alerts_timeFrame_last30D === d.alerts_timeFrame_last30D &&
    f.alert_count_firstseen === d.alert_count_firstseen &&
    f.actioncodemap === d.actioncodemap &&
    f.rmaApplicable === d.rmaApplicable &&
    f.statusKey === d.statusKey &&
    f.selected === d.selected &&
    f.hasTags === d.hasTags
  );
}

const SEPARATOR = '\u0000';
const haystacks = new WeakMap<object, Haystack>();

/** The folded text of one visited value, or undefined for a value that gives none (records, lists). */
function foldedTextOf(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return normalizeAccents(value);
    case 'number':
      // Digits, a point, a sign: nothing to lower-case or fold.
      return Number.isFinite(value) ? String(value) : String(value).toLowerCase();
    case 'boolean':
      return 'true';
    default:
      return undefined;
  }
}

function addFolded(texts: string[], value: unknown): void {
  if (!value) return;
  if (Array.isArray(value)) {
    for (const entry of value) {
      const text = entry ? foldedTextOf(entry) : undefined;
      if (text !== undefined) texts.push(text);
    }
  } else {
    const text = foldedTextOf(value);
    if (text !== undefined) texts.push(text);
  }
}

/** The folded texts of a record's visited values, in field order. */
function foldedTexts(record: Record<string, unknown>): string[] {
  const texts: string[] = [];
  for (const key in record) addFolded(texts, record[key]);
  return texts;
}

/** The text a visited value gives before folding, or undefined for a value that gives none (records, lists). */
function plainTextOf(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return String(value);
    case 'boolean':
      return 'true';
    default:
      return undefined;
  }
}

/** The keys of the record built last and which of them are no device-record fields: records share a shape. */
let lastKeys: string[] = [];
let lastExtras: string[] | undefined;

function buildHaystack(device: object): Haystack {
  const record = device as Record<string, unknown>;
  const texts: string[] = [];
  let k = 0;
  let sameKeys = true;
  for (const key in record) {
    if (sameKeys && lastKeys[k] !== key) sameKeys = false;
    k++;
    const value = record[key];
    if (!value) continue;
    if (Array.isArray(value)) {
      for (const entry of value) {
        const text = entry ? plainTextOf(entry) : undefined;
        if (text !== undefined) texts.push(text);
      }
    } else {
      const text = plainTextOf(value);
      if (text !== undefined) texts.push(text);
    }
  }
  if (!sameKeys || k !== lastKeys.length) {
    lastKeys = [];
    for (const key in record) lastKeys.push(key);
    const extras = lastKeys.filter((key) => !DEVICE_RECORD_FIELDS.has(key));
    lastExtras = extras.length ? extras : undefined;
  }
  const extraKeys = lastExtras;
  return {
    fields: fieldValues(record),
    extraKeys,
    extraValues: extraKeys?.map((key) => record[key]),
    fieldCount: k,
    lastField: lastKeys[k - 1],
    hasText: texts.length > 0,
    // Folded once for the whole record: lower-casing and folding work letter by letter, and the separator
    // is no letter (it even ends a word for the Greek final sigma), so this equals joining the folded texts.
    text: foldLower(texts.join(SEPARATOR).toLowerCase()),
  };
}

/** Whether a record has the very fields and values its kept texts were made from. */
function isCurrent(device: object, hay: Haystack): boolean {
  if (!fieldsUnchanged(device, hay.fields)) return false;
  // A field added or removed since: one walk over the names, none of them read.
  let n = 0;
  let last: string | undefined;
  for (const key in device) {
    n++;
    last = key;
  }
  if (n !== hay.fieldCount || last !== hay.lastField) return false;
  const keys = hay.extraKeys;
  if (keys === undefined) return true;
  const record = device as Record<string, unknown>;
  for (let k = 0; k < keys.length; k++) if (record[keys[k]] !== hay.extraValues![k]) return false;
  return true;
}

/** The haystack of a record as it stands now, from a kept one when the record has not changed. */
function currentHaystack(device: object, kept: Haystack | undefined): Haystack {
  if (kept !== undefined && isCurrent(device, kept)) return kept;
  const hay = buildHaystack(device);
  haystacks.set(device, hay);
  return hay;
}

function haystackOf(device: object): Haystack {
  return currentHaystack(device, haystacks.get(device));
}

/**
 * Builds the kept free-text haystacks of a list, ahead of its first search, for the records from `from` on
 * and at most `count` of them; gives the position after the last one built. A record whose haystack is
 * current is left as it is, so a second call does no folding.
 */
export function buildSearchTexts(devices: readonly object[], from = 0, count = Infinity): number {
  const kept = keptFor(devices);
  const end = Math.min(devices.length, from + count);
  for (let i = from; i < end; i++) {
    const device = devices[i];
    if (!device || typeof device !== 'object') continue;
    const known = kept.records[i] === device;
    const before = known ? kept.hays[i] : haystacks.get(device);
    const hay = currentHaystack(device, before);
    kept.records[i] = device;
    kept.hays[i] = hay;
  }
  return end;
}

/** Rule 13 on a record's current haystack. */
function haystackHolds(hay: Haystack, device: object, needle: string): boolean {
  // An empty needle occurs in any text, but not in a record without texts.
  if (needle === '') return hay.hasText;
  if (!needle.includes(SEPARATOR)) return hay.text.includes(needle);
  // A needle holding the separator could span two texts: test the texts one by one.
  return foldedTexts(device as Record<string, unknown>).some((text) => text.includes(needle));
}

/** Rule 13, free text: the folded needle occurs in one of the folded texts of the record's fields. */
export function freeTextMatches(device: object, needle: string): boolean {
  return haystackHolds(haystackOf(device), device, needle);
}

/** One token, prepared once per search. */
interface PreparedToken {
  /** The rule of an exact key (rules 1 to 11 and 15 to 20), when the token is one. */
  keyRule: Rule | undefined;
  lowerToken: string;
  /** The token's text in the language in force, folded. */
  needle: string;
}

function prepare(token: string, ctx: SearchContext): PreparedToken {
  const keyRule = Object.prototype.hasOwnProperty.call(KEY_RULES, token)
    ? KEY_RULES[token]
    : categoryRule(token, ctx.family);
  return {
    keyRule,
    lowerToken: token.toLowerCase(),
    needle: normalizeAccents(token === '' ? token : ctx.translate(token)),
  };
}

/** The rules that need no free text: an exact key, a custom tag name, a site name. */
function passesWithoutText(device: SearchableDevice, t: PreparedToken): boolean {
  return (
    (t.keyRule !== undefined && t.keyRule(device)) || hasCustomTag(device, t.lowerToken) || atSite(device, t.lowerToken)
  );
}

/** The test of one token: a device passes when any rule holds. */
export function tokenTest(token: string, ctx: SearchContext): (device: SearchableDevice) => boolean {
  const t = prepare(token, ctx);
  return (device) => passesWithoutText(device, t) || freeTextMatches(device, t.needle);
}

/**
 * The devices that pass every token, in list order. The tokens combine by AND: a device that fails one token
 * is gone for the later ones. With no tokens, the given list itself.
 */
export function queryFilter<T extends SearchableDevice>(
  tokens: readonly string[] | null | undefined,
  devices: T[],
  ctx: SearchContext,
): T[] {
  if (!tokens || tokens.length === 0) return devices;
  if (!Array.isArray(devices)) return [];
  const prepared = tokens.map((token) => prepare(String(token ?? ''), ctx));
  const kept = keptFor(devices);
  const out: T[] = [];
  // Device by device, every token in turn: the same result as narrowing the list token by token, while a
  // record is compared with its kept texts at most once per search.
  for (let i = 0; i < devices.length; i++) {
    const device = devices[i];
    let hay: Haystack | undefined;
    let passes = true;
    for (const t of prepared) {
      if (passesWithoutText(device, t)) continue;
      if (hay === undefined) {
        const known = kept.records[i] === device;
        const before = known ? kept.hays[i] : haystacks.get(device);
        hay = currentHaystack(device, before);
        if (!known) kept.records[i] = device;
        if (hay !== before || !known) kept.hays[i] = hay;
      }
      if (!haystackHolds(hay, device, t.needle)) {
        passes = false;
        break;
      }
    }
    if (passes) out.push(device);
  }
  return out;
}

/** The haystacks of one list by position, so that re-filtering the same list finds them without a look-up. */
interface KeptForList {
  records: unknown[];
  hays: (Haystack | undefined)[];
}

const keptForLists = new WeakMap<object, KeptForList>();

function keptFor(devices: readonly object[]): KeptForList {
  let kept = keptForLists.get(devices);
  if (!kept || kept.records.length !== devices.length) {
    kept = { records: new Array(devices.length), hays: new Array(devices.length) };
    keptForLists.set(devices, kept);
  }
  return kept;
}

/**
 * The devices whose `tags` hold every name (exact text, case included), each with its position in the given
 * list. With no names, the given list itself.
 */
export function queryCustomTagsReturnIndex<T extends Pick<DeviceRecord, 'tags'>>(
  names: readonly string[] | null | undefined,
  devices: T[],
): IndexedDevice<T>[] | T[] {
  if (!names || names.length === 0) return devices;
  const out: IndexedDevice<T>[] = [];
  for (let index = 0; index < devices.length; index++) {
    const item = devices[index];
    const tags = item?.tags;
    if (!Array.isArray(tags)) continue;
    if (names.every((name) => tags.includes(name))) out.push({ item, index });
  }
  return out;
}
