// Favourites in Chromium against the trial gateway: the favourites page with the gateway's
// states and the walking distances, its sort order, deletion, a station the gateway drops, a
// failing contract, the first-layout upgrade at start-up and the resume on the page.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import {
  ANDROID_UA,
  DUBLIN,
  describeBrowser,
  type OpenedPage,
  openOnMap,
  storedContract,
  useStack,
  within,
} from "../support/e2e/harness";
import { fakeBridgeScript } from "../support/fake-bridge";
import type { RecordedRequest, StationWithState } from "../support/gateway-control";
import { storedFavorites } from "../support/stored";

/**
 * Seeds localStorage, lets the application run against the gateway, and compares the rendered
 * favourites with the stations and counts the gateway holds. `shown` turns the rows into plain
 * records, `spinning` reads the busy indicator, and `matrixSizes` reduces recorded walking table
 * requests to their numbers of destinations. `start` returns once the requests made at opening
 * have ended, so an indicator seen afterwards belongs to what the test does next, usually
 * `showFavorites`. Faults are set before the step whose request they are meant for, and delayed
 * answers open a gap in which the state in between can be checked.
 */
interface Shown {
  code: string | null;
  nb: string | null;
  name: string;
  bikes: [string, string];
  stands: [string, string];
  distance: string;
}

const COLOURS = ["red", "orange", "green", "gray"];

/** What the favourites page lists, list by list. */
function shown(page: Page): Promise<Shown[]> {
  // The colours are handed over as an argument, since a function run in the browser can't reach
  // constants of the test.
  return page.evaluate((colours) => {
    // A missing element or one without a known colour gives empty text, so the problem appears in
    // the comparison of the rows and not as an exception in the page.
    const colour = (el: Element | null) =>
      [...(el?.classList ?? [])].find((c) => colours.includes(c)) ?? "";
    // Each `ul` carries its contract's code and each `li` its station's number. Rows come in
    // document order, so comparing the result also checks the sorting.
    return [...document.querySelectorAll("#favorites .contentlist > ul > li")].map((li) => ({
      code: li.parentElement?.getAttribute("data-city-id") ?? null,
      nb: li.getAttribute("data-station-id"),
      name: li.querySelector(".station-name")?.textContent?.trim() ?? "",
      bikes: [
        li.querySelector(".station-bike")?.textContent ?? "",
        colour(li.querySelector(".station-bike")),
      ],
      stands: [
        li.querySelector(".station-park")?.textContent ?? "",
        colour(li.querySelector(".station-park")),
      ],
      distance: li.querySelector(".distance")?.textContent ?? "",
    }));
  }, COLOURS);
}

const spinning = (page: Page) =>
  page.evaluate(
    () =>
      getComputedStyle(document.getElementById("spinnerLoader") as HTMLElement).display !== "none",
  );

/**
 * 0 to 2 is red, 3 to 5 orange, and 6 or more green.
 */
const colourOf = (n: number) => (n < 3 ? "red" : n < 6 ? "orange" : "green");

const WALKING_TABLE = "/osrm/table/v1/foot/";

/** Destinations of each walking distance table request, in order (the origin comes first). */
const matrixSizes = (requests: RecordedRequest[]) =>
  requests
    .filter((r) => r.path.includes(WALKING_TABLE))
    .map(
      (r) => decodeURIComponent(r.path.slice(r.path.lastIndexOf("/") + 1)).split(";").length - 1,
    );

