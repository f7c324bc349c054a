import { Component, DestroyRef, computed, inject, signal, viewChild } from '@angular/core';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { StateService } from '@uirouter/core';
import { LeafletMapComponent, MarkerClickEvent } from '../../../../../global_components/dashboards/leaflet-map';
import {
  LeafletConfig,
  LocationsService,
  MapCenter,
  MarkerSet,
  isMarkerSets,
} from '../../../../../global_components/dashboards/locations.service';
import { Devices } from '../../../../../global_components/devices/devices';
import { AppEvents } from '../../../../../global_components/events/app-events';
import { LOOKUP_MODE } from '../../../../../global_components/i18n/interpolation';

/** The route of this widget: the table query of a build is set only while it is still shown. */
export const LOCATIONS_STATE = 'app.mobile_computers.locations';
/** How long after a build the device table is narrowed to the shown set. */
export const QUERY_DELAY_MS = 50;

/** 1: the active devices, 2: the inactive ones. */
export type MarkerSetChoice = 1 | 2;

const SET_NAMES: Readonly<Record<MarkerSetChoice, 'active' | 'inactive'>> = { 1: 'active', 2: 'inactive' };

/** The markers of the chosen set of a "devices" map configuration; none before the first build. */
export function markersOfChoice(config: LeafletConfig | undefined, choice: MarkerSetChoice): MarkerSet {
  if (!config || !isMarkerSets(config.markers)) return {};
  return config.markers[SET_NAMES[choice]];
}

/**
 * The location map of the mobile computers: the active or the inactive devices with a position, as clustered
 * markers. Choosing a set narrows the device table to that set's location-enabled devices; a marker opens
 * the device's details. Built from the master device list, again on every "get-devices".
 */
@Component({
  selector: 'lmv-widgets-mobile-computers-device-locations-device-locations',
  templateUrl: './device_locations.html',
  styleUrl: './device_locations.scss',
  imports: [TranslatePipe, MatProgressSpinnerModule, LeafletMapComponent],
})
export class MobileComputersDeviceLocCtrl {
  private readonly devices = inject(Devices);
  private readonly locations = inject(LocationsService);
  private readonly state = inject(StateService);
  private readonly map = viewChild(LeafletMapComponent);

  /** The map is drawn (false until the first build). */
  readonly ready = signal(false);
  readonly isDataLoading = signal(true);
  /** The map configuration of the last build. */
  readonly config = signal<LeafletConfig | undefined>(undefined);
  /** The highlighted set: 1 active, 2 inactive. */
  readonly markerSet = signal<MarkerSetChoice>(1);
  /** The markers on show. */
  readonly shownMarkers = computed(() => markersOfChoice(this.config(), this.markerSet()));
  /** The number of markers in the shown set. */
  readonly count = signal(0);
  readonly subtitleParams = computed(() => ({ DEVICES: this.count(), [LOOKUP_MODE]: { mf: true } }));
  /** The map's centre, followed as the user pans and zooms; `reset` moves it back. */
  center: MapCenter = { lat: 0, lng: 0, zoom: 1 };

  private queryTimer: ReturnType<typeof setTimeout> | undefined;
  private buildNo = 0;

  constructor() {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => clearTimeout(this.queryTimer));
    inject(AppEvents).onScreen('get-devices', () => void this.build(), destroyRef);
    void this.build();
  }

  /** Shows the set 1 (active) or 2 (inactive) and narrows the table to it at once. */
  markerToggle(val: MarkerSetChoice): void {
    this.markerSet.set(val);
    this.count.set(Object.keys(this.shownMarkers()).length);
    this.locations.setTableQueries(SET_NAMES[val]);
  }

  /** Back to latitude 0, longitude 0 at zoom 1 (the map keeps to its smallest zoom). */
  reset(): void {
    this.center = { lat: 0, lng: 0, zoom: 1 };
    this.map()?.setView(0, 0, 1);
  }

  onMarkerClick(event: MarkerClickEvent): void {
    void this.locations.openLocationDetails(event.marker, 'locations');
  }

  onMapMove(): void {
    const view = this.map()?.view();
    if (view) this.center = view;
  }

  /**
   * From a loaded master list only (a list that is still loading builds nothing: the next "get-devices"
   * does). Every build starts the map anew on the active set; 50 ms later, if this widget's route is still
   * shown, the table is narrowed to it.
   */
  private async build(): Promise<void> {
    const no = ++this.buildNo;
    const list = await this.devices.getMasterDeviceList();
    if (no !== this.buildNo || !list) return;
    const config = this.locations.getLeafletConfig(list, 'devices');
    this.config.set(config);
    this.center = { ...config.center };
    this.markerSet.set(1);
    this.count.set(Object.keys(this.shownMarkers()).length);
    this.map()?.setView(config.center.lat, config.center.lng, config.center.zoom);
    this.ready.set(true);
    this.isDataLoading.set(false);
    clearTimeout(this.queryTimer);
    this.queryTimer = setTimeout(() => {
      if (this.state.current.name === LOCATIONS_STATE) this.locations.setTableQueries('active');
    }, QUERY_DELAY_MS);
  }
}
