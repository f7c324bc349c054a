/*
 * Pins down which texts the site form accepts, first for the plain phone and address checks, then
 * for the validators that wrap field values. The plain checks return a boolean for the exact text,
 * whereas the validators ignore blanks at either end and return null when the value is fine.
 */
import { FormControl } from '@angular/forms';
import { ipv4Address, isFourPartIPv4, isSitePhoneNumber, requiredText, siteEmail } from './site-field-rules';

describe('isSitePhoneNumber', () => {
  // Empty passes because the phone number is optional; a country prefix is refused even before ten
  // valid digits.
  it.each([
    ['', true],
    ['1112223333', true],
    ['(111) 222-3333', true],
    ['111-222-3333', true],
    ['111.222.3333', true],
    ['+1 (111) 222-3333', false],
    ['1 111 222 3333', false],
    ['11122233334', false],
    ['111222333', false],
    ['(111)  -222-3333', false],
    ['abc-def-ghij', false],
  ])('%j gives %s', (text, ok) => {
    expect(isSitePhoneNumber(text)).toBe(ok);
  });
});

describe('isFourPartIPv4', () => {
  it.each([
    ['10.0.0.1', true],
    ['0.0.0.0', true],
    ['255.255.255.255', true],
    // The library refuses leading zeros, which other readers take as octal.
    ['010.0.0.1', false],
    ['256.1.1.1', false],
    ['1.2.3', false],
    ['1.2.3.4.5', false],
    ['0x1.2.3.4', false],
    ['3232235777', false],
    ['1.2.3.4 ', false],
    ['', false],
  ])('%j gives %s', (text, ok) => {
    expect(isFourPartIPv4(text)).toBe(ok);
  });
});

describe('site field validators', () => {
  // Runs a validator on a standalone control, with no form or page needed.
  const errors = (validator: typeof requiredText, value: string) => validator(new FormControl(value));

  it('counts a name of blanks only as empty', () => {
    expect(errors(requiredText, '   ')).toEqual({ required: true });
    expect(errors(requiredText, ' Depot ')).toBeNull();
  });

  it('checks an e-mail only when one was entered, on its text without blanks at either end', () => {
    expect(errors(siteEmail, '')).toBeNull();
    expect(errors(siteEmail, '  ')).toBeNull();
    expect(errors(siteEmail, ' ann@example.com ')).toBeNull();
    expect(errors(siteEmail, 'ann@')).not.toBeNull();
  });

  it('requires an IP address and takes it without surrounding blanks', () => {
    expect(errors(ipv4Address, '')).toEqual({ required: true });
    expect(errors(ipv4Address, ' 10.1.1.1 ')).toBeNull();
    expect(errors(ipv4Address, '10.1.1')).toEqual({ ipv4: true });
  });
});
