import { BreakpointObserver } from '@angular/cdk/layout';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatStepperModule, StepperOrientation } from '@angular/material/stepper';
import { TranslatePipe } from '@ngx-translate/core';
import { siteWizard } from '../../../../../global_components/sites/site-wizard.service';
import { DialogTitleBar } from '../../../../../global_components/templates/admin-list/admin-parts';
import { IpRuleController } from './ipRuleDirective/ipRules';
import { SiteContactStep } from './siteContact';
import { SiteLocationStep } from './siteLocation';

/** What the add-site flow hands the wizard. */
export interface SiteWizardData {
  /** The collection the site is added to. */
  siteGroupId: number | string;
  /** Sends the site; true once the back end has said "success". The wizard stays open until then. */
  submit: () => Promise<boolean>;
}

/** Below this width the steps stand one above the other. */
export const NARROW_WIZARD = '(max-width: 599.98px)';

/**
 * The add-site wizard: location, contact and IP range rules in three steps. Forward moves need a valid
 * current step, back moves are always allowed; Submit checks all three steps again and stays busy until
 * the creation is answered. Ends with true once the site was created, with nothing when dismissed.
 */
@Component({
  selector: 'lmv-site-wizard-modal',
  templateUrl: './siteWizardModal.html',
  styleUrl: './siteWizardModal.scss',
  imports: [
    MatDialogModule,
    MatButtonModule,
    MatStepperModule,
    TranslatePipe,
    DialogTitleBar,
    SiteLocationStep,
    SiteContactStep,
    IpRuleController,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SiteWizardModalController {
  private readonly dialogRef = inject<MatDialogRef<SiteWizardModalController, boolean>>(MatDialogRef);
  private readonly data = inject<SiteWizardData>(MAT_DIALOG_DATA);
  private readonly wizard = inject(siteWizard);

  // Taken once: switching the layout while open would build the steps anew and lose what was typed.
  readonly orientation: StepperOrientation = inject(BreakpointObserver).isMatched(NARROW_WIZARD)
    ? 'vertical'
    : 'horizontal';
  readonly busy = signal(false);
  private open = true;

  constructor() {
    this.wizard.setSiteGroupId(this.data.siteGroupId);
    inject(DestroyRef).onDestroy(() => (this.open = false));
  }

  validLocation(): boolean {
    return this.wizard.siteLocationFormIsValid();
  }

  validContact(): boolean {
    return this.wizard.siteContactFormIsValid();
  }

  validIPRule(): boolean {
    return this.wizard.siteIPRuleFormIsValid();
  }

  closeModal(): void {
    this.dialogRef.close();
  }

  /** Sends the site when every step is valid; a press while a creation is in flight does nothing. */
  async addSite(): Promise<void> {
    if (this.busy() || !this.validLocation() || !this.validContact() || !this.validIPRule()) return;
    this.busy.set(true);
    let created = false;
    try {
      created = await this.data.submit();
    } catch {
      created = false;
    }
    if (!this.open) return;
    if (created) this.dialogRef.close(true);
    else this.busy.set(false);
  }
}
