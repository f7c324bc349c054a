import type { NextFunction, Request, Response } from 'express';
import type { BackendDevice, BackendDevicePayload } from '../../src/global_components/mapping/models';
import type { DevContext } from '../context';
import { adminData, type DevSuppression } from '../data/accounts';
import { backendDate, type DemoFamily } from '../data/devices';
import { inventory, type HeldDevice, type Inventory } from '../data/inventory';

/**
 * What the device details dialog shows beyond the generated fleet:
 * - a few fixed demo devices with every section filled (a mobile computer with two action codes, reason codes,
 *   a repair and a position; one whose position lacks its longitude; a printer with usage figures; a battery
 *   whose host is the first mobile computer), so each part of the dialog has something to show;
 * - device lists leave out the action codes that the user they are for has suppressed on a device, as the
 *   back end does, so a suppressed code stays away after the list is fetched again;
 * - with --test-controls, a blank map tile (the browser tests answer the tile server's requests with it).
 */

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The serials of the fixed demo devices. */
export const SHOWCASE = Object.freeze({
  mobile: 'LMMSHOW001',
  mobileNoLongitude: 'LMMSHOW002',
  printer: 'LMPSHOW001',
  battery: 'LMBSHOW001-01',
});

function showcaseDevices(now: number): [DemoFamily, string, BackendDevice][] {
  const iso = (msAgo: number) => new Date(now - msAgo).toISOString();
  const common = {
    first_seen: iso(400 * DAY),
    last_seen: iso(2 * HOUR),
    alert_count_7days: 3,
    alert_count_30days: 9,
    alert_count_firstseen: 41,
    contract_start_date: backendDate(now - 500 * DAY),
  };
  return [
    [
      'MOBILE',
      SHOWCASE.mobile,
      {
        ...common,
        contract_id: 'CN-1001',
        friendly_name: '',
        tags: ['Night shift'],
        location: { latitude: 51.50735, longitude: -0.12776 },
        status: 1,
        model: 'LM-520',
        reason_codes: [3, 600],
        action_codes: [1, 25],
        actioncodemap: { '1': '1|3,600', '25': '1|3' },
        tags_system: {
          status: 'active',
          device_category: 'DEVICE',
          device_type: 'MOBILE',
          locationenabled: true,
          sparepool: false,
          site: 'Warehouse North',
          isDeleted: false,
        },
        history: [
          {
            id: 'RO690001',
            rmaOpenDateTime: iso(300 * DAY),
            inRepairDate: iso(297 * DAY),
            repairedDate: iso(292 * DAY),
            shippedDate: iso(291 * DAY),
          },
        ],
        type: 'MOBILE',
        utilization_hour_month: 6.5,
        utilization_month: 182.25,
        utilization_yesterday: '7:15:00',
      },
    ],
    [
      'MOBILE',
      SHOWCASE.mobileNoLongitude,
      {
        ...common,
        contract_id: 'CN-1001',
        friendly_name: 'Dock scanner',
        tags: [null],
        location: { latitude: 53.48, longitude: null },
        status: 2,
        model: 'LM-410',
        reason_codes: [7],
        action_codes: [7],
        actioncodemap: { '7': '2|7' },
        tags_system: {
          status: 'active',
          device_category: 'DEVICE',
          device_type: 'MOBILE',
          locationenabled: true,
          sparepool: false,
          site: 'Dock 4',
          isDeleted: false,
        },
        history: [],
        type: 'MOBILE',
      },
    ],
    [
      'PRINTER',
      SHOWCASE.printer,
      {
        ...common,
        contract_id: 'CN-1002',
        friendly_name: 'Label line 2',
        tags: [null],
        location: { latitude: 51.45, longitude: -2.59 },
        status: 2,
        model: 'LP-420 Industrial',
        reason_codes: [500],
        action_codes: [10009, 10016],
        actioncodemap: { '10009': '2|500' },
        tags_system: {
          status: 'active',
          device_category: 'DEVICE',
          device_type: 'PRINTER',
          locationenabled: true,
          sparepool: false,
          site: 'Warehouse South',
          isDeleted: false,
        },
        history: [],
        type: 'PRINTER',
        utilization_hour_month: 7.25,
        utilization_month: 120.5,
        utilization_yesterday: '1:30:00',
        avglabel_count_month: 300,
        avginches_count_month: 254,
        label_count: 420,
        label_inches: 25.4,
      },
    ],
    [
      'BATTERY',
      SHOWCASE.battery,
      {
        ...common,
        contract_id: 'CN-1001',
        friendly_name: '',
        tags: [null],
        location: { latitude: 51.5, longitude: -0.12 },
        status: 3,
        model: 'LB-3400',
        reason_codes: [],
        action_codes: [],
        tags_system: {
          status: 'active',
          device_category: 'BATTERY',
          locationenabled: false,
          sparepool: false,
          site: 'Warehouse North',
          isDeleted: false,
        },
        history: [],
        type: 'BATTERY',
        serial_num_original: 'LMBSHOW00101',
        manufacture_date: backendDate(now - 700 * DAY),
        device_serial: SHOWCASE.mobile,
        charge_cycles: 321,
      },
    ],
  ];
}

