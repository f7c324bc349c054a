import { Injectable } from '@angular/core';
import { MatDateFormats, NativeDateAdapter } from '@angular/material/core';

/** The form of a date in the date fields: two-digit month, two-digit day, four-digit year. */
export const FIELD_DATE_FORMAT = 'MM/dd/yyyy';

export function formatFieldDate(date: Date): string {
  const pad = (n: number, w: number) => String(n).padStart(w, '0');
  return `${pad(date.getMonth() + 1, 2)}/${pad(date.getDate(), 2)}/${pad(date.getFullYear(), 4)}`;
}

/** The calendar's dates, shown in the field as "MM/dd/yyyy" whatever the language. */
@Injectable()
export class FieldDateAdapter extends NativeDateAdapter {
  override format(date: Date, displayFormat: object): string {
    if ((displayFormat as unknown) === FIELD_DATE_FORMAT) {
      if (!this.isValid(date)) throw Error('FieldDateAdapter: Cannot format invalid date.');
      return formatFieldDate(date);
    }
    return super.format(date, displayFormat);
  }
}

export const FIELD_DATE_FORMATS: MatDateFormats = {
  parse: { dateInput: null },
  display: {
    dateInput: FIELD_DATE_FORMAT,
    monthLabel: { month: 'short' },
    monthYearLabel: { year: 'numeric', month: 'short' },
    dateA11yLabel: { year: 'numeric', month: 'long', day: 'numeric' },
    monthYearA11yLabel: { year: 'numeric', month: 'long' },
  },
};
