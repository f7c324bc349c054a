/*
 * Pins down how the selections split device records by system status and health, how batteries and
 * codes are cleaned up, and how action-code entries become issue counts. Most cases build small
 * records with `dev`, pass them to a selection, then compare serials in order as well as the
 * count. The status table runs every row over one shared `LIST`, so a selection that changed its
 * input would disturb later rows. The summary cases go through `active`, which adds health and an
 * action-code map to a record of system status 1.
 */
import { DeviceRecord } from '../mapping/models';
import {
  deviceSelections,
  getActiveBatteries,
  getByActiveStates,
  getByStatusAllInRepair,
  getByStatusGood,
  getDeviceCodes,
  getInactiveDevices,
} from './selections';

/**
 * Only the fields a case needs are filled, hence the cast through `unknown`. `extra` is spread
 * last, so its `status` is the record's own health, apart from the system status inside `sys`.
 */
function dev(serial: string, sys: Record<string, unknown> | undefined, extra: Record<string, unknown> = {}) {
  return { serial, tags_system: sys, ...extra } as unknown as DeviceRecord;
}
const serials = (list: readonly DeviceRecord[]) => list.map((d) => d.serial);

/** One record per system status, a word the engine left, and a record without system sub-record. */
const STATES = [1, 2, 3, 5, 7, 8, 9, 10, 11].map((s) => dev(`S${s}`, { status: s }));
/**
 * W and X appear in no expected list: a status that is a word matches no group, and a record
 * without a system sub-record must be passed over without throwing. Status 4 is absent, which is
 * why the in-repair row expects nothing.
 */
const LIST = [...STATES, dev('W', { status: 'due-back' }), dev('X', undefined)];

describe('status selections', () => {
  type Op = keyof typeof deviceSelections;
  it.each<[Op, string[]]>([
    ['getActiveDevices', ['S1']],
    ['getByStatus0to29OOC', ['S2']],
    ['getByStatus30plusOOC', ['S3']],
    ['getByStatusInRepair', []],
    ['getByStatusSparePool', ['S5']],
    ['getByStatusLT30DB', ['S7']],
    ['getByStatusGT30DB', ['S8']],
    ['getByStatusLT4InRepair', ['S9']],
    ['getByStatusGT4InRepair', ['S10']],
    ['getByStatusShipped', ['S11']],
    ['getByStatusAllInRepair', ['S7', 'S8', 'S9', 'S10', 'S11']],
    ['getInactiveDevices', ['S2', 'S3', 'S5']],
  ])('%s', (op, expected) => {
    // The selections differ in signature, so the cast narrows them to the shape these rows share:
    // a list in, `items` and `count` out.
    const fn = deviceSelections[op] as (list: DeviceRecord[]) => { items: DeviceRecord[]; count: number };
    const result = fn(LIST);
    expect(serials(result.items)).toEqual(expected);
    expect(result.count).toBe(expected.length);
  });

  it('lists inactive records group by group: 2, 3, spare pool, then 4', () => {
    // The input order 4, 5, 2, 3 differs from the expected one, so a single filter pass that kept
    // list order would fail here.
    const list = [4, 5, 2, 3].map((s) => dev(`S${s}`, { status: s }));
    const result = getInactiveDevices(list);
    expect(serials(result.items)).toEqual(['S2', 'S3', 'S5', 'S4']);
    expect(result.count).toBe(4);
  });

  it('takes a record that occurs twice in the repair union once', () => {
    const twice = dev('R', { status: 9 });
    // Three entries go in, two of them the same object, so the count is 2 and not 3.
    expect(getByStatusAllInRepair([twice, dev('Q', { status: 7 }), twice]).count).toBe(2);
  });

  it('selects health by whole numbers only', () => {
    const list = [dev('N', { status: 1 }, { status: 3 }), dev('T', { status: 1 }, { status: '3' })];
    expect(serials(getByStatusGood(list).items)).toEqual(['N']);
  });

  it.each([null, undefined])('gives empty results for a list that is not loaded (%s)', (notLoaded) => {
    for (const op of Object.values(deviceSelections)) {
      // These two give no top-level `count`: one returns a plain list of codes, the other a
      // summary checked separately below.
      if (op === getDeviceCodes || op === getByActiveStates) continue;
      // The extra arguments serve selections that also take a field and a value; the others ignore
      // them.
      const result = (op as (l: unknown, ...rest: unknown[]) => { count: number })(notLoaded, 'status', 1);
      expect(result.count).toBe(0);
    }
    const summary = getByActiveStates(notLoaded, 'Mobile');
    expect([summary.deviceCount, summary.totalIssues, summary.good.deviceCount]).toEqual([0, 0, 0]);
    // The seven groups exist even without a list, so callers can read them unguarded.
    expect(summary.warning.reason_codes.map((g) => g.count)).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });
});

describe('getActiveBatteries', () => {
  // The words are matched anywhere in the serial, as ABCNONE12 shows, and a record with no
  // `isDeleted` flag is kept.
  it('drops deleted batteries and serials holding UNKNOWN or NONE in any case', () => {
    const list = [
      dev('LB1', { isDeleted: false }),
      dev('LB2', { isDeleted: true }),
      dev('unknown-7', {}),
      dev('UnKnown-3', {}),
      dev('ABCNONE12', {}),
      dev('LB3', {}),
    ];
    const result = getActiveBatteries(list);
    expect(serials(result.devices)).toEqual(['LB1', 'LB3']);
    expect(result.count).toBe(2);
  });
});

