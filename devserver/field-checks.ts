import { isGeneralEmail, isMakerDomainEmail } from '../src/global_components/behaviours/email-rules';

/**
 * The checks the app's fields make, applied again to the write calls that take those fields, so that a
 * direct request cannot store what the screens would refuse. The app's own plain rules are imported; the
 * ones that live in its form components are repeated here with the same expressions and limits.
 */

/** The longest view-group and site-collection name: the `maxlength` of the screens' name field. */
export const NAME_MAX_LENGTH = 64;

/** The longest friendly name of a device: the `maxlength` of the details dialog's rename field. */
export const FRIENDLY_NAME_MAX_LENGTH = 50;

/** A friendly name the rename field could have sent: something besides blanks, not over its limit. */
export function isFriendlyName(name: string): boolean {
  const text = name.trim();
  return text !== '' && name.length <= FRIENDLY_NAME_MAX_LENGTH;
}

/** A name the screens' name field could have sent: not empty, not over the limit, not a path step. */
export function isListName(name: string): boolean {
  return name !== '' && name.length <= NAME_MAX_LENGTH && name !== '.' && name !== '..';
}

/**
 * The forms library's e-mail check, which every field of type "email" applies (the same expression); like
 * the library, it lets an empty text pass and leaves that to the required check.
 */
const FORM_EMAIL =
  /^(?=.{1,254}$)(?=.{1,64}@)[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+)*@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

export function passesFormEmail(text: string): boolean {
  return text === '' || FORM_EMAIL.test(text);
}

/** What a required e-mail field takes (invitations, a contract's administrator): both e-mail checks. */
export function isEmailField(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const text = value.trim();
  return text !== '' && passesFormEmail(text) && isGeneralEmail(text.toLowerCase());
}

/** What the help-desk user id field takes: an address on the maker's mail domain that is well formed. */
export function isMakerIdField(value: unknown, makerDomain: string): value is string {
  if (typeof value !== 'string') return false;
  const text = value.trim();
  return passesFormEmail(text) && isMakerDomainEmail(text.toLowerCase(), makerDomain);
}

/** A required text field: something besides blanks. */
export function isFilled(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** The site contact's e-mail (the add-site wizard): empty, or well formed by the forms library's check. */
export function isSiteEmail(text: string): boolean {
  return passesFormEmail(text.trim());
}

/**
 * The site contact's telephone number (the add-site wizard): empty, or an optional non-digit, three digits,
 * at most two non-digits, three digits, an optional non-digit and four digits.
 */
export function isSitePhoneNumber(text: string): boolean {
  const t = text.trim();
  return t === '' || /^\D?\d{3}\D{0,2}\d{3}\D?\d{4}$/.test(t);
}

/** A serial of a new contract (the creation dialog): letters a to z in either case, digits and hyphens. */
export function isContractSerial(serial: string): boolean {
  return /^[A-Za-z0-9-]+$/.test(serial);
}
