import { DestroyRef, inject, signal } from '@angular/core';
import { summaryPercent } from '../../../../global_components/charts/chart-rules';
import { toggleTile } from '../../../../global_components/charts/query-keys';
import {
  SPARE_POOL_TILES,
  SummaryItem,
  TOTAL_TILE,
  categoryClass,
} from '../../../../global_components/dashboards/summary';
import type { ChartOption } from '../../../../global_components/charts/chart-option';
import { TableQuery } from '../../../../global_components/devices/table-query';
import { AppEventName, AppEvents } from '../../../../global_components/events/app-events';
import { I18n } from '../../../../global_components/i18n/i18n';
import { AppState } from '../../../../global_components/session/app-state';
import { User } from '../../../../global_components/session/user';

/** What sets one family's summary apart from the others. */
export interface SummaryFamily {
  /** The language group of the five texts: title, item_all, total_devices, item_count, item_total. */
  keys: 'summary' | 'printers_widget_summary' | 'smart_battery_widget_summary';
  /** The style class of the page's root element. */
  pageClass: string;
  /** The page's root element id, when it has one. */
  rootId: string | null;
  /** Printers: the last two tiles only for an API-enabled family. */
  apiRule: boolean;
  /** Old tiles stay on screen until new ones are ready (and when the list is not loaded). */
  keepTiles: boolean;
  /** A build on "refresh-widgets" too. */
  refreshWidgets: boolean;
  /** A click on the total tile empties the whole query list. */
  resetOnTotal: boolean;
  /** Tiles to a row on wide screens, by the number of tiles shown. */
  perRow(tiles: number): number;
}

/** The tiles of a master list: nothing while the list is not loaded. */
export interface SummarySource {
  getSummaryObject(): Promise<SummaryItem[] | undefined>;
}

/** Builds a tile's donut. */
export interface SummaryCharts {
  buildConfig(item: SummaryItem): ChartOption;
}

/**
 * The summary of a device family: tiles with counts and donuts that narrow the device table, one at a time.
 * Each family's screen names its settings, its data service and its chart service.
 */
export abstract class SummaryScreen {
  private readonly tableQuery = inject(TableQuery);
  private readonly events = inject(AppEvents);
  private readonly i18n = inject(I18n);
  private readonly user = inject(User);
  private readonly appState = inject(AppState);

  /** The tiles shown. */
  readonly data = signal<SummaryItem[]>([]);
  /** True until the first build has produced tiles. */
  readonly isDataLoading = signal(true);
  /** True while requests are in flight. */
  readonly busy = signal(false);
  readonly totalTile = TOTAL_TILE;

  private buildNo = 0;
  private destroyed = false;

  protected constructor(
    readonly family: SummaryFamily,
    private readonly source: SummarySource,
    private readonly charts: SummaryCharts,
  ) {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => (this.destroyed = true));
    const on = (name: AppEventName, fn: () => void) => this.events.on(name, fn, destroyRef);
    on('get-devices', () => void this.initialize());
    if (family.refreshWidgets) on('refresh-widgets', () => void this.initialize());
    on('loading:progress', () => this.busy.set(true));
    on('loading:finish', () => this.busy.set(false));
    void this.initialize();
  }

  /** The text key of one of the family's texts. */
  key(leaf: 'title' | 'item_all' | 'total_devices' | 'item_count' | 'item_total'): string {
    return `${this.family.keys}.${leaf}`;
  }

  /** Tiles to a row on wide screens. */
  perRow(): number {
    return this.family.perRow(this.data().length);
  }

  /**
   * A build: the tiles of the master list with their donuts, all unselected. A list that is not loaded
   * gives none; the latest build started is the one that stays.
   */
  async initialize(): Promise<void> {
    const no = ++this.buildNo;
    if (!this.family.keepTiles) this.data.set([]);
    const twoMore = this.family.apiRule ? await this.apiEnabled() : true;
    if (no !== this.buildNo || this.destroyed) return;
    let items = await this.source.getSummaryObject();
    if (no !== this.buildNo || this.destroyed || !items) return;
    if (!twoMore) items = items.slice(0, 4);
    this.data.set(
      items.map((item) => ({
        ...item,
        is_toggled: false,
        widgetDisable: SPARE_POOL_TILES.includes(item.category) && item.count === 0,
        config: item.category === TOTAL_TILE ? undefined : this.charts.buildConfig(item),
        class: categoryClass(item.category),
      })),
    );
    this.isDataLoading.set(false);
  }

  /** Selects tile `index` alone, or unselects it when it is the one selected. */
  toggleWidgetState(index: number): void {
    const tiles = this.data();
    const flags = toggleTile(this.tableQuery, tiles, index, this.family.resetOnTotal);
    this.data.set(tiles.map((t, i) => (t.is_toggled === flags[i] ? t : { ...t, is_toggled: flags[i] })));
  }

  /** A click on a tile; a greyed tile takes none. */
  clickTile(index: number): void {
    if (this.data()[index]?.widgetDisable) return;
    this.toggleWidgetState(index);
  }

  /** The share a tile's donut shows, as in its centre. */
  percent(item: SummaryItem): number {
    return summaryPercent(item.count, item.total - item.count);
  }

  /** The accessible name of a tile's donut, in the language in force. */
  donutLabel(item: SummaryItem): string {
    return `${this.i18n.instant(`category.${item.category}`)}: ${this.percent(item)} %`;
  }

  /** Printers: API-enabled by the view-as target's record while one is set, else by the signed-in user's. */
  private async apiEnabled(): Promise<boolean> {
    let record: { api_enabled?: unknown } | undefined;
    try {
      record = await this.user.getUser();
    } catch {
      record = undefined;
    }
    const target = this.appState.viewAsUser();
    if (target) return !!(target.object as { api_enabled?: unknown } | undefined)?.api_enabled;
    return !!record?.api_enabled;
  }
}
