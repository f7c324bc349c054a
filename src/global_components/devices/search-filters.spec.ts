/*
 * Checks the device search: token filtering, accent folding, the exact custom-tag lookup and free
 * text. A small hand-made fleet runs through a table of tokens and expected serials, covering
 * status rules, categories, tags, sites and plain text. Further cases change records between
 * searches, since search texts can be built ahead and must not outlive the values they came from.
 * The last block compares free text with a simple second implementation on generated records.
 */
import { DeviceRecord } from '../mapping/models';
import {
  DEVICE_RECORD_FIELDS,
  freeTextMatches,
  normalizeAccents,
  queryCustomTagsReturnIndex,
  queryFilter,
  SearchContext,
} from './search-filters';

/**
 * The labels matter to the results as well as the keys: a key token can also pass a record through
 * its translated label, as `keywords.in_spare_pool` does for SF, whose `statusKey` reads "Spare
 * Pool".
 */
const TEXTS: Record<string, string> = {
  'keywords.active_devices': 'Active Assets',
  'keywords.inactive_devices': 'Inactive Assets',
  'keywords.all_ooc': 'All of OOC',
  'keywords.lt30_ooc': '1 - 29 Days OOC',
  'keywords.plus30_ooc': '30+ Days OOC',
  'keywords.in_repair': 'In Repair',
  'keywords.in_spare_pool': 'Spare Pool',
  'keywords.location_enabled': 'Location Enabled',
  'devices.status._1': 'Critical',
  'devices.status._2': 'Warning',
  'devices.status._3': 'Normal',
  'device_states.category.battery': 'Battery',
  'device_states.category.repair': 'Repair',
  'device_states.category.settings': 'Settings',
  'dueback_keywords.lt30_dueback': '1-29 Days Due back',
  'dueback_keywords.plus30_dueback': '30+ Days Due back',
  'dueback_keywords.lt4_in_repair': '1-3 Days In Repair',
  'dueback_keywords.plus4_in_repair': '4+ Days In Repair',
  'dueback_keywords.shipped': 'Shipped',
  'dueback_keywords.all_repair': 'All In Repair',
};
/**
 * A key without an entry comes back unchanged, so ordinary words and misspelt keys stay the text
 * they were.
 */
const translate = (key: string) => TEXTS[key] ?? key;
const MOBILE: SearchContext = { family: 'MOBILE', translate };
/**
 * The family decides which category tokens count: settings finds SP for printers and nothing for
 * mobile computers.
 */
const PRINTER: SearchContext = { family: 'PRINTER', translate };

/**
 * Skips the mapping and casts, so a record can lack its system sub-record or hold values of
 * unusual types. `extra` is spread last and may override the first two fields.
 */
function dev(serial: string, sys: Record<string, unknown> | undefined, extra: Record<string, unknown> = {}) {
  return { serial, tags_system: sys, ...extra } as unknown as DeviceRecord;
}

// One small fleet; serials are two capitals so that no needle below meets them by accident.
const FLEET: DeviceRecord[] = [
  dev(
    'SA',
    { status: 1, locationenabled: true, site: 'Dock 4' },
    {
      status: 1,
      reason_codes: { x: 506 },
      tags: ['Night shift', null, ''],
      friendly_name: 'École 12',
    },
  ),
  dev('SB', { status: 1 }, { status: 3, friendly_name: 'normal cart', reason_codes: [1], utilization_month: 12.5 }),
  dev('SC', { status: 2, sparepool: true }, { status: 1, friendly_name: 'Müller' }),
  dev('SD', { status: 3, locationenabled: true, sparepool: true }, { status: 2 }),
  dev('SE', { status: 4 }),
  dev('SF', { status: 5, sparepool: true }, { statusKey: 'Spare Pool' }),
  dev('SG', { status: 7 }),
  dev('SH', { status: 8 }),
  dev('SI', { status: 9 }),
  dev('SJ', { status: 10 }),
  dev('SK', { status: 11 }),
  // The engine left the word in place; the health is a text.
  dev('SL', { status: 'ooc', site: 'dock 4' }, { status: '3', reason_codes: [506] }),
  dev('SM', undefined, { friendly_name: 'no system' }),
  dev('SN', { status: 3, sparepool: 1 }, { status: 2, reason_codes: { x: [7, 506] } }),
  dev(
    'SP',
    { status: 1, locationenabled: 1 },
    {
      status: 2,
      reason_codes: ['506', 500],
      selected: true,
      friendly_name: 'Repair bench',
    },
  ),
  dev('SQ', { status: 2 }, { friendly_name: 'mueller', tags: ['night SHIFT'] }),
  // Only empty, zero and false values besides its serial.
  dev('SR', { status: 5 }, { friendly_name: '', alerts_timeFrame_last7D: 0, hasTags: false }),
];

