import type { Request, Response } from 'express';
import { fail, ok, type DevContext } from '../context';
import type { DemoDb, DemoUser } from '../data/demo';
import { DevUser, adminData, findContract, readsContract } from '../data/accounts';
import { DEFAULT_CUSTOM_TAGS, DEMO_FAMILIES, generateFamilyReplies } from '../data/devices';
import { inventory } from '../data/inventory';

/**
 * Custom tags of the view groups: list, create, rename, delete, assign to devices and take off them.
 * Every request is authorised from the session: a Regular user reaches the view groups listed on their own
 * record, an Admin those of their account, a Help Desk user every view group.
 */

interface DevTag {
  tag_id: number;
  tag_name: string;
  /** Serials of the devices carrying the tag. */
  devices: Set<string>;
}

export interface TagStore {
  nextId: number;
  /** Custom tags per view group id (as text). */
  groups: Map<string, DevTag[]>;
}

/** The tag store of a database: in `db.tags`, made on first use. */
export function tagStore(db: DemoDb): TagStore {
  if (!db['tags']) db['tags'] = { nextId: 9001, groups: new Map() } satisfies TagStore;
  return db['tags'] as TagStore;
}

/** The view groups the demo users name, each with the account it belongs to. */
function viewGroupAccounts(db: DemoDb): Map<string, string> {
  const out = new Map<string, string>();
  for (const u of db.users) {
    for (const g of u.subgroups ?? [])
      if (!out.has(String(g.subgroup_id))) out.set(String(g.subgroup_id), u.account_id);
  }
  return out;
}

type Access = { ok: true; group: string } | { ok: false; code: string; http: number };

/** Whether the signed-in user may work with the tags of a view group. */
function accessTo(db: DemoDb, user: DemoUser, rawId: unknown): Access {
  const id = rawId === undefined || rawId === null ? '' : String(rawId).trim();
  const account = viewGroupAccounts(db).get(id);
  if (id === '' || account === undefined) return { ok: false, code: 'T1001', http: 200 };
  if (user.user_role === 'Help Desk') return { ok: true, group: id };
  if (user.user_role === 'Admin') {
    return account === user.account_id ? { ok: true, group: id } : { ok: false, code: 'T1005', http: 403 };
  }
  return (user.subgroups ?? []).some((g) => String(g.subgroup_id) === id)
    ? { ok: true, group: id }
    : { ok: false, code: 'T1001', http: 403 };
}

/**
 * The tags of a view group. A group starts with the demo tag names, each carrying the demo devices that the
 * seeded generator gives that name, so the counts match the device lists at first.
 */
function tagsOf(ctx: DevContext, group: string): DevTag[] {
  const store = tagStore(ctx.db);
  let tags = store.groups.get(group);
  if (!tags) {
    const seeded = seededCarriers(ctx);
    tags = DEFAULT_CUSTOM_TAGS.map((name) => ({
      tag_id: store.nextId++,
      tag_name: name,
      devices: new Set(seeded.get(name) ?? []),
    }));
    store.groups.set(group, tags);
  }
  return tags;
}

let carriers: { key: string; map: Map<string, string[]> } | undefined;

/** Serials of the generated demo devices per custom tag name (computed once per size and seed). */
function seededCarriers(ctx: DevContext): Map<string, string[]> {
  const key = `${ctx.options.devices}/${ctx.options.seed}`;
  if (carriers?.key === key) return carriers.map;
  const map = new Map<string, string[]>();
  if (ctx.options.devices > 0) {
    for (const family of DEMO_FAMILIES) {
      const { devices } = generateFamilyReplies({ family, size: ctx.options.devices, seed: ctx.options.seed });
      for (const [serial, rec] of Object.entries(devices)) {
        for (const name of rec.tags ?? []) {
          if (typeof name !== 'string' || name === '') continue;
          const list = map.get(name) ?? [];
          list.push(serial);
          map.set(name, list);
        }
      }
    }
  }
  carriers = { key, map };
  return map;
}

/** The tag with an id and the view group holding it, anywhere in the store. */
function findTag(ctx: DevContext, rawId: unknown): { tag: DevTag; group: string } | undefined {
  const id = Number(rawId);
  if (!Number.isInteger(id)) return undefined;
  for (const [group, tags] of tagStore(ctx.db).groups) {
    const tag = tags.find((t) => t.tag_id === id);
    if (tag) return { tag, group };
  }
  return undefined;
}

function publicTag(tag: DevTag) {
  return { tag_id: tag.tag_id, tag_name: tag.tag_name, device_count: tag.devices.size };
}

function cleanName(raw: unknown): string {
  return typeof raw === 'string' ? raw.trim() : '';
}

function nameTaken(tags: readonly DevTag[], name: string, except?: DevTag): boolean {
  const lower = name.toLowerCase();
  return tags.some((t) => t !== except && t.tag_name.toLowerCase() === lower);
}

/** The view group of a write: as sent; a Regular user who sends none writes to their own. */
function writeGroup(req: Request): unknown {
  const sent = req.body?.subgroupId ?? req.query['subgroupId'];
  if (sent !== undefined && sent !== null && sent !== '') return sent;
  return req.user!.user_role === 'Regular' ? req.user!.subgroups?.[0]?.subgroup_id : undefined;
}

/**
 * A tag the user may change, with its view group: an unknown tag gives `unknownCode`; a tag of a view group
 * the user may not reach, or of another view group than the one the body names, gives T1008.
 */
