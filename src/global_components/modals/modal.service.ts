import { Injectable, Injector, Type, inject } from '@angular/core';
import { MatDialog, MatDialogConfig, MatDialogRef } from '@angular/material/dialog';
import { AppEvents } from '../events/app-events';
import { CONFIRM_DIALOG, GROUP_INVITE_DIALOG } from '../templates/app-fragments';
import { closeOnEscape } from './close-on-escape';

import type { ConfirmRemoveType, GroupInviteItem } from '../events/app-event-map';

export type { ConfirmRemoveType, GroupInviteItem };

/** What a removal dialog is given: the item, handed back unchanged on confirmation, and its type. */
export interface ConfirmModalArgs<T = unknown> {
  item: T;
  type: ConfirmRemoveType;
}

/** How the removal dialog ends on confirmation (a cancelled dialog ends with nothing). */
export interface ConfirmModalResult<T = unknown> {
  item: T;
}

const SMALL_DIALOG: MatDialogConfig = { width: '420px', maxWidth: '95vw', panelClass: 'lmv-modal-sm' };

/** Opens the confirmation dialogs and the group-invite dialog; each call opens one dialog and returns at once. */
@Injectable({ providedIn: 'root' })
export class ModalService {
  private readonly dialog = inject(MatDialog);
  private readonly events = inject(AppEvents);
  // The dialogs are the app's and are looked up on use: a service that never opens one needs none.
  private readonly injector = inject(Injector);

  /** On confirmation sends "confirmDelete" with the item and the type to every screen on show. */
  confirmDelete<T>(item: T, type: ConfirmRemoveType): void {
    this.openConfirm(item, type, (confirmed) => this.events.broadcast('confirmDelete', confirmed, type));
  }

  /** On confirmation calls the action with the item; sends no event. */
  confirmDeleteCallback<T>(item: T, type: ConfirmRemoveType, action: (item: T) => void): void {
    this.openConfirm(item, type, action);
  }

  /**
   * Opens the group-invite dialog for the view group; the dialog itself tells the screens when it ends. It
   * holds the addresses typed into it, so only its own buttons and crosses end it: neither Escape nor a click
   * beside it.
   */
  inviteToViewGroup(item: GroupInviteItem): void {
    void this.injector
      .get(GROUP_INVITE_DIALOG)()
      .then((dialog) => {
        this.dialog.open(dialog, { data: { item }, disableClose: true });
      });
  }

  private openConfirm<T>(item: T, type: ConfirmRemoveType, onConfirm: (item: T) => void): void {
    const data: ConfirmModalArgs<T> = { item, type };
    void this.injector
      .get(CONFIRM_DIALOG)()
      .then((dialog) => {
        const ref = this.openFixed<unknown, ConfirmModalResult<T>>(dialog, { ...SMALL_DIALOG, data });
        ref.afterClosed().subscribe((result) => {
          if (result) onConfirm(result.item);
        });
      });
  }

  /** A dialog whose backdrop ignores clicks, while Escape still ends it without a result. */
  private openFixed<C, R = unknown>(component: Type<C>, config: MatDialogConfig): MatDialogRef<C, R> {
    const ref = this.dialog.open<C, unknown, R>(component, { ...config, disableClose: true });
    closeOnEscape(ref);
    return ref;
  }
}
