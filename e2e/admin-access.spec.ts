/*
 * Calls the back end over HTTP without opening a page and expects an error envelope with a given
 * code. A table of user, call and code yields one test per row; each logs in for its own token and
 * sends it in the Authorization header. A last test sends no token at all. As the calls are meant
 * to be refused, the rows do not depend on one another or on their order.
 */
import { APIRequestContext } from '@playwright/test';
import { DEMO_PASSWORD, expect, test } from './fixtures';

/**
 * Ends in a slash, so the paths in the table start without one: 'users' becomes
 * /quimbel/api/v1/users.
 */
const DATA = '/quimbel/api/v1/';

/**
 * Logs in with the password the demo users share. Both values are encoded, so an @ in the address
 * arrives intact. A reply without data throws here, which fails the test before the call under
 * test is made.
 */
async function tokenOf(request: APIRequestContext, email: string): Promise<string> {
  const reply = await request.get(
    `/authenticate/login?username=${encodeURIComponent(email)}&password=${encodeURIComponent(DEMO_PASSWORD)}`,
  );
  return (await reply.json()).data.token;
}

/**
 * Paths are written already encoded (%20 for a space, %40 for @), because they are joined to the
 * prefix as they stand. Rows without a body leave it undefined, and then none is sent.
 */
type Call = [method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown];

/**
 * What the development back end refuses, whatever the app shows: each request is authorised from its
 * session alone (role, features, the account that owns the group, contract or user).
 */
const REFUSED: [who: string, call: Call, code: string][] = [
  // The Help Desk reads every account but changes none of its view groups.
  ['helpdesk@lumivar.example', ['POST', 'subgroup/Night%20Crew'], 'G1004'],
  ['helpdesk@lumivar.example', ['PUT', 'subgroup/3101/Renamed'], 'G1004'],
  ['helpdesk@lumivar.example', ['DELETE', 'subgroup/3104'], 'G1004'],
  [
    'helpdesk@lumivar.example',
    ['POST', 'subgroup/user/invite', { subgroupId: 3101, users: [{ featureList: [], userId: 'x@y.example' }] }],
    'G1004',
  ],
  ['helpdesk@lumivar.example', ['POST', 'subgroup/3101/contract/CN-3003'], 'G1004'],
  ['helpdesk@lumivar.example', ['DELETE', 'subgroup//3101/contract/CN-3001'], 'G1004'],
  ['helpdesk@lumivar.example', ['DELETE', 'subgroup/3101/user/picker.one%40orchard.example'], 'G1004'],
  ['helpdesk@lumivar.example', ['POST', 'actioncode/3101/subgroup', { actioncodes: [] }], 'G1004'],
  // A Regular user administers nothing, reads only their own groups, and may not remove members without
  // REMOVE-REGULAR (regular@ holds none) nor themselves (press.lead@ holds it).
  ['regular@lumivar.example', ['GET', 'users'], 'G1004'],
  ['regular@lumivar.example', ['GET', 'subgroup/3101/user'], 'G1004'],
  ['regular@lumivar.example', ['GET', 'subgroup/3101/contract'], 'G1004'],
  ['regular@lumivar.example', ['GET', 'actioncode/subgroup/3101'], 'G1004'],
  ['regular@lumivar.example', ['POST', 'subgroup/Mine'], 'G1004'],
  ['regular@lumivar.example', ['POST', 'actioncode/501/subgroup', { actioncodes: [] }], 'G1004'],
  ['regular@lumivar.example', ['DELETE', 'subgroup/501/user/mia.member%40northwind.example'], 'G1004'],
  ['press.lead@lumivar.example', ['DELETE', 'subgroup/3103/user/press.lead%40lumivar.example'], 'G1004'],
  [
    'regular@lumivar.example',
    [
      'POST',
      'admin/account/user',
      { account_id: 'ACC-1001', user_id: 'a@b.example', user_role: 'Admin', features: [] },
    ],
    'G1004',
  ],
  ['regular@lumivar.example', ['DELETE', 'admin/account/ACC-1001/user/admin%40lumivar.example'], 'G1004'],
  // An Admin works within their own account only.
  ['orchard.admin@lumivar.example', ['PUT', 'subgroup/3601/Taken'], 'G1004'],
  ['orchard.admin@lumivar.example', ['GET', 'subgroup/3601/user'], 'G1004'],
  ['orchard.admin@lumivar.example', ['POST', 'subgroup/3101/contract/CN-3601'], 'S1011'],
  ['orchard.admin@lumivar.example', ['POST', 'actioncode/3601/subgroup', { actioncodes: [] }], 'G1004'],
  [
    'orchard.admin@lumivar.example',
    [
      'POST',
      'admin/account/user',
      { account_id: 'ACC-3006', user_id: 'a@b.example', user_role: 'Admin', features: [] },
    ],
    'A1005',
  ],
  ['orchard.admin@lumivar.example', ['DELETE', 'admin/account/ACC-3006/user/brook.admin%40lumivar.example'], 'A1005'],
];

test.describe('the development back end refuses', () => {
  for (const [who, [method, path, body], code] of REFUSED) {
    // User, method, path and code all go into the title; together they keep the titles distinct
    // where two users try the same call.
    test(`${who}: ${method} ${path} (${code})`, async ({ request }) => {
      const token = await tokenOf(request, who);
      const reply = await request.fetch(`${DATA}${path}`, {
        method,
        headers: { Authorization: token, 'Content-Type': 'application/json' },
        data: body,
      });
      // Compares the envelope in the body, not the HTTP status, and ignores further fields such as
      // a message. A call that was let through would lack the error status and fail here.
      expect(await reply.json()).toMatchObject({ status: 'error', code });
    });
  }

  test('every call without a session', async ({ request }) => {
    // With no Authorization header the answer carries G1004, the same code that many of the
    // signed-in refusals above get.
    for (const path of ['subgroup', 'users', 'actioncode/subgroup/3101', 'subgroup/3101/user']) {
      expect(await (await request.get(`${DATA}${path}`)).json()).toMatchObject({ status: 'error', code: 'G1004' });
    }
  });
});
