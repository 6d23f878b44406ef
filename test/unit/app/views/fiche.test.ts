/*
 * Exercises the station page against its real markup, while storage, the map, navigation, alerts,
 * city choice, header slot, device check and spinner are fakes built on one hoisted state. A test
 * seeds the keyed store, calls open() to refresh and then show the page, and taps elements in the
 * document. What the page asks of those modules mostly lands in a single call list, so order
 * across modules can be compared. Distance requests wait in a list of their own until the test
 * answers them, and delays follow the fake platform's clock.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeMap } from "../../../support/fake-map";
import { type FakePlatform, installFakePlatform } from "../../../support/fake-platform";

/**
 * Vitest moves vi.mock calls above the imports, so the state their factories use is created with
 * vi.hoisted; an ordinary const could still be uninitialised when a factory or an imported module
 * reached for it.
 */
const h = vi.hoisted(() => ({
  store: new Map<string, unknown>(),
  calls: [] as unknown[][],
  windows: false,
  map: undefined as undefined | { setZoom: (z: number) => void },
}));

vi.mock("../../../../www/app/models/storage", () => {
  // Values are cloned on the way in and on the way out, so the page and the store share no object.
  // A change the page makes to a station it has read shows up in the store only if the page writes
  // it back.
  const get = (k: string) => structuredClone(h.store.get(k));
  const set = (k: string) => (v: unknown) => h.store.set(k, structuredClone(v));
  return {
    storage: {
      getStation: () => get("station"),
      setStation: set("station"),
      // This key and the three after it have a getter but no setter here, so tests seed them
      // directly in the map. An unseeded key reads as undefined.
      getStationCityCode: () => get("stationCity"),
      getCity: () => get("city"),
      getContracts: () => get("rvt.contracts"),
      getLastGeoloc: () => get("lastGeoloc"),
      setRoute: set("route"),
      setDirections: set("directions"),
    },
  };
});
vi.mock("../../../../www/app/controllers/mapController", () => ({
  mapController: {
    // Read at call time, so the map object that beforeEach builds after this factory has run is
    // the one the page gets.
    getRvtMap: () => h.map,
    displayMapWithCenter: (c: unknown, r: boolean) => h.calls.push(["displayMapWithCenter", c, r]),
    clearRoute: () => h.calls.push(["clearRoute"]),
  },
}));
vi.mock("../../../../www/app/controllers/navigation", () => ({
  navigation: { INDEX: "index", go: (p: string) => h.calls.push(["go", p]) },
}));
vi.mock("../../../../www/app/controllers/alertController", () => ({
  alertController: { addAlert: (s: unknown, k: string) => h.calls.push(["addAlert", s, k]) },
}));
vi.mock("../../../../www/app/views/selectCity", () => ({
  selectCity: { changeCity: (c: { code: string }) => h.calls.push(["changeCity", c.code]) },
}));
vi.mock("../../../../www/app/views/menu/headerSlot", () => ({
  headerSlot: {
    setReturn: (f: boolean) => h.calls.push(["setReturn", f]),
    // The callback runs synchronously once the markup is in the slot, so the star is in the
    // document and bound by the time fiche.show() returns. It sits under #slot, outside #fiche,
    // which is why the star is looked up separately from the page.
    setHeaderElements: (content: string, cb: (slot: HTMLElement) => void) => {
      const slot = document.getElementById("slot")!;
      slot.innerHTML = content;
      cb(slot);
    },
  },
}));
vi.mock("../../../../www/app/utils/device", () => ({
  device: { isWindows: () => h.windows },
}));
vi.mock("../../../../www/app/utils/spinner", () => ({
  spinner: { activate: () => h.calls.push(["spin"]) },
}));

import { i18n_en } from "../../../../www/app/config/i18n/translation_en";
import { stationController } from "../../../../www/app/controllers/stationController";
import { setI18n } from "../../../../www/app/globals";
import type { LightStation } from "../../../../www/app/models/stationTypes";
import { fiche } from "../../../../www/app/views/fiche";

