/*
 * Drives the map controller with a fake map, clock and transport, from the creation of the map to
 * station fetches, markers, user position, address search and routes. A centre change schedules a
 * fetch attempt, the attempt queues a request in a shared record, and the test plays the answer
 * and reads the markers from the page. The controller keeps state at module level, so the modules
 * are loaded anew before each test. The common set-up leaves one request open, and tests answer it
 * first where it would hold the next one back.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { i18n_en } from "../../../../www/app/config/i18n/translation_en";
import type { FakeMapService } from "../../../support/fake-map";
import type { FakePlatform } from "../../../support/fake-platform";

/**
 * refresh and position hold the callbacks of the last station refresh and the last position
 * request, so a test decides when and how they end. online and device are read at call time and
 * can be switched in the middle of a test.
 */
const h = vi.hoisted(() => ({
  store: new Map<string, unknown>(),
  sent: [] as {
    url: string;
    fields: Record<string, unknown>;
    handler: (...a: unknown[]) => void;
    params: unknown;
  }[],
  calls: [] as string[],
  refresh: undefined as undefined | { ok: () => void; fail?: () => void },
  position: undefined as undefined | { ok: () => void; fail: () => void },
  online: true,
  device: { android: false, blackberry: false, version: "0" as string | number },
}));

vi.mock("../../../../www/app/models/storage", () => {
  // Values are cloned on the way in and out, so an object the controller has stored or read shares
  // nothing with the entry in the map. A marker's data therefore does not follow a change of the
  // stored station by itself.
  const get = (k: string) => structuredClone(h.store.get(k));
  const set = (k: string) => (v: unknown) => h.store.set(k, structuredClone(v));
  const del = (k: string) => () => h.store.delete(k);
  return {
    storage: {
      getCity: () => get("city"),
      getDontRefresh: () => get("dontrefresh"),
      setDontRefresh: set("dontrefresh"),
      removeDontRefresh: del("dontrefresh"),
      getDirectionsPainted: () => get("rvt.directionsPainted"),
      setDirectionsPainted: set("rvt.directionsPainted"),
      getRoute: () => get("route"),
      removeRoute: del("route"),
      getStation: () => get("station"),
      setSearchCity: set("rvt.search.city"),
      removeDirectionsPainted: del("rvt.directionsPainted"),
      getDirections: () => get("directions"),
      removeDirections: del("directions"),
      setLastCenter: set("rvt.location.lastCenter"),
      getLastGeoloc: () => get("lastGeoloc"),
      setStation: set("station"),
      setStationCityCode: set("stationCity"),
      setBack: set("back"),
    },
  };
});
vi.mock("../../../../www/app/config/url", () => ({
  url: { getStationUrl: (code: string) => `/availability/${code}/stations/proximity/` },
}));
vi.mock("../../../../www/app/controllers/tokenController", () => ({
  tokenController: {
    sendRequestWithToken: (
      url: string,
      fields: Record<string, unknown>,
      handler: () => void,
      params: unknown,
    ) => h.sent.push({ url, fields, handler, params }),
  },
}));
vi.mock("../../../../www/app/controllers/network", () => ({
  network: {
    // A time-out is played as status 0, which fails this check in the same way as 500.
    checkHttpStatus: (s: number) => s === 200 || s === 204,
    verifyNetwork: () => h.online,
  },
}));
vi.mock("../../../../www/app/utils/notification", () => ({
  notification: {
    alert: (message: string, _cb: unknown, title: string) =>
      h.calls.push(`alert ${message}|${title}`),
  },
}));
vi.mock("../../../../www/app/utils/spinner", () => ({
  spinner: { activate: () => h.calls.push("spin"), stop: () => h.calls.push("stop") },
}));
vi.mock("../../../../www/app/utils/device", () => ({
  device: {
    isAndroid: () => h.device.android,
    isBlackBerry: () => h.device.blackberry,
    isWindows: () => false,
    version: () => h.device.version,
  },
}));
vi.mock("../../../../www/app/models/compare", () => ({
  compare: { isStationOutdated: (st: unknown) => !st },
}));
vi.mock("../../../../www/app/controllers/navigation", () => ({
  navigation: {
    INDEX: "index",
    FICHE: "fiche",
    SELECT_CITY: "selectCity",
    go: (p: string) => h.calls.push(`go ${p}`),
  },
}));
vi.mock("../../../../www/app/models/geo", () => ({
  geo: {
    _GEOLOC_ACC: { NORMAL: 100, CAB: 20 },
    // A later request replaces the callbacks of an earlier one, and the accuracy asked for is put
    // in the log, for example as geo 100.
    geolocate: (ok: () => void, fail: () => void, accuracy: number) => {
      h.calls.push(`geo ${accuracy}`);
      h.position = { ok, fail };
    },
  },
}));
vi.mock("../../../../www/app/controllers/stationController", async (original) => {
  // The rest of the station controller stays real; just the refresh is taken over, so that a test
  // can end it with either callback.
  const real = (await original()) as { stationController: object };
  return {
    stationController: {
      ...real.stationController,
      refreshStation: (_e: unknown, ok: () => void, fail?: () => void) => {
        h.refresh = { ok, fail };
      },
    },
  };
});

/**
 * Only the type is taken here. A static import of the module would bind the tests to one instance,
 * which vi.resetModules could not replace.
 */
type MapController = typeof import("../../../../www/app/controllers/mapController").mapController;

const DUBLIN = { code: "dublin", name: "Dublin" };
const CENTER = { lat: 53.35, lng: -6.26 };

let fake: FakePlatform;
let fakeMap: FakeMapService;
let mapController: MapController;

