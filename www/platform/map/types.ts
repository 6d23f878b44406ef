// The shape of the map service's global, `window.rvtmaps`. The map script is loaded at run time,
// so the application imports only these types and reaches the live classes through the global:
//
//   const maps = window.rvtmaps!;
//   const map = new maps.Map(element, { center, zoom: 16 });
//   maps.event.addListener(map, "center_changed", () => ...);
//   class CustomMarker extends maps.OverlayView { ... }
//
// Both the Leaflet-based script (www/platform/map/main.ts) and the unit-test fake
// (test/support/fake-map.ts) install an object of this shape.

/** Degrees. Every operation that takes a coordinate also takes a plain `{ lat, lng }` record. */
export interface LatLngLiteral {
  lat: number;
  lng: number;
}

/** Latitude held within -90 to 90 and longitude wrapped into -180 to 180. */
export declare class LatLng {
  constructor(lat: number, lng: number);
  readonly lat: number;
  readonly lng: number;
  equals(other: LatLngLiteral | null | undefined): boolean;
}

export interface LatLngBoundsLiteral {
  sw: LatLngLiteral;
  ne: LatLngLiteral;
}

export declare class LatLngBounds {
  /** South-west and north-east corners. */
  constructor(sw: LatLngLiteral, ne: LatLngLiteral);
  readonly sw: LatLng;
  readonly ne: LatLng;
}

/** Pixels. */
export interface Point {
  x: number;
  y: number;
}

// ---------- events ----------

export interface MapsEventListener {
  remove(): void;
}

/** Notifications of a map view. */
export type MapEventName = "center_changed" | "zoom_changed" | "click" | "idle" | "dragstart";

/** Argument of a map's "click". */
export interface MapMouseEvent {
  latLng: LatLng;
}

export interface MapEvents {
  /**
   * Binds a handler to a named event of any object of the layer (a map, an overlay, a marker).
   * The handler runs with the object as `this`. An overlay raises its own events with `trigger`.
   */
  addListener<T extends object>(
    target: T,
    name: string,
    // biome-ignore lint/suspicious/noExplicitAny: events carry arguments of their own kind
    handler: (this: T, ...args: any[]) => void,
  ): MapsEventListener;
  addListenerOnce<T extends object>(
    target: T,
    name: string,
    // biome-ignore lint/suspicious/noExplicitAny: as above
    handler: (this: T, ...args: any[]) => void,
  ): MapsEventListener;
  removeListener(listener: MapsEventListener): void;
  clearInstanceListeners(target: object): void;
  /** Calls the handlers of `name` on `target` synchronously, in the order they were bound. */
  trigger(target: object, name: string, ...args: unknown[]): void;
}

// ---------- map view ----------

export type ControlPosition = "BOTTOM_LEFT" | "BOTTOM_RIGHT" | "TOP_LEFT" | "TOP_RIGHT";

/** What can be switched while the map lives (the side menu freezes the map while it moves). */
export interface MapInteractionOptions {
  /** Dragging the map with a finger or the mouse. */
  draggable?: boolean;
  /** Zooming with the mouse wheel. */
  scrollwheel?: boolean;
  /** Zooming with a double tap. */
  disableDoubleClickZoom?: boolean;
}

export interface MapOptions extends MapInteractionOptions {
  center: LatLngLiteral;
  zoom: number;
  /** Zoom range; no tile layer bounds it. Defaults 3 and 19. */
  minZoom?: number;
  maxZoom?: number;
  /** The only map type there is. */
  mapType?: "road";
  /** The layer's own zoom buttons (default none). */
  zoomControl?: boolean;
  // The layer has none of these; they are accepted so that asking for them off is explicit.
  mapTypeControl?: false;
  rotateControl?: false;
  scaleControl?: false;
  streetViewControl?: false;
  /** Points of interest are never labelled. */
  poiLabels?: false;
  /** The element's existing children are always kept. */
  keepContent?: true;
}