/** The station page's skeleton as the page document has it. */
const SKELETON = (() => {
  // Parsing the shipped page keeps these tests tied to the ids and classes that the view really
  // looks up. A document made by DOMParser runs no scripts, so nothing of the application starts
  // here.
  const doc = new DOMParser().parseFromString(
    readFileSync(resolve(import.meta.dirname, "../../../../www/index.html"), "utf8"),
    "text/html",
  );
  return doc.getElementById("fiche")!.outerHTML;
})();

const NOW = Date.UTC(2027, 0, 1, 8);
const live = { connstate: "connected", lastCheck: new Date(NOW).toISOString() };
/**
 * The last check lies 11 * 60000 = 660000 ms before NOW, and the terminal is disconnected as well.
 * The cases below expect the page to treat this pair as outdated.
 */
const silent = { connstate: "disconnected", lastCheck: new Date(NOW - 11 * 60000).toISOString() };

/**
 * Later spreads win: state overrides the live defaults field by field, while extra is applied to
 * the whole station. Passing ststate through extra would therefore replace the entire state object
 * instead of merging with it. Each call builds new objects, so entry(12) can also serve as the
 * expected value.
 */
function entry(nb: number, extra: Record<string, unknown> = {}, state: object = {}) {
  return {
    station: {
      nb,
      lb: `${nb} - CUFFE_STREET`,
      add: "3 Cuffe Street",
      lat: 53.34,
      lng: -6.26,
      banking: true,
      ststate: { nb, state: "open", freebk: 4, freebs: 0, ...live, ...state },
      ...extra,
    },
  };
}

const DUBLIN = { code: "dublin", name: "Dublin" };
let fake: FakePlatform;
/**
 * Requests in the order they were made; each keeps its own receiver, so a test can answer an old
 * one after a newer station has been opened.
 */
let distance: { position: unknown; stations: LightStation[]; reply: (m: number) => void }[];

/**
 * The non-null assertion exists for the compiler alone: a selector that matches nothing gives
 * null, and the test then stops with a TypeError at the first property read.
 */
const $ = (selector: string) => document.querySelector<HTMLElement>(selector)!;
const text = (selector: string) => $(selector).textContent;
const tap = (selector: string) => $(selector).click();
const named = (name: string) => h.calls.filter((c) => c[0] === name);

/**
 * The store is filled before refreshData(), which reads the station from it, and show() comes
 * last. The default code equals the chosen city, so the station counts as one of the current
 * contract unless a test passes another code.
 */
function open(stored = entry(12), code = "dublin") {
  h.store.set("station", stored);
  h.store.set("stationCity", code);
  fiche.refreshData();
  fiche.show();
}

// The page object and the station controller are single instances shared by all tests in the file,
// so everything they hold is set again here. A test that overwrites isFavorite needs no clean-up
// of its own, since the next run of this hook replaces it.
beforeEach(() => {
  fake = installFakePlatform({ now: NOW });
  installFakeMap();
  setI18n(i18n_en as never);
  h.store.clear();
  h.calls.length = 0;
  h.windows = false;
  h.map = { setZoom: (z) => h.calls.push(["setZoom", z]) };
  h.store.set("city", DUBLIN);
  distance = [];
  stationController.isFavorite = () => false;
  stationController.addFavorite = (c, e) => void h.calls.push(["addFavorite", c, e.station.nb]);
  stationController.deleteFavorite = (c, nb) => void h.calls.push(["deleteFavorite", c, nb]);
  // Nothing is computed here; the request is parked with its arguments. The void operator discards
  // the new length that push returns, so the method gives back undefined.
  stationController.updateStationDistance = (position, stations, receiver) =>
    void distance.push({
      position,
      stations,
      // The receiver gets the metres and the first station of the request, which suffices because
      // the page asks about one station at a time.
      reply: (m) => receiver(m, stations[0]),
    });
  document.body.className = "common station";
  document.body.innerHTML = `<div id="header"><div id="slot"></div></div>${SKELETON}`;
  // Runs after the body is rebuilt and drops a dialog that the previous test may have left open,
  // together with a choice still waiting on its timer.
  fiche.removeModal();
  fiche.resetPage();
});

