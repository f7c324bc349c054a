/*
 * Checks the user list and the profile screen as an Admin and as Help Desk users: who is listed,
 * what each role may see, what an edit sends and what stays after a failed one. openUsers and
 * openProfile go to an address and wait for the heading; the row, card, tab and feature locators
 * then find their parts inside the admin frame. The list keeps its view and search in the address,
 * which some tests use to start in a given state. The edit tests rely on the saved values of their
 * users, so each has its own.
 */
import { Page } from '@playwright/test';
import { appSettled, expect, expectAccessible, test } from './fixtures';
import {
  FAILURES,
  MAKER_DOMAIN,
  WriteTarget,
  closeNotices,
  dialogShown,
  failsOnce,
  faultControl,
  fits,
  frame,
  goToAdmin,
  noSpinner,
  openAdmin,
  recordRequests,
} from './users-helpers';

/**
 * The user list and the user profile, against the development back end's Lantern Works account (ACC-3810,
 * devserver/data/users-demo.ts): lantern.admin@ signs in; wick.edit@ and wick.refused@ are edited here only.
 */

const LANTERN_ADMIN = 'lantern.admin@lumivar.example';
const DESK_LEAD = 'desk.lead@lumivar.example';

const table = (page: Page) => frame(page).getByRole('table');
/**
 * The table shows the address in capitals, the card in its own case, so each needs a locator of
 * its own. The button's whole name must match, which leaves out the row's Actions button.
 */
const row = (page: Page, email: string) =>
  table(page)
    .getByRole('row')
    .filter({ has: page.getByRole('button', { name: email.toUpperCase(), exact: true }) });
const card = (page: Page, email: string) =>
  frame(page)
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: new RegExp(`^${email.replace(/[.]/g, '\\.')}`) }) });

async function openUsers(page: Page, email: string, query = ''): Promise<void> {
  await openAdmin(page, email, `users${query}`);
  await expect(page.getByRole('heading', { name: 'View Users', level: 1 })).toBeVisible();
}

/**
 * The id goes into a query string, so encodeURIComponent turns its @ into %40. The first heading
 * is the id itself; the Information heading shows that the details have been drawn too.
 */
async function openProfile(page: Page, email: string | undefined, id: string): Promise<void> {
  const address = `users/details?id=${encodeURIComponent(id)}`;
  // Without a user to sign in, the session goes on.
  if (email) await openAdmin(page, email, address);
  else await goToAdmin(page, address);
  await expect(page.getByRole('heading', { name: id, level: 1 })).toBeVisible();
  await expect(frame(page).getByRole('heading', { name: 'Information' })).toBeVisible();
}

/**
 * Opens the menu, reads the entries and closes it with Escape, as an open overlay would take the
 * next click meant for the page.
 */
async function cogEntries(page: Page): Promise<string[]> {
  await frame(page).getByRole('button', { name: 'Settings' }).click();
  const entries = await page.getByRole('menuitem').allInnerTexts();
  await page.keyboard.press('Escape');
  return entries.map((e) => e.trim());
}

const tab = (page: Page, name: RegExp) => frame(page).getByRole('tab', { name });
const feature = (page: Page, name: string) => frame(page).getByRole('checkbox', { name });

