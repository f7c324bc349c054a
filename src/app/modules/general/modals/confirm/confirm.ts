import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { I18n } from '../../../../../global_components/i18n/i18n';
import type { ConfirmModalArgs, ConfirmModalResult } from '../../../../../global_components/modals/modal.service';

/** The removal confirmation dialog: Remove ends it with the item, Cancel and the X icon with nothing. */
@Component({
  selector: 'lmv-general-modals-confirm-confirm',
  templateUrl: './confirm.html',
  imports: [MatDialogModule, MatButtonModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalConfirmController {
  private readonly args = inject<ConfirmModalArgs>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<ModalConfirmController, ConfirmModalResult>>(MatDialogRef);

  /** The removal text of the type; empty until it is read, and when the language file has none. */
  protected readonly body = signal('');

  constructor() {
    inject(I18n)
      .lookupOne(`general.confirm_remove.${this.args.type}`)
      .then(
        (text) => this.body.set(text),
        () => this.body.set(''),
      );
  }

  cancel(): void {
    this.dialogRef.close();
  }

  confirm(): void {
    this.dialogRef.close({ item: this.args.item });
  }
}
