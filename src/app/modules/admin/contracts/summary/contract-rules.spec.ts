// Runs under several time zones (TZ is set for the whole run): the clocks sit near local midnight, where the
// local and the UTC calendar dates differ in some zone.
import { deepFilter } from '../../../../../global_components/admin-lists/deep-search';
import type { ContractRecord } from '../../../../../global_components/mapping/models';
import { cardExpiryText, contractExpiry, contractNameFilter, tableExpiryText } from './contract-rules';

/**
 * Built from the local getters because toISOString would give the UTC date, which near midnight
 * can be a day off. getMonth counts from 0, hence the + 1.
 */
function iso(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** The local date `days` after the local date of `now`, written "YYYY-MM-DD". */
function plus(now: Date, days: number): string {
  // The Date constructor carries a day outside the month into its neighbours: from 1 March 2025,
  // -30 days gives 30 January 2025 and 365 days gives 1 March 2026. Noon keeps a clock change from
  // moving the result to another date.
  return iso(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 12));
}

/**
 * Both are 1 March 2025 locally. East of UTC the first is still 28 February in UTC, and west of it
 * the second is already 2 March.
 */
const CLOCKS: [string, Date][] = [
  ['00:10 local', new Date(2025, 2, 1, 0, 10)],
  ['23:50 local', new Date(2025, 2, 1, 23, 50)],
];

describe('the expiry of a contract in the list', () => {
  describe.each(CLOCKS)('at %s', (_label, now) => {
    // The rows sit on both sides of each limit: 90 and 91, 180 and 181, 364 and 365. An end date
    // 30 days past gives 0 days left, not -30, so it reads the same as one that ends today.
    it.each([
      // days ahead, days left, state, card text, table text
      [-30, 0, 'critical', ['contracts.view.remain_day_expired', 0], ['contracts.view.metric_days', 0]],
      [0, 0, 'critical', ['contracts.view.remain_day_expired', 0], ['contracts.view.metric_days', 0]],
      [1, 1, 'critical', ['contracts.view.remain_day', 1], ['contracts.view.metric_days', 1]],
      [90, 90, 'critical', ['contracts.view.remain_day', 90], ['contracts.view.metric_days', 90]],
      [91, 91, 'warning', ['contracts.view.remain_day', 91], ['contracts.view.metric_days', 91]],
      [180, 180, 'warning', ['contracts.view.remain_day', 180], ['contracts.view.metric_days', 180]],
      [181, 181, undefined, ['contracts.view.remain_day', 181], ['contracts.view.metric_days', 181]],
      [364, 364, undefined, ['contracts.view.remain_day', 364], ['contracts.view.metric_days', 364]],
      // 1 March 2025 + 365 days is 1 March 2026: twelve whole months.
      [365, 365, undefined, ['contracts.view.remain_month', 12], ['contracts.view.metric_months', 12]],
    ])('%i days ahead: %i left, %s', (ahead, days, state, card, table) => {
      // The clock is passed in, so the real date plays no part, and both texts are made from the
      // same `time`.
      const expiry = contractExpiry({ end_date: plus(now, ahead) }, now);
      expect([expiry.days, expiry.state]).toEqual([days, state]);
      expect(cardExpiryText(expiry.time)).toEqual({ key: card[0], count: card[1] });
      expect(tableExpiryText(expiry.time)).toEqual({ key: table[0], count: table[1] });
    });

    it('an end date of 10 March counts the days to 10 March', () => {
      // Calendar dates are subtracted, 10 - 1 = 9, at either clock. Counting elapsed time from
      // 23:50 would give little more than 8 days.
      expect(contractExpiry({ end_date: '2025-03-10' }, now).days).toBe(9);
    });
  });

  it('365 days across a leap day falls short of the twelfth month', () => {
    const now = new Date(2023, 2, 1, 23, 50);
    // February 2024 has 29 days, so the 365th day after 1 March 2023 is 29 February 2024 and the
    // twelfth month is complete only a day later. The text has switched to months by then, but
    // counts 11.
    const expiry = contractExpiry({ end_date: '2024-02-29' }, now);
    expect([expiry.days, cardExpiryText(expiry.time)]).toEqual([
      365,
      { key: 'contracts.view.remain_month', count: 11 },
    ]);
  });

  // The days must be undefined, not 0: a 0 would make the state critical and the card say expired
  // for a contract whose end is unknown.
  it.each([null, '', '2027-02-30', '31-FEB-27'])(
    'an end date that names no day (%j) has no state and no text',
    (end) => {
      const expiry = contractExpiry({ end_date: end as string }, CLOCKS[0][1]);
      expect([expiry.days, expiry.state, cardExpiryText(expiry.time), tableExpiryText(expiry.time)]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
    },
  );
});

describe('the two-stage search of the contract list', () => {
  // The default customer holds none of the searched texts, so a match on the customer field can
  // only come from a case that sets it.
  const contract = (contract_number: string, contract_type: string, customer = 'Lantern Works') =>
    ({ contract_number, contract_type, customer, devices: [] }) as unknown as ContractRecord;
  // The second contract holds "mobile" only in its customer, which the number filter does not
  // read. 'LW-2120' contains 12 in the middle, and the last number is in lower case to test
  // matching without regard to case.
  const LIST = [
    contract('LW-1201', 'MOBILE'),
    contract('LW-2120', 'PRINTER', 'Mobile Logistics'),
    contract('LW-3300', 'MOBILE'),
    contract('lw-4400', 'PRINTER'),
  ];
  /** What the screen shows: the narrowed list (last key release) searched in every field by the query. */
  const shown = (narrowedBy: string | undefined, query: string) =>
    deepFilter(narrowedBy === undefined ? LIST : contractNameFilter(LIST, narrowedBy), query).map(
      (c) => c.contract_number,
    );

  // Columns: the text of the last key release (undefined when there was none), the query, and the
  // numbers shown. No number contains 'mobile', so narrowing by it leaves nothing for the second
  // stage to search. '12 ' is not trimmed, so it matches no number, even though the query '12'
  // alone would match two.
  it.each([
    ['a query restored from the route searches every field', undefined, 'mobile', ['LW-1201', 'LW-2120', 'LW-3300']],
    ['a key release narrows by number', 'mobile', 'mobile', []],
    ['typing 12 keeps the numbers holding 12', '12', '12', ['LW-1201', 'LW-2120']],
    ['a blank after it lists none, the query staying 12', '12 ', '12', []],
    ['numbers are matched ignoring case', 'LW-44', 'LW-44', ['lw-4400']],
    ['an empty field gives the whole list', '', '', ['LW-1201', 'LW-2120', 'LW-3300', 'lw-4400']],
  ])('%s', (_label, narrowedBy, query, expected) => {
    // toEqual also checks the order, so both stages have to keep the contracts in the order of
    // LIST.
    expect(shown(narrowedBy, query)).toEqual(expected);
  });
});
