import { Injectable, inject } from '@angular/core';
import type { ChartOption, PieDataItem, TitleOption } from '../charts/chart-option';
import { Rgb, brighten, radialGradient, summaryPercent } from '../charts/chart-rules';
import { Devices } from '../devices/devices';
import {
  DeviceListInput,
  SelectableDevice,
  getActiveBatteries,
  getActiveDevices,
  getByStatus0to29OOC,
  getByStatus30plusOOC,
  getByStatusAllInRepair,
  getByStatusCritical,
  getByStatusGood,
  getByStatusSparePool,
  getByStatusWarning,
} from '../devices/selections';

/** The health parts of the active-devices tile, in slice order. */
export type SummaryPart = 'Good' | 'Warning' | 'Critical';

/** One summary tile. */
export interface SummaryItem {
  /** "category." followed by it is the heading key; it also picks the icon class. */
  category: string;
  count: number;
  /** The number of devices the count is a share of. */
  total: number;
  /** The keyword the tile writes into the query list; "" for the total tile. */
  tag: string;
  is_toggled: boolean;
  /** Only on the active-devices tile. */
  children?: { subcategory: SummaryPart; count: number }[];
  /** A spare-pool tile without devices: greyed, and clicks do nothing. */
  widgetDisable?: boolean;
  /** The tile's donut. */
  config?: ChartOption;
  /** The watermark icon's style class. */
  class?: string;
}

export const TOTAL_TILE = 'total_devices';

/** The watermark icon class of each tile category. */
export const Category: Readonly<Record<string, { class: string }>> = Object.freeze({
  total_devices: { class: '' },
  active_devices: { class: '_i-graph' },
  lt30_ooc: { class: '_i-link' },
  plus30_ooc: { class: '_i-link' },
  in_repair_devices: { class: '_i-repair' },
  printer_in_repair_devices: { class: '_i-repair' },
  spare_pool_devices: { class: '_i-spare' },
  printer_spare_pool_devices: { class: '_i-spare' },
  default: { class: '_i-custom' },
  deleted_battery: { class: '_i-link' },
  lt30_dueback: { class: '_i-link' },
  plus30_dueback: { class: '_i-link' },
  lt4_in_repair: { class: '_i-link' },
  plus4_in_repair: { class: '_i-link' },
  shipped: { class: '_i-link' },
});

/** The icon class of a category; a category the table lacks has none. */
export function categoryClass(category: string): string {
  return Object.prototype.hasOwnProperty.call(Category, category) ? Category[category].class : '';
}

/** The categories whose tile is greyed while it counts nothing. */
export const SPARE_POOL_TILES: readonly string[] = ['spare_pool_devices', 'printer_spare_pool_devices'];

function tile(category: string, count: number, total: number, tag: string): SummaryItem {
  return { category, count, total, tag, is_toggled: false };
}

/** The four tiles every family starts with, over the devices given. */
function baseTiles(list: readonly SelectableDevice[]): SummaryItem[] {
  const total = list.length;
  const active = getActiveDevices(list);
  return [
    tile(TOTAL_TILE, total, total, ''),
    {
      ...tile('active_devices', active.count, total, 'keywords.active_devices'),
      children: [
        { subcategory: 'Good', count: getByStatusGood(active.items).count },
        { subcategory: 'Warning', count: getByStatusWarning(active.items).count },
        { subcategory: 'Critical', count: getByStatusCritical(active.items).count },
      ],
    },
    tile('lt30_ooc', getByStatus0to29OOC(list).count, total, 'keywords.lt30_ooc'),
    tile('plus30_ooc', getByStatus30plusOOC(list).count, total, 'keywords.plus30_ooc'),
  ];
}

/** The six tiles of the mobile-computer summary. */
export function mobileSummaryTiles(list: readonly SelectableDevice[]): SummaryItem[] {
  return [
    ...baseTiles(list),
    tile('in_repair_devices', getByStatusAllInRepair(list).count, list.length, 'dueback_keywords.all_repair'),
    tile('spare_pool_devices', getByStatusSparePool(list).count, list.length, 'keywords.in_spare_pool'),
  ];
}

/** The six tiles of the printer summary; the screen drops the last two for a family that is not API-enabled. */
export function printerSummaryTiles(list: readonly SelectableDevice[]): SummaryItem[] {
  return [
    ...baseTiles(list),
    tile('printer_in_repair_devices', getByStatusAllInRepair(list).count, list.length, 'dueback_keywords.all_repair'),
    tile('printer_spare_pool_devices', getByStatusSparePool(list).count, list.length, 'keywords.in_spare_pool'),
  ];
}

/** The four tiles of the smart-battery summary, over the active batteries only. */
export function batterySummaryTiles(list: readonly SelectableDevice[]): SummaryItem[] {
  return baseTiles(getActiveBatteries(list).devices);
}

abstract class SummaryDataService {
  private readonly devices = inject(Devices);

