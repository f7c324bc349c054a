/**
 * Demo accounts, contracts and site collections for the site screens, beside accounts.ts. Browser tests run
 * side by side against one server, so a test that changes data creates what it changes or uses the record
 * kept for it below.
 *
 * | account  | company         | signs in                      | collections (ids)                                     |
 * | -------- | --------------- | ----------------------------- | ----------------------------------------------------- |
 * | ACC-3008 | Meridian Campus | sites.admin@ (Admin)          | North Campus (3801: 2 sites, 1 contract), Empty       |
 * |          |                 |                               | Collection (3802), an HTML-like name (3803), Depot /  |
 * |          |                 |                               | East (3804), Quay Works (3805: 1 site), Spare Yard    |
 * |          |                 |                               | (3806, deleted by a test)                             |
 * | ACC-3009 | Harbour Estates | sitedetail.admin@ (Admin),    | Harbour Sites (3901: Pier One/Two/Three, 2 contracts),|
 * |          |                 | sites.desk@ (Help Desk, reads | Dry Dock (3902: 1 contract), Site Edit Bay (3903: one |
 * |          |                 | this account, writes nothing) | site per site-details test); 3 contracts unassigned   |
 * | ACC-3010 | Upload Depot    | upload.admin@ (Admin)         | Upload Target (4001), Slash / Name (4002)             |
 * | ACC-3011 | Wizard Works    | wizard.admin@ (Admin)         | Wizard Yard (4101), Wizard Refusals (4102); 1 contract|
 */
import type { DevAccount, DevContract, DevContractDevice } from './accounts';
import type { DemoUser } from './demo';

const DAY = 86_400_000;

/** One IP range rule as the app sends it. */
export interface DevIpRule {
  name: string;
  property: string;
  type: string;
  operator: string;
  start: string;
  end: string;
}

/** A site as the back end holds it; `rules` is kept exactly as it was last sent. */
export interface DevSite {
  site_id: number;
  site_group_id: number;
  site_name: string;
  primary_contact: string;
  email: string | null;
  phone_number: string;
  addressline1: string;
  addressline2: string;
  city: string;
  state: string;
  zipcode: string;
  country: string;
  rules: unknown;
  created: number;
}

export interface DevSiteCollection {
  site_group_id: number;
  site_group_name: string;
  account_id: string;
  created: number;
  sites: DevSite[];
  contracts: { contract_id: string; assigned: number }[];
}

export interface SitesData {
  collections: DevSiteCollection[];
  nextCollectionId: number;
  nextSiteId: number;
}

type Signing = Partial<DemoUser> & Pick<DemoUser, 'user_id' | 'first_name' | 'last_name' | 'user_role' | 'account_id'>;

export const SITES_DEMO_ACCOUNTS: readonly DevAccount[] = [
  { account_id: 'ACC-3008', company_name: 'Meridian Campus' },
  { account_id: 'ACC-3009', company_name: 'Harbour Estates' },
  { account_id: 'ACC-3010', company_name: 'Upload Depot' },
  { account_id: 'ACC-3011', company_name: 'Wizard Works' },
];

/** The users of these accounts who sign in (kept with the demo users of demo.ts). */
export function sitesDemoLogins(features: { admin: string[] }): Signing[] {
  const admin = (user_id: string, first_name: string, account: DevAccount): Signing => ({
    user_id,
    first_name,
    last_name: 'Sites',
    user_role: 'Admin',
    account_id: account.account_id,
    company_name: account.company_name,
    features: [...features.admin],
  });
  const [campus, harbour, upload, wizard] = SITES_DEMO_ACCOUNTS;
  return [
    admin('sites.admin@lumivar.example', 'Simone', campus),
    admin('sitedetail.admin@lumivar.example', 'Dario', harbour),
    admin('upload.admin@lumivar.example', 'Uma', upload),
    admin('wizard.admin@lumivar.example', 'Wendy', wizard),
    {
      // Reads the site collections of the account it is attached to; the back end refuses its writes.
      user_id: 'sites.desk@lumivar.example',
      first_name: 'Sid',
      last_name: 'Desk',
      user_role: 'Help Desk',
      account_id: harbour.account_id,
      company_name: harbour.company_name,
      features: [...features.admin],
    },
  ];
}

/** Numbered devices of a contract; `extra` entries of other categories (batteries, accessories) follow. */
function devices(prefix: string, n: number, extra: readonly string[] = []): DevContractDevice[] {
  return [
    ...Array.from({ length: n }, (_, i) => ({
      device_serial_number: `${prefix}${String(i + 1).padStart(3, '0')}`,
      device_friendly_name: i === 0 ? `${prefix} first` : null,
      device_category: 'DEVICE',
      device_type: 'MOBILE',
    })),
    ...extra.map((category, i) => ({
      device_serial_number: `${prefix}X${String(i + 1).padStart(2, '0')}`,
      device_friendly_name: null,
      device_category: category,
      device_type: 'MOBILE',
    })),
  ];
}

