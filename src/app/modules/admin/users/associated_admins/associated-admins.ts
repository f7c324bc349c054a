/*
 * Runs the screen on which support staff pick an administrator and manage the other administrators
 * of that person's account. Picking one sets `chosen`, and this signal steers the rest: loading,
 * inviting and removing all take the account from it. A successful invitation or removal shows a
 * notice and then loads the list again instead of editing it locally. The template's view of the
 * list, the sort and the button states are computed from signals. Since answers may arrive after
 * the screen has closed, the methods check `destroyed` after waiting.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatAutocompleteModule, MatAutocompleteSelectedEvent } from '@angular/material/autocomplete';
import { TranslatePipe } from '@ngx-translate/core';
import { StateService } from '@uirouter/core';
import { deepMatches } from '../../../../../global_components/admin-lists/deep-search';
import { IsOfflineClickDirective } from '../../../../../global_components/behaviours/is-offline-click.directive';
import { MaterialInput } from '../../../../../global_components/behaviours/material-input';
import type { ReplyEnvelope } from '../../../../../global_components/gateway/data.service';
import { Notices, SUCCESS_NOTICE_MS } from '../../../../../global_components/gateway/notices';
import { I18n } from '../../../../../global_components/i18n/i18n';
import type { UserListEntry } from '../../../../../global_components/mapping/models';
import { ModalService } from '../../../../../global_components/modals/modal.service';
import { AppState } from '../../../../../global_components/session/app-state';
import { Authorization } from '../../../../../global_components/session/authorization';
import { User } from '../../../../../global_components/session/user';
import { WriteLock } from '../../../../../global_components/util/write-lock';
import { AdminSortColumn, sortAssociatedAdmins } from './admin-sort';
import { supportAssociatedAdminsService } from './associated-admins.service';
import { SuccessfullyInvitedAdminNotification } from './notifications/successfullyInvitedAdmin';
import { SuccessfullyRemovedAdminNotification } from './notifications/successfullyRemovedAdmin';
import { ADMIN_PARTS, SortHeadState } from '../../../../../global_components/templates/admin-list/admin-parts';

/**
 * Typed as a full record, so adding a column to `AdminSortColumn` without a key here fails to
 * compile.
 */
const SORT_KEYS: Readonly<Record<AdminSortColumn, (u: UserListEntry) => unknown>> = {
  email: (u) => u.email,
  firstName: (u) => u.firstName,
  lastName: (u) => u.lastName,
  userrole: (u) => u.userrole,
};

/**
 * The administrators of a chosen administrator's account: find the administrator, list the account's
 * administrators, invite one more by e-mail address, remove one.
 */
