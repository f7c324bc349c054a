/*
 * Checks the device table's rules as plain functions, mostly with small tables of inputs and
 * expected results. Sorting is also checked on pseudo-random values: sortRows must agree with
 * referenceOrder, which orders by plain comparisons, and rememberingSort must agree with sortRows
 * while its lists and rows change between calls. The seeds are fixed, so a failing sequence comes
 * back on the next run.
 */
import type { DeviceRecord } from '../mapping/models';
import {
  alertCount,
  alertFlags,
  cutSerial,
  dateTextTime,
  filteringRule,
  offeredSuggestions,
  pageCount,
  pageNumbers,
  rowColor,
  serialStep,
  rememberingSort,
  sortRows,
  sortValueOf,
  SuggestionLike,
} from './table-rules';

/**
 * Gives an active device (system status 1) by default. The extra fields replace whole top-level
 * fields, so a test that passes tags_system must repeat the status.
 */
function device(serial: unknown, extra: Partial<DeviceRecord> = {}): DeviceRecord {
  return { serial, tags_system: { status: 1 }, ...extra } as unknown as DeviceRecord;
}

describe('serial step', () => {
  it.each([
    ['ABC123-0419', 'ABC123'],
    ['ABC123', 'ABC123'],
    ['-7', ''],
    ['A-B-C', 'A'],
  ])('cuts %s to %s', (serial, cut) => expect(cutSerial(serial)).toBe(cut));

  it('drops deleted devices and bad serials (tested before the cut, any case) and cuts the rest in place', () => {
    const kept = device('ABC123-0419');
    // "A1-NONE" would pass as "A1" if the cut came before the test, and "B2-01" falls out only
    // through its deleted mark. The last two records end up with the same serial and both stay, as
    // the step does not merge repeats.
    const list = [
      device(''),
      device(undefined),
      device('X1NONE'),
      device('none-7'),
      device('A1-NONE'),
      device('unknown9'),
      device('B2-01', { tags_system: { status: 1, isDeleted: true } } as never),
      kept,
      device('ABC123-0420'),
    ];
    const out = serialStep(list);
    expect(out.map((d) => d.serial)).toEqual(['ABC123', 'ABC123']);
    // The kept record is the one passed in, not a copy, so other holders of it see the cut serial
    // too.
    expect(out[0]).toBe(kept);
    expect(kept.serial).toBe('ABC123');
  });
});

describe('row colour', () => {
  it.each([
    [1, 3, 'good'],
    [1, 2, 'warning'],
    [1, 1, 'critical'],
    [1, 0, 'neutral'],
    [1, undefined, 'neutral'],
    [2, 1, 'neutral'],
    [7, 3, 'neutral'],
  ])('system status %s with health %s is %s', (system, health, color) => {
    // Health counts only with system status 1: health 1 is critical on an active device but
    // neutral with system status 2.
    expect(rowColor({ status: health, tags_system: { status: system } } as never)).toBe(color);
  });
});

describe('alert time frames', () => {
  const row = { alerts_timeFrame_last7D: 2, alerts_timeFrame_last30D: 9, alert_count_firstseen: 40 };
  it.each([
    [0, 2],
    [1, 9],
    [2, 40],
  ])('frame %s shows %s', (index, shown) => expect(alertCount(row, alertFlags(index))).toBe(shown));

  it('shows 0 without a chosen frame and sorts by the field the frame names', () => {
    // Index -1 matches no frame, so all three flags are false and the count falls through to 0.
    expect(alertCount(row, alertFlags(-1))).toBe(0);
    // The two fields order these rows in opposite ways, so sorting by the wrong one cannot pass.
    const rows = [
      device('a', { alert_count_firstseen: 5, alerts_timeFrame_last30D: 1 }),
      device('b', { alert_count_firstseen: 1, alerts_timeFrame_last30D: 7 }),
    ];
    const by = (field: 'alert_count_firstseen' | 'alerts_timeFrame_last30D') =>
      sortRows(rows, sortValueOf('alert', { statusText: () => '', alertsCountPredicate: field }), 'asc').map(
        (d) => d.serial,
      );
    expect(by('alert_count_firstseen')).toEqual(['b', 'a']);
    expect(by('alerts_timeFrame_last30D')).toEqual(['a', 'b']);
  });
});

