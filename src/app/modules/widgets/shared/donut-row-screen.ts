import { DestroyRef, inject, signal } from '@angular/core';
import { StateService } from '@uirouter/core';
import type { ChartOption } from '../../../../global_components/charts/chart-option';
import { captionLines, inactiveShare, plainText } from '../../../../global_components/charts/chart-rules';
import { toggleDonut } from '../../../../global_components/charts/query-keys';
import type {
  DonutIcon,
  DonutRowChartConfig,
  DonutTexts,
  DonutTitle,
} from '../../../../global_components/dashboards/donut-rows';
import { Devices } from '../../../../global_components/devices/devices';
import { TableQuery } from '../../../../global_components/devices/table-query';
import { AppEvents } from '../../../../global_components/events/app-events';
import { I18n } from '../../../../global_components/i18n/i18n';

/** What sets one row of donuts apart. */
export interface DonutRowFamily {
  pageClass: string;
  titleKey: string;
  /** The subtitle with INACTIVE, PERCENTAGE and TOTAL; none for the repair workflow. */
  subtitleKey: string | null;
  /** The count line below the donuts, with TOTAL. */
  countKey: string;
  /** The keyword kept in the query list beside the donut keyword; "" for none. */
  baseKeyword: string;
  /**
   * Repair workflow: every build empties the query list first, and adds the base keyword only while this
   * route is the current one. Otherwise the base keyword (if any) is added at every build.
   */
  resetOnRoute: string | null;
}

/** One donut as the page draws it. */
export interface DonutCell {
  option: ChartOption;
  title: DonutTitle;
  keyword: string;
  /** The accessible name of the donut's image. */
  label: string;
  /** The caption's lines, as text. */
  lines: string[];
}

/** The chart data of the last build. */
interface RowData {
  charts: number[];
  total: number;
  icons: DonutIcon[];
  text: DonutTexts;
}

const ICON_NAMES: Readonly<Record<DonutIcon, string>> = {
  link: 'link_off',
  repair: 'build',
  spare: 'medical_services',
};

/**
 * A row of donuts, one per kind of inactive device or repair stage, each narrowing the device table to its
 * devices when clicked; a second click takes its keyword out again.
 */
export abstract class DonutRowScreen {
  private readonly devices = inject(Devices);
  private readonly tableQuery = inject(TableQuery);
  private readonly events = inject(AppEvents);
  private readonly i18n = inject(I18n);
  private readonly state = inject(StateService);

  readonly configs = signal<DonutCell[]>([]);
  /** The drill-down keyword of the selected donut, "" when none is. */
  readonly filter = signal('');
  readonly isDataLoading = signal(true);
  readonly total = signal(0);
  readonly inRepairCount = signal(0);
  readonly totalDeviceCount = signal(0);
  readonly percentageOfTotal = signal('0%');

  private data: RowData | undefined;
  private buildNo = 0;
  private destroyed = false;

  protected constructor(
    readonly family: DonutRowFamily,
    readonly config: DonutRowChartConfig,
  ) {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => (this.destroyed = true));
    this.events.on('get-devices', () => void this.build(), destroyRef);
    this.events.on('update-lang', () => void this.updateLanguage(), destroyRef);
    void this.build();
  }

  /** A build from a loaded master list: keywords, counts, texts and donuts; nothing while it is not loaded. */
  async build(): Promise<void> {
    const master = await this.devices.getMasterDeviceList();
    if (!Array.isArray(master) || this.destroyed) return;
    const no = ++this.buildNo;
    const { baseKeyword, resetOnRoute } = this.family;
    if (resetOnRoute) {
      this.tableQuery.resetQueries();
      if (this.state.current.name === resetOnRoute) this.tableQuery.addQuery(baseKeyword);
    } else if (baseKeyword) {
      this.tableQuery.addQuery(baseKeyword);
    }
    const total = await this.config.getDeviceOOCandRepairTotalCount(0);
    const charts = await this.config.getDeviceCountValues([]);
    const text = await this.config.getChartTextTranslations({ titles: [], subtitles: [] });
    const icons = this.config.getChartBackgroundIcons([]);
    if (no !== this.buildNo || this.destroyed) return;
    this.data = { charts, total, icons, text };
    this.total.set(total);
    this.inRepairCount.set(total);
    this.totalDeviceCount.set(charts[charts.length - 1]);
    this.percentageOfTotal.set(inactiveShare(total, charts[charts.length - 1]));
    this.configs.set(this.cells(this.data));
    this.isDataLoading.set(false);
  }

  /** After a change of language: the texts looked up again, the donuts drawn again from the last counts. */
  async updateLanguage(): Promise<void> {
    const data = this.data;
    if (!data) return;
    const no = ++this.buildNo;
    this.configs.set([]);
    const text = await this.config.getChartTextTranslations({ titles: [], subtitles: [] });
    if (no !== this.buildNo || this.destroyed) return;
    data.text = text;
    this.configs.set(this.cells(data));
    this.isDataLoading.set(false);
  }

  /** A click on donut `index`: its keyword in, replacing the selected one; a second click takes it out. */
  toggle(index: number): void {
    const keyword = this.configs()[index]?.keyword;
    if (!keyword) return;
    this.filter.set(toggleDonut(this.tableQuery, this.filter(), keyword, this.family.baseKeyword));
  }

  iconName(icon: DonutIcon): string {
    return ICON_NAMES[icon];
  }

  private cells(data: RowData): DonutCell[] {
    const totalText = plainText(this.i18n.instantMf(this.family.countKey, { TOTAL: data.total }));
    return this.config.specs.map((spec, i) => {
      const count = data.charts[i];
      const caption = data.text.subtitles[i];
      return {
        option: this.config.buildDonut(data.text.titles[i], count, data.total),
        title: this.config.getTitle(count, caption, data.icons[i]),
        keyword: spec.keyword,
        label: `${plainText(caption)}: ${count} / ${totalText}`,
        lines: captionLines(caption),
      };
    });
  }
}
