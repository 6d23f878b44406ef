// Geometry of the trial gateway's towns, shared by the seed, the map data and the tiles: the
// records of points, streets and towns, metres per degree and the rounding of coordinates.

export interface LatLng {
  lat: number;
  lng: number;
}

/**
 * One straight street of a town's grid. House number 2k+1 (and 2k+2 across) stands at the
 * street's k-th crossing counted from `from` (k from 0): west to east for the streets that run
 * east-west, south to north for the others.
 */
export interface Street {
  name: string;
  from: LatLng;
  to: LatLng;
}

/** A park or a stretch of water: a rectangle between its south-west and north-east corners. */
export interface Area {
  kind: "park" | "water";
  name: string;
  sw: LatLng;
  ne: LatLng;
}

export interface Town {
  name: string;
  center: LatLng;
  streets: Street[];
  areas?: Area[];
}

export const M_PER_DEG_LAT = 111320;

export function metresPerDegLng(lat: number): number {
  return M_PER_DEG_LAT * Math.cos((lat * Math.PI) / 180);
}

/** Coordinates are kept to six decimals (about 0.1 m). */
export const round6 = (x: number) => Math.round(x * 1e6) / 1e6;

/** Metres between two points of one town, on the flat (east-west, north-south). */
export function offsetM(a: LatLng, b: LatLng): { dx: number; dy: number } {
  return {
    dx: (b.lng - a.lng) * metresPerDegLng((a.lat + b.lat) / 2),
    dy: (b.lat - a.lat) * M_PER_DEG_LAT,
  };
}

/** Distance along the grid (east-west plus north-south), whole metres. */
export function gridDistance(a: LatLng, b: LatLng): number {
  const { dx, dy } = offsetM(a, b);
  return Math.round(Math.abs(dx) + Math.abs(dy));
}

/** Great-circle distance in metres. */
export function distanceM(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function runsEastWest(s: Street): boolean {
  return Math.abs(s.to.lat - s.from.lat) < Math.abs(s.to.lng - s.from.lng);
}

/** The point at fraction `t` (0 to 1) of the street. */
export function pointOn(s: Street, t: number): LatLng {
  return {
    lat: round6(s.from.lat + (s.to.lat - s.from.lat) * t),
    lng: round6(s.from.lng + (s.to.lng - s.from.lng) * t),
  };
}

/** Where `p` falls on the street: fraction along it (0 to 1) and distance in metres. */
export function onStreet(s: Street, p: LatLng): { t: number; metres: number } {
  const d = offsetM(s.from, s.to);
  const q = offsetM(s.from, p);
  const len2 = d.dx * d.dx + d.dy * d.dy;
  const t = len2 === 0 ? 0 : Math.min(1, Math.max(0, (q.dx * d.dx + q.dy * d.dy) / len2));
  return { t, metres: Math.hypot(q.dx - t * d.dx, q.dy - t * d.dy) };
}
