/*
 * Builds one Playwright test for each row of a table of forbidden requests, plus one test of
 * permitted reads. The rows are functions or plain values, because some paths and bodies need
 * serial numbers and tag ids that are known only once the back end answers. The first test to run
 * in a worker starts a look-up that signs in the three users and reads those values as the Help
 * Desk. Later tests in that worker await the same promise, then send their request with the token
 * of the row's user and compare the reply's envelope with the expected code.
 */
import { APIRequestContext } from '@playwright/test';
import { DEMO_PASSWORD, expect, test } from './fixtures';

/**
 * Direct requests to the development back end, past the app's own checks: each demo user of the three roles
 * asks for what belongs to another account, another view group or another role, and every request is
 * refused with an error envelope and the code that names why. The Regular and Admin users belong to
 * Northwind (ACC-1001); Harbour Freight (ACC-2002) holds contract CN-2001 and view group 601; CN-1003 is a
 * Northwind contract the Regular user does not hold.
 */

const DATA = 'quimbel/api/v1/';

/**
 * 'nobody' stands for a request without a session. It has neither an address nor a token, so the
 * records below exclude it and the compiler rejects a look-up by a plain Who until that case has
 * been ruled out.
 */
type Who = 'regular' | 'admin' | 'helpdesk' | 'nobody';
const EMAIL: Record<Exclude<Who, 'nobody'>, string> = {
  regular: 'regular@lumivar.example',
  admin: 'admin@lumivar.example',
  helpdesk: 'helpdesk@lumivar.example',
};

/** Values the cases refer to, looked up once as the Help Desk (who reads every account). */
interface Known {
  /**
   * Session tokens as the server issued them, sent unchanged as the whole Authorization header:
   * the server looks the header value up in its session map, so a prefix such as "Bearer " would
   * find no session.
   */
  tokens: Record<Exclude<Who, 'nobody'>, string>;
  /** A mobile computer of Harbour Freight's CN-2001. */
  otherAccountDevice: string;
  /** A mobile computer of CN-1003, a Northwind contract outside the Regular user's. */
  otherContractDevice: string;
  /** Custom tags of view group 502 (another Northwind group) and 501 (the Regular user's). */
  otherGroupTag: number;
  /**
   * A tag the Regular user may use. Paired with a device outside their reach, it leaves the device
   * as the only reason for refusal, which is why those rows expect T1011 or T1014 and not the
   * T1008 of a foreign tag.
   */
  ownGroupTag: number;
}

/**
 * Holds the promise, not its result, so whoever comes second awaits the look-up already begun.
 * Module state belongs to one worker process: parallel workers sign in separately, and a worker
 * started after a failure looks everything up again.
 */
let known: Promise<Known> | undefined;

async function signIn(request: APIRequestContext, email: string): Promise<string> {
  // The path has no leading slash, so it resolves below the configured base URL. The credentials
  // travel in the query string, as the local login expects.
  const r = await request.get('authenticate/login', { params: { username: email, password: DEMO_PASSWORD } });
  // With the optional chaining, a refused login that carries no data yields undefined and fails on
  // the next line with the address named, instead of as a TypeError here.
  const token = (await r.json()).data?.token;
  expect(token, `sign-in of ${email}`).toBeTruthy();
  return token;
}

/**
 * The order matters: the sign-ins come first because the reads below send the Help Desk's token.
 * Nothing here changes demo data beyond opening three sessions.
 */
