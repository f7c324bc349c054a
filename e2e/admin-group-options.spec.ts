/*
 * Checks when the list offers a group's options button, and what viewing the dashboards as a group
 * leaves to an Admin and to a Help Desk user. Both tests come in through openGroups and find the
 * button through options, which goes by accessible name and so works for cards and table alike.
 * The first test alters the back end's reply on its way to the page, so its route must be in place
 * before openGroups loads the list.
 */
import { Page } from '@playwright/test';
import { appSettled, expect, localLogin, test } from './fixtures';

const ADMIN_FRAME = 'lmv-admin-wrapper-wrapper';

async function openGroups(page: Page, email: string): Promise<void> {
  await localLogin(page, email);
  await expect(page).toHaveURL(/admin\/home$/);
  await page.evaluate(() => (location.hash = '#/lmv/admin/groups'));
  await expect(page.getByRole('heading', { name: 'Manage View Groups' })).toBeVisible();
}

/**
 * Without exact, Playwright matches part of a name, so a group whose name begins with this one
 * would match too.
 */
const options = (page: Page, group: string) =>
  page.locator(ADMIN_FRAME).getByRole('button', { name: `Actions: ${group}`, exact: true });

test.describe('the options of a view group', () => {
  test("are offered for a list of contracts, the back end's [null] included, but not for an empty list", async ({
    page,
  }) => {
    // The back end sends an empty list as [null]; an empty list itself comes only from a changed reply.
    await page.route(/\/quimbel\/api\/v1\/subgroup$/, async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      for (const g of body.data) if (g.subgroup_name === 'Cider Press') g.contracts = [];
      await route.fulfill({ response: reply, json: body });
    });
    await openGroups(page, 'orchard.admin@lumivar.example');
    const frame = page.locator(ADMIN_FRAME);
    for (const view of ['cards', 'table']) {
      // This waits until the view is drawn. A count of 0 passes at once on an empty page, so the
      // check on Cider Press below would prove nothing without it.
      await expect(frame, view).toContainText('Cider Press');
      await expect(options(page, 'Orchard Packing'), view).toBeVisible();
      await expect(options(page, 'Empty Orchard'), view).toBeVisible();
      await expect(options(page, 'Cider Press'), view).toHaveCount(0);
      if (view === 'cards') await frame.getByRole('button', { name: 'Table view' }).click();
    }
  });

  // An Admin's own features go with the view-as target, a Help Desk user's do not: tagging needs one.
  for (const [who, tags] of [
    ['orchard.admin@lumivar.example', 1],
    ['helpdesk@lumivar.example', 0],
  ] as const) {
    test(`viewing the dashboards as a group, ${who} ${tags ? 'keeps' : 'has no'} features`, async ({ page }) => {
      await openGroups(page, who);
      await page.locator(ADMIN_FRAME).getByRole('button', { name: 'Search', exact: true }).click();
      await page.locator(ADMIN_FRAME).getByRole('searchbox').fill('Orchard Packing');
      await options(page, 'Orchard Packing').click();
      await page.getByRole('menuitem', { name: 'View As' }).click();
      await expect(page).toHaveURL(/mobile_computers\/summary$/);
      await expect(page.locator('.lmv-viewas-name')).toHaveText('Orchard Packing');
      const table = page.locator('lmv-device-table');
      await expect(table.getByRole('combobox', { name: 'Search by Tags, IDs, and Status' })).toBeVisible();
      // The button is looked for once the app is quiet; for the Help Desk user a count of 0 would
      // otherwise pass before a late button could show.
      await appSettled(page);
      await expect(table.getByRole('button', { name: 'Tag Editor' })).toHaveCount(tags);
    });
  }
});