  constructor(private readonly tiles: (list: readonly SelectableDevice[]) => SummaryItem[]) {}

  /** The tiles of the master list; nothing while the list is not loaded. */
  async getSummaryObject(): Promise<SummaryItem[] | undefined> {
    const list: DeviceListInput<SelectableDevice> = await this.devices.getMasterDeviceList();
    return Array.isArray(list) ? this.tiles(list) : undefined;
  }
}

@Injectable({ providedIn: 'root' })
export class MobileComputerSummaryDataService extends SummaryDataService {
  constructor() {
    super(mobileSummaryTiles);
  }
}

@Injectable({ providedIn: 'root' })
export class PrinterSummaryDataService extends SummaryDataService {
  constructor() {
    super(printerSummaryTiles);
  }
}

@Injectable({ providedIn: 'root' })
export class SmartBatterySummaryDataService extends SummaryDataService {
  constructor() {
    super(batterySummaryTiles);
  }
}

// ---- the tiles' donuts ----

/** A slice colour: its base and its brightening factor. */
export interface SliceColour {
  base: Rgb;
  factor: number;
}

const SUMMARY_COLOURS: Readonly<Record<string, SliceColour>> = {
  Good: { base: [51, 194, 149], factor: 0.15 },
  Warning: { base: [194, 125, 51], factor: 0.25 },
  Critical: { base: [194, 51, 53], factor: 0.25 },
  Remaining: { base: [217, 217, 217], factor: 0.1 },
};
const DEFAULT_COLOUR: SliceColour = { base: [51, 153, 194], factor: 0.25 };

/** The colour of a slice by its name ("Good", "Warning", "Critical", "Remaining"); any other name the default. */
export function summaryColour(name: string | undefined): SliceColour {
  return (
    name !== undefined && Object.prototype.hasOwnProperty.call(SUMMARY_COLOURS, name)
      ? SUMMARY_COLOURS[name]
      : DEFAULT_COLOUR
  ) as SliceColour;
}

/** The side of the square a tile's donut is drawn in, and the free space around the ring. */
export const SUMMARY_DONUT_PX = 174;
const SPACING_PX = 33;
const OUTER_RADIUS = SUMMARY_DONUT_PX / 2 - SPACING_PX;
/** The hole is 78 % of the ring's diameter. */
const INNER_RADIUS = Math.round(OUTER_RADIUS * 0.78 * 10) / 10;

function slice(value: number, colour: SliceColour): PieDataItem {
  return {
    name: '',
    value,
    itemStyle: { color: radialGradient(colour.base, brighten(colour.base, colour.factor)) },
  };
}

/** The donut settings of the summary tiles; the three families' services are the same. */
abstract class SummaryChartService {
  /** A fresh copy of the base settings: a ring without labels, hover or selection, and no slices yet. */
  getInstance(): ChartOption {
    return {
      backgroundColor: 'transparent',
      animation: false,
      series: [
        {
          type: 'pie',
          radius: [INNER_RADIUS, OUTER_RADIUS],
          center: ['50%', '50%'],
          startAngle: 90,
          clockwise: true,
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

  /** A value slice: a radial gradient from the category's colour to the same brightened by its factor. */
  getValueSeries(value: number, category?: string): PieDataItem {
    return slice(value, summaryColour(category));
  }

  /** The remainder slice, in the colour of "Remaining". */
  getTotalSeries(value: number): PieDataItem {
    return slice(value, summaryColour('Remaining'));
  }

  /** The centre title: the share with one decimal, then " % ". */
  getTitle(value: number, rest: number, _category?: string): TitleOption {
    return {
      text: `{percent|${summaryPercent(value, rest)}}{symbol| % }`,
      left: 'center',
      top: 'middle',
      textStyle: {
        fontSize: 14,
        color: 'rgb(165, 165, 165)',
        rich: {
          percent: { fontSize: 24, fontWeight: 'bold', color: 'rgb(165, 165, 165)' },
          symbol: { fontSize: 14, color: 'rgb(165, 165, 165)' },
        },
      },
    };
  }

  /** A tile's donut: its count (by health part on the active tile) against the rest of its total. */
  buildConfig(item: SummaryItem): ChartOption {
    const config = this.getInstance();
    const rest = item.total - item.count;
    config.title = this.getTitle(item.count, rest, item.category);
    const series = (config.series as { data: PieDataItem[] }[])[0];
    if (item.children) {
      for (const child of item.children) series.data.push(this.getValueSeries(child.count, child.subcategory));
    } else {
      series.data.push(this.getValueSeries(item.count));
    }
    series.data.push(this.getTotalSeries(rest));
    return config;
  }
}

@Injectable({ providedIn: 'root' })
export class MobileComputerSummaryService extends SummaryChartService {}

@Injectable({ providedIn: 'root' })
export class PrinterSummaryService extends SummaryChartService {}

@Injectable({ providedIn: 'root' })
export class SmartBatterySummaryService extends SummaryChartService {}
