import { Injectable, inject } from '@angular/core';
import { ReplyEnvelope } from '../gateway/data.service';
import type { ContractRecord } from '../mapping/models';
import { KeyValueStore } from '../storage/key-value-store';
import { ContractsData } from '../stores/contracts-data';
import { RemainingTime, daysOrMonthsRemaining, daysRemaining } from './remaining-time';

export type { RemainingTime } from './remaining-time';

/** The contracts of the last fetch, in reply order. */
export interface ContractCollection {
  count: number;
  contracts: ContractRecord[];
}

/** The contracts of a list within a number of days. */
export interface ContractSelection {
  items: ContractRecord[];
  count: number;
}

/** The contracts of a collection ending within a threshold, with what the contract banner shows. */
export interface ContractThresholdSummary {
  icon: string;
  class: string;
  title: string;
  threshold: number;
  count: number;
  contracts: ContractRecord[];
}

/**
 * The contracts a user holds: the list of the signed-in user (or of the view group being looked at), one
 * contract by number, the threshold summaries and days remaining, and the banner's visibility.
 */
@Injectable({ providedIn: 'root' })
export class Contracts {
  private readonly store = inject(ContractsData);
  private readonly keyValue = inject(KeyValueStore);
  private held: ContractCollection | undefined;

  /**
   * An explicit `forceRefresh` of false answers from the held collection when it has a contract; anything
   * else fetches afresh (the view group's contracts when an id is given), and the collection fetched
   * replaces the held one.
   */
  async getContracts(forceRefresh?: boolean | null, viewGroupId?: string | number | null): Promise<ContractCollection> {
    if (forceRefresh === false && this.held && this.held.count > 0) return this.held;
    const list = await this.store.getContracts(true, viewGroupId);
    const collection: ContractCollection = { count: list.length, contracts: list };
    this.held = collection;
    return collection;
  }

  /**
   * After a contract was saved: the stored list and the held collection hold the saved record in place of
   * the entry with its number, so a page opened from them shows the saved values.
   */
  async rememberSaved(contract: ContractRecord): Promise<void> {
    if (this.held) {
      const at = this.held.contracts.findIndex((c) => c?.contract_number === contract.contract_number);
      if (at >= 0) {
        const contracts = [...this.held.contracts];
        contracts[at] = contract;
        this.held = { count: contracts.length, contracts };
      }
    }
    await this.store.replaceStored(contract);
  }

  /** Forgets the held collection (sign-out, end of a view-as). */
  clearContracts(): void {
    this.held = undefined;
  }

  getContractsInWarning(collection: ContractCollection): ContractThresholdSummary {
    return this.summary(collection, 180, 'fa-flag', 'warning', 'contracts.warning');
  }

  getContractsExpiringSoon(collection: ContractCollection): ContractThresholdSummary {
    return this.summary(collection, 90, 'fa-exclamation-triangle', 'expiring-soon', 'contracts.expiring_soon');
  }

  private summary(
    collection: ContractCollection,
    threshold: number,
    icon: string,
    cls: string,
    title: string,
  ): ContractThresholdSummary {
    const { items, count } = this.getContractsWithinThreshold(collection?.contracts ?? [], threshold);
    return { icon, class: cls, title, threshold, count, contracts: items };
  }

  /**
   * The contract with this number (text or number, compared loosely) from the stored list when there is
   * one, else from a fetch of the user's contracts; nothing when none has it.
   */
  async getContractByID(id: string | number): Promise<ContractRecord | undefined> {
    const list = await this.store.getContracts();
    if (id === undefined || id === null) return undefined;
    // Loose equality on purpose: the text "1234" names the contract number 1234.
    return list.find((c) => c.contract_number !== undefined && c.contract_number !== null && c.contract_number == id);
  }

  /** GET contract/subgroup/<id>: the reply body as received; nothing mapped, stored or held. */
  getContractsBySubgroup(id: string | number): Promise<ReplyEnvelope> {
    return this.store.getBySubgroup(id);
  }

  /** Whether the contract banner may be shown: the stored value, true when none is stored. */
  async getBannerVisibility(): Promise<boolean> {
    const value = await this.keyValue.getItem<boolean>('bannerVisibility');
    return value === undefined ? true : value;
  }

  setBannerVisibility(value: boolean): void {
    void this.keyValue.setItem('bannerVisibility', value);
  }

  /** The contracts of the list with at most `days` days remaining, in list order. */
  getContractsWithinThreshold(list: readonly ContractRecord[], days: number): ContractSelection {
    const items: ContractRecord[] = [];
    const now = new Date();
    for (const contract of list ?? []) {
      const left = daysRemaining(contract?.end_date, now);
      if (left !== undefined && left <= days) items.push(contract);
    }
    return { items, count: items.length };
  }

  /** Days until the contract ends (0 once ended); undefined when its end date names no date. */
  getDaysRemaining(contract: Pick<ContractRecord, 'end_date'>): number | undefined {
    return daysRemaining(contract?.end_date);
  }

  /** Days below 365, else whole months; undefined when the end date names no date. */
  getDaysOrMonthsRemaining(contract: Pick<ContractRecord, 'end_date'>): RemainingTime | undefined {
    return daysOrMonthsRemaining(contract?.end_date);
  }
}
