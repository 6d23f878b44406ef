// The trial gateway asked from a phone's web view, whose application is served from the web
// view's own origin: those origins get the CORS answers, any other origin none.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PHONE_ORIGINS, startGateway } from "../../gateway-sim/server";

let url: string;
let close: () => Promise<void>;

beforeAll(async () => {
  ({ url, close } = await startGateway({ port: 0, log: () => {} }));
});
afterAll(() => close());

/**
 * Writes by hand the headers a browser sends ahead of a cross-origin POST; the JSON content type
 * is what makes a browser ask first.
 */
const preflight = (path: string, origin: string) =>
  fetch(`${url}${path}`, {
    method: "OPTIONS",
    headers: {
      Origin: origin,
      "Access-Control-Request-Method": "POST",
      "Access-Control-Request-Headers": "content-type",
    },
  });

describe("the trial gateway across origins", () => {
  it.each(PHONE_ORIGINS)("lets %s ask the gateway, the map data and the tiles", async (origin) => {
    for (const path of [
      "/gateway/v1/version",
      "/nominatim/search",
      "/osrm/route/v1/foot/0,0;1,1",
    ]) {
      const answer = await preflight(path, origin);
      // A browser accepts a preflight only with a success status, so a redirect or an error would
      // fail here even with the right headers. The path is the assertion's message and tells which
      // of the three failed.
      expect(answer.status, path).toBeLessThan(300);
      expect(answer.headers.get("access-control-allow-origin"), path).toBe(origin);
      expect(answer.headers.get("access-control-allow-methods"), path).toMatch(/\bPOST\b/);
      expect(answer.headers.get("access-control-allow-headers"), path).toMatch(/content-type/i);
    }
    // A tile is a plain GET, which needs no preflight; the reply itself has to name the origin.
    const tile = await fetch(`${url}/tiles/12/1989/1331.svg`, { headers: { Origin: origin } });
    expect(tile.headers.get("access-control-allow-origin")).toBe(origin);
  });

  // "null" is text here: browsers send that word as the origin of a page that has none of its own.
  it.each(["http://127.0.0.1:9", "https://localhost.example", "null"])(
    "gives %s no CORS answer",
    async (origin) => {
      const answer = await preflight("/gateway/v1/version", origin);
      expect(answer.headers.get("access-control-allow-origin")).toBeNull();
    },
  );
});