test.describe('user list', () => {
  test('an Admin searches by view group, keeps the view across a profile, and sees the menus by role', async ({
    page,
  }) => {
    await openUsers(page, LANTERN_ADMIN);
    // The account's nine users; first name ascending at first.
    await expect(table(page).getByRole('row')).toHaveCount(10);
    await expect(table(page).getByRole('columnheader', { name: 'First Name' })).toHaveAttribute(
      'aria-sort',
      'ascending',
    );
    expect(await cogEntries(page)).toEqual(['Associated Admins']);
    // Only a Regular user with a view group and contract families has the row's menu.
    await expect(row(page, 'wick.one@lantern.example').getByRole('button', { name: /^Actions/ })).toBeVisible();
    // The row is first shown to be there once; without that, a user missing from the list would
    // also count as one without a menu.
    for (const email of ['loose.end@lantern.example', 'nobody.yet@lantern.example', 'lantern.second@lantern.example']) {
      await expect(row(page, email)).toHaveCount(1);
      await expect(row(page, email).getByRole('button', { name: /^Actions/ })).toHaveCount(0);
    }
    await expect(row(page, 'nobody.yet@lantern.example')).toContainText('Unassigned');

    await frame(page).getByRole('button', { name: 'Search', exact: true }).click();
    const search = frame(page).getByRole('searchbox', { name: 'Search by Email, Name, or Role' });
    // The words are the name of a view group, Glass Shop, and the user is found through it in
    // spite of the capitals. Two rows are the header and one hit.
    await search.fill('glass shop');
    await expect(table(page).getByRole('row')).toHaveCount(2);
    await expect(row(page, 'glass.one@lantern.example')).toBeVisible();
    await expect(frame(page)).toContainText('Search results based on: "glass shop"');

    // This button switches both ways: here to cards, further down back to the table. The address
    // takes up the view and the search text, with the blank as %20, and both must survive the
    // visit to the profile.
    await frame(page).getByRole('button', { name: 'Table view' }).click();
    await expect(page).toHaveURL(/isTableView=false/);
    await expect(page).toHaveURL(/searchValue=glass%20shop/);
    await card(page, 'glass.one@lantern.example').getByRole('button').first().click();
    await expect(page.getByRole('heading', { name: 'glass.one@lantern.example', level: 1 })).toBeVisible();
    await page.getByRole('button', { name: 'View Users' }).click();
    await expect(page).toHaveURL(/isTableView=false/);
    await expect(search).toHaveValue('glass shop');
    await expect(card(page, 'glass.one@lantern.example')).toBeVisible();
    await expect(page.locator('lmv-admin-users-users').getByRole('listitem')).toHaveCount(1);
    await frame(page).getByRole('button', { name: 'Table view' }).click();
    await expect(table(page).getByRole('row')).toHaveCount(2);
    await expect(page).toHaveURL(/isSearchVisible=true/);

    await search.fill('no such user');
    await expect(frame(page).getByRole('status').filter({ hasText: 'No results found' })).toBeVisible();
    await expect(table(page)).toHaveCount(0);
  });

  test('views as a regular user: mobile computers, or printers for printer contracts only', async ({ page }) => {
    await openUsers(page, LANTERN_ADMIN);
    // as const keeps each pair a tuple; without it, email and landing would both have the type
    // string or RegExp.
    for (const [email, landing] of [
      ['wick.one@lantern.example', /mobile_computers\/summary$/],
      ['glass.one@lantern.example', /printers\/summary$/],
    ] as const) {
      await row(page, email)
        .getByRole('button', { name: `Actions: ${email}` })
        .click();
      await page.getByRole('menuitem', { name: 'View As User' }).click();
      await expect(page).toHaveURL(landing);
      await expect(page.locator('.lmv-viewas-name')).toHaveText(email);
      await page.locator('.lmv-viewas-bar').getByRole('button', { name: 'Close' }).click();
      await expect(page).toHaveURL(/admin\/users/);
      // Each round leaves through the Close button of the bar and waits for the nine users and the
      // header, so the next one finds its row.
      await expect(table(page).getByRole('row')).toHaveCount(10);
    }
  });

  test('a Help Desk user sees every account, users without one faded, and the cog by feature', async ({ page }) => {
    // The address opens the list with cards and a search already in place, so no presses are
    // needed. lantern%20works is the text "lantern works".
    await openUsers(page, DESK_LEAD, '?isTableView=false&isSearchVisible=true&searchValue=lantern%20works');
    expect(await cogEntries(page)).toEqual(['Associated Admins', 'Merge Accounts', 'Create Help Desk User']);
    const drifter = card(page, 'drifter@lantern.example');
    await expect(drifter).toBeVisible();
    await expect(drifter).toHaveClass(/lmv-no-account/);
    // The fading is checked both ways, on a user without an account and on one with it, so a class
    // put on every card would fail.
    await expect(card(page, 'wick.one@lantern.example')).not.toHaveClass(/lmv-no-account/);
    await drifter.getByRole('button').first().click();
    await expect(page.getByRole('heading', { name: 'drifter@lantern.example', level: 1 })).toBeVisible();
    await expect(frame(page)).toContainText('Account Status: Disabled');
    await expect(frame(page)).not.toContainText('Active');
    // The status line is awaited first, so these zero counts are not taken from a profile that is
    // still loading.
    await expect(frame(page).getByRole('tab')).toHaveCount(0);
    await expect(frame(page).getByRole('switch')).toHaveCount(0);
  });

  test('a Help Desk user without the features sees only the associated administrators in the cog', async ({ page }) => {
    await openUsers(page, 'desk.plain@lumivar.example');
    expect(await cogEntries(page)).toEqual(['Associated Admins']);
  });

  test('a list that cannot be fetched shows one notice and no spinner', async ({ page, fault }) => {
    // The home has fetched the list for its count by now.
    await openAdmin(page, LANTERN_ADMIN, 'home');
    // The order is needed: set any earlier, the single fault would be spent on the home's own
    // fetch and the list would load. The anchored path leaves longer paths alone.
    await fault({ method: 'GET', path: '^/quimbel/api/v1/users$', kind: 'http500', code: 'G1002', times: 1 });
    await goToAdmin(page, 'users');
    await expect(page.getByRole('heading', { name: 'View Users', level: 1 })).toBeVisible();
    await noSpinner(page);
    await expect(page.locator('.lmv-toast-error')).toHaveCount(1);
    await expect(frame(page).getByRole('status').filter({ hasText: 'No results found' })).toBeVisible();
    await page.reload();
    await expect(table(page).getByRole('row')).toHaveCount(10);
  });
});

