import { Injectable, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { firstValueFrom } from 'rxjs';
import { ReplyEnvelope } from '../../../../../global_components/gateway/data.service';
import { siteManagementService } from '../../../../../global_components/sites/site-management.service';
import { SiteRuleService } from '../../../../../global_components/sites/site-rule.service';
import { siteWizard } from '../../../../../global_components/sites/site-wizard.service';
import { SiteWizardData, SiteWizardModalController } from './siteWizardModal';

/**
 * Adds a site to a collection through the add-site wizard, for the collection list and the collection
 * details. The wizard stays open, with everything typed, until the back end answers "success"; any other
 * outcome shows the failure notice and lets the user fix and submit again, or close.
 */
@Injectable({ providedIn: 'root' })
export class AddSiteFlow {
  private readonly dialog = inject(MatDialog);
  private readonly sites = inject(siteManagementService);
  private readonly wizard = inject(siteWizard);
  private readonly rules = inject(SiteRuleService);
  private runs = 0;

  /** Resolves true once a site was created (the caller then reloads what it shows), false otherwise. */
  async run(siteGroupId: number | string): Promise<boolean> {
    const mine = ++this.runs;
    this.wizard.resetSite();
    this.rules.resetSiteRules();
    let pending: Promise<boolean> | undefined;
    const data: SiteWizardData = {
      siteGroupId,
      submit: () => (pending = this.create()),
    };
    const ref = this.dialog.open<SiteWizardModalController, SiteWizardData, boolean>(SiteWizardModalController, {
      data,
      disableClose: true,
      panelClass: 'e-scaleIn',
      width: '640px',
      maxWidth: '95vw',
      maxHeight: '95vh',
    });
    let added = (await firstValueFrom(ref.afterClosed())) === true;
    // Dismissed while a creation was in flight: its answer still decides whether a site was added.
    if (!added && pending) added = await pending;
    if (mine === this.runs) {
      this.wizard.resetSite();
      this.rules.resetSiteRules();
    }
    return added;
  }

  private async create(): Promise<boolean> {
    const body = this.wizard.formatSiteForServer();
    let reply: ReplyEnvelope | undefined;
    try {
      reply = await this.sites.addSiteToCollection(body);
    } catch {
      reply = undefined;
    }
    if (reply?.status === 'success') {
      this.wizard.addSiteWasSuccessfulNotification();
      return true;
    }
    this.wizard.addSiteUnsuccessfulNotification();
    return false;
  }
}
