import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { AppEvents } from '../../../../../../global_components/events/app-events';
import type { GroupInviteItem } from '../../../../../../global_components/modals/modal.service';

/** The invitations of a view group. Cancel tells the view-group screens and ends the dialog. */
@Component({
  selector: 'lmv-admin-groups-modals-group-invite-modal',
  templateUrl: './modal.html',
  imports: [MatDialogModule, MatButtonModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminGroupInviteModalController {
  protected readonly item = inject<{ item: GroupInviteItem }>(MAT_DIALOG_DATA).item;
  private readonly dialogRef = inject(MatDialogRef);
  private readonly events = inject(AppEvents);

  cancel(): void {
    this.events.broadcast('inviteToViewGroup', this.item);
    this.dialogRef.close();
  }
}
