/*
 * Checks the summary widgets of the three device families, where tiles show counts and act as
 * filters for the table below. Expected counts are taken from the captured device lists by status
 * code and compared with the tiles. Clicks on tiles are then followed through the pressed state,
 * the chips of the query list and the table. Further tests cover a tile with no devices, the
 * refresh after a battery is deleted, and use on a phone.
 */
import { Page } from '@playwright/test';
import { summaryPercent } from '../src/global_components/charts/chart-rules';
import { getActiveBatteries } from '../src/global_components/devices/selections';
import { expect, expectAccessible, localLogin, test } from './fixtures';
import { byStatus, captureLists, chips, column, deviceTable, ensureLang, rowCount, widget } from './widget-helpers';

/** A tile by its heading; its button reads "<heading> <count> of <total> …". */
function tile(page: Page, heading: string) {
  // The heading is used as a pattern, so a plus sign must be escaped by the caller. Requiring a
  // number and "of" right behind it keeps longer headings with the same beginning from matching.
  return widget(page).getByRole('button', { name: new RegExp(`^${heading} \\d+ of `) });
}

/**
 * Reads the count once without retrying, so the summary must already be drawn with its data.
 */
async function tileCount(page: Page, heading: string): Promise<number> {
  return Number(await tile(page, heading).locator('.lmv-summary-count').textContent());
}

/** The total tile: "<count> Total …". */
function totalTile(page: Page, what: string) {
  // Parentheses are escaped here, so callers pass plain text: 'Mobile Computer(s)' matches "50
  // Total Mobile Computer(s)". Other pattern characters are not escaped.
  return widget(page).getByRole('button', { name: new RegExp(`^\\d+ Total ${what.replace(/[()]/g, '\\$&')}$`) });
}

/**
 * The value of from must be the family now shown, because the menu button is named after it.
 */
async function switchFamily(page: Page, from: string, to: string): Promise<void> {
  await page.getByRole('button', { name: from, exact: true }).click();
  await page.getByRole('menuitem', { name: to }).click();
}

