/*
 * Runs the start sequence at most once: sets the date defaults, wires the connectivity events,
 * then either resumes a session or shows the login screen. A stored token or access cookie is just
 * a hint that a session may exist; the check through `User` settles it. The recording of the
 * previous state begins after that choice has been carried out.
 */
import { Injectable, inject } from '@angular/core';
import { StateService, TransitionService } from '@uirouter/core';
import { CookieService } from 'ngx-cookie-service';
import { initDateDefaults } from '../../app/constants';
import { URL_CONFIG, environmentKind } from '../../app/environments/environments';
import { AppEvents } from '../events/app-events';
import { KeyValueStore } from '../storage/key-value-store';
import { SESSION_STORAGE, WINDOW } from '../storage/browser';
import { ConnectivityProbe } from './connectivity';
import { PhoneShell } from '../phone-shell/phone-shell';
import { PreviousState } from './previous-state';
import { User } from './user';

/** The start-up steps, once configuration is done, in their order. */
@Injectable({ providedIn: 'root' })
export class StartUp {
  private readonly config = inject(URL_CONFIG);
  private readonly store = inject(KeyValueStore);
  private readonly events = inject(AppEvents);
  private readonly probe = inject(ConnectivityProbe);
  private readonly win = inject(WINDOW);
  private readonly session = inject(SESSION_STORAGE);
  private readonly cookies = inject(CookieService);
  private readonly user = inject(User);
  private readonly state = inject(StateService);
  private readonly transitions = inject(TransitionService);
  private readonly previous = inject(PreviousState);
  // Created at start so it hears the shell's device-ready signal whenever it comes.
  private readonly shell = inject(PhoneShell);
  private started = false;

  async run(): Promise<void> {
    if (this.started) return;
    // Set before the first await, so a second call made while the login is still running returns
    // at once instead of adding the listeners and the hook again.
    this.started = true;
    void initDateDefaults();
    const kind = environmentKind(this.config);
    if (kind === 'web-sso') void this.store.clear();
    void this.probe.check();
    // Both directions broadcast the same event without a payload, so a listener has to find out
    // for itself whether the connection came or went.
    this.win.addEventListener('online', () => this.events.broadcast('event:connection'));
    this.win.addEventListener('offline', () => this.events.broadcast('event:connection'));

    const token = this.session.getItem('token');
    const cookie = this.cookies.check('access_token');
    if (token || cookie) {
      const loggedIn = await this.user.isLoggedIn();
      if (loggedIn) await this.user.login();
      else await this.toLoginScreen();
    } else {
      await this.toLoginScreen();
    }

    this.transitions.onSuccess({}, (transition) => {
      // The 'from' parameters are those of the state just left, so the recorded state and
      // parameters belong together.
      this.previous.record(transition.from(), transition.params('from'));
      this.win.scrollTo(0, 0);
    });
  }

  /** The login screen of the environment kind. */
  async toLoginScreen(): Promise<void> {
    switch (environmentKind(this.config)) {
      case 'phone':
        await this.state.go('app.mobilelogin');
        return;
      case 'web-sso':
        // A page load outside the router, unlike the state changes of the other branches.
        this.win.location.assign('/authenticate/login');
        return;
      default:
        await this.state.go('app.login');
    }
  }
}
