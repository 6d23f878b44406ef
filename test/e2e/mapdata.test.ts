// The map-data routes of the trial gateway, on the seed contracts, through Fastify's inject.
import Fastify, { type FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type MapDataContract, registerMapData } from "../../gateway-sim/mapdata";
import { seed } from "../../gateway-sim/seed";

let app: FastifyInstance;
const logged: string[] = [];
const dublin = seed.contracts.find((c) => c.code === "dublin")!;
const dame = dublin.towns[0].streets.find((s) => s.name === "Dame Street")!;

beforeAll(async () => {
  app = Fastify();
  await registerMapData(app, { contracts: () => seed.contracts, log: (line) => logged.push(line) });
  await app.ready();
});
afterAll(() => app.close());

async function get(path: string, query: Record<string, string>) {
  const res = await app.inject({
    method: "GET",
    url: `/mapdata/${path}`,
    query: { key: "k", ...query },
  });
  return { code: res.statusCode, body: res.json() };
}

const bounds = (c: MapDataContract) =>
  `${c.viewPort.minLat},${c.viewPort.minLng}|${c.viewPort.maxLat},${c.viewPort.maxLng}`;

describe("geocoding", () => {
  it("finds a street address of a seed town, with its parts", async () => {
    const { body } = await get("geocode", {
      address: "3 dame street,Dublin,IE",
      bounds: bounds(dublin),
    });
    expect(body.status).toBe("OK");
    const [first] = body.results;
    expect(first.types).toEqual(["street_address"]);
    expect(first.addressComponents.map((c: { types: string[] }) => c.types[0])).toEqual([
      "street_number",
      "route",
      "locality",
      "postal_code",
      "country",
    ]);
    expect(first.addressComponents[1].longName).toBe("Dame Street");
    // Number 3 is the second crossing from the street's west end.
    expect(first.location.lat).toBeCloseTo(dame.from.lat, 6);
    expect(first.location.lng).toBeGreaterThan(dame.from.lng);
  });

  it.each([
    ["nonsense", "qwxzzy plonk,Dublin,IE", "ZERO_RESULTS", undefined],
    ["the search field's example street of Dublin", "Cuffe street,Dublin,IE", "OK", ["route"]],
    ["a town alone", "Mölndal,Mölndal,SE", "OK", ["locality", "political"]],
    ["a street without number, accents folded", "jarntorgsgatan,Göteborg,SE", "OK", ["route"]],
    [
      "a street of another town than the one named",
      "Dame Street,Helmond,NL",
      "ZERO_RESULTS",
      undefined,
    ],
  ])("answers %s", async (_, address, status, types) => {
    const { body } = await get("geocode", { address });
    expect(body.status).toBe(status);
    if (types) expect(body.results[0].types).toEqual(types);
    else expect(body.results).toEqual([]);
  });

  it("names nothing finer than the town and its country in a town's result", async () => {
    // What the address search refuses as too coarse: no street, and no postal code either.
    const { body } = await get("geocode", { address: "Dublin,Dublin,IE" });
    const types: string[] = body.results[0].addressComponents.flatMap(
      (c: { types: string[] }) => c.types,
    );
    expect(types).toContain("locality");
    expect(types.filter((t) => !["locality", "political", "country"].includes(t))).toEqual([]);
  });

  it("puts results inside the preferred bounds first", async () => {
    // Two contracts with a town of the same name: the same streets in two places.
    const twins: MapDataContract[] = [10, 20].map((d) => ({
      code: `c${d}`,
      name: `C${d}`,
      cities: ["Alpha"],
      viewPort: { minLat: d, minLng: d, maxLat: d + 1, maxLng: d + 1 },
    }));
    const other = Fastify();
    await registerMapData(other, { contracts: () => twins });
    const first = async (b: string) =>
      (
        await other.inject({
          method: "GET",
          url: "/mapdata/geocode",
          query: { key: "k", address: "Alpha Street 1,Alpha", bounds: b },
        })
      ).json().results[0].location.lat;
    expect(await first("20,20|21,21")).toBeGreaterThan(20);
    expect(await first("10,10|11,11")).toBeLessThan(11);
    await other.close();
  });

  it("reverse geocodes a station's position to its address", async () => {
    const station = dublin.stations.find((s) => !s.closed)!;
    const { body } = await get("geocode", { latlng: `${station.lat},${station.lng}` });
    expect(body.status).toBe("OK");
    expect(body.results.map((r: { types: string[] }) => r.types[0])).toEqual([
      "street_address",
      "route",
      "postal_code",
      "locality",
    ]);
    const names = body.results[0].addressComponents.map((c: { longName: string }) => c.longName);
    // The station stands on a crossing: its number and street, or the crossing street's.
    expect(body.results[3].addressComponents[0].longName).toBe("Dublin");
    expect(names.slice(0, 2).join(" ")).toMatch(/^\d+ .+/);
    const far = await get("geocode", { latlng: "0,0" });
    expect(far.body).toEqual({ status: "ZERO_RESULTS", results: [] });
  });

  it.each([
    ["no key", { key: "", address: "Dame Street" }, 403, "REQUEST_DENIED"],
    ["no text", { address: " " }, 400, "INVALID_REQUEST"],
    ["a bad point", { latlng: "north" }, 400, "INVALID_REQUEST"],
    ["bad bounds", { address: "Dame Street", bounds: "1,2" }, 400, "INVALID_REQUEST"],
  ])("refuses %s, and logs it", async (_, query, code, status) => {
    const res = await get("geocode", query as Record<string, string>);
    expect(res).toEqual({ code, body: { status } });
    expect(logged.at(-1)).toBe(`${code} GET /mapdata/geocode: ${status}`);
  });
});

