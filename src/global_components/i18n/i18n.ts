import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, map, Observable } from 'rxjs';
import { LOOKUP_MODE, LookupMode, Params } from './interpolation';
import { LanguageTables } from './translate-setup';

/** The lookups code uses: immediate, message format, markup, a list of keys, and one key. */
@Injectable({ providedIn: 'root' })
export class I18n {
  private readonly translate = inject(TranslateService);
  private readonly tables = inject(LanguageTables);

  /** The language in force. */
  current(): string {
    return this.translate.getCurrentLang() ?? '';
  }

  /** Fires with the new code once its file has been read. */
  get changes(): Observable<string> {
    return this.translate.onLangChange.pipe(map((e) => e.lang));
  }

  /** Languages asked for so far. */
  private requests = 0;

  /** Puts a language in force; a file that cannot be read leaves the language as it was. */
  async use(code: string): Promise<boolean> {
    this.requests++;
    try {
      await firstValueFrom(this.translate.use(code));
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Puts the start language in force. Should its file not be read, and no other language have been asked
   * for meanwhile (a login's), the fallback language is put in force instead, so the screens have texts.
   */
  async start(code: string, fallback: string): Promise<void> {
    const shown = this.use(code);
    const asked = this.requests;
    if ((await shown) || code === fallback || asked !== this.requests) return;
    await this.use(fallback);
  }

  /** Immediate lookup: the text now, or the key itself when the file in force lacks it. */
  instant(key: string, params?: Params, mode?: LookupMode): string {
    const p = mode ? { ...(params ?? {}), [LOOKUP_MODE]: mode } : params;
    const out = this.translate.instant(key, p);
    return typeof out === 'string' ? out : key;
  }

  /** Immediate lookup read as message format ("{NAME}" variables). */
  instantMf(key: string, params?: Params): string {
    return this.instant(key, params, { mf: true });
  }

  /** Text to render as markup: parameter values are escaped first. */
  markup(key: string, params?: Params, mf = false): string {
    return this.instant(key, params, { mf, html: true });
  }

  /** Once the file in force is read: each key to its text (a missing key maps to itself). */
  async lookupAll(keys: readonly string[], params?: Params): Promise<Record<string, string>> {
    const out = await firstValueFrom(this.translate.get([...keys], params));
    const result: Record<string, string> = {};
    for (const key of keys) result[key] = typeof out[key] === 'string' ? out[key] : key;
    return result;
  }

  /** One key, once the file in force is read; fails when the file does not hold the key. */
  async lookupOne(key: string, params?: Params): Promise<string> {
    const out = await firstValueFrom(this.translate.get(key, params));
    if (!this.tables.has(this.current(), key)) throw new Error(`no text for ${key}`);
    return typeof out === 'string' ? out : key;
  }

  /** Whether the file of the language in force holds the key. */
  has(key: string): boolean {
    return this.tables.has(this.current(), key);
  }
}
