/*
 * Drives the site details screen in a real browser and checks what it shows against what it sends
 * to the back end. Helpers first read or create a site through the API, then open it by its
 * address in the logged-in page. Request listeners collect the bodies of saves, so a test can
 * compare typed values, sent values and values shown after a reload. Injected faults stand in for
 * failing or slow replies. Recorders and faults must be set up before the action they concern,
 * because neither reaches back to earlier requests.
 */
import { APIRequestContext, Locator, Page, Request } from '@playwright/test';
import { DEMO_PASSWORD, expect, expectAccessible, localLogin, test } from './fixtures';
import { ADMIN_FRAME, DATA } from './contract-helpers';

/**
 * The site details. sitedetail.admin@ edits the sites of "Site Edit Bay", one site per test (see
 * devserver/data/sites-demo.ts); tests that only look work on a site they create in the same collection.
 */

const ADMIN = 'sitedetail.admin@lumivar.example';
/**
 * The account for the read-only test: with it the screen shows neither switch nor Edit Rules
 * button.
 */
const DESK = 'sites.desk@lumivar.example';
const BAY = 'Site Edit Bay';
/**
 * Serves three purposes: the URL for direct API calls, the exact pathname that marks a save, and
 * the stem of the fault patterns.
 */
const SITES = `${DATA}sites`;
const SAVED = 'Site Update was Successful';
const REFUSED = 'Site Update Was Unsuccessful';

/**
 * Ids may arrive as numbers or strings, so tests pass them through String() before comparing them
 * or building an address.
 */
interface SiteIds {
  groupId: number | string;
  siteId: number | string;
}

/**
 * Logs in through the API, apart from the browser session. The token goes into the Authorization
 * header as it is, with no scheme in front.
 */
async function tokenOf(request: APIRequestContext, email: string): Promise<string> {
  const login = await request.get('/authenticate/login', { params: { username: email, password: DEMO_PASSWORD } });
  return (await login.json()).data.token;
}

/**
 * Needs two reads: the group list gives the id that belongs to the name, and the group detail
 * gives the sites with their stored rules. Empty entries in the site list are filtered out,
 * because callers read site_name from each entry and would throw on a null one.
 */
async function bay(request: APIRequestContext, token: string): Promise<{ id: number | string; sites: any[] }> {
  const list = await (await request.get(`${SITES}/sitegroups`, { headers: { Authorization: token } })).json();
  const group = list.data.find((g: { site_group_name: string }) => g.site_group_name === BAY);
  const detail = await (
    await request.get(`${SITES}/sitegroupdetail`, {
      headers: { Authorization: token },
      params: { siteGroupId: group.site_group_id },
    })
  ).json();
  return { id: group.site_group_id, sites: detail.data[0].sites.filter(Boolean) };
}

/**
 * Looks the site up by its exact name, so tests need no fixed ids. The name is passed as the
 * assertion message, so a failure says which site was not found.
 */
async function idsOf(request: APIRequestContext, name: string): Promise<SiteIds> {
  const { id, sites } = await bay(request, await tokenOf(request, ADMIN));
  const site = sites.find((s: { site_name: string }) => s.site_name === name);
  expect(site, name).toBeTruthy();
  return { groupId: id, siteId: site.site_id };
}

/** A site of Site Edit Bay that only the calling test uses, created through the back end. */
async function ownSite(request: APIRequestContext, testId: string, rules: [string, string][]): Promise<string> {
  const token = await tokenOf(request, ADMIN);
  const { id } = await bay(request, token);
  // The first eight characters of the test id keep the names of different tests apart: an id
  // starting "a1b2c3d4" gives "Look a1b2c3d4". The caller needs the returned name to find the ids
  // afterwards.
  const name = `Look ${testId.slice(0, 8)}`;
  // Each [start, end] pair becomes one range condition, and the conditions are joined by "or". The
  // contact and address values are fixed, and the read-only test expects this primary_contact on
  // screen.
  const reply = await request.post(SITES, {
    headers: { Authorization: token },
    data: {
      site_name: name,
      primary_contact: 'Quay Keeper',
      email: 'keeper@harbour.example',
      addressline1: '1 Long Quay, Berth 14, North Basin Industrial Estate',
      addressline2: '',
      city: 'Harbourtown',
      state: 'HT',
      country: 'Portugal',
      zipcode: '4000-001',
      contactName: '',
      phone_number: '111-222-3333',
      siteGroupId: id,
      rules: {
        condition: rules.map(([start, end]) => ({
          name: '',
          property: 'ipaddress',
          type: 'range',
          operator: 'range',
          start,
          end,
        })),
        operator: { property: 'or' },
        outcome: { name, reason: 'Site was created on a test day' },
      },
    },
  });
  // Success is read from the status field of the body, so a refusal reported inside a normal reply
  // also stops the test here.
  expect((await reply.json()).status).toBe('success');
  return name;
}

