import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  configureData,
  DirectionsService,
  DistanceMatrixService,
  Geocoder,
} from "../../../../www/platform/map/services";

type Reply = { status: number; body?: unknown } | "network-down" | "not-json" | "silent";
let reply: Reply;
let fetched: URL[];

beforeEach(() => {
  fetched = [];
  configureData({ base: "https://app.test/mapdata", key: "k-123" });
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init?: RequestInit) => {
      fetched.push(new URL(url));
      if (reply === "network-down") throw new TypeError("Failed to fetch");
      if (reply === "not-json") return new Response("<html>", { status: 200 });
      if (reply === "silent") {
        return new Promise<Response>((_, reject) =>
          init?.signal?.addEventListener("abort", () => reject(new DOMException("", "AbortError"))),
        );
      }
      return new Response(JSON.stringify(reply.body ?? {}), { status: reply.status });
    }),
  );
});
afterEach(() => vi.unstubAllGlobals());

function geocode(request: Parameters<Geocoder["geocode"]>[0]) {
  return new Promise<{ results: unknown[]; status: string }>((resolve) =>
    new Geocoder().geocode(request, (results, status) => resolve({ results, status })),
  );
}

const here = { lat: 53.35, lng: -6.26 };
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

describe("geocoder", () => {
  it.each<[string, Reply, string]>([
    ["an answer with results", { status: 200, body: { status: "OK", results: [] } }, "OK"],
    ["no result", { status: 200, body: { status: "ZERO_RESULTS", results: [] } }, "ZERO_RESULTS"],
    ["an unknown status in the body", { status: 200, body: { status: "MAYBE" } }, "UNKNOWN_ERROR"],
    ["a name every object has", { status: 200, body: { status: "toString" } }, "UNKNOWN_ERROR"],
    ["a refused key", { status: 403 }, "REQUEST_DENIED"],
    ["no network", "network-down", "REQUEST_DENIED"],
    ["a bad request", { status: 400 }, "INVALID_REQUEST"],
    ["too many requests", { status: 429 }, "OVER_QUERY_LIMIT"],
    ["a server failure", { status: 502 }, "SERVER_ERROR"],
    ["a missing route", { status: 404 }, "UNKNOWN_ERROR"],
    ["a reply that is not JSON", "not-json", "SERVER_ERROR"],
  ])("maps %s to %s", async (_, r, status) => {
    reply = r;
    expect((await geocode({ address: "1 Main Street" })).status).toBe(status);
  });

  it("sends the key, the text and the preferred bounds, and answers coordinates", async () => {
    reply = {
      status: 200,
      body: {
        status: "OK",
        results: [
          {
            types: ["street_address"],
            addressComponents: [
              { longName: "Cuffe Street", shortName: "Cuffe St", types: ["route"] },
            ],
            formattedAddress: "Cuffe Street, Dublin",
            location: { lat: 53.339, lng: -6.263 },
          },
        ],
      },
    };
    const { results, status } = await geocode({
      address: "Cuffe street,Dublin,IE",
      bounds: { sw: { lat: 53.3, lng: -6.3 }, ne: { lat: 53.4, lng: -6.2 } },
    });
    expect(status).toBe("OK");
    const [url] = fetched;
    expect(url.pathname).toBe("/mapdata/geocode");
    expect(Object.fromEntries(url.searchParams)).toEqual({
      key: "k-123",
      address: "Cuffe street,Dublin,IE",
      bounds: "53.3,-6.3|53.4,-6.2",
    });
    const first = results[0] as { location: { lat: number; lng: number; equals: unknown } };
    expect(first.location.lat).toBe(53.339);
    expect(typeof first.location.equals).toBe("function");
  });

  it("fails a request that gets no answer after 30 s", async () => {
    vi.useFakeTimers();
    try {
      reply = "silent";
      let status: string | undefined;
      new Geocoder().geocode({ address: "1 Main Street" }, (_, s) => {
        status = s;
      });
      await vi.advanceTimersByTimeAsync(29999);
      expect(status).toBeUndefined();
      await vi.advanceTimersByTimeAsync(10);
      expect(status).toBe("UNKNOWN_ERROR");
    } finally {
      vi.useRealTimers();
    }
  });

  it("reverse geocodes a location; refuses a request with neither text nor location", async () => {
    reply = { status: 200, body: { status: "OK", results: [] } };
    await geocode({ location: here });
    expect(fetched[0].searchParams.get("latlng")).toBe("53.35,-6.26");
    expect((await geocode({ address: "  " })).status).toBe("INVALID_REQUEST");
    expect(fetched).toHaveLength(1);
  });
});

describe("distance matrix", () => {
  it("sends 25 destinations in one request and refuses 26 without sending", async () => {
    reply = { status: 200, body: { status: "OK", rows: [{ elements: [] }] } };
    expect((await matrix(25)).status).toBe("OK");
    expect(fetched).toHaveLength(1);
    expect(fetched[0].searchParams.get("destinations")?.split("|")).toHaveLength(25);
    expect(fetched[0].searchParams.get("mode")).toBe("walking");
    const refused = await matrix(26);
    expect(refused).toEqual({ response: null, status: "MAX_DESTINATIONS_EXCEEDED" });
    expect(fetched).toHaveLength(1);
  });

  it("passes per-element statuses through and answers no response on failure", async () => {
    const elements = [
      { status: "OK", distance: { value: 412, text: "412 m" }, duration: { value: 300, text: "" } },
      { status: "NOT_FOUND" },
    ];
    reply = { status: 200, body: { status: "OK", rows: [{ elements }] } };
    expect(await matrix(2)).toEqual({ response: { rows: [{ elements }] }, status: "OK" });
    reply = { status: 500 };
    expect(await matrix(2)).toEqual({ response: null, status: "SERVER_ERROR" });
  });
});

describe("directions", () => {
  it("asks for the travel mode and answers the route with its mode", async () => {
    reply = {
      status: 200,
      body: {
        status: "OK",
        routes: [
          {
            path: [here, { lat: 53.34, lng: -6.26 }],
            distance: { value: 1112, text: "1.1 km" },
            duration: { value: 270, text: "5 min" },
          },
        ],
      },
    };
    const answer = await new Promise<{ result: unknown; status: string }>((resolve) =>
      new DirectionsService().route(
        { origin: here, destination: { lat: 53.34, lng: -6.26 }, travelMode: "BICYCLING" },
        (result, status) => resolve({ result, status }),
      ),
    );
    expect(fetched[0].searchParams.get("mode")).toBe("bicycling");
    expect(answer.status).toBe("OK");
    expect(answer.result).toMatchObject({
      travelMode: "BICYCLING",
      routes: [{ distance: { value: 1112 } }],
    });
  });
});