export declare class MapView {
  constructor(element: HTMLElement, options: MapOptions);
  getDiv(): HTMLElement;
  getCenter(): LatLng;
  /** Always reported as "center_changed", also when the centre does not move; "idle" follows. */
  setCenter(center: LatLngLiteral): void;
  getZoom(): number;
  /** Clamped to the zoom range; "idle" follows also when clamping leaves the zoom unchanged. */
  setZoom(zoom: number): void;
  setOptions(options: MapInteractionOptions): void;
  /**
   * Adds a page element over the map at a corner. Within one corner, lower `order` comes first
   * and equal orders keep the order of the calls; the first stands nearest the corner's edge
   * (at the bottom of a bottom corner).
   */
  addControl(element: HTMLElement, position: ControlPosition, order?: number): void;
  /** Re-measures the map's element after its size may have changed. */
  resize(): void;
}

// ---------- custom overlays ----------

export interface MapPanes {
  /** The overlay layer that receives taps; overlays place their own elements in it. */
  tapLayer: HTMLElement;
}

export interface OverlayProjection {
  /** Pixel point of a coordinate relative to the overlay layer (the `left`/`top` to give it). */
  fromLatLngToDivPixel(point: LatLngLiteral | null | undefined): Point | null;
}

/**
 * Base class of custom overlays. `setMap(map)` calls `onAdd` then `draw`; the map calls `draw`
 * again on every change of its view; `setMap(null)` calls `onRemove`.
 */
export declare class OverlayView {
  constructor();
  onAdd(): void;
  draw(): void;
  onRemove(): void;
  setMap(map: MapView | null | undefined): void;
  getMap(): MapView | null;
  /** Null while the overlay is on no map. */
  getPanes(): MapPanes | null;
  /** Null while the overlay is on no map. */
  getProjection(): OverlayProjection | null;
}

// ---------- pin marker (the user's position) ----------

export interface MarkerOptions {
  position: LatLngLiteral;
  map?: MapView | null;
}

export declare class Marker {
  constructor(options: MarkerOptions);
  getPosition(): LatLng;
  setPosition(position: LatLngLiteral): void;
  getMap(): MapView | null;
  setMap(map: MapView | null | undefined): void;
}

// ---------- geocoding ----------

/** How a request of the geocoder, directions or distance matrix can fail as a whole. */
export type ServiceFailure =
  /** Too many requests. */
  | "OVER_QUERY_LIMIT"
  /** The key was refused, or the map data could not be reached (no network). */
  | "REQUEST_DENIED"
  | "INVALID_REQUEST"
  | "SERVER_ERROR"
  | "UNKNOWN_ERROR";

export type GeocoderStatus = "OK" | "ZERO_RESULTS" | ServiceFailure;

/**
 * Result and address-part types the layer answers with: "street_address", "route",
 * "intersection", "street_number", "postal_code", "locality", "political",
 * "administrative_area_level_1" to "_3", "country".
 */
export type AddressType = string;

export interface AddressComponent {
  longName: string;
  shortName: string;
  types: AddressType[];
}

export interface GeocoderResult {
  types: AddressType[];
  addressComponents: AddressComponent[];
  formattedAddress: string;
  location: LatLng;
}

/** Either an address (forward) or a location (reverse). */
export interface GeocoderRequest {
  address?: string;
  /** Results inside these bounds are preferred. */
  bounds?: LatLngBounds | LatLngBoundsLiteral;
  /** ISO 3166-1 alpha-2 code: only results in that country (forward geocoding). */
  country?: string;
  location?: LatLngLiteral;
}

export declare class Geocoder {
  constructor();
  /** Answers asynchronously; `results` is empty unless the status is "OK". */
  geocode(
    request: GeocoderRequest,
    callback: (results: GeocoderResult[], status: GeocoderStatus) => void,
  ): void;
}

// ---------- routes ----------

export type TravelMode = "WALKING" | "BICYCLING";

/** "NOT_FOUND": an end that lies on no road; "ZERO_RESULTS": no way between the two ends. */
export type DirectionsStatus = "OK" | "NOT_FOUND" | "ZERO_RESULTS" | ServiceFailure;

export interface DirectionsRequest {
  origin: LatLngLiteral;
  destination: LatLngLiteral;
  travelMode: TravelMode;
}

