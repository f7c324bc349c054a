import { Injectable, Injector, inject } from '@angular/core';
import { constants } from '../../app/constants';
import { AppState } from '../session/app-state';
import { UserData } from '../stores/user-data';
import { KeyValueStore } from '../storage/key-value-store';
import { I18n } from './i18n';
import type { LanguageEntry } from './language-entry';

export type { LanguageEntry };

/** The offered languages, in table order. */
export function buildLanguages(): LanguageEntry[] {
  return Object.keys(constants.locales).map((code) => ({
    code,
    key: `locale.${code}`,
    name: constants.locales[code],
    prefix: code.split('-')[1] ?? '',
    imgSrc: `/lib/images/img-flag-${code}.png`,
    region: constants.languageRegions[code],
  }));
}

/** The language list of the menus and the switch of language at the user's request. */
@Injectable({ providedIn: 'root' })
export class Translate {
  private readonly i18n = inject(I18n);
  private readonly store = inject(KeyValueStore);
  private readonly appState = inject(AppState);
  private readonly injector = inject(Injector);
  private readonly languages: LanguageEntry[] = [];
  private latestChoice: string | undefined;

  setLanguages(): void {
    this.languages.push(...buildLanguages());
  }

  getLanguages(): LanguageEntry[] {
    if (!this.languages.length) this.setLanguages();
    return this.languages;
  }

  getCurrentLanguage(): Promise<string | undefined> {
    return this.store.getItem<string>('preferredLanguage');
  }

  /**
   * Switches at once; once the language's file has been read the choice is stored and sent to the back end,
   * then the user record is refreshed. A language whose file cannot be read is neither stored nor sent: the
   * language in force stays, and so does the user's language, which the menus name. Of quick successive
   * choices only the last is stored and sent.
   */
  updateLanguage(lang: Pick<LanguageEntry, 'code'>): void {
    const code = lang.code;
    this.latestChoice = code;
    void this.i18n.use(code).then((shown) => {
      if (!shown || this.latestChoice !== code) return;
      const users = this.injector.get(UserData);
      void this.store.setItem('preferredLanguage', code);
      void users.updateUser(`/${encodeURIComponent(code)}`).then(async () => {
        try {
          const record = await users.refreshUser();
          if (record) this.appState.user.set(record);
        } catch {
          // the gateway has said why; the record stays as it was
        }
      });
    });
  }

  getLanguageRegions(): string[] {
    const regions: string[] = [];
    for (const code of Object.keys(constants.languageRegions)) {
      const region = constants.languageRegions[code];
      if (!regions.includes(region)) regions.push(region);
    }
    return regions;
  }
}
