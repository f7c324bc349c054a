import type { Request } from 'express';
import { fail, ok, type DevContext } from '../context';
import {
  AdminData,
  DevContract,
  DevContractDevice,
  DevUser,
  adminData,
  findContract,
  findGroup,
  findUser,
  readsAccount,
  readsGroup,
} from '../data/accounts';
import { NEW_CONTRACT_PIN } from '../data/contracts-demo';
import { backendDate } from '../data/devices';
import { inventory } from '../data/inventory';
import { isContractSerial, isEmailField, isFilled } from '../field-checks';

/**
 * Contracts: the signed-in user's list (a Regular user's own contracts, an Admin's account's, every claimed
 * contract for the Help Desk), a view group's contracts, creating and editing a contract, and claiming an
 * unclaimed contract with its PIN.
 */

/**
 * The contract's devices: those given when it was saved, else the mobile computers or printers of the
 * inventory held under its number. Batteries are not listed: a contract covers them through its battery
 * flag, and the battery lists find them by their own contract number (the app would drop them here anyway,
 * while at fleet size they would be a third of the contract list).
 */
export function contractDevices(ctx: DevContext, contract: DevContract): DevContractDevice[] {
  if (contract.devices) return contract.devices;
  const out: DevContractDevice[] = [];
  for (const h of inventory(ctx).byContract.get(contract.contract_id) ?? []) {
    if (h.family === 'BATTERY') continue;
    out.push({
      device_serial_number: h.serial,
      device_friendly_name: h.record.friendly_name || null,
      device_category: h.record.tags_system.device_category,
      device_type: h.record.tags_system.device_type ?? h.family,
    });
  }
  return out;
}

/**
 * A contract as the back end sends it. `serialList` adds the devices' serial numbers once more, joined by
 * commas: the view group's contract list carries them (the user profile counts a group's devices by them),
 * while the signed-in user's own list names each device once, in `devices`, as that is all the app reads of
 * it; at fleet size the second list would be a tenth of the reply.
 */
export function contractOut(
  ctx: DevContext,
  data: AdminData,
  contract: DevContract,
  serialList = true,
): Record<string, unknown> {
  const devices = contractDevices(ctx, contract);
  return {
    contract_id: contract.contract_id,
    contract_type: contract.contract_type,
    contract_admin: contract.contract_admin,
    contract_start_date: backendDate(contract.start),
    contract_end_date: backendDate(contract.end),
    company_name: contract.company_name,
    partner_name: contract.partner_name,
    distributor_name: contract.distributor_name,
    devices,
    ...(serialList ? { device_serial_numbers: devices.map((d) => d.device_serial_number).join(',') } : {}),
    subGroupList: data.viewGroups
      .filter((g) => g.contracts.some((c) => c.contract_id === contract.contract_id))
      .map((g) => ({ subgroup_id: g.subgroup_id, subgroup_name: g.subgroup_name })),
    updated_by: contract.updated_by,
    sku_name: contract.sku_name,
    created_by: contract.created_by,
    grace_periods: contract.grace_periods,
  };
}

/** The contracts the signed-in user holds or administers. */
function visibleContracts(data: AdminData, me: DevUser): DevContract[] {
  if (me.user_role === 'Regular') {
    const own = new Set((me.contracts ?? []).map((c) => c.toLowerCase()));
    return data.contracts.filter((c) => own.has(c.contract_id.toLowerCase()) && c.account_id !== null);
  }
  return data.contracts.filter((c) => c.account_id !== null && readsAccount(me, c.account_id));
}

/** "YYYYMMDD" as the instant of that day's noon (UTC), or undefined. */
function dayOf(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^\d{8}$/.test(value)) return undefined;
  const y = +value.slice(0, 4);
  const m = +value.slice(4, 6);
  const d = +value.slice(6, 8);
  const t = Date.UTC(y, m - 1, d, 12);
  const back = new Date(t);
  return back.getUTCFullYear() === y && back.getUTCMonth() === m - 1 && back.getUTCDate() === d ? t : undefined;
}

