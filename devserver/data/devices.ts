/**
 * Demo devices of the development back end, in the back end's own reply form: the `data` of a device-list
 * reply is an object keyed by serial number, and the open repairs of a family come in the same form.
 *
 * Deterministic: the same options (seed, size, family and reference instant) always give the same replies.
 * Dates are placed around the reference instant `now`, so the app, whose day counts measure against the time
 * it was opened, sees every status of every family. Date-times are ISO texts in UTC; the `*_date` fields are
 * written "DD-MMM-YY", as the back end writes them (the app's reply interceptor rewrites those).
 *
 * Plain TypeScript without Angular, shared by the development back end, unit tests and benchmarks.
 */
import type {
  BackendDevice,
  BackendDevicePayload,
  DeviceSystemTags,
  RepairTicket,
} from '../../src/global_components/mapping/models';

export type DemoFamily = 'MOBILE' | 'PRINTER' | 'BATTERY';
export const DEMO_FAMILIES: readonly DemoFamily[] = ['MOBILE', 'PRINTER', 'BATTERY'];
export const MAX_DEVICES_PER_FAMILY = 100_000;

export interface DeviceGeneratorOptions {
  family: DemoFamily;
  /** Devices in the device list (1 to 100 000); default 60. */
  size?: number;
  /** Default 1. */
  seed?: number;
  /** Instant (ms) the dates are placed around; default the current time. Tests pass a fixed one. */
  now?: number;
  /** Contract numbers the devices are spread over; default per family (the demo users' contracts). */
  contracts?: readonly string[];
  /** Site names; default a fixed list. */
  sites?: readonly string[];
  /** Custom tag names; default a fixed list. */
  customTags?: readonly string[];
}

/** The two replies of a family: the device list and the open repairs (empty for batteries). */
export interface FamilyReplies {
  devices: BackendDevicePayload;
  repairs: BackendDevicePayload;
}

import { seeded as mulberry32 } from './random';

/** mulberry32: a small, fast seeded PRNG giving numbers in [0, 1). */
export { mulberry32 };

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

export const DEFAULT_SITES: readonly string[] = [
  'Warehouse North',
  'Warehouse South',
  'Dock 4',
  'Distribution Centre East',
  'Store 112',
  'Store 208',
  'Cold Storage',
  'Returns Hall',
  'Head Office',
  'Yard B',
];

/** Coordinates of the default sites (latitude, longitude). */
const SITE_POSITIONS: readonly [number, number][] = [
  [53.48, -2.24],
  [51.45, -2.59],
  [51.5, 0.05],
  [52.63, 1.3],
  [40.71, -74.0],
  [34.05, -118.24],
  [59.33, 18.07],
  [48.86, 2.35],
  [35.68, 139.69],
  [-33.87, 151.21],
];

export const DEFAULT_CUSTOM_TAGS: readonly string[] = [
  'Night shift',
  'Loaners',
  'Dock A',
  'Returns',
  'Pilot group',
  'Needs review',
  'Freezer',
];

const DEFAULT_CONTRACTS: Readonly<Record<DemoFamily, readonly string[]>> = {
  MOBILE: ['CN-1001', 'CN-1003'],
  PRINTER: ['CN-1002'],
  BATTERY: ['CN-1001'],
};

const MODELS: Readonly<Record<DemoFamily, readonly string[]>> = {
  MOBILE: ['LM-410', 'LM-520', 'LM-610 Rugged', 'LM-720 Wearable'],
  PRINTER: ['LP-200 Desktop', 'LP-420 Industrial', 'LP-60 Mobile'],
  BATTERY: ['LB-3400', 'LB-4680 Extended', 'LB-2200 Slim'],
};

