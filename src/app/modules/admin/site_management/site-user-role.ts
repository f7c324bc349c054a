import { inject, signal, WritableSignal } from '@angular/core';
import { AppState } from '../../../../global_components/session/app-state';
import { User } from '../../../../global_components/session/user';

/**
 * The signed-in user's role for a site screen: the one the app state holds, or, while it holds none yet,
 * the one the user record brings once read (a failed read leaves it unknown). Call it in an injection context.
 */
export function siteUserRole(): WritableSignal<string | null | undefined> {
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
