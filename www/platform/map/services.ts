// Geocoder, directions and walking distance matrix on two open protocols: geocoding and reverse
// geocoding on a Nominatim server, routes and walking distances on OSRM servers (one per travel
// mode). Answers are turned into the result shapes of this layer and delivered asynchronously,
// like any map-service call.
import { constants, LatLng, toBounds } from "./geometry";
import type {
  AddressComponent,
  DirectionsRequest,
  DirectionsResult,
  DirectionsStatus,
  DistanceMatrixElement,
  DistanceMatrixRequest,
  DistanceMatrixResponse,
  DistanceMatrixStatus,
  GeocoderRequest,
  GeocoderResult,
  Geocoder as GeocoderShape,
  GeocoderStatus,
  LatLngLiteral,
  Route,
  ServiceFailure,
  TravelMode,
} from "./types";

export interface DataConfig {
  /** Base address of the Nominatim server, relative to the page unless absolute. */
  geocoder: string;
  /** Base address of the OSRM server of each travel mode. */
  routing: Record<TravelMode, string>;
}

let config: DataConfig = {
  geocoder: "/nominatim",
  routing: { WALKING: "/osrm", BICYCLING: "/osrm" },
};

export function configureData(next: DataConfig): void {
  config = next;
}

/** The routing profile asked of each travel mode's server. */
const PROFILE: Record<TravelMode, string> = { WALKING: "foot", BICYCLING: "bike" };

/** What the browser says of the device's connection; no answer counts as connected. */
const online = () => typeof navigator === "undefined" || navigator.onLine !== false;

/**
 * The status a failed exchange stands for (`null`: no reply could be read). Only a missing
 * network is a refused request, which callers read as no connection. With a network, no readable
 * reply is the server refusing or failing: the public hosts' throttle and block pages carry no
 * CORS headers, so the browser hides them. A readable refusal counts as over-use.
 */
export function statusOfHttp(httpStatus: number | null): ServiceFailure {
  if (httpStatus === null) return online() ? "UNKNOWN_ERROR" : "REQUEST_DENIED";
  if (httpStatus === 400) return "INVALID_REQUEST";
  if (httpStatus === 401 || httpStatus === 403 || httpStatus === 429) return "OVER_QUERY_LIMIT";
  if (httpStatus >= 500) return "SERVER_ERROR";
  return "UNKNOWN_ERROR";
}

function validPoint(p: LatLngLiteral | null | undefined): p is LatLngLiteral {
  return !!p && Number.isFinite(Number(p.lat)) && Number.isFinite(Number(p.lng));
}

/** A request without an answer by then fails, so that no caller waits for ever. */
export const TIMEOUT_MS = 30000;

/** A body that is not JSON, or not shaped as the protocol says. */
const MALFORMED = "SERVER_ERROR";

type Outcome<S, V> = { status: S | ServiceFailure; value: V | null };

/**
 * GETs `url` and hands the reply's HTTP status and JSON body (undefined when it is none) to
 * `read`, which tells the outcome. A failed exchange takes the status of `statusOfHttp(null)`,
 * a time-out is an unknown error, a body cut short a server error. Callbacks run from a timer, so that an error
 * they raise reaches the page's error handler like that of any other event.
 */
function exchange<S extends string, V>(
  url: string,
  read: (httpStatus: number, body: unknown) => Outcome<S, V>,
  answer: (value: V | null, status: S | ServiceFailure) => void,
): void {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), TIMEOUT_MS);
  const deliver = ({ status, value }: Outcome<S, V>) => {
    clearTimeout(timer);
    setTimeout(() => answer(value, status), 0);
  };
  const failed = (status: ServiceFailure) =>
    deliver({ status: abort.signal.aborted ? "UNKNOWN_ERROR" : status, value: null });
  fetch(url, { signal: abort.signal }).then(
    (res) =>
      res.text().then(
        (text) => {
          let body: unknown;
          try {
            body = JSON.parse(text);
          } catch {
            body = undefined;
          }
          deliver(read(res.status, body));
        },
        () => failed(MALFORMED),
      ),
    () => failed(statusOfHttp(null)),
  );
}

function later(fn: () => void): void {
  setTimeout(fn, 0);
}

