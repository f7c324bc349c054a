import { BreakpointObserver, Breakpoints } from '@angular/cdk/layout';
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatAutocompleteModule, MatAutocompleteTrigger } from '@angular/material/autocomplete';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatChipsModule } from '@angular/material/chips';
import { MatDialog } from '@angular/material/dialog';
import { MatMenuModule } from '@angular/material/menu';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatSortModule, Sort } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { StateService } from '@uirouter/core';
import { map } from 'rxjs';
import { IsOfflineClickDirective } from '../../../../global_components/behaviours/is-offline-click.directive';
import { Navalue } from '../../../../global_components/behaviours/navalue';
import { TooltipDismissOnTimeoutDirective } from '../../../../global_components/behaviours/tooltip-dismiss-on-timeout.directive';
import { BatterySummaryHook } from '../../../../global_components/dashboards/battery-summary-hook';
import { predictiveGroups } from '../../../../global_components/dashboards/predictive-groups';
import { Devices } from '../../../../global_components/devices/devices';
import { SearchFilters } from '../../../../global_components/devices/search-filters.service';
import { TableQuery } from '../../../../global_components/devices/table-query';
import { AppEventHandler, AppEventName, AppEvents } from '../../../../global_components/events/app-events';
import type { EditorView, QueryChangeArgs } from '../../../../global_components/events/app-event-map';
import { TranslateQueryPipe } from '../../../../global_components/filters/translate-query.pipe';
import { sortByProp } from '../../../../global_components/filters/sort-by-prop.pipe';
import { ERROR_NOTICE_MS, Notices, SUCCESS_NOTICE_MS } from '../../../../global_components/gateway/notices';
import { I18n } from '../../../../global_components/i18n/i18n';
import type { DeviceRecord } from '../../../../global_components/mapping/models';
import { ModalService } from '../../../../global_components/modals/modal.service';
import { AppState } from '../../../../global_components/session/app-state';
import { Authorization } from '../../../../global_components/session/authorization';
import { User } from '../../../../global_components/session/user';
import { DeviceTableService, TagSearchEntry } from '../../../../global_components/tags/device-table.service';
import { Tags } from '../../../../global_components/tags/tags';
import { EditorService, markQueried } from '../../../../global_components/tags/editor.service';
import { DeviceModalCtrl } from '../modal/deviceModal';
import { BatteryDeletedNotification } from '../notifications/batteryDeleted';
import { MissingDeviceDetailsNotification } from '../notifications/missingDeviceDetails';
import { CustomTemplateWrapper } from './customTemplateWrapper';
import {
  ALERT_TIME_FRAMES,
  AlertField,
  AlertFlags,
  DEFAULT_ALERT_FRAME,
  DUEBACK_STATE,
  PAGE_SIZE,
  SortDirection,
  alertCount,
  alertFlags,
  cachedStatusText,
  decorateRows,
  duebackStep,
  filteringRule,
  offeredSuggestions,
  pageCount,
  pageNumbers,
  pageOf,
  serialStep,
  siteNames,
  sortRows,
  sortValueOf,
} from '../../../../global_components/devices/table-rules';

/** The tag editor's views that select rows: assign and unassign. */
const ASSIGN_VIEW = 3;
const UNASSIGN_VIEW = 4;

/**
 * The device table under every dashboard: the devices of the master list that pass the query list, with
 * the search field, chips, the tag editor button, the alert time frame, sortable columns per family, pages of
 * 25 rows, row selection for the tag editor, the link to a device's details and, for batteries, deletion and
 * the link to the host device.
 */
