import { ChangeDetectionStrategy, Component, LOCALE_ID, OnInit, inject, input, signal } from '@angular/core';
import { formatNumber } from '@angular/common';

const CM_PER_INCH = 2.54;

function wholeNumber(part: string | undefined): number {
  if (part === undefined || part.trim() === '') return 0;
  return /^\s*[-+]?\d+\s*$/.test(part) ? parseInt(part, 10) : NaN;
}

/**
 * The text of a figure with its unit. An hour text "h:m:s" with the unit "hrs" becomes decimal
 * hours with 2 decimals; centimetres with the unit "in" are converted to inches; the number is
 * shown with `decimalpoints` decimals in the locale's form, then a blank and the unit. An empty
 * value counts as 0; a value that is not a number leaves the number part empty.
 */
export function unitText(
  value: string | number | null | undefined,
  units: string | null | undefined,
  decimalpoints: string | number | null | undefined,
  locale: string,
): string {
  const text = value == null ? '' : String(value);
  const unitName = units ?? '';
  if (text.includes(':') && unitName === 'hrs') {
    const [h, m, s] = text.split(':');
    const hours = wholeNumber(h) + wholeNumber(m) / 60 + wholeNumber(s) / 3600;
    return `${Number.isFinite(hours) ? hours.toFixed(2) : ''} ${unitName}`;
  }
  const n = text.trim() === '' ? 0 : Number(text);
  const figure = unitName === 'in' ? n / CM_PER_INCH : n;
  const d = parseInt(String(decimalpoints ?? ''), 10);
  const digits = Number.isInteger(d) && d >= 0 ? `1.${d}-${d}` : '1.0-3';
  const number = Number.isNaN(figure) ? '' : formatNumber(figure, locale, digits);
  return `${number} ${unitName}`;
}

/**
 * `unit`: `<unit [value]="device.label_inches" [units]="lengthUnit" decimalpoints="2" />`. The text
 * is worked out once, at set-up.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- element name used by the pages
  selector: 'unit',
  template: `{{ text() }}`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Unit implements OnInit {
  readonly value = input<string | number | null | undefined>(undefined);
  readonly units = input<string | null | undefined>(undefined);
  readonly decimalpoints = input<string | number | null | undefined>(undefined);

  private readonly locale = inject(LOCALE_ID);
  protected readonly text = signal('');

  ngOnInit(): void {
    this.text.set(unitText(this.value(), this.units(), this.decimalpoints(), this.locale));
  }
}
