import { Injectable, inject } from '@angular/core';
import type { ChartOption, PieDataItem } from '../charts/chart-option';
import { Rgb, lighten, radialGradient, rgb, toGreyScale } from '../charts/chart-rules';
import type { DeviceState } from '../charts/query-keys';
import { Devices } from '../devices/devices';
import {
  DeviceStatesSummary,
  IssueSummary,
  IssueTag,
  SelectableDevice,
  getActiveDevices,
  getByActiveStates,
  getByStatusCritical,
  getByStatusGood,
  getByStatusWarning,
} from '../devices/selections';

/** The counts a device-state widget draws, computed anew from the master list on each call. */
export interface DeviceStatesObject {
  allIssues: DeviceStatesSummary<SelectableDevice>;
  activeDeviceCount: number;
  totalDeviceCount: number;
  goodCount: number;
  warningCount: number;
  criticalCount: number;
}

export type StatesFamilyWord = 'Mobile' | 'Printer' | 'Battery';

/** The counts of a device list: all records count towards the total, the active ones (status 1) for the rest. */
export function statesObject(list: readonly SelectableDevice[], family: StatesFamilyWord): DeviceStatesObject {
  const active = getActiveDevices(list).items;
  return {
    allIssues: getByActiveStates(active, family),
    activeDeviceCount: active.length,
    totalDeviceCount: list.length,
    goodCount: getByStatusGood(active).count,
    warningCount: getByStatusWarning(active).count,
    criticalCount: getByStatusCritical(active).count,
  };
}

abstract class DeviceStatesService {
  private readonly devices = inject(Devices);

  constructor(private readonly family: StatesFamilyWord) {}

  /** The counts of the master list as it is now; an empty result while it is not loaded. */
  async getStatesObject(): Promise<DeviceStatesObject> {
    const list = await this.devices.getMasterDeviceList();
    return statesObject(Array.isArray(list) ? list : [], this.family);
  }
}

@Injectable({ providedIn: 'root' })
export class MobileDeviceStatesService extends DeviceStatesService {
  constructor() {
    super('Mobile');
  }
}

@Injectable({ providedIn: 'root' })
export class PrinterDeviceStatesService extends DeviceStatesService {
  constructor() {
    super('Printer');
  }
}

@Injectable({ providedIn: 'root' })
export class BatteryDeviceStatesService extends DeviceStatesService {
  constructor() {
    super('Battery');
  }
}

// ---- reason-code groups ----

/** One bar of the widget: the tag its issue group is matched by, and its label and drill-down key. */
export interface StatesGroup {
  tag: IssueTag;
  key: string;
}

const group = (tag: IssueTag, name: string): StatesGroup => ({ tag, key: `device_states.category.${name}` });
const SIX: readonly StatesGroup[] = [
  group('Disruptions', 'disruptions'),
  group('Battery', 'battery'),
  group('RF', 'RF'),
  group('Memory', 'memory'),
  group('Utilization', 'utilization'),
  group('Application', 'application'),
];

export const MOBILE_GROUPS: readonly StatesGroup[] = [...SIX, group('Repair', 'repair')];
export const PRINTER_GROUPS: readonly StatesGroup[] = [...SIX, group('Settings', 'settings')];
export const BATTERY_GROUPS: readonly StatesGroup[] = SIX;

/** The issue count of each group, in bar order; issue groups of another tag are left out. */
export function barValues(summary: IssueSummary<unknown> | undefined, groups: readonly StatesGroup[]): number[] {
  const values = groups.map(() => 0);
  for (const entry of summary?.reason_codes ?? []) {
    const at = groups.findIndex((g) => g.tag === entry.tag);
    if (at >= 0) values[at] = entry.count;
  }
  return values;
}

// ---- the donut's slices ----

export type SliceName = 'Normal' | 'Warning' | 'Critical' | 'Null';
export const SLICE_NAMES: readonly SliceName[] = ['Normal', 'Warning', 'Critical', 'Null'];

const SLICE_BASE: Readonly<Record<SliceName, Rgb>> = {
  Normal: [23, 157, 84],
  Warning: [194, 142, 0],
  Critical: [192, 52, 52],
  Null: [52, 52, 52],
};

/** What a slice is filled with: as a build leaves it, its coloured gradient, or its flat grey. */
export type SliceFill = 'built' | 'coloured' | 'grey';

/** The slice's brightened colour: 51 more on each channel, at most 255. */
export function sliceBright(name: SliceName): Rgb {
  return lighten(SLICE_BASE[name], 51);
}

