/*
 * Lists the account's view groups and lets the user create, rename, delete, invite to and view as
 * them. The `groups` signal is the single source: the cards' filtered list, the total and the
 * table's data all follow from it. Successful saves and finished removals end in `getViewGroups`,
 * which replaces the whole list with the back end's. Editing state lives on the entries
 * themselves, and entries are recognised by object identity, so replacing one also gives it a new
 * identity for the name refusal and the save lock.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { MatDividerModule } from '@angular/material/divider';
import {
  ADMIN_PAGINATOR,
  adminTableSource,
  setTableSearch,
} from '../../../../global_components/admin-lists/admin-table';
import { deepFilter } from '../../../../global_components/admin-lists/deep-search';
import { adminListState } from '../../../../global_components/admin-lists/list-view-state';
import { AdminNameEditor } from '../../../../global_components/templates/admin-list/name-editor';
import { Devices } from '../../../../global_components/devices/devices';
import { AppEvents } from '../../../../global_components/events/app-events';
import { ShortenPipe } from '../../../../global_components/filters/shorten.pipe';
import { TranslateMfPipe } from '../../../../global_components/filters/translate-mf.pipe';
import type { ReplyEnvelope } from '../../../../global_components/gateway/data.service';
import { ERROR_NOTICE_MS, Notices } from '../../../../global_components/gateway/notices';
import { I18n } from '../../../../global_components/i18n/i18n';
import { ModalService } from '../../../../global_components/modals/modal.service';
import { AppState, ViewAsTarget } from '../../../../global_components/session/app-state';
import { Authorization } from '../../../../global_components/session/authorization';
import { User } from '../../../../global_components/session/user';
import { ViewAsService } from '../../../../global_components/session/view-as.service';
import { ADMIN_LIST_SCREEN } from '../../../../global_components/templates/admin-list/admin-list-screen';
import { WriteLock } from '../../../../global_components/util/write-lock';
import { ViewGroups } from '../../../../global_components/view-groups/view-groups';
import { GroupEntry, SCREEN_FIELDS, canViewAs, getMemberCount, groupNameProblem, hasContractList } from './group-rules';
import { ViewAsGroupErrorNotification } from './notifications/viewAsGroupError';

/**
 * The view groups of the account as cards or a table: search, create and rename inline, delete after one
 * confirmation, invite members, open a group's details, and view the dashboards as a group.
 */
