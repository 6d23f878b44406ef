// Map data of the trial gateway, for the towns of its contracts: geocoding of street addresses,
// reverse geocoding, routes and walking distances, all on each town's grid of straight streets.
// The map-service script asks these routes; their replies carry the script's own statuses.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

export interface LatLngRecord {
  lat: number;
  lng: number;
}

/**
 * One straight street. House number 2k+1 (and 2k+2 across) stands at the street's k-th crossing
 * counted from `from`.
 */
export interface MapDataStreet {
  name: string;
  from: LatLngRecord;
  to: LatLngRecord;
}

export interface MapDataTown {
  name: string;
  center: LatLngRecord;
  streets: MapDataStreet[];
}

export interface MapDataContract {
  code: string;
  name: string;
  cities: string[];
  viewPort: { minLat: number; minLng: number; maxLat: number; maxLng: number };
  countryCode?: string;
  /** The towns' streets; without them each city gets a small grid of its own inside the viewport. */
  towns?: MapDataTown[];
}

export const MAX_DESTINATIONS = 25;
/** Walking and cycling speeds, m/s. */
const SPEED = { walking: 5000 / 3600, bicycling: 15000 / 3600 } as const;
const M_PER_DEG_LAT = 111320;
/** A point farther than this from every street has no address. */
const MAX_ADDRESS_DISTANCE_M = 1000;

// --- geometry ---

function metresPerDegLng(lat: number): number {
  return M_PER_DEG_LAT * Math.cos((lat * Math.PI) / 180);
}

/** Distance along the grid (east-west plus north-south), whole metres. */
export function gridDistance(a: LatLngRecord, b: LatLngRecord): number {
  const dy = Math.abs(a.lat - b.lat) * M_PER_DEG_LAT;
  const dx = Math.abs(a.lng - b.lng) * metresPerDegLng((a.lat + b.lat) / 2);
  return Math.round(dx + dy);
}

/** Where `p` falls on the street: fraction along it (0 to 1) and distance in metres. */
function onStreet(s: MapDataStreet, p: LatLngRecord): { t: number; metres: number } {
  const k = metresPerDegLng(p.lat);
  const ax = s.from.lng * k;
  const ay = s.from.lat * M_PER_DEG_LAT;
  const dx = s.to.lng * k - ax;
  const dy = s.to.lat * M_PER_DEG_LAT - ay;
  const px = p.lng * k - ax;
  const py = p.lat * M_PER_DEG_LAT - ay;
  const len2 = dx * dx + dy * dy;
  const t = len2 === 0 ? 0 : Math.min(1, Math.max(0, (px * dx + py * dy) / len2));
  return { t, metres: Math.hypot(px - t * dx, py - t * dy) };
}

const lerp = (s: MapDataStreet, t: number): LatLngRecord => ({
  lat: round6(s.from.lat + (s.to.lat - s.from.lat) * t),
  lng: round6(s.from.lng + (s.to.lng - s.from.lng) * t),
});

const round6 = (x: number) => Math.round(x * 1e6) / 1e6;

const inside = (c: MapDataContract, p: LatLngRecord) =>
  p.lat >= c.viewPort.minLat &&
  p.lat <= c.viewPort.maxLat &&
  p.lng >= c.viewPort.minLng &&
  p.lng <= c.viewPort.maxLng;

// --- towns ---

interface PlacedStreet extends MapDataStreet {
  town: MapDataTown;
  contract: MapDataContract;
  /** Crossings along it: the town's streets that do not run its way. */
  crossings: number;
}

function runsEastWest(s: MapDataStreet): boolean {
  return Math.abs(s.to.lat - s.from.lat) < Math.abs(s.to.lng - s.from.lng);
}

