/*
 * Tests the dashboard frame's control flow without its template: which load a route and user lead
 * to, when "get-devices" is announced, and how families and widgets are switched. setUp builds the
 * frame over a fake device service whose loads stay pending until a test resolves or rejects them.
 * That lets a test finish overlapping start-ups in any order and check which one still announces.
 * Calling settle between steps lets the frame's awaits run on.
 */
import { TestBed } from '@angular/core/testing';
import { StateService, TransitionService } from '@uirouter/core';
import { Devices, LoadSuperseded } from '../../../../global_components/devices/devices';
import { TableQuery } from '../../../../global_components/devices/table-query';
import { AppEvents } from '../../../../global_components/events/app-events';
import { I18n } from '../../../../global_components/i18n/i18n';
import { AppState } from '../../../../global_components/session/app-state';
import { ViewAsService } from '../../../../global_components/session/view-as.service';
import { KeyValueStore } from '../../../../global_components/storage/key-value-store';
import { MemoryStore } from '../../../../global_components/stores/testing';
import { WidgetCtrl } from './widget_wrapper';

interface Setup {
  route: string;
  deviceType?: string;
  families?: string[];
  user?: { api_enabled?: unknown };
  /**
   * The view-as record; when present its api_enabled overrides the stored user's, and when absent
   * the stored user decides.
   */
  target?: { api_enabled?: unknown };
}

function deferred() {
  let resolve!: () => void;
  let reject!: (reason: unknown) => void;
  // A promise runs its executor at once, so both functions are assigned before deferred returns;
  // the `!` declarations rely on that.
  const promise = new Promise<void>((r, j) => ((resolve = r), (reject = j)));
  return { promise, resolve, reject };
}

/**
 * The fake's closures share `type`, `families` and `master`, so what the frame sets is what it
 * reads back. On a battery route, for example, setDeviceType stores BATTERY, and getDeviceType
 * then steers the frame to the plain device load.
 */
function setUp(s: Setup) {
  let type = s.deviceType ?? 'MOBILE';
  let families = s.families ?? ['MOBILE', 'PRINTER', 'BATTERY'];
  // One entry per load in call order, so loads[1] belongs to the second load started.
  const loads: { kind: string; done: ReturnType<typeof deferred> }[] = [];
  const load = (kind: string) => () => {
    const done = deferred();
    loads.push({ kind, done });
    return done.promise;
  };
  // Undefined means not loaded yet, while an empty array means loaded with nothing in it; the
  // refusal tests depend on the difference.
  let master: unknown[] | undefined;
  const devices = {
    getDeviceType: () => type,
    setDeviceType: vi.fn((t: string) => (type = t)),
    getDeviceContractTypes: () => families,
    setMatserDeviceList: vi.fn((list: unknown[] | undefined) => (master = list)),
    getMasterDeviceList: async () => master,
    getAllDevices: vi.fn(load('devices')),
    getAllDevicesAndRepairs: vi.fn(load('merged')),
  };
  const store = new MemoryStore();
  if (s.user) void store.setItem('user', s.user);
  // The fake go leaves current.name alone, so the frame stays on the starting route even after a
  // switch.
  const state = { current: { name: s.route }, go: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: Devices, useValue: devices },
      { provide: KeyValueStore, useValue: store },
      { provide: StateService, useValue: state },
      { provide: TransitionService, useValue: { onSuccess: () => () => undefined } },
      { provide: ViewAsService, useValue: { getViewAsItemObject: () => s.target } },
      { provide: I18n, useValue: { instant: (k: string) => k } },
    ],
  });
  // With no template or imports the device table, banner and editor are not created, so their
  // dependencies need no providers.
  TestBed.overrideComponent(WidgetCtrl, { set: { template: '', imports: [] } });
  const events = TestBed.inject(AppEvents);
  const announced = vi.fn();
  // Both listeners must be in place before createComponent, because the constructor's start-up
  // resets the queries synchronously.
  events.on('get-devices', announced);
  const queryChanges = vi.fn();
  events.on('queryChange', queryChanges);
  const fixture = TestBed.createComponent(WidgetCtrl);
  return {
    frame: fixture.componentInstance,
    fixture,
    devices,
    loads,
    state,
    events,
    announced,
    queryChanges,
    setFamilies: (f: string[]) => (families = f),
    hold: (list: unknown[] | undefined) => (master = list),
    master: () => master,
  };
}

