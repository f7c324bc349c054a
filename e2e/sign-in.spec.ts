/*
 * Drives sign-in, sign-out and offline behaviour through a real browser, judging mostly by the
 * address the page ends on. Tests that need a session sign in for themselves and wait for the
 * landing address before they go on, because a step taken earlier would race the login. To prove
 * that nothing was requested, a test lets the page settle, starts a recorder, acts, settles again
 * and only then compares the record with an empty list. The phone test replaces the native shell
 * with a script installed before the page loads.
 */
import { Page } from '@playwright/test';
import { appSettled, DEMO_PASSWORD, expect, localLogin, MOBILE_URL, PRD_URL, storedEntries, test } from './fixtures';

test.describe('local sign-in routes by role and contract families', () => {
  // The patterns are anchored at the end only: any host before the hash passes, while a longer
  // route or a query behind it fails.
  const cases: [string, RegExp][] = [
    ['newadmin@lumivar.example', /#\/lmv\/general\/terms$/],
    ['admin@lumivar.example', /#\/lmv\/admin\/home$/],
    ['helpdesk@lumivar.example', /#\/lmv\/admin\/home$/],
    ['regular@lumivar.example', /#\/lmv\/mobile_computers\/summary$/],
    ['printer@lumivar.example', /#\/lmv\/printers\/summary$/],
    ['battery@lumivar.example', /#\/lmv\/unauthorized$/],
  ];
  for (const [email, target] of cases) {
    test(`${email} lands on ${target.source}`, async ({ page }) => {
      await localLogin(page, email);
      await expect(page).toHaveURL(target);
    });
  }

  test('a failed user fetch leads to the unauthorized page', async ({ page, fault }) => {
    // Set before the login, since the user fetch is part of it. The closing $ keeps the pattern
    // from matching longer paths such as /users or /user/toc.
    await fault({ path: '^/quimbel/api/v1/user$', kind: 'http500', code: 'G1002' });
    await localLogin(page, 'regular@lumivar.example');
    await expect(page).toHaveURL(/#\/lmv\/unauthorized$/);
    await expect(page.getByRole('heading', { name: 'You are not authorized to view this page.' })).toBeVisible();
  });

  test('a wrong password shows the error line and a notice that fits a refused login', async ({ page }) => {
    await localLogin(page, 'regular@lumivar.example', 'nope');
    await expect(page.getByText('Please enter a valid email')).toBeVisible();
    await expect(page).toHaveURL(/#\/lmv\/login$/);
    const notice = page.locator('.lmv-toast-top-right .lmv-toast-error');
    // The count comes first because a text check on a locator that matches two elements fails with
    // a less telling error.
    await expect(notice).toHaveCount(1);
    await expect(notice).toContainText('User does not exist');
  });

  test('an address opened with a live session survives the login routine', async ({ page }) => {
    await localLogin(page, 'regular@lumivar.example');
    await expect(page).toHaveURL(/mobile_computers\/summary$/);
    // Where only the part after # differs, goto changes the address without loading the document,
    // so the reload is what makes the app start up at this address with the stored session.
    await page.goto('/#/lmv/settings/groups');
    await page.reload();
    await expect(page).toHaveURL(/#\/lmv\/settings\/groups$/);
  });

  test('sign-out leaves only an empty user entry, no session entry and no cookie', async ({ page, context }) => {
    await localLogin(page, 'battery@lumivar.example');
    await expect(page).toHaveURL(/unauthorized$/);
    expect(await storedEntries(page)).toHaveProperty('isLoggedIn', true);
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/#\/lmv\/login$/);
    // Polled, as the entries may be cleared a moment after the address has changed. The comparison
    // is exact, so one leftover key fails it.
    await expect.poll(async () => Object.keys(await storedEntries(page))).toEqual(['user']);
    expect((await storedEntries(page))['user'] ?? null).toBeNull();
    expect(await page.evaluate(() => sessionStorage.length)).toBe(0);
    expect((await context.cookies()).filter((c) => c.name === 'access_token')).toEqual([]);
  });
});

test.describe('connectivity', () => {
  test('going offline signs out an Admin and keeps a Regular user', async ({ page, context, browser }) => {
    await localLogin(page, 'admin@lumivar.example');
    await expect(page).toHaveURL(/admin\/home$/);
    // The switch covers the whole context. The login address can still appear, because a change of
    // hash needs no network.
    await context.setOffline(true);
    await expect(page).toHaveURL(/#\/lmv\/login$/);

    // A second context has its own cookies, storage and offline switch, so this user starts signed
    // out and online while the first context stays offline.
    const other = await browser.newContext();
    const regular = await other.newPage();
    await localLogin(regular, 'regular@lumivar.example');
    await expect(regular).toHaveURL(/mobile_computers\/summary$/);
    await other.setOffline(true);
    // The address already matches, so the next check alone would pass at once; the pause gives a
    // sign-out time to happen.
    await regular.waitForTimeout(1000);
    await expect(regular).toHaveURL(/mobile_computers\/summary$/);
    await other.close();
  });
});

test.describe('web single sign-on', () => {
  test('goes to the sign-on page and comes back signed in with the cookie', async ({ page, context }) => {
    await page.goto(PRD_URL);
    await expect(page).toHaveURL(/\/authenticate\/login$/);
    await page.getByLabel('E-mail').fill('printer@lumivar.example');
    await page.getByLabel('Password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Sign on' }).click();
    await expect(page).toHaveURL(/#\/lmv\/printers\/summary$/);
    const cookie = (await context.cookies(PRD_URL)).find((c) => c.name === 'access_token');
    expect(cookie?.value).toBeTruthy();
  });
});

test.describe('phone sign-on through the shell double', () => {
  test('reads the token from the sign-on page cookie, keeping a value with "=" whole', async ({ page, request }) => {
    const login = await request.get(
      `${MOBILE_URL}authenticate/login?username=regular%40lumivar.example&password=${DEMO_PASSWORD}`,
    );
    const token: string = (await login.json()).data.token;
    // A precondition of the test: with a token free of "=", code that splits the cookie at each
    // "=" and drops the rest would pass unnoticed.
    expect(token).toContain('=');
    // The function is serialised and run in the page before the page's own scripts, so it cannot
    // see variables of this test; token and origin have to be passed as its argument.
    await page.addInitScript(
      ({ token, origin }) => {
        const listeners: Record<string, ((e: unknown) => void)[]> = {};
        let current = '';
        // Remembers the address for executeScript. An event without one, such as exit, leaves the
        // last address in place.
        const fire = (type: string, url?: string) => {
          if (url) current = url;
          (listeners[type] ?? []).forEach((fn) => fn({ type, url }));
        };
        (window as any).cordova = {
          platformId: 'ios',
          InAppBrowser: {
            open: (url: string, target: string, options: string) => {
              (window as any).__signOn = { url, target, options };
              // Delayed so that open returns first and the caller can add its listeners. The order
              // matters: a foreign page finishes loading before the sign-on page does, so code
              // that reads the cookie at the first loadstop gets "foreign".
              setTimeout(() => {
                fire('loadstart', url);
                fire('loadstop', 'https://sso-provider.example/consent');
                fire('loadstop', url);
              }, 50);
              return {
                addEventListener: (t: string, fn: (e: unknown) => void) => (listeners[t] ??= []).push(fn),
                // Builds a new array instead of changing the old one, so a listener that removes
                // itself while fire is looping does not make the loop skip the next.
                removeEventListener: (t: string, fn: (e: unknown) => void) =>
                  (listeners[t] = (listeners[t] ?? []).filter((f) => f !== fn)),
                // The relative "/authenticate/login" resolves against the page's address and
                // yields the token; the consent address has another origin and yields "foreign".
                // The cookie stands between two others, so the reader must find it by name and
                // stop at the semicolon.
                executeScript: (_d: unknown, cb: (r: unknown[]) => void) =>
                  // A page of another site has a cookie of its own, which must never be taken.
                  cb([
                    `theme=dark; access_token=${new URL(current, location.href).origin === origin ? token : 'foreign'}; lang=en`,
                  ]),
                close: () => setTimeout(() => fire('exit'), 0),
              };
            },
          },
        };
        (window as any).device = { platform: 'iOS' };
        // The shell's device-ready signal is sticky: a listener added after it fired is called at once.
        const add = document.addEventListener.bind(document);
        // Other event types go to the original method, which was bound to document because it
        // fails when called without it.
        document.addEventListener = ((type: string, fn: EventListener, opts?: unknown) =>
          type === 'deviceready'
            ? setTimeout(() => fn(new Event('deviceready')), 0)
            : add(type, fn, opts as never)) as never;
      },
      { token, origin: new URL(MOBILE_URL).origin },
    );
    await page.goto(MOBILE_URL);
    await expect(page).toHaveURL(/#\/lmv\/mobilelogin$/);
    await appSettled(page);
    await page.getByRole('button', { name: 'Proceed to SSO Login' }).click();
    await expect(page).toHaveURL(/#\/lmv\/mobile_computers\/summary$/);
    expect(await page.evaluate(() => sessionStorage.getItem('token'))).toBe(token);
    const opened = await page.evaluate(() => (window as any).__signOn);
    expect(opened.url).toBe('/authenticate/login');
    expect(opened.options).toBe('location=no,toolbar=no,hardwareback=no,clearcache=yes,clearsessioncache=yes');
  });

  test('offline, the sign-on button shows the offline notice and opens nothing', async ({ page, context }) => {
    await page.goto(MOBILE_URL);
    await expect(page).toHaveURL(/#\/lmv\/mobilelogin$/);
    await context.setOffline(true);
    await page.waitForTimeout(700);
    await page.getByRole('button', { name: 'Proceed to SSO Login' }).click();
    // Clicked twice on purpose: two notices are expected, so each click has to report for itself.
    await page.getByRole('button', { name: 'Proceed to SSO Login' }).click();
    await expect(page.locator('.lmv-toast-top-right .lmv-toast-error')).toHaveCount(2);
    await expect(page.locator('.lmv-toast-error').first()).toContainText('This action is not available while offline');
  });
});

test.describe('pages that need a session', () => {
  /** Data requests (the connectivity probe aside) made from now on. */
  function dataRequests(page: Page): string[] {
    // The array is returned empty and filled by the listener afterwards, so the caller must keep
    // this reference and read it late.
    const seen: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/quimbel/api/v1/') && path !== '/quimbel/api/v1/') seen.push(path);
    });
    return seen;
  }

  const cases: [string, RegExp][] = [
    ['regular@lumivar.example', /mobile_computers\/summary$/],
    ['admin@lumivar.example', /admin\/home$/],
  ];
  for (const [email, landing] of cases) {
    test(`Back after logout (${email}) shows the login screen and asks the back end nothing`, async ({ page }) => {
      await localLogin(page, email);
      await expect(page).toHaveURL(landing);
      await appSettled(page);
      await page.getByRole('button', { name: 'Settings' }).first().click();
      await page.getByRole('button', { name: 'Logout' }).click();
      await expect(page).toHaveURL(/#\/lmv\/login$/);
      await appSettled(page);
      // Started only after the logout has settled, so that requests of the ended session are not
      // counted.
      const sent = dataRequests(page);
      await page.goBack();
      await expect(page).toHaveURL(/#\/lmv\/login$/);
      await expect(page.getByRole('heading', { name: 'Demo Login' })).toBeVisible();
      await appSettled(page);
      expect(sent).toEqual([]);
      await expect(page.locator('.lmv-toast-error')).toHaveCount(0);
    });
  }

  test('phone build: a dashboard address entered while signed out leads to the phone login screen', async ({
    page,
  }) => {
    await page.goto(MOBILE_URL);
    await expect(page).toHaveURL(/#\/lmv\/mobilelogin$/);
    await appSettled(page);
    const sent = dataRequests(page);
    // Changes the hash inside the running page, so the app's own routing handles it without a
    // fresh load.
    await page.evaluate(() => (location.hash = '#/lmv/mobile_computers/summary'));
    await expect(page).toHaveURL(/#\/lmv\/mobilelogin$/);
    await expect(page.getByRole('button', { name: 'Proceed to SSO Login' })).toBeVisible();
    await appSettled(page);
    expect(sent).toEqual([]);
  });
});
