/*
 * Checks in a real browser that the web app fits a 390 px wide touch screen. The early tests each
 * sign in as a demo user, open one part of the app and compare element boxes with the box that
 * holds them. The later part builds tests from two lists, tours and languages: a tour walks
 * through many screens, and at each stop a measuring function in the page returns descriptions of
 * whatever sticks out. Those findings gather in one record per test, which must be empty at the
 * end. Most measurements are single reads without retry, so the steps before them wait until the
 * screen has loaded and settled.
 */
import { readFileSync } from 'node:fs';
import { Locator, Page } from '@playwright/test';
import { DEMO_PASSWORD, appSettled, deviceTable, expect, localLogin, openDetails, test } from './fixtures';

/**
 * The language menu test also uses this width as the right limit of the screen, so the viewport
 * and that check change together. The touch setting beside it is needed by the tours, because
 * tap() fails in a context without touch.
 */
const PHONE = { width: 390, height: 844 };
test.use({ viewport: PHONE, hasTouch: true });

/** A demo device with a repair ticket and an action history. */
const MOBILE = 'LMMSHOW001';

/** The texts of the elements that reach past the right edge of a container. */
async function pastRightEdge(container: Locator, items: Locator): Promise<string[]> {
  // A locator that is not visible has no bounding box and gives null, so the container must be on
  // screen before this is called. The box is read once and not polled.
  const box = (await container.boundingBox())!;
  // The edge goes in as an argument because the callback runs in the browser and cannot see
  // variables of the test. Half a pixel is allowed for fractional layout: with a container from 0
  // to 390, an item ending at 390.4 passes and one ending at 390.6 is returned. Items that match
  // nothing also give an empty list, so their content has to be awaited first.
  return items.evaluateAll(
    (els, right) => els.filter((e) => e.getBoundingClientRect().right > right + 0.5).map((e) => e.textContent ?? ''),
    box.x + box.width,
  );
}

/** Whether the page itself can be scrolled sideways. */
const pageScrollsSideways = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth > document.documentElement.clientWidth);

/**
 * Scrolls a table's own scroll container to its far end and checks that the table was wider than it, that its
 * right edge faded out until the end was reached, and that the first cell of each row is still in view.
 */
