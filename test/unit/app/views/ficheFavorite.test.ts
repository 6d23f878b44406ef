// A favourite made on the station page, with the real page, station controller and store and a
// fake map service: it keeps the walking distance that the page shows, whether the distance came
// before or after the star was tapped.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeMapService, installFakeMap, matrixAnswer } from "../../../support/fake-map";
import { installFakePlatform } from "../../../support/fake-platform";

vi.mock("../../../../www/app/controllers/navigation", () => ({
  navigation: {
    INDEX: "index",
    FAVORITES: "favorites",
    // The station page counts as the current one throughout, even though no real navigation took
    // place.
    isCurrentPage: (id: string) => id === "fiche",
    go: () => {},
  },
}));
// An empty object is enough as long as no test taps a control that uses this module; a call to one
// of its methods would fail with a TypeError. The same holds for the next two.
vi.mock("../../../../www/app/controllers/mapController", () => ({ mapController: {} }));
vi.mock("../../../../www/app/controllers/alertController", () => ({ alertController: {} }));
vi.mock("../../../../www/app/views/selectCity", () => ({ selectCity: {} }));
vi.mock("../../../../www/app/views/menu/headerSlot", () => ({
  headerSlot: {
    setReturn: () => {},
    // Calls back at once, so the star exists and reacts as soon as fiche.show() has returned.
    setHeaderElements: (content: string, cb: (slot: HTMLElement) => void) => {
      const slot = document.getElementById("slot") as HTMLElement;
      slot.innerHTML = content;
      cb(slot);
    },
  },
}));

import { i18n_en } from "../../../../www/app/config/i18n/translation_en";
import { rvt, setI18n } from "../../../../www/app/globals";
import { storage } from "../../../../www/app/models/storage";
import { fiche } from "../../../../www/app/views/fiche";

const SKELETON = (() => {
  const doc = new DOMParser().parseFromString(
    readFileSync(resolve(import.meta.dirname, "../../../../www/index.html"), "utf8"),
    "text/html",
  );
  return doc.getElementById("fiche")?.outerHTML ?? "";
})();

const station = {
  nb: 12,
  lb: "12 - CUFFE STREET",
  lat: 53.34,
  lng: -6.26,
  banking: true,
  ststate: { nb: 12, state: "open", freebk: 4, freebs: 3, connstate: "connected" },
};

/**
 * Replaced for every test; holds the distance requests that have not been answered yet.
 */
let maps: FakeMapService;

// Platform and map fakes come first, since the store and the page work on top of them. City,
// position and station are stored before the page is shown: without a position it would ask for no
// distance. The favourites in memory are emptied too, because they live in a module shared by the
// tests.
beforeEach(() => {
  installFakePlatform();
  maps = installFakeMap();
  setI18n(i18n_en as never);
  rvt.favorites = new Map();
  document.body.innerHTML = `<div id="header"><div id="slot"></div></div>${SKELETON}`;
  storage.setCity({ code: "dublin", name: "Dublin" } as never);
  storage.setLastGeoloc({ lat: 53.35, lng: -6.26, accuracy: 10 });
  storage.setStation({ station } as never);
  storage.setStationCityCode("dublin");
  fiche.resetPage();
  fiche.refreshData();
  fiche.show();
});

afterEach(() => maps.uninstall());

const star = () => document.querySelector("#slot .favoritestar") as HTMLElement;
/**
 * Takes the oldest waiting request off the queue and answers it. With an empty queue the optional
 * chaining makes this do nothing.
 */
const answerDistance = (metres: number) => maps.matrices.shift()?.respond(matrixAnswer([metres]));
/**
 * Read back from the store rather than from memory: first by contract code, then by station
 * number.
 */
const kept = () => storage.getFavoriteV2().get("dublin")?.[12];

describe("a favourite added on the station page", () => {
  it.each([
    ["after the distance came", true],
    ["before the distance came", false],
  ])("%s keeps the distance the page shows", (_name, distanceFirst) => {
    if (distanceFirst) answerDistance(1234);
    star().click();
    if (!distanceFirst) {
      // At this point the favourite has been saved without a distance, so the 1234 checked below
      // can only have come from the late answer.
      expect(kept()?.dst).toBeUndefined();
      answerDistance(1234);
    }
    expect(document.getElementById("dst")?.textContent).toBe("1234 m");
    expect(kept()).toEqual({ station, dst: 1234 });
    // The copy in memory has to agree with the stored one, otherwise a list drawn from memory
    // would lack the distance until it was read from the store again.
    expect(rvt.favorites.get("dublin")?.[12]?.dst).toBe(1234);
  });

  it("a distance for a station that is no favourite adds none", () => {
    // The star is not tapped, so the answer may update the page's station but must not create an
    // entry for the contract.
    answerDistance(800);
    expect(storage.getFavoriteV2()).toEqual(new Map());
  });
});