const serials = (list: DeviceRecord[]) => list.map((d) => d.serial);

describe('queryFilter', () => {
  // Identity is checked, not equality: callers get their own array back and must not treat it as a
  // fresh copy.
  it('gives back the very list when there are no tokens, also an empty one', () => {
    expect(queryFilter([], FLEET, MOBILE)).toBe(FLEET);
    const empty: DeviceRecord[] = [];
    expect(queryFilter([], empty, MOBILE)).toBe(empty);
  });

  // Each row holds a name, the tokens, the context and the serials expected in fleet order. The
  // near misses carry the rules. For the battery category, SA passes with the number 506; SP is
  // active too but holds '506' as text, and SL and SN hold the number but are not active. For all
  // out of contact, SC and SD drop out because their spare-pool flag is exactly true, while SN
  // stays with a flag of 1.
  it.each<[string, string[], SearchContext, string[]]>([
    // exact keys
    ['active', ['keywords.active_devices'], MOBILE, ['SA', 'SB', 'SP']],
    ['critical, active only', ['devices.status._1'], MOBILE, ['SA']],
    ['active AND critical', ['keywords.active_devices', 'devices.status._1'], MOBILE, ['SA']],
    ['critical AND active (other order)', ['devices.status._1', 'keywords.active_devices'], MOBILE, ['SA']],
    ['warning', ['devices.status._2'], MOBILE, ['SP']],
    ['normal: rule, or the label in a field; a health held as text never', ['devices.status._3'], MOBILE, ['SB']],
    [
      'inactive: 2, 3, 4 or spare-pool flag; no repair states',
      ['keywords.inactive_devices'],
      MOBILE,
      ['SC', 'SD', 'SE', 'SF', 'SN', 'SQ'],
    ],
    ['out of contact under 30 days', ['keywords.lt30_ooc'], MOBILE, ['SC', 'SQ']],
    ['out of contact 30 days or more', ['keywords.plus30_ooc'], MOBILE, ['SD', 'SN']],
    ['all out of contact drops a spare-pool flag that is exactly true', ['keywords.all_ooc'], MOBILE, ['SN', 'SQ']],
    ['in repair', ['keywords.in_repair'], MOBILE, ['SE']],
    [
      'location enabled drops spare-pool flagged, takes any set value',
      ['keywords.location_enabled'],
      MOBILE,
      ['SA', 'SP'],
    ],
    ['due back under 30 days', ['dueback_keywords.lt30_dueback'], MOBILE, ['SG']],
    ['due back 30 days or more', ['dueback_keywords.plus30_dueback'], MOBILE, ['SH']],
    ['in repair under 4 days', ['dueback_keywords.lt4_in_repair'], MOBILE, ['SI']],
    ['in repair 4 days or more', ['dueback_keywords.plus4_in_repair'], MOBILE, ['SJ']],
    ['shipped', ['dueback_keywords.shipped'], MOBILE, ['SK']],
    ['all in repair', ['dueback_keywords.all_repair'], MOBILE, ['SG', 'SH', 'SI', 'SJ', 'SK']],
    // categories
    ['battery category: active, code compared exactly as a number', ['device_states.category.battery'], MOBILE, ['SA']],
    ['repair on printers is no category: only the label passes', ['device_states.category.repair'], PRINTER, ['SP']],
    ['settings on printers', ['device_states.category.settings'], PRINTER, ['SP']],
    ['settings on mobile computers is no category', ['device_states.category.settings'], MOBILE, []],
    ['category names compare case included', ['device_states.category.Battery'], MOBILE, []],
    // custom tags and sites
    ['custom tag ignoring case, empty entries skipped', ['NIGHT SHIFT'], MOBILE, ['SA', 'SQ']],
    ['part of a tag name through free text', ['night'], MOBILE, ['SA', 'SQ']],
    ['site name ignoring case', ['DOCK 4'], MOBILE, ['SA', 'SL']],
    ['part of a site name keeps none', ['Dock'], MOBILE, []],
    // free text
    ['accents folded in the field', ['ecole'], MOBILE, ['SA']],
    ['accents folded in the needle', ['ÉCOLE'], MOBILE, ['SA']],
    ['ü folds to ue, so muller misses Müller', ['muller'], MOBILE, []],
    ['mueller finds both spellings', ['mueller'], MOBILE, ['SC', 'SQ']],
    ['müller finds both spellings', ['müller'], MOBILE, ['SC', 'SQ']],
    ['a set flag reads "true"', ['true'], MOBILE, ['SP']],
    ['false values are skipped', ['false'], MOBILE, []],
    ['zero values are skipped; numbers in list fields count', ['0'], MOBILE, ['SL', 'SP']],
    ['numbers in plain decimal form', ['12.5'], MOBILE, ['SB']],
    ['spare-pool key only through its label', ['keywords.in_spare_pool'], MOBILE, ['SF']],
    ['free text still reaches a record without system sub-record', ['no system'], MOBILE, ['SM']],
    // AND across kinds
    ['inactive AND free text', ['keywords.inactive_devices', 'mueller'], MOBILE, ['SC', 'SQ']],
    ['inactive AND custom tag', ['keywords.inactive_devices', 'NIGHT SHIFT'], MOBILE, ['SQ']],
    ['a failing first token leaves nothing for the next', ['keywords.in_repair', 'ecole'], MOBILE, []],
  ])('%s', (_name, tokens, ctx, expected) => {
    // Comparing serials in order also proves that filtering keeps the fleet's order. For the
    // needle "0", SL matches through 506 in a list and SP through '506' and 500, while SA's 506
    // sits in an object, which free text does not enter, and SR's zero is skipped.
    expect(serials(queryFilter(tokens, FLEET, ctx))).toEqual(expected);
  });

  it('sees a record as it stands now, after a screen changed it', () => {
    const d = dev('SZ', { status: 1 }, { friendly_name: 'Scanner', selected: false });
    const list = [d];
    // This search finds nothing but reads the record once, so the later ones would expose a text
    // kept from before the change.
    expect(queryFilter(['true'], list, MOBILE)).toEqual([]);
    expect(queryFilter(['scanner'], list, MOBILE)).toEqual([d]);
    // The same object is changed in place, so its identity alone cannot tell a search that its
    // text is out of date.
    d.selected = true;
    d.friendly_name = 'Gate 7';
    expect(queryFilter(['true'], list, MOBILE)).toEqual([d]);
    expect(queryFilter(['scanner'], list, MOBILE)).toEqual([]);
    expect(queryFilter(['gate'], list, MOBILE)).toEqual([d]);
    d.selected = false;
    expect(queryFilter(['true'], list, MOBILE)).toEqual([]);
  });

  // Runs once per known record field and once for `note`, so a field left out of the change check
  // fails under its own name.
  it.each([...DEVICE_RECORD_FIELDS, 'note'])('sees a new value of %s after an earlier search', (field) => {
    const d = dev('SZ', { status: 1 }, { note: 'n' }) as unknown as Record<string, unknown>;
    const list = [d as unknown as DeviceRecord];
    expect(queryFilter(['zq'], list, MOBILE)).toEqual([]);
    // The plain text replaces whatever the field held, a list or the system sub-record included,
    // so free text can find it in every case.
    d[field] = 'zq';
    expect(queryFilter(['zq'], list, MOBILE)).toEqual(list);
  });

  // Removing `statusKey` and adding `note` leaves the number of keys at three, so counting keys
  // would not notice the swap.
  it('sees a field added after an earlier search, also in place of a removed one, and no longer once removed', () => {
    const d = dev('SZ', { status: 1 }, { statusKey: undefined }) as unknown as Record<string, unknown>;
    const list = [d as unknown as DeviceRecord];
    expect(queryFilter(['zq'], list, MOBILE)).toEqual([]);
    delete d['statusKey'];
    d['note'] = 'zq';
    expect(queryFilter(['zq'], list, MOBILE)).toEqual(list);
    delete d['note'];
    expect(queryFilter(['zq'], list, MOBILE)).toEqual([]);
  });

  it('does not let a needle span two field texts', () => {
    // Joined without a separator the two fields would read "abcd" and "bc" would match by mistake.
    const d = dev('SZ', { status: 1 }, { friendly_name: 'ab', model: 'cd' });
    expect(freeTextMatches(d, 'bc')).toBe(false);
    // A needle may itself contain a control character; it must not match across the border between
    // two fields either.
    expect(freeTextMatches(d, 'b\u0000c')).toBe(false);
    expect(freeTextMatches(d, 'cd')).toBe(true);
  });
});

