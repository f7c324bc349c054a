/*
 * Answers the view-group requests out of the shared data that adminData returns, which the
 * handlers read and change directly. A group holds only the ids of its members and contracts, so
 * the listing routes look up the full records when they answer. A handler finds the group, checks
 * the signed-in user's right to it, checks the input, and only then changes anything. Each change
 * to an existing group is followed by syncMembers for the users it touches, and then by the reply.
 * A refused request is answered through fail, with a code and an HTTP status, before any data is
 * altered.
 */
import type { Request, Response } from 'express';
import { fail, ok, type DevContext } from '../context';
import {
  DevUser,
  DevViewGroup,
  adminData,
  administers,
  allUsers,
  contractTypes,
  findContract,
  findGroup,
  findUser,
  readsAccount,
  readsGroup,
  syncMembers,
} from '../data/accounts';
import { backendDate } from '../data/devices';
import { isEmailField, isListName } from '../field-checks';
import { contractDevices } from './contracts';

/**
 * View groups (the back end's subgroups): the list, creating, renaming and removing a group, its contracts
 * and members, invitations, removing members, adding and removing contracts. An Admin changes the groups of
 * their own account; the Help Desk reads every group; a Regular user reads the groups they belong to and,
 * with REMOVE-REGULAR, removes other members of them.
 */

/** Features an invitation may give. */
const INVITE_FEATURES = new Set(['REMOVE-REGULAR', 'ALLOW-TAGGING', 'ADD-CONTRACT-BATTERY']);

/** A view group as the back end sends it; empty lists of users and contracts come as [null]. */
function groupOut(ctx: DevContext, g: DevViewGroup): Record<string, unknown> {
  const data = adminData(ctx);
  // Entries of g.contracts also hold the date of assignment; only the ids go out here, and the
  // contract route of a group sends the dates.
  const numbers = g.contracts.map((c) => c.contract_id);
  return {
    subgroup_id: g.subgroup_id,
    subgroup_name: g.subgroup_name,
    admins: g.admins,
    api_enabled: g.api_enabled,
    contracts: numbers.length ? numbers : [null],
    ncontracts: contractTypes(data, numbers, 'isBatteryAvailable'),
    created_date: g.created_date,
    users: g.users.length ? g.users : [null],
  };
}

/**
 * Copies named fields instead of spreading the record, because a user record also holds the
 * password and a spread would send it. A record without a status goes out as PROVISIONED, and
 * quimbel_status is INVITED only while the status is exactly "Email Sent"; with any other status,
 * or none, it is ACTIVE.
 */
function memberOut(u: DevUser): Record<string, unknown> {
  return {
    first_name: u.first_name,
    last_name: u.last_name,
    user_id: u.user_id,
    company_name: u.company_name,
    status: u.status ?? 'PROVISIONED',
    account_id: u.account_id,
    user_role: u.user_role,
    quimbel_status: u.status === 'Email Sent' ? 'INVITED' : 'ACTIVE',
    toc_accepted: u.toc_accepted,
    locale: u.locale,
    features: u.features,
    contracts: u.contracts,
    subgroups: u.subgroups,
  };
}

