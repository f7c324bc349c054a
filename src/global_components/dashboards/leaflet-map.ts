import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import type * as Leaflet from 'leaflet';
import { loadLeafletStyles } from './leaflet-styles';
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
 * Clustering a large fleet runs in slices of this many milliseconds with a short pause between them, so the
 * page keeps answering while the clusters are computed.
 */
const CHUNK_INTERVAL_MS = 60;
const CHUNK_DELAY_MS = 1;

/** A marker set waiting for the clustering under way to finish. */
interface PendingSet {
  set: MarkerSet;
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
    [attr.aria-busy]="busy()"
  ></div>`,
  styles: `
    :host {
      display: block;
    }
    .lmv-leaflet-map {
      width: 100%;
    }
    /* Cluster icons are drawn by the map library inside this component's element. */
    :host ::ng-deep .mycluster0,
    :host ::ng-deep .mycluster1 {
      display: flex;
      align-items: center;
      justify-content: center;
      border-radius: 50%;
      background: rgba(21, 101, 192, 0.25);
    }
    :host ::ng-deep .mycluster0 .device-count,
    :host ::ng-deep .mycluster1 .device-count {
      display: flex;
      align-items: center;
      justify-content: center;
      border-radius: 50%;
      background: #1565c0;
      color: #fff;
      font-weight: 500;
    }
    :host ::ng-deep .mycluster0 .device-count {
      width: 30px;
      height: 30px;
      font-size: 0.75rem;
    }
    :host ::ng-deep .mycluster1 .device-count {
      width: 44px;
      height: 44px;
      font-size: 0.8125rem;
    }
    :host ::ng-deep .leaflet-cluster-anim .leaflet-marker-icon,
    :host ::ng-deep .leaflet-cluster-anim .leaflet-marker-shadow {
      transition:
        transform 0.3s ease-out,
        opacity 0.3s ease-in;
    }
    @media (prefers-reduced-motion: reduce) {
      :host ::ng-deep .leaflet-cluster-anim .leaflet-marker-icon,
      :host ::ng-deep .leaflet-cluster-anim .leaflet-marker-shadow {
        transition: none;
      }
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
  /** Markers the screen acts on: each can be focused and pressed with Enter like a button. */
  readonly interactiveMarkers = input(false);

  readonly markerClick = output<MarkerClickEvent>();
  readonly mapMove = output<void>();
  readonly zoomStart = output<void>();
  readonly zoomLevelsChange = output<void>();
  /** The map has been drawn. */
  readonly ready = output<void>();
  /** The markers given have all been placed (clustered) on the map. */
  readonly markersShown = output<void>();
  /** True until the map and its markers are drawn, and while another set of markers is placed (aria-busy). */
  protected readonly busy = signal(true);

  private readonly host = viewChild.required<ElementRef<HTMLDivElement>>('host');
  private readonly doc = inject(DOCUMENT);
  private L: LeafletModule | undefined;
  private map: Leaflet.Map | undefined;
  private overlays: { devices?: Leaflet.FeatureGroup; device?: Leaflet.FeatureGroup } = {};
  private clustered = false;
  /** One icon per picture and anchor, shared by every marker that shows it. */
  private readonly icons = new Map<string, Leaflet.Icon>();
  /** The settings and key of each marker on the map, read by the one click listener of each overlay. */
  private shown = new WeakMap<Leaflet.Layer, MarkerClickEvent>();
  /** While the clustering is under way, the set to show once it is done (the latest asked for). */
  private pending: PendingSet | undefined;
  private clustering = false;
  private destroyed = false;

  constructor() {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => {
      this.destroyed = true;
      // The clustering runs in timed slices that need the map: a map still clustering is removed when done.
      if (!this.clustering) this.removeMap();
    });
    afterNextRender(() => void this.create());
    effect(() => {
      const set = this.markers() ?? this.shownSet(this.config());
      if (this.map) untracked(() => this.showMarkers(set));
    });
  }

