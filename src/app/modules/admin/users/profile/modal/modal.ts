import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { AppEvents } from '../../../../../../global_components/events/app-events';
import { Notices, SUCCESS_NOTICE_MS } from '../../../../../../global_components/gateway/notices';
import { I18n } from '../../../../../../global_components/i18n/i18n';
import type { AccountUserRef, UserListEntry } from '../../../../../../global_components/mapping/models';
import { User } from '../../../../../../global_components/session/user';
import { SuccessfulRemovalRequestNotification } from '../notifications/sucessfulRemovalRequest';
import { DialogTitleBar } from '../../../../../../global_components/templates/admin-list/admin-parts';

/** What the removal dialog is given: the reference to remove, and the profile user. */
export interface RemoveUserModalData {
  ref: AccountUserRef;
  user: UserListEntry;
}

/**
 * Confirms the removal of a help-desk user from their account. Only a removal the back end accepts closes
 * it (and tells the profile to load again); after a refusal it stays open for another try.
 */
@Component({
  selector: 'lmv-admin-users-profile-modal-modal',
  templateUrl: './modal.html',
  styleUrl: './modal.scss',
  imports: [DialogTitleBar, MatDialogModule, MatButtonModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(keydown.escape)': 'close()' },
})
export class HelpDeskRemoveUserFromAccountModalPrompt {
  readonly data = inject<RemoveUserModalData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject(MatDialogRef);
  private readonly user = inject(User);
  private readonly events = inject(AppEvents);
  private readonly notices = inject(Notices);
  private readonly i18n = inject(I18n);
  readonly isSubmitting = signal(false);

  async confirmRemoveUserFromAccount(ref: AccountUserRef): Promise<void> {
    if (this.isSubmitting()) return;
    this.isSubmitting.set(true);
    let answer: Awaited<ReturnType<User['removeUser']>>;
    try {
      answer = await this.user.removeUser(ref);
    } catch {
      answer = undefined;
    }
    this.isSubmitting.set(false);
    if (answer?.status !== 'success') return;
    this.notices.show(
      'success',
      this.i18n.instant('user_profile.notifications.successfully_removed_user'),
      SUCCESS_NOTICE_MS,
      SuccessfulRemovalRequestNotification,
    );
    this.events.emit('confirm-removing-user-from-account');
    this.dialogRef.close();
  }

  close(): void {
    this.dialogRef.close();
  }
}
