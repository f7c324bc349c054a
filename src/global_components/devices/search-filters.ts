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

function foldLower(lower: string): string {
  return lower.replace(FOLD_PATTERN, (ch) => FOLDS[ch]);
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

/** The text of one visited value, or undefined for a value that takes no part (records, lists). */
function textOf(value: unknown): string | undefined {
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

/** Whether a value gives a text: a text, a number or a flag (records and lists give none). */
function isTextual(value: unknown): boolean {
  const type = typeof value;
  return type === 'string' || type === 'number' || type === 'boolean';
}

/**
 * The free-text rule (rule 13) reads the folded texts of a device's filled fields and of the filled entries of
 * its list fields; missing, empty, zero and false values are skipped, and records (the system sub-record, the
 * location, tickets) give no text. The folded texts are kept per record, joined by a separator, with the
 * values they were made from; a search checks those values against the record as it stands and folds again
 * only when one differs, so re-filtering the same list folds each text once.
 */
interface Haystack {
  values: unknown[];
  text: string;
}

const SEPARATOR = '\u0000';
const haystacks = new WeakMap<object, Haystack>();

/**
 * Whether the kept values are still exactly the values the free-text rule visits on the record. A value
 * identical to the next kept one is taken at once (kept values are filled texts, numbers and flags only), so
 * an unchanged record is checked mostly by comparing references.
 */
function stillValid(fields: Record<string, unknown>, values: readonly unknown[]): boolean {
  const n = values.length;
  let i = 0;
  for (const key in fields) {
    const value = fields[key];
    if (i < n && value === values[i]) {
      i++;
      continue;
    }
    if (!value) continue;
    if (Array.isArray(value)) {
      for (const entry of value) {
        if (i < n && entry === values[i]) i++;
        else if (entry && isTextual(entry)) return false;
      }
    } else if (isTextual(value)) return false;
  }
  return i === n;
}

/** The visited values of a record and their folded texts, in field order. */
function foldedTexts(fields: Record<string, unknown>): { values: unknown[]; texts: string[] } {
  const values: unknown[] = [];
  const texts: string[] = [];
  const add = (value: unknown) => {
    const text = textOf(value);
    if (text === undefined) return;
    values.push(value);
    texts.push(normalizeAccents(text));
  };
  for (const key in fields) {
    const value = fields[key];
    if (!value) continue;
    if (Array.isArray(value)) {
      for (const entry of value) if (entry) add(entry);
    } else add(value);
  }
  return { values, texts };
}

/** The joined folded texts of a record as it stands now. */
function haystackOf(device: object): Haystack {
  const fields = device as Record<string, unknown>;
  let hay = haystacks.get(device);
  if (!hay || !stillValid(fields, hay.values)) {
    const { values, texts } = foldedTexts(fields);
    hay = { values, text: texts.join(SEPARATOR) };
    haystacks.set(device, hay);
  }
  return hay;
}

/** Rule 13 on a record's current haystack. */
function haystackHolds(hay: Haystack, device: object, needle: string): boolean {
  // An empty needle occurs in any text, but not in a record without texts.
  if (needle === '') return hay.values.length > 0;
  if (!needle.includes(SEPARATOR)) return hay.text.includes(needle);
  // A needle holding the separator could span two texts: test the texts one by one.
  return foldedTexts(device as Record<string, unknown>).texts.some((text) => text.includes(needle));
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
  const prepared = tokens.map((token) => prepare(String(token ?? ''), ctx));
  const kept: T[] = [];
  // Device by device, every token in turn: the same result as narrowing the list token by token, while a
  // record's texts are checked against it at most once per search.
  for (let i = 0; i < devices.length; i++) {
    const device = devices[i];
    let hay: Haystack | undefined;
    let passes = true;
    for (const t of prepared) {
      if (passesWithoutText(device, t)) continue;
      hay ??= haystackOf(device);
      if (!haystackHolds(hay, device, t.needle)) {
        passes = false;
        break;
      }
    }
    if (passes) kept.push(device);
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
