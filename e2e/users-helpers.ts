import { APIRequestContext, Locator, Page, Request } from '@playwright/test';
import { DEMO_PASSWORD, InjectedFault, appSettled, expect, localLogin } from './fixtures';

/** Shared steps of the browser tests of the user screens (list, profile, help desk, accounts). */

export const DATA = '/quimbel/api/v1/';
export const ADMIN_FRAME = 'lmv-admin-wrapper-wrapper';
/** The maker's mail domain of the local builds (src/app/environments/settings.local.json). */
export const MAKER_DOMAIN = 'talvane.com';

/** Requests to the data path sent from now on, as "METHOD path" (the path as sent, still encoded). */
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

/** Signs in and opens an administration address below "#/lmv/admin/". */
export async function openAdmin(page: Page, email: string, address: string): Promise<void> {
  await localLogin(page, email);
  await expect(page).toHaveURL(/admin\/home$/);
  await appSettled(page);
  await page.evaluate((a) => (location.hash = `#/lmv/admin/${a}`), address);
}

/** Opens another administration address in the same session. */
export async function goToAdmin(page: Page, address: string): Promise<void> {
  await page.evaluate((a) => (location.hash = `#/lmv/admin/${a}`), address);
}

export const frame = (page: Page): Locator => page.locator(ADMIN_FRAME);

/** Waits until an opened dialog has finished appearing (axe measures colours as drawn). */
export async function dialogShown(page: Page): Promise<void> {
  await expect(page.locator('.mat-mdc-dialog-container')).toHaveClass(/mdc-dialog--open/);
  await expect(page.locator('.mat-mdc-dialog-container')).not.toHaveClass(/mdc-dialog--opening/);
}

/** Closes every notice on show (those of a refused reply stay until closed), as a user would. */
export async function closeNotices(page: Page): Promise<void> {
  for (const close of await page.locator('.lmv-toast .lmv-toast-close').all()) await close.click();
  await expect(page.locator('.lmv-toast')).toHaveCount(0);
}

/** Nothing shows that a request is still under way. */
export async function noSpinner(page: Page): Promise<void> {
  await appSettled(page);
  await expect(page.locator(`${ADMIN_FRAME} [aria-busy="true"], .cdk-overlay-pane [aria-busy="true"]`)).toHaveCount(0);
}

/** The three ways a write can fail: refused (the code's text), a body that is not JSON, no answer at all. */
export const FAILURES: { kind: InjectedFault['kind']; notice?: string }[] = [
  { kind: 'http500' },
  { kind: 'nonjson', notice: 'Internal service error occurred.' },
  { kind: 'drop', notice: 'This action is not available while offline' },
];

/** Where a write is refused, with the text of the code it is refused with. */
export interface WriteTarget {
  method: string;
  path: string;
  code: string;
  refusal: string;
}

/** One failure of a write: one error notice, no spinner left; the notice is then closed for the retry. */
export async function failsOnce(
  page: Page,
  fault: (f: InjectedFault) => Promise<void>,
  faults: FaultControl,
  target: WriteTarget,
  failure: (typeof FAILURES)[number],
  act: () => Promise<void>,
): Promise<void> {
  // No count of uses: the browser sends a request again by itself after a dropped connection.
  await fault({ method: target.method, path: target.path, code: target.code, kind: failure.kind });
  await act();
  await expect(page.locator('.lmv-toast-error')).toHaveCount(1);
  await expect(page.locator('.lmv-toast-error')).toContainText(failure.notice ?? target.refusal);
  await noSpinner(page);
  await faults.clear();
  await closeNotices(page);
}

/** Ends the faults a test injected. */
export interface FaultControl {
  clear: () => Promise<void>;
}

export function faultControl(request: APIRequestContext, testId: string): FaultControl {
  return {
    clear: async () => {
      expect((await request.delete(`/__dev/faults?testId=${testId}`)).ok()).toBeTruthy();
    },
  };
}

/** A session token of a demo user, for requests past the app. */
export async function tokenOf(request: APIRequestContext, email: string): Promise<string> {
  const reply = await request.get(
    `/authenticate/login?username=${encodeURIComponent(email)}&password=${encodeURIComponent(DEMO_PASSWORD)}`,
  );
  return (await reply.json()).data.token;
}

/** One request to the data path as a demo user; the reply's envelope. */
export async function asUser(
  request: APIRequestContext,
  email: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: string; code?: string; data?: unknown }> {
  const token = await tokenOf(request, email);
  const reply = await request.fetch(`${DATA}${path}`, {
    method,
    headers: { Authorization: token, 'Content-Type': 'application/json' },
    data: body,
  });
  return reply.json();
}

/** Whether nothing on the page is wider than the phone's screen. */
export const fits = (page: Page): Promise<boolean> =>
  page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);
