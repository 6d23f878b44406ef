// Geocoder, directions and walking distance matrix: requests to the map-data address, answered
// asynchronously like any map-service call.
import { constants, LatLng, toBounds } from "./geometry";
import type {
  DirectionsRequest,
  DirectionsResult,
  DirectionsStatus,
  DistanceMatrixRequest,
  DistanceMatrixResponse,
  DistanceMatrixStatus,
  GeocoderRequest,
  GeocoderResult,
  Geocoder as GeocoderShape,
  GeocoderStatus,
  LatLngLiteral,
  ServiceFailure,
} from "./types";

export interface DataConfig {
  /** Map-data address, relative to the page unless absolute. */
  base: string;
  /** Access key the script was loaded with. */
  key: string;
}

let config: DataConfig = { base: "/mapdata", key: "" };

export function configureData(next: DataConfig): void {
  config = next;
}

/** The status a failed exchange stands for; no network is a refused request. */
export function statusOfHttp(httpStatus: number | null): ServiceFailure {
  if (httpStatus === null || httpStatus === 401 || httpStatus === 403) return "REQUEST_DENIED";
  if (httpStatus === 400) return "INVALID_REQUEST";
  if (httpStatus === 429) return "OVER_QUERY_LIMIT";
  if (httpStatus >= 500) return "SERVER_ERROR";
  return "UNKNOWN_ERROR";
}

const point = (p: LatLngLiteral) => `${Number(p.lat)},${Number(p.lng)}`;

function validPoint(p: LatLngLiteral | null | undefined): p is LatLngLiteral {
  return !!p && Number.isFinite(Number(p.lat)) && Number.isFinite(Number(p.lng));
}

/** A request without an answer by then fails, so that no caller waits for ever. */
export const TIMEOUT_MS = 30000;

/**
 * GETs `path` with the key and `query`; answers the reply's own status and body on 200, or the
 * status of the failed exchange. Callbacks run from a timer, so that an error they raise reaches
 * the page's error handler like that of any other event.
 */
function exchange<S extends string, B>(
  path: string,
  query: Record<string, string>,
  known: Record<string, string>,
  answer: (status: S | ServiceFailure, body: B | null) => void,
): void {
  const params = new URLSearchParams({ key: config.key, ...query });
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), TIMEOUT_MS);
  const deliver = (status: S | ServiceFailure, body: B | null) => {
    clearTimeout(timer);
    setTimeout(() => answer(status, body), 0);
  };
  fetch(`${config.base.replace(/\/$/, "")}/${path}?${params}`, { signal: abort.signal }).then(
    (res) => {
      if (res.status !== 200) {
        deliver(statusOfHttp(res.status), null);
        return;
      }
      res.json().then(
        (body: ({ status?: unknown } & B) | null) => {
          const status =
            typeof body?.status === "string" && Object.hasOwn(known, body.status)
              ? body.status
              : null;
          if (status === null) deliver("UNKNOWN_ERROR", null);
          else deliver(status as S, status === "OK" ? body : null);
        },
        // A reply that is not JSON, or that stopped half-way (also at the time-out).
        () => deliver(abort.signal.aborted ? "UNKNOWN_ERROR" : "SERVER_ERROR", null),
      );
    },
    () => deliver(abort.signal.aborted ? "UNKNOWN_ERROR" : statusOfHttp(null), null),
  );
}

function later(fn: () => void): void {
  setTimeout(fn, 0);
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

interface WireResult extends Omit<GeocoderResult, "location"> {
  location: LatLngLiteral;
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
    const query: Record<string, string> = {};
    if (request.location) query.latlng = point(request.location);
    else query.address = request.address as string;
    if (request.bounds) {
      const b = toBounds(request.bounds);
      query.bounds = `${point(b.sw)}|${point(b.ne)}`;
    }
    exchange<GeocoderStatus, { results: WireResult[] }>(
      "geocode",
      query,
      constants.GeocoderStatus,
      (status, body) =>
        callback(
          (body?.results ?? []).map((r) => ({
            ...r,
            location: new LatLng(r.location.lat, r.location.lng),
          })),
          status,
        ),
    );
  }
}

interface WireDirections {
  routes: {
    path: LatLngLiteral[];
    distance: DirectionsResult["routes"][0]["distance"];
    duration: DirectionsResult["routes"][0]["duration"];
  }[];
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
    exchange<DirectionsStatus, WireDirections>(
      "directions",
      {
        origin: point(request.origin),
        destination: point(request.destination),
        mode: request.travelMode.toLowerCase(),
      },
      constants.DirectionsStatus,
      (status, body) =>
        callback(
          body
            ? {
                travelMode: request.travelMode,
                routes: body.routes.map((r) => ({
                  ...r,
                  path: r.path.map((p) => new LatLng(p.lat, p.lng)),
                })),
              }
            : null,
          status,
        ),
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
    exchange<DistanceMatrixStatus, DistanceMatrixResponse>(
      "distancematrix",
      {
        origins: point(request.origins[0]),
        destinations: request.destinations.map(point).join("|"),
        mode: "walking",
      },
      constants.DistanceMatrixStatus,
      (status, body) => callback(body ? { rows: body.rows } : null, status),
    );
  }
}
