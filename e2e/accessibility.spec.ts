/*
 * Turns a table of screens into one Playwright test per row: the row's function signs in, moves to
 * the screen and waits for it, then the accessibility check reads the page as it stands. The
 * helpers build on one another and depend on the page the previous one left: sign-in comes first,
 * then a change of device family, then a details dialog. Administration screens are reached by
 * writing the location hash after sign-in. Nothing is shared between rows, so a row can be added
 * or dropped alone.
 */
import { Page } from '@playwright/test';
import {
  MOBILE_URL,
  appSettled,
  deviceTable,
  expect,
  expectAccessible,
  localLogin,
  openDetails,
  test,
} from './fixtures';

/**
 * Every main screen and dialog passes axe (WCAG 2.1 A and AA) as it is first shown. One row per screen:
 * `open` brings it on show; the check runs over the whole page (what a dialog covers is hidden from
 * assistive technology). Administration screens join the table as rows when they are built.
 */

interface Screen {
  name: string;
  /**
   * Must not resolve before the screen is on show: the check starts right after it and does no
   * waiting for a particular screen itself.
   */
  open: (page: Page) => Promise<void>;
}

/**
 * The landing pattern is part of the check: a user who is sent to another page after login fails
 * here, not in some later step with a less telling message.
 */
async function signIn(page: Page, email: string, landing: RegExp): Promise<void> {
  await localLogin(page, email);
  await expect(page).toHaveURL(landing);
  await appSettled(page);
}

const regular = (page: Page) => signIn(page, 'regular@lumivar.example', /mobile_computers\/summary$/);

/**
 * Works from the mobile-computer dashboard, because the family button is found by its current
 * label, Mobile Computer. Call regular() first; from a page already showing another family the
 * first click would find no such button.
 */
async function toFamily(page: Page, family: 'Printer' | 'Smart Battery'): Promise<void> {
  await page.getByRole('button', { name: 'Mobile Computer', exact: true }).click();
  await page.getByRole('menuitem', { name: family }).click();
  await deviceTable(page);
  await appSettled(page);
}

/**
 * Without an item the editor is left on its opening view. With one, that button is pressed and the
 * heading of the chosen view is awaited.
 */
async function editorView(page: Page, item?: string): Promise<void> {
  await regular(page);
  await deviceTable(page);
  await page.locator('lmv-device-table').getByRole('button', { name: 'Tag Editor' }).click();
  const editor = page.locator('lmv-editor-container');
  await expect(editor.getByRole('heading', { name: 'Tag Editor' })).toBeVisible();
  if (item) {
    await editor.getByRole('button', { name: item, exact: true }).click();
    // The heading repeats the button's label except in one case. 'Create a Tag' becomes 'Create
    // Tags', while 'Edit Tags' does not match the anchored pattern and is looked for unchanged.
    await expect(editor.getByRole('heading', { name: item.replace(/^Create a Tag$/, 'Create Tags') })).toBeVisible();
  }
  await appSettled(page);
}

async function dialogOf(page: Page, serial: string): Promise<void> {
  await openDetails(page, serial);
  await appSettled(page);
}

/** An administration screen, signed in as an Admin or Help Desk user. */
async function adminScreen(page: Page, email: string, hash: string): Promise<void> {
  await signIn(page, email, /admin\/home$/);
  // A new hash changes the route without loading the document again, so the signed-in app keeps
  // running. The value is handed over as an argument because the callback runs in the browser and
  // cannot see variables of the test.
  await page.evaluate((h) => (location.hash = h), hash);
  await appSettled(page);
  // axe reports a document without a language, so an empty lang is filled in before the check; a
  // value that is already set stays as it is.
  await page.evaluate(() => (document.documentElement.lang ||= 'en'));
}

async function contractDialog(page: Page, entry: 'Link Contract' | 'Create Contract'): Promise<void> {
  await adminScreen(page, 'ledger.admin@lumivar.example', '#/lmv/admin/contracts');
  await page.locator('lmv-admin-contracts-summary-contracts').getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
  await expect(page.getByRole('dialog').getByRole('heading', { name: entry })).toBeVisible();
  // The heading already counts as visible while the dialog is still opening. Waiting for the
  // opening class to go keeps axe from measuring contrast on a half-faded dialog.
  await expect(page.locator('.mat-mdc-dialog-container')).not.toHaveClass(/mdc-dialog--opening/);
}

/**
 * Names become test titles, and Playwright rejects two equal titles in one group, so keep them
 * distinct. Rows may call userAreaScreen although it stands further down, since function
 * declarations are hoisted.
 */
