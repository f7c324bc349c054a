import type { Request, Response } from 'express';
import type { BackendDevice, BackendDevicePayload } from '../../src/global_components/mapping/models';
import { fail, ok, type DevContext } from '../context';
import { isFriendlyName } from '../field-checks';
import { DevUser, adminData, findContract, findGroup, findUser, readsContract, readsGroup } from '../data/accounts';
import type { DemoFamily } from '../data/devices';
import { HeldDevice, inventory, selectByContracts } from '../data/inventory';
import type { TagStore } from './tags';

/**
 * Device lists of a family (the signed-in user's, a user's looked at by an Admin or the Help Desk with
 * `viewas`, or a view group's), open repairs, a battery's host device, friendly names and battery removal.
 */

/** Whose devices a list request asks for: the contracts, and the view group whose custom tags apply. */
interface Scope {
  contracts: Set<string>;
  group: string | undefined;
}

type Refusal = { code: string; http: number };

function firstGroup(user: DevUser): string | undefined {
  const id = user.subgroups?.[0]?.subgroup_id;
  return id === undefined || id === null || id === '' ? undefined : String(id);
}

/** The scope of a request without a view-group path: the signed-in user, or the `viewas` user. */
function userScope(ctx: DevContext, req: Request): Scope | Refusal {
  const me = req.user as unknown as DevUser;
  const viewas = req.query['viewas'];
  if (viewas === undefined) return { contracts: new Set(me.contracts ?? []), group: firstGroup(me) };
  if (me.user_role === 'Regular' || typeof viewas !== 'string') return { code: 'G1004', http: 403 };
  const target = findUser(ctx.db, adminData(ctx), viewas);
  if (!target || target.user_role !== 'Regular') return { code: 'U1002', http: 404 };
  if (me.user_role === 'Admin' && target.account_id !== me.account_id) return { code: 'G1004', http: 403 };
  return { contracts: new Set(target.contracts ?? []), group: firstGroup(target) };
}

/** The scope of a view-group path: its contracts, for its account's Admin, the Help Desk or a member. */
function groupScope(ctx: DevContext, req: Request): Scope | Refusal {
  const me = req.user as unknown as DevUser;
  const group = findGroup(adminData(ctx), req.params['groupId']);
  if (!group) return { code: 'D1002', http: 404 };
  if (!readsGroup(me, group)) return { code: 'G1004', http: 403 };
  if (me.user_role === 'Regular' && !me.features.includes('GET-DEVICE-SUBGROUP')) return { code: 'G1004', http: 403 };
  return { contracts: new Set(group.contracts.map((c) => c.contract_id)), group: String(group.subgroup_id) };
}

function refused(scope: Scope | Refusal): scope is Refusal {
  return 'code' in scope;
}

/**
 * The records with the custom tags of the scope's view group: once that group's tags live in the tag
 * store, a device carries the names of the tags holding its serial; before, the names it was made with.
 */
function withTags(ctx: DevContext, payload: BackendDevicePayload, group: string | undefined): BackendDevicePayload {
  const tags = group === undefined ? undefined : (ctx.db['tags'] as TagStore | undefined)?.groups.get(group);
  if (!tags) return payload;
  const out: BackendDevicePayload = {};
  for (const serial in payload) {
    const record = payload[serial];
    const keys = [serial, serial.split('-')[0], record.serial_num_original];
    const names = tags.filter((t) => keys.some((k) => k !== undefined && t.devices.has(k))).map((t) => t.tag_name);
    out[serial] = { ...record, tags: names.length ? names : [null] };
  }
  return out;
}

function family(value: unknown): DemoFamily | undefined {
  return value === 'MOBILE' || value === 'PRINTER' ? value : undefined;
}

/** Whether the signed-in user may change a device of this contract. */
function writes(ctx: DevContext, user: DevUser, contractId: unknown): boolean {
  if (contractId === undefined || contractId === null || contractId === '' || contractId === 0) return false;
  const number = String(contractId);
  return readsContract(user, findContract(adminData(ctx), number), number);
}

