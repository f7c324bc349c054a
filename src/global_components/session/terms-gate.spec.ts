/*
 * Exercises the terms gate through its `check` method with hand-made transitions, without
 * installing it on a router. The app state's user signal decides the path: a known user is judged
 * at once, while an unknown one makes pages that need a session wait. Gate and app state are
 * created anew for each test, so accepted addresses do not carry over.
 */
import { TestBed } from '@angular/core/testing';
import type { UserRecord } from '../mapping/models';
import { AppState } from './app-state';
import { TERMS_STATE, TermsGate } from './terms-gate';

const TO_TERMS = { redirectTo: TERMS_STATE };

function user(userrole: string, tocAccepted: string, email = `${userrole.toLowerCase()}@x.example`): UserRecord {
  return { userrole, tocAccepted, email } as unknown as UserRecord;
}

/** A transition to a state; `identifier` is the name it was asked for (a page tree not loaded yet has another). */
function transition(name: string, identifier: unknown = name) {
  return {
    to: () => ({ name }),
    targetState: () => ({ identifier: () => identifier }),
    router: { stateService: { target: (to: string) => ({ redirectTo: to }) } },
  } as never;
}

describe('the terms gate', () => {
  let gate: TermsGate;
  let appState: AppState;

  beforeEach(() => {
    gate = TestBed.inject(TermsGate);
    appState = TestBed.inject(AppState);
  });

  // Role and flag must both match: an Admin with 'N' is held, even on the login route, while Help
  // Desk and Regular users with 'N' pass.
  it.each([
    [user('Admin', 'N'), 'app.admin.home', TO_TERMS],
    [user('Admin', 'N'), 'app.mobile_computers.summary', TO_TERMS],
    [user('Admin', 'N'), 'app.general', TO_TERMS],
    [user('Admin', 'N'), 'app.login', TO_TERMS],
    [user('Admin', 'N'), TERMS_STATE, true],
    [user('Admin', 'Y'), 'app.admin.home', true],
    [user('Help Desk', 'N'), 'app.admin.home', true],
    [user('Regular', 'N'), 'app.settings.groups', true],
  ])('%j entering %s: %j', (who, to, expected) => {
    appState.user.set(who);
    expect(gate.check(transition(to))).toEqual(expected);
  });

  it('lets the terms page through while its code is still to be loaded, so the redirect does not loop', () => {
    appState.user.set(user('Admin', 'N'));
    expect(gate.check(transition('app.general.**', TERMS_STATE))).toBe(true);
    // Reached by its address, the same placeholder is sent to the terms page by name.
    expect(gate.check(transition('app.general.**', {}))).toEqual(TO_TERMS);
  });

  it('lets an Admin through once the acceptance is confirmed, though the record still says "N"', () => {
    const held = user('Admin', 'N', 'ada@x.example');
    appState.user.set(held);
    gate.acceptedBy(held);
    expect(gate.check(transition('app.admin.contracts'))).toBe(true);
    // Another Admin who has not accepted is still held.
    appState.user.set(user('Admin', 'N', 'bo@x.example'));
    expect(gate.check(transition('app.admin.contracts'))).toEqual(TO_TERMS);
  });

  it('before the login knows the user, holds pages that need a session until it does', async () => {
    expect(gate.check(transition('app.login'))).toBe(true);
    const admin = gate.check(transition('app.printers.summary')) as Promise<unknown>;
    const regular = gate.check(transition('app.settings.groups')) as Promise<unknown>;
    let settled = false;
    void admin.then(() => (settled = true));
    // Lets the observable emit the still undefined user, which the gate filters out, so the check
    // must stay pending.
    TestBed.tick();
    await Promise.resolve();
    expect(settled).toBe(false);
    appState.user.set(user('Admin', 'N'));
    TestBed.tick();
    await expect(admin).resolves.toEqual(TO_TERMS);
    // Named for its settings page, not for a role: both waiting checks judge the same Admin.
    await expect(regular).resolves.toEqual(TO_TERMS);
  });
});
