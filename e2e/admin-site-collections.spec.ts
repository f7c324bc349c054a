/*
 * Drives the site-collection list and details pages in a browser and checks both what the user
 * sees and which requests the page sends. Tests sign in through openList, find elements with the
 * shared locator helpers, and compare recorded requests with the expected paths and bodies. Some
 * build their own collections, named after part of the test id; others count on standing ones such
 * as Harbour Sites, whose row counts later tests rely on, so a change to those has to be undone.
 * Injected faults are cleared and notices closed before the next step counts its own.
 */
import { APIRequestContext, Locator, Page, Request } from '@playwright/test';
import { DEMO_PASSWORD, appSettled, expect, expectAccessible, localLogin, test } from './fixtures';

const DATA = '/quimbel/api/v1/';
/**
 * Used as a collection name. If the page inserted it as HTML, the image would fail to load and run
 * the alert, which the list test listens for.
 */
const MARKUP = '<img src=x onerror=alert(1)>';
const ADMIN_FRAME = 'lmv-admin-wrapper-wrapper';
const LIST_ADMIN = 'sites.admin@lumivar.example';
const DETAIL_ADMIN = 'sitedetail.admin@lumivar.example';
const DESK = 'sites.desk@lumivar.example';

/**
 * One recorded request. The path stays encoded so that a test can check how a name was escaped.
 */
interface Sent {
  method: string;
  /** The path as sent, still encoded, without the query. */
  path: string;
  query: string;
  /**
   * Holds the parsed JSON, the raw text when it does not parse as JSON, or null when the request
   * has no body.
   */
  body: unknown;
}

/** Requests to the data path sent from now on whose path matches. */
function recordRequests(page: Page, pattern: RegExp): Sent[] {
  // The array is returned at once and filled later by the listener. Callers therefore start
  // recording before the action and read the array after the page has shown its result.
  const seen: Sent[] = [];
  page.on('request', (r: Request) => {
    const url = r.url();
    // The origin and the data prefix are cut off, so patterns match from what follows. A request
    // ending in /quimbel/api/v1/sites/sitegroup/A?siteGroupId=5 gives the path "sites/sitegroup/A"
    // and the query "siteGroupId=5"; without a question mark the query is an empty string.
    const at = url.indexOf(DATA);
    if (at < 0) return;
    const [path, query = ''] = url.slice(at + DATA.length).split('?');
    if (!pattern.test(path)) return;
    let body: unknown;
    // postDataJSON throws on a body that is not JSON. Catching it keeps the request in the record
    // instead of losing it inside the event handler.
    try {
      body = r.postDataJSON();
    } catch {
      body = r.postData();
    }
    seen.push({ method: r.method(), path, query, body });
  });
  return seen;
}
/**
 * Leaves out GET requests, so a refetched list does not disturb the comparison. Comparing the
 * result with toEqual checks the number and the order of the changes as well as their paths.
 */
const writes = (sent: Sent[]) => sent.filter((s) => s.method !== 'GET').map((s) => `${s.method} ${s.path}`);

/**
 * Signs in and waits for the home address before moving on, so the redirect after login cannot
 * override the new route. Changing the hash routes inside the loaded app without a page load. A
 * query must bring its own question mark.
 */
async function openList(page: Page, email: string, query = ''): Promise<void> {
  await localLogin(page, email);
  await expect(page).toHaveURL(/admin\/home$/);
  await page.evaluate((q) => (location.hash = `#/lmv/admin/site_management${q}`), query);
  await expect(page.getByRole('heading', { name: 'Manage Site Collection' })).toBeVisible();
}

/**
 * Makes a name match literally inside a RegExp: "A/B?" becomes "A/B\?". Unescaped, the question
 * mark would make the B optional and the name would no longer match itself.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const frame = (page: Page) => page.locator(ADMIN_FRAME);
/** The cards of the list (the frame's side menu is a list too). */
const cards = (page: Page) => page.locator('lmv-admin-site-management-site-collections').getByRole('listitem');
/** The card of a collection (found by the start of its name). */
const card = (page: Page, name: string) =>
  cards(page).filter({ has: page.getByRole('button', { name: new RegExp(`^${escape(name)}`) }) });
const table = (page: Page) => frame(page).getByRole('table');
/**
 * Matches the name field of each card in edit mode, so its count tells how many cards are being
 * edited. Actions on it need exactly one open field, or first() or last().
 */
const nameField = (page: Page) => frame(page).getByRole('textbox', { name: 'Collection Name' });
const errorNotices = (page: Page) => page.locator('.lmv-toast-error');
const spinners = (page: Page) => frame(page).locator('[aria-busy="true"]');

/**
 * The button is sought inside the given card list or table, but the menu item on the whole page,
 * so the helper does not depend on the menu being drawn inside that scope.
 */
async function collectionAction(page: Page, scope: Locator, name: string, action: string): Promise<void> {
  await scope.getByRole('button', { name: `Actions: ${name}` }).click();
  await page.getByRole('menuitem', { name: action }).click();
}

/**
 * Takes away the faults set under this test's id. Those set without a times limit need this before
 * a retry can succeed.
 */
async function clearFaults(request: APIRequestContext, testId: string): Promise<void> {
  expect((await request.delete(`/__dev/faults?testId=${testId}`)).ok()).toBeTruthy();
}

/** Closes the notices on show, as a user would before going on. */
async function closeNotices(page: Page): Promise<void> {
  for (const close of await page.locator('.lmv-toast .lmv-toast-close').all()) await close.click();
  // Waiting for zero gives the next step a clean start: a later toHaveCount(1) then counts that
  // step's notice and no leftover.
  await expect(page.locator('.lmv-toast')).toHaveCount(0);
}

