// The station road in Chromium against the trial gateway: contract choice, the map page with its
// 20 station overlays, filters, pans, the 40 s update, reloads and a vanished contract.
import type { Page, Response } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import {
  DUBLIN,
  describeBrowser,
  type OpenedPage,
  touchDrag,
  useStack,
} from "../support/e2e/harness";
import { touchDragFor } from "../support/e2e/touch";

/**
 * Only the fields these tests read. An entry without ststate is legal and is treated like a closed
 * station, since expected() then finds no state equal to "open".
 */
interface Entry {
  station: {
    nb: number;
    banking: boolean;
    lat: number;
    lng: number;
    ststate?: {
      state: string;
      freebk: number;
      freebs: number;
      connstate: string;
      lastCheck: string;
    };
  };
}

/**
 * Matched as a substring of the URL, so host, contract and query play no part in the match.
 */
const PROXIMITY = "/stations/proximity/";
/**
 * Spelled the way getComputedStyle reports a colour, spaces included, because the tests compare
 * the strings exactly.
 */
const COLOURS = {
  red: "rgb(224, 65, 58)",
  orange: "rgb(240, 147, 15)",
  green: "rgb(46, 158, 91)",
  gray: "rgb(154, 163, 168)",
};

/** Every proximity answer the page received, in order. */
function answers(page: Page): Entry[][] {
  // The array is handed back at once and keeps growing, so the listener has to be attached before
  // the action that triggers the request; an answer that came earlier is lost. Each call starts
  // its own empty list.
  const list: Entry[][] = [];
  page.on("response", (r: Response) => {
    if (r.url().includes(PROXIMITY) && r.status() === 200) {
      // The body is read asynchronously, so an entry lands in the list some time after the request
      // was counted by the gateway. Callers therefore poll the list's length. A body that isn't
      // JSON, or isn't an array, adds nothing.
      r.json()
        .then((body) => {
          if (Array.isArray(body)) list.push(body as Entry[]);
        })
        .catch(() => {});
    }
  });
  return list;
}

/** The counts the overlays show, in pool order. */
function overlays(page: Page) {
  // Runs inside the browser, so it may return only plain data. Hidden overlays stay in the result
  // with shown set to false; bikesShown and standsShown look at each half's own display, not at
  // that of the overlay around it.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>(".markercontent")].map((el) => ({
      bikes: el.children[0]?.textContent,
      stands: el.children[1]?.textContent,
      classes: [el.children[0]?.className, el.children[1]?.className],
      card: el.classList.contains("hasCard"),
      shown: getComputedStyle(el).display !== "none",
      bikesShown: getComputedStyle(el.children[0] as Element).display !== "none",
      standsShown: getComputedStyle(el.children[1] as Element).display !== "none",
      width: (el.children[0] as HTMLElement).getBoundingClientRect().width,
    })),
  );
}

/** What the gateway's entry must show: counts, or "-" when closed or outdated. */
function expected(entry: Entry, now: number): [string, string] {
  const st = entry.station.ststate;
  // The state is tested first: a station that isn't open shows dashes even when connected and
  // freshly checked.
  if (st?.state !== "open") return ["-", "-"];
  // A disconnected station keeps its counts for 600,000 ms after lastCheck, limit included:
  // checked 9 minutes ago it shows numbers, 11 minutes ago it shows "-". An unparsable date gives
  // NaN, which fails the comparison and counts as outdated.
  const fresh = st.connstate === "connected" || now - Date.parse(st.lastCheck) <= 10 * 60000;
  return fresh ? [String(st.freebk), String(st.freebs)] : ["-", "-"];
}

async function tap(page: Page, selector: string) {
  // Without first(), Playwright refuses to act on a selector that matches several elements, as
  // ".markercontent" does.
  await page.locator(selector).first().tap();
}

