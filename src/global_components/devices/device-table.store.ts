import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { StateService } from '@uirouter/core';
import { BatterySummaryHook } from '../dashboards/battery-summary-hook';
import { predictiveGroups } from '../dashboards/predictive-groups';
import type { EditorView, QueryChangeArgs } from '../events/app-event-map';
import { AppEvents } from '../events/app-events';
import { sortByProp } from '../filters/sort-by-prop.pipe';
import { I18n } from '../i18n/i18n';
import type { DeviceRecord } from '../mapping/models';
import { AppState } from '../session/app-state';
import { User } from '../session/user';
import { DeviceTableService, TagSearchEntry, relabelSystemEntries } from '../tags/device-table.service';
import { EditorService, markQueried } from '../tags/editor.service';
import { Tags } from '../tags/tags';
import { Devices } from './devices';
import { SearchFilters } from './search-filters.service';
import { TableQuery } from './table-query';
import {
  ALERT_TIME_FRAMES,
  AlertField,
  AlertFlags,
  DEFAULT_ALERT_FRAME,
  DUEBACK_STATE,
  SortDirection,
  UNASSIGN_VIEW,
  alertCount,
  alertFlags,
  cachedStatusText,
  filteringRule,
  offeredSuggestions,
  pageCount,
  pageNumbers,
  pageOf,
  rememberingSort,
  siteNames,
  sortValueOf,
  tableRows,
} from './table-rules';

/** The tag editor's view that selects rows without the chosen tag: assign. */
const ASSIGN_VIEW = 3;

/**
 * The state and the work of one device table: its loads from the master list (the latest one counts), the
 * query changes of the query list and the tag editor, the marks and the selection for the tag editor, the
 * sort, the page, the alert time frame and the search suggestions. Provided by the table's screen, so it
 * lives and goes with it; the screen draws what it holds and opens the dialogs.
 */
@Injectable()
export class DeviceTableStore {
  private readonly devices = inject(Devices);
  private readonly user = inject(User);
  private readonly appState = inject(AppState);
  private readonly tableQuery = inject(TableQuery);
  private readonly filters = inject(SearchFilters);
  private readonly tags = inject(Tags);
  private readonly tableService = inject(DeviceTableService);
  private readonly editor = inject(EditorService);
  private readonly predictive = inject(predictiveGroups);
  private readonly events = inject(AppEvents);
  private readonly state = inject(StateService);
  private readonly i18n = inject(I18n);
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
  readonly view = signal<EditorView | undefined>(undefined);
  readonly editable = signal(false);
  readonly showCheckBoxes = signal(false);
  readonly selectAllChecked = signal(false);
  readonly isDataLoading = signal(true);
  readonly alertFlags = signal<AlertFlags>(alertFlags(DEFAULT_ALERT_FRAME));
  readonly alertsCountPredicate = signal<AlertField>(ALERT_TIME_FRAMES[DEFAULT_ALERT_FRAME].field);
  readonly predictiveSearchData = signal<TagSearchEntry[]>([]);
  /** The text in the search field. */
  readonly searchQuery = signal('');
  readonly sort = signal<{ active: string; direction: SortDirection }>({ active: 'serial', direction: 'asc' });
  readonly page = signal(1);
  /**
   * Counts the changes of the row marks (`selected`, `hasTags`), which live in the shared records: whoever
   * shows a mark reads this too, so it is shown afresh when marks change.
   */
  readonly marks = signal(0);