describe("the station shown", () => {
  // Counts appear only for an open station with live data: 4 free bikes read orange and 0 free
  // stands red. Closed or outdated turns both into a gray dash. The outdated notice needs an open
  // station, so closed and outdated together show none, and the opened line follows the state, not
  // the connection.
  it.each([
    ["open and live, 4 and 0", {}, ["4", "orange"], ["0", "red"], false, "Yes"],
    ["closed and live", { state: "closed" }, ["-", "gray"], ["-", "gray"], false, "No"],
    ["open and outdated", silent, ["-", "gray"], ["-", "gray"], true, "Yes"],
    [
      "closed and outdated",
      { state: "closed", ...silent },
      ["-", "gray"],
      ["-", "gray"],
      false,
      "No",
    ],
  ])("%s", (_case, state, bikes, stands, notice, opened) => {
    open(entry(12, {}, state));
    expect([text("#bk"), $("#freebk").className]).toEqual(bikes);
    expect([text("#bs"), $("#freebs").className]).toEqual(stands);
    expect($("#station-outdated").style.display).toBe(notice ? "block" : "none");
    expect([text("#open .left"), text("#open .right")]).toEqual(["Open station", opened]);
  });

  it("fills the texts, the label with blanks for underscores, server texts as text", () => {
    open(entry(12, { lb: "12 - <b>CUFFE</b>_STREET", add: "<i>3</i> Cuffe Street" }));
    expect(text("#fiche .title")).toBe("12 - <b>CUFFE</b> STREET");
    expect(text("#address")).toBe("<i>3</i> Cuffe Street");
    // Had the label or the address been inserted as HTML, the b and i tags would have become
    // elements; their absence shows that the angle brackets arrived as plain characters.
    expect(document.querySelector("#fiche b, #fiche i")).toBeNull();
    expect(text("#address-title")).toBe("Address");
    expect(text("#station-outdated")).toBe("this information is currently unavailable");
    expect(text("#locate-station-button")).toBe("View station on the map");
    expect(text("#directions .directions")).toBe("Directions");
    expect(text("#alert_full_station")).toBe("Full station");
    expect([text("#card .left"), text("#card .right")]).toEqual(["Payment terminal", "Yes"]);
    open(entry(12, { banking: false }));
    expect(text("#card .right")).toBe("No");
  });

  it("fills the page while it is hidden, without showing it", () => {
    $("#fiche").style.display = "none";
    h.store.set("station", entry(12));
    h.store.set("stationCity", "dublin");
    fiche.refreshData();
    expect(text("#bk")).toBe("4");
    expect($("#fiche").style.display).toBe("none");
  });
});

describe("distance", () => {
  const FIX = { lat: 53.35, lng: -6.25, accuracy: 20 };

  // The two values lie on either side of the change of unit. 3050 m is 3.05 km and must read 3.1;
  // a bare toFixed(1) would give 3.0, because the binary value of 3.05 lies slightly below it.
  it.each([
    [2999, "2999 m"],
    [3050, "3.1 km"],
  ])("asks the walking distance of the one station and shows %d m as %s", (metres, shown) => {
    h.store.set("lastGeoloc", FIX);
    open();
    expect(text("#dst")).toBe("Calculating ...");
    expect(distance).toHaveLength(1);
    expect(distance[0].position).toEqual(FIX);
    // The request carries a reduced station whose stationId comes from nb and whose cityCode comes
    // from the stored station contract, not from the station itself.
    expect(distance[0].stations).toEqual([
      { cityCode: "dublin", stationId: 12, lat: 53.34, lng: -6.26 },
    ]);
    distance[0].reply(metres);
    expect(text("#dst")).toBe(shown);
    // The answer is also written into the stored entry, next to station, so the distance outlives
    // the text on the page.
    expect((h.store.get("station") as { dst?: number }).dst).toBe(metres);
  });

  it("reads NA and asks nothing without a position", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    open();
    expect(text("#dst")).toBe("NA");
    expect(distance).toHaveLength(0);
    expect(log).toHaveBeenCalledWith("Unable to get user's geolocation.");
  });

  // The answer is matched against the stored station when it arrives, by number and by contract
  // code. distance[0] belongs to 12 while 30 is stored, so it is dropped. distance[1] belongs to
  // 30: it is dropped while the code reads brabant and accepted once the code is dublin again.
  it("a late answer for a station left meanwhile changes neither the stored one nor the page", () => {
    h.store.set("lastGeoloc", FIX);
    open(entry(12));
    open(entry(30));
    distance[0].reply(800);
    expect(h.store.get("station")).toEqual(entry(30));
    expect(text("#dst")).toBe("Calculating ...");
    // The same number in another contract is another station too.
    h.store.set("stationCity", "brabant");
    distance[1].reply(900);
    expect(h.store.get("station")).toEqual(entry(30));
    h.store.set("stationCity", "dublin");
    distance[1].reply(900);
    expect(text("#dst")).toBe("900 m");
  });
});