export function sitesDemoContracts(
  make: (p: Partial<DevContract> & Pick<DevContract, 'contract_id' | 'contract_type'>) => DevContract,
  today: number,
): DevContract[] {
  const day = (n: number) => today + n * DAY;
  const of =
    (account: DevAccount, admin: string) =>
    (contract_id: string, p: Partial<DevContract> = {}) =>
      make({
        contract_id,
        contract_type: 'MOBILE',
        account_id: account.account_id,
        contract_admin: admin,
        company_name: account.company_name,
        partner_name: 'Brightline Partners',
        start: day(-120),
        end: day(420),
        ...p,
      });
  const [campus, harbour, , wizard] = SITES_DEMO_ACCOUNTS;
  const mc = of(campus, 'sites.admin@lumivar.example');
  const hb = of(harbour, 'sitedetail.admin@lumivar.example');
  const wz = of(wizard, 'wizard.admin@lumivar.example');
  return [
    mc('MC-8001', { devices: devices('MCA-', 3) }),
    mc('MC-8002', { contract_type: 'PRINTER', devices: devices('MCB-', 1) }),
    // Harbour Sites' contracts: DEVICE entries mixed with batteries and accessories.
    hb('HE-9001', { devices: devices('HEA-', 3, ['BATTERY', 'ACCESSORY']) }),
    hb('HE-9002', { devices: devices('HEB-', 1, ['BATTERY', 'BATTERY']) }),
    // Dry Dock's contract (assigning it elsewhere is refused).
    hb('HE-9003', { devices: devices('HEC-', 2) }),
    // In no collection: offered for assignment.
    hb('HE-9004', { devices: devices('HED-', 2) }),
    hb('HE-9005', { contract_type: 'PRINTER', devices: devices('HEE-', 1) }),
    hb('HE-9006', { devices: [] }),
    hb('HE-9007', { devices: devices('HEF-', 4, ['ACCESSORY']) }),
    wz('WW-1101', { devices: devices('WWA-', 2) }),
  ];
}

/** A rule set in the form the add-site wizard sends it. */
export function ruleSet(name: string, ranges: readonly (readonly [string, string])[], created: number): unknown {
  return {
    condition: ranges.map(([start, end]) => ({
      name: '',
      property: 'ipaddress',
      type: 'range',
      operator: 'range',
      start,
      end,
    })),
    operator: { property: 'or' },
    outcome: { name, reason: `Site was created on ${new Date(created).toUTCString()}` },
  };
}

export function createSitesData(today: number): SitesData {
  const day = (n: number) => today + n * DAY;
  const site = (
    site_id: number,
    site_group_id: number,
    site_name: string,
    p: Partial<DevSite> & { ranges?: readonly (readonly [string, string])[] } = {},
  ): DevSite => {
    const created = day(-60 + (site_id % 10));
    const { ranges, ...rest } = p;
    return {
      site_id,
      site_group_id,
      site_name,
      primary_contact: 'Morgan Reyes',
      email: `${site_name.toLowerCase().replace(/[^a-z0-9]+/g, '.')}@sites.example`,
      phone_number: '(603) 555-0100',
      addressline1: `${site_id % 100} Harbour Road`,
      addressline2: '',
      city: 'Portsmouth',
      state: 'NH',
      zipcode: '03801',
      country: 'United States',
      rules: ruleSet(site_name, ranges ?? [['10.0.0.1', '10.0.0.254']], created),
      created,
      ...rest,
    };
  };
  const collection = (
    site_group_id: number,
    site_group_name: string,
    account_id: string,
    sites: DevSite[] = [],
    contracts: string[] = [],
  ): DevSiteCollection => ({
    site_group_id,
    site_group_name,
    account_id,
    created: day(-200 + (site_group_id % 100)),
    sites,
    contracts: contracts.map((contract_id, i) => ({ contract_id, assigned: day(-90 + i * 7) })),
  });
  return {
    collections: [
      collection(
        3801,
        'North Campus',
        'ACC-3008',
        [site(380101, 3801, 'North Gate'), site(380102, 3801, 'Library Annex')],
        ['MC-8001'],
      ),
      collection(3802, 'Empty Collection', 'ACC-3008'),
      collection(3803, '<img src=x onerror=alert(1)>', 'ACC-3008'),
      collection(3804, 'Depot / East', 'ACC-3008'),
      collection(3805, 'Quay Works', 'ACC-3008', [site(380501, 3805, 'Quay Shed')]),
      collection(3806, 'Spare Yard', 'ACC-3008'),
      collection(
        3901,
        'Harbour Sites',
        'ACC-3009',
        [
          site(390101, 3901, 'Pier One', {
            ranges: [
              ['10.1.0.1', '10.1.0.254'],
              ['192.168.10.1', '192.168.10.99'],
            ],
          }),
          site(390102, 3901, 'Pier Two', { rules: null }),
          site(390103, 3901, 'Pier Three', { email: null }),
        ],
        ['HE-9001', 'HE-9002'],
      ),
      collection(3902, 'Dry Dock', 'ACC-3009', [], ['HE-9003']),
      collection(3903, 'Site Edit Bay', 'ACC-3009', [
        site(390301, 3903, 'Edit Contact Site'),
        site(390302, 3903, 'Edit Rules Site'),
        site(390303, 3903, 'No Rules Site', { rules: null }),
        site(390304, 3903, 'Refused Save Site'),
        site(390305, 3903, 'Null Email Site', { email: null }),
        site(390306, 3903, 'Clear Rules Site', {
          ranges: [
            ['172.16.0.1', '172.16.0.50'],
            ['172.16.1.1', '172.16.1.50'],
          ],
        }),
      ]),
      collection(4001, 'Upload Target', 'ACC-3010'),
      collection(4002, 'Slash / Name', 'ACC-3010'),
      collection(4101, 'Wizard Yard', 'ACC-3011'),
      collection(4102, 'Wizard Refusals', 'ACC-3011'),
    ],
    nextCollectionId: 5001,
    nextSiteId: 600001,
  };
}
