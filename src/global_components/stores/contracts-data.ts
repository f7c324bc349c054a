import { Injectable, inject } from '@angular/core';
import { DataService, HttpReply, ReplyEnvelope } from '../gateway/data.service';
import { Notices } from '../gateway/notices';
import { requestPath } from '../gateway/request-path';
import { ContractMappingService } from '../mapping/mapping.services';
import type { BackendContract, ContractRecord } from '../mapping/models';
import { KeyValueStore } from '../storage/key-value-store';
import { Util } from '../util/util';

function hasId(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '';
}

/** The status of a reply body, or undefined. */
function statusOf(reply: HttpReply | undefined): string | undefined {
  const body = reply?.data;
  return body && typeof body === 'object' ? body.status : undefined;
}

/**
 * A contract to create or save: a contract record whose dates may also be the calendar days chosen in a
 * date field.
 */
export type ContractToSave = Partial<Omit<ContractRecord, 'start_date' | 'end_date'>> & {
  start_date?: ContractRecord['start_date'] | Date;
  end_date?: ContractRecord['end_date'] | Date;
};

/** Whether a value is a reply envelope (an object naming its status). */
function isEnvelope(value: unknown): value is ReplyEnvelope {
  return !!value && typeof value === 'object' && typeof (value as ReplyEnvelope).status === 'string';
}

/**
 * Requests about contracts. Owns the stored entry `contracts`: the last list fetched, whichever list it was
 * (the user's own or a view group's).
 */
@Injectable({ providedIn: 'root' })
export class ContractsData {
  private readonly util = inject(Util);
  private readonly dataService = inject(DataService);
  private readonly mapping = inject(ContractMappingService);
  private readonly store = inject(KeyValueStore);
  private readonly notices = inject(Notices);
  /** Requests in flight, one per list: the user's own ("") or a view group's (its id). */
  private readonly inFlight = new Map<string, Promise<ContractRecord[]>>();

  /**
   * The contract list. Unless forced, a stored list (an empty one too) answers and nothing is sent.
   * Otherwise GET contract, or contract/subgroup/<id> when a view-group id is given; callers asking for the
   * same list while its request is in flight share it, and a caller asking for another list sends its own.
   * A fetched list is stored under `contracts`. A failed fetch resolves with an empty list and leaves the
   * stored entry as it was.
   */
  async getContracts(force?: unknown, viewGroupId?: string | number | null): Promise<ContractRecord[]> {
    if (!force) {
      const stored = await this.store.getItem<ContractRecord[]>('contracts');
      if (Array.isArray(stored)) return stored;
    }
    const key = hasId(viewGroupId) ? `g:${String(viewGroupId)}` : '';
    const shared = this.inFlight.get(key);
    if (shared) return shared;
    const pending = this.fetch(viewGroupId);
    this.inFlight.set(key, pending);
    const release = () => {
      setTimeout(() => {
        if (this.inFlight.get(key) === pending) this.inFlight.delete(key);
      }, 0);
    };
    pending.then(release, release);
    return pending;
  }

  private async fetch(viewGroupId: string | number | null | undefined): Promise<ContractRecord[]> {
    const url = hasId(viewGroupId) ? requestPath`contract/subgroup/${viewGroupId}` : 'contract';
    let body: ReplyEnvelope<BackendContract[]> | undefined;
    try {
      body = await this.util.fetchData<BackendContract[]>({ url });
    } catch {
      return [];
    }
    if (!body || typeof body !== 'object' || body.status !== 'success') return [];
    const list = this.mapping.getContractsMap(body.data);
    void this.store.setItem('contracts', list);
    return list;
  }

  /** GET contract/subgroup/<id> (rejecting): the back end's contract objects as sent. */
  getBySubgroup(id: string | number): Promise<ReplyEnvelope> {
    return this.dataService.get({ url: requestPath`contract/subgroup/${id}` });
  }

  /**
   * POST contract with the body of a new contract. Resolves true on "success"; any other outcome rejects,
   * with the `data` of an error envelope when one came back.
   */
  create(contract: ContractToSave): Promise<boolean> {
    return this.save('new', contract);
  }

  /** POST contract with the body of an updated contract; outcomes as `create`. */
  edit(contract: ContractToSave): Promise<boolean> {
    return this.save('updated', contract);
  }

  private async save(kind: 'new' | 'updated', contract: ContractToSave): Promise<boolean> {
    const body = this.mapping.setEditMap(kind, contract, contract.start_date, contract.end_date);
    const reply = await this.dataService.createData({ url: 'contract', data: body });
    if (statusOf(reply) === 'success') return true;
    throw statusOf(reply) === 'error' ? reply!.data!.data : undefined;
  }

  /**
   * Puts a saved contract in the place of the stored entry with its number, so that a page reading the
   * stored list shows what was saved. Nothing changes when the stored list does not hold the number.
   */
  async replaceStored(contract: ContractRecord): Promise<void> {
    const stored = await this.store.getItem<ContractRecord[]>('contracts');
    if (!Array.isArray(stored)) return;
    const at = stored.findIndex((c) => c?.contract_number === contract.contract_number);
    if (at < 0) return;
    const next = [...stored];
    next[at] = contract;
    await this.store.setItem('contracts', next);
  }

  /**
   * POST contract/claimcontract with the number and PIN as typed. Resolves true on "success" and false on
   * a reply envelope of another status (the gateway has shown its notice); rejects when no envelope came
   * back at all (no answer, or a body that is not one), so the form can be sent again.
   */
  async claim(contractId: string, pin: string): Promise<boolean> {
    let body: ReplyEnvelope | undefined;
    try {
      body = await this.dataService.post({
        url: 'contract/claimcontract',
        data: this.mapping.setClaimMap(contractId, pin),
      });
    } catch (failed) {
      if (isEnvelope((failed as HttpReply | undefined)?.data)) return false;
      throw failed;
    }
    if (!isEnvelope(body)) throw body;
    if (body.status === 'success') return true;
    // A status the gateway lets through as an answer still refuses the claim, with its notice.
    this.notices.backEndError(body.code, 0);
    return false;
  }
}