describe("actions", () => {
  it("offers the map, route and alerts for the chosen contract, only the switch for another", () => {
    // Judged by inline display alone, and reported in the order of this list, not in that of the
    // document.
    const shown = () =>
      ["station-map-location", "directions", "alert-section", "change-contract"].filter(
        (id) => document.getElementById(id)!.style.display !== "none",
      );
    open();
    expect(shown()).toEqual(["station-map-location", "directions", "alert-section"]);
    expect(named("setReturn")).toEqual([["setReturn", true]]);
    expect(document.querySelector("#slot .favoritestar .star")).not.toBeNull();
    open(entry(12), "brabant");
    expect(shown()).toEqual(["change-contract"]);
    expect(document.querySelector("#slot .favoritestar")).not.toBeNull();
  });

  it("the star adds the favourite under the station's contract and removes it again", () => {
    open(entry(12), "brabant");
    expect($(".favoritestar").classList.contains("selected")).toBe(false);
    tap(".favoritestar");
    expect($(".favoritestar").classList.contains("selected")).toBe(true);
    tap(".favoritestar");
    // The suffix selects addFavorite and deleteFavorite from the shared list, so header calls made
    // while opening do not disturb the comparison.
    expect(h.calls.filter((c) => String(c[0]).endsWith("Favorite"))).toEqual([
      ["addFavorite", "brabant", 12],
      ["deleteFavorite", "brabant", 12],
    ]);
    stationController.isFavorite = (code, nb) => code === "brabant" && nb === 12;
    open(entry(12), "brabant");
    expect($(".favoritestar").classList.contains("selected")).toBe(true);
  });

  // Opening twice would leave two listeners per button if they piled up, and each tap would then
  // record two alerts.
  it("binds each control anew at every showing, so a tap acts once", () => {
    open();
    open();
    tap("#alert_available_bikes");
    tap("#alert_full_station");
    expect(named("addAlert")).toEqual([
      ["addAlert", entry(12).station, "bikes"],
      ["addAlert", entry(12).station, "park"],
    ]);
  });

  it("shows the station on the map at zoom 16, the route cleared", () => {
    open();
    // Opening has already recorded header calls; emptying the list lets the next comparison cover
    // the tap alone, order included.
    h.calls.length = 0;
    tap("#locate-station-button");
    expect(h.calls).toEqual([
      ["setZoom", 16],
      ["displayMapWithCenter", { lat: 53.34, lng: -6.26 }, true],
      ["clearRoute"],
      ["go", "index"],
    ]);
  });

  it("switches to the station's contract and shows it there; an unknown contract is only logged", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The null and the entry without a name come before the match on purpose: the search has to
    // step over both and still find brabant.
    h.store.set("rvt.contracts", [null, { code: "gent" }, { code: "brabant", name: "Brabant" }]);
    open(entry(12), "brabant");
    h.calls.length = 0;
    tap("#change-contract-btn");
    expect(h.calls.map((c) => c[0])).toEqual([
      "changeCity",
      "setZoom",
      "displayMapWithCenter",
      "clearRoute",
      "go",
    ]);
    expect(named("changeCity")).toEqual([["changeCity", "brabant"]]);
    open(entry(12), "lyon");
    h.calls.length = 0;
    tap("#change-contract-btn");
    // With no contract found, nothing may follow: no change of city, no map movement and no change
    // of page.
    expect(h.calls).toEqual([]);
    expect(error.mock.calls.at(-1)?.[0]).toContain("lyon");
  });

  // stationCity is left unset, so its getter returns undefined while the station itself is
  // present.
  it("without a stored contract code logs an error and shows the map page", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    h.store.set("station", entry(12));
    fiche.show();
    expect(error).toHaveBeenCalled();
    expect(named("go")).toEqual([["go", "index"]]);
  });
});

