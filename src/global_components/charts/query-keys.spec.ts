/*
 * Runs the drill-down key rules of the dashboard widgets against a small in-memory query list and
 * compares the list's exact content and order after clicks. The rule functions keep no state of
 * their own: each takes the current selection and returns the next, so the tests carry that result
 * from click to click. Summary tiles are tested one click at a time, donuts and device states as
 * sequences. Order matters because a key that is removed and added again moves to the end.
 */
import {
  ACTIVE_DEVICES_KEY as ACTIVE,
  DeviceState,
  QueryWriter,
  changeState,
  nextState,
  toggleDonut,
  toggleGroup,
  toggleTile,
} from './query-keys';

/** A query list with the same rules as the shared one: no empty key, no repeat, absent keys ignored. */
function list(...start: string[]): QueryWriter & { keys: string[] } {
  // Copied, so that the table rows passed in stay unchanged. The methods below alter this one
  // array in place, which is why `keys` on the returned object shows the current content;
  // assigning a new array would leave it stale.
  const keys = [...start];
  return {
    keys,
    addQuery: (k) => {
      if (k && !keys.includes(k)) keys.push(k);
    },
    removeQuery: (k) => {
      const i = keys.indexOf(k);
      if (i >= 0) keys.splice(i, 1);
    },
    resetQueries: () => keys.splice(0),
  };
}

/**
 * The empty tag at index 0 is the total tile. The list ignores an empty key, so selecting that
 * tile adds nothing and only clears the other tiles' keys.
 */
const TILES = ['', 'keywords.active_devices', 'keywords.lt30_ooc', 'keywords.plus30_ooc'];