test.describe('summary widgets', () => {
  test('mobile computers open on six tiles with the counts of the demo data; a tile narrows the table and a second click restores it', async ({
    page,
    consoleErrors,
  }) => {
    const lists = captureLists(page, 'MOBILE');
    await localLogin(page, 'regular@lumivar.example');
    const { master } = await lists;
    const n = byStatus(master);
    const total = master.length;
    await expect(widget(page).getByRole('heading', { name: 'Dashboard Summary' })).toBeVisible();
    await expect(totalTile(page, 'Mobile Computer(s)')).toHaveAccessibleName(`${total} Total Mobile Computer(s)`);
    const active = n(1);
    await expect(tile(page, 'Actively in Use')).toHaveAccessibleName(
      `Actively in Use ${active} of ${total} Total Mobile Computer(s)`,
    );
    // The image is found by part of its name and then compared in full. summaryPercent takes the
    // active devices and the remainder, not the total: for 30 active of 50 it is called with 30
    // and 20.
    await expect(widget(page).getByRole('img', { name: 'Actively in Use: ' })).toHaveAccessibleName(
      `Actively in Use: ${summaryPercent(active, total - active)} %`,
    );
    // The const assertion keeps each entry a pair of text and number; without it both values would
    // have the type string or number, and tileCount would not accept the heading.
    for (const [heading, count] of [
      ['1 - 29 Days Out of Contact', n(2)],
      ['30\\+ Days Out of Contact', n(3)],
      ['Mobile Computers in Repair Workflow', n(7, 8, 9, 10, 11)],
      ['Mobile Computers in Spare Pool', n(5)],
    ] as const) {
      // The second argument names the tile in the failure message, since all four share this line.
      expect(await tileCount(page, heading), heading).toBe(count);
    }

    const table = await deviceTable(page);
    await tile(page, '30\\+ Days Out of Contact').click();
    await expect(chips(page)).toHaveText(['30+ Days OOC']);
    // The poll waits until the filter has reached the table; the row count below is only
    // meaningful after that.
    await expect.poll(async () => [...new Set(await column(table, 'Status'))]).toEqual(['30+ Days OOC']);
    expect(await rowCount(page)).toBe(n(3));
    await expect(tile(page, '30\\+ Days Out of Contact')).toHaveAttribute('aria-pressed', 'true');

    await tile(page, '30\\+ Days Out of Contact').click();
    await expect(chips(page)).toHaveCount(0);
    await expect(tile(page, '30\\+ Days Out of Contact')).toHaveAttribute('aria-pressed', 'false');
    expect(await rowCount(page)).toBe(total);
    expect(consoleErrors).toEqual([]);
  });

  test('one tile is selected at a time; the total tile takes the tile keys away but keeps typed ones', async ({
    page,
  }) => {
    await localLogin(page, 'regular@lumivar.example');
    await deviceTable(page);
    const search = page.getByRole('combobox', { name: 'Search by Tags, IDs, and Status' });
    // A key typed by hand goes in first, so that the test can tell it from the keys set by tiles.
    await search.fill('LM-520');
    await search.press('Enter');
    await tile(page, '1 - 29 Days Out of Contact').click();
    await tile(page, 'Actively in Use').click();
    // The second tile replaced the key of the first, while the typed key kept its place.
    await expect(chips(page)).toHaveText(['LM-520', 'Active Assets']);
    await expect(tile(page, '1 - 29 Days Out of Contact')).toHaveAttribute('aria-pressed', 'false');
    await expect(widget(page).locator('[aria-pressed="true"]')).toHaveCount(1);

    await totalTile(page, 'Mobile Computer(s)').click();
    await expect(chips(page)).toHaveText(['LM-520']);
    // One element is still pressed after the total tile is clicked, so the selection has moved and
    // was not just cleared.
    await expect(widget(page).locator('[aria-pressed="true"]')).toHaveCount(1);
  });

  test('a fleet without spare-pool devices greys that tile, and a click on it changes nothing', async ({ page }) => {
    await localLogin(page, 'smallfleet@lumivar.example');
    await deviceTable(page);
    const spare = tile(page, 'Mobile Computers in Spare Pool');
    await expect(spare).toHaveAccessibleName(/^Mobile Computers in Spare Pool 0 of \d+ /);
    await expect(spare).toHaveAttribute('aria-disabled', 'true');
    // The forced click skips Playwright's own checks, which would otherwise wait for the disabled
    // tile to become enabled. The click therefore really reaches the page.
    await spare.click({ force: true });
    await expect(spare).toHaveAttribute('aria-pressed', 'false');
    await expect(chips(page)).toHaveCount(0);
    // The other tiles still work.
    await tile(page, 'Actively in Use').click();
    await expect(chips(page)).toHaveText(['Active Assets']);
  });

  test('printers and smart batteries open on their tiles with the counts of their demo data', async ({ page }) => {
    const printers = captureLists(page, 'PRINTER');
    await localLogin(page, 'printer@lumivar.example');
    const p = (await printers).master;
    const np = byStatus(p);
    await expect(widget(page).getByRole('heading', { name: 'Printer Summary' })).toBeVisible();
    await expect(totalTile(page, 'Printer(s)')).toHaveAccessibleName(`${p.length} Total Printer(s)`);
    expect(await tileCount(page, 'Printers in Repair Workflow')).toBe(np(7, 8, 9, 10, 11));
    expect(await tileCount(page, 'Printers in Spare Pool')).toBe(np(5));
    expect(await tileCount(page, 'Actively in Use')).toBe(np(1));

    // Drops what the first login left in this tab's session storage before another user logs in on
    // the same page.
    await page.evaluate(() => sessionStorage.clear());
    await localLogin(page, 'regular@lumivar.example');
    await deviceTable(page);
    // Capturing starts before the switch of family, so that a battery list fetched by the switch
    // is caught.
    const batteries = captureLists(page, 'BATTERY');
    await switchFamily(page, 'Mobile Computer', 'Smart Battery');
    // The summary counts the batteries this selection returns, not the raw list, so the total and
    // the status counts must both start from it.
    const b = getActiveBatteries((await batteries).master).devices;
    const nb = byStatus(b);
    await expect(widget(page).getByRole('heading', { name: 'Smart Battery Summary' })).toBeVisible();
    await expect(totalTile(page, 'Batteries')).toHaveAccessibleName(`${b.length} Total Batteries`);
    await expect(widget(page).getByRole('button', { pressed: false })).toHaveCount(4);
    expect(await tileCount(page, 'Actively in Use')).toBe(nb(1));
    expect(await tileCount(page, '30\\+ Days Out of Contact')).toBe(nb(3));
    // The total tile of the battery summary empties the whole query list.
    await deviceTable(page);
    const search = page.getByRole('combobox', { name: 'Search by Tags, IDs, and Status' });
    await search.fill('LB-3400');
    await search.press('Enter');
    await tile(page, '1 - 29 Days Out of Contact').click();
    await expect(chips(page)).toHaveText(['LB-3400', '1 - 29 Days OOC']);
    await totalTile(page, 'Batteries').click();
    await expect(chips(page)).toHaveCount(0);
  });

  test('deleting a battery refreshes the battery summary', async ({ page }) => {
    await localLogin(page, 'admin@lumivar.example');
    await page.getByRole('button', { name: 'View dashboard as' }).click();
    await page.getByRole('combobox', { name: 'search by email or view group' }).fill('regular@');
    await page.getByRole('option', { name: 'regular@lumivar.example' }).click();
    await expect(page).toHaveURL(/mobile_computers\/summary$/);
    await switchFamily(page, 'Mobile Computer', 'Smart Battery');
    const table = await deviceTable(page);
    const total = totalTile(page, 'Batteries');
    // parseInt stops at the first character that is not a digit: "57 Total Batteries" gives 57,
    // and 56 is expected after the deletion.
    const before = parseInt((await total.textContent())!.trim(), 10);
    // A tile is selected before the deletion so that the end of the test can show the rebuilt
    // widget losing its selection.
    await tile(page, 'Actively in Use').click();
    await expect(tile(page, 'Actively in Use')).toHaveAttribute('aria-pressed', 'true');

    // The last battery of the list sorted by serial: the other battery tests pick from the top.
    const last = page.locator('lmv-device-table nav').getByRole('button', { name: 'Last' });
    await last.click();
    // The button disappears on the last page, which tells that the page has turned before the last
    // row is read.
    await expect(last).toHaveCount(0);
    const row = table.locator('tbody tr').last();
    // The first button of the row shows the serial, and the row's action menu is named after it.
    const serial = (await row.getByRole('button').first().textContent())!.trim();
    await row.getByRole('button', { name: `Actions: ${serial}` }).click();
    await page.getByRole('menuitem', { name: 'Delete Battery' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Remove' }).click();
    await expect(page.locator('.lmv-toast-success')).toContainText('Battery was deleted successfully');

    await expect(total).toHaveAccessibleName(`${before - 1} Total Batteries`);
    // Rebuilt: every tile unselected, while the table keeps the tile's keyword.
    await expect(widget(page).locator('[aria-pressed="true"]')).toHaveCount(0);
    await expect(chips(page)).toHaveText(['Active Assets']);
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

    test('the summaries fit the screen, take taps, and pass axe', async ({ page }) => {
      await localLogin(page, 'regular@lumivar.example');
      await deviceTable(page);
      // The login opens on mobile computers, so the first entry needs no switch. Each later entry
      // starts from the family before it, which makes the order matter.
      for (const [from, family, heading] of [
        ['', 'Mobile Computer', 'Dashboard Summary'],
        ['Mobile Computer', 'Printer', 'Printer Summary'],
        ['Printer', 'Smart Battery', 'Smart Battery Summary'],
      ]) {
        if (from) {
          await switchFamily(page, from, family);
          await deviceTable(page);
        }
        await expect(widget(page).getByRole('heading', { name: heading })).toBeVisible();
        const box = (await widget(page).boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(390);
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
        await tile(page, 'Actively in Use').tap();
        await expect(chips(page)).toHaveText(['Active Assets']);
        await ensureLang(page);
        await expectAccessible(page);
        // The second tap removes the key again, so the next family starts with an empty query
        // list.
        await tile(page, 'Actively in Use').tap();
        await expect(chips(page)).toHaveCount(0);
      }
    });
  });
});
