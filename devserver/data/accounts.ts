/**
 * Accounts, further users, view groups, contracts and action-code suppressions of the development back end,
 * beside the six demo users of demo.ts. Contract end dates are placed around the server's today: one within
 * 90 days, one within 180, one expired, one years ahead, one unclaimed, one of another account.
 */
import { constants } from '../../src/app/constants';
import type { DevContext } from '../context';
import { warehouseNorthMember, type DemoDb, type DemoUser, type Role } from './demo';
import { backendDate, mulberry32 } from './devices';
import {
  ADMIN_DEMO_ACCOUNTS,
  ADMIN_DEMO_SUPPRESSIONS,
  adminDemoContracts,
  adminDemoDirectory,
  adminDemoGroups,
} from './admin-demo';
import { USERS_DEMO_ACCOUNTS, usersDemoContracts, usersDemoDirectory, usersDemoGroups } from './users-demo';
import { CONTRACTS_DEMO_ACCOUNTS, contractsDemoContracts, contractsDemoDirectory } from './contracts-demo';
import { SITES_DEMO_ACCOUNTS, sitesDemoContracts } from './sites-demo';

const DAY = 86_400_000;

export interface DevAccount {
  account_id: string;
  company_name: string;
}

/** A user of the directory: a demo user or one of the further users (who cannot sign in). */
export interface DevUser {
  user_id: string;
  email: string;
  first_name: string;
  last_name: string;
  company_name: string;
  /** null once the user was removed from the account. */
  account_id: string | null;
  /** null for a user given no role ("Unassigned" in the users list). */
  user_role: Role | null;
  toc_accepted: 'Y' | 'N';
  locale: string;
  metric: 'in' | 'cm';
  api_enabled: boolean;
  features: string[];
  contracts: string[];
  ncontracts: DemoUser['ncontracts'];
  subgroups: DemoUser['subgroups'];
  /** "PROVISIONED", or "Email Sent" for an invited user who has not signed in yet. */
  status?: string;
  created_date?: string;
  password: string;
}

export interface DevViewGroup {
  subgroup_id: number;
  subgroup_name: string;
  account_id: string;
  admins: string[];
  users: string[];
  contracts: { contract_id: string; date_assigned: string }[];
  created_date: string;
  api_enabled: boolean;
}

export interface DevContractDevice {
  device_serial_number: string;
  device_friendly_name: string | null;
  device_category?: string;
  device_type?: string;
}

export interface DevContract {
  contract_id: string;
  contract_type: 'MOBILE' | 'PRINTER';
  /** The account that claimed the contract; null while unclaimed. */
  account_id: string | null;
  contract_admin: string;
  start: number;
  end: number;
  company_name: string | null;
  partner_name: string | null;
  distributor_name: string | null;
  sku_name: string;
  created_by: string;
  updated_by: string;
  grace_periods: number;
  battery: boolean;
  /** The claim PIN of an unclaimed contract. */
  pin?: string;
  /** The device list given when the contract was created or edited; else the inventory's devices. */
  devices?: DevContractDevice[];
}

/** One device entry of a user's suppressed action codes. */
export interface DevSuppression {
  device_serial_number: string;
  action_codes: { code: number; days_left: number }[];
}

export interface AdminData {
  today: number;
  accounts: DevAccount[];
  /** Users beside the demo users: view-group members, an unassigned user, another account's people. */
  directory: DevUser[];
  viewGroups: DevViewGroup[];
  contracts: DevContract[];
  nextGroupId: number;
  /** Action codes each view group suppresses. */
  groupSuppressions: Map<number, number[]>;
  /** Action codes each user suppressed per device. */
  userSuppressions: Map<string, DevSuppression[]>;
}

/** Codes of the action-code catalogue: those of the constants' groups. */
export function catalogue(): { action_code: number; type: 'MOBILE' | 'PRINTER' }[] {
  const codes = (table: Readonly<Record<string, string>>) =>
    Object.keys(table)
      .map((k) => Number(k.slice(1)))
      .sort((a, b) => a - b);
  return [
    ...codes(constants.group_text).map((action_code) => ({ action_code, type: 'MOBILE' as const })),
    ...codes(constants.group_text2).map((action_code) => ({ action_code, type: 'PRINTER' as const })),
  ];
}

