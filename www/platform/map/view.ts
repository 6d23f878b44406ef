// The map view on Leaflet, with custom overlays, the pin marker and the route renderer.
import L from "leaflet";
import { event } from "./events";
import { LatLng, toLatLng } from "./geometry";
import type { OverlayHost, OverlayView } from "./overlay";
import type {
  ControlPosition,
  DirectionsRendererOptions,
  DirectionsResult,
  LatLngLiteral,
  MapInteractionOptions,
  MapOptions,
  MapView as MapViewShape,
  MarkerOptions,
  Point,
} from "./types";

const TAP_PANE = "rvtTapPane";

const corners: Record<ControlPosition, string> = {
  BOTTOM_LEFT: ".leaflet-bottom.leaflet-left",
  BOTTOM_RIGHT: ".leaflet-bottom.leaflet-right",
  TOP_LEFT: ".leaflet-top.leaflet-left",
  TOP_RIGHT: ".leaflet-top.leaflet-right",
};

let tiles = { address: "", attribution: "" };

/**
 * Road map tiles: the address template ({z}/{x}/{y}; empty leaves the plain background) and the
 * attribution line their provider asks for.
 */
export function configureTiles(address: string, attribution = ""): void {
  tiles = { address, attribution };
}

const fromLeaflet = (p: L.LatLng) => new LatLng(p.lat, p.lng);

export class MapView implements MapViewShape, OverlayHost {
  /** The Leaflet map underneath (for the layer's own classes). */
  readonly leaflet: L.Map;
  readonly tapLayer: HTMLElement;
  readonly #div: HTMLElement;
  readonly #overlays = new Set<OverlayView>();
  readonly #controls = new Map<ControlPosition, { el: HTMLElement; order: number }[]>();
  readonly #minZoom: number;
  readonly #maxZoom: number;
  #reported: { center: LatLng; zoom: number };
  #forcing = false;
  #dragging = false;
  #idleTimer: ReturnType<typeof setTimeout> | undefined;
  readonly #followed = new WeakSet<Node>();