describe('normalizeAccents', () => {
  it('lower-cases and folds exactly the letters of its table', () => {
    // The expected text is grouped by source letters, since some fold to two: ä gives "ae" and å
    // gives "aa", while the four accented a's after them give one "a" each.
    expect(normalizeAccents('æäåáàãâçčéêèëîïíœöóõôśšüùúßё')).toBe(
      'ae' + 'ae' + 'aa' + 'aaaa' + 'cc' + 'eeee' + 'iii' + 'oe' + 'oe' + 'ooo' + 'ss' + 'ue' + 'uu' + 'ss' + '\u0435',
    );
    // Ø is lower-cased but not folded, so lower-casing reaches further than the table.
    expect(normalizeAccents('ÆØÅ')).toBe('aeøaa');
    // Cyrillic capital Io lower-cases to io, which folds to Cyrillic e.
    expect(normalizeAccents('Straße ÉCOLE \u0401\u043b\u043a\u0430')).toBe('strasse ecole \u0435\u043b\u043a\u0430');
    // Accented letters outside the table stay as they are, so a needle with a plain "n" does not
    // find "ñ".
    expect(normalizeAccents('òìñýÿûøłńżźęąć')).toBe('òìñýÿûøłńżźęąć');
  });
});

describe('queryCustomTagsReturnIndex', () => {
  const both = dev('T1', { status: 1 }, { tags: ['Night shift', 'Loaners'] });
  const one = dev('T2', { status: 1 }, { tags: ['Night shift'] });
  const none = dev('T3', { status: 1 });
  // Differs from the first name in case only and must be left out: this lookup is exact, unlike
  // the tag tokens of `queryFilter`.
  const otherCase = dev('T4', { status: 1 }, { tags: ['night shift', 'Loaners'] });
  const alsoBoth = dev('T5', { status: 1 }, { tags: ['Loaners', null, 'Night shift'] });
  const list = [both, one, none, otherCase, alsoBoth];

  it('keeps devices holding every name, exactly, with their positions', () => {
    // `index` is the position in the list passed in, so the second hit carries 4 and not 1.
    expect(queryCustomTagsReturnIndex(['Night shift', 'Loaners'], list)).toEqual([
      { item: both, index: 0 },
      { item: alsoBoth, index: 4 },
    ]);
  });

  it('gives back the very list when there are no names', () => {
    // Without names the result holds bare devices instead of item and index pairs, so callers have
    // to handle both shapes.
    expect(queryCustomTagsReturnIndex([], list)).toBe(list);
  });
});

