/*
 * Checks how the catalogue becomes tick-box rows and how changed ticks become the suppressed set
 * to send. Most cases build rows with `formatActionCodeDataset`, alter copies of them and pass
 * both versions to `suppressedSetToSave`, the way the details screen does. The expected arrays are
 * compared in order, so the order of codes is part of what is fixed here.
 */
import { actionCodeTranslationKey } from '../../../../../global_components/view-groups/action-codes.service';
import { formatActionCodeDataset, groupCodes, suppressedSetToSave } from './preferences';

/**
 * The translation key comes from the application's own function, so the rows are grouped by the
 * same keys as in use.
 */
const code = (action_code: number, type: 'MOBILE' | 'PRINTER') => ({
  action_code,
  type,
  translation: actionCodeTranslationKey(action_code, type),
});

/**
 * A function and not a constant, because formatting removes entries from the array it is given; a
 * shared array would carry that over into later tests.
 */
const CATALOGUE = () => [
  code(1, 'MOBILE'),
  code(25, 'MOBILE'),
  code(13, 'MOBILE'),
  code(4, 'MOBILE'),
  code(11, 'MOBILE'),
  code(10009, 'PRINTER'),
  code(10015, 'PRINTER'),
  code(999, 'MOBILE'), // no code group
];

const ticks = (rows: { translation: string; isUnsuppressed: boolean }[]) =>
  Object.fromEntries(rows.map((r) => [r.translation, r.isUnsuppressed]));

describe('action-code preference rows', () => {
  it('drops 25 and 10015, groups codes into one row each, and leaves out codes without a group', () => {
    const all = CATALOGUE();
    const rows = formatActionCodeDataset(all, []);
    expect(rows.map((r) => r.translation)).toEqual([
      'group_text._001_013',
      'group_text._004_011_012_016_024_028_034_203',
      'group_text2._10009_10015',
    ]);
    // Looks at the input array itself: the two codes are removed in place, not just left out of
    // the result.
    expect(all.map((c) => c.action_code)).not.toContain(25);
    expect(all.map((c) => c.action_code)).not.toContain(10015);
  });

  it.each([
    ['only 13 (the group last code) suppressed', [13], false],
    ['only 1 suppressed', [1], true],
    ['codes sent as text', ['13'], false],
    ['nothing suppressed', [], true],
  ])('group _001_013 with %s is ticked: %s', (_name, suppressed, ticked) => {
    const rows = formatActionCodeDataset(CATALOGUE(), suppressed);
    expect(ticks(rows)['group_text._001_013']).toBe(ticked);
  });

  it.each([
    ['every row left as loaded sends the stored set back unchanged', [1, 25, 10015], {}, [1, 25, 10015]],
    ['with every row ticked and nothing stored, an empty list', [], {}, []],
    ['unticking the printer row adds 10009 and 10015', [], { 'group_text2._10009_10015': false }, [10009, 10015]],
    [
      'unticking a mobile row adds its whole group, once each',
      [4], // 11, the group's last code, is shown, so the row loads ticked
      { 'group_text._004_011_012_016_024_028_034_203': false },
      [4, 11, 12, 16, 24, 28, 34, 203],
    ],
    ['ticking a row takes its codes out, and only them', [1, 13, 25, 4], { 'group_text._001_013': true }, [25, 4]],
  ])('%s', (_name, stored, changes: Record<string, boolean>, expected) => {
    const saved = formatActionCodeDataset(CATALOGUE(), stored);
    // Only the rows named in `changes` get a new tick; the others keep the loaded one and must
    // leave the stored codes alone.
    const rows = saved.map((r) => ({ ...r, isUnsuppressed: changes[r.translation] ?? r.isUnsuppressed }));
    expect(suppressedSetToSave(rows, saved, stored)).toEqual(expected);
  });

  it('a row ticked and unticked again counts as left alone', () => {
    const stored = [1];
    const saved = formatActionCodeDataset(CATALOGUE(), stored);
    expect(ticks(saved)['group_text._001_013']).toBe(true); // 13, the last code, is shown
    // Copies keep `saved` untouched, so the comparison sees the final tick against the loaded one
    // and not the number of toggles.
    const rows = saved.map((r) => ({ ...r }));
    rows[0].isUnsuppressed = false;
    rows[0].isUnsuppressed = true;
    expect(suppressedSetToSave(rows, saved, stored)).toEqual([1]);
  });

  it.each([
    ['group_text._004_011_012_016_024_028_034_203', [4, 11, 12, 16, 24, 28, 34, 203]],
    ['group_text2._10013_10014', [10013, 10014]],
    ['group_text.undefined', []],
  ])('%s stands for %j', (key, codes) => {
    expect(groupCodes(key)).toEqual(codes);
  });
});