@Component({
  selector: 'lmv-admin-groups-groups',
  templateUrl: './groups.html',
  styleUrl: './groups.scss',
  imports: [...ADMIN_LIST_SCREEN, NgTemplateOutlet, MatDividerModule, TranslateMfPipe, ShortenPipe, AdminNameEditor],
  providers: [ADMIN_PAGINATOR],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminGroupsCtrl {
  private readonly viewGroups = inject(ViewGroups);
  private readonly appState = inject(AppState);
  private readonly authorization = inject(Authorization);
  private readonly devices = inject(Devices);
  private readonly viewAsService = inject(ViewAsService);
  private readonly notices = inject(Notices);
  private readonly i18n = inject(I18n);
  readonly modal = inject(ModalService);

  readonly list = adminListState();
  readonly groups = signal<GroupEntry[]>([]);
  readonly isDataLoading = signal(true);
  /**
   * Undefined means the role is still unknown; the constructor then asks for the user, and the
   * create entry stays hidden until the answer comes.
   */
  readonly userrole = signal<string | null | undefined>(this.appState.user()?.userrole);
  /** The entry whose editor last refused a name, with the reason. */
  readonly nameRefusal = signal<GroupEntry | undefined>(undefined);

  readonly shown = computed(() => deepFilter(this.groups(), this.list.query(), SCREEN_FIELDS));
  /**
   * Entries not yet saved are left out: three stored groups and one open new entry give 3.
   */
  readonly total = computed(() => this.groups().filter((g) => !g.isNew).length);
  readonly isHelpDesk = computed(() => this.userrole() === 'Help Desk');
  readonly canCreateFromMenu = computed(
    () => !this.isHelpDesk() && this.userrole() !== undefined && this.authorization.hasFeature('ADD-SUBGROUP'),
  );

  readonly columns = ['subgroup_name', 'noOfUsers', 'noOfContracts', 'created_date', 'options'];
  /**
   * These functions give the values to sort by; a missing user or contract count sorts as 0.
   */
  readonly source = adminTableSource<GroupEntry>(
    {
      subgroup_name: (g) => g.subgroup_name,
      noOfUsers: (g) => g.noOfUsers ?? 0,
      noOfContracts: (g) => g.noOfContracts ?? 0,
      created_date: (g) => g.created_date,
    },
    SCREEN_FIELDS,
  );

  readonly getMemberCount = getMemberCount;
  readonly hasContractList = hasContractList;

  /** One save per entry and one removal per group at a time: a second press or Enter sends nothing. */
  private readonly saving = new WriteLock<GroupEntry>();
  private readonly removing = new WriteLock<string | number>();

  constructor() {
    const destroyRef = inject(DestroyRef);
    const events = inject(AppEvents);
    // A confirmation can arrive here as an event or through the callback in `deleteViewGroup`.
    // Both lead to `remove`, whose lock by group id lets one request run at a time.
    events.onScreen(
      'confirmDelete',
      (item, type) => {
        if (type === 'group') void this.remove(item as GroupEntry);
      },
      destroyRef,
    );
    events.onScreen('inviteToViewGroup', () => void this.getViewGroups(), destroyRef);
    // The table source is a plain object outside the signals, so effects carry the list and the
    // search text over to it whenever they change.
    effect(() => {
      this.source.data = this.groups();
    });
    effect(() => setTableSearch(this.source, this.list.query()));
    if (this.userrole() === undefined) {
      // The service is injected while the constructor runs, since `inject` does not work in a
      // later callback. A failed request is swallowed and leaves the role undefined.
      inject(User)
        .getUser()
        .then(
          (u) => this.userrole.set(u?.userrole),
          () => undefined,
        );
    }
    void this.getViewGroups();
  }

  async getViewGroups(): Promise<void> {
    this.isDataLoading.set(true);
    const { viewgroups } = await this.viewGroups.getViewGroups();
    // Replaces every entry, which closes open editors and drops new entries that were not saved. A
    // finished save relies on this to close its own editor.
    this.groups.set(viewgroups);
    this.isDataLoading.set(false);
  }

  toggleSearchView(): void {
    this.list.toggleSearchView();
  }

  resetSearchField(): void {
    this.list.resetSearchField();
  }

  createNewViewGroup(): void {
    // The new entry goes at the end with its editor open and has no id until it is saved. Calling
    // this again adds another one.
    this.groups.update((list) => [...list, { isNew: true, isEditable: true }]);
  }

  editGroupName(entry: GroupEntry): void {
    // The editor's text starts empty, so pressing save before typing counts as 'empty' and sends
    // nothing.
    this.replace(entry, { ...entry, isEditable: true, new_subgroup_name: '' });
  }

  typed(entry: GroupEntry, text: string): void {
    // Held on the entry itself: the editor keeps its own text, so nothing needs drawing anew.
    entry.new_subgroup_name = text;
    // Typing withdraws the refusal of this entry alone; one shown on another entry stays.
    if (this.nameRefusal() === entry) this.nameRefusal.set(undefined);
  }

  async saveEditGroupName(entry: GroupEntry): Promise<void> {
    // Checked before the name is judged, so pressing Enter again during a save cannot raise a
    // refusal for text typed meanwhile.
    if (this.saving.holds(entry)) return;
    const problem = groupNameProblem(entry.new_subgroup_name);
    if (problem === 'empty') return;
    // A name of one or two dots gets a visible refusal, while an empty one is passed over silently
    // with the editor left open.
    if (problem === 'dots') {
      this.nameRefusal.set(entry);
      return;
    }
    // The trimmed name is fixed before the request: " North " is sent as "North", and typing
    // during the save does not change it.
    const name = (entry.new_subgroup_name ?? '').trim();
    await this.saving.runFor(entry, async () => {
      let answer: ReplyEnvelope | undefined;
      try {
        // A new entry has no id to edit by, so `isNew` decides between creating a group and
        // renaming one.
        answer = entry.isNew
          ? await this.viewGroups.addViewGroup(name)
          : await this.viewGroups.editViewGroup(entry.subgroup_id as string | number, name);
      } catch {
        answer = undefined;
      }
      // A refused or failed save keeps the editor open with the typed name; the gateway has said why.
      if (answer?.status !== 'success') return;
      await this.getViewGroups();
    });
  }

  dismissEditGroupName(entry: GroupEntry): void {
    if (this.nameRefusal() === entry) this.nameRefusal.set(undefined);
    // A new entry exists on the screen alone, so dismissing it removes it; a stored group just has
    // its editor closed and its typed text cleared.
    if (entry.isNew) {
      this.groups.update((list) => list.filter((g) => g !== entry));
      return;
    }
    this.replace(entry, { ...entry, isEditable: false, new_subgroup_name: '' });
  }

  /** The card's deletion: one confirmation, then the removal. */
  deleteViewGroup(entry: GroupEntry): void {
    this.modal.confirmDeleteCallback(entry, 'group', (item) => void this.remove(item));
  }

  goTo(entry: GroupEntry, isEditable: boolean | undefined): void {
    // While the name is being edited, a click on the entry must not leave the screen and lose the
    // typed text.
    if (isEditable) return;
    this.list.openDetails('app.admin.group', { id: entry.subgroup_id, name: entry.subgroup_name });
  }

  invite(entry: GroupEntry): void {
    this.modal.inviteToViewGroup({ name: entry.subgroup_name ?? '', id: entry.subgroup_id as string | number });
  }

  viewAs(entry: GroupEntry): void {
    // A group without a real first contract gets an error notice and stops here, before the device
    // settings or the session are touched.
    if (!canViewAs(entry)) {
      this.notices.show(
        'error',
        this.i18n.instant('notifications.admin.group.viewAsError'),
        ERROR_NOTICE_MS,
        ViewAsGroupErrorNotification,
      );
      return;
    }
    const user = this.appState.user();
    const target: ViewAsTarget = {
      groupId: entry.subgroup_id,
      name: entry.subgroup_name,
      isUser: false,
      object: entry as ViewAsTarget['object'],
      features: user?.userrole === 'Admin' ? [...(user.features ?? [])] : [],
    };
    this.devices.setViewAsConfigurations(target);
    this.viewAsService.setViewGroup(target);
  }

  private async remove(entry: GroupEntry): Promise<void> {
    const id = entry.subgroup_id as string | number;
    // Keyed by id and not by entry, because a refetch brings new objects for the same group. The
    // lock is held until the list has been fetched again.
    await this.removing.runFor(id, async () => {
      try {
        await this.viewGroups.removeViewGroup(id);
      } catch {
        // The gateway has shown its notice; the list below shows what the back end holds.
      }
      await this.getViewGroups();
    });
  }

  private replace(entry: GroupEntry, next: GroupEntry): void {
    // Builds a new array so that the signal notifies its readers. If the entry has already been
    // replaced, nothing matches and the contents stay the same.
    this.groups.update((list) => list.map((g) => (g === entry ? next : g)));
  }
}
