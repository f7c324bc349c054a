/**
 * The sort of the associated administrators' table. Ascending: rows with a value first, ordered by it
 * (texts ignoring case; rows with equal values keep the list's order), then the rows without one, in the
 * list's order. Descending is the exact reverse of ascending.
 */

export type AdminSortColumn = 'email' | 'firstName' | 'lastName' | 'userrole';

const collator = new Intl.Collator('en', { sensitivity: 'accent', numeric: true });

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && String(value).trim() !== '';
}

export function sortAssociatedAdmins<T>(rows: readonly T[], key: (row: T) => unknown, ascending: boolean): T[] {
  const filled: { row: T; text: string }[] = [];
  const empty: T[] = [];
  for (const row of rows) {
    const value = key(row);
    if (hasValue(value)) filled.push({ row, text: String(value) });
    else empty.push(row);
  }
  // Array.prototype.sort is stable: equal values keep the list's order.
  filled.sort((a, b) => collator.compare(a.text, b.text));
  const up = [...filled.map((f) => f.row), ...empty];
  return ascending ? up : up.reverse();
}
