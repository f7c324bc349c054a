/*
 * Shows a collection of contracts handed in through the dialog data, soonest end date first, with
 * a headline and two filters by remaining days. The full list is kept unchanged, and each filter
 * builds its visible list anew from it, so filters never add up. Counts and headline are worked
 * out once, on creation, and do not change with the filter. The contracts service does the date
 * arithmetic; the limits of 90 and 180 days are set here.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialog, MatDialogRef } from '@angular/material/dialog';
import { MatMenuModule } from '@angular/material/menu';
import { TranslatePipe } from '@ngx-translate/core';
import { ContractCollection, Contracts } from '../../../../global_components/contracts/contracts';
import { LmvTranslateDirective } from '../../../../global_components/i18n/translate.directive';
import { closeOnEscape } from '../../../../global_components/modals/close-on-escape';
import type { ContractRecord } from '../../../../global_components/mapping/models';

export type ContractFilter = 'contracts.state.all' | 'contracts.state.warning' | 'contracts.state.expiring';

/**
 * A translation key with the numbers to fill into its text.
 */
interface Headline {
  key: string;
  params: Record<string, number>;
}

/** "My Contracts": the contracts with their remaining time, counts near the end, and two filters. */
@Component({
  selector: 'lmv-contract-modal',
  templateUrl: './contractModal.html',
  styleUrl: './contractModal.scss',
  imports: [MatMenuModule, TranslatePipe, LmvTranslateDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContractModalCtrl {
  private readonly service = inject(Contracts);
  private readonly ref = inject(MatDialogRef<ContractModalCtrl>);
  /**
   * Falls back to an empty collection when the dialog got no data. Field initializers run from top
   * to bottom, so this must stay above the list, the counts and the headline.
   */
  readonly items: ContractCollection = inject<{ items: ContractCollection }>(MAT_DIALOG_DATA)?.items ?? {
    count: 0,
    contracts: [],
  };
  /**
   * The full list in the order received; filter() starts from it each time.
   */
  private readonly all: ContractRecord[] = this.items.contracts ?? [];
  readonly expiringSoon = this.service.getContractsWithinThreshold(this.all, 180).count;
  readonly inWarning = this.service.getContractsWithinThreshold(this.all, 90).count;
  readonly expired = this.service.getContractsWithinThreshold(this.all, 0).count;
  readonly state = signal<ContractFilter>('contracts.state.all');
  readonly contracts = signal<ContractRecord[]>(this.sorted(this.all));
  readonly filters: ContractFilter[] = ['contracts.state.all', 'contracts.state.warning', 'contracts.state.expiring'];
  /**
   * Reads the three counts above and therefore has to come after them.
   */
  readonly headline: Headline | undefined = this.makeHeadline();

  /** Opens the dialog with a collection (static backdrop, scale-in). */
  static open(dialog: MatDialog, items: ContractCollection): MatDialogRef<ContractModalCtrl> {
    // The collection is wrapped as { items }, the shape that the items field unwraps.
    return dialog.open(ContractModalCtrl, {
      data: { items },
      disableClose: true,
      panelClass: 'e-scaleIn',
      autoFocus: 'dialog',
      width: '720px',
      maxWidth: '95vw',
    });
  }

  constructor() {
    // A static backdrop: only the close cross and Escape end the dialog.
    closeOnEscape(this.ref, () => this.close());
  }

  /**
   * 'warning' asks for contracts within 90 days and 'expiring' for those within 180; 'all' leaves
   * days undefined and takes the full list. Switching from 'warning' to 'expiring' can thus bring
   * contracts back.
   */
  filter(state: ContractFilter): void {
    this.state.set(state);
    const days = state === 'contracts.state.warning' ? 90 : state === 'contracts.state.expiring' ? 180 : undefined;
    this.contracts.set(
      this.sorted(days === undefined ? this.all : this.service.getContractsWithinThreshold(this.all, days).items),
    );
  }

  /** What an empty filter says. */
  emptyMessage(): Headline | undefined {
    if (this.contracts().length) return undefined;
    if (this.state() === 'contracts.state.warning')
      return { key: 'contracts.expiring_within', params: { CONTRACTS: 0, DAYS: 90 } };
    if (this.state() === 'contracts.state.expiring')
      return { key: 'contracts.expiring_within', params: { CONTRACTS: 0, DAYS: 180 } };
    // Without a filter there is no message, even when there are no contracts at all.
    return undefined;
  }

  /** The remaining time and its style; nothing for an end date that names no date (no count is shown). */
  remaining(contract: ContractRecord): { value: number; key: string; style: string } | undefined {
    // The value shown may be in days or months, but the style goes by days: 90 gives 'critical',
    // 91 and 180 give 'warning', 181 gives none.
    const time = this.service.getDaysOrMonthsRemaining(contract);
    const days = this.service.getDaysRemaining(contract);
    if (!time || days === undefined) return undefined;
    return {
      value: time.value,
      key: time.isDays ? 'contracts.days_remaining' : 'contracts.months_remaining',
      style: days <= 90 ? 'critical' : days <= 180 ? 'warning' : '',
    };
  }

  deviceCount(contract: ContractRecord): number {
    return Array.isArray(contract.devices) ? contract.devices.length : 0;
  }

  /**
   * Only a non-empty string counts; a number, null or undefined does not.
   */
  filled(value: unknown): boolean {
    return typeof value === 'string' && value !== '';
  }

  close(): void {
    this.ref.close();
  }

  /**
   * Picks one message by urgency: with 1 expired contract and 3 in warning, only the expired one
   * is announced. With all counts at zero there is no headline.
   */
  private makeHeadline(): Headline | undefined {
    if (this.expired > 0) return { key: 'contracts.contracts_expired', params: { total: this.expired } };
    if (this.inWarning > 0)
      return { key: 'contracts.expiring_within', params: { CONTRACTS: this.inWarning, DAYS: 90 } };
    if (this.expiringSoon > 0) {
      return { key: 'contracts.expiring_within', params: { CONTRACTS: this.expiringSoon, DAYS: 180 } };
    }
    return undefined;
  }

  private sorted(list: readonly ContractRecord[]): ContractRecord[] {
    // Sorts a copy, since sort() works in place and would reorder the caller's list. End dates are
    // compared as text, which matches time order for ISO dates; a missing one becomes '' and comes
    // first.
    return [...list].sort((a, b) => String(a.end_date ?? '').localeCompare(String(b.end_date ?? '')));
  }
}
