import { Injectable } from '@angular/core';
import type { UserRecord } from '../mapping/models';

/**
 * The signed-in user's record as fetched at sign-in (or by the first fetch), for the login session: `User`
 * reads it, sign-in sets it and sign-out forgets it. Later changes on the back end do not reach it.
 */
@Injectable({ providedIn: 'root' })
export class UserCache {
  record: UserRecord | undefined;
}
