import { WritableSignal, signal } from '@angular/core';

/**
 * The sort of the small tables of the view-group screens: a click on a column head makes that column the
 * sort key and flips one direction flag shared by every column (so a click on another column may start it
 * descending). Rows whose key is empty, zero or missing come after the others when ascending and before
 * them when descending; the others are ordered by the key (numbers by value, texts by their natural order,
 * ignoring case). Rows with equal keys keep the order received.
 */

const collator = new Intl.Collator('en', { numeric: true, sensitivity: 'base' });

/** Empty, zero or missing: placed apart from the other rows. */
export function isBlankSortKey(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    value === 0 ||
    (typeof value === 'number' && Number.isNaN(value))
  );
}

function compareKeys(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return collator.compare(String(a), String(b));
}

/** A new list of the rows ordered by the key, blank keys last when ascending and first when descending. */
export function sortSharedDirection<T>(rows: readonly T[], key: (row: T) => unknown, ascending: boolean): T[] {
  const filled: { row: T; value: unknown }[] = [];
  const blank: T[] = [];
  for (const row of rows) {
    const value = key(row);
    if (isBlankSortKey(value)) blank.push(row);
    else filled.push({ row, value });
  }
  filled.sort((x, y) => (ascending ? compareKeys(x.value, y.value) : compareKeys(y.value, x.value)));
  const ordered = filled.map((f) => f.row);
  return ascending ? [...ordered, ...blank] : [...blank, ...ordered];
}

/**
 * The state of one such table: the current column and the shared flag.
 *
 *   readonly sort = new SharedDirectionSort<'number' | 'date' | 'devices'>('number', {
 *     number: (c) => c.contract_id, date: (c) => c.date_assigned, devices: (c) => c.devices.length,
 *   });
 *   readonly rows = computed(() => this.sort.apply(this.contracts()));
 *   <th scope="col" lmv-sort-head [sort]="sort" column="number">…</th>
 */
export class SharedDirectionSort<K extends string, T = any> {
  readonly column: WritableSignal<K>;
  readonly ascending = signal(true);
  private readonly keys: Readonly<Record<K, (row: T) => unknown>>;

  constructor(initial: K, keys: Readonly<Record<K, (row: T) => unknown>>) {
    this.column = signal(initial);
    this.keys = keys;
  }

  sortBy(column: K): void {
    this.column.set(column);
    this.ascending.update((v) => !v);
  }

  apply(rows: readonly T[]): T[] {
    return sortSharedDirection(rows, this.keys[this.column()], this.ascending());
  }

  /** The value of the head's `aria-sort`. */
  ariaSort(column: K): 'ascending' | 'descending' | 'none' {
    if (this.column() !== column) return 'none';
    return this.ascending() ? 'ascending' : 'descending';
  }
}