describe('sort orders', () => {
  const sorted = (values: unknown[], dir: 'asc' | 'desc' = 'asc') => sortRows(values, (v) => v, dir);

  it.each([
    ['texts ignore case', ['b', 'B1', 'a', 'A'], ['a', 'A', 'b', 'B1']],
    ['numbers by value, before texts', [10, 'N/A', 9, 100], [9, 10, 100, 'N/A']],
    [
      'ISO dates by time',
      ['2026-03-01T00:00:00Z', '2025-12-31T23:00:00Z', '2026-01-15'],
      ['2025-12-31T23:00:00Z', '2026-01-15', '2026-03-01T00:00:00Z'],
    ],
    [
      'date objects by time',
      [new Date(2026, 1, 1), new Date(2024, 1, 1)],
      [new Date(2024, 1, 1), new Date(2026, 1, 1)],
    ],
    ['missing values last', [null, 'b', '', undefined, 'a'], ['a', 'b', null, '', undefined]],
  ])('%s', (_name, values, expected) => expect(sorted(values)).toEqual(expected));

  it('descending reverses the values, keeps missing ones last and equal ones in their order', () => {
    const a = { k: 'x', id: 1 };
    const b = { k: 'x', id: 2 };
    // Descending must not be the ascending result read backwards: ascending ids are 1, 2, 3, 0,
    // and reversing them would put the missing value first and swap the equal rows 1 and 2.
    const rows = [{ k: undefined, id: 0 }, a, { k: 'y', id: 3 }, b];
    expect(sortRows(rows, (r) => r.k, 'desc').map((r) => r.id)).toEqual([3, 1, 2, 0]);
  });

  // The mixes lead to different sort paths. Whole numbers with three texts suit the integer order;
  // a fraction rules it out, and so do more than 375 distinct texts, an eighth of the 3000 values.
  it.each([
    [
      'whole numbers, dates and a few texts',
      (r: () => number) =>
        pick(r, [
          () => Math.floor(r() * 40),
          () => new Date(1.7e12 + Math.floor(r() * 9e10)),
          () => ['Warning', 'normal', 'Critical'][Math.floor(r() * 3)],
        ]),
    ],
    ['fractions', (r: () => number) => pick(r, [() => r() * 10, () => 'n/a'])],
    ['mostly distinct texts', (r: () => number) => pick(r, [() => `S${Math.floor(r() * 1e6)}`, () => 7])],
  ])('orders %s as one comparison by value would, both ways', (_name, make) => {
    let seed = 42;
    // The seed stays a whole number below 2 ** 31, so the result lies in [0, 1) and Math.floor(r()
    // * k) is a valid index into k items.
    const r = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    const values = Array.from({ length: 3000 }, () =>
      r() < 0.05 ? [null, undefined, ''][Math.floor(r() * 3)] : make(r),
    );
    for (const dir of ['asc', 'desc'] as const) {
      // Compares positions rather than values, so a swap between two equal values is caught as
      // well.
      expect(
        sortRows(
          values.map((v, id) => ({ v, id })),
          (x) => x.v,
          dir,
        ).map((x) => x.id),
      ).toEqual(referenceOrder(values, dir));
    }
  });

  it('sorts the status column by its text in the language in force, and the repair columns by the open ticket', () => {
    const rows = [device('1', { status: 3 }), device('2', { status: 1 }), device('3', { status: 2 })];
    const texts: Record<number, string> = { 1: 'Kritisch', 2: 'Warnung', 3: 'Normal' };
    const byStatus = sortValueOf('status', {
      statusText: (r) => texts[r.status as number],
      alertsCountPredicate: 'alerts_timeFrame_last30D',
    });
    // By text (Kritisch, Normal, Warnung), not by health (1, 2, 3).
    expect(sortRows(rows, byStatus, 'asc').map((d) => d.serial)).toEqual(['2', '1', '3']);
    // Device "b" has no ticket, so its shipped date is missing and it comes last.
    const tickets = [
      device('a', { rmaApplicable: { shippedDate: '2026-05-01' } as never }),
      device('b'),
      device('c', { rmaApplicable: { shippedDate: '2026-01-01' } as never }),
    ];
    const byShipped = sortValueOf('shipped', {
      statusText: () => '',
      alertsCountPredicate: 'alerts_timeFrame_last30D',
    });
    expect(sortRows(tickets, byShipped, 'asc').map((d) => d.serial)).toEqual(['c', 'a', 'b']);
  });
});

