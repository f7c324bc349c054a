/*
 * Tests how the start language is chosen, how texts are looked up and formatted, and how the
 * translate directive renders them. The lookup tests share a setup that puts 'en-us' in force with
 * the texts of FILE, and the directive tests nested among them run on it too. To change language,
 * a test calls first, then answers the pending file request, and awaits the promise last; awaiting
 * before the answer would never end.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  provideTranslateCompiler,
  provideTranslateLoader,
  provideTranslateParser,
  provideTranslateService,
  TranslateService,
} from '@ngx-translate/core';
import { I18n } from './i18n';
import { loadMessageFormat } from './message-format';
import { chooseStartLanguage } from './start-language';
import { LmvTranslateDirective } from './translate.directive';
import { LangFileLoader, LmvTranslateCompiler, LmvTranslateParser } from './translate-setup';

describe('start language', () => {
  // A tag is matched by its language, so 'de-AT' gives 'de-de', and a language not offered gives
  // 'en-us'. 'de_DE' ends there too, because the underscore is not taken as a separator.
  it.each([
    ['en-US', 'en-us'],
    ['en-GB', 'en-us'],
    ['en', 'en-us'],
    ['de', 'de-de'],
    ['de-AT', 'de-de'],
    ['fr-CA', 'fr-fr'],
    ['ja', 'ja-jp'],
    ['pl-PL', 'pl-PL'],
    ['pl', 'pl-PL'],
    ['zh-Hant-TW', 'zh-cn'],
    ['pt-BR', 'en-us'],
    ['ko-KR', 'en-us'],
    ['de_DE', 'en-us'],
    ['', 'en-us'],
  ])('%j -> %s', (platform, code) => expect(chooseStartLanguage(platform).code).toBe(code));

  it('falls back to the older property only when the primary one holds nothing', () => {
    expect(chooseStartLanguage(undefined, 'it-CH').code).toBe('it-it');
    // An empty string counts as a value, so the second argument is consulted for undefined but not
    // for ''.
    expect(chooseStartLanguage('', 'it-CH').code).toBe('en-us');
  });
});

/**
 * Served under "group", which is why keys read 'group.plain'. The entry "self" holds its own key
 * as text, so instant returns the key just as it does for the absent 'group.nope'. List entries
 * are reached by index.
 */
const FILE = {
  plain: 'Hello',
  count: 'You have {{ count }} item(s), {{count}} in all',
  mf: 'Total <span class="_total">{TOTAL}</span> of {ISSUES}',
  markup: 'Name <a class="x">{{friendly}}</a>',
  date: "On {{date|date:'mediumDate'}} at {{date | date:'Z'}}",
  day: "{{date|date:'mediumDate'}}",
  missing: 'Hi {{who}}!',
  self: 'group.self',
  list: ['zero', 'one'],
};

