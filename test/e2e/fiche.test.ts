// The station page, the routes and the address search in Chromium against the trial gateway.
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import type { Page, Response } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  ANDROID_UA,
  describeBrowser,
  type OpenedPage,
  type PageOptions,
  touchDrag,
  useStack,
} from "../support/e2e/harness";
import { fakeBridgeScript } from "../support/fake-bridge";

/**
 * Goes with the Win32NT device in the back button cases, where the body is expected to carry
 * prevent-wp-action while the dialog is open.
 */
const WINDOWS_PHONE_UA =
  "Mozilla/5.0 (compatible; MSIE 10.0; Windows Phone 8.0; Trident/6.0; IEMobile/10.0; ARM; Touch; NOKIA; Lumia 920)";
/**
 * getComputedStyle returns colours in this rgb() form, so the constants have to keep its spacing.
 * The state test expects a count of 4 in ORANGE and a count of 0 in RED.
 */
const ORANGE = "rgb(240, 147, 15)";
const RED = "rgb(224, 65, 58)";
/**
 * Expected whenever the address service refuses, drops or garbles its answer. NEEDS_INTERNET is
 * expected only when the browser context itself is offline.
 */
const NOWS = "Communication error. Please retry!";
const NEEDS_INTERNET = "You need an Internet connection to search";
/** The station nearest the user's fix, and one whose label carries markup characters. */
const NEAREST = 19;
const MARKUP = 55;

/**
 * Covers just the fields these tests read. Received bodies are cast to it after a mere array
 * check, so a renamed field shows up as a failing assertion and not as a type error.
 */
interface Entry {
  station: { nb: number; lat: number; lng: number; lb: string; add: string };
}

