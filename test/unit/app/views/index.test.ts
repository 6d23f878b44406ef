/*
 * Drives the map page's index view against a hand-written DOM, with its storage, controllers and
 * helpers replaced by stubs, and checks what the view asks of them and what it does to the page.
 * The stubs share one state object: reads are answered from its store, and most commands are
 * appended to its call log as arrays that start with the command's name. Before each test that
 * state is wiped, the markup rebuilt and the view reset, in that order. A test then fills the
 * store, shows the view, and reads back the log, the body classes or the elements.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Vitest lifts the vi.mock calls above the imports, so the state their factories use has to be
 * hoisted too; an ordinary const would not be initialised yet.
 */
const h = vi.hoisted(() => ({
  store: new Map<string, unknown>(),
  calls: [] as unknown[][],
  map: undefined as
    | undefined
    | { getCenter: () => { lat: number; lng: number }; resize: () => void },
  user: { connected: false, infos: {} as Record<string, unknown> },
  refreshUser: undefined as undefined | { ok: () => void; fail: () => void },
}));

vi.mock("../../../../www/app/models/storage", () => ({
  storage: {
    // A key that was never set reads as undefined, which is how the tests express that nothing is
    // stored.
    getCity: () => h.store.get("city"),
    getLastCenter: () => h.store.get("lastCenter"),
    setLastCenter: (c: unknown) => h.store.set("lastCenter", c),
    getLastGeoloc: () => h.store.get("lastGeoloc"),
    getDirections: () => h.store.get("directions"),
    setDontRefresh: (v: unknown) => h.calls.push(["setDontRefresh", v]),
    setBack: (v: unknown) => h.store.set("back", v),
    // The ?? operator replaces only a missing value, so a stored false gets through. Unset,
    // positioning counts as on and the automatic filter as off.
    getGpsOption: () => h.store.get("gpsoption") ?? true,
    getAutoFilter: () => h.store.get("autofilter") ?? false,
    getSearchCity: () => h.store.get("rvt.search.city"),
  },
}));
vi.mock("../../../../www/app/controllers/mapController", () => ({
  mapController: {
    // Looked up at call time, so a test switches from a first showing to a later one by assigning
    // h.map. The initMap stub only logs, so showing the view twice still finds no map.
    getRvtMap: () => h.map,
    initMap: (p: unknown) => h.calls.push(["initMap", p]),
    displayMapWithCenter: (c: unknown, r: boolean) => h.calls.push(["displayMapWithCenter", c, r]),
    geolocate: (r: boolean) => h.calls.push(["geolocate", r]),
    updatePlaceHolders: () => h.calls.push(["updatePlaceHolders"]),
    search: (address: string, city: string) => h.calls.push(["search", address, city]),
  },
}));
// The mock holds this very object, so the tests change its fields; assigning a new object to
// h.user would leave the view reading the old one.
vi.mock("../../../../www/app/models/User", () => ({ User: { instance: h.user } }));
vi.mock("../../../../www/app/controllers/userController", () => ({
  userController: {
    // Neither callback runs here. They are parked so that a test decides when the request ends and
    // how, and an undefined h.refreshUser proves that no request was made.
    refreshUserInfo: (ok: () => void, fail: () => void) => {
      h.refreshUser = { ok, fail };
    },
  },
}));
vi.mock("../../../../www/app/views/menu/headerSlot", () => ({
  headerSlot: {
    setReturn: (f: boolean) => h.calls.push(["setReturn", f]),
    // The callback runs synchronously, after the markup is in the slot, so it can already find the
    // new elements. Each call replaces the previous header content.
    setHeaderElements: (content: string, cb: (slot: HTMLElement) => void) => {
      const slot = document.getElementById("slot")!;
      slot.innerHTML = content;
      cb(slot);
    },
  },
}));
vi.mock("../../../../www/app/utils/device", () => ({
  device: { isBlackBerry: () => false, isWindows: () => false },
}));
vi.mock("../../../../www/app/controllers/network", () => ({
  network: { verifyNetwork: () => true },
}));
vi.mock("../../../../www/app/utils/notification", () => ({
  notification: { confirmAppGpsOption: () => h.calls.push(["confirmAppGpsOption"]) },
}));
vi.mock("../../../../www/app/utils/spinner", () => ({
  spinner: { activate: () => h.calls.push(["spin"]) },
}));
vi.mock("../../../../www/app/controllers/navigation", () => ({
  navigation: {
    INDEX: "index",
    SELECT_CITY: "selectCity",
    go: (p: string) => h.calls.push(["go", p]),
  },
}));