describe('date texts', () => {
  // Month 13 and the letter in the minutes both give NaN on each side; toBe accepts that, as it
  // compares with Object.is.
  it.each([
    '2026-03-01T08:15:00.000Z',
    '2026-03-01T08:15:00Z',
    '1999-12-31T23:59:59.999Z',
    '2026-03-01',
    '2026-03-01T08:15:00+02:00',
    '2026-13-01T00:00:00.000Z',
    '2026-03-01T08:1x:00.000Z',
    '2026-03-01T08:15:00.000+01',
  ])('%s reads as Date.parse reads it', (text) => expect(dateTextTime(text)).toBe(Date.parse(text)));

  // Undefined differs from NaN here: the sort treats a text that gives undefined as ordinary text,
  // but one that gives NaN as a missing value.
  it.each(['LMM0001', '2026/03/01', '26-03-01', ''])('%j is no date text', (text) =>
    expect(dateTextTime(text)).toBeUndefined(),
  );
});

describe('filtering rule', () => {
  const base = ['a', 'b', 'c'];
  const filter = (tokens: readonly string[], rows: string[]) => rows.filter((r) => tokens.includes(r));
  // Sorts a copy, so the shared base list keeps its order from case to case.
  const tagFirst = (rows: readonly string[], tag: string) =>
    [...rows].sort((x, y) => (x === tag ? -1 : y === tag ? 1 : 0));
  // With no tokens, view 4 keeps only the carriers of "c", while view 3 keeps all rows and moves
  // "c" to the front. View 4 without a tag returns the base list.
  it.each([
    [['b', 'c'], 'c', 3, ['c', 'b']],
    [['b'], '', 3, ['b']],
    [[], 'c', 4, ['c']],
    [[], 'c', 3, ['c', 'a', 'b']],
    [[], '', 4, base],
  ])('tokens %j, editor tag %j, view %s', (tokens, tag, view, expected) => {
    expect(filteringRule(base, tokens, tag, view, filter, tagFirst)).toEqual(expected);
  });
});

describe('suggestions', () => {
  const entry = (tag_name: string, category: string, firstInGroup = false, extra = {}): SuggestionLike => ({
    tag_name,
    tag_reference: category === 'custom' ? undefined : tag_name,
    category,
    firstInGroup,
    isvalid: true,
    ...extra,
  });
  // The system entries have no group start, so their run carries no heading.
  const entries = [
    entry('Active Assets', 'system'),
    entry('Critical', 'system'),
    entry('Dock North', 'site', true),
    entry('Dock South', 'site'),
    entry('spare', 'custom', true, { tag_id: 77, device_count: 12 }),
  ];
  const shape = (typed: string) =>
    offeredSuggestions(entries, typed).map((g) => [g.heading ?? '-', g.entries.map((e) => e.tag_name)]);

  // "south" leaves out "Dock North", the first entry of its group, so the run loses its heading.
  // "77" is found through the custom entry's id, and "SITE" through the category.
  it.each([
    [
      '',
      [
        ['-', ['Active Assets', 'Critical']],
        ['site', ['Dock North', 'Dock South']],
        ['custom', ['spare']],
      ],
    ],
    ['south', [['-', ['Dock South']]]],
    ['dock', [['site', ['Dock North', 'Dock South']]]],
    ['77', [['custom', ['spare']]]],
    ['SITE', [['site', ['Dock North', 'Dock South']]]],
  ])('typing %j offers %j', (typed, expected) => expect(shape(typed)).toEqual(expected));
});

