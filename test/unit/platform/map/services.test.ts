// The geocoder, directions and distance matrix against a fake HTTP, with answers shaped as the
// Nominatim and OSRM documentation describes them.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  configureData,
  DirectionsService,
  DistanceMatrixService,
  Geocoder,
} from "../../../../www/platform/map/services";
import type {
  DirectionsResult,
  GeocoderRequest,
  GeocoderResult,
  TravelMode,
} from "../../../../www/platform/map/types";

// "hidden": the exchange fails with the network there, as when a refusal comes without CORS
// headers; "offline": it fails with the browser reporting no network.
type Reply =
  { status: number; body?: unknown; text?: string } | "hidden" | "offline" | "cut-off" | "silent";
/**
 * The fake fetch reads this at the moment of the call, so a test sets it before it sends anything.
 */
let reply: Reply;
let fetched: URL[];

beforeEach(() => {
  fetched = [];
  // The geocoder address ends with a slash and the routing addresses do not. The expected
  // addresses below have a single slash at the join in both cases, so both forms must stay
  // accepted.
  configureData({
    geocoder: "https://geo.test/nominatim/",
    routing: { WALKING: "https://foot.test/routed-foot", BICYCLING: "https://bike.test/osrm" },
  });
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init?: RequestInit) => {
      // Recorded before any failure is played out, so fetched also counts requests that fail. An
      // empty list therefore proves that nothing was sent.
      fetched.push(new URL(url));
      // Both failures throw the same TypeError. What the browser says in navigator.onLine is the
      // sole difference, and it decides between REQUEST_DENIED and UNKNOWN_ERROR in the tables
      // below.
      if (reply === "offline") vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
      if (reply === "hidden" || reply === "offline") throw new TypeError("Failed to fetch");
      if (reply === "cut-off") {
        // The headers came, the body stopped half-way.
        const body = new ReadableStream({
          start(c) {
            c.enqueue(new TextEncoder().encode('[{"place_id":1,"lat":"53.3'));
            c.error(new TypeError("network error"));
          },
        });
        // The fetch itself succeeds with status 200, and the failure shows up when the body is
        // read. Code that guards just the fetch call would let this error escape.
        return new Response(body, { status: 200 });
      }
      if (reply === "silent") {
        // This promise settles through the abort signal alone. A caller that passes no signal, or
        // does not abort it, would wait for ever.
        return new Promise<Response>((_, reject) =>
          init?.signal?.addEventListener("abort", () => reject(new DOMException("", "AbortError"))),
        );
      }
      // A text is sent as it stands and wins over a body. With neither, the answer is the JSON
      // text null, so a reply such as { status: 503 } still has a body that parses.
      return new Response(reply.text ?? JSON.stringify(reply.body ?? null), {
        status: reply.status,
      });
    }),
  );
});
afterEach(() => {
  // Two undo steps are needed: the first gives back fetch and a replaced navigator, the second
  // removes the spy that makes the browser look offline. Left in place, that spy would change how
  // later failures are reported.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The three wrappers turn the callback interface into a promise that resolves for failures too,
 * with the status to check. A callback that is not called shows up as a test that times out.
 */
function geocode(request: GeocoderRequest) {
  return new Promise<{ results: GeocoderResult[]; status: string }>((resolve) =>
    new Geocoder().geocode(request, (results, status) => resolve({ results, status })),
  );
}

function route(travelMode: TravelMode = "WALKING") {
  return new Promise<{ result: DirectionsResult | null; status: string }>((resolve) =>
    new DirectionsService().route(
      { origin: here, destination: there, travelMode },
      (result, status) => resolve({ result, status }),
    ),
  );
}

const here = { lat: 53.3498, lng: -6.2603 };
const there = { lat: 53.3441, lng: -6.2672 };
/**
 * The points lie a thousandth of a degree apart, for example 53.34, 53.341 and 53.342 for three,
 * so a dropped or swapped destination changes the request address.
 */
const destinations = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ lat: 53.34 + i / 1000, lng: -6.25 }));
function matrix(n: number) {
  return new Promise<{ response: unknown; status: string }>((resolve) =>
    new DistanceMatrixService().getDistanceMatrix(
      { origins: [here], destinations: destinations(n), travelMode: "WALKING" },
      (response, status) => resolve({ response, status }),
    ),
  );
}

