/**
 * Demo accounts and users for the user screens (list, profile, help-desk creation, associated
 * administrators, merge of accounts), beside accounts.ts and admin-demo.ts. A browser test that changes
 * a user or an account works on records of its own here, so the other tests read what is listed.
 *
 * | account  | company        | users                                        | used for                          |
 * | -------- | -------------- | -------------------------------------------- | --------------------------------- |
 * | ACC-3810 | Lantern Works  | lantern.admin@ (Admin, signs in) and         | the list as an Admin, search,     |
 * |          |                | lantern.second@, wick.*, glass.one@,         | view as, profiles, editing        |
 * |          |                | loose.end@, nobody.yet@ (see below)          | (wick.edit@, wick.refused@)       |
 * | ACC-0000 | Lumivar Support| desk.lead@ (every help-desk feature) and     | help-desk creation and removal    |
 * |          |                | desk.plain@ (none of them), both sign in;    | (hd.leaver@ is removed by a test) |
 * |          |                | hd.keeper@, hd.leaver@, hd.pending@          |                                   |
 * | ACC-3820 | Copper Mill    | copper.admin@, copper.hand@                  | merged: the primary               |
 * | ACC-3821 | Tin Works      | tin.admin@                                   | merged: the secondary (goes away) |
 * | ACC-3822 | Twin Forge     | twin.one@, twin.two@ (two Admins)            | refused merge, phone passes       |
 * | ACC-3830 | Beacon Supply  | beacon.admin@ (its only Admin)               | inviting an associated Admin      |
 * | ACC-3831 | Signal Yard    | signal.one@, signal.two@ (two Admins)        | removing an associated Admin      |
 * | ACC-3840 | Millrace Works | millrace.admin@ (Admin, signs in, without    | what an Admin may grant, and the  |
 * |          |                | ADD-ADMIN, REMOVE-ADMIN, ADD-CONTRACT-       | field checks of the write calls   |
 * |          |                | BATTERY), millrace.second@, millrace.crew@;  | (the direct requests of           |
 * |          |                | contract MW-1001                             | grants-access.spec.ts)            |
 * | none     |                | drifter@ (a Regular user without an account) | the faded row, "Disabled"         |
 *
 * Help-desk ids are on the maker's mail domain (the app's setting); the Help Desk users who sign in keep
 * the demo domain, like helpdesk@.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { DevAccount, DevContract, DevUser, DevViewGroup } from './accounts';
import type { DemoUser } from './demo';

/** The maker's mail domain, as the local builds' settings name it. */
export function makerMailDomain(): string {
  try {
    const dir = path.dirname(new URL(import.meta.url).pathname);
    const file = path.join(dir, '../../src/app/environments/settings.local.json');
    const domain = JSON.parse(readFileSync(file, 'utf8')).makerMailDomain;
    return typeof domain === 'string' && domain ? domain : 'talvane.com';
  } catch {
    return 'talvane.com';
  }
}

type Signing = Partial<DemoUser> & Pick<DemoUser, 'user_id' | 'first_name' | 'last_name' | 'user_role' | 'account_id'>;

const SUPPORT = { account_id: 'ACC-0000', company_name: 'Lumivar Support' };
const LANTERN = { account_id: 'ACC-3810', company_name: 'Lantern Works' };
const MILLRACE = { account_id: 'ACC-3840', company_name: 'Millrace Works' };

/** Every feature a Help Desk user may hold in these screens. */
export const DESK_FEATURES = ['ADD-HELPDESK', 'REMOVE-HELPDESK', 'MERGE-ACCOUNT', 'ADD-ADMIN', 'REMOVE-ADMIN'];

/** The users of these accounts who sign in (kept with the demo users of demo.ts). */
export function usersDemoLogins(features: { admin: string[] }): Signing[] {
  return [
    {
      user_id: 'lantern.admin@lumivar.example',
      first_name: 'Lena',
      last_name: 'Lantern',
      user_role: 'Admin',
      ...LANTERN,
      features: [...features.admin, 'REMOVE-ADMIN'],
    },
    {
      user_id: 'desk.lead@lumivar.example',
      first_name: 'Dana',
      last_name: 'Desklead',
      user_role: 'Help Desk',
      ...SUPPORT,
      features: [...DESK_FEATURES, 'ALLOW-TAGGING'],
    },
    {
      user_id: 'desk.plain@lumivar.example',
      first_name: 'Perry',
      last_name: 'Plaindesk',
      user_role: 'Help Desk',
      ...SUPPORT,
      features: ['ALLOW-TAGGING'],
    },
    {
      user_id: 'millrace.admin@lumivar.example',
      first_name: 'Mel',
      last_name: 'Millrace',
      user_role: 'Admin',
      ...MILLRACE,
      features: [
        'ADD-CONTRACT',
        'ALLOW-TAGGING',
        'GET-DEVICE-SUBGROUP',
        'MOBILE-CONTRACT-VISIBILITY',
        'REMOVE-REGULAR',
      ],
    },
  ];
}

