/*
 * Browser tests of the contract list and of the page of a single contract. The list tests mostly
 * read a fixed set of demo contracts, so they can name exact numbers, texts and counts. The tests
 * that save edits first create a contract through the back end, open it by its address and compare
 * the request sent with what the page then shows. List state such as view and search travels in
 * the address, which is how it survives a visit to a contract. Failures and slow replies are
 * staged with the fault fixture, and a phone-sized group closes the file.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { appSettled, expect, expectAccessible, localLogin, test } from './fixtures';
import {
  ADMIN_FRAME,
  DATA,
  beaconContract,
  closeNotices,
  dayOfField,
  longDate,
  openList,
  pickDate,
  recordRequests,
  screen as frame,
} from './contract-helpers';

/**
 * The contract list and the contract page. Lantern Works (expiry.admin@) holds ten contracts ending around
 * today, which no test changes; the contract page is edited by the Help Desk user contracts.desk@, each test
 * on a contract it creates for Beacon Yards (see devserver/data/contracts-demo.ts).
 */

const DESK = 'contracts.desk@lumivar.example';

// The back end places end dates on its own (UTC) calendar; the browser counts from the same one.
test.use({ timezoneId: 'UTC' });

/**
 * Signs in and goes to a contract by changing the hash, which does not reload the app. The wait
 * for the home page comes first, since the redirect after signing in could otherwise replace the
 * new address. The heading only shows that the page opened: it also appears for a number the list
 * does not hold, so a caller that needs the data must wait for some of it.
 */
async function openContract(page: Page, email: string, number: string): Promise<void> {
  await localLogin(page, email);
  await expect(page).toHaveURL(/admin\/home$/);
  await page.evaluate((n) => (location.hash = `#/lmv/admin/contracts/details?id=${encodeURIComponent(n)}`), number);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(`Contract Number: ${number}`);
}

const table = (page: Page) => frame(page).getByRole('table');
/**
 * Matches rows that contain the text anywhere, so pass a full number: "LW-12" would match both
 * LW-1201 and LW-1290. The header row does not match, as it holds no number.
 */
const row = (page: Page, number: string) => table(page).getByRole('row').filter({ hasText: number });
/**
 * A card is found by its button, whose name starts with the number. The space after the number
 * stops a shorter number from matching a longer one. The number goes into the pattern as it is,
 * which suits numbers of letters, digits and hyphens.
 */
const card = (page: Page, number: string) =>
  frame(page)
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: new RegExp(`^${number} `) }) });
const footer = (page: Page) => frame(page).locator('footer');
/**
 * The two sections of the contract page each have their own "Edit Mode" switch and Save button, so
 * a lookup has to start from one of these regions or it would match twice.
 */
const info = (page: Page) => page.getByRole('region', { name: 'Information' });
const deviceList = (page: Page) => page.getByRole('region', { name: 'Device List' });

/** A contract of Beacon Yards that only the calling test uses. */
const testContract = (request: APIRequestContext, testId: string, serials: string[]) =>
  beaconContract(request, `BY-T${testId.slice(0, 8).toUpperCase()}`, serials);

