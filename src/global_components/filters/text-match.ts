/**
 * The rules the type-ahead lists share: which entries hold the typed text, and where to mark it in a name.
 * Plain functions; `HighlightedText` (templates/highlight) draws the marked pieces.
 */

/** A piece of a shown text; `hit` where the piece is the typed text. */
export interface HighlightPart {
  text: string;
  hit: boolean;
}

/**
 * Whether any of the values, written as text, contains the typed text, ignoring case. Only texts, numbers
 * and booleans count; with nothing typed every list of values matches.
 */
export function containsTyped(values: Iterable<unknown>, typed: string): boolean {
  const needle = typed.toLowerCase();
  if (needle === '') return true;
  for (const v of values) {
    if (
      (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') &&
      String(v).toLowerCase().includes(needle)
    ) {
      return true;
    }
  }
  return false;
}

/**
 * A text (cut to `max` characters) in plain pieces and the pieces that are the typed text, ignoring case,
 * in order; every occurrence is marked. A missing text is empty.
 */
export function highlightParts(text: unknown, typed: string, max = Infinity): HighlightPart[] {
  const whole = text === undefined || text === null ? '' : String(text);
  const shown = whole.length > max ? whole.slice(0, max) : whole;
  const needle = typed.toLowerCase();
  if (!needle) return [{ text: shown, hit: false }];
  const lower = shown.toLowerCase();
  const parts: HighlightPart[] = [];
  let from = 0;
  for (let at = lower.indexOf(needle); at >= 0; at = lower.indexOf(needle, from)) {
    if (at > from) parts.push({ text: shown.slice(from, at), hit: false });
    parts.push({ text: shown.slice(at, at + needle.length), hit: true });
    from = at + needle.length;
  }
  if (from < shown.length) parts.push({ text: shown.slice(from), hit: false });
  return parts;
}
