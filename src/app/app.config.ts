import { OVERLAY_DEFAULT_CONFIG } from '@angular/cdk/overlay';
import { DOCUMENT } from '@angular/common';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  importProvidersFrom,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideEnvironmentInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import {
  provideTranslateCompiler,
  provideTranslateLoader,
  provideTranslateParser,
  provideTranslateService,
  TranslateService,
} from '@ngx-translate/core';
import { UIRouterModule } from '@uirouter/angular';
import { AuthInterceptor, httpInterceptor, OracleDateInterceptor } from '../global_components/gateway/interceptors';
import { DEVICE_TYPE_SOURCE } from '../global_components/devices/device-type-source';
import { Devices } from '../global_components/devices/devices';
import { Notices } from '../global_components/gateway/notices';
import { I18n } from '../global_components/i18n/i18n';
import { warmUpIntl } from '../global_components/i18n/intl-warm-up';
import { chooseStartLanguage } from '../global_components/i18n/start-language';
import { LangFileLoader, LmvTranslateCompiler, LmvTranslateParser } from '../global_components/i18n/translate-setup';
import { User } from '../global_components/session/user';
import { ViewAsService } from '../global_components/session/view-as.service';
import { WINDOW } from '../global_components/storage/browser';
import { KeyValueStore } from '../global_components/storage/key-value-store';
import { TAGS_USER_SOURCE, TAGS_VIEW_AS_SOURCE } from '../global_components/tags/tag-sources';
import { whenIdle } from '../global_components/util/next-task';
import { APP_FRAGMENTS } from './app-fragments';
import { constants } from './constants';
import { configureRouter, STATES } from './routes';

/**
 * Picks the language shown before login and puts it in force (its file is fetched meanwhile); should that
 * file not be read, the preferred language instead. The page's language attribute follows the language in
 * force from the start.
 */
function translationStart(): void {
  const win = inject(WINDOW);
  const page = inject(DOCUMENT).documentElement;
  inject(TranslateService).onLangChange.subscribe((e) => page.setAttribute('lang', e.lang));
  const nav = win.navigator as Navigator & { userLanguage?: string };
  const choice = chooseStartLanguage(nav.language, nav.userLanguage);
  if (choice.how === 'prefix') console.info('Similar language available.');
  if (choice.how === 'default') console.info('Browser level language not supported, setting default to en-us');
  void inject(I18n).start(choice.code, constants.preferredLocaleCode);
}

/**
 * Fetches the toast library as the app starts, beside the first screen rather than in its files, so that a
 * notice can show even when the connection drops before the first one.
 */
function prepareNotices(): void {
  void inject(Notices)
    .prepare()
    .catch(() => undefined);
}

/**
 * At the first quiet moments after start, each in a task of its own: the browser's number and plural data,
 * and the key-value store's driver, are set up, so that neither is paid for during a sign-in or while the
 * first dashboard renders.
 */
function warmUp(): void {
  const store = inject(KeyValueStore);
  whenIdle(() => warmUpIntl());
  whenIdle(() => void store.prepare());
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // Replies pass the interceptors in reverse: counting first, then the date rewrite, then the caller.
    provideHttpClient(withInterceptors([OracleDateInterceptor, AuthInterceptor, httpInterceptor])),
    provideTranslateService({
      loader: provideTranslateLoader(LangFileLoader),
      compiler: provideTranslateCompiler(LmvTranslateCompiler),
      parser: provideTranslateParser(LmvTranslateParser),
    }),
    provideAppInitializer(translationStart),
    provideEnvironmentInitializer(prepareNotices),
    provideEnvironmentInitializer(warmUp),
    // Dialogs and menus stay in the page's overlay layer rather than the browser's top layer, which would
    // cover the notices whatever their stacking order.
    { provide: OVERLAY_DEFAULT_CONFIG, useValue: { usePopover: false } },
    importProvidersFrom(UIRouterModule.forRoot({ states: STATES, useHash: true, config: configureRouter })),
    // The search filters and tag entries read the device family, the user and the view-as target through
    // these tokens, so those services need not depend on each other directly.
    { provide: DEVICE_TYPE_SOURCE, useExisting: Devices },
    { provide: TAGS_USER_SOURCE, useExisting: User },
    { provide: TAGS_VIEW_AS_SOURCE, useExisting: ViewAsService },
    // The dialogs and notices that services open, which are screens of their own.
    ...APP_FRAGMENTS,
  ],
};