async function expectScrollsWithFirstColumnInView(table: Locator): Promise<void> {
  // The scroller is taken to be the table's direct parent. A wrapper put between the two would
  // make the checks below measure the wrong element.
  const scroller = table.locator('xpath=..');
  const widths = await scroller.evaluate((e) => ({ scroll: e.scrollWidth, client: e.clientWidth }));
  expect(widths.scroll, 'the table is wider than its container').toBeGreaterThan(widths.client);
  // Reads the computed mask, which is a gradient while content lies beyond the edge and 'none'
  // when no mask applies. Both checks poll it, so a fade that changes shortly after layout or
  // scrolling still passes.
  const fade = () => scroller.evaluate((e) => getComputedStyle(e).maskImage);
  await expect.poll(fade, { message: 'a fade at the right edge' }).toContain('gradient');
  // The target is larger than the scroller can reach, and the browser cuts it to the maximum. With
  // a scroll width of 800 and a client width of 358, scrollLeft ends at 442.
  await scroller.evaluate((e) => e.scrollTo({ left: e.scrollWidth }));
  await expect.poll(() => scroller.evaluate((e) => e.scrollLeft)).toBeGreaterThan(0);
  await expect.poll(fade, { message: 'no fade at the end' }).toBe('none');
  const box = (await scroller.boundingBox())!;
  // Measures the first cell of the first row after the scroll. An ordinary cell would by now have
  // moved left by the scrolled distance, so its box lies inside the scroller only if the column is
  // held in place.
  const first = table.locator('tr > :first-child').first();
  const cell = (await first.boundingBox())!;
  expect(cell.x).toBeGreaterThanOrEqual(box.x - 0.5);
  expect(cell.x + cell.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
}

test.describe('phone layout', () => {
  test('My Contracts fits the screen with its columns stacked', async ({ page }) => {
    await localLogin(page, 'regular@lumivar.example');
    await page.getByRole('button', { name: 'View Details' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'My Contracts' })).toBeVisible();
    const entry = dialog.getByRole('listitem').first();
    await expect(entry.getByText('Partner:')).toBeVisible();
    // Both halves of the definition list are measured, labels and values. An empty array is
    // expected instead of a count, so a failure prints the texts that stick out.
    expect(await pastRightEdge(dialog, dialog.locator('dt, dd'))).toEqual([]);
    // The dates sit under the contract's figures, not beside them.
    const number = (await entry.getByText('Contract Number:').boundingBox())!;
    const start = (await entry.getByText('Start/Renewal Date:').boundingBox())!;
    expect(start.y).toBeGreaterThan(number.y);
    // Sharing a left edge to the pixel is not required; starting in the left half of the number
    // label is enough. With that label at x 24 and 120 wide, the date label must start left of 84.
    expect(start.x).toBeLessThan(number.x + number.width / 2);
  });

  test('the details tables scroll inside their own container, the first column kept in view', async ({ page }) => {
    await localLogin(page, 'regular@lumivar.example');
    const dialog = await openDetails(page, MOBILE);
    for (const [section, region] of [
      ['Repair', 'Repair Ticket Details'],
      ['Action History', 'Action History Details'],
    ]) {
      // Role names match by substring unless exact is set, so a short name such as 'Repair' could
      // otherwise also match a longer button name.
      await dialog.getByRole('button', { name: section, exact: true }).click();
      const table = dialog.getByRole('region', { name: region }).getByRole('table');
      // Waits for the second row, so the table holds more than its first row before its width is
      // compared with the container.
      await expect(table.getByRole('row').nth(1)).toBeVisible();
      await expectScrollsWithFirstColumnInView(table);
      // The table may scroll, but the dialog around it must not gain a sideways scroll of its own.
      // The next line then checks that the dialog itself ends within the page body.
      expect(await dialog.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
      expect(await pastRightEdge(page.locator('body'), dialog)).toEqual([]);
    }
  });

  test('the device table scrolls inside its own container with the serial column kept in view', async ({ page }) => {
    await localLogin(page, 'regular@lumivar.example');
    const table = await deviceTable(page);
    // The sideways check that follows reads the page a single time, so loading has to be over
    // before it.
    await appSettled(page);
    expect(await pageScrollsSideways(page)).toBe(false);
    await expectScrollsWithFirstColumnInView(table);
    // The scroll helper measured the first cell of the first row; this ties that cell to the
    // serial number column.
    await expect(table.getByRole('columnheader').first()).toHaveText(/Serial Number/);
  });

  test('the details dialog keeps its height from section to section', async ({ page }) => {
    await localLogin(page, 'regular@lumivar.example');
    const dialog = await openDetails(page, MOBILE);
    // Equal heights collapse in a set, so one remaining entry means that no section changed the
    // height. Rounding keeps fractions out of it: 700.2 and 700.4 both count as 700.
    const heights = new Set<number>();
    for (const section of ['Actions', 'Repair', 'Location', 'Tags', 'Action History']) {
      await dialog.getByRole('button', { name: section, exact: true }).click();
      // The height is read only after the button reports itself pressed; otherwise the previous
      // section could be measured again and a change missed.
      await expect(dialog.getByRole('button', { name: section, exact: true })).toHaveAttribute('aria-pressed', 'true');
      heights.add(Math.round((await dialog.boundingBox())!.height));
    }
    expect([...heights]).toHaveLength(1);
  });

  test('a friendly name of the full length without a break stays in the dialog, the pencil in reach', async ({
    page,
  }) => {
    // Fifty wide letters without a space or hyphen give the browser no ordinary place to break the
    // line, so the layout has to cope with the full width.
    const long = 'W'.repeat(50);
    // Registered before sign-in so that the device list is already intercepted when the app first
    // asks for it. The pattern ends in a question mark, so it matches requests for the list with a
    // query and not paths that go on below devices.
    await page.route(/\/quimbel\/api\/v1\/devices\?/, async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      // Devices are keyed by serial number in the answer. An answer without this device goes
      // through with its data unchanged, and the stored name on the back end is not touched.
      if (body?.data?.[MOBILE]) body.data[MOBILE].friendly_name = long;
      await route.fulfill({ response, json: body });
    });
    await localLogin(page, 'regular@lumivar.example');
    const dialog = await openDetails(page, MOBILE);
    await expect(dialog.getByText(long)).toBeVisible();
    expect(await pastRightEdge(dialog, dialog.locator('dd'))).toEqual([]);
    const pencil = dialog.getByRole('button', { name: 'Edit Mode' });
    expect(await pastRightEdge(dialog, pencil)).toEqual([]);
    await pencil.click();
    await expect(dialog.getByRole('textbox', { name: 'Friendly Name:' })).toHaveValue(long);
  });

  test('the terms page fits the screen and its agreement heading reads as two words', async ({ page }) => {
    await localLogin(page, 'newadmin@lumivar.example');
    await expect(page).toHaveURL(/general\/terms$/);
    await expect(page.getByRole('heading', { name: 'Lumivar End User License Agreement' })).toBeVisible();
    await appSettled(page);
    expect(await pageScrollsSideways(page)).toBe(false);
    expect(await pastRightEdge(page.locator('body'), page.getByRole('button'))).toEqual([]);
  });
});

