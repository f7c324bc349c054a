/*
 * Runs an invitation dialog over a list of editable rows held in a signal. Form edits go straight
 * into the row objects, and submitting turns all rows into a single request. A success answer
 * moves the dialog from step 0 to step 1; any other outcome keeps step 0 and the typed rows, with
 * whatever error text the answer gave. Starting over returns to step 0 with one empty row.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { MaterialInput } from '../../../../../../global_components/behaviours/material-input';
import { AppEvents } from '../../../../../../global_components/events/app-events';
import type { GroupInviteItem } from '../../../../../../global_components/modals/modal.service';
import { ViewGroups } from '../../../../../../global_components/view-groups/view-groups';
import { InviteRow, emptyRow, inviteBody, submissionErrorText } from './invite-rows';

type Permission = 'allowTagging' | 'allowGrpEditing' | 'allowDeleteBattery';

/**
 * Invitations to one view group: one or more e-mail addresses, each with up to three permissions. Closing
 * it through its own controls tells the screen behind it to refresh; the Escape key closes it silently.
 */
@Component({
  selector: 'lmv-admin-groups-modals-group-invite-modal',
  templateUrl: './modal.html',
  styleUrl: './modal.scss',
  imports: [MatDialogModule, MatButtonModule, MatCheckboxModule, FormsModule, MaterialInput, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminGroupInviteModalController {
  readonly groupDetails = inject<{ item: GroupInviteItem }>(MAT_DIALOG_DATA).item;
  private readonly dialogRef = inject(MatDialogRef);
  private readonly events = inject(AppEvents);
  private readonly viewGroups = inject(ViewGroups);

  readonly users = signal<InviteRow[]>([emptyRow()]);
  readonly step = signal<0 | 1>(0);
  readonly isSubmitting = signal(false);
  readonly submissionError = signal('');
  /** The permission columns, in the order of their heads. */
  readonly permissions: { field: Permission; key: string }[] = [
    { field: 'allowTagging', key: 'viewgroups.user_invitation.table.tagging' },
    { field: 'allowGrpEditing', key: 'viewgroups.user_invitation.table.group_editing' },
    { field: 'allowDeleteBattery', key: 'viewgroups.user_invitation.table.delete_battery' },
  ];

  addAdditionalUser(): void {
    // Builds a new array because a signal compares by identity: pushing into the old one would
    // notify nobody.
    this.users.update((rows) => [...rows, emptyRow()]);
  }

  removeUserField(index: number): void {
    this.users.update((rows) => rows.filter((_, i) => i !== index));
  }

  /**
   * Changes the row in place, so the users signal does not fire; submit still sees the text
   * because it reads the same objects. The fallback to an empty string keeps the later trim from
   * failing on null.
   */
  typed(row: InviteRow, text: string): void {
    row.typed = text ?? '';
  }

  tick(row: InviteRow, field: Permission, checked: boolean): void {
    row[field] = checked ? 'Y' : 'N';
  }

  async submit(): Promise<void> {
    // A second call while a request is running is ignored, so a double click does not invite
    // twice.
    if (this.isSubmitting()) return;
    this.isSubmitting.set(true);
    let answer: Awaited<ReturnType<ViewGroups['inviteUser']>>;
    try {
      answer = await this.viewGroups.inviteUser(inviteBody(this.groupDetails.id, this.users()));
    } catch {
      // A thrown request counts as no answer: the status test fails and the error text becomes
      // empty.
      answer = undefined;
    }
    if (answer?.status === 'success') {
      this.submissionError.set('');
      this.step.set(1);
    } else {
      this.submissionError.set(submissionErrorText(answer?.data));
    }
    this.isSubmitting.set(false);
  }

  claimAnother(): void {
    this.users.set([emptyRow()]);
    this.submissionError.set('');
    this.step.set(0);
  }

  close(): void {
    // Goes out even when no invitation was sent, and before the dialog closes.
    this.events.broadcast('inviteToViewGroup', this.groupDetails);
    this.dialogRef.close();
  }
}