describe('getDeviceCodes', () => {
  // Codes come out as unique texts padded to three digits and sorted: 12, 0, '7', 12, 600 gives
  // 007, 012, 600. Zero, negative numbers, words and empty texts are dropped, longer codes such as
  // 10001 stay whole, and an unknown type gives an empty list.
  it.each<[string, unknown, string, string[]]>([
    ['list with repeats, zero and a text', [12, 0, '7', 12, 600], 'rc', ['007', '012', '600']],
    ['map in key order, sorted by value', { a: 10001, b: 3, c: -1, d: 'x', e: '' }, 'ac', ['003', '10001']],
    ['map values that are lists', { a: [506, 2], b: 2 }, 'rc', ['002', '506']],
    ['another type', [7], 'xx', []],
  ])('%s', (_name, codes, type, expected) => {
    expect(getDeviceCodes(codes, type)).toEqual(expected);
  });
});

describe('getByActiveStates', () => {
  const active = (serial: string, health: number, map: Record<string, unknown>) =>
    dev(serial, { status: 1 }, { status: health, actioncodemap: map });
  const groupOf = (groups: { tag: string; count: number; devices: DeviceRecord[] }[], tag: string) =>
    groups.find((g) => g.tag === tag)!;

  // An entry reads as severity, bar, codes: 2 counts as warning and 1 as critical. For A, '2|1,2'
  // gives two Disruptions hits and '2| 506|x' one Battery hit despite the space, so warnings total
  // 3. C adds no issue, as its entries lack a bar or have severity 3. Health is counted apart: A
  // is a good device and still supplies every warning.
  it('counts one hit per category code per entry, and health separately', () => {
    const warn = active('A', 3, { '5': '2|1,2', '9': '2| 506|x' });
    const crit = active('B', 1, { '7': '1|600' });
    const ignored = active('C', 2, { '1': '2,1', '2': '3|1', '3': '2' });
    const s = getByActiveStates([warn, crit, ignored], 'Mobile');

    expect(groupOf(s.warning.reason_codes, 'Disruptions')).toMatchObject({ count: 2, devices: [warn, warn] });
    expect(groupOf(s.warning.reason_codes, 'Battery')).toMatchObject({ count: 1, devices: [warn] });
    expect(groupOf(s.critical.reason_codes, 'Repair')).toMatchObject({ count: 1, devices: [crit] });
    expect([s.warning.issueCount, s.critical.issueCount, s.totalIssues]).toEqual([3, 1, 4]);
    expect([s.deviceCount, s.good.deviceCount, s.warning.deviceCount, s.critical.deviceCount]).toEqual([3, 1, 1, 1]);
    expect(s.warning.reason_codes.map((g) => g.tag)).toEqual([
      'Disruptions',
      'Battery',
      'RF',
      'Memory',
      'Utilization',
      'Application',
      'Repair',
    ]);
    expect(s.warning.reason_codes.every((g) => g.code === g.tag)).toBe(true);
  });

  it('gives printers eight groups with an empty Repair group and a Settings group', () => {
    const p = active('P', 2, { '10001': '2|500,600' });
    const s = getByActiveStates([p], 'Printer');
    const tags = ['Disruptions', 'Battery', 'RF', 'Memory', 'Utilization', 'Application', 'Repair', 'Settings'];
    expect(s.warning.reason_codes.map((g) => g.tag)).toEqual(tags);
    expect(s.critical.reason_codes.map((g) => g.tag)).toEqual(tags);
    // Code 600 counts as Repair for mobile devices above, but not for printers.
    expect(groupOf(s.warning.reason_codes, 'Repair').count).toBe(0);
    expect(groupOf(s.warning.reason_codes, 'Settings').count).toBe(1);
  });

  it('gives batteries seven empty groups', () => {
    const s = getByActiveStates([active('B', 2, { '1': '2|1' })], 'Battery');
    expect(s.warning.reason_codes.map((g) => g.count)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(s.totalIssues).toBe(0);
  });

  it('counts a repeated code of one entry once, but each entry of a record', () => {
    // '2|1,1' counts once and '2|2|9' once more, giving two hits for the same record. The 9 after
    // the second bar is not read as a code.
    const d = active('D', 2, { '1': '2|1,1', '2': '2|2|9' });
    const s = getByActiveStates([d], 'Mobile');
    expect(groupOf(s.warning.reason_codes, 'Disruptions')).toMatchObject({ count: 2, devices: [d, d] });
    expect(groupOf(s.warning.reason_codes, 'Application').count).toBe(0);
  });

  it('skips an entry that is not a text and goes on counting the rest', () => {
    // The number 5 stands where a text is expected; it must cost neither the record's other entry
    // nor the records after it.
    const odd = active('O', 2, { '1': 5 as unknown as string, '2': '2|1' });
    const next = active('N', 2, { '1': '2|2' });
    const s = getByActiveStates([odd, next], 'Mobile');
    expect(groupOf(s.warning.reason_codes, 'Disruptions')).toMatchObject({ count: 2, devices: [odd, next] });
  });
});
