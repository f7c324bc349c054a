import { APIRequestContext, Locator, Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import {
  DEMO_PASSWORD,
  InjectedFault,
  appSettled,
  countErrorNotices,
  deviceTable,
  expect,
  localLogin,
  openDetails,
  test,
} from './fixtures';

/**
 * The main flows under each fault the development back end injects: the first request of the flow meets
 * the fault; the page shows one notice (none under a delay), leaves no spinner, keeps what was typed and
 * raises no uncaught error; the same action then works once the fault is gone.
 */

const DATA = '/quimbel/api/v1/';
const KINDS = ['http500', 'nonjson', 'drop', 'error200', 'delay'] as const;
type Kind = (typeof KINDS)[number];

/** What a flow hands from its set-up to its action and its checks. */
interface Ctx {
  /** A field whose typed text must survive the failure. */
  typed?: { field: Locator; value: string };
  serial?: string;
  [extra: string]: unknown;
}

interface Flow {
  name: string;
  /** Notices a failure shows: one, unless the flow says otherwise. */
  notices?: number;
  /** The request that meets the fault. */
  fault: Pick<InjectedFault, 'method' | 'path'>;
  /** Brings the page to the moment before the action; `slot` differs for every fault kind and run. */
  setUp: (page: Page, slot: number) => Promise<Ctx>;
  /** The user's action, which sends the request. */
  act: (page: Page, ctx: Ctx) => Promise<void>;
  /** After a failure: what the page shows besides the notice. */
  failed?: (page: Page, ctx: Ctx, kind: Kind) => Promise<void>;
  /** The action worked (after a delay, or once the fault is gone). */
  succeeded: (page: Page, ctx: Ctx) => Promise<void>;
  /** Runs before the action is tried again without the fault. */
  beforeRetry?: (page: Page, ctx: Ctx) => Promise<void>;
}

async function token(page: Page): Promise<string> {
  return (await page.evaluate(() => sessionStorage.getItem('token'))) ?? '';
}

/** A request to the back end as the signed-in user. */
async function api(page: Page, method: string, path: string, data?: unknown): Promise<any> {
  const r = await page.request.fetch(`${DATA.slice(1)}${path}`, {
    method,
    headers: { Authorization: await token(page), 'Content-Type': 'application/json' },
    data,
  });
  return r.json();
}

/** The number of device records of a device-list reply (a serial may key a list of records). */
function recordCount(body: { data?: Record<string, unknown> }): number {
  return Object.values(body.data ?? {}).reduce<number>((n, v) => n + (Array.isArray(v) ? v.length : 1), 0);
}

async function signIn(page: Page, email = 'regular@lumivar.example'): Promise<void> {
  await localLogin(page, email);
  await expect(page).toHaveURL(/(summary|home)$/);
}

const familyButton = (page: Page) =>
  page.locator('lmv-widgets-widget-wrapper-widget-wrapper').getByRole('button', {
    name: /^(Mobile Computer|Printer|Smart Battery)$/,
  });

async function switchFamily(page: Page, to: 'Mobile Computer' | 'Printer' | 'Smart Battery'): Promise<void> {
  await familyButton(page).click();
  await page.getByRole('menuitem', { name: to }).click();
}

/** Switches family and waits for the new family's table and for every request to have answered. */
async function toFamily(page: Page, to: 'Mobile Computer' | 'Printer' | 'Smart Battery'): Promise<Locator> {
  await switchFamily(page, to);
  await expect(familyButton(page)).toHaveAccessibleName(to);
  await appSettled(page);
  return deviceTable(page);
}

/** The table's empty state or its first row: the wait for the list is over. */
async function tableSettled(page: Page): Promise<void> {
  const table = page.locator('lmv-device-table');
  await expect(table.getByText('No results found').or(table.locator('tbody tr').first())).toBeVisible();
}

/** Generated mobile computers of the regular user's contracts that show action codes to suppress. */
async function activeWithCodes(page: Page): Promise<string[]> {
  const body = await api(page, 'GET', 'devices?devicetype=MOBILE');
  const dayAgo = Date.now() - 86_400_000;
  return Object.entries<any>(body.data)
    .filter(
      ([serial, d]) =>
        !serial.includes('SHOW') &&
        !serial.includes('-') &&
        d.tags_system?.status === 'active' &&
        !d.tags_system?.sparepool &&
        Array.isArray(d.action_codes) &&
        d.action_codes.length > 0 &&
        Date.parse(d.last_seen) > dayAgo,
    )
    .map(([serial]) => serial);
}

/** Opens the tag editor from the table. */
async function openEditor(page: Page): Promise<Locator> {
  await page.locator('lmv-device-table').getByRole('button', { name: 'Tag Editor' }).click();
  const root = page.locator('lmv-editor-container');
  await expect(root.getByRole('heading', { name: 'Tag Editor' })).toBeVisible();
  return root;
}

/** A new custom tag of the regular user's view group, made through the back end. */
async function newTag(page: Page): Promise<{ id: number; name: string }> {
  const name = `F ${randomUUID().slice(0, 8)}`;
  const body = await api(page, 'POST', `tag/${encodeURIComponent(name)}?subgroupId=501`);
  return { id: body.data.tag_id, name };
}

async function pickTag(page: Page, field: Locator, name: string): Promise<void> {
  await field.click();
  await field.fill(name);
  await page.getByRole('option', { name: new RegExp(`^${name} \\d+$`) }).click();
}

const successNotice = (page: Page, text: string) =>
  expect(page.locator('.lmv-toast-success', { hasText: text }).first()).toBeVisible();

/** Answers the language updates in the page, so the choice changes no demo user for good. */
async function answerUserUpdates(page: Page): Promise<void> {
  await page.route(/\/quimbel\/api\/v1\/user\/[\w-]+$/, (route) =>
    route.request().method() === 'PUT' ? route.fulfill({ json: { status: 'success' } }) : route.fallback(),
  );
}

/** Counts the successful replies to one kind of request from now on. */
function answered(page: Page, method: string, url: RegExp): () => number {
  let count = 0;
  page.on('response', async (r) => {
    if (r.request().method() !== method || !url.test(r.url()) || r.status() !== 200) return;
    if ((await r.json().catch(() => undefined))?.status === 'success') count++;
  });
  return () => count;
}

const FLOWS: Flow[] = [
  {
    name: 'sign in',
    fault: { path: '^/authenticate/login$' },
    setUp: async (page) => {
      await page.goto('/');
      const field = page.getByLabel('Email');
      await field.fill('regular@lumivar.example');
      await page.getByLabel('Password').fill(DEMO_PASSWORD);
      return { typed: { field, value: 'regular@lumivar.example' } };
    },
    act: (page) => page.getByRole('button', { name: 'Login' }).click(),
    failed: async (page, _ctx, kind) => {
      await expect(page).toHaveURL(/login$/);
      // No answer is not a wrong e-mail: the offline notice says why instead of the e-mail line.
      if (kind === 'drop') await expect(page.getByText('Please enter a valid email')).toHaveCount(0);
    },
    succeeded: (page) => expect(page).toHaveURL(/mobile_computers\/summary$/),
  },
  ...(
    [
      ['mobile-computer dashboard', 'devices', 'Printer', 'Mobile Computer'],
      ['mobile-computer dashboard, repairs half', 'devices/repairs', 'Printer', 'Mobile Computer'],
      ['printer dashboard', 'devices', 'Mobile Computer', 'Printer'],
      ['battery dashboard', 'devices/battery', 'Mobile Computer', 'Smart Battery'],
    ] as const
  ).map(([name, path, from, to]): Flow => ({
    name,
    fault: { method: 'GET', path: `^${DATA}${path}$` },
    setUp: async (page) => {
      await signIn(page);
      if (from !== 'Mobile Computer') await toFamily(page, from);
      else await deviceTable(page);
      // The first family's load has answered before the fault is set.
      await appSettled(page);
      return {
        devices: path === 'devices/repairs' ? recordCount(await api(page, 'GET', 'devices?devicetype=MOBILE')) : 0,
      };
    },
    act: (page) => switchFamily(page, to),
    failed: async (page, ctx) => {
      await expect(familyButton(page)).toHaveAccessibleName(to);
      await tableSettled(page);
      const summary = page.locator('.lmv-summary');
      if (path === 'devices/repairs') {
        // Only the repairs failed: the devices are shown, and they alone are counted.
        await expect(page.locator('lmv-device-table tbody tr').first()).toBeVisible();
        await expect(summary.locator('.lmv-summary-all')).toHaveText(String(ctx['devices']));
      } else {
        // No device list: nothing is counted, not even the repairs that did arrive.
        await expect(summary.locator('.lmv-summary-all')).toHaveText('0');
        const tiles = summary.locator('.lmv-summary-count');
        await expect(tiles).not.toHaveCount(0);
        await expect(tiles).toHaveText(Array<string>(await tiles.count()).fill('0'));
      }
    },
    beforeRetry: (page) => switchFamily(page, from),
    succeeded: async (page) => {
      await expect(familyButton(page)).toHaveAccessibleName(to);
      await deviceTable(page);
    },
  })),
  {
    name: 'details of a battery host',
    fault: { method: 'GET', path: `^${DATA}devices/device-detail$` },
    setUp: async (page) => {
      await signIn(page);
      const table = await toFamily(page, 'Smart Battery');
      return { host: table.locator('tbody tr').first().getByRole('button').nth(1) };
    },
    act: (page, ctx) => (ctx['host'] as Locator).click(),
    failed: async (page) => {
      await expect(page.getByRole('dialog')).toHaveCount(0);
    },
    succeeded: (page) => expect(page.getByRole('dialog')).toBeVisible(),
  },
  {
    name: 'details with their action history',
    fault: { method: 'GET', path: `^${DATA}actioncode/history/` },
    setUp: async (page) => {
      await signIn(page);
      await deviceTable(page);
      return {};
    },
    act: async (page) => {
      await openDetails(page, 'LMMSHOW001');
    },
    failed: (page) => expect(page.getByRole('dialog')).toBeVisible(),
    beforeRetry: async (page) => {
      await page.getByRole('dialog').getByRole('button', { name: 'Close' }).first().click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.getByRole('button', { name: 'Clear Searched Tag(s)' }).click();
    },
    succeeded: async (page) => {
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('button', { name: 'Action History' }).click();
      await expect(dialog.locator('table').first()).toBeVisible();
    },
  },
  {
    name: 'rename',
    fault: { method: 'PUT', path: `^${DATA}devices/[^/]+/fname/` },
    setUp: async (page, i) => {
      await signIn(page);
      await deviceTable(page);
      const serial = (await activeWithCodes(page)).reverse()[i];
      const dialog = await openDetails(page, serial);
      await dialog.getByRole('button', { name: 'Edit Mode' }).click();
      const field = dialog.getByRole('textbox', { name: 'Friendly Name:' });
      const value = `Fault ${randomUUID().slice(0, 6)}`;
      await field.fill(value);
      return { serial, typed: { field, value } };
    },
    act: (page) => page.getByRole('dialog').getByRole('button', { name: 'Save' }).click(),
    succeeded: async (page, ctx) => {
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByRole('button', { name: 'Save' })).toBeVisible();
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await expect(dialog.locator('.lmv-name-text')).toHaveText(ctx.typed!.value);
    },
  },
  {
    name: 'suppression',
    fault: { method: 'PUT', path: `^${DATA}actioncode/[^/]+/user/` },
    setUp: async (page, i) => {
      await signIn(page);
      await deviceTable(page);
      const serial = (await activeWithCodes(page))[i];
      const dialog = await openDetails(page, serial);
      const groups = dialog.locator('.lmv-ac-group');
      return { serial, groups, count: await groups.count() };
    },
    act: (page) => page.getByRole('dialog').getByRole('button', { name: 'Suppress 15 Days' }).first().click(),
    failed: async (page, ctx) => {
      await expect(ctx['groups'] as Locator).toHaveCount(ctx['count'] as number);
    },
    succeeded: async (page, ctx) => {
      await expect(ctx['groups'] as Locator).toHaveCount((ctx['count'] as number) - 1);
    },
  },
  {
    name: 'tag creation',
    fault: { method: 'POST', path: `^${DATA}tag/[^/]+$` },
    setUp: async (page) => {
      await signIn(page);
      await deviceTable(page);
      const editor = await openEditor(page);
      await editor.getByRole('button', { name: 'Create a Tag', exact: true }).click();
      const field = editor.getByPlaceholder('Enter a new unique tag name...');
      const value = `F ${randomUUID().slice(0, 8)}`;
      await field.fill(value);
      await editor.getByRole('heading').first().click();
      return { typed: { field, value } };
    },
    act: (page) => page.locator('lmv-editor-container').getByRole('button', { name: 'Add Tag' }).click(),
    succeeded: (page) => successNotice(page, 'Successfully created new tag!'),
  },
  {
    name: 'tag assignment',
    fault: { method: 'POST', path: `^${DATA}tag/assign/device$` },
    setUp: async (page) => {
      await signIn(page);
      const table = await deviceTable(page);
      const tag = await newTag(page);
      const editor = await openEditor(page);
      await editor.getByRole('button', { name: 'Assign Tags', exact: true }).click();
      await table.getByRole('checkbox').nth(1).check();
      await pickTag(page, editor.getByPlaceholder('Search here for a unique tag to assign'), tag.name);
      return { chip: editor.locator('.lmv-editor-chip', { hasText: tag.name }) };
    },
    act: (page) => page.locator('lmv-editor-container').getByRole('button', { name: 'Save', exact: true }).click(),
    failed: (page, ctx) => expect(ctx['chip'] as Locator).toBeVisible(),
    succeeded: (page) => successNotice(page, 'Successfully assigned tag'),
  },
  {
    name: 'tag deletion',
    fault: { method: 'DELETE', path: `^${DATA}tag/\\d+$` },
    setUp: async (page) => {
      await signIn(page);
      await deviceTable(page);
      const tag = await newTag(page);
      const editor = await openEditor(page);
      await editor.getByRole('button', { name: 'Edit Tags', exact: true }).click();
      await pickTag(page, editor.getByPlaceholder('Search here for a tag to edit'), tag.name);
      return {};
    },
    act: async (page) => {
      await page.locator('lmv-editor-container').getByRole('button', { name: 'Delete Tag' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Remove' }).click();
    },
    succeeded: (page) => successNotice(page, 'Successfully deleted tag!'),
  },
  {
    // The language already in force: the update changes nothing on the demo user for good.
    name: 'language update',
    fault: { method: 'PUT', path: `^${DATA}user/en-us$` },
    setUp: async (page) => {
      await signIn(page);
      await appSettled(page);
      return { updated: answered(page, 'PUT', /\/user\/en-us$/) };
    },
    act: async (page) => {
      await page.locator('.lmv-lang-button').click();
      await page.getByRole('menuitem', { name: 'US - ENGLISH' }).click();
    },
    failed: (page) => expect(page.locator('.lmv-lang-current')).toHaveText('US - ENGLISH'),
    succeeded: (page, ctx) => expect.poll(ctx['updated'] as () => number).toBe(1),
  },
  {
    // A file that cannot be read shows no notice: the language in force stays, and the menu names it.
    name: 'language file',
    notices: 0,
    fault: { method: 'GET', path: '^/lib/lang/de-de.json$' },
    setUp: async (page) => {
      await signIn(page);
      await appSettled(page);
      await answerUserUpdates(page);
      return {};
    },
    act: async (page) => {
      await page.locator('.lmv-lang-button').click();
      await page.getByRole('menuitem', { name: 'DE - DEUTSCH' }).click();
    },
    failed: async (page) => {
      await expect(page.locator('html')).toHaveAttribute('lang', 'en-us');
      await expect(page.locator('footer')).toContainText('Privacy Policy');
      await expect(page.locator('.lmv-lang-current')).toHaveText('US - ENGLISH');
    },
    succeeded: async (page) => {
      await expect(page.locator('footer')).toContainText('Datenschutz');
      await expect(page.locator('html')).toHaveAttribute('lang', 'de-de');
    },
  },
  {
    // The unit the demo user already has: the update changes nothing for good.
    name: 'unit of length',
    fault: { method: 'PUT', path: `^${DATA}user$` },
    setUp: async (page) => {
      await signIn(page);
      await appSettled(page);
      await page.getByRole('button', { name: 'Settings' }).first().click();
      return { updated: answered(page, 'PUT', /\/user\?metric=cm$/) };
    },
    act: async (page) => {
      await page.getByRole('button', { name: 'Select a Unit of Measure' }).click();
      await page.getByRole('menuitem', { name: 'Centimeters' }).click();
    },
    failed: (page) => expect(page.getByRole('dialog')).toBeVisible(),
    succeeded: (page, ctx) => expect.poll(ctx['updated'] as () => number).toBe(1),
  },
  {
    name: 'battery deletion',
    fault: { method: 'PUT', path: `^${DATA}devices/[^/]+/removebatteries/[^/]+$` },
    setUp: async (page, i) => {
      await signIn(page, 'admin@lumivar.example');
      await page.getByRole('button', { name: 'View dashboard as' }).click();
      await page.getByRole('combobox', { name: 'search by email or view group' }).fill('regular@');
      await page.getByRole('option', { name: 'regular@lumivar.example' }).click();
      await expect(page).toHaveURL(/mobile_computers\/summary$/);
      const table = await toFamily(page, 'Smart Battery');
      // A battery of its own for each fault kind, far from the ones other tests delete.
      const body = await api(page, 'GET', 'devices/battery?viewas=regular%40lumivar.example');
      const serial = Object.keys(body.data)
        .filter((s) => !s.includes('SHOW'))
        .map((s) => s.split('-')[0])
        .filter((s, k, all) => all.indexOf(s) === k)
        .reverse()[i];
      const search = page.getByRole('combobox', { name: 'Search by Tags, IDs, and Status' });
      await search.fill(serial);
      await search.press('Enter');
      await expect(table.locator('tbody tr')).toHaveCount(1);
      return { serial, row: table.locator('tbody tr').first() };
    },
    act: async (page, ctx) => {
      await (ctx['row'] as Locator).getByRole('button', { name: `Actions: ${ctx.serial}` }).click();
      await page.getByRole('menuitem', { name: 'Delete Battery' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Remove' }).click();
    },
    failed: (page, ctx) => expect(ctx['row'] as Locator).toBeVisible(),
    succeeded: async (page) => {
      await successNotice(page, 'Battery was deleted successfully');
      await expect(page.getByText('No results found')).toBeVisible();
    },
  },
];

/** Nothing shows that a request is still under way. */
async function noSpinner(page: Page): Promise<void> {
  await appSettled(page);
  await expect(
    page.locator('mat-progress-bar, mat-spinner, mat-progress-spinner, .lmv-spin, .spin, [aria-busy="true"]'),
  ).toHaveCount(0);
}

async function clearFaults(request: APIRequestContext, testId: string): Promise<void> {
  expect((await request.delete(`/__dev/faults?testId=${testId}`)).ok()).toBeTruthy();
}

for (const flow of FLOWS) {
  test.describe(flow.name, () => {
    KINDS.forEach((kind, kindIndex) => {
      test(`under ${kind}`, async ({ page, fault, request, testId }) => {
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(String(e)));
        page.on('console', (m) => {
          // The browser reports every failed request itself; only the app's own errors count.
          if (m.type() === 'error' && !/Failed to load resource|net::ERR_/.test(m.text())) errors.push(m.text());
        });
        const notices = await countErrorNotices(page);
        // Flows that use up demo data (a battery deleted, a code suppressed) take their own per run.
        const info = test.info();
        const ctx = await flow.setUp(page, kindIndex + KINDS.length * (info.retry + 2 * info.repeatEachIndex));
        const before = await notices();
        await fault({ ...flow.fault, kind, ms: 800 });
        await flow.act(page, ctx);
        if (kind === 'delay') {
          await flow.succeeded(page, ctx);
          await noSpinner(page);
        } else {
          if (flow.notices === 0) await expect(page.locator('.lmv-toast')).toHaveCount(0);
          else await expect.poll(notices).toBe(before + 1);
          // No answer at all: the shell's offline notice.
          if (kind === 'drop' && flow.notices !== 0) {
            await expect(page.locator('.lmv-toast-error').last()).toContainText(
              'This action is not available while offline',
            );
          }
          await flow.failed?.(page, ctx, kind);
          await noSpinner(page);
          if (ctx.typed) await expect(ctx.typed.field).toHaveValue(ctx.typed.value);
          await clearFaults(request, testId);
          // A notice that stays until closed may cover what the retry needs: close it, as a user would.
          for (const close of await page.locator('.lmv-toast .lmv-toast-close').all()) await close.click();
          await flow.beforeRetry?.(page, ctx);
          await flow.act(page, ctx);
          await flow.succeeded(page, ctx);
          await noSpinner(page);
        }
        // One notice for the failure, none for the delay or the retry.
        expect(await notices()).toBe(before + (kind === 'delay' ? 0 : (flow.notices ?? 1)));
        expect(errors).toEqual([]);
      });
    });
  });
}
