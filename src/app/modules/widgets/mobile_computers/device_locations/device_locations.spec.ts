import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { StateService } from '@uirouter/core';
import { APP_SETTINGS } from '../../../../environments/environments';
import { LocationsService } from '../../../../../global_components/dashboards/locations.service';
import { Devices } from '../../../../../global_components/devices/devices';
import { TableQuery } from '../../../../../global_components/devices/table-query';
import { AppEvents } from '../../../../../global_components/events/app-events';
import type { DeviceRecord, SystemStatus } from '../../../../../global_components/mapping/models';
import { LOCATIONS_STATE, MobileComputersDeviceLocCtrl, QUERY_DELAY_MS } from './device_locations';

function device(serial: string, status: SystemStatus, at: [number, number] | null): DeviceRecord {
  return {
    serial,
    contract_id: 'C1',
    model: 'M',
    location: at ? { latitude: at[0], longitude: at[1] } : { latitude: null, longitude: null },
    tags_system: { status },
    device_last_seen: `host-${serial}`,
    alerts_timeFrame_last7D: 0,
    alerts_timeFrame_last30D: 0,
    alert_count_firstseen: 0,
  };
}

/** Two active devices with a position and one without; an out-of-contact one and a spare one with positions. */
const FLEET = [
  device('A1', 1, [51.5, -0.1]),
  device('A2', 1, [40.7, -74]),
  device('A3', 1, null),
  device('O1', 2, [48.9, 2.3]),
  device('S1', 5, [0, 0]),
];
const ACTIVE = ['keywords.active_devices', 'keywords.location_enabled'];
const INACTIVE = ['keywords.inactive_devices', 'keywords.location_enabled'];

function setUp(list: DeviceRecord[] | undefined) {
  const held = { list };
  const state = { current: { name: LOCATIONS_STATE } };
  TestBed.configureTestingModule({
    providers: [
      { provide: Devices, useValue: { getMasterDeviceList: async () => held.list } },
      { provide: StateService, useValue: state },
      { provide: APP_SETTINGS, useValue: { mapTiles: '/tiles/{s}/{z}/{x}/{y}.png' } },
      { provide: MatDialog, useValue: {} },
    ],
  });
  TestBed.overrideComponent(MobileComputersDeviceLocCtrl, { set: { template: '', imports: [] } });
  const query = TestBed.inject(TableQuery);
  const fixture = TestBed.createComponent(MobileComputersDeviceLocCtrl);
  return {
    held,
    state,
    query,
    widget: fixture.componentInstance,
    fixture,
    events: TestBed.inject(AppEvents),
    locations: TestBed.inject(LocationsService),
  };
}

describe('MobileComputersDeviceLocCtrl', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits for a loaded list, then shows the active set and narrows the table 50 ms later', async () => {
    const { held, widget, query, events } = setUp(undefined);
    await vi.advanceTimersByTimeAsync(QUERY_DELAY_MS * 2);
    expect([widget.ready(), widget.isDataLoading()]).toEqual([false, true]);
    expect(query.getQueries()).toEqual([]);

    held.list = FLEET;
    events.broadcast('get-devices');
    await vi.advanceTimersByTimeAsync(0);
    expect([widget.ready(), widget.isDataLoading(), widget.markerSet(), widget.count()]).toEqual([true, false, 1, 2]);
    expect(Object.keys(widget.shownMarkers())).toEqual(['A1', 'A2']);
    expect(query.getQueries()).toEqual([]);
    await vi.advanceTimersByTimeAsync(QUERY_DELAY_MS);
    expect(query.getQueries()).toEqual(ACTIVE);
  });

  it('switches sets at once; a new load returns to the active set, and 50 ms later to its table query', async () => {
    const { widget, query, events } = setUp(FLEET);
    await vi.advanceTimersByTimeAsync(QUERY_DELAY_MS);
    widget.markerToggle(2);
    expect([widget.markerSet(), widget.count()]).toEqual([2, 2]);
    expect(Object.keys(widget.shownMarkers())).toEqual(['O1', 'S1']);
    expect(query.getQueries()).toEqual(INACTIVE);

    events.broadcast('get-devices');
    await vi.advanceTimersByTimeAsync(0);
    expect([widget.markerSet(), widget.count()]).toEqual([1, 2]);
    expect(query.getQueries()).toEqual(INACTIVE);
    await vi.advanceTimersByTimeAsync(QUERY_DELAY_MS);
    expect(query.getQueries()).toEqual(ACTIVE);
  });

  it.each([
    [
      'another widget was chosen',
      (s: ReturnType<typeof setUp>) => (s.state.current.name = 'app.mobile_computers.states'),
    ],
    ['the widget was left', (s: ReturnType<typeof setUp>) => s.fixture.destroy()],
  ])('leaves the next screen’s query alone when %s within 50 ms', async (_, leave) => {
    const s = setUp(FLEET);
    await vi.advanceTimersByTimeAsync(0);
    s.query.addQuery('keywords.in_repair');
    leave(s);
    await vi.advanceTimersByTimeAsync(QUERY_DELAY_MS * 2);
    expect(s.query.getQueries()).toEqual(['keywords.in_repair']);
  });

  it('counts 0 when no device has a position, and hears no load once left', async () => {
    const s = setUp([device('A3', 1, null), device('O2', 3, null)]);
    await vi.advanceTimersByTimeAsync(0);
    expect([s.widget.ready(), s.widget.count()]).toEqual([true, 0]);
    s.widget.markerToggle(2);
    expect(s.widget.count()).toBe(0);

    s.fixture.destroy();
    s.held.list = FLEET;
    s.events.broadcast('get-devices');
    await vi.advanceTimersByTimeAsync(QUERY_DELAY_MS);
    expect(s.widget.count()).toBe(0);
  });

  it('opens the details of a clicked marker as the locations screen', async () => {
    const { widget, locations } = setUp(FLEET);
    await vi.advanceTimersByTimeAsync(0);
    const open = vi.spyOn(locations, 'openLocationDetails').mockResolvedValue(undefined);
    const marker = widget.shownMarkers()['A2'];
    widget.onMarkerClick({ key: 'A2', marker });
    expect(open).toHaveBeenCalledWith(marker, 'locations');
    expect(marker.deviceLastSeen).toBe('host-A2');
  });
});
