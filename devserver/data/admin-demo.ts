/**
 * Demo accounts for the administration screens, beside the accounts of accounts.ts: each browser test that
 * changes an account's groups, members or administrators works on an account of its own, so counts that
 * other tests read stay as listed here.
 *
 * | account  | company         | signs in                                  | used for                              |
 * | -------- | --------------- | ----------------------------------------- | ------------------------------------- |
 * | ACC-3003 | Orchard Foods   | orchard.admin@ (Admin), press.lead@ and   | home counts, list, search, view as,   |
 * |          |                 | nogroup@ (Regular)                        | a regular user's view group           |
 * | ACC-3004 | Quayside Parts  | quay.admin@ (Admin, its only one)         | inviting and removing an administrator |
 * | ACC-3005 | Meadow Dairy    | meadow.admin@ (Admin)                     | creating, renaming, deleting groups   |
 * | ACC-3006 | Brookside Farms | brook.admin@ (Admin)                      | group details, preferences, invites   |
 * | ACC-3007 | Granary Mills   | granary.admin@ (Admin)                    | a table of more than one page         |
 * | ACC-3012 | Twofold Goods   | twofold.admin@ (Admin), twofold.lead@     | pressing a write control twice (every |
 * |          |                 | (Regular, REMOVE-REGULAR)                 | write is refused there; nothing moves)|
 */
import type { DevAccount, DevContract, DevUser, DevViewGroup } from './accounts';
import type { DemoUser } from './demo';

/** The name shown as typed wherever a group or user name appears. */
export const MARKUP_NAME = '<img src=x onerror=alert(1)>';

/**
 * Milliseconds in 24 hours. It scales the day offsets of the contract end dates, so the `today`
 * passed to adminDemoContracts has to be in milliseconds as well.
 */
const DAY = 86_400_000;

/**
 * The five picked fields have to be given by each login; `user` in demo.ts fills the others with
 * defaults. That default account is ACC-1001, so requiring account_id here keeps a new login from
 * landing there unnoticed. company_name stays optional to the compiler, and a login without it
 * would be shown under Northwind Logistics.
 */
type Signing = Partial<DemoUser> & Pick<DemoUser, 'user_id' | 'first_name' | 'last_name' | 'user_role' | 'account_id'>;

/** The users of these accounts who sign in (kept with the demo users of demo.ts). */
export function adminDemoLogins(features: { admin: string[]; regular: string[] }): Signing[] {
  // Builds an Admin login whose feature list is the shared admin list followed by `extra`: Quinn
  // gets the eight common codes plus REMOVE-ADMIN, nine in all. Spreading into a new array keeps
  // the extras of one login out of the list that others are built from. `satisfies` checks the
  // shape and also keeps 'Admin' as a literal type; widened to string it would no longer fit the
  // role type.
  const admin = (user_id: string, first_name: string, account_id: string, company_name: string, extra: string[] = []) =>
    ({
      user_id,
      first_name,
      last_name: 'Admin',
      user_role: 'Admin',
      account_id,
      company_name,
      features: [...features.admin, ...extra],
    }) satisfies Signing;
  // The Regular users carry their contracts and view groups written out, and these have to agree
  // with adminDemoGroups: Pia holds CN-3001 and CN-3002 because group 3103 has both and lists her
  // id among its users. Noel is the opposite case: no group names him, and his one contract,
  // CN-3003, is in no group either.
  return [
    admin('orchard.admin@lumivar.example', 'Olive', 'ACC-3003', 'Orchard Foods', ['ADD-SUBGROUP']),
    admin('quay.admin@lumivar.example', 'Quinn', 'ACC-3004', 'Quayside Parts', ['REMOVE-ADMIN']),
    admin('meadow.admin@lumivar.example', 'Mae', 'ACC-3005', 'Meadow Dairy', ['ADD-SUBGROUP']),
    admin('brook.admin@lumivar.example', 'Brook', 'ACC-3006', 'Brookside Farms'),
    admin('granary.admin@lumivar.example', 'Gus', 'ACC-3007', 'Granary Mills'),
    admin('twofold.admin@lumivar.example', 'Tova', 'ACC-3012', 'Twofold Goods', ['ADD-SUBGROUP']),
    {
      user_id: 'press.lead@lumivar.example',
      first_name: 'Pia',
      last_name: 'Presslead',
      user_role: 'Regular',
      account_id: 'ACC-3003',
      company_name: 'Orchard Foods',
      features: [...features.regular, 'REMOVE-REGULAR'],
      contracts: ['CN-3001', 'CN-3002'],
      ncontracts: [
        { contract_type: 'MOBILE', isbatteryAvailable: 'no' },
        { contract_type: 'PRINTER', isbatteryAvailable: 'no' },
      ],
      subgroups: [{ subgroup_id: 3103, subgroup_name: 'Cider Press' }],
    },
    {
      user_id: 'twofold.lead@lumivar.example',
      first_name: 'Theo',
      last_name: 'Twofold',
      user_role: 'Regular',
      account_id: 'ACC-3012',
      company_name: 'Twofold Goods',
      features: [...features.regular, 'REMOVE-REGULAR'],
      contracts: ['CN-3201'],
      ncontracts: [{ contract_type: 'MOBILE', isbatteryAvailable: 'no' }],
      subgroups: [{ subgroup_id: 3201, subgroup_name: 'Twofold Hall' }],
    },
    {
      user_id: 'nogroup@lumivar.example',
      first_name: 'Noel',
      last_name: 'Nogroup',
      user_role: 'Regular',
      account_id: 'ACC-3003',
      company_name: 'Orchard Foods',
      features: [...features.regular],
      contracts: ['CN-3003'],
      ncontracts: [{ contract_type: 'MOBILE', isbatteryAvailable: 'no' }],
      subgroups: [],
    },
  ];
}