describe('drill-down keys', () => {
  describe('summary tiles, one at a time', () => {
    // Marks the tile at `selected` as toggled; -1 matches no index and leaves all of them off.
    const tiles = (selected: number) => TILES.map((tag, i) => ({ tag, is_toggled: i === selected }));

    // Columns: title, selected tile, clicked tile, `resetOnTotal`, list before, list after, flags
    // after. In the total rows the same click keeps "typed" without the reset and drops it with
    // the reset.
    it.each([
      ['a tile', -1, 2, false, ['typed'], ['typed', 'keywords.lt30_ooc'], [false, false, true, false]],
      ['another tile', 2, 3, false, ['keywords.lt30_ooc'], ['keywords.plus30_ooc'], [false, false, false, true]],
      ['the selected tile again', 3, 3, false, ['keywords.plus30_ooc'], [], [false, false, false, false]],
      // A typed key equal to the clicked tile's moves to the end.
      [
        'a tile whose key was typed',
        -1,
        1,
        false,
        ['keywords.active_devices', 'x'],
        ['x', ACTIVE],
        [false, true, false, false],
      ],
      ['the total tile', 2, 0, false, ['typed', 'keywords.lt30_ooc'], ['typed'], [true, false, false, false]],
      ['the battery total tile', 2, 0, true, ['typed', 'keywords.lt30_ooc'], [], [true, false, false, false]],
      // The user removed the tile's key: the tile stays selected, the next click unselects it.
      ['a selected tile whose key is gone', 2, 2, false, ['typed'], ['typed'], [false, false, false, false]],
    ])('clicking %s', (_, selected, index, resetOnTotal, before, after, flags) => {
      const q = list(...before);
      expect(toggleTile(q, tiles(selected), index, resetOnTotal)).toEqual(flags);
      expect(q.keys).toEqual(after);
    });
  });

  describe('a row of donuts', () => {
    // In the first row the base is not yet in the list, so it lands behind the donut's keyword;
    // the second click takes out the keyword alone and the base stays.
    it.each([
      // [base keyword, clicks, query list after each click, selected keyword after the last]
      [
        'keywords.inactive_devices',
        ['keywords.plus30_ooc', 'keywords.plus30_ooc'],
        [['keywords.plus30_ooc', 'keywords.inactive_devices'], ['keywords.inactive_devices']],
        '',
      ],
      [
        '',
        ['keywords.lt30_ooc', 'dueback_keywords.all_repair'],
        [['keywords.lt30_ooc'], ['dueback_keywords.all_repair']],
        'dueback_keywords.all_repair',
      ],
      [
        'dueback_keywords.all_repair',
        ['dueback_keywords.shipped', 'dueback_keywords.lt4_in_repair'],
        [
          ['dueback_keywords.all_repair', 'dueback_keywords.shipped'],
          ['dueback_keywords.all_repair', 'dueback_keywords.lt4_in_repair'],
        ],
        'dueback_keywords.lt4_in_repair',
      ],
    ])('with base %j', (base, clicks, lists, last) => {
      // Only this base is in the list beforehand, so adding it again changes nothing and it keeps
      // its place ahead of the donut keywords.
      const q = list(...(base === 'dueback_keywords.all_repair' ? [base] : []));
      let selected = '';
      clicks.forEach((keyword, i) => {
        // The returned keyword is fed into the next click; without it a second click on the same
        // donut would not be seen as a repeat.
        selected = toggleDonut(q, selected, keyword, base);
        expect(q.keys).toEqual(lists[i]);
      });
      expect(selected).toBe(last);
    });
  });

  describe('device states and groups', () => {
    type Step = ['state', DeviceState] | ['group', string];
    // Plays the steps through one list and returns a snapshot of the keys after each step.
    function run(steps: Step[], start: string[] = []) {
      const q = list(...start);
      let at = { state: 'All' as DeviceState, group: '' };
      const seen: string[][] = [];
      for (const [kind, value] of steps) {
        if (kind === 'state') {
          const next = nextState(at.state, value as DeviceState);
          // Needs the old `at`, since the previous group and state keys are taken out by name. The
          // group is then reset to "" to match the list, from which its key has just gone.
          changeState(q, at, next);
          at = { state: next, group: '' };
        } else {
          at = { ...at, group: toggleGroup(q, at.group, value) };
        }
        // A copy is needed because the list is altered in place; storing `q.keys` itself would
        // make every snapshot show the final content.
        seen.push([...q.keys]);
      }
      return seen;
    }
    const BATTERY = 'device_states.category.battery';
    const RF = 'device_states.category.RF';

    // Each row holds a title, the steps, the list expected after each step and, optionally, the
    // starting list. Going from Warning with a group to Critical removes the group key and `_2`,
    // leaves the active key where it is and appends `_1`.
    it.each<[string, Step[], string[][], string[]?]>([
      ['a build', [['state', 'All']], [[ACTIVE]]],
      [
        'Warning pressed twice',
        [
          ['state', 'Warning'],
          ['state', 'Warning'],
        ],
        [[ACTIVE, 'devices.status._2'], [ACTIVE]],
      ],
      [
        'Normal pressed twice',
        [
          ['state', 'Normal'],
          ['state', 'Normal'],
        ],
        [[ACTIVE, 'devices.status._3'], [ACTIVE]],
      ],
      [
        'Warning, a group, then Critical',
        [
          ['state', 'Warning'],
          ['group', BATTERY],
          ['state', 'Critical'],
        ],
        [
          [ACTIVE, 'devices.status._2'],
          [ACTIVE, 'devices.status._2', BATTERY],
          [ACTIVE, 'devices.status._1'],
        ],
      ],
      [
        'a second group, then the toggled group again',
        [
          ['state', 'Critical'],
          ['group', BATTERY],
          ['group', RF],
          ['group', RF],
        ],
        [
          [ACTIVE, 'devices.status._1'],
          [ACTIVE, 'devices.status._1', BATTERY],
          [ACTIVE, 'devices.status._1', RF],
          [ACTIVE, 'devices.status._1'],
        ],
      ],
      // The user took the active key out of the table's search: the next change puts it back at the end.
      [
        'a change after the active key was removed',
        [['state', 'Warning']],
        [['typed', ACTIVE, 'devices.status._2']],
        ['typed'],
      ],
      [
        'a build after Critical and a group',
        [
          ['state', 'Critical'],
          ['group', RF],
          ['state', 'All'],
        ],
        [[ACTIVE, 'devices.status._1'], [ACTIVE, 'devices.status._1', RF], [ACTIVE]],
      ],
    ])('%s', (_, steps, lists, start) => {
      expect(run(steps, start)).toEqual(lists);
    });
  });
});