test.describe('notices on a phone', () => {
  test('an error raised while a dialog is open shows above it and can be closed', async ({ page, fault }) => {
    await localLogin(page, 'regular@lumivar.example');
    const dialog = await openDetails(page, MOBILE);
    // Set after the dialog has opened and before Save, so the details load normally and the
    // request that stores the friendly name is the one that fails.
    await fault({ method: 'PUT', path: '/fname/', kind: 'http500', code: 'G1004' });
    await dialog.getByRole('button', { name: 'Edit Mode' }).click();
    await dialog.getByRole('textbox', { name: 'Friendly Name:' }).fill('Bay 9');
    await dialog.getByRole('button', { name: 'Save' }).click();
    const notice = page.locator('.lmv-toast-error');
    await expect(notice).toContainText('Unauthorized to access service.');
    // Playwright clicks a button only if it would receive the pointer at that spot. The click
    // therefore also proves that the notice lies above the dialog and its backdrop.
    await notice.getByRole('button', { name: 'Close' }).click();
    await expect(notice).toHaveCount(0);
    await expect(dialog).toBeVisible();
  });

  test('a notice that stays until closed leaves the navigation bar usable', async ({ page, fault }) => {
    // Set before sign-in because the repairs request belongs to the loading of the first screen.
    // The pattern is anchored at both ends, so longer paths and other device requests are answered
    // as usual.
    await fault({ path: '^/quimbel/api/v1/devices/repairs$', kind: 'nonjson' });
    await localLogin(page, 'regular@lumivar.example');
    await expect(page.locator('.lmv-toast-error')).toHaveCount(1);
    await appSettled(page);
    // The notice is not closed first. If it covered the navigation bar, this click and the one on
    // Settings would wait for a free target and time out.
    await page.getByRole('button', { name: 'Select Language' }).click();
    await expect(page.getByRole('menuitem', { name: 'DE - DEUTSCH' })).toBeVisible();
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Settings' }).first().click();
    await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
  });
});

test.describe('language menu', () => {
  test('two region columns with their headings inset, every language as prefix - name', async ({ page }) => {
    await localLogin(page, 'regular@lumivar.example');
    await appSettled(page);
    const button = page.getByRole('button', { name: 'Select Language' });
    // Reads the raw text because toHaveText treats any run of white space, non-breaking spaces
    // included, as one plain space and would not notice a wrong one.
    expect(await button.textContent()).toContain('US\u00a0-\u00a0ENGLISH');
    const menu = page.getByRole('menu');
    // The button rests while requests are in flight: press again until the menu opens.
    await expect(async () => {
      await button.click();
      // The short timeout ends a failed try after a second, so that toPass can press the button
      // again instead of spending the usual waiting time on a menu that is not coming.
      await expect(menu).toBeVisible({ timeout: 1000 });
    }).toPass();
    const europe = menu.getByRole('group', { name: 'Europe and Middle East' });
    const asia = menu.getByRole('group', { name: 'Asia' });
    const america = menu.getByRole('group', { name: 'North America' });
    // Exactly as written: the hyphen between non-breaking spaces, so a label never breaks.
    const labels = (group: Locator) =>
      group.getByRole('menuitem').evaluateAll((els) => els.map((e) => e.textContent!.trim()));
    // Retries until the entries are there; the label reads that follow take the list as it is at
    // that moment.
    await expect(europe.getByRole('menuitem')).toHaveCount(5);
    expect(await labels(europe)).toEqual([
      'DE\u00a0-\u00a0DEUTSCH',
      'ES\u00a0-\u00a0ESPAÑOL',
      'FR\u00a0-\u00a0FRANÇAIS',
      'IT\u00a0-\u00a0ITALIANO',
      'PL\u00a0-\u00a0POLISH',
    ]);
    expect(await labels(asia)).toEqual(['JP\u00a0-\u00a0日本語', 'CN\u00a0-\u00a0简体中文']);
    expect(await labels(america)).toEqual(['US\u00a0-\u00a0ENGLISH']);
    const [e, a, n, panel] = await Promise.all(
      [europe, asia, america, menu].map(async (l) => (await l.boundingBox())!),
    );
    // Europe and Asia in the first column, North America beside them.
    expect(a.y).toBeGreaterThanOrEqual(e.y + e.height - 0.5);
    // The left edges of Europe and Asia agree to within a pixel, which together with the check
    // above means one column. The next two lines place North America to the right of Europe with
    // its top at the same height.
    expect(Math.abs(a.x - e.x)).toBeLessThan(1);
    expect(n.x).toBeGreaterThanOrEqual(e.x + e.width - 0.5);
    expect(Math.abs(n.y - e.y)).toBeLessThan(1);
    // The region names do not touch the menu's edge, and the menu fits the screen.
    const textLeft = await europe.getByText('Europe and Middle East').evaluate((e) => {
      // A range around the contents gives the position of the text itself. The element's own box
      // would include its padding and could touch the menu's edge even when the words do not.
      const range = document.createRange();
      range.selectNodeContents(e);
      return range.getBoundingClientRect().x;
    });
    expect(textLeft - panel.x).toBeGreaterThanOrEqual(12);
    expect(panel.x).toBeGreaterThanOrEqual(0);
    expect(panel.x + panel.width).toBeLessThanOrEqual(PHONE.width);
  });
});

