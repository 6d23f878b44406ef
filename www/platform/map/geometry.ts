// Coordinates, bounds and the named constants of the global; shared by the script and the fake.
import type {
  LatLngBoundsLiteral,
  LatLngBounds as LatLngBoundsShape,
  LatLngLiteral,
  LatLng as LatLngShape,
  MapService,
} from "./types";

/** Longitude brought into -180 to 180, as the world repeats east and west. */
function wrapLng(lng: number): number {
  return lng >= -180 && lng <= 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
}

export class LatLng implements LatLngShape {
  readonly lat: number;
  readonly lng: number;
  constructor(lat: number, lng: number) {
    this.lat = Math.min(90, Math.max(-90, Number(lat)));
    this.lng = wrapLng(Number(lng));
  }
  equals(other: LatLngLiteral | null | undefined): boolean {
    return !!other && other.lat === this.lat && other.lng === this.lng;
  }
}

export function toLatLng(p: LatLngLiteral): LatLng {
  return p instanceof LatLng ? p : new LatLng(p.lat, p.lng);
}

export class LatLngBounds implements LatLngBoundsShape {
  readonly sw: LatLng;
  readonly ne: LatLng;
  constructor(sw: LatLngLiteral, ne: LatLngLiteral) {
    this.sw = toLatLng(sw);
    this.ne = toLatLng(ne);
  }
}

export function toBounds(b: LatLngBoundsShape | LatLngBoundsLiteral): LatLngBounds {
  return b instanceof LatLngBounds ? b : new LatLngBounds(b.sw, b.ne);
}

function names<T extends string>(...list: T[]): { readonly [K in T]: K } {
  return Object.freeze(Object.fromEntries(list.map((n) => [n, n]))) as { readonly [K in T]: K };
}

const failures = [
  "OVER_QUERY_LIMIT",
  "REQUEST_DENIED",
  "INVALID_REQUEST",
  "SERVER_ERROR",
  "UNKNOWN_ERROR",
] as const;

/** Everything of the global that is the same in the script and in the fake. */
export const constants = {
  LatLng,
  LatLngBounds,
  TravelMode: names("WALKING", "BICYCLING"),
  ControlPosition: names("BOTTOM_LEFT", "BOTTOM_RIGHT", "TOP_LEFT", "TOP_RIGHT"),
  GeocoderStatus: names("OK", "ZERO_RESULTS", ...failures),
  DirectionsStatus: names("OK", "NOT_FOUND", "ZERO_RESULTS", ...failures),
  DistanceMatrixStatus: names("OK", "MAX_DESTINATIONS_EXCEEDED", ...failures),
  DistanceMatrixElementStatus: names("OK", "NOT_FOUND", "ZERO_RESULTS"),
  MAX_MATRIX_DESTINATIONS: 25,
} satisfies Partial<MapService>;
