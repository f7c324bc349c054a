import { Pipe, PipeTransform, inject } from '@angular/core';
import { APP_SETTINGS } from '../../app/environments/environments';

/** A user id as an e-mail address: unchanged when it holds "@", else completed with the maker's domain in capitals. */
export function standarizeAllTalvaneEmails(id: string | null | undefined, makerDomain: string): string {
  if (id == null) return '';
  const text = String(id);
  return text.includes('@') ? text : `${text}@${makerDomain.toUpperCase()}`;
}

@Pipe({ name: 'standarizeAllTalvaneEmails' })
export class StandarizeAllTalvaneEmailsPipe implements PipeTransform {
  private readonly domain = inject(APP_SETTINGS).makerMailDomain;

  transform(id: string | null | undefined): string {
    return standarizeAllTalvaneEmails(id, this.domain);
  }
}