import { rvt } from "../../../../www/app/globals";
import { index } from "../../../../www/app/views/index";

/**
 * The viewport's midpoint is (50 + 51) / 2 = 50.5 and (4 + 5) / 2 = 4.5, the centre expected
 * below. The name contains tags so that a test can tell text from parsed HTML.
 */
const CONTRACT = {
  code: "gent",
  name: "Gent <b>bikes</b>",
  viewPort: { minLat: 50, minLng: 4, maxLat: 51, maxLng: 5 },
};
/**
 * Keeps whole entries, arguments included, in call order; an empty result means the command was
 * never issued.
 */
const named = (name: string) => h.calls.filter((c) => c[0] === name);

beforeEach(() => {
  h.store.clear();
  h.calls.length = 0;
  h.map = undefined;
  h.user.connected = false;
  h.user.infos = {};
  h.refreshUser = undefined;
  // The header test turns this flag on in the shared globals object, so it must be turned off
  // again for the tests that follow.
  rvt.forceDublin = false;
  h.store.set("city", CONTRACT);
  document.body.className = "common map";
  document.body.innerHTML = `<div id="header"><div id="slot"></div></div>
    <div id="wrapper-map"><div id="mapcontent">
      <div class="meta-filters">
        <div class="filters-display">
          <div class="choice park" data-mode="park"></div>
          <div class="choice bike" data-mode="bike"></div>
          <div class="choice both active" data-mode="both"></div>
        </div>
        <div class="filter-card"></div><div class="meta-icon"></div>
      </div><div class="geoloc"></div></div></div>
    <div id="search" class="invisible"><form><input class="input-search" />
      <select class="search-city"></select><button class="btn-search" type="submit">OK</button>
    </form></div>`;
  // The view module is loaded once for all the tests and remembers things such as the chosen
  // filter, which would otherwise leak from one test into the next.
  index.resetPage();
});

/**
 * Throws when nothing matches, so a missing element fails at the tap. Handlers run synchronously,
 * so assertions can follow directly.
 */
const tap = (selector: string) => document.querySelector<HTMLElement>(selector)!.click();

