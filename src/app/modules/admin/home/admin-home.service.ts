import { Injectable, inject } from '@angular/core';
import { FormValidationService } from '../../../../global_components/behaviours/form-validation.service';
import type { ReplyEnvelope } from '../../../../global_components/gateway/data.service';
import { AccountMappingService } from '../../../../global_components/mapping/mapping.services';
import type { UserListEntry, UserRecord } from '../../../../global_components/mapping/models';
import { AppState } from '../../../../global_components/session/app-state';
import { User } from '../../../../global_components/session/user';

/** The administration home's requests: the account's administrators, inviting and removing one. */
@Injectable({ providedIn: 'root' })
export class adminHomeService {
  private readonly user = inject(User);
  private readonly appState = inject(AppState);
  private readonly mapping = inject(AccountMappingService);
  private readonly forms = inject(FormValidationService);

  /** The users list's entries whose role is exactly "Admin", in reply order; nothing when the list failed. */
  async getAssociatedAdminUsers(_accountId?: string | number): Promise<UserListEntry[] | undefined> {
    const list = await this.user.getUserByAccount();
    return Array.isArray(list) ? list.filter((u) => u?.userrole === 'Admin') : undefined;
  }

  /** DELETE admin/account/<account>/user/<e-mail>. */
  removeAssociatedAdminUser(email: string, accountId: string | number): Promise<ReplyEnvelope | undefined> {
    return this.user.removeUser(this.mapping.setRemoveAssociatedAdminUserMapping(email, accountId));
  }

  /** POST admin/account/user: the address invited as an Admin of the account, with no features. */
  inviteNewUserToJoinAssociatedAdminUsers(
    email: string,
    accountId: string | number,
  ): Promise<ReplyEnvelope | undefined> {
    return this.user.inviteUser(this.mapping.setInviteAssociatedAdminsMapping(email, accountId));
  }

  validateEmail(text: string | null | undefined): boolean {
    return this.forms.validateEmail(text);
  }

  /** The signed-in user: the application-wide record when set, else fetched (and not made application-wide). */
  getCurrentLoggedInUserInformation(): Promise<UserRecord> {
    const known = this.appState.user();
    return known ? Promise.resolve(known) : this.user.getUser();
  }
}
