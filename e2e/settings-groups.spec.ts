/*
 * Drives the account settings page of a regular user in a browser and checks the contract and
 * member lists of that user's view group. Each test signs in through one helper that goes from the
 * summary page via the side menu to the settings, then reads the page through two region locators.
 * The accounts differ in rights and membership, which decides whether members can be removed or a
 * group is shown. The removal test changes back-end data; the others only read.
 */
import { Page } from '@playwright/test';
import { appSettled, expect, expectAccessible, localLogin, test } from './fixtures';

/** Opens the regular user's settings from the side menu: the view group page. */
async function openSettings(page: Page, email: string): Promise<void> {
  await localLogin(page, email);
  await expect(page).toHaveURL(/(mobile_computers|printers)\/summary$/);
  await appSettled(page);
  // The opener and the entry inside the dialog share the name Settings, so the first click takes
  // the first match and the second is scoped to the dialog.
  await page.getByRole('button', { name: 'Settings' }).first().click();
  await page.getByRole('dialog').getByRole('button', { name: 'Settings' }).click();
  await expect(page).toHaveURL(/settings\/groups$/);
  await expect(page.getByRole('heading', { name: 'My Account Settings' })).toBeVisible();
}

const contracts = (page: Page) => page.getByRole('region', { name: 'Contracts Assigned' });
const members = (page: Page) => page.getByRole('region', { name: 'Group Members' });

test.describe("a regular user's view group", () => {
  test('shows the contracts and members; a holder of REMOVE-REGULAR removes another member', async ({ page }) => {
    await openSettings(page, 'press.lead@lumivar.example');
    await expect(contracts(page)).toContainText('2 Contract(s)');
    const rows = contracts(page).getByRole('row');
    // The header counts as a row: two contracts give three rows, and nth(1) is the first contract.
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(1)).toContainText('CN-3001');
    await expect(rows.nth(1)).toContainText('3');
    // One direction flag: the first click on Devices sorts descending, contracts without devices first.
    await contracts(page).getByRole('button', { name: 'Devices' }).click();
    await expect(rows.nth(1)).toContainText('CN-3002');
    await contracts(page).getByRole('button', { name: 'Devices' }).click();
    await expect(rows.nth(1)).toContainText('CN-3001');

    const own = members(page).getByRole('listitem').filter({ hasText: 'press.lead@lumivar.example' });
    const other = members(page).getByRole('listitem').filter({ hasText: 'press.hand@orchard.example' });
    await expect(own).toContainText('Provisioned');
    await expect(own.getByRole('button')).toHaveCount(0);
    await other.getByRole('button', { name: 'Remove: press.hand@orchard.example' }).click();
    await expect(page.getByRole('dialog')).toContainText('Are you sure you would like to remove this user?');
    // The wait starts before the click, because a request sent earlier than the wait would be
    // missed.
    const removal = page.waitForRequest((r) => r.method() === 'DELETE');
    await page.getByRole('dialog').getByRole('button', { name: 'Remove' }).click();
    expect(new URL((await removal).url()).pathname).toBe(
      '/quimbel/api/v1/subgroup/3103/user/press.hand%40orchard.example',
    );
    await expect(other).toHaveCount(0);
    await expect(members(page)).toContainText('1 Member(s)');
  });

  test('without REMOVE-REGULAR no member can be removed', async ({ page }) => {
    await openSettings(page, 'regular@lumivar.example');
    // Waits for the member list to fill; on a list still loading, the count of zero buttons below
    // would pass without proving anything.
    await expect(members(page).getByRole('listitem')).not.toHaveCount(0);
    await expect(members(page).getByRole('button')).toHaveCount(0);
  });

  test('a user in no view group sees an empty state and no request for an empty group id', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/quimbel/api/v1/subgroup')) asked.push(r.url());
    });
    await openSettings(page, 'nogroup@lumivar.example');
    await expect(page.getByRole('status').filter({ hasText: 'You do not have a view group assigned' })).toBeVisible();
    // The check on the array below does not retry, so the page has to finish its requests first.
    await appSettled(page);
    expect(asked).toEqual([]);
  });
});

test.describe("a regular user's view group on a phone", () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  test('fits and passes axe', async ({ page }) => {
    await openSettings(page, 'regular@lumivar.example');
    await expect(members(page).getByRole('listitem')).not.toHaveCount(0);
    await page.evaluate(() => (document.documentElement.lang ||= 'en'));
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    await expectAccessible(page, 'lmv-settings-groups-groups');
  });
});