/**
 * The company names are repeated as plain text in the logins, the directory and the contracts,
 * with nothing tying them together, so renaming a company means changing it in each of those
 * places.
 */
export const ADMIN_DEMO_ACCOUNTS: readonly DevAccount[] = [
  { account_id: 'ACC-3003', company_name: 'Orchard Foods' },
  { account_id: 'ACC-3004', company_name: 'Quayside Parts' },
  { account_id: 'ACC-3005', company_name: 'Meadow Dairy' },
  { account_id: 'ACC-3006', company_name: 'Brookside Farms' },
  { account_id: 'ACC-3007', company_name: 'Granary Mills' },
  { account_id: 'ACC-3012', company_name: 'Twofold Goods' },
];

/** Directory users of these accounts (members who do not sign in). */
export function adminDemoDirectory(
  make: (p: Partial<DevUser> & Pick<DevUser, 'user_id' | 'first_name' | 'last_name'>) => DevUser,
  date: (days: number) => string,
): DevUser[] {
  const orchard = { account_id: 'ACC-3003', company_name: 'Orchard Foods' };
  const brook = { account_id: 'ACC-3006', company_name: 'Brookside Farms' };
  const twofold = { account_id: 'ACC-3012', company_name: 'Twofold Goods' };
  // Makes the contract and group fields of a member of one group. The type of a contract is
  // decided by its id alone: CN-3601 and CN-3602 give one MOBILE and one PRINTER entry, in that
  // order. Any id other than the two named printer contracts counts as MOBILE, so a new printer
  // contract has to be added to this test as well as to adminDemoContracts.
  const member = (subgroup_id: number, subgroup_name: string, contracts: string[]) => ({
    contracts,
    ncontracts: contracts.map((c) => ({
      contract_type: (c === 'CN-3002' || c === 'CN-3602' ? 'PRINTER' : 'MOBILE') as 'MOBILE' | 'PRINTER',
      isbatteryAvailable: 'no',
    })),
    subgroups: [{ subgroup_id, subgroup_name }],
  });
  // The user ids have to match the `users` lists in adminDemoGroups letter for letter. The id
  // holding markup is built from MARKUP_NAME in both places, so a change of that constant keeps
  // the two equal. press.lead@ and twofold.lead@ are members of groups too, but come from
  // adminDemoLogins and are not repeated here.
  return [
    make({
      user_id: 'picker.one@orchard.example',
      first_name: 'Penny',
      last_name: 'Picker',
      ...orchard,
      ...member(3101, 'Orchard Packing', ['CN-3001', 'CN-3002']),
      created_date: date(-120),
    }),
    make({
      user_id: 'picker.two@orchard.example',
      first_name: '',
      last_name: '',
      status: 'Email Sent',
      ...orchard,
      ...member(3101, 'Orchard Packing', ['CN-3001', 'CN-3002']),
      created_date: date(-2),
    }),
    make({
      user_id: `"${MARKUP_NAME}"@orchard.example`,
      first_name: MARKUP_NAME,
      last_name: MARKUP_NAME,
      ...orchard,
      ...member(3102, MARKUP_NAME, ['CN-3001']),
      created_date: date(-30),
    }),
    make({
      user_id: 'press.hand@orchard.example',
      first_name: 'Hank',
      last_name: 'Presshand',
      ...orchard,
      ...member(3103, 'Cider Press', ['CN-3001', 'CN-3002']),
      created_date: date(-60),
    }),
    make({
      user_id: 'yard.one@brookside.example',
      first_name: 'Yara',
      last_name: 'Yard',
      status: 'PROVISIONED',
      ...brook,
      ...member(3601, 'Brookside Yard', ['CN-3601', 'CN-3602']),
      created_date: date(-90),
    }),
    make({
      user_id: 'yard.two@brookside.example',
      first_name: '',
      last_name: '',
      status: 'Email Sent',
      ...brook,
      ...member(3601, 'Brookside Yard', ['CN-3601', 'CN-3602']),
      created_date: date(-5),
    }),
    make({
      user_id: 'twofold.hand@twofold.example',
      first_name: 'Tam',
      last_name: 'Hand',
      ...twofold,
      ...member(3201, 'Twofold Hall', ['CN-3201']),
      created_date: date(-40),
    }),
  ];
}

