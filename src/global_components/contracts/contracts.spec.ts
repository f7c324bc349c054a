/*
 * Exercises the Contracts service through a test backend and a test store. The request tests start
 * a call, answer the expected address and only then await the promise, which could not settle
 * earlier. They cover when a held collection is reused, lookup by number, the expiry summaries and
 * the banner flag.
 */
import { TestBed } from '@angular/core/testing';
import { DATA, answer, nextTurn, setUpStoreTestBed } from '../stores/testing';
import { Contracts } from './contracts';

/**
 * Builds the date from local parts, as a UTC text could name the neighbouring day. Noon keeps
 * clock changes from shifting the date, and the Date constructor carries day overflow or negative
 * offsets into the right month.
 */
function localDatePlus(days: number): string {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 12);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

function setUp() {
  const bed = setUpStoreTestBed();
  return { ...bed, contracts: TestBed.inject(Contracts) };
}

describe('Contracts', () => {
  it('only an explicit false reuses a held collection with contracts', async () => {
    const { backend, contracts } = setUp();
    const first = contracts.getContracts();
    answer(backend.expectOne(`${DATA}contract`), 'success', [{ contract_id: 'C1' }]);
    const held = await first;
    expect(held.count).toBe(1);
    // `toBe` compares identity: the very same collection object must come back, without a request.
    expect(await contracts.getContracts(false)).toBe(held);
    backend.expectNone(() => true);
    await nextTurn();
    // `null` is not `false`, so it fetches again; the empty answer then sets up the last check,
    // where even `false` must send a request.
    void contracts.getContracts(null);
    backend.expectOne(`${DATA}contract`).flush({ status: 'success', data: [] });
    await nextTurn();
    // An empty collection is never reused.
    void contracts.getContracts(false);
    backend.expectOne(`${DATA}contract`);
  });

  it('a view group id fetches that group’s contracts; clearing drops the held collection', async () => {
    const { backend, contracts } = setUp();
    const p = contracts.getContracts(true, 12);
    answer(backend.expectOne(`${DATA}contract/subgroup/12`), 'success', [{ contract_id: 'G1' }]);
    await p;
    await nextTurn();
    contracts.clearContracts();
    void contracts.getContracts(false);
    backend.expectOne(`${DATA}contract`);
  });

  it('finds a contract by number loosely, from the stored list', async () => {
    const { backend, store, contracts } = setUp();
    store.entries.set('contracts', [{ contract_number: 1234 }, { contract_number: 'X' }]);
    // The stored number 1234 is found by the text "1234", and neither lookup goes to the backend.
    expect(await contracts.getContractByID('1234')).toEqual({ contract_number: 1234 });
    expect(await contracts.getContractByID('99')).toBeUndefined();
    backend.expectNone(() => true);
  });

  it('nests the threshold summaries: 90 days in both, 91 in warning only, 181 in neither, expired in both', () => {
    const { contracts } = setUp();
    // Days from today to each end date; -3 has already expired.
    const list = [90, 91, 181, -3].map((d) => ({ contract_number: d, end_date: localDatePlus(d) }) as never);
    const collection = { count: list.length, contracts: list };
    const warning = contracts.getContractsInWarning(collection);
    const soon = contracts.getContractsExpiringSoon(collection);
    expect(warning).toMatchObject({
      icon: 'fa-flag',
      class: 'warning',
      title: 'contracts.warning',
      threshold: 180,
      count: 3,
    });
    expect(warning.contracts.map((c) => c.contract_number)).toEqual([90, 91, -3]);
    expect(soon).toMatchObject({ class: 'expiring-soon', title: 'contracts.expiring_soon', threshold: 90, count: 2 });
    expect(soon.contracts.map((c) => c.contract_number)).toEqual([90, -3]);
    // With a threshold of 0 only the contract that ended three days ago remains, so the count is
    // 1.
    expect(contracts.getContractsWithinThreshold(list, 0).count).toBe(1);
  });

  it('banner visibility: true until set false', async () => {
    const { contracts } = setUp();
    expect(await contracts.getBannerVisibility()).toBe(true);
    contracts.setBannerVisibility(false);
    expect(await contracts.getBannerVisibility()).toBe(false);
  });
});