@Component({
  selector: 'lmv-device-table',
  templateUrl: './deviceTable.html',
  styleUrl: './deviceTable.scss',
  imports: [
    FormsModule,
    MatAutocompleteModule,
    MatCheckboxModule,
    MatChipsModule,
    MatMenuModule,
    MatProgressBarModule,
    MatSortModule,
    MatTableModule,
    MatTooltipModule,
    TranslatePipe,
    TranslateQueryPipe,
    IsOfflineClickDirective,
    TooltipDismissOnTimeoutDirective,
    Navalue,
    CustomTemplateWrapper,
  ],
})
export class DeviceTableCtrl {
  private readonly devices = inject(Devices);
  private readonly user = inject(User);
  protected readonly appState = inject(AppState);
  private readonly tableQuery = inject(TableQuery);
  private readonly filters = inject(SearchFilters);
  private readonly tags = inject(Tags);
  private readonly tableService = inject(DeviceTableService);
  private readonly editor = inject(EditorService);
  private readonly authorization = inject(Authorization);
  private readonly predictive = inject(predictiveGroups);
  private readonly events = inject(AppEvents);
  private readonly state = inject(StateService);
  private readonly dialog = inject(MatDialog);
  private readonly notices = inject(Notices);
  private readonly i18n = inject(I18n);
  private readonly modals = inject(ModalService);
  private readonly batterySummary = inject(BatterySummaryHook);

  /** The family of this table, read once when it is built. */
  readonly deviceType = String(this.devices.getDeviceType());
  readonly isBattery = this.deviceType === 'BATTERY';

  /** The base list every filtering starts from. */
  tableDataPristine: DeviceRecord[] = [];
  /** Batteries only: every battery that passed the serial step. */
  tableDataAll: DeviceRecord[] = [];
  /** The displayed list; the table sorts it and shows one page of it. */
  readonly tableData = signal<DeviceRecord[]>([]);
  /** The chips: the query list as last read. */
  readonly queries = signal<string[]>([...this.tableQuery.getQueries()]);
  tableQueries: readonly string[] = [];
  editorQueries = '';
  view: EditorView | undefined;
  readonly editable = signal(false);
  readonly showCheckBoxes = signal(false);
  readonly selectAllChecked = signal(false);
  readonly isDataLoading = signal(true);
  readonly disableDeviceTable = signal(false);
  readonly alertFlags = signal<AlertFlags>(alertFlags(DEFAULT_ALERT_FRAME));
  readonly alertsCountPredicate = signal<AlertField>(ALERT_TIME_FRAMES[DEFAULT_ALERT_FRAME].field);
  readonly predictiveSearchData = signal<TagSearchEntry[]>([]);
  readonly searchQuery = signal('');

  readonly alertTimeFrames = ALERT_TIME_FRAMES;
  readonly sort = signal<{ active: string; direction: SortDirection }>({ active: 'serial', direction: 'asc' });
  readonly page = signal(1);

  private readonly screens = inject(BreakpointObserver);
  private readonly xsmall = toSignal(this.screens.observe(Breakpoints.XSmall).pipe(map((s) => s.matches)), {
    initialValue: false,
  });
  private readonly small = toSignal(this.screens.observe(Breakpoints.Small).pipe(map((s) => s.matches)), {
    initialValue: false,
  });

  /** The displayed list in the order of the current sort column. */
  readonly sortedData = computed(() => {
    const { active, direction } = this.sort();
    const valueOf = sortValueOf(active, {
      statusText: cachedStatusText(
        (row) => this.devices.getStatusKey(row),
        (key) => this.i18n.instant(key),
      ),
      alertsCountPredicate: this.alertsCountPredicate(),
    });
    return sortRows(this.tableData(), valueOf, direction);
  });
  readonly lastPage = computed(() => pageCount(this.tableData().length));
  readonly currentPage = computed(() => Math.min(Math.max(1, this.page()), this.lastPage()));
  /** Only the current page is handed to the table component. */
  readonly pageRows = computed(() => pageOf(this.sortedData(), this.currentPage()));
  readonly pageNumbers = computed(() => pageNumbers(this.currentPage(), this.lastPage()));