export function register(ctx: DevContext): void {
  const list =
    (kind: 'devices' | 'repairs' | 'battery', byGroup: boolean) =>
    (req: Request, res: Response): void => {
      const scope = byGroup ? groupScope(ctx, req) : userScope(ctx, req);
      if (refused(scope)) return fail(res, scope.code, scope.http);
      const inv = inventory(ctx);
      let payload: BackendDevicePayload;
      if (kind === 'battery') {
        payload = inv.devices.BATTERY;
      } else {
        const fam = family(req.query['devicetype']);
        if (!fam) return fail(res, 'G1007', 400);
        const repairs = kind === 'repairs' || req.query['category'] === 'in-repair';
        payload = repairs ? inv.repairs[fam] : inv.devices[fam];
      }
      ok(res, withTags(ctx, selectByContracts(payload, scope.contracts), scope.group));
    };

  ctx.data.get('/devices', ctx.requireUser, list('devices', false));
  ctx.data.get('/devices/repairs', ctx.requireUser, list('repairs', false));
  ctx.data.get('/devices/battery', ctx.requireUser, list('battery', false));
  ctx.data.get('/devices/subgroup/:groupId/battery', ctx.requireUser, list('battery', true));
  ctx.data.get('/devices/subgroup/:groupId', ctx.requireUser, list('devices', true));

  ctx.data.get('/devices/device-detail', ctx.requireUser, (req, res) => {
    const scope = userScope(ctx, req);
    if (refused(scope)) return fail(res, scope.code, scope.http);
    const me = req.user as unknown as DevUser;
    // The scope's contracts; without `viewas`, Admin and Help Desk staff also read the contracts they administer.
    const reads = (contract: unknown): boolean =>
      scope.contracts.has(String(contract ?? '')) ||
      (me.user_role !== 'Regular' && req.query['viewas'] === undefined && writes(ctx, me, contract));
    if (!reads(req.query['contractId'])) return fail(res, 'G1004', 403);
    const host = String(req.query['device_serial'] ?? '');
    const held = (inventory(ctx).bySerial.get(host) ?? []).filter((h) => !h.repair && h.family !== 'BATTERY');
    // The contract named in the query opens only devices the session may read itself.
    const found = held.find((h) => reads(h.record.contract_id));
    if (!found && held.length) return fail(res, 'G1004', 403);
    ok(res, found ? { [found.serial]: found.record } : {});
  });

  ctx.data.put('/devices/:serial/fname/:name', ctx.requireUser, (req, res) => {
    const me = req.user as unknown as DevUser;
    const name = String(req.params['name']);
    if (!isFriendlyName(name)) return fail(res, 'G1007', 400);
    const held: HeldDevice[] = inventory(ctx).bySerial.get(String(req.params['serial'])) ?? [];
    if (!held.length) return fail(res, 'F1001', 404);
    if (!held.every((h) => writes(ctx, me, h.record.contract_id))) return fail(res, 'G1004', 403);
    for (const h of held) h.record.friendly_name = name.trim();
    ok(res);
  });

  ctx.data.put(
    '/devices/:contractId/removebatteries/:serial',
    ctx.requireUser,
    ctx.requireFeature('ADD-CONTRACT-BATTERY'),
    (req, res) => {
      const me = req.user as unknown as DevUser;
      const contract = String(req.params['contractId']);
      if (!writes(ctx, me, contract)) return fail(res, 'G1004', 403);
      const serial = String(req.params['serial']);
      const batteries: BackendDevice[] = Object.values(inventory(ctx).devices.BATTERY).filter(
        (b) => String(b.contract_id) === contract && b.serial_num_original === serial,
      );
      if (!batteries.length) return fail(res, 'F1001', 404);
      for (const b of batteries) b.tags_system.isDeleted = true;
      ok(res, { removed: batteries.length });
    },
  );
}
