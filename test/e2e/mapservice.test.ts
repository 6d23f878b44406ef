// The map service's script in Chromium against the trial gateway: notifications of the map view,
// overlays, geocoder, routes and the walking distance matrix.
import type { Page } from "playwright-core";
import { beforeAll, beforeEach, expect, it } from "vitest";
import { gridDistance } from "../../gateway-sim/geometry";
import { seed } from "../../gateway-sim/seed";
import type { LatLngLiteral, MapView, Point } from "../../www/platform/map/types";
import {
  describeBrowser,
  renderedTwice,
  touchDrag,
  until,
  useStack,
  within,
} from "../support/e2e/harness";

/**
 * One page with one map is opened before the tests and shared by them, so the zoom and centre a
 * test leaves behind are what the next one starts from. Listeners in the page push event names to
 * a log on window, and the tests act, wait for the event they expect and then compare the whole
 * log. Code passed to evaluate runs in the page, so coordinates go in as arguments and callback
 * answers come back as promises of plain objects. What the script asks of the gateway is read from
 * the stack's record of requests, which a test clears before it counts.
 */
declare global {
  interface Window {
    /**
     * Event names in the order they came, from the map's listeners and from an overlay's own click
     * handler. The tests push to it and empty it but do not create it, so the page has to.
     */
    mapLog: string[];
    /**
     * Holds "loading" until the script's outcome is known, then "loaded" or something else for a
     * failure.
     */
    mapScript: string;
    testMap: MapView;
    /** Screen point of a coordinate, through an overlay's projection and its layer. */
    toScreen(p: LatLngLiteral): Point;
  }
}

const dublin = seed.contracts.find((c) => c.code === "dublin")!;

/** Web Mercator world pixel at a zoom, as any tiled map places a coordinate. */
function world(p: LatLngLiteral, zoom: number): Point {
  // The whole world's width in pixels, 16777216 at zoom 16. At zoom 0, latitude 0 and longitude 0
  // give the point 128, 128; y grows towards the south.
  const size = 256 * 2 ** zoom;
  const phi = (p.lat * Math.PI) / 180;
  return {
    x: ((p.lng + 180) / 360) * size,
    y: ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * size,
  };
}