describe('pages', () => {
  // An empty table still has one page; row 26 opens the second.
  it.each([
    [0, 1],
    [25, 1],
    [26, 2],
    [50000, 2000],
  ])('%s rows make %s pages', (rows, pages) => expect(pageCount(rows)).toBe(pages));

  // Near the end the window is pulled back to stay full: page 9 of 9 would start at 7, but starts
  // at 5.
  it.each([
    [1, 1, [1]],
    [1, 9, [1, 2, 3, 4, 5]],
    [5, 9, [3, 4, 5, 6, 7]],
    [9, 9, [5, 6, 7, 8, 9]],
    [2, 3, [1, 2, 3]],
  ])('page %s of %s offers %j', (current, last, numbers) => expect(pageNumbers(current, last)).toEqual(numbers));
});

function pick(r: () => number, makers: (() => unknown)[]): unknown {
  return makers[Math.floor(r() * makers.length)]();
}

/** The order by plain comparisons: numbers and dates by value before texts ignoring case, missing last. */
function referenceOrder(values: unknown[], dir: 'asc' | 'desc'): number[] {
  // Covers just what the makers above produce: an ISO date text or a NaN would get another rank in
  // sortRows.
  const key = (v: unknown): [number, number | string] => {
    if (v === null || v === undefined || v === '') return [2, 0];
    if (typeof v === 'number') return [0, v];
    if (v instanceof Date) return [0, v.getTime()];
    return [1, String(v).toLowerCase()];
  };
  const s = dir === 'desc' ? -1 : 1;
  return values
    .map((v, id) => ({ k: key(v), id }))
    .sort((a, b) => {
      // Missing values are settled before the direction is applied, so they stay last both ways,
      // while numbers and texts swap places when descending.
      if (a.k[0] !== b.k[0]) return a.k[0] === 2 ? 1 : b.k[0] === 2 ? -1 : (a.k[0] - b.k[0]) * s;
      if (a.k[1] === b.k[1]) return a.id - b.id;
      return (a.k[1] < b.k[1] ? -1 : 1) * s;
    })
    .map((x) => x.id);
}

describe('rememberingSort', () => {
  it('always gives what sortRows gives, while lists come back, rows change and the sort changes', () => {
    let seed = 5;
    const rnd = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    type Row = { a: unknown; b: unknown };
    // None of these values is an object, so the remembering paths stay open. "x" and "X" sort as
    // equal but count as different when remembered values are compared, and NaN must match itself.
    const value = (): unknown => [undefined, null, '', 'x', 'X', 'y', 3, 3.5, NaN, '2024-01-02', true][rnd(11)];
    const base: Row[] = Array.from({ length: 40 }, () => ({ a: value(), b: value() }));
    // One sorter serves all 400 steps, so each call can meet what earlier calls left behind.
    const sort = rememberingSort<Row>();
    let list = base;
    for (let step = 0; step < 400; step++) {
      const column = rnd(2) ? 'a' : 'b';
      const direction = rnd(2) ? 'asc' : 'desc';
      const valueOf = (row: Row) => row[column as 'a' | 'b'];
      expect(sort(list, valueOf, direction, column)).toEqual(sortRows(list, valueOf, direction));
      switch (rnd(6)) {
        case 4:
          // The same rows in another order: no part of the list sorted before.
          list = base.filter(() => rnd(2) === 0).reverse();
          break;
        case 0:
          // Edits a row in place: list and row objects stay the same, so only comparing the values
          // read can reveal the change.
          base[rnd(base.length)][column as 'a' | 'b'] = value();
          break;
        case 1:
          // Keeps part of the base rows in their order, the case that can be answered by cutting
          // down the latest remembered order.
          list = base.filter(() => rnd(2) === 0);
          break;
        case 2:
          list = base;
          break;
        case 3:
          // Grows the base list itself, so a result remembered for the same array no longer fits
          // its length.
          base.push({ a: value(), b: value() });
          break;
        default:
          // Puts a new object in a row's place, so a remembered result holding the old row must
          // not be returned, even if both values are equal.
          base[rnd(base.length)] = { a: value(), b: value() };
      }
    }
  });
});