describe('lookups', () => {
  let i18n: I18n;
  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({
          loader: provideTranslateLoader(LangFileLoader),
          compiler: provideTranslateCompiler(LmvTranslateCompiler),
          parser: provideTranslateParser(LmvTranslateParser),
        }),
      ],
    });
    // The signed-in pages fetch the compiler as they load.
    await loadMessageFormat();
    i18n = TestBed.inject(I18n);
    const done = i18n.use('en-us');
    TestBed.inject(HttpTestingController).expectOne('lib/lang/en-us.json').flush({ group: FILE });
    await done;
  });

  // instant sets no html mode, so markup in a parameter comes through unescaped. A parameter that
  // is not supplied leaves nothing behind, hence 'Hi !'.
  it.each([
    ['group.plain', undefined, 'Hello'],
    ['group.count', { count: 3 }, 'You have 3 item(s), 3 in all'],
    ['group.missing', {}, 'Hi !'],
    ['group.markup', { friendly: '<b>x</b>' }, 'Name <a class="x"><b>x</b></a>'],
    ['group.self', undefined, 'group.self'],
    ['group.list.1', undefined, 'one'],
    ['group.nope', undefined, 'group.nope'],
  ])('immediate %s', (key, params, expected) => expect(i18n.instant(key, params)).toBe(expected));

  it('formats dates inside braces with the default locale data', () => {
    const text = i18n.instant('group.date', { date: new Date(2019, 2, 15, 10, 0) });
    // The offset depends on the time zone of the machine running the test, so just its shape is
    // matched.
    expect(text).toMatch(/^On Mar 15, 2019 at [+-]\d{4}$/);
  });

  // ISO-like texts go through parseIsoInstant first; unchecked, '2027-02-30' would roll over to
  // Mar 2, 2027. 'garbage' fits neither date pattern, so formatDate receives it and throws, and
  // the catch returns the text as written.
  it.each([
    ['2025-03-03', 'Mar 3, 2025'],
    ['15-MAR-19', 'Mar 15, 2019'],
    ['31-FEB-25', '31-FEB-25'],
    ['2027-02-30', '2027-02-30'],
    ['2027-02-30T08:00:00Z', '2027-02-30T08:00:00Z'],
    ['2027-02-10T25:00:00Z', '2027-02-10T25:00:00Z'],
    ['garbage', 'garbage'],
  ])('the date filter shows %j as %j: a text naming no real date stays as written', (date, shown) => {
    expect(i18n.instant('group.day', { date })).toBe(shown);
  });

  it('reads message format only when asked, and escapes parameters for markup', () => {
    // Needs the compiler awaited in the setup: until it is fetched, formatMessage hands back the
    // raw text.
    expect(i18n.instantMf('group.mf', { TOTAL: 12, ISSUES: 3 })).toBe('Total <span class="_total">12</span> of 3');
    // Without message-format mode, a text that has no double braces is returned untouched, single
    // braces included.
    expect(i18n.instant('group.mf', { TOTAL: 12 })).toBe(FILE.mf);
    expect(i18n.markup('group.markup', { friendly: '<img src=x onerror=alert(1)>' })).toBe(
      'Name <a class="x">&lt;img src=x onerror=alert(1)&gt;</a>',
    );
    expect(i18n.markup('group.mf', { TOTAL: '<i>', ISSUES: 1 }, true)).toBe(
      'Total <span class="_total">&lt;i&gt;</span> of 1',
    );
  });

  it('list lookup maps missing keys to themselves; one-key lookup fails on them', async () => {
    expect(await i18n.lookupAll(['group.plain', 'group.nope'])).toEqual({
      'group.plain': 'Hello',
      'group.nope': 'group.nope',
    });
    expect(await i18n.lookupOne('group.plain')).toBe('Hello');
    // lookupOne asks the language tables whether the key exists, because the translate service
    // answers a missing key with the key itself.
    await expect(i18n.lookupOne('group.nope')).rejects.toThrow();
  });

  // The last three answers arrive with status 200, so it is their content that has to be turned
  // down, not a failed request.
  it.each<[string, unknown, { status: number; statusText: string } | undefined]>([
    ['a file that cannot be read', 'nope', { status: 404, statusText: 'x' }],
    ['an error envelope', { status: 'error', code: 'G1002' }, undefined],
    ['a list', [], undefined],
    ['an empty object', {}, undefined],
  ])('keeps the language in force and its texts after %s', async (_label, body, reply) => {
    const p = i18n.use('de-de');
    TestBed.inject(HttpTestingController)
      .expectOne('lib/lang/de-de.json')
      .flush(body as never, reply);
    expect(await p).toBe(false);
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('en-us');
    expect(i18n.instant('group.plain')).toBe('Hello');
  });

  it('at start, a start language that cannot be read gives way to the fallback, unless a login asked meanwhile', async () => {
    const backend = TestBed.inject(HttpTestingController);
    const translate = TestBed.inject(TranslateService);
    const started = i18n.start('fr-fr', 'en-us');
    backend.expectOne('lib/lang/fr-fr.json').flush('x', { status: 500, statusText: 'x' });
    // No request for 'en-us' needs an answer here, since the setup has already loaded its texts.
    await started;
    expect(translate.getCurrentLang()).toBe('en-us');

    const again = i18n.start('it-it', 'en-us');
    // start noted a count of 4 (setup, 'fr-fr', its fallback, 'it-it') and this call makes it 5.
    // The two differ when 'it-it' fails, so the fallback is skipped and can't replace the language
    // the login asked for.
    const login = i18n.use('de-de');
    backend.expectOne('lib/lang/it-it.json').flush('x', { status: 500, statusText: 'x' });
    await again;
    backend.expectOne('lib/lang/de-de.json').flush({ group: { plain: 'Hallo' } });
    await login;
    expect(translate.getCurrentLang()).toBe('de-de');
  });

  describe('the translate directive', () => {
    @Component({
      imports: [LmvTranslateDirective],
      template: `<p [lmvTranslate]="key()" [translateValues]="values()" [translateMf]="mf()"></p>`,
    })
    class Host {
      readonly key = signal('group.plain');
      readonly values = signal<Record<string, unknown> | undefined>(undefined);
      readonly mf = signal(false);
    }

    // The last column counts the elements inside the paragraph: 0 when the text itself has no
    // markup, even if a parameter does, and 1 for the single link or span written in the text.
    it.each([
      ['a plain text', 'group.plain', undefined, false, 'Hello', 0],
      [
        'a parameter with markup in a plain text',
        'group.count',
        { count: '<b>3</b>' },
        false,
        'You have <b>3</b> item(s), <b>3</b> in all',
        0,
      ],
      [
        'an ampersand in a parameter',
        'group.count',
        { count: 'A & B' },
        false,
        'You have A & B item(s), A & B in all',
        0,
      ],
      [
        'a text with markup',
        'group.markup',
        { friendly: '<img src=x onerror=alert(1)>' },
        false,
        'Name <img src=x onerror=alert(1)>',
        1,
      ],
      ['message format with markup', 'group.mf', { TOTAL: 12, ISSUES: 3 }, true, 'Total 12 of 3', 1],
    ])(
      'shows %s as its text; only markup of the text itself becomes elements',
      async (_l, key, values, mf, text, elements) => {
        const fixture = TestBed.createComponent(Host);
        fixture.componentInstance.key.set(key);
        fixture.componentInstance.values.set(values);
        fixture.componentInstance.mf.set(mf);
        await fixture.whenStable();
        const p: HTMLElement = fixture.nativeElement.querySelector('p');
        // textContent gives decoded characters, so an ampersand escaped once too often would show
        // up here as a longer text.
        expect(p.textContent).toBe(text);
        expect(p.querySelectorAll('*').length).toBe(elements);
        expect(p.querySelector('img')).toBeNull();
      },
    );

    it('strips unsafe markup of a text and follows the language', async () => {
      const fixture = TestBed.createComponent(Host);
      await fixture.whenStable();
      const p: HTMLElement = fixture.nativeElement.querySelector('p');
      expect(p.textContent).toBe('Hello');
      // The key stays the same, so the new text appears because the directive follows the language
      // change.
      const switched = i18n.use('de-de');
      TestBed.inject(HttpTestingController)
        .expectOne('lib/lang/de-de.json')
        .flush({ group: { plain: 'Hallo <a href="javascript:alert(1)" onclick="alert(1)">du</a>' } });
      await switched;
      await fixture.whenStable();
      expect(p.textContent).toBe('Hallo du');
      const link = p.querySelector('a')!;
      // Angular's HTML sanitizer drops event handler attributes and prefixes a "javascript:"
      // address with "unsafe:", while the link element itself stays.
      expect(link.getAttribute('onclick')).toBeNull();
      expect(link.getAttribute('href')).toMatch(/^unsafe:/);
    });
  });
});
