/*
 * Checks how the device status engine turns a status word, contact dates and the first repair
 * ticket into a number, type code and text. A small factory builds a record from a few fields, one
 * shared engine with a fixed reference time runs it, and the tables compare the outcome. The
 * tables follow the order in which the engine decides: day counts first, then contact rules, then
 * the repair rules that apply when the contact rules leave a word standing. The later groups cover
 * the type code and status text, the in-place rewrite of a list, and the tag list of a single
 * device.
 */
import { DeviceRecord, DeviceSystemTags, RepairTicket } from '../mapping/models';
import { DeviceStatusEngine } from './status-engine';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Months count from 0 here, so this is noon UTC on 15 June 2024. Built in UTC, it does not move
 * with the time zone of the machine running the tests.
 */
const T = Date.UTC(2024, 5, 15, 12, 0, 0);
/** An ISO date-time `ms` before T (negative: after T). */
const before = (ms: number) => new Date(T - ms).toISOString();

/**
 * Dates are unknown so that rows can pass null, an empty text, 0 or unreadable text. Mind the two
 * statuses: word fills the status in tags_system, while health fills the record's own status.
 */
interface Fixture {
  word?: string;
  last?: unknown;
  first?: unknown;
  start?: unknown;
  type?: string;
  category?: string;
  ticket?: Partial<RepairTicket> | null;
  health?: number;
}

/** A mapped record; `last`/`first` absent unless given (pass null for null). */
function device(f: Fixture): DeviceRecord {
  const tags: DeviceSystemTags = { status: f.word };
  if (f.type !== undefined) tags.device_type = f.type;
  if (f.category !== undefined) tags.device_category = f.category;
  const d = { serial: 'S1', tags_system: tags, status: f.health } as DeviceRecord;
  // Testing for the key, not the value, keeps an absent date apart from one sent as null.
  if ('last' in f) d.last_seen = f.last as DeviceRecord['last_seen'];
  if ('first' in f) d.first_seen = f.first as DeviceRecord['first_seen'];
  if ('start' in f) d.contract_start_date = f.start as DeviceRecord['contract_start_date'];
  // Three cases: no ticket key leaves history unset, null gives an empty history, and an object
  // becomes the first and sole ticket.
  if (f.ticket !== undefined) d.history = f.ticket === null ? [] : [f.ticket as RepairTicket];
  return d;
}

/**
 * The engine tests a first contact just for presence, so the 400 days never count towards a
 * status; they make the record one that has been seen.
 */
const seen = { first: before(400 * DAY) };
/**
 * The prefix shows that a text went through the translate function and is not the bare key.
 */
const engine = new DeviceStatusEngine(T, (key) => `text:${key}`);
/**
 * Builds a new record per call, because the engine overwrites the word with a number and a second
 * pass over the same record would no longer find the word.
 */
const statusOf = (f: Fixture) => engine.setDeviceSystemTags([device(f)])[0].tags_system.status;

describe('day count against the reference time', () => {
  // The count is a distance without sign, rounded up: 36 hours is 1.5 days and gives 2, and a date
  // 10 days after T gives 10. Null reads as the instant 0, so T at 19889.5 days gives 19890, while
  // an absent or unreadable date gives no count.
  it.each([
    ['the same millisecond', T, 0],
    ['1 ms before', T - 1, 1],
    ['24 hours before', T - DAY, 1],
    ['24 hours and 1 ms before', T - DAY - 1, 2],
    ['48 hours before', T - 2 * DAY, 2],
    ['10 days after (page open for long)', T + 10 * DAY, 10],
    ['sent as null (the instant 0)', null, Math.ceil(T / DAY)],
    ['an ISO date-time text', before(36 * HOUR), 2],
    ['absent', undefined, undefined],
    ['a text that is no date', 'yesterday', undefined],
    ['an impossible date', '2024-02-30', undefined],
  ])('%s', (_label, date, days) => {
    expect(engine._dayDiff(date)).toBe(days);
  });
});

