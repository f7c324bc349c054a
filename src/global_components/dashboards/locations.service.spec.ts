/*
 * Checks how device lists become map configurations and how the locations service acts on a marker
 * set or a clicked marker. The configuration tests call the builder directly with small device
 * records, so they need no injector. The service tests run through TestBed, with the dialog and
 * the device list replaced by fakes whose calls and answers the tests control. No map is drawn:
 * markers, zoom limits and layers are compared as plain data.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { APP_FRAGMENTS } from '../../app/app-fragments';
import { APP_SETTINGS } from '../../app/environments/environments';
import { Devices } from '../devices/devices';
import { TableQuery } from '../devices/table-query';
import type { DeviceRecord, SystemStatus } from '../mapping/models';
import { LocationsService, MarkerSet, buildLeafletConfig } from './locations.service';

const TILES = 'http://127.0.0.1:9/tiles/{s}/{z}/{x}/{y}.png';

/**
 * Builds a record with only the fields these tests need. `extra` is spread last, so it can add a
 * field or override any default.
 */
function device(
  serial: string,
  status: SystemStatus,
  lat: number | null,
  lng: number | null,
  extra = {},
): DeviceRecord {
  return {
    serial,
    contract_id: 'C1',
    model: 'M',
    location: { latitude: lat, longitude: lng },
    tags_system: { status },
    alerts_timeFrame_last7D: 0,
    alerts_timeFrame_last30D: 0,
    alert_count_firstseen: 0,
    ...extra,
  };
}

describe('map configuration', () => {
  it('for one device: zoom limited from the initial zoom to 18, a marker only with both coordinates', () => {
    // The 'device' layer skips the active/inactive selection, so status plays no part: B drops out
    // for its missing longitude, C for having neither coordinate.
    const config = buildLeafletConfig(
      [device('A', 1, 10, 20, { device_last_seen: 'H1' }), device('B', 1, 10, null), device('C', 2, null, null)],
      'device',
      6,
      TILES,
    );
    // The centre keeps zoom 1 even though the minimum is 6; the map component raises it to the
    // larger of the two when it creates the map.
    expect(config.center).toEqual({ lat: 0, lng: 0, zoom: 1 });
    expect(config.defaults).toMatchObject({ minZoom: 6, maxZoom: 18, dragging: true, doubleClickZoom: true });
    expect(Object.keys(config.markers)).toEqual(['A']);
    expect((config.markers as MarkerSet)['A']).toEqual({
      layer: 'device',
      lat: 10,
      lng: 20,
      serial: 'A',
      icon: { iconUrl: 'lib/images/icon-location.png', iconAnchor: [15, 42] },
      deviceLastSeen: 'H1',
    });
    expect(config.layers.baselayers['osm'].url).toBe(TILES);
    expect(config.layers.baselayers['osm'].layerOptions.subdomains).toEqual(['a', 'b', 'c']);
    // Both overlays take the layer argument as their name, so only their keys and types tell them
    // apart.
    expect(config.layers.overlays).toEqual({
      devices: { name: 'device', type: 'markercluster', visible: true },
      device: { name: 'device', type: 'group', visible: true },
    });
    expect(config.events.map.enable).toEqual(['zoomstart', 'zoomlevelschange', 'move']);
  });

  it('for the fleet: active and inactive sets (spare pool and repairs among the inactive), minimum zoom 2', () => {
    const config = buildLeafletConfig(
      [
        device('A', 1, 1, 1),
        device('B', 2, 2, 2),
        device('S', 5, 3, 3),
        device('R', 4, 4, 4),
        device('D', 7, 5, 5),
        device('A', 1, 9, 9),
      ],
      'devices',
      undefined,
      TILES,
    );
    const sets = config.markers as { active: MarkerSet; inactive: MarkerSet };
    expect(Object.keys(sets.active)).toEqual(['A']);
    // A occurs twice and the later record overwrites the earlier under the same serial, so
    // latitude 9 replaces 1. D, with status 7, lands in neither set.
    expect(sets.active['A'].lat).toBe(9);
    expect(Object.keys(sets.inactive)).toEqual(['B', 'S', 'R']);
    expect(config.defaults.minZoom).toBe(2);
  });

  type Case = [label: string, device: DeviceRecord, set: 'active' | 'inactive' | 'none'];
  // Coordinates are tested against null and undefined, not for truthiness, which is why (0, 0)
  // still gets a marker.
  it.each<Case>([
    ['active at (0, 0)', device('X', 1, 0, 0), 'active'],
    ['active without latitude', device('X', 1, null, 5), 'none'],
    ['active without longitude', device('X', 1, 5, null), 'none'],
    ['active without a location', { ...device('X', 1, 0, 0), location: undefined }, 'none'],
    ['out of contact under 30 days', device('X', 2, 1, 1), 'inactive'],
    ['out of contact 30 days or more', device('X', 3, 1, 1), 'inactive'],
    ['in repair', device('X', 4, 1, 1), 'inactive'],
    ['spare pool', device('X', 5, 1, 1), 'inactive'],
    ['shipped', device('X', 11, 1, 1), 'none'],
    ['without system tags', { ...device('X', 1, 1, 1), tags_system: undefined as never }, 'none'],
  ])('%s: in the %s set', (_, d, expected) => {
    const sets = buildLeafletConfig([d], 'devices', undefined, TILES).markers as {
      active: MarkerSet;
      inactive: MarkerSet;
    };
    const found = sets.active['X'] ? 'active' : sets.inactive['X'] ? 'inactive' : 'none';
    expect(found).toBe(expected);
    // The lookup above stops at the active set, so this total is what catches a device placed in
    // both.
    expect(Object.keys(sets.active).length + Object.keys(sets.inactive).length).toBe(expected === 'none' ? 0 : 1);
  });

  it('orders the inactive set by status (2, 3, 5, then 4), each in list order', () => {
    // R comes first in the input but last in the result. The serials are deliberately not
    // integer-like, since Object.keys would list such keys first in ascending order, whatever the
    // insertion order.
    const list = [
      device('R', 4, 1, 1),
      device('B', 2, 1, 1),
      device('S', 5, 1, 1),
      device('C', 3, 1, 1),
      device('B2', 2, 1, 1),
    ];
    const sets = buildLeafletConfig(list, 'devices', undefined, TILES).markers as { inactive: MarkerSet };
    expect(Object.keys(sets.inactive)).toEqual(['B', 'B2', 'C', 'S', 'R']);
  });
});