function ownedTag(
  ctx: DevContext,
  req: Request,
  res: Response,
  unknownCode: string,
): { tag: DevTag; group: string } | undefined {
  const found = findTag(ctx, req.params['tagId'] ?? req.body?.tagId);
  if (!found) {
    fail(res, unknownCode);
    return undefined;
  }
  const sent = req.body?.subgroupId;
  const named = sent === undefined || sent === null || sent === '' || String(sent) === found.group;
  if (!named || !accessTo(ctx.db, req.user!, found.group).ok) {
    fail(res, 'T1008', 403);
    return undefined;
  }
  return found;
}

/** The device serials of an assignment body, or undefined when it names none. */
function serialsOf(body: unknown): string[] | undefined {
  const devices = (body as { devices?: unknown } | undefined)?.devices;
  if (!Array.isArray(devices) || devices.length === 0) return undefined;
  const serials = devices.filter((d): d is string => typeof d === 'string' && d.trim() !== '').map((d) => d.trim());
  return serials.length === devices.length ? serials : undefined;
}

/** The contracts of the devices known by each serial: as listed, cut at the first hyphen, and uncut. */
const contractsBySerial = new WeakMap<object, Map<string, Set<string>>>();

function serialContracts(ctx: DevContext): Map<string, Set<string>> {
  const inv = inventory(ctx);
  let map = contractsBySerial.get(inv);
  if (!map) {
    map = new Map();
    const add = (serial: unknown, contract: unknown) => {
      if (typeof serial !== 'string' || serial === '' || contract === undefined || contract === null) return;
      const set = map!.get(serial) ?? new Set<string>();
      set.add(String(contract));
      map!.set(serial, set);
    };
    for (const [serial, list] of inv.bySerial) {
      for (const held of list) {
        add(serial, held.record.contract_id);
        add(held.record.serial_num_original, held.record.contract_id);
      }
    }
    contractsBySerial.set(inv, map);
  }
  return map;
}

/** Whether every serial names a device whose contract the signed-in user may read: nobody tags others' devices. */
function ownsDevices(ctx: DevContext, user: DemoUser, serials: readonly string[]): boolean {
  const known = serialContracts(ctx);
  const data = adminData(ctx);
  const me = user as unknown as DevUser;
  const readable = new Map<string, boolean>();
  const reads = (number: string): boolean => {
    let yes = readable.get(number);
    if (yes === undefined) {
      yes = readsContract(me, findContract(data, number), number);
      readable.set(number, yes);
    }
    return yes;
  };
  return serials.every((serial) => [...(known.get(serial) ?? [])].some(reads));
}

export function register(ctx: DevContext): void {
  const tagging = ctx.requireFeature('ALLOW-TAGGING');

  ctx.data.get('/tag/subgroup/:groupId', ctx.requireUser, (req, res) => {
    const access = accessTo(ctx.db, req.user!, req.params['groupId']);
    if (!access.ok) return fail(res, access.code, access.http);
    ok(res, tagsOf(ctx, access.group).map(publicTag));
  });

  ctx.data.post('/tag/assign/device', ctx.requireUser, tagging, (req, res) => {
    const found = ownedTag(ctx, req, res, 'T1013');
    if (!found) return;
    const serials = serialsOf(req.body);
    if (!serials) return fail(res, 'T1012');
    if (!ownsDevices(ctx, req.user!, serials)) return fail(res, 'T1011', 403);
    for (const serial of serials) found.tag.devices.add(serial);
    ok(res, publicTag(found.tag));
  });

  ctx.data.post('/tag/unassign/device', ctx.requireUser, tagging, (req, res) => {
    const found = ownedTag(ctx, req, res, 'T1015');
    if (!found) return;
    const serials = serialsOf(req.body);
    if (!serials) return fail(res, 'T1015');
    if (!ownsDevices(ctx, req.user!, serials)) return fail(res, 'T1014', 403);
    for (const serial of serials) found.tag.devices.delete(serial);
    ok(res, publicTag(found.tag));
  });

  ctx.data.post('/tag/:tagName', ctx.requireUser, tagging, (req, res) => {
    const group = writeGroup(req);
    if (group === undefined && req.user!.user_role !== 'Regular') return fail(res, 'T1006');
    const access = accessTo(ctx.db, req.user!, group);
    if (!access.ok) return fail(res, access.code, access.http);
    const name = cleanName(req.params['tagName']);
    if (name === '') return fail(res, 'T1003');
    const tags = tagsOf(ctx, access.group);
    if (nameTaken(tags, name)) return fail(res, 'T1004');
    const tag: DevTag = { tag_id: tagStore(ctx.db).nextId++, tag_name: name, devices: new Set() };
    tags.push(tag);
    ok(res, publicTag(tag));
  });

  ctx.data.put('/tag/:tagId/:tagName', ctx.requireUser, tagging, (req, res) => {
    const found = ownedTag(ctx, req, res, 'T1010');
    if (!found) return;
    const name = cleanName(req.params['tagName']);
    if (name === '') return fail(res, 'T1007');
    if (nameTaken(tagsOf(ctx, found.group), name, found.tag)) return fail(res, 'T1004');
    found.tag.tag_name = name;
    ok(res, publicTag(found.tag));
  });

  ctx.data.delete('/tag/:tagId', ctx.requireUser, tagging, (req, res) => {
    const found = ownedTag(ctx, req, res, 'T1010');
    if (!found) return;
    const tags = tagsOf(ctx, found.group);
    const i = tags.indexOf(found.tag);
    if (i < 0) return fail(res, 'T1009');
    tags.splice(i, 1);
    ok(res, { tag_id: found.tag.tag_id });
  });
}
