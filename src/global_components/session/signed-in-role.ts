import { inject, signal, WritableSignal } from '@angular/core';
import { AppState } from './app-state';
import { User } from './user';

/**
 * The signed-in user's role for a screen: the one the app state holds, or, while it holds none yet,
 * the one the user record brings once read (a failed read leaves it unknown). Call it in an injection context.
 */
export function signedInRole(): WritableSignal<string | null | undefined> {
  const role = signal<string | null | undefined>(inject(AppState).user()?.userrole);
  if (role() === undefined) {
    inject(User)
      .getUser()
      .then(
        (u) => role.set(u?.userrole),
        () => undefined,
      );
  }
  return role;
}
