import { Injectable, inject } from '@angular/core';
import type { ChartOption, PieDataItem } from '../charts/chart-option';
import { Rgb, brighten, radialGradient } from '../charts/chart-rules';
import { Devices, MasterDeviceList } from '../devices/devices';
import {
  DeviceListInput,
  SelectableDevice,
  getByStatus0to29OOC,
  getByStatus30plusOOC,
  getByStatusAllInRepair,
  getByStatusGT30DB,
  getByStatusGT4InRepair,
  getByStatusInRepair,
  getByStatusLT30DB,
  getByStatusLT4InRepair,
  getByStatusShipped,
  getByStatusSparePool,
} from '../devices/selections';
import { I18n } from '../i18n/i18n';
import { AppState } from '../session/app-state';

/** The pictures in a donut's centre: a broken chain link, a wrench, a first-aid kit. */
export type DonutIcon = 'link' | 'repair' | 'spare';

/** One donut of a row: how it counts, its two texts and its drill-down keyword. */
export interface DonutSpec {
  count: (list: DeviceListInput<SelectableDevice>) => number;
  /** Names the value slice (not shown). */
  seriesKey: string;
  /** The caption in the donut's centre (markup: it may hold a line break). */
  captionKey: string;
  keyword: string;
}

const spec = (
  select: (list: DeviceListInput<SelectableDevice>) => { count: number },
  seriesKey: string,
  captionKey: string,
  keyword: string,
): DonutSpec => ({ count: (list) => select(list).count, seriesKey, captionKey, keyword });

export const MOBILE_OOC_DONUTS: readonly DonutSpec[] = [
  spec(getByStatus0to29OOC, 'ooc_repair.ooclt30.seriesName', 'ooc_repair.ooclt30.subtitle', 'keywords.lt30_ooc'),
  spec(getByStatus30plusOOC, 'ooc_repair.oocgt30.seriesName', 'ooc_repair.oocgt30.subtitle', 'keywords.plus30_ooc'),
  spec(getByStatusInRepair, 'ooc_repair.inRepair.seriesName', 'ooc_repair.inRepair.seriesName', 'keywords.in_repair'),
  spec(
    getByStatusSparePool,
    'ooc_repair.sparePool.seriesName',
    'ooc_repair.sparePool.seriesName',
    'keywords.in_spare_pool',
  ),
];

export const PRINTER_OOC_DONUTS: readonly DonutSpec[] = [
  MOBILE_OOC_DONUTS[0],
  MOBILE_OOC_DONUTS[1],
  spec(
    getByStatusAllInRepair,
    'ooc_repair.inRepair.seriesName',
    'ooc_repair.inRepair.seriesName',
    'dueback_keywords.all_repair',
  ),
];

export const DUEBACK_DONUTS: readonly DonutSpec[] = [
  spec(getByStatusLT30DB, 'db_repair.dblt30.seriesName', 'db_repair.dblt30.subtitle', 'dueback_keywords.lt30_dueback'),
  spec(
    getByStatusGT30DB,
    'db_repair.dbgt30.seriesName',
    'db_repair.dbgt30.subtitle',
    'dueback_keywords.plus30_dueback',
  ),
  spec(
    getByStatusLT4InRepair,
    'db_repair.inRepairlt4.seriesName',
    'db_repair.inRepairlt4.seriesName',
    'dueback_keywords.lt4_in_repair',
  ),
  spec(
    getByStatusGT4InRepair,
    'db_repair.inRepairgt4.seriesName',
    'db_repair.inRepairgt4.seriesName',
    'dueback_keywords.plus4_in_repair',
  ),
  spec(getByStatusShipped, 'db_repair.shipped.seriesName', 'db_repair.shipped.seriesName', 'dueback_keywords.shipped'),
];

/** The keys the repair-workflow texts are looked up by (all ten, though the table shows only some). */
const DUEBACK_TEXT_KEYS: readonly string[] = [
  'db_repair.dblt30.seriesName',
  'db_repair.dblt30.subtitle',
  'db_repair.dbgt30.seriesName',
  'db_repair.dbgt30.subtitle',
  'db_repair.inRepairlt4.seriesName',
  'db_repair.inRepairlt4.subtitle',
  'db_repair.inRepairgt4.seriesName',
  'db_repair.inRepairgt4.subtitle',
  'db_repair.shipped.seriesName',
  'db_repair.shipped.subtitle',
];

/** The texts of a row of donuts, in donut order. */
export interface DonutTexts {
  titles: string[];
  subtitles: string[];
}

/** A donut's centre: the count, the caption and the icon; drawn by the page over the ring. */
export interface DonutTitle {
  text: string;
  caption: string;
  icon: DonutIcon;
}

/** Sizes of a donut: the square it is drawn in. */
export interface DonutSize {
  px: number;
}

const VALUE_COLOUR: Rgb = [80, 170, 250];
const REST_COLOUR = 'rgb(234,234,234)';

/** The counts list of a row: each donut's count in order, then the number of devices in the list. */
export function donutCounts(specs: readonly DonutSpec[], list: MasterDeviceList | null): number[] {
  const devices = Array.isArray(list) ? list : [];
  return [...specs.map((s) => s.count(devices)), devices.length];
}

