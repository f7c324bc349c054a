/*
 * Drives the page for one user, whose id comes from the route. The constructor starts a chain that
 * settles the viewer's role, loads the profile, builds the permission boxes and then fills the
 * rows for the profile's role. All of it lands in signals, from which computed values derive the
 * status line, the switches, the columns and the table rows. Edits change the signals while an
 * untouched master copy waits for Cancel or a refused save. Loads can overlap, so each carries a
 * number, and answers that belong to an earlier one are dropped.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDialog } from '@angular/material/dialog';
import { MatPaginatorModule } from '@angular/material/paginator';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { TranslatePipe } from '@ngx-translate/core';
import { StateService } from '@uirouter/core';
import { firstValueFrom } from 'rxjs';
import { APP_SETTINGS } from '../../../../environments/environments';
import {
  ADMIN_PAGINATOR,
  AdminPager,
  AdminSort,
  adminTableSource,
} from '../../../../../global_components/admin-lists/admin-table';
import { IsOfflineClickDirective } from '../../../../../global_components/behaviours/is-offline-click.directive';
import { MaterialInput } from '../../../../../global_components/behaviours/material-input';
import { MaterialToggle } from '../../../../../global_components/behaviours/material-toggle';
import { Contracts } from '../../../../../global_components/contracts/contracts';
import { AppEvents } from '../../../../../global_components/events/app-events';
import { standarizeAllTalvaneEmails } from '../../../../../global_components/filters/standarize-all-talvane-emails.pipe';
import type { ReplyEnvelope } from '../../../../../global_components/gateway/data.service';
import { Notices, SUCCESS_NOTICE_MS } from '../../../../../global_components/gateway/notices';
import { I18n } from '../../../../../global_components/i18n/i18n';
import type { ContractRecord, UserListEntry, ViewGroupRecord } from '../../../../../global_components/mapping/models';
import { AppState } from '../../../../../global_components/session/app-state';
import { Authorization } from '../../../../../global_components/session/authorization';
import { User } from '../../../../../global_components/session/user';
import { ViewAsService } from '../../../../../global_components/session/view-as.service';
import type { UserPermissionBody } from '../../../../../global_components/stores/user-data';
import { AdminListNoResults } from '../../../../../global_components/templates/admin-list/admin-list';
import { WriteLock } from '../../../../../global_components/util/write-lock';
import { QuickFeatureAPICalls } from '../../../../../global_components/view-groups/quick-feature-api-calls';
import { ViewGroups } from '../../../../../global_components/view-groups/view-groups';
import { hasAccount } from '../user-rules';
import { SuccessfulUpdateRequestNotification } from './notifications/sucessfulUpdateRequest';
import {
  PermissionEntry,
  buildPermission,
  canEditProfile,
  deviceCountOf,
  displayName,
  mergePermissions,
  statusLine,
} from './profile-rules';
import { ADMIN_PARTS } from '../../../../../global_components/templates/admin-list/admin-parts';

export type ProfileTab = 'groups' | 'groupsAssoc' | 'permissions' | 'contractsLinked';

/** A row of the view-group tabs: the group, and (for a Regular user) its device count once known. */
export interface GroupRow {
  group: ViewGroupRecord;
  /**
   * Stays undefined while the contracts are being fetched and also when that request fails, so
   * undefined means unknown and 0 means no devices.
   */
  deviceCount?: number;
}

type TabRow = GroupRow | ContractRecord;

const ROLES_WITH_FEATURES = ['Admin', 'Regular', 'Help Desk'];

/**
 * Copies the top level and the feature list, turning a missing list into an empty one. Other
 * nested values, such as contracts and subgroups, are still shared with the source and must not be
 * changed in place.
 */
function copyProfile(user: UserListEntry): UserListEntry {
  return { ...user, features: [...(user.features ?? [])] };
}

/**
 * One user seen by an Admin or Help Desk user: details and account status, the view groups and contracts
 * that belong to the user, and the features the user's role may be given; editing names, features and the
 * API flag, and the removal of a help-desk user from the account.
 */
