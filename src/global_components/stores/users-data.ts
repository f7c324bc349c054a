import { Injectable, inject } from '@angular/core';
import { UsersMappingService } from '../mapping/mapping.services';
import type { BackendUser, UserListEntry } from '../mapping/models';
import { Util } from '../util/util';

/** The users list. One request is shared among callers that ask while it is in flight. */
@Injectable({ providedIn: 'root' })
export class UsersData {
  private readonly util = inject(Util);
  private readonly mapping = inject(UsersMappingService);
  private inFlight: Promise<UserListEntry[] | undefined> | undefined;

  /**
   * GET users: resolves with the mapped list (the reply's `data`, not the body). After an HTTP failure it
   * resolves with the failure body's `data` unchanged (usually nothing); a reply that is not a success, or
   * no answer at all, resolves with nothing. The in-flight marker is released one event-loop turn after
   * the answer, whatever the answer was.
   */
  getUsers(): Promise<UserListEntry[] | undefined> {
    if (this.inFlight) return this.inFlight;
    const pending = this.fetch();
    this.inFlight = pending;
    const release = () => {
      setTimeout(() => {
        if (this.inFlight === pending) this.inFlight = undefined;
      }, 0);
    };
    pending.then(release, release);
    return pending;
  }

  private async fetch(): Promise<UserListEntry[] | undefined> {
    let body;
    try {
      body = await this.util.fetchData<BackendUser[]>({ url: 'users' });
    } catch {
      return undefined;
    }
    if (!body || typeof body !== 'object') return undefined;
    if (body.status === 'success' && Array.isArray(body.data)) return this.mapping.getUsersMap(body.data);
    return body.data as UserListEntry[] | undefined;
  }
}