test.describe('contract list', () => {
  // Checks the same contracts in both views, because table and cards word the expiry differently
  // but must agree on the state.
  test('table and cards with their expiry texts and states, sorted by a column', async ({ page }) => {
    await openList(page, 'expiry.admin@lumivar.example');
    // Ten contracts and the header row.
    await expect(table(page).getByRole('row')).toHaveCount(11);
    await expect(footer(page)).toContainText('10 contract(s) assigned');
    const numbers = table(page).getByRole('row').locator('td:first-child');
    await expect(numbers.first()).toHaveText('LW-1201');

    // The days sit on the edges of the states: 90 is still critical and 91 a warning, 180 is still
    // a warning and 181 has no state. 364 is still told in days, while LW-4401 is told in months,
    // 11 or 12 depending on the calendar.
    for (const [number, text, state] of [
      ['LW-1201', '45 day(s)', 'critical'],
      ['LW-1290', '90 day(s)', 'critical'],
      ['LW-2120', '91 day(s)', 'warning'],
      ['LW-3300', '180 day(s)', 'warning'],
      ['LW-3301', '181 day(s)', ''],
      ['LW-4400', '364 day(s)', ''],
      ['LW-4401', /^\s*1[12] month\(s\)\s*$/, ''],
      ['LW-5500', '0 day(s)', 'critical'],
      ['LW-5501', '0 day(s)', 'critical'],
    ] as const) {
      // The state's warning icon is drawn from its name, which is part of the cell's text.
      const shownText =
        typeof text === 'string' ? new RegExp(`^\\s*(warning\\s*)?${text.replace(/[()]/g, '\\$&')}\\s*$`) : text;
      // The expiry is the last cell. The pattern is anchored at both ends, as "0 day(s)" would
      // otherwise also be found in "90 day(s)".
      await expect(row(page, number).getByRole('cell').last()).toHaveText(shownText);
      // An empty state requires that neither class is set; it is not merely skipped.
      if (state) await expect(row(page, number)).toHaveClass(new RegExp(`lmv-${state}`));
      else await expect(row(page, number)).not.toHaveClass(/lmv-(critical|warning)/);
    }
    // Long names are cut to 25 characters.
    await expect(row(page, 'LW-1201')).toContainText('Northern Lights Distribut…');

    const expiring = table(page).getByRole('columnheader', { name: 'Expiring In' });
    await expiring.getByRole('button').click();
    await expect(expiring).toHaveAttribute('aria-sort', 'ascending');
    // LW-5500 and LW-5501 both show 0 days, so either may come first.
    await expect(numbers.first()).toHaveText(/LW-550[01]/);
    await expiring.getByRole('button').click();
    await expect(expiring).toHaveAttribute('aria-sort', 'descending');
    // LW-6600 is the one contract missing from the loop above; it ends last and so leads the
    // descending order.
    await expect(numbers.first()).toHaveText('LW-6600');
    // A third click returns to ascending: the header switches between two directions and does not
    // go back to the unsorted list.
    await expiring.getByRole('button').click();
    await expect(expiring).toHaveAttribute('aria-sort', 'ascending');

    // The button keeps the name "Table view" in both views and acts as a switch, so pressing it
    // while the table shows leads to the cards.
    await frame(page).getByRole('button', { name: 'Table view' }).click();
    await expect(page).toHaveURL(/isTableView=false/);
    // Cards put "Expires in" before the same texts, except at 0 days, where they say "Contract
    // Expired".
    for (const [number, text, state] of [
      ['LW-1290', 'Expires in 90 day(s)', 'critical'],
      ['LW-2120', 'Expires in 91 day(s)', 'warning'],
      ['LW-3300', 'Expires in 180 day(s)', 'warning'],
      ['LW-3301', 'Expires in 181 day(s)', ''],
      ['LW-4400', 'Expires in 364 day(s)', ''],
      ['LW-4401', /Expires in 1[12] month\(s\)/, ''],
      ['LW-5500', 'Contract Expired', 'critical'],
    ] as const) {
      await expect(card(page, number)).toContainText(text);
      if (state) await expect(card(page, number)).toHaveClass(new RegExp(`lmv-${state}`));
      else await expect(card(page, number)).not.toHaveClass(/lmv-(critical|warning)/);
    }

    // An Admin who may not create contracts is offered the linking alone.
    await frame(page).getByRole('button', { name: 'Settings' }).click();
    // The one-element array also rules out a second entry such as the one for creating.
    await expect(page.getByRole('menuitem')).toHaveText(['Link Contract']);
  });

  // The search has two modes, one restored from the address and one run on key release, and the
  // test moves from the first to the second and back.
  test('the search narrows by number on each key release, and the view comes back from a contract', async ({
    page,
  }) => {
    // A search restored from the address matches any field (here the type) until a key is released.
    await openList(page, 'expiry.admin@lumivar.example', '?isTableView=false&isSearchVisible=true&searchValue=printer');
    const search = frame(page).getByRole('searchbox', { name: 'Search by Contract ID' });
    await expect(frame(page).getByRole('listitem')).toHaveCount(4);
    await expect(footer(page)).toContainText('Search results based on: "printer"');
    // Four cards are shown, yet the footer still counts all ten: the count follows the search only
    // once a key has been released.
    await expect(footer(page)).toContainText('10 contract(s) assigned');
    // End changes nothing in the field, but its release starts the search by number. No number
    // contains "printer", so the four cards disappear.
    await search.press('End');
    await expect(frame(page).getByRole('listitem')).toHaveCount(0);
    await expect(frame(page).getByRole('status').filter({ hasText: 'No results found' })).toBeVisible();

    await search.fill('');
    // The characters are pressed one at a time because the search listens for key releases, which
    // fill does not produce.
    await search.pressSequentially('12');
    await expect(frame(page).getByRole('listitem')).toHaveCount(3); // LW-1201, LW-1290, LW-2120
    await expect(footer(page)).toContainText('3 contract(s) assigned');
    // The blank counts in the search, and no number contains "12" followed by a space. The footer
    // still quotes the text without it.
    await search.press('Space');
    await expect(frame(page).getByRole('listitem')).toHaveCount(0);
    await expect(footer(page)).toContainText('Search results based on: "12"');
    await expect(footer(page)).toContainText('0 contract(s) assigned');

    await frame(page).getByRole('button', { name: 'reset' }).click();
    await expect(frame(page).getByRole('listitem')).toHaveCount(10);
    // Typed in lower case, it still finds LW-4400 and LW-4401, which with the header make three
    // rows.
    await search.pressSequentially('lw-44');
    await frame(page).getByRole('button', { name: 'Table view' }).click();
    await expect(table(page).getByRole('row')).toHaveCount(3);
    await table(page).getByRole('button', { name: 'LW-4400' }).click();
    await expect(page).toHaveURL(/contracts\/details\?id=LW-4400/);
    // Leaving through the page's own button brings back the address the list had, so the table
    // view and the search text return with it.
    await page.getByRole('button', { name: 'View Contract' }).click();
    await expect(page).toHaveURL(/isTableView=true/);
    await expect(page).toHaveURL(/searchValue=lw-44/);
    await expect(search).toHaveValue('lw-44');
    await expect(table(page).getByRole('row')).toHaveCount(3);
  });

  test('an empty account shows neither cards nor table nor the no-results line', async ({ page }) => {
    await openList(page, 'slate.admin@lumivar.example');
    // Absence is checked next, and that would also hold before the list has arrived. The page must
    // settle first for the zero counts to mean anything.
    await appSettled(page);
    await expect(table(page)).toHaveCount(0);
    await expect(frame(page).getByRole('listitem')).toHaveCount(0);
    // The line "No results found" belongs to a search without a match, not to an account without
    // contracts.
    await expect(frame(page).getByRole('status').filter({ hasText: 'No results found' })).toHaveCount(0);
    await expect(footer(page)).toContainText('0 contract(s) assigned');
  });

  test('a Help Desk user without the contract features has no settings menu', async ({ page }) => {
    await openList(page, 'helpdesk@lumivar.example', '?searchValue=LW-12&isSearchVisible=true');
    // LW-1201, LW-1290 and the header. Waiting for the rows first shows that the list is drawn
    // before the missing button is checked.
    await expect(table(page).getByRole('row')).toHaveCount(3);
    await expect(frame(page).getByRole('button', { name: 'Settings' })).toHaveCount(0);
  });

  test('a list that cannot be fetched shows one notice, no spinner and no contract; it loads again', async ({
    page,
    fault,
  }) => {
    // openList is not used here because it would fetch the list before the fault is in place.
    // Signing in, settling, setting the fault and only then changing the hash makes the list's
    // first request the one that fails.
    await localLogin(page, 'expiry.admin@lumivar.example');
    await expect(page).toHaveURL(/admin\/home$/);
    await appSettled(page);
    // Limited to one use, so the reload at the end gets the real list without the fault being
    // cleared.
    await fault({ method: 'GET', path: '^/quimbel/api/v1/contract$', kind: 'http500', code: 'G1002', times: 1 });
    await page.evaluate(() => (location.hash = '#/lmv/admin/contracts'));
    await expect(footer(page)).toContainText('0 contract(s) assigned');
    await appSettled(page);
    // The page has settled by now, so a second notice for the same failure would already be
    // counted.
    await expect(page.locator('.lmv-toast-error')).toHaveCount(1);
    await expect(frame(page).locator('[aria-busy="true"]')).toHaveCount(0);
    await page.reload();
    await expect(table(page).getByRole('row')).toHaveCount(11);
  });
});

