import { Locator, Page } from '@playwright/test';
import { appSettled, deviceTable, expect, localLogin, openDetails, test } from './fixtures';

const PHONE = { width: 390, height: 844 };
test.use({ viewport: PHONE, hasTouch: true });

/** A demo device with a repair ticket and an action history. */
const MOBILE = 'LMMSHOW001';

/** The texts of the elements that reach past the right edge of a container. */
async function pastRightEdge(container: Locator, items: Locator): Promise<string[]> {
  const box = (await container.boundingBox())!;
  return items.evaluateAll(
    (els, right) => els.filter((e) => e.getBoundingClientRect().right > right + 0.5).map((e) => e.textContent ?? ''),
    box.x + box.width,
  );
}

/** Whether the page itself can be scrolled sideways. */
const pageScrollsSideways = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth > document.documentElement.clientWidth);

/**
 * Scrolls a table's own scroll container to its far end and checks that the table was wider than it, that its
 * right edge faded out until the end was reached, and that the first cell of each row is still in view.
 */
async function expectScrollsWithFirstColumnInView(table: Locator): Promise<void> {
  const scroller = table.locator('xpath=..');
  const widths = await scroller.evaluate((e) => ({ scroll: e.scrollWidth, client: e.clientWidth }));
  expect(widths.scroll, 'the table is wider than its container').toBeGreaterThan(widths.client);
  const fade = () => scroller.evaluate((e) => getComputedStyle(e).maskImage);
  await expect.poll(fade, { message: 'a fade at the right edge' }).toContain('gradient');
  await scroller.evaluate((e) => e.scrollTo({ left: e.scrollWidth }));
  await expect.poll(() => scroller.evaluate((e) => e.scrollLeft)).toBeGreaterThan(0);
  await expect.poll(fade, { message: 'no fade at the end' }).toBe('none');
  const box = (await scroller.boundingBox())!;
  const first = table.locator('tr > :first-child').first();
  const cell = (await first.boundingBox())!;
  expect(cell.x).toBeGreaterThanOrEqual(box.x - 0.5);
  expect(cell.x + cell.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
}

test.describe('phone layout', () => {
  test('My Contracts fits the screen with its columns stacked', async ({ page }) => {
    await localLogin(page, 'regular@lumivar.example');
    await page.getByRole('button', { name: 'View Details' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'My Contracts' })).toBeVisible();
    const entry = dialog.getByRole('listitem').first();
    await expect(entry.getByText('Partner:')).toBeVisible();
    expect(await pastRightEdge(dialog, dialog.locator('dt, dd'))).toEqual([]);
    // The dates sit under the contract's figures, not beside them.
    const number = (await entry.getByText('Contract Number:').boundingBox())!;
    const start = (await entry.getByText('Start/Renewal Date:').boundingBox())!;
    expect(start.y).toBeGreaterThan(number.y);
    expect(start.x).toBeLessThan(number.x + number.width / 2);
  });

  test('the details tables scroll inside their own container, the first column kept in view', async ({ page }) => {
    await localLogin(page, 'regular@lumivar.example');
    const dialog = await openDetails(page, MOBILE);
    for (const [section, region] of [
      ['Repair', 'Repair Ticket Details'],
      ['Action History', 'Action History Details'],
    ]) {
      await dialog.getByRole('button', { name: section, exact: true }).click();
      const table = dialog.getByRole('region', { name: region }).getByRole('table');
      await expect(table.getByRole('row').nth(1)).toBeVisible();
      await expectScrollsWithFirstColumnInView(table);
      expect(await dialog.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
      expect(await pastRightEdge(page.locator('body'), dialog)).toEqual([]);
    }
  });

  test('the device table scrolls inside its own container with the serial column kept in view', async ({ page }) => {
    await localLogin(page, 'regular@lumivar.example');
    const table = await deviceTable(page);
    await appSettled(page);
    expect(await pageScrollsSideways(page)).toBe(false);
    await expectScrollsWithFirstColumnInView(table);
    await expect(table.getByRole('columnheader').first()).toHaveText(/Serial Number/);
  });

  test('the details dialog keeps its height from section to section', async ({ page }) => {
    await localLogin(page, 'regular@lumivar.example');
    const dialog = await openDetails(page, MOBILE);
    const heights = new Set<number>();
    for (const section of ['Actions', 'Repair', 'Location', 'Tags', 'Action History']) {
      await dialog.getByRole('button', { name: section, exact: true }).click();
      await expect(dialog.getByRole('button', { name: section, exact: true })).toHaveAttribute('aria-pressed', 'true');
      heights.add(Math.round((await dialog.boundingBox())!.height));
    }
    expect([...heights]).toHaveLength(1);
  });

  test('a friendly name of the full length without a break stays in the dialog, the pencil in reach', async ({
    page,
  }) => {
    const long = 'W'.repeat(50);
    await page.route(/\/quimbel\/api\/v1\/devices\?/, async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      if (body?.data?.[MOBILE]) body.data[MOBILE].friendly_name = long;
      await route.fulfill({ response, json: body });
    });
    await localLogin(page, 'regular@lumivar.example');
    const dialog = await openDetails(page, MOBILE);
    await expect(dialog.getByText(long)).toBeVisible();
    expect(await pastRightEdge(dialog, dialog.locator('dd'))).toEqual([]);
    const pencil = dialog.getByRole('button', { name: 'Edit Mode' });
    expect(await pastRightEdge(dialog, pencil)).toEqual([]);
    await pencil.click();
    await expect(dialog.getByRole('textbox', { name: 'Friendly Name:' })).toHaveValue(long);
  });

  test('the terms page fits the screen and its agreement heading reads as two words', async ({ page }) => {
    await localLogin(page, 'newadmin@lumivar.example');
    await expect(page).toHaveURL(/general\/terms$/);
    await expect(page.getByRole('heading', { name: 'Lumivar End User License Agreement' })).toBeVisible();
    await appSettled(page);
    expect(await pageScrollsSideways(page)).toBe(false);
    expect(await pastRightEdge(page.locator('body'), page.getByRole('button'))).toEqual([]);
  });
});

