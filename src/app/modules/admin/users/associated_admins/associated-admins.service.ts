import { Injectable, inject } from '@angular/core';
import { FormValidationService } from '../../../../../global_components/behaviours/form-validation.service';
import type { ReplyEnvelope } from '../../../../../global_components/gateway/data.service';
import { AccountMappingService } from '../../../../../global_components/mapping/mapping.services';
import type { UserListEntry } from '../../../../../global_components/mapping/models';
import { User } from '../../../../../global_components/session/user';

function admins(list: UserListEntry[] | undefined): UserListEntry[] | undefined {
  return Array.isArray(list) ? list.filter((u) => u?.userrole === 'Admin') : undefined;
}

/** The administrators of the whole list and of one account; inviting and removing one. */
@Injectable({ providedIn: 'root' })
export class supportAssociatedAdminsService {
  private readonly user = inject(User);
  private readonly mapping = inject(AccountMappingService);
  private readonly forms = inject(FormValidationService);

  /** The users of role "Admin" of the whole list; nothing when the list could not be fetched. */
  async getAdminUsers(): Promise<UserListEntry[] | undefined> {
    return admins(await this.user.getUserByAccount());
  }

  /** The administrators of one account, from a fresh list; nothing when it could not be fetched. */
  async getAssociatedAdminUsersOfAdmin(
    accountId: string | number | null | undefined,
  ): Promise<UserListEntry[] | undefined> {
    return admins(await this.user.getUserByAccount())?.filter((u) => u.accountId === accountId);
  }

  inviteNewUserToJoinAssociatedAdminUsers(
    email: string,
    accountId: string | number,
  ): Promise<ReplyEnvelope | undefined> {
    return this.user.inviteUser(this.mapping.setInviteAssociatedAdminsMapping(email, accountId));
  }

  removeAssociatedAdminUser(email: string, accountId: string | number): Promise<ReplyEnvelope | undefined> {
    return this.user.removeUser(this.mapping.setRemoveAssociatedAdminUserMapping(email, accountId));
  }

  validateEmail(text: string | null | undefined): boolean {
    return this.forms.validateEmail(text);
  }
}
