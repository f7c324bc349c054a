import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import {
  InterpolatableTranslationObject,
  InterpolateFunction,
  InterpolationParameters,
  TranslateCompiler,
  TranslateLoader,
  TranslateParser,
  TranslationObject,
} from '@ngx-translate/core';
import { Observable, map, tap } from 'rxjs';
import { interpolate } from './interpolation';

/** Flat tables of the language files read so far: key path to text, per language. */
@Injectable({ providedIn: 'root' })
export class LanguageTables {
  private readonly tables = new Map<string, Map<string, string>>();

  set(lang: string, file: unknown): void {
    const table = new Map<string, string>();
    const walk = (node: unknown, path: string) => {
      if (typeof node === 'string') table.set(path, node);
      else if (node && typeof node === 'object') {
        for (const key of Object.keys(node))
          walk((node as Record<string, unknown>)[key], path ? `${path}.${key}` : key);
      }
    };
    walk(file, '');
    this.tables.set(lang, table);
  }

  has(lang: string, key: string): boolean {
    return this.tables.get(lang)?.has(key) ?? false;
  }

  get(lang: string, key: string): string | undefined {
    return this.tables.get(lang)?.get(key);
  }

  loaded(lang: string): boolean {
    return this.tables.has(lang);
  }
}

/**
 * Whether a parsed file has the form of a language file: one object whose members are all key groups
 * (objects, or the one list). An error envelope, a bare text or an empty object is not one.
 */
export function isLanguageFile(file: unknown): file is TranslationObject {
  if (!file || typeof file !== 'object' || Array.isArray(file)) return false;
  const groups = Object.values(file);
  return groups.length > 0 && groups.every((group) => !!group && typeof group === 'object');
}

/**
 * Reads `lib/lang/<code>.json` through the HTTP client (and so through the request pipeline). A reply that
 * is not a language file fails like a file that cannot be read, so the language in force stays.
 */
@Injectable()
export class LangFileLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);
  private readonly tables = inject(LanguageTables);

  getTranslation(lang: string): Observable<TranslationObject> {
    return this.http.get<unknown>(`lib/lang/${encodeURIComponent(lang)}.json`).pipe(
      map((file) => {
        if (!isLanguageFile(file)) throw new Error(`lib/lang/${lang}.json is not a language file`);
        return file;
      }),
      tap((file) => this.tables.set(lang, file)),
    );
  }
}

/**
 * Turns every text into a small function that interpolates double braces, or message format when
 * the caller asks for it. Nothing is generated as code, so no 'unsafe-eval' is needed.
 */
@Injectable()
export class LmvTranslateCompiler implements TranslateCompiler {
  compile(value: string): InterpolateFunction {
    return (params?: InterpolationParameters) => interpolate(value, params as Record<string, unknown>);
  }

  compileTranslations(translations: TranslationObject): InterpolatableTranslationObject {
    const walk = (node: unknown): unknown => {
      if (typeof node === 'string') return this.compile(node);
      if (Array.isArray(node)) return node.map(walk);
      if (node && typeof node === 'object') {
        const out: Record<string, unknown> = {};
        for (const key of Object.keys(node)) out[key] = walk((node as Record<string, unknown>)[key]);
        return out;
      }
      return node;
    };
    return walk(translations) as InterpolatableTranslationObject;
  }
}

@Injectable()
export class LmvTranslateParser implements TranslateParser {
  interpolate(expr: InterpolateFunction | string, params?: InterpolationParameters): string | undefined {
    if (typeof expr === 'function') return expr(params);
    if (typeof expr === 'string') return interpolate(expr, params as Record<string, unknown>);
    return undefined;
  }
}