describe('LocationsService', () => {
  // Shared by all tests of this block, so its recorded calls are cleared before each one.
  const open = vi.fn(() => ({ id: 'dialog' }));
  let known: DeviceRecord | undefined;

  beforeEach(() => {
    open.mockClear();
    known = device('A', 1, 1, 1);
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_SETTINGS, useValue: { mapTiles: TILES } },
        { provide: MatDialog, useValue: { open } },
        { provide: Devices, useValue: { getDeviceBySerial: (s: string) => (s === 'A' ? known : undefined) } },
        ...APP_FRAGMENTS,
      ],
    });
  });

  it('sets the query list of a marker set', () => {
    const query = TestBed.inject(TableQuery);
    // These two entries are there to be removed: without the reset, 'x' would still be in the
    // list.
    query.addQuery('keywords.active_devices');
    query.addQuery('x');
    TestBed.inject(LocationsService).setTableQueries('inactive');
    expect(query.getQueries()).toEqual(['keywords.inactive_devices', 'keywords.location_enabled']);
  });

  it('opens the details of the marker device from the table list, closable by Escape; none for an unknown serial', async () => {
    const service = TestBed.inject(LocationsService);
    await service.openLocationDetails({ serial: 'A', deviceLastSeen: undefined }, 'locations');
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0]).toEqual([
      expect.anything(),
      expect.objectContaining({
        disableClose: true,
        data: { modalItem: known, modalFrom: 'locations', deviceLastSeen: undefined, keyboard: true },
      }),
    ]);
    expect(await service.openLocationDetails({ serial: 'Z', deviceLastSeen: undefined }, 'locations')).toBeUndefined();
    // Still one call, the one made for A above: an unknown serial returns before the dialog is
    // looked up.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
