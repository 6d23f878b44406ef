// The favourites store of the station controller with the real store and a fake map service:
// adding and deleting, distances in pieces, state refresh by contract, the first-layout upgrade.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../favoritesMocks";

import { stationController } from "../../../../www/app/controllers/stationController";
import { rvt } from "../../../../www/app/globals";
import type { StationEntry } from "../../../../www/app/models/stationTypes";
import { escapeText, storage } from "../../../../www/app/models/storage";
import { favorites } from "../../../../www/app/views/favorites";
import { GPSPlugin } from "../../../../www/plugins/GPSPlugin";
import { type FakeMapService, installFakeMap, matrixAnswer } from "../../../support/fake-map";
import { type FakePlatform, installFakePlatform } from "../../../support/fake-platform";
import { entry, h, live, resetFixture } from "../favoritesFixture";

// As start-up's loader does when it registers the store and the favourites page.
GPSPlugin.usePosition(storage.getLastGeoloc);
favorites.listen();

let fake: FakePlatform;
let maps: FakeMapService;
let log: ReturnType<typeof vi.spyOn>;

/** The stored favourites, read back as the next run reads them. */
const stored = () => storage.getFavoriteV2();
/**
 * A Map keeps insertion order, so this list also shows the order of the contracts, not just which
 * ones exist.
 */
const codes = () => [...stored().keys()];
/**
 * Object keys come back as strings with whole numbers ascending, so expectations read ["1", "3"].
 * An unknown contract gives an empty list, the same as an emptied one.
 */
const numbers = (code: string) => Object.keys(stored().get(code) ?? {});
/**
 * The arguments of one log call are joined into one string, so toContain on this list needs a
 * complete line, not a part of it.
 */
const logged = () => log.mock.calls.map((c: unknown[]) => c.join(" "));

/**
 * Makes one addFavorite call per number in the order given, which the ordering tests below rely
 * on.
 */
function favour(code: string, ...nbs: number[]): void {
  for (const nb of nbs) stationController.addFavorite(code, entry(nb));
}

beforeEach(() => {
  fake = installFakePlatform();
  maps = installFakeMap();
  resetFixture();
  // As start-up registers it.
  storage.onNewFix(() => stationController.updateFavoritesDistances());
  // The map in memory is held by a module and would otherwise carry one test's favourites into the
  // next.
  rvt.favorites = new Map();
  favorites.ajaxCounter = 0;
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  maps.uninstall();
  log.mockRestore();
});

describe("adding, deleting, testing", () => {
  it("keeps one favourite for a station added twice, the later entry, as a copy", () => {
    // Kept in a variable so that it can be changed after it was added. If the controller stored
    // the reference, the new label would show up in the map in memory.
    const later = entry(7, "7 - LATER");
    stationController.addFavorite("dublin", entry(7, "7 - EARLIER"));
    stationController.addFavorite("dublin", later);
    later.station.lb = "changed by its page";
    expect(stored().get("dublin")).toEqual({ 7: entry(7, "7 - LATER") });
    // The map in memory and the stored one have to agree after a change. Many tests below end with
    // this same check.
    expect(rvt.favorites).toEqual(stored());
    expect(stationController.isFavorite("dublin", 7)).toBe(true);
  });

  // The first delete removes the station and leaves its contract with no entries, and deleting
  // again removes the contract itself. In between, a refresh must still report the empty contract
  // as done, or its caller would wait for an answer that no request will bring.
  it("keeps an emptied contract until a second delete, refreshing it without a request", () => {
    favour("dublin", 7);
    favour("brabant", 3);
    stationController.deleteFavorite("dublin", 7);
    expect(codes()).toEqual(["dublin", "brabant"]);
    expect(stationController.isFavorite("dublin", 7)).toBe(false);

    const ok = vi.fn();
    stationController.refreshFavorites(ok, vi.fn());
    expect(ok).toHaveBeenCalledWith("dublin");
    expect(h.sent.map((r) => r.path)).toEqual(["/availability/brabant/stations/state/3"]);

    // The same call as before, but it now meets a contract without stations and so drops the
    // contract.
    stationController.deleteFavorite("dublin", 7);
    expect(codes()).toEqual(["brabant"]);
    expect(rvt.favorites).toEqual(stored());
  });

  // Dublin still holds station 7, so a delete that finds nothing must not remove the contract as
  // it does for an empty one.
  it.each([
    ["a station the contract does not hold", "dublin", 9, ["dublin", "brabant"], ["7"]],
    ["a contract never added", "paris", 7, ["dublin", "brabant"], ["7"]],
  ])("deleting %s changes nothing", (_name, code, nb, keys, dublin) => {
    favour("dublin", 7);
    favour("brabant", 3);
    stationController.deleteFavorite(code, nb);
    expect(codes()).toEqual(keys);
    expect(numbers("dublin")).toEqual(dublin);
  });
});

