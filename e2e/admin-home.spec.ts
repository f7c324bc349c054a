/*
 * Checks the administration home in a browser: the count tiles, the side menu, the invitation and
 * removal of administrators, and which roles may reach which address. Each test signs in through
 * localLogin with a demo user whose role and data decide what must appear. Locators are narrowed
 * to the side menu or to one tile, and recordRequests collects the calls to the data path, so that
 * a test can also show that nothing was sent. Checks that something is absent mostly follow
 * appSettled or another wait, because they would pass at once on a page that is still loading.
 */
import { Page, Request } from '@playwright/test';
import { appSettled, expect, expectAccessible, localLogin, test } from './fixtures';

/**
 * Ends with a slash, so cutting it off leaves paths such as users or admin/account/user, which the
 * patterns can anchor with ^.
 */
const DATA = '/quimbel/api/v1/';

/** The side menu of the administration frame. */
const sideMenu = (page: Page) => page.getByRole('navigation', { name: 'Lumivar Administration' });

/** The side menu's entries, in order, by their accessible names. */
async function expectMenuEntries(page: Page, names: string[]): Promise<void> {
  const links = sideMenu(page).getByRole('link');
  // The count comes first: comparing by position alone would not notice an extra entry at the end.
  await expect(links).toHaveCount(names.length);
  for (const [i, name] of names.entries()) await expect(links.nth(i)).toHaveAccessibleName(name);
}

/** The administration frame: the side menu and the screen beside it. */
const ADMIN_FRAME = 'lmv-admin-wrapper-wrapper';

/** The count tile whose caption is given. */
const tile = (page: Page, caption: string) => page.locator('article', { hasText: caption });

/** Requests to the data path sent from now on, as "METHOD path". */
function recordRequests(page: Page, pattern: RegExp): string[] {
  // The listener goes on adding to this array after it is returned, so callers keep it and read it
  // later. It is never detached.
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    // pathname drops the host and the query: a GET of /quimbel/api/v1/users?x=1 is tested as users
    // and kept as "GET users".
    const path = new URL(r.url()).pathname;
    if (path.startsWith(DATA) && pattern.test(path.slice(DATA.length)))
      seen.push(`${r.method()} ${path.slice(DATA.length)}`);
  });
  return seen;
}

