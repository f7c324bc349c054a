/*
 * Translates a key through the library's own pipe, laying a lookup-mode entry over a copy of the
 * parameters; the caller's object stays untouched, and absent parameters count as none.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LOOKUP_MODE, Params } from '../i18n/interpolation';

/** `{{ 'viewgroups.count.members' | translateMf: { USERS: n } }}`: a text in message format ("{USERS}"). */
@Pipe({ name: 'translateMf', pure: false })
export class TranslateMfPipe extends TranslatePipe implements PipeTransform {
  override transform(query: string, params?: Params): string {
    return super.transform(query, { ...(params ?? {}), [LOOKUP_MODE]: { mf: true } }) as string;
  }
}
