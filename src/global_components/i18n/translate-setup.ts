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
import { Observable, tap } from 'rxjs';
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

/** Reads `lib/lang/<code>.json` through the HTTP client (and so through the request pipeline). */
@Injectable()
export class LangFileLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);
  private readonly tables = inject(LanguageTables);

  getTranslation(lang: string): Observable<TranslationObject> {
    return this.http
      .get<TranslationObject>(`lib/lang/${encodeURIComponent(lang)}.json`)
      .pipe(tap((file) => this.tables.set(lang, file)));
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