/**
 * The settings of a row of donuts: each donut a ring of 78 % drawing its count against the rest of the row's
 * total. The counts come from the master list, or, for the repair workflow, from the repair list.
 */
export abstract class DonutRowChartConfig {
  protected readonly devices = inject(Devices);
  private readonly i18n = inject(I18n);
  private readonly appState = inject(AppState);

  protected constructor(
    readonly specs: readonly DonutSpec[],
    readonly size: DonutSize,
    private readonly source: 'master' | 'repairs',
    private readonly icons: readonly DonutIcon[],
    private readonly textKeys: readonly string[],
  ) {}

  /** A new donut with an empty slice list; every call gives an independent copy. */
  getInstance(): ChartOption {
    return {
      backgroundColor: 'transparent',
      animation: false,
      series: [
        {
          type: 'pie',
          radius: ['70%', '90%'],
          center: ['50%', '50%'],
          startAngle: 90,
          silent: true,
          selectedMode: false,
          emphasis: { disabled: true },
          label: { show: false },
          labelLine: { show: false },
          itemStyle: { borderWidth: 0 },
          data: [],
        },
      ],
    };
  }

  /** The value slice: a radial gradient from rgb(80,170,250) to the same brightened by 0.25. */
  getValueSeries(name: string, value: number): PieDataItem {
    return { name, value, itemStyle: { color: radialGradient(VALUE_COLOUR, brighten(VALUE_COLOUR, 0.25)) } };
  }

  /** The remainder slice. */
  getTotalSeries(name: string, value: number): PieDataItem {
    return { name, value, itemStyle: { color: REST_COLOUR } };
  }

  /** The centre: the count (as text), the caption and the icon. */
  getTitle(text: string | number, caption: string, icon: DonutIcon): DonutTitle {
    return { text: String(text), caption, icon };
  }

  /** `start` plus the sum of the donut counts. */
  async getDeviceOOCandRepairTotalCount(start: number): Promise<number> {
    const counts = donutCounts(this.specs, await this.list());
    return start + counts.slice(0, -1).reduce((sum, c) => sum + c, 0);
  }

  /** `list` with the donut counts from entry 0 on, then the number of devices of the list counted over. */
  async getDeviceCountValues(list: number[]): Promise<number[]> {
    const counts = donutCounts(this.specs, await this.list());
    counts.forEach((c, i) => (list[i] = c));
    return list;
  }

  /** `text` with the series names and captions looked up in the language chosen last (when one was). */
  async getChartTextTranslations(text: DonutTexts): Promise<DonutTexts> {
    const chosen = this.appState.selectlang()?.code;
    if (chosen) await this.i18n.use(chosen);
    const found = await this.i18n.lookupAll([
      ...new Set([...this.textKeys, ...this.specs.flatMap((s) => [s.seriesKey, s.captionKey])]),
    ]);
    text.titles = this.specs.map((s) => found[s.seriesKey]);
    text.subtitles = this.specs.map((s) => found[s.captionKey]);
    return text;
  }

  /** `list` with the icons of the row appended. */
  getChartBackgroundIcons(list: DonutIcon[]): DonutIcon[] {
    list.push(...this.icons);
    return list;
  }

  /** One donut of the row: its count against the rest of the total. */
  buildDonut(name: string, count: number, total: number): ChartOption {
    const config = this.getInstance();
    const series = (config.series as { data: PieDataItem[] }[])[0];
    series.data.push(this.getValueSeries(name, count), this.getTotalSeries('Total', total - count));
    return config;
  }

  private list(): Promise<MasterDeviceList> {
    return this.source === 'repairs' ? this.devices.getTmpRepairList() : this.devices.getMasterDeviceList();
  }
}

const OOC_KEYS = (specs: readonly DonutSpec[]) => specs.flatMap((s) => [s.seriesKey, s.captionKey]);

/** The inactive-device donuts of the mobile computers. */
@Injectable({ providedIn: 'root' })
export class OOCChartConfig extends DonutRowChartConfig {
  constructor() {
    super(MOBILE_OOC_DONUTS, { px: 220 }, 'master', ['link', 'link', 'repair', 'spare'], OOC_KEYS(MOBILE_OOC_DONUTS));
  }
}

/** The inactive-device donuts of the printers; of the icons they use the first three. */
@Injectable({ providedIn: 'root' })
export class PrintersOOCChartConfig extends DonutRowChartConfig {
  constructor() {
    super(PRINTER_OOC_DONUTS, { px: 220 }, 'master', ['link', 'link', 'repair', 'spare'], OOC_KEYS(PRINTER_OOC_DONUTS));
  }
}

/** The repair-workflow donuts, counted over the repair list; smaller than the inactive-device ones. */
@Injectable({ providedIn: 'root' })
export class DBRepairShippedChartConfig extends DonutRowChartConfig {
  constructor() {
    super(DUEBACK_DONUTS, { px: 160 }, 'repairs', ['link', 'link', 'repair', 'repair', 'spare'], DUEBACK_TEXT_KEYS);
  }

  getDeviceDBRepairShippedTotalCount(start: number): Promise<number> {
    return this.getDeviceOOCandRepairTotalCount(start);
  }
}
