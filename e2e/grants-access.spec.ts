/*
 * Sends requests straight to the development back end, with no page involved, and checks both what
 * it must refuse and what it must still store. Builders produce a complete body and a case
 * overrides the part it is about. Every request goes through one helper that signs the caller in,
 * reuses the token and returns the parsed envelope, so outcomes are read from the JSON and not
 * from the HTTP status. The refusals are rows of a table that becomes one test per row. Other
 * tests then read users and contracts back, because a reply alone does not show what was stored.
 */
import { APIRequestContext } from '@playwright/test';
import { DEMO_PASSWORD, expect, test } from './fixtures';

/**
 * What a caller may grant and store through direct requests, past the app's own checks. Millrace Works
 * (ACC-3840) holds millrace.admin@ (an Admin without ADD-ADMIN, REMOVE-ADMIN and ADD-CONTRACT-BATTERY), a
 * second Admin and a Regular user, so it is at the two-Admin limit; so is Northwind (ACC-1001), whose admin@
 * holds ADD-ADMIN. The Help Desk user helpdesk@ holds ADD-ADMIN but not REMOVE-ADMIN.
 */

const DATA = 'quimbel/api/v1/';
/**
 * The first two are the Admins of ACC-3840 and the third is its Regular user, so promoting the
 * third would make three.
 */
const MILL_ADMIN = 'millrace.admin@lumivar.example';
const MILL_SECOND = 'millrace.second@millrace.example';
const MILL_CREW = 'millrace.crew@millrace.example';
/**
 * Base of the self-grant case, which sends these five plus ADD-ADMIN, so the request asks for one
 * feature more than this list.
 */
const MILL_ADMIN_FEATURES = [
  'ADD-CONTRACT',
  'ALLOW-TAGGING',
  'GET-DEVICE-SUBGROUP',
  'MOBILE-CONTRACT-VISIBILITY',
  'REMOVE-REGULAR',
];

/**
 * Holds promises rather than strings, so calls that overlap share one login. The map belongs to
 * the module and outlives a single test.
 */
const tokens = new Map<string, Promise<string>>();

function tokenOf(request: APIRequestContext, email: string): Promise<string> {
  let token = tokens.get(email);
  if (!token) {
    token = request
      .get('authenticate/login', { params: { username: email, password: DEMO_PASSWORD } })
      .then(async (r) => (await r.json()).data.token as string);
    // Stored before the login has answered, with no await since the lookup; a second call for the
    // same address therefore finds this promise and sends no login of its own.
    tokens.set(email, token);
  }
  return token;
}

/**
 * Returns the body whatever the HTTP status, since `fetch` here does not throw on a 4xx or 5xx;
 * callers must check `status` in the envelope themselves. A reply that is not JSON rejects. The
 * token goes into the header bare, without a scheme word.
 */
async function send(request: APIRequestContext, who: string, method: string, path: string, body?: unknown) {
  const reply = await request.fetch(`${DATA}${path}`, {
    method,
    headers: { Authorization: await tokenOf(request, who) },
    data: body,
  });
  return reply.json();
}

/** The users list as the Help Desk reads it. */
async function users(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  // If the reply carries no `data` this gives undefined, and the callers' `find` or loop then
  // throws instead of passing on an empty list.
  return (await send(request, 'helpdesk@lumivar.example', 'GET', 'users')).data;
}

/** A permission update as the profile screen sends it. */
function permission(
  account_id: string,
  user_id: string,
  user_role: string,
  features: string[],
  names: [string, string] = ['', ''],
  api_enabled = false,
) {
  // Role, names and features travel together in one body. The refusal cases leave the names empty,
  // while the cases that expect success pass real ones.
  return { account_id, user_id, user_role, first_name: names[0], last_name: names[1], features, api_enabled };
}

/** Grants beyond what the caller holds, and a promotion past the limit, of the Regular user of Millrace. */
const GRANT_BEYOND = permission('ACC-3840', MILL_CREW, 'Regular', [
  'ALLOW-TAGGING',
  'GET-DEVICE-SUBGROUP',
  'ADD-CONTRACT-BATTERY',
]);
/**
 * Both features are also in MILL_ADMIN_FEATURES, so what is left to refuse is the change of role.
 * The same body meets two rules: sent by MILL_ADMIN it must give A1006 for the lacking right, sent
 * by the Help Desk A1007 for the limit.
 */
const PROMOTION = permission('ACC-3840', MILL_CREW, 'Admin', ['ALLOW-TAGGING', 'GET-DEVICE-SUBGROUP']);

