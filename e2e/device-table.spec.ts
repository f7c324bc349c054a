/*
 * Browser tests of the device table under the dashboard: searching with chips and suggestions,
 * paging, sorting, and loading the custom tags after a reload. They wait for the first rows with
 * deviceTable, read whole columns as text with column, and compare such snapshots before and after
 * an action. Reading a column does not wait for a redraw, so checks that follow a change of the
 * rows either poll or first wait for another sign of the change. The reload tests register their
 * routes and counters between the first load and the reload, so only the second load is measured.
 */
import { Locator, Page } from '@playwright/test';
import { appSettled, countErrorNotices, expect, localLogin, test } from './fixtures';

/** The device table under the dashboard, once its first page is shown. */
async function deviceTable(page: Page): Promise<Locator> {
  const table = page.locator('lmv-device-table').getByRole('table');
  // The first row may take up to 20 seconds, since the app and its device list have to load first.
  await expect(table.locator('tbody tr').first()).toBeVisible({ timeout: 20_000 });
  return table;
}

/** The texts of one column of the page shown, by its header text. */
async function column(table: Locator, header: string): Promise<string[]> {
  // The callback runs inside the browser and can see only its arguments, which is why the header
  // text is passed in as name.
  return table.evaluate((el, name) => {
    const heads = [...el.querySelectorAll('thead th')].map((th) => th.textContent?.trim() ?? '');
    // Runs of whitespace are collapsed, and a prefix is enough, so further text in the header cell
    // does no harm. The first match wins. If no header matches, the index is -1 and each row
    // yields an empty string.
    const i = heads.findIndex((h) => h.replace(/\s+/g, ' ').startsWith(name));
    return [...el.querySelectorAll('tbody tr')].map((tr) => tr.children[i]?.textContent?.trim() ?? '');
  }, header);
}

function pageBar(page: Page): Locator {
  return page.locator('lmv-device-table nav');
}

