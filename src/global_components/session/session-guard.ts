import { Injector } from '@angular/core';
import { HookResult, StateObject, Transition, UIRouter } from '@uirouter/core';
import { CookieService } from 'ngx-cookie-service';
import { EnvironmentConfig, URL_CONFIG, environmentKind } from '../../app/environments/environments';
import { SESSION_STORAGE, WINDOW } from '../storage/browser';

/** The states (with their children) that show a signed-in user's data and so need a session. */
export const SESSION_STATES: readonly string[] = [
  'app.mobile_computers',
  'app.printers',
  'app.smart_batteries',
  'app.settings',
  'app.admin',
  'app.general',
];

/** Whether a state, or the placeholder of a state tree not loaded yet ("app.admin.**"), needs a session. */
export function needsSession(stateName: string | undefined): boolean {
  const name = (stateName ?? '').replace(/\.\*\*$/, '');
  return SESSION_STATES.some((s) => name === s || name.startsWith(`${s}.`));
}

/** The login screen's state of an environment; none for web single sign-on, whose login page is the back end's. */
export function loginStateOf(config: EnvironmentConfig): 'app.mobilelogin' | 'app.login' | undefined {
  const kind = environmentKind(config);
  if (kind === 'phone') return 'app.mobilelogin';
  if (kind === 'web-sso') return undefined;
  return 'app.login';
}

/** The back end's sign-on page, where web single sign-on builds sign in. */
export const WEB_SIGN_ON_ADDRESS = '/authenticate/login';

/**
 * Keeps signed-out users off the pages that need a session (for example after Back from the login screen
 * once signed out): such a transition goes to the environment's login screen instead, before any screen of
 * it is built, so it sends no request. A session is the per-session token, or in web single sign-on builds
 * the access_token cookie, the same entries the start-up looks for.
 */
export function installSessionGuard(router: UIRouter, injector: Injector): void {
  const config = injector.get(URL_CONFIG);
  const session = injector.get(SESSION_STORAGE);
  const cookies = injector.get(CookieService);
  const win = injector.get(WINDOW);

  const hasSession = (): boolean =>
    environmentKind(config) === 'web-sso' ? cookies.check('access_token') : !!session.getItem('token');

  const toLoginScreen = (transition: Transition): HookResult => {
    const target = loginStateOf(config);
    if (target) return transition.router.stateService.target(target, {}, { location: 'replace' });
    win.location.assign(WEB_SIGN_ON_ADDRESS);
    return false;
  };

  // Ahead of the role and feature guard: without a session there is nobody whose rights to check.
  router.transitionService.onBefore(
    { to: (state?: StateObject) => needsSession(state?.name) },
    (transition) => (hasSession() ? true : toLoginScreen(transition)),
    { priority: 200 },
  );
}