describeBrowser("map service in Chromium", () => {
  const stack = useStack();
  let page: Page;

  // Reads and empties the log in one step inside the page, so no event can slip in between and be
  // lost.
  const log = () => page.evaluate(() => window.mapLog.splice(0));
  // Copies the log without emptying it, so waiting can poll it and the test can still compare all
  // of it afterwards.
  const events = () => page.evaluate(() => window.mapLog.slice());
  /** The view has come to rest: its last event is idle. */
  const idle = () => until("the map's last event to be idle", events, (e) => e.at(-1) === "idle");
  /** The tap has reached its target. */
  const heard = (name: string) => until(`the map to hear ${name}`, events, (e) => e.includes(name));

  beforeAll(async () => {
    ({ page } = await stack.open({ path: "/test-pages/mapservice.html", clock: false }));
    // Waits for any outcome, not just success, so that a failed load gives the clear error below
    // instead of a timeout.
    await until(
      "the map script's outcome",
      () => page.evaluate(() => window.mapScript),
      (outcome) => outcome !== "loading",
    );
    if ((await page.evaluate(() => window.mapScript)) !== "loaded") {
      throw new Error("the map service's script did not load");
    }
    // The function runs in the page and cannot see this file's variables, hence the centre as an
    // argument.
    await page.evaluate((center) => {
      const maps = window.rvtmaps!;
      const map = new maps.Map(document.getElementById("map")!, {
        center,
        zoom: 16,
        minZoom: 10,
        maxZoom: 18,
      });
      // Attached in the same step that creates the map, before the first idle that the setup waits
      // for below.
      for (const name of ["center_changed", "zoom_changed", "idle", "click"]) {
        maps.event.addListener(map, name, () => window.mapLog.push(name));
      }
      window.testMap = map;
      // An overlay that draws nothing. It is there to lend its projection and its layer to the
      // conversion below.
      const probe = new maps.OverlayView();
      probe.setMap(map);
      // The projection gives a pixel within the layer, and the layer moves with the map, so its
      // place on screen is added: 300 in a layer that starts at -100 is 200 on screen.
      window.toScreen = (p) => {
        const at = probe.getProjection()!.fromLatLngToDivPixel(p)!;
        const layer = probe.getPanes()!.tapLayer.getBoundingClientRect();
        return { x: layer.left + at.x, y: layer.top + at.y };
      };
    }, dublin.towns[0].center);
    await idle();
  });
  // Drops what the previous test's clean-up may have logged.
  beforeEach(async () => {
    await log();
  });

  it("loads from a plain script tag with its key and version, styled and keeping the element's content", async () => {
    expect(await page.evaluate(() => window.rvtmaps?.version)).toBe("3.21");
    // The element was in the map's container before the map was made, and it must still be its
    // direct child.
    expect(await page.evaluate(() => document.getElementById("own")?.parentElement?.id)).toBe(
      "map",
    );
    // Leaflet's own style sheet came with the script.
    expect(
      await page.evaluate(() => getComputedStyle(document.getElementById("map")!).overflow),
    ).toBe("hidden");
  });

  it("reports every centre setting and idle after every move or zoom, also when clamped", async () => {
    // Sets the centre to where it already is. Nothing moves, yet both events have to come.
    await page.evaluate(() => window.testMap.setCenter(window.testMap.getCenter()));
    await idle();
    expect(await log()).toEqual(["center_changed", "idle"]);

    // The map was made with a maximum zoom of 18, so 25 becomes 18. That is still a change from 16
    // and is reported as one.
    await page.evaluate(() => window.testMap.setZoom(25));
    await idle();
    expect(await page.evaluate(() => window.testMap.getZoom())).toBe(18);
    expect(await log()).toEqual(["zoom_changed", "idle"]);
    // Clamped to 18 again, where the map already is: no zoom change is reported, but idle still
    // follows.
    await page.evaluate(() => window.testMap.setZoom(19));
    await idle();
    expect(await log()).toEqual(["idle"]);
    // Back to the zoom that the overlay test's pixel distances start from.
    await page.evaluate(() => window.testMap.setZoom(16));
    await idle();
    expect(await log()).toEqual(["zoom_changed", "idle"]);

    const before = await page.evaluate(() => window.testMap.getCenter().lng);
    await touchDrag(page, { x: 250, y: 300 }, { x: 150, y: 300 });
    await idle();
    const seen = await log();
    expect(seen).toContain("center_changed");
    // The finger is lifted over the map, and that must not count as a tap.
    expect(seen).not.toContain("click");
    expect(seen.at(-1)).toBe("idle");
    // The whole gesture, with whatever glide follows the lift, ends in a single idle.
    expect(seen.filter((n) => n === "idle")).toHaveLength(1);
    // The finger moved the map west, so the centre moved east.
    expect(await page.evaluate(() => window.testMap.getCenter().lng)).toBeGreaterThan(before);
  });

  it("places an overlay at the projected pixel of its coordinate, and the overlay gets the tap", async () => {
    const view = await page.evaluate(() => {
      const c = window.testMap.getCenter();
      const r = window.testMap.getDiv().getBoundingClientRect();
      return {
        center: { lat: c.lat, lng: c.lng },
        zoom: window.testMap.getZoom(),
        mid: { x: r.left + r.width / 2, y: r.top + r.height / 2 },
      };
    });
    // At zoom 16 this is about 56 pixels left of the middle and 62 above it, clear of the second
    // tap further down.
    const spot = { lat: view.center.lat + 0.0008, lng: view.center.lng - 0.0012 };
    await page.evaluate((spot) => {
      const maps = window.rvtmaps!;
      // Declared inside the page because the base class exists only there, once the script has
      // loaded.
      class Dot extends maps.OverlayView {
        el = document.createElement("div");
        override onAdd() {
          this.el.className = "dot";
          this.el.addEventListener("click", () => window.mapLog.push("dot"));
          this.getPanes()!.tapLayer.appendChild(this.el);
        }
        override draw() {
          // The offset has to be half the dot's size, since the test compares the middle of its
          // box with the projected point.
          const at = this.getProjection()!.fromLatLngToDivPixel(spot)!;
          this.el.style.left = `${at.x - 10}px`;
          this.el.style.top = `${at.y - 10}px`;
        }
        override onRemove() {
          this.el.remove();
        }
      }
      // Kept on window so that a later call into the page can reach the same overlay and take it
      // off the map.
      (window as unknown as { dot: Dot }).dot = new Dot();
      (window as unknown as { dot: Dot }).dot.setMap(window.testMap);
    }, spot);
    const dotCentre = async () => {
      const box = (await page.locator(".dot").boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    // Independently of the view's own projection: the map's centre is the element's middle.
    const a = world(spot, view.zoom);
    const c = world(view.center, view.zoom);
    // The middle of the map on screen, plus the distance in world pixels from the centre to the
    // spot.
    const expected = { x: view.mid.x + a.x - c.x, y: view.mid.y + a.y - c.y };
    const placed = await dotCentre();
    // Leaves room for rounding to whole pixels along the way.
    expect(Math.abs(placed.x - expected.x)).toBeLessThanOrEqual(1.5);
    expect(Math.abs(placed.y - expected.y)).toBeLessThanOrEqual(1.5);

    await page.touchscreen.tap(placed.x, placed.y);
    await heard("dot");
    // The log holds nothing else, so the tap on the overlay did not also reach the map as a click.
    expect(await log()).toEqual(["dot"]);
    // To the right of the middle and below it, on the bare map.
    await page.touchscreen.tap(view.mid.x + 60, view.mid.y + 120);
    await heard("click");
    expect(await log()).toEqual(["click"]);

    // Redrawn after a zoom, still on its coordinate.
    await page.evaluate(() => window.testMap.setZoom(17));
    await idle();
    const again = await dotCentre();
    // Uses the map's own projection this time; the independent calculation above was made for the
    // old zoom.
    const projected = await page.evaluate((p) => window.toScreen(p), spot);
    expect(Math.abs(again.x - projected.x)).toBeLessThanOrEqual(1);
    expect(Math.abs(again.y - projected.y)).toBeLessThanOrEqual(1);
    // One zoom step doubles the distance from the middle, from about 56 to 112 pixels. The factor
    // 1.5 leaves a margin but fails for a dot that stayed where it was.
    expect(Math.abs(again.x - view.mid.x)).toBeGreaterThan(Math.abs(placed.x - view.mid.x) * 1.5);

    await page.evaluate(() =>
      (window as unknown as { dot: MapView & { setMap(m: null): void } }).dot.setMap(null),
    );
    // Taking the overlay off the map has to call its onRemove, which is what removes the element.
    expect(await page.locator(".dot").count()).toBe(0);
  });

  it("a drag that starts on an overlay goes on when the overlay replaces its element meanwhile", async () => {
    const mid = await page.evaluate(() => {
      const maps = window.rvtmaps!;
      const map = window.testMap;
      const spot = map.getCenter();
      // Like a station marker given new data: a new element on every centre change.
      class Swapping extends maps.OverlayView {
        el: HTMLElement | undefined;
        override draw() {
          // Builds an element only when there is none, so an ordinary redraw keeps it and a redraw
          // after onRemove makes a new one.
          if (!this.el) {
            this.el = document.createElement("div");
            this.el.className = "swapping";
            this.el.style.cssText = "position:absolute;width:60px;height:60px";
            this.getPanes()!.tapLayer.appendChild(this.el);
          }
          const at = this.getProjection()!.fromLatLngToDivPixel(spot)!;
          this.el.style.left = `${at.x - 30}px`;
          this.el.style.top = `${at.y - 30}px`;
        }
        override onRemove() {
          this.el?.remove();
          this.el = undefined;
        }
      }
      const overlay = new Swapping();
      overlay.setMap(map);
      // Calls the two methods directly instead of setMap, so the overlay stays on the map while
      // its element is exchanged in the middle of the drag.
      const swap = maps.event.addListener(map, "center_changed", () => {
        overlay.onRemove();
        overlay.draw();
      });
      // Stops the listener before removing the overlay. Otherwise a later move of the map would
      // call draw on an overlay that is no longer on it.
      (window as unknown as { swapping: () => void }).swapping = () => {
        swap.remove();
        overlay.setMap(null);
      };
      return window.toScreen(spot);
    });
    // Makes sure the drag really starts on the overlay. On the bare map the test would pass
    // without showing anything.
    expect(await page.evaluate((p) => document.elementFromPoint(p.x, p.y)?.className, mid)).toBe(
      "swapping",
    );
    const before = await page.evaluate(() => window.toScreen(window.testMap.getCenter()));
    const start = await page.evaluate(() => window.testMap.getCenter());
    // The point that was under the finger followed it the whole way: read with the finger still
    // down, before the glide that the lift starts.
    let moved = { x: 0, y: 0 };
    await touchDrag(
      page,
      mid,
      { x: mid.x - 120, y: mid.y + 80 },
      {
        beforeLift: async () => {
          await renderedTwice(page);
          // Where the old centre's coordinate now lies on screen, which tells how far the map has
          // followed the finger.
          moved = await page.evaluate((p) => window.toScreen(p), {
            lat: start.lat,
            lng: start.lng,
          });
        },
      },
    );
    await idle();
    // Exactly the finger's way, 120 left and 80 down. A drag that broke off when its first element
    // vanished would have stopped short.
    expect(Math.round(moved.x - before.x)).toBe(-120);
    expect(Math.round(moved.y - before.y)).toBe(80);
    const seen = await log();
    expect(seen.at(-1)).toBe("idle");
    expect(seen).not.toContain("click");
    await page.evaluate(() => (window as unknown as { swapping: () => void }).swapping());
  });

  it("geocodes a street of a seed contract within its bounds, and answers no result for nonsense", async () => {
    const vp = dublin.viewPort;
    const bounds = {
      sw: { lat: vp.minLat, lng: vp.minLng },
      ne: { lat: vp.maxLat, lng: vp.maxLng },
    };
    // Turns the callback into a promise and copies the needed fields, because evaluate hands back
    // plain data and not the script's own objects.
    const ask = (address: string) =>
      within(
        "the geocoder's answer",
        page.evaluate(
          ({ address, bounds }) =>
            new Promise<{
              status: string;
              results: { types: string[]; street?: string; at: LatLngLiteral }[];
            }>((resolve) =>
              new window.rvtmaps!.Geocoder().geocode({ address, bounds }, (results, status) =>
                resolve({
                  status,
                  results: results.map((r) => ({
                    types: r.types,
                    street: r.addressComponents.find((c) => c.types.includes("route"))?.longName,
                    at: { lat: r.location.lat, lng: r.location.lng },
                  })),
                }),
              ),
            ),
          { address, bounds },
        ),
      );
    await stack.control.clearRequests();
    const found = await ask("Dame Street,Dublin,IE");
    expect(found.status).toBe("OK");
    expect(found.results[0]).toMatchObject({ types: ["route"], street: "Dame Street" });
    const at = found.results[0].at;
    // The bounds are sent as a preference and not as a limit, so that the result lies inside them
    // is checked here.
    expect(
      at.lat > vp.minLat && at.lat < vp.maxLat && at.lng > vp.minLng && at.lng < vp.maxLng,
    ).toBe(true);
    // Finding nothing gives a status of its own and an empty list, not null.
    expect(await ask("zzkq vlorp,Dublin,IE")).toEqual({ status: "ZERO_RESULTS", results: [] });

    // Both questions were recorded. The first one is the street's.
    const [sent] = await stack.control.requests({ path: "/nominatim/search" });
    // The query is a list of pairs, so the order of the parameters is checked too. The box is
    // written longitude first, south-west corner before north-east.
    expect(sent.query).toEqual([
      ["q", "Dame Street,Dublin,IE"],
      ["format", "jsonv2"],
      ["addressdetails", "1"],
      ["viewbox", `${vp.minLng},${vp.minLat},${vp.maxLng},${vp.maxLat}`],
      ["bounded", "0"],
      ["accept-language", await page.evaluate(() => navigator.language)],
    ]);
  });

  it("reverse geocodes a station's point to its street, postal code and town", async () => {
    const station = dublin.stations[5];
    await stack.control.clearRequests();
    const answer = await within(
      "the reverse geocoder's answer",
      page.evaluate(
        (location) =>
          new Promise<{ status: string; results: { type: string; names: string[] }[] }>((resolve) =>
            new window.rvtmaps!.Geocoder().geocode({ location }, (results, status) =>
              resolve({
                status,
                results: results.map((r) => ({
                  type: r.types[0],
                  names: r.addressComponents.map((c) => c.longName),
                })),
              }),
            ),
          ),
        { lat: station.lat, lng: station.lng },
      ),
    );
    expect(answer.status).toBe("OK");
    // One address is split into three results, from the most exact to the widest.
    expect(answer.results.map((r) => r.type)).toEqual([
      "street_address",
      "postal_code",
      "locality",
    ]);
    const [number, street] = answer.results[0].names;
    // A station can stand on a crossing, where the nearest house may belong to the other street.
    // Then it is enough that the first name is a house number.
    expect(station.add === `${number} ${street}` || /^\d+$/.test(number)).toBe(true);
    expect(answer.results[2].names[0]).toBe("Dublin");
    // The three results must come from a single request.
    expect(await stack.control.requests({ path: "/nominatim/reverse" })).toHaveLength(1);
  });

  it("draws a walking and a cycling route as a line only", async () => {
    const [a] = dublin.stations;
    // Not on the first station's latitude or longitude, so the route turns. At zoom 16 a pixel is
    // about 1.4 m here, so 700 m along the grid is at most some 490 pixels.
    const b = dublin.stations.find((s) => {
      const d = gridDistance(a, s);
      return d > 300 && d < 700 && s.lat !== a.lat && s.lng !== a.lng;
    })!;
    // An earlier test left the map at zoom 17 and moved it, so both zoom and centre are set anew,
    // midway between the two stations.
    await page.evaluate(
      (mid) => {
        window.testMap.setZoom(16);
        window.testMap.setCenter(mid);
      },
      { lat: (a.lat + b.lat) / 2, lng: (a.lng + b.lng) / 2 },
    );
    await idle();
    await stack.control.clearRequests();
    const durations: Record<string, number> = {};
    // One mode after the other, which fixes the order of the requests compared at the end.
    for (const mode of ["WALKING", "BICYCLING"] as const) {
      const drawn = await within(
        "the route's answer",
        page.evaluate(
          ({ origin, destination, mode }) =>
            new Promise<{ status: string; seconds: number; path: LatLngLiteral[] }>((resolve) => {
              const maps = window.rvtmaps!;
              const w = window as unknown as {
                renderer?: InstanceType<typeof maps.DirectionsRenderer>;
              };
              // Made in the first round and used again in the second, so the cycling route has to
              // replace the walking one and not be drawn beside it.
              w.renderer ??= new maps.DirectionsRenderer({ suppressMarkers: true });
              w.renderer.setMap(window.testMap);
              new maps.DirectionsService().route(
                { origin, destination, travelMode: mode },
                (result, status) => {
                  if (result) w.renderer!.setDirections(result);
                  const route = result?.routes[0];
                  // The fallbacks let a failed route come back as a status to compare, instead of
                  // an error inside the callback.
                  resolve({
                    status,
                    seconds: route?.duration.value ?? 0,
                    path: (route?.path ?? []).map((p) => ({ lat: p.lat, lng: p.lng })),
                  });
                },
              );
            }),
          { origin: { lat: a.lat, lng: a.lng }, destination: { lat: b.lat, lng: b.lng }, mode },
        ),
      );
      expect(drawn.status).toBe("OK");
      durations[mode] = drawn.seconds;
      const lines = page.locator("path.rvt-route");
      // In the second round this would be 2 if the first line had stayed.
      expect(await lines.count()).toBe(1);
      const box = (await lines.boundingBox())!;
      const points = await Promise.all(
        drawn.path.map((p) => page.evaluate((p) => window.toScreen(p), p)),
      );
      const xs = points.map((p) => p.x);
      const ys = points.map((p) => p.y);
      // The line's box is the path's, widened by half the stroke at most.
      expect(Math.abs(box.x - Math.min(...xs))).toBeLessThanOrEqual(4);
      expect(Math.abs(box.y - Math.min(...ys))).toBeLessThanOrEqual(4);
      expect(Math.abs(box.x + box.width - Math.max(...xs))).toBeLessThanOrEqual(4);
      expect(Math.abs(box.y + box.height - Math.max(...ys))).toBeLessThanOrEqual(4);
      // The renderer was told to suppress its markers, so no icon may stand at either end.
      expect(await page.locator(".leaflet-marker-icon").count()).toBe(0);
    }
    expect(durations.BICYCLING).toBeLessThan(durations.WALKING);
    const asked = (await stack.control.requests({ path: "/osrm/route/v1/" })).map((r) => r.path);
    // Walking asks for the profile foot and cycling for bike, with longitude first and the
    // coordinates unrounded.
    expect(asked).toEqual([
      `/osrm/route/v1/foot/${a.lng},${a.lat};${b.lng},${b.lat}`,
      `/osrm/route/v1/bike/${a.lng},${a.lat};${b.lng},${b.lat}`,
    ]);
    await page.evaluate(() => {
      const w = window as unknown as { renderer: { setMap(m: null): void } };
      w.renderer.setMap(null);
    });
    expect(await page.locator("path.rvt-route").count()).toBe(0);
  });

  it("answers 25 walking distances in one request and refuses 26", async () => {
    const origin = { lat: dublin.stations[0].lat, lng: dublin.stations[0].lng };
    // The destinations are the first n stations, beginning with the origin itself. The refusal
    // below needs a contract with at least 26 stations.
    const ask = (n: number) =>
      within(
        "the distance matrix's answer",
        page.evaluate(
          ({ origin, destinations }) =>
            new Promise<{ status: string; elements?: { status: string; metres?: number }[] }>(
              (resolve) =>
                new window.rvtmaps!.DistanceMatrixService().getDistanceMatrix(
                  { origins: [origin], destinations, travelMode: "WALKING" },
                  (response, status) =>
                    resolve({
                      status,
                      elements: response?.rows[0].elements.map((e) => ({
                        status: e.status,
                        metres: e.distance?.value,
                      })),
                    }),
                ),
            ),
          {
            origin,
            destinations: dublin.stations.slice(0, n).map((s) => ({ lat: s.lat, lng: s.lng })),
          },
        ),
      );
    await stack.control.clearRequests();
    const ok = await ask(25);
    expect(ok.status).toBe("OK");
    expect(ok.elements).toHaveLength(25);
    // Distances come back as whole metres.
    expect(ok.elements!.every((e) => e.status === "OK" && Number.isInteger(e.metres))).toBe(true);
    expect(
      Math.abs(ok.elements![3].metres! - gridDistance(origin, dublin.stations[3])),
    ).toBeLessThanOrEqual(1);
    // One destination too many refuses the whole request: there is no response object, so the
    // elements are undefined and not a shortened list.
    expect(await ask(26)).toEqual({ status: "MAX_DESTINATIONS_EXCEEDED", elements: undefined });
    const [sent] = await stack.control.requests({ path: "/osrm/table/v1/" });
    expect(sent.path.startsWith(`/osrm/table/v1/foot/${origin.lng},${origin.lat};`)).toBe(true);
    // The origin and its 25 destinations, separated by semicolons.
    expect(sent.path.split(";")).toHaveLength(26);
    expect(sent.query).toEqual([
      ["sources", "0"],
      ["annotations", "distance"],
    ]);
    // Still one request after both questions, so the 26 were refused in the page without asking
    // the gateway.
    expect(await stack.control.requests({ path: "/osrm/table/v1/" })).toHaveLength(1);
  });
});
