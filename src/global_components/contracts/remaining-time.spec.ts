// Runs under several time zones (TZ is set for the whole run): every case sits on a local clock time near
// midnight, where the local and the UTC calendar dates differ in some zone.
import { daysOrMonthsRemaining, daysRemaining, endCalendarDate } from './remaining-time';

/**
 * Built from the local getters because toISOString would write the UTC date: at 23:30 in a zone
 * behind UTC that is already the next day. Month and day are padded since the date-only pattern
 * accepts exactly two digits for each.
 */
function iso(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** The local date `days` after the local date of `now`, written "YYYY-MM-DD". */
function localDatePlus(now: Date, days: number): string {
  // The Date constructor rolls surplus days into later months, so 15 January plus 90 is 15 April
  // 2025. Noon keeps the result clear of midnight, where a clock change could tip it onto a
  // neighbouring date.
  return iso(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 12));
}

const CLOCKS: [string, Date][] = [
  ['00:30 local', new Date(2025, 0, 15, 0, 30)],
  ['23:30 local', new Date(2025, 0, 15, 23, 30)],
  ['23:30 local, end of March', new Date(2025, 2, 30, 23, 30)],
];

describe('days remaining of a contract, in the local calendar', () => {
  it.each(CLOCKS)('at %s: tomorrow 1, today 0, yesterday 0, in 90 days 90', (_label, now) => {
    expect(daysRemaining(localDatePlus(now, 1), now)).toBe(1);
    expect(daysRemaining(localDatePlus(now, 0), now)).toBe(0);
    expect(daysRemaining(localDatePlus(now, -1), now)).toBe(0);
    expect(daysRemaining(localDatePlus(now, 90), now)).toBe(90);
  });

  it.each(CLOCKS)('at %s: a date-time with a zone counts by its local calendar date', (_label, now) => {
    // In a zone five hours behind UTC, 18 January 23:59 is written as 19 January 04:59Z. The
    // result is still 3 because the instant is turned back into its local calendar date before
    // days are counted.
    const endLocal = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 3, 23, 59);
    expect(daysRemaining(endLocal.toISOString(), now)).toBe(3);
  });

  it('365 days ahead gives 12 months, 364 days gives days', () => {
    const now = new Date(2025, 2, 1, 23, 30);
    // No 29 February lies in this span, so a full year is exactly 365 days, the first count given
    // in months.
    expect(daysOrMonthsRemaining('2026-03-01', now)).toEqual({ isDays: false, value: 12 });
    expect(daysOrMonthsRemaining('2026-02-28', now)).toEqual({ isDays: true, value: 364 });
  });

  it('months count once the same day (or a shorter month’s last day) is reached', () => {
    // From the 31st, 27 February 2026 is 13 calendar months on, but the 31st is cut to the 28th,
    // not yet reached, so 12 count. 30 January 2027 falls one day short of 24.
    const now = new Date(2025, 0, 31, 0, 30);
    expect(daysOrMonthsRemaining('2026-02-27', now)).toEqual({ isDays: false, value: 12 });
    expect(daysOrMonthsRemaining('2026-02-28', now)).toEqual({ isDays: false, value: 13 });
    expect(daysOrMonthsRemaining('2027-01-30', now)).toEqual({ isDays: false, value: 23 });
  });

  it.each([
    [null, undefined],
    ['', undefined],
    ['not a date', undefined],
    ['2025-02-30', undefined],
    ['31-FEB-25', undefined],
    ['2025-02-31T10:00:00Z', undefined],
    ['February 31, 2025', undefined],
    [undefined, undefined],
    ['20-JAN-25', 5],
  ])('end date %j -> %j', (end, days) => {
    // Undefined has to stay distinct from 0: a contract with 0 days left falls within a threshold,
    // one without a readable end date must not.
    expect(daysRemaining(end, new Date(2025, 0, 15, 12))).toBe(days);
  });

  it('reads a date-only end date as written', () => {
    expect(endCalendarDate('2025-06-01')).toEqual({ year: 2025, month: 6, day: 1 });
  });
});
