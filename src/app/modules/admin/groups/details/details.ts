/*
 * Shows one view group and carries out the changes made to it. Construction starts `load`, which
 * reads the members, then the group's contracts, then the account's contracts, and puts them in
 * signals that the computed lists derive from. A contract or member write goes through a
 * `WriteLock` and `settle`, and the affected list is then fetched again instead of being edited in
 * place. The preferences tab compares its working rows with `masterCopy` and `storedSuppressed`,
 * so both must be loaded before a save and must move forward together after one. Callbacks that
 * resume after a wait check `destroyed` before they touch the screen's lists.
 */
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { MatAutocompleteModule, MatAutocompleteSelectedEvent } from '@angular/material/autocomplete';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatMenuModule } from '@angular/material/menu';
import { TranslatePipe } from '@ngx-translate/core';
import { StateService } from '@uirouter/core';
import { SharedDirectionSort } from '../../../../../global_components/admin-lists/shared-sort';
import { IsOfflineClickDirective } from '../../../../../global_components/behaviours/is-offline-click.directive';
import { Contracts } from '../../../../../global_components/contracts/contracts';
import { AppEvents } from '../../../../../global_components/events/app-events';
import type { ReplyEnvelope } from '../../../../../global_components/gateway/data.service';
import { Notices, SUCCESS_NOTICE_MS } from '../../../../../global_components/gateway/notices';
import { I18n } from '../../../../../global_components/i18n/i18n';
import type { ContractRecord, ViewGroupMember } from '../../../../../global_components/mapping/models';
import { ModalService } from '../../../../../global_components/modals/modal.service';
import { AppState } from '../../../../../global_components/session/app-state';
import { User } from '../../../../../global_components/session/user';
import { ViewAsService } from '../../../../../global_components/session/view-as.service';
import { AdminListNoResults } from '../../../../../global_components/templates/admin-list/admin-list';
import { WriteLock } from '../../../../../global_components/util/write-lock';
import { ActionCodesService } from '../../../../../global_components/view-groups/action-codes.service';
import { ViewGroupContract, ViewGroups } from '../../../../../global_components/view-groups/view-groups';
import { SuccessfullyUpdatedActionCodesNotification } from '../notifications/successfullyUpdatedActionCodes';
import { memberStatusKey } from './member-status';
import { PreferenceRow, adminViewGroupsDetailsService, suppressedSetToSave } from './preferences';
import { ADMIN_PARTS } from '../../../../../global_components/templates/admin-list/admin-parts';
import { OfflineActionDirective } from '../../../../../global_components/behaviours/offline-action.directive';

export type GroupDetailsView = 'DEFAULT' | 'PREFERENCES';
type ContractColumn = 'contract_id' | 'date_assigned' | 'devices';

/** How long after a group's deletion the screen goes back (the list has been fetched meanwhile). */
const LEAVE_AFTER_DELETE_MS = 50;

/**
 * A missing body counts as failure, so a request that `settle` turned into undefined takes the
 * same path as one the back end refused.
 */
function isSuccess(body: ReplyEnvelope | undefined): boolean {
  return body?.status === 'success';
}

/**
 * One view group: its contracts (add, remove, open), its members with their invitation status (remove),
 * invitations, deleting the group, and the tab of its action-code preferences.
 */
