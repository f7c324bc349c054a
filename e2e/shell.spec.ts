/*
 * Tests what surrounds the dashboard's widgets: contract banner, side menu, language, view-as,
 * terms, family menu and start-up drawing. Most tests sign in with an account whose role or stored
 * preference fixes the landing page, act through menus, and check the address, the text or the
 * request sent. Contract tests replace the back end's contract answer before signing in, with end
 * dates counted from today so the expected day counts hold on whatever day they run. Requests are
 * awaited from before the click that causes them.
 */
import { Page, Route } from '@playwright/test';
import { appSettled, expect, field, localLogin, openDetails, storedEntries, test } from './fixtures';

/**
 * Indexed by the zero-based month of a Date, so the order must stay January to December.
 */
const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/** A back-end date ("DD-MMM-YY") `days` after today's calendar date in a time zone. */
function backEndDate(days: number, timeZone: string): string {
  // The en-CA locale writes dates as year-month-day, so splitting at the dashes gives the three
  // numbers in that order.
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' })
    .format(new Date())
    .split('-')
    .map(Number);
  // Date.UTC carries an overflowing day into the next month and a negative one back: 30 January
  // plus 3 days is day 33, which becomes 2 February. Working in UTC keeps daylight saving and the
  // test machine's own zone out of the sum.
  const date = new Date(Date.UTC(y, m - 1, d + days));
  const dd = String(date.getUTCDate()).padStart(2, '0');
  return `${dd}-${MONTHS[date.getUTCMonth()]}-${String(date.getUTCFullYear()).slice(2)}`;
}

/**
 * Answers the contract list request with one contract per entry of `ends`, each ending that many
 * days from today in `timeZone`. Call it before signing in, since a route only catches requests
 * made after it is set. The pattern needs a query or the end of the address right after
 * "contract", so longer paths still reach the back end.
 */
async function stubContracts(page: Page, ends: number[], timeZone: string): Promise<void> {
  await page.route(/\/quimbel\/api\/v1\/contract(\?|$)/, (route: Route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        status: 'success',
        data: ends.map((days, i) => ({
          contract_id: `CT-${i + 1}`,
          contract_type: 'MOBILE',
          contract_admin: 'regular@lumivar.example',
          contract_start_date: backEndDate(-300, timeZone),
          contract_end_date: backEndDate(days, timeZone),
          company_name: 'Northwind Logistics',
          partner_name: '',
          distributor_name: 'Acme Distribution',
          devices: [],
        })),
      }),
    }),
  );
}

async function openSideMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings' }).first().click();
}