/** Waits until an opened dialog has finished appearing (axe measures colours as drawn). */
async function dialogShown(page: Page): Promise<void> {
  await expect(page.locator('.mat-mdc-dialog-container')).toHaveClass(/mdc-dialog--open/);
  await expect(page.locator('.mat-mdc-dialog-container')).not.toHaveClass(/mdc-dialog--opening/);
}

/** The back end's answer to the collection list, as the page received it. */
async function listReply(page: Page, open: () => Promise<void>): Promise<CollectionReply[]> {
  // The wait is set up before open() runs, because a quick answer could otherwise arrive before
  // anyone listens. Replies with another status than 200 are passed over.
  const reply = page.waitForResponse((r) => r.url().includes(`${DATA}sites/sitegroups`) && r.status() === 200);
  await open();
  return ((await (await reply).json()) as { data: CollectionReply[] }).data;
}
/**
 * The part of a list or detail entry that the tests read. Sites and contracts may hold null
 * entries and devices may be absent, so readers filter or use optional access.
 */
interface CollectionReply {
  site_group_id: number;
  site_group_name: string;
  sites: ({ site_id: number; site_name: string } | null)[];
  contracts: ({ contract_id: string; devices?: { device_category?: string }[] } | null)[];
}

/** A signed-in back-end session for setting up data through the API. */
async function apiSession(request: APIRequestContext, email: string) {
  const login = await request.get('/authenticate/login', { params: { username: email, password: DEMO_PASSWORD } });
  expect(login.ok()).toBeTruthy();
  // The token goes into the Authorization header as it is, with no scheme word in front. Both
  // calls below reuse the same headers.
  const token = String(((await login.json()) as { data: { token: string } }).data.token);
  const headers = { Authorization: token, 'Content-Type': 'application/json' };
  return {
    async collection(name: string): Promise<number> {
      // Encoding keeps a name with a slash or a question mark within one path segment.
      const made = await request.post(`${DATA}sites/sitegroup/${encodeURIComponent(name)}`, { headers });
      expect((await made.json()).status).toBe('success');
      const list = (await (await request.get(`${DATA}sites/sitegroups`, { headers })).json()) as {
        data: CollectionReply[];
      };
      // The id is not taken from the create reply but looked up by exact name in a freshly fetched
      // list. The name must therefore be unique, or find() returns the first collection that bears
      // it.
      return list.data.find((c) => c.site_group_name === name)!.site_group_id;
    },
    async site(siteGroupId: number, siteName: string): Promise<void> {
      // The name and the collection id vary; the rest is fixed filler, with an empty address and a
      // rule without conditions.
      const made = await request.post(`${DATA}sites`, {
        headers,
        data: {
          site_name: siteName,
          primary_contact: 'Test Contact',
          email: 'contact@lumivar.example',
          addressline1: '',
          addressline2: '',
          city: '',
          state: '',
          country: '',
          zipcode: '',
          contactName: '',
          phone_number: '555-010-0100',
          siteGroupId,
          rules: { condition: [], operator: { property: 'or' }, outcome: { name: siteName, reason: 'test' } },
        },
      });
      expect((await made.json()).status).toBe('success');
    },
  };
}

