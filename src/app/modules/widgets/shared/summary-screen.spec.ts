/*
 * Checks the summary tiles of mobile computers, printers and smart batteries: their counts, the
 * selection that drives the query list, and the events that rebuild them. Each test mounts a
 * screen, which starts a build at once, then awaits settle before it reads the tiles. Later builds
 * come from "get-devices", from "refresh-widgets" where the family allows it, or from the battery
 * hook. The number of master list reads tells whether a build took place, even when the tiles look
 * the same.
 */
import { TestBed } from '@angular/core/testing';
import { BatterySummaryHook } from '../../../../global_components/dashboards/battery-summary-hook';
import { device, times } from '../../../../global_components/dashboards/widget-fixtures';
import { AppState } from '../../../../global_components/session/app-state';
import { MobileComputerSummaryCtrl } from '../mobile_computers/summary/summary';
import { PrintersSummaryCtrl } from '../printers/summary/summary';
import { SmartBatterySummaryCtrl } from '../smart_batteries/summary/summary';
import { mountWidget, settle } from './widget-testing';

/**
 * Six devices: two active and one for each of the other four tiles, so 2 + 1 + 1 + 1 + 1 matches
 * the total tile.
 */
const fleet = () => [...times(2, () => device(1, 3)), device(2), device(3), device(5), device(8)];
const tags = (w: { screen: { data: () => { category: string; count: number }[] } }) =>
  w.screen.data().map((t) => `${t.category}=${t.count}`);

