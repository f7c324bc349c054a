/*
 * Drives the admin pages for view groups in a browser: the list as cards and as table, a group's
 * details and preferences, the invitation dialog, odd names and a phone-sized screen. Tests sign
 * in, move by changing the location hash, act through accessible names and compare what is shown
 * with what was sent. Requests are watched through recordRequests, which must start before the
 * action it is to see, or through waitForRequest begun before the click. Back-end failures and
 * slow answers come from the fault fixture, set ahead of the request they are meant for.
 */
import { Locator, Page, Request } from '@playwright/test';
import { appSettled, expect, expectAccessible, localLogin, test } from './fixtures';

const DATA = '/quimbel/api/v1/';
/**
 * As HTML this would make an image that fails to load and then runs alert. The test that uses it
 * looks for both effects, the image element and the alert.
 */
const MARKUP = '<img src=x onerror=alert(1)>';
const ADMIN_FRAME = 'lmv-admin-wrapper-wrapper';

/** Requests to the data path sent from now on, as "METHOD path" (the path as sent, still encoded). */
function recordRequests(page: Page, pattern: RegExp): string[] {
  // The array is handed back while still empty and grows as requests go out, so callers compare it
  // after something on the page shows that the action is done. Requests made before the call are
  // missing from it.
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    const url = r.url();
    const at = url.indexOf(DATA);
    if (at < 0) return;
    // The query string is cut off before the pattern is tested, so a pattern ending in $ also
    // matches a request with parameters. Escapes stay: a name with a space is listed with %20.
    const path = url.slice(at + DATA.length).split('?')[0];
    if (pattern.test(path)) seen.push(`${r.method()} ${path}`);
  });
  return seen;
}

async function openGroups(page: Page, email: string, query = ''): Promise<void> {
  await localLogin(page, email);
  await expect(page).toHaveURL(/admin\/home$/);
  // The callback runs in the browser and cannot see variables of the test, so the query is passed
  // in as an argument. It belongs to the hash, after the route, and has to bring its own question
  // mark.
  await page.evaluate((q) => (location.hash = `#/lmv/admin/groups${q}`), query);
  await expect(page.getByRole('heading', { name: 'Manage View Groups' })).toBeVisible();
}

/**
 * Names go into regular expressions below, and MARKUP has parentheses: unescaped, alert(1) would
 * be read as a group and match the text alert1 instead. The ^ put before the escaped name keeps
 * the button "Actions: Orchard Packing" from being taken for the one that opens the group, while
 * text after the name is still allowed.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The card of a group in the card view (found by its name). */
const card = (page: Page, name: string) =>
  page
    .locator(ADMIN_FRAME)
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: new RegExp(`^${escape(name)}`) }) });
/** The button that opens a group from its card. */
const cardOpener = (page: Page, name: string) =>
  card(page, name).getByRole('button', { name: new RegExp(`^${escape(name)}`) });
const table = (page: Page) => page.locator(ADMIN_FRAME).getByRole('table');

/** Waits until an opened dialog has finished appearing (axe measures colours as drawn). */
async function dialogShown(page: Page): Promise<void> {
  // This pattern also matches mdc-dialog--opening, so it passes as soon as the dialog has begun to
  // appear; the next line then waits for the end of that phase.
  await expect(page.locator('.mat-mdc-dialog-container')).toHaveClass(/mdc-dialog--open/);
  await expect(page.locator('.mat-mdc-dialog-container')).not.toHaveClass(/mdc-dialog--opening/);
}

/** Opens a group's options menu and chooses an entry. */
async function groupAction(page: Page, scope: Locator, group: string, action: string): Promise<void> {
  // The button is sought within the scope, a card or the table, but the menu entry in the whole
  // page, because an opened menu is not drawn inside the card or row it belongs to.
  await scope.getByRole('button', { name: `Actions: ${group}` }).click();
  await page.getByRole('menuitem', { name: action }).click();
}