test.describe('user profile', () => {
  test("a regular user's details, view groups and features", async ({ page }) => {
    await openProfile(page, LANTERN_ADMIN, 'wick.one@lantern.example');
    const info = frame(page).getByRole('region', { name: 'Information' });
    await expect(info).toContainText('Willa Wick');
    await expect(info).toContainText('Role: Regular');
    await expect(info).toContainText('Email: wick.one@lantern.example');
    await expect(info).toContainText('Account Status: Active');
    await expect(info).not.toContainText('API Enabled');
    // The number in a tab's label is its count of entries, and toHaveText compares the whole
    // label, number included.
    await expect(tab(page, /Associated View Groups/)).toHaveText('1 Associated View Groups');
    await expect(tab(page, /Associated View Groups/)).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, /View Groups Created/)).toHaveCount(0);
    const groups = frame(page).getByRole('table');
    await expect(groups.getByRole('row')).toHaveCount(2);
    // Wick Room: CN-3811 with three devices, four members.
    await expect(groups.getByRole('row').nth(1)).toContainText(/Wick Room\s*3\s*.+\s*4/);

    await tab(page, /Assigned Features/).click();
    await expect(tab(page, /Assigned Features/)).toHaveText('2 Assigned Features');
    // Outside edit mode the boxes cannot be changed.
    await expect(feature(page, 'Add or Remove Tags')).toBeDisabled();
    await expect(feature(page, 'Add or Remove Tags')).toBeChecked();
    await expect(feature(page, 'Remove Regular Users')).toBeChecked();
    await expect(feature(page, 'Delete or Restore Battery')).not.toBeChecked();

    await tab(page, /Associated View Groups/).click();
    await groups.getByRole('button', { name: 'Wick Room' }).click();
    // The tab's absence shows that the profile has been left, before the group's heading is looked
    // for.
    await expect(tab(page, /Assigned Features/)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Wick Room', level: 1 })).toBeVisible();
    await page.getByRole('button', { name: 'View Groups' }).first().click();
    await expect(page.getByRole('heading', { name: 'wick.one@lantern.example', level: 1 })).toBeVisible();
  });

  test('an administrator seen by the Help Desk: groups created, contracts linked, the API line', async ({ page }) => {
    await openProfile(page, DESK_LEAD, 'lantern.second@lantern.example');
    await expect(frame(page)).toContainText('API Enabled: No');
    await expect(tab(page, /Assigned Features/)).toHaveCount(0);
    await expect(tab(page, /View Groups Created/)).toHaveText('1 View Groups Created');
    await expect(frame(page).getByRole('table')).toContainText('Glass Shop');
    // CN-9999 is not a contract: skipped.
    await expect(tab(page, /Contracts Linked/)).toHaveText('2 Contracts Linked');
    await tab(page, /Contracts Linked/).click();
    // A locator is resolved anew at each use, so this means the table of the tab now open.
    const contracts = frame(page).getByRole('table');
    await expect(contracts.getByRole('row')).toHaveCount(3);
    const head = contracts.getByRole('columnheader', { name: 'Contract Number' });
    // Two presses bring the column to descending. Row 0 is the header, so nth(1) is the first
    // contract, CN-3812, ahead of CN-3811.
    await head.getByRole('button').click();
    await head.getByRole('button').click();
    await expect(head).toHaveAttribute('aria-sort', 'descending');
    await expect(contracts.getByRole('row').nth(1)).toContainText('CN-3812');
    await expect(frame(page).getByRole('switch', { name: 'Edit Mode' })).toBeVisible();
  });

  test('an Admin never gets the edit switch for an Admin, not even for themselves', async ({ page }) => {
    await openProfile(page, LANTERN_ADMIN, LANTERN_ADMIN);
    await expect(tab(page, /View Groups Created/)).toBeVisible();
    // A count of zero would pass at once, even if the switch were about to appear, so the page is
    // given time to settle first.
    await appSettled(page);
    await expect(frame(page).getByRole('switch')).toHaveCount(0);
  });

  test('edits names and features; they are there after a reload', async ({ page }) => {
    await openProfile(page, LANTERN_ADMIN, 'wick.edit@lantern.example');
    await frame(page).getByRole('switch', { name: 'Edit Mode' }).click();
    await expect(tab(page, /Assigned Features/)).toHaveAttribute('aria-selected', 'true');
    // Cancel drops every change.
    await frame(page).getByRole('textbox', { name: 'First Name' }).fill('Changed');
    await feature(page, 'Remove Regular Users').check();
    // The count follows the boxes before anything is saved: one feature plus the newly checked one
    // gives 2, and Cancel brings it back to 1.
    await expect(tab(page, /Assigned Features/)).toHaveText('2 Assigned Features');
    await frame(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(frame(page)).toContainText('Edie Wick');
    await expect(feature(page, 'Remove Regular Users')).not.toBeChecked();
    await expect(tab(page, /Assigned Features/)).toHaveText('1 Assigned Features');

    await frame(page).getByRole('switch', { name: 'Edit Mode' }).click();
    // The blanks are cut off before sending: the body and the profile have "Edith".
    await frame(page).getByRole('textbox', { name: 'First Name' }).fill(' Edith ');
    await frame(page).getByRole('textbox', { name: 'Last Name' }).fill('Wickham');
    await feature(page, 'Remove Regular Users').check();
    await feature(page, 'Add or Remove Tags').uncheck();
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/user/updateUserPermission'));
    await frame(page).getByRole('button', { name: 'Update User' }).click();
    const body = (await sent).postDataJSON();
    // toEqual on the body ignores the order of members, so the order is checked on its own through
    // the keys.
    expect(Object.keys(body)).toEqual([
      'account_id',
      'user_id',
      'user_role',
      'first_name',
      'last_name',
      'features',
      'api_enabled',
    ]);
    // GET-DEVICE-SUBGROUP is not the role's to give: it stays as it was.
    expect(body).toEqual({
      account_id: 'ACC-3810',
      user_id: 'wick.edit@lantern.example',
      user_role: 'Regular',
      first_name: 'Edith',
      last_name: 'Wickham',
      features: ['GET-DEVICE-SUBGROUP', 'REMOVE-REGULAR'],
      api_enabled: false,
    });
    await expect(page.locator('.lmv-toast-success')).toContainText('Successfully updated user information!');
    await expect(frame(page)).toContainText('Edith Wickham');

    await page.reload();
    await expect(frame(page)).toContainText('Edith Wickham');
    await tab(page, /Assigned Features/).click();
    await expect(feature(page, 'Remove Regular Users')).toBeChecked();
    await expect(feature(page, 'Add or Remove Tags')).not.toBeChecked();
  });

  test('a refused, unreadable or unanswered update shows the saved values; a slow one keeps Update busy', async ({
    page,
    fault,
    request,
    testId,
  }) => {
    const faults = faultControl(request, testId);
    const target: WriteTarget = {
      method: 'POST',
      path: '^/quimbel/api/v1/user/updateUserPermission$',
      code: 'U1001',
      refusal: 'User privileges update failed.',
    };
    await openProfile(page, LANTERN_ADMIN, 'wick.refused@lantern.example');
    // Recording starts after the profile has loaded, so its own fetch is not counted. The empty
    // result after the failures means that the saved values are put back without fetching the
    // users again.
    const reloads = recordRequests(page, /^users$/);
    // The steps are handed to failsOnce for each failure. They begin by switching Edit Mode on, so
    // they rely on the failure before having ended the edit. A name and a feature are changed, so
    // both kinds of value must come back.
    const edit = async () => {
      await frame(page).getByRole('switch', { name: 'Edit Mode' }).click();
      await frame(page).getByRole('textbox', { name: 'First Name' }).fill('Not saved');
      await feature(page, 'Add or Remove Tags').uncheck();
      await frame(page).getByRole('button', { name: 'Update User' }).click();
    };
    for (const failure of FAILURES) {
      await failsOnce(page, fault, faults, target, failure, edit);
      await expect(frame(page)).toContainText('Rex Wick');
      await expect(feature(page, 'Add or Remove Tags')).toBeChecked();
      await expect(tab(page, /Assigned Features/)).toHaveText('1 Assigned Features');
      await expect(page.locator('.lmv-toast-success')).toHaveCount(0);
    }
    expect(reloads).toEqual([]);

    // Nothing is changed this time, so the saved user keeps its values. The delay of 1,500 ms
    // leaves time to see Update disabled before the reply arrives.
    await fault({ ...target, kind: 'delay', ms: 1500, times: 1 });
    await frame(page).getByRole('switch', { name: 'Edit Mode' }).click();
    const update = frame(page).getByRole('button', { name: 'Update User' });
    await update.click();
    await expect(update).toBeDisabled();
    await expect(page.locator('.lmv-toast-success')).toHaveCount(1);
    await noSpinner(page);
    await closeNotices(page);
  });
});

