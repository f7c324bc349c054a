/**
 * Demo accounts for the contract screens, beside the accounts of accounts.ts and admin-demo.ts. The browser
 * tests that link, create or edit contracts work on accounts and contracts of their own, so the list that
 * other tests count stays as listed here.
 *
 * | account  | company       | signs in                                | used for                                |
 * | -------- | ------------- | --------------------------------------- | --------------------------------------- |
 * | ACC-4801 | Lantern Works | expiry.admin@ (Admin, may not create)  | the list: expiry states, search, sort   |
 * | ACC-4802 | Ledger Mills  | ledger.admin@ (Admin, may create)       | linking by number and PIN, creating     |
 * | ACC-4803 | Beacon Yards  | contracts.desk@ (Help Desk, may create) | the contract page: editing, devices     |
 * | ACC-4804 | Slate Quarry  | slate.admin@ (Admin, printers only)     | an empty list, the printer type alone   |
 * |          |               | terms.admin@ (Admin, demo.ts)           | the terms acceptance of the shell tests |
 *
 * End dates are placed around the server's today (days ahead; negative for past ones).
 */
import type { DevAccount, DevContract, DevContractDevice, DevUser } from './accounts';
import type { DemoUser } from './demo';

const DAY = 86_400_000;

/** The features that let a user create and edit contracts of both families. */
const VISIBILITY = ['MOBILE-CONTRACT-VISIBILITY', 'PRINTER-CONTRACT-VISIBILITY'];

/**
 * The PIN of a contract the Help Desk creates for an administrator who has no account yet: that
 * administrator links it with its number and this PIN.
 */
export const NEW_CONTRACT_PIN = '135790';

/** Unclaimed contracts of Ledger Mills' administrator and their PINs (demo data, not secrets). */
export const LEDGER_UNCLAIMED: readonly (readonly [number: string, pin: string])[] = [
  ['LM-7001', '700101'],
  ['LM-7002', '700202'],
  ['LM-7003', '700303'],
  ['LM-7004', '700404'],
  ['LM-7005', '700505'],
  ['LM-7006', '700606'],
  // Never linked by a test: the back end's refusals are tried on it.
  ['LM-7009', '700909'],
];

type Signing = Partial<DemoUser> & Pick<DemoUser, 'user_id' | 'first_name' | 'last_name' | 'user_role' | 'account_id'>;

/** The users of these accounts who sign in (kept with the demo users of demo.ts). */
export function contractsDemoLogins(features: { admin: string[] }): Signing[] {
  return [
    {
      user_id: 'expiry.admin@lumivar.example',
      first_name: 'Lana',
      last_name: 'Lantern',
      user_role: 'Admin',
      account_id: 'ACC-4801',
      company_name: 'Lantern Works',
      features: [...features.admin],
    },
    {
      user_id: 'ledger.admin@lumivar.example',
      first_name: 'Leda',
      last_name: 'Ledger',
      user_role: 'Admin',
      account_id: 'ACC-4802',
      company_name: 'Ledger Mills',
      features: [...features.admin, ...VISIBILITY],
    },
    {
      user_id: 'contracts.desk@lumivar.example',
      first_name: 'Cora',
      last_name: 'Desk',
      user_role: 'Help Desk',
      account_id: 'ACC-0000',
      company_name: 'Lumivar Support',
      features: [...features.admin, ...VISIBILITY],
      contracts: ['BY-5001'],
    },
    {
      user_id: 'slate.admin@lumivar.example',
      first_name: 'Sol',
      last_name: 'Slate',
      user_role: 'Admin',
      account_id: 'ACC-4804',
      company_name: 'Slate Quarry',
      features: [...features.admin, 'PRINTER-CONTRACT-VISIBILITY'],
    },
  ];
}

/**
 * Beacon Yards' administrator, who does not sign in: contracts the Help Desk creates for this address go to
 * Beacon Yards (the browser tests of the contract page create their own contracts this way).
 */
export const BEACON_ADMIN = 'yards.admin@beacon-yards.example';

export function contractsDemoDirectory(
  make: (p: Partial<DevUser> & Pick<DevUser, 'user_id' | 'first_name' | 'last_name'>) => DevUser,
  date: (days: number) => string,
): DevUser[] {
  return [
    make({
      user_id: BEACON_ADMIN,
      first_name: 'Bea',
      last_name: 'Beacon',
      user_role: 'Admin',
      account_id: 'ACC-4803',
      company_name: 'Beacon Yards',
      features: ['ADD-ADMIN', 'ALLOW-TAGGING'],
      created_date: date(-200),
    }),
  ];
}

