/**
 * Builds a relative request path: literal parts stay as written, every dynamic value is encoded
 * as exactly one path segment (a "/" or "?" in a value can never change the route).
 *
 *   requestPath`devices/${serial}/fname/${name}`
 */
export function requestPath(literals: TemplateStringsArray, ...values: unknown[]): string {
  let out = literals[0];
  for (let i = 0; i < values.length; i++) {
    out += segment(values[i]) + literals[i + 1];
  }
  return out;
}

/** One value as one percent-encoded path segment. */
export function segment(value: unknown): string {
  return encodeURIComponent(value === null || value === undefined ? '' : String(value));
}
