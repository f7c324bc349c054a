import { Injectable, inject, signal } from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import { HookResult, Transition, TransitionService } from '@uirouter/core';
import { filter, firstValueFrom } from 'rxjs';
import type { UserRecord } from '../mapping/models';
import { AppState } from './app-state';
import { needsSession } from './session-guard';

/** The page on which an Admin accepts the terms of use. */
export const TERMS_STATE = 'app.general.terms';

/** Whether a user record is that of an Admin who has not accepted the terms of use. */
export function termsPending(user: Pick<UserRecord, 'userrole' | 'tocAccepted'> | null | undefined): boolean {
  return !!user && user.userrole === 'Admin' && user.tocAccepted === 'N';
}

/** Whether a transition leads to the terms page (also while the page's code is still to be loaded). */
function leadsToTerms(transition: Transition): boolean {
  return transition.to().name === TERMS_STATE || transition.targetState().identifier() === TERMS_STATE;
}

/**
 * Holds an Admin who has not accepted the terms of use on the terms page: while the signed-in user is such
 * an Admin, every transition to another page, whether from an address typed or from a link, goes to the
 * terms page instead, before any page's code or data is loaded. A page opened at an address with a live
 * session waits here until the login routine has fetched the user, so that it is not built for such an
 * Admin in the meantime. Signing out ends the hold with the user; an acceptance the back end has confirmed
 * ends it for that user at once, though the held record still says "N" (the record is only fetched again
 * at the next sign-in).
 */
@Injectable({ providedIn: 'root' })
export class TermsGate {
  private readonly appState = inject(AppState);
  private readonly user$ = toObservable(this.appState.user);
  /** The users (by e-mail address) whose acceptance the back end confirmed since the page loaded. */
  private readonly accepted = signal<ReadonlySet<string>>(new Set());
  private installed = false;

  /** Whether the user must still accept the terms before any other page. */
  holds(user: Pick<UserRecord, 'userrole' | 'tocAccepted' | 'email'> | null | undefined): boolean {
    return termsPending(user) && !this.accepted().has(String(user?.email));
  }

  /** The back end has confirmed the user's acceptance: the user goes on to the other pages. */
  acceptedBy(user: Pick<UserRecord, 'email'> | null | undefined): void {
    if (user) this.accepted.update((done) => new Set(done).add(String(user.email)));
  }

  install(transitions: TransitionService): void {
    if (this.installed) return;
    this.installed = true;
    // After the session guard (no session: the login screen), so a user not fetched yet is on the way; ahead
    // of the role and feature guard and of the loading of a page's code.
    transitions.onBefore({}, (t) => this.check(t), { priority: 150 });
  }

  /** The hook: pass, or go to the terms page; before the login has fetched the user, waits for it. */
  check(transition: Transition): HookResult {
    if (leadsToTerms(transition)) return true;
    const user = this.appState.user();
    if (user) return this.decide(transition, user);
    if (!needsSession(transition.to().name)) return true;
    // Should the login routine send the user elsewhere meanwhile, that newer transition replaces this one.
    return firstValueFrom(this.user$.pipe(filter((u): u is UserRecord => !!u))).then((u) => this.decide(transition, u));
  }

  private decide(transition: Transition, user: UserRecord): HookResult {
    if (!this.holds(user)) return true;
    return transition.router.stateService.target(TERMS_STATE, {}, { location: 'replace' });
  }
}
