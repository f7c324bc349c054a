import { Page } from '@playwright/test';
import { deviceTable, expect, expectAccessible, localLogin, test } from './fixtures';

const PANEL = 'lmv-widgets-mobile-computers-predictive-groups-groups';

/** Signs in and opens the panel by its address (no tab leads there); every request is recorded. */
async function openPanel(page: Page): Promise<string[]> {
  const requests: string[] = [];
  page.on('request', (r) => requests.push(new URL(r.url()).pathname));
  await localLogin(page, 'regular@lumivar.example');
  await deviceTable(page);
  await page.goto('/#/lmv/mobile_computers/predictivestates');
  await expect(page.locator(PANEL).getByRole('heading', { name: 'Predictive Group Notifications' })).toBeVisible();
  return requests;
}

test.describe('predictive-group panel', () => {
  test('its address shows the heading and an empty table, and asks the back end for no groups', async ({
    page,
    consoleErrors,
  }) => {
    const requests = await openPanel(page);
    const table = page.locator(PANEL).getByRole('table');
    await expect(table.getByRole('columnheader')).toHaveText(['Description', 'Devices Impacted']);
    await expect(table.locator('tbody tr')).toHaveCount(0);
    await expect(page.locator(PANEL).getByRole('button')).toHaveCount(0);
    // The frame's tabs stay the four widgets; none is marked as the panel's.
    await expect(page.locator('.lmv-widget-tab[aria-current]')).toHaveCount(0);
    await deviceTable(page);
    expect(requests.filter((p) => p.includes('predictiveGroup'))).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

    test('the panel fits the screen and is accessible', async ({ page }) => {
      await openPanel(page);
      await page.evaluate(() => (document.documentElement.lang ||= 'en'));
      const table = page.locator(PANEL).getByRole('table');
      await expect(table).toBeInViewport();
      expect((await table.boundingBox())!.width).toBeLessThanOrEqual(390);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
      // The whole page: the panel with the device table under it, whether it lists devices or none.
      await expect(page.locator('lmv-device-table').locator('tbody tr, .lmv-dt-empty').first()).toBeVisible();
      await expectAccessible(page);
    });
  });
});
