import { Injectable, Injector, inject } from '@angular/core';
import type { MatDialogRef } from '@angular/material/dialog';
import { APP_SETTINGS } from '../../app/environments/environments';
import { Devices } from '../devices/devices';
import { getActiveDevices, getInactiveDevices } from '../devices/selections';
import { TableQuery } from '../devices/table-query';
import type { DeviceRecord } from '../mapping/models';
import { DEVICE_DETAILS_DIALOG } from '../templates/app-fragments';

/** The two overlays of every map: clustered device markers, and a plain group for one device. */
export type MapLayerName = 'devices' | 'device';

/** The picture of every device marker and the point of it that stands on the location (shared by all markers). */
export const MARKER_ICON = Object.freeze({
  iconUrl: 'lib/images/icon-location.png',
  iconAnchor: Object.freeze([15, 42] as const),
});

export interface MapMarker {
  layer: MapLayerName | string;
  lat: number;
  lng: number;
  serial: string;
  icon: { iconUrl: string; iconAnchor: readonly [number, number] };
  deviceLastSeen: string | undefined;
}

/** Markers keyed by serial. */
export type MarkerSet = Record<string, MapMarker>;

export interface MapCenter {
  lat: number;
  lng: number;
  zoom: number;
}

export interface MapDefaults {
  dragging: boolean;
  doubleClickZoom: boolean;
  scrollWheelZoom: boolean;
  minZoom: number;
  maxZoom: number;
  /** Tiles for high-density screens where the screen has one. */
  detectRetina: boolean;
  reuseTiles: boolean;
}

export interface BaseLayer {
  name: string;
  type: 'xyz';
  /** Tile address with the placeholders {s}, {z}, {x} and {y}. */
  url: string;
  layerOptions: { subdomains: string[]; attribution: string; detectRetina: boolean; reuseTiles: boolean };
}

export interface OverlayLayer {
  name: string;
  type: 'markercluster' | 'group';
  visible: boolean;
}

export interface MapLayers {
  baselayers: Record<string, BaseLayer>;
  overlays: { devices: OverlayLayer; device: OverlayLayer };
}

/** The events the map reports to the screen that shows it. */
export interface MapEvents {
  markers: { enable: string[] };
  map: { enable: string[] };
}

export interface LeafletConfig {
  center: MapCenter;
  defaults: MapDefaults;
  events: MapEvents;
  /** "devices": the `active` and `inactive` sets; "device": one set of all devices given. */
  markers: { active: MarkerSet; inactive: MarkerSet } | MarkerSet;
  layers: MapLayers;
}

/** Whether a configuration's markers are the two sets of the "devices" layer rather than one set. */
export function isMarkerSets(markers: LeafletConfig['markers']): markers is { active: MarkerSet; inactive: MarkerSet } {
  const m = markers as Record<string, unknown>;
  return !!m['active'] && !!m['inactive'] && typeof (m['active'] as { serial?: unknown }).serial !== 'string';
}

/** The base layer: tiles by "/{z}/{x}/{y}.png" from the tile server of the settings, subdomains a, b, c. */
export function baseLayers(tileUrl: string): Record<string, BaseLayer> {
  return {
    osm: {
      name: 'OpenStreetMap',
      type: 'xyz',
      url: tileUrl,
      layerOptions: { subdomains: ['a', 'b', 'c'], attribution: '', detectRetina: true, reuseTiles: true },
    },
  };
}

/**
 * One marker per device whose location has both coordinates set, under its serial (of two devices with one
 * serial, the later keeps the marker).
 */
export function markersOf(devices: readonly DeviceRecord[] | null | undefined, layer: string): MarkerSet {
  const set: MarkerSet = Object.create(null) as MarkerSet;
  for (const device of devices ?? []) {
    const lat = device?.location?.latitude;
    const lng = device?.location?.longitude;
    if (lat === null || lat === undefined || lng === null || lng === undefined) continue;
    set[device.serial] = {
      layer,
      lat,
      lng,
      serial: device.serial,
      icon: MARKER_ICON,
      deviceLastSeen: device.device_last_seen,
    };
  }
  return set;
}

/** A new map configuration for a device list, a layer name and an optional initial (smallest) zoom. */
export function buildLeafletConfig(
  devices: readonly DeviceRecord[] | null | undefined,
  layer: string,
  initialZoom: number | null | undefined,
  tileUrl: string,
): LeafletConfig {
  const markers =
    layer === 'devices'
      ? {
          active: markersOf(getActiveDevices(devices).items, layer),
          inactive: markersOf(getInactiveDevices(devices).items, layer),
        }
      : markersOf(devices, layer);
  return {
    center: { lat: 0, lng: 0, zoom: 1 },
    defaults: {
      dragging: true,
      doubleClickZoom: true,
      scrollWheelZoom: true,
      minZoom: typeof initialZoom === 'number' ? initialZoom : 2,
      maxZoom: 18,
      detectRetina: true,
      reuseTiles: true,
    },
    events: { markers: { enable: ['click'] }, map: { enable: ['zoomstart', 'zoomlevelschange', 'move'] } },
    markers,
    layers: {
      baselayers: baseLayers(tileUrl),
      overlays: {
        devices: { name: layer, type: 'markercluster', visible: true },
        device: { name: layer, type: 'group', visible: true },
      },
    },
  };
}

/** Query keywords of a marker set of the "devices" layer, in the order they are added. */
export const MARKER_SET_QUERIES: Readonly<Record<'active' | 'inactive', readonly string[]>> = Object.freeze({
  active: ['keywords.active_devices', 'keywords.location_enabled'],
  inactive: ['keywords.inactive_devices', 'keywords.location_enabled'],
});

/** Map configurations from device lists, the table query of a marker set, and the details of a marker. */
@Injectable({ providedIn: 'root' })
export class LocationsService {
  private readonly settings = inject(APP_SETTINGS);
  private readonly tableQuery = inject(TableQuery);
  private readonly devices = inject(Devices);
  private readonly injector = inject(Injector);

  getLeafletConfig(
    devices: readonly DeviceRecord[] | null | undefined,
    layer: string,
    initialZoom?: number | null,
  ): LeafletConfig {
    return buildLeafletConfig(devices, layer, initialZoom, this.settings.mapTiles);
  }

  /** Empties the query list, then adds the two keywords of the set. */
  setTableQueries(set: 'active' | 'inactive'): void {
    this.tableQuery.resetQueries();
    for (const token of MARKER_SET_QUERIES[set] ?? []) this.tableQuery.addQuery(token);
  }

  getBaselayers(): Record<string, BaseLayer> {
    return baseLayers(this.settings.mapTiles);
  }

  /**
   * Opens the device details of a clicked marker: the device with the marker's serial in the list the device
   * table handed over, from the named screen; Escape closes it. Nothing opens when that list lacks the serial.
   */
  async openLocationDetails(
    marker: Pick<MapMarker, 'serial' | 'deviceLastSeen'> | null | undefined,
    from: string,
  ): Promise<MatDialogRef<unknown> | undefined> {
    const device = marker ? this.devices.getDeviceBySerial(marker.serial) : undefined;
    if (!device) return undefined;
    // Looked up on use: the details dialog itself uses this service for its map.
    return this.injector.get(DEVICE_DETAILS_DIALOG)({
      modalItem: device,
      modalFrom: from,
      deviceLastSeen: marker?.deviceLastSeen,
      keyboard: true,
    });
  }
}
