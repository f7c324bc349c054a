import { DOCUMENT } from '@angular/common';
import { Injectable, Injector, inject } from '@angular/core';
import { StateService } from '@uirouter/core';
import { CookieService } from 'ngx-cookie-service';
import { URL_CONFIG, envTypes, environmentKind } from '../../app/environments/environments';
import { Contracts } from '../contracts/contracts';
import { Devices } from '../devices/devices';
import { AppEvents } from '../events/app-events';
import { I18n } from '../i18n/i18n';
import type { UserRecord } from '../mapping/models';
import { InAppBrowserEvent, NETWORK_PERMISSION, PhoneShell } from '../phone-shell/phone-shell';
import { UserData } from '../stores/user-data';
import { KeyValueStore } from '../storage/key-value-store';
import { SESSION_STORAGE, WINDOW } from '../storage/browser';
import { AppState } from './app-state';
import { StateAccessGuard } from './state-access';
import { TERMS_STATE, termsPending } from './terms-gate';
import { UserCache } from './user-cache';

/** Options of the sign-on window: no address bar or toolbar, caches cleared so every sign-on starts afresh. */
export const SIGN_ON_WINDOW_OPTIONS = 'location=no,toolbar=no,hardwareback=no,clearcache=yes,clearsessioncache=yes';

/** The access_token value of a cookie string ("a=1; access_token=x=y; b=2" -> "x=y"); the last one wins. */
export function accessTokenFromCookies(cookies: unknown): string | undefined {
  if (typeof cookies !== 'string' || !cookies) return undefined;
  let token: string | undefined;
  for (const piece of cookies.split(';')) {
    const part = piece.trim();
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim() === 'access_token') token = part.slice(eq + 1).trim();
  }
  return token;
}

const REGULAR_STATES = ['app.mobile_computers', 'app.printers', 'app.smart_batteries', 'app.general', 'app.settings'];

function within(stateName: string | undefined, parents: readonly string[]): boolean {
  return !!stateName && parents.some((p) => stateName === p || stateName.startsWith(`${p}.`));
}

/** Sign-in and sign-out: the operations `User` offers as isLoggedIn, login, loginMobile and logout. */
@Injectable({ providedIn: 'root' })
export class SignIn {
  private readonly config = inject(URL_CONFIG);
  private readonly cookies = inject(CookieService);
  private readonly store = inject(KeyValueStore);
  private readonly state = inject(StateService);
  private readonly session = inject(SESSION_STORAGE);
  private readonly win = inject(WINDOW);
  private readonly document = inject(DOCUMENT);
  private readonly shell = inject(PhoneShell);
  private readonly events = inject(AppEvents);
  private readonly i18n = inject(I18n);
  private readonly appState = inject(AppState);
  private readonly injector = inject(Injector);
  private readonly userCache = inject(UserCache);

  /** Single sign-on builds: the access_token cookie; local builds: the stored isLoggedIn flag. */
  async isLoggedIn(): Promise<unknown> {
    if (this.config.type === envTypes.sso) return this.cookies.get('access_token') || undefined;
    return this.store.getItem<boolean>('isLoggedIn');
  }

  /** The login routine: fetch the user, switch to the user's language, route by role. */
  async login(): Promise<void> {
    await this.store.setItem('isLoggedIn', true);
    let record: UserRecord;
    try {
      record = (await this.injector.get(UserData).getUser()).data;
      if (!record || typeof record !== 'object') throw new Error('no user');
    } catch {
      await this.state.go('app.unauthorized');
      return;
    }
    this.appState.user.set(record);
    this.userCache.record = record;
    if (record.locale) void this.i18n.use(record.locale);

    const current = this.routeBeingEntered();
    if (termsPending(record)) {
      await this.state.go(TERMS_STATE);
    } else if (record.userrole === 'Admin' || record.userrole === 'Help Desk') {
      if (!within(current, ['app.admin'])) await this.state.go('app.admin.home');
    } else {
      const devices = this.injector.get(Devices);
      devices.setDeviceContractTypes(record.ncontracts ?? []);
      this.events.broadcast('contract-types');
      await this.routeRegularUser(devices.getDeviceContractTypes());
    }
  }

