/*
 * Drives the tag editor drawer and the device table beside it in a real browser, following tags
 * from creation to deletion. The helpers above the tests hold the repeated steps, and each test
 * signs in, waits for table rows, opens the drawer, creates a randomly named tag and deletes it at
 * the end. The first test is one long chain: the tag name and the two serials taken from the table
 * carry through assigning, renaming, searching and unassigning, so its steps cannot be reordered.
 * The picking helper expects the view that owns its field to be open already, while the creating
 * and deleting helpers switch views themselves.
 */
import { Locator, Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { expect, localLogin, test } from './fixtures';

/** The device table under the dashboard, once its first page is shown. */
async function deviceTable(page: Page): Promise<Locator> {
  const table = page.locator('lmv-device-table').getByRole('table');
  // Reading serials does not wait for rows, so a caller that slices the list straight away depends
  // on this wait.
  await expect(table.locator('tbody tr').first()).toBeVisible({ timeout: 20_000 });
  return table;
}

/** The serial numbers of the rows on show. */
function serials(table: Locator): Promise<string[]> {
  // Runs once in the page, so all values come from the same moment, but nothing is retried:
  // callers poll when the table is about to reload.
  return table.evaluate((el) => {
    const heads = [...el.querySelectorAll('thead th')].map((th) => th.textContent?.trim() ?? '');
    // Looking the column up by its heading keeps this working if columns move, and the prefix
    // match allows extra text in the heading cell. With no such heading the index is -1 and every
    // row yields an empty string.
    const i = heads.findIndex((h) => h.startsWith('Serial Number'));
    return [...el.querySelectorAll('tbody tr')].map((tr) => tr.children[i]?.textContent?.trim() ?? '');
  });
}

function escapeRegExp(text: string): string {
  // Without this, the "alert(1)" in the markup tag's name would act as a regex group and match
  // "alert1" instead of the real text.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The tag editor drawer and its parts. */
function drawer(page: Page) {
  // Locators look the element up again on each use, so one drawer object stays usable after the
  // drawer is closed and reopened; the first test relies on this.
  const root = page.locator('lmv-editor-container');
  return {
    root,
    menu: (name: string) => root.getByRole('button', { name, exact: true }),
    field: (placeholder: string) => root.getByPlaceholder(placeholder, { exact: true }),
    button: (name: string) => root.getByRole('button', { name, exact: true }),
  };
}

/** Opens the tag editor with the table's tag button. */
async function openEditor(page: Page) {
  await page.locator('lmv-device-table').getByRole('button', { name: 'Tag Editor' }).click();
  const d = drawer(page);
  await expect(d.root.getByRole('heading', { name: 'Tag Editor' })).toBeVisible();
  return d;
}

/** Picks a custom tag in one of the editor's type-ahead fields. */
async function pickTag(page: Page, field: Locator, name: string): Promise<void> {
  await field.click();
  await field.fill(name);
  // Options read as the name, a blank and a number, such as "E2E 1a2b3c4d 2". The anchors stop a
  // longer name, like the same one followed by "renamed", from matching too.
  await page.getByRole('option', { name: new RegExp(`^${escapeRegExp(name)} \\d+$`) }).click();
}

async function notice(page: Page, text: string): Promise<void> {
  // Several notices with the same text may be on show, and a locator matching more than one
  // element would fail the assertion, hence the first.
  await expect(page.locator('.lmv-toast', { hasText: text }).first()).toBeVisible();
}

/** Creates a tag in the creation view. */
async function createTag(page: Page, d: ReturnType<typeof drawer>, name: string): Promise<void> {
  await d.menu('Create a Tag').click();
  const field = d.field('Enter a new unique tag name...');
  await field.fill(name);
  await page.keyboard.press('Escape');
  await d.button('Add Tag').click();
  await notice(page, 'Successfully created new tag!');
  // The field empties after a success. Waiting for that keeps a caller's next typing from being
  // wiped by the reset.
  await expect(field).toHaveValue('');
}

/** Deletes a tag from the edit view, after confirmation. */
async function deleteTag(page: Page, d: ReturnType<typeof drawer>, name: string): Promise<void> {
  await d.menu('Edit Tags').click();
  await pickTag(page, d.field('Search here for a tag to edit'), name);
  await d.button('Delete Tag').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Remove' }).click();
  await notice(page, 'Successfully deleted tag!');
}

test.describe('tag editor', () => {
  test('creates a tag, assigns it to two rows, renames it, takes it off one, and deletes it', async ({
    page,
    consoleErrors,
  }) => {
    const name = `E2E ${randomUUID().slice(0, 8)}`;
    const renamed = `${name} renamed`;
    await localLogin(page, 'regular@lumivar.example');
    const table = await deviceTable(page);
    const d = await openEditor(page);
    await expect(page.locator('lmv-contract-banner')).toBeHidden();

    await createTag(page, d, name);
    // The name now exists: the view refuses it, and the back end refuses it in other capitals too.
    const field = d.field('Enter a new unique tag name...');
    await field.fill(name);
    await expect(d.root.getByText('Invalid tag name. Tag name already exists.')).toBeVisible();
    await expect(d.button('Add Tag')).toBeDisabled();
    await field.fill(name.toUpperCase());
    // Close the drop-down by leaving the field: Escape on an open drop-down may restore an earlier text.
    await d.root.getByRole('heading').first().click();
    await expect(field).toHaveValue(name.toUpperCase());
    await expect(d.root.getByText('Invalid tag name. Tag name already exists.')).toBeHidden();
    await d.button('Add Tag').click();
    await expect(
      page.locator('.lmv-toast-error', { hasText: 'Invalid tag name. Tag name already exists.' }),
    ).toBeVisible();
    // A refused name stays in the field, unlike an accepted one, which is cleared.
    await expect(field).toHaveValue(name.toUpperCase());

    // Assign: two rows selected, then the tag chosen.
    await d.menu('Assign Tags').click();
    const rows = (await serials(table)).slice(0, 2);
    for (const serial of rows) await table.getByRole('checkbox', { name: serial, exact: true }).check();
    const save = d.button('Save');
    // Ticked rows alone are not enough: Save stays disabled until a tag is chosen as well.
    await expect(save).toBeDisabled();
    await pickTag(page, d.field('Search here for a unique tag to assign'), name);
    await expect(d.root.locator('.lmv-editor-chip', { hasText: name })).toBeVisible();
    await save.click();
    await notice(page, 'Successfully assigned tag');
    await expect(d.root.locator('.lmv-editor-chip')).toHaveCount(0);

    // Chosen again, the rows that carry it come first, ticked and fixed.
    await pickTag(page, d.field('Search here for a unique tag to assign'), name);
    // Picking the tag reorders the table, so this polls. Both sides are sorted because the order
    // of the two rows does not matter, and the copy keeps sort from changing rows, whose first
    // entry is used again below.
    await expect.poll(async () => (await serials(table)).slice(0, 2).sort()).toEqual([...rows].sort());
    for (const serial of rows) {
      const box = table.getByRole('checkbox', { name: serial, exact: true });
      await expect(box).toBeChecked();
      await expect(box).toBeDisabled();
    }

    // Rename: the editing text names the tag and its two devices.
    await d.menu('Edit Tags').click();
    await pickTag(page, d.field('Search here for a tag to edit'), name);
    await expect(d.root.getByText(`You are currently editing "${name}", and is found in 2 place(s).`)).toBeVisible();
    const apply = d.button('Apply Changes');
    await expect(apply).toBeDisabled();
    // The search field doubles as the name input once a tag is picked, and Apply Changes is
    // enabled only after its text differs from the current name.
    await d.field('Search here for a tag to edit').fill(renamed);
    await apply.click();
    await notice(page, 'Successfully updated tag name!');
    await expect(d.root.getByText('Below, type and select the tag you wish to edit.')).toBeVisible();

    // The table search finds the two devices by the new name.
    await d.button('Close').click();
    await expect(d.root.getByRole('heading', { name: 'Tag Editor' })).toBeHidden();
    const search = page.getByRole('combobox', { name: 'Search by Tags, IDs, and Status' });
    await search.click();
    await search.fill(renamed);
    await page.getByRole('option', { name: renamed, exact: true }).click();
    // No slice here: the search must leave exactly the two tagged devices in the table.
    await expect.poll(async () => (await serials(table)).sort()).toEqual([...rows].sort());
    await page.getByRole('button', { name: 'Clear Searched Tag(s)' }).click();

    // Unassign from one row: without table tokens the table narrows to the tag's devices.
    await openEditor(page);
    await d.menu('Unassign Tags').click();
    await pickTag(page, d.field('Search here for a unique tag to unassign'), renamed);
    await expect.poll(async () => (await serials(table)).sort()).toEqual([...rows].sort());
    // Only the first of the two rows loses the tag, so the count shown in the edit view falls from
    // 2 to 1.
    await table.getByRole('checkbox', { name: rows[0], exact: true }).check();
    await d.button('Save').click();
    await notice(page, 'Successfully unassigned tag');

    await d.menu('Edit Tags').click();
    await pickTag(page, d.field('Search here for a tag to edit'), renamed);
    await expect(d.root.getByText(`You are currently editing "${renamed}", and is found in 1 place(s).`)).toBeVisible();

    // Delete after confirmation; cancelling first changes nothing.
    await d.button('Delete Tag').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Are you sure you would like to remove this tag?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    // The button still being there shows that the tag stayed selected after cancelling, so it can
    // be clicked again without another pick.
    await expect(d.button('Delete Tag')).toBeVisible();
    await d.button('Delete Tag').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Remove' }).click();
    await notice(page, 'Successfully deleted tag!');
    // The editor draws its search again once the tag list is back; type once it is there.
    const editField = d.field('Search here for a tag to edit');
    // The whole block is retried because a redraw can discard text typed too early; the short
    // inner timeout makes a failed try give way quickly to a fresh fill.
    await expect(async () => {
      await editField.fill(renamed);
      await expect(d.root.getByText('No results found')).toBeVisible({ timeout: 2000 });
    }).toPass();
    expect(consoleErrors).toEqual([]);
  });

  test('tag suggestions show the name as it is, with no blank after the typed part', async ({
    page,
    consoleErrors,
  }) => {
    const name = `Dockside${randomUUID().slice(0, 8)}`;
    // Cuts inside the word: "Docksi" out of "Dockside1a2b3c4d". A blank after the highlighted part
    // would give "Docksi de1a2b3c4d" and fail the exact match.
    const typed = name.slice(0, 6);
    await localLogin(page, 'regular@lumivar.example');
    await deviceTable(page);
    const d = await openEditor(page);
    await createTag(page, d, name);

    // The creation view's list and the custom-tag list of the assignment view.
    await d.field('Enter a new unique tag name...').fill(typed);
    await expect(page.getByRole('option', { name, exact: true })).toBeVisible();
    await d.root.getByRole('heading').first().click();
    await d.menu('Assign Tags').click();
    const assign = d.field('Search here for a unique tag to assign');
    await assign.click();
    await assign.fill(typed);
    // The trailing 0 is the number of devices carrying the tag, which has not been assigned yet.
    await expect(page.getByRole('option', { name: `${name} 0`, exact: true })).toBeVisible();

    await d.root.getByRole('heading').first().click();
    await deleteTag(page, d, name);
    expect(consoleErrors).toEqual([]);
  });

  test('a tag named with markup shows exactly its characters', async ({ page, consoleErrors }) => {
    // Inserted as HTML, this would become an image that fails to load and calls alert; shown as
    // text, it does neither.
    const name = `<img src=x onerror=alert(1)> ${randomUUID().slice(0, 8)}`;
    const dialogs: string[] = [];
    // Registered before sign-in so that no alert is missed. Once a listener exists Playwright
    // leaves dialogs to it, and an unanswered one would block the page, so each is dismissed.
    page.on('dialog', (dlg) => {
      dialogs.push(dlg.message());
      void dlg.dismiss();
    });
    await localLogin(page, 'regular@lumivar.example');
    await deviceTable(page);
    const d = await openEditor(page);
    await createTag(page, d, name);

    await d.menu('Edit Tags').click();
    await pickTag(page, d.field('Search here for a tag to edit'), name);
    await expect(d.root.getByText(`You are currently editing "${name}", and is found in 0 place(s).`)).toBeVisible();
    await expect(d.field('Search here for a tag to edit')).toHaveValue(name);

    await d.menu('Assign Tags').click();
    await pickTag(page, d.field('Search here for a unique tag to assign'), name);
    await expect(d.root.locator('.lmv-editor-chip-name')).toHaveText(name);
    // Drop-down lists and dialogs are drawn in the overlay container outside the drawer, so both
    // places are searched; in the overlay only the image from the tag name counts.
    await expect(page.locator('lmv-editor-container img, .cdk-overlay-container img[src="x"]')).toHaveCount(0);

    await deleteTag(page, d, name);
    // Checked after the deletion, so the confirmation and its notice are covered too.
    expect(dialogs).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
