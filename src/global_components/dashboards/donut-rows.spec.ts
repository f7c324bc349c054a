/*
 * Checks the configurations behind rows of donuts: the counts per donut, the totals, the
 * translated texts and the slice colours. Each test calls setUp, which puts fixed device lists and
 * a recording I18n in place of the real services, and then injects the configuration it examines.
 * That order matters, since TestBed refuses new providers once something has been injected. A test
 * that needs a second set of lists therefore resets TestBed in between.
 */
import { TestBed } from '@angular/core/testing';
import type { PieDataItem } from '../charts/chart-option';
import { Devices } from '../devices/devices';
import { I18n } from '../i18n/i18n';
import { AppState } from '../session/app-state';
import { DBRepairShippedChartConfig, OOCChartConfig, PrintersOOCChartConfig } from './donut-rows';
import { device, times } from './widget-fixtures';

/**
 * Leaving out `repairs` makes the repair list undefined, which stands for a reply still pending.
 * The I18n stub is returned so that a test can look at the calls it received.
 */
function setUp(master: unknown, repairs: unknown = undefined) {
  // Each text comes back as its own key behind "t:", so an expected text shows exactly which key
  // was looked up.
  const i18n = {
    use: vi.fn(async () => true),
    lookupAll: vi.fn(async (keys: string[]) => Object.fromEntries(keys.map((k) => [k, `t:${k}`]))),
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: Devices,
        useValue: { getMasterDeviceList: async () => master, getTmpRepairList: async () => repairs },
      },
      { provide: I18n, useValue: i18n },
    ],
  });
  return i18n;
}

describe('rows of donuts', () => {
  const master = [device(1, 3), device(2), device(2), device(3), device(5), device(7), device(11), device(1, 2)];

  it('counts the inactive mobile computers per donut, then the devices of the list', async () => {
    setUp(master);
    const ooc = TestBed.inject(OOCChartConfig);
    // The last number is the length of the whole list, active devices included, not the sum of the
    // donuts before it. That sum, 2 + 1 + 0 + 1, is the 4 expected below, and the argument passed
    // there is added to it, so 10 gives 14.
    expect(await ooc.getDeviceCountValues([])).toEqual([2, 1, 0, 1, 8]);
    expect(await ooc.getDeviceOOCandRepairTotalCount(0)).toBe(4);
    expect(await ooc.getDeviceOOCandRepairTotalCount(10)).toBe(14);
    expect(ooc.getChartBackgroundIcons([])).toEqual(['link', 'link', 'repair', 'spare']);
  });

  it('counts the printers in the repair workflow in their third donut', async () => {
    setUp(master);
    const printers = TestBed.inject(PrintersOOCChartConfig);
    // The same master list gives 2 in the third donut here and 0 in the mobile computers' third,
    // so the two rows do not group the statuses alike.
    expect(await printers.getDeviceCountValues([])).toEqual([2, 1, 2, 8]);
    expect(printers.specs.map((s) => s.keyword)).toEqual([
      'keywords.lt30_ooc',
      'keywords.plus30_ooc',
      'dueback_keywords.all_repair',
    ]);
  });

  it('counts the repair workflow from the repair list, and zeros while its reply is pending', async () => {
    const repairs = [...times(3, () => device(7)), device(10), ...times(2, () => device(11))];
    setUp(master, repairs);
    const dueback = TestBed.inject(DBRepairShippedChartConfig);
    // Three devices of status 7, one of 10 and two of 11 come from the repair list; the master
    // list holds just one of status 7. The closing 6 is the length of the repair list.
    expect(await dueback.getDeviceCountValues([])).toEqual([3, 0, 0, 1, 2, 6]);
    expect(await dueback.getDeviceDBRepairShippedTotalCount(0)).toBe(6);
    // The second slice is the remainder, 6 - 3 = 3, so that the two slices together make up the
    // total.
    const first = (dueback.buildDonut('n', 3, 6).series as { data: PieDataItem[] }[])[0].data;
    expect(first.map((d) => [(d as { name: string }).name, (d as { value: number }).value])).toEqual([
      ['n', 3],
      ['Total', 3],
    ]);

    // The earlier injection has fixed the providers, so the pending case needs a reset before
    // setUp can supply an undefined repair list.
    TestBed.resetTestingModule();
    setUp(master, undefined);
    expect(await TestBed.inject(DBRepairShippedChartConfig).getDeviceCountValues([])).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('looks the texts up in the language chosen last, series names and captions in donut order', async () => {
    const i18n = setUp(master);
    const ooc = TestBed.inject(OOCChartConfig);
    const text = await ooc.getChartTextTranslations({ titles: [], subtitles: [] });
    expect(i18n.use).not.toHaveBeenCalled();
    expect(text.subtitles).toEqual([
      't:ooc_repair.ooclt30.subtitle',
      't:ooc_repair.oocgt30.subtitle',
      't:ooc_repair.inRepair.seriesName',
      't:ooc_repair.sparePool.seriesName',
    ]);
    expect(text.titles[1]).toBe('t:ooc_repair.oocgt30.seriesName');

    // The configuration was injected before this change, so the call below passes only if the
    // language is read at each lookup and not once at creation.
    TestBed.inject(AppState).selectlang.set({ key: 'locale.de-de', code: 'de-de' });
    await ooc.getChartTextTranslations({ titles: [], subtitles: [] });
    expect(i18n.use).toHaveBeenCalledWith('de-de');
  });

  it('draws the value slice in its gradient and the rest flat', () => {
    setUp(master);
    const [value, rest] = (
      TestBed.inject(OOCChartConfig).buildDonut('OOC', 2, 4).series as { data: PieDataItem[] }[]
    )[0].data as { itemStyle: { color: unknown } }[];
    // Red and green rise by 63 between the stops, while blue goes from 250 to 255, the most a
    // channel can hold.
    expect((value.itemStyle.color as { colorStops: { color: string }[] }).colorStops.map((s) => s.color)).toEqual([
      'rgb(80, 170, 250)',
      'rgb(143, 233, 255)',
    ]);
    expect(rest.itemStyle.color).toBe('rgb(234,234,234)');
  });
});
