/*
 * Puts awkward input before the app in a browser and checks that it is refused, shown as written
 * or cut to fit. The input is either typed into a form or placed in a back-end answer by a route
 * handler, which has to be registered before the step that requests the data. Most of the work
 * starts from a shared sign-in as a Regular user. Checks that something is absent come after a
 * wait for the table, the dialog or the settled app, since a page still loading would pass them
 * too.
 */
import { Page, Request } from '@playwright/test';
import { appSettled, deviceTable, expect, field, localLogin, openDetails, test } from './fixtures';

/** Bad names and dates, an unreadable start language, long names on a phone, and keyboard focus. */

const DATA = '/quimbel/api/v1/';

/**
 * Returns once the address has changed, which says nothing about the data; callers that need rows
 * wait for `deviceTable` as well.
 */
async function regular(page: Page): Promise<void> {
  await localLogin(page, 'regular@lumivar.example');
  await expect(page).toHaveURL(/mobile_computers\/summary$/);
}

/**
 * Expects the device table to be on show. The returned locator keeps later lookups inside the
 * editor, apart from like-named controls on the page.
 */
async function openEditorView(page: Page, item: string) {
  await page.locator('lmv-device-table').getByRole('button', { name: 'Tag Editor' }).click();
  const editor = page.locator('lmv-editor-container');
  await editor.getByRole('button', { name: item, exact: true }).click();
  return editor;
}

test.describe('names "." and ".." are refused before anything is sent', () => {
  // Each function types the name, checks the message and the disabled button, and leaves the form
  // open, because the loop below still presses Enter in it.
  const forms: [string, (page: Page, name: string) => Promise<void>][] = [
    [
      'tag creation',
      async (page, name) => {
        const editor = await openEditorView(page, 'Create a Tag');
        await editor.getByPlaceholder('Enter a new unique tag name...').fill(name);
        // A click on the heading moves the focus out of the field, as a user leaving it would.
        await editor.getByRole('heading').first().click();
        await expect(editor.getByRole('alert')).toHaveText('Invalid input.');
        await expect(editor.getByRole('button', { name: 'Add Tag' })).toBeDisabled();
      },
    ],
    [
      'tag renaming',
      async (page, name) => {
        const editor = await openEditorView(page, 'Edit Tags');
        const search = editor.getByPlaceholder('Search here for a tag to edit');
        await search.click();
        // Picking an option chooses the tag to rename; the same field then takes the new name. Any
        // tag will do, as nothing is saved.
        await page.getByRole('option').first().click();
        await search.fill(name);
        await expect(editor.getByRole('alert')).toHaveText('Invalid input.');
        await expect(editor.getByRole('button', { name: 'Apply Changes' })).toBeDisabled();
      },
    ],
    [
      'device renaming',
      async (page, name) => {
        const dialog = await openDetails(page, 'LMMSHOW001');
        await dialog.getByRole('button', { name: 'Edit Mode' }).click();
        await dialog.getByRole('textbox', { name: 'Friendly Name:' }).fill(name);
        await expect(dialog.getByRole('alert')).toHaveText('Invalid input.');
        await expect(dialog.getByRole('button', { name: 'Save' })).toBeDisabled();
      },
    ],
  ];
  for (const [form, fill] of forms) {
    for (const name of ['.', '..']) {
      test(`${form} refuses "${name}"`, async ({ page, consoleErrors }) => {
        await regular(page);
        await deviceTable(page);
        // Collected only after sign-in and the first table row, so requests made on the way there
        // do not count.
        const writes: string[] = [];
        // Any write at all: a dot segment would have changed the path it went to.
        const isWrite = (r: Request) => r.method() !== 'GET' && r.url().includes(DATA);
        // The filter looks at the method and the common prefix, not at an exact path: a URL ending
        // in `/devices/A/fname/..` is resolved to `/devices/A/` before it is sent.
        page.on('request', (r) => void (isWrite(r) && writes.push(r.url())));
        await fill(page, name);
        // A disabled button does not rule out a submit by keyboard, so Enter is tried as well.
        await page.keyboard.press('Enter');
        await appSettled(page);
        expect(writes).toEqual([]);
        expect(consoleErrors).toEqual([]);
      });
    }
  }
});

