/**
 * The two e-mail rules of the app's forms.
 *
 * General rule: a local part of dot-separated pieces (no angle brackets, parentheses, square
 * brackets, backslash, point, comma, semicolon, colon, white space, "@" or double quote inside a
 * piece) or a double-quoted text; "@"; a bracketed IPv4 address or dotted labels ending in a label
 * of at least two letters. Both cases are accepted as they are.
 */
const GENERAL_EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

export function isGeneralEmail(text: string): boolean {
  return GENERAL_EMAIL.test(text);
}

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Maker-domain rule: after lower-casing, letters, digits, ".", "_", "%", "+" or "-", then "@" and
 * exactly the maker's mail domain.
 */
export function isMakerDomainEmail(text: string, makerDomain: string): boolean {
  const domain = makerDomain.trim().toLowerCase();
  if (!domain) return false;
  return new RegExp(`^[a-z0-9._%+-]+@${escapeForPattern(domain)}$`).test(text.toLowerCase());
}
