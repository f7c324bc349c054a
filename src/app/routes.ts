import { Injector } from '@angular/core';
import { Ng2StateDeclaration, UIRouter } from '@uirouter/angular';
import { loadMessageFormat } from '../global_components/i18n/message-format';
import { ScreenLoadFailures, screenLoader } from '../global_components/session/screen-load';
import { installSessionGuard } from '../global_components/session/session-guard';
import { StateAccessGuard } from '../global_components/session/state-access';
import { TermsGate } from '../global_components/session/terms-gate';

type StateTree = () => Promise<{ STATES: Ng2StateDeclaration[] }>;

/** A state tree fetched on first entry; a failed fetch leaves the user where they are, with a notice. */
const lazy = (load: StateTree) => screenLoader(() => load().then((m) => ({ states: m.STATES })));

/**
 * Every page tree but the login screens': their texts, and the signed-in frame's menus and dialogs shown
 * over them, use message format, so the compiler comes with the pages.
 */
const lazyWithMessages = (load: StateTree) =>
  screenLoader(() => Promise.all([load(), loadMessageFormat()]).then(([m]) => ({ states: m.STATES })));

/**
 * The state table: login states first, then administration, then the rest. Every page, the login screens
 * too, loads when first entered, so the first paint waits only for the frame and the screen it shows.
 */
export const STATES: Ng2StateDeclaration[] = [
  { name: 'app', url: '/lmv' },
  { name: 'app.login.**', url: '/login', lazyLoad: lazy(() => import('./states.login')) },
  { name: 'app.mobilelogin.**', url: '/mobilelogin', lazyLoad: lazy(() => import('./states.mobilelogin')) },
  { name: 'app.admin.**', url: '/admin', lazyLoad: lazyWithMessages(() => import('./states.admin')) },
  {
    name: 'app.mobile_computers.**',
    url: '/mobile_computers',
    lazyLoad: lazyWithMessages(() => import('./states.mobile')),
  },
  { name: 'app.printers.**', url: '/printers', lazyLoad: lazyWithMessages(() => import('./states.printers')) },
  {
    name: 'app.smart_batteries.**',
    url: '/smart_batteries',
    lazyLoad: lazyWithMessages(() => import('./states.batteries')),
  },
  { name: 'app.settings.**', url: '/settings', lazyLoad: lazyWithMessages(() => import('./states.settings')) },
  { name: 'app.general.**', url: '/general', lazyLoad: lazyWithMessages(() => import('./states.general')) },
  {
    name: 'app.unauthorized.**',
    url: '/unauthorized',
    lazyLoad: lazyWithMessages(() => import('./states.unauthorized')),
  },
];

/**
 * Router set-up: there is no fallback route, so an address that names no state changes nothing; pages that
 * need a session lead signed-out users to the login screen, an Admin who has not accepted the terms of use
 * stays on the terms page, routes that declare who may enter them (`stateAccess`) are guarded, and a page tree
 * that cannot be fetched leaves the current screen in place.
 */
export function configureRouter(router: UIRouter, injector: Injector): void {
  router.urlService.config.strictMode(true);
  installSessionGuard(router, injector);
  injector.get(TermsGate).install(router.transitionService);
  injector.get(StateAccessGuard).install(router.transitionService);
  injector.get(ScreenLoadFailures).install(router);
}
