/*
 * Exercises the device table's store with real events, query and editor services, while devices,
 * user, tags and suggestions are fakes. The setup puts the store in an injector of its own, so
 * that a case can destroy the table while the application services live on. Cases send the events
 * that start a load or change the query, let pending promises run, then read the rows, marks,
 * pages and suggestions. Outgoing events are recorded, which shows how many loads were completed
 * and what was selected.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { StateService } from '@uirouter/core';
import { predictiveGroups } from '../dashboards/predictive-groups';
import { AppEvents } from '../events/app-events';
import type { DeviceRecord } from '../mapping/models';
import { AppState } from '../session/app-state';
import { User } from '../session/user';
import { DeviceTableService, TagSearchEntry } from '../tags/device-table.service';
import { EditorService } from '../tags/editor.service';
import { Tags } from '../tags/tags';
import { DEVICE_TYPE_SOURCE } from './device-type-source';
import { DeviceTableStore } from './device-table.store';
import { Devices } from './devices';
import { TableQuery } from './table-query';

/**
 * The `status` argument is the system status; the health is 3 unless `extra` gives another.
 * `extra` is spread last, so a `tags_system` given there replaces the whole object, and the
 * argument then has no effect.
 */
function device(serial: string, extra: Partial<DeviceRecord> = {}, status = 1): DeviceRecord {
  return { serial, model: 'LM-1', tags_system: { status }, status: 3, ...extra } as DeviceRecord;
}

/** A promise with its settle function. */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * Ten microtask turns let a load and the work it starts go through their awaits; a promise the
 * case holds open stays pending.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function setUp(o: { role?: string; state?: string; master?: DeviceRecord[] } = {}) {
  // Read at each call of getMasterDeviceList, so a case can swap the list between loads or put a
  // pending promise in its place.
  let master: DeviceRecord[] | Promise<DeviceRecord[]> = o.master ?? [];
  let stored: DeviceRecord[] | undefined;
  const devices = {
    getDeviceType: () => 'MOBILE',
    getMasterDeviceList: vi.fn(async () => master),
    setDevicesObj: vi.fn(),
    setFilteredDevices: vi.fn(),
    getStatusKey: () => undefined,
    getActiveBatteries: (list: DeviceRecord[]) => ({ devices: list }),
  };
  const tags = { setSiteTags: vi.fn() };
  const entries: TagSearchEntry[] = [
    {
      tag_name: 'Critical',
      tag_reference: 'devices.status._1',
      category: 'system',
      firstInGroup: false,
      isvalid: true,
    },
  ];
  // Hands out fresh copies, so a change the store makes to an entry, such as `isvalid`, does not
  // show in the next answer.
  const getDeviceTags = vi.fn(async (): Promise<TagSearchEntry[]> => entries.map((e) => ({ ...e })));
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: Devices, useValue: devices },
      { provide: DEVICE_TYPE_SOURCE, useValue: devices },
      { provide: User, useValue: { getUser: async () => ({ userrole: o.role ?? 'Regular' }) } },
      { provide: Tags, useValue: tags },
      { provide: DeviceTableService, useValue: { getDeviceTags } },
      {
        provide: predictiveGroups,
        useValue: { storeAllDevices: (l: DeviceRecord[]) => (stored = l), getAllDevices: () => stored },
      },
      { provide: StateService, useValue: { current: { name: o.state ?? 'app.mobile_computers.summary' } } },
    ],
  });
  const events = TestBed.inject(AppEvents);
  const sent: unknown[][] = [];
  // Listening starts before the store exists, so no event of its first load is missed. Each record
  // is the event's name followed by its arguments.
  for (const name of ['success:refresh-device-table', 'assign:device-selected'] as const) {
    events.on(name, (...args: unknown[]) => sent.push([name, ...args]));
  }
  // The table's own injector: destroying it is the table leaving the screen.
  const screen = createEnvironmentInjector([DeviceTableStore], TestBed.inject(EnvironmentInjector));
  const store = screen.get(DeviceTableStore);
  return {
    store,
    screen,
    devices,
    tags,
    getDeviceTags,
    events,
    sent,
    query: TestBed.inject(TableQuery),
    editor: TestBed.inject(EditorService),
    // Affects calls made from now on; a list already handed out stays with its load.
    setMaster: (list: DeviceRecord[] | Promise<DeviceRecord[]>) => (master = list),
    serials: () => store.tableData().map((d) => d.serial),
    async load() {
      events.broadcast('get-devices');
      await flush();
    },
  };
}