const MEMBER_FEATURES = ['ALLOW-TAGGING', 'GET-DEVICE-SUBGROUP', 'REMOVE-REGULAR'];

function directoryUser(p: Partial<DevUser> & Pick<DevUser, 'user_id' | 'first_name' | 'last_name'>): DevUser {
  return {
    email: p.user_id,
    company_name: 'Northwind Logistics',
    account_id: 'ACC-1001',
    user_role: 'Regular',
    toc_accepted: 'Y',
    locale: 'en_US',
    metric: 'cm',
    api_enabled: false,
    features: MEMBER_FEATURES,
    contracts: [],
    ncontracts: [],
    subgroups: [],
    status: 'PROVISIONED',
    // Never signs in: not a demo user, and no password matches an empty secret.
    password: '',
    ...p,
  };
}

export function createAdminData(today: number): AdminData {
  const day = (n: number) => today + n * DAY;
  const date = (n: number) => backendDate(day(n));
  const contract = (p: Partial<DevContract> & Pick<DevContract, 'contract_id' | 'contract_type'>): DevContract => ({
    account_id: 'ACC-1001',
    contract_admin: 'admin@lumivar.example',
    start: day(-300),
    end: day(365),
    company_name: 'Northwind Logistics',
    partner_name: 'Brightline Partners',
    distributor_name: null,
    sku_name: 'LMV',
    created_by: 'HELPDESK',
    updated_by: 'HELPDESK',
    grace_periods: 30,
    battery: false,
    ...p,
  });
  return {
    today,
    accounts: [
      { account_id: 'ACC-1001', company_name: 'Northwind Logistics' },
      { account_id: 'ACC-2002', company_name: 'Harbour Freight' },
      { account_id: 'ACC-1010', company_name: 'Lingua Freight' },
      { account_id: 'ACC-1011', company_name: 'Gatehouse Supply' },
      { account_id: 'ACC-0000', company_name: 'Lumivar Support' },
      ...ADMIN_DEMO_ACCOUNTS,
      ...USERS_DEMO_ACCOUNTS,
      ...CONTRACTS_DEMO_ACCOUNTS,
      ...SITES_DEMO_ACCOUNTS,
    ],
    directory: [
      directoryUser({
        user_id: 'mia.member@northwind.example',
        first_name: 'Mia',
        last_name: 'Member',
        ...warehouseNorthMember(),
        created_date: date(-200),
      }),
      directoryUser({
        user_id: 'ivan.invited@northwind.example',
        first_name: '',
        last_name: '',
        status: 'Email Sent',
        features: ['ALLOW-TAGGING'],
        ...warehouseNorthMember(),
        created_date: date(-3),
      }),
      directoryUser({
        user_id: 'una.unassigned@northwind.example',
        first_name: 'Una',
        last_name: 'Unassigned',
        user_role: null,
        features: [],
        created_date: date(-40),
      }),
      directoryUser({
        user_id: 'otto.other@harbour.example',
        first_name: 'Otto',
        last_name: 'Other',
        user_role: 'Admin',
        account_id: 'ACC-2002',
        company_name: 'Harbour Freight',
        features: ['ADD-ADMIN', 'ADD-CONTRACT', 'ALLOW-TAGGING', 'GET-DEVICE-SUBGROUP'],
        created_date: date(-500),
      }),
      directoryUser({
        user_id: 'carl.crew@harbour.example',
        first_name: 'Carl',
        last_name: 'Crew',
        account_id: 'ACC-2002',
        company_name: 'Harbour Freight',
        contracts: ['CN-2001'],
        ncontracts: [{ contract_type: 'MOBILE', isbatteryAvailable: 'no' }],
        subgroups: [{ subgroup_id: 601, subgroup_name: 'Harbour Depot' }],
        created_date: date(-450),
      }),
      ...adminDemoDirectory(directoryUser, date),
      ...usersDemoDirectory(directoryUser, date),
      ...contractsDemoDirectory(directoryUser, date),
    ],
    viewGroups: [
      {
        subgroup_id: 501,
        subgroup_name: 'Warehouse North',
        account_id: 'ACC-1001',
        admins: ['admin@lumivar.example'],
        users: ['regular@lumivar.example', 'mia.member@northwind.example', 'ivan.invited@northwind.example'],
        contracts: [
          { contract_id: 'CN-1001', date_assigned: date(-280) },
          { contract_id: 'CN-1002', date_assigned: date(-150) },
        ],
        created_date: date(-290),
        api_enabled: true,
      },
      {
        subgroup_id: 502,
        subgroup_name: 'Labelling',
        account_id: 'ACC-1001',
        admins: ['admin@lumivar.example'],
        users: ['printer@lumivar.example'],
        contracts: [{ contract_id: 'CN-1002', date_assigned: date(-140) }],
        created_date: date(-150),
        api_enabled: false,
      },
      {
        subgroup_id: 503,
        subgroup_name: 'Charging room',
        account_id: 'ACC-1001',
        admins: [],
        users: ['battery@lumivar.example'],
        contracts: [{ contract_id: 'CN-1003', date_assigned: date(-380) }],
        created_date: date(-390),
        api_enabled: false,
      },
      {
        subgroup_id: 504,
        subgroup_name: 'Night shift crew',
        account_id: 'ACC-1001',
        admins: ['admin@lumivar.example'],
        users: [],
        contracts: [],
        created_date: date(-10),
        api_enabled: false,
      },
      {
        subgroup_id: 601,
        subgroup_name: 'Harbour Depot',
        account_id: 'ACC-2002',
        admins: ['otto.other@harbour.example'],
        users: ['carl.crew@harbour.example'],
        contracts: [{ contract_id: 'CN-2001', date_assigned: date(-420) }],
        created_date: date(-430),
        api_enabled: true,
      },
      ...adminDemoGroups(date),
      ...usersDemoGroups(date),
    ],
    contracts: [
      contract({ contract_id: 'CN-1001', contract_type: 'MOBILE', end: day(75), battery: true }),
      contract({ contract_id: 'CN-1002', contract_type: 'PRINTER', start: day(-200), end: day(150) }),
      contract({ contract_id: 'CN-1003', contract_type: 'MOBILE', start: day(-400), end: day(-20) }),
      contract({
        contract_id: 'CN-1004',
        contract_type: 'MOBILE',
        start: day(-30),
        end: day(800),
        battery: true,
        updated_by: 'admin@lumivar.example',
      }),
      contract({ contract_id: 'CN-1005', contract_type: 'PRINTER', account_id: null, end: day(500), pin: '246810' }),
      contract({
        contract_id: 'CN-2001',
        contract_type: 'MOBILE',
        account_id: 'ACC-2002',
        contract_admin: 'otto.other@harbour.example',
        company_name: 'Harbour Freight',
        end: day(400),
      }),
      ...adminDemoContracts(contract, today),
      ...usersDemoContracts(contract),
      ...contractsDemoContracts(contract, today),
      ...sitesDemoContracts(contract, today),
    ],
    nextGroupId: 700,
    groupSuppressions: new Map([
      [501, [4, 11, 12, 16, 24, 28, 34, 203]],
      [502, [10009, 10015]],
      ...ADMIN_DEMO_SUPPRESSIONS.map(([id, codes]) => [id, [...codes]] as [number, number[]]),
    ]),
    userSuppressions: new Map(),
  };
}