// --- Nominatim answers (format jsonv2, addressdetails=1) ---

const house = {
  place_id: 1234,
  licence: "Data © OpenStreetMap contributors, ODbL 1.0. http://osm.org/copyright",
  osm_type: "node",
  osm_id: 5678,
  lat: "53.3441000",
  lon: "-6.2634000",
  category: "place",
  type: "house",
  place_rank: 30,
  importance: 0.00008,
  addresstype: "place",
  name: "",
  display_name: "12, Dame Street, Temple Bar, Dublin, Dublin 2, Leinster, D02 X285, Éire / Ireland",
  address: {
    house_number: "12",
    road: "Dame Street",
    suburb: "Temple Bar",
    city: "Dublin",
    county: "Dublin 2",
    state: "Leinster",
    postcode: "D02 X285",
    country: "Éire / Ireland",
    country_code: "ie",
  },
  boundingbox: ["53.3440500", "53.3441500", "-6.2634500", "-6.2633500"],
};

/**
 * The copy is shallow and address is replaced as a whole, so the house number, suburb and state of
 * the house do not leak into the street. The town below is built the same way.
 */
const street = {
  ...house,
  place_id: 99,
  osm_type: "way",
  lat: "53.3394000",
  lon: "-6.2645000",
  category: "highway",
  type: "secondary",
  place_rank: 26,
  addresstype: "road",
  name: "Cuffe Street",
  display_name: "Cuffe Street, Dublin, D02 HX65, Éire / Ireland",
  address: { road: "Cuffe Street", city: "Dublin", postcode: "D02 HX65", country_code: "ie" },
};

const town = {
  ...house,
  place_id: 7,
  osm_type: "relation",
  lat: "53.3498006",
  lon: "-6.2602964",
  category: "boundary",
  type: "administrative",
  place_rank: 16,
  addresstype: "city",
  name: "Dublin",
  display_name: "Dublin, Leinster, D01 F5P2, Éire / Ireland",
  address: { city: "Dublin", state: "Leinster", postcode: "D01 F5P2", country_code: "ie" },
};

/**
 * A component may carry several types, such as "locality" with "political"; the first one is
 * enough to tell the parts apart and to check their order.
 */
const types = (r: { addressComponents: { types: string[] }[] }) =>
  r.addressComponents.map((c) => c.types[0]);