test.describe('site-collection list', () => {
  test('cards and table with their counts, names as typed, and the view kept across a visit', async ({ page }) => {
    const alerts: string[] = [];
    // Once a dialog listener is attached, Playwright leaves the answer to it, so the dialog has to
    // be dismissed here or the page would hang. Registering before the list opens also catches an
    // alert raised while it is first drawn.
    page.on('dialog', (d) => {
      alerts.push(d.message());
      void d.dismiss();
    });
    await openList(page, LIST_ADMIN, '?isTableView=true');
    // The address chose the table; switching to cards rewrites it without a history entry.
    await expect(table(page)).toBeVisible();
    const entries = await page.evaluate(() => history.length);
    // The button is called "Table view" in both views, so the same click switches to the cards
    // here and back to the table further down.
    await frame(page).getByRole('button', { name: 'Table view' }).click();
    await expect(page).toHaveURL(/isTableView=false/);
    expect(await page.evaluate(() => history.length)).toBe(entries);

    await expect(card(page, 'North Campus')).toContainText('2 site(s)');
    await expect(card(page, 'Quay Works')).toContainText('1 site(s)');
    await expect(card(page, 'Empty Collection')).toContainText('0 site(s)');
    await expect(card(page, 'Depot / East')).toBeVisible();
    await expect(card(page, MARKUP)).toContainText('0 site(s)');
    await expect(frame(page).getByRole('button', { name: /New Collection/ })).toBeVisible();

    await frame(page).getByRole('button', { name: 'Table view' }).click();
    await expect(page).toHaveURL(/isTableView=true/);
    const row = (name: string) => table(page).getByRole('row').filter({ hasText: name });
    // An array fixes the number of cells at five as well as their order. The fourth needs four
    // digits in a row, and the last may hold anything.
    await expect(row('Empty Collection').getByRole('cell')).toHaveText([/Empty Collection/, '0', '0', /\d{4}/, /.*/]);
    await expect(row('North Campus').getByRole('cell')).toHaveText([/North Campus/, '2', '1', /\d{4}/, /.*/]);
    await expect(row('Quay Works').getByRole('cell').nth(2)).toHaveText('0');
    // Long names are cut in the table, with the whole name on the link's tooltip.
    const markupLink = table(page).getByRole('button', { name: `${MARKUP.slice(0, 25)}…`, exact: true });
    // MARKUP has 28 characters: the link shows the first 25 followed by an ellipsis, while the
    // title must carry all 28.
    await expect(markupLink).toHaveAttribute('title', MARKUP);
    // An img element here would mean that the name had been inserted as HTML. This check and the
    // next read once without retrying, so they come after the waits that prove the rows are drawn.
    expect(await frame(page).locator('img[src="x"]').count()).toBe(0);
    expect(alerts).toEqual([]);

    // The sort heads go ascending, descending, and never back to unsorted.
    const sitesHead = table(page).getByRole('columnheader', { name: 'Total Sites' });
    for (const order of ['ascending', 'descending', 'ascending']) {
      await sitesHead.getByRole('button').click();
      await expect(sitesHead).toHaveAttribute('aria-sort', order);
    }

    await frame(page).getByRole('button', { name: 'Search', exact: true }).click();
    const search = frame(page).getByRole('searchbox', { name: 'Search by Collection Name' });
    // Typed key by key because the search answers to key releases, which fill() does not produce.
    await search.pressSequentially('campus');
    // The header counts as a row, so two rows mean one match. The same holds for the other row
    // counts on these tables.
    await expect(table(page).getByRole('row')).toHaveCount(2);
    await expect(page).toHaveURL(/searchValue=campus/);
    await table(page).getByRole('button', { name: 'North Campus', exact: true }).click();
    await expect(page).toHaveURL(/site_management\/details\?id=\d+&name=North%20Campus/);
    await expect(page.getByRole('heading', { name: 'North Campus', level: 1 })).toBeVisible();
    await page.getByRole('button', { name: 'Site Collections' }).click();
    // The view, the search text and the open search bar must all return in the address, and the
    // field and the rows must agree with them.
    await expect(page).toHaveURL(/isTableView=true/);
    await expect(page).toHaveURL(/searchValue=campus/);
    await expect(page).toHaveURL(/isSearchVisible=true/);
    await expect(search).toHaveValue('campus');
    await expect(table(page).getByRole('row')).toHaveCount(2);

    // Nothing found: no table, and in the cards no new-collection card either.
    await search.fill('');
    // The field was emptied first, since typing would otherwise add to "campus". The key releases
    // then start the search for text that no collection has.
    await search.pressSequentially('zzz');
    await expect(table(page)).toHaveCount(0);
    await frame(page).getByRole('button', { name: 'Table view' }).click();
    await expect(cards(page)).toHaveCount(0);
    await frame(page).getByRole('button', { name: 'reset' }).click();
    await expect(frame(page).getByRole('button', { name: /New Collection/ })).toBeVisible();
  });

  test('a search restored from the address looks at every field until a key is released', async ({ page }) => {
    // This first visit serves to read the reply, from which the test takes the name of a real site
    // instead of writing one down.
    const collections = await listReply(page, () => openList(page, LIST_ADMIN));
    const north = collections.find((c) => c.site_group_name === 'North Campus')!;
    const site = north.sites.find((s) => s !== null)!;
    // A site's name is no collection's name: the restored text finds the collection holding the site.
    await page.evaluate(() => (location.hash = '#/lmv/admin/home'));
    // The hop to the home page leaves the list first, so it is opened again from this address
    // rather than updated in place.
    await page.evaluate(
      (q) => (location.hash = `#/lmv/admin/site_management?isSearchVisible=true&searchValue=${q}`),
      encodeURIComponent(site.site_name),
    );
    await expect(card(page, 'North Campus')).toBeVisible();
    await expect(cards(page)).toHaveCount(1);
    const search = frame(page).getByRole('searchbox', { name: 'Search by Collection Name' });
    // The three keys leave the text unchanged, so going from one card to none is due to the key
    // releases alone. From then on the search looks at collection names, and the site's name
    // matches none.
    await search.press('End');
    await search.press('Space');
    await search.press('Backspace');
    await expect(cards(page)).toHaveCount(0);
  });

  test('creates, refuses a dot name and an existing name, renames, and deletes after one confirmation', async ({
    page,
    testId,
  }) => {
    const name = `Made ${testId.slice(0, 8)}`;
    await openList(page, LIST_ADMIN);
    // Recording starts once the list is open, so the first fetch is not in it. The array then runs
    // on through the whole test, and later checks pick out their own entries.
    const sent = recordRequests(page, /^sites\//);

    // Two clicks, two cards in edit mode, each dismissed or saved by itself.
    const newCard = frame(page).getByRole('button', { name: /New Collection/ });
    await newCard.click();
    await newCard.click();
    await expect(nameField(page)).toHaveCount(2);
    // The newest card takes the focus. Escape there must close that card and leave the other one
    // in edit mode.
    await expect(nameField(page).last()).toBeFocused();
    await nameField(page).last().press('Escape');
    await expect(nameField(page)).toHaveCount(1);
    const field = nameField(page);
    await field.press('Enter'); // nothing typed: nothing sent
    // encodeURIComponent leaves dots as they are, and URL parsing folds "sites/sitegroup/.." into
    // "sites/". The name would reach a different address, so the page has to refuse it before
    // sending.
    await field.fill('..');
    await frame(page).getByRole('button', { name: 'Save' }).click();
    await expect(frame(page).getByRole('alert')).toHaveText('Invalid input.');
    // Covers both attempts above: Enter on an empty field and the refused dot name.
    expect(writes(sent)).toEqual([]);
    // The surrounding spaces must be gone from the request: the path expected below is built from
    // the bare name.
    await field.fill(` ${name} `);
    await field.press('Enter');
    await expect(card(page, name)).toContainText('0 site(s)');
    await expect(nameField(page)).toHaveCount(0);
    expect(writes(sent)).toEqual([`POST sites/sitegroup/${encodeURIComponent(name)}`]);
    // Creating and renaming post to the same kind of path. The empty query marks a creation; a
    // rename carries siteGroupId.
    expect(sent.find((s) => s.method === 'POST')!.query).toBe('');

    // An existing name is refused; the list fetched afterwards keeps nothing unsaved.
    await newCard.click();
    await nameField(page).fill('North Campus');
    await nameField(page).press('Enter');
    await expect(errorNotices(page)).toHaveCount(1);
    await expect(errorNotices(page)).toContainText('Site collection with same name exists for the account');
    await expect(nameField(page)).toHaveCount(0);
    // card() matches names that begin with the text, so a count of one shows that the refused name
    // left no second card behind.
    await expect(card(page, 'North Campus')).toHaveCount(1);

    // Rename: the field starts empty, Escape restores, Enter saves under the collection's id.
    await collectionAction(page, card(page, name), name, 'Edit Collection Name');
    await expect(nameField(page)).toHaveValue('');
    await nameField(page).fill('something else');
    await nameField(page).press('Escape');
    await expect(card(page, name)).toContainText('0 site(s)');
    await collectionAction(page, card(page, name), name, 'Edit Collection Name');
    // The slash would start a new path segment and the question mark a query if sent raw. Encoded,
    // the ending becomes "%2FB%3F" and the name stays in one segment.
    await nameField(page).fill(`${name}/B?`);
    await nameField(page).press('Enter');
    await expect(card(page, `${name}/B?`)).toBeVisible();
    // The creation and the refused duplicate are POST requests too, so the rename is the last one
    // recorded.
    const rename = sent.filter((s) => s.method === 'POST').at(-1)!;
    expect(rename.path).toBe(`sites/sitegroup/${encodeURIComponent(`${name}/B?`)}`);
    expect(rename.query).toMatch(/^siteGroupId=\d+$/);

    // Deleting asks once; Cancel keeps the collection.
    const dialog = page.getByRole('dialog');
    await collectionAction(page, card(page, `${name}/B?`), `${name}/B?`, 'Delete Site Collection');
    await expect(dialog).toContainText('Are you sure you would like to remove this site collection?');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await collectionAction(page, card(page, `${name}/B?`), `${name}/B?`, 'Delete Site Collection');
    await dialog.getByRole('button', { name: 'Remove' }).click();
    await expect(dialog).toHaveCount(0);
    // The shorter name is enough: card() matches by the start of a name, so this covers the
    // collection under its first name and under the renamed one.
    await expect(card(page, name)).toHaveCount(0);
    const id = rename.query.split('=')[1];
    // The id comes from the rename's query, so "siteGroupId=12" gives "12". One DELETE for two
    // opened dialogs proves that Cancel sent nothing.
    expect(writes(sent).filter((w) => w.startsWith('DELETE'))).toEqual([`DELETE sites/deletesitegroup/${id}`]);
  });

  test('a search keeps working on the list fetched after a deletion', async ({ page, request, testId }) => {
    const tag = testId.slice(0, 8);
    const api = await apiSession(request, LIST_ADMIN);
    await api.collection(`Gone ${tag}`);
    await api.collection(`Stay ${tag}`);
    await openList(page, LIST_ADMIN, '?isTableView=true&isSearchVisible=true');
    const search = frame(page).getByRole('searchbox', { name: 'Search by Collection Name' });
    // Both new collections end in this tag, so the search finds the two of them: three rows with
    // the header.
    await search.pressSequentially(` ${tag}`);
    await expect(table(page).getByRole('row')).toHaveCount(3);
    await collectionAction(page, table(page), `Gone ${tag}`, 'Delete Site Collection');
    await page.getByRole('dialog').getByRole('button', { name: 'Remove' }).click();
    await expect(table(page).getByRole('row')).toHaveCount(2);
    // Further key releases and the reset search the fresh list: the deleted collection stays away.
    await search.press('End');
    // Shortens the tag by one character, so the search runs with a changed text. "Stay" still
    // matches the shorter text, and "Gone" would too if the old list were being searched.
    await search.press('Backspace');
    await expect(table(page).getByRole('row')).toHaveCount(2);
    await expect(table(page)).toContainText(`Stay ${tag}`);
    await frame(page).getByRole('button', { name: 'reset' }).click();
    // Waiting for a collection outside the search proves that the reset has taken effect. Checked
    // first, the absence below could pass while the filtered rows were still on show.
    await expect(table(page)).toContainText('North Campus');
    await expect(table(page)).not.toContainText(`Gone ${tag}`);
  });
});

test.describe('site-collection list under faults', () => {
  test('create and rename refused, unreadable, dropped and slow: one notice each, and it works again', async ({
    page,
    fault,
    request,
    testId,
  }) => {
    const name = `Fault ${testId.slice(0, 8)}`;
    await openList(page, LIST_ADMIN);
    const newCard = frame(page).getByRole('button', { name: /New Collection/ });

    // Unreadable answer: one notice; the fetched list shows that nothing was stored.
    await fault({ method: 'POST', path: '^/quimbel/api/v1/sites/sitegroup/', kind: 'nonjson', times: 1 });
    await newCard.click();
    await nameField(page).fill(name);
    await nameField(page).press('Enter');
    await expect(errorNotices(page)).toHaveCount(1);
    // The list fetched after the failure replaces the card being edited, so the typed name goes
    // away with it.
    await expect(nameField(page)).toHaveCount(0);
    await expect(card(page, name)).toHaveCount(0);

    // No answer to the save nor to the fetch after it: one notice, and the field stays open as typed.
    await closeNotices(page);
    await fault({ method: 'POST', path: '^/quimbel/api/v1/sites/sitegroup/', kind: 'drop' });
    // With this fetch dropped as well, no fresh list arrives to replace the card in edit mode.
    // That is why the field survives here but not in the case above.
    await fault({ method: 'GET', path: '^/quimbel/api/v1/sites/sitegroups$', kind: 'drop' });
    await newCard.click();
    await nameField(page).fill(name);
    await nameField(page).press('Enter');
    await expect(errorNotices(page)).toHaveCount(1);
    await expect(errorNotices(page)).toContainText('This action is not available while offline');
    await expect(nameField(page)).toHaveValue(name);
    // Both drops were set without a times limit and would catch the retry as well.
    await clearFaults(request, testId);
    await closeNotices(page);

    // A slow save: a second Enter sends nothing more, and the card shows once it answers.
    await fault({ method: 'POST', path: '^/quimbel/api/v1/sites/sitegroup/', kind: 'delay', ms: 1500, times: 1 });
    // A new record, so that the failed attempts above are not counted with this save.
    const sent = recordRequests(page, /^sites\/sitegroup\//);
    await nameField(page).press('Enter');
    // Pressed while the first save is held back for 1500 ms. The single write expected below shows
    // that a save under way blocks another.
    await nameField(page).press('Enter');
    await expect(card(page, name)).toBeVisible();
    expect(writes(sent)).toHaveLength(1);
    await expect(spinners(page)).toHaveCount(0);

    // A refused rename: its notice, the old name back, and the next rename goes through.
    await fault({
      method: 'POST',
      path: '^/quimbel/api/v1/sites/sitegroup/',
      kind: 'http500',
      code: 'SG1008',
      times: 1,
    });
    await collectionAction(page, card(page, name), name, 'Edit Collection Name');
    await nameField(page).fill(`${name} B`);
    await nameField(page).press('Enter');
    await expect(errorNotices(page).filter({ hasText: 'Site collection name update failed' })).toHaveCount(1);
    await expect(card(page, name)).toBeVisible();
    // The check above would also accept the new name, as card() matches by the start. The absence
    // of the longer name is what proves that the old one came back.
    await expect(card(page, `${name} B`)).toHaveCount(0);
    await collectionAction(page, card(page, name), name, 'Edit Collection Name');
    await nameField(page).fill(`${name} B`);
    // The fault was limited to one request and is used up, so the same rename is now stored.
    await nameField(page).press('Enter');
    await expect(card(page, `${name} B`)).toBeVisible();
  });
});

/** Opens a collection's details from the list (so that its back arrow has somewhere to go). */
async function openCollection(page: Page, email: string, collection: string): Promise<CollectionReply[]> {
  const collections = await listReply(page, () => openList(page, email));
  // The card also has a button named "Actions: …" that contains the collection's name. Anchoring
  // the pattern at the start picks the button that opens the details.
  await card(page, collection)
    .getByRole('button', { name: new RegExp(`^${escape(collection)}`) })
    .click();
  await expect(page.getByRole('heading', { name: collection, level: 1 })).toBeVisible();
  return collections;
}
const sitesTable = (page: Page) => page.getByRole('table', { name: 'Sites' });
const contractsTable = (page: Page) => page.getByRole('table', { name: 'Contracts Assigned' });
const assignField = (page: Page) => page.getByRole('combobox', { name: 'Enter a Contract Number: ex. 819asd098asd9' });

test.describe('site-collection details', () => {
  // These tests change Harbour Sites' contracts one after another.
  test.describe.configure({ mode: 'serial' });

  test('tables with counts and device amounts, their sort, assigning and removing a contract', async ({ page }) => {
    const collections = await listReply(page, () => openList(page, DETAIL_ADMIN));
    const harbour = collections.find((c) => c.site_group_name === 'Harbour Sites')!;
    const dryDock = collections.find((c) => c.site_group_name === 'Dry Dock')!;
    // Kept in the order of the reply, because the removal at the end of the test must send exactly
    // this list.
    const assigned = harbour.contracts.filter((c) => c !== null).map((c) => c!.contract_id);
    // Started before the click, as the order of the two requests is what gets checked. The closing
    // $ keeps the list's own address, sites/sitegroups, out of the record.
    const loads = recordRequests(page, /^(contract|sites\/sitegroupdetail)$/);
    const detail = page.waitForResponse((r) => r.url().includes(`${DATA}sites/sitegroupdetail`));
    await card(page, 'Harbour Sites')
      .getByRole('button', { name: /^Harbour Sites/ })
      .click();
    const contents = ((await (await detail).json()) as { data: CollectionReply[] }).data[0];
    // The account's contracts are asked afresh first, then the collection's contents.
    expect(loads.map((l) => `${l.method} ${l.path}`)).toEqual(['GET contract', 'GET sites/sitegroupdetail']);
    await expect(page).toHaveURL(/details\?id=\d+&name=Harbour%20Sites/);

    await expect(frame(page)).toContainText('3 Site(s)');
    await expect(frame(page)).toContainText('2 Contract(s)');
    const siteRows = sitesTable(page).getByRole('row');
    await expect(siteRows).toHaveCount(4);
    await expect(siteRows.nth(1).getByRole('cell').first()).toHaveText('Pier One');
    await expect(siteRows.filter({ hasText: 'Pier Three' }).getByRole('cell').nth(2)).toHaveText('');
    const email = siteRows.filter({ hasText: 'Pier One' }).getByRole('cell').nth(2);
    // Lower-case letters are refused on both sides of the @. The comparison reads the text
    // content, which CSS does not change, so the address itself has to be in upper case.
    await expect(email).toHaveText(/^[^a-z]+@[^a-z]+$/);
    // Sorting by name: the first click on a head flips the shared direction.
    const nameHead = sitesTable(page).getByRole('columnheader', { name: 'Site Name' });
    await expect(nameHead).toHaveAttribute('aria-sort', 'ascending');
    await nameHead.getByRole('button').click();
    await expect(nameHead).toHaveAttribute('aria-sort', 'descending');
    // In alphabetical order the names are Pier One, Pier Three, Pier Two, so turning the direction
    // round puts Pier Two first.
    await expect(siteRows.nth(1).getByRole('cell').first()).toHaveText('Pier Two');
    await expect(sitesTable(page).getByRole('columnheader', { name: 'Email' })).toHaveAttribute('aria-sort', 'none');

    // Device amounts count the "DEVICE" entries only.
    for (const c of contents.contracts) {
      // A contract without a devices list counts as 0. Two entries marked "DEVICE" and one with
      // another category give "2".
      const devices = (c!.devices ?? []).filter((d) => d?.device_category === 'DEVICE').length;
      await expect(
        contractsTable(page).getByRole('row').filter({ hasText: c!.contract_id }).getByRole('cell').nth(2),
      ).toHaveText(String(devices));
    }

    const sent = recordRequests(page, /^sites\//);
    // The field offers the account's other contracts; typed text that matches none assigns nothing.
    await assignField(page).click();
    const offered = await page.getByRole('option').allTextContents();
    expect(offered.length).toBeGreaterThanOrEqual(3);
    for (const a of assigned) expect(offered.map((o) => o.trim())).not.toContain(a);
    await assignField(page).fill('no-such-contract');
    await expect(page.getByRole('option')).toHaveCount(0);
    // Leaves the field with the unmatched text still in it. The single POST expected after the
    // real choice shows that nothing was sent here.
    await assignField(page).press('Tab');
    // Contracts held by Dry Dock are offered as well but refused on assigning, so a contract
    // outside that collection is chosen for the case that must succeed.
    const pick = offered.map((o) => o.trim()).find((o) => !dryDock.contracts.some((d) => d?.contract_id === o))!;
    // Typing in lower case checks that the options are matched without regard to case; the option
    // itself is then picked by its exact name.
    await assignField(page).fill(pick.toLowerCase());
    await page.getByRole('option', { name: pick, exact: true }).click();
    await expect(contractsTable(page).getByRole('row')).toHaveCount(4);
    await expect(assignField(page)).toHaveValue('');
    // The route and its query sit behind the hash, where searchParams does not look. Removing "#/"
    // turns them into an ordinary path and query, so "…/#/lmv/…/details?id=7" yields 7.
    const id = Number(new URL(page.url().replace('#/', '')).searchParams.get('id'));
    expect(writes(sent)).toEqual(['POST sites/addcontracts']);
    // anything() accepts any value but null and undefined. The next check compares the id as text,
    // so a number and a string both pass as long as they name this collection.
    expect(sent.find((s) => s.method === 'POST')!.body).toEqual({ siteGroupId: expect.anything(), contracts: [pick] });
    expect(String((sent.find((s) => s.method === 'POST')!.body as { siteGroupId: unknown }).siteGroupId)).toBe(
      String(id),
    );

    // A contract of another collection is refused: the notice, and the table as it was.
    const taken = dryDock.contracts.find((c) => c !== null)!.contract_id;
    await assignField(page).click();
    await page.getByRole('option', { name: taken, exact: true }).click();
    await expect(errorNotices(page)).toHaveCount(1);
    await expect(errorNotices(page)).toContainText('Contract(s) already belongs to a site group');
    await expect(contractsTable(page).getByRole('row')).toHaveCount(4);
    await expect(assignField(page)).toHaveValue('');

    // Removing asks once and sends the others in the order loaded.
    await contractsTable(page)
      .getByRole('button', { name: `Remove Contract: ${pick}` })
      .click();
    await expect(page.getByRole('dialog')).toContainText('Are you sure you would like to remove this contract?');
    await page.getByRole('dialog').getByRole('button', { name: 'Remove' }).click();
    await expect(contractsTable(page).getByRole('row')).toHaveCount(3);
    const update = sent.find((s) => s.path === 'sites/updatecontractsforgroup')!;
    // The request carries the contracts that stay, not the one removed. Equality with the list
    // noted at the start shows that the new contract is gone and the order is kept.
    expect((update.body as { contracts: string[] }).contracts).toEqual(assigned);
  });

  test('opens a site and a contract and comes back; the back arrow falls back to the list', async ({ page }) => {
    await openCollection(page, DETAIL_ADMIN, 'Harbour Sites');
    // The full address with its id and name. It proves below that the way back ends on the same
    // collection, and later opens the page directly.
    const details = page.url();
    await sitesTable(page).getByRole('button', { name: 'Pier One', exact: true }).click();
    await expect(page).toHaveURL(/site_management\/site_detail\?id=[^&]+&groupid=\d+/);
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Harbour Sites', level: 1 })).toBeVisible();

    // Row 0 is the header, so this reads the contract number from the first data row rather than
    // relying on a fixed one.
    const contract = (await contractsTable(page)
      .getByRole('row')
      .nth(1)
      .getByRole('button')
      .first()
      .textContent())!.trim();
    await contractsTable(page).getByRole('button', { name: contract, exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`contracts/details\\?id=${escape(encodeURIComponent(contract))}`));
    await page.getByRole('button', { name: 'View Contract' }).click();
    await expect(page).toHaveURL(details);
    await expect(page.getByRole('heading', { name: 'Harbour Sites', level: 1 })).toBeVisible();

    // The back arrow returns to the list; reached from nowhere, it goes to the list's default view.
    await page.getByRole('button', { name: 'Site Collections' }).click();
    await expect(page.getByRole('heading', { name: 'Manage Site Collection' })).toBeVisible();
    await page.goto(details);
    // Going to an address that differs in its hash alone does not load the page again. The reload
    // starts the app afresh, so it no longer knows of an earlier page to go back to.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Harbour Sites', level: 1 })).toBeVisible();
    await page.getByRole('button', { name: 'Site Collections' }).click();
    // The name must be followed by a query or the end of the address, which rules out staying on
    // site_management/details.
    await expect(page).toHaveURL(/admin\/site_management(\?|$)/);
    await expect(card(page, 'Harbour Sites')).toBeVisible();
  });

  test('removes a site after one confirmation; a refused removal keeps it', async ({
    page,
    request,
    fault,
    testId,
  }) => {
    const api = await apiSession(request, DETAIL_ADMIN);
    // A collection of its own keeps the site counts of Harbour Sites, which other tests check,
    // untouched.
    const collection = `Removal ${testId.slice(0, 8)}`;
    const id = await api.collection(collection);
    await api.site(id, 'Keep Me');
    await api.site(id, 'Take Me');
    await openCollection(page, DETAIL_ADMIN, collection);
    await expect(sitesTable(page).getByRole('row')).toHaveCount(3);
    const sent = recordRequests(page, /^sites\//);

    await fault({ method: 'DELETE', path: '^/quimbel/api/v1/sites/', kind: 'http500', code: 'SG1002', times: 1 });
    await sitesTable(page).getByRole('button', { name: 'Remove: Take Me' }).click();
    await expect(page.getByRole('dialog')).toContainText('Are you sure you would like to remove this site?');
    await page.getByRole('dialog').getByRole('button', { name: 'Remove' }).click();
    await expect(errorNotices(page)).toHaveCount(1);
    await expect(sitesTable(page).getByRole('row')).toHaveCount(3);
    // After the refusal the page keeps its rows without asking for the collection's contents
    // again.
    expect(sent.filter((s) => s.path === 'sites/sitegroupdetail')).toHaveLength(0);

    await sitesTable(page).getByRole('button', { name: 'Remove: Take Me' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Remove' }).click();
    await expect(sitesTable(page).getByRole('row')).toHaveCount(2);
    await expect(sitesTable(page)).toContainText('Keep Me');
    // Two requests for two confirmations: the first was refused, the second went through. Both
    // must name this collection in the path.
    expect(writes(sent)).toEqual([
      expect.stringMatching(new RegExp(`^DELETE sites/${id}/deletesite/\\w+$`)),
      expect.stringMatching(new RegExp(`^DELETE sites/${id}/deletesite/\\w+$`)),
    ]);
  });

  test('assignment refused, unreadable, dropped and slow: one notice, no spinner, and it works again', async ({
    page,
    fault,
    request,
    testId,
  }) => {
    const collections = await openCollection(page, DETAIL_ADMIN, 'Harbour Sites');
    // Gathers the contracts of all collections in the reply, so the one picked is free everywhere.
    // Null entries become undefined, which equals no offered text.
    const taken = collections.flatMap((c) => c.contracts.map((e) => e?.contract_id));
    const rows = contractsTable(page).getByRole('row');
    // Two contracts and the header: the starting state that the rounds below must return to after
    // each failure.
    await expect(rows).toHaveCount(3);
    await assignField(page).click();
    const offered = (await page.getByRole('option').allTextContents()).map((o) => o.trim());
    const pick = offered.find((o) => !taken.includes(o))!;
    await assignField(page).press('Escape');
    // Fault patterns are matched with the /quimbel/api/v1/ prefix in place, unlike the patterns
    // for recordRequests, which start after it.
    const path = '^/quimbel/api/v1/sites/addcontracts$';
    for (const kind of ['http500', 'nonjson', 'drop'] as const) {
      await fault({ method: 'POST', path, kind, code: 'SG1002' });
      await assignField(page).click();
      await page.getByRole('option', { name: pick, exact: true }).click();
      await expect(errorNotices(page)).toHaveCount(1);
      await expect(assignField(page)).toHaveValue('');
      await expect(rows).toHaveCount(3);
      await expect(spinners(page)).toHaveCount(0);
      // The fault has no times limit, so it must go before the next kind is set. Closing the
      // notices then lets each round count exactly one.
      await clearFaults(request, testId);
      await closeNotices(page);
    }
    await fault({ method: 'POST', path, kind: 'delay', ms: 1500, times: 1 });
    await assignField(page).click();
    await page.getByRole('option', { name: pick, exact: true }).click();
    // The longer wait is covered by the retrying check: the row appears once the delayed answer is
    // in, and the spinner must be gone after that.
    await expect(rows).toHaveCount(4);
    await expect(spinners(page)).toHaveCount(0);
    await expect(errorNotices(page)).toHaveCount(0);
    // Put back as it was.
    await contractsTable(page)
      .getByRole('button', { name: `Remove Contract: ${pick}` })
      .click();
    await page.getByRole('dialog').getByRole('button', { name: 'Remove' }).click();
    await expect(rows).toHaveCount(3);
  });
});

/** Goes through the add-site wizard with a location name and a contact name, no IP range. */
async function addSiteThroughWizard(page: Page, siteName: string): Promise<void> {
  const wizard = page.getByRole('dialog');
  await expect(wizard.getByRole('heading', { name: 'Add/Edit Site' })).toBeVisible();
  // The location and contact steps both have a "Name" field and a "Next" button, so each lookup is
  // limited to its own panel.
  const step = (name: string) => wizard.getByRole('tabpanel', { name });
  await step('Site Location').getByRole('textbox', { name: 'Name' }).fill(siteName);
  await step('Site Location').getByRole('button', { name: 'Next' }).click();
  await step('Site Contact').getByRole('textbox', { name: 'Name' }).fill('Wizard Contact');
  await step('Site Contact').getByRole('button', { name: 'Next' }).click();
  await step('IP Range Rules').getByRole('button', { name: 'Submit' }).click();
  // The closed dialog marks the end of the wizard. Callers then wait for the new site to show up
  // in their own view.
  await expect(wizard).toHaveCount(0);
}

test.describe('adding sites', () => {
  test('through the wizard from the list and from the details; each shows up in the collection', async ({
    page,
    request,
    testId,
  }) => {
    // Two runs of the wizard.
    test.slow();
    const collection = `Wizard ${testId.slice(0, 8)}`;
    // Created before the list is opened, so that the first fetch already contains it with no
    // sites.
    await (await apiSession(request, DETAIL_ADMIN)).collection(collection);
    await openList(page, DETAIL_ADMIN);
    await expect(card(page, collection)).toContainText('0 site(s)');
    await collectionAction(page, card(page, collection), collection, 'Add Site');
    await addSiteThroughWizard(page, 'From The List');
    await expect(card(page, collection)).toContainText('1 site(s)');

    await card(page, collection)
      .getByRole('button', { name: new RegExp(`^${escape(collection)}`) })
      .click();
    await expect(sitesTable(page)).toContainText('From The List');
    await frame(page).getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('menuitem', { name: 'Add Site' }).click();
    await addSiteThroughWizard(page, 'From The Details');
    await expect(sitesTable(page).getByRole('row')).toHaveCount(3);
    await expect(frame(page)).toContainText('2 Site(s)');

    // The batch upload opens for this collection, without an entry in the back-navigation history.
    await frame(page).getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('menuitem', { name: 'Batch Upload Sites' }).click();
    // The name is encoded first and then escaped for the pattern, because the address holds the
    // encoded form: "Wizard ab" appears as "Wizard%20ab". The digits after it stand where the
    // collection's id goes.
    await expect(page).toHaveURL(new RegExp(`site_management/upload/${escape(encodeURIComponent(collection))}/\\d+`));
  });
});

test.describe('site collections for Help Desk', () => {
  test('a Help Desk user changes nothing and can still open a site', async ({ page }) => {
    await openList(page, DESK);
    await expect(card(page, 'Harbour Sites')).toBeVisible();
    // A check for zero passes at once if a control has simply not been drawn yet. Waiting for the
    // app to settle makes the absences below mean something.
    await appSettled(page);
    await expect(frame(page).getByRole('button', { name: 'Settings' })).toHaveCount(0);
    await expect(frame(page).getByRole('button', { name: /^Actions/ })).toHaveCount(0);
    await expect(frame(page).getByRole('button', { name: /New Collection/ })).toHaveCount(0);
    await frame(page).getByRole('button', { name: 'Table view' }).click();
    await expect(table(page)).toContainText('Harbour Sites');
    // The table draws its own action buttons, so their absence from the cards does not settle the
    // matter here.
    await expect(frame(page).getByRole('button', { name: /^Actions/ })).toHaveCount(0);

    await table(page).getByRole('button', { name: 'Harbour Sites', exact: true }).click();
    await expect(sitesTable(page)).toContainText('Pier One');
    await appSettled(page);
    await expect(frame(page).getByRole('button', { name: 'Settings' })).toHaveCount(0);
    // The field for assigning contracts is the combobox, so this shows that the user is not
    // offered it.
    await expect(frame(page).getByRole('combobox')).toHaveCount(0);
    await expect(frame(page).getByRole('button', { name: /^Remove/ })).toHaveCount(0);
    await sitesTable(page).getByRole('button', { name: 'Pier One', exact: true }).click();
    await expect(page).toHaveURL(/site_management\/site_detail\?id=[^&]+&groupid=\d+/);
  });
});

test.describe('site collections on a phone', () => {
  // hasTouch is required for the tap() calls below, which fail without touch support.
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  // True when the page does not scroll sideways: at a width of 390, content of 390 pixels fits and
  // content of 391 does not.
  const fits = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);

  test('list, table and details fit, their tables scroll inside their box, and axe passes', async ({ page }) => {
    await openList(page, DETAIL_ADMIN);
    // Gives the document a language if it has none, since axe reports a missing one. A language
    // already set is kept.
    await page.evaluate(() => (document.documentElement.lang ||= 'en'));
    await expect(card(page, 'Harbour Sites')).toBeVisible();
    expect(await fits(page)).toBe(true);
    await expectAccessible(page, ADMIN_FRAME);

    await collectionAction(page, card(page, 'Harbour Sites'), 'Harbour Sites', 'Edit Collection Name');
    await expect(nameField(page)).toBeVisible();
    expect(await fits(page)).toBe(true);
    await expectAccessible(page, ADMIN_FRAME);
    // Leaves edit mode without saving, so the collection keeps the name that the steps below look
    // for.
    await nameField(page).press('Escape');

    await frame(page).getByRole('button', { name: 'Table view' }).tap();
    await frame(page).getByRole('button', { name: 'Search', exact: true }).tap();
    await expect(table(page)).toBeVisible();
    expect(await fits(page)).toBe(true);
    await expectAccessible(page, ADMIN_FRAME);

    await collectionAction(page, table(page), 'Harbour Sites', 'Delete Site Collection');
    await dialogShown(page);
    expect(await fits(page)).toBe(true);
    // The dialog is drawn in an overlay outside the admin frame, so it needs its own scope here.
    // The option list at the end is checked the same way.
    await expectAccessible(page, '.cdk-overlay-pane');
    // Cancelling keeps Harbour Sites, which is opened next.
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).tap();

    await table(page).getByRole('button', { name: 'Harbour Sites', exact: true }).tap();
    await expect(sitesTable(page).getByRole('row')).toHaveCount(4);
    expect(await fits(page)).toBe(true);
    // The sites table is wider than the phone: it scrolls inside its own box, the page does not.
    const box = sitesTable(page).locator('xpath=..');
    // The box is the table's direct parent. Content wider than its visible width, while the page
    // itself still fits, shows that the overflow is held there.
    expect(await box.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    await expectAccessible(page, ADMIN_FRAME);
    await assignField(page).tap();
    await expect(page.getByRole('option').first()).toBeVisible();
    await expectAccessible(page, '.cdk-overlay-pane');
  });
});