export function register(ctx: DevContext): void {
  /** The group of the path that the signed-in user may read (or, with `write`, administer). */
  const groupFor = (req: Request, res: Response, write: boolean): DevViewGroup | undefined => {
    // On failure the reply has already been sent when this returns undefined, so a caller must
    // simply return; answering again would be a second response to one request.
    const me = req.user as unknown as DevUser;
    const group = findGroup(adminData(ctx), req.params['groupId']);
    if (!group) {
      fail(res, 'S1004', 404);
      return undefined;
    }
    // Writing depends on the group's account, reading on the group itself, so a member who may
    // read a group is still refused when `write` is true.
    if (write ? !administers(me, group.account_id) : !readsGroup(me, group)) {
      fail(res, 'G1004', 403);
      return undefined;
    }
    return group;
  };
  const admin = ctx.requireRole('Admin');

  ctx.data.get('/subgroup', ctx.requireUser, (req, res) => {
    const me = req.user as unknown as DevUser;
    // Regular users are filtered group by group, everybody else by the account that owns the
    // group.
    const groups = adminData(ctx).viewGroups.filter((g) =>
      me.user_role === 'Regular' ? readsGroup(me, g) : readsAccount(me, g.account_id),
    );
    ok(
      res,
      groups.map((g) => groupOut(ctx, g)),
    );
  });

  // Registered before "subgroup/:name", which would take "user" for a group name.
  ctx.data.post('/subgroup/user/invite', ctx.requireUser, admin, (req, res) => {
    const me = req.user as unknown as DevUser;
    const data = adminData(ctx);
    const group = findGroup(data, req.body?.subgroupId);
    if (!group) return fail(res, 'S1006', 400);
    if (!administers(me, group.account_id)) return fail(res, 'G1004', 403);
    const users = req.body?.users;
    if (!Array.isArray(users) || users.length === 0) return fail(res, 'S1007', 400);
    // The whole list is checked before the second loop writes anything, so a bad third entry
    // leaves the first two uninvited as well.
    for (const entry of users) {
      const features = entry?.featureList ?? [];
      if (!isEmailField(entry?.userId)) return fail(res, 'S1008', 400, 'Invalid e-mail address');
      if (!Array.isArray(features) || !features.every((f) => INVITE_FEATURES.has(f))) return fail(res, 'G1006', 400);
      const known = findUser(ctx.db, data, entry.userId.trim());
      // An address that already has a record is accepted only for a Regular user of the group's
      // own account; an unknown address passes and gets a record below.
      if (known && (known.account_id !== group.account_id || known.user_role !== 'Regular')) {
        return fail(res, 'S1008', 400, `${entry.userId.trim()} cannot be invited to this view group`);
      }
    }
    const invited: string[] = [];
    for (const entry of users) {
      const id = entry.userId.trim();
      // Looked up again because an earlier entry of the same request may have just added this
      // address to the directory.
      let user = findUser(ctx.db, data, id);
      if (!user) {
        user = {
          user_id: id,
          email: id,
          first_name: '',
          last_name: '',
          company_name: data.accounts.find((a) => a.account_id === group.account_id)?.company_name ?? '',
          account_id: group.account_id,
          user_role: 'Regular',
          toc_accepted: 'Y',
          locale: 'en_US',
          metric: 'cm',
          api_enabled: false,
          features: ['GET-DEVICE-SUBGROUP', ...entry.featureList],
          contracts: [],
          ncontracts: [],
          subgroups: [],
          status: 'Email Sent',
          created_date: backendDate(Date.now()),
          password: '',
        };
        data.directory.push(user);
      }
      // Compared without regard to case, so inviting a member again in capitals adds no second
      // entry. The id stored is the record's spelling, not the one typed.
      if (!group.users.some((u) => u.toLowerCase() === id.toLowerCase())) group.users.push(user.user_id);
      invited.push(user.user_id);
    }
    syncMembers(ctx.db, data, invited);
    ok(res, { invited });
  });

  ctx.data.post('/subgroup/:name', ctx.requireUser, admin, (req, res) => {
    const me = req.user as unknown as DevUser;
    const data = adminData(ctx);
    const name = String(req.params['name']).trim();
    if (!isListName(name)) return fail(res, 'S1001', 400);
    const account = me.account_id as string;
    // Names are unique within an account, ignoring case: "North" blocks "north" here, while
    // another account may use either.
    const taken = data.viewGroups.some(
      (g) => g.account_id === account && g.subgroup_name.toLowerCase() === name.toLowerCase(),
    );
    if (taken) return fail(res, 'S1002', 409);
    // The id is taken before the counter moves: at 12 the group gets 12 and the counter becomes
    // 13. Nothing here lowers it, so a removed group's id is not given out again.
    const group: DevViewGroup = {
      subgroup_id: data.nextGroupId++,
      subgroup_name: name,
      account_id: account,
      admins: [me.user_id],
      users: [],
      contracts: [],
      created_date: backendDate(Date.now()),
      api_enabled: false,
    };
    data.viewGroups.push(group);
    ok(res, groupOut(ctx, group));
  });

  ctx.data.put('/subgroup/:groupId/:name', ctx.requireUser, admin, (req, res) => {
    const group = groupFor(req, res, true);
    if (!group) return;
    const data = adminData(ctx);
    const name = String(req.params['name']).trim();
    if (!isListName(name)) return fail(res, 'S1003', 400);
    // The group itself is left out of the comparison, so changing only the case of its name,
    // "North" to "NORTH", is allowed.
    const taken = data.viewGroups.some(
      (g) => g !== group && g.account_id === group.account_id && g.subgroup_name.toLowerCase() === name.toLowerCase(),
    );
    if (taken) return fail(res, 'S1002', 409);
    group.subgroup_name = name;
    syncMembers(ctx.db, data, group.users);
    ok(res, groupOut(ctx, group));
  });

  ctx.data.delete('/subgroup/:groupId', ctx.requireUser, admin, (req, res) => {
    const group = groupFor(req, res, true);
    if (!group) return;
    const data = adminData(ctx);
    data.viewGroups = data.viewGroups.filter((g) => g !== group);
    data.groupSuppressions.delete(group.subgroup_id);
    // The group object outlives its removal from the list, so its users can still be read here to
    // sync the former members.
    syncMembers(ctx.db, data, group.users);
    ok(res);
  });

  ctx.data.get('/subgroup/:groupId/contract', ctx.requireUser, (req, res) => {
    const group = groupFor(req, res, false);
    if (!group) return;
    const data = adminData(ctx);
    const out: Record<string, unknown>[] = [];
    for (const entry of group.contracts) {
      const contract = findContract(data, entry.contract_id);
      // An assigned contract without a record is skipped, so this list can be shorter than the ids
      // groupOut sends.
      if (!contract) continue;
      out.push({
        contract_id: contract.contract_id,
        date_assigned: entry.date_assigned,
        devices: contractDevices(ctx, contract),
        contract_type: contract.contract_type,
        contract_end_date: backendDate(contract.end),
      });
    }
    ok(res, out);
  });

  ctx.data.get('/subgroup/:groupId/user', ctx.requireUser, (req, res) => {
    const group = groupFor(req, res, false);
    if (!group) return;
    const data = adminData(ctx);
    // Ids without a user record are dropped; the type guard tells the compiler that memberOut gets
    // only real users.
    const members = group.users
      .map((id) => findUser(ctx.db, data, id))
      .filter((u): u is DevUser => !!u)
      .map(memberOut);
    ok(res, members);
  });

  ctx.data.delete('/subgroup/:groupId/user/:userId', ctx.requireUser, (req, res) => {
    const me = req.user as unknown as DevUser;
    const data = adminData(ctx);
    // Looks the group up directly instead of through groupFor, whose write check would turn away
    // the Regular users who may remove others.
    const group = findGroup(data, req.params['groupId']);
    if (!group) return fail(res, 'S1004', 404);
    const id = String(req.params['userId']).toLowerCase();
    const member = group.users.some((u) => u.toLowerCase() === me.user_id.toLowerCase());
    // All four conditions must hold; the last keeps Regular users from removing themselves,
    // whatever the case of the id in the path.
    const regularMay =
      me.user_role === 'Regular' && member && me.features.includes('REMOVE-REGULAR') && id !== me.user_id.toLowerCase();
    if (!administers(me, group.account_id) && !regularMay) return fail(res, 'G1004', 403);
    if (!group.users.some((u) => u.toLowerCase() === id)) return fail(res, 'S1009', 404);
    group.users = group.users.filter((u) => u.toLowerCase() !== id);
    // The removed user is no longer in group.users, so their id is passed separately. The path's
    // id was lower-cased for comparing, hence the search for the record's own spelling; with no
    // such record the list is empty.
    syncMembers(
      ctx.db,
      data,
      allUsers(ctx.db, data)
        .filter((u) => u.user_id.toLowerCase() === id)
        .map((u) => u.user_id),
    );
    ok(res);
  });

  const addContract = (req: Request, res: Response) => {
    const group = groupFor(req, res, true);
    if (!group) return;
    const data = adminData(ctx);
    const contract = findContract(data, req.params['contract']);
    // A contract of another account gets the same reply as an unknown one.
    if (!contract || contract.account_id !== group.account_id) return fail(res, 'S1011', 400);
    // An exact comparison is enough, since both ids come from contract records: the push below
    // stores the record's spelling, not the path's.
    if (group.contracts.some((c) => c.contract_id === contract.contract_id)) return fail(res, 'S1012', 409);
    group.contracts.push({ contract_id: contract.contract_id, date_assigned: backendDate(Date.now()) });
    syncMembers(ctx.db, data, group.users);
    ok(res);
  };
  const removeContract = (req: Request, res: Response) => {
    const group = groupFor(req, res, true);
    if (!group) return;
    const data = adminData(ctx);
    // Matched against the group's own entries without findContract, so an entry whose contract has
    // no record can still be taken off.
    const wanted = String(req.params['contract']).toLowerCase();
    if (!group.contracts.some((c) => c.contract_id.toLowerCase() === wanted)) return fail(res, 'S1013', 404);
    group.contracts = group.contracts.filter((c) => c.contract_id.toLowerCase() !== wanted);
    syncMembers(ctx.db, data, group.users);
    ok(res);
  };
  ctx.data.post('/subgroup/:groupId/contract/:contract', ctx.requireUser, admin, addContract);
  ctx.data.delete('/subgroup/:groupId/contract/:contract', ctx.requireUser, admin, removeContract);
  // The double slash some callers send.
  ctx.data.delete('/subgroup//:groupId/contract/:contract', ctx.requireUser, admin, removeContract);
}