  /**
   * The route that counts as current for the routing by role: a page opened at an address may still be
   * entering its route (loading its code, or waiting at the route guard for this very user).
   */
  private routeBeingEntered(): string | undefined {
    return this.injector.get(StateAccessGuard).enteringRoute() ?? this.state.current.name;
  }

  private async routeRegularUser(families: readonly string[]): Promise<void> {
    if (within(this.routeBeingEntered(), REGULAR_STATES)) return;
    const mobile = families.includes('MOBILE');
    const printer = families.includes('PRINTER');
    if (!mobile && !printer) await this.state.go('app.unauthorized');
    else if (printer && !mobile) await this.state.go('app.printers.summary');
    else await this.state.go('app.mobile_computers.summary');
  }

  /** Phone sign-on: a fresh sign-on page in the in-app browser, the token read from its cookie. */
  async loginMobile(): Promise<void> {
    this.session.clear();
    this.cookies.delete('access_token', '/');
    if (this.shell.present() && this.shell.platformName().trim().toUpperCase() === 'ANDROID') {
      if (!(await this.shell.acceptThirdPartyCookies()) || !this.shell.hasPermissionsPlugin()) return;
      const granted =
        (await this.shell.checkPermission(NETWORK_PERMISSION)) ||
        (await this.shell.requestPermission(NETWORK_PERMISSION));
      if (!granted) return;
    }
    this.openSignOnPage();
  }

  /** Opens the back end's sign-on page; a token is taken only from pages of the back end's own origin. */
  openSignOnPage(): void {
    const address = `${this.config.domain}${this.config.authPath}login`;
    const view = this.shell.open(address, SIGN_ON_WINDOW_OPTIONS);
    if (!view) return;
    const backEnd = new URL(address, this.win.location.href).origin;
    const onLoadStart = () => undefined;
    const onLoadStop = (event: InAppBrowserEvent) => {
      let origin = '';
      try {
        origin = new URL(event.url ?? '', this.win.location.href).origin;
      } catch {
        origin = '';
      }
      if (origin !== backEnd) return;
      view.executeScript({ code: 'document.cookie' }, (results) => {
        const token = accessTokenFromCookies(Array.isArray(results) ? results[0] : undefined);
        if (token === undefined) return;
        this.session.setItem('token', token);
        view.close();
      });
    };
    const onExit = () => {
      view.removeEventListener('loadstart', onLoadStart);
      view.removeEventListener('loadstop', onLoadStop);
      view.removeEventListener('exit', onExit);
      void this.login();
    };
    view.addEventListener('loadstart', onLoadStart);
    view.addEventListener('loadstop', onLoadStop);
    view.addEventListener('exit', onExit);
  }

  /** Sign-out, in its order; the store's operations complete in the order issued. */
  async logout(): Promise<void> {
    this.injector.get(Devices).clearDevices();
    void this.store.clear();
    this.appState.user.set(undefined);
    this.appState.selectlang.set(undefined);
    this.session.clear();
    this.cookies.delete('access_token', '/');
    this.userCache.record = undefined;
    await this.injector.get(UserData).setUser(null);
    this.injector.get(Contracts).clearContracts();

    switch (environmentKind(this.config)) {
      case 'phone':
      case 'web-sso':
        this.postLogoutForm();
        if (environmentKind(this.config) === 'phone' && this.config.logout) {
          this.shell.open(this.config.logout, SIGN_ON_WINDOW_OPTIONS);
        }
        return;
      default:
        await this.state.go(this.config.mobile ? 'app.mobilelogin' : 'app.login');
    }
  }

  private postLogoutForm(): void {
    if (!this.config.logout) return;
    const form = this.document.createElement('form');
    form.method = 'POST';
    form.enctype = 'multipart/form-data';
    form.action = this.config.logout;
    form.hidden = true;
    this.document.body.appendChild(form);
    form.submit();
  }
}
