import { Injectable, inject } from '@angular/core';
import { ReplyEnvelope } from '../gateway/data.service';
import { requestPath } from '../gateway/request-path';
import { AccountMappingService } from '../mapping/mapping.services';
import type { AccountUserBody, AccountUserRef, MergeAccountsBody } from '../mapping/models';
import { Util } from '../util/util';

/** Users of an account, and the merging of two accounts. */
@Injectable({ providedIn: 'root' })
export class AccountData {
  private readonly util = inject(Util);
  private readonly mapping = inject(AccountMappingService);

  /** POST admin/account/user with the body (none when none is given). */
  addUser(body?: AccountUserBody): Promise<ReplyEnvelope | undefined> {
    return this.util.createData({ url: 'admin/account/user', data: body });
  }

  /** POST admin/account/merge with the two user ids copied into a new body. */
  mergeUser(data: Partial<MergeAccountsBody>): Promise<ReplyEnvelope | undefined> {
    return this.util.createData({ url: 'admin/account/merge', data: this.mapping.setMergeUserMapping(data) });
  }

  /** DELETE admin/account/<account_id>/user/<user_id>. */
  removeUser(ref: AccountUserRef): Promise<ReplyEnvelope | undefined> {
    return this.util.removeData({ url: requestPath`admin/account/${ref.account_id}/user/${ref.user_id}` });
  }
}