test.describe('dates that name no real day', () => {
  test('a contract whose end date cannot be read is in no threshold, shows no count and its date as written', async ({
    page,
  }) => {
    // Three ways to be unreadable: missing, not a date at all, and well formed but impossible.
    const ends = [null, 'garbage', '31-FEB-25'];
    // Answers in place of the back end, for the list address with or without a query. It must be
    // set before signing in.
    await page.route(/\/quimbel\/api\/v1\/contract(\?|$)/, (route) =>
      route.fulfill({
        json: {
          status: 'success',
          data: ends.map((end, i) => ({
            contract_id: `CT-${i + 1}`,
            contract_type: 'MOBILE',
            contract_admin: 'regular@lumivar.example',
            contract_start_date: '01-JAN-24',
            contract_end_date: end,
            company_name: 'Northwind Logistics',
            devices: [],
          })),
        },
      }),
    );
    await regular(page);
    await deviceTable(page);
    await appSettled(page);
    // Neither "EXPIRED" nor any other threshold.
    await expect(page.locator('lmv-contract-banner [role=status]')).toHaveCount(0);

    await page.getByRole('button', { name: 'Settings' }).first().click();
    await page.getByRole('button', { name: 'My Contracts' }).click();
    const dialog = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'My Contracts' }) });
    const entries = dialog.locator('.lmv-contract-entry');
    await expect(entries).toHaveCount(3);
    await expect(dialog).not.toContainText('remaining');
    await expect(dialog).not.toContainText('expired');
    // The null date has no text to look for; the count of three entries above shows that its
    // contract is still listed.
    for (const end of ['garbage', '31-FEB-25']) await expect(dialog).toContainText(new RegExp(`End Date:\\s*${end}`));
    // February 2025 has 28 days, so a date that rolled over would turn the 31st into March 3.
    await expect(dialog).not.toContainText('Mar 3, 2025');
  });

  test('an impossible back-end date is shown as written, not as the day after', async ({ page }) => {
    await page.route(/\/quimbel\/api\/v1\/devices\/battery(\?|$)/, async (route) => {
      // Fetches the real answer and alters a single date, so the rest of the battery list stays as
      // the back end sent it.
      const response = await route.fetch();
      const body = await response.json();
      body.data['LMBSHOW001-01'].manufacture_date = '31-FEB-25';
      await route.fulfill({ response, json: body });
    });
    await regular(page);
    await page.getByRole('button', { name: 'Mobile Computer', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Smart Battery' }).click();
    const dialog = await openDetails(page, 'LMBSHOW001');
    await expect(field(dialog, 'Manufacture Date:')).toContainText('31-FEB-25');
    // Comes after the positive check, which has waited for the field to be filled.
    await expect(field(dialog, 'Manufacture Date:')).not.toContainText('Mar');
  });
});

test.describe('the language in force', () => {
  // Makes the browser report German, so that the app asks for the German texts at the start.
  test.use({ locale: 'de-DE' });
  test('sets the page language from the start; a start language that cannot be read gives way to English', async ({
    page,
    fault,
  }) => {
    await fault({ path: '^/lib/lang/de-de.json$', kind: 'http500' });
    await page.goto('/');
    await expect(page.getByLabel('Email')).toBeVisible();
    // The attribute has to follow the language actually loaded, not the one the browser asked for.
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-us');
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  });
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });
  test('a very long user name is cut with an ellipsis and a tooltip; the bar keeps its buttons on screen', async ({
    page,
  }) => {
    const long = `${'W'.repeat(80)}@northwind.example`;
    // The pattern ends at `user`, which leaves out longer paths such as
    // `user/updateUserPermission`; methods other than GET are passed on untouched.
    await page.route(/\/quimbel\/api\/v1\/user$/, async (route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      const response = await route.fetch();
      const body = await response.json();
      body.data.first_name = long;
      await route.fulfill({ response, json: body });
    });
    await regular(page);
    await appSettled(page);
    const bar = page.locator('lmv-navbar, header').first();
    for (const name of ['Settings', /Select Language/]) {
      const box = await bar.getByRole('button', { name }).boundingBox();
      // `boundingBox` gives null for a control that is not visible, and the check then fails too.
      // A button at x 350 with a width of 48 would end at 398 and fail.
      expect(box && box.x >= 0 && box.x + box.width <= 390, `${name} on screen`).toBe(true);
    }
    const shown = bar.getByText(long, { exact: false });
    // The full text stays in the element and is only cut on display, so its content is wider than
    // its box.
    expect(await shown.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    await shown.hover();
    // The tooltip has no role of its own; its text is the name's.
    await expect(page.locator('.mat-mdc-tooltip')).toContainText(long);
  });

  test('a very long device name is cut in the details, and the rename pencil stays in view', async ({ page }) => {
    // One character short of the 51 that the back end refuses for a friendly name.
    const long = 'F'.repeat(50);
    await page.route(/\/quimbel\/api\/v1\/devices\?devicetype=MOBILE$/, async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      body.data['LMMSHOW002'].friendly_name = long;
      await route.fulfill({ response, json: body });
    });
    await regular(page);
    const dialog = await openDetails(page, 'LMMSHOW002');
    // The long name shares the dialog with this button and must not push it past the right edge at
    // 390.
    const box = await dialog.getByRole('button', { name: 'Edit Mode' }).boundingBox();
    expect(box && box.x >= 0 && box.x + box.width <= 390, 'pencil on screen').toBe(true);
    const shown = dialog.getByText(long);
    expect(await shown.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  });
});

test.describe('keyboard', () => {
  test('the terms text scrolls from the keyboard', async ({ page }) => {
    await regular(page);
    await page.goto('/#/lmv/general/terms');
    const text = page.getByRole('region', { name: /End User License Agreement/ });
    await text.focus();
    // Focusing an element that cannot take focus does nothing, so this shows that the region
    // itself can be reached before the key is pressed.
    await expect(text).toBeFocused();
    await page.keyboard.press('PageDown');
    // Polled because the scroll position may change only some time after the key press.
    await expect.poll(() => text.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  });

  test('the tag editor takes the focus when it opens and gives it back when it closes', async ({ page }) => {
    await regular(page);
    await deviceTable(page);
    const opener = page.locator('lmv-device-table').getByRole('button', { name: 'Tag Editor' });
    // Opened by keyboard from a focused button, so there is a definite place for the focus to
    // return to.
    await opener.focus();
    await page.keyboard.press('Enter');
    const close = page.locator('lmv-editor-container').getByRole('button', { name: 'Close' });
    // This wait has to come before the second Enter, which goes to whatever holds the focus;
    // pressed too early it would not reach Close.
    await expect(close).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(opener).toBeFocused();
  });
});