test.describe('contract page', () => {
  test('edits the information, saves, and shows the saved values after a reload and from the list', async ({
    page,
    request,
    testId,
  }) => {
    const number = await testContract(request, testId, ['BYT-1']);
    await openContract(page, DESK, number);
    await expect(info(page)).toContainText('Harbour Light Partners');
    // Started after the page has opened, so the fetch that loaded the contract is not in the
    // record.
    const writes = recordRequests(page, /^contract$/);
    const edit = info(page).getByRole('switch', { name: 'Edit Mode' });
    await edit.click();
    const save = info(page).getByRole('button', { name: 'Save' });
    // Entering edit mode changes nothing yet, so there is nothing to save.
    await expect(save).toBeDisabled();

    // Emptying the end customer shows its error and keeps Save disabled; serials typed elsewhere play no part.
    const customer = info(page).getByRole('textbox', { name: 'End Customer: *' });
    await customer.fill('');
    await expect(info(page).getByRole('alert')).toHaveText(/An end customer name is required/);
    await expect(save).toBeDisabled();
    await deviceList(page).getByRole('switch', { name: 'Edit Mode' }).click();
    await deviceList(page).getByRole('textbox', { name: 'Enter more devices here...' }).fill('BYT-2');
    await expect(save).toBeDisabled();

    // pickDate returns the date it left in the field. The expected texts are built from these
    // values, so the test need not work out where a week or a month later falls.
    const start = await pickDate(page, info(page).getByRole('textbox', { name: 'Start Date *' }), ['ArrowDown']);
    const end = await pickDate(page, info(page).getByRole('textbox', { name: 'End Date *' }), ['PageDown']);
    // Part of the test's id is in the name, so the saved value cannot be mistaken for the "Beacon
    // Yards" the contract started with.
    await customer.fill(`  Beacon Yards ${testId.slice(0, 6)} `);
    await expect(info(page).getByRole('alert')).toHaveCount(0);
    // The partner may be left empty. After saving, its whole line is gone, label included.
    await info(page).getByRole('textbox', { name: 'Partner:' }).fill('');
    await customer.press('Enter');

    await expect(edit).not.toBeChecked();
    // The same three patterns are used after saving, after a reload and after coming back through
    // the list. \s* allows for any spacing between label and value.
    const shown = [
      new RegExp(`Start Date:\\s*${longDate(dayOfField(start))}`),
      new RegExp(`End Date:\\s*${longDate(dayOfField(end))}`),
      new RegExp(`End Customer:\\s*Beacon Yards ${testId.slice(0, 6)}`),
    ];
    for (const text of shown) await expect(info(page)).toContainText(text);
    await expect(info(page)).not.toContainText('Partner:');
    // One POST and no GET: the page shows the saved values without fetching the list again. It is
    // checked after the texts, when the save is complete.
    expect(writes).toEqual(['POST contract']);

    // Only now do the values have to come from the back end.
    await page.reload();
    for (const text of shown) await expect(info(page)).toContainText(text);
    await page.getByRole('button', { name: 'View Contract' }).click();
    await expect(page.getByRole('heading', { name: 'My Contracts' })).toBeVisible();
    // exact keeps the name from matching another button that merely contains the word.
    await frame(page).getByRole('button', { name: 'Search', exact: true }).click();
    await frame(page).getByRole('searchbox').pressSequentially(number);
    await table(page).getByRole('button', { name: number }).click();
    for (const text of shown) await expect(info(page)).toContainText(text);
  });

  // Edits to the list stay in the page until Save: first a removal is cancelled, then a removal
  // and additions are saved together, and finally the list is emptied.
  test('adds serials to the device list and removes one; cancelling restores the list', async ({
    page,
    request,
    testId,
  }) => {
    // Gives the added serials a part of the test's id, so they differ from those of other runs.
    const tag = testId.slice(0, 4);
    const number = await testContract(request, testId, ['BYT-1', 'BYT-2', 'BYT-3']);
    await openContract(page, DESK, number);
    const devices = deviceList(page);
    await devices.getByRole('switch', { name: 'Edit Mode' }).click();
    const save = devices.getByRole('button', { name: 'Save' });
    await expect(save).toBeDisabled();
    await devices.getByRole('button', { name: 'Remove: BYT-2' }).click();
    await expect(devices).toContainText('2 device(s)');
    await expect(save).toBeEnabled();
    await devices.getByRole('button', { name: 'Cancel' }).click();
    await expect(devices).toContainText('3 device(s)');
    // The Remove buttons exist only in edit mode, so their absence shows that Cancel also left it.
    await expect(devices.getByRole('button', { name: /^Remove/ })).toHaveCount(0);

    await devices.getByRole('switch', { name: 'Edit Mode' }).click();
    await devices.getByRole('button', { name: 'Remove: BYT-2' }).click();
    const field = devices.getByRole('textbox', { name: 'Enter more devices here...' });
    // Six entries yield three devices: the empty one, the second a and BYT-1, which the list
    // already holds, are dropped, and the tags around c are removed. After BYT-1 and BYT-3 that
    // makes five.
    await field.fill(`a${tag}, b${tag},,a${tag},<b>c${tag}</b>,BYT-1`);
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(`${DATA}contract`));
    await save.click();
    // toMatchObject ignores further fields, but an array must match in length and order. So
    // exactly these five are sent, the kept ones first. Added devices carry null as their friendly
    // name.
    expect((await sent).postDataJSON()).toMatchObject({
      type: 'updated',
      contract_id: number,
      company_name: 'Beacon Yards',
      devices: [
        { device_serial_number: 'BYT-1' },
        { device_serial_number: 'BYT-3' },
        { device_serial_number: `a${tag}`, device_friendly_name: null },
        { device_serial_number: `b${tag}`, device_friendly_name: null },
        { device_serial_number: `c${tag}`, device_friendly_name: null },
      ],
    });
    await expect(devices.getByRole('switch', { name: 'Edit Mode' })).not.toBeChecked();
    await expect(devices).toContainText('5 device(s)');
    await expect(field).toHaveCount(0);

    await page.reload();
    await expect(devices).toContainText('5 device(s)');
    // Five devices and the header row.
    await expect(devices.getByRole('row')).toHaveCount(6);

    // Removing every device shows no table; the contract is saved without devices.
    await devices.getByRole('switch', { name: 'Edit Mode' }).click();
    // Each removal is found by its serial, so the order of the rows does not matter.
    for (const serial of ['BYT-1', 'BYT-3', `a${tag}`, `b${tag}`, `c${tag}`])
      await devices.getByRole('button', { name: `Remove: ${serial}` }).click();
    await expect(devices.getByRole('table')).toHaveCount(0);
    await expect(devices.getByRole('status')).toHaveText(/No results found/);
    await save.click();
    await expect(devices).toContainText('0 device(s)');
    await expect(devices.getByRole('switch', { name: 'Edit Mode' })).not.toBeChecked();
  });

  // Both sections save through the same request, which carries the whole contract. The test checks
  // that unsaved edits of one section do not leave with the save of the other.
  test('each save sends its own section as edited and the other as saved', async ({ page, request, testId }) => {
    const number = await testContract(request, testId, ['BYT-1', 'BYT-2']);
    await openContract(page, DESK, number);
    const devices = deviceList(page);
    const partner = info(page).getByRole('textbox', { name: 'Partner:' });
    const serials = devices.getByRole('textbox', { name: 'Enter more devices here...' });
    // Call it before the click and await the result after it. Each save needs a new wait, as a
    // finished one keeps returning the first request.
    const sent = () => page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(`${DATA}contract`));
    const serialsOf = (body: { devices: { device_serial_number: string }[] }) =>
      body.devices.map((d) => d.device_serial_number);

    // Both sections edited; the information is saved first.
    await info(page).getByRole('switch', { name: 'Edit Mode' }).click();
    await devices.getByRole('switch', { name: 'Edit Mode' }).click();
    await devices.getByRole('button', { name: 'Remove: BYT-2' }).click();
    await serials.fill('BYT-9');
    await partner.fill('Pier Partners');
    let body = sent();
    await info(page).getByRole('button', { name: 'Save' }).click();
    let posted = (await body).postDataJSON();
    expect(posted).toMatchObject({ partner_name: 'Pier Partners' });
    // BYT-2 was removed and BYT-9 typed in the other section, yet the information goes out with
    // the devices as they were saved.
    expect(serialsOf(posted)).toEqual(['BYT-1', 'BYT-2']);
    await expect(info(page)).toContainText('Pier Partners');

    // Then the devices, with an unsaved partner typed meanwhile.
    await info(page).getByRole('switch', { name: 'Edit Mode' }).click();
    await partner.fill('Unsaved Partners');
    // The device list is still in edit mode but is back to the saved BYT-1 and BYT-2 after the
    // first save. Removing BYT-1 and typing BYT-7 over the earlier serial therefore leaves BYT-2
    // and BYT-7.
    await devices.getByRole('button', { name: 'Remove: BYT-1' }).click();
    await serials.fill('BYT-7');
    body = sent();
    await devices.getByRole('button', { name: 'Save' }).click();
    posted = (await body).postDataJSON();
    // The partner from the first save is sent, not the "Unsaved Partners" still standing in the
    // open field.
    expect(posted).toMatchObject({ partner_name: 'Pier Partners' });
    expect(serialsOf(posted)).toEqual(['BYT-2', 'BYT-7']);
    await expect(devices).toContainText('2 device(s)');
  });

  test('ten devices a page, each page sorted on its own, the first click descending', async ({ page }) => {
    await openContract(page, DESK, 'BY-5004');
    const devices = deviceList(page);
    // Row 0 is the header, so the first device is row 1. The locator is looked up at each use and
    // follows sorting and paging.
    const firstSerial = devices.getByRole('row').nth(1).getByRole('cell').first();
    await expect(devices.getByRole('row')).toHaveCount(11);
    await expect(firstSerial).toHaveText('BYD-001');
    await devices.getByRole('button', { name: 'Serial Number' }).click();
    await expect(devices.getByRole('columnheader', { name: 'Serial Number' })).toHaveAttribute(
      'aria-sort',
      'descending',
    );
    // BYD-010 is the last serial of this page, not of the whole list: sorting reorders the ten
    // rows shown and moves none between pages.
    await expect(firstSerial).toHaveText('BYD-010');
    await devices.getByRole('button', { name: 'Next' }).click();
    // The next page keeps the descending direction and starts at its own highest serial.
    await expect(firstSerial).toHaveText('BYD-020');
    // One direction for both columns: the friendly names next, ascending, the empty ones after them.
    await devices.getByRole('button', { name: 'Friendly Name' }).click();
    // Four devices of this page have a friendly name, from Dock G to Dock P. From row 5 on come
    // those without one, whose name column repeats the serial.
    await expect(devices.getByRole('row').nth(1)).toHaveText(/BYD-020\s*Dock G/);
    await expect(devices.getByRole('row').nth(4)).toHaveText(/BYD-011\s*Dock P/);
    await expect(devices.getByRole('row').nth(5)).toHaveText(/BYD-012\s*BYD-012/);
    await devices.getByRole('button', { name: 'Last' }).click();
    // The last page is not filled up: three devices and the header.
    await expect(devices.getByRole('row')).toHaveCount(4);
  });

  test('edit switches only for a contract the help desk last updated; the customer error right after loading', async ({
    page,
  }) => {
    await openContract(page, DESK, 'BY-5009');
    // The device count shows that the contract has loaded; before that, a check for no switches
    // would pass for any contract.
    await expect(deviceList(page)).toContainText('1 device(s)');
    await expect(page.getByRole('switch')).toHaveCount(0);

    // Goes straight from one contract page to another, so the page has to load the new contract
    // when only the id in the address changes.
    await page.evaluate(() => (location.hash = '#/lmv/admin/contracts/details?id=BY-5005'));
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Contract Number: BY-5005');
    // No edit mode is opened here: the error shows while the contract is only being viewed.
    await expect(info(page).getByRole('alert')).toHaveText(/An end customer name is required/);
    // One switch for each of the two sections.
    await expect(page.getByRole('switch')).toHaveCount(2);
  });

  test('a contract the list does not hold shows the 404 texts', async ({ page }) => {
    // This user belongs to another account, so the list lacks the contract. openContract still
    // succeeds, since the heading takes its number from the address.
    await openContract(page, 'expiry.admin@lumivar.example', 'BY-5001');
    await expect(frame(page).getByRole('heading', { name: '404 Error' })).toBeVisible();
    await expect(frame(page)).toContainText('The contract you requested could not be found.');
    // A missing contract must not be presented as one that has run out.
    await expect(frame(page)).not.toContainText('Expired Contract');
    await page.getByRole('button', { name: 'View Contract' }).click();
    await expect(page).toHaveURL(/admin\/contracts\?/);
  });

  test('a save that is refused, not JSON, dropped or slow keeps the edits and can be sent again', async ({
    page,
    request,
    testId,
    fault,
  }) => {
    const number = await testContract(request, testId, ['BYT-1']);
    await openContract(page, DESK, number);
    await info(page).getByRole('switch', { name: 'Edit Mode' }).click();
    const customer = info(page).getByRole('textbox', { name: 'End Customer: *' });
    const save = info(page).getByRole('button', { name: 'Save' });
    const path = '^/quimbel/api/v1/contract$';
    for (const kind of ['http500', 'nonjson', 'drop'] as const) {
      // Every request meets the fault until it is cleared: the browser may send a dropped request again.
      await fault({ method: 'POST', path, kind, code: 'C1001' });
      // Each pass types another name, so the value found afterwards must be the one from this
      // pass.
      await customer.fill(`Refused ${kind}`);
      await save.click();
      await expect(page.locator('.lmv-toast-error')).toHaveCount(1);
      // Save is usable and no longer marked busy, so a failed save does not leave the section
      // waiting.
      await expect(save).toBeEnabled();
      await expect(save).not.toHaveAttribute('aria-busy', 'true');
      await expect(customer).toHaveValue(`Refused ${kind}`);
      await request.delete(`/__dev/faults?testId=${testId}`);
      await closeNotices(page);
    }
    // With 1500 ms before the reply, the disabled and busy state can be observed. One use is
    // enough, as a single save follows.
    await fault({ method: 'POST', path, kind: 'delay', ms: 1500, times: 1 });
    await customer.fill('Beacon Yards Slow');
    await save.click();
    await expect(save).toBeDisabled();
    await expect(save).toHaveAttribute('aria-busy', 'true');
    // Label and value stand together as text only once the section has left edit mode, so this
    // also waits for the slow save to finish.
    await expect(info(page)).toContainText(/End Customer:\s*Beacon Yards Slow/);
    await expect(page.locator('.lmv-toast-error')).toHaveCount(0);
  });
});

