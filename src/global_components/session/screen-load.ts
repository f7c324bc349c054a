import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Rejection, Transition, UIRouter } from '@uirouter/core';
import { ERROR_NOTICE_MS, Notices } from '../gateway/notices';
import { WINDOW } from '../storage/browser';
import { AppState } from './app-state';
import { ConnectivityProbe } from './connectivity';

/** The code of a screen (a state tree loaded on first entry) could not be fetched. */
export class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super('A screen could not be loaded.', { cause });
    this.name = 'ScreenLoadError';
  }
}

/** Marks a failure of a state tree's loader, so that it is told apart from every other failed transition. */
export function screenLoader<T>(load: () => Promise<T>): () => Promise<T> {
  return () =>
    load().catch((err: unknown) => {
      throw new ScreenLoadError(err);
    });
}

function isScreenLoadFailure(error: unknown): boolean {
  return error instanceof Rejection && error.detail instanceof ScreenLoadError;
}

/**
 * A screen whose code cannot be fetched leaves the user where they are: the transition stops before anything
 * of the current screen is taken down, the address goes back to the current screen's (so typing it again is
 * a new attempt), and one notice says why. Offline, or with the back end out of reach, that is the shell's
 * offline notice; otherwise the code itself failed (a new version was deployed meanwhile, for instance) and
 * the notice says the screen could not be loaded. The router tries the fetch again on the next attempt.
 */
@Injectable({ providedIn: 'root' })
export class ScreenLoadFailures {
  private readonly appState = inject(AppState);
  private readonly win = inject(WINDOW);
  private readonly probe = inject(ConnectivityProbe);
  private readonly notices = inject(Notices);
  private readonly translate = inject(TranslateService);
  private installed = false;
  /** The newest transition created so far. */
  private lastCreated = 0;

  install(router: UIRouter): void {
    if (this.installed) return;
    this.installed = true;
    router.transitionService.onCreate({}, (t) => {
      this.lastCreated = Math.max(this.lastCreated, t.$id);
    });
    router.transitionService.onError({}, (t) => this.failed(t));
    // The notice tells the user; the router's own report of the rejection would only repeat it.
    const report = router.stateService.defaultErrorHandler();
    router.stateService.defaultErrorHandler((error) => {
      if (!isScreenLoadFailure(error)) report(error);
    });
  }

  private failed(t: Transition): void {
    const error = t.error();
    if (!isScreenLoadFailure(error)) return;
    console.warn(`The screen of ${t.to().name ?? ''} could not be loaded.`, (error as Rejection).detail.cause);
    // A typed address that led nowhere gives way to the current screen's, unless a newer move has begun.
    if (t.options().source === 'url' && t.$id === this.lastCreated) t.router.urlRouter.update();
    void this.tell();
  }

  /** The offline notice when the app is offline or the back end does not answer, else the screen's notice. */
  private async tell(): Promise<void> {
    const online = this.appState.isOnline() === true && this.win.navigator.onLine !== false;
    if (!online || !(await this.probe.check())) {
      this.notices.offline();
      return;
    }
    this.notices.show('error', this.translate.instant('general.screen_not_loaded') as string, ERROR_NOTICE_MS);
  }
}