  /** Moves the view to a point (at the current zoom when none is given), without animation. */
  setView(lat: number, lng: number, zoom?: number): void {
    const map = this.map;
    if (!map) return;
    map.setView([lat, lng], zoom ?? map.getZoom(), { animate: false });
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
    const [L] = await Promise.all([loadLeaflet(clustered), loadLeafletStyles(this.doc)]);
    if (this.destroyed) return;
    this.L = L;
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
    this.clustered = clustered && devices.visible;
    if (devices.visible) {
      this.overlays.devices = clustered
        ? L.markerClusterGroup({
            iconCreateFunction: (c) => clusterIcon(L, c.getChildCount()),
            showCoverageOnHover: false,
            chunkedLoading: true,
            chunkInterval: CHUNK_INTERVAL_MS,
            chunkDelay: CHUNK_DELAY_MS,
            chunkProgress: (done, total) => {
              // Also called, with nothing to do, when the overlay joins the map. The last slice draws the
              // clusters right after this call: go on once it has.
              if (done === total && this.clustering) queueMicrotask(() => this.clusteringDone());
            },
          }).addTo(map)
        : L.featureGroup().addTo(map);
    }
    if (device.visible) this.overlays.device = L.featureGroup().addTo(map);
    if (config.events.markers.enable.includes('click')) {
      for (const group of [this.overlays.devices, this.overlays.device]) {
        group?.on('click', (e: Leaflet.LeafletEvent) => {
          const clicked = this.shown.get((e as Leaflet.LeafletEvent & { layer: Leaflet.Layer }).layer);
          if (clicked) this.markerClick.emit(clicked);
        });
      }
    }
    const mapEvents = new Set(config.events.map.enable);
    const report = (name: string, out: { emit: (v: void) => void }) => {
      if (mapEvents.has(name)) map.on(name, () => out.emit());
    };
    report('zoomstart', this.zoomStart);
    report('zoomlevelschange', this.zoomLevelsChange);
    report('move', this.mapMove);
    this.map = map;
    this.showMarkers(this.markers() ?? this.shownSet(config));
    this.watchSize(map);
    this.ready.emit();
  }

  private needsClusters(config: LeafletConfig): boolean {
    if (isMarkerSets(config.markers)) return true;
    const markers = config.markers;
    return Object.keys(markers).some((key) => markers[key]?.layer === 'devices');
  }

  /**
   * Replaces the markers on the map by the set: each marker joins the overlay its layer names, all of one
   * overlay in one call (the clustered overlay places them in timed slices). A set asked for while the
   * clustering is under way is shown once it is done; only the latest such set is kept.
   */
  private showMarkers(set: MarkerSet): void {
    const L = this.L;
    if (!L || !this.map) return;
    if (this.clustering) {
      this.pending = { set };
      return;
    }
    this.overlays.devices?.clearLayers();
    this.overlays.device?.clearLayers();
    this.shown = new WeakMap();
    const keyboard = this.interactiveMarkers();
    const clusteredMarkers: Leaflet.Marker[] = [];
    const plainMarkers: Leaflet.Marker[] = [];
    for (const key of Object.keys(set)) {
      const m = set[key];
      const list = m.layer === 'devices' ? clusteredMarkers : m.layer === 'device' ? plainMarkers : undefined;
      if (!list) continue;
      const marker = L.marker([m.lat, m.lng], {
        icon: this.iconOf(L, m.icon),
        keyboard,
        alt: m.serial,
      });
      this.shown.set(marker, { key, marker: m });
      list.push(marker);
    }
    const plain = this.overlays.device;
    if (plain) for (const marker of plainMarkers) plain.addLayer(marker);
    const devices = this.overlays.devices;
    if (devices && clusteredMarkers.length) {
      if (this.clustered) {
        this.clustering = true;
        this.busy.set(true);
        (devices as Leaflet.MarkerClusterGroup).addLayers(clusteredMarkers);
        return;
      }
      for (const marker of clusteredMarkers) devices.addLayer(marker);
    }
    this.shownNow();
  }

  private shownNow(): void {
    this.busy.set(false);
    this.markersShown.emit();
  }

  private iconOf(L: LeafletModule, icon: MapMarker['icon']): Leaflet.Icon {
    const kind = `${icon.iconUrl} ${icon.iconAnchor[0]} ${icon.iconAnchor[1]}`;
    let made = this.icons.get(kind);
    if (!made) {
      made = L.icon({ iconUrl: icon.iconUrl, iconAnchor: [icon.iconAnchor[0], icon.iconAnchor[1]] });
      this.icons.set(kind, made);
    }
    return made;
  }

  /** The clustering finished: the map is removed now if its screen went meanwhile, else a waiting set shows. */
  private clusteringDone(): void {
    this.clustering = false;
    if (this.destroyed) {
      this.removeMap();
      return;
    }
    const next = this.pending;
    this.pending = undefined;
    if (next) this.showMarkers(next.set);
    else this.shownNow();
  }

  private removeMap(): void {
    this.pending = undefined;
    this.map?.remove();
    this.map = undefined;
  }

  /** The map measures its box again whenever the box changes (a dialog that is still opening, a resize). */
  private watchSize(map: Leaflet.Map): void {
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => map.invalidateSize({ animate: false }));
    observer.observe(this.host().nativeElement);
    map.on('unload', () => observer.disconnect());
  }
}