test.describe('administration home', () => {
  test('an Admin sees the account counts; the side menu marks the area in use and stays collapsed', async ({
    page,
  }) => {
    await localLogin(page, 'orchard.admin@lumivar.example');
    await expect(page).toHaveURL(/admin\/home$/);
    // Orchard Foods: three contracts, seven users, four view groups, one administrator.
    await expect(tile(page, 'Total Linked Contracts')).toContainText('3');
    await expect(tile(page, 'Total System Users')).toContainText('7');
    await expect(tile(page, 'Total View Groups')).toContainText('4');
    await expect(tile(page, 'Associated Admins')).toContainText('1');

    const menu = sideMenu(page);
    await expectMenuEntries(page, ['Home', 'Contracts', 'Users', 'View Groups', 'Site Management']);
    await expect(menu.getByRole('link', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
    await menu.getByRole('link', { name: 'View Groups' }).click();
    await expect(page).toHaveURL(/admin\/groups/);
    await expect(menu.getByRole('link', { name: 'View Groups' })).toHaveAttribute('aria-current', 'page');
    // The mark has to move, not just appear: Home must lose it once View Groups has it.
    await expect(menu.getByRole('link', { name: 'Home' })).not.toHaveAttribute('aria-current', 'page');

    const toggle = menu.getByRole('button', { name: 'COLLAPSE MENU' });
    await toggle.click();
    // The collapsed state shows in two places, a class on the body and aria-expanded on the
    // button. Both are checked here, and again after going to another screen.
    await expect(page.locator('body')).toHaveClass(/state-admin_sidemenu/);
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await menu.getByRole('link', { name: 'Home' }).click();
    await expect(page).toHaveURL(/admin\/home$/);
    await expect(sideMenu(page).getByRole('button', { name: 'COLLAPSE MENU' })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    // Opens the menu again, which must take the class off the body.
    await sideMenu(page).getByRole('button', { name: 'COLLAPSE MENU' }).click();
    await expect(page.locator('body')).not.toHaveClass(/state-admin_sidemenu/);
  });

  test('an Admin invites and removes an administrator', async ({ page, testId }) => {
    // Part of the testId makes the address new for this test; a known address would be refused, as
    // the step with regular@ shows.
    const address = `deputy-${testId.slice(0, 8)}@quayside.example`;
    await localLogin(page, 'quay.admin@lumivar.example');
    const admins = tile(page, 'Associated Admins');
    await expect(admins).toContainText('1');
    await admins.getByRole('button', { name: /Invite or remove an Admin/ }).click();
    const field = admins.getByRole('textbox', { name: 'Admin Email' });
    // Starts before the first attempt, so the empty list further down covers the invalid address
    // from the beginning.
    const invites = recordRequests(page, /^admin\/account\/user$/);

    // An invalid address shows the line for 2.5 s and sends nothing; Enter and the button do the same.
    await field.fill('not-an-address');
    await field.press('Enter');
    await expect(admins.getByRole('alert')).toHaveText('Please make sure your email is valid.');
    // The 4 s limit leaves room above the 2.5 s for which the line is shown. By the time it has
    // gone, a request sent by mistake would have been recorded.
    await expect(admins.getByRole('alert')).toHaveCount(0, { timeout: 4000 });
    expect(invites).toEqual([]);

    // A refused invitation keeps the typed address.
    await field.fill('regular@lumivar.example');
    await admins.getByRole('button', { name: 'Invite' }).click();
    await expect(page.locator('.lmv-toast-error')).toContainText('User already exists');
    await expect(field).toHaveValue('regular@lumivar.example');

    await field.fill(address);
    // Set up after the refused invitation has been answered, so it can only catch the next one,
    // and before the click, so it cannot miss it.
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/admin/account/user'));
    await admins.getByRole('button', { name: 'Invite' }).click();
    expect((await sent).postDataJSON()).toEqual({
      account_id: 'ACC-3004',
      user_id: address,
      user_role: 'Admin',
      features: [],
    });
    // An accepted invitation empties the field, unlike the refused one above, and raises the count
    // from 1 to 2.
    await expect(field).toHaveValue('');
    await expect(admins).toContainText('2');
    const row = admins.getByRole('listitem').filter({ hasText: address });
    await expect(row).toBeVisible();
    // The signed-in Admin is part of the count but has no row, so the tile says 2 while the list
    // offers no way to remove oneself.
    await expect(admins.getByRole('listitem').filter({ hasText: 'quay.admin@lumivar.example' })).toHaveCount(0);

    // Removal asks once; Cancel keeps the row.
    await row.getByRole('button', { name: `Remove: ${address}` }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Are you sure you would like to remove this user?');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(row).toBeVisible();
    // Matches any DELETE, which is enough here: the cancelled dialog came before it, and this is
    // the only removal the test confirms.
    const removal = page.waitForRequest((r) => r.method() === 'DELETE');
    await row.getByRole('button', { name: `Remove: ${address}` }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Remove' }).click();
    expect(new URL((await removal).url()).pathname).toBe(
      `${DATA}admin/account/ACC-3004/user/${encodeURIComponent(address)}`,
    );
    await expect(row).toHaveCount(0);
    // The count is back at 1, so the test leaves the account with the administrators it started
    // with.
    await expect(admins).toContainText('1');

    // Go Back empties the field.
    await field.fill('half typed');
    await admins.getByRole('button', { name: 'Go Back' }).click();
    await admins.getByRole('button', { name: /Invite or remove an Admin/ }).click();
    await expect(admins.getByRole('textbox', { name: 'Admin Email' })).toHaveValue('');
  });

  test('a Help Desk user without contracts: four menu entries, users and groups tiles, no administrators tile', async ({
    page,
  }) => {
    await localLogin(page, 'helpdesk@lumivar.example');
    await expect(page).toHaveURL(/admin\/home$/);
    await expectMenuEntries(page, ['Home', 'Users', 'View Groups', 'Site Management']);
    await expect(tile(page, 'Total System Users')).toBeVisible();
    await expect(tile(page, 'Total View Groups')).toBeVisible();
    // Without this wait the two checks for missing tiles could pass before the tiles had a chance
    // to appear.
    await appSettled(page);
    await expect(tile(page, 'Total Linked Contracts')).toHaveCount(0);
    await expect(tile(page, 'Associated Admins')).toHaveCount(0);
  });

  test('a users list that cannot be fetched shows one notice and no loader', async ({ page, fault }) => {
    // Has to be in place before signing in, because the home fetches the users as soon as it
    // opens. The pattern ends at users, so the other tiles still get their data.
    await fault({ method: 'GET', path: '^/quimbel/api/v1/users$', kind: 'http500', code: 'G1002' });
    await localLogin(page, 'orchard.admin@lumivar.example');
    // The tile stays and shows a dash in place of the number, while the view groups beside it are
    // counted as usual.
    await expect(tile(page, 'Total System Users')).toContainText('–');
    await expect(tile(page, 'Total View Groups')).toContainText('4');
    await appSettled(page);
    await expect(page.locator('.lmv-toast-error')).toHaveCount(1);
    await expect(page.locator('.lmv-home-tile-loader')).toHaveCount(0);
  });
});

test.describe('who may enter', () => {
  test('a Regular user typing an administration address lands on the dashboard, also when the page loads there', async ({
    page,
  }) => {
    // Starts before signing in, so it also covers the landing on the dashboard. The test ends by
    // requiring that no administration data was asked for at any point.
    const asked = recordRequests(page, /^(subgroup|users|admin\/)/);
    await localLogin(page, 'regular@lumivar.example');
    await expect(page).toHaveURL(/mobile_computers\/summary$/);
    // Changing the hash keeps the running app, so this tries the check made on navigation.
    await page.evaluate(() => (location.hash = '#/lmv/admin/groups'));
    await expect(page).toHaveURL(/mobile_computers\/summary$/);
    await page.goto('/#/lmv/admin/home');
    // Going to an address that differs only in its hash does not load the document again; the
    // reload makes the app start on the administration address.
    await page.reload();
    await expect(page).toHaveURL(/mobile_computers\/summary$/);
    await appSettled(page);
    expect(asked).toEqual([]);
    await expect(page.locator('.lmv-toast-error')).toHaveCount(0);
  });

  test('an Admin is refused the merge of accounts', async ({ page }) => {
    await localLogin(page, 'admin@lumivar.example');
    await expect(page).toHaveURL(/admin\/home$/);
    await page.evaluate(() => (location.hash = '#/lmv/admin/merge'));
    await expect(page).toHaveURL(/admin\/home$/);
  });

  test('a Help Desk user without ADD-HELPDESK is refused the help-desk creation, not the merge', async ({ page }) => {
    // The demo Help Desk user holds MERGE-ACCOUNT but not ADD-HELPDESK.
    await localLogin(page, 'helpdesk@lumivar.example');
    await expect(page).toHaveURL(/admin\/home$/);
    await page.evaluate(() => (location.hash = '#/lmv/admin/merge'));
    await expect(page).toHaveURL(/admin\/merge$/);
    // The same user has just reached the merge, so the way back to the home comes from the missing
    // feature and not from the role.
    await page.evaluate(() => (location.hash = '#/lmv/admin/users/create'));
    await expect(page).toHaveURL(/admin\/home$/);
  });

  test('an Admin who reloads an administration address stays on it', async ({ page }) => {
    await localLogin(page, 'orchard.admin@lumivar.example');
    await expect(page).toHaveURL(/admin\/home$/);
    await page.goto('/#/lmv/admin/groups?isTableView=true');
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Manage View Groups' })).toBeVisible();
    // The query must survive the reload together with the path.
    await expect(page).toHaveURL(/admin\/groups\?isTableView=true/);
  });
});

test.describe('administration home on a phone', () => {
  // hasTouch is required by the tap calls below, which Playwright rejects in a context without
  // touch.
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  test('the home, the administrators management and the collapsed menu fit and pass axe', async ({ page }) => {
    await localLogin(page, 'orchard.admin@lumivar.example');
    await expect(tile(page, 'Total View Groups')).toContainText('4');
    await appSettled(page);
    await page.evaluate(() => (document.documentElement.lang ||= 'en'));
    // True when nothing sticks out sideways: at a width of 390 a content width of 390 passes and
    // 412 does not.
    const fits = () => page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);
    expect(await fits()).toBe(true);
    await expectAccessible(page, ADMIN_FRAME);

    await tile(page, 'Associated Admins')
      .getByRole('button', { name: /Invite or remove an Admin/ })
      .tap();
    await expect(page.getByRole('textbox', { name: 'Admin Email' })).toBeVisible();
    expect(await fits()).toBe(true);
    // The scan runs once for each of the three states, since it judges only what is on the page at
    // that moment.
    await expectAccessible(page, ADMIN_FRAME);

    await sideMenu(page).getByRole('button', { name: 'COLLAPSE MENU' }).tap();
    await expect(page.locator('body')).toHaveClass(/state-admin_sidemenu/);
    expect(await fits()).toBe(true);
    await expectAccessible(page, ADMIN_FRAME);
  });
});