describe("travel-mode dialog", () => {
  const touchMoveCancelled = () => {
    // preventDefault() has an effect only on a cancelable event; without the flag defaultPrevented
    // would stay false and the check could not tell an open dialog from a closed one.
    const move = new Event("touchmove", { cancelable: true });
    document.body.dispatchEvent(move);
    return move.defaultPrevented;
  };

  // The height is set before the tap because the layer is sized when the dialog opens. Calls
  // recorded while opening the page are dropped, so a test sees just what the dialog causes.
  function openDialog(height = 780) {
    window.innerHeight = height;
    open();
    h.calls.length = 0;
    tap("#directions .directions");
  }

  it("asks for a travel mode over the page and stops what is behind from scrolling", () => {
    openDialog();
    expect(fiche.isModalActive).toBe(true);
    expect(text(".modal > .content-wrapper > .content .title")).toBe(
      "Select a travel mode for your itinerary :",
    );
    expect(text('label[for="bike-choice"]')).toBe("by bike");
    expect(text('label[for="walk-choice"]')).toBe("by foot");
    expect(
      [...document.querySelectorAll<HTMLInputElement>(".modal input")].map((i) => [i.name, i.type]),
    ).toEqual([
      ["defaultType", "radio"],
      ["defaultType", "radio"],
    ]);
    expect(touchMoveCancelled()).toBe(true);
    tap(".modal .close-btn");
    expect(document.querySelector(".modal")).toBeNull();
    expect(fiche.isModalActive).toBe(false);
    expect(touchMoveCancelled()).toBe(false);
    expect(h.calls).toEqual([]);
  });

  // The layer is 49 px lower than the window: 780 gives 731, 349 gives 300 and 348 gives 299. The
  // last two pin the limit, since 300 is still normal and 299 is compact.
  it.each([
    [780, "731px", false],
    [349, "300px", false],
    [348, "299px", true],
  ])("a window %d px high gives a layer of %s, compact %s", (height, css, compact) => {
    openDialog(height);
    expect($(".modal").style.height).toBe(css);
    expect($(".modal").classList.contains("compact")).toBe(compact);
  });

  it.each([
    ["walk-choice", "WALKING"],
    ["bike-choice", "BICYCLING"],
  ])("%s stores the route and shows the map 100 ms later", (choice, travelMode) => {
    openDialog();
    $(`#${choice}`).click();
    // One millisecond short of the delay nothing has happened; the next tick carries out the whole
    // choice, the spinner before the change of page.
    fake.clock.advance(99);
    expect(h.calls).toEqual([]);
    fake.clock.advance(1);
    expect(h.calls).toEqual([["spin"], ["go", "index"]]);
    expect(h.store.get("route")).toEqual({ lat: 53.34, lng: -6.26, travelMode });
    expect(h.store.get("directions")).toBe(true);
    expect(document.querySelector(".modal")).toBeNull();
  });

  // Removing the dialog also cancels the waiting choice. Otherwise the timer would store a route
  // and pull the user to the map after the page had been left.
  it("closed by a change of page within the 100 ms, the choice is not carried out", () => {
    openDialog();
    $("#walk-choice").click();
    fiche.removeModal();
    fake.clock.advance(200);
    expect(h.calls).toEqual([]);
    expect(h.store.has("route")).toBe(false);
  });

  it("on Windows Phone takes the body's touch while open and keeps taps on the layer", () => {
    h.windows = true;
    openDialog();
    expect(document.body.classList.contains("prevent-wp-action")).toBe(true);
    const reached = vi.fn();
    // The listener sits on the body, above the layer, so it would see any click that bubbles out
    // of the dialog. It is removed at the end because the body element survives from test to test;
    // only its content is rebuilt.
    document.body.addEventListener("click", reached);
    $(".modal .content").click();
    expect(reached).not.toHaveBeenCalled();
    fiche.removeModal();
    expect(document.body.classList.contains("prevent-wp-action")).toBe(false);
    document.body.removeEventListener("click", reached);
  });
});
