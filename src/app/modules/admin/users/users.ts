/*
 * Loads the user list and the signed-in user's role once, on construction, and publishes them as
 * signals from which the rest is derived. The search query held by the list state drives two
 * paths: a filtered array, and the table source, which gets the full list and the query through
 * separate effects. The role decides the row menu and, together with feature checks, the merge and
 * create actions. Row actions either open a profile or switch the dashboards to the chosen user.
 */
import { NgTemplateOutlet, UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, signal } from '@angular/core';
import { StateService } from '@uirouter/core';
import {
  ADMIN_PAGINATOR,
  adminTableSource,
  setTableSearch,
} from '../../../../global_components/admin-lists/admin-table';
import { deepFilter } from '../../../../global_components/admin-lists/deep-search';
import { adminListState } from '../../../../global_components/admin-lists/list-view-state';
import { Devices } from '../../../../global_components/devices/devices';
import { ShortenPipe } from '../../../../global_components/filters/shorten.pipe';
import { StandarizeAllTalvaneEmailsPipe } from '../../../../global_components/filters/standarize-all-talvane-emails.pipe';
import type { UserListEntry } from '../../../../global_components/mapping/models';
import { AppState } from '../../../../global_components/session/app-state';
import { Authorization } from '../../../../global_components/session/authorization';
import { ViewAsService } from '../../../../global_components/session/view-as.service';
import { UsersData } from '../../../../global_components/stores/users-data';
import { ADMIN_LIST_SCREEN } from '../../../../global_components/templates/admin-list/admin-list-screen';
import { AdminUsersService } from './admin-users.service';
import { canViewAsUser, hasAccount, userViewAsTarget } from './user-rules';

/**
 * The users the back end lets the signed-in Admin or Help Desk user see, as a table or as cards: search,
 * open a profile, view the dashboards as a regular user, and reach the associated administrators, the merge
 * of accounts and the creation of help-desk users.
 */
@Component({
  selector: 'lmv-admin-users-users',
  templateUrl: './users.html',
  styleUrl: './users.scss',
  imports: [...ADMIN_LIST_SCREEN, NgTemplateOutlet, UpperCasePipe, ShortenPipe, StandarizeAllTalvaneEmailsPipe],
  providers: [ADMIN_PAGINATOR],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminUsersCtrl {
  private readonly usersData = inject(UsersData);
  private readonly adminUsers = inject(AdminUsersService);
  private readonly appState = inject(AppState);
  private readonly authorization = inject(Authorization);
  private readonly devices = inject(Devices);
  private readonly viewAsService = inject(ViewAsService);
  private readonly stateService = inject(StateService);

  readonly list = adminListState();
  readonly users = signal<UserListEntry[]>([]);
  /**
   * Stays undefined while loading and when no role can be found; the three checks derived from it
   * are then false.
   */
  readonly userrole = signal<string | null | undefined>(undefined);
  /** Until both the list and the signed-in user's role are known. */
  readonly isDataLoading = signal(true);

  /**
   * Recomputed when the users or the query change; the table does not read this array but gets
   * both through the effects in the constructor.
   */
  readonly shown = computed(() => deepFilter(this.users(), this.list.query()));
  readonly hasCog = computed(() => this.userrole() === 'Help Desk' || this.userrole() === 'Admin');
  // Feature checks read the application-wide user and view-as target, so these follow them.
  readonly canMerge = computed(() => this.userrole() === 'Help Desk' && this.authorization.hasFeature('MERGE-ACCOUNT'));
  readonly canCreateHelpDesk = computed(
    () => this.userrole() === 'Help Desk' && this.authorization.hasFeature('ADD-HELPDESK'),
  );

  readonly columns = ['email', 'firstName', 'lastName', 'groupName', 'userrole', 'creationDate', 'options'];
  /**
   * The keys match the names in columns; 'options' holds no value and so has no accessor. A user's
   * group is the first subgroup's name, or undefined for an empty list.
   */
  readonly source = adminTableSource<UserListEntry>({
    email: (u) => u.email,
    firstName: (u) => u.firstName,
    lastName: (u) => u.lastName,
    groupName: (u) => u.subgroups?.[0]?.subgroup_name,
    userrole: (u) => u.userrole,
    creationDate: (u) => u.creationDate,
  });
  /**
   * Exposed as a field because a template can call only members of its component.
   */
  readonly canViewAs = canViewAsUser;
  readonly hasAccount = hasAccount;

  /**
   * Lets load() notice, after its awaits, that the screen has gone.
   */
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    // Hands over the unfiltered list; the query travels separately, so typing in the search does
    // not reassign the data.
    effect(() => {
      this.source.data = this.users();
    });
    effect(() => setTableSearch(this.source, this.list.query()));
    void this.load();
  }

  toggleSearchView(): void {
    this.list.toggleSearchView();
  }

  resetSearchField(): void {
    this.list.resetSearchField();
  }

  /**
   * Checks the rule again itself, so a call for an ineligible user changes nothing. The target is
   * built once, and the same object goes first to the devices and then to the view-as service.
   */
  viewAs(user: UserListEntry): void {
    if (!canViewAsUser(user)) return;
    const target = userViewAsTarget(user, this.appState.user());
    this.devices.setViewAsConfigurations(target);
    this.viewAsService.setViewGroup(target);
  }

  goTo(user: UserListEntry): void {
    this.list.openDetails('app.admin.user', { id: user.id });
  }

  goToView(route: string): void {
    void this.stateService.go(route);
  }

  private async load(): Promise<void> {
    const list = await this.usersData.getUsers();
    // Read after the list has arrived, so a user stored in the meantime counts. Only without a
    // role here is the service asked.
    let role = this.appState.user()?.userrole;
    if (!role) {
      try {
        role = (await this.adminUsers.getCurrentLoggedInUserInformation())?.userrole;
      } catch {
        // A failed lookup does not hold back the list: the screen still leaves its loading state,
        // just without the actions that need a role.
        role = undefined;
      }
    }
    // Both requests may outlast the screen; nothing is written once it is destroyed.
    if (this.destroyed) return;
    // A list that could not be fetched shows as empty; the gateway has said why.
    this.users.set(Array.isArray(list) ? list.filter((u) => u && typeof u === 'object') : []);
    // The list, the role and the loading flag are set with no await between them, so no rendering
    // falls between a finished load and a missing role.
    this.userrole.set(role);
    this.isDataLoading.set(false);
  }
}