/** The fill of a slice; after a build the Normal slice is flat in its brightened colour. */
export function sliceColour(name: SliceName, fill: SliceFill): string | ReturnType<typeof radialGradient> {
  if (fill === 'grey') return toGreyScale(SLICE_BASE[name]);
  if (fill === 'built' && name === 'Normal') return rgb(sliceBright(name));
  return radialGradient(SLICE_BASE[name], sliceBright(name));
}

/** The fills of the four slices for the state chosen: the chosen one coloured, the other states grey. */
export function sliceFills(chosen: DeviceState | 'built'): SliceFill[] {
  if (chosen === 'built') return ['built', 'built', 'built', 'built'];
  if (chosen === 'All') return ['coloured', 'coloured', 'coloured', 'coloured'];
  return SLICE_NAMES.map((name) => (name === 'Null' || name === chosen ? 'coloured' : 'grey'));
}

/** The four slice values: active devices of health 3, 2, 1, and 360 in the Null slice when none is active. */
export function sliceValues(
  s: Pick<DeviceStatesObject, 'goodCount' | 'warningCount' | 'criticalCount' | 'activeDeviceCount'>,
): number[] {
  return [s.goodCount, s.warningCount, s.criticalCount, s.activeDeviceCount === 0 ? 360 : 0];
}

/** The colours of the bar series. */
export const BAR_COLOURS: Readonly<Record<'Normal' | 'Warning' | 'Critical', string>> = {
  Normal: 'rgb(74, 208, 135)',
  Warning: 'rgb(245, 193, 0)',
  Critical: 'rgb(243, 103, 103)',
};

/** The space between the donut's centre line and each of its two centre texts. */
const CENTRE_GAP = 2;

/**
 * The donut: a ring of 75 % with the centre text and the donut subtitle over it. The two texts are placed
 * apart from each other: the percentage stands on the centre line and the subtitle hangs from it, each with
 * a fixed line height, so neither position depends on how tall the other text measures when it is drawn
 * (the subtitle may wrap to several lines, and text measured before the fonts are ready comes out short).
 */
export function statesDonut(
  values: readonly number[],
  fills: readonly SliceFill[],
  centre: string,
  subtitle: string,
): ChartOption {
  const data: PieDataItem[] = SLICE_NAMES.map((name, i) => ({
    name,
    value: values[i],
    itemStyle: { color: sliceColour(name, fills[i]) },
  }));
  return {
    backgroundColor: 'transparent',
    animation: false,
    title: [
      {
        text: centre,
        left: 'center',
        bottom: '50%',
        padding: [0, 0, CENTRE_GAP, 0],
        textVerticalAlign: 'top',
        textStyle: { fontSize: 34, lineHeight: 36, fontWeight: 'normal', color: '#1f2933' },
      },
      {
        text: subtitle,
        left: 'center',
        top: '50%',
        padding: [CENTRE_GAP, 0, 0, 0],
        textVerticalAlign: 'top',
        textStyle: {
          fontSize: 12,
          lineHeight: 15,
          fontWeight: 'normal',
          color: '#52606d',
          width: 130,
          overflow: 'break',
        },
      },
    ],
    series: [
      {
        type: 'pie',
        radius: ['69%', '92%'],
        center: ['50%', '50%'],
        cursor: 'pointer',
        label: { show: false },
        labelLine: { show: false },
        itemStyle: { borderWidth: 0, shadowBlur: 0 },
        emphasis: { scale: true, scaleSize: 6 },
        data,
      },
    ],
  };
}

/** Horizontal bars of one severity, one per group from the top, on a value axis from 0 without labels. */
export function statesBars(names: readonly string[], values: readonly number[], colour: string): ChartOption {
  return {
    backgroundColor: 'transparent',
    animation: false,
    grid: { left: 24, right: 16, top: 0, bottom: 0 },
    xAxis: { type: 'value', min: 0, axisLabel: { show: false }, splitLine: { show: false } },
    yAxis: {
      type: 'category',
      inverse: true,
      data: [...names],
      axisLabel: { show: false },
      axisTick: { show: true, length: 20, lineStyle: { color: 'rgba(0, 0, 0, .2)' } },
      axisLine: { lineStyle: { color: 'rgba(0, 0, 0, .2)' } },
    },
    series: [{ type: 'bar', data: [...values], barMaxWidth: 18, itemStyle: { color: colour }, silent: true }],
  };
}