describeBrowser("contracts and stations on the map", () => {
  const stack = useStack();
  // Station numbers ordered from the closest to DUBLIN outwards, read once before the tests.
  let nearest: number[];

  beforeAll(async () => {
    const all = await stack.control.stations("dublin");
    // A squared distance is enough for sorting. Longitude is weighted by 0.6 because a degree of
    // it covers less ground than a degree of latitude this far north: 0.01 degrees off in latitude
    // gives 0.0001, the same in longitude 0.000036.
    const d = (s: { lat: number; lng: number }) =>
      (s.lat - DUBLIN.latitude) ** 2 + ((s.lng - DUBLIN.longitude) * 0.6) ** 2;
    nearest = [...all].sort((a, b) => d(a) - d(b)).map((s) => s.nb);
  });

  /** A fresh start, the choice of "dublin", and the map page with its 20 overlays settled. */
  async function chooseDublin(): Promise<{ opened: OpenedPage; received: Entry[][] }> {
    const opened = await stack.open({ waitFor: '#selectCity li[data-city-id="dublin"]' });
    // Must precede the tap, or the first answer could slip by and settle() would wait in vain.
    const received = answers(opened.page);
    await tap(opened.page, '#selectCity li[data-city-id="dublin"]');
    await settle(opened.page, received, 20);
    return { opened, received };
  }

  /** Waits until the map has come to rest (after any glide) and its centre is the last one asked. */
  async function atRest(page: Page) {
    await expect
      .poll(
        async () => {
          const sent = await stack.control.requests({ endpoint: "proximity" });
          // Query values are strings, hence the Number() below. With no request recorded the
          // object is empty, Number(undefined) is NaN, and the poll goes on instead of passing.
          const last = Object.fromEntries(sent.at(-1)?.query ?? []);
          const c = await page.evaluate(() => {
            const w = window as unknown as {
              rvt: {
                controllers: {
                  mapController: { getRvtMap(): { getCenter(): { lat: number; lng: number } } };
                };
              };
            };
            const m = w.rvt.controllers.mapController.getRvtMap().getCenter();
            return { lat: m.lat, lng: m.lng };
          });
          // Exact equality without tolerance: a request sent while the map was still gliding
          // carries another centre and doesn't end the wait.
          return Number(last.lat) === c.lat && Number(last.lng) === c.lng;
        },
        { timeout: 10000 },
      )
      .toBe(true);
  }

  /** Waits until the page shows as many overlays as the last answer holds, with its counts. */
  async function settle(page: Page, received: Entry[][], count: number) {
    await expect
      .poll(
        async () => {
          // Read again on every round, so an answer that arrives during the wait replaces the one
          // compared before.
          const last = received.at(-1);
          if (!last) return "no answer";
          // Freshness is judged by the page's own time, which the tests move ahead of the real
          // one.
          const now = await page.evaluate(() => Date.now());
          const shown = (await overlays(page)).map((o) => [o.bikes, o.stands]);
          const want = last.slice(0, 20).map((e) => expected(e, now));
          // Order matters as well as content, since the pairs are compared position by position.
          // The failure text carries the number of overlays, so a time-out tells how far the page
          // got.
          return shown.length === count && JSON.stringify(shown) === JSON.stringify(want)
            ? "settled"
            : `${shown.length} shown`;
        },
        { timeout: 20000 },
      )
      .toBe("settled");
  }

  it("from a fresh start, the choice of dublin shows 20 overlays in the availability colours", async () => {
    // The four closest stations are sure to be drawn, because the page asks for the 20 around the
    // user. Their counts are set before the contract is chosen, so the very first answer already
    // holds them.
    const [red, orange, green, gray] = nearest;
    await stack.control.setCounts("dublin", red, {
      state: "open",
      freebk: 1,
      freebs: 2,
      connstate: "connected",
    });
    await stack.control.setCounts("dublin", orange, {
      state: "open",
      freebk: 4,
      freebs: 5,
      connstate: "connected",
    });
    await stack.control.setCounts("dublin", green, {
      state: "open",
      freebk: 9,
      freebs: 14,
      connstate: "connected",
    });
    await stack.control.setCounts("dublin", gray, { state: "closed", connstate: "connected" });
    const { opened, received } = await chooseDublin();
    const { page } = opened;
    expect(await page.evaluate(() => document.body.className)).toBe("common map both");
    expect(await page.locator("#header .city-label").textContent()).toBe("Dublin");

    const last = received.at(-1)!;
    // Uses the station's index in the answer as the overlay's index in the document. That holds
    // because settle() has just matched both lists in order. The colour is read from the ::before
    // pseudo-element, not from the half itself.
    const styleOf = (nb: number) =>
      page.evaluate(
        (i) => {
          const el = document.querySelectorAll(".markercontent")[i];
          const half = (k: number) => {
            const h = el.children[k] as HTMLElement;
            return [getComputedStyle(h, "::before").backgroundColor, h.textContent];
          };
          return [half(0), half(1), el.querySelector(".info")?.className ?? null];
        },
        last.findIndex((e) => e.station.nb === nb),
      );
    expect((await styleOf(red)).slice(0, 2)).toEqual([
      [COLOURS.red, "1"],
      [COLOURS.red, "2"],
    ]);
    expect((await styleOf(orange)).slice(0, 2)).toEqual([
      [COLOURS.orange, "4"],
      [COLOURS.orange, "5"],
    ]);
    expect((await styleOf(green)).slice(0, 2)).toEqual([
      [COLOURS.green, "9"],
      [COLOURS.green, "14"],
    ]);
    // Here the whole triple is compared: a closed station must also carry the lock icon, besides
    // grey halves with dashes.
    expect(await styleOf(gray)).toEqual([[COLOURS.gray, "-"], [COLOURS.gray, "-"], "info lock"]);

    // The request the answer came from: 20 stations around the user's position.
    const sent = await stack.control.requests({ endpoint: "proximity" });
    const query = Object.fromEntries(sent.at(-1)!.query);
    expect(query.maxRes).toBe("20");
    expect(query.min).toBe("0");
    // Four digits allow a difference below 0.00005 degrees.
    expect(Number(query.lat)).toBeCloseTo(DUBLIN.latitude, 4);
    expect(opened.errors).toEqual([]);
  });

  it("a contract's long name stands beside the header's logo, whole, not over it", async () => {
    const { page } = await stack.open({ waitFor: '#selectCity li[data-city-id="brabant"]' });
    await tap(page, '#selectCity li[data-city-id="brabant"]');
    const label = page.locator("#header .city-label");
    await expect.poll(() => label.textContent()).toBe("Brabant Stedelijk");
    const layout = await page.evaluate(() => {
      const header = document.getElementById("header")!.getBoundingClientRect();
      const slot = document.querySelector("#header .menu-item-container")!.getBoundingClientRect();
      const name = document.querySelector<HTMLElement>("#header .city-label")!;
      // The logo's right edge is taken as 55 px past the header's middle: a header 360 px wide
      // starting at 0 gives 235, and the name's slot must begin there or further right. Text
      // larger than its box makes the scroll size exceed the client size.
      return {
        logoRight: header.left + header.width / 2 + 55,
        slotLeft: slot.left,
        clipped: name.scrollWidth > name.clientWidth || name.scrollHeight > name.clientHeight,
      };
    });
    expect(layout.slotLeft).toBeGreaterThanOrEqual(layout.logoRight);
    expect(layout.clipped).toBe(false);
  });

  it("the display and payment-terminal filters change what the overlays show", async () => {
    const { opened } = await chooseDublin();
    const { page } = opened;
    await tap(page, ".meta-icon");
    await tap(page, ".choice.both");
    await tap(page, ".choice.bike");
    let shown = await overlays(page);
    expect(await page.evaluate(() => document.body.classList.contains("bike"))).toBe(true);
    expect(shown.every((o) => o.bikesShown && !o.standsShown && o.width === 54)).toBe(true);

    await tap(page, ".choice.bike");
    await tap(page, ".choice.park");
    shown = await overlays(page);
    expect(shown.every((o) => !o.bikesShown && o.standsShown)).toBe(true);

    await tap(page, ".filter-card");
    shown = await overlays(page);
    // At least one station without a terminal is needed, otherwise the next check would pass with
    // a filter that hides nothing.
    expect(shown.some((o) => !o.card)).toBe(true);
    // Equality works both ways: stations with a terminal stay visible and the others disappear.
    expect(shown.every((o) => o.shown === o.card)).toBe(true);
    await tap(page, ".filter-card");
    expect((await overlays(page)).every((o) => o.shown)).toBe(true);
  });

  it("a pan fetches again; 40 s later the overlays show the gateway's new counts", async () => {
    const { opened, received } = await chooseDublin();
    const { page } = opened;
    // Both baselines are taken while the map is settled, so the differences further down belong to
    // the pan alone.
    const before = (await stack.control.requests({ endpoint: "proximity" })).length;
    const answered = received.length;
    await touchDrag(page, { x: 200, y: 500 }, { x: 60, y: 300 });
    // The glide after the finger lifts may ask again: the counts are set on what the resting map shows.
    await atRest(page);
    const sent = (await stack.control.requests({ endpoint: "proximity" })).length;
    expect(sent).toBeGreaterThan(before);
    // As many new answers as new requests must be in before the last one can be trusted: 1 request
    // before and 3 after means 2 answers to wait for.
    await expect.poll(() => received.length - answered).toBe(sent - before);
    await settle(page, received, 20);

    const shownNb = received.at(-1)![0].station.nb;
    await stack.control.setCounts("dublin", shownNb, {
      state: "open",
      freebk: 17,
      freebs: 0,
      connstate: "connected",
    });
    const count = (await stack.control.requests({ endpoint: "proximity" })).length;
    // One second short of the period nothing may be sent yet; the next 1,000 ms complete the 40 s.
    await opened.advance(39000);
    expect((await stack.control.requests({ endpoint: "proximity" })).length).toBe(count);
    await opened.advance(1000);
    await expect.poll(async () => (await overlays(page))[0]?.bikes).toBe("17");
    expect((await overlays(page))[0].classes).toEqual(["marker-v-green", "marker-p-red"]);
    await settle(page, received, 20);
  });

  it("after a reload the map page opens directly on the chosen contract", async () => {
    const { opened } = await chooseDublin();
    const { page } = opened;
    // A fresh list, so that settle() can't be satisfied by an answer from before the reload.
    const received = answers(page);
    await page.reload();
    await settle(page, received, 20);
    expect(await page.evaluate(() => document.body.className)).toMatch(/^common map/);
    expect(await page.locator("#selectCity").isVisible()).toBe(false);
  });

  it("a contract removed from the gateway's list resets the application to the contract choice", async () => {
    const { opened } = await chooseDublin();
    const { page } = opened;
    // Gives the reset something to erase; without it the null expected for this key would prove
    // nothing.
    await page.evaluate(() => localStorage.setItem("favoritesv2", '{"dublin":{}}'));
    // Eight days later the list is stale, and the gateway no longer offers dublin.
    await stack.control.removeContract("dublin");
    const later = (await page.evaluate(() => Date.now())) + 8 * 24 * 3600 * 1000;
    // Gateway and page move forward by the same eight days (691,200,000 ms), both before the
    // reload that makes the application start again.
    await stack.control.setClockOffset(8 * 24 * 3600 * 1000);
    await page.clock.setSystemTime(later);
    await page.reload();
    await expect.poll(() => page.evaluate(() => document.body.className)).toBe("common selectcity");
    expect(
      await page.evaluate(() => [
        localStorage.getItem("city"),
        localStorage.getItem("favoritesv2"),
      ]),
    ).toEqual([null, null]);
    // Waits for a filled list first, as the absence of dublin would also hold for an empty one.
    await expect.poll(() => page.locator("#selectCity .liste-element").count()).toBeGreaterThan(0);
    expect(await page.locator('#selectCity li[data-city-id="dublin"]').count()).toBe(0);
  });

  describe("bad answers", () => {
    it("skips and logs entries without station or coordinates, drawing the others", async () => {
      const { opened, received } = await chooseDublin();
      const { page } = opened;
      const good = received.at(-1)!.slice(0, 5);
      // Seven entries, two of them unusable: one has no station, the other a station without
      // coordinates. They sit between good ones, so stopping at the first bad entry would leave
      // one overlay instead of five.
      await stack.control.fault("proximity", {
        body: [good[0], { dst: 12 }, { station: { nb: 9999, lb: "x" } }, ...good.slice(1)],
      });
      await opened.advance(40000);
      await expect.poll(async () => (await overlays(opened.page)).length).toBe(5);
      expect(opened.console.filter((l) => l.startsWith("___ station entry skipped"))).toHaveLength(
        2,
      );
      expect(opened.errors).toEqual([]);
      expect(await page.locator(".rvt-dialog").count()).toBe(0);
    });

    it("a malformed body or a time-out keeps the markers, and the next tick fetches again", async () => {
      const { opened } = await chooseDublin();
      const { page } = opened;
      const shown = await overlays(page);
      await stack.control.fault("proximity", { malformed: true, times: 1 });
      await opened.advance(40000);
      // The log line shows that the bad body has been handled; comparing the overlays sooner could
      // pass merely because nothing had happened yet.
      await expect
        .poll(() =>
          opened.console.some((l) => l.includes("___ ajax failed silently : getClosedStations")),
        )
        .toBe(true);
      expect(await overlays(page)).toEqual(shown);

      await stack.control.fault("proximity", { delayMs: 35000, times: 1 });
      const before = (await stack.control.requests({ endpoint: "proximity" })).length;
      await opened.advance(40000);
      await expect
        .poll(async () => (await stack.control.requests({ endpoint: "proximity" })).length)
        .toBe(before + 1);
      // 31 s after the tick, with the answer held back for 35 s, the overlays are unchanged. The 9
      // s that follow make 40 since that tick, so one more request is due: before + 2.
      await opened.advance(31000);
      expect(await overlays(page)).toEqual(shown);
      await opened.advance(9000);
      await expect
        .poll(async () => (await stack.control.requests({ endpoint: "proximity" })).length)
        .toBe(before + 2);
      expect(opened.errors).toEqual([]);
      expect(await page.locator(".rvt-dialog").count()).toBe(0);
    });
  });

  describe("a drag and an answer applied in place", () => {
    it.each([
      ["at once", 0],
      ["after 300 ms", 300],
    ])(
      "a two-second touch drag with answers %s asks at most 5 times, the last at the final centre, and shows it",
      async (_n, delayMs) => {
        const opened = await stack.open({
          clock: false,
          waitFor: '#selectCity li[data-city-id="dublin"]',
        });
        const { page } = opened;
        const received = answers(page);
        await tap(page, '#selectCity li[data-city-id="dublin"]');
        await settle(page, received, 20);
        // Set only after the first load has settled, so the delay bears on the drag's requests and
        // not on the start.
        if (delayMs) await stack.control.fault("proximity", { delayMs });
        await stack.control.clearRequests();
        const answered = received.length;
        await touchDragFor(page, { x: 300, y: 300 }, { x: 90, y: 560 }, { durationMs: 2000 });
        await atRest(page);
        const sent = await stack.control.requests({ endpoint: "proximity" });
        // More than one request shows that the map doesn't fetch just once for the whole gesture;
        // the upper bound keeps it from asking at every move.
        expect(sent.length).toBeGreaterThan(1);
        expect(sent.length).toBeLessThanOrEqual(5);
        await expect.poll(() => received.length - answered, { timeout: 10000 }).toBe(sent.length);
        await settle(page, received, 20);
        expect(opened.errors).toEqual([]);
      },
    );

    it("a marker updated in place by a new answer still opens the station's refresh when tapped", async () => {
      const { opened, received } = await chooseDublin();
      const { page } = opened;
      // Keeps a reference to the element itself on window, to be compared after the update.
      await page.evaluate(() => {
        (window as unknown as { kept: Element | null }).kept =
          document.querySelector(".markercontent");
      });
      const nb = received.at(-1)![0].station.nb;
      await stack.control.setCounts("dublin", nb, {
        state: "open",
        freebk: 23,
        freebs: 1,
        connstate: "connected",
      });
      await opened.advance(40000);
      await expect.poll(async () => (await overlays(page))[0]?.bikes).toBe("23");
      expect(
        await page.evaluate(() => {
          const kept = (window as unknown as { kept: Element | null }).kept;
          // Identity is what counts: a rebuilt overlay showing the same numbers would fail, as the
          // kept element would be detached.
          return kept?.isConnected === true && kept === document.querySelector(".markercontent");
        }),
      ).toBe(true);
      // Emptied right before the tap, because the check below expects exactly one request; the
      // closing $ in its pattern keeps station 4 from matching 42.
      await stack.control.clearRequests();
      await tap(page, ".markercontent");
      await expect
        .poll(async () =>
          (await stack.control.requests({ endpoint: "stationState" })).map((r) => r.path),
        )
        .toEqual([expect.stringMatching(new RegExp(`/dublin/stations/state/${nb}$`))]);
      expect(
        await page.evaluate(() => JSON.parse(localStorage.getItem("station") ?? "null")),
      ).toMatchObject({
        station: { nb },
      });
    });
  });
});
