/*
 * Browser tests of the two contract dialogs, run against the development back end with its demo
 * accounts. Each test signs in through openList, opens a dialog, and checks what the dialog shows,
 * what request leaves the browser and what the list holds afterwards. Linking uses up a prepared
 * contract, while creating takes a number built from the test's id, so tests do not compete for
 * the same data. Back-end trouble is staged with the fault fixture, and a test that stages it
 * lifts it again before the attempt that should succeed. The last group repeats both flows on a
 * phone-sized touch screen with layout and axe checks.
 */
import { Page, TestInfo } from '@playwright/test';
import { appSettled, expect, expectAccessible, test } from './fixtures';
import {
  DATA,
  calendarOf,
  closeNotices,
  digits,
  fieldDate,
  longDate,
  openCalendar,
  openDialog,
  openList,
  pickDate,
  recordRequests,
  screen,
  utcDay,
} from './contract-helpers';

/**
 * Linking a contract by number and PIN, and creating a contract. Ledger Mills' administrator (ledger.admin@)
 * may create contracts and has unclaimed contracts LM-7001 to LM-7006 waiting with their PINs; each test
 * links its own (a rerun the next), and every created contract has a number of its own.
 */

const LEDGER = 'ledger.admin@lumivar.example';
// Unclaimed contracts of devserver/data/contracts-demo.ts: two for each test that links one (a retry takes the second).
const UNCLAIMED: Record<string, [string, string][]> = {
  links: [
    ['LM-7001', '700101'],
    ['LM-7002', '700202'],
  ],
  faults: [
    ['LM-7003', '700303'],
    ['LM-7004', '700404'],
  ],
  phone: [
    ['LM-7005', '700505'],
    ['LM-7006', '700606'],
  ],
};
/**
 * The first run (retry 0) takes pair 0 and the first retry pair 1. Math.min keeps any further
 * retry on pair 1 instead of reading past the end of the list. In the group "links" that means
 * LM-7001 first, then LM-7002.
 */
const unclaimed = (which: string, info: TestInfo) => UNCLAIMED[which][Math.min(info.retry, 1)];

// The expected dates come from utcDay, so the browser has to agree on which day is today. In
// another zone the default start date could differ by a day around midnight.
test.use({ timezoneId: 'UTC' });

/**
 * Matches every error notice on the page, so a count of 1 also shows that a failure was not
 * reported twice.
 */
const toast = (page: Page) => page.locator('.lmv-toast-error');