describe('contact rules', () => {
  // Under 30 means a count of 2 to 29. Twenty hours round up to 1, which fits neither
  // out-of-contact rule, so the word stays; 29 days and 1 ms round up to 30 and give 3.
  it.each<[string, Fixture, unknown]>([
    ['ooc seen 36 hours ago', { word: 'ooc', ...seen, last: before(36 * HOUR) }, 2],
    ['ooc seen 20 hours ago keeps its word', { word: 'ooc', ...seen, last: before(20 * HOUR) }, 'ooc'],
    ['ooc seen exactly 29 days ago', { word: 'ooc', ...seen, last: before(29 * DAY) }, 2],
    ['ooc seen 29 days and 1 ms ago', { word: 'ooc', ...seen, last: before(29 * DAY + 1) }, 3],
    ['ooc with a last contact 10 days after T', { word: 'ooc', ...seen, last: before(-10 * DAY) }, 2],
    ['ooc with last_seen sent empty', { word: 'ooc', ...seen, last: '' }, 2],
    ['ooc with last_seen the number 0', { word: 'ooc', ...seen, last: 0 }, 2],
    ['ooc with an unreadable last_seen', { word: 'ooc', ...seen, last: 'n/a' }, 'ooc'],
    ['ooc with last_seen null and first_seen set', { word: 'ooc', ...seen, last: null }, 2],
    ['active seen', { word: 'active', ...seen, last: before(HOUR) }, 1],
    ['spare-pool seen', { word: 'spare-pool', ...seen, last: before(HOUR) }, 5],
  ])('%s', (_label, f, expected) => {
    expect(statusOf(f)).toBe(expected);
  });

  // With a first contact but no last one, the result is 2 whatever the word, except for the spare
  // pool, which is tested earlier. The due-back row would be 7 by its ticket, but the repair rules
  // run only while the status is still a word.
  it.each<[string, Fixture, unknown]>([
    ['active', { word: 'active', type: 'MOBILE' }, 2],
    ['due-back', { word: 'due-back', type: 'MOBILE', ticket: { rmaOpenDateTime: before(HOUR) } }, 2],
    ['shipped', { word: 'shipped', type: 'PRINTER' }, 2],
    ['ooc', { word: 'ooc' }, 2],
    ['spare-pool', { word: 'spare-pool' }, 5],
  ])('first contact without a last one: %s', (_label, f, expected) => {
    expect(statusOf({ ...f, ...seen })).toBe(expected);
  });

  // Without any contact, an "ooc" device is measured from its contract start. Status 3 is the
  // fallback for every count outside 2 to 29, so a start 12 hours before T (count 1) gives 3 just
  // as 45 days does.
  it.each<[string, Fixture, unknown]>([
    ['ooc without a contract start', { word: 'ooc', last: null }, 2],
    ['ooc with an empty contract start', { word: 'ooc', start: '' }, 2],
    ['ooc, contract started 10 days before T', { word: 'ooc', start: before(10 * DAY) }, 2],
    ['ooc, contract starts 10 days after T', { word: 'ooc', start: before(-10 * DAY) }, 2],
    ['ooc, contract started 12 hours before T', { word: 'ooc', start: before(12 * HOUR) }, 3],
    ['ooc, contract started 45 days before T', { word: 'ooc', start: before(45 * DAY) }, 3],
    ['ooc, contract start as rewritten date', { word: 'ooc', start: '2024-06-01' }, 2],
    ['spare-pool', { word: 'spare-pool' }, 5],
    ['active keeps its word', { word: 'active', type: 'MOBILE' }, 'active'],
    [
      'due-back goes on to the repair rules',
      { word: 'due-back', type: 'MOBILE', ticket: { rmaOpenDateTime: before(HOUR) } },
      7,
    ],
  ])('never seen: %s', (_label, f, expected) => {
    expect(statusOf(f)).toBe(expected);
  });

  // For a battery, "ooc+" gives 3 however recent the last contact is. The missing-contact checks
  // come first, so a first contact alone gives 2 and a battery never seen keeps its word.
  it.each<[string, Fixture, unknown]>([
    ['ooc+ battery seen', { word: 'ooc+', category: 'BATTERY', ...seen, last: before(2 * HOUR) }, 3],
    ['ooc+ battery with a first contact only', { word: 'ooc+', category: 'BATTERY', ...seen }, 2],
    ['ooc+ battery never seen', { word: 'ooc+', category: 'BATTERY' }, 'ooc+'],
    ['ooc+ on a mobile computer', { word: 'ooc+', type: 'MOBILE', ...seen, last: before(40 * DAY) }, 'ooc+'],
    ['ooc battery seen 40 days ago', { word: 'ooc', category: 'BATTERY', ...seen, last: before(40 * DAY) }, 3],
  ])('batteries: %s', (_label, f, expected) => {
    expect(statusOf(f)).toBe(expected);
  });
});