/**
 * Membership is stored twice, as user ids on the group and as `subgroups` on the user, and no code
 * derives one from the other. When a member or a contract of a group changes here, the matching
 * user entry has to change with it.
 */
export function adminDemoGroups(date: (days: number) => string): DevViewGroup[] {
  // Takes each contract as a pair of id and day offset, and turns the offsets into dates with the
  // caller's `date`. The offsets keep an order: no contract is assigned before its group was
  // created, as in group 3101, created at -150 with contracts assigned at -100 and -50.
  const group = (
    subgroup_id: number,
    subgroup_name: string,
    account_id: string,
    admin: string,
    users: string[],
    contracts: [string, number][],
    created: number,
  ): DevViewGroup => ({
    subgroup_id,
    subgroup_name,
    account_id,
    admins: [admin],
    users,
    contracts: contracts.map(([contract_id, assigned]) => ({ contract_id, date_assigned: date(assigned) })),
    created_date: date(created),
    api_enabled: false,
  });
  // These ids have to equal the user_id of the admin logins above, since a group refers to its
  // administrator by that text only.
  const orchard = 'orchard.admin@lumivar.example';
  const brook = 'brook.admin@lumivar.example';
  const meadow = 'meadow.admin@lumivar.example';
  const granary = 'granary.admin@lumivar.example';
  const twofold = 'twofold.admin@lumivar.example';
  const silos: DevViewGroup[] = [];
  // Gives groups 3701 to 3727, without users or contracts. The two-digit padding makes text order
  // equal number order, so Silo 02 sorts before Silo 10. Creation dates run the other way: Silo 01
  // is the newest at -1 and Silo 27 the oldest at -27.
  for (let i = 1; i <= 27; i++) {
    silos.push(group(3700 + i, `Silo ${String(i).padStart(2, '0')}`, 'ACC-3007', granary, [], [], -i));
  }
  // A contract may be in several groups at once, each with its own assignment date: CN-3001 is in
  // 3101, 3102 and 3103, and CN-3501 is in both Meadow Dairy groups. The ids 3601 and 3603 are
  // also used by ADMIN_DEMO_SUPPRESSIONS.
  return [
    group(
      3101,
      'Orchard Packing',
      'ACC-3003',
      orchard,
      ['picker.one@orchard.example', 'picker.two@orchard.example'],
      [
        ['CN-3001', -100],
        ['CN-3002', -50],
      ],
      -150,
    ),
    group(3102, MARKUP_NAME, 'ACC-3003', orchard, [`"${MARKUP_NAME}"@orchard.example`], [['CN-3001', -20]], -40),
    group(
      3103,
      'Cider Press',
      'ACC-3003',
      orchard,
      ['press.lead@lumivar.example', 'press.hand@orchard.example'],
      [
        ['CN-3001', -70],
        ['CN-3002', -65],
      ],
      -80,
    ),
    group(3104, 'Empty Orchard', 'ACC-3003', orchard, [], [], -8),
    group(3501, 'Milking Shed', 'ACC-3005', meadow, [], [['CN-3501', -10]], -12),
    group(3502, 'Cheese Room', 'ACC-3005', meadow, [], [['CN-3501', -9]], -11),
    group(
      3601,
      'Brookside Yard',
      'ACC-3006',
      brook,
      ['yard.one@brookside.example', 'yard.two@brookside.example'],
      [
        ['CN-3601', -45],
        ['CN-3602', -30],
      ],
      -60,
    ),
    group(3602, 'Brookside Office', 'ACC-3006', brook, [], [['CN-3601', -15]], -20),
    group(3603, 'Brookside Print Room', 'ACC-3006', brook, [], [['CN-3602', -14]], -18),
    group(
      3201,
      'Twofold Hall',
      'ACC-3012',
      twofold,
      ['twofold.lead@lumivar.example', 'twofold.hand@twofold.example'],
      [['CN-3201', -25]],
      -30,
    ),
    ...silos,
  ];
}

