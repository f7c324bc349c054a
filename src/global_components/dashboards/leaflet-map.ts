import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  NgZone,
  afterNextRender,
  effect,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import type * as Leaflet from 'leaflet';
import { isMarkerSets, type LeafletConfig, type MapMarker, type MarkerSet } from './locations.service';

type LeafletModule = typeof Leaflet;

let leafletLoad: Promise<LeafletModule> | undefined;
let clusterLoad: Promise<LeafletModule> | undefined;

/**
 * The map library, loaded on first use so it stays out of the first screen; the clustering plug-in only when
 * a map needs it (it extends the library object that the library itself publishes).
 */
function loadLeaflet(withClusters: boolean): Promise<LeafletModule> {
  leafletLoad ??= import('leaflet').then((m) => ((m as { default?: LeafletModule }).default ?? m) as LeafletModule);
  if (!withClusters) return leafletLoad;
  clusterLoad ??= leafletLoad.then(async (L) => {
    await import('leaflet.markercluster');
    return L;
  });
  return clusterLoad;
}

/** A marker click as the map reports it: the marker's settings and its key. */
export interface MarkerClickEvent {
  key: string;
  marker: MapMarker;
}

/** Cluster icon: a 60 px square holding the number of markers of the cluster. */
function clusterIcon(L: LeafletModule, count: number): Leaflet.DivIcon {
  return L.divIcon({
    html: `<div class="device-count">${Math.trunc(count)}</div>`,
    className: 'mycluster1',
    iconSize: L.point(60, 60),
  });
}

/**
 * The map component: a base tile layer, a clustered overlay (`devices`) and a plain marker group (`device`),
 * the markers given, each joining the overlay its `layer` names. Marker clicks and the map's zoom-start,
 * zoom-levels-change and move events are reported to the screen that shows the map.
 */
@Component({
  selector: 'lmv-leaflet-map',
  template: `<div
    #host
    class="lmv-leaflet-map"
    [style.height]="height()"
    [attr.aria-label]="label() ?? null"
    [attr.role]="label() ? 'region' : null"
  ></div>`,
  styles: `
    :host {
      display: block;
    }
    .lmv-leaflet-map {
      width: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LeafletMapComponent {
  readonly config = input.required<LeafletConfig>();
  /** The markers shown; the set of the configuration when not given. */
  readonly markers = input<MarkerSet | undefined>(undefined);
  readonly height = input('404px');
  readonly label = input<string | undefined>(undefined);

  readonly markerClick = output<MarkerClickEvent>();
  readonly mapMove = output<void>();
  readonly zoomStart = output<void>();
  readonly zoomLevelsChange = output<void>();
  /** The map has been drawn. */
  readonly ready = output<void>();

  private readonly host = viewChild.required<ElementRef<HTMLDivElement>>('host');
  private readonly zone = inject(NgZone);
  private L: LeafletModule | undefined;
  private map: Leaflet.Map | undefined;
  private overlays: { devices?: Leaflet.LayerGroup; device?: Leaflet.LayerGroup } = {};
  private destroyed = false;

  constructor() {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.map?.remove();
      this.map = undefined;
    });
    afterNextRender(() => void this.create());
    effect(() => {
      const set = this.markers() ?? this.shownSet(this.config());
      if (this.map) this.zone.runOutsideAngular(() => this.showMarkers(set));
    });
  }

  /** Moves the view to a point (at the current zoom when none is given), without animation. */
  setView(lat: number, lng: number, zoom?: number): void {
    const map = this.map;
    if (!map) return;
    this.zone.runOutsideAngular(() => map.setView([lat, lng], zoom ?? map.getZoom(), { animate: false }));
  }

  /** The map's current centre and zoom, once it is drawn. */
  view(): { lat: number; lng: number; zoom: number } | undefined {
    if (!this.map) return undefined;
    const c = this.map.getCenter();
    return { lat: c.lat, lng: c.lng, zoom: this.map.getZoom() };
  }

  /** The "devices" configuration holds marker sets, not markers: nothing is shown until a set is given. */
  private shownSet(config: LeafletConfig): MarkerSet {
    return isMarkerSets(config.markers) ? {} : config.markers;
  }

  private async create(): Promise<void> {
    const config = this.config();
    const clustered = config.layers.overlays.devices.type === 'markercluster' && this.needsClusters(config);
    const L = await loadLeaflet(clustered);
    if (this.destroyed) return;
    this.L = L;
    this.zone.runOutsideAngular(() => {
      const d = config.defaults;
      const map = L.map(this.host().nativeElement, {
        center: [config.center.lat, config.center.lng],
        zoom: Math.max(config.center.zoom, d.minZoom),
        minZoom: d.minZoom,
        maxZoom: d.maxZoom,
        dragging: d.dragging,
        doubleClickZoom: d.doubleClickZoom,
        scrollWheelZoom: d.scrollWheelZoom,
        attributionControl: false,
      });
      for (const base of Object.values(config.layers.baselayers)) {
        L.tileLayer(base.url, {
          subdomains: base.layerOptions.subdomains,
          detectRetina: d.detectRetina,
          attribution: base.layerOptions.attribution,
        }).addTo(map);
      }
      const { devices, device } = config.layers.overlays;
      if (devices.visible) {
        this.overlays.devices = clustered
          ? L.markerClusterGroup({ iconCreateFunction: (c) => clusterIcon(L, c.getChildCount()) }).addTo(map)
          : L.layerGroup().addTo(map);
      }
      if (device.visible) this.overlays.device = L.layerGroup().addTo(map);
      const mapEvents = new Set(config.events.map.enable);
      const report = (name: string, out: { emit: (v: void) => void }) => {
        if (mapEvents.has(name)) map.on(name, () => this.zone.run(() => out.emit()));
      };
      report('zoomstart', this.zoomStart);
      report('zoomlevelschange', this.zoomLevelsChange);
      report('move', this.mapMove);
      this.map = map;
      this.showMarkers(this.markers() ?? this.shownSet(config));
      this.watchSize(map);
    });
    this.ready.emit();
  }

  private needsClusters(config: LeafletConfig): boolean {
    if (isMarkerSets(config.markers)) return true;
    const markers = config.markers;
    return Object.keys(markers).some((key) => markers[key]?.layer === 'devices');
  }

  private showMarkers(set: MarkerSet): void {
    const L = this.L;
    if (!L || !this.map) return;
    this.overlays.devices?.clearLayers();
    this.overlays.device?.clearLayers();
    const reportClicks = this.config().events.markers.enable.includes('click');
    for (const key of Object.keys(set)) {
      const m = set[key];
      const group =
        m.layer === 'devices' ? this.overlays.devices : m.layer === 'device' ? this.overlays.device : undefined;
      if (!group) continue;
      const marker = L.marker([m.lat, m.lng], {
        icon: L.icon({ iconUrl: m.icon.iconUrl, iconAnchor: [m.icon.iconAnchor[0], m.icon.iconAnchor[1]] }),
        keyboard: false,
      });
      if (reportClicks) marker.on('click', () => this.zone.run(() => this.markerClick.emit({ key, marker: m })));
      group.addLayer(marker);
    }
  }

  /** The map measures its box again whenever the box changes (a dialog that is still opening, a resize). */
  private watchSize(map: Leaflet.Map): void {
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => map.invalidateSize({ animate: false }));
    observer.observe(this.host().nativeElement);
    map.on('unload', () => observer.disconnect());
  }
}
