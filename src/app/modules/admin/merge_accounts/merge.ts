import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { MatAutocompleteModule, MatAutocompleteSelectedEvent } from '@angular/material/autocomplete';
import { TranslatePipe } from '@ngx-translate/core';
import { deepMatches } from '../../../../global_components/admin-lists/deep-search';
import { IsOfflineClickDirective } from '../../../../global_components/behaviours/is-offline-click.directive';
import { AppEvents } from '../../../../global_components/events/app-events';
import { ERROR_NOTICE_MS, Notices } from '../../../../global_components/gateway/notices';
import { I18n } from '../../../../global_components/i18n/i18n';
import type { UserListEntry } from '../../../../global_components/mapping/models';
import { UsersData } from '../../../../global_components/stores/users-data';
import { AdminMergeAccountsService } from './merge.service';
import { ErrorMergeNotAllowedNotification } from './notifications/errorMergeNotAllowed';
import { ADMIN_PARTS } from '../../../../global_components/templates/admin-list/admin-parts';

type Side = 'primary' | 'secondary';

/**
 * A Help Desk user merges the account of one administrator (the secondary) into another's (the primary):
 * both are picked from the administrators' suggestions, two of one account are refused, and the merge is
 * confirmed in a dialog.
 */
@Component({
  selector: 'lmv-admin-merge-accounts-merge',
  templateUrl: './merge.html',
  styleUrl: './merge.scss',
  imports: [...ADMIN_PARTS, NgTemplateOutlet, MatAutocompleteModule, TranslatePipe, IsOfflineClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminMergeAccountsCtrl {
  private readonly service = inject(AdminMergeAccountsService);
  private readonly usersData = inject(UsersData);
  private readonly notices = inject(Notices);
  private readonly i18n = inject(I18n);

  readonly statePrimary = signal(false);
  readonly stateSecondary = signal(false);
  readonly primary = signal<UserListEntry | ''>('');
  readonly secondary = signal<UserListEntry | ''>('');
  readonly usersList = signal<UserListEntry[]>([]);
  readonly isSubmitting = signal(false);
  /** What is typed into each search field; it never counts as a pick. */
  readonly primaryText = signal('');
  readonly secondaryText = signal('');

  readonly primaryOffered = computed(() => this.offer(this.primaryText()));
  readonly secondaryOffered = computed(() => this.offer(this.secondaryText()));
  readonly canMerge = computed(() => this.statePrimary() && this.stateSecondary() && !this.isSubmitting());
  private destroyed = false;

  constructor() {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => (this.destroyed = true));
    inject(AppEvents).on(
      'state:adminMergeAccounts',
      () => {
        this.isSubmitting.set(false);
        this.resetCompletelyAccountMerging();
      },
      destroyRef,
    );
  }

  goToUsersListView(route: string): void {
    this.service.goTo(route);
  }

  /** Each focus of a search field fetches the administrators anew; a failed fetch keeps what was offered. */
  async getUserList(): Promise<void> {
    const list = await this.usersData.getUsers();
    if (!this.destroyed && Array.isArray(list)) this.usersList.set(this.service.filterUserListForAdminsOnly(list));
  }

  picked(side: Side, event: MatAutocompleteSelectedEvent): void {
    const entry = event.option.value as UserListEntry;
    if (side === 'primary') {
      this.primary.set(entry);
      this.getPrimaryUserInformation();
    } else {
      this.secondary.set(entry);
      this.getSecondaryUserInformation();
    }
  }

  getPrimaryUserInformation(): void {
    this.statePrimary.set(this.primary() !== '');
  }

  getSecondaryUserInformation(): void {
    this.stateSecondary.set(this.secondary() !== '');
  }

  resetPrimaryAccount(): void {
    this.statePrimary.set(false);
    this.primary.set('');
    this.primaryText.set('');
  }

  resetSecondaryAccount(): void {
    this.stateSecondary.set(false);
    this.secondary.set('');
    this.secondaryText.set('');
  }

  resetCompletelyAccountMerging(): void {
    this.resetPrimaryAccount();
    this.resetSecondaryAccount();
  }

  async invokeModalPromptForConfirmation(primary: UserListEntry | '', secondary: UserListEntry | ''): Promise<void> {
    if (primary === '' || secondary === '' || this.isSubmitting()) return;
    this.isSubmitting.set(true);
    if (!this.service.validateMergeRequest(primary, secondary)) {
      this.notices.show(
        'error',
        this.i18n.instant('merge_accounts.notifications.merge_not_allowed'),
        ERROR_NOTICE_MS,
        ErrorMergeNotAllowedNotification,
      );
      this.isSubmitting.set(false);
      return;
    }
    let ref;
    try {
      ref = await this.service.invokeMergeAccountsConfirmationModal(primary, secondary);
    } catch {
      // The dialog's code could not be loaded (no connection): nothing was sent.
      this.isSubmitting.set(false);
      return;
    }
    // A sent merge, whatever its outcome, starts the screen afresh through the event; a dismissed dialog
    // leaves both picks for another try.
    ref.afterClosed().subscribe(() => this.isSubmitting.set(false));
  }

  private offer(text: string): UserListEntry[] {
    return text ? this.usersList().filter((u) => deepMatches(u, text)) : [];
  }
}
