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

/** Walks a parsed reply body once, rewriting date texts in place. */
export function rewriteDates(body: unknown): void {
  if (body === null || typeof body !== 'object') return;
  if (Array.isArray(body)) {
    for (let i = 0; i < body.length; i++) {
      const item = body[i];
      if (item !== null && typeof item === 'object') rewriteDates(item);
    }
    return;
  }
  const record = body as Record<string, unknown>;
  for (const key in record) {
    const value = record[key];
    if (typeof value === 'string') {
      // Cheap shape test first: "DD-MMM-YY" is nine characters with hyphens at 2 and 6.
      if (value.length === 9 && value.charCodeAt(2) === 45 && value.charCodeAt(6) === 45 && key.includes('date')) {
        const rewritten = rewriteOracleDate(value);
        if (rewritten !== undefined) record[key] = rewritten;
      }
    } else if (value !== null && typeof value === 'object') {
      rewriteDates(value);
    }
  }
}