/**
 * The counts follow from the number, which makes a marker recognisable by its text: entry 7
 * carries 7 and 13, entry 30 carries 30 and -10. extra is spread last and so overrides the fields
 * before it.
 */
function entry(nb: number, extra: Record<string, unknown> = {}) {
  return {
    station: {
      nb,
      lb: `${nb} - S`,
      lat: 53.3 + nb / 1000,
      lng: -6.2 - nb / 1000,
      banking: nb % 2 === 0,
      ststate: { nb, state: "open", freebk: nb, freebs: 20 - nb, connstate: "connected" },
      ...extra,
    },
  };
}
const answer = (n: number, from = 1) => Array.from({ length: n }, (_, i) => entry(from + i));

function drawn(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(".fake-map-tap-layer .markercontent")];
}
/**
 * Joins the texts of a marker's spans with a slash, in page order: entries 1 and 4 read 1/19 and
 * 4/16.
 */
function counts(): string[] {
  return drawn().map((el) => [...el.querySelectorAll("span")].map((s) => s.textContent).join("/"));
}

/** Runs the deferred fetch of a centre change and answers it. */
function answerLast(status: number, body?: unknown) {
  // Takes the newest request; an older one that is still open has to be picked out of h.sent by
  // hand.
  const req = h.sent[h.sent.length - 1];
  req.handler({ status }, req.params, body);
}

/** Fresh modules for each test: the controller keeps its map and pool for the whole run. */
async function freshModules(): Promise<MapController> {
  // The reset has to come first, so that the fakes, the globals and the controller are loaded from
  // the same new module registry. Fakes loaded before it could end up in module instances that the
  // new controller does not use.
  vi.resetModules();
  fake = (await import("../../../support/fake-platform")).installFakePlatform();
  fakeMap = (await import("../../../support/fake-map")).installFakeMap();
  (await import("../../../../www/app/globals")).setI18n(i18n_en as never);
  const { mapController } = await import("../../../../www/app/controllers/mapController");
  // As the map and station pages do when start-up's loader registers them.
  mapController.onStationRefresh(() => h.calls.push("refreshData"));
  mapController.onAutoUpdate(() => h.calls.push("autofilter"));
  mapController.useMapSize(() => ({ width: 390, height: 732 }));
  return mapController;
}

beforeEach(async () => {
  h.store.clear();
  h.sent.length = 0;
  h.calls.length = 0;
  h.refresh = undefined;
  h.position = undefined;
  h.online = true;
  h.device = { android: false, blackberry: false, version: 0 };
  h.store.set("city", DUBLIN);
  document.body.innerHTML = `<div id="search" class="invisible"><input id="searchBar" class="input-search"></div>
    <div id="wrapper-map"><div id="mapcontent"><div class="meta-filters"></div><div class="geoloc"></div></div></div>`;
  mapController = await freshModules();
  mapController.initMap(CENTER);
  mapController.getRvtMap()!.setCenter(CENTER);
  // Runs the fetch that the centre change has scheduled. A test thus starts with one open request,
  // found at h.sent[0], and with no markers drawn.
  fake.clock.advance(0);
});

describe("map creation", () => {
  it("builds the map with the settings of the station road and refuses a second one", () => {
    const view = fakeMap.views[0];
    expect(view.options).toMatchObject({ center: CENTER, zoom: 16, zoomControl: false });
    const el = document.getElementById("mapcontent") as HTMLElement;
    expect([el.style.width, el.style.height]).toEqual(["390px", "732px"]);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // The refused call passes another centre; the count of views shows that no second map was
    // built, and the refusal is logged, not thrown.
    mapController.initMap({ lat: 0, lng: 0 });
    expect(fakeMap.views).toHaveLength(1);
    expect(log).toHaveBeenCalledWith("invalid second call to initMap()");
  });

  // The versions are text, and compared as text 10 would sort before 2.3.6, which would give
  // Android 10 the buttons of the old system. The case with two digits guards against that.
  it.each([
    [
      "Android 2.3.6",
      true,
      false,
      "2.3.6",
      ["external-padding-button-out", "external-padding-button-in"],
    ],
    ["Android 4.0.4", true, false, "4.0.4", []],
    ["Android 10", true, false, "10", []],
    [
      "BlackBerry",
      false,
      true,
      "7.1",
      ["external-padding-button-out-bb", "external-padding-button-in"],
    ],
  ])("zoom buttons on %s", async (_name, android, blackberry, version, controls) => {
    // The common set-up has already created a map, so another controller is loaded for this one;
    // the newly installed fake map makes its view number 0 again.
    const fresh = await freshModules();
    h.device = { android, blackberry, version };
    fresh.initMap(CENTER);
    const view = fakeMap.views[0];
    expect(view.controls.map((c) => [c.element.className, c.position, c.order])).toEqual(
      controls.map((cls) => [cls, "BOTTOM_LEFT", 1]),
    );
    if (controls.length === 0) return;
    const zoomIn = view.div.querySelector<HTMLElement>(".zoom-in")!;
    expect(zoomIn.querySelector(".zoom-in-text b")?.textContent).toBe("+");
    // touchstart marks the button, and touchend does the zoom, from 16 to 17, and takes the mark
    // away.
    zoomIn.dispatchEvent(new Event("touchstart"));
    expect(zoomIn.classList.contains("activeForButtons")).toBe(true);
    zoomIn.dispatchEvent(new Event("touchend"));
    expect(fresh.getRvtMap()?.getZoom()).toBe(17);
    expect(zoomIn.classList.contains("activeForButtons")).toBe(false);

    // A touch the system cancels: no zoom, and the indicator it started stops.
    h.calls.length = 0;
    zoomIn.dispatchEvent(new Event("touchstart"));
    zoomIn.dispatchEvent(new Event("touchcancel"));
    expect(fresh.getRvtMap()?.getZoom()).toBe(17);
    expect(zoomIn.classList.contains("activeForButtons")).toBe(false);
    expect(h.calls).toEqual(["spin", "stop"]);
  });

  it("shows the locate button and the filter panel at the first idle state", () => {
    // The map has already been idle once in the set-up, so the button shows without a further
    // step.
    const geoloc = document.querySelector<HTMLElement>(".geoloc");
    expect(geoloc?.style.display).toBe("block");
  });

  it.each([
    [
      "a web address",
      "https://www.openstreetmap.org/copyright",
      ["https://www.openstreetmap.org/copyright"],
    ],
    ["a script address", "javascript:alert(1)", []],
    ["no address", null, []],
  ])(
    "a link of the map with %s never navigates, and only a web address opens outside",
    (_, href, opened) => {
      const log = vi.spyOn(console, "log").mockImplementation(() => {});
      // Drawn after the first idle state, as the map's attribution may be.
      const link = document.createElement("a");
      if (href !== null) link.setAttribute("href", href);
      link.append(document.createElement("span"));
      document.getElementById("mapcontent")?.append(link);
      // cancelable is needed, or preventDefault would have no effect and defaultPrevented would
      // stay false. The event starts on the span inside the link, so the handler has to find the
      // link around it.
      const tap = new MouseEvent("click", { bubbles: true, cancelable: true });
      link.firstElementChild?.dispatchEvent(tap);
      expect(tap.defaultPrevented).toBe(true);
      expect(fake.opened).toEqual(opened);
      log.mockRestore();
    },
  );
});