describe('repair rules', () => {
  // A last contact one hour ago counts as 1 day, so the contact rules leave the repair words
  // alone; the device type then admits the record to the repair rules.
  const mc = { type: 'MOBILE', ...seen, last: before(HOUR) };
  const printer = { type: 'PRINTER', ...seen, last: before(HOUR) };
  // Repair counts start at 1, not 2, so one hour already qualifies, but a ticket opened at T
  // counts 0 and keeps the word. In repair, 2.5 days round up to 3 and give 9; 3 days and 1 hour
  // round up to 4 and give 10.
  it.each<[string, Fixture, unknown]>([
    ['due-back opened 1 hour ago', { ...mc, word: 'due-back', ticket: { rmaOpenDateTime: before(HOUR) } }, 7],
    ['due-back opened 30 days ago', { ...mc, word: 'due-back', ticket: { rmaOpenDateTime: before(30 * DAY) } }, 8],
    ['due-back with the open date sent as null', { ...mc, word: 'due-back', ticket: { rmaOpenDateTime: null } }, 8],
    ['due-back without an open date', { ...mc, word: 'due-back', ticket: {} }, 'due-back'],
    ['due-back opened at T exactly', { ...mc, word: 'due-back', ticket: { rmaOpenDateTime: before(0) } }, 'due-back'],
    ['due-back without any ticket', { ...mc, word: 'due-back', ticket: null }, 'due-back'],
    [
      'in-repair for 3 days and 1 hour',
      { ...printer, word: 'in-repair', ticket: { inRepairDate: before(3 * DAY + HOUR) } },
      10,
    ],
    ['in-repair for 2.5 days', { ...printer, word: 'in-repair', ticket: { inRepairDate: before(2.5 * DAY) } }, 9],
    ['in-repair for 1 hour', { ...printer, word: 'in-repair', ticket: { inRepairDate: before(HOUR) } }, 9],
    [
      'in-repair reads inRepairDate, not the open date',
      { ...printer, word: 'in-repair', ticket: { rmaOpenDateTime: before(9 * DAY) } },
      'in-repair',
    ],
    ['shipped mobile computer', { ...mc, word: 'shipped' }, 11],
    ['shipped printer never seen', { type: 'PRINTER', word: 'shipped' }, 11],
    ['shipped without a device type', { ...seen, last: before(HOUR), word: 'shipped' }, 'shipped'],
    ['shipped battery', { category: 'BATTERY', ...seen, last: before(HOUR), word: 'shipped' }, 'shipped'],
    ['an unknown word', { ...mc, word: 'lost' }, 'lost'],
  ])('%s', (_label, f, expected) => {
    expect(statusOf(f)).toBe(expected);
  });

  it('reads the first ticket of the history only', () => {
    const d = device({ ...mc, word: 'due-back', ticket: { rmaOpenDateTime: before(2 * DAY) } });
    // Read instead of the first ticket, this one would give 8, since 60 days is past the limit of
    // 30.
    d.history!.push({ rmaOpenDateTime: before(60 * DAY) });
    expect(engine.setDeviceSystemTags([d])[0].tags_system.status).toBe(7);
  });
});

