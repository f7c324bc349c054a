import { Pipe, PipeTransform } from '@angular/core';

/** The mark that ends a text shortened for a list or table. */
export const SHORTENED_MARK = '…';

/** A text cut to its first `length` characters, the mark appended when something was cut off. */
export function shorten(value: unknown, length: number): string {
  const text = value === null || value === undefined ? '' : String(value);
  const chars = Array.from(text);
  return chars.length > length ? chars.slice(0, length).join('') + SHORTENED_MARK : text;
}

/** `{{ name | shorten: 30 }}`: long names in lists and tables. */
@Pipe({ name: 'shorten' })
export class ShortenPipe implements PipeTransform {
  transform(value: unknown, length: number): string {
    return shorten(value, length);
  }
}
