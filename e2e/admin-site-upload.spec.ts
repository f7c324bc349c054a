/*
 * Drives the batch upload screen from the typed text to the stored sites. A test opens the screen
 * with openUpload, types lines, presses Upload and checks the request body, the notices or the
 * listing of wrong lines. What was really stored is read past the page: siteNames signs in over
 * the request fixture and asks the data API. The tests share two collections, so they tell their
 * sites apart by eight characters of testId and check for names contained in the list, not for the
 * whole list.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { DEMO_PASSWORD, expect, expectAccessible, localLogin, test } from './fixtures';
import { ADMIN_FRAME, DATA, recordRequests } from './contract-helpers';

/**
 * The batch upload of sites, as upload.admin@ (Upload Depot): "Upload Target" (4001) and "Slash / Name"
 * (4002). Every test uploads site names of its own, so the tests can run side by side.
 */

const ADMIN = 'upload.admin@lumivar.example';
const TARGET = { id: 4001, name: 'Upload Target' };
const SLASHED = { id: 4002, name: 'Slash / Name' };

/**
 * The admin home is awaited before the hash is set, so the redirect after the login cannot replace
 * the new address. encodeURIComponent keeps the name one path segment: "Slash / Name" becomes
 * Slash%20%2F%20Name, where a bare slash would split it. The heading shows that the right
 * collection is open before a test types.
 */
async function openUpload(page: Page, collection: { id: number; name: string }): Promise<void> {
  await localLogin(page, ADMIN);
  await expect(page).toHaveURL(/admin\/home$/);
  await page.evaluate(
    ({ id, name }) => (location.hash = `#/lmv/admin/site_management/upload/${encodeURIComponent(name)}/${id}`),
    collection,
  );
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(`Site Collection: ${collection.name}`);
}

const field = (page: Page) => page.getByRole('textbox', { name: /Type or Copy\/Paste the sites information/ });
const uploadButton = (page: Page) => page.getByRole('button', { name: 'Upload', exact: true });
const errorBox = (page: Page) => page.getByRole('alert').filter({ hasText: 'not in the right format' });
const successBox = (page: Page) => page.getByText('The sites were uploaded successfully');

/**
 * Signs in afresh for a token, then reads the group's details. The sites list may hold null
 * entries; flatMap turns those into empty arrays, so they vanish, and a real site into a
 * one-element array with its name.
 */
async function siteNames(request: APIRequestContext, groupId: number): Promise<string[]> {
  const login = await request.get('/authenticate/login', { params: { username: ADMIN, password: DEMO_PASSWORD } });
  const token = (await login.json()).data.token;
  const reply = await request.get(`${DATA}sites/sitegroupdetail`, {
    headers: { Authorization: token },
    params: { siteGroupId: groupId },
  });
  const body = await reply.json();
  return (body.data[0].sites as ({ site_name: string } | null)[]).flatMap((s) => (s ? [s.site_name] : []));
}

