import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import {
  provideTranslateCompiler,
  provideTranslateLoader,
  provideTranslateParser,
  provideTranslateService,
  TranslateService,
} from '@ngx-translate/core';
import { I18n } from './i18n';
import { chooseStartLanguage } from './start-language';
import { LangFileLoader, LmvTranslateCompiler, LmvTranslateParser } from './translate-setup';

describe('start language', () => {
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
    expect(chooseStartLanguage('', 'it-CH').code).toBe('en-us');
  });
});

const FILE = {
  plain: 'Hello',
  count: 'You have {{ count }} item(s), {{count}} in all',
  mf: 'Total <span class="_total">{TOTAL}</span> of {ISSUES}',
  markup: 'Name <a class="x">{{friendly}}</a>',
  date: "On {{date|date:'mediumDate'}} at {{date | date:'Z'}}",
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
    i18n = TestBed.inject(I18n);
    const done = i18n.use('en-us');
    TestBed.inject(HttpTestingController).expectOne('lib/lang/en-us.json').flush({ group: FILE });
    await done;
  });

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
    expect(text).toMatch(/^On Mar 15, 2019 at [+-]\d{4}$/);
  });

  it('reads message format only when asked, and escapes parameters for markup', () => {
    expect(i18n.instantMf('group.mf', { TOTAL: 12, ISSUES: 3 })).toBe('Total <span class="_total">12</span> of 3');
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
    await expect(i18n.lookupOne('group.nope')).rejects.toThrow();
  });

  it('keeps the language in force when a file cannot be read', async () => {
    const p = i18n.use('de-de');
    TestBed.inject(HttpTestingController)
      .expectOne('lib/lang/de-de.json')
      .flush('nope', { status: 404, statusText: 'x' });
    expect(await p).toBe(false);
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('en-us');
  });
});