function deviceList(value: unknown): DevContractDevice[] | undefined {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return undefined;
  const out: DevContractDevice[] = [];
  for (const entry of value) {
    const serial = entry?.device_serial_number;
    if (typeof serial !== 'string' || serial.trim() === '') return undefined;
    out.push({
      device_serial_number: serial.trim(),
      device_friendly_name: typeof entry.device_friendly_name === 'string' ? entry.device_friendly_name : null,
      device_category: typeof entry.device_category === 'string' ? entry.device_category : 'DEVICE',
      device_type: typeof entry.device_type === 'string' ? entry.device_type : undefined,
    });
  }
  return out;
}

/** The first serial that the list holds twice (compared exactly, as the screens drop repeats), if any. */
function repeatedSerial(devices: readonly DevContractDevice[]): string | undefined {
  const seen = new Set<string>();
  for (const d of devices) {
    if (seen.has(d.device_serial_number)) return d.device_serial_number;
    seen.add(d.device_serial_number);
  }
  return undefined;
}

/**
 * What the creation dialog would not have sent: an administrator e-mail that its e-mail field refuses, no
 * end customer, no device, or a serial of other characters than letters, digits and hyphens.
 */
function newContractFieldsValid(body: Record<string, unknown>, devices: readonly DevContractDevice[]): boolean {
  return (
    isEmailField(body['contract_admin']) &&
    isFilled(body['company_name']) &&
    devices.length > 0 &&
    devices.every((d) => isContractSerial(d.device_serial_number))
  );
}

export function register(ctx: DevContext): void {
  ctx.data.get('/contract', ctx.requireUser, (req, res) => {
    const data = adminData(ctx);
    ok(
      res,
      visibleContracts(data, req.user as unknown as DevUser).map((c) => contractOut(ctx, data, c, false)),
    );
  });

  ctx.data.get('/contract/subgroup/:groupId', ctx.requireUser, (req, res) => {
    const data = adminData(ctx);
    const group = findGroup(data, req.params['groupId']);
    if (!group) return fail(res, 'D1002', 404);
    if (!readsGroup(req.user as unknown as DevUser, group)) return fail(res, 'G1004', 403);
    const out: Record<string, unknown>[] = [];
    for (const entry of group.contracts) {
      const contract = findContract(data, entry.contract_id);
      if (contract) out.push(contractOut(ctx, data, contract));
    }
    ok(res, out);
  });

  ctx.data.post('/contract/claimcontract', ctx.requireUser, ctx.requireRole('Admin'), (req, res) => {
    const me = req.user as unknown as DevUser;
    const data = adminData(ctx);
    const contract = findContract(data, typeof req.body?.contractId === 'string' ? req.body.contractId.trim() : '');
    const pin = typeof req.body?.pin === 'string' ? req.body.pin.trim() : '';
    const claimable =
      contract &&
      contract.account_id === null &&
      contract.pin !== undefined &&
      contract.pin === pin &&
      contract.contract_admin.toLowerCase() === me.user_id.toLowerCase();
    if (!claimable) return fail(res, 'C1002', 400);
    contract.account_id = me.account_id;
    delete contract.pin;
    ok(res, contractOut(ctx, data, contract));
  });

  ctx.data.post('/contract', ctx.requireUser, ctx.requireRole('Admin', 'Help Desk'), (req, res) => save(ctx, req, res));
}

/** The feature that lets a user see, create and edit the contracts of a family. */
const VISIBILITY: Readonly<Record<DevContract['contract_type'], string>> = {
  MOBILE: 'MOBILE-CONTRACT-VISIBILITY',
  PRINTER: 'PRINTER-CONTRACT-VISIBILITY',
};