/** Devices listed with a contract, so that the tables count them without the generated inventory. */
function devices(prefix: string, n: number, type: 'MOBILE' | 'PRINTER'): DevContract['devices'] {
  // Numbering starts again at 001 on each call, so `devices('ORM', 3, 'MOBILE')` gives ORM001 to
  // ORM003. Serial numbers stay distinct only because each contract with devices passes a prefix
  // of its own.
  return Array.from({ length: n }, (_, i) => ({
    device_serial_number: `${prefix}${String(i + 1).padStart(3, '0')}`,
    device_friendly_name: null,
    device_category: 'DEVICE',
    device_type: type,
  }));
}

/**
 * ACC-3004 and ACC-3007 get no contracts here. Fields that an entry leaves out are left to the
 * caller's `make`.
 */
export function adminDemoContracts(
  make: (p: Partial<DevContract> & Pick<DevContract, 'contract_id' | 'contract_type'>) => DevContract,
  today: number,
): DevContract[] {
  // Returns a time in milliseconds, unlike the `date` callbacks above, which return text: day(200)
  // is `today` plus 17,280,000,000.
  const day = (n: number) => today + n * DAY;
  const of = (account_id: string, company_name: string, contract_admin: string) => ({
    account_id,
    company_name,
    contract_admin,
  });
  const orchard = of('ACC-3003', 'Orchard Foods', 'orchard.admin@lumivar.example');
  const meadow = of('ACC-3005', 'Meadow Dairy', 'meadow.admin@lumivar.example');
  const brook = of('ACC-3006', 'Brookside Farms', 'brook.admin@lumivar.example');
  const twofold = of('ACC-3012', 'Twofold Goods', 'twofold.admin@lumivar.example');
  // CN-3003, CN-3603 and CN-3202 belong to no view group, so account totals differ from group
  // totals: Brookside Farms lists 2 + 0 + 4 = 6 devices, while the contracts of group 3601 hold
  // only 2. Moving one of these contracts into a group would remove that difference.
  return [
    make({ contract_id: 'CN-3001', contract_type: 'MOBILE', ...orchard, devices: devices('ORM', 3, 'MOBILE') }),
    make({ contract_id: 'CN-3002', contract_type: 'PRINTER', ...orchard, devices: [] }),
    make({
      contract_id: 'CN-3003',
      contract_type: 'MOBILE',
      ...orchard,
      end: day(200),
      devices: devices('ORX', 1, 'MOBILE'),
    }),
    make({ contract_id: 'CN-3501', contract_type: 'MOBILE', ...meadow, devices: devices('MDM', 2, 'MOBILE') }),
    make({ contract_id: 'CN-3601', contract_type: 'MOBILE', ...brook, devices: devices('BRM', 2, 'MOBILE') }),
    make({ contract_id: 'CN-3602', contract_type: 'PRINTER', ...brook, devices: [] }),
    make({ contract_id: 'CN-3603', contract_type: 'MOBILE', ...brook, devices: devices('BRX', 4, 'MOBILE') }),
    make({ contract_id: 'CN-3201', contract_type: 'MOBILE', ...twofold, devices: devices('TWM', 2, 'MOBILE') }),
    make({ contract_id: 'CN-3202', contract_type: 'MOBILE', ...twofold, devices: devices('TWX', 1, 'MOBILE') }),
  ];
}

/** Action codes the demo groups suppress. */
export const ADMIN_DEMO_SUPPRESSIONS: readonly [number, number[]][] = [
  // Mixed on purpose: 1 suppressed, 13 (the same group's last code) shown; 25 has no row of its own.
  [3601, [1, 25, 4, 11, 12, 16, 24, 28, 34, 203]],
  [3603, [10015]],
];
