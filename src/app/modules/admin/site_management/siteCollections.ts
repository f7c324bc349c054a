import { ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { MatDividerModule } from '@angular/material/divider';
import { StateService } from '@uirouter/core';
import {
  ADMIN_PAGINATOR,
  adminTableSource,
  setTableSearch,
} from '../../../../global_components/admin-lists/admin-table';
import { deepFilter } from '../../../../global_components/admin-lists/deep-search';
import { adminListState } from '../../../../global_components/admin-lists/list-view-state';
import { AdminNameEditor } from '../../../../global_components/templates/admin-list/name-editor';
import { IsOfflineClickDirective } from '../../../../global_components/behaviours/is-offline-click.directive';
import { ShortenPipe } from '../../../../global_components/filters/shorten.pipe';
import { TranslateMfPipe } from '../../../../global_components/filters/translate-mf.pipe';
import type { ReplyEnvelope } from '../../../../global_components/gateway/data.service';
import { Notices } from '../../../../global_components/gateway/notices';
import { ModalService } from '../../../../global_components/modals/modal.service';
import { AppState } from '../../../../global_components/session/app-state';
import { siteManagementService } from '../../../../global_components/sites/site-management.service';
import type { SiteCollectionEntry } from '../../../../global_components/sites/site-records';
import { ADMIN_LIST_SCREEN } from '../../../../global_components/templates/admin-list/admin-list-screen';
import { WriteLock } from '../../../../global_components/util/write-lock';
import { groupNameProblem } from '../groups/group-rules';
import {
  COLLECTION_SCREEN_FIELDS,
  SiteCollectionItem,
  keepOpenEdits,
  siteCollectionFilter,
  withCounts,
} from './site-collection-rules';
import { signedInRole } from '../../../../global_components/session/signed-in-role';
import { AddSiteFlow } from './siteWizard/add-site-flow';

/**
 * The site collections of the account as cards or a table: search by name, create and rename in place,
 * delete after one confirmation, add a site through the wizard, start a batch upload, open a collection.
 */
@Component({
  selector: 'lmv-admin-site-management-site-collections',
  templateUrl: './siteCollections.html',
  styleUrl: './siteCollections.scss',
  imports: [
    ...ADMIN_LIST_SCREEN,
    NgTemplateOutlet,
    MatDividerModule,
    TranslateMfPipe,
    ShortenPipe,
    AdminNameEditor,
    IsOfflineClickDirective,
  ],
  providers: [ADMIN_PAGINATOR],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SiteCollectionsCtrl {
  private readonly sites = inject(siteManagementService);
  private readonly addSiteFlow = inject(AddSiteFlow);
  private readonly appState = inject(AppState);
  private readonly stateService = inject(StateService);
  private readonly notices = inject(Notices);
  private readonly modal = inject(ModalService);

  readonly list = adminListState();
  /** The collections as last fetched, with the entries being created on the screen at the end. */
  readonly siteCollections = signal<SiteCollectionItem[]>([]);
  /** Set by the first key release in the search field: from then on the search looks at names only. */
  readonly searchByName = signal(false);
  readonly userrole = signedInRole();
  /** The entry whose field last held a name that cannot be sent. */
  readonly nameRefusal = signal<SiteCollectionItem | undefined>(undefined);

  /**
   * The collections on show. A text restored from the address finds collections by any field; once a key
   * has been released in the field, by name only. Either way the search looks at the list as last fetched.
   */
  readonly shown = computed(() => {
    const query = this.list.query();
    const base = this.searchByName() ? siteCollectionFilter(this.siteCollections(), query) : this.siteCollections();
    return deepFilter(base, query, COLLECTION_SCREEN_FIELDS);
  });
  readonly online = computed(() => this.appState.isOnline() === true);
  /** Known and not Help Desk: the controls that change something show. */
  readonly canChange = computed(() => this.userrole() !== undefined && this.userrole() !== 'Help Desk');

  readonly columns = ['site_group_name', 'siteCount', 'contractCount', 'created_date', 'options'];
  readonly source = adminTableSource<SiteCollectionItem>(
    {
      site_group_name: (c) => c.site_group_name,
      siteCount: (c) => c.siteCount ?? 0,
      contractCount: (c) => c.contractCount ?? 0,
      created_date: (c) => (c.created_date instanceof Date ? c.created_date.getTime() : c.created_date),
    },
    COLLECTION_SCREEN_FIELDS,
  );

  /** One save per entry and one deletion per collection at a time: a second press or Enter sends nothing. */
  private readonly saving = new WriteLock<SiteCollectionItem>();
  private readonly deleting = new WriteLock<number | string>();
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    effect(() => {
      this.source.data = this.shown();
    });
    effect(() => setTableSearch(this.source, this.list.query()));
    void this.initialize();
  }

  /** The list state has read the route's query and emptied the history; the list itself comes next. */
  initialize(): Promise<void> {
    return this.fetch();
  }

  toggleSearchView(): void {
    this.list.toggleSearchView();
  }

  resetSearchField(): void {
    this.list.resetSearchField();
  }

  /** A key release in the search field. */
  search(text: string): void {
    this.searchByName.set(true);
    this.list.search(text);
  }

  createNewSiteCollection(): void {
    this.siteCollections.update((list) => [...list, { isNew: true, isEditable: true, new_collection_name: '' }]);
  }

  editCollectionName(entry: SiteCollectionItem): void {
    this.replace(entry, { ...entry, isEditable: true, new_collection_name: '' });
  }

  typed(entry: SiteCollectionItem, text: string): void {
    // Held on the entry itself: the field keeps its own text, so nothing needs drawing anew.
    entry.new_collection_name = text;
    if (this.nameRefusal() === entry) this.nameRefusal.set(undefined);
  }

  async saveEditCollectionName(entry: SiteCollectionItem): Promise<void> {
    if (this.saving.holds(entry)) return;
    const problem = groupNameProblem(entry.new_collection_name);
    if (problem === 'empty') return;
    if (problem === 'dots') {
      this.nameRefusal.set(entry);
      return;
    }
    if (!this.online()) {
      this.offlineNotice();
      return;
    }
    const name = (entry.new_collection_name ?? '').trim();
    await this.saving.runFor(entry, async () => {
      await this.settle(
        this.sites.createSiteCollection(
          entry.isNew
            ? { new_collection_name: name }
            : { new_collection_name: name, site_group_id: entry.site_group_id },
        ),
      );
      // Whatever the answer, the list shows what the back end now holds; an unfetched list keeps the field open.
      await this.fetch(entry);
    });
  }

  dismissEditCollectionName(entry: SiteCollectionItem): void {
    if (this.nameRefusal() === entry) this.nameRefusal.set(undefined);
    if (entry.isNew) {
      this.siteCollections.update((list) => list.filter((c) => c !== entry));
      return;
    }
    this.replace(entry, { ...entry, isEditable: false, new_collection_name: '' });
  }

  deleteSiteCollection(siteGroupId: number | string | undefined): void {
    if (siteGroupId === undefined) return;
    this.modal.confirmDeleteCallback(siteGroupId, 'siteCollection', (id) =>
      this.deleting.runFor(id, async () => {
        const answer = await this.settle(this.sites.deleteSiteCollection(id));
        if (!this.destroyed && answer?.status === 'success') await this.fetch();
      }),
    );
  }

  async addSite(siteGroupId: number | string | undefined): Promise<void> {
    if (siteGroupId === undefined) return;
    const added = await this.settle(this.addSiteFlow.run(siteGroupId));
    if (added === true && !this.destroyed) await this.fetch();
  }

  batchUploadSites(entry: SiteCollectionItem): void {
    void this.stateService.go('app.admin.sites_upload', { groupid: entry.site_group_id, name: entry.site_group_name });
  }

  goTo(entry: SiteCollectionItem, isEditable: boolean | undefined): void {
    if (isEditable) return;
    this.list.openDetails('app.admin.site_collection_detail', { id: entry.site_group_id, name: entry.site_group_name });
  }

  /** Fetches the list; a failed fetch changes nothing (the gateway has said why). */
  private async fetch(saved?: SiteCollectionItem): Promise<void> {
    let reply: ReplyEnvelope<SiteCollectionEntry[]> | undefined;
    try {
      reply = await this.sites.getSiteCollectionPerAccount();
    } catch {
      return;
    }
    if (this.destroyed) return;
    this.siteCollections.update((previous) => keepOpenEdits(withCounts(reply?.data), previous, saved));
  }

  private offlineNotice(): void {
    this.notices.offline();
  }

  private async settle<T>(request: Promise<T>): Promise<T | undefined> {
    try {
      return await request;
    } catch {
      return undefined;
    }
  }

  private replace(entry: SiteCollectionItem, next: SiteCollectionItem): void {
    this.siteCollections.update((list) => list.map((c) => (c === entry ? next : c)));
  }
}
