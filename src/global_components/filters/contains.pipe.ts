import { Pipe, PipeTransform } from '@angular/core';

/** Whether the list holds the value (exact equality); a missing list holds nothing. */
export function contains(list: readonly unknown[] | null | undefined, value: unknown): boolean {
  return Array.isArray(list) && list.some((v) => v === value);
}

@Pipe({ name: 'contains' })
export class ContainsPipe implements PipeTransform {
  transform(list: readonly unknown[] | null | undefined, value: unknown): boolean {
    return contains(list, value);
  }
}