test.describe('batch upload of sites', () => {
  test('three valid lines are uploaded; the text stays and the field has the focus', async ({
    page,
    request,
    testId,
  }) => {
    const tag = testId.slice(0, 8);
    const names = ['North', 'South', 'East'].map((n) => `${n} ${tag}`);
    await openUpload(page, TARGET);
    await expect(field(page)).toBeFocused();
    // Three valid shapes: no blanks, blanks after the commas, and a leading zero with a fourth
    // value. The expected body shows that blanks and 010 are sent as typed, while the fourth value
    // is left out.
    const text = `${names[0]},10.0.0.1,10.0.0.255\n${names[1]}, 10.0.1.1, 10.0.1.9\n${names[2]},010.0.2.1,10.0.2.1,extra`;
    await field(page).fill(text);
    // The wait starts before the press, since a request sent earlier than the wait would be
    // missed.
    const sent = page.waitForRequest((r) => r.url().endsWith(`${DATA}sites/ip/upload`));
    await uploadButton(page).click();
    expect((await sent).postDataJSON()).toEqual({
      site_group_id: String(TARGET.id),
      sites: [
        { valid: true, line: 1, name: names[0], ip_from: '10.0.0.1', ip_to: '10.0.0.255' },
        { valid: true, line: 2, name: names[1], ip_from: ' 10.0.1.1', ip_to: ' 10.0.1.9' },
        { valid: true, line: 3, name: names[2], ip_from: '010.0.2.1', ip_to: '10.0.2.1' },
      ],
    });
    await expect(successBox(page)).toBeVisible();
    await expect(page.getByText('Uploading Sites.')).toHaveCount(0);
    await expect(errorBox(page)).toHaveCount(0);
    await expect(field(page)).toHaveValue(text);
    expect(await siteNames(request, TARGET.id)).toEqual(expect.arrayContaining(names));
  });

  test('a batch with invalid lines lists each of them and sends nothing; an empty text lists none', async ({
    page,
    testId,
  }) => {
    const tag = testId.slice(0, 8);
    await openUpload(page, TARGET);
    const uploads = recordRequests(page, /^sites\/ip\/upload$/);
    const text = `Good ${tag},10.0.0.1,10.0.0.2\nShort ${tag},10.0.0.1\nBad ${tag},10.0.0.256,10.0.0.1\n`;
    await field(page).fill(text);
    await uploadButton(page).click();
    await expect(errorBox(page)).toBeVisible();
    await expect(errorBox(page).getByRole('listitem')).toHaveText([
      `Line Number: 2 Values: Short ${tag}, 10.0.0.1`,
      `Line Number: 3 Values: Bad ${tag}, 10.0.0.256, 10.0.0.1`,
      'Line Number: 4 Values:',
    ]);
    await expect(field(page)).toHaveValue(text);

    await field(page).fill('');
    await uploadButton(page).click();
    await expect(errorBox(page)).toBeVisible();
    await expect(errorBox(page).getByRole('listitem')).toHaveCount(0);
    await expect(successBox(page)).toHaveCount(0);
    // The first line was valid, yet it is not sent either: one wrong line holds back the whole
    // batch.
    expect(uploads).toEqual([]);
  });

  test('a collection whose name holds a slash opens by its address and uploads into it', async ({
    page,
    request,
    testId,
  }) => {
    const name = `Slashed ${testId.slice(0, 8)}`;
    await openUpload(page, SLASHED);
    expect(page.url()).toContain('/upload/Slash%20%2F%20Name/4002');
    await field(page).fill(`${name},192.168.0.1,192.168.0.20`);
    await uploadButton(page).click();
    await expect(successBox(page)).toBeVisible();
    expect(await siteNames(request, SLASHED.id)).toContain(name);
    // A reload rebuilds the screen from the address alone.
    await page.reload();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(`Site Collection: ${SLASHED.name}`);
    await expect(field(page)).toHaveValue('');
  });

  test('a refused upload shows one notice and no success box, and keeps the text', async ({ page, fault, testId }) => {
    // times: 1 spends the fault on the first press, so the second press gets the normal reply.
    await fault({ method: 'POST', path: 'sites/ip/upload', kind: 'error200', code: 'SI1007', times: 1 });
    await openUpload(page, TARGET);
    const text = `Refused ${testId.slice(0, 8)},10.0.0.1,10.0.0.2`;
    await field(page).fill(text);
    await uploadButton(page).click();
    await expect(page.locator('.lmv-toast-error')).toHaveCount(1);
    await expect(page.locator('.lmv-toast-error')).toContainText('Some sites from your list encountered some errors');
    // These zero counts mean something only once the error toast has shown that the reply is in.
    await expect(page.getByText('Uploading Sites.')).toHaveCount(0);
    await expect(successBox(page)).toHaveCount(0);
    await expect(field(page)).toHaveValue(text);
    // The same text goes again with a second press.
    await uploadButton(page).click();
    await expect(successBox(page)).toBeVisible();
  });

  test('the back arrow steps back in the history', async ({ page }) => {
    await openUpload(page, TARGET);
    await page.getByRole('button', { name: 'Batch Upload Sites' }).click();
    await expect(page).toHaveURL(/admin\/home$/);
  });
});

test.describe('batch upload on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  test('the screen with its error listing fits and passes axe', async ({ page }) => {
    await openUpload(page, TARGET);
    // Sets a language only where the page has none, since axe reports a document without one.
    await page.evaluate(() => (document.documentElement.lang ||= 'en'));
    // One address is missing here and the line break adds an empty line, so two items are listed.
    await field(page).fill('A very long site name that goes on and on and on,10.0.0.1\n');
    await uploadButton(page).tap();
    await expect(errorBox(page).getByRole('listitem')).toHaveCount(2);
    const fits = await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);
    expect(fits).toBe(true);
    await expect(uploadButton(page)).toBeInViewport();
    await expectAccessible(page, ADMIN_FRAME);
  });
});
