import { Pipe, PipeTransform } from '@angular/core';

type Rec = Record<string, unknown>;

/** Whether the record's field is a list holding the value (exact equality). */
function holds(record: Rec, prop: string, value: unknown): boolean {
  const field = record?.[prop];
  return Array.isArray(field) && field.some((v) => v === value);
}

/**
 * A new list: first the records whose field `prop` (a list) holds `value`, in their given order;
 * then the others by `serial` compared as texts by character code (equal serials keep their
 * order; records without a serial last).
 */
export function sortByProp<T>(list: readonly T[] | null | undefined, prop: string, value: unknown): T[] {
  if (!Array.isArray(list)) return [];
  const first: T[] = [];
  const rest: T[] = [];
  for (const item of list) (holds(item as Rec, prop, value) ? first : rest).push(item);
  const serialOf = (item: T): string | undefined => {
    const s = (item as Rec | null)?.['serial'];
    return s == null ? undefined : String(s);
  };
  const keyed = rest.map((item) => ({ item, serial: serialOf(item) }));
  keyed.sort((a, b) => {
    if (a.serial === undefined || b.serial === undefined) {
      return a.serial === b.serial ? 0 : a.serial === undefined ? 1 : -1;
    }
    return a.serial < b.serial ? -1 : a.serial > b.serial ? 1 : 0;
  });
  return first.concat(keyed.map((k) => k.item));
}

@Pipe({ name: 'sortByProp' })
export class SortByPropPipe implements PipeTransform {
  transform<T>(list: readonly T[] | null | undefined, prop: string, value: unknown): T[] {
    return sortByProp(list, prop, value);
  }
}