test('icons keep their whole square where the screen is narrow', async ({ page }) => {
  await localLogin(page, 'regular@lumivar.example');
  await deviceTable(page);
  await expect(page.getByText('EXPIRING SOON:')).toBeVisible();
  // An icon of the icon font is as wide as its font size, so a smaller box means that the layout
  // has squeezed it. An icon with a 24 px font in a box of 20 px is listed with "20.0/24" after
  // its name, while 23.6 px still passes.
  const squeezed = await page.locator('.material-icons:visible').evaluateAll((icons) =>
    icons
      .map((el) => ({
        text: el.textContent,
        width: el.getBoundingClientRect().width,
        size: parseFloat(getComputedStyle(el).fontSize),
      }))
      .filter((i) => i.width < i.size - 0.5)
      .map((i) => `${i.text} ${i.width.toFixed(1)}/${i.size}`),
  );
  expect(squeezed).toEqual([]);
});

// ---- the layout in English and in the two languages whose texts run longest ----

/** Each language with the browser language a phone set to it reports. */
const LANGUAGES: [code: string, browserLocale: string][] = [
  ['en-us', 'en-US'],
  ['pl-PL', 'pl-PL'],
  ['de-de', 'de-DE'],
];

/** A language file's texts by key path. */
function texts(code: string): (key: string) => string {
  // Flattens the nested file into one map: {"general": {"close": "Close"}} becomes the key
  // 'general.close'. Values that are neither text nor an object, such as numbers, get no entry.
  const table = new Map<string, string>();
  const walk = (node: unknown, path: string) => {
    if (typeof node === 'string') table.set(path, node);
    else if (node && typeof node === 'object')
      for (const [k, v] of Object.entries(node)) walk(v, path ? `${path}.${k}` : k);
  };
  // The path is relative to the directory the tests are started from, and the code is used as the
  // file name, so its spelling and case must match the file.
  walk(JSON.parse(readFileSync(`src/lib/lang/${code}.json`, 'utf8')), '');
  return (key) => {
    const text = table.get(key);
    // Fails with the missing key. An undefined name passed to getByRole would count as no name
    // filter at all, and the tour would go on with some other button.
    if (text === undefined) throw new Error(`${code} has no text for ${key}`);
    return text;
  };
}

/**
 * What does not fit the phone's width: the page scrolling sideways, and any element or text that reaches
 * past the box that clips it (the nearest box that clips or scrolls sideways, else the screen). Boxes meant
 * to scroll sideways are left out, and so are texts ended with an ellipsis on purpose, empty boxes that
 * draw nothing, and decoration drawn by style sheets (it is no element).
 */