/** A 5 x 5 grid for each city of a contract given without streets, side by side in its viewport. */
function fallbackTowns(c: MapDataContract): MapDataTown[] {
  const cities = c.cities.length > 0 ? c.cities : [c.name];
  const v = c.viewPort;
  const lat = (v.minLat + v.maxLat) / 2;
  const dLat = 200 / M_PER_DEG_LAT;
  const dLng = 200 / metresPerDegLng(lat);
  return cities.map((name, i) => {
    const center = { lat, lng: v.minLng + ((i + 0.5) * (v.maxLng - v.minLng)) / cities.length };
    const at = (n: number, d: number, c0: number) => round6(c0 + (n - 2) * d);
    const streets: MapDataStreet[] = [];
    for (let n = 0; n < 5; n++) {
      streets.push({
        name: `${name} Street ${n + 1}`,
        from: { lat: at(n, dLat, center.lat), lng: at(0, dLng, center.lng) },
        to: { lat: at(n, dLat, center.lat), lng: at(4, dLng, center.lng) },
      });
      streets.push({
        name: `${name} Avenue ${n + 1}`,
        from: { lat: at(0, dLat, center.lat), lng: at(n, dLng, center.lng) },
        to: { lat: at(4, dLat, center.lat), lng: at(n, dLng, center.lng) },
      });
    }
    return { name, center, streets };
  });
}

function placedStreets(contracts: MapDataContract[]): PlacedStreet[] {
  return contracts.flatMap((contract) =>
    (contract.towns?.length ? contract.towns : fallbackTowns(contract)).flatMap((town) =>
      town.streets.map((s) => ({
        ...s,
        town,
        contract,
        crossings: town.streets.filter((o) => runsEastWest(o) !== runsEastWest(s)).length,
      })),
    ),
  );
}

/** A town's postal code, the same on every run. */
function postalCode(town: MapDataTown): string {
  let h = 7;
  for (const ch of town.name) h = (h * 31 + ch.codePointAt(0)!) % 9000;
  return String(1000 + h);
}

function houseAt(s: PlacedStreet, n: number): LatLngRecord {
  const k = Math.floor((n - 1) / 2);
  return lerp(s, s.crossings > 1 ? Math.min(1, k / (s.crossings - 1)) : 0);
}

function numberAt(s: PlacedStreet, t: number): number {
  return 2 * Math.round(t * Math.max(0, s.crossings - 1)) + 1;
}

// --- results ---

interface Component {
  longName: string;
  shortName: string;
  types: string[];
}

const component = (name: string, ...types: string[]): Component => ({
  longName: name,
  shortName: name,
  types,
});

function townComponents(s: PlacedStreet): Component[] {
  const parts = [
    component(s.town.name, "locality", "political"),
    component(postalCode(s.town), "postal_code"),
  ];
  if (s.contract.countryCode) parts.push(component(s.contract.countryCode, "country", "political"));
  return parts;
}

function addressResult(s: PlacedStreet, n: number | null) {
  const street = component(s.name, "route");
  const location = n === null ? lerp(s, 0.5) : houseAt(s, n);
  const line = n === null ? s.name : `${n} ${s.name}`;
  return {
    types: [n === null ? "route" : "street_address"],
    addressComponents: [
      ...(n === null ? [] : [component(String(n), "street_number")]),
      street,
      ...townComponents(s),
    ],
    formattedAddress: `${line}, ${postalCode(s.town)} ${s.town.name}`,
    location,
  };
}

function townResult(s: PlacedStreet) {
  return {
    types: ["locality", "political"],
    // A town has many postal codes: its result names none, only the town and its country.
    addressComponents: townComponents(s).filter((c) => !c.types.includes("postal_code")),
    formattedAddress: s.town.name,
    location: s.town.center,
  };
}

/** Lower case, no accents, no punctuation, single blanks. */
function fold(text: string): string {
  return text
    .normalize("NFD")
    .replace(/\p{M}/gu, "")
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, " ")
    .trim();
}

interface Bounds {
  sw: LatLngRecord;
  ne: LatLngRecord;
}

const inBounds = (b: Bounds | null, p: LatLngRecord) =>
  !!b && p.lat >= b.sw.lat && p.lat <= b.ne.lat && p.lng >= b.sw.lng && p.lng <= b.ne.lng;

