/**
 * Days and months until a contract ends, counted between calendar dates. A "YYYY-MM-DD" end date is that
 * calendar date in every time zone; a date-time is taken as its local calendar date; today is the local
 * calendar date. Plain functions, no Angular.
 */

import { parseIsoInstant } from '../devices/device-dates';
import { rewriteOracleDate } from '../gateway/date-rewrite';

const DAY_MS = 86_400_000;
const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A calendar date: year, month 1-12, day. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/** The remaining time of a contract in days (`isDays`) or in whole months. */
export interface RemainingTime {
  isDays: boolean;
  value: number;
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function localDate(d: Date): CalendarDate | undefined {
  if (Number.isNaN(d.getTime())) return undefined;
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

/**
 * The calendar date a contract ends on, or undefined when the value names no real date: null, an empty or
 * unreadable text, or an impossible date ("2025-02-30", "31-FEB-25"). Such a contract is in no threshold.
 * Texts are read in the back end's forms only: "YYYY-MM-DD", "DD-MMM-YY", or an ISO date-time.
 */
export function endCalendarDate(value: unknown): CalendarDate | undefined {
  if (typeof value === 'string') {
    const text = value.trim();
    const m = DATE_ONLY.exec(text) ?? DATE_ONLY.exec(rewriteOracleDate(text) ?? '');
    if (m) {
      const date = { year: +m[1], month: +m[2], day: +m[3] };
      if (date.month < 1 || date.month > 12 || date.day < 1 || date.day > daysInMonth(date.year, date.month)) {
        return undefined;
      }
      return date;
    }
    const instant = parseIsoInstant(text);
    return instant === undefined ? undefined : localDate(new Date(instant));
  }
  if (typeof value === 'number') return localDate(new Date(value));
  if (value instanceof Date) return localDate(value);
  return undefined;
}

/** Today's local calendar date. */
export function today(now: Date = new Date()): CalendarDate {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

function utcMidnight(d: CalendarDate): number {
  return Date.UTC(d.year, d.month - 1, d.day);
}

/** Whole days from `from` to `to` (negative when `to` is earlier), unaffected by daylight saving. */
export function daysBetween(from: CalendarDate, to: CalendarDate): number {
  return Math.round((utcMidnight(to) - utcMidnight(from)) / DAY_MS);
}

/**
 * Whole months from `from` to `to`: a month counts once the same day of the month is reached, or that
 * month's last day when the month is shorter.
 */
export function monthsBetween(from: CalendarDate, to: CalendarDate): number {
  let months = (to.year - from.year) * 12 + (to.month - from.month);
  if (months <= 0) return 0;
  const year = from.year + Math.floor((from.month - 1 + months) / 12);
  const month = ((from.month - 1 + months) % 12) + 1;
  const day = Math.min(from.day, daysInMonth(year, month));
  if (utcMidnight({ year, month, day }) > utcMidnight(to)) months -= 1;
  return months;
}

/** Days until the end date, 0 once it is today or past; undefined when the end date names no date. */
export function daysRemaining(endDate: unknown, now: Date = new Date()): number | undefined {
  const end = endCalendarDate(endDate);
  if (!end) return undefined;
  return Math.max(0, daysBetween(today(now), end));
}

/** Days while under 365 of them, else whole months; undefined when the end date names no date. */
export function daysOrMonthsRemaining(endDate: unknown, now: Date = new Date()): RemainingTime | undefined {
  const end = endCalendarDate(endDate);
  if (!end) return undefined;
  const from = today(now);
  const days = Math.max(0, daysBetween(from, end));
  if (days < 365) return { isDays: true, value: days };
  return { isDays: false, value: monthsBetween(from, end) };
}
