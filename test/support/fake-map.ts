// A map service for unit tests, of the same shape as the real global (window.rvtmaps), in memory:
// maps whose centre and zoom fire their notifications synchronously, overlays drawn with a
// projection the test sets, and geocoder, directions and distance matrix that answer when the
// test says so.
import { event } from "../../www/platform/map/events";
import { constants, type LatLng, toLatLng } from "../../www/platform/map/geometry";
import { type OverlayHost, OverlayView } from "../../www/platform/map/overlay";
import {
  checkDirectionsRequest,
  checkGeocoderRequest,
  checkMatrixRequest,
} from "../../www/platform/map/services";
import type {
  ControlPosition,
  DirectionsRendererOptions,
  DirectionsRequest,
  DirectionsResult,
  DirectionsStatus,
  DistanceMatrixRequest,
  DistanceMatrixResponse,
  DistanceMatrixStatus,
  GeocoderRequest,
  GeocoderResult,
  GeocoderStatus,
  LatLngLiteral,
  MapInteractionOptions,
  MapOptions,
  MapService,
  MapView,
  MarkerOptions,
  Point,
} from "../../www/platform/map/types";

/** A request the fake holds until the test answers it. */
export interface Pending<Req, Res, S extends string> {
  request: Req;
  answered: boolean;
  /** Runs the caller's callback now. */
  respond(result: Res, status?: S): void;
  fail(status: S): void;
}

/** A geocoder result as a test writes it: the location may be a plain record. */
export type FakeGeocoderResult = Omit<GeocoderResult, "location"> & { location: LatLngLiteral };

export interface FakeMapService {
  /** The installed global. */
  readonly maps: MapService;
  /** Every map made, in order. */
  readonly views: FakeMapView[];
  readonly markers: FakeMarker[];
  readonly renderers: FakeDirectionsRenderer[];
  readonly geocodes: Pending<GeocoderRequest, FakeGeocoderResult[], GeocoderStatus>[];
  readonly routes: Pending<DirectionsRequest, DirectionsResult, DirectionsStatus>[];
  readonly matrices: Pending<DistanceMatrixRequest, DistanceMatrixResponse, DistanceMatrixStatus>[];
  /** Pixel point of a coordinate for every overlay; null stands for a missing projection. */
  projection: ((p: LatLngLiteral) => Point | null) | null;
  /** False: overlays get no panes. */
  panes: boolean;
  /** False: the maps fire "idle" only through `idle()`. */
  autoIdle: boolean;
  uninstall(): void;
}

let state: FakeMapService | undefined;

function current(): FakeMapService {
  if (!state) throw new Error("fake map service not installed");
  return state;
}

function makePending<Req, Res, S extends string>(
  request: Req,
  callback: (result: Res | null, status: S) => void,
  convert: (r: Res) => Res = (r) => r,
): Pending<Req, Res, S> {
  const p: Pending<Req, Res, S> = {
    request,
    answered: false,
    respond(result, status = "OK" as S) {
      if (p.answered) throw new Error("request answered twice");
      p.answered = true;
      callback(convert(result), status);
    },
    fail(status) {
      if (p.answered) throw new Error("request answered twice");
      p.answered = true;
      callback(null, status);
    },
  };
  return p;
}

export class FakeMapView implements OverlayHost {
  readonly div: HTMLElement;
  readonly tapLayer: HTMLElement;
  readonly options: MapOptions;
  readonly controls: { element: HTMLElement; position: ControlPosition; order: number }[] = [];
  readonly overlays = new Set<OverlayView>();
  resizes = 0;
  #dragging = false;
  center: LatLng;
  zoom: number;

  constructor(element: HTMLElement, options: MapOptions) {
    this.div = element;
    this.options = { ...options };
    this.center = toLatLng(options.center);
    this.zoom = this.#clamp(options.zoom);
    this.tapLayer = document.createElement("div");
    this.tapLayer.className = "fake-map-tap-layer";
    element.appendChild(this.tapLayer);
    current().views.push(this);
  }

  #clamp(z: number): number {
    return Math.min(this.options.maxZoom ?? 19, Math.max(this.options.minZoom ?? 3, Math.round(z)));
  }

  #changed(): void {
    for (const o of [...this.overlays]) o.draw();
    if (current().autoIdle && !this.#dragging) this.idle();
  }

  attach(o: OverlayView): void {
    this.overlays.add(o);
  }
  detach(o: OverlayView): void {
    this.overlays.delete(o);
  }
  overlayLayer(): HTMLElement | null {
    return current().panes ? this.tapLayer : null;
  }
  projector(): ((p: LatLngLiteral) => Point | null) | null {
    return current().projection;
  }

  /** Fires "idle" (by itself when `autoIdle`). */
  idle(): void {
    event.trigger(this, "idle");
  }

  /** A tap on the map at `at` (default the centre). */
  tap(at: LatLngLiteral = this.center): void {
    event.trigger(this, "click", { latLng: toLatLng(at) });
  }

  /** A finger starts dragging the map: no idle state until `dragEnd`. */
  dragStart(): void {
    this.#dragging = true;
    event.trigger(this, "dragstart");
  }

  /** The finger is lifted and the map comes to rest. */
  dragEnd(): void {
    this.#dragging = false;
    if (current().autoIdle) this.idle();
  }

  /** The user moving the map: reported only when the centre changes. */
  drag(to: LatLngLiteral): void {
    const next = toLatLng(to);
    const moved = !next.equals(this.center);
    this.center = next;
    if (moved) event.trigger(this, "center_changed");
    this.#changed();
  }

  getDiv(): HTMLElement {
    return this.div;
  }
  getCenter(): LatLng {
    return this.center;
  }
  setCenter(center: LatLngLiteral): void {
    this.center = toLatLng(center);
    event.trigger(this, "center_changed");
    this.#changed();
  }
  getZoom(): number {
    return this.zoom;
  }
  setZoom(zoom: number): void {
    const next = this.#clamp(zoom);
    const changed = next !== this.zoom;
    this.zoom = next;
    if (changed) event.trigger(this, "zoom_changed");
    this.#changed();
  }
  setOptions(options: MapInteractionOptions): void {
    Object.assign(this.options, options);
  }
  addControl(element: HTMLElement, position: ControlPosition, order = 0): void {
    this.controls.push({ element, position, order });
    this.div.appendChild(element);
  }
  resize(): void {
    this.resizes++;
    this.#changed();
  }
}