@Component({
  selector: 'lmv-admin-groups-details-details',
  templateUrl: './details.html',
  styleUrl: './details.scss',
  imports: [
    OfflineActionDirective,
    ...ADMIN_PARTS,
    UpperCasePipe,
    MatAutocompleteModule,
    MatCheckboxModule,
    MatMenuModule,
    TranslatePipe,
    IsOfflineClickDirective,
    AdminListNoResults,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminGroupDetailsController {
  private readonly viewGroups = inject(ViewGroups);
  private readonly contractsService = inject(Contracts);
  private readonly actionCodes = inject(ActionCodesService);
  private readonly detailsService = inject(adminViewGroupsDetailsService);
  private readonly viewAs = inject(ViewAsService);
  private readonly stateService = inject(StateService);
  private readonly notices = inject(Notices);
  private readonly i18n = inject(I18n);
  private readonly appState = inject(AppState);
  private readonly user = inject(User);
  readonly modal = inject(ModalService);

  /**
   * The id and name are read once, when the screen is built. A missing id stays undefined here so
   * that `load` can stop before it sends a group request.
   */
  readonly viewGroupId = this.stateService.params['id'] as string | undefined;
  readonly viewGroupName = (this.stateService.params['name'] as string | undefined) ?? '';
  /**
   * Undefined means the role is not known yet and makes `load` ask for the user; a null role is
   * taken as an answer and is not asked for again.
   */
  readonly userrole = signal<string | null | undefined>(this.appState.user()?.userrole);
  readonly isHelpDesk = computed(() => this.userrole() === 'Help Desk');
  readonly isAdmin = computed(() => this.userrole() === 'Admin');
  /**
   * The strict comparison makes an unknown connection state count as offline.
   */
  readonly online = computed(() => this.appState.isOnline() === true);

  readonly users = signal<ViewGroupMember[]>([]);
  readonly groupContracts = signal<ViewGroupContract[]>([]);
  readonly allContracts = signal<ContractRecord[]>([]);
  /**
   * Stays false until members, group contracts and account contracts have all arrived.
   */
  readonly isGroupValid = signal(false);
  readonly isDataLoading = signal(true);
  readonly view = signal<GroupDetailsView>('DEFAULT');

  /** The contracts offered for adding, recomputed when the add input takes the focus. */
  readonly contracts = signal<ContractRecord[]>([]);
  readonly contract_list = signal('');
  /**
   * Matches the typed text anywhere in the contract number, ignoring case: "a12" keeps "XA120" but
   * not "A012". With nothing typed, the whole of `contracts` is offered.
   */
  readonly offered = computed(() => {
    const typed = this.contract_list().toLowerCase();
    return this.contracts().filter((c) =>
      String(c.contract_number ?? '')
        .toLowerCase()
        .includes(typed),
    );
  });
  readonly contractTypes = computed(() => this.detailsService.getContractTypes(this.groupContracts()));
  readonly actionCodesType = signal<'MOBILE' | 'PRINTER'>('MOBILE');

  readonly sort = new SharedDirectionSort<ContractColumn, ViewGroupContract>('contract_id', {
    contract_id: (c) => c.contract_id,
    date_assigned: (c) => c.date_assigned,
    devices: (c) => (Array.isArray(c.devices) ? c.devices.length : 0),
  });
  readonly sortedContracts = computed(() => this.sort.apply(this.groupContracts()));

  // The preferences tab.
  readonly actionCodeRows = signal<PreferenceRow[]>([]);
  /**
   * The rows as last loaded or saved. A reset copies from here and a save compares against it, so
   * its objects must not be shared with the rows on screen.
   */
  private masterCopy: PreferenceRow[] = [];
  /** The group's suppressed set as the back end holds it; a save starts from it. */
  private storedSuppressed: unknown[] = [];
  /**
   * While this is false a save returns at once. It stays false for Help Desk, for whom the
   * preferences are not loaded.
   */
  readonly preferencesLoaded = signal(false);
  readonly isSubmitting = signal(false);
  /**
   * Any type other than MOBILE falls in the printer family. This filters for display alone:
   * `actionCodeRows` keeps both families, so ticks not yet saved survive a switch between them.
   */
  readonly shownRows = computed(() => {
    const mobile = this.actionCodesType() === 'MOBILE';
    return this.actionCodeRows().filter((r) => (r.type === 'MOBILE') === mobile);
  });

  readonly memberStatusKey = memberStatusKey;
  readonly deviceCount = (c: ViewGroupContract) => (Array.isArray(c.devices) ? c.devices.length : 0);

  /** One write per contract, per member and for the group at a time: a second choice or confirmation sends nothing. */
  private readonly addingContract = new WriteLock<string>();
  private readonly removingContract = new WriteLock<string>();
  private readonly removingMember = new WriteLock<string>();
  private readonly deleting = new WriteLock();
  /**
   * Set when the screen goes away. Requests can finish after that, so code resuming from an await
   * reads it before changing lists or navigating.
   */
  private destroyed = false;

  constructor() {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => (this.destroyed = true));
    const events = inject(AppEvents);
    // Only the 'user' type is acted on here. Contract and group deletions pass their own callback
    // to the modal, so reacting to those types as well would start a second removal.
    events.onScreen(
      'confirmDelete',
      (item, type) => {
        if (type === 'user') void this.removeMember(item as ViewGroupMember);
      },
      destroyRef,
    );
    events.onScreen('inviteToViewGroup', () => void this.fetchMembers(), destroyRef);
    void this.load();
  }

  goBack(): void {
    this.viewAs.goBack('app.admin.groups');
  }

  /**
   * Every call for a view other than the preferences resets the rows, even when that view is
   * already showing, so ticks not saved are dropped on leaving the tab.
   */
  setPageView(view: GroupDetailsView): void {
    if (view !== this.view()) this.view.set(view);
    if (view !== 'PREFERENCES') this.resetActionCodes();
  }

  /** Focus on the add input: the account's contracts that the group does not hold. */
  getContractList(): void {
    // A group row carries in `contract_id` what an account record carries in `contract_number`.
    // With C1 held and C1 and C2 in the account, C2 alone is offered.
    const held = new Set(this.groupContracts().map((c) => c.contract_id));
    this.contracts.set(this.allContracts().filter((c) => !held.has(c.contract_number as string)));
  }

  async addContractToViewGroup(event: MatAutocompleteSelectedEvent): Promise<void> {
    // The option's value is the whole contract record, not its text, so the number is written to
    // the input by hand below.
    const chosen = event.option.value as ContractRecord;
    const number = String(chosen.contract_number ?? '');
    this.contract_list.set(number);
    // The lock is keyed by contract number: choosing the same contract twice sends one request,
    // while a different contract can be added meanwhile.
    await this.addingContract.runFor(number, async () => {
      const answer = await this.settle(this.viewGroups.addContract(this.id(), chosen.contract_number as string));
      // After a failure the chosen number stays in the input, and both contract lists stay as they
      // were.
      if (this.destroyed || !isSuccess(answer)) return;
      this.contract_list.set('');
      // The group's contracts must be fresh before the offer is worked out again; in the other
      // order the contract just added would still be offered.
      await this.fetchGroupContracts();
      this.getContractList();
    });
  }

  /**
   * Nothing is sent until the modal runs the callback. The lock is taken inside it, so an open or
   * cancelled dialog holds no lock.
   */
  removeContractFromViewGroup(row: ViewGroupContract): void {
    this.modal.confirmDeleteCallback(row, 'contract', (item) =>
      this.removingContract.runFor(String(item.contract_id), async () => {
        const answer = await this.settle(this.viewGroups.removeContract(this.id(), item.contract_id));
        if (!this.destroyed && isSuccess(answer)) await this.fetchGroupContracts();
      }),
    );
  }

  goToContractDetailsView(contractNumber: string): void {
    // The entry is recorded before the navigation, with the same id and name that this screen
    // reads from its parameters when it is built.
    this.viewAs.setStateHistory({
      current: { name: 'app.admin.group' },
      params: { id: this.viewGroupId, name: this.viewGroupName },
    });
    void this.stateService.go('app.admin.contract', { id: contractNumber });
  }

  deleteViewGroup(): void {
    this.modal.confirmDeleteCallback({ id: this.viewGroupId }, 'group', () =>
      this.deleting.run(async () => {
        const answer = await this.settle(this.viewGroups.removeViewGroup(this.id()));
        if (this.destroyed || !isSuccess(answer)) return;
        await this.viewGroups.getViewGroups();
        // The timer is not cancelled when the screen goes away, so it checks `destroyed` again;
        // otherwise a user who left during the 50 ms would be navigated a second time.
        setTimeout(() => {
          if (!this.destroyed) this.goBack();
        }, LEAVE_AFTER_DELETE_MS);
      }),
    );
  }

  invite(): void {
    this.modal.inviteToViewGroup({ name: this.viewGroupName, id: this.viewGroupId ?? '' });
  }

  /**
   * Passes no callback: the confirmation comes back as a 'confirmDelete' event of type 'user',
   * which the constructor hands to `removeMember`.
   */
  confirmRemoveMember(member: ViewGroupMember): void {
    this.modal.confirmDelete(member, 'user');
  }

  // ---- preferences ----

  setPreferenceCategory(family: 'MOBILE' | 'PRINTER'): void {
    this.actionCodesType.set(family);
  }

  /**
   * The row is found by object identity and replaced by a copy, so the signal gets a new array and
   * `masterCopy` keeps the old tick. A row object from before an earlier toggle or reset matches
   * nothing and changes nothing.
   */
  toggleRow(row: PreferenceRow, ticked: boolean): void {
    this.actionCodeRows.update((rows) => rows.map((r) => (r === row ? { ...r, isUnsuppressed: ticked } : r)));
  }

  resetActionCodes(): void {
    // Copies each row so that the screen never holds the objects of `masterCopy`. Before the
    // preferences are loaded this gives an empty list.
    this.actionCodeRows.set(this.masterCopy.map((r) => ({ ...r })));
  }

  async updateSubgroupSuppressedActionCodes(rows: readonly PreferenceRow[]): Promise<void> {
    if (this.isSubmitting() || !this.preferencesLoaded()) return;
    // Worked out from the difference between the rows and the last saved ones. With [1, 13, 25, 4]
    // stored and the row for _001_013 newly ticked, [25, 4] is sent; a row put back to its saved
    // state contributes nothing.
    const codes = suppressedSetToSave(rows, this.masterCopy, this.storedSuppressed);
    this.isSubmitting.set(true);
    const answer = await this.settle(this.actionCodes.putNewActionCodeSetForSubgroup(this.id(), codes));
    if (isSuccess(answer)) {
      this.notices.show(
        'success',
        this.i18n.instant('notifications.admin.action_codes.updated'),
        SUCCESS_NOTICE_MS,
        SuccessfullyUpdatedActionCodesNotification,
      );
      // What was sent becomes the new starting point, rows and stored set together. If just one
      // moved, the next save would apply its changes to the wrong set. After a failure neither
      // moves, so pressing save again sends the same codes.
      this.masterCopy = rows.map((r) => ({ ...r }));
      this.storedSuppressed = codes;
    }
    // Reached after a failure too, because `settle` turns a rejected request into undefined;
    // without that the flag would stay set and block further saves.
    this.isSubmitting.set(false);
  }

  // ---- loading ----

  private id(): string {
    return this.viewGroupId ?? '';
  }

  /** A request's answer; a request that could not be sent counts as failed (its notice has been shown). */
  private async settle<T>(request: Promise<T>): Promise<T | undefined> {
    try {
      // The await is needed inside the try: returning the bare promise would let its rejection
      // pass the catch and reach the caller.
      return await request;
    } catch {
      return undefined;
    }
  }

  private async load(): Promise<void> {
    // The role has to be settled first, because the Help Desk test further down decides whether
    // the preferences are requested.
    if (this.userrole() === undefined) {
      const user = await this.settle(this.user.getUser());
      this.userrole.set(user?.userrole);
    }
    // Without an id no group data is requested: loading ends and `isGroupValid` stays false.
    if (this.viewGroupId === undefined || this.viewGroupId === null || this.viewGroupId === '') {
      this.isDataLoading.set(false);
      return;
    }
    this.isDataLoading.set(true);
    // The requests run one after another, and each is sent only if the one before succeeded, so
    // one failure ends the chain.
    const members = await this.viewGroups.getUsers(this.id());
    const contracts = isSuccess(members) ? await this.viewGroups.getContracts(this.id()) : undefined;
    const all = isSuccess(contracts) ? await this.contractsService.getContracts() : undefined;
    if (this.destroyed) return;
    // An empty array passes this test, so a group with no members or no contracts is still shown;
    // a missing answer or missing data is not.
    if (!all || !members.data || !contracts?.data) {
      // The gateway has said why; the page shows that the group cannot be shown.
      this.isDataLoading.set(false);
      return;
    }
    this.users.set(members.data);
    this.groupContracts.set(contracts.data);
    this.allContracts.set(all.contracts);
    this.isGroupValid.set(true);
    // Reads the two contract signals set just above, as `pickFamily` does with the group's
    // contracts, so these calls must follow the assignments.
    this.getContractList();
    this.pickFamily();
    if (!this.isHelpDesk()) await this.loadPreferences();
    this.isDataLoading.set(false);
  }

  private async loadPreferences(): Promise<void> {
    try {
      const suppressed = await this.actionCodes.getActionCodesBySubgroupID(this.id());
      const all = await this.actionCodes.getAllActionCodes();
      // Takes the codes from the first record of the answer. No record, or one without a code
      // list, means an empty stored set and not a failure; a rejected request goes to the catch.
      const first = Array.isArray(suppressed?.data) ? suppressed.data[0] : undefined;
      this.storedSuppressed = Array.isArray(first?.action_codes) ? [...first.action_codes] : [];
      const rows = this.detailsService.formatActionCodeDataset(
        Array.isArray(all?.data) ? all.data : [],
        this.storedSuppressed,
      );
      // Copied before the rows reach the screen, so the comparison base and the working rows start
      // equal but separate.
      this.masterCopy = rows.map((r) => ({ ...r }));
      this.actionCodeRows.set(rows);
      this.preferencesLoaded.set(true);
    } catch {
      // Without the stored set a save could clear codes the user never saw: the tab offers none.
      this.preferencesLoaded.set(false);
    }
  }

  private pickFamily(): void {
    // MOBILE wins when the group has both types, and a group without contracts gets PRINTER. A
    // contract refetch runs this again and so overrides the family the user had picked.
    this.actionCodesType.set(this.contractTypes().includes('MOBILE') ? 'MOBILE' : 'PRINTER');
  }

  private async fetchMembers(): Promise<void> {
    const members = await this.viewGroups.getUsers(this.id());
    // A failed fetch leaves the present list standing; a successful one without data empties it.
    if (!this.destroyed && isSuccess(members)) this.users.set(members.data ?? []);
  }

  private async fetchGroupContracts(): Promise<void> {
    const contracts = await this.viewGroups.getContracts(this.id());
    if (this.destroyed || !isSuccess(contracts)) return;
    this.groupContracts.set(contracts.data ?? []);
    this.pickFamily();
    // Once the last typed contract is gone the preferences tab is left, which also resets its
    // unsaved ticks. The check must follow the new contract list, since `contractTypes` derives
    // from it.
    if (!this.contractTypes().length && this.view() === 'PREFERENCES') this.setPageView('DEFAULT');
  }

  private async removeMember(member: ViewGroupMember): Promise<void> {
    const email = String(member.email ?? '');
    await this.removingMember.runFor(email, async () => {
      // The answer is not examined: whether the removal worked or not, the members are fetched
      // again and the list shows what the back end holds.
      await this.settle(this.viewGroups.removeUser(this.id(), email));
      if (!this.destroyed) await this.fetchMembers();
    });
  }
}