describe("station fetch", () => {
  it("asks for 20 stations around the centre after a centre change, not at once", () => {
    const map = mapController.getRvtMap()!;
    // Closes the request left by the set-up, which would otherwise hold back the one under test.
    answerLast(200, answer(3));
    h.sent.length = 0;
    h.calls.length = 0;
    map.setCenter({ lat: 53.4, lng: -6.3 });
    // The busy indicator starts with the centre change itself, while the request waits until the
    // clock runs the deferred attempt.
    expect(h.sent).toHaveLength(0);
    expect(h.calls[0]).toBe("spin");
    fake.clock.advance(0);
    expect(h.sent).toHaveLength(1);
    expect(h.sent[0].url).toBe("/availability/dublin/stations/proximity/");
    expect(h.sent[0].fields).toEqual({ lat: 53.4, lng: -6.3, min: 0, maxRes: 20 });
  });

  it("puts markers 1 to 7 on the map for 7 entries, then all 20 for 20", () => {
    answerLast(200, answer(7));
    expect(drawn()).toHaveLength(7);
    expect(counts()[0]).toBe("1/19");
    mapController.getRvtMap()!.setCenter(CENTER);
    fake.clock.advance(0);
    // Numbers 30 to 49 share nothing with the first seven, so a marker left over from them would
    // show in the texts. The second count of the first one is 20 - 30.
    answerLast(200, answer(20, 30));
    expect(drawn()).toHaveLength(20);
    expect(counts()[0]).toBe("30/-10");
    mapController.getRvtMap()!.setCenter(CENTER);
    fake.clock.advance(0);
    answerLast(200, answer(3));
    expect(drawn()).toHaveLength(3);
    // The number falls from 20 to 3 here: markers no longer needed must leave the overlays of the
    // map as well as the page.
    expect(fakeMap.views[0].overlays.size).toBe(3);
  });

  // None of these answers may wipe the map. The empty list and the 204 have a good status and
  // still bring nothing to draw, so the status alone cannot decide.
  it.each([
    ["an empty list", 200, []],
    ["a 204 without body", 204, undefined],
    ["a failed status", 500, { code: 1, label: "x" }],
    ["a body that is not a list", 200, "<html>"],
    ["a time-out", 0, undefined],
  ])("keeps the markers on %s, and the next tick fetches again", (_name, status, body) => {
    answerLast(200, answer(5));
    const before = counts();
    vi.spyOn(console, "log").mockImplementation(() => {});
    mapController.getRvtMap()!.setCenter(CENTER);
    fake.clock.advance(0);
    h.calls.length = 0;
    answerLast(status, body);
    expect(counts()).toEqual(before);
    expect(h.calls).toContain("stop");
    const sent = h.sent.length;
    // A failed fetch must not end the periodic update: the timer restarted by that attempt falls
    // due after 40000 ms and sends one request.
    fake.clock.advance(40000);
    expect(h.sent).toHaveLength(sent + 1);
  });

  it("draws the entries with a station and coordinates and logs the others", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // One bad entry must not cost the others: the one without a station, the one whose latitude is
    // text and the null are skipped with a log line apiece, and entries 1 and 4 are drawn.
    answerLast(200, [
      entry(1),
      { dst: 3 },
      { station: { nb: 2, lat: "x", lng: 1 } },
      null,
      entry(4),
    ]);
    expect(counts()).toEqual(["1/19", "4/16"]);
    expect(
      log.mock.calls.filter((c) => String(c[0]).startsWith("___ station entry skipped")),
    ).toHaveLength(3);
  });

  it("drops an answer older than the one drawn, or for the contract left meanwhile", () => {
    const map = mapController.getRvtMap()!;
    const first = h.sent[0];
    // Past the transport's time-out an unanswered request no longer holds the next one back.
    fake.clock.advance(30000);
    map.setCenter({ lat: 53.4, lng: -6.3 });
    fake.clock.advance(0);
    expect(h.sent).toHaveLength(2);
    answerLast(200, answer(2, 10));
    // The first request is answered after the second has been drawn; its six stations would put
    // older data in place of newer.
    first.handler({ status: 200 }, first.params, answer(6));
    expect(counts()).toEqual(["10/10", "11/9"]);
    map.setCenter(CENTER);
    fake.clock.advance(0);
    // The request went out for dublin, and by now paris is stored, so the six stations belong to a
    // contract no longer shown. The indicator still has to stop.
    h.store.set("city", { code: "paris", name: "Paris" });
    h.calls.length = 0;
    answerLast(200, answer(6));
    expect(counts()).toEqual(["10/10", "11/9"]);
    expect(h.calls).toContain("stop");
  });

  it("restarts the 40000 ms update on every attempt, also one that sends nothing", () => {
    const map = mapController.getRvtMap()!;
    h.store.set("dontrefresh", true);
    h.sent.length = 0;
    fake.clock.advance(30000);
    // This attempt at 30000 ms sends nothing because of dontrefresh but restarts the timer, so the
    // update falls due at 70000 and not at 40000: after 39999 ms more nothing has run, and one
    // further millisecond sets it off.
    map.setCenter(CENTER);
    fake.clock.advance(0);
    expect(h.sent).toHaveLength(0);
    fake.clock.advance(39999);
    expect(h.calls).not.toContain("autofilter");
    h.store.set("dontrefresh", false);
    fake.clock.advance(1);
    expect(h.sent).toHaveLength(1);
    expect(h.calls.at(-1)).toBe("autofilter");
  });

  it("sends nothing in route mode but keeps the timer; an answer arriving then is dropped", () => {
    const pending = h.sent[0];
    // Route mode begins while a request is out, so both ends are tested: no new request leaves,
    // and the four stations of the open one are not drawn.
    h.store.set("rvt.directionsPainted", true);
    mapController.getRvtMap()!.setCenter(CENTER);
    fake.clock.advance(0);
    expect(h.sent).toHaveLength(1);
    pending.handler({ status: 200 }, pending.params, answer(4));
    expect(drawn()).toHaveLength(0);
    expect(mapController.updateInterval).toBeDefined();
    // Clearing the route ends the mode, so the next centre change fetches again.
    mapController.clearRoute();
    mapController.getRvtMap()!.setCenter(CENTER);
    fake.clock.advance(0);
    expect(h.sent).toHaveLength(2);
  });

  it("without network, lets the busy indicator stop at the next idle state and fetches once it is back", () => {
    answerLast(200, answer(3));
    h.online = false;
    const map = mapController.getRvtMap()!;
    map.setCenter(CENTER);
    h.calls.length = 0;
    fake.clock.advance(0);
    // The gateway client said "nonetwork" and called nobody.
    expect(h.calls.at(-1)).toBe("stop");
    h.calls.length = 0;
    // The zoom change brings the next idle state, which stops the indicator although no request is
    // out to do it.
    map.setZoom(17);
    expect(h.calls).toEqual(["stop"]);
    h.online = true;
    const sent = h.sent.length;
    // The update timer kept running without network, so stations come back without the map being
    // moved.
    fake.clock.advance(40000);
    expect(h.sent).toHaveLength(sent + 1);
    answerLast(200, answer(5));
    expect(drawn()).toHaveLength(5);
  });

  it("goes to the contract choice page when no contract is stored", () => {
    answerLast(200, answer(3));
    h.store.delete("city");
    mapController.getRvtMap()!.setCenter(CENTER);
    fake.clock.advance(0);
    expect(h.calls).toContain("go selectCity");
  });

  it("draws an answer that came before the first idle state at that state", async () => {
    const fresh = await freshModules();
    // Holds the idle state back until idle() is called by hand. The answer then arrives before the
    // map is ready for markers and has to be kept until that moment, not thrown away.
    fakeMap.autoIdle = false;
    document.body.innerHTML = `<div id="wrapper-map"><div id="mapcontent"></div></div>`;
    h.sent.length = 0;
    fresh.initMap(CENTER);
    fresh.getRvtMap()!.setCenter(CENTER);
    fake.clock.advance(0);
    vi.spyOn(console, "log").mockImplementation(() => {});
    answerLast(200, answer(3));
    expect(drawn()).toHaveLength(0);
    fakeMap.views[0].idle();
    expect(drawn()).toHaveLength(3);
  });
});

