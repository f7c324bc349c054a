/**
 * Shared steps of the dashboard-widget browser tests: the device lists the page received (read from its own
 * replies, so parallel tests that change the demo data cannot skew them), their system statuses as the app's
 * status engine gives them, and the device table's rows and chips.
 */
import { Locator, Page, Response } from '@playwright/test';
import { DeviceStatusEngine } from '../src/global_components/devices/status-engine';
import { mergeRepairs } from '../src/global_components/devices/repair-merge';
import { rewriteDates } from '../src/global_components/gateway/date-rewrite';
import { getDevicesMap } from '../src/global_components/mapping/device-mapping';
import type { DeviceRecord } from '../src/global_components/mapping/models';
import { expect } from './fixtures';

export type Family = 'MOBILE' | 'PRINTER' | 'BATTERY';

const DATA = '/quimbel/api/v1/';

function isList(r: Response, family: Family, repairs: boolean): boolean {
  const url = new URL(r.url());
  if (family === 'BATTERY') return url.pathname === `${DATA}devices/battery`;
  const path = repairs ? `${DATA}devices/repairs` : `${DATA}devices`;
  return url.pathname === path && url.searchParams.get('devicetype') === family;
}

/** The family's lists as the page receives them next: start before the action that loads them. */
export function captureLists(page: Page, family: Family): Promise<{ master: DeviceRecord[]; repairs: DeviceRecord[] }> {
  const devices = page.waitForResponse((r) => isList(r, family, false), { timeout: 30_000 });
  const repairs =
    family === 'BATTERY' ? Promise.resolve(undefined) : page.waitForResponse((r) => isList(r, family, true));
  return Promise.all([devices, repairs]).then(async ([d, r]) => {
    // The page measures its day counts from the time it was opened.
    const reference = await page.evaluate(() => performance.timeOrigin);
    const engine = new DeviceStatusEngine(reference);
    const read = async (res: Response | undefined) => {
      if (!res) return [];
      const body = await res.json();
      rewriteDates(body);
      return engine.setDeviceSystemTags(getDevicesMap(body.data));
    };
    const repairList = await read(r);
    const master = mergeRepairs(await read(d), await read(r));
    return { master, repairs: repairList };
  });
}

/** The number of records of each system status among those given. */
export function byStatus(list: readonly DeviceRecord[]): (...statuses: number[]) => number {
  return (...statuses) => list.filter((d) => statuses.includes(d.tags_system?.status as number)).length;
}

/** The device table of the dashboard, once a row or its empty notice shows. */
export async function deviceTable(page: Page): Promise<Locator> {
  const table = page.locator('lmv-device-table').getByRole('table');
  await expect(table.locator('tbody tr').first()).toBeVisible({ timeout: 20_000 });
  return table;
}

/** The texts of one column of the page shown, by its header text. */
export async function column(table: Locator, header: string): Promise<string[]> {
  return table.evaluate((el, name) => {
    const heads = [...el.querySelectorAll('thead th')].map((th) => th.textContent?.trim() ?? '');
    const i = heads.findIndex((h) => h.replace(/\s+/g, ' ').startsWith(name));
    return [...el.querySelectorAll('tbody tr')].map((tr) => tr.children[i]?.textContent?.trim() ?? '');
  }, header);
}

/** The number of rows the table lists over all its pages (25 a page); it ends on the last page. */
export async function rowCount(page: Page): Promise<number> {
  const area = page.locator('lmv-device-table');
  if (await area.getByRole('status').filter({ hasText: 'No results found' }).isVisible()) return 0;
  const rows = area.locator('tbody tr');
  await expect(rows.first()).toBeVisible();
  const last = area.locator('nav').getByRole('button', { name: 'Last' });
  if (!(await last.isVisible())) {
    if (!(await area.locator('nav').isVisible())) return rows.count();
  } else {
    await last.click();
    await expect(last).toHaveCount(0);
  }
  const current = Number(await area.locator('nav [aria-current="page"]').textContent());
  return (current - 1) * 25 + (await rows.count());
}

/** The chips of the table's search, by their texts. */
export function chips(page: Page): Locator {
  return page.locator('lmv-device-table mat-chip .lmv-dt-chip-text');
}

/** The widget in the frame's slot. */
export function widget(page: Page): Locator {
  return page.locator('.lmv-widget-slot');
}

/** The page's language attribute, which assistive technology reads; set before the side menu sets it. */
export async function ensureLang(page: Page): Promise<void> {
  await page.evaluate(() => (document.documentElement.lang ||= 'en'));
}
