/**
 * The development back end's device inventory: the seeded demo devices of every family, built once per
 * server (sized by `--devices`, seeded by `--seed`), with look-ups by serial and by contract. Route modules
 * change records in place (friendly names, battery removals), so later replies show the change.
 */
import type { BackendDevice, BackendDevicePayload } from '../../src/global_components/mapping/models';
import type { DevContext } from '../context';
import { SMALL_FLEET_CONTRACT } from './demo';
import { DEMO_FAMILIES, DemoFamily, generateFamilyReplies } from './devices';

/** Contracts the demo devices are spread over; repeats weigh the spread towards the regular user's. */
export const INVENTORY_CONTRACTS: Readonly<Record<DemoFamily, readonly string[]>> = {
  MOBILE: ['CN-1001', 'CN-1001', 'CN-1001', 'CN-1003', 'CN-1004', 'CN-2001'],
  PRINTER: ['CN-1002', 'CN-1002', 'CN-1002', 'CN-1005'],
  BATTERY: ['CN-1001', 'CN-1001', 'CN-1004'],
};

/** One record held under a serial: in the device list or the open repairs of its family. */
export interface HeldDevice {
  family: DemoFamily;
  serial: string;
  record: BackendDevice;
  repair: boolean;
}

export interface Inventory {
  /** The time the dates are placed around. */
  now: number;
  devices: Record<DemoFamily, BackendDevicePayload>;
  repairs: Record<DemoFamily, BackendDevicePayload>;
  /** Records under their serial and under the serial cut at its first hyphen (as the device table sends it). */
  bySerial: Map<string, HeldDevice[]>;
  /** Device-list records of each contract, in list order. */
  byContract: Map<string, HeldDevice[]>;
}

function add(map: Map<string, HeldDevice[]>, key: string, held: HeldDevice): void {
  const list = map.get(key);
  if (list) list.push(held);
  else map.set(key, [held]);
}

export function buildInventory(size: number, seed: number, now: number): Inventory {
  const inv: Inventory = {
    now,
    devices: {} as Inventory['devices'],
    repairs: {} as Inventory['repairs'],
    bySerial: new Map(),
    byContract: new Map(),
  };
  for (const family of DEMO_FAMILIES) {
    const replies =
      size > 0
        ? generateFamilyReplies({ family, size, seed, now, contracts: INVENTORY_CONTRACTS[family] })
        : { devices: {}, repairs: {} };
    inv.devices[family] = replies.devices;
    inv.repairs[family] = replies.repairs;
    for (const [payload, repair] of [
      [replies.devices, false],
      [replies.repairs, true],
    ] as const) {
      for (const [serial, record] of Object.entries(payload)) {
        const held: HeldDevice = { family, serial, record, repair };
        add(inv.bySerial, serial, held);
        const cut = serial.split('-')[0];
        if (cut !== serial) add(inv.bySerial, cut, held);
        if (!repair && record.contract_id !== undefined && record.contract_id !== null) {
          add(inv.byContract, String(record.contract_id), held);
        }
      }
    }
  }
  if (size > 0) addSmallFleet(inv, seed, now);
  pairBatteryHosts(inv);
  return inv;
}

/** Mobile computers of the small demo fleet (serials "LMS…"), with their open repairs. */
export const SMALL_FLEET_SIZE = 24;

/**
 * The small fleet: a few mobile computers under a contract of their own, none of them in the spare pool (a
 * spare-pool device of the generator is made active instead). Its own serials and seed, so the other
 * families and contracts are the same with or without it.
 */
function addSmallFleet(inv: Inventory, seed: number, now: number): void {
  const replies = generateFamilyReplies({
    family: 'MOBILE',
    size: SMALL_FLEET_SIZE,
    seed: seed + 1006,
    now,
    contracts: [SMALL_FLEET_CONTRACT],
  });
  const rename = (serial: string) => `LMS${serial.slice(3)}`;
  for (const [payload, repair] of [
    [replies.devices, false],
    [replies.repairs, true],
  ] as const) {
    const target = repair ? inv.repairs.MOBILE : inv.devices.MOBILE;
    for (const [generated, record] of Object.entries(payload)) {
      if (record.tags_system.status === 'spare-pool') record.tags_system.status = 'active';
      record.tags_system.sparepool = false;
      record.contract_id = SMALL_FLEET_CONTRACT;
      const serial = rename(generated);
      target[serial] = record;
      const held: HeldDevice = { family: 'MOBILE', serial, record, repair };
      add(inv.bySerial, serial, held);
      if (!repair) add(inv.byContract, SMALL_FLEET_CONTRACT, held);
    }
  }
}

/**
 * Each battery's host (`device_serial`, the device it was last seen in) becomes a mobile computer held
 * under the battery's own contract, when that contract holds any, so that whoever sees the battery may also
 * open its host. The choice depends only on the lists, not on the seeded random numbers.
 */
function pairBatteryHosts(inv: Inventory): void {
  const hosts = new Map<string, string[]>();
  for (const [serial, record] of Object.entries(inv.devices.MOBILE)) {
    const contract = record.contract_id;
    if (contract === undefined || contract === null || contract === '' || contract === 0) continue;
    const list = hosts.get(String(contract));
    if (list) list.push(serial);
    else hosts.set(String(contract), [serial]);
  }
  let k = 0;
  for (const record of Object.values(inv.devices.BATTERY)) {
    const list = hosts.get(String(record.contract_id));
    if (list?.length) record.device_serial = list[(k++ * 7919) % list.length];
  }
}

/** The inventory of a running server, built on first use. */
export function inventory(ctx: DevContext): Inventory {
  const held = ctx.db['inventory'] as Inventory | undefined;
  if (held) return held;
  const built = buildInventory(ctx.options.devices, ctx.options.seed, Date.now());
  ctx.db['inventory'] = built;
  return built;
}

/** The records of a payload whose contract is in the set, in payload order. */
export function selectByContracts(payload: BackendDevicePayload, contracts: ReadonlySet<string>): BackendDevicePayload {
  const out: BackendDevicePayload = {};
  if (!contracts.size) return out;
  for (const serial in payload) {
    const record = payload[serial];
    const contract = record.contract_id;
    if (contract !== undefined && contract !== null && contracts.has(String(contract))) out[serial] = record;
  }
  return out;
}