const isRecord = (x: unknown): x is Record<string, unknown> =>
  typeof x === "object" && x !== null && !Array.isArray(x);

const text = (x: unknown) => (typeof x === "string" ? x : undefined);

/** A coordinate as Nominatim writes it (a decimal text) or as a number; NaN when neither. */
function degrees(x: unknown): number {
  if (typeof x === "number") return x;
  return typeof x === "string" && x.trim() !== "" ? Number(x) : Number.NaN;
}

// --- geocoding ---

/** The language of the answers: the phone's own, as the application's texts follow it. */
function language(): string {
  return typeof navigator !== "undefined" && navigator.language ? navigator.language : "en";
}

const part = (longName: string, types: string[], shortName = longName): AddressComponent => ({
  longName,
  shortName,
  types,
});

const TOWN = ["city", "town", "village", "hamlet", "municipality"];

/** What a place is, from its `addresstype` (or `type`) when it has no street. */
function areaTypes(kind: string): string[] {
  if (TOWN.includes(kind)) return ["locality", "political"];
  if (kind === "county") return ["administrative_area_level_2", "political"];
  if (kind === "state") return ["administrative_area_level_1", "political"];
  if (kind === "country") return ["country", "political"];
  if (kind === "postcode") return ["postal_code"];
  return ["point_of_interest"];
}

/** Types that say no more than a town, a region or a country. */
const AREA = new Set(["locality", "political", "country"]);
const isArea = (types: string[]) =>
  types.every((t) => AREA.has(t) || t.startsWith("administrative_area_level_"));

/**
 * The results one Nominatim place stands for: the place itself and, for a reverse geocoding, its
 * postal code and its town, each a result of its own as the geocoder's callers read them.
 */
function placeResults(place: Record<string, unknown>, reverse: boolean): GeocoderResult[] | null {
  const lat = degrees(place.lat);
  const lng = degrees(place.lon);
  const address = place.address;
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || !isRecord(address)) return null;
  const a = (key: string) => text(address[key]);
  const road = a("road");
  const number = a("house_number");
  const town = TOWN.map(a).find((t) => t !== undefined);
  const code = a("country_code")?.toUpperCase();
  const country = a("country") ?? code;
  const postcode = a("postcode");
  const types =
    number && road
      ? ["street_address"]
      : road
        ? ["route"]
        : areaTypes(text(place.addresstype) ?? text(place.type) ?? "");
  const wider: AddressComponent[] = [];
  if (town) wider.push(part(town, ["locality", "political"]));
  if (a("county")) wider.push(part(a("county")!, ["administrative_area_level_2", "political"]));
  if (a("state")) wider.push(part(a("state")!, ["administrative_area_level_1", "political"]));
  if (country) wider.push(part(country, ["country", "political"], code ?? country));
  const location = new LatLng(lat, lng);
  const main: GeocoderResult = {
    types,
    addressComponents: [
      ...(number && road ? [part(number, ["street_number"])] : []),
      ...(road ? [part(road, ["route"])] : []),
      ...wider,
      // A town, a region or a country spans many postal codes: its result names none.
      ...(postcode && !isArea(types) ? [part(postcode, ["postal_code"])] : []),
    ],
    formattedAddress: text(place.display_name) ?? "",
    location,
  };
  if (!reverse) return [main];
  const coarser = (types: string[], parts: AddressComponent[]): GeocoderResult => ({
    types,
    addressComponents: parts,
    formattedAddress: parts.map((p) => p.longName).join(", "),
    location,
  });
  const results = [main];
  if (postcode && types[0] !== "postal_code") {
    results.push(coarser(["postal_code"], [part(postcode, ["postal_code"]), ...wider]));
  }
  if (town && types[0] !== "locality") results.push(coarser(["locality", "political"], wider));
  return results;
}