describe("request pacing", () => {
  // Steps of a thousandth of a degree give each centre a latitude of its own, by which a request
  // is matched to its move: at(3) has 53.303.
  const at = (i: number) => ({ lat: 53.3 + i / 1000, lng: -6.2 });

  /** A centre change as the map reports it, and the fetch attempt it schedules. */
  function move(i: number) {
    fakeMap.views[0].drag(at(i));
    fake.clock.advance(0);
  }

  type Sent = (typeof h.sent)[number];
  // Each of these endings has to release the waiting centre at once, or it would stay unasked. The
  // last one goes through onKeyFailure in the parameters, without the handler being called.
  it.each([
    ["has been answered", (r: Sent) => r.handler({ status: 200 }, r.params, answer(2))],
    ["has failed", (r: Sent) => r.handler({ status: 500 }, r.params, { code: 1, label: "x" })],
    ["has timed out", (r: Sent) => r.handler({ status: 0 }, r.params)],
    [
      "was never sent, the key provider failing",
      (r: Sent) => (r.params as { onKeyFailure: () => void }).onKeyFailure(),
    ],
  ])("centres A, B, C while A is out: B is never asked, C is asked once A %s", (_n, end) => {
    answerLast(200, answer(3));
    vi.spyOn(console, "log").mockImplementation(() => {});
    const before = h.sent.length;
    // The first centre goes out at once and the other two come while it is open. Just the newest
    // waiting centre is remembered, so the third takes the place of the second.
    for (const i of [1, 2, 3]) move(i);
    expect(h.sent.slice(before).map((r) => r.fields.lat)).toEqual([at(1).lat]);
    end(h.sent[before]);
    expect(h.sent.slice(before).map((r) => r.fields.lat)).toEqual([at(1).lat, at(3).lat]);
    h.calls.length = 0;
    answerLast(200, answer(4, 50));
    expect(counts()[0]).toBe("50/-30");
    expect(h.calls).toContain("stop");
  });

  it("a centre change made without network sends nothing and holds back nothing", () => {
    answerLast(200, answer(3));
    h.online = false;
    // An attempt without network must not count as an open request, or the second move would wait
    // for an answer that cannot come.
    move(1);
    h.online = true;
    const before = h.sent.length;
    move(2);
    expect(h.sent).toHaveLength(before + 1);
    expect(h.sent.at(-1)?.fields.lat).toBe(at(2).lat);
  });

  it("a request that never ends (no token) holds the next one back only until the transport's time-out", () => {
    answerLast(200, answer(3));
    move(1);
    const before = h.sent.length;
    // After 29000 ms the open request still holds the second move back; 1000 more reach the limit
    // of 30000 ms, and the third move goes out.
    fake.clock.advance(29000);
    move(2);
    expect(h.sent).toHaveLength(before);
    fake.clock.advance(1000);
    move(3);
    expect(h.sent).toHaveLength(before + 1);
    // The given-up request's late answer leaves the one now out holding the next back.
    const late = h.sent[before - 1];
    // An answer may release only the request it belongs to. After this one the fourth move still
    // waits, and it goes out when the request of the third move is answered.
    late.handler({ status: 200 }, late.params, answer(2));
    move(4);
    expect(h.sent).toHaveLength(before + 1);
    answerLast(200, answer(2));
    expect(h.sent).toHaveLength(before + 2);
    expect(h.sent.at(-1)?.fields.lat).toBe(at(4).lat);
  });

  it("an answer in while the centre has not moved since asks nothing more", () => {
    answerLast(200, answer(3));
    const map = mapController.getRvtMap()!;
    map.setCenter(at(1));
    fake.clock.advance(0);
    // The 40 s update comes while the request is out, around the same centre.
    fake.clock.advance(40000);
    const before = h.sent.length;
    // The centre asked for is still the centre of the map, so the answer leaves nothing to be
    // fetched.
    answerLast(200, answer(3));
    expect(h.sent).toHaveLength(before);
  });

  it("the 40 s update that comes while its centre is out still asks that centre again", () => {
    answerLast(200, answer(3));
    move(1);
    // B waits behind A and goes out with A's late answer, after the update was last restarted.
    move(2);
    // The first request leaves at 0 and its answer at 29000 sends the second. The update due at
    // 40000 finds that one open for 11000 ms and cannot send, so it has to be remembered: the
    // answer is followed by one more request for the same centre, and the answer to that by none.
    fake.clock.advance(29000);
    answerLast(200, answer(3));
    expect(h.sent.at(-1)?.fields.lat).toBe(at(2).lat);
    const before = h.sent.length;
    fake.clock.advance(11000);
    expect(h.sent).toHaveLength(before);
    answerLast(200, answer(3));
    expect(h.sent).toHaveLength(before + 1);
    expect(h.sent.at(-1)?.fields).toMatchObject(at(2));
    answerLast(200, answer(3));
    expect(h.sent).toHaveLength(before + 1);
  });

  it.each([
    ["at once", 0],
    ["after 300 ms", 300],
  ])(
    "a 2 s drag with answers %s asks once per 500 ms and the final centre at its end",
    (_n, delay) => {
      answerLast(200, answer(3));
      const view = fakeMap.views[0];
      const start = fake.clock.now();
      const sentAt: number[] = [];
      const due: [number, (typeof h.sent)[number]][] = [];
      let seen = h.sent.length;
      // Plays the server: it notes new requests with their time, then answers those that are due.
      // It calls itself after an answer because the answer can release another request in the same
      // step, which is due at once when the delay is 0.
      const tick = () => {
        for (; seen < h.sent.length; seen++) {
          sentAt.push(fake.clock.now() - start);
          due.push([fake.clock.now() + delay, h.sent[seen]]);
        }
        while (due.length > 0 && due[0][0] <= fake.clock.now()) {
          const [, req] = due.shift()!;
          req.handler(
            { status: 200 },
            req.params,
            answer(20, Math.round(req.fields.lat as number)),
          );
          tick();
        }
      };
      view.dragStart();
      // A touch move every 16 ms for 2 s.
      for (let i = 1; i <= 125; i++) {
        view.drag(at(i));
        // The clock moves by single milliseconds so that a send or an answer is handled at its own
        // time; 125 moves of 16 ms make up the 2000 ms.
        for (let t = 0; t < 16; t++) {
          fake.clock.advance(1);
          tick();
        }
      }
      view.dragEnd();
      // One further second lets the last answer arrive and would reveal a request too many.
      for (let t = 0; t < 1000; t++) {
        fake.clock.advance(1);
        tick();
      }
      // Each send is seen within the millisecond step that made it.
      expect(sentAt.map((t) => Math.floor(t / 100) * 100)).toEqual([0, 500, 1000, 1500, 2000]);
      expect(h.sent.at(-1)?.fields).toMatchObject(at(125));
      expect(drawn()).toHaveLength(20);
    },
  );

  it("at the end of a drag the newest centre is asked without waiting out the pause", () => {
    answerLast(200, answer(3));
    const view = fakeMap.views[0];
    view.dragStart();
    view.drag(at(1));
    fake.clock.advance(0);
    answerLast(200, answer(3));
    fake.clock.advance(100);
    // Only 100 ms have passed since the first send, so the pause of 500 ms holds this centre back.
    // dragEnd then sends it directly, with no advance of the clock in between.
    view.drag(at(2));
    fake.clock.advance(0);
    const before = h.sent.length;
    view.dragEnd();
    expect(h.sent).toHaveLength(before + 1);
    expect(h.sent.at(-1)?.fields.lat).toBe(at(2).lat);
  });
});

