import { ChangeDetectionStrategy, Component, DestroyRef, Type, computed, effect, inject, signal } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import {
  ADMIN_PAGINATOR,
  adminTableSource,
  setTableSearch,
} from '../../../../../global_components/admin-lists/admin-table';
import { deepFilter } from '../../../../../global_components/admin-lists/deep-search';
import { adminListState } from '../../../../../global_components/admin-lists/list-view-state';
import { Contracts } from '../../../../../global_components/contracts/contracts';
import { ShortenPipe } from '../../../../../global_components/filters/shorten.pipe';
import { TranslateMfPipe } from '../../../../../global_components/filters/translate-mf.pipe';
import { AppState } from '../../../../../global_components/session/app-state';
import { Authorization } from '../../../../../global_components/session/authorization';
import { User } from '../../../../../global_components/session/user';
import { ADMIN_LIST_SCREEN } from '../../../../../global_components/templates/admin-list/admin-list-screen';
import { mayAddContracts } from '../contract-features';
import {
  ContractEntry,
  ExpiryState,
  ExpiryText,
  cardExpiryText,
  contractExpiry,
  contractNameFilter,
  tableExpiryText,
} from './contract-rules';

/** A contract's expiry as the cards and the rows show it. */
export interface ExpiryView {
  state: ExpiryState | undefined;
  card: ExpiryText | undefined;
  table: ExpiryText | undefined;
}

/**
 * The account's contracts as cards or a table, each with its expiry state and the time left; a search
 * that narrows by number on each key release; linking a contract by number and PIN; creating a contract.
 */
@Component({
  selector: 'lmv-admin-contracts-summary-contracts',
  templateUrl: './contracts.html',
  styleUrl: './contracts.scss',
  imports: [...ADMIN_LIST_SCREEN, TranslateMfPipe, ShortenPipe],
  providers: [ADMIN_PAGINATOR],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViewContractsCtrl {
  private readonly contracts = inject(Contracts);
  private readonly appState = inject(AppState);
  private readonly authorization = inject(Authorization);
  private readonly dialog = inject(MatDialog);

  /** The list as last fetched, each entry with its days left. */
  private readonly fetched = signal<ContractEntry[]>([]);
  /** The entries the cards, the table and the footer count are drawn from. */
  readonly narrowed = signal<ContractEntry[]>([]);
  readonly isDataLoading = signal(true);
  readonly canClaim = signal(false);
  readonly list = adminListState();

  private readonly views = computed(() => {
    const now = new Date();
    const out = new Map<ContractEntry, ExpiryView>();
    for (const c of this.fetched()) {
      const { state, time } = contractExpiry(c, now);
      out.set(c, { state, card: cardExpiryText(time), table: tableExpiryText(time) });
    }
    return out;
  });
  readonly shown = computed(() => deepFilter(this.narrowed(), this.list.query()));
  /** Follows the signed-in user and the view-as target, whose signals the feature check reads. */
  readonly canCreate = computed(() => mayAddContracts(this.authorization));

  readonly columns = ['contract_number', 'customer', 'partner', 'distributor', 'remainday'];
  readonly source = adminTableSource<ContractEntry>({
    contract_number: (c) => c.contract_number,
    customer: (c) => c.customer,
    partner: (c) => c.partner,
    distributor: (c) => c.distributor,
    remainday: (c) => c.remainday,
  });

  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    effect(() => {
      this.source.data = this.narrowed();
    });
    effect(() => setTableSearch(this.source, this.list.query()));
    void this.getContracts();
    inject(User)
      .getUserRole()
      .then(
        (role) => this.canClaim.set(role === 'Admin'),
        () => undefined,
      );
  }

  /** Fetches the list afresh; the search text stays, the narrowing starts again from the whole list. */
  async getContracts(): Promise<void> {
    this.isDataLoading.set(true);
    const { contracts } = await this.contracts.getContracts(true);
    if (this.destroyed) return;
    const entries = contracts.map((c) => ({ ...c }) as ContractEntry);
    for (const entry of entries) this.getState(entry);
    this.fetched.set(entries);
    this.narrowed.set(entries);
    this.isDataLoading.set(false);
  }

  /** A key release in the search field: the contracts whose number holds the field's text as typed. */
  search(text: string): void {
    this.narrowed.set(contractNameFilter(this.fetched(), text));
  }

  resetSearchField(): void {
    this.list.resetSearchField();
    this.narrowed.set(this.fetched());
  }

  toggleSearchView(): void {
    this.list.toggleSearchView();
    this.narrowed.set(this.fetched());
  }

  /** The expiry state of a contract, its days left refreshed on the way. */
  getState(contract: ContractEntry): ExpiryState | undefined {
    const { days, state } = contractExpiry(contract);
    contract.remainday = days;
    return state;
  }

  /** What a card and a row show of a contract's end, worked out once per fetch. */
  view(contract: ContractEntry): ExpiryView | undefined {
    return this.views().get(contract);
  }

  goTo(contract: ContractEntry): void {
    this.list.openDetails('app.admin.contract', { id: String(contract.contract_number ?? '') });
  }

  claimContractModal(): void {
    void import('../claimModal/modal').then((m) => this.open(m.ClaimModalCtrl));
  }

  createContractModal(): void {
    void import('../createModal/modal').then((m) => this.open(m.CreateContractModalCtrl));
  }

  /**
   * A dialog that holds what the user types: neither a click beside it nor Escape closes it, only its own
   * buttons and its cross. However it ends, the list is fetched anew.
   */
  private open(component: Type<unknown>): void {
    if (this.destroyed) return;
    const ref = this.dialog.open(component, {
      disableClose: true,
      panelClass: 'e-scaleIn',
      autoFocus: false,
      width: '560px',
      maxWidth: '95vw',
      maxHeight: '95vh',
    });
    ref.afterClosed().subscribe(() => {
      if (!this.destroyed) void this.getContracts();
    });
  }
}