test.describe('view-group list', () => {
  test('cards and table, the search, and the view kept across a visit to a group', async ({ page }) => {
    await openGroups(page, 'orchard.admin@lumivar.example');
    const frame = page.locator(ADMIN_FRAME);
    for (const name of ['Orchard Packing', 'Cider Press', 'Empty Orchard']) await expect(frame).toContainText(name);
    await expect(card(page, 'Orchard Packing')).toContainText('2 user(s) assigned');
    await expect(card(page, 'Empty Orchard')).toContainText('0 user(s) assigned');
    await expect(frame.getByRole('button', { name: /New View Group/ })).toBeVisible();
    await expect(frame).toContainText('4 group(s) assigned');

    await frame.getByRole('button', { name: 'Table view' }).click();
    await expect(page).toHaveURL(/isTableView=true/);
    // Row counts include the head: 5 rows are the 4 groups announced above plus one head row. The
    // search below leaves 3, which is 2 groups and the head.
    await expect(table(page).getByRole('row')).toHaveCount(5);
    // Sorted by name, ascending then descending, never back to unsorted.
    const membersHead = table(page).getByRole('columnheader', { name: 'Total Members' });
    await membersHead.getByRole('button').click();
    await expect(membersHead).toHaveAttribute('aria-sort', 'ascending');
    await membersHead.getByRole('button').click();
    await expect(membersHead).toHaveAttribute('aria-sort', 'descending');
    await membersHead.getByRole('button').click();
    await expect(membersHead).toHaveAttribute('aria-sort', 'ascending');

    // A contract number finds the groups holding it; the count stays the whole list's.
    await frame.getByRole('button', { name: 'Search', exact: true }).click();
    const search = frame.getByRole('searchbox', { name: 'Search by View Group ID, Contract #, Admin email' });
    await search.fill('cn-3002');
    await expect(table(page).getByRole('row')).toHaveCount(3);
    await expect(table(page)).toContainText('Orchard Packing');
    await expect(table(page)).toContainText('Cider Press');
    await expect(frame).toContainText('Search results based on: "cn-3002"');
    await expect(frame).toContainText('4 group(s) assigned');
    await expect(page).toHaveURL(/searchValue=cn-3002/);

    await table(page).getByRole('button', { name: 'Cider Press', exact: true }).click();
    await expect(page).toHaveURL(/admin\/groups\/details\?id=3103&name=Cider%20Press/);
    // Coming back has to restore three things from the address: the view, the search text and the
    // open search field. The row count at the end shows that the search is applied again and not
    // merely written in the field.
    await page.getByRole('button', { name: 'View Groups' }).click();
    await expect(page).toHaveURL(/isTableView=true/);
    await expect(page).toHaveURL(/searchValue=cn-3002/);
    await expect(page).toHaveURL(/isSearchVisible=true/);
    await expect(search).toHaveValue('cn-3002');
    await expect(table(page).getByRole('row')).toHaveCount(3);

    // Nothing found: the no-results line, and in the card view no new-group card either.
    await search.fill('no such group');
    await expect(frame.getByRole('status').filter({ hasText: 'No results found' })).toBeVisible();
    // With no match the table goes away altogether, head included, so the count is 0 and not 1.
    await expect(table(page)).toHaveCount(0);
    // The button has the same name in both views, so this click leads from the table back to the
    // cards.
    await frame.getByRole('button', { name: 'Table view' }).click();
    await expect(frame.getByRole('button', { name: /New View Group/ })).toHaveCount(0);
    await frame.getByRole('button', { name: 'reset' }).click();
    await expect(frame.getByRole('button', { name: /New View Group/ })).toBeVisible();
  });

  test('a list of more than 25 groups is paged', async ({ page }) => {
    await openGroups(page, 'granary.admin@lumivar.example', '?isTableView=true');
    // A page holds 25 groups, so with the head there are 26 rows. The second page has 3 rows, the
    // head and groups 26 and 27, which makes 27 groups in all.
    await expect(table(page).getByRole('row')).toHaveCount(26);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(table(page).getByRole('row')).toHaveCount(3);
    await expect(table(page)).toContainText('Silo 27');
  });

  test('creates, renames with a slash in the name, and deletes after one confirmation', async ({ page }) => {
    await openGroups(page, 'meadow.admin@lumivar.example');
    const frame = page.locator(ADMIN_FRAME);
    // The pattern also catches the reads of the list, since they use the same path. That is why
    // the checks below filter out GET or pick one method.
    const writes = recordRequests(page, /^subgroup/);
    await frame.getByRole('button', { name: /New View Group/ }).click();
    const field = frame.getByRole('textbox', { name: 'Group Name' });
    await expect(field).toBeFocused();
    await field.press('Enter'); // an empty name sends nothing
    // The name becomes a segment of the request path, and encoding leaves dots as they are. By the
    // URL rules a segment of two dots means the parent path, so the request would reach another
    // address than the one meant; the form has to refuse the name itself.
    await field.fill('..');
    await frame.getByRole('button', { name: 'Save' }).click();
    await expect(frame.getByRole('alert')).toHaveText('Invalid input.');
    await field.fill('  Calf Pens ');
    await field.press('Enter');
    await expect(card(page, 'Calf Pens')).toBeVisible();
    // The exact list proves three things at once: the empty name and the two dots sent nothing,
    // Enter sent the good name a single time, and the spaces round it were trimmed before
    // encoding.
    expect(writes.filter((w) => !w.startsWith('GET'))).toEqual(['POST subgroup/Calf%20Pens']);

    await groupAction(page, card(page, 'Calf Pens'), 'Calf Pens', 'Edit Name');
    // The editor opens empty when renaming too; it does not start from the current name.
    await expect(field).toHaveValue('');
    await field.fill('Pens/North');
    await frame.getByRole('button', { name: 'Save' }).click();
    await expect(card(page, 'Pens/North')).toBeVisible();
    const rename = writes.find((w) => w.startsWith('PUT'));
    // A bare slash would split the name into two path segments, so it has to arrive as %2F. The id
    // is matched as digits because the back end gives it out when the group is created.
    expect(rename).toMatch(/^PUT subgroup\/\d+\/Pens%2FNorth$/);

    // A card asks once, then deletes.
    let dialogs = 0;
    // Call this once for each dialog, while it is open. It reads whichever dialog is on the page,
    // so two calls without closing in between would count the same one twice.
    const countDialog = async () => {
      await expect(page.getByRole('dialog')).toContainText('Are you sure you would like to remove this group?');
      dialogs++;
    };
    await groupAction(page, card(page, 'Pens/North'), 'Pens/North', 'Delete');
    await countDialog();
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await expect(card(page, 'Pens/North')).toBeVisible();
    await groupAction(page, card(page, 'Pens/North'), 'Pens/North', 'Delete');
    await countDialog();
    await page.getByRole('dialog').getByRole('button', { name: 'Remove' }).click();
    // The dialog has to be gone after a single Remove; a second question would keep the count from
    // reaching 0.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(card(page, 'Pens/North')).toHaveCount(0);

    // So does the table.
    await frame.getByRole('button', { name: 'Table view' }).click();
    await groupAction(page, table(page), 'Cheese Room', 'Delete');
    await countDialog();
    await page.getByRole('dialog').getByRole('button', { name: 'Remove' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(table(page)).not.toContainText('Cheese Room');
    // Three dialogs were shown: one cancelled on the card, one confirmed on the card, one
    // confirmed in the table. Two confirmations must give exactly two DELETE requests, so the
    // cancelled one sent nothing.
    expect(dialogs).toBe(3);
    expect(writes.filter((w) => w.startsWith('DELETE'))).toHaveLength(2);
  });

  test('views the dashboards as a group, and refuses a group without contracts', async ({ page }) => {
    await openGroups(page, 'orchard.admin@lumivar.example');
    await groupAction(page, card(page, 'Empty Orchard'), 'Empty Orchard', 'View as Group');
    // The refusal comes as a notice and the user stays on the list, from which the next group is
    // then viewed in the same session.
    await expect(page.locator('.lmv-toast-error')).toContainText('no contract is assigned');
    await expect(page).toHaveURL(/admin\/groups/);

    await groupAction(page, card(page, 'Orchard Packing'), 'Orchard Packing', 'View as Group');
    await expect(page).toHaveURL(/mobile_computers\/summary$/);
    await expect(page.locator('.lmv-viewas-name')).toHaveText('Orchard Packing');
    await page.locator('.lmv-viewas-bar').getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/admin\/groups/);
  });

  test('a list that cannot be fetched shows one notice, no spinner, and loads again', async ({ page, fault }) => {
    await localLogin(page, 'orchard.admin@lumivar.example');
    await expect(page).toHaveURL(/admin\/home$/);
    await appSettled(page);
    // The fault is meant for one request, so it is set just before the list is opened and after
    // the home page has gone quiet: an earlier request for the same path would use it up. The
    // reload further down then gets a normal answer.
    await fault({ method: 'GET', path: '^/quimbel/api/v1/subgroup$', kind: 'http500', code: 'G1002', times: 1 });
    await page.evaluate(() => (location.hash = '#/lmv/admin/groups'));
    await expect(page.getByRole('heading', { name: 'Manage View Groups' })).toBeVisible();
    await appSettled(page);
    await expect(page.locator('.lmv-toast-error')).toHaveCount(1);
    // A status region alone is not the spinner, as the no-results line has that role too. The
    // image inside tells them apart.
    await expect(
      page
        .locator(ADMIN_FRAME)
        .getByRole('status')
        .filter({ has: page.locator('img') }),
    ).toHaveCount(0);
    await page.reload();
    await expect(card(page, 'Orchard Packing')).toBeVisible();
  });

  test('a refused rename keeps the editor open with the typed name', async ({ page, fault }) => {
    // Just a PUT matches, so the fault can be set before signing in without disturbing the reads
    // that load the list.
    await fault({ method: 'PUT', path: '^/quimbel/api/v1/subgroup/', kind: 'http500', code: 'S1003' });
    await openGroups(page, 'orchard.admin@lumivar.example');
    await groupAction(page, card(page, 'Orchard Packing'), 'Orchard Packing', 'Edit Name');
    const field = page.getByRole('textbox', { name: 'Group Name' });
    await field.fill('Packing Hall');
    await field.press('Enter');
    await expect(page.locator('.lmv-toast-error')).toContainText('Sub-group update failed.');
    await expect(field).toHaveValue('Packing Hall');
    // Escape gives up the typed name; the card must come back under the old one, since the back
    // end refused the change.
    await field.press('Escape');
    await expect(card(page, 'Orchard Packing')).toBeVisible();
  });
});

test.describe('view-group details', () => {
  test('adds and removes a contract and a member; preferences are saved and come back after a reload', async ({
    page,
  }) => {
    await localLogin(page, 'brook.admin@lumivar.example');
    await expect(page).toHaveURL(/admin\/home$/);
    await page.evaluate(() => (location.hash = '#/lmv/admin/groups/details?id=3601&name=Brookside%20Yard'));
    await expect(page.getByRole('heading', { name: 'Brookside Yard', level: 1 })).toBeVisible();
    const contracts = page.locator(ADMIN_FRAME).getByRole('table');
    await expect(contracts.getByRole('row')).toHaveCount(3);
    const writes = recordRequests(page, /^(subgroup|actioncode)/);

    // One direction flag for all heads: after the initial ascending sort by number, the first click on
    // Devices sorts descending (contracts without devices first), the next ascending (them last).
    await contracts.getByRole('button', { name: 'Devices' }).click();
    // nth counts from 0 and row 0 is the head, so row 1 is the first contract.
    await expect(contracts.getByRole('row').nth(1)).toContainText('CN-3602');
    await contracts.getByRole('button', { name: 'Devices' }).click();
    await expect(contracts.getByRole('row').nth(1)).toContainText('CN-3601');
    await expect(contracts.getByRole('columnheader', { name: 'Devices' })).toHaveAttribute('aria-sort', 'ascending');

    // Typing a number without choosing it adds nothing; choosing it does.
    const add = page.getByRole('combobox', { name: 'Enter a Contract Number: ex. 819asd098asd9' });
    await add.click();
    // The field offers the contracts that are not yet in the group. CN-3603 is the one left at
    // first, and once it has been added the list further down is empty.
    await expect(page.getByRole('option')).toHaveText(['CN-3603']);
    await add.fill('3603');
    // Leaving the field with Tab is the case to rule out: 3603 is part of a valid number, and blur
    // must not turn it into a choice.
    await add.press('Tab');
    expect(writes.filter((w) => !w.startsWith('GET'))).toEqual([]);
    await add.click();
    await page.getByRole('option', { name: 'CN-3603' }).click();
    await expect(contracts.getByRole('row')).toHaveCount(4);
    await expect(add).toHaveValue('');
    await add.click();
    await expect(page.getByRole('option')).toHaveCount(0);
    await add.press('Escape');

    await contracts.getByRole('button', { name: 'Remove Contract: CN-3603' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Remove' }).click();
    await expect(contracts.getByRole('row')).toHaveCount(3);

    const members = page.getByRole('region', { name: 'Group Members' });
    await expect(members.getByRole('listitem')).toHaveCount(2);
    await expect(members).toContainText('Provisioned');
    await expect(members).toContainText('Email Sent');
    await members.getByRole('button', { name: 'Remove: yard.two@brookside.example' }).click();
    await expect(page.getByRole('dialog')).toContainText('Are you sure you would like to remove this user?');
    await page.getByRole('dialog').getByRole('button', { name: 'Remove' }).click();
    await expect(members.getByRole('listitem')).toHaveCount(1);
    // The order counts here, and nothing else may have been written. As the recorder also listens
    // for actioncode, this shows too that changing contracts and members saves no preferences. The
    // @ of the address is sent as %40.
    expect(writes.filter((w) => !w.startsWith('GET'))).toEqual([
      'POST subgroup/3601/contract/CN-3603',
      'DELETE subgroup//3601/contract/CN-3603',
      'DELETE subgroup/3601/user/yard.two%40brookside.example',
    ]);

    // Preferences: only the group changed is sent differently; the rest of the stored set goes back as it was.
    await page.getByRole('tab', { name: 'Preferences' }).click();
    const disruptions = page.getByRole('checkbox', { name: 'High number of disruptions detected' });
    await expect(disruptions).toBeChecked();
    await disruptions.uncheck();
    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // request that had already gone out and would then run into the timeout.
    const saved = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/actioncode/3601/subgroup'));
    await page.getByRole('button', { name: 'Update Settings' }).click();
    expect((await saved).postDataJSON()).toEqual({ actioncodes: [1, 25, 4, 11, 12, 16, 24, 28, 34, 203, 13] });
    await expect(page.locator('.lmv-toast-success')).toContainText("Successfully updated View Group's action code");

    await page.reload();
    await page.getByRole('tab', { name: 'Preferences' }).click();
    // After the reload the tick can no longer come from the page's memory, so an empty box means
    // that the saved set was read back.
    await expect(page.getByRole('checkbox', { name: 'High number of disruptions detected' })).not.toBeChecked();
    // Reset brings back the saved ticks; the printer link shows the printer rows.
    await page.getByRole('checkbox', { name: 'High number of disruptions detected' }).check();
    await page.getByRole('button', { name: 'Reset' }).click();
    await expect(page.getByRole('checkbox', { name: 'High number of disruptions detected' })).not.toBeChecked();
    await page.getByRole('button', { name: 'Printers' }).click();
    await expect(page.getByRole('checkbox', { name: 'High number of disruptions detected' })).toHaveCount(0);
  });

  test('a group of printer contracts shows the printer preferences first; deleting the group returns to the list', async ({
    page,
  }) => {
    await localLogin(page, 'brook.admin@lumivar.example');
    await expect(page).toHaveURL(/admin\/home$/);
    await page.evaluate(() => (location.hash = '#/lmv/admin/groups'));
    await cardOpener(page, 'Brookside Print Room').click();
    await page.getByRole('tab', { name: 'Preferences' }).click();
    await expect(page.getByRole('button', { name: 'Mobile Computers' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Printers' })).toHaveAttribute('aria-current', 'true');
    await page.getByRole('tab', { name: 'Details' }).click();
    // The name is matched in part, so several buttons may fit, and a click on more than one match
    // is an error in Playwright. last takes the final one in document order.
    await page.getByRole('button', { name: 'Settings' }).last().click();
    await page.getByRole('menuitem', { name: 'Delete View Group' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Remove' }).click();
    // The address of the details page matches this pattern as well, so the heading on the next
    // line is the real proof that the list is shown again.
    await expect(page).toHaveURL(/admin\/groups/);
    await expect(page.getByRole('heading', { name: 'Manage View Groups' })).toBeVisible();
    // The remaining group is awaited first. The check after it, that the deleted name is absent,
    // would pass at once on a list not yet filled.
    await expect(page.locator(ADMIN_FRAME)).toContainText('Brookside Yard');
    await expect(page.locator(ADMIN_FRAME)).not.toContainText('Brookside Print Room');
  });

  test('a failed save keeps the ticks; a slow save keeps Update disabled until it answers', async ({ page, fault }) => {
    await localLogin(page, 'brook.admin@lumivar.example');
    await expect(page).toHaveURL(/admin\/home$/);
    await page.evaluate(() => (location.hash = '#/lmv/admin/groups/details?id=3602&name=Brookside%20Office'));
    await page.getByRole('tab', { name: 'Preferences' }).click();
    const row = page.getByRole('checkbox', { name: 'Low Memory utilization' });
    await row.uncheck();
    const update = page.getByRole('button', { name: 'Update Settings' });

    await fault({
      method: 'POST',
      path: '^/quimbel/api/v1/actioncode/3602/subgroup$',
      kind: 'http500',
      code: 'G1007',
      times: 1,
    });
    await update.click();
    await expect(page.locator('.lmv-toast-error')).toHaveCount(1);
    // After the failure the button must be usable again and the box still unticked, so that the
    // user can send the same change once more without redoing it.
    await expect(update).toBeEnabled();
    await expect(row).not.toBeChecked();
    await expect(page.locator('.lmv-toast-success')).toHaveCount(0);

    // The delay of 1500 ms keeps the save open long enough to see the disabled button; a quick
    // answer could enable it again before the check looks.
    await fault({
      method: 'POST',
      path: '^/quimbel/api/v1/actioncode/3602/subgroup$',
      kind: 'delay',
      ms: 1500,
      times: 1,
    });
    await update.click();
    await expect(update).toBeDisabled();
    await expect(page.locator('.lmv-toast-success')).toHaveCount(1);
    await expect(update).toBeEnabled();
    // Reset after a successful save must change nothing: the saved state has become the one it
    // returns to. Were it still the state first loaded, the box would be ticked again.
    await page.getByRole('button', { name: 'Reset' }).click();
    await expect(row).not.toBeChecked();
  });

  test('a click anywhere in a sortable head sorts, as Enter on it does; the head keeps aria-sort', async ({ page }) => {
    await localLogin(page, 'brook.admin@lumivar.example');
    await expect(page).toHaveURL(/admin\/home$/);
    await page.evaluate(() => (location.hash = '#/lmv/admin/groups/details?id=3602&name=Brookside%20Office'));
    const head = page.locator(ADMIN_FRAME).getByRole('table').getByRole('columnheader', { name: 'Devices' });
    await expect(head).toHaveAttribute('aria-sort', 'none');

    // The cell's corner, away from the label (the button's own box holds just the label).
    const button = head.getByRole('button', { name: 'Devices' });
    const cell = (await head.boundingBox())!;
    const label = (await button.boundingBox())!;
    const corner = { x: 2, y: 2 };
    // Makes sure that the click tests what it should: the point 2 px into the cell must lie left
    // of the button's box or above it. With a cell at x 100 and a button at x 116, for example,
    // 102 < 116 holds. Without this check a change of layout could put the point on the button,
    // and the test would pass for the wrong reason.
    expect(cell.x + corner.x < label.x || cell.y + corner.y < label.y).toBe(true);
    await head.click({ position: corner });
    await expect(head).toHaveAttribute('aria-sort', 'descending');

    // From the keyboard: the head is reached with Tab, shows its focus round the whole cell, and Enter sorts.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(button).toBeFocused();
    const ring = await button.evaluate((b) => {
      const after = getComputedStyle(b, '::after');
      const th = b.closest('th')!.getBoundingClientRect();
      return { style: after.outlineStyle, width: after.width, cell: `${th.width}px` };
    });
    expect(ring.style).toBe('solid');
    // The ring belongs to the button's ::after box, so its width is compared with the cell's. Both
    // are strings in px, hence parseFloat, and 0 digits allow a difference of less than half a
    // pixel.
    expect(parseFloat(ring.width)).toBeCloseTo(parseFloat(ring.cell), 0);
    await page.keyboard.press('Enter');
    await expect(head).toHaveAttribute('aria-sort', 'ascending');
    await expectAccessible(page, ADMIN_FRAME);
  });

  test('a Help Desk user sees no control that changes anything', async ({ page }) => {
    // The recorder starts before signing in, so the empty list at the end covers the whole visit:
    // the preferences of a group are not even read for this user.
    const asked = recordRequests(page, /^actioncode/);
    await openGroups(page, 'helpdesk@lumivar.example', '?isSearchVisible=true&searchValue=Orchard%20Packing');
    const frame = page.locator(ADMIN_FRAME);
    await expect(card(page, 'Orchard Packing')).toBeVisible();
    await expect(frame.getByRole('button', { name: 'Settings' })).toHaveCount(0);
    await frame.getByRole('button', { name: 'Table view' }).click();
    await frame.getByRole('button', { name: 'reset' }).click();
    await frame.getByRole('button', { name: 'Table view' }).click();
    // The search was reset before this check, because a search without results hides the new-group
    // card from an Admin as well. With the cards shown and no search set, its absence comes from
    // the user's rights.
    await expect(frame.getByRole('button', { name: /New View Group/ })).toHaveCount(0);
    await frame.getByRole('searchbox').fill('Orchard Packing');
    await card(page, 'Orchard Packing').getByRole('button', { name: 'Actions: Orchard Packing' }).click();
    await expect(page.getByRole('menuitem')).toHaveText(['View as Group']);
    await page.keyboard.press('Escape');

    await cardOpener(page, 'Orchard Packing').click();
    await expect(page.getByRole('heading', { name: 'Orchard Packing', level: 1 })).toBeVisible();
    // The contracts and the members are awaited before the controls are counted. All the counts of
    // 0 below would also hold on a details page that is still loading.
    await expect(frame.getByRole('table').getByRole('row')).toHaveCount(3);
    await expect(page.getByRole('region', { name: 'Group Members' }).getByRole('listitem')).toHaveCount(2);
    await appSettled(page);
    await expect(page.getByRole('tab', { name: 'Preferences' })).toHaveCount(0);
    await expect(frame.getByRole('button', { name: 'Invite Users' })).toHaveCount(0);
    await expect(frame.getByRole('button', { name: 'Settings' })).toHaveCount(0);
    await expect(frame.getByRole('combobox')).toHaveCount(0);
    // The pattern covers both kinds of button seen by an Admin, "Remove Contract: …" in the table
    // and "Remove: …" beside a member.
    await expect(frame.getByRole('button', { name: /^Remove/ })).toHaveCount(0);
    expect(asked).toEqual([]);
  });
});

test.describe('invitation to a view group', () => {
  test('invites two users with their permissions; a refusal shows its reason and keeps the rows', async ({
    page,
    testId,
  }) => {
    // Part of the test id goes into the addresses, which keeps them apart from those of a test
    // with another id.
    const first = `new.one-${testId.slice(0, 8)}@brookside.example`;
    const second = `new.two-${testId.slice(0, 8)}@brookside.example`;
    await openGroups(page, 'brook.admin@lumivar.example');
    // Started after the list has loaded, so the first read is not in it. The pattern fits the
    // list's own path and no longer one.
    const refetches = recordRequests(page, /^subgroup$/);
    await groupAction(page, card(page, 'Brookside Office'), 'Brookside Office', 'Invite Users');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading')).toHaveText(/Invites for Brookside Office/);
    // A single row cannot be removed, so it has no Remove button. With a second row both get one,
    // which is why the count goes from 0 to 2.
    await expect(dialog.getByRole('button', { name: /^Remove/ })).toHaveCount(0);

    // The dialog holds what is typed: neither Escape nor a click beside it ends it.
    await dialog.getByRole('textbox', { name: 'Email' }).fill(first);
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 400);
    // A dialog that is closing stays in the page for a moment, and the next check would find its
    // field and pass. The pause gives it time to go.
    await page.waitForTimeout(300);
    await expect(dialog.getByRole('textbox', { name: 'Email' })).toHaveValue(first);
    expect(refetches).toEqual([]);

    await dialog.getByRole('checkbox', { name: 'Tagging 1' }).check();
    await dialog.getByRole('checkbox', { name: 'Remove Users 1' }).check();
    await dialog.getByRole('button', { name: 'Add Another' }).click();
    await expect(dialog.getByRole('button', { name: /^Remove/ })).toHaveCount(2);
    const emails = dialog.getByRole('textbox', { name: 'Email' });
    await emails.nth(1).fill('not an address');
    await expect(dialog).toContainText('A valid email address must be entered');
    // The labels number the rows from 1 while nth counts from 0: this box belongs to the row whose
    // address is emails.nth(1).
    await dialog.getByRole('checkbox', { name: 'Delete/Restore Battery 2' }).check();

    // Submit does not wait for valid rows: the back end refuses, the reason shows as text, the rows stay.
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('Invalid e-mail address');
    await expect(emails.nth(1)).toHaveValue('not an address');
    await expect(dialog.getByRole('button', { name: 'Submit' })).toBeEnabled();

    await emails.nth(1).fill(second);
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/subgroup/user/invite'));
    await dialog.getByRole('button', { name: 'Submit' }).click();
    // Each user carries just the features ticked in the own row. Their order is not that of the
    // clicks: Tagging was ticked first, yet ALLOW-TAGGING comes second, and toEqual compares
    // arrays by position.
    expect((await sent).postDataJSON()).toEqual({
      subgroupId: 3602,
      users: [
        { featureList: ['REMOVE-REGULAR', 'ALLOW-TAGGING'], userId: first },
        { featureList: ['ADD-CONTRACT-BATTERY'], userId: second },
      ],
    });
    await expect(dialog).toContainText('Successfully Invited');
    await dialog.getByRole('button', { name: 'Invite More' }).click();
    await expect(dialog.getByRole('textbox', { name: 'Email' })).toHaveCount(1);
    await expect(dialog.getByRole('textbox', { name: 'Email' })).toHaveValue('');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // Invited users count as assigned straight away, although the member list still marks the
    // first of them with Email Sent.
    await expect(card(page, 'Brookside Office')).toContainText('2 user(s) assigned');

    await cardOpener(page, 'Brookside Office').click();
    const members = page.getByRole('region', { name: 'Group Members' });
    await expect(members.getByRole('listitem')).toHaveCount(2);
    // The member list shows addresses in capitals, so the expected text is turned to capitals too.
    await expect(members).toContainText(first.toUpperCase());
    await expect(members.getByRole('listitem').first()).toContainText('Email Sent');
  });
});

test.describe('names shown as typed', () => {
  test('a group and a member named with markup show the markup as text', async ({ page }) => {
    const alerts: string[] = [];
    // The listener has to be there before the page opens, to catch an alert raised while the list
    // is drawn. It must also dismiss what it catches: once a listener exists, Playwright leaves
    // the dialog to it, and an open one blocks the page.
    page.on('dialog', (d) => {
      alerts.push(d.message());
      void d.dismiss();
    });
    await openGroups(page, 'orchard.admin@lumivar.example');
    const frame = page.locator(ADMIN_FRAME);
    await expect(card(page, MARKUP)).toBeVisible();
    await frame.getByRole('button', { name: 'Table view' }).click();
    // The table cuts a name after 25 characters and adds an ellipsis. MARKUP has 28, so it ends
    // right after the opening parenthesis. The options button, the dialog and the details heading
    // still carry the full name, which is why groupAction gets MARKUP below.
    const shortened = `${MARKUP.slice(0, 25)}…`;
    await expect(table(page).getByRole('button', { name: shortened, exact: true })).toBeVisible();
    await groupAction(page, table(page), MARKUP, 'Invite Users');
    await expect(page.getByRole('dialog').getByRole('heading')).toHaveText(`Invites for ${MARKUP}`);
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await table(page).getByRole('button', { name: shortened, exact: true }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(MARKUP);
    await expect(page.getByRole('region', { name: 'Group Members' })).toContainText(
      `"${MARKUP}"@ORCHARD.EXAMPLE`.toUpperCase(),
    );
    // count looks once and does not wait, so it stands after the checks that the name and the
    // member are drawn. The two last checks complement each other: an image could be created
    // without its handler running.
    expect(await frame.locator('img[src="x"]').count()).toBe(0);
    expect(alerts).toEqual([]);
  });
});

test.describe('view groups on a phone', () => {
  // Playwright refuses tap unless the browser context has touch switched on.
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  // True when the document is no wider than the window: content of 420 px on this screen gives 420
  // <= 390, which is false. A table that scrolls within its own box does not widen the document.
  // The measure is taken once, so something visible should be awaited before it.
  const fits = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);

  test('list, table, details, preferences and both dialogs fit and pass axe', async ({ page }) => {
    await openGroups(page, 'orchard.admin@lumivar.example');
    // axe also checks that the document names its language. The value is set just where the page
    // has none, so an existing one stays.
    await page.evaluate(() => (document.documentElement.lang ||= 'en'));
    const frame = page.locator(ADMIN_FRAME);
    await expect(card(page, 'Orchard Packing')).toBeVisible();
    expect(await fits(page)).toBe(true);
    await expectAccessible(page, ADMIN_FRAME);

    await frame.getByRole('button', { name: 'Table view' }).tap();
    await frame.getByRole('button', { name: 'Search', exact: true }).tap();
    await expect(table(page)).toBeVisible();
    expect(await fits(page)).toBe(true);
    await expectAccessible(page, ADMIN_FRAME);

    await groupAction(page, table(page), 'Orchard Packing', 'Invite Users');
    // The locator is looked up anew at each use, so the same constant serves the invitation and,
    // later, the delete confirmation.
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'Add Another' }).tap();
    await dialogShown(page);
    expect(await fits(page)).toBe(true);
    // Dialogs are drawn in an overlay outside the admin element, so a check of ADMIN_FRAME would
    // not include them.
    await expectAccessible(page, '.cdk-overlay-pane');
    await dialog.getByRole('button', { name: 'Cancel' }).tap();

    await groupAction(page, table(page), 'Orchard Packing', 'Delete');
    // The text tells the new dialog from the invitation that was just cancelled and may still be
    // fading out.
    await expect(dialog).toContainText('remove this group');
    await dialogShown(page);
    await expectAccessible(page, '.cdk-overlay-pane');
    await dialog.getByRole('button', { name: 'Cancel' }).tap();

    await table(page).getByRole('button', { name: 'Orchard Packing', exact: true }).tap();
    await expect(page.getByRole('region', { name: 'Group Members' }).getByRole('listitem')).toHaveCount(2);
    expect(await fits(page)).toBe(true);
    await expectAccessible(page, ADMIN_FRAME);
    await page.getByRole('tab', { name: 'Preferences' }).tap();
    // Waits until the preferences have their rows; measured earlier, an almost empty tab would fit
    // any screen.
    await expect(page.getByRole('checkbox').first()).toBeVisible();
    expect(await fits(page)).toBe(true);
    await expectAccessible(page, ADMIN_FRAME);
  });
});