describe("marker detail and tap", () => {
  it("turns markers into drop pins below zoom 15 and back, rebuilding only across 15", () => {
    answerLast(200, answer(3));
    const map = mapController.getRvtMap()!;
    // The node itself is compared: 16 and 15 lie on the same side of the limit, so the marker must
    // not be built again. 14 is the first level on the other side.
    const first = drawn()[0];
    map.setZoom(15);
    expect(drawn()[0]).toBe(first);
    map.setZoom(14);
    expect(drawn().every((el) => el.classList.contains("drop"))).toBe(true);
    map.setZoom(15);
    expect(drawn().some((el) => el.classList.contains("drop"))).toBe(false);
  });

  it("stores the tapped station, refreshes it, then fills and opens the station page", () => {
    answerLast(200, answer(3));
    drawn()[1].click();
    // These values are written at the tap, before the refresh has ended, so they are in place
    // whichever callback follows.
    expect(h.store.get("station")).toEqual(entry(2));
    expect(h.store.get("stationCity")).toBe("dublin");
    expect(h.store.get("back")).toBe("index");
    expect(h.store.get("rvt.location.lastCenter")).toEqual(CENTER);
    h.calls.length = 0;
    h.refresh?.ok();
    // The order matters: the station page gets its data before it is opened, and the indicator
    // stops last.
    expect(h.calls).toEqual(["refreshData", "go fiche", "stop"]);
  });

  it.each([
    ["among the stations", false, 1, ["1/19", "9/1", "3/17"]],
    ["in route mode", true, 0, ["9/1"]],
  ])(
    "shows %s the counts that the station page's refresh brought",
    (_name, route, tapped, after) => {
      answerLast(200, answer(3));
      if (route) {
        // Drawing the route needs the stored station and the directions flag. With no position
        // stored, no route is asked for and station 2 stands alone on the map.
        h.store.set("station", entry(2));
        h.store.set("route", { lat: 53.302, lng: -6.202 });
        h.store.set("directions", true);
        mapController.displayMapWithCenter(CENTER, false);
        expect(counts()).toEqual(["2/18"]);
      }
      drawn()[tapped].click();
      // What refreshStation does with the answer: the stored entry gets the new counts.
      const stored = h.store.get("station") as ReturnType<typeof entry>;
      Object.assign(stored.station.ststate, { freebk: 9, freebs: 1 });
      h.refresh?.ok();
      expect(counts()).toEqual(after);
      // Taken off and drawn again, the marker keeps them.
      mapController.clearMarkers();
      // Going to 14 and back to 16 crosses the limit of 15 twice and so rebuilds the markers from
      // the data the controller kept.
      mapController.getRvtMap()?.setZoom(14);
      mapController.getRvtMap()?.setZoom(16);
      expect(counts()).toEqual(after);
    },
  );

  it("stops the busy indicator of a tap made without network", () => {
    answerLast(200, answer(3));
    h.online = false;
    h.calls.length = 0;
    // Without network neither callback of the refresh is run, so the tap itself has to stop the
    // indicator it started.
    drawn()[0].click();
    expect(h.calls).toEqual(["spin", "stop"]);
  });

  it("stays on the map when the refresh fails", () => {
    answerLast(200, answer(3));
    drawn()[0].click();
    h.calls.length = 0;
    h.refresh?.fail?.();
    expect(h.calls).toEqual(["stop"]);
  });

  it("takes the markers off at clearMarkers and keeps the data for the next render", () => {
    answerLast(200, answer(4));
    mapController.clearMarkers();
    expect(drawn()).toHaveLength(0);
    // No new answer comes in between: the four markers can only be drawn from the kept data.
    mapController.getRvtMap()!.setZoom(14);
    expect(drawn()).toHaveLength(4);
  });
});

