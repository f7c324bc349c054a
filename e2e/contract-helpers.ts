import { APIRequestContext, Locator, Page, Request } from '@playwright/test';
import { DEMO_PASSWORD, expect, localLogin } from './fixtures';

/** Helpers of the contract browser tests. */

export const DATA = '/quimbel/api/v1/';
export const ADMIN_FRAME = 'lmv-admin-wrapper-wrapper';
const DAY_MS = 86_400_000;

/** Requests to the data path sent from now on, as "METHOD path". */
export function recordRequests(page: Page, pattern: RegExp): string[] {
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    const url = r.url();
    const at = url.indexOf(DATA);
    if (at < 0) return;
    const path = url.slice(at + DATA.length).split('?')[0];
    if (pattern.test(path)) seen.push(`${r.method()} ${path}`);
  });
  return seen;
}

export async function openList(page: Page, email: string, query = ''): Promise<void> {
  await localLogin(page, email);
  await expect(page).toHaveURL(/admin\/(home|contracts)/);
  await page.evaluate((q) => (location.hash = `#/lmv/admin/contracts${q}`), query);
  await expect(page.getByRole('heading', { name: 'My Contracts' })).toBeVisible();
}

/** The list screen, or the contract page when it is on show. */
export const screen = (page: Page) =>
  page.locator('lmv-admin-contracts-summary-contracts, lmv-admin-contracts-item-contract-item');

/** The UTC calendar day `days` from today (the browser tests run in UTC, as the back end's dates are). */
export function utcDay(days: number): Date {
  const now = new Date(Date.now() + days * DAY_MS);
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()));
}

/** A day as the date fields show it. */
export function fieldDate(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(day.getUTCMonth() + 1)}/${pad(day.getUTCDate())}/${day.getUTCFullYear()}`;
}

/** A day as "YYYYMMDD", as the requests send it. */
export function digits(day: Date): string {
  return fieldDate(day).replace(/^(\d\d)\/(\d\d)\/(\d{4})$/, '$3$1$2');
}

/** A day as the calendar names it and the contract page shows it ("January 5, 2027"). */
export function longDate(day: Date): string {
  return day.toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric', timeZone: 'UTC' });
}

/** The day a date field shows ("MM/dd/yyyy"). */
export function dayOfField(value: string): Date {
  const [m, d, y] = value.split('/').map(Number);
  return new Date(Date.UTC(y, m - 1, d));
}

/** The calendar of the date field on show. */
export const calendarOf = (page: Page) => page.getByRole('dialog').filter({ has: page.locator('mat-calendar') });

/** Waits until the page's animations have run (keys pressed while the calendar opens may be lost). */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** Opens a date field's calendar, waiting until it has appeared and its active day has the focus. */
export async function openCalendar(page: Page, field: Locator): Promise<Locator> {
  await field.click();
  const calendar = calendarOf(page);
  await expect(calendar.locator('.mat-calendar-body-active')).toBeFocused();
  await settled(page);
  await expect(page.locator('.mat-datepicker-content')).not.toHaveClass(/mat-datepicker-content-animating/);
  return calendar;
}

/** Moves the calendar's active day by the keys given and picks it; returns the field's new value. */
export async function pickDate(page: Page, field: Locator, keys: string[]): Promise<string> {
  const calendar = await openCalendar(page, field);
  const active = calendar.locator('.mat-calendar-body-active');
  for (const key of keys) {
    // A key that turns the month draws the month anew: the next key waits until the new day has the focus.
    const before = await active.getAttribute('aria-label');
    await page.keyboard.press(key);
    await expect(active).not.toHaveAttribute('aria-label', before ?? '');
    await expect(active).toBeFocused();
    await settled(page);
  }
  await page.keyboard.press('Enter');
  await expect(calendar).toHaveCount(0);
  return field.inputValue();
}

/** Waits until an opened dialog has finished appearing (axe measures colours as drawn). */
export async function dialogShown(page: Page): Promise<void> {
  await expect(page.locator('.mat-mdc-dialog-container')).toHaveClass(/mdc-dialog--open/);
  await expect(page.locator('.mat-mdc-dialog-container')).not.toHaveClass(/mdc-dialog--opening/);
}

/** Opens one of the list's dialogs from its settings menu. */
export async function openDialog(page: Page, entry: 'Link Contract' | 'Create Contract'): Promise<Locator> {
  await screen(page).getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: entry })).toBeVisible();
  await dialogShown(page);
  // The number field takes the focus once more a moment after it is drawn; typing elsewhere waits for it.
  await expect(dialog.locator('._has-focus')).toHaveCount(1);
  return dialog;
}

/** Closes every notice on show, as a user would before trying again. */
export async function closeNotices(page: Page): Promise<void> {
  for (const close of await page.locator('.lmv-toast .lmv-toast-close').all()) await close.click();
  await expect(page.locator('.lmv-toast')).toHaveCount(0);
}

/**
 * Creates a contract of Beacon Yards, running from 60 days ago for 300 days, as the Help Desk that may create
 * contracts; the number should be the calling test's own.
 */
export async function beaconContract(request: APIRequestContext, number: string, serials: string[]): Promise<string> {
  const login = await request.get('/authenticate/login', {
    params: { username: 'contracts.desk@lumivar.example', password: DEMO_PASSWORD },
  });
  const day = (n: number) => new Date(Date.now() + n * 86_400_000).toISOString().slice(0, 10).replace(/-/g, '');
  const reply = await request.post(`${DATA}contract`, {
    headers: { Authorization: (await login.json()).data.token },
    data: {
      contract_id: number,
      contract_admin: 'yards.admin@beacon-yards.example',
      contract_type: 'MOBILE',
      SKU_name: 'LMV',
      start_date: day(-60),
      end_date: day(300),
      status: '',
      created_by: '',
      company_name: 'Beacon Yards',
      partner_name: 'Harbour Light Partners',
      devices: serials.map((s) => ({ device_serial_number: s, device_friendly_name: '' })),
      type: 'new',
    },
  });
  expect(await reply.json()).toMatchObject({ status: 'success' });
  return number;
}