@Component({
  selector: 'lmv-admin-users-associated-admins-associated-admins',
  templateUrl: './associated-admins.html',
  styleUrl: './associated-admins.scss',
  imports: [FormsModule, MatAutocompleteModule, TranslatePipe, MaterialInput, IsOfflineClickDirective, ...ADMIN_PARTS],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class supportAssociatedAdminsController {
  private readonly service = inject(supportAssociatedAdminsService);
  private readonly stateService = inject(StateService);
  private readonly modal = inject(ModalService);
  private readonly notices = inject(Notices);
  private readonly i18n = inject(I18n);
  private readonly appState = inject(AppState);
  private readonly authorization = inject(Authorization);

  /**
   * A snapshot taken at construction; when no user is known yet, the constructor fills in the role
   * and e-mail address later.
   */
  readonly viewerRole = signal<string | null | undefined>(this.appState.user()?.userrole);
  readonly viewerEmail = signal<string | undefined>(this.appState.user()?.email);

  readonly suggestions = signal<UserListEntry[]>([]);
  readonly searchText = signal('');
  /**
   * An empty search text offers nothing, even when the administrators have already been fetched.
   */
  readonly offered = computed(() => {
    const text = this.searchText();
    return text ? this.suggestions().filter((u) => deepMatches(u, text)) : [];
  });

  readonly chosen = signal<UserListEntry | undefined>(undefined);
  readonly admins = signal<UserListEntry[]>([]);
  readonly isSearching = signal(false);
  readonly isDataAvailable = signal(false);
  readonly isSubmitting = signal(false);
  readonly inviteText = signal('');

  readonly sortColumn = signal<AdminSortColumn>('email');
  readonly ascending = signal(true);
  /** The column heads' view of the sort. */
  protected readonly sortState: SortHeadState = {
    column: this.sortColumn,
    ascending: this.ascending,
    sortBy: (column: AdminSortColumn) => this.sortBy(column),
  };
  /**
   * The sort returns a new array, so `admins` keeps the order in which the service delivered it,
   * and equal rows fall back to that order.
   */
  readonly sorted = computed(() => sortAssociatedAdmins(this.admins(), SORT_KEYS[this.sortColumn()], this.ascending()));

  readonly canRemove = computed(() => this.authorization.hasFeature('REMOVE-ADMIN'));
  readonly canInvite = computed(() => this.authorization.hasFeature('ADD-ADMIN'));
  readonly roleMayInvite = computed(() => this.viewerRole() === 'Help Desk' || this.viewerRole() === 'Admin');
  /** An invitation needs a chosen administrator: it goes into that administrator's account. */
  readonly inviteDisabled = computed(
    () =>
      !this.chosen() ||
      !this.roleMayInvite() ||
      this.isSubmitting() ||
      !this.service.validateEmail(this.inviteText().trim()),
  );

  private readonly removing = new WriteLock<string>();
  /**
   * Number of the latest load; an answer that carries a lower number is out of date.
   */
  private loadNo = 0;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    // Without a signed-in user at hand the record is fetched. If that fails, the role stays
    // undefined, so `roleMayInvite` is false and inviting remains disabled.
    if (!this.appState.user()) {
      inject(User)
        .getUser()
        .then(
          (u) => {
            this.viewerRole.set(u?.userrole);
            this.viewerEmail.set(u?.email);
          },
          () => undefined,
        );
    }
  }

  /**
   * A text passes unchanged and an entry gives its e-mail address; null, or an entry without an
   * address, gives '' and not the word "undefined".
   */
  readonly showEmail = (u: UserListEntry | string | null | undefined): string =>
    typeof u === 'string' ? u : String(u?.email ?? '');

  /** Each focus of the search field fetches the administrators anew. */
  async getSystemAdminList(): Promise<void> {
    const list = await this.service.getAdminUsers();
    // A failed fetch keeps the earlier suggestions, while an empty list, being truthy, replaces
    // them.
    if (!this.destroyed && list) this.suggestions.set(list);
  }

  picked(event: MatAutocompleteSelectedEvent): void {
    void this.getSystemAdminAssociatedAccountAdmins(event.option.value as UserListEntry);
  }

  async getSystemAdminAssociatedAccountAdmins(admin: UserListEntry): Promise<void> {
    this.chosen.set(admin);
    await this.loadAccountAdmins();
  }

  /**
   * Sends one invitation at a time into the account chosen at the moment of the call. Validity is
   * checked here again, on the trimmed address, so the method doesn't depend on the button being
   * disabled. A rejected request is treated like a refusal: submitting ends and the typed text
   * stays.
   */
  async inviteNewAdminToAccountUser(email: string): Promise<void> {
    // Held in a constant, so a new choice made while the request runs cannot redirect this
    // invitation.
    const chosen = this.chosen();
    if (!chosen || this.isSubmitting()) return;
    this.isSubmitting.set(true);
    const address = (email ?? '').trim();
    if (!this.service.validateEmail(address)) {
      this.isSubmitting.set(false);
      return;
    }
    let answer: ReplyEnvelope | undefined;
    try {
      answer = await this.service.inviteNewUserToJoinAssociatedAdminUsers(address, chosen.accountId as string | number);
    } catch {
      answer = undefined;
    }
    if (this.destroyed) return;
    this.isSubmitting.set(false);
    // A refused invitation keeps the address; the gateway has said why.
    if (answer?.status !== 'success') return;
    this.inviteText.set('');
    this.notices.show(
      'primary',
      this.i18n.instant('support_associated_admins.notifications.invite'),
      SUCCESS_NOTICE_MS,
      SuccessfullyInvitedAdminNotification,
    );
    // Reads `chosen` anew: if another administrator was picked in the meantime, that account's
    // list is loaded.
    await this.loadAccountAdmins();
  }

  confirmDelete(user: UserListEntry, type: 'user'): void {
    this.modal.confirmDeleteCallback(user, type, (item) => {
      if (type === 'user') void this.remove(item);
    });
  }

  goTo(route: string): void {
    void this.stateService.go(route);
  }

  /**
   * Each call flips the direction, also when the column changes: from email ascending, choosing
   * lastName gives lastName descending.
   */
  sortBy(column: AdminSortColumn): void {
    this.sortColumn.set(column);
    this.ascending.update((v) => !v);
  }

  isOwnRow(user: UserListEntry): boolean {
    const own = this.viewerEmail();
    return !!own && String(user.email ?? '').toLowerCase() === own.toLowerCase();
  }

  /** A second confirmation for an administrator whose removal is under way sends nothing. */
  private async remove(user: UserListEntry): Promise<void> {
    const chosen = this.chosen();
    if (!chosen) return;
    const email = String(user.email ?? '');
    // The lock is keyed by the e-mail address and spans the reload too, because the callback
    // awaits it before finishing.
    await this.removing.runFor(email, async () => {
      let answer: ReplyEnvelope | undefined;
      try {
        answer = await this.service.removeAssociatedAdminUser(email, chosen.accountId as string);
      } catch {
        answer = undefined;
      }
      if (this.destroyed || answer?.status !== 'success') return;
      this.notices.show(
        'primary',
        this.i18n.instant('support_associated_admins.notifications.remove'),
        SUCCESS_NOTICE_MS,
        SuccessfullyRemovedAdminNotification,
      );
      await this.loadAccountAdmins();
    });
  }

  /** The chosen account's administrators; only the answer for the latest choice is shown. */
  private async loadAccountAdmins(): Promise<void> {
    const chosen = this.chosen();
    if (!chosen) return;
    // Numbers the loads: picking A starts load 1, picking B starts load 2. If the answer to load 1
    // arrives later, it finds `loadNo` at 2 and returns.
    const no = ++this.loadNo;
    this.isSearching.set(true);
    const list = await this.service.getAssociatedAdminUsersOfAdmin(chosen.accountId);
    // An outdated answer must leave before `isSearching` is cleared, as the newer load may still
    // be running and will clear it itself.
    if (this.destroyed || no !== this.loadNo) return;
    this.isSearching.set(false);
    // A failed load keeps what was shown; the gateway has said why.
    if (!list) return;
    this.admins.set(list);
    // Set by the first successful load and not taken back here, so a later failure still leaves
    // the earlier list on show.
    this.isDataAvailable.set(true);
  }
}
