/**
 * Builds a relative request path: literal parts stay as written, every dynamic value is encoded
 * as exactly one path segment (a "/" or "?" in a value can never change the route). A value of "." or
 * ".." is refused with `DotSegmentRefused`: addresses drop or climb such segments, encoded or not.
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

/** Why a request path was not built: a value that would be read as "." or "..", not as a name. */
export class DotSegmentRefused extends Error {
  constructor() {
    super('dot-segment-refused');
  }
}

/** Whether a value, as one path segment, would be a dot segment. */
export function isDotSegment(value: unknown): boolean {
  const text = value === null || value === undefined ? '' : String(value);
  return text === '.' || text === '..';
}

/** Whether a name typed by the user cannot be sent as a path segment ("." or "..", blanks around ignored). */
export function isDotName(name: unknown): boolean {
  return isDotSegment(name === null || name === undefined ? '' : String(name).trim());
}

/** One value as one percent-encoded path segment. */
export function segment(value: unknown): string {
  if (isDotSegment(value)) throw new DotSegmentRefused();
  return encodeURIComponent(value === null || value === undefined ? '' : String(value));
}