describe("geocoder on a Nominatim server", () => {
  it("searches with the text, the preferred bounds, the country and the language", async () => {
    // The whole navigator is swapped for an object that has just a language, which shows where
    // accept-language comes from.
    vi.stubGlobal("navigator", { language: "fr-BE" });
    reply = { status: 200, body: [] };
    await geocode({
      address: "12 Dame Street,Dublin,IE",
      bounds: { sw: { lat: 53.3, lng: -6.4 }, ne: { lat: 53.4, lng: -6.1 } },
      country: "IE",
    });
    const [url] = fetched;
    expect(url.origin + url.pathname).toBe("https://geo.test/nominatim/search");
    // Compared as an ordered list, so an extra, missing or moved parameter fails. The viewbox is
    // west, south, east, north: longitude and latitude of the south-west corner, then of the
    // north-east one. With bounded at 0 the box is a preference and results outside it are still
    // allowed. The country goes out in lower case, IE as ie.
    expect([...url.searchParams]).toEqual([
      ["q", "12 Dame Street,Dublin,IE"],
      ["format", "jsonv2"],
      ["addressdetails", "1"],
      ["viewbox", "-6.4,53.3,-6.1,53.4"],
      ["bounded", "0"],
      ["countrycodes", "ie"],
      ["accept-language", "fr-BE"],
    ]);
    expect(url.searchParams.has("key")).toBe(false);
  });

  it("reverse geocodes with the point, and sends neither bounds nor country", async () => {
    // A reverse answer is one object, whereas a search answers a list. The same house given as a
    // search answer counts as SERVER_ERROR in the table of failures.
    reply = { status: 200, body: house };
    await geocode({ location: here });
    const [url] = fetched;
    expect(url.pathname).toBe("/nominatim/reverse");
    // A partial match: other parameters, such as the language, may be present without failing this
    // test.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      lat: "53.3498",
      lon: "-6.2603",
      format: "jsonv2",
      addressdetails: "1",
    });
    expect(url.searchParams.has("viewbox")).toBe(false);
  });

  it.each([
    [
      "a house: street address, number, street, town, regions, country, postal code",
      house,
      ["street_address"],
      [
        "street_number",
        "route",
        "locality",
        "administrative_area_level_2",
        "administrative_area_level_1",
        "country",
        "postal_code",
      ],
    ],
    [
      "a street: route and its postal code",
      street,
      ["route"],
      ["route", "locality", "country", "postal_code"],
    ],
    // Only what the address search refuses as too coarse, even though the answer has a postcode.
    [
      "a town: nothing finer than the town, its region and country",
      town,
      ["locality", "political"],
      ["locality", "administrative_area_level_1", "country"],
    ],
  ])("turns %s into one result", async (_, place, resultTypes, partTypes) => {
    // The place is wrapped in a list because the request is a text search.
    reply = { status: 200, body: [place] };
    const { status, results } = await geocode({ address: "x" });
    expect(status).toBe("OK");
    expect(results).toHaveLength(1);
    expect(results[0].types).toEqual(resultTypes);
    // The order of the parts counts as well. The house has a suburb for which no part is made. The
    // street and the town carry a country_code but no country name, and still a country part is
    // expected, so the code alone must be enough to build one.
    expect(types(results[0])).toEqual(partTypes);
    expect(results[0].formattedAddress).toBe(place.display_name);
    // The server sends coordinates as text, and they must come out as numbers: "53.3441000"
    // becomes 53.3441.
    expect([results[0].location.lat, results[0].location.lng]).toEqual([
      Number(place.lat),
      Number(place.lon),
    ]);
  });

  it("names the parts as the answer does, the country also by its code", async () => {
    reply = { status: 200, body: [house] };
    const [r] = (await geocode({ address: "x" })).results;
    // For most parts the long and short names are the same text. The country differs: the long
    // name is the server's wording, the short one is country_code in capitals, so ie gives IE.
    expect(r.addressComponents.map((c) => [c.longName, c.shortName])).toEqual([
      ["12", "12"],
      ["Dame Street", "Dame Street"],
      ["Dublin", "Dublin"],
      ["Dublin 2", "Dublin 2"],
      ["Leinster", "Leinster"],
      ["Éire / Ireland", "IE"],
      ["D02 X285", "D02 X285"],
    ]);
  });

  it("answers a reverse geocoding as the place, then its postal code, then its town", async () => {
    reply = { status: 200, body: house };
    const { status, results } = await geocode({ location: here });
    expect(status).toBe("OK");
    // One place from the server is spread over three results, finest first, so a caller can look
    // for a postal code or a town as a result of its own.
    expect(results.map((r) => r.types[0])).toEqual(["street_address", "postal_code", "locality"]);
    expect(results[1].addressComponents[0].longName).toBe("D02 X285");
    expect(results[2].addressComponents[0].longName).toBe("Dublin");
  });

  // The HTTP status decides first for refusals: 401, 403 and 429 all count as being over the
  // limit, 400 as an invalid request and 503 as a server error, while 404 falls through to
  // UNKNOWN_ERROR. With status 200 the body decides: an empty list or an error text means no
  // results, and anything of the wrong shape is a server error.
  it.each<[string, Reply, GeocoderRequest, string]>([
    ["an empty list", { status: 200, body: [] }, { address: "x" }, "ZERO_RESULTS"],
    [
      "nothing at a point (an error text with status 200)",
      { status: 200, body: { error: "Unable to geocode" } },
      { location: here },
      "ZERO_RESULTS",
    ],
    [
      "too many requests",
      { status: 429, text: "<html>Too Many Requests</html>" },
      { address: "x" },
      "OVER_QUERY_LIMIT",
    ],
    [
      "a blocked client",
      { status: 403, text: "<html>Access blocked</html>" },
      { address: "x" },
      "OVER_QUERY_LIMIT",
    ],
    ["an unauthorised client", { status: 401 }, { address: "x" }, "OVER_QUERY_LIMIT"],
    ["a refusal the browser hides", "hidden", { address: "x" }, "UNKNOWN_ERROR"],
    [
      "a bad parameter",
      { status: 400, body: { error: { code: 400, message: "Parameter 'viewbox' bad" } } },
      { address: "x" },
      "INVALID_REQUEST",
    ],
    ["a database down", { status: 503 }, { address: "x" }, "SERVER_ERROR"],
    ["no network", "offline", { address: "x" }, "REQUEST_DENIED"],
    ["a body that is not JSON", { status: 200, text: "<html>" }, { address: "x" }, "SERVER_ERROR"],
    ["a body cut off", "cut-off", { address: "x" }, "SERVER_ERROR"],
    [
      "a search answer that is no list",
      { status: 200, body: house },
      { address: "x" },
      "SERVER_ERROR",
    ],
    [
      "a lat that is not a number",
      { status: 200, body: [{ ...house, lat: "north" }] },
      { address: "x" },
      "SERVER_ERROR",
    ],
    [
      "a missing address",
      { status: 200, body: [street, { ...house, address: undefined }] },
      { address: "x" },
      "SERVER_ERROR",
    ],
    ["a redirect to nowhere", { status: 404 }, { address: "x" }, "UNKNOWN_ERROR"],
  ])("maps %s to %s, with no results", async (_, r, request, status) => {
    // In the "missing address" case JSON.stringify drops the undefined field, so it is really
    // absent from the answer. The street before it is well formed, yet the expected result list is
    // empty: one bad entry fails the whole answer.
    reply = r;
    expect(await geocode(request)).toEqual({ results: [], status });
  });

  it("refuses a request with neither text nor location without sending it", async () => {
    // Text made of blanks counts as no text, so the check has to trim before it decides.
    expect(await geocode({ address: "  " })).toEqual({ results: [], status: "INVALID_REQUEST" });
    expect(fetched).toEqual([]);
  });

  it("fails a request that gets no answer after 30 s", async () => {
    // Fake timers must be in place before the request starts, or its time limit would run on the
    // real clock and the test could not move it.
    vi.useFakeTimers();
    try {
      reply = "silent";
      let status: string | undefined;
      // The helper above is not used because the test has to look at the status while the request
      // is still open.
      new Geocoder().geocode({ address: "1 Main Street" }, (_, s) => {
        status = s;
      });
      // At 29999 ms the request must still be waiting; 10 ms more takes it past 30000. The async
      // form of advancing also lets promises run, which is needed for the abort to travel from the
      // rejected fetch to the callback.
      await vi.advanceTimersByTimeAsync(29999);
      expect(status).toBeUndefined();
      await vi.advanceTimersByTimeAsync(10);
      expect(status).toBe("UNKNOWN_ERROR");
    } finally {
      // In a finally block, since timers left faked after a failed check would stall later tests
      // that wait on real ones.
      vi.useRealTimers();
    }
  });
});