export const USERS_DEMO_ACCOUNTS: readonly DevAccount[] = [
  LANTERN,
  { account_id: 'ACC-3820', company_name: 'Copper Mill' },
  { account_id: 'ACC-3821', company_name: 'Tin Works' },
  { account_id: 'ACC-3822', company_name: 'Twin Forge' },
  { account_id: 'ACC-3830', company_name: 'Beacon Supply' },
  { account_id: 'ACC-3831', company_name: 'Signal Yard' },
  MILLRACE,
];

type Make = (p: Partial<DevUser> & Pick<DevUser, 'user_id' | 'first_name' | 'last_name'>) => DevUser;

/** Directory users of these accounts (they do not sign in). */
export function usersDemoDirectory(make: Make, date: (days: number) => string): DevUser[] {
  const domain = makerMailDomain();
  const wick = {
    ...LANTERN,
    contracts: ['CN-3811'],
    ncontracts: [{ contract_type: 'MOBILE' as const, isbatteryAvailable: 'no' }],
    subgroups: [{ subgroup_id: 3811, subgroup_name: 'Wick Room' }],
  };
  const admin = (user_id: string, first_name: string, last_name: string, account_id: string, company: string) =>
    make({
      user_id,
      first_name,
      last_name,
      account_id,
      company_name: company,
      user_role: 'Admin',
      features: ['ADD-ADMIN', 'ADD-CONTRACT', 'ALLOW-TAGGING'],
      created_date: date(-300),
    });
  const desk = (user_id: string, first_name: string, last_name: string, extra: Partial<DevUser> = {}) =>
    make({
      user_id: `${user_id}@${domain}`,
      first_name,
      last_name,
      ...SUPPORT,
      user_role: 'Help Desk',
      features: ['ALLOW-TAGGING'],
      created_date: date(-150),
      ...extra,
    });
  return [
    make({
      user_id: 'lantern.second@lantern.example',
      first_name: 'Leo',
      last_name: 'Second',
      ...LANTERN,
      user_role: 'Admin',
      features: ['ADD-ADMIN', 'ADD-CONTRACT', 'ALLOW-TAGGING', 'GET-DEVICE-SUBGROUP'],
      contracts: ['CN-3811', 'CN-3812', 'CN-9999'],
      created_date: date(-420),
    }),
    make({
      user_id: 'wick.one@lantern.example',
      first_name: 'Willa',
      last_name: 'Wick',
      ...wick,
      created_date: date(-90),
    }),
    make({
      user_id: 'glass.one@lantern.example',
      first_name: 'Gil',
      last_name: 'Glass',
      ...LANTERN,
      contracts: ['CN-3812'],
      ncontracts: [{ contract_type: 'PRINTER', isbatteryAvailable: 'no' }],
      subgroups: [{ subgroup_id: 3812, subgroup_name: 'Glass Shop' }],
      created_date: date(-80),
    }),
    make({
      user_id: 'wick.edit@lantern.example',
      first_name: 'Edie',
      last_name: 'Wick',
      ...wick,
      // GET-DEVICE-SUBGROUP is not among a Regular user's editable features: an update keeps it.
      features: ['ALLOW-TAGGING', 'GET-DEVICE-SUBGROUP'],
      created_date: date(-70),
    }),
    make({
      user_id: 'wick.refused@lantern.example',
      first_name: 'Rex',
      last_name: 'Wick',
      ...wick,
      features: ['ALLOW-TAGGING', 'GET-DEVICE-SUBGROUP'],
      created_date: date(-60),
    }),
    make({
      user_id: 'wick.new@lantern.example',
      first_name: '',
      last_name: '',
      status: 'Email Sent',
      ...wick,
      features: ['ALLOW-TAGGING'],
      created_date: date(-1),
    }),
    make({
      user_id: 'loose.end@lantern.example',
      first_name: 'Lou',
      last_name: 'Loose',
      ...LANTERN,
      features: ['GET-DEVICE-SUBGROUP'],
      created_date: date(-30),
    }),
    make({
      user_id: 'nobody.yet@lantern.example',
      first_name: 'Nico',
      last_name: 'Yet',
      ...LANTERN,
      user_role: null,
      features: [],
      created_date: date(-20),
    }),
    make({
      user_id: 'drifter@lantern.example',
      first_name: 'Dora',
      last_name: 'Drifter',
      company_name: 'Lantern Works',
      account_id: null,
      features: ['ALLOW-TAGGING'],
      created_date: date(-500),
    }),
    desk('hd.keeper', 'Kit', 'Keeper', { features: ['ALLOW-TAGGING', 'MERGE-ACCOUNT'] }),
    desk('hd.leaver', 'Liv', 'Leaver'),
    desk('hd.pending', '', '', { status: 'Email Sent', created_date: date(-2) }),
    admin('copper.admin@copper.example', 'Cora', 'Copper', 'ACC-3820', 'Copper Mill'),
    make({
      user_id: 'copper.hand@copper.example',
      first_name: 'Cal',
      last_name: 'Hand',
      account_id: 'ACC-3820',
      company_name: 'Copper Mill',
      created_date: date(-200),
    }),
    admin('tin.admin@tin.example', 'Tina', 'Tinsmith', 'ACC-3821', 'Tin Works'),
    admin('twin.one@twinforge.example', 'Tom', 'Twin', 'ACC-3822', 'Twin Forge'),
    admin('twin.two@twinforge.example', 'Tess', 'Twin', 'ACC-3822', 'Twin Forge'),
    admin('beacon.admin@beacon.example', 'Bea', 'Beacon', 'ACC-3830', 'Beacon Supply'),
    admin('signal.one@signal.example', 'Sid', 'Signal', 'ACC-3831', 'Signal Yard'),
    make({
      user_id: 'signal.two@signal.example',
      // No first name: sorted last ascending, first descending.
      first_name: '',
      last_name: 'Signal',
      account_id: 'ACC-3831',
      company_name: 'Signal Yard',
      user_role: 'Admin',
      features: ['ADD-ADMIN'],
      created_date: date(-100),
    }),
    make({
      user_id: 'millrace.second@millrace.example',
      first_name: 'Mo',
      last_name: 'Second',
      ...MILLRACE,
      user_role: 'Admin',
      features: ['ADD-ADMIN', 'ALLOW-TAGGING'],
      created_date: date(-250),
    }),
    make({
      user_id: 'millrace.crew@millrace.example',
      first_name: 'Cy',
      last_name: 'Crew',
      ...MILLRACE,
      features: ['ALLOW-TAGGING', 'GET-DEVICE-SUBGROUP'],
      created_date: date(-120),
    }),
  ];
}