test.describe('linking a contract', () => {
  // The whole life of a link: refused in the dialog without a request, refused by the back end,
  // accepted, and then the same dialog used for another link.
  test('empty fields are refused at once; a wrong PIN ends the dialog; the right one links the contract', async ({
    page,
  }, info) => {
    const [number, pin] = unclaimed('links', info);
    await openList(page, LEDGER);
    await appSettled(page);
    // The pattern is open at the end, so it records the list fetch (contract) as well as the claim
    // (contract/claimcontract). Recording starts only after the page has settled; otherwise the
    // list's first load would be in the record and the empty check below would fail.
    const asked = recordRequests(page, /^contract/);
    let dialog = await openDialog(page, 'Link Contract');
    const numberField = dialog.getByRole('textbox', { name: 'Enter Contract Number' });
    const pinField = dialog.getByRole('textbox', { name: 'Enter PIN Key' });
    const submit = dialog.getByRole('button', { name: 'Submit' });
    await expect(numberField).toBeFocused();
    await numberField.press('Enter');
    await expect(dialog.getByRole('alert')).toHaveText(/Invalid contract number and PIN code combination/);
    // Submit stays usable after a refusal, so the dialog reports empty fields instead of blocking
    // the button.
    await expect(submit).toBeEnabled();
    await numberField.fill(number);
    // A PIN of three spaces counts as empty. The number is filled in by now, yet its field is
    // still marked invalid, because the two are judged as a pair.
    await pinField.fill('   ');
    await submit.click();
    await expect(numberField).toHaveAttribute('aria-invalid', 'true');
    expect(asked).toEqual([]);

    // The back end refuses the pair: the dialog ends, its notice says why, the list is fetched anew.
    await pinField.fill('000000');
    // A refusal by the back end closes the dialog, unlike the empty-field refusal above, which
    // leaves it open for correction.
    await pinField.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(toast(page)).toContainText('No unclaimed contract with this contract ID and admin found');
    // Polled, because the list is fetched after the claim has been answered. The exact array also
    // fixes the order and shows that nothing else was requested since recording began.
    await expect.poll(() => asked).toEqual(['POST contract/claimcontract', 'GET contract']);
    await closeNotices(page);

    dialog = await openDialog(page, 'Link Contract');
    // The field locators were built from the first dialog but are looked up anew at each use, so
    // they serve the reopened one too. The blanks around the number must not reach the request,
    // whose body is compared with the bare number.
    await numberField.fill(`  ${number} `);
    await pinField.fill(pin);
    // The wait is set up before the click and awaited after it. Set up later, it could miss a
    // request that had already left.
    const sent = page.waitForRequest((r) => r.url().endsWith(`${DATA}contract/claimcontract`));
    await submit.click();
    expect((await sent).postDataJSON()).toEqual({ contractId: number, pin });
    await expect(dialog.getByRole('status')).toContainText('Successfully Linked');
    await expect(dialog.getByRole('status')).toContainText(`You now have access to contract ${number}`);
    const another = dialog.getByRole('button', { name: 'Link Another' });
    await expect(another).toBeFocused();
    await another.click();
    await expect(numberField).toHaveValue('');
    await expect(pinField).toHaveValue('');
    await expect(dialog.getByRole('alert')).toHaveCount(0);
    await expect(numberField).toBeFocused();
    // Submitting the emptied form raises the alert again, so a successful link does not switch the
    // field checks off for the next one.
    await submit.click();
    await expect(dialog.getByRole('alert')).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    // The page is not reloaded here: the linked contract has to reach the list behind the dialog
    // by itself.
    await expect(screen(page).getByRole('table').getByRole('button', { name: number })).toBeVisible();
  });

  // Covers claims whose outcome the app cannot read. Unlike a refused pair, these leave the dialog
  // open with both fields filled, so the user can simply press Submit again.
  test('a claim without an answer keeps what was typed; a slow one takes one press only', async ({
    page,
    fault,
    request,
    testId,
  }, info) => {
    const [number, pin] = unclaimed('faults', info);
    await openList(page, LEDGER);
    // Anchored at both ends, so that list fetches are not counted among the claims.
    const claims = recordRequests(page, /^contract\/claimcontract$/);
    const dialog = await openDialog(page, 'Link Contract');
    const numberField = dialog.getByRole('textbox', { name: 'Enter Contract Number' });
    const pinField = dialog.getByRole('textbox', { name: 'Enter PIN Key' });
    const submit = dialog.getByRole('button', { name: 'Submit' });
    await numberField.fill(number);
    await pinField.fill(pin);
    for (const kind of ['nonjson', 'drop'] as const) {
      // Every request meets the fault until it is cleared: the browser may send a dropped request again.
      await fault({ method: 'POST', path: '^/quimbel/api/v1/contract/claimcontract$', kind });
      await submit.click();
      // The dialog shows the same line as for empty fields, although no readable verdict came
      // back. The notice beside it is a separate message, expected exactly once.
      await expect(dialog.getByRole('alert')).toHaveText(/Invalid contract number and PIN code combination/);
      await expect(toast(page)).toHaveCount(1);
      await expect(submit).toBeEnabled();
      await expect(numberField).toHaveValue(number);
      await expect(pinField).toHaveValue(pin);
      // Both steps prepare the next pass: a fault left in place would also meet the claim that
      // should succeed after the loop, and a notice left open would spoil the count of one.
      await request.delete(`/__dev/faults?testId=${testId}`);
      await closeNotices(page);
    }

    // The delay of 1500 ms holds the claim open long enough to look at the disabled button and to
    // try a second submission.
    await fault({ method: 'POST', path: '^/quimbel/api/v1/contract/claimcontract$', kind: 'delay', ms: 1500 });
    // The failed claims of the loop are already in the record, and a dropped one may be there more
    // than once. Only the difference from this point says how many claims the slow attempt sent.
    const before = claims.length;
    await submit.click();
    await expect(submit).toBeDisabled();
    // Enter in a field is a second way to submit, so the disabled button alone would not prove
    // that one claim is sent.
    await pinField.press('Enter');
    await expect(dialog.getByRole('status')).toContainText('Successfully Linked');
    expect(claims.length - before).toBe(1);
    // Enter on "Link Another" ends the dialog.
    await dialog.getByRole('button', { name: 'Link Another' }).press('Enter');
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('creating a contract', () => {
  // Walks through both pages of the dialog in one pass, since the second page is reached only with
  // valid entries on the first, and the final request is built from both.
  test('checks the first page, counts unique serials, sends the chosen days, and lists the new contract', async ({
    page,
    testId,
  }) => {
    // The id part separates runs, and the letter before it separates the tests of this file: N
    // here, F, E and P further down. A new test that creates contracts needs a letter of its own.
    const number = `LM-N${testId.slice(0, 8)}`;
    await openList(page, LEDGER);
    const dialog = await openDialog(page, 'Create Contract');
    const numberField = dialog.getByRole('textbox', { name: 'Contract Number: *' });
    const start = dialog.getByRole('textbox', { name: 'Start Date *' });
    const end = dialog.getByRole('textbox', { name: 'End Date *' });
    const email = dialog.getByRole('textbox', { name: 'Default Admin Email *' });
    const customer = dialog.getByRole('textbox', { name: 'End Customer: *' });
    await expect(numberField).toHaveClass(/_has-focus/);
    // A freshly opened dialog proposes today and tomorrow, which is the shortest span it accepts.
    await expect(start).toHaveValue(fieldDate(utcDay(0)));
    await expect(end).toHaveValue(fieldDate(utcDay(1)));
    await expect(dialog.getByRole('button', { name: 'Mobile Computer Contract' })).toBeVisible();

    // An address is checked while it is typed; Next shows every error line at once.
    await email.fill('not an address');
    await expect(dialog.getByRole('alert')).toHaveText(/Please use a valid email address/);
    await numberField.fill('LM-1001');
    await dialog.getByRole('button', { name: 'Next' }).click();
    const errors = dialog.getByRole('alert').getByRole('listitem');
    // An array makes toHaveText check the number and order of the lines too. The first comes from
    // the empty End Customer, the second from the address typed above, the third from LM-1001,
    // which this account already holds.
    await expect(errors).toHaveText([
      /Please ensure that all required fields are completed/,
      /Please use a valid email address/,
      /A contract with this number already exists/,
    ]);

    // A start two weeks ahead moves the end to the day after it; no earlier end day can be chosen.
    await pickDate(page, start, ['ArrowDown', 'ArrowDown']);
    // Each ArrowDown moves one week, so two of them lead from day 0 to day 14. The proposed end,
    // day 1, would now lie before the start and is replaced by day 15.
    await expect(start).toHaveValue(fieldDate(utcDay(14)));
    await expect(end).toHaveValue(fieldDate(utcDay(15)));
    const calendar = await openCalendar(page, end);
    // Even the start day itself is barred as an end, so a contract runs for at least one day. The
    // day stays in the calendar and is marked as disabled.
    await expect(calendar.getByRole('button', { name: longDate(utcDay(14)) })).toHaveAttribute('aria-disabled', 'true');
    // This Escape closes the calendar alone; the dialog beneath it stays and is filled in next.
    await page.keyboard.press('Escape');
    await expect(calendarOf(page)).toHaveCount(0);

    await numberField.fill(` ${number} `);
    await email.fill('ledger.admin@lumivar.example');
    await customer.fill('Ledger Mills');
    await dialog.getByRole('textbox', { name: 'Distributor' }).fill('Dockside');
    // Enter in a field of the first page does the work of Next.
    await customer.press('Enter');
    await expect(dialog).toContainText('Add devices by entering their serial numbers');

    const serials = dialog.getByRole('textbox', { name: 'Device List' });
    // Of three entries the repeated ab-1 counts once, while AB-1 counts separately because case
    // matters: 2 devices.
    await serials.fill('ab-1, AB-1, ab-1');
    await expect(dialog).toContainText('2 unique devices added');
    // The underscore in sn_1 gets the list refused, with the same text as a required field left
    // empty.
    await serials.fill('ab-1, sn_1');
    await expect(dialog.getByRole('alert')).toHaveText(/Please ensure that all required fields are completed/);
    const writes = recordRequests(page, /^contract$/);
    await dialog.getByRole('button', { name: 'Save' }).click();
    // The list is fetched from the same path, so only the POST entries say whether a contract was
    // sent.
    expect(writes.filter((w) => w.startsWith('POST'))).toEqual([]);

    // Previous keeps every entry.
    await serials.fill(`${number}-1,${number}-2, <b>${number}-3</b>`);
    await dialog.getByRole('button', { name: 'Previous' }).click();
    await expect(numberField).toHaveValue(number);
    await dialog.getByRole('button', { name: 'Next' }).click();
    // The tags stay in the field as typed and are still there after the way back. They are removed
    // only for the request, where the third device is the bare number ending in -3.
    await expect(serials).toHaveValue(`${number}-1,${number}-2, <b>${number}-3</b>`);
    await expect(dialog).toContainText('3 unique devices added');

    // The method is part of the condition because fetching the list uses the same address.
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(`${DATA}contract`));
    await dialog.getByRole('button', { name: 'Save' }).click();
    const body = (await sent).postDataJSON();
    // toEqual takes the body as a whole, so a field added to or dropped from the request fails
    // here. Dates travel as eight digits, and status and created_by are sent empty.
    expect(body).toEqual({
      contract_id: number,
      contract_admin: 'ledger.admin@lumivar.example',
      contract_type: 'MOBILE',
      SKU_name: 'LMV',
      start_date: digits(utcDay(14)),
      end_date: digits(utcDay(15)),
      status: '',
      created_by: '',
      company_name: 'Ledger Mills',
      distributor_name: 'Dockside',
      devices: [1, 2, 3].map((n) => ({ device_serial_number: `${number}-${n}`, device_friendly_name: '' })),
      type: 'new',
    });
    await expect(dialog.getByRole('status')).toContainText('Successfully Created');
    await expect(dialog.getByRole('status')).toContainText(`You now have access to contract ${number}`);
    // The link dialog focuses its matching button after success; this one does not, so a stray
    // Enter does not press it.
    await expect(dialog.getByRole('button', { name: 'Create Another' })).not.toBeFocused();

    await dialog.getByRole('button', { name: 'Create Another' }).click();
    await expect(numberField).toHaveValue('');
    await expect(numberField).toBeFocused();
    // The second pass has no proposed dates: the start is empty here, although the newly opened
    // dialog showed today.
    await expect(start).toHaveValue('');
    await expect(email).toHaveValue('');
    await expect(dialog.getByRole('alert')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    const created = screen(page).getByRole('table').getByRole('row').filter({ hasText: number });
    await expect(created).toContainText('Ledger Mills');
    // Counted from today to the end on day 15, not from the start on day 14, which would give one
    // day.
    await expect(created).toContainText('15 day(s)');
  });

  // Runs the save through three kinds of failure, then saves the untouched entries, then checks
  // that nothing of them is carried into a second contract.
  test('a refused, unreadable or dropped creation keeps the entries; the next pass starts clean', async ({
    page,
    fault,
    request,
    testId,
  }) => {
    const number = `LM-F${testId.slice(0, 8)}`;
    await openList(page, LEDGER);
    const dialog = await openDialog(page, 'Create Contract');
    await dialog.getByRole('textbox', { name: 'Contract Number: *' }).fill(number);
    await dialog.getByRole('textbox', { name: 'Default Admin Email *' }).fill('ledger.admin@lumivar.example');
    await dialog.getByRole('textbox', { name: 'End Customer: *' }).fill('Ledger Mills');
    await dialog.getByRole('button', { name: 'Next' }).click();
    const serials = dialog.getByRole('textbox', { name: 'Device List' });
    await serials.fill('LMF-1');
    const save = dialog.getByRole('button', { name: 'Save' });
    for (const kind of ['http500', 'nonjson', 'drop'] as const) {
      // Set without a limit on its uses, the fault lasts until the delete at the end of the pass.
      // The path is anchored, so claims are not affected.
      await fault({ method: 'POST', path: '^/quimbel/api/v1/contract$', kind, code: 'C1003' });
      await save.click();
      await expect(dialog.getByRole('alert')).toHaveText(/Unable to create contract/);
      await expect(toast(page)).toHaveCount(1);
      await expect(serials).toHaveValue('LMF-1');
      await request.delete(`/__dev/faults?testId=${testId}`);
      await closeNotices(page);
    }
    // Nothing is typed again after the failures: the entries that survived them are what gets
    // saved.
    await save.click();
    await expect(dialog.getByRole('status')).toContainText(`You now have access to contract ${number}`);

    await dialog.getByRole('button', { name: 'Create Another' }).click();
    // The number field takes the focus once more a moment after it is drawn: wait for it before a calendar opens.
    await expect(dialog.getByRole('textbox', { name: 'Contract Number: *' })).toHaveClass(/_has-focus/);
    // The first number is taken by now, so the second contract needs another one.
    await dialog.getByRole('textbox', { name: 'Contract Number: *' }).fill(`${number}-2`);
    // The start has to be chosen because the second pass begins without one. No end date is
    // entered, and Next goes through all the same.
    await pickDate(page, dialog.getByRole('textbox', { name: 'Start Date *' }), []);
    await dialog.getByRole('textbox', { name: 'Default Admin Email *' }).fill('ledger.admin@lumivar.example');
    await dialog.getByRole('textbox', { name: 'End Customer: *' }).fill('Ledger Mills');
    await dialog.getByRole('button', { name: 'Next' }).click();
    // LMF-1 from the first contract is gone, and an untouched empty list is not reported as an
    // error.
    await expect(dialog).toContainText('0 unique devices added');
    await expect(dialog.getByRole('alert')).toHaveCount(0);
    // Enter on "Create Another" ends the dialog.
    await serials.fill('LMF-2');
    await save.click();
    // press waits for the button to appear, and it appears only once the contract is created, so
    // no separate wait for success is needed.
    await dialog.getByRole('button', { name: 'Create Another' }).press('Enter');
    await expect(dialog).toHaveCount(0);
  });

  test('a user who sees printer contracts only is offered the printer type alone', async ({ page }) => {
    await openList(page, 'slate.admin@lumivar.example');
    const dialog = await openDialog(page, 'Create Contract');
    await dialog.getByRole('button', { name: 'Printer Contract' }).click();
    // The one-element array requires exactly one menu item, so a mobile type offered next to the
    // printer type would fail.
    await expect(page.getByRole('menuitem')).toHaveText(['Printer Contract']);
  });
});

test.describe('what a contract dialog holds', () => {
  test('Escape and a click beside a dialog keep it open with what was typed; its own buttons and cross end it', async ({
    page,
    testId,
  }) => {
    await openList(page, LEDGER);
    // A point near the top left corner of the window, clear of the dialog. It is a function
    // because both dialogs are tried.
    const outside = () => page.mouse.click(4, 4);

    let dialog = await openDialog(page, 'Link Contract');
    // A string name matches any part of the accessible name, so this finds the field called "Enter
    // Contract Number".
    const numberField = dialog.getByRole('textbox', { name: 'Contract Number' });
    await numberField.fill('LM-7999');
    await numberField.press('Escape');
    await outside();
    await expect(numberField).toHaveValue('LM-7999');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);

    dialog = await openDialog(page, 'Create Contract');
    await dialog.getByRole('textbox', { name: 'Contract Number: *' }).fill(`LM-E${testId.slice(0, 8)}`);
    await dialog.getByRole('textbox', { name: 'Default Admin Email *' }).fill(LEDGER);
    await dialog.getByRole('textbox', { name: 'End Customer: *' }).fill('Ledger Mills');
    await dialog.getByRole('button', { name: 'Next' }).click();
    const serials = dialog.getByRole('textbox', { name: 'Device List' });
    await serials.fill('LME-1, LME-2');
    await serials.press('Escape');
    await outside();
    // The first Escape went to the field; this one goes to whatever holds the focus after the
    // click outside.
    await page.keyboard.press('Escape');
    await expect(serials).toHaveValue('LME-1, LME-2');
    await expect(dialog).toContainText('2 unique devices added');
    // Cancel leaves without saving, so the number typed above is never used up.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('contract dialogs on a phone', () => {
  // hasTouch is required for the tap calls below; Playwright refuses them without it.
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  // True when the document is no wider than the window, that is, when the page does not scroll
  // sideways. It is read once without retrying, so call it after the state to be measured is
  // visible.
  const fits = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);

  test('both dialogs, each page, fit and pass axe', async ({ page, testId }, info) => {
    const [number, pin] = unclaimed('phone', info);
    await openList(page, LEDGER);
    // axe expects the html element to name a language. ||= sets one only where the page has none.
    await page.evaluate(() => (document.documentElement.lang ||= 'en'));
    let dialog = await openDialog(page, 'Link Contract');
    // An empty form is submitted first so that the layout and axe checks also cover the error
    // state.
    await dialog.getByRole('button', { name: 'Submit' }).tap();
    await expect(dialog.getByRole('alert')).toBeVisible();
    expect(await fits(page)).toBe(true);
    // Limits axe to the overlay that holds the dialog, so the list behind it does not affect the
    // result.
    await expectAccessible(page, '.cdk-overlay-pane');
    await dialog.getByRole('textbox', { name: 'Enter Contract Number' }).fill(number);
    await dialog.getByRole('textbox', { name: 'Enter PIN Key' }).fill(pin);
    await dialog.getByRole('button', { name: 'Submit' }).tap();
    await expect(dialog.getByRole('status')).toContainText('Successfully Linked');
    await expectAccessible(page, '.cdk-overlay-pane');
    await dialog.getByRole('button', { name: 'Dismiss' }).tap();
    await expect(dialog).toHaveCount(0);

    dialog = await openDialog(page, 'Create Contract');
    // Same order as for linking: the error state is measured first, then the form is filled in and
    // each following page is measured once its text shows.
    await dialog.getByRole('button', { name: 'Next' }).tap();
    await expect(dialog.getByRole('alert')).toBeVisible();
    expect(await fits(page)).toBe(true);
    await expectAccessible(page, '.cdk-overlay-pane');
    await dialog.getByRole('textbox', { name: 'Contract Number: *' }).fill(`LM-P${testId.slice(0, 8)}`);
    await dialog.getByRole('textbox', { name: 'Default Admin Email *' }).fill('ledger.admin@lumivar.example');
    await dialog.getByRole('textbox', { name: 'End Customer: *' }).fill('Ledger Mills');
    await dialog.getByRole('button', { name: 'Next' }).tap();
    await dialog.getByRole('textbox', { name: 'Device List' }).fill('LMP-1, LMP-2');
    await expect(dialog).toContainText('2 unique devices added');
    expect(await fits(page)).toBe(true);
    await expectAccessible(page, '.cdk-overlay-pane');
    await dialog.getByRole('button', { name: 'Save' }).tap();
    await expect(dialog.getByRole('status')).toContainText('Successfully Created');
    expect(await fits(page)).toBe(true);
    await expectAccessible(page, '.cdk-overlay-pane');
  });
});
