import { Injectable, Injector, inject } from '@angular/core';
import { ReplyEnvelope } from '../gateway/data.service';
import type { AccountUserBody, AccountUserRef, MergeAccountsBody, UserListEntry, UserRecord } from '../mapping/models';
import { AccountData } from '../stores/account-data';
import { UserData, UserPermissionBody } from '../stores/user-data';
import { UsersData } from '../stores/users-data';
import { SignIn } from './sign-in';
import { UserCache } from './user-cache';

/**
 * The signed-in user's record, cached for the login session, and the facade over the user stores for the
 * administration screens. Sign-in and sign-out share the cached record.
 */
@Injectable({ providedIn: 'root' })
export class User {
  private readonly injector = inject(Injector);
  private readonly userData = inject(UserData);
  private readonly usersData = inject(UsersData);
  private readonly accountData = inject(AccountData);
  private readonly cache = inject(UserCache);

  /** Stores the record under `user`; the cached user stays as it is. */
  setUser(record: UserRecord): Promise<void> {
    return this.userData.setUser(record);
  }

  /** The cached user; fetched (and stored once more) only when none is cached. The flag has no effect. */
  async getUser(_flag?: unknown): Promise<UserRecord> {
    if (this.cache.record) return this.cache.record;
    const record = (await this.userData.getUser()).data;
    this.cache.record = record;
    await this.setUser(record);
    return record;
  }

  /** As `getUser`, without storing the record again. */
  async getUserBlock(): Promise<UserRecord> {
    if (this.cache.record) return this.cache.record;
    const record = (await this.userData.getUser()).data;
    this.cache.record = record;
    return record;
  }

  async getUserRole(): Promise<UserRecord['userrole']> {
    return (await this.getUserBlock()).userrole;
  }

  updateUserPermissions(body: UserPermissionBody): Promise<ReplyEnvelope | undefined> {
    return this.userData.updateUserPermissions(body);
  }

  /** The whole users list, fetched afresh (shared with callers asking while it is in flight). */
  getAllUsers(): Promise<UserListEntry[] | undefined> {
    return this.usersData.getUsers();
  }

  getUserByAccount(): Promise<UserListEntry[] | undefined> {
    return this.usersData.getUsers();
  }

  /** The users-list entry whose `id` equals the id exactly, from a fresh list; nothing when none has it. */
  async getUserProfile(id: string): Promise<UserListEntry | undefined> {
    const list = await this.getAllUsers();
    return Array.isArray(list) ? list.find((u) => u?.id === id) : undefined;
  }

  inviteUser(body: AccountUserBody): Promise<ReplyEnvelope | undefined> {
    return this.accountData.addUser(body);
  }

  removeUser(ref: AccountUserRef): Promise<ReplyEnvelope | undefined> {
    return this.accountData.removeUser(ref);
  }

  mergeUser(data: Partial<MergeAccountsBody>): Promise<ReplyEnvelope | undefined> {
    return this.accountData.mergeUser(data);
  }

  /** PUT user/toc: the terms are accepted; the cached user is not changed. */
  acceptToc(): Promise<ReplyEnvelope | undefined> {
    return this.userData.updateUser('/toc');
  }

  /** Caches the record fetched at sign-in. */
  setCachedUser(record: UserRecord): void {
    this.cache.record = record;
  }

  /** Forgets the cached user (sign-out). */
  forgetUser(): void {
    this.cache.record = undefined;
  }

  // Sign-in and sign-out live in SignIn, resolved when first used.
  isLoggedIn(): Promise<unknown> {
    return this.injector.get(SignIn).isLoggedIn();
  }
  login(): Promise<void> {
    return this.injector.get(SignIn).login();
  }
  loginMobile(): Promise<void> {
    return this.injector.get(SignIn).loginMobile();
  }
  logout(): Promise<void> {
    return this.injector.get(SignIn).logout();
  }
}
