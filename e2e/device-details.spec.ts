/*
 * Browser tests of the device details dialog, run against the development back end with its demo
 * and seeded devices. Each test signs in with localLogin, opens one device with openDetails, then
 * checks the dialog's fields, sections and buttons against fixed values, the English language file
 * or the back end's own replies. Tests that watch for a request or response set up the listener
 * before the step that causes it, since earlier traffic cannot be caught afterwards. Devices are
 * shared between tests, so those that press a button twice work on seeded devices picked by
 * seededActiveDevices and leave the fixed ones alone.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Locator, Page, Request } from '@playwright/test';
import { deviceTable, expect, field, localLogin, openDetails, test } from './fixtures';

/** The English texts, to compare what the dialog shows with the language file. */
const EN = JSON.parse(readFileSync(path.join(__dirname, '../src/lib/lang/en-us.json'), 'utf8'));
/**
 * The keys of the language file are an underscore and the code padded to three digits, so callers
 * pass '001' and not '1'. A code that is not in the file throws here when the kind is read from
 * undefined.
 */
const actionText = (code: string, kind: string) => EN.temporary.action_code[`_${code}`][kind] as string;

/** The fixed demo devices of the development back end. */
const MOBILE = 'LMMSHOW001';
/**
 * Shared by three tests: the location check, the suppression and the renaming. The suppression
 * test expects exactly one open action group on it, code 007, when it starts.
 */
const MOBILE_NO_LONGITUDE = 'LMMSHOW002';
const PRINTER = 'LMPSHOW001';
const BATTERY = 'LMBSHOW001';

/**
 * With its leading slash this is compared with the pathname of observed requests. Requests sent by
 * the tests themselves drop the slash with slice(1), so that they resolve relative to the
 * configured base URL.
 */
const DATA = '/quimbel/api/v1/';

/** No network here: the map's tile requests are answered with the development back end's blank tile. */
async function blankTiles(page: Page): Promise<void> {
  // The tile is fetched once and its bytes are reused for every answer below.
  const tile = await (await page.request.get(`${DATA.slice(1)}__dev/tile.png`)).body();
  // A route only catches requests made after it is registered, so this helper has to run before a
  // map is opened. The pattern covers the a, b and c tile hosts; other requests pass through
  // untouched.
  await page.route(/^https:\/\/[abc]\.tile\.openstreetmap\.org\//, (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: tile }),
  );
}

/** Through the back end, as the signed-in user: a new custom tag of their view group on one device. */
async function tagDevice(page: Page, name: string, serial: string): Promise<void> {
  // The token is read only once the table is on screen. If it were missing, getItem would return
  // null and the calls below would go out with an empty Authorization header.
  await expect(page.locator('lmv-device-table')).toBeVisible();
  const token = await page.evaluate(() => sessionStorage.getItem('token'));
  const headers = { Authorization: token ?? '', 'Content-Type': 'application/json' };
  // The name is part of the path, so it is encoded: a space becomes %20. The view group id here
  // has to be the same as in the assignment below.
  const created = await page.request.post(`${DATA.slice(1)}tag/${encodeURIComponent(name)}?subgroupId=501`, {
    headers,
  });
  // The assignment needs the id that the back end gave the new tag, so the two calls must run one
  // after the other.
  const tagId = (await created.json()).data?.tag_id;
  const assigned = await page.request.post(`${DATA.slice(1)}tag/assign/device`, {
    headers,
    data: { tagId: String(tagId), devices: [serial], subgroupId: 501 },
  });
  // Playwright's request calls do not throw on an error status, so the status in the reply's body
  // decides whether the tag was assigned.
  expect((await assigned.json()).status).toBe('success');
}

/**
 * The menu is found by a button named exactly "Mobile Computer", so this works only while the page
 * shows that family, as it does after the regular user's login in the battery test.
 */
async function switchFamily(page: Page, family: 'Printer' | 'Smart Battery'): Promise<void> {
  await page.getByRole('button', { name: 'Mobile Computer', exact: true }).click();
  await page.getByRole('menuitem', { name: family }).click();
}