describe('summary screens', () => {
  it('builds nothing from a list that is not loaded, then the tiles on "get-devices"', async () => {
    const w = mountWidget(MobileComputerSummaryCtrl, { route: 'app.mobile_computers.summary' });
    await settle();
    expect(w.screen.isDataLoading()).toBe(true);
    expect(w.screen.data()).toEqual([]);
    w.setMaster(fleet());
    w.events.broadcast('get-devices');
    await settle();
    expect(w.screen.isDataLoading()).toBe(false);
    expect(tags(w)).toEqual([
      'total_devices=6',
      'active_devices=2',
      'lt30_ooc=1',
      'plus30_ooc=1',
      'in_repair_devices=1',
      'spare_pool_devices=1',
    ]);
    expect(w.screen.data().map((t) => t.class)).toEqual([
      '',
      '_i-graph',
      '_i-link',
      '_i-link',
      '_i-repair',
      '_i-spare',
    ]);
    // The total tile is the one category built without a donut, so its config stays undefined.
    expect(w.screen.data()[0].config).toBeUndefined();
    expect(w.screen.data()[1].config).toBeDefined();
    // Two of six devices: percent passes 2 and the remaining 4 to summaryPercent, which gives
    // 33.3.
    expect(w.screen.donutLabel(w.screen.data()[1])).toBe('en:category.active_devices: 33.3 %');
  });

  it('counts zeros from an empty list; the spare-pool tile is greyed and ignores clicks', async () => {
    const w = mountWidget(MobileComputerSummaryCtrl, { route: 'app.mobile_computers.summary', master: [] });
    await settle();
    expect(w.screen.data().map((t) => t.count)).toEqual([0, 0, 0, 0, 0, 0]);
    // Greying needs both a spare-pool category and a count of 0; the other empty tiles stay
    // clickable, as tile 4 shows below.
    expect(w.screen.data().map((t) => !!t.widgetDisable)).toEqual([false, false, false, false, false, true]);
    // A total of 0 must yield 0 rather than NaN from 0 / 0.
    expect(w.screen.percent(w.screen.data()[1])).toBe(0);
    // clickTile returns before toggleWidgetState here, so neither the flag nor the query list
    // changes.
    w.screen.clickTile(5);
    expect(w.screen.data()[5].is_toggled).toBe(false);
    expect(w.queries()).toEqual([]);
    w.screen.clickTile(4);
    expect(w.queries()).toEqual(['dueback_keywords.all_repair']);
  });

  it('selects one tile at a time; the total tile keeps typed keys except on the battery summary', async () => {
    const w = mountWidget(MobileComputerSummaryCtrl, { route: 'app.mobile_computers.summary', master: fleet() });
    await settle();
    w.tableQuery.addQuery('typed');
    w.screen.toggleWidgetState(2);
    w.screen.toggleWidgetState(3);
    // Tile 3 takes the place of tile 2's keyword; the typed key belongs to no tile and is left
    // alone.
    expect(w.queries()).toEqual(['typed', 'keywords.plus30_ooc']);
    expect(w.screen.data().map((t) => t.is_toggled)).toEqual([false, false, false, true, false, false]);
    w.screen.toggleWidgetState(0);
    expect(w.queries()).toEqual(['typed']);
    expect(w.screen.data()[0].is_toggled).toBe(true);

    // TestBed refuses new configuration once its module has been instantiated, so it is reset
    // before mountWidget runs a second time.
    TestBed.resetTestingModule();
    const b = mountWidget(SmartBatterySummaryCtrl, { route: 'app.smart_batteries.summary', master: fleet() });
    await settle();
    b.tableQuery.addQuery('typed');
    b.screen.toggleWidgetState(2);
    b.screen.toggleWidgetState(0);
    // resetOnTotal is set for this family, so the total tile removes the typed key along with the
    // tile's keyword.
    expect(b.queries()).toEqual([]);
  });

  // The columns are the signed-in user, the view-as target if any, the expected tiles and the
  // tiles to a row. A target outranks the user in both directions, as the last two rows show.
  it.each([
    ['the user is not API-enabled', { api_enabled: false }, undefined, 4, 2],
    ['the user is API-enabled', { api_enabled: true }, undefined, 6, 3],
    ['the view-as target is API-enabled', { api_enabled: false }, { api_enabled: true }, 6, 3],
    ['the view-as target is not', { api_enabled: true }, { api_enabled: false }, 4, 2],
  ])('printers: when %s, the tiles and how many to a row', async (_, user, target, tiles, perRow) => {
    const w = mountWidget(PrintersSummaryCtrl, { route: 'app.printers.summary', master: fleet(), user });
    if (target)
      TestBed.inject(AppState).viewAsUser.set({ groupId: 7, name: 'x', isUser: true, object: target as never });
    // The constructor has already started a build; this one raises the build number, so the
    // earlier one gives up and the tiles come from a build begun with the target in place.
    void w.screen.initialize();
    await settle();
    // Without the API flag the six tiles are cut to the first four.
    expect(w.screen.data()).toHaveLength(tiles);
    expect(w.screen.perRow()).toBe(perRow);
  });

  it('printers keep their tiles while the list reloads; the mobile summary empties', async () => {
    const p = mountWidget(PrintersSummaryCtrl, { route: 'app.printers.summary', master: fleet() });
    await settle();
    p.setMaster(undefined);
    p.events.emit('refresh-widgets');
    await settle();
    // With keepTiles set, a list that is not loaded ends the build before data is written, so the
    // old six remain.
    expect(p.screen.data()).toHaveLength(6);

    TestBed.resetTestingModule();
    const m = mountWidget(MobileComputerSummaryCtrl, { route: 'app.mobile_computers.summary', master: fleet() });
    await settle();
    m.setMaster(undefined);
    m.events.emit('refresh-widgets');
    await settle();
    // Without keepTiles the build empties data at its very start, and an unloaded list then
    // supplies nothing to refill it.
    expect(m.screen.data()).toEqual([]);
    // The loading flag is cleared by the first successful build and no later one raises it again,
    // so an emptied summary does not count as loading.
    expect(m.screen.isDataLoading()).toBe(false);
  });

  it('the battery summary rebuilds through the hook, not on "refresh-widgets", and only while shown', async () => {
    const b = mountWidget(SmartBatterySummaryCtrl, { route: 'app.smart_batteries.summary', master: fleet() });
    await settle();
    expect(b.screen.family.rootId).toBe('smart_battery_widget_elem');
    // Selected now so that the rebuild below can be seen to clear the selection.
    b.screen.toggleWidgetState(1);
    const reads = b.masterReads();
    b.events.emit('refresh-widgets');
    await settle();
    expect(b.masterReads()).toBe(reads);
    // The record marked deleted is left out of the counts, so two records make a total of 1.
    b.setMaster([device(1, 3, { deleted: true }), device(1, 3)]);
    TestBed.inject(BatterySummaryHook).initialize();
    await settle();
    expect(tags(b).slice(0, 2)).toEqual(['total_devices=1', 'active_devices=1']);
    expect(b.screen.data().some((t) => t.is_toggled)).toBe(false);
    b.destroy();
    TestBed.inject(BatterySummaryHook).initialize();
    await settle();
    // The one extra read belongs to the hook call made while the screen was shown; the call after
    // destroy adds none.
    expect(b.masterReads()).toBe(reads + 1);
  });

  it('hears each event once however often it rebuilt, and nothing once left', async () => {
    const w = mountWidget(MobileComputerSummaryCtrl, { route: 'app.mobile_computers.summary', master: fleet() });
    await settle();
    for (let i = 0; i < 3; i++) w.events.broadcast('get-devices');
    await settle();
    // Taken after the burst has settled, so the next broadcast must add exactly one read; a
    // listener registered anew by each build would add more.
    const reads = w.masterReads();
    w.events.broadcast('get-devices');
    await settle();
    expect(w.masterReads()).toBe(reads + 1);
    w.events.broadcast('loading:progress');
    expect(w.screen.disableMobileSummary()).toBe(true);
    w.events.broadcast('loading:finish');
    expect(w.screen.busy()).toBe(false);
    w.destroy();
    w.events.broadcast('get-devices');
    w.events.emit('refresh-widgets');
    await settle();
    // Still one above the baseline: neither event reaches the destroyed screen.
    expect(w.masterReads()).toBe(reads + 1);
  });
});
