/*
 * Passes the request for the signed-in user's record on to the session's `User` service and hands
 * back its promise unchanged.
 */
import { Injectable, inject } from '@angular/core';
import type { UserRecord } from '../../../../global_components/mapping/models';
import { User } from '../../../../global_components/session/user';

/** The signed-in user for the user screens. */
@Injectable({ providedIn: 'root' })
export class AdminUsersService {
  private readonly user = inject(User);

  getCurrentLoggedInUserInformation(): Promise<UserRecord> {
    return this.user.getUser();
  }
}
