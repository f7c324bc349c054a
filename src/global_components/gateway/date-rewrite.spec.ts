/*
 * Checks the date rewrite twice over: by fixed examples of single texts and one nested body, and
 * by comparing the fast walk with a slow, plain one on generated bodies.
 */
import { rewriteDates, rewriteOracleDate } from './date-rewrite';

describe('back-end date rewrite', () => {
  // The century turns between 68 and 69. April has 30 days and 2019 is no leap year, so 31-APR-19
  // and 29-FEB-19 name no date, while 29-FEB-20 does.
  it.each([
    ['01-JAN-19', '2019-01-01'],
    ['15-MAR-19', '2019-03-15'],
    ['29-FEB-20', '2020-02-29'],
    ['31-DEC-68', '2068-12-31'],
    ['01-JAN-69', '1969-01-01'],
    ['1-JAN-19', undefined],
    ['01-JAN-2019', undefined],
    [' 01-JAN-19', undefined],
    ['01-Jan-19', undefined],
    ['01-XYZ-19', undefined],
    ['31-APR-19', undefined],
    ['29-FEB-19', undefined],
    ['00-JAN-19', undefined],
  ])('%s -> %s', (text, expected) => {
    expect(rewriteOracleDate(text)).toBe(expected);
  });

  it('rewrites only keys containing lower-case "date", in place, at any depth', () => {
    // `shippedDate` and `rmaOpenDateTime` hold only a capital "Date" and stay unchanged, as does
    // the text standing directly in `list`, whose key is an index.
    const body = {
      status: 'success',
      data: {
        S1: {
          end_date: '01-JAN-19',
          manufacture_date: '15-MAR-19',
          shippedDate: '15-MAR-19',
          rmaOpenDateTime: '15-MAR-19',
          contracts: [{ contract_start_date: '02-FEB-20', list: ['03-MAR-21'] }],
          bad_date: '31-FEB-19',
          count_date: 5,
          empty_date: '',
        },
      },
    };
    const inner = body.data.S1;
    rewriteDates(body);
    // The same object must still be there, since callers rely on the change being made in place.
    expect(body.data.S1).toBe(inner);
    expect(inner).toEqual({
      end_date: '2019-01-01',
      manufacture_date: '2019-03-15',
      shippedDate: '15-MAR-19',
      rmaOpenDateTime: '15-MAR-19',
      contracts: [{ contract_start_date: '2020-02-02', list: ['03-MAR-21'] }],
      bad_date: '31-FEB-19',
      count_date: 5,
      empty_date: '',
    });
  });
});

describe('back-end date rewrite against a plain walk', () => {
  /** The rule written plainly: every key, any depth, each candidate text read afresh. */
  function plainRewrite(node: unknown): void {
    if (node === null || typeof node !== 'object') return;
    const record = node as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      const value = record[key];
      if (typeof value === 'string' && !Array.isArray(node) && key.includes('date')) {
        const form = rewriteOracleDate(value);
        if (form !== undefined) record[key] = form;
      } else plainRewrite(value);
    }
  }

  it('gives the same bodies on random replies, repeated texts and odd values included', () => {
    let seed = 7;
    const rnd = (n: number) => {
      // The fixed seed makes every run draw the same bodies. The first draw turns 7 into
      // 1282168116, which modulo 7 is 5, so the first body's data is a record.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const texts = ['15-MAR-19', '31-FEB-19', '29-FEB-20', '01-jan-19', '1-JAN-19', '15-MAR-1', '15-M1R-19', '', 'x'];
    const keys = ['contract_start_date', 'shippedDate', 'date', 'name', '0', 'end_date', 'updated'];
    const value = (depth: number): unknown => {
      // Below depth 3 only kinds 0 to 3 remain, all of them plain values, so the nesting ends.
      const kind = rnd(depth > 3 ? 4 : 7);
      if (kind === 0) return texts[rnd(texts.length)];
      // Days run from 00 to 39, so some of these texts have the right shape but name no date.
      if (kind === 1) return `${String(rnd(40)).padStart(2, '0')}-DEC-${String(rnd(100)).padStart(2, '0')}`;
      if (kind === 2) return rnd(3) ? rnd(1000) : null;
      if (kind === 3) return rnd(2) === 0;
      if (kind === 4) return Array.from({ length: rnd(4) }, () => value(depth + 1));
      const out: Record<string, unknown> = {};
      for (let i = rnd(6); i > 0; i--) out[keys[rnd(keys.length)] + (rnd(3) ? '' : String(i))] = value(depth + 1);
      return out;
    };
    for (let round = 0; round < 200; round++) {
      const body = { status: 'success', data: value(0) };
      // Copied before the rewrite, which changes its argument. The table of known texts lives on
      // across rounds, so repeated texts test its stored answers against fresh ones.
      const plain = structuredClone(body);
      rewriteDates(body);
      plainRewrite(plain);
      expect(body).toEqual(plain);
    }
  });
});
