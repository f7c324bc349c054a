import { test as base, expect, Locator, Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { randomUUID } from 'node:crypto';

export interface InjectedFault {
  method?: string;
  path: string;
  kind: 'http500' | 'nonjson' | 'drop' | 'delay' | 'error200';
  code?: string;
  ms?: number;
  /** For a delay: the fault that answers once the time is up (by default the request goes on as usual). */
  then?: 'http500' | 'nonjson' | 'drop' | 'error200';
  times?: number;
}

export const DEMO_PASSWORD = process.env['LMV_DEMO_PASSWORD'] ?? 'demo';

interface Fixtures {
  testId: string;
  /** Injects a fault that only this test's requests meet. */
  fault: (f: InjectedFault) => Promise<void>;
  /** Console errors and uncaught page errors seen so far. */
  consoleErrors: string[];
}

export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern
  testId: async ({}, use) => use(randomUUID()),
  extraHTTPHeaders: async ({ testId }, use) => use({ 'x-lmv-test': testId }),
  fault: async ({ request, testId }, use) => {
    await use(async (f) => {
      const r = await request.post('/__dev/faults', { data: { ...f, testId } });
      expect(r.ok()).toBeTruthy();
    });
    await request.delete(`/__dev/faults?testId=${testId}`);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(String(e)));
    await use(errors);
  },
});

export { expect };

/** Signs in through the local login screen. */
export async function localLogin(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await page.goto('/');
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

const port = Number(process.env['E2E_PORT'] ?? 4310);
/** The web single sign-on build and the phone build, each on its own server. */
export const PRD_URL = `http://127.0.0.1:${port + 1}/`;
export const MOBILE_URL = `http://127.0.0.1:${port + 2}/`;

/** The key-value store's entries, read in the page. */
export async function storedEntries(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const open = indexedDB.open('lmvApp');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('keyvaluepairs')) return resolve({});
          const out: Record<string, unknown> = {};
          const cursor = db.transaction('keyvaluepairs').objectStore('keyvaluepairs').openCursor();
          cursor.onsuccess = () => {
            const c = cursor.result;
            if (!c) return resolve(out);
            out[String(c.key)] = c.value;
            c.continue();
          };
        };
      }),
  );
}

/** Waits until no request is in flight (the footer's hidden marker), so start-up checks have answered. */
export async function appSettled(page: Page): Promise<void> {
  await expect(page.locator('#appIsLoaded')).toHaveText('App is loaded');
}

/** The device table of a dashboard, once its first row shows. */
export async function deviceTable(page: Page): Promise<Locator> {
  const table = page.locator('lmv-device-table').getByRole('table');
  await expect(table.locator('tbody tr').first()).toBeVisible({ timeout: 20_000 });
  return table;
}

/** Narrows the table to one serial and opens its details from the serial's link. */
export async function openDetails(page: Page, serial: string): Promise<Locator> {
  const table = await deviceTable(page);
  const search = page.getByRole('combobox', { name: 'Search by Tags, IDs, and Status' });
  await search.fill(serial);
  await search.press('Enter');
  // Enter closes the suggestion list.
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expect(table.locator('tbody tr')).toHaveCount(1);
  await table.getByRole('button', { name: serial, exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  return dialog;
}

/** The value shown beside a label in the device details. */
export function field(dialog: Locator, label: string): Locator {
  return dialog.locator('.lmv-device-field', { has: dialog.page().locator('dt', { hasText: label }) }).locator('dd');
}

/**
 * Runs axe over the page (or one part of it) against WCAG 2.1 A and AA and fails with the rules it breaks.
 * Call it once the screen or dialog under test is on show.
 */
export async function expectAccessible(page: Page, include?: string): Promise<void> {
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']);
  if (include) builder = builder.include(include);
  const { violations } = await builder.analyze();
  const summary = violations.map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(summary, 'axe violations').toEqual([]);
}

/**
 * Counts every error notice the page shows, also those that have closed again. The count starts with every
 * page load after this call.
 */
export async function countErrorNotices(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const w = window as unknown as { lmvErrorNotices: number };
    w.lmvErrorNotices = 0;
    const seen = new WeakSet<Element>();
    const scan = () =>
      document.querySelectorAll('.lmv-toast-error').forEach((el) => {
        if (!seen.has(el)) {
          seen.add(el);
          w.lmvErrorNotices++;
        }
      });
    new MutationObserver(scan).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['class'],
    });
  });
  return () => page.evaluate(() => (window as unknown as { lmvErrorNotices: number }).lmvErrorNotices);
}