describe("user position and recentring", () => {
  const FIX = { lat: 53.36, lng: -6.27, accuracy: 30 };
  // Copies the two coordinates, so that toEqual compares plain objects.
  const center = () => {
    const c = mapController.getRvtMap()!.getCenter()!;
    return { lat: c.lat, lng: c.lng };
  };

  it("a fix without recentring moves neither the map nor the user marker", () => {
    mapController.geolocate(false);
    expect(h.calls.at(-1)).toBe("geo 100");
    h.store.set("lastGeoloc", FIX);
    const sent = h.sent.length;
    h.position?.ok();
    expect(center()).toEqual(CENTER);
    expect(fakeMap.markers).toHaveLength(0);
    expect(h.sent).toHaveLength(sent);
    expect(h.calls.at(-1)).toBe("stop");
  });

  it("a fix with recentring moves the map and the user marker and fetches at once", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // An open request would hold back the fetch that is to follow the fix.
    answerLast(200, answer(3));
    mapController.geolocate(false);
    // The latest call decides.
    mapController.geolocate(true);
    h.store.set("lastGeoloc", FIX);
    const sent = h.sent.length;
    h.position?.ok();
    expect(center()).toEqual({ lat: FIX.lat, lng: FIX.lng });
    expect(fakeMap.markers.map((m) => [m.position.lat, m.position.lng])).toEqual([
      [FIX.lat, FIX.lng],
    ]);
    // The clock has not been advanced since the fix, so this request was sent directly and not by
    // the deferred attempt.
    expect(h.sent).toHaveLength(sent + 1);
    expect(h.sent.at(-1)?.fields).toMatchObject({ lat: FIX.lat, lng: FIX.lng });
    h.store.set("lastGeoloc", { ...FIX, lat: 53.37 });
    mapController.geolocate(true);
    h.position?.ok();
    // The second fix moves the marker that is already there; another one would raise the count to
    // 2.
    expect(fakeMap.markers).toHaveLength(1);
    expect(fakeMap.markers[0].position.lat).toBe(53.37);
    expect(log.mock.calls.map((c) => c[0])).toEqual(
      expect.arrayContaining(["initialisation marker", "updating marker"]),
    );
  });

  it("a failed position request only stops the busy indicator", () => {
    mapController.geolocate(true);
    h.calls.length = 0;
    h.position?.fail();
    expect(h.calls).toEqual(["stop"]);
    expect(center()).toEqual(CENTER);
  });

  it("displayMapWithCenter draws the pending route instead of recentring", () => {
    const elsewhere = { lat: 53.4, lng: -6.3 };
    h.store.set("dontrefresh", true);
    // While the directions flag is set, the centre passed in is ignored. With the flag gone it
    // applies, and the second argument decides whether dontrefresh is kept (false) or removed
    // (true).
    h.store.set("directions", true);
    mapController.displayMapWithCenter(elsewhere, false);
    expect(center()).toEqual(CENTER);
    h.store.delete("directions");
    mapController.displayMapWithCenter(elsewhere, false);
    expect(center()).toEqual(elsewhere);
    expect(h.store.get("dontrefresh")).toBe(true);
    mapController.displayMapWithCenter(CENTER, true);
    expect(h.store.has("dontrefresh")).toBe(false);
    expect(center()).toEqual(CENTER);
  });
});

