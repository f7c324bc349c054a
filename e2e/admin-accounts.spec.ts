/*
 * Drives the two account screens in the browser as administrators and Help Desk users, and checks
 * both what the page shows and what it sends. Tests sign in, reach the screen through the menu or
 * by address, pick accounts from search suggestions, then act. Faults injected into the write
 * requests show how the screens behave when an answer is slow or bad. The tests change demo data
 * on the back end, so each one that writes works on accounts whose change does not upset the
 * others' counts. A last group repeats the screens at phone size.
 */
import { Page } from '@playwright/test';
import { appSettled, expect, expectAccessible, test } from './fixtures';
import {
  FAILURES,
  WriteTarget,
  asUser,
  closeNotices,
  dialogShown,
  failsOnce,
  faultControl,
  fits,
  frame,
  noSpinner,
  openAdmin,
  recordRequests,
} from './users-helpers';

/**
 * An account's associated administrators, and the merge of two accounts (devserver/data/users-demo.ts):
 * Beacon Supply gains an administrator, Signal Yard loses one, Tin Works is merged into Copper Mill; the
 * two administrators of Twin Forge are only read.
 */

const DESK_LEAD = 'desk.lead@lumivar.example';

/**
 * The Settings button is looked up inside the frame but its menu item on the whole page, because
 * Angular Material draws menus in an overlay outside the component that opens them.
 */
async function openAssociated(page: Page, email: string): Promise<void> {
  await openAdmin(page, email, 'users');
  await frame(page).getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('menuitem', { name: 'Associated Admins' }).click();
  await expect(page.getByRole('heading', { name: 'Associated Admins', level: 1 })).toBeVisible();
}

/** Types into a search field and takes the suggestion of that address. */
async function choose(page: Page, field: string, typed: string, email: string): Promise<void> {
  // The exact match matters on the merge screen: one field's label is the beginning of the
  // other's, so a loose match would find both fields.
  const search = frame(page).getByRole('combobox', { name: field, exact: true });
  await search.click();
  await search.fill(typed);
  // The typed text may be a company or a person's name, but the suggestion is picked by its
  // address, which is unique. Options are searched on the whole page since the list is drawn in an
  // overlay.
  await page.getByRole('option', { name: email, exact: true }).click();
}

/**
 * A row count on this table includes the header row: one administrator gives 2 rows, two give 3.
 */
const admins = (page: Page) => frame(page).getByRole('table');
const ADMIN_SEARCH = 'Search for admin account...';