// --- OSRM answers ---

const osrmRoute = {
  code: "Ok",
  routes: [
    {
      distance: 812.4,
      duration: 584.9,
      weight: 584.9,
      weight_name: "duration",
      geometry: {
        type: "LineString",
        coordinates: [
          [-6.2603, 53.3498],
          [-6.2611, 53.3462],
          [-6.2672, 53.3441],
        ],
      },
      legs: [{ distance: 812.4, duration: 584.9, weight: 584.9, summary: "", steps: [] }],
    },
  ],
  waypoints: [
    { name: "O'Connell Street", location: [-6.2603, 53.3498], distance: 2.1, hint: "" },
    { name: "Dame Street", location: [-6.2672, 53.3441], distance: 4.3, hint: "" },
  ],
};

describe("directions on OSRM servers", () => {
  it.each<[TravelMode, string]>([
    ["WALKING", "https://foot.test/routed-foot/route/v1/foot/-6.2603,53.3498;-6.2672,53.3441"],
    ["BICYCLING", "https://bike.test/osrm/route/v1/bike/-6.2603,53.3498;-6.2672,53.3441"],
  ])("asks the %s server for the whole line, longitude first", async (mode, address) => {
    reply = { status: 200, body: osrmRoute };
    await route(mode);
    // Each travel mode has its own server and its own profile word in the path, foot or bike. The
    // origin comes first and the points are joined by a semicolon.
    expect(fetched[0].origin + fetched[0].pathname).toBe(address);
    // With overview at full the line is not simplified, and geojson makes it arrive as number
    // pairs, the form the answer check below accepts.
    expect([...fetched[0].searchParams]).toEqual([
      ["overview", "full"],
      ["geometries", "geojson"],
    ]);
  });

  it("answers the route's line as coordinates, whole metres and seconds", async () => {
    reply = { status: 200, body: osrmRoute };
    const { status, result } = await route("BICYCLING");
    expect(status).toBe("OK");
    expect(result?.travelMode).toBe("BICYCLING");
    const [r] = result!.routes;
    // GeoJSON gives each point as longitude then latitude, so every pair has to be turned round:
    // [-6.2603, 53.3498] becomes lat 53.3498, lng -6.2603. The middle point shows that the whole
    // line is kept and not just its ends.
    expect(r.path.map((p) => [p.lat, p.lng])).toEqual([
      [53.3498, -6.2603],
      [53.3462, -6.2611],
      [53.3441, -6.2672],
    ]);
    // Values are rounded to the nearest whole number, 812.4 to 812 and 584.9 to 585. The text for
    // the duration is in minutes: 585 / 60 is 9.75, shown as 10 min.
    expect(r.distance).toEqual({ value: 812, text: "812 m" });
    expect(r.duration).toEqual({ value: 585, text: "10 min" });
  });

  // OSRM sends its own code in the body along with status 400, so the body must be read before the
  // status is judged: NoRoute, NoSegment and InvalidQuery share the status 400 but give three
  // different results. Where the body is HTML, as with 429 and 502, the status decides alone.
  it.each<[string, Reply, string]>([
    [
      "NoRoute",
      { status: 400, body: { code: "NoRoute", message: "Impossible route" } },
      "ZERO_RESULTS",
    ],
    [
      "NoSegment",
      { status: 400, body: { code: "NoSegment", message: "Could not find" } },
      "NOT_FOUND",
    ],
    [
      "InvalidQuery",
      { status: 400, body: { code: "InvalidQuery", message: "" } },
      "INVALID_REQUEST",
    ],
    ["Ok without any route", { status: 200, body: { code: "Ok", routes: [] } }, "ZERO_RESULTS"],
    [
      "a line that is not GeoJSON",
      {
        status: 200,
        body: { ...osrmRoute, routes: [{ ...osrmRoute.routes[0], geometry: "_p~iF~ps|U" }] },
      },
      "SERVER_ERROR",
    ],
    ["an unknown code with 200", { status: 200, body: { code: "Maybe" } }, "UNKNOWN_ERROR"],
    ["too many requests", { status: 429, text: "<html>" }, "OVER_QUERY_LIMIT"],
    ["a gateway failure", { status: 502, text: "<html>Bad Gateway</html>" }, "SERVER_ERROR"],
    ["a body cut off", "cut-off", "SERVER_ERROR"],
    ["a refusal the browser hides", "hidden", "UNKNOWN_ERROR"],
    ["no network", "offline", "REQUEST_DENIED"],
  ])("maps %s to %s, with no result", async (_, r, status) => {
    reply = r;
    // A failure gives null and not an object with an empty list of routes, so callers must look at
    // the status before they touch the result.
    expect(await route()).toEqual({ result: null, status });
  });
});