describe('type code, status key and status text', () => {
  // The battery category outranks the device type, and a record with neither falls back to 0.
  it.each([
    [{ category: 'BATTERY', type: 'PRINTER' }, 2],
    [{ type: 'PRINTER' }, 1],
    [{ type: 'MOBILE' }, 0],
    [{}, 0],
  ])('type code of %o is %i', (f, code) => {
    expect(engine.setDeviceSystemTags([device({ word: 'active', ...seen, ...f })])[0].tags_system.type).toBe(code);
  });

  it.each<[string, Fixture, string | undefined]>([
    ['active, Normal', { word: 'active', health: 3 }, 'devices.status._3'],
    ['active, Critical', { word: 'active', health: 1 }, 'devices.status._1'],
    ['active, no health', { word: 'active' }, 'devices.status._0'],
    ['out of contact', { word: 'ooc', last: before(3 * DAY) }, 'keywords.lt30_ooc'],
    ['spare pool', { word: 'spare-pool' }, 'keywords.in_spare_pool'],
    ['shipped', { word: 'shipped', type: 'MOBILE' }, 'dueback_keywords.shipped'],
    ['a word left in place', { word: 'ooc', last: before(HOUR) }, undefined],
  ])('%s', (_label, f, key) => {
    // The row is spread last, so its own last contact replaces the default of one hour ago.
    const d = engine.setDeviceSystemTags([device({ ...seen, last: before(HOUR), ...f })])[0];
    expect(engine.getStatusKey(d)).toBe(key);
    expect(d.statusKey).toBe(key === undefined ? '' : `text:${key}`);
  });

  it('rewrites the list in place, in order, and goes past a record without a system sub-record', () => {
    const list = [
      device({ word: 'active', ...seen, last: before(HOUR) }),
      { serial: 'broken' } as DeviceRecord,
      device({ word: 'spare-pool' }),
    ];
    // Held from before the pass, to prove that the sub-record is modified and not replaced.
    const tags = list[0].tags_system;
    expect(engine.setDeviceSystemTags(list)).toBe(list);
    expect(list[0].tags_system).toBe(tags);
    expect(list.map((d) => d.tags_system?.status)).toEqual([1, undefined, 5]);
  });

  it('derives every load afresh against the same reference time', () => {
    // Five days before T are 45 days before this later reference time, so the same fixture moves
    // from 2 to 3.
    const later = new DeviceStatusEngine(T + 40 * DAY);
    const f: Fixture = { word: 'ooc', ...seen, last: before(5 * DAY) };
    expect(statusOf(f)).toBe(2);
    expect(later.setDeviceSystemTags([device(f)])[0].tags_system.status).toBe(3);
  });
});

describe('system tags of one device', () => {
  // Any status other than 1 adds the inactive entry, even a word or a number without a key. Health
  // is listed just for status 1 and values 1 to 3. The contract number 1001 becomes a text before
  // the repeat check, so it merges with the site "1001".
  it.each<[string, DeviceSystemTags, unknown, string[]]>([
    [
      'located, active, Normal printer with site and contract',
      { locationenabled: true, status: 1, type: 1, site: 'Dock 4', contract_id: 'CN-7' },
      3,
      [
        'keywords.location_enabled',
        'keywords.active_devices',
        'devices.status._3',
        'devices.type._1',
        'Dock 4',
        'CN-7',
      ],
    ],
    [
      'located printer whose word "ooc" stayed',
      { locationenabled: true, status: 'ooc', type: 1, site: 'Dock 4', contract_id: 'CN-7' },
      3,
      ['keywords.location_enabled', 'keywords.inactive_devices', 'devices.type._1', 'Dock 4', 'CN-7'],
    ],
    ['active without health', { status: 1, type: 0 }, undefined, ['keywords.active_devices', 'devices.type._0']],
    ['active with health 0', { status: 1, type: 0 }, 0, ['keywords.active_devices', 'devices.type._0']],
    [
      'due back over 30 days',
      { status: 8, type: 0, site: '' },
      2,
      ['dueback_keywords.plus30_dueback', 'keywords.inactive_devices', 'devices.type._0'],
    ],
    ['a status without a key', { status: 6 as never, type: 2 }, 3, ['keywords.inactive_devices', 'devices.type._2']],
    [
      'site equal to the contract number',
      { status: 5, site: '1001', contract_id: 1001 },
      3,
      ['keywords.in_spare_pool', 'keywords.inactive_devices', '1001'],
    ],
    ['no status, not located', { locationenabled: false, type: 0 }, 3, ['devices.type._0']],
  ])('%s', (_label, tags, health, expected) => {
    // The comparison covers order too: location, status, inactive or health, type, site, contract.
    expect(engine.getDeviceSystemTags(tags, health)).toEqual(expected);
  });
});