async function lookUp(request: APIRequestContext): Promise<Known> {
  const tokens = {
    regular: await signIn(request, EMAIL.regular),
    admin: await signIn(request, EMAIL.admin),
    helpdesk: await signIn(request, EMAIL.helpdesk),
  };
  const asHelpDesk = async (path: string) =>
    (await (await request.get(`${DATA}${path}`, { headers: { Authorization: tokens.helpdesk } })).json()).data;
  // The Help Desk's list spans accounts, so Harbour Freight's CN-2001 and Northwind's CN-1003 are
  // both found in this single reply.
  const contracts: { contract_id: string; devices: { device_serial_number: string; device_type?: string }[] }[] =
    await asHelpDesk('contract');
  // Takes the first mobile computer whose serial number has no hyphen. The non-null assertions
  // vanish at run time: if the demo data lost the contract or such a device, this would throw and
  // fail the waiting test.
  const mobileOf = (number: string) =>
    contracts
      .find((c) => c.contract_id === number)!
      .devices.find((d) => d.device_type === 'MOBILE' && !d.device_serial_number.includes('-'))!.device_serial_number;
  // Groups 501 and 502 must each hold at least one tag, since the first entry is read without a
  // check for an empty list.
  return {
    tokens,
    otherAccountDevice: mobileOf('CN-2001'),
    otherContractDevice: mobileOf('CN-1003'),
    otherGroupTag: (await asHelpDesk('tag/subgroup/502'))[0].tag_id,
    ownGroupTag: (await asHelpDesk('tag/subgroup/501'))[0].tag_id,
  };
}

/** One request: who sends it, the method, the path under the data path and the body; the code expected. */
type Case = [Who, string, (k: Known) => string, unknown, string];

/**
 * One body for two refusals: the Regular user is expected to get G1004, the Admin of the other
 * account C1001.
 */
const CONTRACT_EDIT = {
  type: 'updated',
  contract_id: 'CN-2001',
  contract_type: 'MOBILE',
  start_date: '20240101',
  end_date: '20300101',
  devices: [],
};
const INVITE_601 = { subgroupId: 601, users: [{ userId: 'new.member@harbour.example', featureList: [] }] };

/**
 * Each code pins down which check answers, so the order of checks in a route matters. For example,
 * the Admin's update of carl.crew stops at the account comparison with U1004, while mia.member is
 * in the Admin's own account, passes it and is refused the Help Desk role with A1006. The Help
 * Desk's last row has valid names and account '0', and expects A1006 because that user lacks
 * ADD-HELPDESK. Addresses inside paths are written with %40, which the server decodes to "@".
 */