/** Whether the user may create or edit contracts of the family: ADD-CONTRACT and the family's visibility. */
function writesFamily(me: DevUser, type: DevContract['contract_type']): boolean {
  const features = me.features ?? [];
  return features.includes('ADD-CONTRACT') && features.includes(VISIBILITY[type]);
}

function save(ctx: DevContext, req: Request, res: import('express').Response): void {
  const me = req.user as unknown as DevUser;
  const data = adminData(ctx);
  const body = req.body ?? {};
  const number = typeof body.contract_id === 'string' ? body.contract_id.trim() : String(body.contract_id ?? '').trim();
  const start = dayOf(body.start_date);
  const end = dayOf(body.end_date);
  const devices = deviceList(body.devices);
  const type = body.contract_type;
  if (type !== 'MOBILE' && type !== 'PRINTER') return fail(res, 'G1007', 400);
  if (!writesFamily(me, type)) return fail(res, 'C1001', 403);
  if (
    !number ||
    // A number that request paths would read as a path step could never be added to a view group.
    number === '.' ||
    number === '..' ||
    start === undefined ||
    end === undefined ||
    end <= start ||
    !devices
  ) {
    return fail(res, 'G1007', 400);
  }
  const existing = findContract(data, number);
  const by = me.user_role === 'Help Desk' ? 'HELPDESK' : me.user_id;
  const repeated = repeatedSerial(devices);
  if (body.type === 'new') {
    if (existing) return fail(res, 'C1003', 409);
    if (repeated !== undefined) return fail(res, 'G1007', 400, { device_serial_number: repeated });
    if (!newContractFieldsValid(body, devices)) return fail(res, 'G1007', 400);
    const admin = typeof body.contract_admin === 'string' ? body.contract_admin.trim() : '';
    const account = me.user_role === 'Admin' ? me.account_id : (findUser(ctx.db, data, admin)?.account_id ?? null);
    data.contracts.push({
      contract_id: number,
      contract_type: type,
      account_id: account,
      contract_admin: admin || me.user_id,
      start,
      end,
      company_name: body.company_name ?? null,
      partner_name: body.partner_name ?? null,
      distributor_name: body.distributor_name ?? null,
      sku_name: 'LMV',
      created_by: by,
      updated_by: by,
      grace_periods: 30,
      battery: false,
      devices,
      // A contract created for an administrator without an account waits to be linked with its PIN.
      ...(account === null ? { pin: NEW_CONTRACT_PIN } : {}),
    });
    return ok(res);
  }
  if (body.type !== 'updated') return fail(res, 'G1007', 400);
  if (!existing || existing.account_id === null) return fail(res, 'C1001', 404);
  if (!readsAccount(me, existing.account_id)) return fail(res, 'C1001', 403);
  // Only contracts the help desk last updated are edited, by users who may write the family they hold.
  if (existing.updated_by !== 'HELPDESK' || !writesFamily(me, existing.contract_type)) {
    return fail(res, 'C1001', 403);
  }
  if (repeated !== undefined) return fail(res, 'G1007', 400, { device_serial_number: repeated });
  // The contract page cannot empty the end customer, and an administrator given anew must be an address
  // the creation dialog would take.
  const customerCleared = typeof body.company_name === 'string' && !isFilled(body.company_name);
  if (customerCleared && isFilled(existing.company_name)) return fail(res, 'G1007', 400);
  const admin = typeof body.contract_admin === 'string' ? body.contract_admin.trim() : '';
  if (admin && admin !== existing.contract_admin && !isEmailField(admin)) return fail(res, 'G1007', 400);
  Object.assign(existing, {
    contract_type: type,
    start,
    end,
    company_name: body.company_name ?? existing.company_name,
    partner_name: body.partner_name ?? existing.partner_name,
    distributor_name: body.distributor_name ?? existing.distributor_name,
    updated_by: by,
    devices,
  });
  if (admin) existing.contract_admin = admin;
  ok(res);
}