function readPlaces(
  httpStatus: number,
  body: unknown,
  reverse: boolean,
): Outcome<GeocoderStatus, GeocoderResult[]> {
  if (httpStatus !== 200) return { status: statusOfHttp(httpStatus), value: null };
  // Reverse geocoding answers one place, or an error text when nothing is there.
  const places = reverse ? (isRecord(body) && "error" in body ? [] : [body]) : body;
  if (!Array.isArray(places)) return { status: MALFORMED, value: null };
  if (places.length === 0) return { status: "ZERO_RESULTS", value: null };
  const results: GeocoderResult[] = [];
  for (const p of places) {
    const r = isRecord(p) ? placeResults(p, reverse) : null;
    if (!r) return { status: MALFORMED, value: null };
    results.push(...r);
  }
  return { status: "OK", value: results };
}

const join = (base: string, path: string) => `${base.replace(/\/$/, "")}/${path}`;

/** The address of a Nominatim request. */
export function geocoderUrl(request: GeocoderRequest): string {
  const q = new URLSearchParams();
  if (request.location) {
    q.set("lat", String(Number(request.location.lat)));
    q.set("lon", String(Number(request.location.lng)));
  } else {
    q.set("q", request.address as string);
  }
  q.set("format", "jsonv2");
  q.set("addressdetails", "1");
  if (!request.location && request.bounds) {
    const b = toBounds(request.bounds);
    q.set("viewbox", [b.sw.lng, b.sw.lat, b.ne.lng, b.ne.lat].join(","));
    q.set("bounded", "0");
  }
  if (!request.location && request.country) q.set("countrycodes", request.country.toLowerCase());
  q.set("accept-language", language());
  return `${join(config.geocoder, request.location ? "reverse" : "search")}?${q}`;
}

export class Geocoder implements GeocoderShape {
  geocode(
    request: GeocoderRequest,
    callback: (results: GeocoderResult[], status: GeocoderStatus) => void,
  ): void {
    const refused = checkGeocoderRequest(request);
    if (refused) {
      later(() => callback([], refused));
      return;
    }
    const reverse = !!request.location;
    exchange<GeocoderStatus, GeocoderResult[]>(
      geocoderUrl(request),
      (http, body) => readPlaces(http, body, reverse),
      (results, status) => callback(results ?? [], status),
    );
  }
}

// --- routing ---

const lngLat = (p: LatLngLiteral) => `${Number(p.lng)},${Number(p.lat)}`;

function routingUrl(
  service: "route" | "table",
  mode: TravelMode,
  points: LatLngLiteral[],
  query: string,
): string {
  const path = `${service}/v1/${PROFILE[mode]}/${points.map(lngLat).join(";")}`;
  return `${join(config.routing[mode], path)}?${query}`;
}

/**
 * Reads an OSRM answer: "Ok" (with status 200) is handed to `ok`; the refusals the caller names
 * by their `code` take their status; any other refusal takes that of its HTTP status.
 */
function readOsrm<S extends string, V>(
  httpStatus: number,
  body: unknown,
  codes: Record<string, S>,
  ok: (body: Record<string, unknown>) => Outcome<S, V>,
): Outcome<S, V> {
  const code = isRecord(body) ? text(body.code) : undefined;
  if (code === "Ok" && httpStatus === 200) return ok(body as Record<string, unknown>);
  if (code !== undefined && Object.hasOwn(codes, code)) return { status: codes[code], value: null };
  if (httpStatus === 200)
    return { status: code === undefined ? MALFORMED : "UNKNOWN_ERROR", value: null };
  return { status: statusOfHttp(httpStatus), value: null };
}

function distanceText(m: number): string {
  return m < 1000 ? `${m} m` : `${(m / 1000).toFixed(1)} km`;
}

function durationText(seconds: number): string {
  return `${Math.max(1, Math.round(seconds / 60))} min`;
}

const finite = (x: unknown): x is number => typeof x === "number" && Number.isFinite(x);

function readRoute(r: unknown): Route | null {
  if (!isRecord(r) || !finite(r.distance) || !finite(r.duration) || !isRecord(r.geometry)) {
    return null;
  }
  const line = r.geometry.coordinates;
  if (r.geometry.type !== "LineString" || !Array.isArray(line)) return null;
  const path: LatLng[] = [];
  for (const c of line) {
    // GeoJSON order: longitude first.
    if (!Array.isArray(c) || !finite(c[0]) || !finite(c[1])) return null;
    path.push(new LatLng(c[1], c[0]));
  }
  const metres = Math.round(r.distance);
  const seconds = Math.round(r.duration);
  return {
    path,
    distance: { value: metres, text: distanceText(metres) },
    duration: { value: seconds, text: durationText(seconds) },
  };
}

