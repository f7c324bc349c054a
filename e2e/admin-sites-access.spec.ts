/*
 * Sends site calls straight to the API, without a page, and checks that callers without the right
 * are refused. The tables hold the calls and who is refused them; tokenOf signs a caller in and
 * send turns a table row into a request. Each row of REFUSED becomes one test that runs its calls
 * in turn and reads status and code from the JSON body. Two further tests read the collection as
 * the Help Desk and repeat the calls with an empty token.
 */
import { APIRequestContext } from '@playwright/test';
import { DEMO_PASSWORD, expect, test } from './fixtures';

const DATA = '/quimbel/api/v1/';

async function tokenOf(request: APIRequestContext, email: string): Promise<string> {
  const reply = await request.get('/authenticate/login', { params: { username: email, password: DEMO_PASSWORD } });
  return (await reply.json()).data.token;
}

// Harbour Estates (ACC-3009): Harbour Sites (3901) with Pier One (390101), and a contract of the account
// in no collection (HE-9006). Calls that would change them are only ever refused here.
const GROUP = 3901;
const SITE = 390101;

type Method = 'GET' | 'POST' | 'DELETE';
type Call = [name: string, method: Method, path: string, body?: unknown];

/**
 * The order matters: the tests below take the list as READS[0] and the details as READS[1], and
 * NAMING drops the list with slice(1).
 */
const READS: Call[] = [
  ['list', 'GET', 'sites/sitegroups'],
  ['details', 'GET', `sites/sitegroupdetail?siteGroupId=${GROUP}`],
  ['site', 'GET', `sites/sitedetail?siteGroupId=${GROUP}&siteId=${SITE}`],
];

/**
 * Two pairs share a path and differ in one value: siteGroupId in the query makes a creation a
 * renaming, and site_id in the body makes it an update.
 */
const WRITES: Call[] = [
  ['create collection', 'POST', 'sites/sitegroup/Access%20Probe'],
  ['rename collection', 'POST', `sites/sitegroup/Access%20Probe?siteGroupId=${GROUP}`],
  ['create site', 'POST', 'sites', { site_name: 'Access Probe', siteGroupId: GROUP, rules: { condition: [] } }],
  [
    'update site',
    'POST',
    'sites',
    { site_name: 'Pier One', siteGroupId: GROUP, site_id: SITE, rules: { condition: [] } },
  ],
  ['assign contract', 'POST', 'sites/addcontracts', { siteGroupId: GROUP, contracts: ['HE-9006'] }],
  ['update contracts', 'POST', 'sites/updatecontractsforgroup', { siteGroupId: GROUP, contracts: [] }],
  ['delete site', 'DELETE', `sites/${GROUP}/deletesite/${SITE}`],
  ['delete collection', 'DELETE', `sites/deletesitegroup/${GROUP}`],
  [
    'batch upload',
    'POST',
    'sites/ip/upload',
    { site_group_id: GROUP, sites: [{ valid: true, line: 1, name: 'Probe', ip_from: '10.9.0.1', ip_to: '10.9.0.2' }] },
  ],
];

/** Calls that name a collection or site: the list answers only the caller's own account, so it is left out. */
const NAMING = [...READS.slice(1), ...WRITES.filter(([name]) => name !== 'create collection')];

/** Who is refused which calls, and with which code. */
const REFUSED: [who: string, calls: Call[], code: string | RegExp][] = [
  ['regular@lumivar.example', [...READS, ...WRITES], 'G1004'],
  ['sites.desk@lumivar.example', WRITES, 'G1004'],
  // Another account's Admin; a foreign collection id in a batch upload has its own code.
  ['admin@lumivar.example', NAMING, /^(SG1002|SI1005)$/],
];

/**
 * The leading comma skips the call's name, which is for messages and filtering. A POST without a
 * body sends an empty object.
 */
async function send(request: APIRequestContext, token: string, [, method, path, body]: Call) {
  const headers = { Authorization: token };
  const url = `${DATA}${path}`;
  if (method === 'GET') return request.get(url, { headers });
  if (method === 'DELETE') return request.delete(url, { headers });
  return request.post(url, { headers, data: body ?? {} });
}

test.describe('the development back end refuses site calls', () => {
  for (const [who, calls, code] of REFUSED) {
    // The counts are 12 for the regular user, 9 for the Help Desk and 10 for the other account's
    // Admin.
    test(`${who}: ${calls.length} calls refused`, async ({ request }) => {
      const token = await tokenOf(request, who);
      for (const call of calls) {
        const reply = await (await send(request, token, call)).json();
        // stringMatching takes either a string or a pattern, so both forms of code in REFUSED work
        // here.
        expect(reply, call[0]).toMatchObject({ status: 'error', code: expect.stringMatching(code) });
      }
    });
  }

  test('nothing was changed by the refused calls; the Help Desk reads the collection', async ({ request }) => {
    const token = await tokenOf(request, 'sites.desk@lumivar.example');
    const list = await (await send(request, token, READS[0])).json();
    expect(list.status).toBe('success');
    const harbour = list.data.find((c: { site_group_id: number }) => c.site_group_id === GROUP);
    expect(harbour.site_group_name).toBe('Harbour Sites');
    const details = await (await send(request, token, READS[1])).json();
    expect(details.data[0].sites.map((s: { site_name: string }) => s.site_name)).toEqual(
      expect.arrayContaining(['Pier One', 'Pier Two', 'Pier Three']),
    );
    // "Probe" is the site name from the batch upload call.
    expect(details.data[0].sites.map((s: { site_name: string }) => s.site_name)).not.toContain('Probe');
  });

  test('without a session every call is refused', async ({ request }) => {
    for (const call of [...READS, ...WRITES]) {
      const reply = await (await send(request, '', call)).json();
      expect(reply, call[0]).toMatchObject({ status: 'error', code: 'G1004' });
    }
  });
});