describe("walking distance matrix on the foot server", () => {
  it("asks for one row of distances from the origin to 25 destinations", async () => {
    // 25 destinations need 26 distances, because the origin is the first point in the request and
    // gets a column of its own.
    reply = { status: 200, body: { code: "Ok", distances: [Array(26).fill(100)] } };
    expect((await matrix(25)).status).toBe("OK");
    // The origin goes first so that sources=0 picks it as the one starting point, which limits the
    // table to a single row. The expected text is built from the same numbers as the request, so
    // the rounding of the sums in destinations cannot make them differ.
    const coords = [here, ...destinations(25)].map((p) => `${p.lng},${p.lat}`).join(";");
    expect(fetched[0].href).toBe(
      `https://foot.test/routed-foot/table/v1/foot/${coords}?sources=0&annotations=distance`,
    );
  });

  it("refuses 26 destinations without sending", async () => {
    // 25 is the largest number accepted, as the test above shows. The count is checked before the
    // address is built into a request, so going over it costs no call to the server.
    expect(await matrix(26)).toEqual({ response: null, status: "MAX_DESTINATIONS_EXCEEDED" });
    expect(fetched).toEqual([]);
  });

  it("answers each destination in whole metres, and an unreachable one as no result", async () => {
    // The leading 0 is the distance from the origin to itself and has to be skipped, which leaves
    // three values for three destinations. 1203.5 rounds up to 1204 and reads "1.2 km", 87 reads
    // "87 m", and null marks a destination that cannot be reached.
    reply = {
      status: 200,
      body: {
        code: "Ok",
        distances: [[0, 1203.5, null, 87]],
        sources: [{ name: "", location: [-6.2603, 53.3498], distance: 1.2, hint: "" }],
        destinations: [],
      },
    };
    // An unreachable destination fails its own element only. The overall status stays OK and the
    // places of the others do not shift, so elements can be matched to destinations by index.
    expect(await matrix(3)).toEqual({
      status: "OK",
      response: {
        rows: [
          {
            elements: [
              { status: "OK", distance: { value: 1204, text: "1.2 km" } },
              { status: "ZERO_RESULTS" },
              { status: "OK", distance: { value: 87, text: "87 m" } },
            ],
          },
        ],
      },
    });
  });

  // NoSegment means INVALID_REQUEST here, while the directions service reports the same code as
  // NOT_FOUND, so the two mappings cannot be merged as they stand.
  it.each<[string, Reply, string]>([
    [
      "a row short of a destination",
      { status: 200, body: { code: "Ok", distances: [[0, 5]] } },
      "SERVER_ERROR",
    ],
    [
      "durations only",
      { status: 200, body: { code: "Ok", durations: [[0, 5, 6]] } },
      "SERVER_ERROR",
    ],
    [
      "a distance that is text",
      { status: 200, body: { code: "Ok", distances: [[0, "5", 6]] } },
      "SERVER_ERROR",
    ],
    ["a point off every road", { status: 400, body: { code: "NoSegment" } }, "INVALID_REQUEST"],
    ["too big", { status: 400, body: { code: "TooBig" } }, "INVALID_REQUEST"],
    ["a refused client", { status: 403 }, "OVER_QUERY_LIMIT"],
    ["a refusal the browser hides", "hidden", "UNKNOWN_ERROR"],
    ["no network", "offline", "REQUEST_DENIED"],
    ["a body that is not JSON", { status: 200, text: '{"code":"Ok","dist' }, "SERVER_ERROR"],
  ])("fails on %s as %s", async (_, r, status) => {
    reply = r;
    // Two destinations need a row of three numbers. [0, 5] is one short, and the "5" given as text
    // is not converted; either way the whole response is null and no partly filled row is handed
    // out.
    expect(await matrix(2)).toEqual({ response: null, status });
  });
});
