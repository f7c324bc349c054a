import { adminDemoLogins } from './admin-demo';
import { usersDemoLogins } from './users-demo';
import { contractsDemoLogins } from './contracts-demo';
import { sitesDemoLogins } from './sites-demo';

/**
 * The development back end's demo accounts and users, in the back end's own record form.
 * Every later area adds its collections to the same database object.
 */
export type Role = 'Regular' | 'Admin' | 'Help Desk';

export interface ContractTypeEntry {
  contract_type: 'MOBILE' | 'PRINTER';
  isbatteryAvailable?: string;
}

export interface DemoUser {
  user_id: string;
  email: string;
  first_name: string;
  last_name: string;
  company_name: string;
  account_id: string;
  user_role: Role;
  toc_accepted: 'Y' | 'N';
  locale: string;
  metric: 'in' | 'cm';
  api_enabled: boolean;
  features: string[];
  contracts: string[];
  ncontracts: ContractTypeEntry[];
  subgroups: { subgroup_id: number | string; subgroup_name: string }[];
  /** Sign-in secret of the demo user (development only). */
  password: string;
  [extra: string]: unknown;
}

export interface DemoDb {
  users: DemoUser[];
  /** Further collections are added by the route modules that serve them. */
  [collection: string]: unknown;
}

export const DEMO_PASSWORD = process.env['LMV_DEMO_PASSWORD'] ?? 'demo';

const REGULAR_FEATURES = ['ALLOW-TAGGING', 'GET-DEVICE-SUBGROUP'];
const ADMIN_FEATURES = [
  'ADD-ADMIN',
  'ADD-CONTRACT',
  'ADD-CONTRACT-BATTERY',
  'ALLOW-TAGGING',
  'CREATE-SUBGROUP',
  'GET-DEVICE-SUBGROUP',
  'MERGE-ACCOUNT',
  'REMOVE-REGULAR',
];

function user(p: Partial<DemoUser> & Pick<DemoUser, 'user_id' | 'first_name' | 'last_name' | 'user_role'>): DemoUser {
  return {
    email: p.user_id,
    company_name: 'Northwind Logistics',
    account_id: 'ACC-1001',
    toc_accepted: 'Y',
    locale: 'en_US',
    metric: 'cm',
    api_enabled: true,
    features: p.user_role === 'Regular' ? REGULAR_FEATURES : ADMIN_FEATURES,
    contracts: [],
    ncontracts: [],
    subgroups: [],
    password: DEMO_PASSWORD,
    ...p,
  };
}

/** Fresh contract and view-group fields of a member of Warehouse North with mobile and printer contracts. */
export function warehouseNorthMember(): Pick<DemoUser, 'contracts' | 'ncontracts' | 'subgroups'> {
  return {
    contracts: ['CN-1001', 'CN-1002'],
    ncontracts: [
      { contract_type: 'MOBILE', isbatteryAvailable: 'yes' },
      { contract_type: 'PRINTER', isbatteryAvailable: 'no' },
    ],
    subgroups: [{ subgroup_id: 501, subgroup_name: 'Warehouse North' }],
  };
}

/** The contract of the small demo fleet (mobile computers only, no spare pool); see the inventory. */
export const SMALL_FLEET_CONTRACT = 'CN-1006';

/** Account, contract and view-group fields of a user of the small depot. */
function smallDepotMember(): Pick<DemoUser, 'account_id' | 'company_name' | 'contracts' | 'ncontracts' | 'subgroups'> {
  return {
    account_id: 'ACC-3903',
    company_name: 'Small Depot',
    contracts: [SMALL_FLEET_CONTRACT],
    ncontracts: [{ contract_type: 'MOBILE', isbatteryAvailable: 'no' }],
    subgroups: [{ subgroup_id: 701, subgroup_name: 'Small Depot' }],
  };
}

