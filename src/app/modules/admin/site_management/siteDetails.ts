import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { StateService } from '@uirouter/core';
import { MaterialToggle } from '../../../../global_components/behaviours/material-toggle';
import type { ReplyEnvelope } from '../../../../global_components/gateway/data.service';
import { AppState } from '../../../../global_components/session/app-state';
import { ViewAsService } from '../../../../global_components/session/view-as.service';
import { siteManagementService } from '../../../../global_components/sites/site-management.service';
import type { SiteRecord } from '../../../../global_components/sites/site-records';
import { SiteRuleService } from '../../../../global_components/sites/site-rule.service';
import { siteWizard } from '../../../../global_components/sites/site-wizard.service';
import { ADMIN_PARTS } from '../../../../global_components/templates/admin-list/admin-parts';
import { openIpRulesDialog } from './ipRulesUpdateModal';
import {
  hasRules,
  nameIsValid,
  siteInfoUpdateBody,
  siteRulesUpdateBody,
  translateRuleType,
  withoutNullEmail,
} from './site-details-rules';
import { SiteDetailsEdit, SiteFieldEdit } from './siteDetailsEdit';
import { SiteDetailsInfo } from './siteDetailsInfo';

type Section = 'info' | 'rules';

/**
 * One site of a collection: its information, edited in place, and its IP rules, edited in a dialog. Help
 * Desk users only look. Each save fetches the site first; a save that is not answered "success" leaves
 * the form (or the dialog) open with what the user typed.
 */
@Component({
  selector: 'lmv-admin-site-management-site-details',
  templateUrl: './siteDetails.html',
  styleUrl: './siteDetails.scss',
  imports: [
    NgTemplateOutlet,
    FormsModule,
    MatButtonModule,
    TranslatePipe,
    MaterialToggle,
    SiteDetailsInfo,
    SiteDetailsEdit,
    ...ADMIN_PARTS,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class siteDetailCtrl {
  private readonly sites = inject(siteManagementService);
  private readonly siteRules = inject(SiteRuleService);
  private readonly wizard = inject(siteWizard);
  private readonly viewAs = inject(ViewAsService);
  private readonly dialog = inject(MatDialog);
  private readonly appState = inject(AppState);

  private readonly params = inject(StateService).params;
  readonly groupId: string = String(this.params['groupid'] ?? '');
  readonly siteId: string = String(this.params['id'] ?? '');

  /** The site on show; the form edits it. */
  readonly site = signal<SiteRecord | undefined>(undefined);
  /** The site as last loaded, from which edits are discarded. */
  private readonly loaded = signal<SiteRecord | undefined>(undefined);
  readonly editInfo = signal(false);
  readonly editRules = signal(false);
  readonly isLoading = signal(true);
  /** An information save is on its way. */
  readonly isSaving = signal(false);

  readonly canEdit = computed(() => this.appState.user()?.userrole !== 'Help Desk');
  readonly hasRules = computed(() => hasRules(this.site()));
  readonly translateRuleType = translateRuleType;

  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    void this.load();
  }

  goBack(): void {
    this.viewAs.goBack('app.admin.site_management');
  }

  /**
   * Sets a section's edit mode: `true` or `false` from its switch, "cancel" from the form's Cancel. Leaving
   * an edit mode puts the loaded site back on show, so every unsaved edit is dropped.
   */
  editToggle(section: Section, kind: boolean | 'cancel'): void {
    const mode = section === 'info' ? this.editInfo : this.editRules;
    const on = kind === true;
    if (mode() === on && kind !== 'cancel') return;
    mode.set(on);
    if (!on) this.showLoaded();
  }

  edit(change: SiteFieldEdit): void {
    this.site.update((s) => (s ? { ...s, [change.field]: change.value } : s));
  }

  async updateSiteDetails(): Promise<void> {
    const shown = this.site();
    if (!shown || this.isSaving() || !nameIsValid(shown)) return;
    this.isSaving.set(true);
    const stored = await this.fetch();
    if (this.destroyed) return;
    if (!stored) {
      // Nothing is sent; the form keeps what was typed.
      this.isSaving.set(false);
      return;
    }
    const body = siteInfoUpdateBody(this.site() ?? shown, this.groupId, this.siteId, stored.rules);
    const reply = await this.send(() => this.sites.updateSite(body));
    if (this.destroyed) return;
    this.isSaving.set(false);
    this.siteRules.resetSiteRules();
    if (reply?.status === 'success') {
      this.wizard.addSiteWasSuccessfulNotification();
      await this.load();
    } else {
      this.wizard.addSiteUnsuccessfulNotification();
    }
  }

  async updateRules(): Promise<void> {
    if (this.isLoading() || this.isSaving()) return;
    this.isLoading.set(true);
    const fresh = await this.fetch();
    if (this.destroyed) return;
    this.showAnew();
    if (!fresh) return;
    const record = withoutNullEmail(structuredClone(fresh));
    this.siteRules.loadRuleForUpdate(record.rules);
    const saved = await openIpRulesDialog(this.dialog, { siteData: record, save: () => this.saveRules(record) });
    this.siteRules.resetSiteRules();
    if (saved && !this.destroyed) await this.load();
  }

  /** Sends the edited rules; true only when the back end answers "success". */
  private async saveRules(record: SiteRecord): Promise<boolean> {
    const body = siteRulesUpdateBody(record, this.siteRules.getSiteRules(), this.groupId);
    const reply = await this.send(() => this.sites.updateSite(body));
    if (reply?.status === 'success') {
      this.wizard.addSiteWasSuccessfulNotification();
      return true;
    }
    this.wizard.addSiteUnsuccessfulNotification();
    return false;
  }

  private async load(): Promise<void> {
    this.isLoading.set(true);
    const record = await this.fetch();
    if (this.destroyed) return;
    this.loaded.set(record);
    this.showAnew();
  }

  /** The sections shown again: the loaded site, both switches off. */
  private showAnew(): void {
    this.editInfo.set(false);
    this.editRules.set(false);
    this.showLoaded();
    this.isLoading.set(false);
  }

  private showLoaded(): void {
    const loaded = this.loaded();
    this.site.set(loaded ? structuredClone(loaded) : undefined);
  }

  /** The site as the back end holds it now, or nothing when it cannot be read (the gateway has said why). */
  private async fetch(): Promise<SiteRecord | undefined> {
    try {
      return await this.sites.getSiteInfo(this.groupId, this.siteId);
    } catch {
      return undefined;
    }
  }

  private async send(request: () => Promise<ReplyEnvelope | undefined>): Promise<ReplyEnvelope | undefined> {
    try {
      return await request();
    } catch {
      return undefined;
    }
  }
}