const SCREENS: Screen[] = [
  {
    name: 'login',
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
      await appSettled(page);
    },
  },
  {
    name: 'phone login',
    open: async (page) => {
      await page.goto(MOBILE_URL);
      // Retries until at least one button exists, so an empty page is not taken for the phone
      // login.
      await expect(page.getByRole('button')).not.toHaveCount(0);
      await appSettled(page);
    },
  },
  {
    name: 'mobile-computer dashboard with the contract banner',
    open: async (page) => {
      await regular(page);
      await deviceTable(page);
      await expect(page.locator('lmv-contract-banner [role=status]')).toBeVisible();
      await appSettled(page);
    },
  },
  { name: 'printer dashboard', open: async (page) => (await regular(page), await toFamily(page, 'Printer')) },
  { name: 'battery dashboard', open: async (page) => (await regular(page), await toFamily(page, 'Smart Battery')) },
  { name: 'mobile-computer details', open: async (page) => (await regular(page), await dialogOf(page, 'LMMSHOW001')) },
  {
    name: 'printer details',
    // Awaits joined by commas run from left to right, so the family has changed before the details
    // are opened. The expression yields the last call's undefined, which fits Promise<void>.
    open: async (page) => (await regular(page), await toFamily(page, 'Printer'), await dialogOf(page, 'LMPSHOW001')),
  },
  {
    name: 'battery details',
    open: async (page) => (
      await regular(page),
      await toFamily(page, 'Smart Battery'),
      await dialogOf(page, 'LMBSHOW001')
    ),
  },
  { name: 'tag editor', open: (page) => editorView(page) },
  { name: 'tag editor: create', open: (page) => editorView(page, 'Create a Tag') },
  { name: 'tag editor: edit', open: (page) => editorView(page, 'Edit Tags') },
  { name: 'tag editor: assign', open: (page) => editorView(page, 'Assign Tags') },
  { name: 'tag editor: unassign', open: (page) => editorView(page, 'Unassign Tags') },
  {
    name: 'contract dialog',
    open: async (page) => {
      await regular(page);
      await page.getByRole('button', { name: 'View Details' }).click();
      await expect(page.getByRole('dialog').getByRole('heading', { name: 'My Contracts' })).toBeVisible();
    },
  },
  {
    name: 'side menu',
    open: async (page) => {
      await regular(page);
      await page.getByRole('button', { name: 'Settings' }).first().click();
      await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
    },
  },
  {
    name: 'language menu',
    open: async (page) => {
      await regular(page);
      await page.getByRole('button', { name: 'Select Language' }).click();
      await expect(page.getByRole('menuitem', { name: 'DE - DEUTSCH' })).toBeVisible();
    },
  },
  {
    name: 'settings',
    open: async (page) => {
      await regular(page);
      await page.getByRole('button', { name: 'Settings' }).first().click();
      // The first button of this name opens the side menu, as in the 'side menu' row. Locators are
      // resolved at the moment of the click, so last() can pick a button that came with the menu.
      await page.getByRole('button', { name: 'Settings' }).last().click();
      await expect(page).toHaveURL(/settings\/groups$/);
      await appSettled(page);
    },
  },
  {
    name: 'terms',
    open: async (page) => {
      // The demo Admin who has not accepted yet is left to the terms tests; the page is the same.
      await regular(page);
      await page.goto('/#/lmv/general/terms');
      await expect(page.getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible();
      await appSettled(page);
    },
  },
  {
    name: 'contract list',
    open: async (page) => {
      await adminScreen(page, 'expiry.admin@lumivar.example', '#/lmv/admin/contracts');
      // Waits for the exact number of rows, so the check does not run on a table that is still
      // filling.
      await expect(page.getByRole('row')).toHaveCount(11);
    },
  },
  {
    name: 'contract page',
    open: async (page) => {
      // The id belongs to the hash, not to the query of the page's URL, so changing it does not
      // reload the page.
      await adminScreen(page, 'contracts.desk@lumivar.example', '#/lmv/admin/contracts/details?id=BY-5004');
      await expect(page.getByRole('region', { name: 'Device List' }).getByRole('row')).toHaveCount(11);
    },
  },
  { name: 'contract linking dialog', open: (page) => contractDialog(page, 'Link Contract') },
  { name: 'contract creation dialog', open: (page) => contractDialog(page, 'Create Contract') },
  {
    name: 'unauthorized',
    // Here the refusal page is the expected landing, so signing in is all it takes to show it.
    open: (page) => signIn(page, 'battery@lumivar.example', /unauthorized$/),
  },
  { name: 'user list', open: (page) => userAreaScreen(page, 'users', 'View Users') },
  {
    name: 'user profile',
    // The @ is written as %40 in the address, while the heading shows the decoded form; the two
    // arguments differ for that reason.
    open: (page) => userAreaScreen(page, 'users/details?id=wick.one%40lantern.example', 'wick.one@lantern.example'),
  },
  { name: 'help-desk user creation', open: (page) => userAreaScreen(page, 'users/create', 'Create Help Desk User') },
  { name: 'associated administrators', open: (page) => userAreaScreen(page, 'associated_admins', 'Associated Admins') },
  { name: 'merge of accounts', open: (page) => userAreaScreen(page, 'merge', 'Merge Profile Accounts') },
];

/** An administration screen of the user area, as the Help Desk user holding every feature of it. */
async function userAreaScreen(page: Page, address: string, heading: string): Promise<void> {
  await signIn(page, 'desk.lead@lumivar.example', /admin\/home$/);
  await page.evaluate((a) => (location.hash = `#/lmv/admin/${a}`), address);
  // The target's own heading is awaited before settling; otherwise the home page, still on show
  // just after the hash changes, could pass for the settled screen.
  await expect(page.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
  await appSettled(page);
  await page.evaluate(() => (document.documentElement.lang ||= 'en'));
}

test.describe('axe finds no WCAG 2.1 A or AA violation', () => {
  test.beforeEach(async ({ page }) => {
    // No network here: map tiles are not fetched.
    await page.route(/^https:\/\/[abc]\.tile\.openstreetmap\.org\//, (route) => route.abort());
  });
  // The loop runs while the tests are being collected, so each row is a separate test with a fresh
  // page, and one failing screen does not stop the others.
  for (const screen of SCREENS) {
    test(screen.name, async ({ page }) => {
      await screen.open(page);
      await expectAccessible(page);
    });
  }
});