test.describe('device table', () => {
  test('a chosen suggestion narrows the table to its devices, and removing its chip restores the table', async ({
    page,
    consoleErrors,
  }) => {
    await localLogin(page, 'regular@lumivar.example');
    const table = await deviceTable(page);
    const before = await column(table, 'Serial Number');
    // More than one status must be on the page at the start; otherwise the check for "Critical"
    // alone could pass without any filtering.
    expect(new Set(await column(table, 'Status')).size).toBeGreaterThan(1);

    const search = page.getByRole('combobox', { name: 'Search by Tags, IDs, and Status' });
    await search.click();
    await search.fill('criti');
    const option = page.getByRole('option', { name: 'Critical', exact: true });
    await option.click();
    const chip = page.locator('lmv-device-table mat-chip', { hasText: 'Critical' });
    await expect(chip).toBeVisible();
    await expect(search).toHaveValue('');
    await expect(search).toBeFocused();
    // The set reduces the page's statuses to distinct values. An empty table gives an empty list
    // and fails too, so rows must remain.
    await expect.poll(async () => [...new Set(await column(table, 'Status'))]).toEqual(['Critical']);

    // Offered again, the entry is plain text: it cannot be chosen twice.
    await search.fill('criti');
    await expect(page.getByRole('option', { name: 'Critical', exact: true })).toBeDisabled();
    // The typed text is removed and the suggestions closed, so that neither gets in the way of the
    // chip's remove button.
    await search.fill('');
    await page.keyboard.press('Escape');

    await chip.getByRole('button', { name: /Remove/ }).click();
    await expect(chip).toHaveCount(0);
    await expect.poll(() => column(table, 'Serial Number')).toEqual(before);

    // Free text added with Enter: a serial narrows the table to that device.
    await search.fill(before[3]);
    await search.press('Enter');
    await expect(page.locator('lmv-device-table mat-chip', { hasText: before[3] })).toBeVisible();
    // The fourth serial of the first snapshot must be the only row left, which also shows that the
    // free text was matched against serial numbers.
    await expect.poll(() => column(table, 'Serial Number')).toEqual([before[3]]);
    await page.getByRole('button', { name: 'Clear Searched Tag(s)' }).click();
    await expect(page.locator('lmv-device-table mat-chip')).toHaveCount(0);
    await expect.poll(() => column(table, 'Serial Number')).toEqual(before);
    expect(consoleErrors).toEqual([]);
  });

  test('Enter on blanks adds no chip; after Enter the suggestions stay closed until typing or a new focus', async ({
    page,
    consoleErrors,
  }) => {
    await localLogin(page, 'regular@lumivar.example');
    const table = await deviceTable(page);
    const before = await column(table, 'Serial Number');
    const search = page.getByRole('combobox', { name: 'Search by Tags, IDs, and Status' });
    const suggestions = page.getByRole('listbox');
    const chips = page.locator('lmv-device-table mat-chip');

    await search.click();
    await expect(suggestions).toBeVisible();
    await search.fill('   ');
    await search.press('Enter');
    await expect(suggestions).toHaveCount(0);
    await expect(chips).toHaveCount(0);
    // Read once without polling: blanks add no chip, so the rows are expected never to have
    // changed.
    expect(await column(table, 'Serial Number')).toEqual(before);

    // Only part of a word, so the chip has to hold the typed text itself and not a suggestion that
    // begins with it.
    await search.fill('crit');
    await expect(suggestions).toBeVisible();
    await search.press('Enter');
    await expect(chips.filter({ hasText: 'crit' })).toBeVisible();
    await expect(suggestions).toHaveCount(0);
    await expect(search).toBeFocused();
    // The input never lost focus, so it is the typing alone that opens the list again.
    await search.press('a');
    await expect(suggestions).toBeVisible();
    await search.fill('');
    await page.getByRole('button', { name: 'Clear Searched Tag(s)' }).click();
    await expect(suggestions).toHaveCount(0);
    await search.click();
    await expect(suggestions).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('pages of 25 rows with the page bar, and sorting by a column both ways', async ({ page }) => {
    await localLogin(page, 'regular@lumivar.example');
    const table = await deviceTable(page);
    await expect(table.locator('tbody tr')).toHaveCount(25);
    const bar = pageBar(page);
    await expect(bar.getByRole('button', { name: 'First' })).toHaveCount(0);
    await expect(bar.getByRole('button', { name: '1', exact: true })).toHaveAttribute('aria-current', 'page');
    const first = await column(table, 'Serial Number');
    // The rows are copied before sorting because sort works in place; without the copy the list
    // would be compared with itself.
    expect([...first].sort()).toEqual(first);

    await bar.getByRole('button', { name: '2', exact: true }).click();
    await expect(bar.getByRole('button', { name: '2', exact: true })).toHaveAttribute('aria-current', 'page');
    const second = await column(table, 'Serial Number');
    // Index 24 is the last of the 25 rows on page 1, so the second page has to continue the order
    // with no overlap.
    expect(second[0] > first[24]).toBe(true);
    await expect(bar.getByRole('button', { name: 'First' })).toBeVisible();
    await expect(bar.getByRole('button', { name: 'Previous' })).toBeVisible();

    await bar.getByRole('button', { name: 'Last' }).click();
    await expect(bar.getByRole('button', { name: 'Last' })).toHaveCount(0);
    await expect(bar.getByRole('button', { name: 'Next' })).toHaveCount(0);
    const last = await column(table, 'Serial Number');
    expect(last.length).toBeGreaterThan(0);
    expect(last.length).toBeLessThanOrEqual(25);

    // A header click sorts the whole list (back to page 1); a second click reverses it.
    await table.getByRole('button', { name: 'Model Number' }).click();
    await expect(bar.getByRole('button', { name: '1', exact: true })).toHaveAttribute('aria-current', 'page');
    const up = await column(table, 'Model Number');
    // Model numbers are compared in lower case, so capitals do not affect the expected order.
    expect([...up].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase()))).toEqual(up);
    await table.getByRole('button', { name: 'Model Number' }).click();
    // Reversed, the first row holds the largest value of the whole list, which cannot be smaller
    // than the last one on the ascending first page. Polling for that waits until the new order is
    // drawn.
    await expect.poll(async () => (await column(table, 'Model Number'))[0] >= up[24]).toBe(true);
    const down = await column(table, 'Model Number');
    expect([...down].sort((a, b) => b.toLowerCase().localeCompare(a.toLowerCase()))).toEqual(down);

    // The alert column follows the chosen time frame.
    await page.getByRole('button', { name: 'Action History' }).click();
    await expect(page.getByRole('menuitemradio', { name: 'Last 30 Days' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('menuitemradio', { name: 'Since First Seen Date' }).click();
    await table.getByRole('button', { name: 'Alert Count' }).click();
    await expect
      .poll(async () => {
        // The cells are turned into numbers because as text "10" would sort before "9". The joined
        // strings are equal only if the counts already stand in ascending order.
        const counts = (await column(table, 'Alert Count')).map(Number);
        return [...counts].sort((a, b) => a - b).join() === counts.join();
      })
      .toBe(true);
  });

  test.describe('the custom tags of a reload', () => {
    /** Counts the requests for a view group's custom tags from now on. */
    function tagRequests(page: Page): () => number {
      let count = 0;
      page.on('request', (r) => {
        if (r.method() === 'GET' && /\/quimbel\/api\/v1\/tag\/subgroup\//.test(r.url())) count++;
      });
      // The caller gets a function and not a number, so it reads the count as it stands at the
      // time of asking.
      return () => count;
    }

    /** Every language file of the next loads arrives after the devices have. */
    async function lateLanguageFiles(page: Page): Promise<void> {
      await page.route(/\/lib\/lang\/[\w-]+\.json$/, async (route) => {
        // Each language file is held back for 1.5 seconds and then fetched normally. The route
        // stays in place for later loads of the page.
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.continue();
      });
    }

    test('are asked for once, and the suggestions take the language file that came late', async ({ page }) => {
      await localLogin(page, 'regular@lumivar.example');
      // The first load has to be through before the counter starts, or its own request for the
      // tags would be counted.
      await deviceTable(page);
      await lateLanguageFiles(page);
      const asked = tagRequests(page);
      await page.reload();
      await deviceTable(page);
      await appSettled(page);
      // Read only after the app has settled, so that a second request set off by the late language
      // file would be included.
      expect(asked()).toBe(1);
      await page.getByRole('combobox', { name: 'Search by Tags, IDs, and Status' }).click();
      await expect(page.getByRole('option', { name: 'Active Assets', exact: true })).toBeVisible();
      await expect(page.getByRole('option', { name: /^Loaners/ })).toBeVisible();
    });

    // One test is made for each kind of fault, with the kind in the title because Playwright
    // requires titles to be distinct.
    for (const kind of ['http500', 'error200'] as const) {
      test(`that cannot be listed (${kind}) show one notice`, async ({ page, fault }) => {
        await localLogin(page, 'regular@lumivar.example');
        await deviceTable(page);
        await lateLanguageFiles(page);
        // The notice counter and the fault are both in place before the reload, so the failing
        // request and its notice fall within what is measured.
        const notices = await countErrorNotices(page);
        await fault({ method: 'GET', path: '^/quimbel/api/v1/tag/subgroup/', kind });
        const asked = tagRequests(page);
        await page.reload();
        await deviceTable(page);
        await appSettled(page);
        await expect.poll(notices).toBe(1);
        // One request as well as one notice: the failed listing is not asked for again when the
        // language file arrives.
        expect(asked()).toBe(1);
      });
    }
  });
});