/**
 * A zero timeout fires only after the queued promise callbacks, so a chain of awaits on already
 * settled promises has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('WidgetCtrl', () => {
  // Only printers look at api_enabled. In the fifth row the stored user has it but the view-as
  // record does not, so the record wins and the plain device load is expected.
  it.each([
    ['app.mobile_computers.summary', undefined, undefined, 'merged'],
    ['app.smart_batteries.states', undefined, undefined, 'devices'],
    ['app.printers.summary', { api_enabled: true }, undefined, 'merged'],
    ['app.printers.summary', { api_enabled: false }, { api_enabled: true }, 'merged'],
    ['app.printers.summary', { api_enabled: true }, { api_enabled: false }, 'devices'],
    ['app.printers.summary', undefined, undefined, 'devices'],
  ])('on %s with stored user %j and view-as record %j loads %s', async (route, user, target, kind) => {
    const t = setUp({ route, user, target });
    await settle();
    expect(t.loads.map((l) => l.kind)).toEqual([kind]);
    expect(t.devices.setMatserDeviceList).toHaveBeenCalledWith(undefined);
    expect(t.queryChanges).toHaveBeenCalled();
    if (route.startsWith('app.smart')) expect(t.devices.getAllDevices).toHaveBeenCalledWith('BATTERY');
    t.loads[0].done.resolve();
    await settle();
    expect(t.announced).toHaveBeenCalledTimes(1);
  });

  it('reads the family and widget from the route; a family route without widget sets no family', async () => {
    const t = setUp({ route: 'app.printers.states', deviceType: 'MOBILE' });
    expect([t.frame.routeStateBase(), t.frame.currentView(), t.frame.printer(), t.frame.mobile()]).toEqual([
      'printers',
      'states',
      true,
      false,
    ]);
    expect(t.frame.tabs().map((tab) => tab.view)).toEqual(['ooc', 'states', 'summary']);
    expect(t.devices.setDeviceType).toHaveBeenCalledWith('PRINTER');

    // A second setUp can configure the test bed only after a reset, since the first has already
    // created a component.
    TestBed.resetTestingModule();
    // The name has two parts, so it is kept whole and matches no family. The type stays PRINTER,
    // and without a stored user that gives the plain load expected below.
    const bare = setUp({ route: 'app.mobile_computers', deviceType: 'PRINTER' });
    expect(bare.frame.routeStateBase()).toBe('app.mobile_computers');
    expect(bare.frame.currentView()).toBeUndefined();
    expect([bare.frame.mobile(), bare.frame.printer(), bare.frame.battery()]).toEqual([false, false, false]);
    expect(bare.frame.tabs()).toEqual([]);
    expect(bare.frame.familyLabelKey()).toBe('widgets.header.title.app.mobile_computers');
    expect(bare.devices.setDeviceType).not.toHaveBeenCalled();
    await settle();
    expect(bare.loads.map((l) => l.kind)).toEqual(['devices']);
  });

  it('only the latest start-up announces its load, and a replaced frame announces nothing', async () => {
    const t = setUp({ route: 'app.mobile_computers.summary' });
    // The constructor already started load 0, so this refresh starts load 1 and makes the first
    // start-up stale; resolving load 0 later must not add an announcement.
    t.events.emit('refresh-widgets');
    await settle();
    expect(t.loads).toHaveLength(2);
    t.loads[1].done.resolve();
    await settle();
    t.loads[0].done.resolve();
    await settle();
    expect(t.announced).toHaveBeenCalledTimes(1);

    t.events.emit('refresh-widgets');
    await settle();
    // Destroying the frame covers two paths: load 2 completes unannounced, and the next refresh
    // finds no listener, so the count stays at three loads.
    t.fixture.destroy();
    t.loads[2].done.resolve();
    t.events.emit('refresh-widgets');
    await settle();
    expect(t.announced).toHaveBeenCalledTimes(1);
    expect(t.loads).toHaveLength(3);
  });

  it.each([
    ['nothing loaded', undefined, []],
    ['the devices loaded, the repairs refused', ['A'], ['A']],
  ])('a refused load with %s ends the wait: the list held or an empty one is announced', async (_l, held, shown) => {
    const t = setUp({ route: 'app.mobile_computers.summary' });
    await settle();
    // Set after start-up has cleared the list, this stands for what the load stored before it
    // failed. Undefined must become an empty list, while ['A'] must be kept.
    t.hold(held);
    t.loads[0].done.reject(new Error('device-request-refused'));
    await settle();
    expect(t.announced).toHaveBeenCalledTimes(1);
    expect(t.master()).toEqual(shown);
    // A refresh loads again.
    t.events.emit('refresh-widgets');
    await settle();
    expect(t.loads).toHaveLength(2);
  });

  it('a refused load that a later start-up or load replaced announces nothing', async () => {
    const t = setUp({ route: 'app.mobile_computers.summary' });
    await settle();
    // This start-up is still the latest, so the kind of error alone keeps it silent.
    t.loads[0].done.reject(new LoadSuperseded());
    await settle();
    expect(t.announced).not.toHaveBeenCalled();
    t.events.emit('refresh-widgets');
    await settle();
    t.events.emit('refresh-widgets');
    await settle();
    // An ordinary error this time, but start-up 3 has replaced start-up 2. The list must stay
    // undefined, because load 2 is still pending.
    t.loads[1].done.reject(new Error('device-request-refused'));
    await settle();
    expect(t.announced).not.toHaveBeenCalled();
    expect(t.master()).toBeUndefined();
  });

  it('offers the contract families and never withdraws one', () => {
    const t = setUp({ route: 'app.mobile_computers.summary', families: ['MOBILE'] });
    expect([t.frame.hasMobile(), t.frame.hasPrinter(), t.frame.hasBattery()]).toEqual([true, false, false]);
    // MOBILE is gone from the contract families now, yet its flag must stay true beside the new
    // PRINTER one.
    t.setFamilies(['PRINTER']);
    t.events.broadcast('contract-types');
    expect([t.frame.hasMobile(), t.frame.hasPrinter(), t.frame.hasBattery()]).toEqual([true, true, false]);
  });

  it('switches through its controls: the route on show does nothing; the due-back widget sets isRepair', () => {
    const t = setUp({ route: 'app.mobile_computers.summary' });
    const appState = TestBed.inject(AppState);
    // Start-up has already reset the queries, so the switch is measured against this count.
    const resets = t.queryChanges.mock.calls.length;
    t.frame.getWidget('app.mobile_computers.summary', 'MOBILE');
    expect(t.state.go).not.toHaveBeenCalled();
    expect(appState.isRepair()).toBeUndefined();
    t.frame.getWidget('app.mobile_computers.dueback', 'MOBILE');
    expect(appState.isRepair()).toBe(true);
    expect(t.state.go).toHaveBeenLastCalledWith('app.mobile_computers.dueback');
    expect(t.queryChanges.mock.calls.length).toBe(resets + 1);
    expect(TestBed.inject(TableQuery).getQueries()).toEqual([]);
    t.frame.getWidget('app.printers.summary', 'PRINTER');
    expect(appState.isRepair()).toBe(false);
    expect(t.devices.setDeviceType).toHaveBeenLastCalledWith('PRINTER');
  });
});
