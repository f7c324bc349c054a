/*
 * Takes the app from a first page load to the login screen and the device list, and checks how it
 * handles good, failing and unreadable answers. Faults and page scripts are set up before the
 * navigation or login whose requests should meet them. Notices are judged by count, text, place
 * and lifetime, so some tests wait in real time.
 */
import { appSettled, expect, localLogin, test } from './fixtures';

test.describe('start-up and request pipeline', () => {
  test('starts in the dev environment on the login screen, with no console error under the CSP', async ({
    page,
    consoleErrors,
  }) => {
    const response = await page.goto('/');
    expect(response?.headers()['content-security-policy']).not.toContain('unsafe-eval');
    await expect(page).toHaveURL(/#\/lmv\/login$/);
    await expect(page.getByRole('heading', { name: 'Demo Login' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Login' })).toBeDisabled();
    await page.getByLabel('Email').fill('someone@lumivar.example');
    // Checked last because the array fills as events arrive; by now it covers the load and the
    // typing, uncaught page errors included.
    expect(consoleErrors).toEqual([]);
  });

  test('requests to the back end carry the bare session token', async ({ page }) => {
    // An init script runs before the page's own scripts, so the token is already stored when the
    // app starts.
    await page.addInitScript(() => sessionStorage.setItem('token', 'tok-123'));
    // Created before the navigation and awaited after it; a wait begun later could miss the
    // request.
    const probe = page.waitForRequest((r) => new URL(r.url()).pathname === '/quimbel/api/v1/');
    await page.goto('/');
    expect((await probe).headers()['authorization']).toBe('tok-123');
  });

  test('an HTTP 500 with an error envelope shows one top-right notice with its text for about 7 s', async ({
    page,
    fault,
  }) => {
    // A login answered with a tag error's code shows that the notice text follows the code, not
    // the endpoint.
    await fault({ path: '^/authenticate/login$', kind: 'http500', code: 'T1004', times: 1 });
    await page.goto('/');
    await page.getByLabel('Email').fill('regular@lumivar.example');
    await page.getByLabel('Password').fill('wrong');
    await page.getByRole('button', { name: 'Login' }).click();
    const notice = page.locator('.lmv-toast-top-right .lmv-toast-error');
    await expect(notice).toHaveCount(1);
    await expect(notice).toContainText('Invalid tag name. Tag name already exists.');
    const box = await notice.boundingBox();
    const width = page.viewportSize()!.width;
    // For example, a right edge at 1270 in a viewport 1280 wide leaves 10.
    expect(Math.round(width - (box!.x + box!.width))).toBe(10);
    // 20 below the navigation bar, whose controls stay usable.
    const bar = (await page.getByRole('banner').boundingBox())!;
    expect(Math.round(box!.y - (bar.y + bar.height))).toBe(20);
    await expect(page.getByText('Please enter a valid email')).toBeVisible();
    // Still there after 5.5 s and gone within 3 s more: this brackets the 7 s.
    await page.waitForTimeout(5500);
    await expect(notice).toHaveCount(1);
    await expect(notice).toHaveCount(0, { timeout: 3000 });
  });

  test('a 2xx device list that is not JSON: a notice that stays until closed, and no list is taken', async ({
    page,
    fault,
  }) => {
    await fault({ path: '^/quimbel/api/v1/devices$', kind: 'nonjson' });
    await localLogin(page, 'regular@lumivar.example');
    await expect(page).toHaveURL(/mobile_computers\/summary$/);
    const notice = page.locator('.lmv-toast-top-right .lmv-toast-error');
    await expect(notice).toHaveCount(1);
    await expect(notice).toContainText('Internal service error occurred.');
    await appSettled(page);
    // The open repairs answered; without the device list they are not shown as the devices.
    await expect(page.locator('lmv-device-table tbody tr')).toHaveCount(0);
    // Longer than an ordinary notice lasts, so one that closed by itself would be gone.
    await page.waitForTimeout(7500);
    await expect(notice).toHaveCount(1);
    await notice.getByRole('button', { name: 'Close' }).click();
    await expect(notice).toHaveCount(0);
  });

  test('an address that names no state leaves the app where it is', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/#\/lmv\/login$/);
    await page.evaluate(() => (location.hash = '#/lmv/nowhere'));
    await expect(page.getByRole('heading', { name: 'Demo Login' })).toBeVisible();
  });
});
