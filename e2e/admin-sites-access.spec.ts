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

const READS: Call[] = [
  ['list', 'GET', 'sites/sitegroups'],
  ['details', 'GET', `sites/sitegroupdetail?siteGroupId=${GROUP}`],
  ['site', 'GET', `sites/sitedetail?siteGroupId=${GROUP}&siteId=${SITE}`],
];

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

async function send(request: APIRequestContext, token: string, [, method, path, body]: Call) {
  const headers = { Authorization: token };
  const url = `${DATA}${path}`;
  if (method === 'GET') return request.get(url, { headers });
  if (method === 'DELETE') return request.delete(url, { headers });
  return request.post(url, { headers, data: body ?? {} });
}

test.describe('the development back end refuses site calls', () => {
  for (const [who, calls, code] of REFUSED) {
    test(`${who}: ${calls.length} calls refused`, async ({ request }) => {
      const token = await tokenOf(request, who);
      for (const call of calls) {
        const reply = await (await send(request, token, call)).json();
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
    expect(details.data[0].sites.map((s: { site_name: string }) => s.site_name)).not.toContain('Probe');
  });

  test('without a session every call is refused', async ({ request }) => {
    for (const call of [...READS, ...WRITES]) {
      const reply = await (await send(request, '', call)).json();
      expect(reply, call[0]).toMatchObject({ status: 'error', code: 'G1004' });
    }
  });
});

const line = (name: string, ip_from = '10.8.0.1', ip_to = '10.8.0.2') => ({
  valid: true,
  line: 1,
  name,
  ip_from,
  ip_to,
});

/**
 * Input the back end refuses, as upload.admin@ on Upload Depot's collections (Upload Target 4001, Slash /
 * Name 4002), whose batch-upload tests do not count collections; one assignment as Harbour Estates' Admin.
 */
const INVALID: [why: string, who: string, call: Call, code: string][] = [
  ['a collection name held in another case', 'upload', ['', 'POST', 'sites/sitegroup/upload%20TARGET'], 'SG1004'],
  ['a dot name', 'upload', ['', 'POST', 'sites/sitegroup/%2E%2E'], 'G1007'],
  ['renaming an unknown collection', 'upload', ['', 'POST', 'sites/sitegroup/Renamed?siteGroupId=999999'], 'SG1008'],
  ['renaming to a name held', 'upload', ['', 'POST', 'sites/sitegroup/Slash%20%2F%20Name?siteGroupId=4001'], 'SG1004'],
  ['a blank site name', 'upload', ['', 'POST', 'sites', { site_name: '  ', siteGroupId: 4001 }], 'SG1005'],
  [
    'another account’s contract',
    'upload',
    ['', 'POST', 'sites/addcontracts', { siteGroupId: 4001, contracts: ['MC-8001'] }],
    'SG1002',
  ],
  [
    'a contract already in a collection',
    'sitedetail',
    ['', 'POST', 'sites/addcontracts', { siteGroupId: 3901, contracts: ['HE-9003'] }],
    'SG1009',
  ],
  ['an upload without a collection id', 'upload', ['', 'POST', 'sites/ip/upload', { sites: [line('A')] }], 'SI1004'],
  [
    'an upload with a malformed id',
    'upload',
    ['', 'POST', 'sites/ip/upload', { site_group_id: 'x', sites: [line('A')] }],
    'SI1006',
  ],
  [
    'an upload into another account’s collection',
    'upload',
    ['', 'POST', 'sites/ip/upload', { site_group_id: 3801, sites: [line('A')] }],
    'SI1005',
  ],
  ['an upload without sites', 'upload', ['', 'POST', 'sites/ip/upload', { site_group_id: 4001 }], 'SI1002'],
  ['an upload of no line', 'upload', ['', 'POST', 'sites/ip/upload', { site_group_id: 4001, sites: [] }], 'SI1001'],
  [
    'an upload that is no list',
    'upload',
    ['', 'POST', 'sites/ip/upload', { site_group_id: 4001, sites: 'A,1.1.1.1,1.1.1.2' }],
    'SI1003',
  ],
  [
    'an upload with a bad address',
    'upload',
    ['', 'POST', 'sites/ip/upload', { site_group_id: 4001, sites: [line('Good'), line('Bad', '10.8.0.256')] }],
    'SI1007',
  ],
];

test.describe('the development back end checks the site calls’ input', () => {
  for (const [why, who, call, code] of INVALID) {
    test(`${why} (${code})`, async ({ request }) => {
      const token = await tokenOf(request, `${who}.admin@lumivar.example`);
      expect(await (await send(request, token, call)).json()).toMatchObject({ status: 'error', code });
    });
  }

  test('a site name is unique in its collection, for a batch line too; nothing of a refused batch is stored', async ({
    request,
    testId,
  }) => {
    const token = await tokenOf(request, 'upload.admin@lumivar.example');
    const name = `Unique ${testId.slice(0, 8)}`;
    const other = `Other ${testId.slice(0, 8)}`;
    const upload = (names: string[]) =>
      send(request, token, ['', 'POST', 'sites/ip/upload', { site_group_id: 4001, sites: names.map((n) => line(n)) }]);
    expect(await (await upload([name])).json()).toMatchObject({ status: 'success', uploaded: true });
    const refused: Call[] = [
      ['', 'POST', 'sites', { site_name: ` ${name.toUpperCase()} `, siteGroupId: 4001 }],
      ['', 'POST', 'sites/ip/upload', { site_group_id: 4001, sites: [line(other), line(name)] }],
      ['', 'POST', 'sites/ip/upload', { site_group_id: 4001, sites: [line(other), line(other)] }],
    ];
    for (const call of refused) {
      expect(await (await send(request, token, call)).json()).toMatchObject({ status: 'error', code: 'SG1007' });
    }
    const details = await (await send(request, token, ['', 'GET', 'sites/sitegroupdetail?siteGroupId=4001'])).json();
    const names = details.data[0].sites.map((s: { site_name: string } | null) => s?.site_name);
    expect(names.filter((n: string) => n === name || n === other)).toEqual([name]);
  });
});