/** The administration data of a running server, made on first use. */
export function adminData(ctx: DevContext): AdminData {
  const held = ctx.db['adminData'] as AdminData | undefined;
  if (held) return held;
  const made = createAdminData(Date.now());
  ctx.db['adminData'] = made;
  return made;
}

/** Every user: the demo users first, then the directory. */
export function allUsers(db: DemoDb, data: AdminData): DevUser[] {
  return [...(db.users as unknown as DevUser[]), ...data.directory];
}

export function findUser(db: DemoDb, data: AdminData, id: unknown): DevUser | undefined {
  if (typeof id !== 'string' || id === '') return undefined;
  const wanted = id.toLowerCase();
  return (
    (db.users as unknown as DevUser[]).find((u) => u.user_id.toLowerCase() === wanted) ??
    data.directory.find((u) => u.user_id.toLowerCase() === wanted)
  );
}

export function findGroup(data: AdminData, id: unknown): DevViewGroup | undefined {
  const n = Number(id);
  return Number.isInteger(n) ? data.viewGroups.find((g) => g.subgroup_id === n) : undefined;
}

export function findContract(data: AdminData, id: unknown): DevContract | undefined {
  if (id === undefined || id === null || id === '') return undefined;
  const wanted = String(id).toLowerCase();
  return data.contracts.find((c) => c.contract_id.toLowerCase() === wanted);
}