test.describe('contracts on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  // Compares the width of the document with that of the window; true means no sideways scrolling.
  // It reads the current layout once, so wait for the view to appear before calling it.
  const fits = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);

  test('the list as cards and table, and the contract page in both edit modes, fit and pass axe', async ({
    page,
    request,
    testId,
  }) => {
    const number = await testContract(request, testId, ['BYT-1', 'BYT-2']);
    // The search in the address narrows the list to the test's own contract, which leaves one row
    // and the header whatever else the account holds.
    await openList(page, DESK, `?isSearchVisible=true&searchValue=${number}`);
    // axe expects a language on the html element; it is set only if the page has none.
    await page.evaluate(() => (document.documentElement.lang ||= 'en'));
    await expect(table(page).getByRole('row')).toHaveCount(2);
    expect(await fits(page)).toBe(true);
    await expectAccessible(page, ADMIN_FRAME);
    await frame(page).getByRole('button', { name: 'Table view' }).tap();
    await expect(card(page, number)).toBeVisible();
    expect(await fits(page)).toBe(true);
    await expectAccessible(page, ADMIN_FRAME);

    // The card's button opens the contract, so the phone test reaches the page through the list
    // instead of by address.
    await card(page, number).getByRole('button').tap();
    await expect(deviceList(page)).toContainText('2 device(s)');
    await info(page).getByRole('switch', { name: 'Edit Mode' }).tap();
    // Both sections are put in edit mode together, so the layout is measured with the fields of
    // both on the page.
    await deviceList(page).getByRole('switch', { name: 'Edit Mode' }).tap();
    await expect(deviceList(page).getByRole('textbox')).toBeVisible();
    expect(await fits(page)).toBe(true);
    await expectAccessible(page, ADMIN_FRAME);
  });
});