function asFake(map: unknown): FakeMapView | null {
  if (map === null || map === undefined) return null;
  if (!(map instanceof FakeMapView)) throw new TypeError("not a map of the fake map service");
  return map;
}

export class FakeMarker {
  position: LatLng;
  map: FakeMapView | null = null;
  constructor(options: MarkerOptions) {
    this.position = toLatLng(options.position);
    this.map = asFake(options.map);
    current().markers.push(this);
  }
  getPosition(): LatLng {
    return this.position;
  }
  setPosition(position: LatLngLiteral): void {
    this.position = toLatLng(position);
  }
  getMap(): FakeMapView | null {
    return this.map;
  }
  setMap(map: MapView | null | undefined): void {
    this.map = asFake(map);
  }
}

export class FakeDirectionsRenderer {
  readonly options: DirectionsRendererOptions;
  map: FakeMapView | null = null;
  directions: DirectionsResult | null = null;
  constructor(options: DirectionsRendererOptions = {}) {
    this.options = { ...options };
    this.map = asFake(options.map);
    current().renderers.push(this);
  }
  setDirections(result: DirectionsResult): void {
    this.directions = result;
  }
  getMap(): FakeMapView | null {
    return this.map;
  }
  setMap(map: MapView | null | undefined): void {
    this.map = asFake(map);
  }
  /** What the map shows: a route line while bound to a map with directions set. */
  get drawn(): boolean {
    return !!this.map && !!this.directions?.routes.length;
  }
}

// Requests the real layer never sends are refused as it refuses them, without the test's help.
function hold<Req, Res, S extends string>(
  refused: S | null,
  list: Pending<Req, Res, S>[],
  request: Req,
  callback: (result: Res | null, status: S) => void,
  convert?: (r: Res) => Res,
): void {
  if (refused) queueMicrotask(() => callback(null, refused));
  else list.push(makePending(request, callback, convert));
}

class FakeGeocoder {
  geocode(
    request: GeocoderRequest,
    callback: (results: GeocoderResult[], status: GeocoderStatus) => void,
  ): void {
    hold<GeocoderRequest, FakeGeocoderResult[], GeocoderStatus>(
      checkGeocoderRequest(request),
      current().geocodes,
      request,
      (results, status) =>
        callback(
          (results ?? []).map((r) => ({ ...r, location: toLatLng(r.location) })),
          status,
        ),
    );
  }
}

class FakeDirectionsService {
  route(
    request: DirectionsRequest,
    callback: (result: DirectionsResult | null, status: DirectionsStatus) => void,
  ): void {
    hold(checkDirectionsRequest(request), current().routes, request, callback);
  }
}

class FakeDistanceMatrixService {
  getDistanceMatrix(
    request: DistanceMatrixRequest,
    callback: (response: DistanceMatrixResponse | null, status: DistanceMatrixStatus) => void,
  ): void {
    hold(checkMatrixRequest(request), current().matrices, request, callback);
  }
}

/** A matrix answer of whole metres, one element per destination; null gives "NOT_FOUND". */
export function matrixAnswer(metres: (number | null)[]): DistanceMatrixResponse {
  return {
    rows: [
      {
        elements: metres.map((m) =>
          m === null
            ? { status: "NOT_FOUND" as const }
            : {
                status: "OK" as const,
                distance: { value: m, text: `${m} m` },
                duration: { value: Math.round(m / 1.4), text: "" },
              },
        ),
      },
    ],
  };
}

/** Lets the refusals the fake answers by itself arrive. */
export function flushFake(): Promise<void> {
  return new Promise((resolve) => queueMicrotask(resolve));
}

/** Installs a new fake as `window.rvtmaps` (replacing any earlier one). */
export function installFakeMap(): FakeMapService {
  const maps: MapService = {
    ...constants,
    version: "3.21",
    Map: FakeMapView,
    OverlayView,
    Marker: FakeMarker,
    Geocoder: FakeGeocoder,
    DirectionsService: FakeDirectionsService,
    DirectionsRenderer: FakeDirectionsRenderer,
    DistanceMatrixService: FakeDistanceMatrixService,
    event,
  };
  const fake: FakeMapService = {
    maps,
    views: [],
    markers: [],
    renderers: [],
    geocodes: [],
    routes: [],
    matrices: [],
    projection: (p) => ({ x: p.lng, y: p.lat }),
    panes: true,
    autoIdle: true,
    uninstall() {
      if (window.rvtmaps === maps) delete window.rvtmaps;
      if (state === fake) state = undefined;
    },
  };
  state = fake;
  window.rvtmaps = maps;
  return fake;
}
