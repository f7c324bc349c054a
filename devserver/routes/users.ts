import { locales } from '../../src/app/constants';
import { fail, ok, type DevContext } from '../context';
import { DAY, DevUser, adminData, administers, allUsers, findUser, readsAccount, syncMembers } from '../data/accounts';
import type { Role } from '../data/demo';
import { backendDate } from '../data/devices';
import { makerMailDomain } from '../data/users-demo';
import { isEmailField, isFilled, isMakerIdField } from '../field-checks';

/**
 * Users and accounts: the users list, the signed-in user's language, unit and terms, permission changes,
 * inviting and removing users of an account, merging two accounts, and the features a role may be given.
 * Every request is authorised from the session: an Admin works within their own account, the Help Desk
 * across accounts, a Regular user only on their own record.
 */

/** Features that may be given to each role, with their descriptions. */
export const EDITABLE_FEATURES: Readonly<Record<Role, readonly [string, string][]>> = {
  Regular: [
    ['ALLOW-TAGGING', 'Add or remove tags'],
    ['ADD-CONTRACT-BATTERY', 'Remove batteries from a contract'],
    ['REMOVE-REGULAR', 'Remove members of the own view group'],
  ],
  Admin: [
    ['ADD-ADMIN', 'Invite associated administrators'],
    ['REMOVE-ADMIN', 'Remove associated administrators'],
    ['ADD-CONTRACT', 'Create and edit contracts'],
    ['ADD-CONTRACT-BATTERY', 'Remove batteries from a contract'],
    ['ADD-SUBGROUP', 'Create view groups'],
    ['ALLOW-TAGGING', 'Add or remove tags'],
    ['MOBILE-CONTRACT-VISIBILITY', 'See mobile-computer contracts'],
    ['PRINTER-CONTRACT-VISIBILITY', 'See printer contracts'],
  ],
  'Help Desk': [
    ['ADD-HELPDESK', 'Create help-desk users'],
    ['REMOVE-HELPDESK', 'Remove help-desk users'],
    ['MERGE-ACCOUNT', 'Merge accounts'],
    ['ADD-ADMIN', 'Invite associated administrators'],
    ['REMOVE-ADMIN', 'Remove associated administrators'],
    ['ADD-CONTRACT', 'Create and edit contracts'],
    ['ALLOW-TAGGING', 'Add or remove tags'],
    ['MOBILE-CONTRACT-VISIBILITY', 'See mobile-computer contracts'],
    ['PRINTER-CONTRACT-VISIBILITY', 'See printer contracts'],
  ],
};

const ROLES: readonly Role[] = ['Regular', 'Admin', 'Help Desk'];

function isRole(value: unknown): value is Role {
  return typeof value === 'string' && (ROLES as readonly string[]).includes(value);
}

/** How many Admins an account may hold, those whose invitation is pending included. */
const MAX_ADMINS = 2;

/** The Admins of an account, invited ones included, without `except`. */
function adminsOf(ctx: DevContext, account: string, except?: DevUser): DevUser[] {
  return allUsers(ctx.db, adminData(ctx)).filter(
    (u) => u !== except && u.account_id === account && u.user_role === 'Admin',
  );
}

function sameFeatures(a: readonly string[], b: readonly string[]): boolean {
  const x = new Set(a);
  const y = new Set(b);
  return x.size === y.size && [...x].every((f) => y.has(f));
}

/**
 * Why a caller may not give a user this role and these features (already checked against the role's list):
 * nobody changes their own role or features (their own names and API flag they may update); an Admin
 * hands out only features they hold themselves (features the user already holds may stay); a change of
 * role to Admin takes what an invitation of an Admin takes (ADD-ADMIN, at most two Admins an account), and
 * a change away from Admin what a removal of an Admin takes (REMOVE-ADMIN).
 */
function grantRefusal(
  ctx: DevContext,
  me: DevUser,
  target: DevUser,
  role: Role,
  features: readonly string[],
): { code: string; status: number } | undefined {
  const denied = { code: 'A1006', status: 403 };
  const roleChanges = role !== target.user_role;
  if (target.user_id.toLowerCase() === me.user_id.toLowerCase()) {
    return roleChanges || !sameFeatures(features, target.features) ? denied : undefined;
  }
  if (me.user_role === 'Admin' && features.some((f) => !target.features.includes(f) && !me.features.includes(f))) {
    return denied;
  }
  if (roleChanges && role === 'Admin') {
    if (!me.features.includes('ADD-ADMIN')) return denied;
    if (adminsOf(ctx, target.account_id as string, target).length >= MAX_ADMINS) return { code: 'A1007', status: 409 };
  }
  if (roleChanges && target.user_role === 'Admin' && !me.features.includes('REMOVE-ADMIN')) return denied;
  return undefined;
}

