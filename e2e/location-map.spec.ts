import { Locator, Page } from '@playwright/test';
import { deviceTable, expect, expectAccessible, localLogin, test } from './fixtures';

const DAY = 86_400_000;
const WIDGET = 'lmv-widgets-mobile-computers-device-locations-device-locations';

/** What a fleet device of a test is: its status word, its position, and its location-enabled flag. */
interface Design {
  name: string;
  word: 'active' | 'ooc' | 'ooc+' | 'spare-pool' | 'due-back';
  /** Days since the last contact (out-of-contact devices). */
  days?: number;
  at: [number, number] | null;
  locationEnabled?: boolean;
}

/**
 * A small mobile-computer fleet for the signed-in user: the first demo records of the real reply, each
 * rewritten to one design (so the back end still knows the serials the details dialog asks about), and no
 * open repairs. Yields the serial given to each design's name.
 */
async function fleet(page: Page, designs: Design[]): Promise<Record<string, string>> {
  const serials: Record<string, string> = {};
  await page.route(/\/quimbel\/api\/v1\/devices\?devicetype=MOBILE/, async (route) => {
    const real = (await (await route.fetch()).json()) as { data: Record<string, Record<string, unknown>> };
    const pool = Object.keys(real.data).filter((s) => /^LMM\d+$/.test(s));
    const data: Record<string, unknown> = {};
    const now = Date.now();
    designs.forEach((d, i) => {
      const serial = pool[i];
      serials[d.name] = serial;
      const record = real.data[serial];
      data[serial] = {
        ...record,
        first_seen: new Date(now - 400 * DAY).toISOString(),
        last_seen: new Date(now - (d.days ?? 0) * DAY - 3_600_000).toISOString(),
        location: d.at ? { latitude: d.at[0], longitude: d.at[1] } : { latitude: null, longitude: null },
        history:
          d.word === 'due-back'
            ? [{ id: `RO${i}`, rmaOpenDateTime: new Date(now - 5 * DAY).toISOString(), shippedDate: null }]
            : [],
        tags_system: {
          ...(record['tags_system'] as object),
          status: d.word,
          locationenabled: d.locationEnabled ?? true,
          sparepool: d.word === 'spare-pool',
          isDeleted: false,
        },
      };
    });
    await route.fulfill({ json: { status: 'success', data } });
  });
  await page.route(/\/quimbel\/api\/v1\/devices\/repairs\?/, (route) =>
    route.fulfill({ json: { status: 'success', data: {} } }),
  );
  return serials;
}

const LONDON: [number, number] = [51.5, -0.12];
/** Far from everything else: a marker of its own at every zoom. */
const PACIFIC: [number, number] = [-20, -140];

/**
 * Markers by status and position, table rows by keyword: the sets differ on purpose. Active markers: four in
 * London (one not location-enabled) and one in the Pacific; active location-enabled rows: A1-A5. Inactive
 * markers: Paris (out of contact) and Tokyo (spare pool); inactive location-enabled rows: O1 and O2.
 */
const DESIGNS: Design[] = [
  { name: 'A1', word: 'active', at: LONDON },
  { name: 'A2', word: 'active', at: [51.52, -0.1] },
  { name: 'A3', word: 'active', at: [51.48, -0.15] },
  { name: 'A4', word: 'active', at: PACIFIC },
  { name: 'A5', word: 'active', at: null },
  { name: 'A6', word: 'active', at: [51.51, -0.13], locationEnabled: false },
  { name: 'O1', word: 'ooc', days: 10, at: [48.86, 2.35] },
  { name: 'O2', word: 'ooc', days: 40, at: null },
  { name: 'S1', word: 'spare-pool', at: [35.68, 139.69] },
  { name: 'R1', word: 'due-back', at: [40.7, -74] },
];

function widget(page: Page): Locator {
  return page.locator(WIDGET);
}

/** One of the widget's three choices (Active Assets, Inactive Assets, Reset Map). */
function choice(page: Page, name: string): Locator {
  return widget(page).getByRole('button', { name, exact: true });
}

/** The map once its markers are placed (the map says it is busy until then). */
async function drawnMap(page: Page): Promise<Locator> {
  const map = widget(page).getByRole('region', { name: 'Mobile Computer Locations' });
  await expect(map).toHaveAttribute('aria-busy', 'false', { timeout: 20_000 });
  return map;
}

