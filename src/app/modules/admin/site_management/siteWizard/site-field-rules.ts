import { AbstractControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import ipaddr from 'ipaddr.js';

/**
 * A contact telephone number: empty, or an optional non-digit, three digits, at most two non-digits,
 * three digits, an optional non-digit and four digits ("(111) 222-3333", "1112223333", "111-222-3333").
 */
export function isSitePhoneNumber(text: string): boolean {
  return text === '' || /^\D?\d{3}\D{0,2}\d{3}\D?\d{4}$/.test(text);
}

/** An IPv4 address written as exactly four dot-separated decimal numbers 0-255 (no leading zeros). */
export function isFourPartIPv4(text: string): boolean {
  return ipaddr.IPv4.isValidFourPartDecimal(text);
}

const trimmed = (control: AbstractControl) => String(control.value ?? '').trim();

/** Required, where blanks only count as empty. */
export const requiredText: ValidatorFn = (c) => (trimmed(c) === '' ? { required: true } : null);

export const sitePhoneNumber: ValidatorFn = (c) => (isSitePhoneNumber(trimmed(c)) ? null : { pattern: true });

/** The forms library's own e-mail check on the text without blanks at either end; empty passes. */
export const siteEmail: ValidatorFn = (c): ValidationErrors | null => {
  const text = trimmed(c);
  return text === '' ? null : Validators.email({ value: text } as AbstractControl);
};

/** A required IPv4 address. */
export const ipv4Address: ValidatorFn = (c) => {
  const text = trimmed(c);
  if (text === '') return { required: true };
  return isFourPartIPv4(text) ? null : { ipv4: true };
};
