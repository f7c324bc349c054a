import { Page } from '@playwright/test';
import { appSettled, deviceTable, expect, localLogin, test } from './fixtures';

/**
 * Screens whose code is fetched on first entry: a fetch that fails leaves the user on the screen they were on,
 * with one notice, and a later attempt loads the screen.
 */

const OFFLINE = 'This action is not available while offline';
const NOT_LOADED = 'This screen could not be loaded. Please try again, or reload the page.';

const familyButton = (page: Page) =>
  page.locator('lmv-widgets-widget-wrapper-widget-wrapper').getByRole('button', {
    name: /^(Mobile Computer|Printer|Smart Battery)$/,
  });

async function pickFamily(page: Page, family: 'Printer'): Promise<void> {
  await familyButton(page).click();
  await page.getByRole('menuitem', { name: family }).click();
}

/** Errors of the page itself, without the browser's own line for each fetch that failed. */
const pageErrors = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));

/** Counts the error notices shown from now on, also those that have closed again. */
async function countNotices(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const w = window as unknown as { lmvNotices: number };
    w.lmvNotices = 0;
    const seen = new WeakSet<Element>();
    new MutationObserver(() =>
      document.querySelectorAll('.lmv-toast-error').forEach((el) => {
        if (!seen.has(el)) {
          seen.add(el);
          w.lmvNotices++;
        }
      }),
    ).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  });
  return () => page.evaluate(() => (window as unknown as { lmvNotices: number }).lmvNotices);
}

/** The mobile-computer dashboard of a regular user, every request answered. */
async function onMobileDashboard(page: Page): Promise<void> {
  await localLogin(page, 'regular@lumivar.example');
  await expect(page).toHaveURL(/mobile_computers\/summary$/);
  await deviceTable(page);
  await appSettled(page);
}

/** Still the mobile-computer dashboard, and its menu still answers. */
async function stillOnMobileDashboard(page: Page): Promise<void> {
  await expect(page).toHaveURL(/mobile_computers\/summary$/);
  await expect(familyButton(page)).toHaveAccessibleName('Mobile Computer');
  await expect(page.locator('lmv-device-table tbody tr').first()).toBeVisible();
  await expect(
    page.locator('mat-progress-bar, mat-spinner, mat-progress-spinner, .lmv-spin, .spin, [aria-busy="true"]'),
  ).toHaveCount(0);
}

test.describe('a screen not loaded yet', () => {
  test('offline: the family menu and a typed address show the offline notice; back online, the screen loads', async ({
    page,
    context,
    consoleErrors,
  }) => {
    const notices = await countNotices(page);
    await onMobileDashboard(page);
    await context.setOffline(true);
    await expect(page.getByText('No Internet Connection')).toBeVisible();

    await pickFamily(page, 'Printer');
    await expect(page.locator('.lmv-toast', { hasText: OFFLINE })).toBeVisible();
    await expect.poll(notices).toBe(1);
    await stillOnMobileDashboard(page);

    // Typed into the address bar: the address goes back to the screen on show.
    await page.evaluate(() => (location.hash = '#/lmv/printers/summary'));
    await expect.poll(notices).toBe(2);
    await stillOnMobileDashboard(page);
    await expect(page.locator('.lmv-toast', { hasText: NOT_LOADED })).toHaveCount(0);

    await context.setOffline(false);
    await expect(page.getByText('No Internet Connection')).toHaveCount(0);
    await pickFamily(page, 'Printer');
    await expect(page).toHaveURL(/printers\/summary$/);
    await expect(familyButton(page)).toHaveAccessibleName('Printer');
    await deviceTable(page);
    expect(await notices()).toBe(2);
    expect(pageErrors(consoleErrors)).toEqual([]);
  });

  test('online, a fetch that fails shows one notice and keeps the screen; the next attempt loads it', async ({
    page,
    consoleErrors,
  }) => {
    const notices = await countNotices(page);
    await onMobileDashboard(page);
    // Every script not fetched yet, the printer screens' among them, fails as a stale deployment's would.
    await page.route(/\.js(\?.*)?$/, (route) => route.abort());

    await pickFamily(page, 'Printer');
    await expect(page.locator('.lmv-toast', { hasText: NOT_LOADED })).toBeVisible();
    await appSettled(page);
    expect(await notices()).toBe(1);
    await stillOnMobileDashboard(page);

    await page.unroute(/\.js(\?.*)?$/);
    await pickFamily(page, 'Printer');
    await expect(page).toHaveURL(/printers\/summary$/);
    await deviceTable(page);
    expect(pageErrors(consoleErrors)).toEqual([]);
  });
});