/** The value of an information field, by its label. */
function sectionButtons(dialog: Locator): Locator {
  // The buttons come in document order. Comparing them with an array through toHaveText checks
  // number, order and full text, so an extra or missing section fails the test.
  return dialog.locator('.lmv-device-sections button');
}

/**
 * Only the pathname is matched, so host and query play no part. Percent-encoding stays in it: an
 * encoded slash is still %2F when the pattern is applied.
 */
const isPut = (r: Request, pathRe: RegExp) => r.method() === 'PUT' && pathRe.test(new URL(r.url()).pathname);

/**
 * Seeded active mobile computers of the signed-in user with action codes, in serial order: devices that the
 * other tests here do not open, so renaming or suppressing one changes nothing they look at.
 */
async function seededActiveDevices(page: Page): Promise<string[]> {
  await expect(page.locator('lmv-device-table')).toBeVisible();
  const token = await page.evaluate(() => sessionStorage.getItem('token'));
  // The list is asked for directly instead of being read from the table, which shows a single page
  // of it and not the fields needed for the choice.
  const reply = await page.request.get(`${DATA.slice(1)}devices?devicetype=MOBILE`, {
    headers: { Authorization: token ?? '' },
  });
  // The reply is an object keyed by serial number. Only the two fields that the filter reads are
  // typed, as unknown, because the filter checks them itself.
  const data = (await reply.json()).data as Record<
    string,
    { action_codes?: unknown; tags_system?: { status?: unknown } }
  >;
  // Serials of capitals and digits alone can go into a URL or a RegExp without escaping. Excluding
  // SHOW drops the fixed demo devices, and a non-empty action_codes list guarantees something to
  // suppress. The sort makes the order repeatable, which matters because callers pick by position
  // from the end and need at least two entries.
  return Object.entries(data)
    .filter(
      ([serial, d]) =>
        /^[A-Z0-9]+$/.test(serial) &&
        !/UNKNOWN|NONE|SHOW/.test(serial) &&
        d.tags_system?.status === 'active' &&
        Array.isArray(d.action_codes) &&
        d.action_codes.length > 0,
    )
    .map(([serial]) => serial)
    .sort();
}