const CASES: Case[] = [
  // Without a session nothing is answered.
  ['nobody', 'GET', () => 'devices?devicetype=MOBILE', undefined, 'G1004'],
  ['nobody', 'GET', () => 'users', undefined, 'G1004'],
  ['nobody', 'GET', () => 'tag/subgroup/501', undefined, 'G1004'],

  // A Regular user: devices of other accounts, contracts and view groups, and nobody else's view.
  ['regular', 'GET', () => 'devices/subgroup/601', undefined, 'G1004'],
  ['regular', 'GET', () => 'devices/subgroup/502', undefined, 'G1004'],
  ['regular', 'GET', () => 'devices?devicetype=MOBILE&viewas=carl.crew%40harbour.example', undefined, 'G1004'],
  [
    'regular',
    'GET',
    (k) => `devices/device-detail?contractId=CN-2001&device_serial=${k.otherAccountDevice}`,
    undefined,
    'G1004',
  ],
  [
    'regular',
    'GET',
    (k) => `devices/device-detail?contractId=CN-1001&device_serial=${k.otherAccountDevice}`,
    undefined,
    'G1004',
  ],
  [
    'regular',
    'GET',
    (k) => `devices/device-detail?contractId=CN-1001&device_serial=${k.otherContractDevice}`,
    undefined,
    'G1004',
  ],
  ['regular', 'PUT', (k) => `devices/${k.otherAccountDevice}/fname/Mine`, undefined, 'G1004'],
  ['regular', 'PUT', (k) => `devices/${k.otherContractDevice}/fname/Mine`, undefined, 'G1004'],
  ['regular', 'PUT', () => 'devices/CN-1001/removebatteries/LMB0000000', undefined, 'G1005'],
  // ... tags of another view group, and own tags on others' devices
  ['regular', 'GET', () => 'tag/subgroup/601', undefined, 'T1001'],
  ['regular', 'GET', () => 'tag/subgroup/502', undefined, 'T1001'],
  ['regular', 'POST', () => 'tag/Mine?subgroupId=502', undefined, 'T1001'],
  ['regular', 'PUT', (k) => `tag/${k.otherGroupTag}/Mine`, { subgroupId: 502 }, 'T1008'],
  ['regular', 'DELETE', (k) => `tag/${k.otherGroupTag}`, { subgroupId: 502 }, 'T1008'],
  [
    'regular',
    'POST',
    () => 'tag/assign/device',
    (k: Known) => ({ tagId: k.otherGroupTag, devices: ['LMMSHOW001'], subgroupId: 502 }),
    'T1008',
  ],
  [
    'regular',
    'POST',
    () => 'tag/assign/device',
    (k: Known) => ({ tagId: k.ownGroupTag, devices: [k.otherAccountDevice], subgroupId: 501 }),
    'T1011',
  ],
  [
    'regular',
    'POST',
    () => 'tag/unassign/device',
    (k: Known) => ({ tagId: k.ownGroupTag, devices: [k.otherContractDevice], subgroupId: 501 }),
    'T1014',
  ],
  // ... action codes
  ['regular', 'GET', () => 'actioncode/subgroup/601', undefined, 'G1004'],
  ['regular', 'POST', () => 'actioncode/501/subgroup', { actioncodes: [4] }, 'G1004'],
  ['regular', 'PUT', (k) => `actioncode/${k.otherAccountDevice}/user/4`, {}, 'G1004'],
  ['regular', 'GET', (k) => `actioncode/history/${k.otherContractDevice}`, undefined, 'G1004'],
  // ... users, contracts and view groups: the administrators' work
  ['regular', 'GET', () => 'users', undefined, 'G1004'],
  [
    'regular',
    'POST',
    () => 'user/updateUserPermission',
    { user_id: EMAIL.regular, user_role: 'Admin', features: [] },
    'G1004',
  ],
  [
    'regular',
    'POST',
    () => 'admin/account/user',
    { user_id: 'new.admin@northwind.example', user_role: 'Admin', account_id: 'ACC-1001' },
    'G1004',
  ],
  ['regular', 'DELETE', () => 'admin/account/ACC-1001/user/mia.member%40northwind.example', undefined, 'G1004'],
  ['regular', 'GET', () => 'feature/y/role/Admin', undefined, 'G1004'],
  ['regular', 'GET', () => 'contract/subgroup/601', undefined, 'G1004'],
  ['regular', 'POST', () => 'contract', CONTRACT_EDIT, 'G1004'],
  ['regular', 'POST', () => 'contract/claimcontract', { contractId: 'CN-1005', pin: '246810' }, 'G1004'],
  ['regular', 'GET', () => 'subgroup/601/user', undefined, 'G1004'],
  ['regular', 'GET', () => 'subgroup/502/contract', undefined, 'G1004'],
  ['regular', 'POST', () => 'subgroup/Mine', undefined, 'G1004'],
  ['regular', 'DELETE', () => 'subgroup/502/user/printer%40lumivar.example', undefined, 'G1004'],
  ['regular', 'DELETE', () => 'subgroup/601/user/carl.crew%40harbour.example', undefined, 'G1004'],

  // An Admin: everything of Harbour Freight, and the Help Desk's work.
  ['admin', 'GET', () => 'devices/subgroup/601', undefined, 'G1004'],
  ['admin', 'GET', () => 'devices?devicetype=MOBILE&viewas=carl.crew%40harbour.example', undefined, 'G1004'],
  [
    'admin',
    'GET',
    (k) => `devices/device-detail?contractId=CN-2001&device_serial=${k.otherAccountDevice}`,
    undefined,
    'G1004',
  ],
  [
    'admin',
    'GET',
    (k) => `devices/device-detail?contractId=CN-1001&device_serial=${k.otherAccountDevice}`,
    undefined,
    'G1004',
  ],
  [
    'admin',
    'GET',
    (k) =>
      `devices/device-detail?contractId=CN-1001&device_serial=${k.otherContractDevice}&viewas=regular%40lumivar.example`,
    undefined,
    'G1004',
  ],
  ['admin', 'PUT', (k) => `devices/${k.otherAccountDevice}/fname/Mine`, undefined, 'G1004'],
  ['admin', 'PUT', () => 'devices/CN-2001/removebatteries/LMB0000000', undefined, 'G1004'],
  ['admin', 'GET', () => 'tag/subgroup/601', undefined, 'T1001'],
  ['admin', 'POST', () => 'tag/Mine?subgroupId=601', undefined, 'T1001'],
  [
    'admin',
    'POST',
    () => 'tag/assign/device',
    (k: Known) => ({ tagId: k.ownGroupTag, devices: [k.otherAccountDevice], subgroupId: 501 }),
    'T1011',
  ],
  ['admin', 'GET', () => 'actioncode/subgroup/601', undefined, 'G1004'],
  ['admin', 'POST', () => 'actioncode/601/subgroup', { actioncodes: [4] }, 'G1004'],
  ['admin', 'GET', (k) => `actioncode/history/${k.otherAccountDevice}`, undefined, 'G1004'],
  ['admin', 'PUT', (k) => `actioncode/${k.otherAccountDevice}/user/4`, {}, 'G1004'],
  ['admin', 'POST', () => 'user/updateUserPermission', { user_id: 'carl.crew@harbour.example', features: [] }, 'U1004'],
  [
    'admin',
    'POST',
    () => 'user/updateUserPermission',
    { user_id: 'mia.member@northwind.example', user_role: 'Help Desk' },
    'A1006',
  ],
  [
    'admin',
    'POST',
    () => 'admin/account/user',
    { user_id: 'new.admin@harbour.example', user_role: 'Admin', account_id: 'ACC-2002' },
    'A1005',
  ],
  [
    'admin',
    'POST',
    () => 'admin/account/user',
    { user_id: 'new.hd@lumivar.example', user_role: 'Help Desk', account_id: '0', first_name: 'N', last_name: 'H' },
    'A1004',
  ],
  ['admin', 'DELETE', () => 'admin/account/ACC-2002/user/carl.crew%40harbour.example', undefined, 'A1005'],
  [
    'admin',
    'POST',
    () => 'admin/account/merge',
    { primary_user_id: EMAIL.admin, secondary_user_id: 'otto.other@harbour.example' },
    'G1004',
  ],
  ['admin', 'GET', () => 'contract/subgroup/601', undefined, 'G1004'],
  ['admin', 'POST', () => 'contract', CONTRACT_EDIT, 'C1001'],
  ['admin', 'GET', () => 'subgroup/601/user', undefined, 'G1004'],
  ['admin', 'GET', () => 'subgroup/601/contract', undefined, 'G1004'],
  ['admin', 'PUT', () => 'subgroup/601/Mine', undefined, 'G1004'],
  ['admin', 'DELETE', () => 'subgroup/601', undefined, 'G1004'],
  ['admin', 'POST', () => 'subgroup/601/contract/CN-1004', undefined, 'G1004'],
  ['admin', 'DELETE', () => 'subgroup/601/contract/CN-2001', undefined, 'G1004'],
  ['admin', 'DELETE', () => 'subgroup//601/contract/CN-2001', undefined, 'G1004'],
  ['admin', 'POST', () => 'subgroup/user/invite', INVITE_601, 'G1004'],
  ['admin', 'DELETE', () => 'subgroup/601/user/carl.crew%40harbour.example', undefined, 'G1004'],

  // The Help Desk reads every account, but does not do an Admin's work or look at the dashboards as staff.
  ['helpdesk', 'GET', () => 'devices?devicetype=MOBILE&viewas=admin%40lumivar.example', undefined, 'U1002'],
  ['helpdesk', 'POST', () => 'contract/claimcontract', { contractId: 'CN-1005', pin: '246810' }, 'G1004'],
  ['helpdesk', 'POST', () => 'subgroup/Mine', undefined, 'G1004'],
  ['helpdesk', 'PUT', () => 'subgroup/501/Mine', undefined, 'G1004'],
  ['helpdesk', 'DELETE', () => 'subgroup/601', undefined, 'G1004'],
  ['helpdesk', 'POST', () => 'subgroup/501/contract/CN-1004', undefined, 'G1004'],
  ['helpdesk', 'DELETE', () => 'subgroup/601/contract/CN-2001', undefined, 'G1004'],
  ['helpdesk', 'POST', () => 'subgroup/user/invite', INVITE_601, 'G1004'],
  ['helpdesk', 'DELETE', () => 'subgroup/601/user/carl.crew%40harbour.example', undefined, 'G1004'],
  ['helpdesk', 'POST', () => 'actioncode/601/subgroup', { actioncodes: [4] }, 'G1004'],
  [
    'helpdesk',
    'POST',
    () => 'admin/account/user',
    { user_id: 'new.hd@lumivar.example', user_role: 'Help Desk', account_id: '0', first_name: 'N', last_name: 'H' },
    'A1006',
  ],
];