/** A new contract as the creation dialog sends it. */
function newContract(fields: Record<string, unknown>) {
  // `fields` is spread last, so a case replaces just the keys it names. The defaults describe a
  // new contract; an edit must override both `contract_id` and `type`, as the MW-1001 cases do.
  return {
    contract_id: 'MW-X0001',
    contract_admin: MILL_ADMIN,
    contract_type: 'MOBILE',
    SKU_name: 'LMV',
    start_date: '20260101',
    end_date: '20270101',
    status: '',
    created_by: '',
    company_name: 'Millrace Works',
    devices: [{ device_serial_number: 'MWX-1', device_friendly_name: '' }],
    type: 'new',
    ...fields,
  };
}

/**
 * Keeps order and repeats, which the duplicate cases rely on: 'MWX-1', 'MWX-2', 'MWX-1' gives
 * three entries, and the refusal must name MWX-1.
 */
const serials = (...list: string[]) => list.map((s) => ({ device_serial_number: s, device_friendly_name: '' }));

/** A new site as the add-site wizard sends it. */
function newSite(siteGroupId: number, fields: Record<string, unknown>) {
  // There is no `email` or `site_id` key by default. A case adds `email` to test it, and `site_id`
  // to turn the request into a save of an existing site.
  return {
    site_name: 'Never Stored',
    primary_contact: '',
    addressline1: '',
    addressline2: '',
    city: '',
    state: '',
    country: '',
    zipcode: '',
    contactName: '',
    phone_number: '',
    siteGroupId,
    rules: { condition: [], operator: { property: 'or' }, outcome: { name: 'Never Stored', reason: 'test' } },
    ...fields,
  };
}

/**
 * The order of the elements must match the destructuring in the loop that makes the tests.
 * `envelope` lists just the part of the reply that matters beyond the error status.
 */
type Refusal = [why: string, caller: string, method: string, path: string, body: unknown, envelope: object];

/**
 * The rows are built while the file loads, before any fixture exists, so they can hold fixed
 * values but no test id. Length cases sit just past the edge: a collection name of 65 characters
 * is refused here, and one of 64 is stored in the last test. A new row needs a title of its own,
 * made of reason, caller, method and shortened path.
 */
