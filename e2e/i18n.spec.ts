/*
 * Checks that the screens show translated texts instead of dotted key paths, and that the Japanese
 * and Chinese login button is drawn in its own CJK face. Language files are flattened to maps from
 * key path to text. The en-us map decides what counts as a key path, and the map of the language
 * under test decides which of those are allowed on screen. Files are read relative to the working
 * directory, so the run must start in the folder that holds src.
 */
import { readFileSync } from 'node:fs';
import { Page } from '@playwright/test';
import { appSettled, expect, localLogin, test } from './fixtures';

type Flat = Map<string, string>;

/**
 * Nested keys are joined with dots: {"login":{"submit":"Go"}} gives 'login.submit' -> 'Go'. Array
 * items get their index as a key; null, numbers and booleans are left out.
 */
function flatten(code: string): Flat {
  const out: Flat = new Map();
  const walk = (node: unknown, path: string) => {
    if (typeof node === 'string') out.set(path, node);
    else if (node && typeof node === 'object')
      for (const [k, v] of Object.entries(node)) walk(v, path ? `${path}.${k}` : k);
  };
  walk(JSON.parse(readFileSync(`src/lib/lang/${code}.json`, 'utf8')), '');
  return out;
}

const reference = flatten('en-us');

/** Key paths shown on the page that the language does not keep as placeholders. */
async function keyPathsOnScreen(page: Page, code: string): Promise<string[]> {
  const table = flatten(code);
  const text = await page.locator('body').innerText();
  // A candidate needs at least one dot with a word character or hyphen after it, so plain words
  // never match and the full stop in "login.submit." is not taken along. The set drops repeats.
  const found = new Set(text.match(/[A-Za-z_][\w-]*(\.[\w-]+)+/g) ?? []);
  // A key whose text is the key itself is a placeholder and passes; a key absent from the
  // language's table yields undefined and is reported.
  return [...found].filter((t) => reference.has(t) && table.get(t) !== t);
}

test.describe('English screens show texts, not key paths', () => {
  test('login, dashboard, side menu, settings, terms, unauthorized', async ({ page }) => {
    await page.goto('/');
    await appSettled(page);
    expect(await keyPathsOnScreen(page, 'en-us')).toEqual([]);

    await localLogin(page, 'regular@lumivar.example');
    await expect(page).toHaveURL(/mobile_computers\/summary$/);
    await appSettled(page);
    expect(await keyPathsOnScreen(page, 'en-us')).toEqual([]);

    await page.getByRole('button', { name: 'Settings' }).first().click();
    await expect(page.getByRole('button', { name: 'Select Screen Type' })).toBeVisible();
    expect(await keyPathsOnScreen(page, 'en-us')).toEqual([]);
    await page.getByRole('button', { name: 'Settings' }).last().click();
    await expect(page).toHaveURL(/settings\/groups$/);
    await appSettled(page);
    expect(await keyPathsOnScreen(page, 'en-us')).toEqual([]);

    await page.goto('/#/lmv/general/terms');
    await expect(page.getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible();
    expect(await keyPathsOnScreen(page, 'en-us')).toEqual([]);

    // Empties what the first user left in session storage before another account logs in on the
    // same page.
    await page.evaluate(() => sessionStorage.clear());
    await localLogin(page, 'battery@lumivar.example');
    await expect(page).toHaveURL(/unauthorized$/);
    expect(await keyPathsOnScreen(page, 'en-us')).toEqual([]);
  });
});

/**
 * File code, browser locale and menu label. The code becomes part of a file name, so the capitals
 * in 'pl-PL' matter where file names are case-sensitive.
 */
const LANGUAGES: [string, string, string][] = [
  ['de-de', 'de-DE', 'DE - DEUTSCH'],
  ['es-es', 'es-ES', 'ES - ESPAÑOL'],
  ['fr-fr', 'fr-FR', 'FR - FRANÇAIS'],
  ['it-it', 'it-IT', 'IT - ITALIANO'],
  ['ja-jp', 'ja-JP', 'JP - 日本語'],
  ['zh-cn', 'zh-CN', 'CN - 简体中文'],
  ['pl-PL', 'pl-PL', 'PL - POLISH'],
];

for (const [code, browserLocale, menuLabel] of LANGUAGES) {
  test.describe(`${code}`, () => {
    test.use({ locale: browserLocale });
    test(`login screen and a dashboard in ${code}`, async ({ page }) => {
      const table = flatten(code);
      const privacy = table.get('footer.privacy_policy')!;
      // If the text equalled the English one, the footer checks below would pass without any
      // translation.
      expect(privacy).not.toBe(reference.get('footer.privacy_policy'));
      await page.goto('/');
      await appSettled(page);
      await expect(page.getByRole('heading', { name: 'Demo Login' })).toBeVisible();
      await expect(page.getByRole('button', { name: table.get('login.submit') })).toBeVisible();
      await expect(page.locator('footer')).toContainText(privacy);
      expect(await keyPathsOnScreen(page, code)).toEqual([]);

      await page.getByLabel(table.get('login.email')!).fill('polyglot@lumivar.example');
      await page.getByLabel(table.get('login.password')!).fill('demo');
      await page.getByRole('button', { name: table.get('login.submit') }).click();
      await expect(page).toHaveURL(/mobile_computers\/summary$/);
      await appSettled(page);
      await page.locator('.lmv-lang-button').click();
      await page.getByRole('menuitem', { name: menuLabel }).click();
      // This check retries until the footer has the chosen language; the key path scan reads the
      // page just once.
      await expect(page.locator('footer')).toContainText(privacy);
      await appSettled(page);
      expect(await keyPathsOnScreen(page, code)).toEqual([]);
    });
  });
}

/** The families the browser really draws an element's text with (not what the style sheet asks for). */
async function drawnFonts(page: Page, selector: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  // Families that drew no glyph are dropped.
  return fonts.filter((f) => f.glyphCount > 0).map((f) => f.familyName);
}

test.describe('Japanese and Chinese texts are drawn with real glyphs', () => {
  const cases: [string, string, RegExp][] = [
    ['ja-jp', 'ja-JP', /^Noto Sans CJK JP$/],
    ['zh-cn', 'zh-CN', /^Noto Sans CJK SC$/],
  ];
  for (const [code, browserLocale, face] of cases) {
    test.describe(code, () => {
      test.use({ locale: browserLocale });
      test(`the login button in ${code} uses the language's CJK face`, async ({ page }) => {
        await page.goto('/');
        await appSettled(page);
        // Japanese and Chinese share Han code points, so the browser picks the face by language;
        // an existing lang is kept.
        await page.evaluate((lang) => (document.documentElement.lang ||= lang), code);
        const submit = page.getByRole('button', { name: flatten(code).get('login.submit') });
        await expect(submit).toBeVisible();
        // One family exactly: a single glyph from a fallback font would add a second entry and
        // fail.
        expect(await drawnFonts(page, 'lmv-login button[type=submit]')).toEqual([expect.stringMatching(face)]);
      });
    });
  }
});
