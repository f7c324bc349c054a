/*
 * Loads one site collection and keeps its two tables in step with the back end. On entry the
 * account's contract numbers are fetched first, then the collection's contents, from which the
 * contracts still open to assignment are worked out. Writes never patch the tables locally: a
 * contract change is followed by a fresh fetch whatever its answer, a site change only after it
 * reports success. Contract writes share one lock, and a flag set on destruction stops late
 * answers from updating the screen.
 */
import { NgTemplateOutlet, UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { MatAutocompleteModule, MatAutocompleteSelectedEvent } from '@angular/material/autocomplete';
import { MatMenuModule } from '@angular/material/menu';
import { TranslatePipe } from '@ngx-translate/core';
import { StateService } from '@uirouter/core';
import { SharedDirectionSort } from '../../../../global_components/admin-lists/shared-sort';
import { OfflineActionDirective } from '../../../../global_components/behaviours/offline-action.directive';
import { Contracts } from '../../../../global_components/contracts/contracts';
import { ModalService } from '../../../../global_components/modals/modal.service';
import { AppState } from '../../../../global_components/session/app-state';
import { ViewAsService } from '../../../../global_components/session/view-as.service';
import { siteManagementService } from '../../../../global_components/sites/site-management.service';
import type { CollectionContractEntry, SiteRecord } from '../../../../global_components/sites/site-records';
import { ADMIN_PARTS } from '../../../../global_components/templates/admin-list/admin-parts';
import { WriteLock } from '../../../../global_components/util/write-lock';
import { contractSuggestions, contractsWithout, deviceCount, offeredContracts, present } from './site-collection-rules';
import { signedInRole } from '../../../../global_components/session/signed-in-role';
import { AddSiteFlow } from './siteWizard/add-site-flow';

type SiteColumn = 'site_name' | 'primary_contact' | 'email' | 'phone_number';
type ContractColumn = 'contract_id' | 'date_assigned' | 'devices';

/** A date as a sort key: its time when it is a date, the text as it came otherwise. */
function dateKey(value: unknown): unknown {
  // Two Date objects for the same moment are not equal by ===, while their times are.
  return value instanceof Date ? value.getTime() : value;
}

/**
 * One site collection: its sites (open, remove) and the contracts assigned to it (open, assign, remove),
 * adding a site through the wizard and starting a batch upload.
 */
@Component({
  selector: 'lmv-admin-site-management-site-collection-details',
  templateUrl: './siteCollectionDetails.html',
  styleUrl: './siteCollectionDetails.scss',
  imports: [
    NgTemplateOutlet,
    UpperCasePipe,
    MatAutocompleteModule,
    MatMenuModule,
    TranslatePipe,
    OfflineActionDirective,
    ...ADMIN_PARTS,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SiteCollectionDetailsCtrl {
  private readonly sitesService = inject(siteManagementService);
  private readonly contractsService = inject(Contracts);
  private readonly addSiteFlow = inject(AddSiteFlow);
  private readonly viewAs = inject(ViewAsService);
  private readonly stateService = inject(StateService);
  private readonly appState = inject(AppState);
  private readonly modal = inject(ModalService);

  /**
   * Text or number as the route gives it, or absent; without it reload() fetches nothing.
   */
  readonly collectionId = this.stateService.params['id'] as string | number | undefined;
  readonly collectionName = (this.stateService.params['name'] as string | undefined) ?? '';
  readonly userrole = signedInRole();
  /**
   * If the role is undefined, both this and isAdmin are false, so neither stands for the opposite
   * of the other.
   */
  readonly isHelpDesk = computed(() => this.userrole() === 'Help Desk');
  readonly isAdmin = computed(() => this.userrole() === 'Admin');
  /**
   * Anything but an exact true, undefined included, counts as offline.
   */
  readonly online = computed(() => this.appState.isOnline() === true);

  /** The account's contract numbers, in the account's order. */
  private accountContracts: unknown[] = [];
  readonly sites = signal<SiteRecord[]>([]);
  readonly contracts = signal<CollectionContractEntry[]>([]);
  /**
   * The contracts that may be assigned now; addContractToCollection() drops a choice that is not
   * among them.
   */
  readonly offered = signal<(string | number)[]>([]);
  /** The text of the assignment field. */
  readonly chosenContract = signal('');
  readonly suggestions = computed(() => contractSuggestions(this.offered(), this.chosenContract()));
  /**
   * The collection's contracts change one write at a time: a removal sends the whole set that stays, so
   * it must not cross another assignment or removal. A press or choice meanwhile sends nothing.
   */
  readonly contractWrites = new WriteLock();
  /** One removal per site at a time. */
  private readonly removingSite = new WriteLock<string | number>();

  readonly siteSort = new SharedDirectionSort<SiteColumn, SiteRecord>('site_name', {
    site_name: (s) => s.site_name,
    primary_contact: (s) => s.primary_contact,
    email: (s) => s.email,
    phone_number: (s) => s.phone_number,
  });
  readonly contractSort = new SharedDirectionSort<ContractColumn, CollectionContractEntry>('contract_id', {
    contract_id: (c) => c.contract_id,
    date_assigned: (c) => dateKey(c.date_assigned),
    devices: (c) => deviceCount(c),
  });
  readonly sortedSites = computed(() => this.siteSort.apply(this.sites()));
  readonly sortedContracts = computed(() => this.contractSort.apply(this.contracts()));
  readonly deviceCount = deviceCount;

  /**
   * Checked after an await, so that an answer arriving once the screen is gone neither writes
   * signals nor starts another fetch.
   */
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    // Not awaited: the tables start empty and fill when the answers come. Rejected requests are
    // caught further down, so none surfaces here.
    void this.load();
  }

  goBack(): void {
    this.viewAs.goBack('app.admin.site_management');
  }

  /**
   * Must run after either list changes: accountContracts is a plain array, so a computed signal
   * would not notice a new one. reload() therefore sets contracts first and calls this last.
   */
  filterContracts(): void {
    this.offered.set(offeredContracts(this.accountContracts, this.contracts()));
  }

  /**
   * Typing only narrows the suggestions; nothing is assigned until one is selected.
   */
  typed(text: string): void {
    this.chosenContract.set(text);
  }

  /** A suggestion was chosen: assign it, then show the collection as the back end holds it. */
  async addContractToCollection(event: MatAutocompleteSelectedEvent): Promise<void> {
    const chosen = event.option.value as string | number;
    // Drops a choice made during another contract write or no longer on offer. includes() compares
    // strictly, so the text '12' does not match the number 12.
    if (this.contractWrites.busy() || !this.offered().includes(chosen)) return;
    // The field shows the choice until the answer comes, then empties.
    this.chosenContract.set(String(chosen));
    await this.contractWrites.run(async () => {
      // A rejected request comes back as undefined, so the field empties and the reload follows in
      // either case; the table then tells whether the contract was added.
      await this.settle(this.sitesService.addContractToCollection(chosen, this.id()));
      if (this.destroyed) return;
      this.chosenContract.set('');
      await this.reload();
    });
  }

  deleteContractInCollection(row: CollectionContractEntry): void {
    this.modal.confirmDeleteCallback(row, 'contract', (item) =>
      this.contractWrites.run(async () => {
        // Worked out after the confirmation and inside the lock, from the contracts as they are
        // then. A set taken when the dialog opened could undo a write made in between. With A, B
        // and C assigned and B confirmed, A and C are what stays.
        const others = contractsWithout(this.contracts(), item);
        await this.settle(this.sitesService.updateContractsToCollection(others, this.id()));
        if (!this.destroyed) await this.reload();
      }),
    );
  }

  deleteSiteFromCollection(row: SiteRecord): void {
    // The row's own group id wins; the screen's id steps in only for null or undefined, so a 0 in
    // the row is kept.
    const pair = { site_group_id: row.site_group_id ?? this.id(), site_id: row.site_id };
    this.modal.confirmDeleteCallback(pair, 'site', (item) =>
      this.removingSite.runFor(item.site_id, async () => {
        const answer = await this.settle(this.sitesService.deleteSiteFromCollection(item.site_group_id, item.site_id));
        // A rejected request is undefined here and, like a refusal, leaves the tables alone
        // without a fetch.
        if (!this.destroyed && answer?.status === 'success') await this.reload();
      }),
    );
  }

  async addSite(): Promise<void> {
    const added = await this.settle(this.addSiteFlow.run(this.id()));
    // Only an exact true reloads; a rejection or any other outcome of the wizard changes nothing.
    if (added === true && !this.destroyed) await this.reload();
  }

  /**
   * BatchSiteUploadCtrl reads its target from params named groupid and name, so these keys must
   * match.
   */
  batchUploadSites(): void {
    void this.stateService.go('app.admin.sites_upload', { groupid: this.collectionId, name: this.collectionName });
  }

  goToSiteDetails(row: SiteRecord): void {
    // Recorded before the navigation starts, while this collection is still the current screen.
    this.recordHere();
    void this.stateService.go('app.admin.site_detail', { id: row.site_id, groupid: this.collectionId });
  }

  goToContractDetails(contractNumber: string | number): void {
    this.recordHere();
    void this.stateService.go('app.admin.contract', { id: contractNumber });
  }

  /**
   * Holds the same two params that collectionId and collectionName are read from, so coming back
   * with them opens the same collection.
   */
  private recordHere(): void {
    this.viewAs.setStateHistory({
      current: { name: 'app.admin.site_collection_detail' },
      params: { id: this.collectionId, name: this.collectionName },
    });
  }

  /**
   * Gives the service calls a defined value when the route has no id. Only null and undefined
   * become an empty text; 0 passes through.
   */
  private id(): string | number {
    return this.collectionId ?? '';
  }

  private async load(): Promise<void> {
    // Asked afresh on every entry; a failed fetch answers an empty collection, so nothing is offered.
    const account = await this.settle(this.contractsService.getContracts());
    if (this.destroyed) return;
    // A null entry yields undefined instead of throwing. The numbers must be in place before
    // reload(), which derives the offered contracts from them.
    this.accountContracts = (account?.contracts ?? []).map((c) => c?.contract_number);
    await this.reload();
  }

  /** Fetches the contents; a failed fetch keeps what the tables show (the gateway has said why). */
  private async reload(): Promise<void> {
    if (this.collectionId === undefined || this.collectionId === null || this.collectionId === '') return;
    let contents: Awaited<ReturnType<siteManagementService['getSiteCollectionDetails']>>;
    try {
      contents = await this.sitesService.getSiteCollectionDetails(this.id());
    } catch {
      // Leaves the offered contracts as they were too. settle() would not do here: its undefined
      // would look like an empty collection and clear both tables.
      return;
    }
    if (this.destroyed) return;
    this.sites.set(present(contents?.sites));
    this.contracts.set(present(contents?.contracts));
    this.filterContracts();
  }

  /**
   * Turns a rejection into undefined, so callers test the answer instead of catching. They cannot
   * tell a failure from a request that answered undefined. It receives a promise already started,
   * so an exception thrown while making the call is not caught here.
   */
  private async settle<T>(request: Promise<T>): Promise<T | undefined> {
    try {
      return await request;
    } catch {
      return undefined;
    }
  }
}