async function misfits(page: Page): Promise<string[]> {
  // The whole function is sent to the browser, so its helpers have to be defined inside it, and it
  // returns strings because elements cannot be handed back. The set drops findings that read the
  // same.
  return page.evaluate(() => {
    const screen = document.documentElement.clientWidth;
    const found = new Set<string>();
    const pageWidth = document.documentElement.scrollWidth;
    if (pageWidth > screen) found.add(`the page is ${pageWidth} px wide`);
    const describe = (el: Element) => {
      const classes = [...el.classList].slice(0, 2).map((c) => `.${c}`);
      const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
      return `${el.tagName.toLowerCase()}${classes.join('')} "${text}"`;
    };
    // Hidden, clip, auto and scroll all count. CSS also turns a visible overflow-x into auto when
    // overflow-y is hidden, auto or scroll, so a box that was styled to scroll only downwards is
    // treated as clipping sideways too.
    const clips = (el: Element) => getComputedStyle(el).overflowX !== 'visible';
    // Meant to scroll sideways on a phone: a wide table's scroller, the administration menu's bar, a map.
    const scrolls = (el: Element) =>
      el.matches('.lmv-scroll-x, nav.lmv-admin-menu, .leaflet-container') ||
      el.querySelector(':scope > table') !== null;
    /** The part of the width that the box shows of what it holds. */
    const inner = (el: Element) => {
      // Leaves out the borders and a vertical scrollbar. A box whose left edge is at 10, with a 1
      // px border and a client width of 300, shows its content from 11 to 311.
      const r = el.getBoundingClientRect();
      return { left: r.left + el.clientLeft, right: r.left + el.clientLeft + el.clientWidth };
    };
    const textReach = (el: Element) => {
      // An element without text of its own returns this inverted range. It is then never past a
      // box, and taking the minimum and maximum with the element's box leaves that box unchanged.
      let left = Infinity;
      let right = -Infinity;
      for (const node of el.childNodes) {
        // Only the element's direct text nodes are measured; text inside a child is measured when
        // the loop reaches that child. Nodes of pure white space are skipped.
        if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
        // A range follows the glyph boxes of the text, so it shows text that runs out of an
        // element even when the element's own box stays narrow.
        const range = document.createRange();
        range.selectNodeContents(node);
        const r = range.getBoundingClientRect();
        left = Math.min(left, r.left);
        right = Math.max(right, r.right);
      }
      return { left, right };
    };
    // An empty box that draws nothing, such as the larger touch target around a small control.
    const drawsNothing = (el: Element, style: CSSStyleDeclaration) =>
      el.childElementCount === 0 &&
      !el.textContent?.trim() &&
      !el.matches('img, svg, canvas, video, iframe, input, select, textarea') &&
      style.backgroundImage === 'none' &&
      style.backgroundColor === 'rgba(0, 0, 0, 0)' &&
      style.boxShadow === 'none' &&
      ['top', 'right', 'bottom', 'left'].every((side) => style.getPropertyValue(`border-${side}-width`) === '0px');
    // One pixel of tolerance on both sides: in a box that shows 16 to 374, content ending at 375
    // still fits and content ending at 375.5 does not.
    const past = (reach: { left: number; right: number }, box: { left: number; right: number }) =>
      reach.left < box.left - 1 || reach.right > box.right + 1;
    for (const el of document.body.querySelectorAll('*')) {
      const box = el.getBoundingClientRect();
      // Boxes under 2 px in either direction are skipped, which covers the common 1 px boxes that
      // hold text for screen readers. The option makes checkVisibility also refuse elements with
      // visibility: hidden.
      if (box.width < 2 || box.height < 2 || !el.checkVisibility({ visibilityProperty: true })) continue;
      const style = getComputedStyle(el);
      if (drawsNothing(el, style)) continue;
      const ellipsis = style.textOverflow === 'ellipsis';
      // An element that cuts off its own text has to be tested here, because the search below
      // starts at its parent and would compare it with an outer box.
      if (clips(el) && !ellipsis && !scrolls(el) && past(textReach(el), inner(el)))
        found.add(`${describe(el)} cuts off its text`);
      // Finds the nearest ancestor that clips. Going no further is enough: that ancestor is an
      // element of the same loop and is compared with its own surroundings in its turn.
      let clip = el.parentElement;
      while (clip && clip !== document.body && !clips(clip)) clip = clip.parentElement;
      const own = textReach(el);
      // Joins the box with the text that may run out of it: a box from 16 to 200 whose text ends
      // at 410 reaches to 410. With an ellipsis the text is shortened at the box, so the box's
      // right edge counts instead.
      const reach = {
        left: Math.min(box.left, own.left),
        right: Math.max(box.right, ellipsis ? box.right : own.right),
      };
      if (clip && clip !== document.body) {
        const shortens = getComputedStyle(clip).textOverflow === 'ellipsis';
        if (!scrolls(clip) && !shortens && past(reach, inner(clip)))
          found.add(`${describe(clip)} cuts off ${describe(el)}`);
      } else if (past(reach, { left: 0, right: screen })) {
        // Reached when nothing below the body clips the element, so the limits are the two edges
        // of the screen.
        found.add(`${describe(el)} reaches from ${Math.round(reach.left)} to ${Math.round(reach.right)} px`);
      }
    }
    return [...found];
  });
}

/**
 * What the test hands to a tour. A tour may sign in several times, because signing in first drops
 * the earlier session. check() records findings and does not throw on them, so a misfit on one
 * screen does not stop the tour from reaching the next.
 */
interface Tour {
  page: Page;
  /** A text of the language in force, by key. */
  t: (key: string) => string;
  /** Signs in as the demo user, from the login screen, and waits for the landing screen. */
  signIn: (email: string, landing: RegExp) => Promise<void>;
  /** Records what of the screen now shown does not fit, under the screen's name. */
  check: (screen: string) => Promise<void>;
}

/** Waits until an opened dialog has finished appearing. */
async function dialogShown(page: Page): Promise<Locator> {
  // Both classes are checked because the open class can be present while the dialog is still
  // opening, and a box measured during the animation may have the wrong size. The container
  // locator expects a single dialog, so an earlier one must be gone before this is called.
  const container = page.locator('.mat-mdc-dialog-container');
  await expect(container).toHaveClass(/mdc-dialog--open/);
  await expect(container).not.toHaveClass(/mdc-dialog--opening/);
  return page.getByRole('dialog');
}

/** The device table's rows, or its notice that no device passes the search. */
async function tableShown(page: Page): Promise<void> {
  // Either outcome ends the wait, since a tab may rightly list no device. Spinners in the widget
  // above the table are awaited separately on the next line.
  await expect(page.locator('lmv-device-table').locator('tbody tr, .lmv-dt-empty').first()).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.locator('.lmv-widget-slot mat-spinner')).toHaveCount(0);
}

