/**
 * The search of the administration lists: a record passes when any of its fields, at any depth (lists and
 * nested records included), holds the search text as a part, ignoring case. Numbers are compared by their
 * decimal text ("1001" finds 1001); flags, null and missing values never match. The empty text lets every
 * record pass.
 */

/** Fields a screen adds to its own records while the user works on them; never searched. */
export type SkippedFields = ReadonlySet<string>;

function holds(value: unknown, needle: string, skip: SkippedFields | undefined, seen: Set<object>): boolean {
  switch (typeof value) {
    case 'string':
      return value.toLowerCase().includes(needle);
    case 'number':
      return Number.isFinite(value) && String(value).toLowerCase().includes(needle);
    case 'bigint':
      return String(value).includes(needle);
    case 'object': {
      if (value === null || seen.has(value)) return false;
      seen.add(value);
      if (Array.isArray(value)) return value.some((v) => holds(v, needle, skip, seen));
      for (const [key, v] of Object.entries(value)) {
        if (skip?.has(key)) continue;
        if (holds(v, needle, skip, seen)) return true;
      }
      return false;
    }
    default:
      return false;
  }
}

/** Whether the record passes the search text. */
export function deepMatches(record: unknown, text: string | null | undefined, skip?: SkippedFields): boolean {
  const needle = (text ?? '').toLowerCase();
  if (needle === '') return true;
  return holds(record, needle, skip, new Set());
}

/** The records that pass the search text, in list order. */
export function deepFilter<T>(records: readonly T[], text: string | null | undefined, skip?: SkippedFields): T[] {
  if (!text) return [...records];
  return records.filter((r) => deepMatches(r, text, skip));
}