/**
 * Puts a reserved site's rule set back as the demo data holds it, so a retried test starts from it again.
 */
async function restoreRules(
  request: APIRequestContext,
  name: string,
  ranges: [string, string][] | null,
): Promise<void> {
  const token = await tokenOf(request, ADMIN);
  const { id, sites } = await bay(request, token);
  const site = sites.find((s: { site_name: string }) => s.site_name === name);
  // A null argument stays null and stores the site without a rule set. An empty array is truthy
  // and would instead give a rule set whose condition list is empty.
  const rules = ranges && {
    condition: ranges.map(([start, end]) => ({
      name: '',
      property: 'ipaddress',
      type: 'range',
      operator: 'range',
      start,
      end,
    })),
    operator: { property: 'or' },
    outcome: { name, reason: 'Site was created on a demo day' },
  };
  // The stored site is spread first, so its contact and address go back unchanged while the later
  // rules key replaces the stored rules. Without the spread the save would carry just the name,
  // the group and the rules.
  const reply = await request.post(SITES, {
    headers: { Authorization: token },
    data: { ...site, siteName: name, siteGroupId: id, rules },
  });
  expect((await reply.json()).status).toBe('success');
}

/**
 * Waits for the home page before touching the hash, so that the redirect after login cannot
 * overwrite the new address. Changing only the hash keeps the page and its session loaded. The
 * heading check then holds the test until the site itself has arrived.
 */
async function openSite(page: Page, email: string, ids: SiteIds, name: string): Promise<void> {
  await localLogin(page, email);
  await expect(page).toHaveURL(/admin\/home$/);
  await page.evaluate(
    ({ siteId, groupId }) =>
      (location.hash = `#/lmv/admin/site_management/site_detail?id=${encodeURIComponent(siteId)}&groupid=${encodeURIComponent(groupId)}`),
    { siteId: String(ids.siteId), groupId: String(ids.groupId) },
  );
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(name);
}

/** The bodies of the site saves sent from now on. */
function recordSaves(page: Page): Record<string, any>[] {
  // The array is returned at once and keeps filling as requests go out. A save counts when it is
  // sent, so one that is refused later is in the list too. The pathname must match exactly, which
  // leaves out requests to deeper paths.
  const bodies: Record<string, any>[] = [];
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === SITES) bodies.push(r.postDataJSON());
  });
  return bodies;
}

/** Every request to the site resource sent from now on, as "METHOD path". */
function recordSiteRequests(page: Page): string[] {
  // Matches by prefix, so sub-paths such as sitedetail are included. The DATA prefix and the query
  // are cut off, leaving entries like "GET sites/sitedetail".
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith(SITES)) seen.push(`${r.method()} ${path.slice(DATA.length)}`);
  });
  return seen;
}

const info = (page: Page) => page.getByRole('region', { name: 'Information' });
/**
 * Playwright matches a role name as a substring, so first() keeps this to one region even if
 * another region's name also contains "Rules".
 */
const rulesSection = (page: Page) => page.getByRole('region', { name: 'Rules' }).first();
const rulesTable = (page: Page) => rulesSection(page).getByRole('table');
/** Closes the notices on show one by one, newest first, as a user would before trying again. */
async function closeNotices(page: Page): Promise<void> {
  const open = page.locator('.lmv-toast');
  // The number of notices is read once, but first() is looked up again on each pass, so closing
  // one brings the next to the front. The final check waits until they have left the page, so that
  // later counts start from zero.
  for (let n = await open.count(); n > 0; n--) await open.first().locator('.lmv-toast-close').click();
  await expect(open).toHaveCount(0);
}