export class DirectionsService {
  route(
    request: DirectionsRequest,
    callback: (result: DirectionsResult | null, status: DirectionsStatus) => void,
  ): void {
    const refused = checkDirectionsRequest(request);
    if (refused) {
      later(() => callback(null, refused));
      return;
    }
    const mode = request.travelMode;
    exchange<DirectionsStatus, DirectionsResult>(
      routingUrl(
        "route",
        mode,
        [request.origin, request.destination],
        "overview=full&geometries=geojson",
      ),
      (http, body) =>
        readOsrm<DirectionsStatus, DirectionsResult>(
          http,
          body,
          { NoRoute: "ZERO_RESULTS", NoSegment: "NOT_FOUND" },
          (b) => {
            if (!Array.isArray(b.routes)) return { status: MALFORMED, value: null };
            const routes = b.routes.map(readRoute);
            if (!routes.every((r) => r !== null)) return { status: MALFORMED, value: null };
            if (routes.length === 0) return { status: "ZERO_RESULTS", value: null };
            return {
              status: "OK",
              value: { request, travelMode: mode, routes: routes as Route[] },
            };
          },
        ),
      callback,
    );
  }
}

export class DistanceMatrixService {
  getDistanceMatrix(
    request: DistanceMatrixRequest,
    callback: (response: DistanceMatrixResponse | null, status: DistanceMatrixStatus) => void,
  ): void {
    const refused = checkMatrixRequest(request);
    if (refused) {
      later(() => callback(null, refused));
      return;
    }
    const count = request.destinations.length;
    exchange<DistanceMatrixStatus, DistanceMatrixResponse>(
      routingUrl(
        "table",
        "WALKING",
        [request.origins[0], ...request.destinations],
        "sources=0&annotations=distance",
      ),
      (http, body) =>
        readOsrm<DistanceMatrixStatus, DistanceMatrixResponse>(http, body, {}, (b) => {
          // One row, from the origin to every coordinate: the origin itself comes first.
          const row = Array.isArray(b.distances) ? b.distances[0] : undefined;
          if (!Array.isArray(row) || row.length !== count + 1) {
            return { status: MALFORMED, value: null };
          }
          const elements: DistanceMatrixElement[] = [];
          for (const m of row.slice(1)) {
            if (m === null) elements.push({ status: "ZERO_RESULTS" });
            else if (finite(m)) {
              const metres = Math.round(m);
              elements.push({
                status: "OK",
                distance: { value: metres, text: distanceText(metres) },
              });
            } else return { status: MALFORMED, value: null };
          }
          return { status: "OK", value: { rows: [{ elements }] } };
        }),
      callback,
    );
  }
}

/** Refusal of a matrix request the layer never sends, or none. */
export function checkMatrixRequest(req: DistanceMatrixRequest): DistanceMatrixStatus | null {
  if (!Array.isArray(req?.origins) || !Array.isArray(req.destinations)) return "INVALID_REQUEST";
  if (req.origins.length > 1 || req.destinations.length > constants.MAX_MATRIX_DESTINATIONS) {
    return "MAX_DESTINATIONS_EXCEEDED";
  }
  if (req.origins.length === 0 || req.destinations.length === 0) return "INVALID_REQUEST";
  if (req.travelMode !== "WALKING") return "INVALID_REQUEST";
  if (!req.origins.every(validPoint) || !req.destinations.every(validPoint))
    return "INVALID_REQUEST";
  return null;
}

export function checkDirectionsRequest(req: DirectionsRequest): DirectionsStatus | null {
  if (!validPoint(req?.origin) || !validPoint(req.destination)) return "INVALID_REQUEST";
  return req.travelMode === "WALKING" || req.travelMode === "BICYCLING" ? null : "INVALID_REQUEST";
}

export function checkGeocoderRequest(req: GeocoderRequest): GeocoderStatus | null {
  const byAddress = typeof req?.address === "string" && req.address.trim() !== "";
  const byLocation = validPoint(req?.location);
  return byAddress !== byLocation ? null : "INVALID_REQUEST";
}
