import { Injectable, inject } from '@angular/core';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { StateService } from '@uirouter/core';
import type { MergeAccountsBody, UserListEntry } from '../../../../global_components/mapping/models';

/** The entries of the list whose role is exactly "Admin", in list order. */
export function filterUserListForAdminsOnly(list: readonly UserListEntry[] | null | undefined): UserListEntry[] {
  return Array.isArray(list) ? list.filter((u) => u?.userrole === 'Admin') : [];
}

/** Two administrators may be merged only from two accounts; two without an account count as one. */
export function validateMergeRequest(
  primary: Pick<UserListEntry, 'accountId'>,
  secondary: Pick<UserListEntry, 'accountId'>,
): boolean {
  return (primary.accountId ?? null) !== (secondary.accountId ?? null);
}

/** How the confirmation dialog ended: true once the back end accepted the merge. */
export type MergeDialogResult = boolean | undefined;

/** The merge screen's navigation, its filter and check, and the confirmation dialog. */
@Injectable({ providedIn: 'root' })
export class AdminMergeAccountsService {
  private readonly stateService = inject(StateService);
  private readonly dialog = inject(MatDialog);

  goTo(route: string): void {
    void this.stateService.go(route);
  }

  /** Opens the confirmation dialog with the body of the merge request. */
  async invokeMergeAccountsConfirmationModal(
    primary: UserListEntry,
    secondary: UserListEntry,
  ): Promise<MatDialogRef<unknown, MergeDialogResult>> {
    const data: MergeAccountsBody = { primary_user_id: primary.email, secondary_user_id: secondary.email };
    const { AdminSupportMergeAccountModalPrompt } = await import('./modal/modal');
    return this.dialog.open<unknown, MergeAccountsBody, MergeDialogResult>(AdminSupportMergeAccountModalPrompt, {
      data,
      disableClose: true,
      width: '480px',
      maxWidth: '95vw',
    });
  }

  filterUserListForAdminsOnly(list: readonly UserListEntry[] | null | undefined): UserListEntry[] {
    return filterUserListForAdminsOnly(list);
  }

  validateMergeRequest(primary: UserListEntry, secondary: UserListEntry): boolean {
    return validateMergeRequest(primary, secondary);
  }
}
