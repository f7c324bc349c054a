/*
 * Checks how a device list becomes the numbers and colours of the device-state widget. Fixture
 * devices go through statesObject; barValues then lines its issue summaries up with a family's
 * groups, and sliceValues turns its counts into the four slices. Fills are checked apart from
 * counts: sliceFills picks one per slice and sliceColour resolves it to a flat colour or a
 * gradient. It all runs on plain values, without an injected service or a drawn chart.
 */
import {
  BATTERY_GROUPS,
  MOBILE_GROUPS,
  PRINTER_GROUPS,
  barValues,
  sliceColour,
  sliceFills,
  sliceValues,
  statesObject,
} from './device-states';
import { device, times } from './widget-fixtures';

describe('device-state counts and slices', () => {
  it('counts the active devices by health, and every record towards the total', () => {
    const list = [
      ...times(3, () => device(1, 3)),
      device(1, 2, { actioncodemap: { '1': '2|3,7' } }),
      device(1, 1, { actioncodemap: { '5': '1|600' } }),
      device(1, 0),
      device(1, 2, { deleted: true }),
      device(2, 2, { actioncodemap: { '1': '2|3' } }),
    ];
    const s = statesObject(list, 'Mobile');
    // Seven of the eight records have status 1, and the deleted one counts among them and in the
    // warnings. The device of health 0 is active but in no health count, so 3 + 2 + 1 gives 6, not
    // 7.
    expect([s.totalDeviceCount, s.activeDeviceCount, s.goodCount, s.warningCount, s.criticalCount]).toEqual([
      8, 7, 3, 2, 1,
    ]);
    // The out-of-contact device's issue does not count; Battery and RF at warning, Repair at critical.
    expect(barValues(s.allIssues.warning, MOBILE_GROUPS)).toEqual([0, 1, 1, 0, 0, 0, 0]);
    expect(barValues(s.allIssues.critical, MOBILE_GROUPS)).toEqual([0, 0, 0, 0, 0, 0, 1]);
  });

  it('puts the printers’ Settings issues in the seventh bar and leaves their Repair entry out', () => {
    const s = statesObject(
      [
        device(1, 2, { actioncodemap: { '1': '2|500,501', '2': '2|502' } }),
        device(1, 1, { actioncodemap: { '3': '1|600' } }),
      ],
      'Printer',
    );
    // Two codes from the first entry and one from the second add up to 3 in one bar. The critical
    // code 600 yields only zeros below, because barValues drops a tag that the printer groups
    // lack.
    expect(barValues(s.allIssues.warning, PRINTER_GROUPS)).toEqual([0, 0, 0, 0, 0, 0, 3]);
    expect(barValues(s.allIssues.critical, PRINTER_GROUPS)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(s.allIssues.warning.issueCount).toBe(3);
    expect(barValues(statesObject([], 'Battery').allIssues.warning, BATTERY_GROUPS)).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('fills the ring with the Null slice when no device is active', () => {
    // With every count at 0 the ring would have nothing to show, so the Null slice takes a value
    // of its own; one active device is enough to bring it back to 0.
    expect(sliceValues(statesObject([device(2)], 'Mobile'))).toEqual([0, 0, 0, 360]);
    expect(sliceValues(statesObject([device(1, 3), device(1, 2)], 'Mobile'))).toEqual([1, 1, 0, 0]);
  });

  it.each([
    ['built', ['flat', 'gradient', 'gradient', 'gradient']],
    ['All', ['gradient', 'gradient', 'gradient', 'gradient']],
    ['Warning', ['rgb(211, 211, 211)', 'gradient', 'rgb(237, 237, 237)', 'gradient']],
    ['Critical', ['rgb(211, 211, 211)', 'rgb(255, 255, 255)', 'gradient', 'gradient']],
    ['Normal', ['gradient', 'rgb(255, 255, 255)', 'rgb(237, 237, 237)', 'gradient']],
  ] as const)('after %s the slices are filled %j', (chosen, expected) => {
    const fills = sliceFills(chosen);
    // Reduces each slice to a word or its grey, in the order Normal, Warning, Critical, Null. The
    // colour reported as 'flat' is Normal's base 23, 157, 84 with 51 added to each channel; only a
    // fresh build leaves it so.
    const drawn = (['Normal', 'Warning', 'Critical', 'Null'] as const).map((name, i) => {
      const c = sliceColour(name, fills[i]);
      if (typeof c !== 'string') return 'gradient';
      return c === 'rgb(74, 208, 135)' ? 'flat' : c;
    });
    expect(drawn).toEqual(expected);
  });

  it('runs each gradient from the base colour to it brightened by 51', () => {
    const c = sliceColour('Warning', 'coloured') as { colorStops: { color: string }[] };
    expect(c.colorStops.map((s) => s.color)).toEqual(['rgb(194, 142, 0)', 'rgb(245, 193, 51)']);
    // 'built' is flat for Normal alone, so the Null slice still gets a gradient here, from 52 to
    // 103 on each channel.
    const n = sliceColour('Null', 'built') as { colorStops: { color: string }[] };
    expect(n.colorStops.map((s) => s.color)).toEqual(['rgb(52, 52, 52)', 'rgb(103, 103, 103)']);
  });
});