/** Moves to an address of the app and waits until its screen has loaded. */
async function visit(page: Page, hash: string, shown: Locator): Promise<void> {
  // Changing only the fragment keeps the page loaded, so the session and the routes set up for the
  // test stay in force and the app's own router does the move.
  await page.evaluate((h) => (location.hash = h), hash);
  await expect(shown).toBeVisible();
  await appSettled(page);
}

/**
 * A locator is looked up afresh at each use, so the same expression serves before and after a
 * navigation. A step that moves between two such headings waits for the new text.
 */
const adminHeading = (page: Page) => page.locator('lmv-admin-wrapper-wrapper h1').first();

/** Opens an entry of a list item's options menu ("Actions: <name>"). */
async function itemAction(tour: Tour, name: string, entry: string): Promise<Locator> {
  // The entry is a text key, while the name is shown data and is not translated. The button's name
  // is put together from both, so it matches in each language toured.
  const { page, t } = tour;
  await page
    .getByRole('button', { name: `${t('device_details.actions')}: ${name}`, exact: true })
    .first()
    .tap();
  await page.getByRole('menuitem', { name: t(entry) }).tap();
  return dialogShown(page);
}

/** Closes an administration dialog with its close cross. */
async function closeDialog(page: Page): Promise<void> {
  await page.getByRole('dialog').locator('.lmv-dialog-close').tap();
  // Waits for the dialog to leave the page; otherwise the next step could find the closing dialog
  // instead of the one it has just opened.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/**
 * Each entry becomes one test per language, so three tours and three languages make nine tests.
 * The name is the start of the test title and is followed by "fit the screen in". Inside a tour
 * the order matters, as many steps start from the screen the previous one left.
 */
const TOURS: { name: string; run: (tour: Tour) => Promise<void> }[] = [
  {
    name: 'the login screen, every dashboard tab with the banner, and the dashboard dialogs and menus',
    run: async (tour) => {
      const { page, t, check } = tour;
      await page.goto('/');
      await expect(page.locator('lmv-login button[type=submit]')).toBeVisible();
      await appSettled(page);
      await check('login');
      await tour.signIn('regular@lumivar.example', /mobile_computers\/summary$/);
      await tableShown(page);
      await expect(page.locator('lmv-contract-banner [role=status]')).toBeVisible();
      await check('mobile computers: summary, with the contract banner');

      const families = ['mobile_computers', 'printers', 'smart_batteries'].map((f) => t(`widgets.header.title.${f}`));
      for (const [f, family] of families.entries()) {
        // Sign-in already lands on the first family, so the family menu is used from the second
        // one on.
        if (f > 0) {
          await page.locator('.lmv-family-button').tap();
          await page.getByRole('menuitem', { name: family, exact: true }).tap();
          await expect(page.locator('.lmv-family-button')).toContainText(family);
        }
        const tabs = page.locator('.lmv-widget-tab');
        // The count is read again on each pass, because the tabs belong to the family now shown
        // and the number may differ between families.
        for (let i = 0; i < (await tabs.count()); i++) {
          await tabs.nth(i).tap();
          await expect(tabs.nth(i)).toHaveAttribute('aria-current', 'page');
          await tableShown(page);
          await appSettled(page);
          await check(`${family}: ${await tabs.nth(i).getAttribute('aria-label')}`);
        }
      }

      // The predictive-group panel, which no tab leads to.
      await visit(page, '#/lmv/mobile_computers/predictivestates', page.locator('.lmv-widget-slot table'));
      await tableShown(page);
      await check(`${families[0]}: predictive groups`);

      await page.locator('.lmv-banner-details').tap();
      const contracts = await dialogShown(page);
      await check('the contract dialog');
      await contracts.getByRole('button', { name: t('general.close') }).tap();

      await visit(page, '#/lmv/mobile_computers/summary', page.locator('lmv-device-table tbody tr').first());
      const search = page.locator('lmv-device-table').getByRole('combobox');
      // Narrowing the table to one row makes sure that the device's button is on the page,
      // wherever it stands in the full list.
      await search.fill(MOBILE);
      await search.press('Enter');
      await expect(page.locator('lmv-device-table tbody tr')).toHaveCount(1);
      await page.locator('lmv-device-table').getByRole('button', { name: MOBILE, exact: true }).tap();
      const details = await dialogShown(page);
      const sections = details.locator('.lmv-device-sections button');
      for (let i = 0; i < (await sections.count()); i++) {
        await sections.nth(i).tap();
        await expect(sections.nth(i)).toHaveAttribute('aria-pressed', 'true');
        await appSettled(page);
        await check(`the device details: ${await sections.nth(i).textContent()}`);
      }
      await details.locator('.lmv-device-close-x').tap();
      // The tag editor button lies in the table behind the dialog, so the dialog must be gone
      // before the next tap.
      await expect(details).toHaveCount(0);

      await page
        .locator('lmv-device-table')
        .getByRole('button', { name: t('widget.menu.tagEditorTooltip') })
        .tap();
      const views = page.locator('lmv-editor-container .lmv-editor-item');
      await expect(views.first()).toBeVisible();
      for (let i = 0; i < (await views.count()); i++) {
        await views.nth(i).tap();
        await expect(views.nth(i)).toHaveAttribute('aria-pressed', 'true');
        await appSettled(page);
        await check(`the tag editor: ${await views.nth(i).textContent()}`);
      }
      await page.locator('lmv-editor-container .lmv-editor-close').tap();

      await page.getByRole('button', { name: t('user_menu.settings'), exact: true }).tap();
      await expect(page.locator('.cdk-overlay-pane').first()).toBeVisible();
      await appSettled(page);
      await check('the side menu');
      await page.keyboard.press('Escape');
      // The side menu counts as a dialog, and its closing is awaited before the language button in
      // the bar is tapped.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.locator('.lmv-lang-button').tap();
      await expect(page.getByRole('menu')).toBeVisible();
      await check('the language menu');
      await page.keyboard.press('Escape');

      await visit(page, '#/lmv/settings/groups', page.locator('.lmv-settings h1'));
      await check('settings: my view group');
      await visit(page, '#/lmv/general/terms', page.locator('#lmv-terms-title'));
      await check('terms');
    },
  },
  {
    name: 'the administration screens of view groups and users, with their dialogs',
    run: async (tour) => {
      const { page, t } = tour;
      await tour.signIn('orchard.admin@lumivar.example', /admin\/home$/);
      await expect(adminHeading(page)).toBeVisible();
      await tour.check('administration home');
      await visit(page, '#/lmv/admin/groups', page.locator('lmv-admin-wrapper-wrapper li').first());
      await tour.check('view groups: cards');
      // The query inside the fragment opens the screen in table view with its search shown, which
      // saves pressing the controls for it.
      await visit(page, '#/lmv/admin/groups?isTableView=true&isSearchVisible=true', page.getByRole('table'));
      await tour.check('view groups: table');
      await itemAction(tour, 'Orchard Packing', 'viewgroups.actions.invite');
      await tour.check('view groups: invitation dialog');
      // The invitation holds typed addresses: only its own cross or buttons end it.
      await page
        .getByRole('dialog')
        .getByRole('button', { name: t('general.close') })
        .first()
        .tap();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await itemAction(tour, 'Orchard Packing', 'viewgroups.actions.delete');
      await tour.check('view groups: removal dialog');
      // The removal dialog is left without confirming. The next step opens the same view group, so
      // it must still exist.
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.getByRole('table').getByRole('button', { name: 'Orchard Packing', exact: true }).tap();
      await expect(adminHeading(page)).toHaveText('Orchard Packing');
      await appSettled(page);
      await tour.check('view group details');
      await page.getByRole('tab').nth(1).tap();
      await expect(page.getByRole('checkbox').first()).toBeVisible();
      await tour.check('view group details: preferences');

      // Continues as a different user, whose rights open the user screens that follow.
      await tour.signIn('desk.lead@lumivar.example', /admin\/home$/);
      for (const [screen, hash] of [
        ['users: cards', '#/lmv/admin/users'],
        ['users: table', '#/lmv/admin/users?isTableView=true&isSearchVisible=true'],
        ['user profile', '#/lmv/admin/users/details?id=wick.one%40lantern.example'],
        ['help-desk user creation', '#/lmv/admin/users/create'],
        ['associated administrators', '#/lmv/admin/associated_admins'],
        ['merge of accounts', '#/lmv/admin/merge'],
      ]) {
        await visit(page, hash, adminHeading(page));
        await tour.check(screen);
      }
    },
  },
  {
    name: 'the administration screens of contracts and sites, with their dialogs',
    run: async (tour) => {
      const { page, t } = tour;
      await tour.signIn('ledger.admin@lumivar.example', /admin\/home$/);
      await visit(page, '#/lmv/admin/contracts', adminHeading(page));
      await tour.check('contracts: cards');
      await visit(page, '#/lmv/admin/contracts?isTableView=true&isSearchVisible=true', page.getByRole('table'));
      await tour.check('contracts: table');
      // Both dialogs are opened from the same menu, measured and closed without being submitted,
      // so no contract is claimed or created.
      for (const entry of ['contracts.claim.title', 'contracts.create.title']) {
        await page
          .getByRole('button', { name: t('admin.settings'), exact: true })
          .last()
          .tap();
        await page.getByRole('menuitem', { name: t(entry) }).tap();
        await dialogShown(page);
        await tour.check(`contracts: ${t(entry)}`);
        await closeDialog(page);
      }

      await tour.signIn('contracts.desk@lumivar.example', /admin\/home$/);
      await visit(page, '#/lmv/admin/contracts/details?id=BY-5004', adminHeading(page));
      // The heading alone can stand before the table has its rows, so the contract page is
      // measured only once a row is visible.
      await expect(page.locator('lmv-admin-wrapper-wrapper tbody tr').first()).toBeVisible();
      await tour.check('contract page');

      await tour.signIn('sitedetail.admin@lumivar.example', /admin\/home$/);
      await visit(
        page,
        '#/lmv/admin/site_management',
        page.locator('lmv-admin-site-management-site-collections li').first(),
      );
      await tour.check('site collections: cards');
      await itemAction(tour, 'Harbour Sites', 'siteCollection.actions.add_site');
      await tour.check('the add-site wizard');
      await closeDialog(page);
      await visit(page, '#/lmv/admin/site_management?isTableView=true&isSearchVisible=true', page.getByRole('table'));
      await tour.check('site collections: table');
      await page.getByRole('table').getByRole('button', { name: 'Harbour Sites', exact: true }).tap();
      // The collection page and the site page use the same heading element, so the text is awaited
      // to be sure that the new screen has replaced the old one.
      await expect(adminHeading(page)).toHaveText('Harbour Sites');
      await expect(page.getByRole('table').getByRole('button', { name: 'Pier One', exact: true })).toBeVisible();
      await appSettled(page);
      await tour.check('site collection details');
      await page.getByRole('table').getByRole('button', { name: 'Pier One', exact: true }).tap();
      await expect(adminHeading(page)).toHaveText('Pier One');
      await appSettled(page);
      await tour.check('site details');

      await tour.signIn('upload.admin@lumivar.example', /admin\/home$/);
      await visit(page, '#/lmv/admin/site_management/upload/Upload%20Target/4001', adminHeading(page));
      await tour.check('batch upload of sites');
    },
  },
];

test.describe('phone layout in English and the longest languages', () => {
  test.beforeEach(async ({ page }) => {
    // No network here: map tiles are not fetched.
    await page.route(/^https:\/\/[abc]\.tile\.openstreetmap\.org\//, (route) => route.abort());
  });

  for (const [code, browserLocale] of LANGUAGES) {
    test.describe(code, () => {
      // The locale is fixed when a browser context is created and can be set for a group of tests,
      // hence a describe block for each language.
      test.use({ locale: browserLocale });

      for (const { name, run } of TOURS) {
        test(`${name} fit the screen in ${code}`, async ({ page }) => {
          // One test loads dozens of screens and settles on each, which does not fit Playwright's
          // default limit of 30 seconds.
          test.setTimeout(120_000);
          // The user record the page receives names this language, so the app switches to it at every
          // sign-in as for a user who chose it; the demo users on the back end stay as they are.
          await page.route(/\/quimbel\/api\/v1\/user$/, async (route) => {
            // Requests that change the user go on untouched; just the answer to reading the user
            // gets the other language.
            if (route.request().method() !== 'GET') return route.fallback();
            const response = await route.fetch();
            const body = await response.json();
            if (body?.data) body.data.locale = code;
            await route.fulfill({ response, json: body });
          });
          // Keyed by screen name, so names within one tour must differ, or a later finding would
          // replace an earlier one.
          const misfitting: Record<string, string[]> = {};
          await run({
            page,
            t: texts(code),
            // A fresh test page is at about:blank, where reading sessionStorage throws, so the
            // session is cleared only once a page of the app has been loaded.
            signIn: async (email, landing) => {
              // Signed out: a new page load without the session's token.
              if (page.url().startsWith('http')) await page.evaluate(() => sessionStorage.clear());
              await page.goto('/');
              const login = page.locator('lmv-login');
              await login.locator('input[name=email]').fill(email);
              await login.locator('input[name=password]').fill(DEMO_PASSWORD);
              await login.locator('button[type=submit]').tap();
              await expect(page).toHaveURL(landing);
              // The tour finds buttons by their translated names, so it may go on only after the
              // app has switched to the language whose texts t() returns.
              await expect(page.locator('html')).toHaveAttribute('lang', code);
              await appSettled(page);
            },
            check: async (screen) => {
              await appSettled(page);
              // A chart that follows a change of its box's width redraws a moment later: measure again.
              let found = await misfits(page);
              // Up to two more measurements, 400 ms apart, and the last one counts. A misfit that
              // is gone at the second measurement ends the loop and is not recorded.
              for (let i = 0; i < 2 && found.length; i++) {
                await page.waitForTimeout(400);
                found = await misfits(page);
              }
              if (found.length) misfitting[screen] = found;
            },
          });
          // Comparing the whole record makes a failure print every recorded screen with its
          // misfits at once.
          expect(misfitting).toEqual({});
        });
      }
    });
  }
});
