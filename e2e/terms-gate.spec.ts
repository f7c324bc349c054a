import { Page, Request } from '@playwright/test';
import { appSettled, expect, localLogin, test } from './fixtures';

const DATA = '/quimbel/api/v1/';

/** Requests to the data path sent from now on, as "METHOD path". */
function recordRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith(DATA)) seen.push(`${r.method()} ${path.slice(DATA.length)}`);
  });
  return seen;
}

async function type(page: Page, address: string): Promise<void> {
  await page.evaluate((a) => (location.hash = `#/lmv/${a}`), address);
}

const termsHeading = (page: Page) => page.getByRole('heading', { name: 'Terms and Conditions' });

test.describe('an Admin who has not accepted the terms', () => {
  test('is held on the terms page, typed addresses and reloads included, and nothing else is fetched', async ({
    page,
  }) => {
    // newadmin@ never accepts: other tests expect it on the terms page too.
    await localLogin(page, 'newadmin@lumivar.example');
    await expect(page).toHaveURL(/general\/terms$/);
    await appSettled(page);
    // Nor can the dashboards be looked at as someone else: the view-as opener waits for the acceptance.
    await expect(page.getByRole('button', { name: 'View dashboard as' })).toHaveCount(0);
    const sent = recordRequests(page);
    for (const address of [
      'admin/users?isTableView=false',
      'admin/groups',
      'admin/contracts',
      'admin/home',
      'admin/site_management',
      'mobile_computers/summary',
      'printers/summary',
      'settings/groups',
      'general',
    ]) {
      await type(page, address);
      await expect(page, address).toHaveURL(/general\/terms$/);
      await expect(termsHeading(page)).toBeVisible();
    }
    await appSettled(page);
    expect(sent).toEqual([]);

    // A page opened at an address waits for the user before anything is built.
    for (const address of ['printers/summary', 'admin/users']) {
      await page.evaluate((a) => history.replaceState(null, '', `#/lmv/${a}`), address);
      sent.length = 0;
      await page.reload();
      await expect(page, address).toHaveURL(/general\/terms$/);
      await expect(termsHeading(page)).toBeVisible();
      await appSettled(page);
      // The connectivity probe and the user fetch of the login routine.
      expect(sent.filter((r) => r !== 'GET ' && r !== 'GET user')).toEqual([]);
    }
  });

  test('goes on to the administration once the back end confirms the acceptance, and stays there', async ({
    page,
    fault,
  }) => {
    // Only this test signs in with gate.admin@ (devserver/data/demo.ts): it accepts for good.
    await localLogin(page, 'gate.admin@lumivar.example');
    await expect(page).toHaveURL(/general\/terms$/);
    await fault({ method: 'PUT', path: '^/quimbel/api/v1/user/toc$', kind: 'error200', code: 'G1002', times: 1 });
    await page.getByRole('button', { name: 'Accept and Continue' }).click();
    await expect(page.locator('.lmv-toast-error')).toHaveCount(1);
    await type(page, 'admin/users');
    await expect(page).toHaveURL(/general\/terms$/);
    await expect(termsHeading(page)).toBeVisible();

    await page.getByRole('button', { name: 'Accept and Continue' }).click();
    await expect(page).toHaveURL(/admin\/contracts/);
    await expect(page.getByRole('button', { name: 'View dashboard as' })).toBeVisible();
    for (const [address, heading] of [
      ['admin/users', 'View Users'],
      ['admin/groups', 'Manage View Groups'],
    ]) {
      await type(page, address);
      await expect(page.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
      await appSettled(page);
      await expect(page).toHaveURL(new RegExp(address.replace('/', '\\/')));
    }
  });
});