export function usersDemoGroups(date: (days: number) => string): DevViewGroup[] {
  return [
    {
      subgroup_id: 3811,
      subgroup_name: 'Wick Room',
      account_id: 'ACC-3810',
      admins: ['lantern.admin@lumivar.example'],
      users: [
        'wick.one@lantern.example',
        'wick.edit@lantern.example',
        'wick.refused@lantern.example',
        'wick.new@lantern.example',
      ],
      contracts: [{ contract_id: 'CN-3811', date_assigned: date(-100) }],
      created_date: date(-110),
      api_enabled: false,
    },
    {
      subgroup_id: 3812,
      subgroup_name: 'Glass Shop',
      account_id: 'ACC-3810',
      admins: ['lantern.second@lantern.example'],
      users: ['glass.one@lantern.example'],
      contracts: [{ contract_id: 'CN-3812', date_assigned: date(-85) }],
      created_date: date(-95),
      api_enabled: false,
    },
  ];
}

/** Devices listed with a contract, so that the screens count them without the generated inventory. */
function devices(prefix: string, n: number, type: 'MOBILE' | 'PRINTER'): DevContract['devices'] {
  return Array.from({ length: n }, (_, i) => ({
    device_serial_number: `${prefix}${String(i + 1).padStart(3, '0')}`,
    device_friendly_name: null,
    device_category: 'DEVICE',
    device_type: type,
  }));
}

export function usersDemoContracts(
  make: (p: Partial<DevContract> & Pick<DevContract, 'contract_id' | 'contract_type'>) => DevContract,
): DevContract[] {
  const lantern = { ...LANTERN, contract_admin: 'lantern.admin@lumivar.example' };
  return [
    make({ contract_id: 'CN-3811', contract_type: 'MOBILE', ...lantern, devices: devices('LWM', 3, 'MOBILE') }),
    make({ contract_id: 'CN-3812', contract_type: 'PRINTER', ...lantern, devices: devices('LWP', 2, 'PRINTER') }),
    make({
      contract_id: 'MW-1001',
      contract_type: 'MOBILE',
      ...MILLRACE,
      contract_admin: 'millrace.admin@lumivar.example',
      devices: devices('MWM', 2, 'MOBILE'),
    }),
  ];
}
