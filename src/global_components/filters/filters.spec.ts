/*
 * Pins down the list and text helpers behind the template pipes. Sorting, address completion and
 * membership are called as plain functions on small tables of inputs, while the query translation
 * runs inside a host component, because its result also depends on the language in force and on
 * change detection.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { contains } from './contains.pipe';
import { sortByProp } from './sort-by-prop.pipe';
import { standarizeAllTalvaneEmails } from './standarize-all-talvane-emails.pipe';
import { TranslateQueryPipe } from './translate-query.pipe';

describe('sortByProp', () => {
  // Leaving out the tags gives an empty list, so the row about a missing field writes its record
  // out by hand.
  const dev = (serial: string | undefined, tags: string[] | undefined = []) => ({ serial, tags });
  const serials = (list: { serial?: string }[]) => list.map((d) => d.serial);

  // In the row with two tagged records, Z9 and B2 both hold 'blue' and stay as given although B2
  // would sort first; A1 follows untagged. '10' precedes '9' because the character '1' comes
  // before '9'.
  it.each([
    ['tagged first, then by serial', [dev('C3'), dev('B2', ['blue']), dev('A1')], ['B2', 'A1', 'C3']],
    ['none tagged: by serial', [dev('C3'), dev('B2'), dev('A1')], ['A1', 'B2', 'C3']],
    ['serials compare as texts', [dev('9'), dev('10')], ['10', '9']],
    ['tagged keep their order', [dev('Z9', ['blue']), dev('A1'), dev('B2', ['blue', 'red'])], ['Z9', 'B2', 'A1']],
    ['no serial last, missing field not tagged', [dev(undefined), { serial: 'B' }, dev('A')], ['A', 'B', undefined]],
    ['exact equality only', [dev('B', ['Blue']), dev('A', ['blue '])], ['A', 'B']],
  ])('%s', (_name, list, expected) => {
    // Read before the call and compared afterwards, so sorting the caller's own array in place
    // would fail.
    const before = serials(list);
    expect(serials(sortByProp(list, 'tags', 'blue'))).toEqual(expected);
    expect(serials(list)).toEqual(before);
  });

  it('equal serials keep their order; a missing list gives an empty one', () => {
    // The field n tells the two records apart; with serials alone a swapped pair would still
    // compare equal.
    const a = { serial: 'S', n: 1 };
    const b = { serial: 'S', n: 2 };
    expect(sortByProp([a, b], 'tags', 'x')).toEqual([a, b]);
    expect(sortByProp(undefined, 'tags', 'x')).toEqual([]);
  });
});

describe('standarizeAllTalvaneEmails and contains', () => {
  it.each([
    ['jdoe', 'jdoe@TALVANE.COM'],
    ['jane@example.com', 'jane@example.com'],
    [undefined, ''],
    [null, ''],
  ])('standarizeAllTalvaneEmails(%j) -> %j', (id, out) =>
    expect(standarizeAllTalvaneEmails(id, 'talvane.com')).toBe(out),
  );

  // The last row keeps the comparison strict: the text '1' is not the number 1.
  it.each([
    [['MOBILE', 'PRINTER'], 'PRINTER', true],
    [['MOBILE'], 'PRINTER', false],
    [[], 'PRINTER', false],
    [undefined, 'PRINTER', false],
    [['1'], 1, false],
  ])('contains(%j, %j) -> %s', (list, value, out) => expect(contains(list, value)).toBe(out));
});

describe('translateQuery', () => {
  @Component({
    imports: [TranslateQueryPipe],
    template: `@for (q of queries(); track $index) {
      <span>{{ q | translateQuery }}</span>
    }`,
  })
  class Host {
    /**
     * The awkward entries are a lone point, a text ending in a point, a key without a translation,
     * and 'keywords', which names a whole branch of the translations; each must come out as typed.
     */
    readonly queries = signal<(string | undefined)[]>([
      'keywords.active_devices',
      'S123',
      '20001234',
      'no.such.key',
      '',
      '.',
      'SN-1.',
      'keywords',
    ]);
  }

  it('translates texts with a point, leaves the rest, and follows the language', async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en-us', { keywords: { active_devices: 'Active Assets' } });
    translate.setTranslation('de-de', { keywords: { active_devices: 'Aktive Geräte' } });
    translate.use('en-us');
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const texts = () =>
      Array.from(fixture.nativeElement.querySelectorAll('span') as NodeListOf<HTMLElement>).map((s) => s.textContent);
    expect(texts()).toEqual(['Active Assets', 'S123', '20001234', 'no.such.key', '', '.', 'SN-1.', 'keywords']);
    // The host's texts do not change here, so the German text can appear only if the pipe answers
    // to the language as well as to its argument.
    translate.use('de-de');
    fixture.detectChanges();
    expect(texts()[0]).toBe('Aktive Geräte');
  });
});
