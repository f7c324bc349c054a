/*
 * Tests how a device list becomes summary tiles and how each tile becomes a donut. The tile
 * builders are run directly on a made-up fleet, and once through the data service with a stubbed
 * device source. The donut tests then feed those same tiles to the chart service and read back
 * slice values, gradient colours and title text.
 */
import { TestBed } from '@angular/core/testing';
import type { PieDataItem } from '../charts/chart-option';
import { Devices } from '../devices/devices';
import {
  MobileComputerSummaryDataService,
  MobileComputerSummaryService,
  SummaryItem,
  batterySummaryTiles,
  categoryClass,
  mobileSummaryTiles,
  printerSummaryTiles,
  summaryColour,
} from './summary';
import { device, times } from './widget-fixtures';

const counts = (tiles: SummaryItem[]) => tiles.map((t) => [t.category, t.count, t.total, t.tag]);

describe('summary tiles', () => {
  // 10 devices: 5 active (2 good, 1 warning, 1 critical, 1 of health 0), 1 + 1 out of contact,
  // 2 in the repair workflow, 1 in the spare pool.
  const fleet = [
    ...times(2, () => device(1, 3)),
    device(1, 2),
    device(1, 1),
    device(1, 0),
    device(2),
    device(3),
    device(7),
    device(11),
    device(5),
  ];

  it('counts the mobile computers per tile, each against the whole list', () => {
    const tiles = mobileSummaryTiles(fleet);
    expect(counts(tiles)).toEqual([
      ['total_devices', 10, 10, ''],
      ['active_devices', 5, 10, 'keywords.active_devices'],
      ['lt30_ooc', 1, 10, 'keywords.lt30_ooc'],
      ['plus30_ooc', 1, 10, 'keywords.plus30_ooc'],
      ['in_repair_devices', 2, 10, 'dueback_keywords.all_repair'],
      ['spare_pool_devices', 1, 10, 'keywords.in_spare_pool'],
    ]);
    // The device of health 0 is active but has no part of its own.
    expect(tiles[1].children).toEqual([
      { subcategory: 'Good', count: 2 },
      { subcategory: 'Warning', count: 1 },
      { subcategory: 'Critical', count: 1 },
    ]);
    expect(tiles.every((t) => !t.is_toggled)).toBe(true);
  });

  it('has printer tiles of their own names, and counts only the active batteries', () => {
    expect(
      printerSummaryTiles(fleet)
        .map((t) => t.category)
        .slice(4),
    ).toEqual(['printer_in_repair_devices', 'printer_spare_pool_devices']);
    // Three of the five drop out: the deleted one and those with the serials "unknown-01" and
    // "AB-None". That leaves one active and one under 30 days out of contact, so the total is 2
    // and `plus30_ooc` is 0 although a `device(3)` is in the list.
    const batteries = [
      device(1, 3),
      device(1, 2, { deleted: true }),
      device(2, undefined, { serial: 'unknown-01' }),
      device(3, undefined, { serial: 'AB-None' }),
      device(2),
    ];
    expect(counts(batterySummaryTiles(batteries))).toEqual([
      ['total_devices', 2, 2, ''],
      ['active_devices', 1, 2, 'keywords.active_devices'],
      ['lt30_ooc', 1, 2, 'keywords.lt30_ooc'],
      ['plus30_ooc', 0, 2, 'keywords.plus30_ooc'],
    ]);
  });

  it('yields nothing from a list that is not loaded, and zeros from an empty one', async () => {
    // A holder object, so that the stub reads the list anew on each call and one service instance
    // can be asked in both states.
    const held: { list: unknown } = { list: undefined };
    TestBed.configureTestingModule({
      providers: [{ provide: Devices, useValue: { getMasterDeviceList: async () => held.list } }],
    });
    const service = TestBed.inject(MobileComputerSummaryDataService);
    expect(await service.getSummaryObject()).toBeUndefined();
    held.list = [];
    expect((await service.getSummaryObject())!.map((t) => t.count)).toEqual([0, 0, 0, 0, 0, 0]);
  });

  // "constructor" exists on every plain object, so it would be found by a bare lookup; the
  // own-property check gives it no class.
  it.each([
    ['active_devices', '_i-graph'],
    ['plus30_ooc', '_i-link'],
    ['printer_in_repair_devices', '_i-repair'],
    ['spare_pool_devices', '_i-spare'],
    ['total_devices', ''],
    ['constructor', ''],
  ])('draws the icon of %s with the class %j', (category, cls) => {
    expect(categoryClass(category)).toBe(cls);
  });

  describe('donuts', () => {
    const charts = () => TestBed.inject(MobileComputerSummaryService);
    // The colours of a slice's gradient in order: the base, then the brightened one.
    const stops = (d: PieDataItem) =>
      (d as { itemStyle: { color: { colorStops: { color: string }[] } } }).itemStyle.color.colorStops.map(
        (s) => s.color,
      );
    const data = (item: SummaryItem) => (charts().buildConfig(item).series as { data: PieDataItem[] }[])[0].data;

    it('rings the active tile with its health parts and the remainder, each in its gradient', () => {
      const active = mobileSummaryTiles(fleet)[1];
      const slices = data(active);
      // The last value is total minus count, 10 - 5 = 5. The parts add up to 4, not 5, because the
      // device of health 0 has no slice.
      expect(slices.map((s) => (s as { value: number }).value)).toEqual([2, 1, 1, 5]);
      // Good has factor 0.15, which adds 38 to each channel: 51, 194, 149 becomes 89, 232, 187.
      // Warning adds 63, and its red channel stops at 255.
      expect(slices.map(stops)).toEqual([
        ['rgb(51, 194, 149)', 'rgb(89, 232, 187)'],
        ['rgb(194, 125, 51)', 'rgb(255, 188, 114)'],
        ['rgb(194, 51, 53)', 'rgb(255, 114, 116)'],
        ['rgb(217, 217, 217)', 'rgb(242, 242, 242)'],
      ]);
      expect((charts().buildConfig(active).title as { text: string }).text).toBe('{percent|50}{symbol| % }');
    });

    it('rings any other tile in the default colour, and a fresh copy of the base settings each time', () => {
      const ooc = mobileSummaryTiles(fleet)[2];
      expect(data(ooc).map(stops)).toEqual([
        ['rgb(51, 153, 194)', 'rgb(114, 216, 255)'],
        ['rgb(217, 217, 217)', 'rgb(242, 242, 242)'],
      ]);
      // The second argument is the remainder, not the total: 1 of 1 + 2 is 33.3 %.
      expect(charts().getTitle(1, 2).text as string).toContain('{percent|33.3}');
      // An empty fleet gives 0 against 0, which must read as 0 rather than a failed division.
      expect(charts().getTitle(0, 0).text as string).toContain('{percent|0}');
      // `buildConfig` sets the title and pushes slices into the object it gets, so a shared one
      // would collect the slices of earlier tiles.
      expect(charts().getInstance()).not.toBe(charts().getInstance());
      expect(summaryColour('Remaining')).not.toBe(summaryColour('other'));
    });
  });
});