  /** Sorts, giving the base list's last order again when it comes back unchanged (the last chip removed). */
  private readonly sortRows = rememberingSort<DeviceRecord>();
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
    return this.sortRows(this.tableData(), valueOf, direction, `${active}|${this.alertsCountPredicate()}`);
  });
  readonly lastPage = computed(() => pageCount(this.tableData().length));
  readonly currentPage = computed(() => Math.min(Math.max(1, this.page()), this.lastPage()));
  /** Only the current page is drawn. */
  readonly pageRows = computed(() => pageOf(this.sortedData(), this.currentPage()));
  readonly pageNumbers = computed(() => pageNumbers(this.currentPage(), this.lastPage()));

  /** The suggestions on offer for the typed text, in runs with their group headings. */
  readonly offered = computed(() => offeredSuggestions(this.predictiveSearchData(), this.searchQuery()));

  private destroyed = false;
  private loadNo = 0;
  /** Counts the language changes heard, so a list built across one is renamed. */
  private langChanges = 0;

  constructor() {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => (this.destroyed = true));
    this.events.on('get-devices', () => void this.startLoad(), destroyRef);
    this.events.on('refresh-device-table', () => void this.load(true), destroyRef);
    this.events.on('queryChange', (...change) => this.onQueryChange(change), destroyRef);
    this.events.on('state:editor-view', (view) => this.setEditorView(view), destroyRef);
    this.events.on('assign:highlight-selected', () => this.clearSelections(), destroyRef);
    // A change of language renames the system suggestions; the custom tags are not asked for again.
    inject(TranslateService)
      .onLangChange.pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => this.relabelSuggestions());
  }

  /** Whether the table's screen has gone; work that ends later then changes nothing. */
  get isDestroyed(): boolean {
    return this.destroyed;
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

  /** Builds the lists from the master list; a reload applies the current tokens. Only the latest load counts. */
  async load(reload: boolean): Promise<void> {
    const no = ++this.loadNo;
    const master = (await this.devices.getMasterDeviceList()) ?? [];
    if (no !== this.loadNo || this.destroyed) return;
    this.devices.setDevicesObj(master);
    const rows = tableRows(
      master,
      this.deviceType,
      this.state.current.name === DUEBACK_STATE,
      (shown) => this.devices.getActiveBatteries(shown).devices,
    );
    this.predictive.storeAllDevices(rows.list);
    if (this.isBattery) this.tableDataAll = rows.shown;
    this.tableDataPristine = rows.pristine;
    // A widget may have put its keys in the query list while this load ran: they apply to the new rows too,
    // so the rows always match the chips.
    const data = reload ? this.filtered() : this.tableQueriesApplied();
    if (!reload) this.page.set(1);
    this.tableData.set(data);
    this.tags.setSiteTags(siteNames(data));
    this.devices.setFilteredDevices(data);
    void this.rebuildSuggestions();
    this.events.emit('success:refresh-device-table');
    this.isDataLoading.set(false);
    // The first search of this list finds its texts built, once this page is on screen.
    void this.filters.prepareSearchTexts(this.tableDataPristine, () => no === this.loadNo && !this.destroyed);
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
    if (this.editorQueries !== '' && this.view() !== UNASSIGN_VIEW) this.markTagged();
    else this.clearSelections();
    this.devices.setFilteredDevices(this.tableData());
  }

  /** The base list narrowed by the query list's tokens (the tag editor's ordering applies on reloads only). */
  private tableQueriesApplied(): DeviceRecord[] {
    if (!this.tableQueries.length) return this.tableDataPristine;
    return this.filters.queryFilter(this.tableQueries, this.tableDataPristine);
  }

  private filtered(): DeviceRecord[] {
    return filteringRule(
      this.tableDataPristine,
      this.tableQueries,
      this.editorQueries,
      this.view(),
      (tokens, rows) => this.filters.queryFilter(tokens, rows),
      (rows, tag) => sortByProp(rows, 'tags', tag),
    );
  }

  private markTagged(): void {
    const found = this.filters.queryCustomTagsReturnIndex([this.editorQueries], this.tableData());
    for (const hit of found) ('item' in hit ? hit.item : hit).hasTags = true;
    this.marks.update((n) => n + 1);
  }

  /** Every displayed row loses its marks; the select-all box is unticked and the editor's list emptied. */
  clearSelections(): void {
    for (const row of this.tableData()) {
      if ('hasTags' in row) delete row.hasTags;
      if ('selected' in row) delete row.selected;
    }
    this.marks.update((n) => n + 1);
    this.selectAllChecked.set(false);
    this.editor.setDevicesToUpdate('clear');
  }

  private setEditorView(view: EditorView): void {
    this.view.set(view);
    this.editable.set(view > 1);
    this.showCheckBoxes.set(view === ASSIGN_VIEW || view === UNASSIGN_VIEW);
  }

  // ---- selection ----

  isSelectable(row: DeviceRecord): boolean {
    this.marks();
    if (!this.editable()) return false;
    const view = this.view();
    return (view === ASSIGN_VIEW && !row.hasTags) || view === UNASSIGN_VIEW;
  }

  /** Whether a row's box is ticked: it carries the chosen tag or is selected. */
  isMarked(row: DeviceRecord): boolean {
    this.marks();
    return !!(row.hasTags || row.selected);
  }

  toggleRow(row: DeviceRecord): void {
    if (!this.isSelectable(row)) return;
    row.selected = !row.selected;
    this.marks.update((n) => n + 1);
    this.editor.setDevicesToUpdate(row);
    this.events.emit('assign:device-selected', this.editor.getDevicesTouched());
  }

  /** The select-all box: ticked, selects the selectable rows of the page; unticked, unselects the page. */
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
    this.marks.update((n) => n + 1);
    this.events.emit('assign:device-selected', this.editor.getDevicesTouched());
  }

  // ---- sorting and pages ----

  /** Sorts by a column (anything but "desc" ascends) and goes back to the first page. */
  sortBy(active: string, direction: string): void {
    this.sort.set({ active, direction: direction === 'desc' ? 'desc' : 'asc' });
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

  // ---- search ----

  /** Rebuilds the suggestion entries, marking those already in the query list; keeps the old ones on failure. */
  async rebuildSuggestions(): Promise<void> {
    const lang = this.langChanges;
    let entries: TagSearchEntry[];
    try {
      entries = await this.tableService.getDeviceTags();
    } catch {
      return;
    }
    if (this.destroyed) return;
    // The language changed while the list was built: its system names may be those of the one before.
    if (lang !== this.langChanges) entries = this.relabelled(entries);
    this.predictiveSearchData.set(markQueried(entries, this.tableQuery.getQueries()));
  }

  private relabelSuggestions(): void {
    this.langChanges++;
    const entries = this.predictiveSearchData();
    if (entries.length) this.predictiveSearchData.set(this.relabelled(entries));
  }

  private relabelled(entries: readonly TagSearchEntry[]): TagSearchEntry[] {
    return relabelSystemEntries(entries, (key) => this.i18n.instant(key));
  }

  /** A chosen suggestion: a system entry adds its key, any other its name; the field is emptied. */
  choose(entry: TagSearchEntry | null | undefined): void {
    if (!entry || !entry.isvalid) return;
    this.tableQuery.addQuery(entry.category === 'system' ? entry.tag_reference : entry.tag_name);
    this.searchQuery.set('');
  }

  /**
   * Text typed into the search field and entered: added as typed (free text), unless it is blank, which
   * would hide every device; the field is emptied either way.
   */
  enterText(text: string): void {
    if (text.trim() !== '') this.tableQuery.addQuery(text);
    this.searchQuery.set('');
  }

  removeQuery(token: string): void {
    this.tableQuery.removeQuery(token);
  }

  resetQueries(): void {
    this.tableQuery.resetQueries();
  }

  toggleEditor(): void {
    this.events.emit('state:editor');
  }

  // ---- details and batteries ----

  /** The record the details of a row show: the first device of the look-up list with its serial. */
  detailsOf(row: DeviceRecord): Promise<DeviceRecord | undefined> {
    return this.devices.getDeviceDetails(undefined, row.serial);
  }

  /** The record of the device a battery was last seen in, as the back end reports it; rejects on a refusal. */
  hostOf(battery: DeviceRecord): Promise<DeviceRecord | undefined> {
    return this.devices.getDeviceDetails(true, battery);
  }

  /** Deletes a battery; whether the back end accepted it (a refusal has been shown by the gateway). */
  async deleteBattery(battery: DeviceRecord): Promise<boolean> {
    try {
      await this.devices.deleteBattery(battery);
      return true;
    } catch {
      return false;
    }
  }

  /** After a deletion: the device lists are fetched again, the table reloads and the battery summary rebuilds. */
  async reloadAfterBatteryDeletion(): Promise<void> {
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