/** Reason codes per family, the categories of the app's tables; batteries report none. */
const REASON_CODES: Readonly<Record<DemoFamily, readonly number[]>> = {
  MOBILE: [1, 2, 3, 4, 5, 6, 506, 7, 8, 10, 11, 505, 509, 510, 511, 9, 12, 13, 15, 503, 504, 600],
  PRINTER: [1, 2, 3, 4, 5, 6, 506, 7, 8, 10, 11, 505, 509, 510, 511, 9, 12, 503, 504, 500, 501, 502, 507, 508],
  BATTERY: [],
};

const ACTION_CODES: Readonly<Record<DemoFamily, readonly number[]>> = {
  MOBILE: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 13, 14, 16, 17, 23, 25, 203, 205, 209, 210, 232, 233, 234, 235, 236],
  PRINTER: [10001, 10002, 10003, 10004, 10005, 10006, 10007, 10008, 10009, 10010, 10011, 10012, 10013, 10015],
  BATTERY: [],
};

const SERIAL_PREFIX: Readonly<Record<DemoFamily, string>> = { MOBILE: 'LMM', PRINTER: 'LMP', BATTERY: 'LMB' };
const FAMILY_SALT: Readonly<Record<DemoFamily, number>> = { MOBILE: 0x1a2b3c, PRINTER: 0x4d5e6f, BATTERY: 0x7a8b9c };

/** The serial of the i-th device of a family: unique per index, not in index order. */
export function demoSerial(family: DemoFamily, index: number): string {
  // 7 654 321 and 10 000 000 are coprime, so the scramble is a bijection on 0 .. 9 999 999.
  const n = (index * 7_654_321 + 1_234_567) % 10_000_000;
  return SERIAL_PREFIX[family] + String(n).padStart(7, '0');
}

function isoAt(instant: number): string {
  return new Date(instant).toISOString();
}

/** "DD-MMM-YY" (UTC), the back end's form of its `*_date` fields. */
export function backendDate(instant: number): string {
  const d = new Date(instant);
  return `${String(d.getUTCDate()).padStart(2, '0')}-${MONTHS[d.getUTCMonth()]}-${String(d.getUTCFullYear() % 100).padStart(2, '0')}`;
}

type Word = 'active' | 'ooc' | 'ooc+' | 'spare-pool' | 'due-back' | 'in-repair' | 'shipped';

/** Cumulative shares of the status words per family. */
const WORD_SHARES: Readonly<Record<DemoFamily, readonly [Word, number][]>> = {
  MOBILE: [
    ['active', 0.56],
    ['ooc', 0.76],
    ['spare-pool', 0.81],
    ['due-back', 0.88],
    ['in-repair', 0.95],
    ['shipped', 1],
  ],
  PRINTER: [
    ['active', 0.6],
    ['ooc', 0.8],
    ['spare-pool', 0.84],
    ['due-back', 0.9],
    ['in-repair', 0.96],
    ['shipped', 1],
  ],
  BATTERY: [
    ['active', 0.62],
    ['ooc', 0.8],
    ['ooc+', 0.95],
    ['spare-pool', 1],
  ],
};

class DeviceFactory {
  private readonly rnd: () => number;
  private ticketNo: number;
  private readonly contracts: readonly string[];
  private readonly sites: readonly string[];
  private readonly tags: readonly string[];

  constructor(
    private readonly family: DemoFamily,
    seed: number,
    private readonly now: number,
    private readonly size: number,
    opts: DeviceGeneratorOptions,
  ) {
    this.rnd = mulberry32((seed ^ FAMILY_SALT[family]) >>> 0);
    this.ticketNo = 700_000 + Math.floor(this.rnd() * 100_000);
    this.contracts = opts.contracts?.length ? opts.contracts : DEFAULT_CONTRACTS[family];
    this.sites = opts.sites?.length ? opts.sites : DEFAULT_SITES;
    this.tags = opts.customTags?.length ? opts.customTags : DEFAULT_CUSTOM_TAGS;
  }

  private int(min: number, max: number): number {
    return min + Math.floor(this.rnd() * (max - min + 1));
  }

  private chance(p: number): boolean {
    return this.rnd() < p;
  }