describe("where the map stands", () => {
  it("without a position, builds the map at the viewport's midpoint and recentres on the first fix", () => {
    // Stored only to show that it is ignored while no position is known.
    h.store.set("lastCenter", { lat: 1, lng: 2 });
    index.show();
    expect(named("initMap")).toEqual([["initMap", { lat: 50.5, lng: 4.5 }]]);
    expect(named("displayMapWithCenter")).toEqual([
      ["displayMapWithCenter", { lat: 50.5, lng: 4.5 }, true],
    ]);
    expect(named("geolocate")).toEqual([["geolocate", true]]);
  });

  it("with a position, builds it there and shows the stored last centre", () => {
    h.store.set("lastGeoloc", { lat: 50.2, lng: 4.2, accuracy: 20 });
    // Differs from both the position and the midpoint, so the assertions show which source each
    // call used.
    h.store.set("lastCenter", { lat: 50.7, lng: 4.7 });
    index.show();
    expect(named("initMap")).toEqual([["initMap", { lat: 50.2, lng: 4.2, accuracy: 20 }]]);
    expect(named("displayMapWithCenter")).toEqual([
      ["displayMapWithCenter", { lat: 50.7, lng: 4.7 }, true],
    ]);
    expect(named("geolocate")).toEqual([["geolocate", false]]);
  });

  it("shown again, stores the centre, holds the fetch back, and sets that centre again", () => {
    // This centre is stored nowhere beforehand, so the expected value can only have come from the
    // map itself.
    h.map = { getCenter: () => ({ lat: 50.3, lng: 4.9 }), resize: vi.fn() };
    h.store.set("directions", true);
    index.show();
    expect(named("setDontRefresh")).toEqual([["setDontRefresh", true]]);
    expect(named("displayMapWithCenter")).toEqual([
      ["displayMapWithCenter", { lat: 50.3, lng: 4.9 }, false],
    ]);
    expect(h.map.resize).toHaveBeenCalled();
  });

  // Each row drops the source that won in the row before, which pins the order: last centre,
  // position, midpoint.
  it.each([
    [
      "last centre",
      { lastCenter: { lat: 1, lng: 1 }, lastGeoloc: { lat: 2, lng: 2 } },
      { lat: 1, lng: 1 },
    ],
    ["position", { lastGeoloc: { lat: 2, lng: 2 } }, { lat: 2, lng: 2 }],
    ["midpoint", {}, { lat: 50.5, lng: 4.5 }],
  ])("displayMapAndGeolocateUser(false) takes the %s first", (_n, stored, center) => {
    for (const [k, v] of Object.entries(stored)) h.store.set(k, v);
    index.displayMapAndGeolocateUser(false);
    expect(named("displayMapWithCenter")).toEqual([["displayMapWithCenter", center, true]]);
  });

  it("displayMapAndGeolocateUser(true) goes to the midpoint whatever is stored", () => {
    h.store.set("lastCenter", { lat: 1, lng: 1 });
    index.displayMapAndGeolocateUser(true);
    expect(named("displayMapWithCenter")).toEqual([
      ["displayMapWithCenter", { lat: 50.5, lng: 4.5 }, true],
    ]);
  });
});

describe("header and filters", () => {
  it("puts the contract's name in the header as text, and no label in the single-contract build", () => {
    index.show();
    expect(document.querySelector(".city-label")?.textContent).toBe("Gent <b>bikes</b>");
    // The fixture has search as an id but not as a class, so nothing in its own markup satisfies
    // this selector.
    expect(document.querySelector(".search")).not.toBeNull();
    expect(h.store.get("back")).toBe("index");
    rvt.forceDublin = true;
    index.show();
    expect(document.querySelector(".city-label")).toBeNull();
    expect(document.querySelector(".search")).not.toBeNull();
  });

  it("spreads the choices at the first tap and applies one at the second; keeps it across showings", () => {
    index.show();
    tap(".choice.both");
    expect(document.querySelector(".filters-display")?.classList.contains("open")).toBe(true);
    expect(document.body.classList.contains("both")).toBe(true);
    tap(".choice.bike");
    expect(document.querySelector(".filters-display")?.classList.contains("open")).toBe(false);
    // Comparing the full list also proves that the earlier mode class is gone and the two base
    // classes remain.
    expect([...document.body.classList]).toEqual(["common", "map", "bike"]);
    // Stands for a page change that overwrites the body's classes; the view has to restore the
    // mode from what it remembers.
    document.body.className = "common map";
    index.show();
    expect(document.body.classList.contains("bike")).toBe(true);
  });

  it("toggles the card filter on the body, and puts it back after a page change", () => {
    index.show();
    tap(".filter-card");
    expect(document.body.classList.contains("card")).toBe(true);
    document.body.className = "common map";
    index.show();
    expect(document.body.classList.contains("card")).toBe(true);
    tap(".filter-card");
    expect(document.body.classList.contains("card")).toBe(false);
  });

  it("locates with recentring, or asks to turn positioning on", () => {
    index.show();
    // Drops what show() logged, so the exact comparison covers the tap alone, including the order
    // of its calls.
    h.calls.length = 0;
    tap(".geoloc");
    expect(h.calls).toEqual([["geolocate", true], ["spin"]]);
    h.calls.length = 0;
    h.store.set("gpsoption", false);
    tap(".geoloc");
    expect(h.calls).toEqual([["confirmAppGpsOption"]]);
  });

  it.each([
    [true, "park"],
    [false, "bike"],
  ])("the automatic filter follows a trip state of %s", (inTrip, mode) => {
    h.user.connected = true;
    h.store.set("autofilter", true);
    index.show();
    // Filled in before success is reported, because the trip state has to be there when the
    // callback runs: true gives park, false gives bike.
    h.user.infos = { inTrip };
    h.refreshUser?.ok();
    expect(document.body.classList.contains(mode)).toBe(true);
    expect(document.body.classList.contains("both")).toBe(false);
  });

  it("keeps the display when the customer record cannot be refreshed, and logs the error", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    h.user.connected = true;
    h.store.set("autofilter", true);
    index.show();
    tap(".choice.both");
    tap(".choice.bike");
    h.refreshUser?.fail();
    expect(document.body.classList.contains("bike")).toBe(true);
    // Also proves that a request was pending, since the optional call above would pass silently
    // without one.
    expect(error).toHaveBeenCalledWith("___ fail silently : user info couldn't be retrieved");
  });

  // Covers each missing condition in turn. A request made in either half would stay recorded, so
  // one check at the end is enough.
  it("sends no customer request with the automatic filter off or no customer connected", () => {
    h.user.connected = true;
    index.show();
    h.user.connected = false;
    h.store.set("autofilter", true);
    index.refreshAutoMapFiltering();
    expect(h.refreshUser).toBeUndefined();
  });
});