describeBrowser("station page, routes and address search", () => {
  const stack = useStack();

  interface MapPage {
    opened: OpenedPage;
    page: Page;
    /** The last proximity answer the page received. */
    last(): Entry[];
  }

  /** From a fresh start, the choice of dublin and the map page with its 20 overlays. */
  async function mapOfDublin(options: PageOptions = {}): Promise<MapPage> {
    // The options are spread after waitFor, so a caller that passes its own waitFor replaces the
    // wait for the city list.
    const opened = await stack.open({
      waitFor: '#selectCity li[data-city-id="dublin"]',
      ...options,
    });
    const { page } = opened;
    const received: Entry[][] = [];
    // Has to be registered before the city is tapped, because that tap leads to the first
    // proximity request and an answer that came earlier would be lost.
    page.on("response", (r: Response) => {
      if (r.url().includes("/stations/proximity/") && r.status() === 200) {
        r.json()
          .then((body) => {
            // Anything but an array is ignored, and a body that can't be read or parsed ends in
            // the empty catch, so neither leaves an unhandled rejection in the test run.
            if (Array.isArray(body)) received.push(body as Entry[]);
          })
          .catch(() => {});
      }
    });
    await page.locator('#selectCity li[data-city-id="dublin"]').tap();
    await expect.poll(() => page.locator(".markercontent").count(), { timeout: 20000 }).toBe(20);
    // The overlays can be on the page before the listener's own json() promise has resolved.
    // Without this second wait last() could still return an empty list.
    await expect.poll(() => received.length).toBeGreaterThan(0);
    return { opened, page, last: () => received.at(-1) ?? [] };
  }

  /** Taps the overlay of station `nb` and waits for the station page. */
  async function openStation(map: MapPage, nb: number): Promise<Entry> {
    // The position in the last answer doubles as the position among the overlays, so this relies
    // on the page drawing them in the order of the answer. The check below matters: findIndex
    // gives -1 for an absent station, and nth(-1) would tap the last overlay.
    const i = map.last().findIndex((e) => e.station.nb === nb);
    expect(i).toBeGreaterThanOrEqual(0);
    await map.page.locator(".markercontent").nth(i).tap();
    await expect.poll(() => bodyClass(map.page)).toBe("common station");
    return map.last()[i];
  }

  const bodyClass = (page: Page) => page.evaluate(() => document.body.className);
  // Busy means that the spinner element has a child. A page without that element counts as not
  // busy.
  const spinning = (page: Page) =>
    page.evaluate(() => (document.getElementById("spinnerLoader")?.childElementCount ?? 0) > 0);
  // Each dialog becomes a pair with the message first and the title second. A missing part reads
  // as an empty string, so a dialog with only a title gives ["", "no results"].
  const dialogs = (page: Page) =>
    page.evaluate(() =>
      [...document.querySelectorAll(".rvt-dialog")].map((d) => [
        d.querySelector(".rvt-dialog-message")?.textContent ?? "",
        d.querySelector(".rvt-dialog-title")?.textContent ?? "",
      ]),
    );
  // Looks at the computed display, so overlays that stay in the document but are hidden don't
  // count. Only the element's own display is examined; hiding a parent would not change the
  // number.
  const shownOverlays = (page: Page) =>
    page.evaluate(
      () =>
        [...document.querySelectorAll<HTMLElement>(".markercontent")].filter(
          (el) => el.isConnected && getComputedStyle(el).display !== "none",
        ).length,
    );
  const routeLine = (page: Page) => page.locator("path.rvt-route").count();
  /** The routing profile of every route asked of the gateway ("foot" or "bike"). */
  const routeProfiles = async () =>
    (await stack.control.requests({ path: "/osrm/route/v1/" })).map((r) => r.path.split("/")[4]);

  it("a marker tap asks the station's state and opens its page in the availability colours; back shows the map", async () => {
    // Set before the page opens so that the later state reply carries known figures. One filled
    // and one empty count let a single visit check both colours.
    await stack.control.setCounts("dublin", NEAREST, {
      state: "open",
      freebk: 4,
      freebs: 0,
      connstate: "connected",
    });
    const map = await mapOfDublin();
    const { page } = map;
    // Drops the requests made while the map loaded, which leaves only what the marker tap causes.
    await stack.control.clearRequests();
    const entry = await openStation(map, NEAREST);
    const states = await stack.control.requests({ endpoint: "stationState" });
    // Compares the last three path segments and ignores the prefix before them. The list must have
    // exactly one element, so a repeated state request fails as well.
    expect(states.map((r) => r.path.split("/").slice(-3).join("/"))).toEqual([
      `stations/state/${NEAREST}`,
    ]);
    const shown = await page.evaluate(() => {
      const colour = (id: string) => getComputedStyle(document.getElementById(id)!).color;
      const text = (sel: string) => document.querySelector(sel)?.textContent;
      return {
        counts: [text("#bk"), colour("bk"), text("#bs"), colour("bs")],
        open: text("#open .right"),
        address: text("#address"),
        title: text("#fiche .title"),
        outdated: getComputedStyle(document.getElementById("station-outdated")!).display,
        star: !!document.querySelector("#header .favoritestar .star"),
      };
    });
    // Underscores in a label are shown as spaces, so a label "A_B" has the title "A B". The
    // address is compared unchanged.
    expect(shown).toEqual({
      counts: ["4", ORANGE, "0", RED],
      open: "Yes",
      address: entry.station.add,
      title: entry.station.lb.replace(/_/g, " "),
      outdated: "none",
      star: true,
    });
    expect(await spinning(page)).toBe(false);

    await page.locator("#nav").tap();
    // Only the start of the class is matched, since the map page may carry further classes after
    // it. The station page is compared whole, as "common station".
    await expect.poll(() => bodyClass(page)).toMatch(/^common map/);
    expect(map.opened.errors).toEqual([]);
  });

  it("a station label with markup characters shows them as text", async () => {
    const map = await mapOfDublin();
    const entry = await openStation(map, MARKUP);
    // Guards the test's own data: without markup in the label the two checks below would pass and
    // prove nothing. Were the label parsed as HTML, "<B>" would vanish from the text and a b
    // element would appear.
    expect(entry.station.lb).toContain("<B>");
    expect(await map.page.locator("#fiche .title").textContent()).toBe(entry.station.lb);
    expect(await map.page.locator("#fiche .title b").count()).toBe(0);
  });

  it("a failing state request keeps the map, shows no dialog and stops the busy indicator", async () => {
    const map = await mapOfDublin();
    const { page } = map;
    await stack.control.fault("stationState", { status: 500 });
    await page.locator(".markercontent").first().tap();
    // The log line marks the moment the failure has been handled. The checks after it expect
    // nothing to have changed, so made right after the tap they would pass too early.
    await expect
      .poll(() => map.opened.console.some((l) => l.includes("___ ajax failed : refreshStation")))
      .toBe(true);
    expect(await bodyClass(page)).toMatch(/^common map/);
    expect(await dialogs(page)).toEqual([]);
    await expect.poll(() => spinning(page)).toBe(false);
  });

  it("without network a tap shows only nonetwork and stops the busy indicator", async () => {
    const map = await mapOfDublin({ userAgent: ANDROID_UA, initScripts: [fakeBridgeScript()] });
    const { page } = map;
    // Switched only after the map has loaded, because the test needs overlays to tap.
    await page.evaluate(() => window.__bridge.setConnection("none"));
    await stack.control.clearRequests();
    await page.locator(".markercontent").first().tap();
    // With the bridge installed the dialog is recorded there, so it is read from the bridge and
    // not from the .rvt-dialog elements. Waiting for it first gives the empty request list below
    // its meaning.
    await expect.poll(() => page.evaluate(() => window.__bridge.dialogs().length)).toBe(1);
    const [shown] = await page.evaluate(() => window.__bridge.dialogs());
    expect(shown.title).toBe("Information");
    expect(shown.message).toMatch(/connection/i);
    expect(await stack.control.requests({ endpoint: "stationState" })).toEqual([]);
    expect(await bodyClass(page)).toMatch(/^common map/);
    await expect.poll(() => spinning(page)).toBe(false);
  });

  describe("routes", () => {
    // Needs the station page to be open, and returns once the map page is back and the dialog is
    // gone. The route may still be under way then, so callers poll for it.
    async function chooseMode(map: MapPage, label: "by foot" | "by bike") {
      const { page } = map;
      await page.locator("#directions .directions").tap();
      expect(await page.locator(".modal .content .title").textContent()).toBe(
        "Select a travel mode for your itinerary :",
      );
      // Cleared between opening the dialog and choosing, so that later request checks see only
      // what the choice and the map after it ask for.
      await stack.control.clearRequests();
      await page.locator(".modal label", { hasText: label }).tap();
      await expect.poll(() => bodyClass(page)).toMatch(/^common map/);
      expect(await page.locator(".modal").count()).toBe(0);
    }

    it("by foot: the station alone, a walking route line, the user marker, and no fetch while panning", async () => {
      const map = await mapOfDublin();
      const { page } = map;
      await openStation(map, NEAREST);
      await chooseMode(map, "by foot");
      await expect.poll(() => routeLine(page)).toBe(1);
      expect(await shownOverlays(page)).toBe(1);
      expect(await page.locator(".rvt-pin").count()).toBe(1);
      // A path such as /osrm/route/v1/foot/... splits into "", "osrm", "route", "v1", "foot",
      // which puts the profile at index 4. A single element also shows that the route was asked
      // once.
      expect(await routeProfiles()).toEqual(["foot"]);

      // The drag moves 120 pixels left and 200 up. An empty list read straight after it would say
      // little, so time is advanced by 40000 ms and the page settles before the requests are
      // counted.
      await touchDrag(page, { x: 200, y: 500 }, { x: 80, y: 300 });
      await map.opened.advance(40000);
      await map.opened.settled();
      expect(await stack.control.requests({ endpoint: "proximity" })).toEqual([]);

      // Another page and back: the route is cleared and the stations come back.
      await page.locator("#nav").tap();
      await page.locator("#menu-favorite").tap();
      await expect.poll(() => bodyClass(page)).toBe("common favorites");
      // Lets the menu finish closing before it is opened again.
      await map.opened.advance(500);
      await page.locator("#nav").tap();
      await page.locator("#menu-map").tap();
      // Shows that the lone station was a state of the route view: after leaving and returning,
      // all 20 overlays are displayed again.
      await expect.poll(() => shownOverlays(page), { timeout: 20000 }).toBe(20);
      expect(await routeLine(page)).toBe(0);
      expect(map.opened.errors).toEqual([]);
    });

    it("by bike asks a cycling route", async () => {
      const map = await mapOfDublin();
      await openStation(map, NEAREST);
      await chooseMode(map, "by bike");
      // The function itself is polled, as the request may reach the gateway's record only after
      // chooseMode returns.
      await expect.poll(routeProfiles).toEqual(["bike"]);
    });

    it("a failed directions answer is logged and the station still stands alone", async () => {
      const map = await mapOfDublin();
      const { page } = map;
      await openStation(map, NEAREST);
      // Set once the station page is open and before a mode is chosen, so that the route request
      // meets the failure.
      await stack.control.fault("/osrm/route/*", { status: 500 });
      await chooseMode(map, "by foot");
      // The console is a list of lines, so includes() here needs a line equal to this text. The
      // state failure test looks for a part of a line instead.
      await expect
        .poll(() => map.opened.console.includes("Failed to get Direction from DirectionService"))
        .toBe(true);
      expect(await shownOverlays(page)).toBe(1);
      expect(await routeLine(page)).toBe(0);
      await expect.poll(() => spinning(page)).toBe(false);
      expect(map.opened.errors).toEqual([]);
    });

    it("View station on the map from zoom 14 gives zoom 16 centred on the station", async () => {
      const map = await mapOfDublin();
      const { page } = map;
      // Starting from 14 makes sure that the zoom of 16 comes from the button and is not left over
      // from before.
      await page.evaluate(() => window.rvt.controllers.mapController?.getRvtMap()?.setZoom(14));
      // Waits until all 20 overlays are redrawn with the drop class. openStation taps by position,
      // so it must not run while the overlays are being replaced.
      await expect.poll(() => page.locator(".markercontent.drop").count()).toBe(20);
      const entry = await openStation(map, NEAREST);
      await page.locator("#locate-station-button").tap();
      await expect.poll(() => bodyClass(page)).toMatch(/^common map/);
      const view = await page.evaluate(() => {
        const m = window.rvt.controllers.mapController?.getRvtMap();
        return { zoom: m?.getZoom(), lat: m?.getCenter().lat, lng: m?.getCenter().lng };
      });
      expect(view.zoom).toBe(16);
      // The view keeps the centre to a fraction of a metre.
      expect(view.lat).toBeCloseTo(entry.station.lat, 5);
      // Five digits allow a difference below 0.000005 degrees, roughly half a metre of latitude.
      // If the map were missing, the fields would be undefined and the checks would fail.
      expect(view.lng).toBeCloseTo(entry.station.lng, 5);
    });

    // The last column tells whether the body must hold prevent-wp-action while the dialog is open:
    // false for Android, true for Windows Phone.
    it.each([
      ["Android", ANDROID_UA, { platform: "Android", version: "13" }, false],
      ["Windows Phone", WINDOWS_PHONE_UA, { platform: "Win32NT", version: "8.0" }, true],
    ])(
      "on %s the back button with the dialog open removes it",
      async (_n, userAgent, device, wp) => {
        const map = await mapOfDublin({ userAgent, initScripts: [fakeBridgeScript({ device })] });
        const { page } = map;
        await openStation(map, NEAREST);
        await page.locator("#directions .directions").tap();
        expect(await page.locator(".modal").count()).toBe(1);
        const held = () =>
          page.evaluate(() => document.body.classList.contains("prevent-wp-action"));
        expect(await held()).toBe(wp);
        await page.evaluate(() => window.__bridge.fire("backbutton"));
        // The back button does more than close the dialog: the page ends on the map, not on the
        // station from which the dialog was opened.
        await expect.poll(() => bodyClass(page)).toMatch(/^common map/);
        expect(await page.locator(".modal").count()).toBe(0);
        expect(await held()).toBe(false);
      },
    );

    it("a pause takes the drawn route off the map", async () => {
      const map = await mapOfDublin({ userAgent: ANDROID_UA, initScripts: [fakeBridgeScript()] });
      const { page } = map;
      await openStation(map, NEAREST);
      await chooseMode(map, "by foot");
      await expect.poll(() => routeLine(page)).toBe(1);
      // The line must be drawn before the pause is fired, otherwise a count of 0 would be true
      // from the start.
      await page.evaluate(() => window.__bridge.fire("pause"));
      await expect.poll(() => routeLine(page)).toBe(0);
    });
  });

  describe("address search", () => {
    // Returns right after the tap on the search button, without waiting for an answer, so callers
    // poll for the outcome they expect.
    async function search(map: MapPage, text: string) {
      const { page } = map;
      await page.locator("#header .search").tap();
      await page.locator("#searchBar").fill(text);
      await page.locator("#search .btn-search").tap();
    }

    it("the hint names a street; a street closes the panel and centres the map there with a fetch", async () => {
      const map = await mapOfDublin();
      const { page } = map;
      expect(await page.locator("#searchBar").getAttribute("placeholder")).toBe(
        "Ex : Cuffe street",
      );
      // The expected place is taken from the gateway, so no coordinates are repeated here.
      // Fetching inside the page resolves the relative address against the page's own.
      const answer = await page.evaluate(() =>
        fetch("nominatim/search?q=Cuffe%20Street,Dublin,IE&format=jsonv2").then((r) => r.json()),
      );
      const spot = { lat: Number(answer[0].lat), lng: Number(answer[0].lon) };
      // Also removes the test's own lookup from the record; otherwise that one would be element 0
      // when the app's query is checked below.
      await stack.control.clearRequests();
      await search(map, "Cuffe Street");
      await expect
        .poll(() => page.evaluate(() => document.getElementById("search")?.className))
        .toBe("invisible");
      // The view keeps the centre to a fraction of a metre.
      const near = (c: { lat: number; lng: number } | null) =>
        !!c && Math.abs(c.lat - spot.lat) < 1e-5 && Math.abs(c.lng - spot.lng) < 1e-5;
      // While nothing is stored the value parses to null, which near() answers with false, so the
      // poll goes on until the centre arrives.
      await expect
        .poll(async () =>
          near(
            await page.evaluate(() =>
              JSON.parse(localStorage.getItem("rvt.location.lastCenter") ?? "null"),
            ),
          ),
        )
        .toBe(true);
      // Turns each query into a plain object. Only the last request has to lie at the street,
      // since earlier ones may have been sent before the map got there.
      const asked = (await stack.control.requests({ endpoint: "proximity" })).map((r) =>
        Object.fromEntries(r.query),
      );
      expect(asked.length).toBeGreaterThan(0);
      expect(near({ lat: Number(asked.at(-1)!.lat), lng: Number(asked.at(-1)!.lng) })).toBe(true);
      // The app adds city and country to the typed text: "Cuffe Street" is sent as "Cuffe
      // Street,Dublin,IE".
      const query = (await stack.control.requests({ path: "/nominatim/search" }))[0].query;
      expect(Object.fromEntries(query).q).toBe("Cuffe Street,Dublin,IE");
      expect(await dialogs(page)).toEqual([]);
    });

    it("a town alone gives an empty dialog under no results, and the map stays", async () => {
      const map = await mapOfDublin();
      const { page } = map;
      // Kept as the raw stored string, so even a small shift of the centre would make the later
      // comparison fail.
      const before = await page.evaluate(() => localStorage.getItem("rvt.location.lastCenter"));
      await search(map, "Dublin");
      await expect.poll(() => dialogs(page)).toEqual([["", "no results"]]);
      expect(await page.evaluate(() => localStorage.getItem("rvt.location.lastCenter"))).toBe(
        before,
      );
      await expect.poll(() => spinning(page)).toBe(false);
    });

    // Four ways for the answer to fail, by status, by content, by both or by a lost connection,
    // and the user is to see the same message for each.
    it.each([
      ["over the limit", { status: 429 }, NOWS],
      ["a block page", { status: 403, malformed: true }, NOWS],
      ["a malformed answer", { malformed: true }, NOWS],
      ["a dropped answer", { drop: true }, NOWS],
    ])(
      "%s gives its dialog under Error and stops the busy indicator",
      async (_c, fault, message) => {
        const map = await mapOfDublin();
        const { page } = map;
        await stack.control.fault("/nominatim/search*", fault);
        await search(map, "Cuffe Street");
        await expect.poll(() => dialogs(page)).toEqual([[message, "Error"]]);
        await expect.poll(() => spinning(page)).toBe(false);
        expect(map.opened.errors).toEqual([]);
      },
    );

    it("a block page of another origin without CORS headers reads as a refusal, not as no connection", async () => {
      // The public host's throttle page: readable to the server, hidden from the page.
      const host = createServer((_req, res) => {
        // The reply has no Access-Control-Allow-Origin header, so the browser withholds it and the
        // page's script can't see the status 429.
        res.writeHead(429, { "content-type": "text/html" });
        res.end("<html><body>Access blocked</body></html>");
      });
      // Port 0 lets the system pick a free port, which is read back from address() once the server
      // listens.
      await new Promise<void>((done) => host.listen(0, "127.0.0.1", done));
      try {
        const { port } = host.address() as AddressInfo;
        const map = await mapOfDublin();
        const { page } = map;
        // Answers the app's request with a redirect to the other server, keeping the query string.
        // Another port is another origin, so the browser applies its CORS check to the redirected
        // request.
        await page.route("**/nominatim/search*", (route) => {
          const asked = new URL(route.request().url());
          return route.fulfill({
            status: 302,
            headers: { location: `http://127.0.0.1:${port}/search${asked.search}` },
          });
        });
        await search(map, "Cuffe Street");
        await expect.poll(() => dialogs(page)).toEqual([[NOWS, "Error"]]);
        // Confirms that the browser blocked the answer for CORS; the same dialog would also appear
        // for other failures.
        expect(map.opened.console.join("\n")).toMatch(/blocked by CORS policy/);
        await expect.poll(() => spinning(page)).toBe(false);
      } finally {
        // In the finally block, so that the server stops listening even when an assertion above
        // has thrown.
        await new Promise((done) => host.close(done));
      }
    });

    it("with the network off asks for an Internet connection", async () => {
      const map = await mapOfDublin();
      const { page } = map;
      // Comes after the map has loaded, as the page itself needs the network. A search that fails
      // now must give another message than the blocked answer does.
      await map.opened.context.setOffline(true);
      await search(map, "Cuffe Street");
      await expect.poll(() => dialogs(page)).toEqual([[NEEDS_INTERNET, "Error"]]);
      await expect.poll(() => spinning(page)).toBe(false);
    });
  });
});