/** What the map shows: the number of each cluster, and the serial of each marker standing alone. */
async function shown(map: Locator): Promise<{ clusters: number[]; markers: string[] }> {
  return map.evaluate((el) => ({
    clusters: [...el.querySelectorAll('.mycluster1 .device-count')].map((c) => Number(c.textContent)).sort(),
    markers: [...el.querySelectorAll('img.leaflet-marker-icon')].map((m) => m.getAttribute('alt') ?? '').sort(),
  }));
}

/** The serials on the table's page. */
async function rows(page: Page): Promise<string[]> {
  const table = page.locator('lmv-device-table').getByRole('table');
  return (await table.locator('tbody tr td:first-child').allTextContents()).map((t) => t.trim()).sort();
}

async function openMap(page: Page): Promise<Locator> {
  await deviceTable(page);
  await page.getByRole('button', { name: 'GPS Locations' }).click();
  return drawnMap(page);
}

const chips = (page: Page) => page.locator('lmv-device-table mat-chip .lmv-dt-chip-text');

test.describe('location map', () => {
  test('active and inactive sets: markers by status and position, the table by keyword; reset; details', async ({
    page,
    consoleErrors,
  }) => {
    const serial = await fleet(page, DESIGNS);
    await localLogin(page, 'regular@lumivar.example');
    const map = await openMap(page);
    const sorted = (...names: string[]) => names.map((n) => serial[n]).sort();

    await expect(choice(page, 'Active Assets')).toHaveAttribute('aria-pressed', 'true');
    await expect(widget(page)).toContainText('5 Mobile Computer(s) are currently communicating their GPS locations');
    expect(await shown(map)).toEqual({ clusters: [4], markers: [serial['A4']] });
    await expect(chips(page)).toHaveText(['Active Assets', 'Location Enabled']);
    await expect.poll(() => rows(page)).toEqual(sorted('A1', 'A2', 'A3', 'A4', 'A5'));

    await choice(page, 'Inactive Assets').click();
    await drawnMap(page);
    await expect(choice(page, 'Inactive Assets')).toHaveAttribute('aria-pressed', 'true');
    await expect(widget(page)).toContainText('2 Mobile Computer(s)');
    expect(await shown(map)).toEqual({ clusters: [], markers: sorted('O1', 'S1') });
    await expect(chips(page)).toHaveText(['Inactive Assets', 'Location Enabled']);
    await expect.poll(() => rows(page)).toEqual(sorted('O1', 'O2'));

    // Reset after zooming: back to the smallest zoom the map allows (its zoom-out control is disabled there).
    const zoomOut = map.getByRole('button', { name: 'Zoom out' });
    await expect(zoomOut).toHaveAttribute('aria-disabled', 'true');
    await map.getByRole('button', { name: 'Zoom in' }).click();
    await expect(zoomOut).toHaveAttribute('aria-disabled', 'false');
    await choice(page, 'Reset Map').click();
    await expect(zoomOut).toHaveAttribute('aria-disabled', 'true');

    // A cluster shows its count and opens up when clicked; a marker opens its device's details.
    await choice(page, 'Active Assets').click();
    await drawnMap(page);
    await expect(widget(page)).toContainText('5 Mobile Computer(s)');
    await map.getByRole('button', { name: '4', exact: true }).click();
    await expect(zoomOut).toHaveAttribute('aria-disabled', 'false');
    await choice(page, 'Reset Map').click();
    await expect(zoomOut).toHaveAttribute('aria-disabled', 'true');
    await map.getByRole('button', { name: serial['A4'] }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Mobile Computer Details' })).toBeVisible();
    await expect(dialog).toContainText(`Details for asset serial number ${serial['A4']}`);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('the demo fleet: clusters hold every device the subtitle counts; the map is styled; no tile is fetched from the network', async ({
    page,
    consoleErrors,
    baseURL,
  }) => {
    const elsewhere: string[] = [];
    page.on('request', (r) => {
      if (!r.url().startsWith(baseURL!)) elsewhere.push(r.url());
    });
    await localLogin(page, 'regular@lumivar.example');
    const map = await openMap(page);
    const count = Number(/(\d+) Mobile Computer/.exec((await widget(page).textContent()) ?? '')?.[1]);
    expect(count).toBeGreaterThan(10);
    const { clusters, markers } = await shown(map);
    expect(clusters.length).toBeGreaterThan(1);
    expect(clusters.reduce((a, b) => a + b, 0) + markers.length).toBe(count);
    await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
    // The map library's own sheet, linked once by the first map, lays out its panes.
    await expect(map.locator('.leaflet-map-pane')).toHaveCSS('position', 'absolute');
    await expect(page.locator('link[href="leaflet.css"]')).toHaveCount(1);
    expect(elsewhere).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('switching sets or leaving while a large fleet is still being clustered', async ({ page, consoleErrors }) => {
    // 24 000 active and 2000 inactive devices spread over the visible world.
    const designs: Design[] = [];
    let seed = 11;
    const rnd = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    for (let i = 0; i < 26000; i++) {
      designs.push({
        name: `D${i}`,
        word: i % 13 === 12 ? 'ooc' : 'active',
        days: 10,
        at: [rnd() * 80 - 40, rnd() * 240 - 120],
      });
    }
    await syntheticFleet(page, designs);
    await localLogin(page, 'regular@lumivar.example');
    await deviceTable(page);
    await page.getByRole('button', { name: 'GPS Locations' }).click();
    // The map is drawn and busy placing the active set.
    await expect(widget(page).locator('.leaflet-container[aria-busy="true"]')).toBeVisible();
    await choice(page, 'Inactive Assets').click();
    const map = await drawnMap(page);
    await expect(widget(page)).toContainText('2000 Mobile Computer(s)');
    const { clusters, markers } = await shown(map);
    expect(clusters.reduce((a, b) => a + b, 0) + markers.length).toBe(2000);

    // Leaving while the active set is placed: the clustering finishes on its own, without errors.
    await choice(page, 'Active Assets').click();
    await expect(map).toHaveAttribute('aria-busy', 'true');
    await page.getByRole('button', { name: 'Predicted States' }).click();
    await expect(widget(page)).toHaveCount(0);
    await page.waitForTimeout(1500);
    expect(consoleErrors).toEqual([]);
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

    test('the widget fits the screen, is accessible, and a tapped marker opens its details', async ({ page }) => {
      const serial = await fleet(page, DESIGNS);
      await localLogin(page, 'regular@lumivar.example');
      const map = await openMap(page);
      await page.evaluate(() => (document.documentElement.lang ||= 'en'));
      for (const name of ['Active Assets', 'Inactive Assets', 'Reset Map']) {
        await expect(choice(page, name)).toBeInViewport();
      }
      const box = (await map.boundingBox())!;
      expect(box.width).toBeGreaterThan(300);
      expect(box.x + box.width).toBeLessThanOrEqual(390);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
      await expectAccessible(page);

      await choice(page, 'Inactive Assets').tap();
      await drawnMap(page);
      await expect(widget(page)).toContainText('2 Mobile Computer(s)');
      await map.getByRole('button', { name: serial['O1'] }).tap();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText(`Details for asset serial number ${serial['O1']}`);
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
    });
  });
});

/** A fleet of made-up serials (no details dialog is opened for them), and no open repairs. */
async function syntheticFleet(page: Page, designs: Design[]): Promise<void> {
  const now = Date.now();
  const data: Record<string, unknown> = {};
  designs.forEach((d, i) => {
    data[`LMMSYN${String(i).padStart(6, '0')}`] = {
      contract_id: 'CN-1001',
      friendly_name: '',
      tags: [],
      first_seen: new Date(now - 400 * DAY).toISOString(),
      last_seen: new Date(now - (d.word === 'active' ? 0 : (d.days ?? 0)) * DAY - 3_600_000).toISOString(),
      location: d.at ? { latitude: d.at[0], longitude: d.at[1] } : { latitude: null, longitude: null },
      status: 3,
      model: 'LM-410',
      reason_codes: [],
      action_codes: [],
      actioncodemap: {},
      history: [],
      type: 'MOBILE',
      tags_system: {
        status: d.word,
        device_category: 'DEVICE',
        device_type: 'MOBILE',
        locationenabled: d.locationEnabled ?? true,
        sparepool: d.word === 'spare-pool',
        isDeleted: false,
      },
    };
  });
  await page.route(/\/quimbel\/api\/v1\/devices\?devicetype=MOBILE/, (route) =>
    route.fulfill({ json: { status: 'success', data } }),
  );
  await page.route(/\/quimbel\/api\/v1\/devices\/repairs\?/, (route) =>
    route.fulfill({ json: { status: 'success', data: {} } }),
  );
}