export const CONTRACTS_DEMO_ACCOUNTS: readonly DevAccount[] = [
  { account_id: 'ACC-4801', company_name: 'Lantern Works' },
  { account_id: 'ACC-4802', company_name: 'Ledger Mills' },
  { account_id: 'ACC-4803', company_name: 'Beacon Yards' },
  { account_id: 'ACC-4804', company_name: 'Slate Quarry' },
];

/** Numbered devices of a contract; every third one has a friendly name. */
function devices(prefix: string, n: number, type: 'MOBILE' | 'PRINTER'): DevContractDevice[] {
  return Array.from({ length: n }, (_, i) => ({
    device_serial_number: `${prefix}${String(i + 1).padStart(3, '0')}`,
    device_friendly_name: i % 3 === 1 ? `Dock ${String.fromCharCode(90 - i)}` : null,
    device_category: 'DEVICE',
    device_type: type,
  }));
}

export function contractsDemoContracts(
  make: (p: Partial<DevContract> & Pick<DevContract, 'contract_id' | 'contract_type'>) => DevContract,
  today: number,
): DevContract[] {
  const day = (n: number) => today + n * DAY;
  const lantern = (
    contract_id: string,
    contract_type: 'MOBILE' | 'PRINTER',
    end: number,
    p: Partial<DevContract> = {},
  ) =>
    make({
      contract_id,
      contract_type,
      account_id: 'ACC-4801',
      contract_admin: 'expiry.admin@lumivar.example',
      company_name: 'Lantern Works',
      partner_name: 'Brightline Partners',
      distributor_name: 'Northern Lights Distribution Company',
      start: day(-400),
      end: day(end),
      devices: devices(`${contract_id.replace('-', '')}-`, 2, contract_type),
      ...p,
    });
  const beacon = (contract_id: string, p: Partial<DevContract> = {}) =>
    make({
      contract_id,
      contract_type: 'MOBILE',
      account_id: 'ACC-4803',
      contract_admin: BEACON_ADMIN,
      company_name: 'Beacon Yards',
      partner_name: 'Harbour Light Partners',
      distributor_name: null,
      start: day(-100),
      end: day(500),
      ...p,
    });
  return [
    lantern('LW-1201', 'MOBILE', 45, { partner_name: 'Mobile Logistics Partners' }),
    lantern('LW-1290', 'PRINTER', 90),
    lantern('LW-2120', 'MOBILE', 91, { company_name: 'Lantern Works East', distributor_name: null }),
    lantern('LW-3300', 'PRINTER', 180),
    lantern('LW-3301', 'MOBILE', 181),
    lantern('LW-4400', 'MOBILE', 364),
    lantern('LW-4401', 'PRINTER', 365),
    lantern('LW-5500', 'MOBILE', -10, { start: day(-375) }),
    lantern('LW-5501', 'PRINTER', 0),
    lantern('LW-6600', 'MOBILE', 800, { partner_name: null }),
    make({
      contract_id: 'LM-1001',
      contract_type: 'MOBILE',
      account_id: 'ACC-4802',
      contract_admin: 'ledger.admin@lumivar.example',
      company_name: 'Ledger Mills',
      end: day(300),
      devices: devices('LMM-', 2, 'MOBILE'),
    }),
    ...LEDGER_UNCLAIMED.map(([contract_id, pin], i) =>
      make({
        contract_id,
        contract_type: i % 2 ? 'PRINTER' : 'MOBILE',
        account_id: null,
        contract_admin: 'ledger.admin@lumivar.example',
        company_name: 'Ledger Mills',
        end: day(400),
        pin,
        devices: devices(`${contract_id.replace('-', '')}-`, 1, i % 2 ? 'PRINTER' : 'MOBILE'),
      }),
    ),
    beacon('BY-5001', { devices: devices('BYA-', 3, 'MOBILE') }),
    beacon('BY-5002', { devices: devices('BYB-', 3, 'MOBILE') }),
    beacon('BY-5003', { devices: devices('BYC-', 2, 'MOBILE') }),
    beacon('BY-5004', { devices: devices('BYD-', 23, 'MOBILE') }),
    beacon('BY-5005', { company_name: null, devices: devices('BYE-', 1, 'MOBILE') }),
    beacon('BY-5009', { updated_by: BEACON_ADMIN, devices: devices('BYZ-', 1, 'MOBILE') }),
  ];
}
