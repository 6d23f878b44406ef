// Map data of the trial gateway for the towns of its contracts, on each town's grid of straight
// streets, in the two open protocols the map service speaks: geocoding and reverse geocoding as a
// Nominatim server answers them, routes and distance tables as an OSRM server does.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import {
  type LatLng,
  M_PER_DEG_LAT,
  metresPerDegLng,
  offsetM,
  onStreet,
  pointOn,
  round6,
  runsEastWest,
  type Street,
  type Town,
} from "./geometry";

export type { LatLng, Street, Town };

/**
 * `cities` is read only when `towns` is missing or empty. `code` goes into the place ids, so
 * changing it changes the ids of that contract's places.
 */
export interface MapDataContract {
  code: string;
  name: string;
  cities: string[];
  viewPort: { minLat: number; minLng: number; maxLat: number; maxLng: number };
  countryCode?: string;
  /** The towns' streets; without them each city gets a small grid of its own inside the viewport. */
  towns?: Town[];
}

/** Walking and cycling speeds of the two routing profiles, m/s. */
export const SPEED = { foot: 5000 / 3600, bike: 15000 / 3600 } as const;
/**
 * The keys of `SPEED` are the profiles. The OSRM handler below names them again in its own check,
 * so a new key here is not served until that check lets it through.
 */
export type Profile = keyof typeof SPEED;
/** A point farther than this from every street has no address and is on no road. */
const MAX_SNAP_M = 1000;
/** Most coordinates one table request takes, as OSRM's default. */
const MAX_TABLE_POINTS = 100;

// --- towns ---

export interface PlacedStreet extends Street {
  /**
   * Compared by reference, not by name: `search` and `gridPath` take two streets as one town's
   * only when they hold the same object.
   */
  town: Town;
  contract: MapDataContract;
  /** Crossings along it: the town's streets that do not run its way. */
  crossings: number;
}

