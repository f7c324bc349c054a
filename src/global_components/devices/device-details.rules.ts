import { constants, printerComboOf } from '../../app/constants';
import { getDeviceCodes } from './selections';
import type { DeviceLocation } from '../mapping/models';
import type { ActionCodeHistoryEntry, UserDeviceActionCodes } from '../stores/action-codes-data';

/**
 * The rules of the device details dialog that do not need the page: action-code texts, reason-code
 * categories, the suppressed codes and the action history as shown, and the map position.
 */

export type ActionCodeTextKind = 'abbreviated' | 'rationale' | 'recommendation';

/** The text shown for an action code that has no text of its own. */
export const UNKNOWN_KEY = 'devices.status._0';

/**
 * The translation key of an action-code text for the dialog's family. Mobile computers: one key per code and
 * kind. Printers: the rationale by code, the title and the recommendation by the code's combination. A code
 * without a text of its own (an empty printer code, a printer code outside every combination, any battery
 * code) shows "Unknown".
 */
export function actionCodeKey(family: string, code: string | number, kind: ActionCodeTextKind): string {
  const nnn = String(code ?? '');
  if (family === 'MOBILE') return `temporary.action_code._${nnn}.${kind}`;
  if (family !== 'PRINTER' || nnn === '') return UNKNOWN_KEY;
  if (kind === 'rationale') return `printer_action_code._${nnn}.rationale`;
  const combo = printerComboOf(nnn);
  return combo ? `printer_action_code_combo.${combo}.${kind}` : UNKNOWN_KEY;
}

/**
 * The reason-code categories of an active device ("device_states.category.<name>"): for each code in order,
 * each category of the family's table that lists it; repeats dropped. Empty for any other system status and
 * for batteries.
 */
export function reasonCodeCategories(family: string, reasonCodes: readonly string[], systemStatus: unknown): string[] {
  if (systemStatus !== 1) return [];
  const table =
    family === 'MOBILE' ? constants.reason_codes : family === 'PRINTER' ? constants.printer_reason_codes : undefined;
  if (!table) return [];
  const out: string[] = [];
  for (const text of reasonCodes) {
    const code = parseInt(text, 10);
    for (const name of Object.keys(table)) {
      const key = `device_states.category.${name}`;
      if (table[name].includes(code) && !out.includes(key)) out.push(key);
    }
  }
  return out;
}

/** One row of the "Suppressed Actions" section. */
export interface SuppressedCode {
  code: string;
  days_left: number | undefined;
}

/**
 * The suppressed codes of the first entry: one row per distinct code above 0, ascending, padded to three
 * digits, with that code's days left. Nothing (keep what is shown) when there is no entry or the first has no
 * code list.
 */
export function suppressedCodes(entries: readonly UserDeviceActionCodes[] | undefined): SuppressedCode[] | undefined {
  const list = entries?.[0]?.action_codes;
  if (!Array.isArray(list)) return undefined;
  const daysLeft = new Map<string, number | undefined>();
  for (const entry of list) {
    const [code] = getDeviceCodes([entry?.code], 'ac');
    if (code !== undefined && !daysLeft.has(code)) daysLeft.set(code, entry.days_left);
  }
  return [...daysLeft.keys()]
    .sort((a, b) => Number(a) - Number(b))
    .map((code) => ({ code, days_left: daysLeft.get(code) }));
}

/** A history entry as shown: `start_date` added and `day` and `action_code` rewritten, when it has a code. */
export type ShownHistoryEntry = ActionCodeHistoryEntry & { start_date?: string };

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** A "YYYYMMDD" day read in local time, or nothing when it is not a real date. */
function readDay(day: unknown): Date | undefined {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(String(day ?? '').trim());
  if (!m) return undefined;
  const [year, month, date] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const d = new Date(year, month, date);
  return d.getFullYear() === year && d.getMonth() === month && d.getDate() === date ? d : undefined;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The action history as shown, newest first: the reply's list when it is a success with a list, else
 * empty. An entry with a code gets its `start_date` (local midnight of its day, as a sortable text), its day
 * written as "January 1, 2017" and its code padded to three digits; an entry without a code, or whose day
 * is not a date, keeps what it received and is listed after the dated ones.
 */
export function actionHistory(body: { status?: unknown; data?: unknown } | undefined): ShownHistoryEntry[] {
  if (!body || body.status !== 'success' || !Array.isArray(body.data)) return [];
  const rows: ShownHistoryEntry[] = [];
  for (const received of body.data as ActionCodeHistoryEntry[]) {
    if (!received || typeof received !== 'object') continue;
    const entry: ShownHistoryEntry = { ...received };
    const code = entry.action_code;
    if (code !== undefined && code !== null && code !== '') {
      const day = readDay(entry.day);
      if (day) {
        entry.start_date = `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}T00:00:00`;
        entry.day = `${MONTH_NAMES[day.getMonth()]} ${day.getDate()}, ${day.getFullYear()}`;
      }
      entry.action_code = getDeviceCodes([code], 'ac')[0] ?? String(code);
    }
    rows.push(entry);
  }
  // Stable: equal dates keep the reply's order; undated entries go last.
  return rows
    .map((row, i) => ({ row, i }))
    .sort((a, b) => {
      const x = a.row.start_date ?? '';
      const y = b.row.start_date ?? '';
      if (x !== y) return x < y ? 1 : -1;
      return a.i - b.i;
    })
    .map((e) => e.row);
}

/** The device's position when both coordinates are numbers (the map cannot centre on anything else). */
export function mapPosition(location: DeviceLocation | null | undefined): [number, number] | undefined {
  const lat = location?.latitude;
  const lng = location?.longitude;
  return typeof lat === 'number' && Number.isFinite(lat) && typeof lng === 'number' && Number.isFinite(lng)
    ? [lat, lng]
    : undefined;
}

/** Whether a location has at least one coordinate set. */
export function hasAnyCoordinate(location: DeviceLocation | null | undefined): boolean {
  if (!location || typeof location !== 'object') return false;
  return (
    (location.latitude !== null && location.latitude !== undefined) ||
    (location.longitude !== null && location.longitude !== undefined)
  );
}