  readonly canTag = computed(() => this.authorization.hasFeature('ALLOW-TAGGING'));
  readonly batteryColumn = computed(() => this.authorization.hasFeature('ADD-CONTRACT-BATTERY'));
  /** The battery menu: a Regular user, or a view-as target whose record is a Regular user. */
  readonly batteryMenu = computed(() => {
    if (this.appState.user()?.userrole === 'Regular') return true;
    const target = this.appState.viewAsUser()?.object as { userrole?: unknown } | undefined;
    return target?.userrole === 'Regular';
  });
  readonly offline = computed(() => this.appState.isOnline() !== true);

  readonly displayedColumns = computed(() => {
    const cols: string[] = [];
    const xs = this.xsmall();
    const narrow = xs || this.small();
    if (this.showCheckBoxes()) cols.push('select');
    cols.push('serial');
    if (this.isBattery) {
      if (!narrow) cols.push('manufacture_date', 'last_seen');
      cols.push('device_last_seen', 'model', 'charge_cycle_count');
      if (!xs) cols.push('status');
      if (this.batteryColumn()) cols.push('actions');
    } else {
      cols.push('friendly_name');
      if (this.appState.isRepair() === true) cols.push('open', 'inRepair', 'repaired', 'shipped');
      else {
        if (!narrow) cols.push('first_seen');
        cols.push('last_seen');
      }
      cols.push('model');
      if (!xs) cols.push('status');
      cols.push('alert');
    }
    cols.push('color');
    return cols;
  });

  /** The suggestions on offer for the typed text, in runs with their group headings. */
  readonly offered = computed(() => offeredSuggestions(this.predictiveSearchData(), this.searchQuery()));

  private destroyed = false;
  private loadNo = 0;