/**
 * "[number] street[, town][, country]" (the number may also follow the street). A text naming
 * only a town answers the town; results inside `bounds` come first.
 */
export function geocode(contracts: MapDataContract[], text: string, bounds: Bounds | null) {
  const [first = "", ...rest] = text.split(",").map(fold);
  const streets = placedStreets(contracts);
  const towns = new Set(rest.filter((r) => streets.some((s) => fold(s.town.name) === r)));
  const wanted = (s: PlacedStreet) => towns.size === 0 || towns.has(fold(s.town.name));
  const lead = /^(\d+) (.+)$/.exec(first);
  const trail = /^(.+) (\d+)$/.exec(first);
  // The whole text first, so that a street named with a number is still found.
  const readings: [string, number | null][] = [[first, null]];
  if (lead) readings.push([lead[2], Number(lead[1])]);
  if (trail) readings.push([trail[1], Number(trail[2])]);
  let found: PlacedStreet[] = [];
  let number: number | null = null;
  for (const [name, n] of readings) {
    found = streets.filter((s) => wanted(s) && name !== "" && fold(s.name) === name);
    number = n;
    if (found.length > 0) break;
  }
  const results =
    found.length > 0
      ? found.map((s) => addressResult(s, number !== null && number > 0 ? number : null))
      : streets
          .filter(
            (s, i) =>
              fold(s.town.name) === first && streets.findIndex((o) => o.town === s.town) === i,
          )
          .map(townResult);
  const preferred = (r: { location: LatLngRecord }) => (inBounds(bounds, r.location) ? 0 : 1);
  results.sort((a, b) => preferred(a) - preferred(b));
  return { status: results.length > 0 ? "OK" : "ZERO_RESULTS", results: results.slice(0, 5) };
}

/** The address of the nearest street: street address, street, postal code and town, in order. */
export function reverseGeocode(contracts: MapDataContract[], p: LatLngRecord) {
  let best: { s: PlacedStreet; t: number; metres: number } | null = null;
  for (const s of placedStreets(contracts)) {
    const on = onStreet(s, p);
    if (!best || on.metres < best.metres) best = { s, ...on };
  }
  if (!best || best.metres > MAX_ADDRESS_DISTANCE_M) return { status: "ZERO_RESULTS", results: [] };
  const { s, t } = best;
  const [locality, postal] = townComponents(s);
  const address = addressResult(s, numberAt(s, t));
  return {
    status: "OK",
    results: [
      { ...address, location: lerp(s, t) },
      addressResult(s, null),
      {
        types: ["postal_code"],
        addressComponents: [postal, locality],
        formattedAddress: `${postal.longName} ${locality.longName}`,
        location: s.town.center,
      },
      townResult(s),
    ],
  };
}

function distanceText(m: number): string {
  return m < 1000 ? `${m} m` : `${(m / 1000).toFixed(1)} km`;
}

function durationText(seconds: number): string {
  return `${Math.max(1, Math.round(seconds / 60))} min`;
}

function contractOf(contracts: MapDataContract[], p: LatLngRecord): MapDataContract | undefined {
  return contracts.find((c) => inside(c, p));
}

/** A route along the grid: east-west first, then north-south; both ends in one contract. */
export function directions(
  contracts: MapDataContract[],
  origin: LatLngRecord,
  destination: LatLngRecord,
  mode: keyof typeof SPEED,
) {
  const c = contractOf(contracts, origin);
  if (!c || !inside(c, destination)) return { status: "NOT_FOUND", routes: [] };
  const metres = gridDistance(origin, destination);
  const seconds = Math.round(metres / SPEED[mode]);
  return {
    status: "OK",
    routes: [
      {
        path: [origin, { lat: origin.lat, lng: destination.lng }, destination],
        distance: { value: metres, text: distanceText(metres) },
        duration: { value: seconds, text: durationText(seconds) },
      },
    ],
  };
}