test.describe('user screens on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  // Menus and dialogs are drawn in an overlay outside the admin frame, so callers pass that pane
  // as scope; without one, axe looks at the frame.
  async function passes(page: Page, scope: string | undefined = undefined): Promise<void> {
    await page.evaluate(() => (document.documentElement.lang ||= 'en'));
    expect(await fits(page)).toBe(true);
    await expectAccessible(page, scope ?? 'lmv-admin-wrapper-wrapper');
  }

  test('the list as table and cards, and the profile with its tabs and edit form, fit and pass axe', async ({
    page,
  }) => {
    await openUsers(page, DESK_LEAD, '?searchValue=lantern%20works&isSearchVisible=true');
    await expect(row(page, 'drifter@lantern.example')).toBeVisible();
    await passes(page);
    await frame(page).getByRole('button', { name: 'Table view' }).tap();
    await expect(card(page, 'drifter@lantern.example')).toBeVisible();
    await passes(page);
    await card(page, 'wick.one@lantern.example')
      .getByRole('button', { name: /^Actions/ })
      .tap();
    await expect(page.getByRole('menuitem', { name: 'View As User' })).toBeVisible();
    await passes(page, '.cdk-overlay-pane');
    // The menu is closed first; left open, its overlay would catch the tap on the card.
    await page.keyboard.press('Escape');

    await card(page, 'wick.one@lantern.example').getByRole('button').first().tap();
    await expect(frame(page).getByRole('table')).toContainText('Wick Room');
    await passes(page);
    await tab(page, /Assigned Features/).tap();
    await expect(feature(page, 'Add or Remove Tags')).toBeVisible();
    await passes(page);

    // With undefined as the user, the Help Desk session from the start of the test goes on, and it
    // is offered the API switch for this administrator.
    await openProfile(page, undefined, 'lantern.second@lantern.example');
    await frame(page).getByRole('switch', { name: 'Edit Mode' }).tap();
    await expect(frame(page).getByRole('switch', { name: 'API Enabled' })).toBeVisible();
    await passes(page);
    await tab(page, /Contracts Linked/).tap();
    await expect(frame(page).getByRole('table')).toContainText('CN-3811');
    await passes(page);
  });

  test('the removal dialog of a help-desk user fits and passes axe', async ({ page }) => {
    await openProfile(page, DESK_LEAD, `hd.keeper@${MAKER_DOMAIN}`);
    await frame(page).getByRole('button', { name: "Click this link to deactivate the user's account." }).tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Remove User From Account');
    await dialogShown(page);
    await passes(page, '.cdk-overlay-pane');
    // Cancel is the one button pressed in the dialog, so the removal is not confirmed and the user
    // stays for the next run.
    await dialog.getByRole('button', { name: 'Cancel' }).tap();
    await expect(dialog).toHaveCount(0);
  });
});