const REFUSED: Refusal[] = [
  // Grants: nobody changes their own role or features; an Admin hands out only what they hold.
  [
    'an Admin gives themselves a feature',
    MILL_ADMIN,
    'POST',
    'user/updateUserPermission',
    permission('ACC-3840', MILL_ADMIN, 'Admin', [...MILL_ADMIN_FEATURES, 'ADD-ADMIN']),
    { code: 'A1006' },
  ],
  [
    'a Help Desk user with ADD-HELPDESK gives themselves a feature',
    'desk.lead@lumivar.example',
    'POST',
    'user/updateUserPermission',
    permission('ACC-0000', 'desk.lead@lumivar.example', 'Help Desk', [
      'ADD-HELPDESK',
      'REMOVE-HELPDESK',
      'MERGE-ACCOUNT',
      'ADD-ADMIN',
      'REMOVE-ADMIN',
      'ALLOW-TAGGING',
      'ADD-CONTRACT',
    ]),
    { code: 'A1006' },
  ],
  [
    'an Admin grants a feature they do not hold',
    MILL_ADMIN,
    'POST',
    'user/updateUserPermission',
    GRANT_BEYOND,
    {
      code: 'A1006',
    },
  ],
  // A change of role to Admin takes what an invitation takes; a change away from Admin what a removal takes.
  ['a promotion without ADD-ADMIN', MILL_ADMIN, 'POST', 'user/updateUserPermission', PROMOTION, { code: 'A1006' }],
  [
    'a promotion past the two Admins, by an Admin',
    'admin@lumivar.example',
    'POST',
    'user/updateUserPermission',
    permission('ACC-1001', 'mia.member@northwind.example', 'Admin', [
      'ALLOW-TAGGING',
      'GET-DEVICE-SUBGROUP',
      'REMOVE-REGULAR',
    ]),
    { code: 'A1007' },
  ],
  [
    'a promotion past the two Admins, by the Help Desk',
    'helpdesk@lumivar.example',
    'POST',
    'user/updateUserPermission',
    PROMOTION,
    { code: 'A1007' },
  ],
  [
    'an Admin demoted without REMOVE-ADMIN',
    MILL_ADMIN,
    'POST',
    'user/updateUserPermission',
    permission('ACC-3840', MILL_SECOND, 'Regular', []),
    { code: 'A1006' },
  ],
  // Contracts: a serial listed twice is named; a new contract holds what the creation dialog takes.
  [
    'a new contract listing a serial twice',
    MILL_ADMIN,
    'POST',
    'contract',
    newContract({ devices: serials('MWX-1', 'MWX-2', 'MWX-1') }),
    { code: 'G1007', data: { device_serial_number: 'MWX-1' } },
  ],
  [
    'an edit listing a serial twice',
    MILL_ADMIN,
    'POST',
    'contract',
    newContract({ contract_id: 'MW-1001', type: 'updated', devices: serials('MWM001', 'MWM002', 'MWM002') }),
    { code: 'G1007', data: { device_serial_number: 'MWM002' } },
  ],
  [
    'a new contract with a serial of other characters',
    MILL_ADMIN,
    'POST',
    'contract',
    newContract({ devices: serials('MWX_1') }),
    { code: 'G1007' },
  ],
  ['a new contract without devices', MILL_ADMIN, 'POST', 'contract', newContract({ devices: [] }), { code: 'G1007' }],
  [
    'a new contract without an end customer',
    MILL_ADMIN,
    'POST',
    'contract',
    newContract({ company_name: '  ' }),
    { code: 'G1007' },
  ],
  [
    'a new contract with a malformed administrator e-mail',
    MILL_ADMIN,
    'POST',
    'contract',
    newContract({ contract_admin: 'mel..millrace@lumivar.example' }),
    { code: 'G1007' },
  ],
  [
    'an edit that empties the end customer',
    MILL_ADMIN,
    'POST',
    'contract',
    newContract({ contract_id: 'MW-1001', type: 'updated', company_name: '', devices: serials('MWM001') }),
    { code: 'G1007' },
  ],
  // Names and e-mail addresses as the fields take them.
  [
    'an over-long site-collection name',
    MILL_ADMIN,
    'POST',
    `sites/sitegroup/${'N'.repeat(65)}`,
    undefined,
    {
      code: 'G1007',
    },
  ],
  [
    'a friendly name longer than the rename field takes',
    'regular@lumivar.example',
    'PUT',
    `devices/ANY-SERIAL/fname/${'D'.repeat(51)}`,
    undefined,
    { code: 'G1007' },
  ],
  [
    'a new site with a malformed e-mail',
    'wizard.admin@lumivar.example',
    'POST',
    'sites',
    newSite(4102, { email: 'ann@' }),
    { code: 'SI1008' },
  ],
  [
    'a site saved with a malformed e-mail',
    'sitedetail.admin@lumivar.example',
    'POST',
    'sites',
    { ...newSite(3903, { site_name: 'Refused Save Site', email: 'ann lee@harbour.example' }), site_id: 390304 },
    { code: 'SI1008' },
  ],
  [
    'a new site with a telephone number off the pattern',
    'wizard.admin@lumivar.example',
    'POST',
    'sites',
    newSite(4102, { phone_number: '+1 (111) 222-3333' }),
    { code: 'SI1010' },
  ],
  [
    'an Admin invited with a malformed e-mail',
    'helpdesk@lumivar.example',
    'POST',
    'admin/account/user',
    { account_id: 'ACC-3830', user_id: 'new..admin@beacon.example', user_role: 'Admin', features: [] },
    { code: 'A1001' },
  ],
  [
    'a view-group member invited with a malformed e-mail',
    'lantern.admin@lumivar.example',
    'POST',
    'subgroup/user/invite',
    { subgroupId: 3811, users: [{ userId: 'wick..one@lantern.example', featureList: [] }] },
    { code: 'S1008' },
  ],
];