/**
 * hasText ignores case and matches substrings. The two outcome texts still stay apart, because
 * "was successful" does not occur inside "was unsuccessful".
 */
const notice = (page: Page, text: string) => page.locator('.lmv-toast').filter({ hasText: text });
/**
 * Reads a value from the dt/dd pairs of the read view. In edit mode the same data sits in text
 * boxes, which the field helper reaches.
 */
const valueOf = (page: Page, label: string) =>
  info(page)
    .locator('div', { has: page.locator('dt', { hasText: label }) })
    .locator('dd');
const field = (page: Page, label: string) => info(page).getByRole('textbox', { name: label });

/**
 * The click toggles the switch, so it must be off on entry; otherwise edit mode would end and Edit
 * Rules would not be there to click. The test that cancels and opens the dialog again depends on
 * Cancel having left edit mode.
 */
async function openRulesDialog(page: Page): Promise<Locator> {
  await rulesSection(page).getByRole('switch', { name: 'Edit Mode' }).click();
  await rulesSection(page).getByRole('button', { name: 'Edit Rules' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  return dialog;
}

/**
 * From and To boxes run in parallel: the same index in both lists belongs to the same rule.
 */
const fromFields = (dialog: Locator) => dialog.getByRole('textbox', { name: /From IP/ });
const toFields = (dialog: Locator) => dialog.getByRole('textbox', { name: /To IP/ });

async function addRule(dialog: Locator, start: string, end: string): Promise<void> {
  // The count before adding is also the index of the new row: with two rules present, the new one
  // is nth(2). Waiting for the count to grow keeps the fills from running before the row exists.
  const before = await fromFields(dialog).count();
  await dialog.getByRole('button', { name: /Add IP Range/ }).click();
  await expect(fromFields(dialog)).toHaveCount(before + 1);
  await fromFields(dialog).nth(before).fill(start);
  await toFields(dialog).nth(before).fill(end);
}

async function shownRules(page: Page): Promise<string[][]> {
  return rulesTable(page)
    .locator('tbody tr')
    .filter({ hasNot: page.getByRole('button') })
    .evaluateAll((rows) =>
      rows.map((r) => Array.from(r.querySelectorAll('td')).map((c) => (c.textContent ?? '').trim())),
    );
}

test.describe('site details', () => {
  test('the contact is edited, sent as typed with the stored rules, and shown after a reload', async ({
    page,
    request,
  }) => {
    const ids = await idsOf(request, 'Edit Contact Site');
    await openSite(page, ADMIN, ids, 'Edit Contact Site');
    // The rules are read before the edit, since they are the yardstick for what the contact save
    // must send back untouched.
    const stored = (await bay(request, await tokenOf(request, ADMIN))).sites.find(
      (s: { site_name: string }) => s.site_name === 'Edit Contact Site',
    );
    const saves = recordSaves(page);

    await info(page).getByRole('switch', { name: 'Edit Mode' }).click();
    // The surrounding spaces are deliberate: the sent and displayed name must come out trimmed.
    await field(page, 'Contact Name:').fill('  Marta Quayside  ');
    await field(page, 'Contact Email:').fill('Marta.Q@Harbour.example');
    await field(page, 'Contact Phone:').fill('(111) 222-3333');
    await info(page).getByRole('button', { name: 'Save' }).click();

    await expect(notice(page, SAVED)).toHaveCount(1);
    await expect(info(page).getByRole('textbox')).toHaveCount(0);
    await expect(info(page).getByRole('switch', { name: 'Edit Mode' })).not.toBeChecked();
    expect(saves).toHaveLength(1);
    // Object.keys keeps insertion order, so this checks the order of the fields as well as their
    // presence, and fails on an additional field.
    expect(Object.keys(saves[0])).toEqual([
      'site_name',
      'primary_contact',
      'addressline1',
      'addressline2',
      'city',
      'state',
      'country',
      'zipcode',
      'phone_number',
      'siteGroupId',
      'site_id',
      'email',
      'rules',
    ]);
    expect(saves[0]).toMatchObject({
      site_name: 'Edit Contact Site',
      primary_contact: 'Marta Quayside',
      email: 'Marta.Q@Harbour.example',
      phone_number: '(111) 222-3333',
      rules: stored.rules,
    });
    expect(String(saves[0].site_id)).toBe(String(ids.siteId));
    expect(String(saves[0].siteGroupId)).toBe(String(ids.groupId));

    await page.reload();
    await expect(valueOf(page, 'Contact Name:')).toHaveText('Marta Quayside');
    // The address is sent in the typed case but comes back in capitals after the reload.
    await expect(valueOf(page, 'Contact Email:')).toHaveText('MARTA.Q@HARBOUR.EXAMPLE');
    await expect(valueOf(page, 'Contact Phone:')).toHaveText('(111) 222-3333');
    await expect(info(page).locator('dt').first()).toHaveText('* Site Name:');
  });

  test('rules are added, changed and deleted; a refused save keeps the dialog and its rules', async ({
    page,
    request,
    fault,
    testId,
  }) => {
    const ids = await idsOf(request, 'Edit Rules Site');
    await openSite(page, ADMIN, ids, 'Edit Rules Site');
    const before = await shownRules(page);
    // The test changes the first stored rule and uses its end address later, so at least one must
    // exist.
    expect(before.length).toBeGreaterThan(0);
    const saves = recordSaves(page);

    const dialog = await openRulesDialog(page);
    await expect(fromFields(dialog)).toHaveCount(before.length);
    await fromFields(dialog).first().fill('192.168.50.1');
    await addRule(dialog, '10.20.0.1', '10.20.0.99');
    await addRule(dialog, '172.16.0.1', '172.16.0.9');
    // The rule added first goes again.
    await dialog
      .getByRole('button', { name: /^Remove IP Range/ })
      .nth(before.length)
      .click();
    // With n stored rules, two additions make n + 2 rows. Index n is the first added one, so
    // removing it leaves n + 1 with the 172.16 rule last.
    await expect(fromFields(dialog)).toHaveCount(before.length + 1);

    // The pattern is anchored at both ends, so it hits the save itself and not the reads below the
    // same path. With times set to 1 it is meant for the first attempt.
    await fault({ method: 'POST', path: `^${SITES}$`, kind: 'error200', code: 'SG1002', times: 1 });
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(notice(page, REFUSED)).toHaveCount(1);
    await expect(dialog).toBeVisible();
    await expect(fromFields(dialog).first()).toHaveValue('192.168.50.1');
    await expect(fromFields(dialog).last()).toHaveValue('172.16.0.1');
    await expect(dialog.getByRole('button', { name: 'Save' })).toBeEnabled();
    // Faults are cleared for this test id before the second attempt, which has to succeed.
    await request.delete(`/__dev/faults?testId=${testId}`);
    await closeNotices(page);

    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(notice(page, SAVED)).toHaveCount(1);
    // Only the From address of the first rule was edited, so its end address is still the one read
    // at the start. The other stored rules keep their order, and the surviving new rule comes
    // last.
    const expected = [
      ['IP Range', '192.168.50.1', before[0][2]],
      ...before.slice(1),
      ['IP Range', '172.16.0.1', '172.16.0.9'],
    ];
    await expect.poll(() => shownRules(page)).toEqual(expected);

    // The refused attempt was recorded as well, so the accepted save is the second entry.
    expect(saves).toHaveLength(2);
    const body = saves[1];
    expect(body.rules.condition.map((r: { start: string }) => r.start)).toEqual(expected.map((r) => r[1]));
    // The rules save ends with siteName and siteGroupId, and carries the name under both
    // spellings. The information save has a different set of keys.
    expect(Object.keys(body).slice(-2)).toEqual(['siteName', 'siteGroupId']);
    expect(body).toMatchObject({ site_name: 'Edit Rules Site', siteName: 'Edit Rules Site' });
    expect(String(body.site_id)).toBe(String(ids.siteId));
    expect(String(body.siteGroupId)).toBe(String(ids.groupId));

    await page.reload();
    await expect.poll(() => shownRules(page)).toEqual(expected);
  });

  test('a site without rules: a dismissed dialog changes nothing, the first save sends only condition', async ({
    page,
    request,
  }) => {
    // The test leaves a rule behind when it passes the save, so a retry would not start from an
    // empty site without this.
    await restoreRules(request, 'No Rules Site', null);
    const ids = await idsOf(request, 'No Rules Site');
    await openSite(page, ADMIN, ids, 'No Rules Site');
    await expect(rulesSection(page)).toContainText('No rules assigned for this site');
    const sent = recordSiteRequests(page);
    const saves = recordSaves(page);

    let dialog = await openRulesDialog(page);
    await expect(fromFields(dialog)).toHaveCount(0);
    await addRule(dialog, '10.1.1.1', '10.1.1.2');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(rulesSection(page)).toContainText('No rules assigned for this site');
    // Cancel must send no POST at all; reads are allowed.
    expect(sent.filter((r) => r.startsWith('POST'))).toEqual([]);

    dialog = await openRulesDialog(page);
    // The rule typed before Cancel must not reappear as a leftover draft.
    await expect(fromFields(dialog)).toHaveCount(0);
    await addRule(dialog, '10.9.0.1', '10.9.0.254');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => shownRules(page)).toEqual([['IP Range', '10.9.0.1', '10.9.0.254']]);
    expect(saves).toHaveLength(1);
    // For a site that had no rule set, the body holds neither operator nor outcome.
    expect(Object.keys(saves[0].rules)).toEqual(['condition']);
  });

  test('clearing every rule sends an empty condition and shows the no-rules text', async ({ page, request }) => {
    await restoreRules(request, 'Clear Rules Site', [
      ['172.16.0.1', '172.16.0.50'],
      ['172.16.1.1', '172.16.1.50'],
    ]);
    const ids = await idsOf(request, 'Clear Rules Site');
    await openSite(page, ADMIN, ids, 'Clear Rules Site');
    const before = await shownRules(page);
    expect(before).toHaveLength(2);
    const saves = recordSaves(page);

    const dialog = await openRulesDialog(page);
    // Removes the first row each time, as the remaining rows move up: two rows become one, then
    // none. Waiting for each new count keeps a click from landing on a list that is still
    // changing.
    for (let left = before.length; left > 0; left--) {
      await dialog
        .getByRole('button', { name: /^Remove IP Range/ })
        .first()
        .click();
      await expect(fromFields(dialog)).toHaveCount(left - 1);
    }
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(rulesSection(page)).toContainText('No rules assigned for this site');
    // An empty list has to be sent explicitly, and the reload below shows that the cleared state
    // was stored.
    expect(saves[0].rules.condition).toEqual([]);
    await page.reload();
    await expect(rulesSection(page)).toContainText('No rules assigned for this site');
  });

  test('a blank name blocks Save; a null e-mail is left out of both saves', async ({ page, request }) => {
    const ids = await idsOf(request, 'Null Email Site');
    await openSite(page, ADMIN, ids, 'Null Email Site');
    await expect(valueOf(page, 'Contact Email:')).toHaveText('');
    const saves = recordSaves(page);

    await info(page).getByRole('switch', { name: 'Edit Mode' }).click();
    const name = field(page, 'Site Name: *');
    const save = info(page).getByRole('button', { name: 'Save' });
    // Covers both an empty name and one made of spaces, which must count as blank too.
    for (const blank of ['', '   ']) {
      await name.fill(blank);
      await expect(save).toBeDisabled();
    }
    // The original name goes back in, so that Save is enabled again and a retry can still find the
    // site by name.
    await name.fill('Null Email Site');
    await field(page, 'City:').fill('Dockside');
    await save.click();
    await expect(valueOf(page, 'City:')).toHaveText('Dockside');
    await closeNotices(page);

    const dialog = await openRulesDialog(page);
    await addRule(dialog, '10.3.0.1', '10.3.0.2');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog).toHaveCount(0);
    // One save comes from the information form and one from the rules dialog. Both must omit the
    // email key altogether, not send it as null.
    await expect.poll(() => saves.length).toBe(2);
    for (const body of saves) expect(body).not.toHaveProperty('email');
  });

  test('a refused, unreadable, dropped or slow information save keeps the form as typed and works again', async ({
    page,
    request,
    fault,
    testId,
  }) => {
    const ids = await idsOf(request, 'Refused Save Site');
    await openSite(page, ADMIN, ids, 'Refused Save Site');
    const sent = recordSiteRequests(page);
    await info(page).getByRole('switch', { name: 'Edit Mode' }).click();
    const contact = field(page, 'Contact Name:');
    const save = info(page).getByRole('button', { name: 'Save' });

    // The fetch that starts a save fails: nothing is sent.
    await fault({ method: 'GET', path: `^${SITES}/sitedetail$`, kind: 'http500', code: 'G1002', times: 1 });
    await contact.fill('Unsent contact');
    await save.click();
    await expect(page.locator('.lmv-toast-error')).toHaveCount(1);
    await expect(save).toBeEnabled();
    await expect(contact).toHaveValue('Unsent contact');
    expect(sent.filter((r) => r.startsWith('POST'))).toEqual([]);
    await closeNotices(page);

    for (const kind of ['error200', 'nonjson', 'drop'] as const) {
      // No times limit is given, so this fault stays until it is deleted at the end of the pass.
      // Otherwise it could still be active when the next kind is set up.
      await fault({ method: 'POST', path: `^${SITES}$`, kind, code: 'SG1005' });
      await contact.fill(`Refused ${kind}`);
      await save.click();
      // The gateway's notice of the failure, then the screen's own.
      await expect(notice(page, REFUSED)).toHaveCount(1);
      await expect(page.locator('.lmv-toast')).toHaveCount(2);
      await expect(save).toBeEnabled();
      await expect(save).not.toHaveAttribute('aria-busy', 'true');
      await expect(page.locator('.lmv-loading')).toHaveCount(0);
      await expect(contact).toHaveValue(`Refused ${kind}`);
      await request.delete(`/__dev/faults?testId=${testId}`);
      await closeNotices(page);
    }

    // The delay holds the reply back for 1500 ms, long enough to observe the busy, disabled button
    // before the save succeeds.
    await fault({ method: 'POST', path: `^${SITES}$`, kind: 'delay', ms: 1500, times: 1 });
    await contact.fill('Slow contact');
    await save.click();
    await expect(save).toHaveAttribute('aria-busy', 'true');
    await expect(save).toBeDisabled();
    await expect(contact).toHaveValue('Slow contact');
    await expect(notice(page, SAVED)).toHaveCount(1);
    await expect(valueOf(page, 'Contact Name:')).toHaveText('Slow contact');
    await expect(page.locator('.lmv-toast-error')).toHaveCount(0);
  });

  test('a site that cannot be loaded shows no site, no spinner and one notice', async ({ page, request, fault }) => {
    const ids = await idsOf(request, 'Edit Contact Site');
    // Set after the ids are read and before the page opens, so that the screen's own load of the
    // site meets it.
    await fault({ method: 'GET', path: `^${SITES}/sitedetail$`, kind: 'nonjson', times: 1 });
    // The steps of openSite are repeated here because that helper waits for the site name in the
    // heading, which never appears in this case.
    await localLogin(page, ADMIN);
    await expect(page).toHaveURL(/admin\/home$/);
    await page.evaluate(
      ({ siteId, groupId }) =>
        (location.hash = `#/lmv/admin/site_management/site_detail?id=${siteId}&groupid=${groupId}`),
      { siteId: String(ids.siteId), groupId: String(ids.groupId) },
    );
    await expect(page.locator('.lmv-toast')).toHaveCount(1);
    await expect(page.getByRole('heading', { name: 'Edit your site information' })).toBeVisible();
    await expect(page.locator('.lmv-loading')).toHaveCount(0);
    // The level 1 heading is still on the page but empty, unlike the information section, which is
    // absent.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('');
    await expect(info(page)).toHaveCount(0);
    await expect(page.getByRole('switch')).toHaveCount(0);
  });

  test('stored rules the editor refuses open the dialog with Save disabled until they are mended', async ({
    page,
    request,
    testId,
  }) => {
    // The batch upload takes a leading zero; the rule editor does not.
    const name = await ownSite(request, testId, [['010.0.0.1', '10.0.0.9']]);
    const ids = await idsOf(request, name);
    await openSite(page, ADMIN, ids, name);
    await expect.poll(() => shownRules(page)).toEqual([['IP Range', '010.0.0.1', '10.0.0.9']]);
    const saves = recordSaves(page);

    const dialog = await openRulesDialog(page);
    await expect(fromFields(dialog)).toHaveValue('010.0.0.1');
    const save = dialog.getByRole('button', { name: 'Save' });
    // The stored value alone is enough to disable Save, before anything is typed.
    await expect(save).toBeDisabled();
    await fromFields(dialog).fill('10.0.0.1');
    await expect(save).toBeEnabled();
    await save.click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => shownRules(page)).toEqual([['IP Range', '10.0.0.1', '10.0.0.9']]);
    // The outer array has one entry per save and the inner one per rule, so this also proves that
    // a single save was sent.
    expect(saves.map((b) => b.rules.condition.map((r: { start: string }) => r.start))).toEqual([['10.0.0.1']]);
  });

  test('a Help Desk user sees the site without any edit-mode switch', async ({ page, request, testId }) => {
    const name = await ownSite(request, testId, [['10.0.0.1', '10.0.0.2']]);
    const ids = await idsOf(request, name);
    await openSite(page, DESK, ids, name);
    await expect(valueOf(page, 'Contact Name:')).toHaveText('Quay Keeper');
    await expect.poll(() => shownRules(page)).toEqual([['IP Range', '10.0.0.1', '10.0.0.2']]);
    // Checked after the contact and rules have appeared, so the missing switches cannot be
    // explained by a screen that is still loading.
    await expect(page.getByRole('switch')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Edit Rules' })).toHaveCount(0);
    // Reached by its address, the back arrow falls back to the collection list.
    await page.getByRole('button', { name: 'Site Details' }).click();
    await expect(page).toHaveURL(/admin\/site_management\?/);
  });
});

