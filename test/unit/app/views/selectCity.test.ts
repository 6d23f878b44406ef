/*
 * Checks how the contract page chooses between the stored list, a download and an error message,
 * and what a tap on a row sets off. The neighbouring modules are mocks that read switches such as
 * `network` and `windows` from the hoisted `h` and append to `h.calls`, so one array shows the
 * order of the steps across them. A download is only parked in `h.download`, and the test
 * completes it by calling `ok` or `err`. The page module is imported once for all tests, which is
 * why `beforeEach` resets it along with the recorder.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installFakePlatform } from "../../../support/fake-platform";

const h = vi.hoisted(() => ({
  store: new Map<string, unknown>(),
  calls: [] as string[],
  network: true,
  windows: false,
  map: undefined as unknown,
  download: undefined as undefined | { ok?: (list: unknown[]) => void; err?: () => void },
}));

vi.mock("../../../../www/app/models/storage", async () => {
  // The list is checked as the real store checks it.
  const { contractsOf } = await import("../../../../www/app/models/contractTypes");
  // Both getters read the map at each call, so a test can change or delete the stored list between
  // two showings.
  return {
    storage: {
      getContracts: () => contractsOf(h.store.get("rvt.contracts")),
      getContractsLastUpdateDate: () => h.store.get("rvt.contractsDate"),
      setCity: (c: { code: string }) => h.calls.push(`setCity ${c.code}`),
      setCurrency: (c: string) => h.calls.push(`setCurrency ${c}`),
    },
  };
});
vi.mock("../../../../www/app/controllers/contractController", () => ({
  contractController: {
    // Keeps the callbacks without calling them; `h.download` staying undefined is how a test sees
    // that no download was asked for.
    getContracts: (ok?: (list: unknown[]) => void, err?: () => void) => {
      h.download = { ok, err };
    },
  },
}));
vi.mock("../../../../www/app/utils/string", () => ({
  string: { padNumber: (t: string, w: number) => t.padStart(w, "0") },
}));
vi.mock("../../../../www/app/controllers/mapController", () => ({
  mapController: {
    // Returns undefined unless a test sets a map, and that alone decides whether a change of
    // contract touches markers and position.
    getRvtMap: () => h.map,
    clearMarkers: () => h.calls.push("clearMarkers"),
    updatePlaceHolders: () => h.calls.push("updatePlaceHolders"),
  },
}));
vi.mock("../../../../www/app/views/index", () => ({
  index: { displayMapAndGeolocateUser: (f: boolean) => h.calls.push(`recentre ${f}`) },
}));
vi.mock("../../../../www/app/controllers/navigation", () => ({
  navigation: { INDEX: "index", go: (p: string) => h.calls.push(`go ${p}`) },
}));
vi.mock("../../../../www/app/controllers/userController", () => ({
  userController: { deconnect: () => h.calls.push("deconnect") },
}));
vi.mock("../../../../www/app/views/events", () => ({
  events: { checkEventUpdate: () => h.calls.push("news") },
}));
vi.mock("../../../../www/app/views/menu/headerSlot", () => ({
  headerSlot: { setReturn: () => {}, setHeaderElements: () => {} },
}));
vi.mock("../../../../www/app/views/menu", () => ({
  menu: {
    initMenu: () => h.calls.push("initMenu"),
    setAvailableMenuItem: () => h.calls.push("menu items"),
  },
}));
vi.mock("../../../../www/app/utils/device", () => ({
  device: { isWindows: () => h.windows, isWeb: () => false, isBlackBerry: () => false },
}));
vi.mock("../../../../www/app/controllers/network", () => ({
  network: { verifyNetwork: () => h.network },
}));
vi.mock("../../../../www/app/utils/notification", () => ({
  notification: { alert: (m: string, _c: unknown, t: string) => h.calls.push(`alert ${m}/${t}`) },
}));
vi.mock("../../../../www/app/utils/spinner", () => ({
  spinner: { stop: () => h.calls.push("spinner stop") },
}));

import type { TextTable } from "../../../../www/app/config/i18n/types";
import { rvt, setI18n } from "../../../../www/app/globals";
import { selectCity } from "../../../../www/app/views/selectCity";

const vp = { minLat: 1, minLng: 1, maxLat: 2, maxLng: 2 };
/**
 * One entry has no viewport and must not be listed. The code `dublin` appears twice with different
 * currencies, so the recorded currency tells which of the two was used.
 */
const LIST = [
  { code: "zz", name: "Zed <i>town</i>", currencyCode: "EUR", viewPort: vp },
  { code: "nov", name: "No viewport", currencyCode: "EUR" },
  { code: "dublin", name: "Dublin", currencyCode: "EUR", viewPort: vp },
  { code: "dublin", name: "Dublin later", currencyCode: "GBP", viewPort: vp },
];
const rows = () => [...document.querySelectorAll(".liste-element")];

beforeEach(() => {
  const fake = installFakePlatform();
  // Fixes today's date, because the age of the stored list is judged against it; the date
  // `20270203` in the tests below counts as fresh.
  fake.clock.set(Date.parse("2027-03-05T10:00:00Z"));
  h.store.clear();
  h.calls.length = 0;
  h.network = true;
  h.windows = false;
  h.map = undefined;
  h.download = undefined;
  rvt.forceDublin = false;
  setI18n({
    selectcity: "Choose",
    serverFailure: "SF",
    errortitle: "ET",
    nonetwork: "NN",
    infotitle: "IT",
  } as unknown as TextTable);
  document.body.innerHTML =
    '<div id="selectCity" class="selectCity page"><h1 class="title"></h1><ul class="contentlist liste"></ul></div>';
  // Comes after the new document is in place, so the next showing sets the page up on these
  // elements and not on those of the previous test.
  selectCity.resetPage();
});

