import type { TranslateService, TranslationObject } from '@ngx-translate/core';
import ar from '../../lib/lang/ar-ar.json';
import de from '../../lib/lang/de-de.json';
import en from '../../lib/lang/en-us.json';
import es from '../../lib/lang/es-es.json';
import fr from '../../lib/lang/fr-fr.json';
import it from '../../lib/lang/it-it.json';
import ja from '../../lib/lang/ja-jp.json';
import ko from '../../lib/lang/ko-kr.json';
import pl from '../../lib/lang/pl-PL.json';
import pt from '../../lib/lang/pt-pt.json';
import zh from '../../lib/lang/zh-cn.json';

/**
 * The language tables carried in code, each a copy of its language file, registered under the part of
 * the file's code after the hyphen. Nothing in the running app imports this module: every text the app
 * shows comes from the language files through the loader, so these tables answer no lookup.
 */
export const LMV_TRANSLATION_BLOCKS: readonly (readonly [string, TranslationObject])[] = [
  ['ar', ar],
  ['de', de],
  ['us', en],
  ['es', es],
  ['fr', fr],
  ['it', it],
  ['jp', ja],
  ['kr', ko],
  ['PL', pl],
  ['pt', pt],
  ['th', ko],
  ['cn', zh],
] as const as readonly (readonly [string, TranslationObject])[];

/** What each block's configuration step does, in block order: the last block's key stays preferred. */
export function configureLmvTranslations(translate: TranslateService): void {
  for (const [key, table] of LMV_TRANSLATION_BLOCKS) {
    translate.setTranslation(key, table);
    translate.setTranslation(translate.getCurrentLang() ?? key, table, true);
    translate.setFallbackLang(key);
  }
}