/** A 5 x 5 grid for each city of a contract given without streets, side by side in its viewport. */
function fallbackTowns(c: MapDataContract): Town[] {
  // A contract that lists no cities still gets one town, named after the contract.
  const cities = c.cities.length > 0 ? c.cities : [c.name];
  const v = c.viewPort;
  const lat = (v.minLat + v.maxLat) / 2;
  // Grid step of 200 m turned into degrees. A degree of longitude shrinks away from the equator,
  // so the east-west step is worked out at the viewport's middle latitude.
  const dLat = 200 / M_PER_DEG_LAT;
  const dLng = 200 / metresPerDegLng(lat);
  return cities.map((name, i) => {
    // The viewport is cut into equal strips and each town stands in the middle of its own. With
    // longitudes 4.0 to 4.4 and two cities the centres are at 4.1 and 4.3, on the same latitude.
    const center = { lat, lng: v.minLng + ((i + 0.5) * (v.maxLng - v.minLng)) / cities.length };
    const at = (n: number, d: number, c0: number) => round6(c0 + (n - 2) * d);
    const streets: Street[] = [];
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

/**
 * An empty `towns` list counts as none. Fallback towns are built anew on each call, so streets to
 * be compared by town must come from a single call of `placedStreets`.
 */
export function townsOf(c: MapDataContract): Town[] {
  return c.towns?.length ? c.towns : fallbackTowns(c);
}

/**
 * Flattens contracts, towns and streets in their given order, which later settles ties between
 * equally near streets and the order of search results. Crossings are counted by direction alone:
 * each street of the town running the other way counts as one, whether or not the two really meet.
 */
export function placedStreets(contracts: MapDataContract[]): PlacedStreet[] {
  return contracts.flatMap((contract) =>
    townsOf(contract).flatMap((town) =>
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
function postalCode(town: Town): string {
  // A running hash of the name, kept below 9000, so the code has four digits from 1000 to 9999.
  // "Ab" gives 7 * 31 + 65 = 282, then 282 * 31 + 98 = 8840, hence 9840.
  let h = 7;
  for (const ch of town.name) h = (h * 31 + ch.codePointAt(0)!) % 9000;
  return String(1000 + h);
}

/**
 * Turns a house number into a point by spacing the crossings evenly over the street. With 5
 * crossings, numbers 7 and 8 both give k = 3 and the fraction 3/4. Numbers past the last crossing
 * land on the street's end, and a street with fewer than two crossings puts all its houses at
 * `from`.
 */
function houseAt(s: PlacedStreet, n: number): LatLng {
  const k = Math.floor((n - 1) / 2);
  return pointOn(s, s.crossings > 1 ? Math.min(1, k / (s.crossings - 1)) : 0);
}

/**
 * The way back from a fraction to a number, through the nearest crossing: with 5 crossings, 0.6
 * becomes 2.4, rounds to 2 and gives 5. The result is odd, since the even number across the street
 * shares the same point.
 */
function numberAt(s: PlacedStreet, t: number): number {
  return 2 * Math.round(t * Math.max(0, s.crossings - 1)) + 1;
}

/** The nearest street to `p`, where on it and how far; none beyond the snapping distance. */
function snap(streets: PlacedStreet[], p: LatLng) {
  // The strict comparison keeps the earlier street on a tie, so a point right on a crossing
  // belongs to whichever street is listed first. With no streets at all the result is null, as it
  // is for a point too far away.
  let best: { s: PlacedStreet; t: number; metres: number } | null = null;
  for (const s of streets) {
    const on = onStreet(s, p);
    if (!best || on.metres < best.metres) best = { s, ...on };
  }
  return best && best.metres <= MAX_SNAP_M ? { ...best, at: pointOn(best.s, best.t) } : null;
}

// --- places, as a Nominatim server describes them ---

type Place =
  | { kind: "house"; s: PlacedStreet; n: number; at: LatLng }
  | { kind: "street"; s: PlacedStreet }
  | { kind: "town"; s: PlacedStreet };

/**
 * Nominatim sends coordinates as strings, so records hold text and `search` turns it back into
 * numbers for the viewbox test.
 */
const fixed7 = (x: number) => x.toFixed(7);

/**
 * The order is south, north, west, east, as in Nominatim's `boundingbox`, and not corner by
 * corner. The margin, in degrees, gives a single point a box with some area.
 */
function box(points: LatLng[], marginDeg = 0): string[] {
  const lats = points.map((p) => p.lat);
  const lngs = points.map((p) => p.lng);
  return [
    Math.min(...lats) - marginDeg,
    Math.max(...lats) + marginDeg,
    Math.min(...lngs) - marginDeg,
    Math.max(...lngs) + marginDeg,
  ].map(fixed7);
}

/**
 * The remainder is taken at each character, so the product stays far below the largest exact
 * integer and the same text gives the same id on each run.
 */
function idOf(text: string): number {
  let h = 17;
  for (const ch of text) h = (h * 131 + ch.codePointAt(0)!) % 2147483647;
  return h;
}

/** One place in the `jsonv2` format, with its `address` when `details`. */
export function placeRecord(place: Place, details: boolean) {
  // Even a town place carries a street: the town and the contract are reached through it, and any
  // street of that town serves.
  const { s } = place;
  const town = s.town;
  const postcode = postalCode(town);
  const cc = s.contract.countryCode?.toLowerCase();
  const townPoints = town.streets.flatMap((t) => [t.from, t.to]);
  const shape = {
    house: {
      osm_type: "node",
      category: "place",
      type: "house",
      place_rank: 30,
      importance: 0.00001,
      addresstype: "place",
      name: "",
    },
    street: {
      osm_type: "way",
      category: "highway",
      type: "residential",
      place_rank: 26,
      importance: 0.1,
      addresstype: "road",
      name: s.name,
    },
    town: {
      osm_type: "relation",
      category: "place",
      type: "city",
      place_rank: 16,
      importance: 0.6,
      addresstype: "city",
      name: town.name,
    },
  }[place.kind];
  const at =
    place.kind === "house" ? place.at : place.kind === "street" ? pointOn(s, 0.5) : town.center;
  // Keys are added from the narrowest to the widest, and a part that does not apply is left out
  // rather than sent empty.
  const address: Record<string, string> = {};
  if (place.kind === "house") address.house_number = String(place.n);
  if (place.kind !== "town") address.road = s.name;
  address.city = town.name;
  // A town has many postal codes: its own record names none.
  if (place.kind !== "town") address.postcode = postcode;
  if (cc) address.country_code = cc;
  const display = [
    ...(place.kind === "house" ? [String(place.n)] : []),
    ...(place.kind === "town" ? [] : [s.name]),
    town.name,
    ...(place.kind === "town" ? [] : [postcode]),
  ];
  // The contract's code and the town are part of the text, so streets of the same name in two
  // towns are hashed from different texts. A house shares its street's `osm_id`; its number is
  // worked only into `place_id`.
  const id = idOf(`${s.contract.code}/${town.name}/${place.kind === "town" ? "" : s.name}`);
  return {
    place_id: place.kind === "house" ? id * 100 + place.n : id,
    licence: "Trial map data of the Rovanta trial gateway",
    osm_type: shape.osm_type,
    osm_id: id,
    lat: fixed7(at.lat),
    lon: fixed7(at.lng),
    category: shape.category,
    type: shape.type,
    place_rank: shape.place_rank,
    importance: shape.importance,
    addresstype: shape.addresstype,
    name: shape.name,
    display_name: display.join(", "),
    ...(details ? { address } : {}),
    boundingbox:
      place.kind === "house"
        ? box([at], 0.00005)
        : box(place.kind === "street" ? [s.from, s.to] : townPoints),
  };
}

/** Lower case, no accents, no punctuation, single blanks. */
function fold(text: string): string {
  // The order matters. Decomposing first splits "é" into a letter and a mark, and the marks must
  // go before other signs become blanks, or each accent would break its word in two. "Saint-Rémy"
  // ends as "saint remy".
  return text
    .normalize("NFD")
    .replace(/\p{M}/gu, "")
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, " ")
    .trim();
}

export interface SearchOptions {
  /** Corners in any order; results inside come first, or alone when `bounded`. */
  viewbox?: { lat1: number; lng1: number; lat2: number; lng2: number };
  /**
   * Has no effect without a `viewbox`.
   */
  bounded?: boolean;
  /** Lower-case country codes: a filter. */
  countries?: string[];
  /**
   * Ten when left out. The HTTP route keeps it between 1 and 50 before it gets here.
   */
  limit?: number;
}

/**
 * The edges count as inside. Taking the minimum and maximum of each pair is what lets the corners
 * come in any order.
 */
function inViewbox(v: NonNullable<SearchOptions["viewbox"]>, p: LatLng): boolean {
  return (
    p.lat >= Math.min(v.lat1, v.lat2) &&
    p.lat <= Math.max(v.lat1, v.lat2) &&
    p.lng >= Math.min(v.lng1, v.lng2) &&
    p.lng <= Math.max(v.lng1, v.lng2)
  );
}

/**
 * "[number] street[, town]…" (the number may also follow the street) finds houses or streets; a
 * text naming only a town finds the town. Further parts that name no town are passed over.
 */
export function search(
  contracts: MapDataContract[],
  text: string,
  options: SearchOptions = {},
  details = false,
) {
  // Commas are split before folding, because `fold` would turn them into blanks and run the parts
  // together.
  const [first = "", ...rest] = text.split(",").map(fold);
  // A contract without a country code matches no two-letter filter, so its streets drop out as
  // soon as a filter is given.
  const streets = placedStreets(contracts).filter(
    (s) =>
      !options.countries?.length ||
      options.countries.includes(s.contract.countryCode?.toLowerCase() ?? ""),
  );
  // Keeps just the parts that name a known town. In "12 Main Street, 75001, Lyon" only "lyon" can
  // restrict the search; if no part names a town, the set is empty and streets of all towns are
  // wanted.
  const towns = new Set(rest.filter((r) => streets.some((s) => fold(s.town.name) === r)));
  const wanted = (s: PlacedStreet) => towns.size === 0 || towns.has(fold(s.town.name));
  // Both patterns rely on `fold` having left single blanks and no punctuation. "12 main street"
  // reads as number 12 on "main street", and "main street 12" gives the same through the second
  // pattern.
  const lead = /^(\d+) (.+)$/.exec(first);
  const trail = /^(.+) (\d+)$/.exec(first);
  // The whole text first, so that a street named with a number is still found.
  const readings: [string, number | null][] = [[first, null]];
  if (lead) readings.push([lead[2], Number(lead[1])]);
  if (trail) readings.push([trail[1], Number(trail[2])]);
  let places: Place[] = [];
  // The first reading that finds anything ends the loop, so readings are never mixed. A number of
  // 0 stands for no house and gives the street itself.
  for (const [name, n] of readings) {
    const found = streets.filter((s) => wanted(s) && name !== "" && fold(s.name) === name);
    places = found.map((s) =>
      n !== null && n > 0 ? { kind: "house", s, n, at: houseAt(s, n) } : { kind: "street", s },
    );
    if (places.length > 0) break;
  }
  // Only the first part is tried as a town, so "Unknown Street, Lyon" finds nothing rather than
  // falling back to Lyon. The index test keeps one street for each town object, so that a town is
  // listed once and not once per street.
  if (places.length === 0) {
    places = streets
      .filter(
        (s, i) => fold(s.town.name) === first && streets.findIndex((o) => o.town === s.town) === i,
      )
      .map((s) => ({ kind: "town", s }));
  }
  let records = places.map((p) => placeRecord(p, details));
  const v = options.viewbox;
  if (v) {
    // Tests the record's own point, not its bounding box: a street counts as inside when its
    // midpoint is.
    const inside = (r: { lat: string; lon: string }) =>
      inViewbox(v, { lat: Number(r.lat), lng: Number(r.lon) });
    // Filtering twice keeps the earlier order within each group.
    records = options.bounded
      ? records.filter(inside)
      : [...records.filter(inside), ...records.filter((r) => !inside(r))];
  }
  // Cut last, after the viewbox has reordered the records; cutting sooner could drop places inside
  // the box in favour of places outside it.
  return records.slice(0, options.limit ?? 10);
}

/** The house nearest to `p` on the nearest street, or none when no street is near. */
export function reverse(contracts: MapDataContract[], p: LatLng, details = true) {
  // The number comes from the nearest crossing while the coordinates stay at the snapped point, so
  // searching for the returned address can give a point further along the street.
  const near = snap(placedStreets(contracts), p);
  if (!near) return null;
  return placeRecord(
    { kind: "house", s: near.s, n: numberAt(near.s, near.t), at: near.at },
    details,
  );
}

// --- routes, as an OSRM server answers them ---

interface Waypoint {
  name: string;
  /**
   * Longitude first, as OSRM and GeoJSON write it, the reverse of the `lat`, `lng` order used
   * elsewhere here.
   */
  location: [number, number];
  distance: number;
  hint: string;
}

interface Snapped {
  s: PlacedStreet;
  at: LatLng;
  waypoint: Waypoint;
}

const lngLat = (p: LatLng): [number, number] => [p.lng, p.lat];
const tenth = (x: number) => Math.round(x * 10) / 10;

/**
 * Returns the index of the first point that lies near no street in place of the list. Callers must
 * test the type and not truthiness, since index 0 is a failure too. Streets are placed once for
 * all points, which keeps the town comparison in `gridPath` valid for fallback towns.
 */
function snapAll(contracts: MapDataContract[], points: LatLng[]): Snapped[] | number {
  const streets = placedStreets(contracts);
  const out: Snapped[] = [];
  for (const [i, p] of points.entries()) {
    const near = snap(streets, p);
    if (!near) return i;
    out.push({
      s: near.s,
      at: near.at,
      waypoint: {
        name: near.s.name,
        location: lngLat(near.at),
        distance: tenth(near.metres),
        hint: "",
      },
    });
  }
  return out;
}

/**
 * The way between two snapped points of one town along its grid: along the first point's street
 * to a crossing street, along that one, and so on (at most two turns). Null across towns.
 */
function gridPath(a: Snapped, b: Snapped): LatLng[] | null {
  if (a.s.town !== b.s.town) return null;
  const path: LatLng[] = [a.at];
  // Two points on the same street need no corner: the straight line between them is the way.
  if (a.s.name !== b.s.name) {
    const aEW = runsEastWest(a.s);
    const bEW = runsEastWest(b.s);
    // Streets that cross need one corner, with the latitude of the east-west street and the
    // longitude of the other. From a point at latitude 50.0 to one at longitude 4.0 the turn is at
    // (50.0, 4.0).
    if (aEW && !bEW) path.push({ lat: a.at.lat, lng: b.at.lng });
    else if (!aEW && bEW) path.push({ lat: b.at.lat, lng: a.at.lng });
    else {
      // Both run the same way: over the crossing street that makes the shortest way.
      const cross = a.s.town.streets.filter((s) => runsEastWest(s) !== aEW);
      // A crossing street is reduced to the one coordinate that stays the same along it. Its
      // `from` end is enough because the grid's streets are taken to follow the axes.
      const key = (s: Street) => (aEW ? s.from.lng : s.from.lat);
      const own = (p: LatLng) => (aEW ? p.lng : p.lat);
      // Each candidate costs the way from `a` to it plus the way from it to `b`. With positions 2
      // and 5, a crossing street at 3 costs 1 + 2 = 3 and one at 7 costs 5 + 2 = 7, so 3 is taken.
      // The part across the grid is the same for each and is left out.
      const via = cross
        .map(key)
        .sort(
          (x, y) =>
            Math.abs(own(a.at) - x) +
            Math.abs(own(b.at) - x) -
            (Math.abs(own(a.at) - y) + Math.abs(own(b.at) - y)),
        )[0];
      // A town with no street running the other way leaves this undefined, and the path is then
      // the straight line from `a` to `b`.
      if (via !== undefined) {
        path.push(
          aEW ? { lat: a.at.lat, lng: via } : { lat: via, lng: a.at.lng },
          aEW ? { lat: b.at.lat, lng: via } : { lat: via, lng: b.at.lng },
        );
      }
    }
  }
  path.push(b.at);
  // A point already standing on a corner would appear twice in a row. Two equal ends shrink to a
  // single point, which `pathMetres` measures as 0.
  return path.filter((p, i) => i === 0 || p.lat !== path[i - 1].lat || p.lng !== path[i - 1].lng);
}

function pathMetres(path: LatLng[]): number {
  let m = 0;
  for (let i = 1; i < path.length; i++) {
    const { dx, dy } = offsetM(path[i - 1], path[i]);
    m += Math.hypot(dx, dy);
  }
  return m;
}

export type OsrmAnswer = { status: number; body: Record<string, unknown> };

const osrmRefusal = (code: string, message: string): OsrmAnswer => ({
  status: 400,
  body: { code, message },
});

const noSegment = (i: number) =>
  osrmRefusal("NoSegment", `Could not find a matching segment for coordinate ${i}`);

export function route(
  contracts: MapDataContract[],
  points: LatLng[],
  profile: Profile,
  overview: boolean,
): OsrmAnswer {
  const snapped = snapAll(contracts, points);
  if (typeof snapped === "number") return noSegment(snapped);
  // Points are joined in the order given, one leg for each neighbouring pair, and a single pair in
  // different towns refuses the whole route.
  const legs = [];
  const line: LatLng[] = [];
  for (let i = 1; i < snapped.length; i++) {
    const path = gridPath(snapped[i - 1], snapped[i]);
    if (!path) return osrmRefusal("NoRoute", "Impossible route between points");
    const distance = tenth(pathMetres(path));
    // Worked out from the rounded distance, as in `table`, so both services give the same time for
    // the same pair. 500 m takes 360 s on foot and 120 s by bike.
    const duration = tenth(distance / SPEED[profile]);
    const names = [...new Set([snapped[i - 1].s.name, snapped[i].s.name])];
    legs.push({ distance, duration, weight: duration, summary: names.join(", "), steps: [] });
    // Each later leg starts where the one before it ended, so its first point is dropped to keep
    // the line free of doubles.
    line.push(...(line.length > 0 ? path.slice(1) : path));
  }
  // Totals add up the rounded legs, so they agree with what the legs show; rounding again removes
  // floating-point residue such as 0.1 + 0.2.
  const distance = tenth(legs.reduce((sum, l) => sum + l.distance, 0));
  const duration = tenth(legs.reduce((sum, l) => sum + l.duration, 0));
  return {
    status: 200,
    body: {
      code: "Ok",
      routes: [
        {
          distance,
          duration,
          weight: duration,
          weight_name: "duration",
          ...(overview ? { geometry: { type: "LineString", coordinates: line.map(lngLat) } } : {}),
          legs,
        },
      ],
      waypoints: snapped.map((s) => s.waypoint),
    },
  };
}

export function table(
  contracts: MapDataContract[],
  points: LatLng[],
  profile: Profile,
  sources: number[],
  destinations: number[],
  annotations: ("duration" | "distance")[],
): OsrmAnswer {
  // Checked before snapping, which compares each point with each street.
  if (points.length > MAX_TABLE_POINTS) {
    return osrmRefusal("TooBig", "Too many table coordinates");
  }
  const snapped = snapAll(contracts, points);
  if (typeof snapped === "number") return noSegment(snapped);
  // One row per source and one column per destination. A pair in different towns gives null in its
  // cell and leaves the rest of the table standing, where `route` would refuse.
  const metres = sources.map((i) =>
    destinations.map((j) => {
      const path = gridPath(snapped[i], snapped[j]);
      return path ? tenth(pathMetres(path)) : null;
    }),
  );
  const body: Record<string, unknown> = { code: "Ok" };
  if (annotations.includes("duration")) {
    body.durations = metres.map((row) =>
      row.map((m) => (m === null ? null : tenth(m / SPEED[profile]))),
    );
  }
  if (annotations.includes("distance")) body.distances = metres;
  body.sources = sources.map((i) => snapped[i].waypoint);
  body.destinations = destinations.map((j) => snapped[j].waypoint);
  return { status: 200, body };
}

// --- routes of the server ---

type Query = Record<string, string | undefined>;

const fields = (names: string[], required: string[] = []) => ({
  type: "object",
  properties: Object.fromEntries(names.map((n) => [n, { type: "string" }])),
  required,
  additionalProperties: false,
});

/**
 * Plain decimals only: no plus sign, exponent, blank or bare leading point. Empty text fails as
 * well, which matters because `Number("")` would be 0.
 */
const NUMBER = /^-?\d+(\.\d+)?$/;

/**
 * Reads "lng,lat;lng,lat" with longitude first. One pair that is malformed, out of range or has a
 * third value makes the whole list null, so the indices of the remaining points never shift.
 */
function parseLngLats(text: string): LatLng[] | null {
  const points = text.split(";").map((pair) => {
    const [lng, lat, extra] = pair.split(",");
    if (extra !== undefined || !NUMBER.test(lng ?? "") || !NUMBER.test(lat ?? "")) return null;
    const p = { lat: Number(lat), lng: Number(lng) };
    return Math.abs(p.lat) <= 90 && Math.abs(p.lng) <= 180 ? p : null;
  });
  return points.every((p) => p !== null) ? (points as LatLng[]) : null;
}

/** "all" or indices joined with ";", each below `count`. */
function parseIndices(text: string | undefined, count: number): number[] | null {
  if (text === undefined || text === "all") return Array.from({ length: count }, (_, i) => i);
  // -1 marks a part that is not a whole number, so one range test refuses both kinds of error.
  // With a count of 3, "0;2" gives [0, 2] while "3" and "0;x" give null.
  const list = text.split(";").map((t) => (/^\d+$/.test(t) ? Number(t) : -1));
  return list.every((i) => i >= 0 && i < count) ? list : null;
}

/** Registers the geocoding (search, reverse) and routing (route, table) routes. */
export async function registerMapData(
  app: FastifyInstance,
  ctx: { contracts(): MapDataContract[]; log?(line: string): void },
): Promise<void> {
  // The query string is cut off before logging, so the searched text and the coordinates of a
  // reverse request are not in the path that is logged.
  const refuse = (request: FastifyRequest, reply: FastifyReply, status: number, body: object) => {
    const path = request.url.split("?")[0];
    ctx.log?.(`${status} GET ${path}: ${JSON.stringify(body)}`);
    return reply.code(status).send(body);
  };
  const nominatimRefusal = (request: FastifyRequest, reply: FastifyReply, message: string) =>
    refuse(request, reply, 400, { error: { code: 400, message } });

  const nominatim = (
    path: string,
    name: string,
    names: string[],
    required: string[],
    answer: (q: Query, details: boolean) => unknown,
    detailsByDefault: boolean,
  ) =>
    app.get(
      `/nominatim/${path}`,
      {
        config: { name },
        schema: { querystring: fields(names, required) },
        attachValidation: true,
      },
      async (request, reply) => {
        // `attachValidation` hands schema errors to the handler instead of Fastify's own error
        // reply, so that they too go out in Nominatim's error shape.
        if (request.validationError) {
          return nominatimRefusal(request, reply, request.validationError.message);
        }
        const q = request.query as Query;
        // Without it the public service answers its web page; the map service always sends it.
        if (q.format !== "jsonv2") return nominatimRefusal(request, reply, "format must be jsonv2");
        if (q.addressdetails !== undefined && !/^[01]$/.test(q.addressdetails)) {
          return nominatimRefusal(request, reply, "addressdetails must be 0 or 1");
        }
        const details =
          q.addressdetails === undefined ? detailsByDefault : q.addressdetails === "1";
        const answered = answer(q, details);
        // A string from `answer` is a refusal message and anything else is the body to send, so an
        // `answer` must not return text as a result.
        if (typeof answered === "string") return nominatimRefusal(request, reply, answered);
        return answered;
      },
    );

  nominatim(
    "search",
    "geocodeSearch",
    [
      "q",
      "format",
      "addressdetails",
      "viewbox",
      "bounded",
      "countrycodes",
      "accept-language",
      "limit",
    ],
    ["q"],
    (q, details) => {
      const options: SearchOptions = {};
      if (q.viewbox !== undefined) {
        const c = q.viewbox.split(",");
        if (c.length !== 4 || !c.every((x) => NUMBER.test(x))) return "viewbox: four numbers";
        // The parameter gives longitude before latitude in each corner.
        const [lng1, lat1, lng2, lat2] = c.map(Number);
        options.viewbox = { lat1, lng1, lat2, lng2 };
      }
      if (q.bounded !== undefined && !/^[01]$/.test(q.bounded)) return "bounded must be 0 or 1";
      options.bounded = q.bounded === "1";
      if (q.countrycodes !== undefined) {
        // Lower-cased here because `search` compares with the contract's code in lower case.
        options.countries = q.countrycodes.toLowerCase().split(",");
        if (!options.countries.every((c) => /^[a-z]{2}$/.test(c))) return "countrycodes: ISO codes";
      }
      if (q.limit !== undefined) {
        if (!/^\d+$/.test(q.limit)) return "limit must be a number";
        // Out-of-range limits are pulled in rather than refused: 0 becomes 1 and 200 becomes 50.
        options.limit = Math.min(50, Math.max(1, Number(q.limit)));
      }
      // The schema asks only that `q` be present; a blank one is caught here.
      if (!q.q?.trim()) return "q must not be empty";
      // The contracts are asked for on each request, so the answer follows what `ctx.contracts()`
      // returns at that moment.
      return search(ctx.contracts(), q.q, options, details);
    },
    false,
  );

  nominatim(
    "reverse",
    "geocodeReverse",
    ["lat", "lon", "format", "addressdetails", "zoom", "accept-language"],
    ["lat", "lon"],
    (q, details) => {
      if (!NUMBER.test(q.lat ?? "") || !NUMBER.test(q.lon ?? "")) return "lat and lon: numbers";
      const p = { lat: Number(q.lat), lng: Number(q.lon) };
      if (Math.abs(p.lat) > 90 || Math.abs(p.lng) > 180) return "lat or lon out of range";
      if (q.zoom !== undefined && !/^\d+$/.test(q.zoom)) return "zoom must be a number";
      // Nothing near: the service says so in a body of status 200.
      return reverse(ctx.contracts(), p, details) ?? { error: "Unable to geocode" };
    },
    true,
  );

  const osrm = (
    service: "route" | "table",
    name: string,
    names: string[],
    answer: (points: LatLng[], profile: Profile, q: Query) => OsrmAnswer,
  ) =>
    app.get(
      `/osrm/${service}/v1/:profile/:coordinates`,
      { config: { name }, schema: { querystring: fields(names) }, attachValidation: true },
      async (request, reply) => {
        if (request.validationError) {
          return refuse(request, reply, 400, {
            code: "InvalidOptions",
            message: request.validationError.message,
          });
        }
        const { profile, coordinates } = request.params as Record<string, string>;
        if (profile !== "foot" && profile !== "bike") {
          return refuse(request, reply, 400, {
            code: "InvalidValue",
            message: "This server has the foot and bike profiles",
          });
        }
        const points = parseLngLats(coordinates);
        // Both services need at least two coordinates, the table included.
        if (!points || points.length < 2) {
          return refuse(request, reply, 400, {
            code: "InvalidUrl",
            message: "URL string malformed",
          });
        }
        const { status, body } = answer(points, profile, request.query as Query);
        return status === 200 ? body : refuse(request, reply, status, body);
      },
    );

  osrm("route", "routing", ["overview", "geometries", "steps"], (points, profile, q) => {
    // Required even with `overview=false`, when no geometry is sent.
    if (q.geometries !== "geojson") {
      return osrmRefusal("InvalidOptions", "This server answers geometries=geojson only");
    }
    if (q.overview !== undefined && !["full", "simplified", "false"].includes(q.overview)) {
      return osrmRefusal("InvalidOptions", "overview: full, simplified or false");
    }
    // "full", "simplified" and a missing `overview` all give the same line, as it holds nothing
    // but ends and corners.
    return route(ctx.contracts(), points, profile, q.overview !== "false");
  });

  osrm(
    "table",
    "distanceTable",
    ["sources", "destinations", "annotations"],
    (points, profile, q) => {
      // Checked against the number of coordinates here, because `table` uses the indices without
      // testing them.
      const sources = parseIndices(q.sources, points.length);
      const destinations = parseIndices(q.destinations, points.length);
      // Durations alone by default. "duration,distance" asks for both, in either order.
      const annotations = (q.annotations ?? "duration").split(",");
      if (!sources || !destinations) {
        return osrmRefusal(
          "InvalidOptions",
          "sources and destinations: indices of the coordinates",
        );
      }
      if (!annotations.every((a) => a === "duration" || a === "distance")) {
        return osrmRefusal("InvalidOptions", "annotations: duration, distance");
      }
      return table(
        ctx.contracts(),
        points,
        profile,
        sources,
        destinations,
        annotations as ("duration" | "distance")[],
      );
    },
  );
}