test.describe('associated administrators', () => {
  test('finds an account, invites one more administrator, and a third is refused', async ({ page, testId }) => {
    await openAssociated(page, DESK_LEAD);
    await expect(frame(page)).toContainText('Use the search above to pull results.');
    const invite = frame(page).getByRole('button', { name: 'Invite' });
    const address = frame(page).getByRole('textbox', { name: /Enter the user's email address/ });
    // Nothing chosen yet: no account to invite into.
    await address.fill(`early-${testId.slice(0, 8)}@beacon.example`);
    await expect(invite).toBeDisabled();

    // Only administrators are offered, each by address; typed text alone chooses nothing.
    const search = frame(page).getByRole('combobox', { name: ADMIN_SEARCH });
    await search.click();
    await search.fill('copper');
    // Given a list, toHaveText also demands its length, so a second suggestion would fail this as
    // well.
    await expect(page.getByRole('option')).toHaveText(['copper.admin@copper.example']);
    await search.fill('no such admin');
    await expect(page.getByRole('option')).toHaveCount(0);
    // Leaving the field is the moment at which loose text could be taken as a choice; the hint
    // that follows shows it was not.
    await search.press('Tab');
    await expect(frame(page)).toContainText('Use the search above to pull results.');

    await choose(page, ADMIN_SEARCH, 'beacon supply', 'beacon.admin@beacon.example');
    await expect(admins(page).getByRole('row')).toHaveCount(2);
    await expect(frame(page)).toContainText('1 Total Admins');

    const invited = `new-${testId.slice(0, 8)}@beacon.example`;
    await address.fill('not an address');
    await expect(frame(page)).toContainText('A valid email address must be entered');
    await expect(invite).toBeDisabled();
    await address.fill(invited);
    // The wait is set up before the click. Started afterwards, it could miss a request that had
    // already gone out.
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/admin/account/user'));
    await invite.click();
    // Compares the whole body, so an extra or absent field fails too. The account id comes from
    // the chosen administrator; the user only typed the address.
    expect((await sent).postDataJSON()).toEqual({
      account_id: 'ACC-3830',
      user_id: invited,
      user_role: 'Admin',
      features: [],
    });
    await expect(page.locator('.lmv-toast-primary')).toContainText('Successfully invited a new admin!');
    // A successful invitation empties the field. The refused one further down keeps its text.
    await expect(address).toHaveValue('');
    await expect(admins(page).getByRole('row')).toHaveCount(3);
    await expect(admins(page)).toContainText(invited);

    // The back end's limit of two administrators: the address stays for another try.
    const third = `third-${testId.slice(0, 8)}@beacon.example`;
    await address.fill(third);
    await invite.click();
    await expect(page.locator('.lmv-toast-error')).toContainText('There are already 2 admins for this account');
    await expect(address).toHaveValue(third);
    await expect(invite).toBeEnabled();
  });

  test('a failed or slow invitation keeps the address and the button usable', async ({
    page,
    fault,
    request,
    testId,
  }) => {
    await openAssociated(page, DESK_LEAD);
    // Twin Forge already has two administrators, so even an invitation that reaches the back end
    // adds nobody, and the account stays as other tests expect it.
    await choose(page, ADMIN_SEARCH, 'twin forge', 'twin.one@twinforge.example');
    const address = frame(page).getByRole('textbox', { name: /Enter the user's email address/ });
    const invite = frame(page).getByRole('button', { name: 'Invite' });
    const typed = `kept-${testId.slice(0, 8)}@twinforge.example`;
    await address.fill(typed);
    // One description serves both uses below: failsOnce takes it whole, and the delay spreads it
    // into its own settings. The path is an anchored pattern, so longer addresses are left alone.
    const target: WriteTarget = {
      method: 'POST',
      path: '^/quimbel/api/v1/admin/account/user$',
      code: 'A1002',
      refusal: 'User already exists',
    };
    // The same typed address goes through each failure in turn, which also proves that the form
    // can be sent again after the one before.
    for (const failure of FAILURES) {
      await failsOnce(page, fault, faultControl(request, testId), target, failure, () => invite.click());
      await expect(address).toHaveValue(typed);
      await expect(invite).toBeEnabled();
      await expect(page.locator('.lmv-toast-primary')).toHaveCount(0);
    }
    // Slow: the button waits, busy, until the answer (the back end's own refusal of a third administrator).
    await fault({ ...target, kind: 'delay', ms: 1200, times: 1 });
    await invite.click();
    await expect(invite).toBeDisabled();
    await expect(page.locator('.lmv-toast-error')).toContainText('There are already 2 admins for this account');
    await noSpinner(page);
    await expect(invite).toBeEnabled();
  });

  test('sorts by its own rule and removes an administrator after one confirmation', async ({ page }) => {
    await openAssociated(page, DESK_LEAD);
    await choose(page, ADMIN_SEARCH, 'signal yard', 'signal.one@signal.example');
    const rows = admins(page).getByRole('row');
    await expect(rows).toHaveCount(3);
    // Row 0 is the header, so nth(1) is the first administrator and nth(2) the second. The list
    // starts in ascending order of e-mail.
    await expect(rows.nth(1)).toContainText('signal.one@signal.example');
    // The first click on the e-mail head reverses it; a click on another head reverses again.
    await admins(page).getByRole('button', { name: 'Email' }).click();
    await expect(admins(page).getByRole('columnheader', { name: 'Email' })).toHaveAttribute('aria-sort', 'descending');
    await expect(rows.nth(1)).toContainText('signal.two@signal.example');
    await admins(page).getByRole('button', { name: 'First Name' }).click();
    // signal.two has no first name: last ascending, first descending.
    await expect(rows.nth(2)).toContainText('signal.two@signal.example');
    await admins(page).getByRole('button', { name: 'First Name' }).click();
    await expect(rows.nth(1)).toContainText('signal.two@signal.example');

    // Recording starts before the first dialog, so the comparison at the end covers the cancelled
    // attempt as well as the confirmed one.
    const writes = recordRequests(page, /^admin\//);
    await admins(page).getByRole('button', { name: 'Remove: signal.two@signal.example' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Are you sure you would like to remove this user?');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // The first dialog must be gone before the second opens, because the same locator is used for
    // both.
    await expect(dialog).toHaveCount(0);
    await admins(page).getByRole('button', { name: 'Remove: signal.two@signal.example' }).click();
    await dialog.getByRole('button', { name: 'Remove' }).click();
    await expect(page.locator('.lmv-toast-primary')).toContainText('Successfully removed user!');
    await expect(rows).toHaveCount(2);
    // Exactly one entry: cancelling sent nothing and confirming sent a single request. The address
    // is encoded in the path, so its @ appears as %40.
    expect(writes).toEqual(['DELETE admin/account/ACC-3831/user/signal.two%40signal.example']);
  });

  test('an Admin with REMOVE-ADMIN has no cross on their own row', async ({ page }) => {
    await openAssociated(page, 'lantern.admin@lumivar.example');
    await choose(page, ADMIN_SEARCH, 'lantern', 'lantern.second@lantern.example');
    await expect(admins(page).getByRole('row')).toHaveCount(3);
    // Three rows are the header and two administrators, yet there is one removal button; the next
    // check shows it belongs to the other person.
    await expect(admins(page).getByRole('button', { name: /^Remove/ })).toHaveCount(1);
    await expect(admins(page).getByRole('button', { name: 'Remove: lantern.second@lantern.example' })).toBeVisible();
  });

  test('a Help Desk user without REMOVE-ADMIN and ADD-ADMIN: no removal column, no invitation', async ({ page }) => {
    await openAssociated(page, 'desk.plain@lumivar.example');
    await choose(page, ADMIN_SEARCH, 'twin forge', 'twin.one@twinforge.example');
    await expect(admins(page).getByRole('row')).toHaveCount(3);
    // Four columns are left when the removal column is not drawn.
    await expect(admins(page).getByRole('columnheader')).toHaveCount(4);
    await expect(frame(page).getByRole('button', { name: 'Invite' })).toHaveCount(0);
    // The search field has the role combobox, so it does not count here; a textbox would be the
    // invitation's address field.
    await expect(frame(page).getByRole('textbox')).toHaveCount(0);
  });
});

test.describe('merge of accounts', () => {
  // This label contains the next one in full, so look the fields up with an exact match.
  const PRIMARY = 'Search for an admin account you wish to merge into';
  const SECONDARY = 'Search for an admin account you wish to merge';

  async function openMerge(page: Page): Promise<void> {
    await openAdmin(page, DESK_LEAD, 'users');
    await frame(page).getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('menuitem', { name: 'Merge Accounts' }).click();
    await expect(page.getByRole('heading', { name: 'Merge Profile Accounts', level: 1 })).toBeVisible();
  }

  test('typed text is no pick, one account is refused with the picks kept, and a confirmed merge starts afresh', async ({
    page,
    request,
    fault,
  }) => {
    await openMerge(page);
    // Exact, because names are otherwise matched as substrings and any button with Merge in its
    // name would be found too.
    const merge = frame(page).getByRole('button', { name: 'Merge', exact: true });
    await expect(merge).toBeDisabled();
    const primary = frame(page).getByRole('combobox', { name: PRIMARY, exact: true });
    await primary.click();
    await primary.fill('copper');
    // Only administrators: copper.hand@ is a regular user of the same company.
    await expect(page.getByRole('option')).toHaveText(['copper.admin@copper.example']);
    // Escape closes the suggestions without taking one, and Tab then leaves the field with
    // 'copper' still typed. That text must not enable the button.
    await primary.press('Escape');
    await primary.press('Tab');
    await expect(merge).toBeDisabled();

    // Both picks belong to Twin Forge: two different users, one account. The second is found by
    // typing 'tess' instead of the address.
    await choose(page, PRIMARY, 'twin', 'twin.one@twinforge.example');
    await choose(page, SECONDARY, 'tess', 'twin.two@twinforge.example');
    await expect(frame(page)).toContainText('Tom');
    // Started before the first click on Merge and compared after the cancelled dialog, so it
    // covers both attempts.
    const writes = recordRequests(page, /^admin\//);
    await merge.click();
    await expect(page.locator('.lmv-toast-error')).toContainText('Cannot merge users having the same account.');
    // The refusal comes in place of the confirmation, not after it.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(frame(page)).toContainText('twin.two@twinforge.example');
    await expect(merge).toBeEnabled();
    await closeNotices(page);

    // Reset clears both; then the two accounts to merge.
    await frame(page).getByRole('button', { name: 'Reset', exact: true }).click();
    // Waits until both search fields are back before new accounts are chosen.
    await expect(frame(page).getByRole('combobox')).toHaveCount(2);
    await choose(page, PRIMARY, 'copper mill', 'copper.admin@copper.example');
    await choose(page, SECONDARY, 'tin works', 'tin.admin@tin.example');
    await merge.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Merge Profile Accounts' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(merge).toBeEnabled();
    await expect(frame(page)).toContainText('tin.admin@tin.example');
    // Still empty: neither the refusal for a shared account nor the cancelled dialog sent an admin
    // request, so that refusal is made in the page itself.
    expect(writes).toEqual([]);

    await merge.click();
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/admin/account/merge'));
    // Slow: the dialog's buttons wait, busy, until the answer.
    await fault({ method: 'POST', path: '^/quimbel/api/v1/admin/account/merge$', kind: 'delay', ms: 1200, times: 1 });
    await dialog.getByRole('button', { name: 'Merge Profiles' }).click();
    // The answer is held for 1200 ms, which gives these two checks time to see the buttons locked.
    // Cancel is locked as well, since the request is already on its way.
    await expect(dialog.getByRole('button', { name: 'Merge Profiles' })).toBeDisabled();
    await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    // The direction matters: the primary is the account merged into, the secondary the one given
    // up.
    expect((await sent).postDataJSON()).toEqual({
      primary_user_id: 'copper.admin@copper.example',
      secondary_user_id: 'tin.admin@tin.example',
    });
    await expect(page.locator('.lmv-toast-primary')).toContainText('Successfully Merged!');
    await expect(dialog).toHaveCount(0);
    await expect(frame(page).getByRole('combobox')).toHaveCount(2);
    await expect(frame(page).getByRole('combobox', { name: PRIMARY, exact: true })).toHaveValue('');
    await expect(merge).toBeDisabled();

    // Asks the back end directly, because the notice alone does not prove that data changed. The
    // merged user must still be listed, now under ACC-3820; if absent, the optional chaining gives
    // undefined and the comparison fails.
    const users = (await asUser(request, DESK_LEAD, 'GET', 'users')).data as { user_id: string; account_id: string }[];
    expect(users.find((u) => u.user_id === 'tin.admin@tin.example')?.account_id).toBe('ACC-3820');
  });

  test('a refused, unreadable or unanswered merge closes the dialog and starts the screen afresh', async ({
    page,
    fault,
    request,
    testId,
  }) => {
    await openMerge(page);
    const merge = frame(page).getByRole('button', { name: 'Merge', exact: true });
    const dialog = page.getByRole('dialog');
    const target: WriteTarget = {
      method: 'POST',
      path: '^/quimbel/api/v1/admin/account/merge$',
      code: 'A1001',
      refusal: 'Bad Request',
    };
    // An error envelope on HTTP 200 is a failed merge too.
    for (const failure of [...FAILURES, { kind: 'error200' as const }]) {
      // Both accounts are chosen again in each turn, since a failed merge empties the screen. This
      // differs from a failed invitation, which keeps what was typed.
      await choose(page, PRIMARY, 'twin forge', 'twin.one@twinforge.example');
      await choose(page, SECONDARY, 'beacon', 'beacon.admin@beacon.example');
      await merge.click();
      // The click is passed as a function, so the helper decides when it happens in relation to
      // the fault it sets.
      await failsOnce(page, fault, faultControl(request, testId), target, failure, () =>
        dialog.getByRole('button', { name: 'Merge Profiles' }).click(),
      );
      await expect(dialog).toHaveCount(0);
      await expect(page.locator('.lmv-toast-primary')).toHaveCount(0);
      await expect(frame(page).getByRole('combobox')).toHaveCount(2);
      // Empty fields, no trace of the former pick and a disabled button together show that the
      // picks were really dropped, not merely hidden.
      await expect(frame(page).getByRole('combobox', { name: PRIMARY, exact: true })).toHaveValue('');
      await expect(frame(page).getByRole('combobox', { name: SECONDARY, exact: true })).toHaveValue('');
      await expect(frame(page)).not.toContainText('twin.one@twinforge.example');
      await expect(merge).toBeDisabled();
    }
  });
});

test.describe('account screens on a phone', () => {
  // Applies to the whole group. Playwright's tap() needs hasTouch and throws without it.
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  // Checks that the page fits, then runs axe on one part of it. The default scope is the
  // administration screen; dialogs need the overlay pane instead, because they are drawn outside
  // that element.
  async function passes(page: Page, scope = 'lmv-admin-wrapper-wrapper'): Promise<void> {
    await page.evaluate(() => (document.documentElement.lang ||= 'en'));
    expect(await fits(page)).toBe(true);
    await expectAccessible(page, scope);
  }

  test('associated administrators with the removal dialog fit and pass axe', async ({ page }) => {
    await openAssociated(page, DESK_LEAD);
    await appSettled(page);
    // Checked in three states: before a choice, with the table filled, and with the dialog open.
    await passes(page);
    await choose(page, ADMIN_SEARCH, 'twin forge', 'twin.one@twinforge.example');
    await expect(admins(page).getByRole('row')).toHaveCount(3);
    await passes(page);
    await admins(page).getByRole('button', { name: 'Remove: twin.two@twinforge.example' }).tap();
    // The dialog must be fully shown before it is measured and checked.
    await dialogShown(page);
    await passes(page, '.cdk-overlay-pane');
    // Cancelling keeps both administrators of Twin Forge, whose number other tests count on.
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).tap();
  });

  test('the merge screen and its confirmation fit and pass axe', async ({ page }) => {
    // Goes straight to the screen by its address, without the Settings menu that openMerge uses.
    await openAdmin(page, DESK_LEAD, 'merge');
    await expect(page.getByRole('heading', { name: 'Merge Profile Accounts', level: 1 })).toBeVisible();
    await appSettled(page);
    await passes(page);
    // The labels are written out here because PRIMARY and SECONDARY are local to the merge group
    // above.
    await choose(page, 'Search for an admin account you wish to merge into', 'twin', 'twin.one@twinforge.example');
    await choose(page, 'Search for an admin account you wish to merge', 'beacon', 'beacon.admin@beacon.example');
    await passes(page);
    // Twin Forge and Beacon Supply are separate accounts, so this opens the confirmation instead
    // of the refusal for a shared account.
    await frame(page).getByRole('button', { name: 'Merge', exact: true }).tap();
    await dialogShown(page);
    await passes(page, '.cdk-overlay-pane');
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).tap();
    // Ends with the dialog closed and no merge confirmed, so both accounts remain for the other
    // tests.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
