/*
 * Checks route access at two levels: the plain functions that judge a rule and pick a refused
 * user's destination, then the guard's hook with hand-made transitions. The hook tests steer the
 * guard through the app state's user signal: a user already set gives an answer at once, while an
 * unset one with a session gives a promise that settles after the signal changes and effects have
 * run.
 */
import { TestBed } from '@angular/core/testing';
import { CookieService } from 'ngx-cookie-service';
import type { UserRecord } from '../mapping/models';
import { SESSION_STORAGE } from '../storage/browser';
import { AppState } from './app-state';
import { StateAccessGuard, StateAccessRule, accessAllows, refusedTarget, stateAccess } from './state-access';

const ADMIN_AREA: StateAccessRule = { roles: ['Admin', 'Help Desk'] };
const MERGE: StateAccessRule = { roles: ['Help Desk'], features: ['MERGE-ACCOUNT'] };

function user(userrole: string, features: string[] = [], types: string[] = []): UserRecord {
  return { userrole, features, ncontracts: types.map((contract_type) => ({ contract_type })) } as unknown as UserRecord;
}

describe('route access', () => {
  // Listed roles are alternatives, but listed features must all be held: an Admin with
  // MERGE-ACCOUNT still fails MERGE, which names Help Desk alone. A rule without roles skips the
  // role check, and a record without a feature list counts as holding none.
  it.each([
    [ADMIN_AREA, user('Admin'), true],
    [ADMIN_AREA, user('Help Desk'), true],
    [ADMIN_AREA, user('Regular', ['MERGE-ACCOUNT']), false],
    [ADMIN_AREA, user('admin'), false], // roles compare exactly
    [MERGE, user('Help Desk', ['MERGE-ACCOUNT', 'ADD-HELPDESK']), true],
    [MERGE, user('Help Desk', ['ADD-HELPDESK']), false],
    [MERGE, user('Admin', ['MERGE-ACCOUNT']), false],
    [{ features: ['A', 'B'] }, user('Regular', ['B', 'A']), true],
    [{ features: ['A'] }, { userrole: 'Admin', features: undefined } as unknown as UserRecord, false],
  ])('%j admits %j: %s', (rule, who, expected) => {
    expect(accessAllows(rule, who)).toBe(expected);
  });

  // Contracts matter just for roles without an administration home: MOBILE wins over PRINTER when
  // both are held, and BATTERY matches neither.
  it.each([
    [user('Admin'), 'app.admin.home'],
    [user('Help Desk'), 'app.admin.home'],
    [user('Regular', [], ['MOBILE', 'PRINTER']), 'app.mobile_computers.summary'],
    [user('Regular', [], ['PRINTER']), 'app.printers.summary'],
    [user('Regular', [], ['BATTERY']), 'app.unauthorized'],
  ])('a refused %j goes to %s', (who, to) => {
    expect(refusedTarget(who)).toBe(to);
  });

  describe('the hook', () => {
    function setUp(token: string | null) {
      TestBed.configureTestingModule({
        providers: [
          { provide: SESSION_STORAGE, useValue: { getItem: () => token } },
          { provide: CookieService, useValue: { check: () => false } },
        ],
      });
      return { guard: TestBed.inject(StateAccessGuard), appState: TestBed.inject(AppState) };
    }
    // The default `$id` of 1 exceeds the guard's initial 0, so a waiting check is not taken for
    // outdated.
    function transition(name: string, data: unknown, $id = 1) {
      return {
        $id,
        to: () => ({ name }),
        $to: () => ({ name, data }),
        router: { stateService: { target: (to: string) => ({ redirectTo: to }) } },
      } as never;
    }

    it('passes, redirects a Regular user to the dashboard, and never redirects to the refused route', () => {
      const { guard, appState } = setUp(null);
      appState.user.set(user('Help Desk', []));
      expect(guard.check(transition('app.admin.groups', stateAccess(ADMIN_AREA)))).toBe(true);
      expect(guard.check(transition('app.admin.merge', stateAccess(MERGE)))).toEqual({ redirectTo: 'app.admin.home' });
      appState.user.set(user('Regular', [], ['MOBILE']));
      expect(guard.check(transition('app.admin.groups', stateAccess(ADMIN_AREA)))).toEqual({
        redirectTo: 'app.mobile_computers.summary',
      });
      // Without contracts the refused user's target is app.unauthorized, the very route being
      // entered, so the answer is false; a redirect would go round in circles.
      appState.user.set(user('Unassigned'));
      expect(guard.check(transition('app.unauthorized', stateAccess({ roles: ['Admin'] })))).toBe(false);
    });

    it('without a session stops; with one, waits for the login to know the user', async () => {
      expect(setUp(null).guard.check(transition('app.admin.home', stateAccess(ADMIN_AREA)))).toBe(false);
      // The first `setUp` has already created its injector, so the module must be reset before it
      // can be configured again.
      TestBed.resetTestingModule();
      const { guard, appState } = setUp('token');
      const pending = guard.check(transition('app.admin.home', stateAccess(ADMIN_AREA))) as Promise<unknown>;
      appState.user.set(user('Regular', [], ['PRINTER']));
      // Runs the effect behind the guard's observable; without it the new user would not reach the
      // waiting check.
      TestBed.tick();
      await expect(pending).resolves.toEqual({ redirectTo: 'app.printers.summary' });
    });

    it('names the route being entered until its transition ends; a newer transition wins over a waiting one', async () => {
      const { guard, appState } = setUp('token');
      let onCreate: (t: unknown) => void = () => undefined;
      // Captures the guard's creation callback so the test can announce transitions itself;
      // `check` is called directly, hence the empty `onBefore`.
      guard.install({
        onCreate: (_c: unknown, fn: typeof onCreate) => (onCreate = fn),
        onBefore: () => undefined,
      } as never);
      let end: () => void = () => undefined;
      const created = (id: number, name: string) =>
        onCreate({ $id: id, to: () => ({ name }), promise: new Promise<void>((r) => (end = r)) });
      created(4, 'app.admin.groups');
      expect(guard.enteringRoute()).toBe('app.admin.groups');
      const pending = guard.check(transition('app.admin.groups', stateAccess(ADMIN_AREA), 4)) as Promise<unknown>;
      appState.user.set(user('Admin'));
      // Raises the newest id to 5, above the waiting 4. The Admin satisfies the rule, so the false
      // below comes from that comparison alone.
      created(5, 'app.general.terms'); // the login's own navigation
      TestBed.tick();
      await expect(pending).resolves.toBe(false);
      // By now `end` belongs to transition 5, which replaced 4 as the one being entered; the
      // microtask after it lets the guard's cleanup run.
      end();
      await Promise.resolve();
      expect(guard.enteringRoute()).toBeUndefined();
    });
  });
});
