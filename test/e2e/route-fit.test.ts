// A drawn route fits the map: a short and a longer walk, each from the user's pin to a station.
import type { Response } from "playwright-core";
import { expect, it } from "vitest";
import { gridDistance } from "../../gateway-sim/geometry";
import { seed } from "../../gateway-sim/seed";
import { describeBrowser, renderedTwice, until, useStack, within } from "../support/e2e/harness";

/**
 * The `!` only quiets the type checker: a seed without this contract would throw on the station
 * lookup below, while the file loads and before a test runs.
 */
const dublin = seed.contracts.find((c) => c.code === "dublin")!;
/** A station near the trial fix, at a crossing: a walk west along its street ends there. */
const STATION = dublin.stations.find((s) => s.nb === 19)!;

/**
 * Edges in viewport pixels, as getBoundingClientRect gives them, so top is smaller than bottom and
 * boxes read at the same moment can be compared directly.
 */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

describeBrowser("a drawn route fits the map", () => {
  const stack = useStack();

  it.each([80, 500])(
    "a walk of %i m: the route and the user's pin lie inside the map, clear of the marker",
    async (metres) => {
      // The user stands `metres` west of the station, on the same street.
      const east = (metres / (111320 * Math.cos((STATION.lat * Math.PI) / 180))) * 1;
      // A degree of longitude is about 111320 m times the cosine of the latitude, and subtracting
      // moves west. At latitude 53.35, for example, the cosine is about 0.597, a degree about
      // 66450 m, and 500 m about 0.0075 degrees.
      const fix = { latitude: STATION.lat, longitude: STATION.lng - east, accuracy: 10 };
      // Checks the premise with the gateway's own distance function, so that a wrong conversion
      // fails here and not later as a badly fitted route.
      expect(
        Math.abs(gridDistance({ lat: fix.latitude, lng: fix.longitude }, STATION) - metres),
      ).toBeLessThan(2);
      const opened = await stack.open({
        geolocation: fix,
        waitFor: '#selectCity li[data-city-id="dublin"]',
      });
      const { page } = opened;
      // Parsed station answers in the order their bodies arrive; the last one stands for what the
      // map shows.
      const answers: { station: { nb: number } }[][] = [];
      // Registered before the city is tapped, because the event is not replayed for responses that
      // came earlier.
      page.on("response", (r: Response) => {
        if (r.url().includes("/stations/proximity/") && r.status() === 200) {
          // A body that cannot be read is dropped: the poll below simply waits for another answer,
          // and no unhandled rejection fails the run.
          r.json()
            .then((body) => answers.push(body))
            .catch(() => {});
        }
      });
      await page.locator('#selectCity li[data-city-id="dublin"]').tap();
      await expect
        .poll(() => answers.at(-1)?.some((e) => e.station.nb === STATION.nb) ?? false, {
          message: "a station answer that lists the station",
        })
        .toBe(true);
      await opened.settled();
      // The position in the answer serves as the position among the markers, so this relies on the
      // page adding markers in the answer's order. It is read after settling, when a late answer
      // can no longer shift it.
      const index = (answers.at(-1) ?? []).findIndex((e) => e.station.nb === STATION.nb);
      // 500 m away the station's marker may lie off screen: its tap is sent to it directly.
      await page.locator(".markercontent").nth(index).dispatchEvent("click");
      await expect.poll(() => page.evaluate(() => document.body.className)).toBe("common station");
      await page.locator("#directions .directions").tap();
      await page.locator(".modal label", { hasText: "by foot" }).tap();
      await expect
        .poll(() => page.locator("path.rvt-route").count(), { message: "the route drawn" })
        .toBe(1);
      await opened.settled();
      await renderedTwice(page);

      // One evaluate reads all four boxes, so they belong to the same layout; separate calls could
      // fall on either side of a map movement.
      const seen = await page.evaluate(() => {
        // Defined inside the callback because that function is sent to the browser as source and
        // cannot reach helpers of the test file.
        const box = (el: Element | null): Box | null => {
          if (!el) return null;
          const r = el.getBoundingClientRect();
          return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
        };
        const markers = [...document.querySelectorAll(".markercontent")].filter(
          (m) => getComputedStyle(m).display !== "none",
        );
        // The marker counts only when exactly one is visible; with none or several it is null, and
        // the check below fails printing all the boxes.
        return {
          map: box(document.getElementById("mapcontent")),
          route: box(document.querySelector("path.rvt-route")),
          pin: box(document.querySelector(".rvt-pin")),
          marker: markers.length === 1 ? box(markers[0]) : null,
        };
      });
      const { map, route, pin, marker } = seen;
      expect(map && route && pin && marker, JSON.stringify(seen)).toBeTruthy();
      // Touching edges count as inside.
      const inside = (b: Box, a: Box) =>
        b.left >= a.left && b.top >= a.top && b.right <= a.right && b.bottom <= a.bottom;
      expect(inside(route!, map!), `route ${JSON.stringify(route)} in ${JSON.stringify(map)}`).toBe(
        true,
      );
      expect(inside(pin!, map!), `pin ${JSON.stringify(pin)} in ${JSON.stringify(map)}`).toBe(true);
      // The route reaches out from under its station's marker by more than the marker's width.
      const out = (a: number, b: number, lo: number, hi: number) =>
        Math.max(0, Math.min(b, lo) - a) + Math.max(0, b - Math.max(a, hi));
      // With a route from 100 to 400 across and a marker from 350 to 420, `out` gives 350 - 100 =
      // 250 on the left and 0 on the right, so 250. A route wholly under the marker gives 0. The
      // larger axis counts, so a route in either direction can pass.
      const shown = Math.max(
        out(route!.left, route!.right, marker!.left, marker!.right),
        out(route!.top, route!.bottom, marker!.top, marker!.bottom),
      );
      expect(
        shown,
        `route ${JSON.stringify(route)} beside ${JSON.stringify(marker)}`,
      ).toBeGreaterThan(marker!.right - marker!.left);
      // The route starts at the user's pin: the join reaches the pin's point (its bottom centre).
      const joins = await page.evaluate(() =>
        [...document.querySelectorAll("path.rvt-route-join, path.rvt-route")].map((p) => {
          const r = p.getBoundingClientRect();
          return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
        }),
      );
      const tip = { x: (pin!.left + pin!.right) / 2, y: pin!.bottom };
      // Four pixels of slack on each side: a join box from 100 to 140 across accepts a tip from 96
      // to 144. The route itself is accepted too, for when it already reaches the pin.
      const near = joins.some(
        (j) =>
          tip.x >= j.left - 4 &&
          tip.x <= j.right + 4 &&
          tip.y >= j.top - 4 &&
          tip.y <= j.bottom + 4,
      );
      expect(near, `pin tip ${JSON.stringify(tip)} on ${JSON.stringify(joins)}`).toBe(true);
      expect(opened.errors).toEqual([]);
    },
  );

  it("a renderer told to keep the view draws the route where the map is; by default it fits the map to it", async () => {
    const { page } = await stack.open({ path: "/test-pages/mapservice.html", clock: false });
    // A failed load also ends this wait, since it stops at whatever outcome replaces "loading".
    await until(
      "the map script's outcome",
      () => page.evaluate(() => window.mapScript),
      (outcome) => outcome !== "loading",
    );
    const far = dublin.stations[0];
    const near = dublin.stations[1];
    const views = await within(
      "both routes drawn",
      page.evaluate(
        ({ far, near }) => {
          // The centre lies 0.02 degrees, about 2.2 km, north of the route's origin, so fitting
          // the route has to move the view.
          const maps = window.rvtmaps!;
          const map = new maps.Map(document.getElementById("map")!, {
            center: { lat: far.lat + 0.02, lng: far.lng },
            zoom: 12,
          });
          // Copies the numbers out at the moment of the call, so a later map movement cannot alter
          // a view already taken.
          const view = () => ({
            lat: map.getCenter().lat,
            lng: map.getCenter().lng,
            zoom: map.getZoom(),
          });
          const draw = (preserveViewport: boolean) =>
            new Promise<{ before: object; after: object }>((resolve) => {
              const before = view();
              const renderer = new maps.DirectionsRenderer({
                map,
                suppressMarkers: true,
                preserveViewport,
              });
              new maps.DirectionsService().route(
                { origin: far, destination: near, travelMode: maps.TravelMode.WALKING },
                (result) => {
                  if (result) renderer.setDirections(result);
                  // The view is read straight after setDirections, so the fit must have taken
                  // effect by then. Without a result both views are equal, and the comparison for
                  // the fitted draw fails. The renderer leaves the map only after the reading.
                  resolve({ before, after: view() });
                  renderer.setMap(null);
                },
              );
            });
          // The draws share one map and so run in turn; side by side, the fitting one could move
          // the view while the other is being measured.
          return draw(true).then(async (kept) => ({ kept, fitted: await draw(false) }));
        },
        { far: { lat: far.lat, lng: far.lng }, near: { lat: near.lat, lng: near.lng } },
      ),
    );
    expect(views.kept.after).toEqual(views.kept.before);
    expect(views.fitted.after).not.toEqual(views.fitted.before);
  });
});