describe("contract choice page", () => {
  it("lists a fresh stored list at once, in its order, names as text, without viewport-less rows", () => {
    h.store.set("rvt.contracts", LIST);
    h.store.set("rvt.contractsDate", "20270203");
    selectCity.show();
    expect(document.querySelector(".title")?.textContent).toBe("Choose");
    expect(
      rows().map((r) => [r.getAttribute("data-city-id"), r.querySelector(".name")?.textContent]),
    ).toEqual([
      ["zz", "Zed <i>town</i>"],
      ["dublin", "Dublin"],
      ["dublin", "Dublin later"],
    ]);
    expect(h.download).toBeUndefined();
    expect(h.calls).toEqual(["spinner stop"]);
  });

  // The usable entry is `zz` and not `dublin`, so the single-contract build has nothing to pick
  // and falls back to the list as well; both runs therefore expect the same row.
  it.each([false, true])(
    "entries that are no contract get no row, the others are listed (single-contract build %s)",
    (single) => {
      rvt.forceDublin = single;
      h.store.set("rvt.contracts", [null, "x", 7, LIST[0]]);
      selectCity.populateContractList();
      expect(rows().map((r) => r.getAttribute("data-city-id"))).toEqual(["zz"]);
      (rows()[0] as HTMLElement).click();
      expect(h.calls).toContain("setCity zz");
    },
  );

  // No date is stored, which makes the list stale. Its only entry lacks a viewport, so any row
  // that appears can only come from the downloaded answer.
  it("downloads a stale list and lists the list received, also when the store kept none", () => {
    h.store.set("rvt.contracts", [LIST[1]]);
    selectCity.show();
    expect(rows()).toHaveLength(0);
    // What the store holds is the stale list: the rows are those of the answer.
    h.download?.ok?.([LIST[0], LIST[2]]);
    expect(rows().map((r) => r.getAttribute("data-city-id"))).toEqual(["zz", "dublin"]);
    h.download?.err?.();
    expect(h.calls).toContain("alert SF/ET");
  });

  // Without a network an old list is better than none: the three entries with a viewport are
  // shown. The message appears only once the stored list is gone too.
  it("lists a stale stored list without network; with none stored says nonetwork", () => {
    h.network = false;
    h.store.set("rvt.contracts", LIST);
    selectCity.show();
    expect(rows()).toHaveLength(3);
    h.store.delete("rvt.contracts");
    h.calls.length = 0;
    selectCity.show();
    expect(rows()).toHaveLength(0);
    expect(h.calls).toEqual(["alert NN/IT"]);
  });

  // The list and date are the ones that count as fresh in the first test, so the download here is
  // due to the platform check alone.
  it("always downloads on Windows Phone when it has a network", () => {
    h.windows = true;
    h.store.set("rvt.contracts", LIST);
    h.store.set("rvt.contractsDate", "20270203");
    selectCity.show();
    expect(h.download).toBeDefined();
  });

  // The tapped row is the first `dublin`, priced in EUR, yet GBP is set: the tap finds the
  // contract by its code, and the later entry wins. With no map there is neither a marker to clear
  // nor a view to recentre.
  it("a tap sets up the menu, then changes contract in order (the later of two same codes)", () => {
    h.store.set("rvt.contracts", LIST);
    h.store.set("rvt.contractsDate", "20270203");
    selectCity.show();
    h.calls.length = 0;
    (rows()[1] as HTMLElement).click();
    expect(h.calls).toEqual([
      "initMenu",
      "deconnect",
      "setCity dublin",
      "setCurrency GBP",
      "updatePlaceHolders",
      "go index",
      "news",
      "menu items",
    ]);
  });

  // Calls `changeCity` directly, so `initMenu`, which belongs to the tap, is absent. The markers
  // go before the recentring, and both come before the index page is opened.
  it("with a map, clears the markers and recentres on the new contract before showing the map", () => {
    h.map = {};
    selectCity.changeCity(LIST[0] as never);
    expect(h.calls).toEqual([
      "deconnect",
      "setCity zz",
      "setCurrency EUR",
      "clearMarkers",
      "updatePlaceHolders",
      "recentre true",
      "go index",
      "news",
      "menu items",
    ]);
  });

  // The first `dublin` has no viewport and is passed over; the next one, in EUR, is taken and not
  // the last, in GBP, unlike a tap in the list. This path does not log the user out and does not
  // check the news.
  it("the single-contract build takes dublin with a viewport and shows no list", () => {
    rvt.forceDublin = true;
    h.store.set("rvt.contracts", [{ code: "dublin", name: "D" }, ...LIST]);
    selectCity.populateContractList();
    expect(rows()).toHaveLength(0);
    expect(h.calls).toEqual([
      "initMenu",
      "setCity dublin",
      "setCurrency EUR",
      "updatePlaceHolders",
      "go index",
    ]);
  });

  // With its only `dublin` entry unusable, the build offers the ordinary list, in which that entry
  // gets no row either; the single row is `zz`.
  it("the single-contract build lists everything when dublin has no viewport", () => {
    rvt.forceDublin = true;
    h.store.set("rvt.contracts", [{ code: "dublin", name: "D" }, LIST[0]]);
    selectCity.populateContractList();
    expect(rows()).toHaveLength(1);
  });
});