describe("routes and distances", () => {
  const a = dublin.stations[0];
  const b = dublin.stations[1];
  const pt = (s: { lat: number; lng: number }) => `${s.lat},${s.lng}`;

  it("routes along the grid, cycling faster than walking", async () => {
    const walk = await get("directions", { origin: pt(a), destination: pt(b), mode: "walking" });
    const ride = await get("directions", { origin: pt(a), destination: pt(b), mode: "bicycling" });
    const [w, r] = [walk.body.routes[0], ride.body.routes[0]];
    expect(w.path).toEqual([
      { lat: a.lat, lng: a.lng },
      { lat: a.lat, lng: b.lng },
      { lat: b.lat, lng: b.lng },
    ]);
    expect(w.distance.value).toBe(r.distance.value);
    expect(w.distance.value).toBeGreaterThan(0);
    expect(r.duration.value * 3).toBeCloseTo(w.duration.value, -1);
    const away = await get("directions", { origin: pt(a), destination: "0,0", mode: "walking" });
    expect(away.body).toEqual({ status: "NOT_FOUND", routes: [] });
  });

  it("answers 25 destinations element by element and refuses 26", async () => {
    const dests = dublin.stations.slice(0, 24).map(pt);
    const { body } = await get("distancematrix", {
      origins: pt(a),
      destinations: [...dests, "57.7,11.97"].join("|"),
      mode: "walking",
    });
    expect(body.status).toBe("OK");
    const elements = body.rows[0].elements;
    expect(elements).toHaveLength(25);
    expect(elements[0]).toMatchObject({ status: "OK", distance: { value: 0 } });
    expect(elements[1].distance.value).toBe(
      Math.round(
        Math.abs(a.lat - dublin.stations[1].lat) * 111320 +
          Math.abs(a.lng - dublin.stations[1].lng) *
            111320 *
            Math.cos((((a.lat + dublin.stations[1].lat) / 2) * Math.PI) / 180),
      ),
    );
    expect(elements[24]).toEqual({ status: "NOT_FOUND" });
    const over = await get("distancematrix", {
      origins: pt(a),
      destinations: [...dests, pt(b), pt(b)].join("|"),
    });
    expect(over.body).toEqual({ status: "MAX_DESTINATIONS_EXCEEDED", rows: [] });
    const two = await get("distancematrix", { origins: `${pt(a)}|${pt(b)}`, destinations: pt(b) });
    expect(two.code).toBe(400);
  });
});