describe("search panel", () => {
  const towns = () =>
    [...document.querySelectorAll<HTMLOptionElement>(".search-city option")].map((o) => [
      o.value,
      o.textContent,
    ]);
  const chosen = () =>
    document.querySelector<HTMLSelectElement>(".search-city")!.selectedOptions[0];

  // In the third row B is the contract's town and C the last search's; with the order C, B, A both
  // are marked and the later one, B, wins. With no match, a single-choice list falls back to its
  // first option.
  it.each([
    ["the contract's own town", ["A", "B", "C"], undefined, "B"],
    ["the last search's town after the contract's", ["A", "B", "C"], "C", "C"],
    ["the later of the two marked", ["C", "B", "A"], "C", "B"],
    ["the first town when none is marked", ["X", "Y"], "Z", "X"],
  ])("preselects %s", (_case, cities, lastTown, expected) => {
    h.store.set("city", { ...CONTRACT, name: "B", cities });
    if (lastTown) h.store.set("rvt.search.city", lastTown);
    index.show();
    // Option values are positions in the list written as strings, not town names.
    expect(towns()).toEqual(cities.map((c, i) => [String(i), c]));
    expect(chosen().textContent).toBe(expected);
  });

  it("renews the hint and refills the list at every showing, towns as text", () => {
    h.store.set("city", { ...CONTRACT, cities: ["<i>Gent</i>", "Ledeberg"] });
    index.show();
    index.show();
    expect(named("updatePlaceHolders")).toHaveLength(2);
    // Two showings still give two options; appending without clearing would give four.
    expect(towns()).toEqual([
      ["0", "<i>Gent</i>"],
      ["1", "Ledeberg"],
    ]);
    expect(document.querySelector(".search-city i")).toBeNull();
  });

  it("the button searches the typed text in the chosen town, else in the contract's name", () => {
    h.store.set("city", { ...CONTRACT, cities: ["Gent", "Ledeberg"] });
    index.show();
    // Neither town equals the contract's name, so the first would be preselected; choosing the
    // second shows that the user's choice is what counts.
    document.querySelector<HTMLSelectElement>(".search-city")!.selectedIndex = 1;
    document.querySelector<HTMLInputElement>(".input-search")!.value = "12 Main Street";
    h.calls.length = 0;
    tap(".btn-search");
    expect(h.calls).toEqual([
      ["spin"],
      ["setDontRefresh", false],
      ["search", "12 Main Street", "Ledeberg"],
    ]);

    // With no towns to choose from, the search falls back to the contract's name, passed unchanged
    // with its tags. The typed address has to survive the new showing.
    h.store.set("city", { ...CONTRACT, cities: undefined });
    index.show();
    expect(towns()).toEqual([]);
    h.calls.length = 0;
    tap(".btn-search");
    expect(named("search")).toEqual([["search", "12 Main Street", CONTRACT.name]]);
  });
});
