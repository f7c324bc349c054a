/*
 * Walks the add-site dialog through its three steps, location, contact and IP ranges, and checks
 * both what it shows and what it posts. The usual path is openList, openWizard, recordCreations,
 * then fills and step moves, then Submit; the recorder must be on before Submit, as it sees
 * requests only from its start. Two collections keep the tests apart, one of them for the replies
 * that fail or are slow. Locators are looked up again at each use, so the same helper finds the
 * fields of whichever step shows.
 */
import { Locator, Page, Request } from '@playwright/test';
import { InjectedFault, expect, expectAccessible, localLogin, test } from './fixtures';

const DATA = '/quimbel/api/v1/';
const ADMIN = 'wizard.admin@lumivar.example';
const YARD = 'Wizard Yard';
const REFUSALS = 'Wizard Refusals';
const ADMIN_FRAME = 'lmv-admin-wrapper-wrapper';
const SUCCESS = 'Site Update was Successful';
const FAILURE = 'Site Update Was Unsuccessful';

const frame = (page: Page) => page.locator(ADMIN_FRAME);
const wizard = (page: Page) => page.getByRole('dialog', { name: 'Add/Edit Site' });
/**
 * The scope is the dialog or a single range group; with several ranges, "From IP" would match once
 * for each in the dialog. exact keeps "Name" from matching longer labels that contain it.
 */
const field = (scope: Locator, name: string) => scope.getByRole('textbox', { name, exact: true });
/** The visible button of the current step (the other steps' buttons are hidden). */
const stepButton = (page: Page, name: string) => wizard(page).getByRole('button', { name, exact: true });
const ranges = (page: Page) => wizard(page).getByRole('group', { name: /^IP Range \d+$/ });
const toasts = (page: Page, text: string) => page.locator('.lmv-toast', { hasText: text });
const STEP_HEADINGS = ['Add Location', 'Add Contact', 'IP Range Rules'];

/** Moves to another step and waits until only that step shows. */
async function step(page: Page, button: 'Next' | 'Previous', to: 0 | 1 | 2, tap = false): Promise<void> {
  const target = stepButton(page, button);
  await (tap ? target.tap() : target.click());
  // The other two headings must be hidden before the test goes on. Location and contact both have
  // a field called "Name", so while both steps show, the locator would match two elements and
  // Playwright would refuse to fill it.
  for (const [i, name] of STEP_HEADINGS.entries()) {
    const heading = wizard(page).getByRole('heading', { name, exact: true });
    await (i === to ? expect(heading).toBeVisible() : expect(heading).toBeHidden());
  }
}

/** Bodies of the site creations sent from now on. */
function recordCreations(page: Page): unknown[] {
  // The array is returned at once and the listener fills it later, so read it after the action. An
  // entry is added when the request leaves, even if the reply then fails.
  const bodies: unknown[] = [];
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === `${DATA}sites`) bodies.push(r.postDataJSON());
  });
  return bodies;
}

async function openList(page: Page): Promise<void> {
  await localLogin(page, ADMIN);
  await expect(page).toHaveURL(/admin\/home$/);
  await page.evaluate(() => (location.hash = '#/lmv/admin/site_management'));
  await expect(page.getByRole('heading', { name: 'Manage Site Collection' })).toBeVisible();
}

/** Opens the wizard from the collection's "Add Site" menu entry and waits until it has appeared. */
async function openWizard(page: Page, collection: string): Promise<Locator> {
  await frame(page)
    .getByRole('button', { name: `Actions: ${collection}` })
    .click();
  // The menu item is looked up on the page, not in the frame, as Angular Material draws menus in
  // an overlay outside the component that opens them.
  await page.getByRole('menuitem', { name: 'Add Site' }).click();
  await expect(wizard(page)).toBeVisible();
  // A dialog counts as visible while it is still animating in. The open class present and the
  // opening class gone mark the end of that movement.
  await expect(page.locator('.mat-mdc-dialog-container')).toHaveClass(/mdc-dialog--open/);
  await expect(page.locator('.mat-mdc-dialog-container')).not.toHaveClass(/mdc-dialog--opening/);
  return wizard(page);
}

/** Fills the location name and goes on to the rules step. */
async function toRules(page: Page, name: string): Promise<void> {
  // The contact step is passed with its fields empty, which works because none of them is
  // required.
  await field(wizard(page), 'Name').fill(name);
  await step(page, 'Next', 1);
  await step(page, 'Next', 2);
}