  constructor(element: HTMLElement, options: MapOptions) {
    this.#div = element;
    this.#minZoom = options.minZoom ?? 3;
    this.#maxZoom = options.maxZoom ?? 19;
    const zoom = this.#clamp(options.zoom);
    // Animations off: overlays sit in their own pane and are placed on each view change.
    this.leaflet = L.map(element, {
      center: toLatLng(options.center),
      zoom,
      minZoom: this.#minZoom,
      maxZoom: this.#maxZoom,
      zoomControl: options.zoomControl ?? false,
      // The tiles' attribution is the map's only control of its own.
      attributionControl: false,
      zoomAnimation: false,
      fadeAnimation: false,
      markerZoomAnimation: false,
      // A drag past the date line comes back to the overlays' copy of the world.
      worldCopyJump: true,
      dragging: options.draggable ?? true,
      scrollWheelZoom: options.scrollwheel ?? true,
      doubleClickZoom: !(options.disableDoubleClickZoom ?? false),
    });
    this.tapLayer = this.leaflet.createPane(TAP_PANE);
    this.tapLayer.style.zIndex = "650";
    // A tap on an overlay is the overlay's, not the map's.
    L.DomEvent.on(this.tapLayer, "click", L.DomEvent.stopPropagation);
    this.tapLayer.addEventListener("touchstart", (e) => this.#followTouch(e), { passive: true });
    if (tiles.address) {
      // The tiles do not bound the zoom: past their range the last ones are stretched.
      L.tileLayer(tiles.address, {
        maxZoom: this.#maxZoom,
        maxNativeZoom: 19,
        attribution: tiles.attribution,
      }).addTo(this.leaflet);
      if (tiles.attribution) {
        L.control.attribution({ position: "bottomright", prefix: false }).addTo(this.leaflet);
      }
    }
    this.#reported = { center: this.getCenter(), zoom };

    const m = this.leaflet;
    m.on("move", () => {
      if (!this.#forcing) this.#reportCenter(false);
    });
    m.on("zoomend", () => this.#reportZoom());
    m.on("viewreset zoomend moveend resize", () => this.#drawOverlays());
    m.on("dragstart", () => {
      this.#dragging = true;
      event.trigger(this, "dragstart");
    });
    m.on("dragend", () => {
      this.#dragging = false;
    });
    m.on("moveend zoomend", () => this.#scheduleIdle());
    m.on("click", (e: L.LeafletMouseEvent) =>
      event.trigger(this, "click", { latLng: fromLeaflet(e.latlng) }),
    );
    this.#scheduleIdle();
  }

  #clamp(zoom: number): number {
    const z = Math.round(Number(zoom));
    return Math.min(this.#maxZoom, Math.max(this.#minZoom, Number.isFinite(z) ? z : this.#minZoom));
  }

  #reportCenter(always: boolean): void {
    const center = this.getCenter();
    if (!always && center.equals(this.#reported.center)) return;
    this.#reported.center = center;
    event.trigger(this, "center_changed");
  }

  #reportZoom(): void {
    const zoom = this.getZoom();
    if (zoom === this.#reported.zoom) return;
    this.#reported.zoom = zoom;
    event.trigger(this, "zoom_changed");
  }

  /** One idle after the view has come to rest, whatever moved it (or failed to). */
  #scheduleIdle(): void {
    clearTimeout(this.#idleTimer);
    this.#idleTimer = setTimeout(() => {
      this.#idleTimer = undefined;
      if (!this.#dragging) event.trigger(this, "idle");
    }, 0);
  }

  /**
   * Touch events keep the element the touch began on as their target. When an overlay replaces
   * that element during the gesture (new data), its moves no longer reach the map's drag and
   * zoom handlers: they are handed on to the map's element, so the gesture goes on.
   */
  #followTouch(start: TouchEvent): void {
    const target = start.target;
    if (!(target instanceof Node) || typeof TouchEvent !== "function") return;
    if (this.#followed.has(target)) return;
    this.#followed.add(target);
    const forward = (e: Event) => {
      const t = e as TouchEvent;
      if (target.isConnected) return;
      const copy = new TouchEvent(t.type, {
        bubbles: true,
        cancelable: true,
        touches: [...t.touches],
        targetTouches: [...t.targetTouches],
        changedTouches: [...t.changedTouches],
      });
      this.#div.dispatchEvent(copy);
      if (copy.defaultPrevented) t.preventDefault();
    };
    const end = (e: Event) => {
      forward(e);
      if ((e as TouchEvent).touches.length > 0) return;
      target.removeEventListener("touchmove", forward);
      target.removeEventListener("touchend", end);
      target.removeEventListener("touchcancel", end);
      this.#followed.delete(target);
    };
    target.addEventListener("touchmove", forward);
    target.addEventListener("touchend", end);
    target.addEventListener("touchcancel", end);
  }

  #drawOverlays(): void {
    for (const o of [...this.#overlays]) o.draw();
  }

  attach(o: OverlayView): void {
    this.#overlays.add(o);
  }

  detach(o: OverlayView): void {
    this.#overlays.delete(o);
  }

  overlayLayer(): HTMLElement {
    return this.tapLayer;
  }

  projector(): (p: LatLngLiteral) => Point {
    return (p) => {
      const pt = this.leaflet.latLngToLayerPoint([Number(p.lat), Number(p.lng)]);
      return { x: pt.x, y: pt.y };
    };
  }

  getDiv(): HTMLElement {
    return this.#div;
  }

  getCenter(): LatLng {
    return fromLeaflet(this.leaflet.getCenter());
  }

  setCenter(center: LatLngLiteral): void {
    this.#forcing = true;
    try {
      this.leaflet.setView(toLatLng(center), this.leaflet.getZoom(), { animate: false });
    } finally {
      this.#forcing = false;
    }
    this.#reportCenter(true);
    this.#drawOverlays();
    this.#scheduleIdle();
  }

  getZoom(): number {
    return this.leaflet.getZoom();
  }

  setZoom(zoom: number): void {
    this.leaflet.setZoom(this.#clamp(zoom), { animate: false });
    this.#reportZoom();
    this.#reportCenter(false);
    this.#drawOverlays();
    this.#scheduleIdle();
  }

  setOptions(options: MapInteractionOptions): void {
    const m = this.leaflet;
    if (options.draggable !== undefined) m.dragging[options.draggable ? "enable" : "disable"]();
    if (options.scrollwheel !== undefined) {
      m.scrollWheelZoom[options.scrollwheel ? "enable" : "disable"]();
    }
    if (options.disableDoubleClickZoom !== undefined) {
      m.doubleClickZoom[options.disableDoubleClickZoom ? "disable" : "enable"]();
    }
  }

  addControl(element: HTMLElement, position: ControlPosition, order = 0): void {
    const corner = this.#div.querySelector(corners[position]);
    if (!corner) return;
    L.DomEvent.disableClickPropagation(element);
    element.classList.add("leaflet-control");
    const list = this.#controls.get(position) ?? [];
    this.#controls.set(position, list);
    list.push({ el: element, order: Number(order) || 0 });
    // Stable sort: equal orders keep the order of the calls; the first sits nearest the edge.
    const sorted = [...list].sort((a, b) => a.order - b.order);
    if (position.startsWith("BOTTOM")) sorted.reverse();
    for (const c of sorted) corner.appendChild(c.el);
  }

  resize(): void {
    this.leaflet.invalidateSize({ pan: false });
    this.#drawOverlays();
    this.#scheduleIdle();
  }
}

function asMapView(map: unknown): MapView | null {
  if (map === null || map === undefined) return null;
  if (!(map instanceof MapView)) throw new TypeError("not a map of this map service");
  return map;
}

// The layer's own pin: a drop shape whose tip is the position.
const PIN =
  "data:image/svg+xml," +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="36" viewBox="0 0 24 36">' +
      '<path d="M12 35C12 35 1 20 1 12a11 11 0 0 1 22 0c0 8-11 23-11 23z" fill="#1a73e8" stroke="#fff" stroke-width="2"/>' +
      '<circle cx="12" cy="12" r="4" fill="#fff"/></svg>',
  );

function pinIcon(): L.DivIcon {
  const img = document.createElement("img");
  img.src = PIN;
  img.alt = "";
  img.className = "rvt-pin";
  // Bottom centre of the picture on the position, whatever its size.
  img.style.cssText = "position:absolute;transform:translate(-50%,-100%);pointer-events:none";
  return L.divIcon({ html: img, className: "rvt-pin-icon", iconSize: [0, 0] });
}

export class Marker {
  readonly #marker: L.Marker;
  #map: MapView | null = null;

  constructor(options: MarkerOptions) {
    this.#marker = L.marker(toLatLng(options.position), {
      icon: pinIcon(),
      interactive: false,
      keyboard: false,
    });
    this.setMap(options.map);
  }

  getPosition(): LatLng {
    return fromLeaflet(this.#marker.getLatLng());
  }

  setPosition(position: LatLngLiteral): void {
    this.#marker.setLatLng(toLatLng(position));
  }

  getMap(): MapView | null {
    return this.#map;
  }

  setMap(map: MapViewShape | null | undefined): void {
    const next = asMapView(map);
    if (this.#map) this.#marker.remove();
    this.#map = next;
    if (next) this.#marker.addTo(next.leaflet);
  }
}

/**
 * Room kept around a fitted route: above it for a marker standing on one of its ends (62 px and
 * its sign), at the right for the map page's buttons.
 */
const ROUTE_MARGINS = { topLeft: L.point(40, 88), bottomRight: L.point(72, 40) };

export class DirectionsRenderer {
  #map: MapView | null = null;
  #result: DirectionsResult | null = null;
  #lines: L.Polyline[] = [];
  readonly #preserveViewport: boolean;
  /** The result last fitted to the screen: a second binding to the same map does not move it. */
  #fitted: DirectionsResult | null = null;

  constructor(options: DirectionsRendererOptions = {}) {
    this.#preserveViewport = options.preserveViewport ?? false;
    this.setMap(options.map);
  }

  #redraw(): void {
    for (const line of this.#lines) line.remove();
    this.#lines = [];
    const route = this.#result?.routes?.[0];
    if (!this.#map || !route) return;
    const map = this.#map.leaflet;
    const path = route.path.map((p) => L.latLng(p.lat, p.lng));
    this.#lines.push(
      L.polyline(path, {
        className: "rvt-route",
        color: "#1a73e8",
        weight: 5,
        opacity: 0.8,
        interactive: false,
      }).addTo(map),
    );
    // The road network starts and ends a little off the asked points: dotted joins close the gaps.
    const request = this.#result?.request;
    const ends: [LatLngLiteral | undefined, L.LatLng | undefined][] = [
      [request?.origin, path[0]],
      [request?.destination, path[path.length - 1]],
    ];
    const points = [...path];
    for (const [asked, end] of ends) {
      if (!asked || !end) continue;
      const point = L.latLng(asked.lat, asked.lng);
      points.push(point);
      if (point.equals(end)) continue;
      this.#lines.push(
        L.polyline([point, end], {
          className: "rvt-route-join",
          color: "#1a73e8",
          weight: 4,
          opacity: 0.8,
          dashArray: "2 8",
          interactive: false,
        }).addTo(map),
      );
    }
    if (this.#preserveViewport || this.#fitted === this.#result || points.length === 0) return;
    this.#fitted = this.#result;
    map.fitBounds(L.latLngBounds(points), {
      paddingTopLeft: ROUTE_MARGINS.topLeft,
      paddingBottomRight: ROUTE_MARGINS.bottomRight,
      animate: false,
    });
  }

  setDirections(result: DirectionsResult): void {
    this.#result = result;
    this.#fitted = null;
    this.#redraw();
  }

  getMap(): MapView | null {
    return this.#map;
  }

  setMap(map: MapViewShape | null | undefined): void {
    const next = asMapView(map);
    if (next !== this.#map) this.#fitted = null;
    this.#map = next;
    this.#redraw();
  }
}