test.describe('grants and stored fields the development back end refuses', () => {
  for (const [why, caller, method, path, body, envelope] of REFUSED) {
    // The cut keeps long paths out of the title: `sites/sitegroup/` takes 16 characters, so 24 of
    // the 65 N's remain.
    test(`${why}: ${caller} ${method} ${path.slice(0, 40)}`, async ({ request }) => {
      // A partial match: further keys in the reply are ignored, but the status, the code and, for
      // repeated serials, the named serial must agree.
      expect(await send(request, caller, method, path, body)).toMatchObject({ status: 'error', ...envelope });
    });
  }

  test('a refused grant or promotion changes nothing', async ({ request }) => {
    // The replies are not looked at here, since the table already covers them; what counts is the
    // user record read afterwards.
    await send(request, MILL_ADMIN, 'POST', 'user/updateUserPermission', GRANT_BEYOND);
    await send(request, 'helpdesk@lumivar.example', 'POST', 'user/updateUserPermission', PROMOTION);
    const crew = (await users(request)).find((u) => u['user_id'] === MILL_CREW)!;
    expect(crew['user_role']).toBe('Regular');
    // Tests for the one refused feature instead of an exact list, because another test rewrites
    // this user's features and may have run before.
    expect(crew['features']).not.toContain('ADD-CONTRACT-BATTERY');
  });

  test('no account holds more than two Admins', async ({ request }) => {
    const admins = new Map<unknown, number>();
    for (const u of await users(request)) {
      // Users without an account are skipped; otherwise they would be counted together as if they
      // shared one.
      if (u['user_role'] === 'Admin' && u['account_id'])
        admins.set(u['account_id'], (admins.get(u['account_id']) ?? 0) + 1);
    }
    // Comparing the offending entries with an empty list makes a failure name the account: a third
    // Admin in ACC-3840 would show as ['ACC-3840', 3].
    expect([...admins].filter(([, n]) => n > 2)).toEqual([]);
  });
});

test.describe('what callers may still do', () => {
  test("an Admin edits a Regular user's features within their own", async ({ request }) => {
    // All three are in MILL_ADMIN_FEATURES, so the caller hands out nothing beyond its own.
    const features = ['ALLOW-TAGGING', 'GET-DEVICE-SUBGROUP', 'REMOVE-REGULAR'];
    const body = permission('ACC-3840', MILL_CREW, 'Regular', features, ['Cy', 'Crew']);
    expect(await send(request, MILL_ADMIN, 'POST', 'user/updateUserPermission', body)).toMatchObject({
      status: 'success',
    });
    const crew = (await users(request)).find((u) => u['user_id'] === MILL_CREW)!;
    // Compares order as well, so the list must come back as it was sent.
    expect(crew['features']).toEqual(features);
  });

  test('the Help Desk updates an Admin of another account; a user updates their own names', async ({ request }) => {
    // The role stays Admin, so the account keeps its two Admins and the limit is not crossed.
    const desk = permission('ACC-3840', MILL_SECOND, 'Admin', ['ADD-ADMIN', 'ALLOW-TAGGING'], ['Mo', 'Second']);
    expect(await send(request, 'helpdesk@lumivar.example', 'POST', 'user/updateUserPermission', desk)).toMatchObject({
      status: 'success',
    });
    // Role and features must equal what this user already holds, because changing one's own is
    // refused: the same list plus ADD-CONTRACT is a refusal case above. The names and
    // `api_enabled` are what this update is free to set.
    const self = permission(
      'ACC-0000',
      'desk.lead@lumivar.example',
      'Help Desk',
      ['ADD-HELPDESK', 'REMOVE-HELPDESK', 'MERGE-ACCOUNT', 'ADD-ADMIN', 'REMOVE-ADMIN', 'ALLOW-TAGGING'],
      ['Dana', 'Desklead'],
      true,
    );
    expect(await send(request, 'desk.lead@lumivar.example', 'POST', 'user/updateUserPermission', self)).toMatchObject({
      status: 'success',
    });
  });

  test('a contract of serials that differ in case only, and a collection name at the limit, are stored', async ({
    request,
    testId,
  }) => {
    // The contract is not removed afterwards, so its number comes from the test's random id and
    // does not clash with an earlier run.
    const number = `MW-${testId.slice(0, 8)}`;
    const contract = newContract({ contract_id: number, devices: serials('mw-a1', 'MW-A1') });
    expect(await send(request, MILL_ADMIN, 'POST', 'contract', contract)).toMatchObject({ status: 'success' });
    const stored = (await send(request, MILL_ADMIN, 'GET', 'contract')).data.find(
      (c: { contract_id: string }) => c.contract_id === number,
    );
    // Both entries must survive with their case and order; folding the case would make them one
    // repeated serial.
    expect(stored.devices.map((d: { device_serial_number: string }) => d.device_serial_number)).toEqual([
      'mw-a1',
      'MW-A1',
    ]);

    // A UUID has 36 characters, so 28 n's are added to reach exactly 64.
    const name = testId.padEnd(64, 'n');
    const made = await send(request, MILL_ADMIN, 'POST', `sites/sitegroup/${name}`);
    expect(made).toMatchObject({ status: 'success', data: { site_group_name: name } });
    // Needs the id from the reply, so it runs after the success check; it takes the collection
    // away again.
    await send(request, MILL_ADMIN, 'DELETE', `sites/deletesitegroup/${made.data.site_group_id}`);
  });
});