/** Runs axe over the dialog once its steps and messages have stopped moving (axe measures colours as drawn). */
async function expectDialogAccessible(page: Page): Promise<void> {
  // Both every calls hold for an empty list, so a step without animations or messages goes through
  // at once. getAnimations covers the whole document, so an endless animation anywhere would hold
  // the wait until it times out.
  await page.waitForFunction(
    () =>
      document.getAnimations().every((a) => a.playState !== 'running') &&
      [...document.querySelectorAll('.mat-mdc-form-field-error-wrapper')].every(
        (e) => getComputedStyle(e).opacity === '1',
      ),
  );
  await expectAccessible(page, '.cdk-overlay-container');
}

async function addRange(page: Page, from: string, to: string): Promise<void> {
  // The new group is taken to be the last one: with two ranges present, before is 2, the wait is
  // for 3, and nth(2) is the new one, since nth counts from zero.
  const before = await ranges(page).count();
  await wizard(page).getByRole('button', { name: 'Add IP Range' }).click();
  await expect(ranges(page)).toHaveCount(before + 1);
  const range = ranges(page).nth(before);
  await field(range, 'From IP').fill(from);
  await field(range, 'To IP').fill(to);
}

test.describe('add-site wizard', () => {
  test('checks each step, sends the site in member order and shows it in the collection', async ({ page, testId }) => {
    const name = `Gate ${testId.slice(0, 8)}`;
    await openList(page);
    const dialog = await openWizard(page, YARD);
    const sent = recordCreations(page);

    // Location: the name is required; blanks only count as empty.
    const next = stepButton(page, 'Next');
    await expect(next).toBeDisabled();
    await field(dialog, 'Name').fill('   ');
    await field(dialog, 'Address Line1').focus();
    await expect(dialog.getByText('Name is required')).toBeVisible();
    await expect(next).toBeDisabled();
    await expectDialogAccessible(page);
    // The blanks around the name stay in the field, as the check after Previous shows, but are cut
    // off in the body, where site_name and outcome.name are the bare name.
    await field(dialog, 'Name').fill(`  ${name} `);
    await expect(dialog.getByText('Name is required')).toBeHidden();
    await field(dialog, 'Address Line1').fill('1 Quay Road');
    await field(dialog, 'City').fill('Porthaven');
    await step(page, 'Next', 1);

    // Contact: a leading country code breaks the telephone pattern; an e-mail must be well formed.
    const phone = field(dialog, 'Phone Number');
    await expect(phone).toHaveAttribute('placeholder', '(111) 222-3333 | 1112223333 | 111-222-3333');
    await field(dialog, 'Name').fill('Ann Lee');
    await phone.fill('+1 (111) 222-3333');
    // The message waits until the field loses the focus: it is absent right after typing and there
    // once Email is focused.
    await expect(dialog.getByText('Please match pattern')).toBeHidden();
    await field(dialog, 'Email').focus();
    await expect(dialog.getByText('Please match pattern (111) 222-3333 | 1112223333 | 111-222-3333')).toBeVisible();
    await expect(stepButton(page, 'Next')).toBeDisabled();
    await phone.fill('(111) 222-3333');
    await expect(dialog.getByText('Please match pattern')).toBeHidden();
    await field(dialog, 'Email').fill('ann@');
    await phone.focus();
    await expect(dialog.getByText('Email format is invalid')).toBeVisible();
    await expect(stepButton(page, 'Next')).toBeDisabled();
    await field(dialog, 'Email').fill('');
    await expect(dialog.getByText('Email format is invalid')).toBeHidden();
    // Back is always allowed and keeps what was typed.
    await step(page, 'Previous', 0);
    await expect(field(dialog, 'Name')).toHaveValue(`  ${name} `);
    await step(page, 'Next', 1);
    await step(page, 'Next', 2);

    // Rules: three ranges, the middle one deleted; a malformed address blocks Submit.
    await expect(stepButton(page, 'Submit')).toBeEnabled();
    await addRange(page, '10.0.0.1', '10.0.0.9');
    await addRange(page, '10.1.0.1', '10.1.0.9');
    // The leading zero in 010 makes the address malformed here. addRange goes on to the To field,
    // so the From field has lost the focus and its message shows.
    await addRange(page, '010.2.0.1', '10.2.0.9');
    await expect(dialog.getByText('IP Address format is invalid')).toHaveCount(1);
    await expect(stepButton(page, 'Submit')).toBeDisabled();
    await field(ranges(page).nth(2), 'From IP').fill('10.2.0.1');
    await expect(stepButton(page, 'Submit')).toBeEnabled();
    // Both addresses of both remaining ranges are checked afterwards, so dropping the wrong group
    // or mixing up two would show: the old third range must now stand second.
    await dialog.getByRole('button', { name: 'Remove IP Range 2' }).click();
    await expect(ranges(page)).toHaveCount(2);
    await expect(field(ranges(page).nth(0), 'From IP')).toHaveValue('10.0.0.1');
    await expect(field(ranges(page).nth(0), 'To IP')).toHaveValue('10.0.0.9');
    await expect(field(ranges(page).nth(1), 'From IP')).toHaveValue('10.2.0.1');
    await expect(field(ranges(page).nth(1), 'To IP')).toHaveValue('10.2.0.9');

    await stepButton(page, 'Submit').click();
    await expect(toasts(page, SUCCESS)).toHaveCount(1);
    await expect(wizard(page)).toBeHidden();
    expect(sent).toHaveLength(1);
    const body = sent[0] as Record<string, unknown>;
    // Object.keys gives the members in the order they were sent, which toMatchObject below does
    // not compare. The full list also shows that an e-mail left empty is not a member at all; the
    // refusals test, which fills it in, finds email in the body.
    expect(Object.keys(body)).toEqual([
      'site_name',
      'primary_contact',
      'addressline1',
      'addressline2',
      'city',
      'state',
      'country',
      'zipcode',
      'contactName',
      'phone_number',
      'siteGroupId',
      'rules',
    ]);
    // The typed contact name goes out as primary_contact, while contactName is an empty string.
    // state, country and siteGroupId are sent too but not compared here.
    expect(body).toMatchObject({
      site_name: name,
      primary_contact: 'Ann Lee',
      addressline1: '1 Quay Road',
      addressline2: '',
      city: 'Porthaven',
      zipcode: '',
      contactName: '',
      phone_number: '(111) 222-3333',
      rules: {
        condition: [
          { name: '', property: 'ipaddress', type: 'range', operator: 'range', start: '10.0.0.1', end: '10.0.0.9' },
          { name: '', property: 'ipaddress', type: 'range', operator: 'range', start: '10.2.0.1', end: '10.2.0.9' },
        ],
        operator: { property: 'or' },
        outcome: { name },
      },
    });
    expect((body['rules'] as { outcome: { reason: string } }).outcome.reason).toMatch(/^Site was created on \w{3} /);

    // The list was fetched again; the new site stands in the collection's details.
    await frame(page)
      .getByRole('button', { name: new RegExp(`^${YARD}`) })
      .click();
    await expect(frame(page).getByText(name, { exact: true })).toBeVisible();
  });

  const refusals: { kind: string; fault: Omit<InjectedFault, 'path' | 'method'> }[] = [
    { kind: 'an SG1007 envelope', fault: { kind: 'error200', code: 'SG1007' } },
    { kind: 'a body that is not JSON', fault: { kind: 'nonjson' } },
    { kind: 'a dropped connection', fault: { kind: 'drop' } },
  ];
  // One test is registered for each failure. All three must end alike: one failure toast, Submit
  // enabled again, the busy mark gone and the typed values still there.
  for (const { kind, fault: refusal } of refusals) {
    test(`after ${kind} the wizard stays open with every field and a second Submit adds the site`, async ({
      page,
      request,
      fault,
      testId,
      consoleErrors,
    }) => {
      const name = `Refused ${testId.slice(0, 8)}`;
      await openList(page);
      const dialog = await openWizard(page, REFUSALS);
      const sent = recordCreations(page);
      await field(dialog, 'Name').fill(name);
      await field(dialog, 'Postal Code').fill('PH1 2AB');
      await step(page, 'Next', 1);
      await field(dialog, 'Email').fill('ann@lumivar.example');
      await step(page, 'Next', 2);
      await addRange(page, '192.168.0.1', '192.168.0.99');

      // This fault has no times limit and is lifted by the delete call below, which must come
      // before the second Submit. The anchored path leaves other calls under sites/ alone.
      await fault({ method: 'POST', path: `^${DATA}sites$`, ...refusal });
      await stepButton(page, 'Submit').click();
      await expect(toasts(page, FAILURE)).toHaveCount(1);
      await expect(wizard(page)).toBeVisible();
      await expect(stepButton(page, 'Submit')).toBeEnabled();
      await expect(dialog.locator('[aria-busy="true"]')).toHaveCount(0);
      await expect(field(ranges(page).first(), 'From IP')).toHaveValue('192.168.0.1');
      await expect(field(ranges(page).first(), 'To IP')).toHaveValue('192.168.0.99');
      await step(page, 'Previous', 1);
      await expect(field(dialog, 'Email')).toHaveValue('ann@lumivar.example');
      await step(page, 'Previous', 0);
      await expect(field(dialog, 'Name')).toHaveValue(name);
      await expect(field(dialog, 'Postal Code')).toHaveValue('PH1 2AB');

      await request.delete(`/__dev/faults?testId=${testId}`);
      await step(page, 'Next', 1);
      await step(page, 'Next', 2);
      await stepButton(page, 'Submit').click();
      await expect(wizard(page)).toBeHidden();
      await expect(toasts(page, SUCCESS)).toHaveCount(1);
      expect(sent).toHaveLength(2);
      expect(sent[1]).toMatchObject({ site_name: name, email: 'ann@lumivar.example', zipcode: 'PH1 2AB' });
      // The browser itself logs failed requests, and those lines are filtered out; an error thrown
      // by the page would remain.
      expect(consoleErrors.filter((e) => !/Failed to load resource|ERR_/.test(e))).toEqual([]);
    });
  }

  test('a slow reply keeps Submit busy, sends once and then closes', async ({ page, fault, testId }) => {
    const name = `Slow ${testId.slice(0, 8)}`;
    await openList(page);
    await openWizard(page, REFUSALS);
    const sent = recordCreations(page);
    await toRules(page, name);
    await fault({ method: 'POST', path: `^${DATA}sites$`, kind: 'delay', ms: 2500, times: 1 });
    const submit = stepButton(page, 'Submit');
    await submit.click();
    await expect(submit).toBeDisabled();
    // force skips Playwright's wait for an enabled button, so the second click really goes at the
    // disabled one; the single recorded body shows it had no effect.
    await submit.click({ force: true });
    await expect(wizard(page)).toBeHidden({ timeout: 15_000 });
    await expect(toasts(page, SUCCESS)).toHaveCount(1);
    await expect(toasts(page, FAILURE)).toHaveCount(0);
    expect(sent).toHaveLength(1);
  });

  test('neither Escape nor the backdrop closes it; the cross sends nothing and the next opening is empty', async ({
    page,
  }) => {
    await openList(page);
    const dialog = await openWizard(page, YARD);
    const sent = recordCreations(page);
    await toRules(page, 'Never Sent');
    await addRange(page, '10.9.0.1', '10.9.0.2');
    await page.keyboard.press('Escape');
    // The point 5,5 lies in the top left corner of the viewport, outside the dialog.
    await page.mouse.click(5, 5);
    await expect(wizard(page)).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(wizard(page)).toBeHidden();

    const again = await openWizard(page, YARD);
    await expect(field(again, 'Name')).toHaveValue('');
    // A name is needed to get past the first step; Next stays disabled without one. The walk then
    // shows that e-mail and ranges start empty too.
    await field(again, 'Name').fill('Still Not Sent');
    await step(page, 'Next', 1);
    await expect(field(again, 'Email')).toHaveValue('');
    await step(page, 'Next', 2);
    await expect(ranges(page)).toHaveCount(0);
    await again.getByRole('button', { name: 'Close' }).click();
    await expect(wizard(page)).toBeHidden();
    expect(sent).toEqual([]);
  });
});

