/*
 * Tests the e-mail rules from the bottom up: the two patterns alone, the service that wraps the
 * general one, and `textFieldErrors`, which picks a pattern and combines it with the required and
 * forms-library checks. The pattern tables expect true or false; the last table expects the exact
 * set of failure keys.
 */
import { FormValidationService } from './form-validation.service';
import { isGeneralEmail, isMakerDomainEmail } from './email-rules';
import { textFieldErrors } from './field-rules';

// Near misses, each breaking one part of the pattern: the last label needs two letters, a
// bracketed address needs four number groups, labels take no underscore, and a quoted local part
// needs at least one character between its quotes.
describe('general e-mail rule', () => {
  it.each([
    ['john.doe@example.com', true],
    ['John.Doe@Example.COM', true],
    ['a+b_c-d@sub.example.co', true],
    ['"john doe"@[192.168.0.1]', true],
    ['user@[10.0.0.1]', true],
    ['user@example.c', false],
    ['user@example', false],
    ['user@@example.com', false],
    ['john..doe@example.com', false],
    ['.john@example.com', false],
    ['jo hn@example.com', false],
    ['john@exa_mple.com', false],
    ['john@[1.2.3]', false],
    ['""@example.com', false],
    ['', false],
  ])('%j -> %s', (text, ok) => expect(isGeneralEmail(text)).toBe(ok));

  // Mixed case passes because the pattern itself accepts both cases, not because the service
  // lower-cases. Undefined is stopped by the type test before the pattern runs.
  it('is what FormValidationService.validateEmail answers, on the text unchanged', () => {
    const service = new FormValidationService();
    expect(service.validateEmail('Admin@Example.com')).toBe(true);
    expect(service.validateEmail('admin@example.c')).toBe(false);
    expect(service.validateEmail(undefined)).toBe(false);
  });
});

// The row with "X" in place of the dot fails only while the domain's dot is escaped in the built
// pattern. The longer domain is refused by the end anchor, and the subdomain because the
// configured domain must follow "@" directly.
describe('maker-domain e-mail rule', () => {
  it.each([
    ['jane.doe@talvane.com', true],
    ['Jane.Doe@TALVANE.COM', true],
    ['j%+_-.x@talvane.com', true],
    ['jane@talvane.com.evil.org', false],
    ['jane@sub.talvane.com', false],
    ['jane@talvaneXcom', false],
    ['jane@example.com', false],
    ['"jane"@talvane.com', false],
    ['@talvane.com', false],
  ])('%j -> %s', (text, ok) => expect(isMakerDomainEmail(text, 'talvane.com')).toBe(ok));
});

describe('text field checks', () => {
  const rules = { makerDomain: 'talvane.com', makerPattern: false };
  it.each([
    // value, isRequired, type, maker pattern, failures
    ['', true, 'text', false, ['required']],
    ['', undefined, 'text', false, []],
    ['anything', true, 'text', false, []],
    ['', true, 'email', true, ['required']],
    ['Jane@Talvane.com', true, 'email', true, []],
    ['jane@example.com', true, 'email', true, ['pattern']],
    ['jane@example.com', true, 'email', false, []],
    ['jane@example.c', undefined, 'email', false, ['pattern']],
    // not required: the pattern rule lets anything through, the form check still applies
    ['jane@example.com', false, 'email', true, []],
    ['not an address', false, 'email', false, ['email']],
  ] as const)('%j required=%s type=%s maker=%s -> %j', (value, isRequired, type, makerPattern, failures) => {
    // The row's values are spread last, so its `makerPattern` replaces the default from `rules`.
    const errors = textFieldErrors(value, { ...rules, isRequired, type, makerPattern });
    // A null result means no failures and becomes an empty list; sorting both sides keeps the
    // order in which checks add their keys out of the comparison.
    expect(Object.keys(errors ?? {}).sort()).toEqual([...failures].sort());
  });
});
