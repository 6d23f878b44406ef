/*
 * Runs the lifecycle handler's pause, resume and external-link entry points against mocked
 * collaborators and compares what they call, and in which order. The mocks append short names to
 * one shared list, `h.calls`, so a single array comparison checks both completeness and sequence.
 * Tests steer the mocks through the other fields of `h`: the current page, the result of
 * `geolocate` and the held language callback. The list is emptied before each test, while the page
 * keeps its last value until a test sets it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type FakePlatform, installFakePlatform } from "../../../support/fake-platform";

/**
 * Vitest moves `vi.mock` calls above the imports, so the state their factories use must be created
 * in `vi.hoisted`. An ordinary top-level constant would not be initialised yet when a factory
 * runs.
 */
const { h, record } = vi.hoisted(() => {
  const h = { calls: [] as string[], page: "index", langKnown: () => {}, asked: true };
  // Returns a function that logs its name when called, so building a mock logs nothing by itself.
  return { h, record: (name: string) => () => h.calls.push(name) };
});

vi.mock("../../../../www/app/models/storage", () => ({
  storage: {
    setDontRefresh: (v: boolean) => h.calls.push(`dontrefresh=${v}`),
    setDirections: (v: boolean) => h.calls.push(`directions=${v}`),
    removeDirectionsPainted: record("remove directionsPainted"),
    getFavoriteV2: () => {
      h.calls.push("load favourites");
      return { dublin: {} };
    },
  },
}));
vi.mock("../../../../www/app/controllers/mapController", () => ({
  mapController: {
    clearDirections: record("clearDirections"),
    disableMapAutoUpdate: record("disableMapAutoUpdate"),
    clearMarkers: record("clearMarkers"),
    setMapAutoUpdate: record("setMapAutoUpdate"),
    // The result tells the handler whether a position was really asked for; with false nothing
    // will arrive later to end the busy indicator.
    geolocate: (r: boolean) => {
      h.calls.push(`geolocate ${r}`);
      return h.asked;
    },
  },
}));
vi.mock("../../../../www/app/views/account", () => ({
  account: {
    clearAutoRefresh: record("account.clearAutoRefresh"),
    refreshView: record("account.refreshView"),
  },
}));
vi.mock("../../../../www/app/views/favorites", () => ({
  favorites: {
    counter: 3,
    get ajaxCounter() {
      return this.counter;
    },
    // Logs each assignment, so the reset shows up in the sequence even when the counter is already
    // 0 from an earlier row.
    set ajaxCounter(n: number) {
      this.counter = n;
      h.calls.push(`ajaxCounter=${n}`);
    },
    refreshFavoritesSuccessCb: () => {},
    refreshFavoritesErrorCb: () => {},
  },
}));
vi.mock("../../../../www/app/views/events", () => ({
  events: { checkEventUpdate: record("news") },
}));
vi.mock("../../../../www/app/utils/i18n", () => ({
  i18nEngine: {
    // Keeps the callback instead of running it, which lets a test decide when the language answer
    // arrives.
    checkLangChanges: (then: () => void) => {
      h.calls.push("lang");
      h.langKnown = then;
    },
  },
}));
vi.mock("../../../../www/app/utils/spinner", () => ({
  spinner: { activate: record("spin"), stop: record("stop") },
}));
vi.mock("../../../../www/app/controllers/navigation", () => ({
  navigation: { isCurrentPage: (p: string) => p === h.page },
}));
vi.mock("../../../../www/app/controllers/stationController", () => ({
  stationController: {
    updateFavoriteInfo: record("updateFavoriteInfo"),
    refreshFavorites: record("refreshFavorites"),
  },
}));
vi.mock("../../../../www/app/controllers/alertController", () => ({
  alertController: { updateAlertInfo: record("updateAlertInfo") },
}));
vi.mock("../../../../www/app/controllers/contractController", () => ({
  contractController: { contractsRefresh: record("contractsRefresh") },
}));

import { rvt } from "../../../../www/app/globals";
import { favorites } from "../../../../www/app/views/favorites";
import { lifecycleHandler } from "../../../../www/app/views/lifecycleHandler";

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  h.calls.length = 0;
  h.asked = true;
});

describe("lifecycle handler", () => {
  it("on pause clears the flags, takes route and markers off and stops both refreshes", () => {
    lifecycleHandler.onPause();
    // `toEqual` on the whole array fails on an extra, absent or reordered call.
    expect(h.calls).toEqual([
      "dontrefresh=false",
      "directions=false",
      "remove directionsPainted",
      "clearDirections",
      "disableMapAutoUpdate",
      "clearMarkers",
      "account.clearAutoRefresh",
    ]);
  });

  // Each row gives the page, the calls expected right after the language check, and those expected
  // between the counter reset and the contract refresh. The settings row has neither, which shows
  // the part common to these pages.
  it.each([
    ["index", ["spin", "setMapAutoUpdate"], []],
    ["account", ["account.refreshView"], []],
    ["favorites", [], ["refreshFavorites"]],
    ["settings", [], []],
  ])("on resume on the %s page brings it up to date, in order", (page, shown, favourites) => {
    h.page = page;
    lifecycleHandler.onResume();
    // The news wait for the language answer, which comes after the rest.
    h.langKnown();
    expect(h.calls).toEqual([
      "lang",
      ...shown,
      "load favourites",
      "updateFavoriteInfo",
      "updateAlertInfo",
      "geolocate true",
      "ajaxCounter=0",
      ...favourites,
      "contractsRefresh",
      "news",
    ]);
    // The loaded favourites must also end up in the shared `rvt` state, not just be read from
    // storage.
    expect(rvt.favorites).toEqual({ dublin: {} });
    expect(favorites.ajaxCounter).toBe(0);
  });

  it.each([
    ["index", ["spin", "geolocate true", "stop"]],
    ["account", ["geolocate true"]],
  ])(
    "on resume on the %s page with no position asked for, no busy indicator is left",
    (page, seen) => {
      h.page = page;
      h.asked = false;
      lifecycleHandler.onResume();
      // Narrows the log to the indicator and the position request. On the index page `stop` has to
      // follow the refused request; on the account page nothing was started, so nothing is
      // stopped.
      expect(h.calls.filter((c) => ["spin", "geolocate true", "stop"].includes(c))).toEqual(seen);
      h.asked = true;
    },
  );

  // Just the http and https rows are expected to reach the platform. Text that does not parse as
  // an address must be dropped without throwing.
  it.each([
    ["https://example.org/news?id=1", true],
    ["http://example.org/", true],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["intent://scan/#Intent;end", false],
    ["not an address", false],
  ])("opens %s in the system browser: %s", (address, opened) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    lifecycleHandler.openExternalUrl(address);
    expect(fake.opened).toEqual(opened ? [address] : []);
  });
});
