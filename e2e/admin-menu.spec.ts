/*
 * Opens each admin list with its view, search text and search bar away from their defaults, clicks
 * that list's own side-menu entry, and checks that all three are reset. One test body serves both
 * lists: tableByDefault decides on which side of the click a table must be shown.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { frame, openAdmin } from './users-helpers';

const sideMenu = (page: Page) => page.getByRole('navigation', { name: 'Lumivar Administration' });

test.describe('the side-menu entry of the list on show', () => {
  // The list opened with every query parameter away from its default; the entry opens the defaults.
  const cases = [
    {
      entry: 'View Groups',
      address: 'groups?isTableView=true&searchValue=cider&isSearchVisible=true',
      heading: 'Manage View Groups',
      defaults: /admin\/groups\?isTableView=false&searchValue=&isSearchVisible=false$/,
      tableByDefault: false,
    },
    {
      entry: 'Users',
      address: 'users?isTableView=false&searchValue=orchard&isSearchVisible=true',
      heading: 'View Users',
      defaults: /admin\/users\?isTableView=true&searchValue=&isSearchVisible=false$/,
      tableByDefault: true,
    },
  ];
  for (const c of cases) {
    test(`"${c.entry}" resets the view, the search text and the search bar`, async ({ page }) => {
      await openAdmin(page, 'orchard.admin@lumivar.example', c.address);
      await expect(page.getByRole('heading', { name: c.heading, level: 1 })).toBeVisible();
      // /\S/ asks for a non-blank value, which proves that the search bar is open and filled
      // before the click. Without this the later checks could pass although nothing had been
      // reset.
      await expect(frame(page).getByRole('searchbox')).toHaveValue(/\S/);
      await expect(frame(page).getByRole('table')).toHaveCount(c.tableByDefault ? 0 : 1);

      await sideMenu(page).getByRole('link', { name: c.entry }).click();
      await expect(page).toHaveURL(c.defaults);
      await expect(frame(page).getByRole('searchbox')).toHaveCount(0);
      await expect(frame(page).getByRole('table')).toHaveCount(c.tableByDefault ? 1 : 0);
      await expect(frame(page)).not.toContainText('Search results based on');
    });
  }
});