@Component({
  selector: 'lmv-admin-users-profile-user-profile',
  templateUrl: './userProfile.html',
  styleUrl: './userProfile.scss',
  imports: [
    AdminPager,
    AdminSort,
    ...ADMIN_PARTS,
    NgTemplateOutlet,
    FormsModule,
    MatCheckboxModule,
    MatPaginatorModule,
    MatSortModule,
    MatTableModule,
    TranslatePipe,
    MaterialInput,
    MaterialToggle,
    IsOfflineClickDirective,
    AdminListNoResults,
  ],
  providers: [ADMIN_PAGINATOR],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserProfileCtrl {
  private readonly user = inject(User);
  private readonly features = inject(QuickFeatureAPICalls);
  private readonly viewGroupsService = inject(ViewGroups);
  private readonly contracts = inject(Contracts);
  private readonly viewAs = inject(ViewAsService);
  private readonly stateService = inject(StateService);
  private readonly authorization = inject(Authorization);
  private readonly appState = inject(AppState);
  private readonly notices = inject(Notices);
  private readonly i18n = inject(I18n);
  private readonly dialog = inject(MatDialog);

  /**
   * Field initialisers run from top to bottom: this needs stateService above it, and title below
   * needs the id. A missing route parameter becomes an empty string.
   */
  readonly id = String(this.stateService.params['id'] ?? '');
  readonly title = standarizeAllTalvaneEmails(this.id, inject(APP_SETTINGS).makerMailDomain);

  /**
   * Undefined means the role is not known yet and makes start() ask for the user; null counts as
   * known and does not.
   */
  readonly viewerRole = signal<string | null | undefined>(this.appState.user()?.userrole);
  readonly isDataLoading = signal(true);
  readonly notFound = signal(false);
  readonly profile = signal<UserListEntry | undefined>(undefined);
  readonly permission = signal<PermissionEntry[]>([]);
  readonly apiFlag = signal(false);
  readonly groupRows = signal<GroupRow[]>([]);
  readonly linkedContracts = signal<ContractRecord[]>([]);
  readonly activeTab = signal<ProfileTab>('permissions');
  readonly editMode = signal(false);
  readonly isSubmitting = signal(false);
  readonly editFirstName = signal('');
  readonly editLastName = signal('');

  /**
   * Counts the boxes as they stand now, unsaved ticks included: Y, N, Y gives 2.
   */
  readonly assignedCount = computed(() => this.permission().filter((p) => p.value === 'Y').length);
  readonly name = computed(() => {
    const p = this.profile();
    return p ? displayName(p) : undefined;
  });
  readonly accountHeld = computed(() => hasAccount(this.profile()));
  readonly role = computed(() => this.profile()?.userrole);
  readonly status = computed(() => {
    const p = this.profile();
    return p ? statusLine(p, this.viewerRole()) : undefined;
  });
  readonly canRemove = computed(() => this.authorization.hasFeature('REMOVE-HELPDESK'));
  readonly canEdit = computed(() => {
    const p = this.profile();
    return !!p && canEditProfile(p, this.viewerRole(), this.authorization.hasFeature('ADD-HELPDESK'));
  });
  /** The API line and switch: a Help Desk user looking at anyone but another Help Desk user. */
  readonly showsApi = computed(() => this.viewerRole() === 'Help Desk' && this.role() !== 'Help Desk');

  /** The rows of the active table tab. */
  readonly tabRows = computed<TabRow[]>(() => {
    const tab = this.activeTab();
    if (tab === 'contractsLinked') return this.linkedContracts();
    return tab === 'permissions' ? [] : this.groupRows();
  });

  /**
   * Each column id here has an accessor of the same name in the source below. A new column needs
   * both, or it has no value to sort by.
   */
  private readonly columnsOf: Record<Exclude<ProfileTab, 'permissions'>, string[]> = {
    groups: ['groupName', 'groupUsers', 'groupContracts', 'groupCreated'],
    groupsAssoc: ['groupName', 'groupDevices', 'groupAdded', 'groupUsers'],
    contractsLinked: ['contractNumber', 'contractDevices', 'contractClaimed', 'contractGroups'],
  };
  /** The columns of the active table tab. */
  readonly columns = computed(() => {
    const tab = this.activeTab();
    return tab === 'permissions' ? [] : this.columnsOf[tab];
  });
  readonly source = adminTableSource<TabRow>({
    groupName: (r) => (r as GroupRow).group?.subgroup_name,
    groupUsers: (r) => (r as GroupRow).group?.noOfUsers,
    groupContracts: (r) => (r as GroupRow).group?.noOfContracts,
    groupCreated: (r) => (r as GroupRow).group?.created_date,
    groupAdded: (r) => (r as GroupRow).group?.created_date,
    groupDevices: (r) => (r as GroupRow).deviceCount,
    contractNumber: (r) => (r as ContractRecord).contract_number,
    contractDevices: (r) => this.contractDeviceCount(r as ContractRecord),
    contractClaimed: (r) => (r as ContractRecord).start_date,
    contractGroups: (r) => this.contractGroupCount(r as ContractRecord),
  });

  /** The profile and its boxes as loaded; Cancel, and a refused update, bring them back. */
  private master: { profile: UserListEntry; permission: PermissionEntry[] } | undefined;
  /** Each load counts; answers of an earlier load change nothing. */
  private loadNo = 0;
  private readonly removal = new WriteLock();
  /**
   * Set when the component goes away. Requests still running then carry on, so code after an await
   * checks this before it touches signals or opens a dialog.
   */
  private destroyed = false;

  constructor() {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => (this.destroyed = true));
    inject(AppEvents).on('confirm-removing-user-from-account', () => void this.load(), destroyRef);
    // Runs again when the active tab or the rows behind it change, since tabRows reads those
    // signals. This is how rows that arrive one by one reach the table.
    effect(() => {
      this.source.data = this.tabRows();
    });
    void this.start();
  }

  setView(tab: ProfileTab): void {
    this.activeTab.set(tab);
  }

  goBack(): void {
    this.viewAs.goBack('app.admin.users');
  }

  getFeatureKey(name: string): string {
    return `features.${name}`;
  }

  /**
   * Entering edit mode copies the names into the edit fields; leaving it this way discards the
   * edits by restoring the master copy. Nothing happens before a profile is loaded.
   */
  toggleEditMode(): void {
    const p = this.profile();
    if (!p) return;
    if (this.editMode()) {
      this.restoreMaster();
      this.editMode.set(false);
      return;
    }
    // Brings the permission boxes into view for these two roles. For another role, such as Admin,
    // the current tab stays open.
    if (p.userrole === 'Regular' || p.userrole === 'Help Desk') this.activeTab.set('permissions');
    this.editFirstName.set(p.firstName ?? '');
    this.editLastName.set(p.lastName ?? '');
    this.editMode.set(true);
  }

  /**
   * Finds the box by object identity and puts a new object in its place, leaving the others as
   * they are. The caller must therefore pass the entry from the current list: one kept from before
   * an earlier tick matches nothing.
   */
  tick(entry: PermissionEntry, granted: boolean): void {
    if (!this.editMode()) return;
    this.permission.update((list) =>
      list.map((e) => (e === entry ? { featureName: e.featureName, value: granted ? 'Y' : 'N' } : e)),
    );
  }

  /**
   * Sends names, merged features and the API flag in one request. Success leads to a notice and a
   * fresh load, which also renews the master copy; a thrown error or any other status puts the old
   * values back.
   */
  async submitUserUpdatesToTheDatabase(): Promise<void> {
    const p = this.profile();
    if (!p || this.isSubmitting()) return;
    this.isSubmitting.set(true);
    // The body is complete before the request starts, so later changes on the page do not alter
    // it. Features merge into the profile's full list: holding A and X, with A unticked and B
    // ticked, sends X and B.
    const body: UserPermissionBody = {
      account_id: p.accountId,
      user_id: p.id,
      user_role: p.userrole,
      // Names go as they stand in the fields, blanks at either end dropped.
      first_name: this.editFirstName().trim(),
      last_name: this.editLastName().trim(),
      features: mergePermissions(p.features ?? [], this.permission()),
      api_enabled: this.apiFlag(),
    };
    let answer: ReplyEnvelope | undefined;
    try {
      answer = await this.user.updateUserPermissions(body);
    } catch {
      answer = undefined;
    }
    if (this.destroyed) return;
    this.isSubmitting.set(false);
    this.editMode.set(false);
    if (answer?.status === 'success') {
      this.notices.show(
        'success',
        this.i18n.instant('user_profile.notifications.successfully_updated_user'),
        SUCCESS_NOTICE_MS,
        SuccessfulUpdateRequestNotification,
      );
      void this.load();
      return;
    }
    // Not saved: the profile shows what the back end holds, not the edits (the gateway has said why).
    this.restoreMaster();
    // Must follow restoreMaster(), because it reads the flag from the profile that was just put
    // back. Anything but a literal true counts as off.
    this.apiFlag.set(this.profile()?.api_enabled === true);
  }

  /** Opens the removal dialog; a second press before it has closed opens no second one. */
  removeUserFromAccount(profile: UserListEntry): void {
    if (!this.canRemove()) return;
    const ref = { account_id: profile.accountId as string | number, user_id: String(profile.email ?? '') };
    // The lock's task lasts from the import until the dialog has closed, so it covers the time in
    // which the dialog code is still loading and nothing is on screen yet.
    void this.removal.run(async () => {
      const m = await import('./modal/modal');
      // The user may have left the page during the import; a dialog opened now would stand over
      // another page.
      if (this.destroyed) return;
      const dialog = this.dialog.open(m.HelpDeskRemoveUserFromAccountModalPrompt, {
        data: { ref, user: profile },
        disableClose: true,
        width: '480px',
        maxWidth: '95vw',
      });
      // The closing result is not used. A successful removal is announced by the event the
      // constructor listens to, and that starts the new load.
      await firstValueFrom(dialog.afterClosed());
    });
  }

  openNewWindowForCategory(route: string, params: Record<string, unknown>): void {
    this.viewAs.setStateHistory();
    void this.stateService.go(route, params);
  }

  /**
   * A missing or non-array list counts as 0, so sorting by this column has a number for each
   * contract.
   */
  contractDeviceCount(c: ContractRecord): number {
    return Array.isArray(c.devices) ? c.devices.length : 0;
  }

  contractGroupCount(c: ContractRecord): number {
    return Array.isArray(c.subgroups) ? c.subgroups.length : 0;
  }

  // ---- loading ----

  private async start(): Promise<void> {
    // The role is settled before the profile is loaded because the edit switch depends on it: with
    // an undefined role, a Regular profile would show the switch to a Help Desk viewer until the
    // answer came. If the request fails, loading goes on without a role.
    if (this.viewerRole() === undefined) {
      try {
        this.viewerRole.set((await this.user.getUser())?.userrole);
      } catch {
        this.viewerRole.set(undefined);
      }
    }
    await this.load();
  }

  /**
   * Tells whether a load may still write its results. If load 1 is waiting when a removal starts
   * load 2, loadNo is 2, so current(1) is false and the late answer is ignored.
   */
  private current(no: number): boolean {
    return !this.destroyed && no === this.loadNo;
  }

  private async load(): Promise<void> {
    // The number is taken before the first await, so any load already under way becomes outdated
    // at once.
    const no = ++this.loadNo;
    this.isDataLoading.set(true);
    this.editMode.set(false);
    // The tab loaders append rows one at a time, so the old rows must go first or a second load
    // would list them twice.
    this.groupRows.set([]);
    this.linkedContracts.set([]);
    let found: UserListEntry | undefined;
    try {
      found = await this.user.getUserProfile(this.id);
    } catch {
      found = undefined;
    }
    if (!this.current(no)) return;
    if (!found) {
      this.profile.set(undefined);
      this.notFound.set(true);
      this.isDataLoading.set(false);
      return;
    }
    const profile = copyProfile(found);
    this.notFound.set(false);
    this.profile.set(profile);
    this.apiFlag.set(profile.api_enabled === true);
    this.permission.set([]);
    // A provisional master with no boxes, since the role's features are still to be fetched.
    // Without it, a Cancel during that wait would bring back the previous load's profile.
    this.master = { profile: copyProfile(profile), permission: [] };
    // Without an account the load ends here: no features, groups or contracts are requested, and
    // the boxes stay empty.
    if (!hasAccount(profile)) {
      this.isDataLoading.set(false);
      return;
    }
    // A role without editable features (no role at all) asks for none.
    const records = ROLES_WITH_FEATURES.includes(profile.userrole)
      ? await this.features.getEditableFeaturesByUserRole(profile.userrole)
      : [];
    if (!this.current(no)) return;
    const permission = buildPermission(records, profile.features ?? []);
    this.permission.set(permission);
    // The master gets its own copies of the profile and of each box, so nothing done to the
    // displayed values can reach it.
    this.master = { profile: copyProfile(profile), permission: permission.map((e) => ({ ...e })) };
    switch (profile.userrole) {
      case 'Admin':
        this.activeTab.set('groups');
        await this.loadAdminTabs(profile, no);
        break;
      case 'Regular':
        this.activeTab.set('groupsAssoc');
        await this.loadRegularTabs(profile, no);
        break;
      default:
        this.activeTab.set('permissions');
        break;
    }
    // Also covers users with nothing to look up. An Admin without contract numbers starts no
    // lookups, so no answer inside the tab loader would have ended the loading state.
    if (this.current(no)) this.isDataLoading.set(false);
  }

  /** The groups the Admin administers, then each contract number looked up; the first answer ends the wait. */
  private async loadAdminTabs(profile: UserListEntry, no: number): Promise<void> {
    const groups = await this.viewGroupsService.getViewGroupsByAdminUserID(String(profile.email ?? ''));
    if (!this.current(no)) return;
    this.groupRows.set(groups.map((group) => ({ group })));
    const numbers = Array.isArray(profile.contracts) ? profile.contracts : [];
    // The lookups run side by side and each catches its own failure, so one bad number leaves out
    // one contract and not the rest. Contracts are listed in the order of their answers.
    await Promise.all(
      numbers.map(async (n) => {
        let contract: ContractRecord | undefined;
        try {
          contract = await this.contracts.getContractByID(n);
        } catch {
          contract = undefined;
        }
        if (!this.current(no)) return;
        // Appends to the list as it stands at this moment; setting it from an earlier snapshot
        // would lose contracts that arrived in between.
        if (contract) this.linkedContracts.update((list) => [...list, contract]);
        this.isDataLoading.set(false);
      }),
    );
  }

  /** Each of the Regular user's view groups, with its device count; rows come in the order of the answers. */
  private async loadRegularTabs(profile: UserListEntry, no: number): Promise<void> {
    // Drops references without a usable id before any request is made. The three values are tested
    // one by one because a plain truth test would also drop a numeric id of 0.
    const refs = (Array.isArray(profile.subgroups) ? profile.subgroups : []).filter(
      (r) => r && r.subgroup_id !== '' && r.subgroup_id !== null && r.subgroup_id !== undefined,
    );
    await Promise.all(
      refs.map(async (ref) => {
        const group = await this.viewGroupsService.getViewGroupByID(ref.subgroup_id);
        if (!group || !this.current(no)) return;
        // This object is the handle by which the row is found again once its count arrives; its
        // position could not serve, as other rows arrive in the meantime.
        const row: GroupRow = { group };
        this.groupRows.update((rows) => [...rows, row]);
        let count: number | undefined;
        try {
          count = deviceCountOf((await this.contracts.getContractsBySubgroup(ref.subgroup_id))?.data);
        } catch {
          // The gateway has said why; the count stays unknown.
          count = undefined;
        }
        if (!this.current(no)) return;
        // Swaps in a new object rather than writing to the old one, so the list signal changes and
        // the table gets the count. A failed count replaces the row too, with the count undefined.
        this.groupRows.update((rows) => rows.map((r) => (r === row ? { group, deviceCount: count } : r)));
        this.isDataLoading.set(false);
      }),
    );
  }

  /**
   * Hands out fresh copies each time, so the master stays intact and can serve a second Cancel
   * after more edits. Before a first profile has been loaded there is nothing to restore.
   */
  private restoreMaster(): void {
    if (!this.master) return;
    this.profile.set(copyProfile(this.master.profile));
    this.permission.set(this.master.permission.map((e) => ({ ...e })));
  }
}
