/*
 * Decides what the administration home shows from the signed-in user's role and number of
 * contracts. The application-wide user record is used at once when present; otherwise it is
 * fetched, stored for the whole application and then used. Both paths end in the same method,
 * which fills the two signals that the contracts tile's condition reads.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppEvents } from '../../../../global_components/events/app-events';
import type { UserRecord } from '../../../../global_components/mapping/models';
import { AppState } from '../../../../global_components/session/app-state';
import { User } from '../../../../global_components/session/user';
import { AdminHomeAdminAccountsCtrl } from './widgets/adminAccounts';
import { AdminHomeTotalContractsCtrl } from './widgets/totalContracts';
import { AdminHomeTotalUsersCtrl } from './widgets/totalUsers';
import { AdminHomeTotalViewGroupsCtrl } from './widgets/totalViewGroups';

/** The administration home: the banner and the account's count tiles. */
@Component({
  selector: 'lmv-admin-home-home',
  templateUrl: './home.html',
  styleUrl: './home.scss',
  imports: [
    TranslatePipe,
    AdminHomeTotalContractsCtrl,
    AdminHomeTotalUsersCtrl,
    AdminHomeTotalViewGroupsCtrl,
    AdminHomeAdminAccountsCtrl,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminHomeCtrl {
  private readonly appState = inject(AppState);
  readonly userrole = signal<string | null | undefined>(undefined);
  readonly contractsLength = signal(0);

  /**
   * When the fetch fails the rejection is swallowed and the role stays undefined, so the contracts
   * tile stays hidden.
   */
  constructor() {
    inject(AppEvents).emit('menu-accessed');
    const known = this.appState.user();
    if (known) this.take(known);
    else
      inject(User)
        .getUser()
        .then(
          (record) => {
            this.appState.user.set(record);
            this.take(record);
          },
          () => undefined,
        );
  }

  /** The linked-contracts tile: an Admin, or a Help Desk user holding contract numbers. */
  showsContracts(): boolean {
    // An Admin passes even with 0 contracts; a Help Desk user needs at least 1.
    const role = this.userrole();
    return role === 'Admin' || (role === 'Help Desk' && this.contractsLength() > 0);
  }

  private take(record: UserRecord): void {
    this.userrole.set(record.userrole);
    // A record without a contracts array counts as 0.
    this.contractsLength.set(Array.isArray(record.contracts) ? record.contracts.length : 0);
  }
}
