/**
 * Back-end dates come as "DD-MMM-YY" (15-MAR-19). Under keys that contain "date" they are rewritten
 * in place to "YYYY-MM-DD". Only real dates are rewritten; anything else stays as it came.
 */
const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
const SHAPE = /^(\d{2})-(\D{3})-(\d{2})$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
}

/** "15-MAR-19" -> "2019-03-15"; undefined when the text is not such a date. */
export function rewriteOracleDate(text: string): string | undefined {
  const m = SHAPE.exec(text);
  if (!m) return undefined;
  const month = MONTHS.indexOf(m[2]);
  if (month < 0) return undefined;
  const yy = Number(m[3]);
  // Two-digit years: 69-99 are 1900s, 00-68 are 2000s.
  const year = yy > 68 ? 1900 + yy : 2000 + yy;
  const day = Number(m[1]);
  if (day < 1 || day > daysInMonth(year, month)) return undefined;
  return `${year}-${String(month + 1).padStart(2, '0')}-${m[1]}`;
}

/**
 * The rewritten form of each date text met so far (null for a text that names no date). A fleet's dates
 * repeat a great deal (contract starts, manufacture days), and there are at most 12 × 31 × 100 texts of the
 * shape that name a date, so the table stays small; it is emptied should odd texts ever make it grow.
 */
const rewritten = new Map<string, string | null>();
const REWRITTEN_LIMIT = 50_000;

function rewrittenForm(text: string): string | undefined {
  let form = rewritten.get(text);
  if (form === undefined) {
    form = rewriteOracleDate(text) ?? null;
    if (rewritten.size >= REWRITTEN_LIMIT) rewritten.clear();
    rewritten.set(text, form);
  }
  return form ?? undefined;
}

function rewriteList(list: unknown[]): void {
  for (let i = 0; i < list.length; i++) {
    const item = list[i];
    // Texts that stand directly in a list have an index for a key, which never names a date.
    if (typeof item === 'object' && item !== null) {
      if (Array.isArray(item)) rewriteList(item);
      else rewriteRecord(item as Record<string, unknown>);
    }
  }
}

function rewriteRecord(record: Record<string, unknown>): void {
  for (const key in record) {
    const value = record[key];
    if (typeof value === 'object') {
      if (value !== null) {
        if (Array.isArray(value)) rewriteList(value);
        else rewriteRecord(value as Record<string, unknown>);
      }
    } else if (
      // Cheap tests first: "DD-MMM-YY" is nine characters with hyphens at 2 and 6, under a key naming a date.
      typeof value === 'string' &&
      value.length === 9 &&
      value.charCodeAt(2) === 45 &&
      value.charCodeAt(6) === 45 &&
      key.includes('date')
    ) {
      const form = rewrittenForm(value);
      if (form !== undefined) record[key] = form;
    }
  }
}

/** Walks a parsed reply body once, to any depth, rewriting date texts in place. */
export function rewriteDates(body: unknown): void {
  if (body === null || typeof body !== 'object') return;
  if (Array.isArray(body)) rewriteList(body);
  else rewriteRecord(body as Record<string, unknown>);
}
