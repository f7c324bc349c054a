import { Injectable, inject } from '@angular/core';
import { DataService, ReplyEnvelope } from '../gateway/data.service';
import { requestPath } from '../gateway/request-path';
import { UserMappingService } from '../mapping/mapping.services';
import type { BackendUser, UserRecord } from '../mapping/models';
import { KeyValueStore } from '../storage/key-value-store';
import { Util } from '../util/util';

/** Body of a user's permission change, built by the user profile screen. */
export interface UserPermissionBody {
  account_id: string | number | undefined;
  user_id: string | undefined;
  user_role: string | undefined;
  first_name: string | undefined;
  last_name: string | undefined;
  features: string[] | undefined;
  api_enabled: boolean | undefined;
}

/** The reply of the user fetch, its `data` replaced by the mapped record. */
export type UserReply = ReplyEnvelope<UserRecord> & { data: UserRecord };

/** Why a user fetch gave no user. */
export class UserFetchError extends Error {
  constructor(readonly reply?: unknown) {
    super('user-not-available');
  }
}

function isUserPayload(value: unknown): value is BackendUser {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** Requests about the signed-in user; owns the stored entry `user` together with the user service. */
@Injectable({ providedIn: 'root' })
export class UserData {
  private readonly util = inject(Util);
  private readonly dataService = inject(DataService);
  private readonly mapping = inject(UserMappingService);
  private readonly store = inject(KeyValueStore);

  /**
   * GET user. Resolves with the body whose `data` is the mapped record, which is also stored under `user`.
   * Any reply that is not a success carrying a user rejects before mapping; the stored entry then stays.
   */
  async getUser(_force?: unknown): Promise<UserReply> {
    const body = await this.util.fetchData<BackendUser>({ url: 'user' });
    if (!body || typeof body !== 'object' || body.status !== 'success' || !isUserPayload(body.data)) {
      throw new UserFetchError(body);
    }
    const record = this.mapping.getUserMap(body.data);
    void this.store.setItem('user', record);
    const reply = body as unknown as UserReply;
    reply.data = record;
    return reply;
  }

  /**
   * GET user afresh. Only a success carrying a user is mapped and stored; on any failure the stored user
   * is kept and the result rejects.
   */
  async refreshUser(): Promise<UserRecord> {
    const body = await this.dataService.get<ReplyEnvelope<BackendUser>>({ url: 'user' });
    if (!body || typeof body !== 'object' || body.status !== 'success' || !isUserPayload(body.data)) {
      throw new UserFetchError(body);
    }
    const record = this.mapping.getUserMap(body.data);
    void this.store.setItem('user', record);
    return record;
  }

  /**
   * PUT user followed by `rest`: "/toc", or a suffix built with `requestPath` ("/<language code>",
   * "?metric=<unit>"), so that no value can change the route.
   */
  updateUser(rest = ''): Promise<ReplyEnvelope | undefined> {
    return this.util.updateData({ url: `user${rest}` });
  }

  /** PUT user?metric=<unit>, no body; gives its caller no result. */
  async updateUserUnitMeasurePreference(unit: string): Promise<void> {
    await this.updateUser(requestPath`?metric=${unit}`);
  }

  updateUserPermissions(body: UserPermissionBody): Promise<ReplyEnvelope | undefined> {
    return this.util.createData({ url: 'user/updateUserPermission', data: body });
  }

  /** Writes the record (or null at sign-out) to the stored entry `user`. */
  async setUser(record: UserRecord | null): Promise<void> {
    await this.store.setItem('user', record);
  }
}
