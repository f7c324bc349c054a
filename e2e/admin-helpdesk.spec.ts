/*
 * Drives the help-desk user screens in a browser and, apart from that, checks what the development
 * back end turns down. The browser tests open an administration address as one of two Help Desk
 * users, act inside the administration frame, and compare what the screen shows with the requests
 * that left the page. openCreation brings a test to a loaded form and hands back the list of
 * requests seen since the form was asked for. The rows of REFUSED skip the screens: each goes out
 * through asUser and must come back as an error with its code. Removal uses up its user, so its
 * failure rounds run before the one that succeeds.
 */
import { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import {
  FAILURES,
  MAKER_DOMAIN,
  WriteTarget,
  asUser,
  closeNotices,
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
 * Help-desk users: created by desk.lead@ (every help-desk feature), removed from the maker's account
 * (hd.leaver@ is removed here only), and what desk.plain@ (none of the features) may not do.
 */

const DESK_LEAD = 'desk.lead@lumivar.example';
const DESK_PLAIN = 'desk.plain@lumivar.example';
/**
 * The control has the role of a button, so the tests look for it by that role and this text.
 */
const REMOVE_LINK = "Click this link to deactivate the user's account.";

/**
 * Looks the field up afresh on each use, so it still works after the form was left and opened
 * again.
 */
const field = (page: Page, name: string) => frame(page).getByRole('textbox', { name });
const create = (page: Page) => frame(page).getByRole('button', { name: 'Create User' });

async function openCreation(page: Page): Promise<string[]> {
  await openAdmin(page, DESK_LEAD, 'users');
  // Recording starts only after the users list was opened, so requests made on the way there stay
  // out. The array is filled after it is returned, so a test that holds it also sees later
  // requests.
  const asked = recordRequests(page, /^(feature|admin)\//);
  await frame(page).getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('menuitem', { name: 'Create Help Desk User' }).click();
  await expect(page.getByRole('heading', { name: 'Create Help Desk User', level: 1 })).toBeVisible();
  // The nine boxes stand for a form that finished loading. Waiting for them lets a caller compare
  // the recorded requests at once, without a retry.
  await expect(frame(page).getByRole('checkbox')).toHaveCount(9);
  return asked;
}

async function fillNames(page: Page, userId: string): Promise<void> {
  // fill replaces the whole value, so a second call on the same form changes only the user ID.
  // Ticked features are not touched.
  await field(page, 'First Name').fill('Nova');
  await field(page, 'Last Name').fill('Desk');
  await field(page, 'User ID').fill(userId);
}

test.describe('help-desk user creation', () => {
  test("creates a user on the maker's domain with the features in the order ticked; other domains are refused", async ({
    page,
    testId,
  }) => {
    const asked = await openCreation(page);
    // An exact match: opening the form asks for the Help Desk features once and for nothing else
    // under feature/ or admin/.
    expect(asked).toEqual(['GET feature/y/role/Help%20Desk']);
    await expect(create(page)).toBeDisabled();
    // Part of the testId keeps the address apart from those of other tests. The mixed case has a
    // purpose: the domain must be accepted in capitals too, and the request must carry the address
    // as typed.
    const id = `Nova.${testId.slice(0, 8)}@Talvane.COM`;
    // Three ways to fail: a foreign domain, the right domain followed by more text, and the right
    // domain behind a name with a space and an exclamation mark. The last one gets the domain
    // message as well.
    for (const wrong of [`nova@elsewhere.example`, `nova@${MAKER_DOMAIN}.example`, `no va!@${MAKER_DOMAIN}`]) {
      await fillNames(page, wrong);
      await expect(frame(page)).toContainText('Email must have talvane as domain');
      await expect(create(page)).toBeDisabled();
    }
    await fillNames(page, id);
    await expect(frame(page)).not.toContainText('Email must have talvane as domain');
    await expect(create(page)).toBeEnabled();

    // Three boxes are ticked and the middle one is cleared again, which leaves Merge and then
    // Tags. The request below must list their codes in that same order.
    for (const name of ['Merge User Accounts', 'Create Contracts', 'Add or Remove Tags']) {
      await frame(page).getByRole('checkbox', { name }).check();
    }
    await frame(page).getByRole('checkbox', { name: 'Create Contracts' }).uncheck();
    // The accessible name of the group carries the running count: three ticked less one cleared
    // gives 2.
    await expect(frame(page).getByRole('group')).toHaveAccessibleName('2 Assigned Features');

    // The wait is set up before the click and awaited after it; set up later, it could miss a
    // request that has already gone.
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/admin/account/user'));
    await create(page).click();
    const body = (await sent).postDataJSON();
    // toEqual on objects ignores the order of keys, so the order of the fields in the JSON is
    // checked on its own here.
    expect(Object.keys(body)).toEqual(['account_id', 'user_id', 'first_name', 'last_name', 'user_role', 'features']);
    // The account goes out as the number 0, not as an ACC- string, and the features as codes
    // instead of their labels.
    expect(body).toEqual({
      account_id: 0,
      user_id: id,
      first_name: 'Nova',
      last_name: 'Desk',
      user_role: 'Help Desk',
      features: ['MERGE-ACCOUNT', 'ALLOW-TAGGING'],
    });
    await expect(page.locator('.lmv-toast-success')).toContainText('Help Desk user has been successfully created!');
    await expect(page.getByRole('heading', { name: 'View Users', level: 1 })).toBeVisible();
    await frame(page).getByRole('button', { name: 'Search', exact: true }).click();
    await frame(page).getByRole('searchbox').fill(id);
    // The list shows the user ID in capitals, unlike the request, which kept the typed case. With
    // exact set, the name must match in case too.
    await expect(frame(page).getByRole('button', { name: id.toUpperCase(), exact: true })).toBeVisible();
  });

  test('a refused, unreadable or unanswered creation keeps what was typed; a slow one ends at the list', async ({
    page,
    fault,
    request,
    testId,
  }) => {
    await openCreation(page);
    // The back end's own refusal: the address is taken.
    await fillNames(page, `hd.keeper@${MAKER_DOMAIN}`);
    await create(page).click();
    await expect(page.locator('.lmv-toast-error')).toContainText('User already exists');
    // Clears the notice of this refusal so that it is not still on the page when the injected
    // failures are judged.
    await closeNotices(page);

    const id = `slow.${testId.slice(0, 8)}@${MAKER_DOMAIN}`;
    await fillNames(page, id);
    await frame(page).getByRole('checkbox', { name: 'Add or Remove Tags' }).check();
    // Describes the write once, for failsOnce and for the delay below. The closing $ limits it to
    // the creation address; a longer path with an account or a user behind it does not match.
    const target: WriteTarget = {
      method: 'POST',
      path: '^/quimbel/api/v1/admin/account/user$',
      code: 'A1003',
      refusal: 'Invalid user input for Help Desk role.',
    };
    // The form is not filled again between rounds. Each round therefore also shows that the
    // failure before it left a form that can still be sent.
    for (const failure of FAILURES) {
      await failsOnce(page, fault, faultControl(request, testId), target, failure, () => create(page).click());
      await expect(field(page, 'User ID')).toHaveValue(id);
      await expect(field(page, 'First Name')).toHaveValue('Nova');
      await expect(frame(page).getByRole('checkbox', { name: 'Add or Remove Tags' })).toBeChecked();
      await expect(create(page)).toBeEnabled();
    }
    // The delay applies to one request only. After 1200 ms the creation goes through, and exactly
    // one success notice may appear.
    await fault({ ...target, kind: 'delay', ms: 1200, times: 1 });
    await create(page).click();
    await expect(page.locator('.lmv-toast-success')).toHaveCount(1);
    await expect(page.getByRole('heading', { name: 'View Users', level: 1 })).toBeVisible();
    await noSpinner(page);
  });

  test('Cancel and the back arrow return to the list without sending anything', async ({ page }) => {
    const asked = await openCreation(page);
    await fillNames(page, `cancel@${MAKER_DOMAIN}`);
    await frame(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('heading', { name: 'View Users', level: 1 })).toBeVisible();
    // Opens the form a second time to show that Cancel dropped the typed address; the empty field
    // is then left by the other way out.
    await goToAdmin(page, 'users/create');
    await expect(field(page, 'User ID')).toHaveValue('');
    await page.getByRole('button', { name: 'View Users' }).click();
    await expect(page.getByRole('heading', { name: 'View Users', level: 1 })).toBeVisible();
    // Reading is allowed, since opening the form fetches the features each time. Any other method
    // in the list would mean that leaving the form had sent something.
    expect(asked.filter((a) => !a.startsWith('GET'))).toEqual([]);
  });
});

test.describe('removal of a help-desk user', () => {
  test('asks once, is sent after a confirmation, keeps the dialog after a failure, and shows the new state', async ({
    page,
    fault,
    request,
    testId,
  }) => {
    const id = `hd.leaver@${MAKER_DOMAIN}`;
    // The address goes into a query, so the @ is encoded: hd.leaver@ becomes hd.leaver%40.
    await openAdmin(page, DESK_LEAD, `users/details?id=${encodeURIComponent(id)}`);
    await expect(frame(page)).toContainText('Account Status: Active');
    const writes = recordRequests(page, /^admin\//);
    const link = frame(page).getByRole('button', { name: REMOVE_LINK });
    const dialog = page.getByRole('dialog');
    await link.click();
    await expect(dialog.getByRole('heading', { name: 'Remove User From Account' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // Waits until the dialog is gone before the link is clicked again; an open dialog could take
    // that click.
    await expect(dialog).toHaveCount(0);
    await link.click();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    // Covers both ways of dismissing the dialog: after Cancel and after Close nothing under admin/
    // has been requested.
    expect(writes).toEqual([]);

    await link.click();
    const remove = dialog.getByRole('button', { name: 'Remove User from Account' });
    // The path is left open at its end because the account and the user ID follow it in a removal.
    const target: WriteTarget = {
      method: 'DELETE',
      path: '^/quimbel/api/v1/admin/account/',
      code: 'A1006',
      refusal: 'Logged-in user is not having sufficient privileges to perform this operation.',
    };
    for (const failure of FAILURES) {
      await failsOnce(page, fault, faultControl(request, testId), target, failure, () => remove.click());
      // The button sits in the dialog, so finding it enabled also shows that the dialog stayed
      // open and that the next round can press it.
      await expect(remove).toBeEnabled();
      await expect(page.locator('.lmv-toast-success')).toHaveCount(0);
    }
    // Slow: the button waits, busy, until the answer.
    await fault({ ...target, kind: 'delay', ms: 1200, times: 1 });
    await remove.click();
    // Has to be seen within the 1200 ms of the delay; with a quick answer the dialog could close
    // before the disabled state was observed.
    await expect(remove).toBeDisabled();
    await expect(page.locator('.lmv-toast-success')).toContainText('Successfully removed user from account!');
    await expect(dialog).toHaveCount(0);
    await expect(frame(page)).toContainText('Account Status: Disabled');
    await expect(link).toHaveCount(0);
    await expect(frame(page).getByRole('tab')).toHaveCount(0);
    // The failure rounds sent removals too, so only the last entry is compared. It names the
    // account and the user, with the @ as %40.
    expect(writes.at(-1)).toBe(`DELETE admin/account/ACC-0000/user/${encodeURIComponent(id)}`);
  });

  test('without the features: no edit switch, a disabled removal link, and the merge and creation refused', async ({
    page,
  }) => {
    await openAdmin(page, DESK_PLAIN, `users/details?id=${encodeURIComponent(`hd.keeper@${MAKER_DOMAIN}`)}`);
    await expect(frame(page)).toContainText('Account Status: Active');
    // The link is shown but disabled, whereas the edit switch below is not rendered at all.
    await expect(frame(page).getByRole('button', { name: REMOVE_LINK })).toBeDisabled();
    await expect(frame(page).getByRole('switch')).toHaveCount(0);
    // Both addresses are entered directly, without a menu, and each must end at the administration
    // home.
    for (const address of ['merge', 'users/create']) {
      await goToAdmin(page, address);
      await expect(page).toHaveURL(/admin\/home$/);
    }
  });

  test('another Help Desk user with ADD-HELPDESK gets the edit switch', async ({ page }) => {
    await openAdmin(page, DESK_LEAD, `users/details?id=${encodeURIComponent(`hd.keeper@${MAKER_DOMAIN}`)}`);
    await expect(frame(page).getByRole('switch', { name: 'Edit Mode' })).toBeVisible();
    // The tab is found by a pattern because its name begins with a count; the full text then fixes
    // that count at 2.
    await expect(frame(page).getByRole('tab', { name: /Assigned Features/ })).toHaveText('2 Assigned Features');
    await expect(frame(page)).not.toContainText('API Enabled');
  });
});

/**
 * The order of the entries matters: the loop below unpacks each row by position, and why and code
 * end up in the test title.
 */
type Refusal = [why: string, who: string, method: string, path: string, body: unknown, code: string];

/**
 * The same body the creation form sends, with no features. Only the address varies, so a row
 * differs from the next by its caller or its domain.
 */
const hd = (user_id: string) => ({
  account_id: 0,
  user_id,
  first_name: 'N',
  last_name: 'H',
  user_role: 'Help Desk',
  features: [],
});

/** What the development back end refuses, whatever the app shows. */
const REFUSED: Refusal[] = [
  [
    'a help-desk user created without ADD-HELPDESK',
    'desk.plain@lumivar.example',
    'POST',
    'admin/account/user',
    hd(`plain.new@${MAKER_DOMAIN}`),
    'A1006',
  ],
  [
    "a help-desk user off the maker's domain",
    'desk.lead@lumivar.example',
    'POST',
    'admin/account/user',
    hd('new.hd@elsewhere.example'),
    'A1003',
  ],
  [
    "a help-desk user with text after the maker's domain",
    'desk.lead@lumivar.example',
    'POST',
    'admin/account/user',
    hd(`new.hd@${MAKER_DOMAIN}.example`),
    'A1003',
  ],
  [
    'a help-desk user created by an Admin',
    'lantern.admin@lumivar.example',
    'POST',
    'admin/account/user',
    hd(`lantern.hd@${MAKER_DOMAIN}`),
    'A1004',
  ],
  [
    'an administrator invited without ADD-ADMIN',
    'desk.plain@lumivar.example',
    'POST',
    'admin/account/user',
    { account_id: 'ACC-3830', user_id: 'plain.admin@beacon.example', user_role: 'Admin', features: [] },
    'A1006',
  ],
  [
    'a help-desk user removed without REMOVE-HELPDESK',
    'desk.plain@lumivar.example',
    'DELETE',
    `admin/account/ACC-0000/user/${encodeURIComponent(`hd.keeper@${MAKER_DOMAIN}`)}`,
    undefined,
    'A1006',
  ],
  [
    'an administrator removed without REMOVE-ADMIN',
    'desk.plain@lumivar.example',
    'DELETE',
    'admin/account/ACC-3822/user/twin.two%40twinforge.example',
    undefined,
    'A1006',
  ],
  [
    'a help-desk user edited without ADD-HELPDESK',
    'desk.plain@lumivar.example',
    'POST',
    'user/updateUserPermission',
    { account_id: 'ACC-0000', user_id: `hd.keeper@${MAKER_DOMAIN}`, user_role: 'Help Desk', features: [] },
    'A1006',
  ],
  [
    'a user without an account edited',
    'desk.lead@lumivar.example',
    'POST',
    'user/updateUserPermission',
    { account_id: null, user_id: 'drifter@lantern.example', user_role: 'Regular', features: [] },
    'U1004',
  ],
  [
    'a user edited under another account',
    'lantern.admin@lumivar.example',
    'POST',
    'user/updateUserPermission',
    { account_id: 'ACC-3003', user_id: 'wick.one@lantern.example', user_role: 'Regular', features: [] },
    'U1004',
  ],
  [
    'a merge without MERGE-ACCOUNT',
    'desk.plain@lumivar.example',
    'POST',
    'admin/account/merge',
    { primary_user_id: 'twin.one@twinforge.example', secondary_user_id: 'beacon.admin@beacon.example' },
    'G1005',
  ],
  [
    'a merge by an Admin',
    'lantern.admin@lumivar.example',
    'POST',
    'admin/account/merge',
    { primary_user_id: 'lantern.admin@lumivar.example', secondary_user_id: 'beacon.admin@beacon.example' },
    'G1004',
  ],
  [
    'a merge within one account',
    'desk.lead@lumivar.example',
    'POST',
    'admin/account/merge',
    { primary_user_id: 'twin.one@twinforge.example', secondary_user_id: 'twin.two@twinforge.example' },
    'A1001',
  ],
  [
    'a merge of a regular user',
    'desk.lead@lumivar.example',
    'POST',
    'admin/account/merge',
    { primary_user_id: 'twin.one@twinforge.example', secondary_user_id: 'copper.hand@copper.example' },
    'A1001',
  ],
  [
    'the features of a role read by a Regular user',
    'regular@lumivar.example',
    'GET',
    'feature/y/role/Help%20Desk',
    undefined,
    'G1004',
  ],
];

test.describe('the development back end refuses', () => {
  for (const [why, who, method, path, body, code] of REFUSED) {
    // Each row becomes a test of its own, and its title is built from the row, so two rows may not
    // be identical. toMatchObject lets the answer hold further fields beside status and code.
    test(`${why}: ${method} ${path} as ${who} (${code})`, async ({ request }) => {
      expect(await asUser(request, who, method, path, body)).toMatchObject({ status: 'error', code });
    });
  }

  test('an Admin reads the users of their own account only; the Help Desk also those without an account', async ({
    request,
  }) => {
    const own = (await asUser(request, 'lantern.admin@lumivar.example', 'GET', 'users')).data as {
      account_id: unknown;
      user_id: string;
    }[];
    // The set folds the accounts of all users into one value. An empty list would give an empty
    // set and fail, so the check also needs at least one user.
    expect(new Set(own.map((u) => u.account_id))).toEqual(new Set(['ACC-3810']));
    const all = (await asUser(request, DESK_LEAD, 'GET', 'users')).data as { user_id: string }[];
    // drifter@ is the user that REFUSED sends with a null account, which makes it the example of a
    // user without one.
    expect(all.map((u) => u.user_id)).toContain('drifter@lantern.example');
  });
});

test.describe('help-desk creation on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  test('the form with its domain message fits and passes axe', async ({ page }) => {
    await openCreation(page);
    await fillNames(page, 'nova@elsewhere.example');
    // The message is brought up first so that the width check and the axe scan include it.
    await expect(frame(page)).toContainText('Email must have talvane as domain');
    // Sets a language only where the page has none; axe reports a document without one.
    await page.evaluate(() => (document.documentElement.lang ||= 'en'));
    expect(await fits(page)).toBe(true);
    await expectAccessible(page, 'lmv-admin-wrapper-wrapper');
  });
});
