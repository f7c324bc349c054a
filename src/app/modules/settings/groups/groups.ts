import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedDirectionSort } from '../../../../global_components/admin-lists/shared-sort';
import { TranslateMfPipe } from '../../../../global_components/filters/translate-mf.pipe';
import type { UserRecord, ViewGroupMember } from '../../../../global_components/mapping/models';
import { ModalService } from '../../../../global_components/modals/modal.service';
import { AppState } from '../../../../global_components/session/app-state';
import { Authorization } from '../../../../global_components/session/authorization';
import { User } from '../../../../global_components/session/user';
import { WriteLock } from '../../../../global_components/util/write-lock';
import { ViewGroupContract, ViewGroups } from '../../../../global_components/view-groups/view-groups';
import { memberStatusKey } from '../../admin/groups/details/member-status';
import { ADMIN_PARTS } from '../../../../global_components/templates/admin-list/admin-parts';

type ContractColumn = 'contract_id' | 'date_assigned' | 'devices';

/** The id of the user's view group: the first entry's, or nothing for the empty placeholder. */
export function ownGroupId(user: Pick<UserRecord, 'subgroups'> | undefined): string | number | undefined {
  const id = Array.isArray(user?.subgroups) ? user.subgroups[0]?.subgroup_id : undefined;
  return id === undefined || id === null || id === '' ? undefined : id;
}

/**
 * A regular user's own view group under their settings: its contracts and its members; holders of
 * "REMOVE-REGULAR" remove other members.
 */
@Component({
  selector: 'lmv-settings-groups-groups',
  templateUrl: './groups.html',
  styleUrl: './groups.scss',
  imports: [...ADMIN_PARTS, TranslatePipe, TranslateMfPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegularUserViewGroupController {
  private readonly user = inject(User);
  private readonly appState = inject(AppState);
  private readonly viewGroups = inject(ViewGroups);
  private readonly modal = inject(ModalService);
  private readonly authorization = inject(Authorization);

  readonly isDataLoading = signal(true);
  /** False for a user who belongs to no view group. */
  readonly hasGroup = signal(true);
  readonly contracts = signal<ViewGroupContract[]>([]);
  readonly members = signal<ViewGroupMember[]>([]);
  readonly ownEmail = signal<string | undefined>(this.appState.user()?.email);

  readonly sort = new SharedDirectionSort<ContractColumn, ViewGroupContract>('contract_id', {
    contract_id: (c) => c.contract_id,
    date_assigned: (c) => c.date_assigned,
    devices: (c) => this.deviceCount(c),
  });
  readonly sortedContracts = computed(() => this.sort.apply(this.contracts()));
  readonly memberStatusKey = memberStatusKey;
  private readonly removing = new WriteLock<string>();
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    void this.load();
  }

  deviceCount(c: ViewGroupContract): number {
    return Array.isArray(c.devices) ? c.devices.length : 0;
  }

  getStatus(status: unknown): string {
    return memberStatusKey(status);
  }

  /** The remove cross: another member, for holders of "REMOVE-REGULAR". */
  canRemove(member: ViewGroupMember): boolean {
    return member.email !== this.ownEmail() && this.authorization.hasFeature('REMOVE-REGULAR');
  }

  confirmDelete(member: ViewGroupMember, type: 'user'): void {
    this.modal.confirmDeleteCallback(member, type, (item) =>
      // A second confirmation for a member whose removal is under way sends nothing.
      this.removing.runFor(String(item.email ?? ''), async () => {
        const record = await this.signedIn();
        const id = ownGroupId(record);
        if (id === undefined) return;
        try {
          await this.viewGroups.removeUser(id, String(item.email ?? ''));
        } catch {
          // The gateway has shown its notice; the list below shows what the back end holds.
        }
        if (!this.destroyed) await this.fetchMembers(id);
      }),
    );
  }

  private async signedIn(): Promise<UserRecord | undefined> {
    try {
      return await this.user.getUser();
    } catch {
      return undefined;
    }
  }

  private async load(): Promise<void> {
    const record = await this.signedIn();
    this.ownEmail.set(record?.email);
    const id = ownGroupId(record);
    if (id === undefined) {
      // No view group: nothing to ask for.
      this.hasGroup.set(false);
      this.isDataLoading.set(false);
      return;
    }
    const contracts = await this.viewGroups.getContracts(id);
    if (this.destroyed) return;
    if (contracts.status === 'success') this.contracts.set(contracts.data ?? []);
    await this.fetchMembers(id);
    this.isDataLoading.set(false);
  }

  private async fetchMembers(id: string | number): Promise<void> {
    const members = await this.viewGroups.getUsers(id);
    if (!this.destroyed && members.status === 'success') this.members.set(members.data ?? []);
  }
}