/** The contract-type entries of a list of contract numbers, in order, battery flag in the given spelling. */
export function contractTypes(
  data: AdminData,
  numbers: readonly string[],
  flag: 'isbatteryAvailable' | 'isBatteryAvailable',
): Record<string, string>[] {
  const out: Record<string, string>[] = [];
  for (const n of numbers) {
    const c = findContract(data, n);
    if (c) out.push({ contract_type: c.contract_type, [flag]: c.battery ? 'yes' : 'no' });
  }
  return out;
}

/**
 * After a view group's members or contracts changed, for the users named: their view groups, and a
 * Regular member's contracts and contract families, follow the groups they belong to. A user in no group
 * keeps their own contracts. Only the users named change, so the demo users stay as they are until an
 * administrator changes one of their groups.
 */
export function syncMembers(db: DemoDb, data: AdminData, userIds: readonly string[]): void {
  const wanted = new Set(userIds.map((id) => id.toLowerCase()));
  for (const user of allUsers(db, data)) {
    const id = user.user_id.toLowerCase();
    if (!wanted.has(id)) continue;
    const groups = data.viewGroups.filter((g) => g.users.some((u) => u.toLowerCase() === id));
    user.subgroups = groups.map((g) => ({ subgroup_id: g.subgroup_id, subgroup_name: g.subgroup_name }));
    if (user.user_role !== 'Regular' || !groups.length) continue;
    const numbers: string[] = [];
    for (const g of groups)
      for (const c of g.contracts) if (!numbers.includes(c.contract_id)) numbers.push(c.contract_id);
    user.contracts = numbers;
    user.ncontracts = contractTypes(data, numbers, 'isbatteryAvailable') as unknown as DemoUser['ncontracts'];
  }
}

/** Whether a user may read the data of an account: their own, or any for the maker's Help Desk. */
export function readsAccount(user: DevUser, accountId: string | null | undefined): boolean {
  if (user.user_role === 'Help Desk') return true;
  return !!accountId && user.account_id === accountId;
}

/** Whether a user administers an account: an Admin of it. */
export function administers(user: DevUser, accountId: string | null | undefined): boolean {
  return user.user_role === 'Admin' && !!accountId && user.account_id === accountId;
}

/** Whether a user may read a view group: its account's Admin, the Help Desk, or a member. */
export function readsGroup(user: DevUser, group: DevViewGroup): boolean {
  if (readsAccount(user, group.account_id) && user.user_role !== 'Regular') return true;
  return group.users.some((u) => u.toLowerCase() === user.user_id.toLowerCase());
}

/** Whether a user may read a contract's devices: its account's Admin, the Help Desk, or a holder. */
export function readsContract(user: DevUser, contract: DevContract | undefined, number: string): boolean {
  if (user.user_role === 'Help Desk') return true;
  if (user.user_role === 'Admin') return !!contract && readsAccount(user, contract.account_id);
  return (user.contracts ?? []).some((c) => c.toLowerCase() === number.toLowerCase());
}

/** Seeded per-user suppressions: a few devices of the user's contracts with one or two suppressed codes. */
export function seedUserSuppressions(
  seed: number,
  candidates: readonly { serial: string; codes: readonly number[] }[],
): DevSuppression[] {
  const rnd = mulberry32(seed ^ 0x5eed);
  const out: DevSuppression[] = [];
  for (const c of candidates) {
    if (out.length >= 3) break;
    if (!c.codes.length || rnd() < 0.5) continue;
    out.push({
      device_serial_number: c.serial,
      action_codes: [{ code: c.codes[0], days_left: 1 + Math.floor(rnd() * 29) }],
    });
  }
  return out;
}

export { DAY };