describeBrowser("favourites", () => {
  const stack = useStack();

  /** Until every request is answered and the busy indicator stopped. */
  async function settled(o: OpenedPage): Promise<void> {
    // Requests first, indicator second: the indicator stops when the answers have been handled,
    // which may be a moment after the last one arrived.
    await o.settled();
    await expect
      .poll(() => spinning(o.page), { message: "the busy indicator stopped" })
      .toBe(false);
  }

  async function start(initScripts: string[], userAgent?: string): Promise<OpenedPage> {
    const opened = await openOnMap(stack, "dublin", { initScripts, userAgent });
    // The map's own station fetches stop the busy indicator when they end.
    await settled(opened);
    return opened;
  }

  async function showFavorites(o: OpenedPage): Promise<void> {
    // Goes through the application's own navigation, so calling this again after leaving the page
    // counts as a new showing.
    await o.page.evaluate(() => window.navigation.go("favorites"));
    await expect
      .poll(() => o.page.evaluate(() => document.body.className))
      .toBe("common favorites");
  }

  /** Seed stations of the contract nearest the Dublin fix first. */
  async function stations(code: string): Promise<StationWithState[]> {
    const all = await stack.control.stations(code);
    // Used for ordering alone, so the square root is left out. A degree of longitude at Dublin's
    // latitude is about 0.6 of a degree of latitude, hence the factor; without it, stations to the
    // east and west would seem too far away.
    const d = (s: { lat: number; lng: number }) =>
      (s.lat - DUBLIN.latitude) ** 2 + ((s.lng - DUBLIN.longitude) * 0.6) ** 2;
    // Sorts a copy. For another contract the order is still by nearness to Dublin, which is enough
    // for a repeatable pick.
    return [...all].sort((a, b) => d(a) - d(b));
  }

  it("lists the gateway's counts, colours and walking distances; the order survives a reload; deleting leaves the help", async () => {
    const [a, b, c] = await stations("dublin");
    // Bikes, then stands. Between them the pairs reach each colour in both columns: bikes 1, 4, 12
    // are red, orange, green, and stands 9, 0, 5 are green, red, orange.
    const counts: [number, number][] = [
      [1, 9],
      [4, 0],
      [12, 5],
    ];
    for (const [i, s] of [a, b, c].entries()) {
      await stack.control.setCounts("dublin", s.nb, {
        state: "open",
        connstate: "connected",
        freebk: counts[i][0],
        freebs: counts[i][1],
      });
    }
    const distances: number[][] = [];
    // Opened without `start`, which would return after the requests had ended: the listener below
    // has to be attached before the walking table's answer arrives.
    const o = await stack.open({
      initScripts: [storedContract("dublin"), storedFavorites([["dublin", [c, a, b]]])],
    });
    o.page.on("response", (r) => {
      if (r.url().includes(WALKING_TABLE)) {
        // Row 0 of the table holds the distances from the origin. Its first entry is the origin to
        // itself and is cut off, so index 0 is the first station; the rest are rounded to the
        // whole metres the page displays.
        r.json()
          .then((body: { distances: number[][] }) =>
            distances.push(body.distances[0].slice(1).map((m) => Math.round(m))),
          )
          .catch(() => {});
      }
    });
    await o.advance(600);
    // One answer is enough for three stations, and the expected distances are built from it.
    await expect.poll(() => distances.length, { timeout: 15000 }).toBe(1);
    await showFavorites(o);

    // Stored ascending by number: the matrix answered them in that order.
    const byNb = [a, b, c].sort((x, y) => x.nb - y.nb);
    // Joins the table to the stations by position: the distance at index i belongs to the i-th
    // station in ascending number order.
    const metres = new Map(byNb.map((s, i) => [String(s.nb), distances[0][i]]));
    // The expected rows. A label of the form "42 - NAME" loses its number and dash, leaving "NAME"
    // as the name displayed.
    const want = [a, b, c].map((s, i) => ({
      code: "dublin",
      nb: String(s.nb),
      name: s.lb.replace(/^\d+\s*-/, "").trim(),
      bikes: [String(counts[i][0]), colourOf(counts[i][0])],
      stands: [String(counts[i][1]), colourOf(counts[i][1])],
      distance: `${metres.get(String(s.nb))} m`,
    }));
    // Plain `<` compares by character code and not by the rules of a language, so the expected
    // order does not depend on the machine's locale.
    const byName = [...want].sort((x, y) => (x.name < y.name ? -1 : x.name > y.name ? 1 : 0));
    await expect.poll(() => shown(o.page)).toEqual(byName);
    await expect.poll(() => spinning(o.page)).toBe(false);

    // Switches the sort from name to distance. The new order is read straight after the title,
    // without polling.
    await o.page.locator("#header .tri").tap();
    const byDistance = [...want].sort(
      (x, y) => (metres.get(x.nb as string) ?? 0) - (metres.get(y.nb as string) ?? 0),
    );
    expect(await o.page.locator("#header .sortTitle").textContent()).toBe("Distance");
    expect(await shown(o.page)).toEqual(byDistance);

    // The reload discards what the page held in memory, so finding "Distance" in the title again
    // means the chosen order was stored.
    await o.page.reload();
    await o.advance(600);
    await showFavorites(o);
    expect(await o.page.locator("#header .sortTitle").textContent()).toBe("Distance");
    await expect
      .poll(async () => (await shown(o.page)).map((s) => s.nb))
      .toEqual(byDistance.map((s) => s.nb));

    // The first row is tapped each time because the rows below move up after a deletion; three
    // taps empty the list.
    for (let i = 0; i < 3; i++) await o.page.locator("#favorites .image-stop").first().tap();
    expect(await o.page.locator("#favorites .contentlist").textContent()).toBe("No favourite");
    await expect.poll(() => o.page.locator("#favorites .helpbox").isVisible()).toBe(true);
    // Removing the last station leaves the contract's key behind with an empty object.
    expect(await o.page.evaluate(() => localStorage.getItem("favoritesv2"))).toBe('{"dublin":{}}');
    expect(o.errors).toEqual([]);
  });

  it("asks the distances of 30 favourites of two contracts in pieces of 25 and 5 at a new fix, none at the same fix", async () => {
    const dublin = (await stations("dublin")).slice(0, 20);
    const brabant = (await stations("brabant")).slice(0, 10);
    const o = await start([
      storedFavorites([
        ["dublin", dublin],
        ["brabant", brabant],
      ]),
    ]);
    // The 30 stations are cut by count and not by contract, which would have given 20 and 10. A
    // request for 25 destinations lists 26 coordinates, as the origin stands in front.
    await expect
      .poll(async () => matrixSizes(await stack.control.requests()), { timeout: 15000 })
      .toEqual([25, 5]);

    // A new fix from the locate button, inside Dublin.
    await stack.control.clearRequests();
    // 0.002 degrees of latitude is roughly 220 m, enough to be a different position while staying
    // in the city.
    await o.context.setGeolocation({
      latitude: DUBLIN.latitude + 0.002,
      longitude: DUBLIN.longitude,
      accuracy: 20,
    });
    // The browser's position service takes the new fix, so the locate button's watch (which
    // accepts a fix of the last 3 s) is answered with it rather than the one it already had.
    await within(
      "the browser's position service to give the new fix",
      o.page.evaluate(
        () =>
          new Promise<void>((resolve, reject) =>
            navigator.geolocation.getCurrentPosition(() => resolve(), reject, { maximumAge: 0 }),
          ),
      ),
    );
    await o.page.locator("#wrapper-map .geoloc").tap();
    await expect
      .poll(async () => matrixSizes(await stack.control.requests()), { timeout: 15000 })
      .toEqual([25, 5]);
    await settled(o);
    await stack.control.clearRequests();
    // Remembers where the console stood, so that a line written by the earlier taps can't be
    // mistaken for the answer to the next one.
    const before = o.console.length;
    await o.page.locator("#wrapper-map .geoloc").tap();
    // Waits for proof that the position was compared. Checked too early, the empty request list
    // below would also be found if the tap had not been dealt with yet.
    await expect
      .poll(() => o.console.slice(before).includes("user position didn't change"), {
        message: "the locate button's fix compared with the held one",
      })
      .toBe(true);
    await settled(o);
    expect(matrixSizes(await stack.control.requests())).toEqual([]);

    await showFavorites(o);
    // Reduces each distance to its unit, as the exact values don't matter here. Any other text,
    // such as a placeholder, stays as it is: the poll goes on, and a failure would show that text.
    await expect
      .poll(async () =>
        (await shown(o.page)).map((s) => [
          s.code,
          /^\d+ m$/.test(s.distance) ? "metres" : s.distance.endsWith(" km") ? "km" : s.distance,
        ]),
      )
      .toEqual([
        ...dublin.map(() => ["dublin", "metres"]),
        // Outside the origin's contract the matrix finds no walk: the great-circle distance.
        ...brabant.map(() => ["brabant", "km"]),
      ]);
  });

  it("drops a station the gateway no longer has at the next showing", async () => {
    const [a, b] = await stations("dublin");
    const o = await start([storedFavorites([["dublin", [a, b]]])]);
    await showFavorites(o);
    await expect.poll(async () => (await shown(o.page)).length).toBe(2);
    await stack.control.removeStation("dublin", a.nb);
    // Leaving for another page and coming back makes a new showing, which is when the states are
    // asked for again and the missing station is noticed.
    await o.page.evaluate(() => window.navigation.go("index"));
    await showFavorites(o);
    await expect.poll(async () => (await shown(o.page)).map((s) => s.nb)).toEqual([String(b.nb)]);
    // Checks storage as well as the page: a station merely hidden from the list would still be
    // among these keys.
    expect(
      Object.keys(
        JSON.parse((await o.page.evaluate(() => localStorage.getItem("favoritesv2"))) ?? "{}")
          .dublin,
      ),
    ).toEqual([String(b.nb)]);
  });

  it("shows one failing contract's failure in its place, the busy indicator stopping after both answers", async () => {
    const [a] = await stations("dublin");
    const [p] = await stations("brabant");
    const o = await start([
      storedFavorites([
        ["brabant", [p]],
        ["dublin", [a]],
      ]),
    ]);
    await stack.control.fault("/gateway/v1/availability/brabant/*", { status: 500 });
    // Keeps Dublin's answer back for 1.5 s while Brabant's fails, giving a span in which one
    // contract is done and the other is not. The indicator must still be on in that span.
    await stack.control.fault("stationState", { delayMs: 1500 });
    await showFavorites(o);
    expect(await spinning(o.page)).toBe(true);
    await expect
      .poll(() => o.page.locator("#favorites .update-failed").count(), { timeout: 5000 })
      .toBe(1);
    // The other contract's answer is still on its way.
    expect(await spinning(o.page)).toBe(true);
    await expect.poll(() => spinning(o.page), { timeout: 5000 }).toBe(false);
    // Reads the direct children in order, as tag and opening text. "Update failed" has 13
    // characters and fits within the 14 kept, while the long text of a list is cut short.
    const layout = await o.page.evaluate(() =>
      [...document.querySelectorAll("#favorites .contentlist > *")].map(
        (el) => `${el.tagName} ${el.textContent?.slice(0, 14)}`,
      ),
    );
    expect(layout.map((l) => l.split(" ")[0])).toEqual(["UL", "H3", "H2", "P", "UL"]);
    expect(layout[3]).toBe("P Update failed");
    expect(await o.page.locator(".rvt-dialog-title").textContent()).toBe("Error : brabant");
  });

  it("converts a first-layout list at start-up, retrying the full records at the page's next showing", async () => {
    const [a, b] = await stations("dublin");
    // The first layout is an array of stations with four fields and no `banking`, the field by
    // which the test later tells a converted entry from a complete one.
    const old = [a, b].map((s) => ({ station: { nb: s.nb, lb: s.lb, lat: s.lat, lng: s.lng } }));
    // The inner `stringify` makes the text to be stored, the outer one turns that text into a
    // string literal for the script. The guard leaves storage alone once `favoritesv2` exists, so
    // running the script again can't bring the old list back after the conversion.
    const oldList = `localStorage.getItem("favoritesv2") || localStorage.setItem("favorites", ${JSON.stringify(JSON.stringify(old))});`;
    // Fails one answer, so the request at start-up is refused and the next one succeeds.
    await stack.control.fault("stationList", { status: 500, times: 1 });
    const o = await start([oldList]);
    const stored = () =>
      o.page.evaluate(() => ({
        old: localStorage.getItem("favorites"),
        marker: localStorage.getItem("updatedCityFav"),
        banking: Object.values(
          JSON.parse(localStorage.getItem("favoritesv2") ?? "{}").dublin ?? {},
        ).map((e) => typeof (e as { station: { banking: unknown } }).station.banking),
      }));
    await expect
      .poll(async () => (await stack.control.requests({ endpoint: "stationList" })).length)
      .toBe(1);
    // The conversion holds even though the full records could not be fetched: the old key is gone,
    // the entries lack `banking`, and the marker with `isUpdated` false records that the work is
    // unfinished.
    await expect.poll(stored).toEqual({
      old: null,
      marker: '{"isUpdated":false,"code":"dublin"}',
      banking: ["undefined", "undefined"],
    });
    const [first] = await stack.control.requests({ endpoint: "stationList" });
    // Sorted with a numeric comparison, since the default sort compares as text and would put 10
    // before 9.
    expect(first.path).toBe(
      `/gateway/v1/availability/dublin/stations/list/${[a.nb, b.nb].sort((x, y) => x - y).join(",")}`,
    );

    await showFavorites(o);
    await expect
      .poll(() => stored())
      .toEqual({ old: null, marker: null, banking: ["boolean", "boolean"] });
    await expect.poll(() => spinning(o.page)).toBe(false);
    // Two in all: the refused request at start-up and a single retry when the page was shown.
    expect(await stack.control.requests({ endpoint: "stationList" })).toHaveLength(2);
  });

  it("on resume on the page reloads the stored favourites, resets the counter and asks the states without the busy indicator", async () => {
    const [a, b] = await stations("dublin");
    const o = await start([fakeBridgeScript(), storedFavorites([["dublin", [a]]])], ANDROID_UA);
    await showFavorites(o);
    await expect.poll(() => spinning(o.page)).toBe(false);
    // Another favourite stored behind the page's back, and a counter left raised.
    await o.page.evaluate(
      ([nb, station]) => {
        const map = JSON.parse(localStorage.getItem("favoritesv2") ?? "{}");
        // Written straight to storage while the page still holds one favourite in memory, so the
        // second can appear only if the resume reads storage again.
        map.dublin[nb] = { station };
        localStorage.setItem("favoritesv2", JSON.stringify(map));
        // Raised to 4 so that a reset can be told from ordinary counting: adding one for a request
        // and taking it off again would end at 4, whereas 0 is expected below.
        (window.rvt.views.favorites as { ajaxCounter: number }).ajaxCounter = 4;
      },
      [String(b.nb), b] as const,
    );
    await stack.control.clearRequests();
    // The 800 ms leave time to see that the indicator stays off while the request is on its way.
    await stack.control.fault("stationState", { delayMs: 800 });
    await o.page.evaluate(() => window.__bridge.fire("resume"));
    await expect
      .poll(async () => (await stack.control.requests({ endpoint: "stationState" })).length)
      .toBe(1);
    expect(await spinning(o.page)).toBe(false);
    const [asked] = await stack.control.requests({ endpoint: "stationState" });
    // Both numbers in the path, ascending, show that the stored list was read before the states
    // were asked for.
    expect(asked.path.endsWith([a.nb, b.nb].sort((x, y) => x - y).join(","))).toBe(true);
    await expect.poll(async () => (await shown(o.page)).length, { timeout: 5000 }).toBe(2);
    expect(await o.page.evaluate(() => window.rvt.views.favorites?.ajaxCounter)).toBe(0);
    expect(await spinning(o.page)).toBe(false);
  });
  it("a station page's star makes a favourite; the page's distance goes from the placeholder to the walking distance", async () => {
    const o = await start([]);
    // Set after `start`, so that it slows the station page's own distance request and the
    // placeholder can be seen before the metres replace it.
    await stack.control.fault("/osrm/table/*", { delayMs: 1500 });
    await o.page.locator(".markercontent").first().tap();
    await expect.poll(() => o.page.evaluate(() => document.body.className)).toBe("common station");
    expect(await o.page.locator("#dst").textContent()).toBe("Calculating ...");
    await expect
      .poll(() => o.page.locator("#dst").textContent(), { timeout: 5000 })
      .toMatch(/^\d+ m$/);
    const star = o.page.locator("#header .favoritestar");
    expect(await star.getAttribute("class")).not.toContain("selected");
    await star.tap();
    await expect.poll(() => star.getAttribute("class")).toContain("selected");
    // The marker tapped was simply the first on the map, so the station's number is taken from the
    // record the application stored under `station`.
    const nb = await o.page.evaluate(
      () => JSON.parse(localStorage.getItem("station") ?? "{}").station.nb,
    );
    const stored = JSON.parse(
      (await o.page.evaluate(() => localStorage.getItem("favoritesv2"))) ?? "{}",
    );
    expect(Object.keys(stored)).toEqual(["dublin"]);
    expect(Object.keys(stored.dublin)).toEqual([String(nb)]);
    await showFavorites(o);
    await expect.poll(async () => (await shown(o.page)).map((s) => s.nb)).toEqual([String(nb)]);
  });

  it("a favourite of another contract opens a station page with only the change of contract and the star, which leads to that contract's map at the station", async () => {
    const [a] = await stations("dublin");
    const [p] = await stations("brabant");
    const o = await start([
      storedFavorites([
        ["dublin", [a]],
        ["brabant", [p]],
      ]),
    ]);
    await showFavorites(o);
    await o.page.locator('#favorites ul[data-city-id="brabant"] .background-liste').tap();
    await expect.poll(() => o.page.evaluate(() => document.body.className)).toBe("common station");
    const visible = (id: string) => o.page.locator(`#${id}`).isVisible();
    // Gathered into one object so that a failure shows the state of all four parts together and
    // not just the first that differs.
    expect({
      change: await visible("change-contract"),
      map: await visible("station-map-location"),
      route: await visible("directions"),
      alerts: await visible("alert-section"),
    }).toEqual({ change: true, map: false, route: false, alerts: false });
    expect(await o.page.locator("#header .favoritestar").getAttribute("class")).toContain(
      "selected",
    );

    await o.page.locator("#change-contract-btn").tap();
    // Matches the beginning alone, as the map page's class may carry further words after "common
    // map".
    await expect.poll(() => o.page.evaluate(() => document.body.className)).toMatch(/^common map/);
    expect(await o.page.evaluate(() => JSON.parse(localStorage.getItem("city") ?? "{}").code)).toBe(
      "brabant",
    );
    await expect
      .poll(async () => {
        // The map may not be there yet when the page class changes. The optional calls then give
        // undefined, the poll sees false and tries again.
        const c = await o.page.evaluate(() =>
          window.rvt.controllers.mapController?.getRvtMap()?.getCenter(),
        );
        // Allows a small difference, as the map's centre need not equal the station's coordinates
        // to the last digit: 1e-4 degrees of latitude is about 11 m.
        return c ? Math.abs(c.lat - p.lat) + Math.abs(c.lng - p.lng) < 1e-4 : false;
      })
      .toBe(true);
  });
});
