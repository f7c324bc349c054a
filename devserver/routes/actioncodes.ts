/*
 * Registers the action-code routes on `ctx.data`, each behind `requireUser`. They share two maps
 * in `adminData`: group codes keyed by subgroup id, and personal suppressions keyed by lower-case
 * user id. The group routes look the group up before checking rights, so a missing group answers
 * 404 and a forbidden one 403. The routes that name a serial go through `visibleDevice`, which
 * ties the serial to a contract the user reads.
 */
import { fail, ok, type DevContext } from '../context';
import {
  DevSuppression,
  DevUser,
  adminData,
  administers,
  catalogue,
  findContract,
  findGroup,
  readsContract,
  readsGroup,
  seedUserSuppressions,
} from '../data/accounts';
import { mulberry32 } from '../data/devices';
import { HeldDevice, inventory } from '../data/inventory';

/**
 * Action codes: the catalogue, the codes a view group suppresses (read by its readers, replaced by its
 * account's Admin), the codes the signed-in user suppressed per device, and a device's action-code history.
 */

const SUPPRESSION_DAYS = 15;

/** The device of a serial that the signed-in user may see, or undefined. */
function visibleDevice(ctx: DevContext, user: DevUser, serial: string): HeldDevice | undefined {
  const held = inventory(ctx).bySerial.get(serial) ?? [];
  const data = adminData(ctx);
  // Several records may share a serial; the first one under a contract this user reads wins.
  return held.find((h) => {
    const contract = h.record.contract_id;
    // A device without a contract is visible to nobody, whatever the role; otherwise
    // `String(contract)` would pass text such as "undefined" on as a contract number.
    if (contract === undefined || contract === null || contract === '' || contract === 0) return false;
    return readsContract(user, findContract(data, contract), String(contract));
  });
}

/** The signed-in user's suppressions, seeded on first use from devices of their contracts. */
function suppressionsOf(ctx: DevContext, user: DevUser): DevSuppression[] {
  const data = adminData(ctx);
  const key = user.user_id.toLowerCase();
  let list = data.userSuppressions.get(key);
  // An empty array is truthy, so a user seeded with nothing is not seeded again.
  if (!list) {
    const candidates: { serial: string; codes: number[] }[] = [];
    if (user.user_role === 'Regular') {
      for (const contract of user.contracts ?? []) {
        for (const h of inventory(ctx).byContract.get(contract) ?? []) {
          const codes = Array.isArray(h.record.action_codes) ? h.record.action_codes : [];
          if (codes.length) candidates.push({ serial: h.serial, codes });
          if (candidates.length >= 12) break;
        }
      }
    }
    list = seedUserSuppressions(ctx.options.seed, candidates);
    // The stored array itself is returned, so what the PUT route pushes into it persists without
    // another `set`.
    data.userSuppressions.set(key, list);
  }
  return list;
}

/** "YYYYMMDD" of an instant (UTC). */
function digits(instant: number): string {
  const d = new Date(instant);
  // Months count from 0 and both parts are padded, so 5 March 2024 gives "20240305".
  return `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}${String(d.getUTCDate()).padStart(2, '0')}`;
}

export function register(ctx: DevContext): void {
  ctx.data.get('/actioncode/all', ctx.requireUser, (_req, res) => ok(res, catalogue()));

  ctx.data.get('/actioncode/user', ctx.requireUser, (req, res) => {
    ok(res, suppressionsOf(ctx, req.user as unknown as DevUser));
  });

  ctx.data.get('/actioncode/subgroup/:groupId', ctx.requireUser, (req, res) => {
    const data = adminData(ctx);
    const group = findGroup(data, req.params['groupId']);
    if (!group) return fail(res, 'D1002', 404);
    if (!readsGroup(req.user as unknown as DevUser, group)) return fail(res, 'G1004', 403);
    const codes = data.groupSuppressions.get(group.subgroup_id) ?? [];
    // A group never saved and one saved with no codes both answer an empty list.
    ok(res, codes.length ? [{ subgroup_id: group.subgroup_id, action_codes: codes }] : []);
  });

  ctx.data.post('/actioncode/:groupId/subgroup', ctx.requireUser, (req, res) => {
    const data = adminData(ctx);
    const group = findGroup(data, req.params['groupId']);
    if (!group) return fail(res, 'D1002', 404);
    if (!administers(req.user as unknown as DevUser, group.account_id)) return fail(res, 'G1004', 403);
    const codes = req.body?.actioncodes;
    const known = new Set(catalogue().map((c) => c.action_code));
    // An empty array passes `every`, which is how a group's suppressions are cleared; codes sent
    // as strings are refused.
    if (!Array.isArray(codes) || !codes.every((c) => Number.isInteger(c) && known.has(c))) {
      return fail(res, 'G1007', 400);
    }
    // Replaces the whole list and drops repeats: [5, 3, 5] is stored as [5, 3].
    data.groupSuppressions.set(group.subgroup_id, [...new Set<number>(codes)]);
    ok(res);
  });

  ctx.data.put('/actioncode/:serial/user/:code', ctx.requireUser, (req, res) => {
    const me = req.user as unknown as DevUser;
    const serial = String(req.params['serial']);
    const code = Number(req.params['code']);
    if (!Number.isInteger(code) || !catalogue().some((c) => c.action_code === code)) return fail(res, 'G1007', 400);
    // An unknown serial and one the user may not see get the same answer.
    if (!visibleDevice(ctx, me, serial)) return fail(res, 'G1004', 403);
    const list = suppressionsOf(ctx, me);
    let entry = list.find((e) => e.device_serial_number === serial);
    if (!entry) {
      entry = { device_serial_number: serial, action_codes: [] };
      list.push(entry);
    }
    const held = entry.action_codes.find((c) => c.code === code);
    // Suppressing a code again restarts its countdown, say from 4 days back to 15, instead of
    // adding a duplicate.
    if (held) held.days_left = SUPPRESSION_DAYS;
    else entry.action_codes.push({ code, days_left: SUPPRESSION_DAYS });
    ok(res, entry);
  });

  ctx.data.get('/actioncode/history/:serial', ctx.requireUser, (req, res) => {
    const serial = String(req.params['serial']);
    const device = visibleDevice(ctx, req.user as unknown as DevUser, serial);
    if (!device) return fail(res, 'G1004', 403);
    const codes = Array.isArray(device.record.action_codes) ? device.record.action_codes : [];
    if (!codes.length) return ok(res, []);
    // A steady history per device: the same serial always gives the same days.
    let hash = ctx.options.seed >>> 0;
    // `Math.imul` keeps the low 32 bits exactly, where a plain product could exceed the integers a
    // number holds precisely.
    for (let i = 0; i < serial.length; i++) hash = Math.imul(hash ^ serial.charCodeAt(i), 16777619) >>> 0;
    const rnd = mulberry32(hash);
    const out: { action_code: number; day: string; duration: number }[] = [];
    for (let back = 1; back <= 14; back++) {
      // About 40% of the 14 days are kept, newest first and without today. A skipped day uses one
      // draw and a kept one three, so adding or reordering draws changes the history.
      if (rnd() < 0.6) continue;
      // Draws stay below 1, so the index stays inside `codes` and the duration runs from 1 to 8: a
      // draw of 0.5 gives 5.
      out.push({
        action_code: codes[Math.floor(rnd() * codes.length)],
        day: digits(inventory(ctx).now - back * 86_400_000),
        duration: 1 + Math.floor(rnd() * 8),
      });
    }
    ok(res, out);
  });
}