test.describe('site details on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  // True when the document is no wider than the window, meaning the page does not scroll sideways.
  const fits = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);

  test('the screen, its form and the rules dialog fit, the rules scroll in their box, and axe passes', async ({
    page,
    request,
    testId,
  }) => {
    // Long addresses make the table wide, which is the hard case for a 390 pixel screen.
    const name = await ownSite(request, testId, [
      ['192.168.100.100', '192.168.100.200'],
      ['172.31.255.254', '172.31.255.255'],
      ['10.255.255.1', '10.255.255.254'],
    ]);
    const ids = await idsOf(request, name);
    await openSite(page, ADMIN, ids, name);
    // Sets a page language only if there is none, before axe examines the page.
    await page.evaluate(() => (document.documentElement.lang ||= 'en'));
    // The layout is measured once all three rules are in the table, as an empty table would fit
    // easily.
    await expect.poll(async () => (await shownRules(page)).length).toBe(3);
    expect(await fits(page)).toBe(true);
    const box = rulesSection(page).locator('.lmv-scroll-x');
    // With overflow set to auto, a table that is too wide scrolls inside this box and does not
    // widen the page.
    const overflow = await box.evaluate((el) => getComputedStyle(el).overflowX);
    expect(overflow).toBe('auto');
    await expectAccessible(page, ADMIN_FRAME);

    await info(page).getByRole('switch', { name: 'Edit Mode' }).tap();
    await expect(field(page, 'Site Name: *')).toBeVisible();
    expect(await fits(page)).toBe(true);
    await expectAccessible(page, ADMIN_FRAME);
    await info(page).getByRole('button', { name: 'Cancel' }).tap();

    // Follows the same steps as openRulesDialog, but with taps in place of mouse clicks.
    await rulesSection(page).getByRole('switch', { name: 'Edit Mode' }).tap();
    await rulesSection(page).getByRole('button', { name: 'Edit Rules' }).tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await expect(fromFields(dialog)).toHaveCount(3);
    expect(await fits(page)).toBe(true);
    // boundingBox gives null for an element that is not visible, so the non-null assertion rests
    // on the visibility check above.
    const { width } = (await dialog.boundingBox())!;
    expect(width).toBeLessThanOrEqual(390);
    // axe reads the colours of a dialog still fading in as too faint: check it once it is fully open.
    await expect(page.locator('.mat-mdc-dialog-container')).not.toHaveClass(/mdc-dialog--opening/);
    await expectAccessible(page, 'mat-dialog-container');
    await dialog.getByRole('button', { name: 'Cancel' }).tap();
    await expect(dialog).toHaveCount(0);
  });
});