test.describe('notices on a phone', () => {
  test('an error raised while a dialog is open shows above it and can be closed', async ({ page, fault }) => {
    await localLogin(page, 'regular@lumivar.example');
    const dialog = await openDetails(page, MOBILE);
    await fault({ method: 'PUT', path: '/fname/', kind: 'http500', code: 'G1004' });
    await dialog.getByRole('button', { name: 'Edit Mode' }).click();
    await dialog.getByRole('textbox', { name: 'Friendly Name:' }).fill('Bay 9');
    await dialog.getByRole('button', { name: 'Save' }).click();
    const notice = page.locator('.lmv-toast-error');
    await expect(notice).toContainText('Unauthorized to access service.');
    await notice.getByRole('button', { name: 'Close' }).click();
    await expect(notice).toHaveCount(0);
    await expect(dialog).toBeVisible();
  });

  test('a notice that stays until closed leaves the navigation bar usable', async ({ page, fault }) => {
    await fault({ path: '^/quimbel/api/v1/devices/repairs$', kind: 'nonjson' });
    await localLogin(page, 'regular@lumivar.example');
    await expect(page.locator('.lmv-toast-error')).toHaveCount(1);
    await appSettled(page);
    await page.getByRole('button', { name: 'Select Language' }).click();
    await expect(page.getByRole('menuitem', { name: 'DE - DEUTSCH' })).toBeVisible();
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Settings' }).first().click();
    await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
  });
});

test.describe('language menu', () => {
  test('two region columns with their headings inset, every language as prefix - name', async ({ page }) => {
    await localLogin(page, 'regular@lumivar.example');
    await appSettled(page);
    const button = page.getByRole('button', { name: 'Select Language' });
    expect(await button.textContent()).toContain('US\u00a0-\u00a0ENGLISH');
    const menu = page.getByRole('menu');
    // The button rests while requests are in flight: press again until the menu opens.
    await expect(async () => {
      await button.click();
      await expect(menu).toBeVisible({ timeout: 1000 });
    }).toPass();
    const europe = menu.getByRole('group', { name: 'Europe and Middle East' });
    const asia = menu.getByRole('group', { name: 'Asia' });
    const america = menu.getByRole('group', { name: 'North America' });
    // Exactly as written: the hyphen between non-breaking spaces, so a label never breaks.
    const labels = (group: Locator) =>
      group.getByRole('menuitem').evaluateAll((els) => els.map((e) => e.textContent!.trim()));
    await expect(europe.getByRole('menuitem')).toHaveCount(5);
    expect(await labels(europe)).toEqual([
      'DE\u00a0-\u00a0DEUTSCH',
      'ES\u00a0-\u00a0ESPAÑOL',
      'FR\u00a0-\u00a0FRANÇAIS',
      'IT\u00a0-\u00a0ITALIANO',
      'PL\u00a0-\u00a0POLISH',
    ]);
    expect(await labels(asia)).toEqual(['JP\u00a0-\u00a0日本語', 'CN\u00a0-\u00a0简体中文']);
    expect(await labels(america)).toEqual(['US\u00a0-\u00a0ENGLISH']);
    const [e, a, n, panel] = await Promise.all(
      [europe, asia, america, menu].map(async (l) => (await l.boundingBox())!),
    );
    // Europe and Asia in the first column, North America beside them.
    expect(a.y).toBeGreaterThanOrEqual(e.y + e.height - 0.5);
    expect(Math.abs(a.x - e.x)).toBeLessThan(1);
    expect(n.x).toBeGreaterThanOrEqual(e.x + e.width - 0.5);
    expect(Math.abs(n.y - e.y)).toBeLessThan(1);
    // The region names do not touch the menu's edge, and the menu fits the screen.
    const textLeft = await europe.getByText('Europe and Middle East').evaluate((e) => {
      const range = document.createRange();
      range.selectNodeContents(e);
      return range.getBoundingClientRect().x;
    });
    expect(textLeft - panel.x).toBeGreaterThanOrEqual(12);
    expect(panel.x).toBeGreaterThanOrEqual(0);
    expect(panel.x + panel.width).toBeLessThanOrEqual(PHONE.width);
  });
});

test('icons keep their whole square where the screen is narrow', async ({ page }) => {
  await localLogin(page, 'regular@lumivar.example');
  await deviceTable(page);
  await expect(page.getByText('EXPIRING SOON:')).toBeVisible();
  const squeezed = await page.locator('.material-icons:visible').evaluateAll((icons) =>
    icons
      .map((el) => ({
        text: el.textContent,
        width: el.getBoundingClientRect().width,
        size: parseFloat(getComputedStyle(el).fontSize),
      }))
      .filter((i) => i.width < i.size - 0.5)
      .map((i) => `${i.text} ${i.width.toFixed(1)}/${i.size}`),
  );
  expect(squeezed).toEqual([]);
});
