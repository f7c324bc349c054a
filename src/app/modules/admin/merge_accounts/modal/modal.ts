import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { AppEvents } from '../../../../../global_components/events/app-events';
import type { ReplyEnvelope } from '../../../../../global_components/gateway/data.service';
import { Notices, SUCCESS_NOTICE_MS } from '../../../../../global_components/gateway/notices';
import { I18n } from '../../../../../global_components/i18n/i18n';
import type { MergeAccountsBody } from '../../../../../global_components/mapping/models';
import { User } from '../../../../../global_components/session/user';
import type { MergeDialogResult } from '../merge.service';
import { SuccessfullyMergedNotification } from '../notifications/sucessfullyMerged';
import { DialogTitleBar } from '../../../../../global_components/templates/admin-list/admin-parts';

/**
 * Confirms the merge of two administrators' accounts and sends it. Once the request is over, whatever its
 * outcome, the dialog closes and the merge screen starts afresh ("state:adminMergeAccounts"); only an
 * accepted merge shows the success notice (a failure has had the gateway's notice).
 */
@Component({
  selector: 'lmv-admin-merge-accounts-modal-modal',
  templateUrl: './modal.html',
  styleUrl: './modal.scss',
  imports: [DialogTitleBar, MatDialogModule, MatButtonModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(keydown.escape)': 'close()' },
})
export class AdminSupportMergeAccountModalPrompt {
  readonly data = inject<MergeAccountsBody>(MAT_DIALOG_DATA);
  private readonly dialogRef =
    inject<MatDialogRef<AdminSupportMergeAccountModalPrompt, MergeDialogResult>>(MatDialogRef);
  private readonly user = inject(User);
  private readonly events = inject(AppEvents);
  private readonly notices = inject(Notices);
  private readonly i18n = inject(I18n);
  readonly isSubmitting = signal(false);

  async confirmAccountMerge(body: MergeAccountsBody): Promise<void> {
    if (this.isSubmitting()) return;
    this.isSubmitting.set(true);
    let answer: ReplyEnvelope | undefined;
    try {
      answer = await this.user.mergeUser(body);
    } catch {
      answer = undefined;
    }
    const merged = answer?.status === 'success';
    if (merged) {
      this.notices.show(
        'primary',
        this.i18n.instant('merge_accounts.notifications.successfully_merged'),
        SUCCESS_NOTICE_MS,
        SuccessfullyMergedNotification,
      );
    }
    this.dialogRef.close(merged);
    this.events.emit('state:adminMergeAccounts');
  }

  close(): void {
    if (!this.isSubmitting()) this.dialogRef.close();
  }
}
