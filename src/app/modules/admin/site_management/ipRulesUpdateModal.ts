import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, viewChild } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialog, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { DialogTitleBar } from '../../../../global_components/templates/admin-list/admin-parts';
import { IpRuleController } from './siteWizard/ipRuleDirective/ipRules';

/** What the site details hand the rules dialog. */
export interface IpRulesDialogData {
  /** The site whose rules are edited; the dialog itself does not read it. */
  siteData: unknown;
  /** Saves the held rule set; true once the back end has said "success". */
  save: () => Promise<boolean>;
}

/**
 * The rules dialog of the site details: the IP rule editor on the held rule set, Save and Cancel. Save
 * stays busy while the rules are saved and closes the dialog only once they were.
 */
@Component({
  selector: 'lmv-ip-rules-update-modal',
  templateUrl: './ipRulesUpdateModal.html',
  styleUrl: './ipRulesUpdateModal.scss',
  imports: [MatDialogModule, MatButtonModule, TranslatePipe, DialogTitleBar, IpRuleController],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IPRulesUpdateModalCtrl {
  private readonly dialogRef = inject<MatDialogRef<IPRulesUpdateModalCtrl, boolean>>(MatDialogRef);
  private readonly data = inject<IpRulesDialogData>(MAT_DIALOG_DATA);

  private readonly editor = viewChild(IpRuleController);
  /** The embedded editor's validity; Save stays disabled until the editor exists and while it is invalid. */
  readonly siteIPRuleFormIsValid = computed(() => this.editor()?.valid() ?? false);
  readonly busy = signal(false);
  private open = true;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.open = false));
  }

  async updateSite(): Promise<void> {
    if (this.busy() || !this.siteIPRuleFormIsValid()) return;
    this.busy.set(true);
    let saved = false;
    try {
      saved = await this.data.save();
    } catch {
      saved = false;
    }
    if (!this.open) return;
    if (saved) this.dialogRef.close(true);
    else this.busy.set(false);
  }

  closeModal(): void {
    this.dialogRef.close(false);
  }
}

/**
 * Opens the rules dialog (neither a click beside it nor Escape closes it). Resolves true once `save`
 * gave true, false when the dialog was cancelled or closed by its cross.
 */
export async function openIpRulesDialog(dialog: MatDialog, data: IpRulesDialogData): Promise<boolean> {
  const ref = dialog.open<IPRulesUpdateModalCtrl, IpRulesDialogData, boolean>(IPRulesUpdateModalCtrl, {
    data,
    disableClose: true,
    panelClass: 'e-scaleIn',
    width: '560px',
    maxWidth: '95vw',
    maxHeight: '95vh',
  });
  return (await firstValueFrom(ref.afterClosed())) === true;
}