/** A user of the users list, as the back end sends it (contract families with the second flag spelling). */
export function listEntry(ctx: DevContext, u: DevUser): Record<string, unknown> {
  const data = adminData(ctx);
  return {
    account_id: u.account_id,
    features: u.features,
    contracts: u.contracts,
    ncontracts: (u.ncontracts ?? []).map((e) => ({
      contract_type: e.contract_type,
      isBatteryAvailable: e.isbatteryAvailable ?? 'no',
    })),
    user_id: u.user_id,
    first_name: u.first_name,
    last_name: u.last_name,
    api_enabled: u.api_enabled,
    user_role: u.user_role,
    created_date: u.created_date ?? backendDate(data.today - 400 * DAY),
    subgroups: u.subgroups,
    company_name: u.company_name,
    status: u.status ?? 'PROVISIONED',
    quimbel_status: u.status === 'Email Sent' ? 'INVITED' : 'ACTIVE',
    toc_accepted: u.toc_accepted,
    locale: u.locale,
  };
}

export function register(ctx: DevContext): void {
  const staff = ctx.requireRole('Admin', 'Help Desk');

  ctx.data.get('/users', ctx.requireUser, staff, (req, res) => {
    const me = req.user as unknown as DevUser;
    const data = adminData(ctx);
    ok(
      res,
      allUsers(ctx.db, data)
        .filter((u) => readsAccount(me, u.account_id) || (me.user_role === 'Help Desk' && u.account_id === null))
        .map((u) => listEntry(ctx, u)),
    );
  });

  // The signed-in user's own settings: terms, unit, language.
  ctx.data.put('/user/toc', ctx.requireUser, (req, res) => {
    req.user!.toc_accepted = 'Y';
    ok(res);
  });

  ctx.data.put('/user', ctx.requireUser, (req, res) => {
    const metric = req.query['metric'];
    if (metric !== 'in' && metric !== 'cm') return fail(res, 'G1007', 400);
    req.user!.metric = metric;
    ok(res);
  });

  ctx.data.put('/user/:code', ctx.requireUser, (req, res) => {
    const code = String(req.params['code']);
    if (!Object.prototype.hasOwnProperty.call(locales, code)) return fail(res, 'G1007', 400);
    req.user!.locale = code === 'en-us' ? 'en_US' : code;
    ok(res);
  });

  ctx.data.post('/user/updateUserPermission', ctx.requireUser, staff, (req, res) => {
    const me = req.user as unknown as DevUser;
    const data = adminData(ctx);
    const body = req.body ?? {};
    const target = findUser(ctx.db, data, body.user_id);
    if (!target) return fail(res, 'U1002', 404);
    if (me.user_role === 'Admin' && target.account_id !== me.account_id) return fail(res, 'U1004', 403);
    // A user without an account, or an account named that is not the user's.
    if (target.account_id === null) return fail(res, 'U1004', 403);
    if (body.account_id !== undefined && String(body.account_id) !== target.account_id) {
      return fail(res, 'U1004', 403);
    }
    const role = body.user_role ?? target.user_role;
    if (!isRole(role)) return fail(res, 'G1007', 400);
    if (me.user_role === 'Admin' && (role === 'Help Desk' || target.user_role === 'Help Desk')) {
      return fail(res, 'A1006', 403);
    }
    if ((role === 'Help Desk' || target.user_role === 'Help Desk') && !me.features.includes('ADD-HELPDESK')) {
      return fail(res, 'A1006', 403);
    }
    const features = body.features ?? target.features;
    // The role's editable features, and those the user already holds (an update sends them back).
    const allowed = new Set([...EDITABLE_FEATURES[role].map(([name]) => name), ...target.features]);
    if (!Array.isArray(features) || !features.every((f: unknown) => typeof f === 'string' && allowed.has(f))) {
      return fail(res, 'G1006', 400);
    }
    const refusal = grantRefusal(ctx, me, target, role, features);
    if (refusal) return fail(res, refusal.code, refusal.status);
    target.user_role = role;
    target.features = [...features];
    if (typeof body.first_name === 'string') target.first_name = body.first_name;
    if (typeof body.last_name === 'string') target.last_name = body.last_name;
    if (typeof body.api_enabled === 'boolean') target.api_enabled = body.api_enabled;
    ok(res, listEntry(ctx, target));
  });

  ctx.data.post('/admin/account/user', ctx.requireUser, staff, (req, res) => {
    const me = req.user as unknown as DevUser;
    const data = adminData(ctx);
    const body = req.body ?? {};
    if (!isEmailField(body.user_id)) return fail(res, 'A1001', 400);
    if (findUser(ctx.db, data, body.user_id)) return fail(res, 'A1002', 409);
    const features = Array.isArray(body.features) ? body.features.filter((f: unknown) => typeof f === 'string') : [];
    if (body.user_role === 'Help Desk') {
      if (me.user_role !== 'Help Desk') return fail(res, 'A1004', 403);
      if (!me.features.includes('ADD-HELPDESK')) return fail(res, 'A1006', 403);
      if (
        String(body.account_id) !== '0' ||
        !isFilled(body.first_name) ||
        !isFilled(body.last_name) ||
        !isMakerIdField(body.user_id, makerMailDomain())
      ) {
        return fail(res, 'A1003', 400);
      }
      const allowed = new Set(EDITABLE_FEATURES['Help Desk'].map(([name]) => name));
      if (!features.every((f: string) => allowed.has(f))) return fail(res, 'G1006', 400);
      data.directory.push(invited(body, 'Help Desk', 'ACC-0000', 'Lumivar Support', features));
      return ok(res);
    }
    if (body.user_role !== 'Admin') return fail(res, 'A1001', 400);
    const account = String(body.account_id ?? '');
    const target = data.accounts.find((a) => a.account_id === account);
    if (!target) return fail(res, 'A1001', 400);
    if (me.user_role === 'Admin' && account !== me.account_id) return fail(res, 'A1005', 403);
    if (!me.features.includes('ADD-ADMIN')) return fail(res, 'A1006', 403);
    if (adminsOf(ctx, account).length >= MAX_ADMINS) return fail(res, 'A1007', 409);
    data.directory.push(invited(body, 'Admin', account, target.company_name, []));
    ok(res);
  });

  ctx.data.post(
    '/admin/account/merge',
    ctx.requireUser,
    ctx.requireRole('Help Desk'),
    ctx.requireFeature('MERGE-ACCOUNT'),
    (req, res) => {
      const data = adminData(ctx);
      const primary = findUser(ctx.db, data, req.body?.primary_user_id);
      const secondary = findUser(ctx.db, data, req.body?.secondary_user_id);
      if (!primary || !secondary) return fail(res, 'U1002', 404);
      const into = primary.account_id;
      const from = secondary.account_id;
      // Two administrators of two different accounts.
      if (!into || !from || into === from || primary.user_role !== 'Admin' || secondary.user_role !== 'Admin') {
        return fail(res, 'A1001', 400);
      }
      const company = data.accounts.find((a) => a.account_id === into)?.company_name;
      for (const u of allUsers(ctx.db, data)) {
        if (u.account_id === from) {
          u.account_id = into;
          if (company) u.company_name = company;
        }
      }
      for (const g of data.viewGroups) if (g.account_id === from) g.account_id = into;
      for (const c of data.contracts) if (c.account_id === from) c.account_id = into;
      data.accounts = data.accounts.filter((a) => a.account_id !== from);
      ok(res);
    },
  );

  ctx.data.delete('/admin/account/:accountId/user/:userId', ctx.requireUser, staff, (req, res) => {
    const me = req.user as unknown as DevUser;
    const data = adminData(ctx);
    const account = String(req.params['accountId']);
    const target = findUser(ctx.db, data, req.params['userId']);
    if (!target || target.account_id !== account) return fail(res, 'U1002', 404);
    if (target.user_id.toLowerCase() === me.user_id.toLowerCase()) return fail(res, 'A1006', 403);
    if (me.user_role === 'Admin') {
      if (!administers(me, account)) return fail(res, 'A1005', 403);
      if (target.user_role === 'Help Desk') return fail(res, 'A1006', 403);
    }
    if (target.user_role === 'Admin' && !me.features.includes('REMOVE-ADMIN')) return fail(res, 'A1006', 403);
    if (target.user_role === 'Help Desk' && !me.features.includes('REMOVE-HELPDESK')) return fail(res, 'A1006', 403);
    target.account_id = null;
    const id = target.user_id.toLowerCase();
    for (const g of data.viewGroups) {
      if (g.account_id !== account) continue;
      g.users = g.users.filter((u) => u.toLowerCase() !== id);
      g.admins = g.admins.filter((u) => u.toLowerCase() !== id);
    }
    syncMembers(ctx.db, data, [target.user_id]);
    ok(res);
  });

  ctx.data.get('/feature/:flag/role/:role', ctx.requireUser, staff, (req, res) => {
    const role = req.params['role'];
    if (req.params['flag'] !== 'y' || !isRole(role)) return fail(res, 'F1002', 400);
    ok(
      res,
      EDITABLE_FEATURES[role].map(([featureName, description]) => ({ featureName, description })),
    );
  });
}

function invited(
  body: Record<string, unknown>,
  role: Role,
  account: string,
  company: string,
  features: string[],
): DevUser {
  const id = String(body['user_id']).trim();
  return {
    user_id: id,
    email: id,
    first_name: typeof body['first_name'] === 'string' ? body['first_name'] : '',
    last_name: typeof body['last_name'] === 'string' ? body['last_name'] : '',
    company_name: company,
    account_id: account,
    user_role: role,
    toc_accepted: 'N',
    locale: 'en_US',
    metric: 'cm',
    api_enabled: body['api_enabled'] === true,
    features,
    contracts: [],
    ncontracts: [],
    subgroups: [],
    status: 'Email Sent',
    created_date: backendDate(Date.now()),
    // Invited users never sign in to the development back end.
    password: '',
  };
}