// The browser and the stubbed dates use the same zone. With UTC dates, a late afternoon in Los
// Angeles would already be the next day and every remaining time would be one day too long.
test.describe('contract banner (west of Greenwich)', () => {
  const zone = 'America/Los_Angeles';
  test.use({ timezoneId: zone });
  // The banner shows one message, for the most urgent level, and counts only the contracts in it.
  // With 30 and 100 days, only the 30 falls within 90, so the count is 1 although both end within
  // 180. A contract ending today, at 0 days, already counts as expired.
  const cases: [number[], string, string][] = [
    [[100, 200], 'WARNING:', 'You have 1 contract(s) expiring within 180 days'],
    [[30, 100], 'EXPIRING SOON:', 'You have 1 contract(s) expiring within 90 days'],
    [[0, 400], 'EXPIRED:', 'You have 1 contract(s) expired'],
  ];
  for (const [ends, lead, message] of cases) {
    test(`contracts ending in ${ends.join(' and ')} days: ${lead}`, async ({ page }) => {
      await stubContracts(page, ends, zone);
      await localLogin(page, 'regular@lumivar.example');
      const banner = page.locator('lmv-contract-banner [role=status]');
      await expect(banner).toContainText(lead);
      await expect(banner).toContainText(message);
    });
  }

  test('the dialog lists remaining time and filters by 90 days', async ({ page }) => {
    await stubContracts(page, [0, 364, 400], zone);
    await localLogin(page, 'regular@lumivar.example');
    await page.getByRole('button', { name: 'View Details' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'My Contracts' })).toBeVisible();
    await expect(dialog).toContainText('You have 1 contract(s) expired');
    await expect(dialog.locator('.lmv-contract-entry')).toHaveCount(3);
    // The entries keep the stub's order. 364 days is still given in days, while 400 is given in
    // months.
    await expect(dialog.locator('.lmv-contract-entry').nth(1)).toContainText('364 day(s) remaining');
    await expect(dialog.locator('.lmv-contract-entry').nth(2)).toContainText('month(s) remaining');
    await dialog.getByRole('button', { name: 'All Contracts' }).click();
    await page.getByRole('menuitem', { name: 'Expiring in 90 Days' }).click();
    // Of 0, 364 and 400 days only the first is within 90, so the filter keeps the contract already
    // counted as expired.
    await expect(dialog.locator('.lmv-contract-entry')).toHaveCount(1);
    // A click on the topmost backdrop, near its corner and clear of the dialog, must not close it;
    // Escape further down does. The force option skips Playwright's check that the element can
    // receive the click.
    await page
      .locator('.cdk-overlay-backdrop')
      .last()
      .click({ position: { x: 5, y: 5 }, force: true });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('heading', { name: 'My Contracts' }).click();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('side menu', () => {
  test('the screen style swaps the style sheet', async ({ page }) => {
    await localLogin(page, 'admin@lumivar.example');
    await expect(page).toHaveURL(/admin\/home$/);
    await openSideMenu(page);
    await page.getByRole('button', { name: 'Select Screen Type' }).click();
    await page.getByRole('menuitem', { name: 'Deep Contrast' }).click();
    await expect(page.locator('#lmv-screen-style')).toHaveAttribute('href', 'lib/css/app.projector2.css');
    // The side menu is not opened again here: choosing a style closes only the list of styles and
    // leaves the menu in place.
    await page.getByRole('button', { name: 'Select Screen Type' }).click();
    await page.getByRole('menuitem', { name: 'Monitor' }).click();
    await expect(page.locator('#lmv-screen-style')).toHaveAttribute('href', 'lib/css/app.css');
    await page.reload();
    await expect(page.locator('#lmv-screen-style')).toHaveAttribute('href', 'lib/css/app.css');
  });

  test('the unit of length is sent to the back end and printer lengths follow it', async ({ page }) => {
    await localLogin(page, 'metric@lumivar.example');
    await expect(page).toHaveURL(/printers\/summary$/);
    await appSettled(page);
    await openSideMenu(page);
    await page.getByRole('button', { name: 'Select a Unit of Measure' }).click();
    const sent = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/quimbel/api/v1/user?metric=in'));
    await page.getByRole('menuitem', { name: 'Inches' }).click();
    await sent;
    // The unit list has to be gone before the backdrop click, so that this click reaches the side
    // menu's own backdrop. The side menu is itself a dialog and must close before the device
    // details open as the next one.
    await expect(page.getByRole('menu')).toHaveCount(0);
    await page.locator('.cdk-overlay-dark-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Printer lengths are held in centimetres and shown in the chosen unit.
    const dialog = await openDetails(page, 'LMPSHOW001');
    await dialog.getByRole('button', { name: 'Utilization', exact: true }).click();
    // At 2.54 cm to the inch, 100.00 in stands for 254 cm.
    await expect(field(dialog.locator('[data-column="month"]'), 'Average Daily Print Length:')).toHaveText('100.00 in');
  });

  test('logout from the side menu ends on the login screen', async ({ page }) => {
    await localLogin(page, 'helpdesk@lumivar.example');
    await expect(page).toHaveURL(/admin\/home$/);
    await openSideMenu(page);
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/#\/lmv\/login$/);
    // Logout leaves a single stored entry, `user`. The check polls because the address may change
    // before the storage has been emptied.
    await expect.poll(async () => Object.keys(await storedEntries(page))).toEqual(['user']);
  });
});

test.describe('language menu', () => {
  test('switching language takes effect at once, is stored and sent, and can be switched back', async ({ page }) => {
    await localLogin(page, 'linguist@lumivar.example');
    await expect(page).toHaveURL(/admin\/home$/);
    await appSettled(page);
    await page.getByRole('button', { name: 'Select Language' }).click();
    const sent = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/quimbel/api/v1/user/de-de'));
    await page.getByRole('menuitem', { name: 'DE - DEUTSCH' }).click();
    await sent;
    // The footer must turn German without a reload.
    await expect(page.locator('footer')).toContainText('Datenschutz');
    await expect.poll(async () => (await storedEntries(page))['preferredLanguage']).toBe('de-de');
    await expect(page.locator('.lmv-lang-current')).toHaveText('DE - DEUTSCH');
    // Found by class rather than by its English label, so the step does not depend on the language
    // now in use.
    await page.locator('.lmv-lang-button').click();
    await page.getByRole('menuitem', { name: 'US - ENGLISH' }).click();
    await expect(page.locator('footer')).toContainText('Privacy Policy');
    await expect(page.locator('.lmv-lang-current')).toHaveText('US - ENGLISH');
  });
});

test.describe('view as', () => {
  test('an Admin views as a regular user and as a view group, and comes back', async ({ page }) => {
    await localLogin(page, 'admin@lumivar.example');
    await expect(page).toHaveURL(/admin\/home$/);
    await appSettled(page);
    await page.getByRole('button', { name: 'View dashboard as' }).click();
    // A locator is looked up afresh at each use, so this one also serves the second round, after
    // the search has been closed and opened again.
    const search = page.getByRole('combobox', { name: 'search by email or view group' });
    await search.click();
    await search.fill('regular@');
    await page.getByRole('option', { name: 'regular@lumivar.example' }).click();
    await expect(page).toHaveURL(/mobile_computers\/summary$/);
    await expect(page.locator('.lmv-viewas-name')).toHaveText('regular@lumivar.example');
    // While viewing as someone else the opener is absent; closing the bar is the way back to the
    // admin page.
    await expect(page.getByRole('button', { name: 'View dashboard as' })).toHaveCount(0);
    await page.locator('.lmv-viewas-bar').getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/admin\/home$/);
    await expect(page.locator('.lmv-viewas-bar')).toHaveCount(0);

    await page.getByRole('button', { name: 'View dashboard as' }).click();
    await search.click();
    await search.fill('Warehouse');
    await page.getByRole('option', { name: 'Warehouse North' }).click();
    // Either device family is accepted as the landing page for the group, unlike the regular user
    // above, who must land on mobile computers.
    await expect(page).toHaveURL(/(mobile_computers|printers)\/summary$/);
    await expect(page.locator('.lmv-viewas-name')).toHaveText('Warehouse North');
    await page.locator('.lmv-viewas-bar').getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/admin\/home$/);
  });

  test('a Regular user has no view-as opener', async ({ page }) => {
    await localLogin(page, 'regular@lumivar.example');
    await expect(page).toHaveURL(/mobile_computers\/summary$/);
    await expect(page.getByRole('button', { name: 'View dashboard as' })).toHaveCount(0);
  });
});

test.describe('terms', () => {
  // An Admin of their own who has not accepted yet: the refused acceptance runs first, then the real one.
  test.describe.configure({ mode: 'serial' });

  test('an acceptance whose request fails keeps the terms page', async ({ page, fault }) => {
    // Set before signing in, so the failure is in place when the acceptance is sent. The page must
    // then show one error toast and stay where it is.
    await fault({ method: 'PUT', path: '^/quimbel/api/v1/user/toc$', kind: 'http500', code: 'G1002' });
    await localLogin(page, 'terms.admin@lumivar.example');
    await expect(page).toHaveURL(/general\/terms$/);
    await page.getByRole('button', { name: 'Accept and Continue' }).click();
    await expect(page.locator('.lmv-toast-error')).toHaveCount(1);
    await expect(page).toHaveURL(/general\/terms$/);
  });

  test('an Admin who has not accepted accepts and reaches the contract list', async ({ page }) => {
    await localLogin(page, 'terms.admin@lumivar.example');
    await expect(page).toHaveURL(/general\/terms$/);
    await expect(page.getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'English', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Accept and Continue' }).click();
    await expect(page).toHaveURL(/admin\/contracts/);
  });
});

test.describe('family menu', () => {
  test('marks the family on show, and follows a switch', async ({ page }) => {
    await localLogin(page, 'regular@lumivar.example');
    await page.getByRole('button', { name: 'Mobile Computer', exact: true }).click();
    await expect(page.getByRole('menuitem', { name: 'Mobile Computer' })).toHaveAttribute('aria-current', 'true');
    // The pattern matches any value, even an empty one, so this demands that the attribute be
    // absent, not merely different from "true".
    await expect(page.getByRole('menuitem', { name: 'Printer' })).not.toHaveAttribute('aria-current', /.*/);
    await page.getByRole('menuitem', { name: 'Printer' }).click();
    // The opener carries the name of the family on show, so after the switch it is found as
    // Printer.
    await page.getByRole('button', { name: 'Printer', exact: true }).click();
    await expect(page.getByRole('menuitem', { name: 'Printer' })).toHaveAttribute('aria-current', 'true');
    await expect(page.getByRole('menuitem', { name: 'Mobile Computer' })).not.toHaveAttribute('aria-current', /.*/);
  });
});

test.describe('start-up stability', () => {
  /** Every layout shift of the page from its start, with the elements each moved. */
  async function recordShifts(page: Page): Promise<void> {
    // An init script runs in each document loaded after this call, before the page's own scripts.
    // Calling it between the first load and the reload therefore measures the reload alone,
    // starting from an empty array.
    await page.addInitScript(() => {
      const w = window as unknown as { __shifts: { value: number; nodes: string[] }[] };
      w.__shifts = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & {
          value: number;
          sources?: { node?: Node }[];
        })[]) {
          // A shift may come without sources, and a source's node may be missing; such a node is
          // listed as "?" so that recording goes on.
          const nodes = (e.sources ?? []).map((s) => (s.node as Element | undefined)?.className?.toString() ?? '?');
          w.__shifts.push({ value: e.value, nodes });
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
  }

  // A contract ending in 30 days brings up the banner, one ending in 400 does not. The banner
  // check below tells the two cases apart by the number of contracts, so a new case with several
  // contracts but no banner would need a different test there.
  for (const [label, stub] of [
    ['with the contract strip', [30, 100]],
    ['without it', [400]],
  ] as const) {
    test(`a cold load of the dashboard ${label} moves nothing already drawn`, async ({ page }) => {
      await page.setViewportSize({ width: 1350, height: 940 });
      // The browser's zone is not set here, but a date one day off changes nothing: 30, 100 and
      // 400 lie far from the limits of 90 and 180 days.
      await stubContracts(page, [...stub], 'UTC');
      await localLogin(page, 'regular@lumivar.example');
      await expect(page.locator('lmv-device-table tbody tr').first()).toBeVisible({ timeout: 20_000 });
      await recordShifts(page);
      await page.reload();
      await expect(page.locator('lmv-device-table tbody tr').first()).toBeVisible({ timeout: 20_000 });
      // Table, chart, banner and footer must all be drawn before the shifts are read, or a late
      // one would be left out of the total.
      await expect(page.locator('.lmv-summary-tile lmv-chart svg path').first()).toBeVisible();
      await expect(page.locator('lmv-contract-banner [role=status]')).toHaveCount(stub.length > 1 ? 1 : 0);
      await appSettled(page);
      await expect(page.locator('lmv-footer footer')).toBeVisible();
      const shifts = await page.evaluate(
        () => (window as unknown as { __shifts: { value: number; nodes: string[] }[] }).__shifts,
      );
      const total = shifts.reduce((sum, s) => sum + s.value, 0);
      // The limit applies to the sum: shifts of 0.012 and 0.01 fail together at 0.022 though each
      // is below 0.02. The recorded shifts serve as the failure message and name the elements that
      // moved.
      expect(total, JSON.stringify(shifts)).toBeLessThan(0.02);
    });
  }

  test('a tooltip that a click left open closes by itself shortly after', async ({ page }) => {
    await localLogin(page, 'regular@lumivar.example');
    await expect(page.locator('lmv-device-table tbody tr').first()).toBeVisible({ timeout: 20_000 });
    const button = page.locator('lmv-device-table').getByRole('button', { name: 'Clear Searched Tag(s)' });
    await button.hover();
    // The tooltip is looked up on the whole page, not inside the device table, because Angular
    // Material draws it in an overlay outside the button's own element.
    const tip = page.locator('.mat-mdc-tooltip');
    await expect(tip).toBeVisible();
    await button.click();
    // The pointer stays on the button: only the timer after the click closes the tooltip.
    await expect(tip).toHaveCount(0, { timeout: 3000 });
  });
});