describe('free text against a plain reading of the rule', () => {
  /** The rule written plainly: the folded text of each filled field and list entry, tested one by one. */
  function plainMatches(device: Record<string, unknown>, needle: string): boolean {
    const texts: string[] = [];
    // Nothing is kept between calls, so this reading cannot go stale and can serve as the measure
    // for the real one.
    for (const key in device) {
      const value = device[key];
      for (const entry of Array.isArray(value) ? value : [value]) {
        if (!entry) continue;
        // Objects are skipped, and so is a list inside a list, because only one level is opened.
        if (typeof entry === 'string' || typeof entry === 'number' || typeof entry === 'boolean') {
          texts.push(normalizeAccents(String(entry)));
        }
      }
    }
    // Testing the texts one at a time rules out a match across two fields.
    return texts.some((text) => text.includes(needle));
  }

  it('agrees on random records and needles, accents, Greek sigma and records changed after a search included', () => {
    // A fixed start makes every run produce the same records, so a failure can be repeated. The
    // first call computes 3 * 1103515245 + 12345 = 3310558080 and keeps 1163074432; the remainder
    // by 6 is 4, so the first `friendly_name` is the object with a site.
    let seed = 3;
    const rnd = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    // Lower-casing depends on neighbours: a Σ ending a word becomes ς, so "ΟΔΟΣ" alone gives
    // "οδος", but followed by "ab" it gives σ. İ grows into an i with a combining dot. Texts
    // folded in another context than their own field would differ here.
    const words = ['ΟΔΟΣ', 'Σ', 'École', 'MÜLLER', 'Straße', 'İzmir', 'dock 4', 'N/A', '', 'ab', 'B'];
    const value = (): unknown => {
      switch (rnd(6)) {
        case 0:
          return words[rnd(words.length)] + (rnd(2) ? words[rnd(words.length)] : '');
        case 1:
          return rnd(2) ? rnd(500) : rnd(10000) / 100;
        case 2:
          return rnd(3) === 0;
        case 3:
          // Entries may be lists or objects again, which neither side may search.
          return [value(), value()];
        case 4:
          return { site: 'Dock' };
        default:
          return undefined;
      }
    };
    const fleet = Array.from({ length: 60 }, (_, i) =>
      dev(`S${i}`, { status: 1 }, { friendly_name: value(), model: value(), tags: value(), label_count: value() }),
    );
    // `plainMatches` does not fold its needle, so these are written in folded form already.
    const needles = ['σ', 'ς', 'οδος', 'ecole', 'mueller', 'strasse', 'i̇', '4', '.5', 'true', 'ab', 'b', 'dock'];
    // Later rounds search records whose names were changed after the round before, which is where
    // an outdated search text would show. Each round compares 13 needles on 60 records.
    for (let round = 0; round < 3; round++) {
      for (const needle of needles) {
        for (const device of fleet) {
          // The message names the needle and the whole record, since the generated values appear
          // nowhere in the source.
          expect(freeTextMatches(device, needle), `${needle} in ${JSON.stringify(device)}`).toBe(
            plainMatches(device as unknown as Record<string, unknown>, needle),
          );
        }
      }
      // A screen changes some records between searches.
      for (const device of fleet) if (rnd(3) === 0) device.friendly_name = value() as string;
    }
  });
});