test.describe('add-site wizard on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  /** Nothing of the page or the dialog sticks out sideways. */
  const fits = (page: Page) =>
    page.evaluate(() => {
      const surface = document.querySelector('.mat-mdc-dialog-surface');
      const box = surface?.getBoundingClientRect();
      // The page and the dialog surface are measured apart, because the dialog can overflow inside
      // itself without widening the page. A dialog that is not there gives false, not a pass.
      return (
        document.documentElement.scrollWidth <= window.innerWidth &&
        !!surface &&
        surface.scrollWidth <= surface.clientWidth &&
        !!box &&
        box.left >= 0 &&
        box.right <= window.innerWidth
      );
    });

  test('every step fits the screen and passes axe', async ({ page }) => {
    await openList(page);
    const dialog = await openWizard(page, YARD);
    await expect(stepButton(page, 'Next')).toBeVisible();
    expect(await fits(page)).toBe(true);
    await expectDialogAccessible(page);

    await field(dialog, 'Name').tap();
    await field(dialog, 'Name').fill('Phone Site');
    await step(page, 'Next', 1, true);
    // 12 is too short for the pattern, so the step is measured with its message showing. The
    // number is cleared afterwards because a malformed one blocks Next, while an empty one does
    // not.
    await field(dialog, 'Phone Number').fill('12');
    await field(dialog, 'Email').tap();
    await expect(dialog.getByText('Please match pattern')).toBeVisible();
    expect(await fits(page)).toBe(true);
    await expectDialogAccessible(page);
    await field(dialog, 'Phone Number').fill('');
    await step(page, 'Next', 2, true);

    await dialog.getByRole('button', { name: 'Add IP Range' }).tap();
    await field(ranges(page).first(), 'From IP').fill('1.2.3');
    await field(ranges(page).first(), 'To IP').tap();
    await expect(dialog.getByText('IP Address format is invalid')).toBeVisible();
    await stepButton(page, 'Submit').scrollIntoViewIfNeeded();
    await expect(stepButton(page, 'Submit')).toBeInViewport();
    expect(await fits(page)).toBe(true);
    await expectDialogAccessible(page);
    await dialog.getByRole('button', { name: 'Close' }).tap();
    await expect(wizard(page)).toBeHidden();
  });
});
