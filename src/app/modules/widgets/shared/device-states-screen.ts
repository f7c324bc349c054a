import { DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { StateService } from '@uirouter/core';
import type { ECharts } from 'echarts/core';
import { percentOfTotal, wholePercent } from '../../../../global_components/charts/chart-rules';
import {
  ACTIVE_DEVICES_KEY,
  DeviceState,
  STATE_KEYS,
  changeState,
  nextState,
  toggleGroup,
} from '../../../../global_components/charts/query-keys';
import {
  BAR_COLOURS,
  DeviceStatesObject,
  SLICE_NAMES,
  SliceFill,
  StatesGroup,
  barValues,
  sliceFills,
  sliceValues,
  statesBars,
  statesDonut,
} from '../../../../global_components/dashboards/device-states';
import { Devices } from '../../../../global_components/devices/devices';
import type { DeviceStatesSummary } from '../../../../global_components/devices/selections';
import { TableQuery } from '../../../../global_components/devices/table-query';
import { AppEventName, AppEvents } from '../../../../global_components/events/app-events';
import { I18n } from '../../../../global_components/i18n/i18n';

/** What sets one family's device-state widget apart. */
export interface StatesFamily {
  /** The widget's route; the computation adds the active key only there. */
  route: string;
  pageClass: string;
  groups: readonly StatesGroup[];
  titleKey: string;
  subtitleKey: string;
  /** The status line of the state "All". */
  allStatusKey: string;
  /** Batteries: the status line counts devices, not issues. */
  countsDevices: boolean;
  /** Bars and group labels in "Warning" and "Critical". */
  bars: boolean;
}

export interface StatesSource {
  getStatesObject(): Promise<DeviceStatesObject>;
}

const STATE_BUTTONS: readonly { state: DeviceState; key: string }[] = [
  { state: 'All', key: 'device_states.all' },
  { state: 'Normal', key: STATE_KEYS.Normal },
  { state: 'Warning', key: STATE_KEYS.Warning },
  { state: 'Critical', key: STATE_KEYS.Critical },
];

const DONUT_DEFAULT = 'device_states.donutTitle.default';
const DONUT_SELECTED = 'device_states.donutTitle.selected';

/**
 * The device-state widget of a family: a health donut of the active devices, state buttons, and for a
 * chosen severity the issues per reason-code group as bars with clickable group labels, all narrowing the
 * device table through the query list.
 */
export abstract class DeviceStatesScreen {
  private readonly devices = inject(Devices);
  private readonly tableQuery = inject(TableQuery);
  private readonly events = inject(AppEvents);
  private readonly i18n = inject(I18n);
  private readonly state = inject(StateService);

  readonly stateButtons = STATE_BUTTONS;
  readonly selected = signal<DeviceState>('All');
  /** The key of the group toggled on, or "". */
  readonly group = signal('');
  readonly totalDeviceCount = signal(0);
  readonly activeDeviceCount = signal(0);
  readonly percentageOfTotal = signal('0.00%');
  /** The last counts; their summary serves the rebuild after a change of language. */
  readonly allStates = signal<DeviceStatesObject | undefined>(undefined);
  readonly isDataLoading = signal(true);

  readonly groupNames = signal<string[]>([]);
  readonly warningValues = signal<number[]>([]);
  readonly criticalValues = signal<number[]>([]);
  readonly values = signal<number[]>([0, 0, 0, 360]);
  readonly fills = signal<SliceFill[]>(sliceFills('built'));
  /** The number behind the centre percentage. */
  readonly centreCount = signal(0);
  readonly centreText = signal('0%');
  readonly donutSubtitle = signal('');

  /** The bars' values of the chosen severity, or none in "All" and "Normal" (and always for batteries). */
  readonly barSeries = computed(() => {
    if (!this.family.bars) return undefined;
    const s = this.selected();
    if (s === 'Warning') return this.warningValues();
    if (s === 'Critical') return this.criticalValues();
    return undefined;
  });
  readonly donutOptions = computed(() =>
    statesDonut(this.values(), this.fills(), this.centreText(), this.donutSubtitle()),
  );
  readonly barOptions = computed(() => {
    const values = this.barSeries();
    const s = this.selected();
    return values && (s === 'Warning' || s === 'Critical')
      ? statesBars(this.groupNames(), values, BAR_COLOURS[s])
      : null;
  });

  private chart: ECharts | undefined;
  private computeNo = 0;
  private initNo = 0;
  private destroyed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  protected constructor(
    readonly family: StatesFamily,
    private readonly source: StatesSource,
  ) {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => {
      this.destroyed = true;
      for (const t of this.timers) clearTimeout(t);
    });
    const on = (name: AppEventName, fn: () => void) => this.events.on(name, fn, destroyRef);
    on('get-devices', () => void this.selfInvocation());
    on('refresh-widgets', () => void this.selfInvocation());
    this.i18n.changes.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => {
      const kept = this.allStates();
      if (!this.isDataLoading() && kept) void this.init(kept.allIssues);
    });
    void this.selfInvocation();
  }

  /** The computation: counts from a loaded master list, then a build; nothing while the list is not loaded. */
  async selfInvocation(): Promise<void> {
    const list = await this.devices.getMasterDeviceList();
    if (!Array.isArray(list) || this.destroyed) return;
    if (this.state.current.name === this.family.route) this.tableQuery.addQuery(ACTIVE_DEVICES_KEY);
    const no = ++this.computeNo;
    const counts = await this.source.getStatesObject();
    if (no !== this.computeNo || this.destroyed) return;
    this.totalDeviceCount.set(counts.totalDeviceCount);
    this.activeDeviceCount.set(counts.activeDeviceCount);
    this.percentageOfTotal.set(percentOfTotal(counts.activeDeviceCount, counts.totalDeviceCount));
    this.allStates.set(counts);
    await this.init(counts.allIssues);
  }

  /** The build from a summary: state "All", group texts and bar values, slices, centre text. */
  async init(summary: DeviceStatesSummary<unknown>): Promise<void> {
    const no = ++this.initNo;
    this.setState('All');
    const keys = [...this.family.groups.map((g) => g.key), DONUT_DEFAULT, DONUT_SELECTED];
    const texts = await this.i18n.lookupAll(keys);
    if (no !== this.initNo || this.destroyed) return;
    this.groupNames.set(this.family.groups.map((g) => texts[g.key]));
    this.warningValues.set(barValues(summary.warning, this.family.groups));
    this.criticalValues.set(barValues(summary.critical, this.family.groups));
    const counts = this.allStates();
    const active = counts?.activeDeviceCount ?? 0;
    this.values.set(counts ? sliceValues(counts) : [0, 0, 0, 360]);
    this.fills.set(sliceFills('built'));
    this.centreCount.set(active);
    this.centreText.set(`${wholePercent(active, active)}%`);
    this.donutSubtitle.set(texts[DONUT_DEFAULT]);
    this.isDataLoading.set(false);
  }

  /** A state button: that state, or back to "All" when it is the one selected. */
  setChart(name: DeviceState): void {
    const next = nextState(this.selected(), name);
    const values = this.values();
    if (next === 'All') {
      this.fills.set(sliceFills('All'));
      this.centreCount.set(values.reduce((sum, v) => sum + v, 0));
      this.donutSubtitle.set(this.i18n.instant(DONUT_DEFAULT));
    } else {
      this.fills.set(sliceFills(next));
      this.centreCount.set(values[SLICE_NAMES.indexOf(next)]);
      this.donutSubtitle.set(this.i18n.instant(DONUT_SELECTED));
    }
    if (next !== this.selected()) this.setState(next);
    this.centreText.set(`${wholePercent(this.centreCount(), this.activeDeviceCount())}%`);
    if (next === 'Warning' || next === 'Critical') {
      // Once the redraw is done: the chosen slice in its highlighted look.
      const t = setTimeout(() => {
        this.timers.delete(t);
        if (this.selected() === next)
          this.chart?.dispatchAction({ type: 'highlight', seriesIndex: 0, dataIndex: SLICE_NAMES.indexOf(next) });
      }, 0);
      this.timers.add(t);
    }
  }

  /** A group label: toggles its group. */
  toggle(key: string): void {
    this.group.set(toggleGroup(this.tableQuery, this.group(), key));
  }

  /** The number of the status line for the selected state. */
  getIssueCount(): number {
    const counts = this.allStates();
    if (!counts) return 0;
    const s = counts.allIssues;
    switch (this.selected()) {
      case 'Normal':
        return s.good.deviceCount;
      case 'Warning':
        return this.family.countsDevices ? counts.warningCount : s.warning.issueCount;
      case 'Critical':
        return this.family.countsDevices ? counts.criticalCount : s.critical.issueCount;
      default:
        return this.family.countsDevices ? counts.warningCount + counts.criticalCount : s.totalIssues;
    }
  }

  /** The devices behind the "Warning" and "Critical" lines. */
  issueDevices(): number {
    const counts = this.allStates();
    if (!counts) return 0;
    if (this.selected() === 'Warning')
      return this.family.countsDevices ? counts.warningCount : counts.allIssues.warning.deviceCount;
    if (this.selected() === 'Critical')
      return this.family.countsDevices ? counts.criticalCount : counts.allIssues.critical.deviceCount;
    return 0;
  }

  /** The status line's text key for the selected state. */
  statusKey(): string {
    switch (this.selected()) {
      case 'Normal':
        return 'device_states.normalIssues';
      case 'Warning':
        return 'device_states.warningIssues';
      case 'Critical':
        return 'device_states.criticalIssues';
      default:
        return this.family.allStatusKey;
    }
  }

  onChart(chart: ECharts): void {
    this.chart = chart;
  }

  /** The donut's accessible name: its subtitle and centre text, then each health state's devices. */
  donutLabel(): string {
    const v = this.values();
    const parts = (['Normal', 'Warning', 'Critical'] as const).map(
      (s, i) => `${this.i18n.instant(STATE_KEYS[s])} ${v[i]}`,
    );
    return `${this.donutSubtitle()}: ${this.centreText()}. ${parts.join(', ')}`;
  }

  /** The bars' accessible name: the chosen state, then each group with its issue count. */
  barsLabel(): string {
    const values = this.barSeries() ?? [];
    const names = this.groupNames();
    const items = names.map((name, i) => `${name} ${values[i] ?? 0}`);
    return `${this.i18n.instant(STATE_KEYS[this.selected()] || 'device_states.all')}: ${items.join(', ')}`;
  }

  /** The state change with its key maintenance: the group cleared, the old state's key out, the new one in. */
  private setState(next: DeviceState): void {
    changeState(this.tableQuery, { state: this.selected(), group: this.group() }, next);
    this.selected.set(next);
    this.group.set('');
  }
}
