import { Injectable, inject } from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import { HookResult, StateObject, Transition, TransitionService } from '@uirouter/core';
import { CookieService } from 'ngx-cookie-service';
import { filter, firstValueFrom } from 'rxjs';
import type { UserRecord } from '../mapping/models';
import { SESSION_STORAGE } from '../storage/browser';
import { AppState } from './app-state';

/**
 * Who may enter a route: one of the roles (`userrole`, compared exactly) and every feature, of the
 * signed-in user's own record. A route without a rule of its own takes its parent's.
 */
export interface StateAccessRule {
  roles?: readonly string[];
  features?: readonly string[];
}

/**
 * The `data` of a guarded route. Later administration routes only declare theirs:
 *
 *   { name: 'app.admin.merge', url: '/merge', data: stateAccess({ roles: ['Help Desk'], features: ['MERGE-ACCOUNT'] }), … }
 *
 * A refused user is taken to the administration home when their role works there, else to the dashboard
 * the login would choose for them (Regular users), so typing an address never shows a screen the user may
 * not use.
 */
export function stateAccess(rule: StateAccessRule): { access: StateAccessRule } {
  return { access: rule };
}

/** The rule a route is under, its own or inherited. */
export function accessRuleOf(state: Pick<StateObject, 'data'> | undefined): StateAccessRule | undefined {
  const rule = (state?.data as { access?: StateAccessRule } | undefined)?.access;
  return rule && typeof rule === 'object' ? rule : undefined;
}

/** Whether the user may enter a route under the rule. */
export function accessAllows(
  rule: StateAccessRule,
  user: Pick<UserRecord, 'userrole' | 'features'> | undefined,
): boolean {
  if (!user) return false;
  if (rule.roles && !rule.roles.includes(String(user.userrole ?? ''))) return false;
  const held = Array.isArray(user.features) ? user.features : [];
  return (rule.features ?? []).every((f) => held.includes(f));
}

const ADMIN_ROLES = ['Admin', 'Help Desk'];

/** Where a refused user goes instead: the administration home for its own roles, else the user's dashboard. */
export function refusedTarget(user: Pick<UserRecord, 'userrole' | 'ncontracts'>): string {
  if (ADMIN_ROLES.includes(String(user.userrole ?? ''))) return 'app.admin.home';
  const types = (Array.isArray(user.ncontracts) ? user.ncontracts : []).map((e) => e?.contract_type);
  const mobile = types.includes('MOBILE');
  const printer = types.includes('PRINTER');
  if (!mobile && !printer) return 'app.unauthorized';
  return printer && !mobile ? 'app.printers.summary' : 'app.mobile_computers.summary';
}

/** Refuses guarded routes to users whose role or features the route's rule does not admit. */
@Injectable({ providedIn: 'root' })
export class StateAccessGuard {
  private readonly appState = inject(AppState);
  private readonly session = inject(SESSION_STORAGE);
  private readonly cookies = inject(CookieService);
  private readonly user$ = toObservable(this.appState.user);
  private installed = false;
  /** The newest transition created so far. */
  private lastCreated = 0;
  /** The newest transition while it has not ended, with the route it enters. */
  private entering: { id: number; name: string } | undefined;

  install(transitions: TransitionService): void {
    if (this.installed) return;
    this.installed = true;
    transitions.onCreate({}, (t) => {
      this.lastCreated = Math.max(this.lastCreated, t.$id);
      const entry = { id: t.$id, name: t.to().name ?? '' };
      this.entering = entry;
      const ended = () => {
        if (this.entering === entry) this.entering = undefined;
      };
      t.promise.then(ended, ended);
    });
    transitions.onBefore({ to: (state) => !!accessRuleOf(state ?? undefined) }, (t) => this.check(t), {
      priority: 100,
    });
  }

  /**
   * The route being entered, while a transition is under way (a page opened at an address loads the
   * route's code and waits here for the user): the login's routing by role counts it as current.
   */
  enteringRoute(): string | undefined {
    return this.entering?.name;
  }

  /** The hook: pass, stop, or redirect. Before the login has fetched the user, waits for it. */
  check(transition: Transition): HookResult {
    const rule = accessRuleOf(transition.$to());
    if (!rule) return true;
    const user = this.appState.user();
    if (user) return this.decide(transition, rule, user);
    // No session: the start-up shows the login screen.
    if (!this.session.getItem('token') && !this.cookies.check('access_token')) return false;
    // A page opened at a guarded address: the start-up's login sets the user, then routes by role. Should it
    // have sent the user elsewhere meanwhile (terms, a dashboard), that newer transition wins.
    return firstValueFrom(this.user$.pipe(filter((u): u is UserRecord => !!u))).then((u) => {
      if (this.lastCreated > transition.$id) return false;
      return this.decide(transition, rule, u);
    });
  }

  private decide(transition: Transition, rule: StateAccessRule, user: UserRecord): HookResult {
    if (accessAllows(rule, user)) return true;
    const to = refusedTarget(user);
    if (to === transition.to().name) return false;
    return transition.router.stateService.target(to);
  }
}