function hold(map: Map<string, HeldDevice[]>, key: string, held: HeldDevice): void {
  const list = map.get(key);
  if (list) list.push(held);
  else map.set(key, [held]);
}

/** Adds the fixed demo devices to a server's inventory, once. */
function addShowcase(inv: Inventory): void {
  if (inv.bySerial.has(SHOWCASE.mobile)) return;
  for (const [family, serial, record] of showcaseDevices(inv.now)) {
    inv.devices[family][serial] = record;
    const held: HeldDevice = { family, serial, record, repair: false };
    hold(inv.bySerial, serial, held);
    const cut = serial.split('-')[0];
    if (cut !== serial) hold(inv.bySerial, cut, held);
    hold(inv.byContract, String(record.contract_id), held);
  }
}

/** The codes a user suppressed, by the serial the app sent. */
function suppressedBySerial(ctx: DevContext, userId: string): Map<string, Set<number>> {
  const list: DevSuppression[] = adminData(ctx).userSuppressions.get(userId.toLowerCase()) ?? [];
  const out = new Map<string, Set<number>>();
  for (const entry of list) {
    const codes = out.get(entry.device_serial_number) ?? new Set<number>();
    for (const c of entry.action_codes) codes.add(Number(c.code));
    out.set(entry.device_serial_number, codes);
  }
  return out;
}

/** A copy of a record without the suppressed codes (the stored record stays as it is). */
function withoutCodes(record: BackendDevice, codes: ReadonlySet<number>): BackendDevice {
  const copy: BackendDevice = { ...record };
  const keep = (c: unknown) => !codes.has(Number(c));
  if (Array.isArray(record.action_codes)) copy.action_codes = record.action_codes.filter(keep);
  else if (record.action_codes && typeof record.action_codes === 'object') {
    copy.action_codes = Object.fromEntries(Object.entries(record.action_codes).filter(([, c]) => keep(c)));
  }
  if (record.actioncodemap) {
    copy.actioncodemap = Object.fromEntries(Object.entries(record.actioncodemap).filter(([c]) => keep(c)));
  }
  return copy;
}

function dropSuppressed(payload: BackendDevicePayload, suppressed: Map<string, Set<number>>): BackendDevicePayload {
  const out: BackendDevicePayload = {};
  for (const serial in payload) {
    const record = payload[serial];
    const codes =
      suppressed.get(serial) ??
      suppressed.get(serial.split('-')[0]) ??
      (record.serial_num_original ? suppressed.get(record.serial_num_original) : undefined);
    out[serial] = codes?.size ? withoutCodes(record, codes) : record;
  }
  return out;
}

/**
 * Device-list and device-detail replies for a user (the signed-in one, or the `viewas` user) carry each
 * device's action codes without those that user suppressed; view-group lists stay as they are.
 */
function leaveOutSuppressedCodes(ctx: DevContext) {
  return (req: Request, res: Response, next: NextFunction): void => {
    const me = req.user;
    if (req.method !== 'GET' || !me || req.path.startsWith('/subgroup/')) return next();
    const viewas = req.query['viewas'];
    const userId = typeof viewas === 'string' ? viewas : me.user_id;
    const json = res.json.bind(res);
    res.json = (body: unknown) => {
      const envelope = body as { status?: unknown; data?: unknown } | undefined;
      if (envelope?.status === 'success' && envelope.data && typeof envelope.data === 'object') {
        const suppressed = suppressedBySerial(ctx, userId);
        if (suppressed.size) {
          return json({ ...envelope, data: dropSuppressed(envelope.data as BackendDevicePayload, suppressed) });
        }
      }
      return json(body);
    };
    next();
  };
}

/** A 1x1 transparent PNG. */
const BLANK_TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

export function register(ctx: DevContext): void {
  if (ctx.options.devices > 0) addShowcase(inventory(ctx));
  ctx.data.use('/devices', leaveOutSuppressedCodes(ctx));
  if (ctx.options.testControls) {
    ctx.data.get('/__dev/tile.png', (_req, res) => {
      res.type('image/png').setHeader('Cache-Control', 'no-store');
      res.send(BLANK_TILE);
    });
  }
}
