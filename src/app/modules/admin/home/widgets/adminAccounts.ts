/*
 * Shows and manages the administrators of the signed-in user's account. The constructor fetches
 * the user first and loads the list only for an Admin. Inviting and removing both look up the user
 * again for the account id, send their request and then reload the list, so what is shown comes
 * from the back end and not from local edits. Work that resumes after the component is destroyed
 * stops before touching the list again.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { IsOfflineClickDirective } from '../../../../../global_components/behaviours/is-offline-click.directive';
import { OnEnterDirective } from '../../../../../global_components/behaviours/key-action.directives';
import { MaterialInput } from '../../../../../global_components/behaviours/material-input';
import type { UserListEntry } from '../../../../../global_components/mapping/models';
import { ModalService } from '../../../../../global_components/modals/modal.service';
import { AppState } from '../../../../../global_components/session/app-state';
import { adminHomeService } from '../admin-home.service';

/** How long the invalid-address line stays. */
export const INVALID_ADDRESS_MS = 2500;

/**
 * The administrators tile of an Admin's home: the number of the account's administrators, and a management
 * view that lists the others, removes one after confirmation and invites a new one by e-mail address.
 */
@Component({
  selector: 'lmv-admin-home-admin-accounts',
  templateUrl: './adminAccounts.html',
  styleUrl: './tiles.scss',
  imports: [FormsModule, TranslatePipe, MaterialInput, OnEnterDirective, IsOfflineClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminHomeAdminAccountsCtrl {
  private readonly home = inject(adminHomeService);
  private readonly modal = inject(ModalService);
  protected readonly appState = inject(AppState);

  /** 1: the count, 2: the management view. */
  readonly adminInviteViewState = signal<1 | 2>(1);
  readonly associatedAdminList = signal<UserListEntry[]>([]);
  readonly listFailed = signal(false);
  readonly inviteNewAdminField = signal('');
  readonly inviteNewAdminErrorMessage = signal(false);
  readonly userRole = signal<string | null | undefined>(undefined);
  readonly ownEmail = signal<string | undefined>(undefined);
  readonly isDataLoading = signal(true);
  private errorTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Checked after awaited requests, since destroying the component does not cancel them.
   */
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      clearTimeout(this.errorTimer);
    });
    this.home.getCurrentLoggedInUserInformation().then(
      (user) => {
        this.userRole.set(user?.userrole);
        this.ownEmail.set(user?.email);
        if (user?.userrole === 'Admin') void this.loadList();
      },
      () => undefined,
    );
  }

  /** The entries listed in the management view: every administrator but the signed-in one. */
  others(): UserListEntry[] {
    // Compares an entry's id with the user's e-mail, so ids are taken to be e-mail addresses here;
    // removal relies on the same by passing the id as the address.
    return this.associatedAdminList().filter((u) => u.id !== this.ownEmail());
  }

  /**
   * Switching views in either direction discards a half-typed address.
   */
  setAdminInviteViewState(state: 1 | 2): void {
    this.adminInviteViewState.set(state);
    this.inviteNewAdminField.set('');
  }

  async addNewAdminToAssociatedAdminList(text: string | null | undefined): Promise<void> {
    const user = await this.home.getCurrentLoggedInUserInformation();
    const address = (text ?? '').trim();
    if (!this.home.validateEmail(address)) {
      this.inviteNewAdminErrorMessage.set(true);
      // Restarts the countdown on a repeated mistake: with invalid attempts at 0 and 2000 ms the
      // message goes at 4500 ms, not at 2500 ms.
      clearTimeout(this.errorTimer);
      this.errorTimer = setTimeout(() => this.inviteNewAdminErrorMessage.set(false), INVALID_ADDRESS_MS);
      return;
    }
    const answer = await this.home.inviteNewUserToJoinAssociatedAdminUsers(address, user.accountid as string);
    // Only an accepted invitation empties the field; after any other answer the address stays.
    if (answer?.status !== 'success' || this.destroyed) return;
    this.inviteNewAdminField.set('');
    await this.loadList();
  }

  confirmDelete(entry: UserListEntry, type: 'user'): void {
    // Nothing is removed here: the removal is handed over as a callback for the confirmation
    // dialog.
    this.modal.confirmDeleteCallback(entry, type, (item) => void this.remove(item));
  }

  private async remove(entry: UserListEntry): Promise<void> {
    const user = await this.home.getCurrentLoggedInUserInformation();
    await this.home.removeAssociatedAdminUser(String(entry.id ?? ''), user.accountid as string);
    // Reloads whatever the removal answered, so an entry that was not removed appears again.
    if (!this.destroyed) await this.loadList();
  }

  private async loadList(): Promise<void> {
    const list = await this.home.getAssociatedAdminUsers();
    // A failed fetch (undefined) empties the list and raises the failure flag, while an account
    // with no administrators gives an empty list with the flag down.
    this.associatedAdminList.set(list ?? []);
    this.listFailed.set(list === undefined);
    this.isDataLoading.set(false);
  }
}