test.describe('direct requests are refused by the development back end', () => {
  for (const [who, method, path, body, code] of CASES) {
    // Titles are built while Playwright collects the tests, before any request is sent, and must
    // come out the same in every process, so placeholders replace the real values: a row may read
    // "regular: PUT tag/0/Mine is refused with T1008". The cast hides that tokens is absent, so a
    // path function must not read it. Rows also need distinct titles, because Playwright rejects
    // duplicates.
    const shown = path({
      otherAccountDevice: '<CN-2001 device>',
      otherContractDevice: '<CN-1003 device>',
      otherGroupTag: 0,
      ownGroupTag: 0,
    } as Known);
    test(`${who}: ${method} ${shown} is refused with ${code}`, async ({ request }) => {
      // The look-up borrows the request context of whichever test comes first. Only strings and
      // numbers are kept from it, so they stay usable after that context is disposed of.
      known ??= lookUp(request);
      const k = await known;
      // A body may be a value, undefined for none, or a function called here with the real
      // look-up. An object is sent as JSON. Playwright does not throw on a 4xx reply by default,
      // so the refusal can be read below.
      const r = await request.fetch(`${DATA}${path(k)}`, {
        method,
        headers: who === 'nobody' ? {} : { Authorization: k.tokens[who] },
        data: typeof body === 'function' ? body(k) : body,
      });
      const envelope = await r.json();
      // The status compared is the envelope's word, not the HTTP number, so a change from 403 to
      // 404 alone would go unnoticed. Other envelope fields are ignored.
      expect({ status: envelope.status, code: envelope.code }).toEqual({ status: 'error', code });
    });
  }

  // The counterpart of the table: a back end that refused everything would pass all the rows above
  // but fail here. The device of CN-1003 refused to the Regular user is readable by the Admin, and
  // Harbour Freight's device by the Help Desk.
  test('the same users are answered where they may read', async ({ request }) => {
    known ??= lookUp(request);
    const k = await known;
    const reads: [Who, string][] = [
      ['regular', 'devices/subgroup/501?devicetype=MOBILE'],
      ['regular', `devices/device-detail?contractId=CN-1001&device_serial=LMMSHOW001`],
      ['admin', `devices/device-detail?contractId=CN-1003&device_serial=${k.otherContractDevice}`],
      ['admin', 'subgroup/501/user'],
      ['helpdesk', `devices/device-detail?contractId=CN-2001&device_serial=${k.otherAccountDevice}`],
      ['helpdesk', 'subgroup/601/contract'],
    ];
    for (const [who, path] of reads) {
      // The cast only satisfies the compiler; the key used is still the row's own user. A 'nobody'
      // row would compile but find no token, so it does not belong in this list.
      const r = await request.get(`${DATA}${path}`, { headers: { Authorization: k.tokens[who as 'regular'] } });
      // All the reads share one test, so the message names the user and path that failed; the
      // reads after it are then not tried.
      expect((await r.json()).status, `${who}: ${path}`).toBe('success');
    }
  });
});
