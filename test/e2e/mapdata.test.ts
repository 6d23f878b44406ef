// The trial gateway's map data on the seed contracts, through Fastify's inject: Nominatim search
// and reverse, OSRM route and table, and the SVG tiles.
import Fastify, { type FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { gridDistance, type LatLng } from "../../gateway-sim/geometry";
import { type MapDataContract, registerMapData, SPEED } from "../../gateway-sim/mapdata";
import { seed } from "../../gateway-sim/seed";
import { parsing } from "../../gateway-sim/server";
import { registerTiles } from "../../gateway-sim/tiles";

/**
 * One server over the seed contracts is built before the tests and shared by them, and requests
 * are injected into it without a network socket. The Nominatim and OSRM tests go through a helper
 * that parses JSON, while the tile tests inject directly because their bodies are SVG text.
 * Expected values come partly from the seed's own streets and stations and from the grid distance,
 * so they follow the seed when it changes. Refusals are collected in one list shared by the
 * servers built here, and a test reads its newest entry right after its own request.
 */
let app: FastifyInstance;
const logged: string[] = [];
const dublin = seed.contracts.find((c) => c.code === "dublin")!;
const brabant = seed.contracts.find((c) => c.code === "brabant")!;
/**
 * Looks in Dublin's first town alone. A name the seed lacks gives undefined despite the type, and
 * the test then fails where it reads the street's ends.
 */
const streetOf = (name: string) => dublin.towns[0].streets.find((s) => s.name === name)!;

/**
 * Builds a separate server for any list of contracts, so a test can use places the seed does not
 * have. Whoever calls it closes the server.
 */
async function serve(contracts: MapDataContract[]) {
  const server = Fastify(parsing);
  // The contracts are handed over as a function, not as a list, and log lines of servers built
  // here end up in the same array.
  await registerMapData(server, { contracts: () => contracts, log: (line) => logged.push(line) });
  await registerTiles(server, { contracts: () => contracts });
  await server.ready();
  return server;
}

beforeAll(async () => {
  app = await serve(seed.contracts);
});
afterAll(() => app.close());

/**
 * The default server is looked up at call time, after beforeAll has set it. The OSRM tests write
 * their query string into the url and leave the query object empty.
 */
async function get(url: string, query: Record<string, string> = {}, server = app) {
  const res = await server.inject({ method: "GET", url, query });
  return { code: res.statusCode, body: res.json(), type: res.headers["content-type"] };
}

/**
 * The extra parameters are spread last, so a caller can add to the usual ones or replace them.
 */
const search = (q: string, extra: Record<string, string> = {}, server = app) =>
  get("/nominatim/search", { q, format: "jsonv2", addressdetails: "1", ...extra }, server);

/**
 * Both services write longitude first where coordinates come as a pair: { lat: 53.34, lng: -6.26 }
 * becomes "-6.26,53.34".
 */
const lngLat = (p: LatLng) => `${p.lng},${p.lat}`;

describe("Nominatim search", () => {
  it("finds a house of a seed street, with the fields and types the service documents", async () => {
    const { code, body } = await search("3 Dame Street,Dublin,IE", { countrycodes: "ie" });
    expect(code).toBe(200);
    const [first] = body;
    // Matches a subset: further fields are allowed here, and the ones whose value is not fixed are
    // checked by type or pattern below.
    expect(first).toMatchObject({
      osm_type: "node",
      category: "place",
      type: "house",
      place_rank: 30,
      addresstype: "place",
      name: "",
      address: { house_number: "3", road: "Dame Street", city: "Dublin", country_code: "ie" },
    });
    // Ids and ranks must be JSON numbers, whereas the coordinates and the bounding box below must
    // be strings.
    for (const key of ["place_id", "osm_id", "place_rank", "importance"]) {
      expect(typeof first[key]).toBe("number");
    }
    // Seven decimals are required even when they are zeros: "53.3440000" passes and "53.344" does
    // not.
    expect(first.lat).toMatch(/^-?\d+\.\d{7}$/);
    expect(first.lon).toMatch(/^-?\d+\.\d{7}$/);
    expect(first.boundingbox).toHaveLength(4);
    expect(first.boundingbox.every((v: unknown) => typeof v === "string")).toBe(true);
    expect(first.address.postcode).toMatch(/^\d{4}$/);
    // The postcode is taken from the same answer, so this checks that the two agree without fixing
    // its value.
    expect(first.display_name).toBe(`3, Dame Street, Dublin, ${first.address.postcode}`);
    // Number 3 is the second crossing from the street's west end.
    const dame = streetOf("Dame Street");
    // Six digits allow a difference below 0.0000005 degrees, about 5 cm, so the house must lie on
    // the street's own latitude.
    expect(Number(first.lat)).toBeCloseTo(dame.from.lat, 6);
    expect(Number(first.lon)).toBeGreaterThan(dame.from.lng);
  });

  it.each([
    ["the search field's example street of Dublin", "Cuffe street,Dublin,IE", "road", true],
    ["a street without number, accents folded", "jarntorgsgatan,Göteborg,SE", "road", true],
    ["a number after the street", "Markt 5,Eindhoven,NL", "place", true],
    // A town spans many postal codes: its record names none.
    ["a town alone", "Mölndal,Mölndal,SE", "city", false],
  ])("answers %s", async (_, q, addresstype, postcode) => {
    const { body } = await search(q);
    expect(body[0].addresstype).toBe(addresstype);
    // Tests for the key itself, so a town's record must leave the postcode out and not send it as
    // null or empty.
    expect("postcode" in body[0].address).toBe(postcode);
  });

  it.each([
    ["nonsense", "qwxzzy plonk,Dublin,IE", {}],
    ["a street of another town than the one named", "Dame Street,Helmond,NL", {}],
    ["a street outside the countries asked", "Dame Street,Dublin", { countrycodes: "nl,se" }],
  ])("answers an empty list for %s", async (_, q, extra) => {
    // An empty array in the pattern matches an empty array alone, so a stray result fails here.
    // Finding nothing is a success with status 200.
    expect(await search(q, extra)).toMatchObject({ code: 200, body: [] });
  });

  it("leaves the address out unless asked", async () => {
    // Goes past the search helper, which would ask for address details by itself.
    const { body } = await get("/nominatim/search", { q: "Dame Street", format: "jsonv2" });
    expect(body[0].address).toBeUndefined();
  });

  it("puts results inside the viewbox first, or keeps only them when bounded", async () => {
    // Two contracts with a town of the same name: the same streets in two places.
    const twins: MapDataContract[] = [10, 20].map((d) => ({
      code: `c${d}`,
      name: `C${d}`,
      cities: ["Alpha"],
      viewPort: { minLat: d, minLng: d, maxLat: d + 1, maxLng: d + 1 },
    }));
    // The shared server knows the seed alone, so the twins need their own. Their view ports span
    // 10 to 11 and 20 to 21 degrees.
    const other = await serve(twins);
    // Reduces each result to the whole degree of its latitude, which tells the twins apart: 10.5
    // gives 10 and 20.5 gives 20.
    const lats = async (viewbox: string, bounded: string) =>
      (await search("Alpha Street 1,Alpha", { viewbox, bounded }, other)).body.map(
        (r: { lat: string }) => Math.floor(Number(r.lat)),
      );
    // Corners in either order, longitude first.
    expect(await lats("21,20,20,21", "0")).toEqual([20, 10]);
    // The other twin's box turns the order round, which shows that the box decides it and not the
    // order of the contracts.
    expect(await lats("10,10,11,11", "0")).toEqual([10, 20]);
    // With bounded set to 1 the box filters instead of sorting, so the twin at 20 drops out of the
    // list.
    expect(await lats("10,11,11,10", "1")).toEqual([10]);
    await other.close();
  });

  it.each([
    ["no format", { q: "Dame Street" }],
    ["another format", { q: "Dame Street", format: "xml" }],
    ["an empty text", { q: " ", format: "jsonv2" }],
    ["a viewbox of three numbers", { q: "x", format: "jsonv2", viewbox: "1,2,3" }],
    ["a parameter the service does not know", { q: "x", format: "jsonv2", key: "k" }],
  ])("refuses %s as the service does, and logs it", async (_, query) => {
    const res = await get("/nominatim/search", query);
    expect(res.code).toBe(400);
    // The status is repeated as a number inside the JSON body, so a client can read it from either
    // place.
    expect(res.body.error.code).toBe(400);
    expect(typeof res.body.error.message).toBe("string");
    // The list is not emptied between tests. Reading its last entry works because these tests run
    // one after another and the line is logged before the reply arrives.
    expect(logged.at(-1)).toMatch(/^400 GET \/nominatim\/search: /);
  });
});

describe("Nominatim reverse", () => {
  it("answers the house nearest a station, on the street it stands on", async () => {
    const station = dublin.stations.find((s) => !s.closed)!;
    const { body } = await get("/nominatim/reverse", {
      lat: String(station.lat),
      lon: String(station.lng),
      format: "jsonv2",
    });
    expect(body).toMatchObject({ category: "place", type: "house", address: { city: "Dublin" } });
    // A station stands on a crossing: its number and street, or the crossing street's.
    expect(`${body.address.house_number} ${body.address.road}`).toMatch(
      /^\d+ .+ (Street|Quay|Place)$/,
    );
    // Five digits allow about half a metre of latitude. The longitude is not compared.
    expect(Number(body.lat)).toBeCloseTo(station.lat, 5);
  });

  it("answers an error text with status 200 where no street is near", async () => {
    expect(await get("/nominatim/reverse", { lat: "0", lon: "0", format: "jsonv2" })).toMatchObject(
      { code: 200, body: { error: "Unable to geocode" } },
    );
    // A latitude that is no number is a bad request with status 400, unlike a valid point with
    // nothing near it.
    const bad = await get("/nominatim/reverse", { lat: "north", lon: "0", format: "jsonv2" });
    expect(bad.code).toBe(400);
  });
});

describe("OSRM route", () => {
  // These run while the tests are being collected, before beforeAll, so they may use the seed but
  // not the server.
  const a = dublin.stations[0];
  // Differs from the first station in both latitude and longitude, so a route along the grid has
  // to turn at least once.
  const b = dublin.stations.find((s) => s.lat !== a.lat && s.lng !== a.lng)!;
  const ask = (
    profile: string,
    from: LatLng,
    to: LatLng,
    query = "overview=full&geometries=geojson",
  ) => get(`/osrm/route/v1/${profile}/${lngLat(from)};${lngLat(to)}?${query}`);

  it("goes along the grid, longitude first, cycling three times as fast as walking", async () => {
    const walk = await ask("foot", a, b);
    const ride = await ask("bike", a, b);
    expect(walk.body.code).toBe("Ok");
    const [w, r] = [walk.body.routes[0], ride.body.routes[0]];
    expect(w.geometry.type).toBe("LineString");
    const line: [number, number][] = w.geometry.coordinates;
    // Compared exactly: the line starts and ends on the coordinates that were asked, without
    // snapping or rounding.
    expect(line[0]).toEqual([a.lng, a.lat]);
    expect(line.at(-1)).toEqual([b.lng, b.lat]);
    // Every stretch runs along a street: east-west or north-south.
    for (let i = 1; i < line.length; i++) {
      // Strict equality of floating-point numbers, so a corner has to reuse its street's own
      // coordinate. A recomputed value that is off in the last digit would fail.
      expect(line[i][0] === line[i - 1][0] || line[i][1] === line[i - 1][1]).toBe(true);
    }
    expect(Math.abs(w.distance - gridDistance(a, b))).toBeLessThan(2);
    expect(r.distance).toBe(w.distance);
    // Zero digits allow a difference below half a second.
    expect(w.duration).toBeCloseTo(w.distance / SPEED.foot, 0);
    // Tripling also triples any rounding error: a walk of 100 s against a ride rounded from 33.3
    // to 33 s gives 99 and fails.
    expect(r.duration * 3).toBeCloseTo(w.duration, 0);
    expect(w.legs).toHaveLength(1);
    expect(walk.body.waypoints.map((p: { location: number[] }) => p.location)).toEqual([
      [a.lng, a.lat],
      [b.lng, b.lat],
    ]);
  });

  it("turns at a crossing street between two streets that run the same way", async () => {
    const from = { lat: streetOf("Dame Street").from.lat, lng: -6.2655 };
    const to = { lat: streetOf("Abbey Street").from.lat, lng: -6.2645 };
    const line: number[][] = (await ask("foot", from, to)).body.routes[0].geometry.coordinates;
    // Start, the corner where the route leaves the first street, the corner where it joins the
    // second, and the end.
    expect(line).toHaveLength(4);
    // Streets whose ends differ in latitude run north-south. The route's first corner must have
    // the longitude of one of them.
    const crossing = dublin.towns[0].streets.filter((s) => s.from.lat !== s.to.lat);
    expect(crossing.map((s) => s.from.lng)).toContain(line[1][0]);
  });

  it.each([
    ["a point far from every street", "foot", a, { lat: 0, lng: 0 }, "NoSegment"],
    [
      "two towns without a road between them",
      "bike",
      brabant.stations[0],
      brabant.stations.at(-1)!,
      "NoRoute",
    ],
    ["an unknown profile", "car", a, b, "InvalidValue"],
  ])("refuses %s with 400 and the code %s", async (_, profile, from, to, code) => {
    // The default query is a valid one, so the refusal comes from the points or the profile.
    const res = await ask(profile, from, to);
    expect(res.code).toBe(400);
    expect(res.body.code).toBe(code);
    expect(typeof res.body.message).toBe("string");
  });

  it("refuses a polyline geometry, which it does not draw, and a malformed coordinate", async () => {
    // This query names no geometry format, and OSRM's default is polyline.
    expect((await ask("foot", a, b, "overview=full")).body.code).toBe("InvalidOptions");
    // The semicolon separates coordinates, so this reads as two coordinates of one number each.
    const bad = await get("/osrm/route/v1/foot/-6.26;53.34?geometries=geojson");
    expect(bad).toMatchObject({ code: 400, body: { code: "InvalidUrl" } });
  });
});

describe("OSRM table", () => {
  const origin = dublin.stations[0];

  it("answers one row from the origin to 25 destinations, null for one out of reach", async () => {
    // Twenty-four Dublin stations and one of Brabant. With the origin in front the request holds
    // 26 coordinates.
    const dests = [...dublin.stations.slice(1, 25), brabant.stations[0]];
    const coords = [origin, ...dests].map(lngLat).join(";");
    const { code, body } = await get(
      `/osrm/table/v1/foot/${coords}?sources=0&annotations=distance`,
    );
    expect(code).toBe(200);
    expect(body.code).toBe("Ok");
    expect(body.durations).toBeUndefined();
    // One source gives one row. No destinations are named, so all 26 coordinates become columns,
    // the origin included.
    expect(body.distances).toHaveLength(1);
    const [row] = body.distances;
    expect(row).toHaveLength(26);
    expect(row[0]).toBe(0);
    // Column 0 is the origin itself, so column 3 belongs to the destination with index 2.
    expect(Math.abs(row[3] - gridDistance(origin, dests[2]))).toBeLessThan(2);
    // An unreachable destination leaves a null in its cell and the rest of the table stands,
    // whereas a route between such points is refused as a whole.
    expect(row[25]).toBeNull();
    expect(body.sources).toHaveLength(1);
    expect(body.destinations).toHaveLength(26);
  });

  it("answers durations by default, and the rows and columns asked", async () => {
    const coords = dublin.stations.slice(0, 3).map(lngLat).join(";");
    // Two sources and one destination give two rows of one column.
    const { body } = await get(`/osrm/table/v1/bike/${coords}?sources=1;2&destinations=0`);
    expect(body.distances).toBeUndefined();
    expect(body.durations).toHaveLength(2);
    expect(body.durations.every((r: number[]) => r.length === 1)).toBe(true);
  });

  it.each([
    ["an index beyond the coordinates", "sources=3", "InvalidOptions"],
    ["an annotation it does not know", "annotations=speed", "InvalidOptions"],
  ])("refuses %s", async (_, query, code) => {
    // Three coordinates have the indexes 0 to 2, so 3 is the first one out of range.
    const coords = dublin.stations.slice(0, 3).map(lngLat).join(";");
    expect((await get(`/osrm/table/v1/foot/${coords}?${query}`)).body.code).toBe(code);
  });

  it("refuses more than 100 coordinates as too big", async () => {
    // One more than the limit. The points are identical, so it is their number that counts and not
    // how many places they name.
    const coords = Array.from({ length: 101 }, () => lngLat(origin)).join(";");
    expect((await get(`/osrm/table/v1/foot/${coords}`)).body.code).toBe("TooBig");
  });
});

describe("tiles", () => {
  /** The XYZ tile holding a point. */
  function tileOf(p: LatLng, z: number) {
    // A zoom has this many tiles in each direction. At zoom 1, latitude 0 and longitude 0 give
    // column 1 and row 1; rows count from the north.
    const n = 2 ** z;
    const phi = (p.lat * Math.PI) / 180;
    return {
      x: Math.floor(((p.lng + 180) / 360) * n),
      y: Math.floor(((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * n),
    };
  }
  const tile = async (z: number, p: LatLng) => {
    const { x, y } = tileOf(p, z);
    const res = await app.inject({ method: "GET", url: `/tiles/${z}/${x}/${y}.svg` });
    return { code: res.statusCode, type: res.headers["content-type"], svg: res.body };
  };

  it("draws the streets of a town centre with their names, escaped, as an SVG image", async () => {
    const oconnell = streetOf("O'Connell Street");
    const { code, type, svg } = await tile(16, {
      lat: dublin.towns[0].center.lat,
      lng: oconnell.from.lng,
    });
    expect(code).toBe(200);
    expect(type).toBe("image/svg+xml");
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="256" height="256"/);
    expect(svg).toContain(">O&apos;Connell Street</text>");
    expect(svg).not.toContain("O'Connell");
    // A global match gives null when nothing is found, so the fallback turns that into a count of
    // 0.
    expect((svg.match(/<path /g) ?? []).length).toBeGreaterThan(4);
  });

  it("draws only what shows on a tile, and a name cut by its edge in the next tile too", async () => {
    const { x, y } = tileOf(dublin.towns[0].center, 16);
    const at = async (tx: number) =>
      (await app.inject({ method: "GET", url: `/tiles/16/${tx}/${y}.svg` })).body;
    // Reads the labels from the SVG text. The pattern depends on the order in which the tile
    // writes its attributes: x, y, then font size.
    const names = (svg: string) =>
      [...svg.matchAll(/<text x="(-?[\d.]+)" y="(-?[\d.]+)" font-size="(\d+)"[^>]*>([^<]+)</g)].map(
        (m) => ({ x: Number(m[1]), y: Number(m[2]), size: Number(m[3]), name: m[4] }),
      );
    // Counts the labels that were really compared, since the loop below would also pass if it met
    // none.
    let cut = 0;
    // Seven neighbouring columns, from three west of the town centre's tile to three east of it.
    for (let tx = x - 3; tx <= x + 3; tx++) {
      const [west, east] = [await at(tx), await at(tx + 1)];
      for (const m of west.matchAll(/<path d="M(-?[\d.]+) (-?[\d.]+)L(-?[\d.]+) (-?[\d.]+)"/g)) {
        const [x1, y1, x2, y2] = m.slice(1).map(Number);
        // A stretch may lie up to 20 pixels outside the 256 of the tile. One from -300 to 10
        // passes, while one from -30 to -25 should not have been drawn.
        expect(Math.max(x1, x2) >= -20 && Math.min(x1, x2) <= 276).toBe(true);
        expect(Math.max(y1, y2) >= -20 && Math.min(y1, y2) <= 276).toBe(true);
      }
      for (const n of names(west)) {
        // Estimates half the label's width at 0.58 of the font size per character, with x as its
        // middle. Eleven characters of size 10 take 31.9 pixels, so a label at 230 reaches 261.9
        // and is cut.
        if (n.x + (n.name.length * n.size * 0.58) / 2 <= 256) continue;
        cut++;
        // The next tile must hold the same label 256 pixels further left, at one decimal: 250.3
        // becomes -5.7. Rounding removes the subtraction's floating-point noise.
        expect(names(east)).toContainEqual({ ...n, x: Math.round((n.x - 256) * 10) / 10 });
      }
    }
    expect(cut).toBeGreaterThan(0);
  });

  // At 111320 m to a degree of latitude, the points lie 100 m north and 700 m south of latitude
  // 53.3485.
  it.each([
    ["water", 16, { lat: 53.3485 + 0.5 * (200 / 111320), lng: -6.262 }, "#aad3df"],
    ["a park", 16, { lat: 53.3485 - 3.5 * (200 / 111320), lng: -6.2645 }, "#cde6b4"],
  ])("draws %s where the seed has it", async (_, z, p, colour) => {
    expect((await tile(z, p)).svg).toContain(`fill="${colour}"`);
  });

  it("names the town instead of its streets below zoom 15, and draws nothing away from towns", async () => {
    const low = (await tile(13, dublin.towns[0].center)).svg;
    expect(low).toContain(">Dublin</text>");
    expect(low).not.toContain("Dame Street");
    // A point in the Atlantic still gets an answer, but one without lines or labels.
    const sea = (await tile(16, { lat: 50, lng: -20 })).svg;
    expect(sea).not.toContain("<path ");
    expect(sea).not.toContain("<text");
  });

  it.each([
    ["a column beyond the zoom's range", "/tiles/2/4/0.svg", 404],
    ["a zoom beyond any map", "/tiles/23/0/0.svg", 404],
    ["a tile that is not SVG", "/tiles/2/1/1.png", 400],
  ])("refuses %s", async (_, url, code) => {
    // Zoom 2 has the columns 0 to 3, so column 4 does not exist and gives 404, while a wrong file
    // type gives 400.
    expect((await app.inject({ method: "GET", url })).statusCode).toBe(code);
  });
});
