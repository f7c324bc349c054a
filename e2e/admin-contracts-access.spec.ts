import { APIRequestContext } from '@playwright/test';
import { DEMO_PASSWORD, expect, test } from './fixtures';

const DATA = '/quimbel/api/v1/';

async function tokenOf(request: APIRequestContext, email: string): Promise<string> {
  const reply = await request.get('/authenticate/login', { params: { username: email, password: DEMO_PASSWORD } });
  return (await reply.json()).data.token;
}

/** A contract body of the create ("new") or edit ("updated") request. */
function contract(type: 'new' | 'updated', fields: Record<string, unknown>): Record<string, unknown> {
  return {
    contract_id: 'LM-X0001',
    contract_admin: 'ledger.admin@lumivar.example',
    contract_type: 'MOBILE',
    SKU_name: 'LMV',
    start_date: '20260101',
    end_date: '20270101',
    status: '',
    created_by: '',
    company_name: 'Ledger Mills',
    devices: [],
    type,
    ...fields,
  };
}

type Call = [path: string, body: unknown];

/**
 * What the development back end refuses of the contract calls, whatever the app shows: creating and editing
 * take ADD-CONTRACT with the visibility of the contract's family, an edit also the contract's account (the
 * Help Desk may edit any) and a contract the help desk last updated; linking takes the Admin role, the
 * contract's administrator and its PIN.
 */
const REFUSED: [why: string, who: string, call: Call, code: string][] = [
  // Lantern Works' administrator holds ADD-CONTRACT but neither visibility feature.
  [
    'no visibility feature',
    'expiry.admin@lumivar.example',
    ['contract', contract('new', { contract_id: 'LW-X0001' })],
    'C1001',
  ],
  // Slate Quarry's administrator sees printer contracts only.
  [
    'printer visibility only',
    'slate.admin@lumivar.example',
    ['contract', contract('new', { contract_id: 'SQ-X0001' })],
    'C1001',
  ],
  // An Admin edits the contracts of their own account only.
  [
    'edit in another account',
    'ledger.admin@lumivar.example',
    ['contract', contract('updated', { contract_id: 'BY-5001' })],
    'C1001',
  ],
  // Nobody edits a contract its account's administrator last updated, nor an unclaimed one.
  [
    'edit of a contract its administrator updated',
    'contracts.desk@lumivar.example',
    ['contract', contract('updated', { contract_id: 'BY-5009' })],
    'C1001',
  ],
  [
    'edit of an unclaimed contract',
    'contracts.desk@lumivar.example',
    ['contract', contract('updated', { contract_id: 'LM-7009' })],
    'C1001',
  ],
  // A number that exists, or none that could be used in a request path, or an end not after the start.
  [
    'a number already held',
    'ledger.admin@lumivar.example',
    ['contract', contract('new', { contract_id: 'LM-1001' })],
    'C1003',
  ],
  ['a dot number', 'ledger.admin@lumivar.example', ['contract', contract('new', { contract_id: '..' })], 'G1007'],
  [
    'an end on the start day',
    'ledger.admin@lumivar.example',
    ['contract', contract('new', { end_date: '20260101' })],
    'G1007',
  ],
  [
    'an impossible start day',
    'ledger.admin@lumivar.example',
    ['contract', contract('new', { start_date: '20260231' })],
    'G1007',
  ],
  // Linking: a wrong PIN, another administrator's contract, a claimed contract; the Help Desk links none.
  [
    'a wrong PIN',
    'ledger.admin@lumivar.example',
    ['contract/claimcontract', { contractId: 'LM-7009', pin: '000000' }],
    'C1002',
  ],
  [
    'another administrator’s contract',
    'expiry.admin@lumivar.example',
    ['contract/claimcontract', { contractId: 'LM-7009', pin: '700909' }],
    'C1002',
  ],
  [
    'a claimed contract',
    'ledger.admin@lumivar.example',
    ['contract/claimcontract', { contractId: 'LM-1001', pin: '' }],
    'C1002',
  ],
  [
    'the Help Desk links',
    'contracts.desk@lumivar.example',
    ['contract/claimcontract', { contractId: 'LM-7009', pin: '700909' }],
    'G1004',
  ],
];

test.describe('the development back end refuses contract calls', () => {
  for (const [why, who, [path, body], code] of REFUSED) {
    test(`${why}: ${who} POST ${path} (${code})`, async ({ request }) => {
      const token = await tokenOf(request, who);
      const reply = await request.post(`${DATA}${path}`, { headers: { Authorization: token }, data: body });
      expect(await reply.json()).toMatchObject({ status: 'error', code });
    });
  }

  test('without a session', async ({ request }) => {
    for (const path of ['contract', 'contract/claimcontract']) {
      const reply = await request.post(`${DATA}${path}`, { data: {} });
      expect(await reply.json()).toMatchObject({ status: 'error', code: 'G1004' });
    }
    expect(await (await request.get(`${DATA}contract`)).json()).toMatchObject({ status: 'error', code: 'G1004' });
  });

  test('the list holds the account’s claimed contracts only, without their PINs', async ({ request }) => {
    const token = await tokenOf(request, 'ledger.admin@lumivar.example');
    const { data } = await (await request.get(`${DATA}contract`, { headers: { Authorization: token } })).json();
    const numbers = (data as { contract_id: string }[]).map((c) => c.contract_id);
    expect(numbers).toContain('LM-1001');
    expect(numbers.filter((n) => /^(LW|BY|SQ)-/.test(n))).toEqual([]);
    expect(JSON.stringify(data)).not.toMatch(/"pin"/);
  });
});