test.describe('device details', () => {
  test('a mobile computer: fields, action groups, repairs, map, tags, history and recommendation', async ({
    page,
    consoleErrors,
    testId,
  }) => {
    // Set up before the login, so that no map can ask for a tile first.
    await blankTiles(page);
    await localLogin(page, 'regular@lumivar.example');
    // Part of the test id goes into the name, which lets the check further down look for this
    // test's own tag.
    const tag = `Details ${testId.slice(0, 8)}`;
    // The tag is created behind the page's back, through the back end. The reload after it makes
    // the app load its data again with the tag included.
    await tagDevice(page, tag, MOBILE);
    await page.reload();
    // Deliberately not awaited: the waiting has to begin before the dialog opens and sends the
    // request. The promise is awaited further down, where the days are needed.
    const history = page.waitForResponse((r) => r.url().includes(`${DATA}actioncode/history/${MOBILE}`));
    const dialog = await openDetails(page, MOBILE);

    await expect(dialog.getByRole('heading', { name: 'Mobile Computer Details' })).toBeVisible();
    await expect(dialog).toContainText(`Details for asset serial number ${MOBILE}`);
    await expect(field(dialog, 'Friendly Name:')).toContainText(MOBILE);
    await expect(field(dialog, 'Status:')).toHaveText('Critical');
    await expect(field(dialog, 'Site Name:')).toHaveText('Warehouse North');
    await expect(dialog.locator('img.lmv-device-picture')).toHaveAttribute('src', 'lib/images/device0.png');
    await expect(sectionButtons(dialog)).toHaveText(['Actions', 'Repair', 'Location', 'Tags', 'Action History']);

    // Action codes 1 and 25, in that order; a group opens on its title.
    const groups = dialog.locator('.lmv-ac-group');
    await expect(groups.locator('.lmv-ac-title')).toHaveText([
      actionText('001', 'abbreviated'),
      actionText('025', 'abbreviated'),
    ]);
    // The suppress button is there before the group is unfolded; the rationale is checked only
    // after the toggle.
    await expect(groups.first().getByRole('button', { name: 'Suppress 15 Days' })).toBeVisible();
    await groups.first().locator('.lmv-ac-toggle').click();
    await expect(groups.first().locator('.lmv-ac-rationale')).toHaveText(actionText('001', 'rationale'));

    // Role names match by substring and without regard to case unless exact is set, so exact keeps
    // a short name such as "Repair" from matching a longer one.
    await dialog.getByRole('button', { name: 'Repair', exact: true }).click();
    await expect(dialog.locator('table.lmv-repairs tbody tr')).toHaveCount(1);
    await expect(dialog.locator('table.lmv-repairs tbody tr td').first()).toHaveText('RO690001');

    await dialog.getByRole('button', { name: 'Location', exact: true }).click();
    await expect(dialog.locator('.leaflet-marker-icon')).toHaveAttribute('src', 'lib/images/icon-location.png');
    // Leaflet gives a tile this class when its image has loaded, so this passes only if the answer
    // from blankTiles arrived and was drawn.
    await expect(dialog.locator('.leaflet-tile-loaded').first()).toBeVisible();
    // The view stays on the device: its marker stands in the middle of the map.
    const mapBox = (await dialog.locator('.leaflet-container').boundingBox())!;
    const pin = (await dialog.locator('.leaflet-marker-icon').boundingBox())!;
    // The point 15 pixels from the icon's left edge and 42 below its top is taken as the spot it
    // marks. With a map at x 100 and 600 wide the middle is 400, so the icon's left edge should be
    // at 385; 386.5 still passes, 387 does not.
    expect(Math.abs(pin.x + 15 - (mapBox.x + mapBox.width / 2))).toBeLessThan(2);
    expect(Math.abs(pin.y + 42 - (mapBox.y + mapBox.height / 2))).toBeLessThan(2);
    await expect(dialog).not.toContainText('No location details available.');

    await dialog.getByRole('button', { name: 'Tags', exact: true }).click();
    await expect(dialog.locator('.lmv-system-tags li')).toHaveText([
      'Location Enabled',
      'Active Assets',
      'Critical',
      'Mobile Computer',
      'Warehouse North',
      'CN-1001',
      'Battery',
      'Repair',
    ]);
    // Given an array, toContainText accepts further items around the expected one, so other custom
    // tags on the device do not disturb this check.
    await expect(dialog.locator('.lmv-custom-tags li')).toContainText([tag]);

    // The history, newest first, each day written out in English.
    const days = ((await (await history).json()).data as { day: string }[])
      .map((e) => e.day)
      .sort()
      .reverse();
    // The day is a string of digits: four for the year, two for the month and the rest for the day
    // of the month, which is why sorting the strings sorts by time. Date counts months from 0, so
    // 03 becomes 2 and is written as March. Building the date from its parts uses local time, so
    // no time zone can shift the day.
    const written = days.map((d) =>
      new Date(+d.slice(0, 4), +d.slice(4, 6) - 1, +d.slice(6)).toLocaleDateString('en-US', {
        month: 'long',
        day: 'numeric',
        year: 'numeric',
      }),
    );
    await dialog.getByRole('button', { name: 'Action History', exact: true }).click();
    const rows = dialog.locator('table.lmv-action-history tbody tr');
    await expect(rows.locator('td:nth-child(2)')).toHaveText(written);
    await rows.first().getByRole('button', { name: 'Recommendation' }).click();
    // Two dialogs are open at this point, so the inner one is looked up on the page and told apart
    // by its text.
    const recommendation = page.getByRole('dialog').filter({ hasText: 'Recommendation Details:' });
    await expect(recommendation).toBeVisible();
    await recommendation.getByRole('button', { name: 'Close' }).click();
    // The inner dialog must be gone before Escape is pressed below, or the key could go to it
    // instead of the details dialog.
    await expect(recommendation).toHaveCount(0);

    // Opened from the table, Escape leaves the dialog open; Close ends it.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    await dialog.locator('.lmv-device-footer').getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // A latitude without a longitude: the location is offered, with no marker and the no-location text.
    await page.getByRole('button', { name: 'Clear Searched Tag(s)' }).click();
    const second = await openDetails(page, MOBILE_NO_LONGITUDE);
    await second.getByRole('button', { name: 'Location', exact: true }).click();
    await expect(second.locator('.leaflet-container')).toBeVisible();
    await expect(second).toContainText('No location details available.');
    // Checked after the no-location text has appeared, so that a missing marker cannot simply mean
    // that the section is not drawn yet.
    await expect(second.locator('.leaflet-marker-icon')).toHaveCount(0);
    // Compared at the very end, so that the steps above are all covered.
    expect(consoleErrors).toEqual([]);
  });

  test('a printer: combination texts, "Unknown" for a code without one, usage figures in the user\'s unit', async ({
    page,
    consoleErrors,
  }) => {
    await localLogin(page, 'printer@lumivar.example');
    await expect(page).toHaveURL(/printers\/summary$/);
    const dialog = await openDetails(page, PRINTER);
    await expect(dialog.getByRole('heading', { name: 'Printer Details' })).toBeVisible();
    await expect(sectionButtons(dialog)).toHaveText(['Actions', 'Repair', 'Tags', 'Utilization', 'Action History']);
    // The titles come from the combination texts, where the first code has an entry under _009.
    // The second has none and falls back to "Unknown".
    await expect(dialog.locator('.lmv-ac-title')).toHaveText([
      EN.printer_action_code_combo._009.abbreviated,
      'Unknown',
    ]);
    await dialog.locator('.lmv-ac-toggle').first().click();
    // The rationale comes from a different table than the title, under the key _10009. The locator
    // must match a single element, so this also shows that the second group is still folded.
    await expect(dialog.locator('.lmv-ac-rationale')).toHaveText(EN.printer_action_code._10009.rationale);

    await dialog.getByRole('button', { name: 'Utilization', exact: true }).click();
    const month = dialog.locator('[data-column="month"]');
    const yesterday = dialog.locator('[data-column="yesterday"]');
    // The figures are looked up inside their own column, so a value in the wrong column fails.
    // Hours and lengths carry two decimals and a unit; the label count is a bare whole number.
    await expect(field(month, 'Average Active Hours:')).toHaveText('7.25 hrs');
    await expect(field(month, 'Average Daily Labels Printed:')).toHaveText('300');
    await expect(field(month, 'Average Daily Print Length:')).toHaveText('254.00 cm');
    await expect(field(yesterday, 'Hours Actively Used:')).toHaveText('1.50 hrs');
    await expect(field(yesterday, 'Length Used:')).toHaveText('25.40 cm');
    expect(consoleErrors).toEqual([]);
  });

  test('a battery and its host: battery fields and sections; the host in its own family, and back', async ({
    page,
    consoleErrors,
  }) => {
    await blankTiles(page);
    await localLogin(page, 'regular@lumivar.example');
    await switchFamily(page, 'Smart Battery');
    const dialog = await openDetails(page, BATTERY);
    await expect(dialog.getByRole('heading', { name: 'Battery Details' })).toBeVisible();
    await expect(dialog).toContainText(`Details for battery serial number ${BATTERY}`);
    await expect(field(dialog, 'Device Last Seen:')).toHaveText(MOBILE);
    await expect(field(dialog, 'Model Last Seen')).toHaveText('LB-3400');
    await expect(field(dialog, 'Charge Cycles:')).toHaveText('321');
    await expect(sectionButtons(dialog)).toHaveText(['Actions', 'Location', 'Tags']);
    await expect(dialog).toContainText('No suggested actions to be taken.');
    await expect(dialog.getByRole('button', { name: 'Edit Mode' })).toHaveCount(0);
    // This dialog has to close before the host is opened, because the host is found below as the
    // page's only dialog.
    await dialog.locator('.lmv-device-footer').getByRole('button', { name: 'Close' }).click();

    // The host, from the "Device Last Seen" cell: the mobile layout, no rename, no suppression.
    await page.locator('lmv-device-table').getByRole('button', { name: MOBILE, exact: true }).click();
    const host = page.getByRole('dialog');
    await expect(host.getByRole('heading', { name: 'Mobile Computer Details' })).toBeVisible();
    await expect(host.getByRole('button', { name: 'Edit Mode' })).toHaveCount(0);
    // Waiting for both titles first gives the next check its meaning: the groups are drawn, and
    // still there is no suppress button.
    await expect(host.locator('.lmv-ac-title')).toHaveCount(2);
    await expect(host.getByRole('button', { name: 'Suppress 15 Days' })).toHaveCount(0);
    await host.getByRole('button', { name: 'Close', exact: true }).first().click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // The family is the battery family again.
    await page.locator('lmv-device-table').getByRole('button', { name: BATTERY, exact: true }).click();
    await expect(page.getByRole('dialog').getByRole('heading', { name: 'Battery Details' })).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('suppressing an action code: PUT with {}, the group goes, the lists are fetched again, the code is listed as suppressed', async ({
    page,
    consoleErrors,
  }) => {
    await localLogin(page, 'regular@lumivar.example');
    const dialog = await openDetails(page, MOBILE_NO_LONGITUDE);
    await expect(dialog.locator('.lmv-ac-title')).toHaveText([actionText('007', 'abbreviated')]);
    await expect(sectionButtons(dialog)).not.toContainText(['Suppressed Actions']);

    // Collecting starts after the dialog is open, so the loads of the login do not count. The
    // pathname must be equal, which leaves out longer paths such as those of a rename, while the
    // query is ignored.
    const lists: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'GET' && new URL(r.url()).pathname === `${DATA}devices`) lists.push(r.url());
    });
    // The path carries the plain number 7, although the language file's key for the same code is
    // padded to 007.
    const put = page.waitForRequest((r) => isPut(r, new RegExp(`^${DATA}actioncode/${MOBILE_NO_LONGITUDE}/user/7$`)));
    await dialog.getByRole('button', { name: 'Suppress 15 Days' }).click();
    expect((await put).postData()).toBe('{}');

    await expect(dialog.locator('.lmv-ac-group')).toHaveCount(0);
    await expect(dialog).toContainText('No suggested actions to be taken.');
    // The dialog's reload, then the dashboards' own after "refresh-widgets".
    await expect.poll(() => lists.length).toBeGreaterThanOrEqual(2);
    await dialog.getByRole('button', { name: 'Suppressed Actions' }).click();
    const row = dialog.locator('table.lmv-suppressed tbody tr');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText(actionText('007', 'rationale'));
    await expect(row).toContainText('15 days');
    // The dashboards reloaded: the table (hidden from assistive technology behind the dialog) shows every device.
    await expect(page.locator('lmv-device-table table tbody tr')).toHaveCount(25);
    expect(consoleErrors).toEqual([]);
  });

  test('renaming: the confirm stays off for a blank name; the name is sent as one path segment and shown', async ({
    page,
    consoleErrors,
    testId,
  }) => {
    await localLogin(page, 'regular@lumivar.example');
    const dialog = await openDetails(page, MOBILE_NO_LONGITUDE);
    // Trimmed so that whitespace around the name in the markup does not matter when it is compared
    // with the input's value.
    const shown = (await dialog.locator('.lmv-name-text').innerText()).trim();
    await dialog.getByRole('button', { name: 'Edit Mode' }).click();
    const input = dialog.getByRole('textbox', { name: 'Friendly Name:' });
    await expect(input).toHaveValue(shown);
    await expect(input).toHaveAttribute('maxlength', '50');
    const confirm = dialog.getByRole('button', { name: 'Save' });
    // Three spaces are not an empty string, so the button stays off only if the name is judged
    // without its surrounding blanks.
    await input.fill('   ');
    await expect(confirm).toBeDisabled();

    // The name holds a space and a slash on purpose. Encoded it starts with Bay%207%2F; a bare
    // slash would split it into two path segments.
    const name = `Bay 7/${testId.slice(0, 6)}`;
    // The pattern stops before the name, so a wrongly encoded one is still caught here and then
    // fails in the exact comparison, not as a timeout.
    const put = page.waitForRequest((r) => isPut(r, new RegExp(`^${DATA}devices/${MOBILE_NO_LONGITUDE}/fname/`)));
    await input.fill(name);
    await confirm.click();
    expect(new URL((await put).url()).pathname).toBe(
      `${DATA}devices/${MOBILE_NO_LONGITUDE}/fname/${encodeURIComponent(name)}`,
    );
    // The editor stays open with the text; the refreshed record shows the new name once it is closed.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(field(dialog, 'Friendly Name:')).toContainText(name);
    // The table behind the dialog redrew from the reloaded list.
    await expect(page.locator('lmv-device-table table tbody tr').first()).toContainText(name);
    expect(consoleErrors).toEqual([]);
  });

  test('a double press on the rename confirm sends one request', async ({ page, consoleErrors, testId }) => {
    await localLogin(page, 'regular@lumivar.example');
    // The last seeded device; the suppression test below takes the last but one, so the two never
    // work on the same device.
    const serial = (await seededActiveDevices(page)).at(-1)!;
    const dialog = await openDetails(page, serial);
    await dialog.getByRole('button', { name: 'Edit Mode' }).click();
    const name = `Twice ${testId.slice(0, 6)}`;
    await dialog.getByRole('textbox', { name: 'Friendly Name:' }).fill(name);
    const puts: string[] = [];
    page.on('request', (r) => {
      if (isPut(r, new RegExp(`^${DATA}devices/${serial}/fname/`))) puts.push(r.url());
    });
    await dialog.getByRole('button', { name: 'Save' }).dblclick();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // Seeing the new name means that the save and the refresh are done. Only then is the number of
    // requests compared, since that check does not wait.
    await expect(field(dialog, 'Friendly Name:')).toContainText(name);
    expect(puts).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  test('a double press on a suppression sends one request; the control rests while it runs', async ({
    page,
    consoleErrors,
  }) => {
    await localLogin(page, 'regular@lumivar.example');
    const serial = (await seededActiveDevices(page)).at(-2)!;
    const dialog = await openDetails(page, serial);
    const groups = dialog.locator('.lmv-ac-group');
    // count() does not wait for anything, so the check that follows makes sure the groups were
    // already drawn.
    const before = await groups.count();
    expect(before).toBeGreaterThan(0);
    // The pattern leaves the action code open. If the second click landed on the control of the
    // group that moved up, its request would be counted as well.
    const puts: string[] = [];
    page.on('request', (r) => {
      if (isPut(r, new RegExp(`^${DATA}actioncode/${serial}/user/`))) puts.push(r.url());
    });
    const control = groups.first().getByRole('button', { name: 'Suppress 15 Days' });
    await control.dblclick();
    // With three groups at the start, two must remain: one press too many would take another group
    // away.
    await expect(groups).toHaveCount(before - 1);
    await dialog.getByRole('button', { name: 'Suppressed Actions' }).click();
    await expect(dialog.locator('table.lmv-suppressed tbody tr').first()).toBeVisible();
    expect(puts).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  test('offline, the pencil only shows the offline notice', async ({ page, context }) => {
    await localLogin(page, 'regular@lumivar.example');
    const dialog = await openDetails(page, MOBILE);
    // The connection is cut only after the dialog has loaded its device.
    await context.setOffline(true);
    const pencil = dialog.getByRole('button', { name: 'Edit Mode' });
    // A normal click waits for the button to be enabled and would time out here, so the click
    // below is forced past that check.
    await expect(pencil).toBeDisabled();
    // Greyed, yet it takes the click to say why.
    await pencil.click({ force: true });
    await expect(page.getByText('This action is not available while offline')).toBeVisible();
    await expect(dialog.getByRole('textbox', { name: 'Friendly Name:' })).toHaveCount(0);
  });
});