describe("order of contracts and stations", () => {
  // The code "12" is the hard case: a plain JavaScript object lists integer-like keys first, which
  // would move it ahead of zeta. Adding station 8 to zeta later must not move that contract to the
  // end either.
  it("keeps contracts in first-added order and stations ascending, after a store round trip", () => {
    favour("zeta", 45, 7, 120);
    favour("12", 2);
    favour("alpha", 1);
    favour("zeta", 8);
    // Checks the raw text, because parsing it into an object would already lose the order in
    // question.
    expect(fake.persistent.getItem("favoritesv2")).toMatch(/^\{"zeta":.*,"12":.*,"alpha":/);
    rvt.favorites = storage.getFavoriteV2();
    expect([...rvt.favorites.keys()]).toEqual(["zeta", "12", "alpha"]);

    stationController.refreshFavorites(vi.fn(), vi.fn());
    // Stations are sorted as numbers: 7,8,45,120. Sorted as text, 120 would come first.
    expect(h.sent.map((r) => r.path)).toEqual([
      "/availability/zeta/stations/state/7,8,45,120",
      "/availability/12/stations/state/2",
      "/availability/alpha/stations/state/1",
    ]);
  });

  it("on Windows Phone stores the map escaped and reads a first-layout list unescaped", () => {
    h.windows = true;
    storage.setCity({ code: "goteborg" } as never);
    stationController.addFavorite("goteborg", entry(5, "5 - Järntorget"));
    const text = fake.persistent.getItem("favoritesv2") ?? "";
    expect(text).toBe(escapeText(JSON.stringify({ goteborg: { 5: entry(5, "5 - Järntorget") } })));
    // None of these characters may appear raw, neither the JSON punctuation nor the letter outside
    // ASCII.
    expect(text).not.toMatch(/[{"ä]/);

    // Never written by this version: only read, and unescaped.
    fake.persistent.setItem(
      "favorites",
      escapeText(JSON.stringify([{ station: { nb: 9, lb: "9 - Ö" } }])),
    );
    // The list goes through getFavorites, which has to undo the escaping before the upgrade can
    // read station 9 from it.
    stationController.buildFavoriteUpgrade(storage.getFavorites(), "goteborg");
    expect(rvt.favorites.get("goteborg")?.[9]).toEqual({ station: { nb: 9, lb: "9 - Ö" } });
    expect(storage.getFavoriteV2()).toEqual(rvt.favorites);
  });
});

describe("distances", () => {
  const fix = { lat: 53.3498, lng: -6.2603, accuracy: 20 };
  // Runs on across the tests without a reset. The accuracy becomes 21, 22 and so on while the
  // place stays the same, so expected distances do not change from fix to fix.
  let fixes = 0;
  /** A fix the store has not held yet, so it asks for distances. */
  const newFix = () => ({ ...fix, accuracy: 20 + ++fixes });
  // Measures from the position that GPSPlugin reads out of the store, so a fix has to be stored
  // before this is called.
  const greatCircle = (nb: number) => GPSPlugin.computeDistance(entry(nb).station.lat, -6.26);

  // One request takes at most 25 destinations. 20 and 10 favourites make 30, asked as 25 and 5;
  // exactly 25 needs one request, and 26 leaves a second one with a single station.
  it.each([
    ["30 over two contracts", [20, 10], [25, 5]],
    ["25", [25, 0], [25]],
    ["26", [13, 13], [25, 1]],
  ])("%s favourites are asked in pieces of %j at once", (_name, [a, b], pieces) => {
    favour("dublin", ...Array.from({ length: a }, (_, i) => i + 1));
    favour("brabant", ...Array.from({ length: b }, (_, i) => i + 1));
    // Storing the fix is what starts the query, through the receiver registered in the set-up. No
    // answer has been given when the pieces are counted, so they do not wait for one another.
    storage.setLastGeoloc(newFix());
    expect(maps.matrices.map((m) => m.request.destinations.length)).toEqual(pieces);
    expect(maps.matrices[0].request).toMatchObject({
      origins: [{ lat: fix.lat, lng: fix.lng }],
      travelMode: "WALKING",
    });
    // Pieces follow the map's order: the first contract's stations, then the next one's.
    const all = maps.matrices.flatMap((m) => m.request.destinations);
    // Index a is the first place after dublin's stations. With 20 and 10 favourites, place 20 must
    // hold brabant's station 1; with 25 and 0 there is no place 25, hence undefined.
    expect(all[a]).toEqual(b ? { lat: entry(1).station.lat, lng: -6.26 } : undefined);
  });

  it("asks nothing without favourites, nor without a position, which it logs", () => {
    storage.setLastGeoloc(newFix());
    expect(maps.matrices).toEqual([]);
    favour("dublin", 1);
    // Hides the position for a single read, so the direct call below finds favourites but no place
    // to measure from.
    vi.spyOn(storage, "getLastGeoloc").mockReturnValueOnce(undefined);
    stationController.updateFavoritesDistances();
    expect(maps.matrices).toEqual([]);
    expect(logged()).toContain("Unable to get user's geolocation.");
  });

  it("stores each matrix distance, the great-circle one for an element that is not OK", () => {
    favour("dublin", 1, 2, 3);
    storage.setLastGeoloc(newFix());
    // The null stands for an element whose status is not OK. Station 2 then falls back to the
    // great-circle distance while its neighbours keep the matrix values.
    maps.matrices[0].respond(matrixAnswer([1234, null, 900]));
    const dst = Object.values(stored().get("dublin") ?? {}).map((e) => e.dst);
    expect(dst[0]).toBe(1234);
    expect(dst[2]).toBe(900);
    expect(dst[1]).toBe(greatCircle(2));
    // The fallback is stored unrounded, so code that shows distances cannot count on whole metres.
    expect(Number.isInteger(dst[1])).toBe(false);
    expect(rvt.favorites).toEqual(stored());
  });

  it("writes the map once per answer of a piece, whole, not once per favourite", () => {
    favour("dublin", ...Array.from({ length: 20 }, (_, i) => i + 1));
    favour("brabant", ...Array.from({ length: 10 }, (_, i) => i + 1));
    storage.setLastGeoloc(newFix());
    // Set up after the favourites were added and the fix was stored, so the writes counted are
    // those caused by the answers.
    const writes = vi.spyOn(fake.persistent, "setItem");
    const favouriteWrites = () => writes.mock.calls.filter(([key]) => key === "favoritesv2");
    maps.matrices[0].respond(matrixAnswer(Array.from({ length: 25 }, (_, i) => 100 + i)));
    expect(favouriteWrites()).toHaveLength(1);
    // The first piece carries the values 100 to 124. Dublin's 20 stations take 100 to 119 and
    // brabant's first five take 120 to 124, so station 5 has 124 and station 6 waits for the
    // second piece.
    expect(stored().get("brabant")?.[5].dst).toBe(124);
    expect(stored().get("brabant")?.[6].dst).toBeUndefined();
    // A failed piece also ends in one write, this time with great-circle distances. The values
    // from the first piece stay in the map.
    maps.matrices[1].fail("OVER_QUERY_LIMIT");
    expect(favouriteWrites()).toHaveLength(2);
    expect(stored().get("brabant")?.[10].dst).toBe(greatCircle(10));
    expect(rvt.favorites).toEqual(stored());
  });

  it("uses the great-circle distance of every station when the request fails as a whole", () => {
    favour("dublin", 1, 2);
    storage.setLastGeoloc(newFix());
    maps.matrices[0].fail("OVER_QUERY_LIMIT");
    const dst = Object.values(stored().get("dublin") ?? {}).map((e) => e.dst);
    expect(dst).toEqual([greatCircle(1), greatCircle(2)]);
    expect(logged()).toContain(
      "DistanceMatrix request failed with : OVER_QUERY_LIMIT. Locally compute distances.",
    );
  });

  it("ignores a distance that comes after its favourite was deleted", () => {
    favour("dublin", 1, 2);
    storage.setLastGeoloc(newFix());
    // The deletion falls between the request and its answer. The 500 meant for station 1 must not
    // bring it back, and the 600 must still reach station 2 rather than move up a place.
    stationController.deleteFavorite("dublin", 1);
    maps.matrices[0].respond(matrixAnswer([500, 600]));
    expect(stored().get("dublin")).toEqual({ 2: { ...entry(2), dst: 600 } });
  });

  it("answers the station page's own query per element, in list order", () => {
    const got: [number, number][] = [];
    // No favourites exist in this test, so storing the fix asks for nothing and the first matrix
    // request is the page's own.
    storage.setLastGeoloc(newFix());
    stationController.updateStationDistance(
      storage.getLastGeoloc() ?? fix,
      [
        stationController.getLightStationObj("dublin", entry(4)),
        stationController.getLightStationObj("dublin", entry(5)),
      ],
      (metres, s) => got.push([s.stationId, Math.round(metres)]),
    );
    maps.matrices[0].respond(matrixAnswer([null, 77]));
    // The receiver is called once per station in the order of the list. The null element is
    // replaced by the great-circle distance, so the page gets a number for both stations.
    expect(got).toEqual([
      [4, Math.round(greatCircle(4) ?? 0)],
      [5, 77],
    ]);
  });
});

describe("state refresh", () => {
  function refresh() {
    const ok = vi.fn();
    const failed = vi.fn();
    stationController.refreshFavorites(ok, failed);
    return { ok, failed };
  }

  // With no request there is no answer to end the busy indicator, so refreshFavorites has to stop
  // it itself. Neither receiver hears of anything.
  it("stops the busy indicator at once when no contract has favourites", () => {
    const { ok } = refresh();
    expect(h.sent).toEqual([]);
    expect(ok).not.toHaveBeenCalled();
    expect(h.calls).toEqual(["spinner off"]);
  });

  // A usable list decides which favourites remain: station 2 is dropped when it is missing, and an
  // empty list drops all three. An answer that cannot be used as a list of numbered states drops
  // nothing, and a number given as text, "1", does not count.
  it.each([
    ["a station missing from the answer", { ststates: [live(1, 9, 9), live(3)] }, ["1", "3"]],
    ["an empty state list", { ststates: [] }, []],
    ["no body (204)", undefined, ["1", "2", "3"]],
    [
      "states that are not records with a number",
      { ststates: [{ nb: "1" }, null] },
      ["1", "2", "3"],
    ],
    ["states that are not a list", { ststates: { nb: 1 } }, ["1", "2", "3"]],
  ])(
    "after %s keeps favourites %j, writes the map and calls the success receiver",
    (_n, body, kept) => {
      favour("dublin", 1, 2, 3);
      const before = fake.persistent.getItem("favoritesv2");
      const { ok, failed } = refresh();
      // Removed on purpose, so that favourites read back below can only come from a new write.
      fake.persistent.removeItem("favoritesv2");
      h.sent[0].answer(body === undefined ? 204 : 200, body);
      expect(numbers("dublin")).toEqual(kept);
      expect(ok).toHaveBeenCalledWith("dublin");
      expect(failed).not.toHaveBeenCalled();
      // Without a body nothing changed, so the rewritten text has to match the earlier one
      // character for character.
      if (body === undefined) expect(fake.persistent.getItem("favoritesv2")).toBe(before);
    },
  );

  it("replaces each listed favourite's state whole", () => {
    favour("dublin", 1, 2);
    refresh();
    // Carries a field the fixture does not have, to show that the state is stored as received and
    // not picked field by field.
    const fresh = { ...live(1, 0, 30), connstate: "disconnected", extra: "kept" };
    // Station 99 is no favourite, and an answer must not turn it into one.
    h.sent[0].answer(200, { ststates: [fresh, live(2, 5, 5), live(99)] });
    expect(stored().get("dublin")?.[1].station.ststate).toEqual(fresh);
    expect(stored().get("dublin")?.[2].station.ststate).toEqual(live(2, 5, 5));
    expect(numbers("dublin")).toEqual(["1", "2"]);
  });

  it("reports a failing contract by dialog and error receiver; the others still answer", () => {
    favour("toyama", 4);
    favour("dublin", 1);
    const { ok, failed } = refresh();
    // Answered in reverse order, so that the success of dublin cannot depend on toyama having
    // finished.
    h.sent[1].answer(200, { ststates: [live(1)] });
    h.sent[0].answer(500);
    expect(failed).toHaveBeenCalledWith("toyama");
    expect(ok.mock.calls).toEqual([["dublin"]]);
    expect(h.calls).toContain("alert Error : toyama: Update failed");
    expect(logged()).toContain("___ ajax failed : refreshFavorites");
    // A failed update leaves the favourites as they were, in contrast to an empty list of states.
    expect(numbers("toyama")).toEqual(["4"]);
  });

  // A request that is not sent brings no answer, so the counter has to be taken back for it. Left
  // above 0, the refresh would look unfinished and the busy indicator would go on.
  it("counts a request refused for lack of network as answered", () => {
    favour("dublin", 1);
    favour("brabant", 2);
    h.online = false;
    favorites.ajaxCounter = 0;
    refresh();
    expect(h.sent).toEqual([]);
    expect(favorites.ajaxCounter).toBe(0);
    expect(h.calls.at(-1)).toBe("spinner off");
  });
});

describe("upgrade of the first layout", () => {
  // An entry of the first layout has just a number and a label, hence the cast. The full record is
  // fetched later by updateFavoriteInfo.
  const old = (nb: number, lb: string): StationEntry => ({ station: { nb, lb } }) as StationEntry;

  it("adds three old entries with a duplicate to the stored map, the later kept, a stored one winning", () => {
    favour("brabant", 3);
    favour("dublin", 8);
    // Puts a first-layout record in place so that its removal at the end can be seen.
    fake.persistent.setItem("favorites", "[]");
    stationController.buildFavoriteUpgrade(
      [old(5, "5 - FIRST"), old(8, "8 - OLD"), old(5, "5 - SECOND")],
      "dublin",
    );
    expect(codes()).toEqual(["brabant", "dublin"]);
    // Two rules meet here. Within the old list the later entry wins, so 5 becomes "5 - SECOND";
    // against the stored map the existing favourite wins, so "8 - OLD" is discarded.
    expect(stored().get("dublin")).toEqual({ 5: old(5, "5 - SECOND"), 8: entry(8) });
    expect(rvt.favorites).toEqual(stored());
    expect(fake.persistent.getItem("favorites")).toBeNull();
    // The marker records that dublin still needs its full records, so the fetch can be tried again
    // if it fails.
    expect(storage.getCityToUpdate()).toEqual({ isUpdated: false, code: "dublin" });
    // The request names all of dublin's favourites, including station 8, which already had a full
    // record.
    expect(h.sent.map((r) => r.path)).toEqual(["/availability/dublin/stations/list/5,8"]);
    expect(logged()).toContain("___ upgrade favorites : build new structure.");
  });

  // Entries without a station number, null and a bare 5 are skipped. With nothing to carry over,
  // the old record still goes, or the upgrade would find it again.
  it.each([
    ["an empty list", []],
    ["a list without a usable entry", [{ station: { lb: "no number" } }, null, 5]],
  ])("%s of the first layout leaves no record and no marker behind", (_n, list) => {
    favour("brabant", 3);
    fake.persistent.setItem("favorites", JSON.stringify(list));
    stationController.buildFavoriteUpgrade(storage.getFavorites(), "dublin");
    expect(fake.persistent.getItem("favorites")).toBeNull();
    expect(codes()).toEqual(["brabant"]);
    expect(rvt.favorites).toEqual(stored());
    expect(fake.persistent.getItem("updatedCityFav")).toBeNull();
    // Confirms that no marker is left: a pending one for dublin would be acted on here.
    stationController.updateFavoriteInfo();
    expect(h.sent).toEqual([]);
  });

  it("takes the full records, keeping distances and favourites the answer lacks, then drops the marker", () => {
    rvt.favorites = new Map([
      ["dublin", { 5: { ...old(5, "5 - OLD"), dst: 300 }, 6: old(6, "6 - OLD") }],
    ]);
    storage.setCityToUpdate("dublin", false);
    const onFailure = vi.fn();
    stationController.updateFavoriteInfo(onFailure);
    const full = entry(5).station;
    // The null is skipped and station 77 is ignored because it is no favourite. Station 5 gets its
    // full record but keeps the distance 300, which the answer does not contain, and station 6
    // stays as it was.
    h.sent[0].answer(200, [full, null, entry(77).station]);
    expect(stored().get("dublin")).toEqual({
      5: { station: full, dst: 300 },
      6: old(6, "6 - OLD"),
    });
    expect(storage.getCityToUpdate()).toEqual({});
    expect(h.calls).toEqual(["spinner off"]);
    expect(onFailure).not.toHaveBeenCalled();
  });

  // In all three cases the marker has to survive, since it is what makes a later call ask again.
  // The row without network sends nothing, yet the caller must still be told.
  it.each([
    ["a failed status", 500, undefined, true],
    ["an answer that is not a list", 200, { nb: 5 }, true],
    ["no network", 0, undefined, false],
  ])("keeps the marker for the next try on %s, and tells the caller", (_n, status, body, sent) => {
    rvt.favorites = new Map([["dublin", { 5: old(5, "5 - OLD") }]]);
    storage.setCityToUpdate("dublin", false);
    h.online = sent;
    const onFailure = vi.fn();
    stationController.updateFavoriteInfo(onFailure);
    if (sent) h.sent[0].answer(status, body);
    expect(onFailure).toHaveBeenCalledOnce();
    expect(storage.getCityToUpdate()).toEqual({ isUpdated: false, code: "dublin" });
    // The favourites were placed in memory only, so the store may hold nothing for dublin. The
    // check reads the stored entry if there is one and the one in memory otherwise.
    expect(stored().get("dublin") ?? rvt.favorites.get("dublin")).toEqual({ 5: old(5, "5 - OLD") });
  });

  // A finished marker is left exactly as it is, not removed. Station 5 is a favourite here, so the
  // lack of a request comes from the marker and not from an empty contract.
  it.each([
    ["no marker", undefined, {}],
    [
      "a marker that says done",
      { isUpdated: true, code: "dublin" },
      { isUpdated: true, code: "dublin" },
    ],
  ])("does nothing with %s", (_n, marker, after) => {
    favour("dublin", 5);
    if (marker) fake.persistent.setItem("updatedCityFav", JSON.stringify(marker));
    stationController.updateFavoriteInfo();
    expect(h.sent).toEqual([]);
    expect(storage.getCityToUpdate()).toEqual(after);
  });

  // With no station numbers to ask for, the work counts as done. A marker that stayed would be
  // looked at again on each call without any result.
  it("drops the marker of a contract without favourites without asking", () => {
    storage.setCityToUpdate("brabant", false);
    stationController.updateFavoriteInfo();
    expect(h.sent).toEqual([]);
    expect(storage.getCityToUpdate()).toEqual({});
  });
});