export function createDemoDb(): DemoDb {
  return {
    users: [
      user({
        user_id: 'regular@lumivar.example',
        first_name: 'Rita',
        last_name: 'Regular',
        user_role: 'Regular',
        ...warehouseNorthMember(),
      }),
      user({
        user_id: 'printer@lumivar.example',
        first_name: 'Paul',
        last_name: 'Printer',
        user_role: 'Regular',
        contracts: ['CN-1002'],
        ncontracts: [{ contract_type: 'PRINTER', isbatteryAvailable: 'no' }],
        subgroups: [{ subgroup_id: 502, subgroup_name: 'Labelling' }],
      }),
      user({
        user_id: 'battery@lumivar.example',
        first_name: 'Bea',
        last_name: 'Battery',
        user_role: 'Regular',
        contracts: ['CN-1003'],
        ncontracts: [{ contract_type: 'BATTERY' as ContractTypeEntry['contract_type'], isbatteryAvailable: 'yes' }],
        subgroups: [{ subgroup_id: 503, subgroup_name: 'Charging room' }],
      }),
      user({ user_id: 'admin@lumivar.example', first_name: 'Ada', last_name: 'Admin', user_role: 'Admin' }),
      // Users whose language the browser tests switch, so that no other test sees the change.
      user({
        user_id: 'polyglot@lumivar.example',
        first_name: 'Paula',
        last_name: 'Polyglot',
        user_role: 'Regular',
        ...warehouseNorthMember(),
      }),
      // In an account of its own: Northwind already holds the two Admins an account may have.
      user({
        user_id: 'linguist@lumivar.example',
        first_name: 'Lin',
        last_name: 'Guist',
        user_role: 'Admin',
        account_id: 'ACC-1010',
        company_name: 'Lingua Freight',
      }),
      user({
        user_id: 'metric@lumivar.example',
        first_name: 'Max',
        last_name: 'Metric',
        user_role: 'Regular',
        contracts: ['CN-1002'],
        ncontracts: [{ contract_type: 'PRINTER', isbatteryAvailable: 'no' }],
        subgroups: [{ subgroup_id: 502, subgroup_name: 'Labelling' }],
      }),
      // A small fleet of mobile computers without a spare-pool device (its summary greys that tile), in an
      // account of its own; the second user is the one whose language the widget browser tests switch.
      user({
        user_id: 'smallfleet@lumivar.example',
        first_name: 'Sam',
        last_name: 'Smallfleet',
        user_role: 'Regular',
        ...smallDepotMember(),
      }),
      user({
        user_id: 'chartlang@lumivar.example',
        first_name: 'Charlotte',
        last_name: 'Lang',
        user_role: 'Regular',
        ...smallDepotMember(),
      }),
      user({
        user_id: 'newadmin@lumivar.example',
        first_name: 'Ned',
        last_name: 'Newadmin',
        user_role: 'Admin',
        toc_accepted: 'N',
      }),
      // The one whose acceptance the browser tests send, so that newadmin@ stays on the terms page; in an
      // account without contracts (contracts-demo.ts), so no count of Northwind's changes.
      user({
        user_id: 'terms.admin@lumivar.example',
        first_name: 'Tess',
        last_name: 'Terms',
        user_role: 'Admin',
        toc_accepted: 'N',
        account_id: 'ACC-4804',
        company_name: 'Slate Quarry',
      }),
      // Held on the terms page until it accepts; the browser test of that hold is the only one to sign in
      // with it. In an account of its own without contracts, so Slate Quarry keeps to two Admins.
      user({
        user_id: 'gate.admin@lumivar.example',
        first_name: 'Gale',
        last_name: 'Gate',
        user_role: 'Admin',
        toc_accepted: 'N',
        account_id: 'ACC-1011',
        company_name: 'Gatehouse Supply',
      }),
      user({
        user_id: 'helpdesk@lumivar.example',
        first_name: 'Hal',
        last_name: 'Helpdesk',
        user_role: 'Help Desk',
        account_id: 'ACC-0000',
        company_name: 'Lumivar Support',
      }),
      // The administration screens' own accounts (admin-demo.ts).
      ...adminDemoLogins({ admin: ADMIN_FEATURES, regular: REGULAR_FEATURES }).map(user),
      // The user screens' own accounts (users-demo.ts).
      ...usersDemoLogins({ admin: ADMIN_FEATURES }).map(user),
      // The contract screens' own accounts (contracts-demo.ts).
      ...contractsDemoLogins({ admin: ADMIN_FEATURES }).map(user),
      // The site screens' own accounts (sites-demo.ts).
      ...sitesDemoLogins({ admin: ADMIN_FEATURES }).map(user),
    ],
  };
}

/** The demo logins that `npm start` prints. */
export function demoLogins(db: DemoDb): string[] {
  return db.users.map(
    (u) => `${u.user_id.padEnd(28)} ${u.user_role}${u.toc_accepted === 'N' ? ' (terms not accepted)' : ''}`,
  );
}

/** The user record as the back end sends it (without the sign-in secret). */
export function publicUser(u: DemoUser): Omit<DemoUser, 'password'> {
  const { password: _secret, ...rest } = u;
  return rest;
}