/** Walking distances from one origin; a destination outside the origin's contract is not found. */
export function distanceMatrix(
  contracts: MapDataContract[],
  origin: LatLngRecord,
  destinations: LatLngRecord[],
) {
  if (destinations.length > MAX_DESTINATIONS)
    return { status: "MAX_DESTINATIONS_EXCEEDED", rows: [] };
  const c = contractOf(contracts, origin);
  const elements = destinations.map((d) => {
    if (!c || !inside(c, d)) return { status: "NOT_FOUND" };
    const metres = gridDistance(origin, d);
    const seconds = Math.round(metres / SPEED.walking);
    return {
      status: "OK",
      distance: { value: metres, text: distanceText(metres) },
      duration: { value: seconds, text: durationText(seconds) },
    };
  });
  return { status: "OK", rows: [{ elements }] };
}

// --- routes ---

function parsePoint(text: unknown): LatLngRecord | null {
  if (typeof text !== "string") return null;
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text);
  if (!m) return null;
  const p = { lat: Number(m[1]), lng: Number(m[2]) };
  return Math.abs(p.lat) <= 90 && Math.abs(p.lng) <= 180 ? p : null;
}

function parsePoints(text: unknown): LatLngRecord[] | null {
  if (typeof text !== "string" || text === "") return null;
  const points = text.split("|").map(parsePoint);
  return points.every((p) => p !== null) ? (points as LatLngRecord[]) : null;
}

type Query = Record<string, string | undefined>;

const stringFields = (...names: string[]) => ({
  type: "object",
  properties: Object.fromEntries(["key", ...names].map((n) => [n, { type: "string" }])),
});

/** Registers the map-data routes (geocoder, reverse geocoder, directions, distance matrix). */
export async function registerMapData(
  app: FastifyInstance,
  ctx: { contracts(): MapDataContract[]; log?(line: string): void },
): Promise<void> {
  const refuse = (reply: FastifyReply, code: number, status: string, path: string) => {
    ctx.log?.(`${code} GET /mapdata/${path}: ${status}`);
    return reply.code(code).send({ status });
  };
  const route = (path: string, fields: string[], answer: (q: Query) => { status: string } | null) =>
    app.get(
      `/mapdata/${path}`,
      { config: { name: "mapData" }, schema: { querystring: stringFields(...fields) } },
      async (request: FastifyRequest, reply: FastifyReply) => {
        const q = request.query as Query;
        // The map script always sends the key it was loaded with.
        if (!q.key) return refuse(reply, 403, "REQUEST_DENIED", path);
        return answer(q) ?? refuse(reply, 400, "INVALID_REQUEST", path);
      },
    );

  route("geocode", ["address", "latlng", "bounds"], (q) => {
    if (q.latlng !== undefined) {
      const p = parsePoint(q.latlng);
      return p && q.address === undefined ? reverseGeocode(ctx.contracts(), p) : null;
    }
    if (!q.address?.trim()) return null;
    const corners = q.bounds === undefined ? null : parsePoints(q.bounds);
    if (q.bounds !== undefined && corners?.length !== 2) return null;
    const bounds = corners ? { sw: corners[0], ne: corners[1] } : null;
    return geocode(ctx.contracts(), q.address, bounds);
  });

  route("directions", ["origin", "destination", "mode"], (q) => {
    const origin = parsePoint(q.origin);
    const destination = parsePoint(q.destination);
    if (!origin || !destination || (q.mode !== "walking" && q.mode !== "bicycling")) return null;
    return directions(ctx.contracts(), origin, destination, q.mode);
  });

  route("distancematrix", ["origins", "destinations", "mode"], (q) => {
    const origins = parsePoints(q.origins);
    const destinations = parsePoints(q.destinations);
    if (origins?.length !== 1 || !destinations || (q.mode ?? "walking") !== "walking") return null;
    return distanceMatrix(ctx.contracts(), origins[0], destinations);
  });
}