export interface Route {
  /** The line from origin to destination. */
  path: LatLng[];
  /** Metres. */
  distance: { value: number; text: string };
  /** Seconds. */
  duration: { value: number; text: string };
}

export interface DirectionsResult {
  /** The request answered: the renderer joins the route to its origin and destination. */
  request?: DirectionsRequest;
  travelMode: TravelMode;
  routes: Route[];
}

export declare class DirectionsService {
  constructor();
  route(
    request: DirectionsRequest,
    callback: (result: DirectionsResult | null, status: DirectionsStatus) => void,
  ): void;
}

export interface DirectionsRendererOptions {
  map?: MapView | null;
  /** The renderer draws only the route line; markers of its own are never drawn. */
  suppressMarkers?: boolean;
  /** The layer has no info windows and no cycling layer; accepted for the record. */
  suppressInfoWindows?: boolean;
  suppressBicyclingLayer?: boolean;
  /** Leaves the view as it is; by default the map is fitted to each route drawn. */
  preserveViewport?: boolean;
}

export declare class DirectionsRenderer {
  constructor(options?: DirectionsRendererOptions);
  /** Shows the first route of the result (replacing any shown). */
  setDirections(result: DirectionsResult): void;
  getMap(): MapView | null;
  /** Null takes the route off the map. */
  setMap(map: MapView | null | undefined): void;
}

// ---------- walking distance matrix ----------

export type DistanceMatrixStatus =
  | "OK"
  /** More than 25 destinations, or more than one origin, in one request. */
  | "MAX_DESTINATIONS_EXCEEDED"
  | ServiceFailure;

/** "ZERO_RESULTS": no way to that destination. */
export type DistanceMatrixElementStatus = "OK" | "NOT_FOUND" | "ZERO_RESULTS";

export interface DistanceMatrixRequest {
  /** One origin. */
  origins: LatLngLiteral[];
  /** At most 25. */
  destinations: LatLngLiteral[];
  travelMode: "WALKING";
}

export interface DistanceMatrixElement {
  status: DistanceMatrixElementStatus;
  /** Present when the status is "OK"; whole metres. */
  distance?: { value: number; text: string };
  /** Seconds; absent, as the layer asks for distances only. */
  duration?: { value: number; text: string };
}

export interface DistanceMatrixResponse {
  /** One row per origin; `elements[i]` answers `destinations[i]`. */
  rows: { elements: DistanceMatrixElement[] }[];
}

export declare class DistanceMatrixService {
  constructor();
  getDistanceMatrix(
    request: DistanceMatrixRequest,
    callback: (response: DistanceMatrixResponse | null, status: DistanceMatrixStatus) => void,
  ): void;
}

// ---------- the global ----------

export interface MapService {
  /** The `v` the script was loaded with. */
  readonly version: string;
  readonly LatLng: typeof LatLng;
  readonly LatLngBounds: typeof LatLngBounds;
  readonly Map: typeof MapView;
  readonly OverlayView: typeof OverlayView;
  readonly Marker: typeof Marker;
  readonly Geocoder: typeof Geocoder;
  readonly DirectionsService: typeof DirectionsService;
  readonly DirectionsRenderer: typeof DirectionsRenderer;
  readonly DistanceMatrixService: typeof DistanceMatrixService;
  readonly event: MapEvents;
  readonly TravelMode: { readonly [M in TravelMode]: M };
  readonly ControlPosition: { readonly [P in ControlPosition]: P };
  readonly GeocoderStatus: { readonly [S in GeocoderStatus]: S };
  readonly DirectionsStatus: { readonly [S in DirectionsStatus]: S };
  readonly DistanceMatrixStatus: { readonly [S in DistanceMatrixStatus]: S };
  readonly DistanceMatrixElementStatus: { readonly [S in DistanceMatrixElementStatus]: S };
  /** Most destinations one distance-matrix request takes. */
  readonly MAX_MATRIX_DESTINATIONS: 25;
}

declare global {
  interface Window {
    /** Installed by the map script once it has run; absent when it failed to load. */
    rvtmaps?: MapService;
  }
}
