/*
 * Drives the chart widgets in a browser and compares them with figures worked out from the device
 * lists caught while the user logs in. Expected totals come from the app's own rules
 * (percentOfTotal, inactiveShare, getByActiveStates) or from counts by status code, so they follow
 * the demo data. The tests then press donuts, state buttons and group labels and check that the
 * chips of the query list, the table and the widget texts move together. The last tests repeat
 * parts of this after a language switch and on a touch screen 390 pixels wide.
 */
import { readFileSync } from 'node:fs';
import { Page } from '@playwright/test';
import { inactiveShare, percentOfTotal } from '../src/global_components/charts/chart-rules';
import { getByActiveStates } from '../src/global_components/devices/selections';
import { expect, expectAccessible, localLogin, test } from './fixtures';
import { byStatus, captureLists, chips, column, deviceTable, ensureLang, rowCount, widget } from './widget-helpers';

/**
 * The four labels the Status column may show for an active device. A label such as "30+ Days OOC"
 * is not among them, so the tests use this list to tell active rows from the rest.
 */
const HEALTH = ['Normal', 'Warning', 'Critical', 'Unknown'];

/**
 * The match is exact because Playwright otherwise accepts any button whose name contains the text,
 * in either case.
 */
function tab(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/** A donut's click area, by its caption. */
function donut(page: Page, caption: string) {
  // The caption goes into the pattern unescaped, so a caller must write '30\\+ Days Due Back' for
  // a literal plus sign. The name must be a number and then the caption and nothing more: "12
  // Shipped" matches 'Shipped', "Shipped" alone does not.
  return widget(page).getByRole('button', { name: new RegExp(`^\\d+ ${caption}$`) });
}

/**
 * Waits for the title to exist but reads it once, without retrying for a value. Call it after a
 * check that the widget is drawn. A title that is not a number gives NaN, which fails the
 * comparison.
 */
async function donutCount(page: Page, caption: string): Promise<number> {
  return Number((await donut(page, caption).locator('.m-graph-title').textContent())?.trim());
}

/**
 * The path is relative to the working directory, so the tests must start from the project root.
 * Taking the German texts from the language file keeps the checks valid when a translation is
 * reworded.
 */
const de = JSON.parse(readFileSync('src/lib/lang/de-de.json', 'utf8'));

test.describe('device-state widgets', () => {
  test('state buttons and a group label narrow the table; a second press returns to "All"', async ({
    page,
    consoleErrors,
  }) => {
    // Started before the login and awaited after it, so that lists arriving during the login are
    // not missed.
    const lists = captureLists(page, 'MOBILE');
    await localLogin(page, 'regular@lumivar.example');
    const { master } = await lists;
    // Status 1 stands for an active device. One without tags_system drops out here but still
    // counts in master.length, the total the widget quotes.
    const active = master.filter((d) => d.tags_system?.status === 1);
    const summary = getByActiveStates(active, 'Mobile');
    await tab(page, 'Predicted States').click();
    await expect(page).toHaveURL(/mobile_computers\/states$/);
    const pct = percentOfTotal(active.length, master.length);
    // Finds the sentence by its opening, then compares the whole of it, so a wrong percentage or
    // total shows up as a text difference and not as a missing element. With 40 active of 50
    // devices it must begin "Projected analytics for 40 (" and end with "out of 50 total mobile
    // computer(s)".
    await expect(widget(page).getByText(`Projected analytics for ${active.length} (`)).toHaveText(
      `Projected analytics for ${active.length} (${pct}) active mobile computer(s) out of ${master.length} total mobile computer(s)`,
    );
    await expect(chips(page)).toHaveText(['Active Assets']);
    await expect(widget(page).getByRole('img', { name: /^All Device States: 100%\. Normal \d+/ })).toBeVisible();
    await expect(widget(page).getByText('Active Device Issue(s)')).toContainText(String(summary.totalIssues));

    const table = await deviceTable(page);
    await widget(page).getByRole('button', { name: 'Warning', exact: true }).click();
    await expect(chips(page)).toHaveText(['Active Assets', 'Warning']);
    await expect(
      widget(page).getByText('Click on a category name in the chart above to filter the table below'),
    ).toBeVisible();
    // The table follows the click with a delay, hence the poll. The set reduces the column to its
    // distinct values: three Warning rows give ['Warning'], while an empty table gives [] and
    // keeps polling until it fails.
    await expect.poll(async () => [...new Set(await column(table, 'Status'))]).toEqual(['Warning']);
    await expect(widget(page).getByText('Warning Issue(s)')).toContainText(String(summary.warning.issueCount));
    // The label's name is built from the summary, so a count of 5 looks for "5 Battery". The demo
    // data must hold a Battery group under Warning, or this line throws.
    const battery = summary.warning.reason_codes.find((g) => g.tag === 'Battery')!.count;
    const label = widget(page).getByRole('button', { name: `${battery} Battery`, exact: true });
    await expect(widget(page).getByRole('img', { name: /^Warning: Disruptions \d+, Battery \d+/ })).toBeVisible();
    await label.click();
    await expect(chips(page)).toHaveText(['Active Assets', 'Warning', 'Battery']);
    await expect(label).toHaveAttribute('aria-pressed', 'true');
    // Only the bounds are checked: at least one row, and no more rows than there are devices in
    // the Warning state.
    const narrowed = await rowCount(page);
    expect(narrowed).toBeGreaterThan(0);
    expect(narrowed).toBeLessThanOrEqual(summary.warning.deviceCount);
    // The second click takes away the label's own key and leaves the state's key, so the two
    // levels are undone one at a time.
    await label.click();
    await expect(chips(page)).toHaveText(['Active Assets', 'Warning']);

    // Pressing the selected state again leads back to "All", which must remove its chip and bring
    // back the hint about toggling states as well as the full active list.
    await widget(page).getByRole('button', { name: 'Warning', exact: true }).click();
    await expect(widget(page).getByRole('button', { name: 'All', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(chips(page)).toHaveText(['Active Assets']);
    await expect(widget(page).getByText('Toggle the different states above for the specific analytics')).toBeVisible();
    // Looks at the first row only; while the table has no rows the value is undefined, which is
    // not in HEALTH, so the poll goes on. The row count after it shows that the whole active list
    // is back.
    await expect.poll(async () => HEALTH.includes((await column(table, 'Status'))[0])).toBe(true);
    expect(await rowCount(page)).toBe(active.length);
    // Checked last so that it covers the errors of the whole run, including the clicks above.
    expect(consoleErrors).toEqual([]);
  });

  test('entered by its address, the table shows only the active devices its key names', async ({ page }) => {
    await localLogin(page, 'regular@lumivar.example');
    await deviceTable(page);
    await page.goto('/#/lmv/printers/states');
    await expect(widget(page).getByRole('heading', { name: 'Active Printers' })).toBeVisible();
    const table = await deviceTable(page);
    await expect(chips(page)).toHaveText(['Active Assets']);
    await expect.poll(async () => (await column(table, 'Status')).every((s) => HEALTH.includes(s))).toBe(true);
    await widget(page).getByRole('button', { name: 'Critical', exact: true }).click();
    // Waiting for the Settings label first shows that the labels are drawn. Without it, the next
    // check for no Repair label would also pass on a widget that is still empty.
    await expect(widget(page).getByRole('button', { name: /^\d+ Settings$/ })).toBeVisible();
    await expect(widget(page).getByRole('button', { name: /Repair$/ })).toHaveCount(0);
  });

  test('the battery widget counts batteries and draws no bars', async ({ page }) => {
    await localLogin(page, 'regular@lumivar.example');
    await deviceTable(page);
    await page.getByRole('button', { name: 'Mobile Computer', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Smart Battery' }).click();
    await tab(page, 'Predicted States').click();
    await expect(widget(page).getByRole('heading', { name: 'Active Batteries' })).toBeVisible();
    await widget(page).getByRole('button', { name: 'Critical', exact: true }).click();
    await expect(chips(page)).toHaveText(['Active Assets', 'Critical']);
    // For mobile computers this hint belongs to "All" and gives way to another one once a state is
    // chosen. The battery widget has no labels to click, so the hint stays even with Critical
    // selected.
    await expect(widget(page).getByText('Toggle the different states above for the specific analytics')).toBeVisible();
    await expect(widget(page).locator('.lmv-states-labels')).toHaveCount(0);
    await widget(page).getByRole('button', { name: 'Critical', exact: true }).click();
    await expect(chips(page)).toHaveText(['Active Assets']);
  });
});

test.describe('inactive-device and repair-workflow charts', () => {
  test('the mobile "ooc" tab shows the demo counts; a donut narrows the table and a second click restores it', async ({
    page,
  }) => {
    const lists = captureLists(page, 'MOBILE');
    await localLogin(page, 'regular@lumivar.example');
    // n adds up the devices that have any of the given status codes: n(2) counts one status, n(7,
    // 8, 9, 10, 11) five together.
    const n = byStatus((await lists).master);
    await deviceTable(page);
    await page.goto('/#/lmv/mobile_computers/ooc');
    await expect(widget(page).getByRole('heading', { name: 'Inactive Mobile Computers' })).toBeVisible();
    // Statuses 2 to 5 make up the inactive devices; the repair statuses 7 to 11 are not added. If
    // n(2) to n(5) were 10, 6, 0 and 4 in a fleet of 100, the heading would speak of 20 inactive
    // devices out of 100.
    const inactive = n(2) + n(3) + n(4) + n(5);
    const total = (await lists).master.length;
    await expect(
      widget(page).getByText(
        `${inactive} (${inactiveShare(inactive, total)}) of ${total} mobile computer(s) are inactive`,
      ),
    ).toBeVisible();
    expect(await donutCount(page, '1-29 Days Out of Contact')).toBe(n(2));
    expect(await donutCount(page, '30\\+ Days Out of Contact')).toBe(n(3));
    // The expected value is a fixed 0 here, whereas the printer tab fills the same donut from
    // statuses 7 to 11.
    expect(await donutCount(page, 'Devices in Repair')).toBe(0);
    expect(await donutCount(page, 'Spare Pool Mobile Computers')).toBe(n(5));
    await expect(widget(page).getByText('Inactive Device(s)')).toContainText(String(inactive));
    // The donut's share is measured against the inactive devices, not the whole fleet: with the
    // figures above it would read "10 / 20".
    await expect(
      widget(page).getByRole('img', { name: `1-29 Days Out of Contact: ${n(2)} / ${inactive} Inactive Device(s)` }),
    ).toBeVisible();
    await expect(chips(page)).toHaveText(['Inactive Assets']);

    const table = await deviceTable(page);
    await donut(page, '30\\+ Days Out of Contact').click();
    await expect(chips(page)).toHaveText(['Inactive Assets', '30+ Days OOC']);
    await expect.poll(async () => [...new Set(await column(table, 'Status'))]).toEqual(['30+ Days OOC']);
    // A click on another donut replaces the key of the first, while the tab's own "Inactive
    // Assets" key stays in front.
    await donut(page, 'Spare Pool Mobile Computers').click();
    await expect(chips(page)).toHaveText(['Inactive Assets', 'Spare Pool']);
    expect(await rowCount(page)).toBe(n(5));
    // Clicking the selected donut again removes only its key, so the table returns to the inactive
    // devices and not to the full fleet.
    await donut(page, 'Spare Pool Mobile Computers').click();
    await expect(chips(page)).toHaveText(['Inactive Assets']);
    expect(await rowCount(page)).toBe(inactive);
  });

  test('the printer "ooc" tab counts its demo data in three donuts', async ({ page }) => {
    const lists = captureLists(page, 'PRINTER');
    await localLogin(page, 'printer@lumivar.example');
    const n = byStatus((await lists).master);
    await tab(page, 'In Repair & Out of Contact').click();
    await expect(widget(page).getByRole('heading', { name: 'Inactive Printers' })).toBeVisible();
    expect(await donutCount(page, '1-29 Days Out of Contact')).toBe(n(2));
    expect(await donutCount(page, 'Devices in Repair')).toBe(n(7, 8, 9, 10, 11));
    await expect(widget(page).locator('.lmv-donut')).toHaveCount(3);
    // Unlike the mobile tab, this one puts no key of its own into the query list, so a single chip
    // is left after the two clicks below.
    await expect(chips(page)).toHaveCount(0);
    await donut(page, '1-29 Days Out of Contact').click();
    await donut(page, 'Devices in Repair').click();
    await expect(chips(page)).toHaveText(['All In Repair']);
  });

  test('the repair-workflow tab counts the repair list', async ({ page }) => {
    const lists = captureLists(page, 'MOBILE');
    await localLogin(page, 'regular@lumivar.example');
    // Counts come from the repair list, not from the master list the other tabs use.
    const n = byStatus((await lists).repairs);
    await deviceTable(page);
    await tab(page, 'Devices in Repair Workflow').click();
    await expect(widget(page).getByRole('heading', { name: 'Mobile Computers in Repair Workflow' })).toBeVisible();
    expect(await donutCount(page, '1-29 Days Due Back')).toBe(n(7));
    expect(await donutCount(page, '30\\+ Days Due Back')).toBe(n(8));
    expect(await donutCount(page, '1-3 Days In Repair')).toBe(n(9));
    expect(await donutCount(page, '4\\+ Days In Repair')).toBe(n(10));
    expect(await donutCount(page, 'Shipped')).toBe(n(11));
    // The total covers the same five statuses that the donuts above count one by one.
    await expect(widget(page).getByText('devices in Repair Workflow')).toContainText(String(n(7, 8, 9, 10, 11)));
    await expect(chips(page)).toHaveText(['All In Repair']);
    await donut(page, 'Shipped').click();
    await expect(chips(page)).toHaveText(['All In Repair', 'Shipped']);
    await donut(page, '1-3 Days In Repair').click();
    await expect(chips(page)).toHaveText(['All In Repair', '1-3 Days In Repair']);
    await donut(page, '1-3 Days In Repair').click();
    await expect(chips(page)).toHaveText(['All In Repair']);
  });
});

// Uses an account of its own: the language stays with the user, and tests running at the same time
// under other accounts look for English texts.
test('switching the language redraws the widget texts in that language', async ({ page }) => {
  await localLogin(page, 'chartlang@lumivar.example');
  await deviceTable(page);
  // Retries start where an earlier attempt left the user's language: put English in force first.
  const choose = async (label: string) => {
    await page.locator('.lmv-lang-button').click();
    await page.getByRole('menuitem', { name: label }).click();
  };
  await choose('US - ENGLISH');
  await expect(widget(page).getByRole('heading', { name: 'Dashboard Summary' })).toBeVisible();

  await choose('DE - DEUTSCH');
  await expect(widget(page).getByRole('heading', { name: de.summary.title })).toBeVisible();
  // The name is anchored at its start and ends at the colon, so the figures that follow may vary.
  await expect(widget(page).getByRole('img', { name: new RegExp(`^${de.category.active_devices}: `) })).toBeVisible();

  await tab(page, de.widget.menu.states).click();
  await expect(widget(page).getByRole('heading', { name: de.device_states.title })).toBeVisible();
  await expect(
    widget(page).getByRole('img', { name: new RegExp(`^${de.device_states.donutTitle.default}: `) }),
  ).toBeVisible();
  await widget(page).getByRole('button', { name: de.devices.status._2, exact: true }).click();
  await expect(
    widget(page).getByRole('button', { name: new RegExp(`^\\d+ ${de.device_states.category.battery}$`) }),
  ).toBeVisible();
  await choose('US - ENGLISH');
  // Rebuilt in the new language, back in "All".
  await expect(widget(page).getByRole('img', { name: /^All Device States: / })).toBeVisible();
  await expect(widget(page).getByRole('button', { name: 'All', exact: true })).toHaveAttribute('aria-pressed', 'true');

  await tab(page, 'Devices in Repair Workflow').click();
  await expect(donut(page, 'Shipped')).toBeVisible();
  await choose('DE - DEUTSCH');
  // The translation holds a line break tag where the accessible name has a space, so "a<br>b" must
  // be looked up as "a b". Only the first tag is replaced.
  const caption = de.db_repair.dblt30.subtitle.replace('<br>', ' ');
  await expect(donut(page, caption)).toBeVisible();
  await expect(widget(page).getByRole('img', { name: new RegExp(`^${caption}: \\d+`) })).toBeVisible();
  await choose('US - ENGLISH');
  await expect(donut(page, '1-29 Days Due Back')).toBeVisible();
});

test.describe('chart widgets on a phone', () => {
  // Playwright refuses tap() unless the context has touch, so hasTouch is required below. The
  // width of 390 is also the limit that check compares with; change both together.
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  test('each chart tab fits the screen, takes taps and passes axe', async ({ page }) => {
    await localLogin(page, 'regular@lumivar.example');
    await deviceTable(page);
    // Checks one tab as it stands: heading, chart, width, then accessibility. Pass drawn as false
    // for a panel without a chart, or the wait for lmv-chart times out.
    const check = async (heading: string, drawn = true) => {
      await expect(widget(page).getByRole('heading', { name: heading })).toBeVisible();
      if (drawn) await expect(widget(page).locator('lmv-chart').first()).toBeVisible();
      const box = (await widget(page).boundingBox())!;
      expect(box.x + box.width).toBeLessThanOrEqual(390);
      // The box above covers the widget alone; the scroll width also catches anything else on the
      // page that would make it scroll sideways.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
      // The whole page: the widget with the table under it, whether it lists devices or none.
      await expect(page.locator('lmv-device-table').locator('tbody tr, .lmv-dt-empty').first()).toBeVisible();
      await ensureLang(page);
      await expectAccessible(page);
    };

    await tab(page, 'Predicted States').tap();
    await check('Active Mobile Computers');
    await widget(page).getByRole('button', { name: 'Critical', exact: true }).tap();
    await widget(page)
      .getByRole('button', { name: /^\d+ RF$/ })
      .tap();
    await expect(chips(page)).toHaveText(['Active Assets', 'Critical', 'RF']);
    await check('Active Mobile Computers');

    await tab(page, 'Devices in Repair Workflow').tap();
    await check('Mobile Computers in Repair Workflow');
    await donut(page, 'Shipped').tap();
    await expect(chips(page)).toHaveText(['All In Repair', 'Shipped']);

    // Entered by their addresses, the out-of-contact tab and the predictive-group panel find the repair keys
    // still in the query list, which no out-of-contact device passes: the table shows its empty notice.
    const empty = page.locator('lmv-device-table .lmv-dt-empty');
    await page.goto('/#/lmv/mobile_computers/ooc');
    // The three chips show that the tab adds its key behind the old ones. A device would have to
    // be in repair, shipped and out of contact at once, so no row is left.
    await expect(chips(page)).toHaveText(['All In Repair', 'Shipped', 'Inactive Assets']);
    await expect(empty).toHaveText('No results found');
    await check('Inactive Mobile Computers');
    await page.goto('/#/lmv/mobile_computers/predictivestates');
    await expect(empty).toBeVisible();
    await check('Predictive Group Notifications', false);

    // Entered by its address, the widget finds the query list as the last one left it.
    await page.getByRole('button', { name: 'Clear Searched Tag(s)' }).tap();
    await page.goto('/#/lmv/mobile_computers/ooc');
    await check('Inactive Mobile Computers');
    await donut(page, '1-29 Days Out of Contact').tap();
    await expect(chips(page)).toHaveText(['Inactive Assets', '1 - 29 Days OOC']);

    // The family button carries the name of the current family, so each switch has to look for the
    // family chosen before it.
    await page.getByRole('button', { name: 'Mobile Computer', exact: true }).tap();
    await page.getByRole('menuitem', { name: 'Printer' }).tap();
    await tab(page, 'In Repair & Out of Contact').tap();
    await check('Inactive Printers');
    await tab(page, 'Predicted States').tap();
    await check('Active Printers');
    await page.getByRole('button', { name: 'Printer', exact: true }).tap();
    await page.getByRole('menuitem', { name: 'Smart Battery' }).tap();
    await tab(page, 'Predicted States').tap();
    await check('Active Batteries');
  });
});