describe('DeviceTableStore', () => {
  describe('loads', () => {
    it('on "get-devices" shows the base list: good serials cut, rows coloured and named, page 1', async () => {
      const t = setUp({
        master: [
          device('B2-0419', { tags_system: { status: 1, site: 'Dock 4' } as DeviceRecord['tags_system'] }),
          device('X1NONE'),
          device('A1', { tags_system: { status: 1, isDeleted: true } as DeviceRecord['tags_system'] }),
          device('C3', {}, 2),
        ],
      });
      // Leaves page 1 first, so that the page check below proves the load reset it.
      t.store.goToPage(3);
      await t.load();
      // B2-0419 is cut to B2, X1NONE is left out for its serial and A1 because it is deleted. C3
      // stays although its system status is 2.
      expect(t.serials()).toEqual(['B2', 'C3']);
      // Neither device has a friendly name, so the serial takes its place, in its cut form for B2.
      expect(t.store.tableData().map((d) => [d.color, d.friendly_name])).toEqual([
        ['good', 'B2'],
        ['neutral', 'C3'],
      ]);
      expect(t.store.isDataLoading()).toBe(false);
      expect(t.store.page()).toBe(1);
      expect(t.tags.setSiteTags).toHaveBeenCalledWith(['Dock 4']);
      expect(t.devices.setFilteredDevices).toHaveBeenLastCalledWith(t.store.tableData());
      expect(t.sent).toEqual([['success:refresh-device-table']]);
      // The suggestions are built after the rows, so they get further turns to arrive.
      await flush();
      expect(t.store.predictiveSearchData().map((e) => e.tag_name)).toEqual(['Critical']);
    });

    it('an Admin not viewing as anybody gets no load and keeps the loading indicator', async () => {
      const t = setUp({ role: 'Admin', master: [device('A1')] });
      await t.load();
      expect(t.devices.getMasterDeviceList).not.toHaveBeenCalled();
      // With no load to end it, the loading indicator stays on; viewing as a group below is what
      // lets the same event load.
      expect(t.store.isDataLoading()).toBe(true);
      TestBed.inject(AppState).viewAsUser.set({ groupId: 5, name: 'g', isUser: false, object: undefined });
      await t.load();
      expect(t.serials()).toEqual(['A1']);
    });

    it('of two overlapping loads the later one wins; a load that ends after the table went changes nothing', async () => {
      const t = setUp();
      const slow = deferred<DeviceRecord[]>();
      t.setMaster(slow.promise);
      t.events.emit('refresh-device-table');
      t.setMaster([device('N1')]);
      t.events.emit('refresh-device-table');
      await flush();
      // The older load ends last. Its rows must not replace N1, and it must not report a redraw
      // either, hence the single event below.
      slow.resolve([device('OLD')]);
      await flush();
      expect(t.serials()).toEqual(['N1']);
      expect(t.sent).toHaveLength(1);

      const late = deferred<DeviceRecord[]>();
      t.setMaster(late.promise);
      t.events.emit('refresh-device-table');
      // The table goes while its load is still waiting. The signals can still be read afterwards,
      // so the old rows and the unchanged event count show that neither the late answer nor a new
      // event had an effect.
      t.screen.destroy();
      late.resolve([device('GONE')]);
      await flush();
      t.events.emit('refresh-device-table');
      await flush();
      expect(t.serials()).toEqual(['N1']);
      expect(t.sent).toHaveLength(1);
    });

    it('the due-back screen first shows the repair workflow; a query change then filters the full list', async () => {
      const t = setUp({ state: 'app.mobile_computers.dueback', master: [device('A1', {}, 1), device('R7', {}, 7)] });
      await t.load();
      expect(t.serials()).toEqual(['R7']);
      // Changing the query, even to an empty one, ends the special first view: A1, of status 1,
      // comes back beside R7, of status 7.
      t.query.resetQueries();
      expect(t.serials()).toEqual(['A1', 'R7']);
    });
  });

  describe('query changes', () => {
    // A function, not a shared array: the store writes marks onto the records, and each case or
    // load needs rows without them.
    const fleet = () => [
      device('A1', { tags: ['Loaners'] }),
      device('B2', { friendly_name: 'Gate scanner' }),
      device('C3', { tags: ['Loaners'] }),
    ];

    it('table tokens filter, and every later load applies them: keys written during a load match its rows', async () => {
      const t = setUp({ master: fleet() });
      await t.load();
      // Matches B2 through its friendly name, "Gate scanner", whatever the case of the letters.
      t.query.addQuery('gate');
      expect(t.serials()).toEqual(['B2']);
      expect(t.store.queries()).toEqual(['gate']);
      // New records carry nothing from the first load, so the filter has to work from what this
      // load writes on them.
      t.setMaster(fleet());
      await t.load();
      expect(t.serials()).toEqual(['B2']);
      t.events.emit('refresh-device-table');
      await flush();
      expect(t.serials()).toEqual(['B2']);
    });

    it('a tag chosen on the assign view puts its rows first, marked and fixed; stopping clears every mark', async () => {
      const t = setUp({ master: fleet() });
      await t.load();
      t.events.emit('state:editor-view', 3);
      // Kept for comparison: the number must rise when marks change, since a mark is written on a
      // record and the signals do not see that by themselves.
      const marks = t.store.marks();
      t.events.emit('queryChange', 'Loaners', 'editor', '');
      // The tagged rows A1 and C3 move ahead and keep their order. B2 stays in the list, as the
      // one row that can still be given the tag.
      expect(t.serials()).toEqual(['A1', 'C3', 'B2']);
      expect(t.store.tableData().map((d) => t.store.isMarked(d))).toEqual([true, true, false]);
      expect(t.store.tableData().map((d) => t.store.isSelectable(d))).toEqual([false, false, true]);
      expect(t.store.marks()).toBeGreaterThan(marks);

      // Row 2 is B2, the selectable one; the event carries the whole selection as a list.
      t.store.toggleRow(t.store.tableData()[2]);
      expect(t.sent.at(-1)).toEqual(['assign:device-selected', [t.store.tableData()[2]]]);
      t.events.emit('queryChange', '', 'editor', '');
      // Tests for the keys themselves: a mark left behind as false would fail too. B2's selection
      // from above must go as well.
      expect(t.store.tableData().some((d) => 'hasTags' in d || 'selected' in d)).toBe(false);
      expect(t.editor.getDevicesTouched()).toEqual([]);
    });

    it('on the unassign view without table tokens only the rows with the tag are listed, all selectable', async () => {
      const t = setUp({ master: fleet() });
      await t.load();
      t.events.emit('state:editor-view', 4);
      t.events.emit('queryChange', 'Loaners', 'editor', '');
      // Unlike on the assign view, B2 is left out, because a row without the tag has nothing to
      // take off. The two tagged rows are not marked, so they can be selected.
      expect(t.serials()).toEqual(['A1', 'C3']);
      expect(t.store.tableData().every((d) => t.store.isSelectable(d) && !t.store.isMarked(d))).toBe(true);
    });
  });

  describe('selection, sort and pages', () => {
    // Serials run from S00 to S29, padded so that their text order is their number order. At 25
    // rows a page, page 1 ends with S24 and page 2 holds five.
    const many = () => Array.from({ length: 30 }, (_, i) => device(`S${String(i).padStart(2, '0')}`));

    it('select-all takes the selectable rows of the current page only, and the page bar unticks it', async () => {
      const t = setUp({ master: many() });
      await t.load();
      expect(t.store.lastPage()).toBe(2);
      t.events.emit('state:editor-view', 3);
      // Marks S01 by hand as having the tag already, so 24 of the 25 rows on page 1 remain
      // selectable; S25 is selectable but lies on page 2.
      t.store.tableData()[1].hasTags = true;
      t.store.toggleSelectAll(true);
      const selected = t.editor.getDevicesTouched().map((d) => d.serial);
      expect(selected).toHaveLength(24);
      expect(selected).not.toContain('S01');
      expect(selected).not.toContain('S25');
      // Page 9 is past the end, so the last page, 2, is shown.
      t.store.goToPage(9);
      expect([t.store.currentPage(), t.store.selectAllChecked()]).toEqual([2, false]);
      expect(t.store.pageRows().map((d) => d.serial)).toEqual(['S25', 'S26', 'S27', 'S28', 'S29']);
    });

    it('without an editor view above 1 no row can be selected', async () => {
      const t = setUp({ master: many() });
      await t.load();
      t.events.emit('state:editor-view', 1);
      t.store.toggleRow(t.store.tableData()[0]);
      expect(t.store.tableData()[0].selected).toBeUndefined();
      // The one event is the load's redraw; the refused toggle sends none.
      expect(t.sent).toHaveLength(1);
    });

    it('a sort goes back to page 1 and orders the whole list', async () => {
      const t = setUp({ master: many() });
      await t.load();
      t.store.goToPage(2);
      t.store.sortBy('serial', 'desc');
      expect(t.store.currentPage()).toBe(1);
      // S29 was the last row of page 2, so finding it first shows that the sort covers more than
      // the page in view.
      expect(t.store.pageRows()[0].serial).toBe('S29');
    });
  });

  describe('search field', () => {
    // A text of blanks alone adds nothing, while a real text is added with its outer blanks kept.
    // The field is emptied in every row of the table.
    it.each([
      ['   ', []],
      ['', []],
      [' Dock 4 ', [' Dock 4 ']],
    ])('Enter with %j adds %j', async (typed, tokens) => {
      const t = setUp({ master: [device('A1')] });
      await t.load();
      t.store.searchQuery.set(typed);
      t.store.enterText(typed);
      expect(t.store.queries()).toEqual(tokens);
      expect(t.store.searchQuery()).toBe('');
    });

    it('a chosen system entry adds its key; once in the list it is offered as plain text', async () => {
      const t = setUp({ master: [device('A1')] });
      await t.load();
      await flush();
      t.store.choose(t.store.predictiveSearchData()[0]);
      // The query holds the entry's translation key, not its shown name, so the token does not
      // depend on the language.
      expect(t.store.queries()).toEqual(['devices.status._1']);
      // A rebuild compares the entries with the query list; the key is already there, so the entry
      // loses `isvalid`, and choosing it again adds no second token.
      await t.store.rebuildSuggestions();
      expect(t.store.predictiveSearchData()[0].isvalid).toBe(false);
      t.store.choose(t.store.predictiveSearchData()[0]);
      expect(t.store.queries()).toEqual(['devices.status._1']);
    });

    it('a change of language renames the system suggestions without asking for the tags again', async () => {
      const t = setUp({ master: [device('A1')] });
      const translate = TestBed.inject(TranslateService);
      // The outer blanks check that a translated name is trimmed before it is shown.
      translate.setTranslation('de', { devices: { status: { _1: ' Kritisch ' } } });
      translate.setTranslation('fr', { devices: { status: { _1: 'Critique' } } });
      const names = () => t.store.predictiveSearchData().map((e) => e.tag_name);
      await t.load();
      await flush();
      // The focus of the search field rebuilds the list, marking the entry already in the query list.
      t.store.choose(t.store.predictiveSearchData()[0]);
      await t.store.rebuildSuggestions();
      // One call comes from the load and one from the rebuild. The count must stay at two through
      // the change of language.
      expect(t.getDeviceTags).toHaveBeenCalledTimes(2);
      translate.use('de');
      await flush();
      expect(names()).toEqual(['Kritisch']);
      // Renaming keeps the entry's other fields: the mark set by the rebuild is still there.
      expect(t.store.predictiveSearchData()[0].isvalid).toBe(false);
      expect(t.getDeviceTags).toHaveBeenCalledTimes(2);

      // A list built before the change and delivered after it is renamed too.
      const slow = deferred<TagSearchEntry[]>();
      // Holds the next answer open, so that the language can change between the request and its
      // delivery.
      t.getDeviceTags.mockReturnValueOnce(slow.promise);
      t.events.emit('refresh-device-table');
      await flush();
      translate.use('fr');
      slow.resolve([
        { tag_name: 'Kritisch', tag_reference: 'devices.status._1', category: 'system' } as TagSearchEntry,
      ]);
      await flush();
      // The answer still carries the German name; the French one is found through `tag_reference`,
      // so a late list does not bring the old language back.
      expect(names()).toEqual(['Critique']);
      // The third call is the refresh itself; the second change of language asked for nothing.
      expect(t.getDeviceTags).toHaveBeenCalledTimes(3);
    });
  });
});