  constructor() {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => (this.destroyed = true));
    const on = <K extends AppEventName>(name: K, fn: AppEventHandler<K>) => this.events.on(name, fn, destroyRef);
    on('get-devices', () => void this.startLoad());
    on('refresh-device-table', () => void this.load(true));
    on('queryChange', (...args) => this.onQueryChange(args));
    on('state:editor-view', (view) => this.setEditorView(view));
    on('assign:highlight-selected', (what) => {
      if (what === 'clear') this.clearSelections();
    });
    on('loading:progress', () => this.disableDeviceTable.set(true));
    on('loading:finish', () => this.disableDeviceTable.set(false));
    inject(TranslateService)
      .onLangChange.pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => void this.rebuildSuggestions());
  }

  // ---- loads ----

  /** On "get-devices": loads for a Regular user or while a view-as target is set. */
  private async startLoad(): Promise<void> {
    let role: unknown;
    try {
      role = (await this.user.getUser())?.userrole;
    } catch {
      return;
    }
    if (this.destroyed) return;
    if (role !== 'Regular' && !this.appState.viewAsUser()) return;
    this.isDataLoading.set(true);
    await this.load(false);
  }

  /** Builds the lists from the master list; a reload applies the current tokens. */
  async load(reload: boolean): Promise<void> {
    const no = ++this.loadNo;
    const master = (await this.devices.getMasterDeviceList()) ?? [];
    if (no !== this.loadNo || this.destroyed) return;
    this.devices.setDevicesObj(master);
    const list = serialStep(master);
    this.predictive.storeAllDevices(list);
    const shown = this.state.current.name === DUEBACK_STATE ? duebackStep(list) : list;
    if (this.isBattery) {
      this.tableDataAll = shown;
      this.tableDataPristine = this.devices.getActiveBatteries(shown).devices;
    } else {
      this.tableDataPristine = shown;
    }
    decorateRows(this.tableDataPristine, this.deviceType);
    const data = reload ? this.filtered() : this.tableDataPristine;
    if (!reload) this.page.set(1);
    this.tableData.set(data);
    this.tags.setSiteTags(siteNames(data));
    this.devices.setFilteredDevices(data);
    void this.rebuildSuggestions();
    this.events.emit('success:refresh-device-table');
    this.isDataLoading.set(false);
  }

  // ---- query changes and the tag editor ----

  private onQueryChange(change: QueryChangeArgs): void {
    const stored = this.predictive.getAllDevices();
    if (stored && stored.length > 0) this.tableDataPristine = stored;
    if (change[1] === 'table') {
      this.tableQueries = [...change[0]];
      this.queries.set([...this.tableQueries]);
    } else {
      this.queries.set([...this.tableQuery.getQueries()]);
      this.editorQueries = change[0];
    }
    this.page.set(1);
    this.tableData.set(this.filtered());
    if (this.editorQueries !== '' && this.view !== UNASSIGN_VIEW) this.markTagged();
    else this.clearSelections();
    this.devices.setFilteredDevices(this.tableData());
  }

  private filtered(): DeviceRecord[] {
    return filteringRule(
      this.tableDataPristine,
      this.tableQueries,
      this.editorQueries,
      this.view,
      (tokens, rows) => this.filters.queryFilter(tokens, rows),
      (rows, tag) => sortByProp(rows, 'tags', tag),
    );
  }

  private markTagged(): void {
    const found = this.filters.queryCustomTagsReturnIndex([this.editorQueries], this.tableData());
    for (const hit of found) ('item' in hit ? hit.item : hit).hasTags = true;
  }

  /** Every displayed row loses its marks; the select-all box is unticked and the editor's list emptied. */
  clearSelections(): void {
    for (const row of this.tableData()) {
      if ('hasTags' in row) delete row.hasTags;
      if ('selected' in row) delete row.selected;
    }
    this.selectAllChecked.set(false);
    this.editor.setDevicesToUpdate('clear');
  }

  private setEditorView(view: EditorView): void {
    this.view = view;
    this.editable.set(view > 1);
    this.showCheckBoxes.set(view === ASSIGN_VIEW || view === UNASSIGN_VIEW);
  }

  // ---- selection ----

  isSelectable(row: DeviceRecord): boolean {
    if (!this.editable()) return false;
    return (this.view === ASSIGN_VIEW && !row.hasTags) || this.view === UNASSIGN_VIEW;
  }

  toggleRow(row: DeviceRecord): void {
    if (!this.isSelectable(row)) return;
    row.selected = !row.selected;
    this.editor.setDevicesToUpdate(row);
    this.events.emit('assign:device-selected', this.editor.getDevicesTouched());
  }

  toggleSelectAll(checked: boolean): void {
    this.selectAllChecked.set(checked);
    for (const row of this.pageRows()) {
      if (checked) {
        if (!this.isSelectable(row) || row.selected) continue;
        row.selected = true;
      } else {
        row.selected = false;
      }
      this.editor.setDevicesToUpdate(row);
    }
    this.events.emit('assign:device-selected', this.editor.getDevicesTouched());
  }

  // ---- sorting and pages ----

  onSort(sort: Sort): void {
    const direction: SortDirection = sort.direction === 'desc' ? 'desc' : 'asc';
    this.sort.set({ active: sort.active, direction });
    this.page.set(1);
  }

  goToPage(page: number): void {
    this.pageBarClicked();
    this.page.set(Math.min(Math.max(1, page), this.lastPage()));
  }

  /** Any click on the page bar unticks the select-all box; the rows keep their marks. */
  pageBarClicked(): void {
    this.selectAllChecked.set(false);
  }

  readonly pageSize = PAGE_SIZE;

  // ---- alert time frame ----

  chooseTimeFrame(index: number): void {
    const frame = ALERT_TIME_FRAMES[index];
    if (!frame) return;
    this.alertFlags.set(alertFlags(index));
    this.alertsCountPredicate.set(frame.field);
  }

  isTimeFrameChosen(index: number): boolean {
    const flags = this.alertFlags();
    return [flags.alerts_timeFrame_last7D, flags.alerts_timeFrame_last30D, flags.alerts_timeFrame_beginning][index];
  }

  alertCountOf(row: DeviceRecord): number | undefined {
    return alertCount(row, this.alertFlags());
  }

  statusKeyOf(row: DeviceRecord): string | undefined {
    return this.devices.getStatusKey(row);
  }

  // ---- search field ----

  /** Rebuilds the suggestion entries, marking those already in the query list; keeps the old ones on failure. */
  async rebuildSuggestions(): Promise<void> {
    let entries: TagSearchEntry[];
    try {
      entries = await this.tableService.getDeviceTags();
    } catch {
      return;
    }
    if (this.destroyed) return;
    this.predictiveSearchData.set(markQueried(entries, this.tableQuery.getQueries()));
  }

  onSearchFocus(): void {
    void this.rebuildSuggestions();
  }

  /** A chosen suggestion: a system entry adds its key, any other its name. */
  choose(entry: TagSearchEntry | null | undefined, input?: HTMLInputElement): void {
    if (!entry || !entry.isvalid) return;
    this.tableQuery.addQuery(entry.category === 'system' ? entry.tag_reference : entry.tag_name);
    this.clearSearchField(input);
  }

  /** Enter adds the typed text, unless the suggestion list has an entry highlighted (which is chosen instead). */
  onEnter(event: Event, trigger: MatAutocompleteTrigger, input: HTMLInputElement): void {
    if (trigger.panelOpen && trigger.activeOption) return;
    event.preventDefault();
    this.tableQuery.addQuery(input.value);
    this.clearSearchField(input);
  }

  private clearSearchField(input?: HTMLInputElement): void {
    this.searchQuery.set('');
    if (input) input.value = '';
  }

  readonly noDisplay = (): string => '';

  removeQuery(token: string): void {
    this.tableQuery.removeQuery(token);
  }

  resetQueries(): void {
    this.tableQuery.resetQueries();
  }

  toggleEditor(): void {
    this.events.emit('state:editor');
  }

  // ---- details ----

  /** Opens the details of the first device of the look-up list with this serial. */
  async openDetails(row: DeviceRecord): Promise<void> {
    const record = await this.devices.getDeviceDetails(undefined, row.serial);
    this.showDetails(record, undefined);
  }

  /** Opens the details of the device a battery was last seen in, as the back end reports it. */
  async openHost(battery: DeviceRecord): Promise<void> {
    let record: DeviceRecord | undefined;
    try {
      record = await this.devices.getDeviceDetails(true, battery);
    } catch {
      return;
    }
    this.showDetails(record, true);
  }

  private showDetails(record: DeviceRecord | undefined, host: true | undefined): void {
    if (this.destroyed) return;
    if (record && typeof record === 'object' && 'model' in record) {
      DeviceModalCtrl.open(this.dialog, {
        modalItem: record,
        modalFrom: 'table',
        deviceLastSeen: host,
        keyboard: false,
      });
      return;
    }
    this.notices.show(
      'error',
      this.i18n.instant('devices.notifications.deviceDetailsMissing'),
      ERROR_NOTICE_MS,
      MissingDeviceDetailsNotification,
    );
  }

  // ---- batteries ----

  /** Asks first; on "Remove" deletes the battery. */
  deleteBattery(battery: DeviceRecord): void {
    this.modals.confirmDeleteCallback(battery, 'battery', (item) => void this.removeBattery(item));
  }

  private async removeBattery(battery: DeviceRecord): Promise<void> {
    try {
      await this.devices.deleteBattery(battery);
    } catch {
      return;
    }
    this.notices.show(
      'success',
      this.i18n.instant('devices.notifications.delete_success'),
      SUCCESS_NOTICE_MS,
      BatteryDeletedNotification,
    );
    try {
      await this.devices.getAllDevicesAndRepairs();
    } catch {
      // A refused request (the gateway has told the user) or a later load that replaced this one.
      return;
    }
    if (this.destroyed) return;
    await this.load(true);
    this.batterySummary.initialize();
  }
}