describe("search field hint", () => {
  // The name is matched as it is written: Göteborg with its capital and accent finds its street,
  // while goteborg finds none and leaves the bare prefix.
  it.each([
    ["Paris", "Ex : Rue de Rivoli"],
    ["Dublin", "Ex : Cuffe street"],
    ["Vilnius", "Ex : Maironio"],
    ["Göteborg", "Ex : Kungsportsavenyen"],
    ["goteborg", "Ex : "],
    ["Gent", "Ex : "],
  ])("for the contract %s reads %j", (name, hint) => {
    h.store.set("city", { ...DUBLIN, name });
    mapController.updatePlaceHolders();
    expect(document.querySelector<HTMLInputElement>("#searchBar")!.placeholder).toBe(hint);
  });
});

describe("address search", () => {
  const CONTRACT = {
    code: "dublin",
    name: "Dublin",
    countryCode: "IE",
    viewPort: { minLat: 53.3, minLng: -6.4, maxLat: 53.4, maxLng: -6.1 },
  };
  const part = (name: string, ...types: string[]) => ({ longName: name, shortName: name, types });
  const result = (...parts: ReturnType<typeof part>[]) => ({
    types: [],
    addressComponents: parts,
    formattedAddress: "",
    location: { lat: 53.345, lng: -6.27 },
  });
  // A town and its country alone are not accepted as an address; the tests add a street or a
  // postal code to get a usable result.
  const town = [part("Dublin", "locality", "political"), part("IE", "country", "political")];
  const center = () => {
    const c = mapController.getRvtMap()!.getCenter();
    return { lat: c.lat, lng: c.lng };
  };
  const panel = () => document.getElementById("search")!;

  beforeEach(() => {
    // Replaces the contract of the outer set-up by one with a country code and a view port, from
    // which the search builds its request.
    h.store.set("city", CONTRACT);
    h.store.set("dontrefresh", false);
    panel().classList.remove("invisible");
    document.querySelector<HTMLInputElement>(".input-search")!.value = "Cuffe Street";
  });

  it("asks for address,town,country within the contract's bounds, the town stored at once", () => {
    mapController.search("12 Main Street", "Springfield");
    expect(h.store.get("rvt.search.city")).toBe("Springfield");
    const asked = fakeMap.geocodes[0].request;
    expect(asked.address).toBe("12 Main Street,Springfield,IE");
    // The minima of the view port form the south-west corner and the maxima the north-east one.
    expect(asked.bounds).toEqual({ sw: { lat: 53.3, lng: -6.4 }, ne: { lat: 53.4, lng: -6.1 } });
  });

  it.each([
    ["a street", [part("Cuffe Street", "route"), ...town]],
    ["a postal code beside the town (the rule as written)", [...town, part("D02", "postal_code")]],
  ])("accepts %s: closes the panel, centres there and fetches at once", (_case, parts) => {
    answerLast(200, answer(3));
    mapController.search("Cuffe Street", "Dublin");
    h.sent.length = 0;
    h.calls.length = 0;
    fakeMap.geocodes[0].respond([result(...parts)]);
    expect(center()).toEqual({ lat: 53.345, lng: -6.27 });
    expect(panel().classList.contains("invisible")).toBe(true);
    expect(document.querySelector<HTMLInputElement>(".input-search")!.value).toBe("");
    expect(h.sent).toHaveLength(1);
    expect(h.sent[0].fields).toMatchObject({ lat: 53.345, lng: -6.27 });
    // The flag is removed, since a true value left behind would suppress later fetches around the
    // new centre.
    expect(h.store.has("dontrefresh")).toBe(false);
    expect(h.calls.some((c) => c.startsWith("alert"))).toBe(false);
  });

  // The expected text is the message, a bar and the title. A result that holds only the town has
  // an empty message, whereas ZERO_RESULTS puts the same text in both places; an unlisted status
  // gets the communication error.
  it.each([
    ["a town alone", "OK", [result(...town)], "|no results"],
    ["a result without parts", "OK", [result()], "|no results"],
    ["no result", "ZERO_RESULTS", [], "no results|no results"],
    ["over the limit", "OVER_QUERY_LIMIT", [], "Communication error. Please retry!|Error"],
    ["a refusal", "REQUEST_DENIED", [], "You need an Internet connection to search|Error"],
    ["an invalid request", "INVALID_REQUEST", [], "Communication error. Please retry!|Error"],
    ["a server error", "SERVER_ERROR", [], "Communication error. Please retry!|Error"],
    ["any other status", "UNKNOWN_ERROR", [], "Communication error. Please retry!|Error"],
  ] as const)(
    "for %s shows one dialog and stops the busy indicator; the map stays",
    (_c, status, results, dialog) => {
      mapController.search("Dublin", "Dublin");
      h.sent.length = 0;
      h.calls.length = 0;
      // The table is readonly through as const, so the results are copied into an ordinary array
      // for the fake.
      fakeMap.geocodes[0].respond([...results], status);
      expect(h.calls).toEqual([`alert ${dialog}`, "stop"]);
      expect(center()).toEqual(CENTER);
      expect(panel().classList.contains("invisible")).toBe(false);
      expect(h.sent).toHaveLength(0);
    },
  );
});

