import { Pipe, PipeTransform, inject } from '@angular/core';
import { I18n } from '../i18n/i18n';

/** Shows the text of a value holding "." (taken as a translation key); other values unchanged. */
@Pipe({ name: 'translateQuery', pure: false })
export class TranslateQueryPipe implements PipeTransform {
  private readonly i18n = inject(I18n);

  transform(value: unknown): unknown {
    if (typeof value === 'string' && value !== '' && value.includes('.')) return this.i18n.instant(value);
    return value;
  }
}