  private pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.rnd() * list.length)];
  }

  /** An instant between `fromMs` and `toMs` before now. */
  private ago(fromMs: number, toMs: number): number {
    return this.now - (fromMs + this.rnd() * (toMs - fromMs));
  }

  private word(): Word {
    const r = this.rnd();
    for (const [word, upTo] of WORD_SHARES[this.family]) if (r < upTo) return word;
    return 'active';
  }

  private health(): number | undefined {
    const r = this.rnd();
    if (r < 0.03) return undefined;
    if (r < 0.08) return 0;
    if (r < 0.2) return 1;
    if (r < 0.4) return 2;
    return 3;
  }

  private ticket(word: Word): RepairTicket {
    const open = this.ago(2 * HOUR, 90 * DAY);
    const t: RepairTicket = {
      id: `RO${this.ticketNo++}`,
      shippedDate: null,
      inRepairDate: null,
      repairedDate: null,
      rmaOpenDateTime: isoAt(open),
    };
    if (word === 'due-back') {
      // Under 30 days mostly, 30 days or more, and now and then an open date sent as null.
      const r = this.rnd();
      t.rmaOpenDateTime =
        r < 0.6 ? isoAt(this.ago(HOUR, 29 * DAY)) : r < 0.92 ? isoAt(this.ago(31 * DAY, 120 * DAY)) : null;
    } else if (word === 'in-repair') {
      const inRepair = this.chance(0.55) ? this.ago(2 * HOUR, 3 * DAY - HOUR) : this.ago(4 * DAY, 25 * DAY);
      t.rmaOpenDateTime = isoAt(inRepair - this.int(1, 10) * DAY);
      t.inRepairDate = isoAt(inRepair);
    } else if (word === 'shipped') {
      const shipped = this.ago(HOUR, 10 * DAY);
      t.rmaOpenDateTime = isoAt(shipped - this.int(8, 30) * DAY);
      t.inRepairDate = isoAt(shipped - this.int(2, 7) * DAY);
      t.repairedDate = isoAt(shipped - this.int(0, 1) * DAY - HOUR);
      t.shippedDate = isoAt(shipped);
    }
    return t;
  }

  /** A closed repair of the past. */
  private oldTicket(): RepairTicket {
    const open = this.ago(120 * DAY, 900 * DAY);
    return {
      id: `RO${this.ticketNo++}`,
      rmaOpenDateTime: isoAt(open),
      inRepairDate: isoAt(open + 3 * DAY),
      repairedDate: isoAt(open + 8 * DAY),
      shippedDate: isoAt(open + 9 * DAY),
    };
  }

  private codes(pool: readonly number[], count: number): number[] {
    const out: number[] = [];
    for (let i = 0; i < count && pool.length; i++) {
      const code = this.pick(pool);
      if (!out.includes(code)) out.push(code);
    }
    return out;
  }

  private hours(max: number): number | string {
    const value = this.rnd() * max;
    if (this.chance(0.7)) return Math.round(value * 100) / 100;
    const h = Math.floor(value);
    const m = Math.floor((value - h) * 60);
    const s = this.int(0, 59);
    return `${h}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
  }

  /** One device of the list, under its index. */
  device(index: number): [string, BackendDevice] {
    const family = this.family;
    const word = this.word();
    let serial = demoSerial(family, index);
    const siteIndex = this.chance(0.85) ? this.int(0, this.sites.length - 1) : -1;
    const site = siteIndex >= 0 ? this.sites[siteIndex] : undefined;
    const locationEnabled = family !== 'BATTERY' && this.chance(0.6);

    const tagsSystem: DeviceSystemTags = {
      status: word,
      device_category: family === 'BATTERY' ? 'BATTERY' : 'DEVICE',
      locationenabled: locationEnabled,
      sparepool: word === 'spare-pool',
      isDeleted: false,
    };
    if (family !== 'BATTERY') tagsSystem.device_type = family;
    if (site !== undefined) tagsSystem.site = site;

    // Contact dates: active devices were seen within the last 20 hours; out-of-contact devices spread
    // across "within a day" (left as sent), 2-29 days and 30 days or more; a few were never seen at all.
    const firstSeen = this.ago(30 * DAY, 900 * DAY);
    let first: string | null | undefined = isoAt(firstSeen);
    let last: string | null | undefined;
    let contractStart = this.ago(100 * DAY, 1500 * DAY);
    const r = this.rnd();
    if (word === 'ooc' || word === 'ooc+') {
      if (r < 0.04) {
        // Never seen: counted from the contract start.
        first = undefined;
        last = null;
        contractStart = this.chance(0.5) ? this.ago(2 * DAY, 28 * DAY) : this.ago(45 * DAY, 400 * DAY);
      } else if (r < 0.08) {
        last = null; // a first contact but no last one
      } else if (r < 0.1) {
        last = ''; // sent empty
      } else if (r < 0.12 && word === 'ooc') {
        last = isoAt(this.ago(HOUR, 20 * HOUR)); // within a day: the word stays
      } else if (r < 0.58) {
        last = isoAt(this.ago(2 * DAY, 29 * DAY));
      } else {
        last = isoAt(this.ago(31 * DAY, 365 * DAY));
      }
    } else if (word === 'active' && r < 0.02) {
      last = undefined; // first contact only: out of contact whatever the word
    } else {
      last = isoAt(this.ago(5 * 60_000, 20 * HOUR));
    }

    const health = this.health();
    const reasonPool = REASON_CODES[family];
    const reasons = health === 1 || health === 2 ? this.codes(reasonPool, this.int(1, 3)) : [];
    const actions = reasons.length ? this.codes(ACTION_CODES[family], this.int(1, 2)) : [];
    const actioncodemap: Record<string, string> = {};
    for (const code of actions) actioncodemap[String(code)] = `${health}|${reasons.join(',')}`;

    const history: RepairTicket[] = [];
    const repairWord = word === 'due-back' || word === 'in-repair' || word === 'shipped';
    if (repairWord) history.push(this.ticket(word));
    const past = this.chance(0.15) ? this.int(1, 2) : 0;
    for (let i = 0; i < past; i++) history.push(this.oldTicket());

    const position = siteIndex >= 0 ? SITE_POSITIONS[siteIndex % SITE_POSITIONS.length] : undefined;
    const located = locationEnabled && position !== undefined && this.chance(0.9);
    const contract = this.chance(0.03) ? (this.chance(0.5) ? 0 : undefined) : this.pick(this.contracts);
    const tagCount = this.chance(0.3) ? this.int(1, 2) : 0;
    const tags: (string | null)[] = tagCount
      ? this.codes(
          this.tags.map((_, i) => i),
          tagCount,
        ).map((i) => this.tags[i])
      : this.chance(0.5)
        ? [null]
        : [];

    const alerts30 = this.int(0, 40);
    const alerts7 = Math.min(alerts30, this.int(0, 12));
    const rec: BackendDevice = {
      contract_id: contract,
      friendly_name: this.chance(0.25)
        ? `${this.pick(['Scanner', 'Picker', 'Cart', 'Counter', 'Gate'])} ${this.int(1, 99)}`
        : '',
      tags,
      first_seen: first,
      last_seen: last,
      location: located
        ? {
            latitude: Math.round((position![0] + (this.rnd() - 0.5) * 0.05) * 1e5) / 1e5,
            longitude: Math.round((position![1] + (this.rnd() - 0.5) * 0.05) * 1e5) / 1e5,
          }
        : { latitude: null, longitude: null },
      status: health,
      model: this.chance(0.02) ? '' : this.pick(MODELS[family]),
      reason_codes: this.chance(0.2) ? Object.fromEntries([...reasons, 0].map((c, i) => [String(i), c])) : reasons,
      action_codes: actions,
      tags_system: tagsSystem,
      history,
      type: family,
      contract_start_date: backendDate(contractStart),
      alert_count_7days: this.chance(0.05) ? undefined : alerts7,
      alert_count_30days: alerts30,
      alert_count_firstseen: alerts30 + this.int(0, 300),
      actioncodemap,
    };
    if (rec.contract_id === undefined) delete rec.contract_id;
    if (rec.first_seen === undefined) delete rec.first_seen;
    if (rec.last_seen === undefined) delete rec.last_seen;
    if (rec.alert_count_7days === undefined) delete rec.alert_count_7days;
    if (history.length) rec.rmaApplicable = { ...history[0] };

    if (family === 'PRINTER') {
      rec.avginches_count_month = Math.round(this.rnd() * 4000) / 10;
      rec.avglabel_count_month = this.int(0, 900);
      rec.label_count = this.int(0, 1200);
      rec.label_inches = Math.round(this.rnd() * 5000) / 10;
    }
    if (family === 'MOBILE') {
      rec.utilization_hour_month = this.hours(16);
      rec.utilization_month = this.hours(400);
      rec.utilization_yesterday = this.hours(20);
    }
    if (family === 'BATTERY') {
      // Shown serial and the back end's own serial differ; a few batteries report no usable serial.
      const odd = this.chance(0.01);
      const base = odd ? `${this.pick(['UNKNOWN', 'NONE'])}${String(index).padStart(6, '0')}` : serial;
      serial = `${base}-${String(this.int(1, 9)).padStart(2, '0')}`;
      rec.serial_num_original = base + serial.slice(base.length + 1);
      rec.manufacture_date = backendDate(this.ago(200 * DAY, 2000 * DAY));
      rec.device_serial = demoSerial('MOBILE', this.int(0, this.size - 1));
      rec.charge_cycles = this.chance(0.05) ? 'N/A' : this.int(0, 900);
      tagsSystem.isDeleted = this.chance(0.03);
    }
    return [serial, rec];
  }

  /** An open repair of a device that the device list does not hold. */
  repairOnly(index: number): [string, BackendDevice] {
    for (;;) {
      const [serial, rec] = this.device(index);
      const word = rec.tags_system.status;
      if (word === 'due-back' || word === 'in-repair' || word === 'shipped') return [serial, rec];
    }
  }
}

/** A repair-list record for a device of the list: the same record, with only the open ticket as history. */
function repairRecordOf(device: BackendDevice): BackendDevice {
  const copy = structuredClone(device);
  copy.history = copy.history && copy.history.length ? [copy.history[0]] : [];
  return copy;
}

/** The device list and the open repairs of one family. */
export function generateFamilyReplies(opts: DeviceGeneratorOptions): FamilyReplies {
  const size = Math.max(1, Math.min(MAX_DEVICES_PER_FAMILY, Math.floor(opts.size ?? 60)));
  const seed = opts.seed ?? 1;
  const now = opts.now ?? Date.now();
  const factory = new DeviceFactory(opts.family, seed, now, size, opts);
  const devices: BackendDevicePayload = {};
  const repairs: BackendDevicePayload = {};
  for (let i = 0; i < size; i++) {
    const [serial, rec] = factory.device(i);
    devices[serial] = rec;
    const word = rec.tags_system.status;
    if (opts.family !== 'BATTERY' && (word === 'due-back' || word === 'in-repair' || word === 'shipped')) {
      repairs[serial] = repairRecordOf(rec);
    }
  }
  if (opts.family !== 'BATTERY') {
    // Open repairs of devices that the device list does not hold (the merge appends them).
    const extra = Math.max(1, Math.floor(size / 200));
    for (let k = 0; k < extra; k++) {
      const [serial, rec] = factory.repairOnly(size + k);
      repairs[serial] = rec;
    }
  }
  return { devices, repairs };
}

/** The device-list reply data of one family. */
export function generateDevices(opts: DeviceGeneratorOptions): BackendDevicePayload {
  return generateFamilyReplies(opts).devices;
}