describe("route", () => {
  const FIX = { lat: 53.36, lng: -6.27, accuracy: 30 };
  // Station 7 lies at 53.307 and -6.207, the same point as the destination of the routes below,
  // and its marker reads 7/13.
  const STATION = entry(7);
  const renderer = () => fakeMap.renderers[0];

  beforeEach(() => {
    // Twenty stations are drawn first, so the single marker seen later proves that the others were
    // taken off.
    answerLast(200, answer(20));
    h.store.set("station", STATION);
    h.store.set("directions", true);
  });

  const draw = () => mapController.displayMapWithCenter(CENTER, false);

  it("asks the stored mode from the user's position and shows the station alone at once", () => {
    h.store.set("lastGeoloc", FIX);
    h.store.set("route", { lat: 53.307, lng: -6.207, travelMode: "BICYCLING" });
    draw();
    expect(fakeMap.routes[0].request).toEqual({
      origin: { lat: FIX.lat, lng: FIX.lng },
      destination: { lat: 53.307, lng: -6.207 },
      travelMode: "BICYCLING",
    });
    expect(counts()).toEqual(["7/13"]);
    expect(h.store.get("rvt.directionsPainted")).toBe(true);
    // The two keys go at different times: directions is used up as soon as drawing begins, while
    // route stays until the answer has come.
    expect(h.store.has("directions")).toBe(false);
    expect(h.store.has("route")).toBe(true);
    fakeMap.routes[0].respond({
      travelMode: "BICYCLING",
      routes: [{ path: [], distance: { value: 1, text: "" }, duration: { value: 1, text: "" } }],
    });
    expect(renderer().drawn).toBe(true);
    // The end markers of the renderer itself are off, so the station's own marker is not doubled.
    expect(renderer().options.suppressMarkers).toBe(true);
    expect(h.store.has("route")).toBe(false);
    // Panning in route mode fetches nothing.
    const sent = h.sent.length;
    fakeMap.views[0].drag({ lat: 53.4, lng: -6.3 });
    fake.clock.advance(0);
    expect(h.sent).toHaveLength(sent);
  });

  it("asks a walking route when the request names no mode", () => {
    h.store.set("lastGeoloc", FIX);
    h.store.set("route", { lat: 53.307, lng: -6.207 });
    draw();
    expect(fakeMap.routes[0].request.travelMode).toBe("WALKING");
  });

  it("without a position asks nothing, drops the request and still shows the station alone", () => {
    h.store.set("route", { lat: 53.307, lng: -6.207, travelMode: "WALKING" });
    // No position is stored, so there is no origin to ask from. The route key is dropped at once,
    // as no answer will come to remove it.
    draw();
    expect(fakeMap.routes).toHaveLength(0);
    expect(h.store.has("route")).toBe(false);
    expect(counts()).toEqual(["7/13"]);
    expect(h.store.get("rvt.directionsPainted")).toBe(true);
  });

  it("logs a failed answer and keeps route mode with the station alone", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    h.store.set("lastGeoloc", FIX);
    h.store.set("route", { lat: 53.307, lng: -6.207, travelMode: "WALKING" });
    draw();
    // A failure ends the request as a success does, by removing route. The painted flag stays set,
    // so the map remains in route mode with nothing but the station on it.
    fakeMap.routes[0].fail("NOT_FOUND");
    expect(log).toHaveBeenCalledWith("Failed to get Direction from DirectionService");
    expect(renderer().drawn).toBe(false);
    expect(h.store.has("route")).toBe(false);
    expect(counts()).toEqual(["7/13"]);
    expect(h.store.get("rvt.directionsPainted")).toBe(true);
  });

  it("does not draw an answer that arrives after the route was cleared", () => {
    h.store.set("lastGeoloc", FIX);
    h.store.set("route", { lat: 53.307, lng: -6.207, travelMode: "WALKING" });
    draw();
    // The route is cleared while its answer is still out; drawing the late answer would put a path
    // over a map that has left route mode.
    mapController.clearRoute();
    fakeMap.routes[0].respond({
      travelMode: "WALKING",
      routes: [{ path: [], distance: { value: 1, text: "" }, duration: { value: 1, text: "" } }],
    });
    expect(renderer().drawn).toBe(false);
  });
});
