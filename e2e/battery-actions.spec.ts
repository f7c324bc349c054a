/*
 * Drives the Smart Battery table in a browser: deleting a battery, a deletion the back end
 * refuses, and the link from a battery to its host device. The two deletion tests sign in as an
 * admin viewing the regular user's dashboard, narrow the table to one row, then compare requests,
 * notices and rows. The last test signs in as the regular user directly and checks that the
 * actions are absent. All of them reach the table through openBatteries, which has to start from
 * the mobile computer page.
 */
import { Locator, Page } from '@playwright/test';
import { expect, localLogin, test } from './fixtures';

/**
 * Pattern source for the fault fixture. Each [^/]+ stands for exactly one path segment, so the
 * rule fits whichever device and battery serial the request names.
 */
const REMOVE_PATH = '^/quimbel/api/v1/devices/[^/]+/removebatteries/[^/]+$';

/** An Admin (who holds the battery feature) looking at the dashboards as the Regular demo user. */
async function adminAsRegular(page: Page): Promise<void> {
  await localLogin(page, 'admin@lumivar.example');
  await page.getByRole('button', { name: 'View dashboard as' }).click();
  await page.getByRole('combobox', { name: 'search by email or view group' }).fill('regular@');
  await page.getByRole('option', { name: 'regular@lumivar.example' }).click();
  // Waiting for the address keeps openBatteries from clicking in the menu before the switched
  // dashboard has loaded.
  await expect(page).toHaveURL(/mobile_computers\/summary$/);
}

async function openBatteries(page: Page): Promise<Locator> {
  // The section button carries the name of the current section, so this works only from the mobile
  // computer page.
  await page.getByRole('button', { name: 'Mobile Computer', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Smart Battery' }).click();
  await expect(page).toHaveURL(/smart_batteries\/summary$/);
  const table = page.locator('lmv-device-table').getByRole('table');
  // Callers read serials from rows straight away, so the table is handed back only once a row is
  // drawn.
  await expect(table.locator('tbody tr').first()).toBeVisible({ timeout: 20_000 });
  return table;
}

async function addFreeText(page: Page, text: string): Promise<void> {
  const search = page.getByRole('combobox', { name: 'Search by Tags, IDs, and Status' });
  await search.fill(text);
  await search.press('Enter');
}

/** Narrows the table to one battery with a free-text chip; its row. */
async function onlyBattery(page: Page, table: Locator, serial: string): Promise<Locator> {
  await addFreeText(page, serial);
  // Waits for the filter to take effect, and fails if the serial fits several rows. Locators are
  // resolved on use, so without this the returned row could be another battery.
  await expect(table.locator('tbody tr')).toHaveCount(1);
  return table.locator('tbody tr').first();
}

test.describe('battery actions', () => {
  test('a deletion asks first; cancelling sends nothing, confirming removes the row for good', async ({ page }) => {
    await adminAsRegular(page);
    const table = await openBatteries(page);
    const serial = (await table.locator('tbody tr').nth(1).getByRole('button').first().textContent())!.trim();
    expect(serial).not.toContain('-');
    const row = await onlyBattery(page, table, serial);
    const removals: string[] = [];
    page.on('request', (r) => {
      // Listening starts before the first dialog opens, so a request sent on Cancel would be
      // recorded too. The query string is left out.
      if (/removebatteries/.test(r.url())) removals.push(`${r.method()} ${new URL(r.url()).pathname}`);
    });

    await row.getByRole('button', { name: `Actions: ${serial}` }).click();
    await page.getByRole('menuitem', { name: 'Delete Battery' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Are you sure you would like to delete this battery?');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(row).toBeVisible();
    // A request from the cancelled attempt that came later than this check would still break the
    // count of one further down.
    expect(removals).toEqual([]);

    await row.getByRole('button', { name: `Actions: ${serial}` }).click();
    await page.getByRole('menuitem', { name: 'Delete Battery' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Remove' }).click();
    await expect(page.locator('.lmv-toast-success')).toContainText('Battery was deleted successfully');
    await expect(page.getByText('No results found')).toBeVisible();
    // The back end's own serial goes into the path, not the one the table shows.
    expect(removals).toHaveLength(1);
    // The path must hold the shown serial followed by at least one more digit: with "AB12" shown,
    // ".../AB1234" passes and ".../AB12" does not.
    expect(removals[0]).toMatch(new RegExp(`^PUT /quimbel/api/v1/devices/CN-\\d+/removebatteries/${serial}\\d+$`));

    // Loaded again from the back end, the battery stays away.
    await page.getByRole('button', { name: 'Smart Battery', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Mobile Computer' }).click();
    await openBatteries(page);
    // Calls addFreeText rather than onlyBattery, which would wait for one matching row.
    await addFreeText(page, serial);
    await expect(page.getByText('No results found')).toBeVisible();
  });

  test('a refused deletion shows only the back end error and the row stays', async ({ page, fault }) => {
    await adminAsRegular(page);
    const table = await openBatteries(page);
    const serial = (await table.locator('tbody tr').nth(2).getByRole('button').first().textContent())!.trim();
    const row = await onlyBattery(page, table, serial);
    // Set after the table has loaded and limited to one PUT, so only the deletion below meets the
    // error.
    await fault({ method: 'PUT', path: REMOVE_PATH, kind: 'http500', code: 'G1002', times: 1 });
    await row.getByRole('button', { name: `Actions: ${serial}` }).click();
    await page.getByRole('menuitem', { name: 'Delete Battery' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Remove' }).click();
    // Waiting for the error first gives the next check its meaning: before the reply arrives there
    // is no success notice either.
    await expect(page.locator('.lmv-toast-error')).toHaveCount(1);
    await expect(page.locator('.lmv-toast-success')).toHaveCount(0);
    await expect(row).toBeVisible();
  });

  test('without the battery feature there is no actions column; the host link opens the host device or says it is missing', async ({
    page,
  }) => {
    await localLogin(page, 'regular@lumivar.example');
    await expect(page).toHaveURL(/mobile_computers\/summary$/);
    const table = await openBatteries(page);
    // Absence would also hold for a table not yet drawn; openBatteries has already waited for a
    // row.
    await expect(table.getByRole('columnheader', { name: 'Actions' })).toHaveCount(0);
    await expect(table.getByRole('button', { name: /^Actions/ })).toHaveCount(0);

    const host = table.locator('tbody tr').first().getByRole('button').nth(1);
    const serial = (await host.textContent())!.trim();
    // The wait begins before the click and is awaited after it, otherwise a quick request could
    // pass unnoticed.
    const detail = page.waitForRequest((r) => r.url().includes('/devices/device-detail?'));
    await host.click();
    expect(new URL((await detail).url()).searchParams.get('device_serial')).toBe(serial);
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await page.keyboard.press('Escape');
    // The dialog has to outlast the Escape above, since its Close button is clicked here.
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).first().click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // A host the back end does not find: a notice instead of the dialog.
    await page.route('**/quimbel/api/v1/devices/device-detail?**', (route) =>
      route.fulfill({ json: { status: 'success', data: {} } }),
    );
    // The stubbed reply still says "success", so the notice has to come from the empty data, not
    // from the status.
    await host.click();
    await expect(page.locator('.lmv-toast-error')).toHaveCount(1);
    await expect(page.locator('.lmv-toast-error')).toContainText('Missing Device Details');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
