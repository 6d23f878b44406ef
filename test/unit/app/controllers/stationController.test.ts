/*
 * Checks how station availability is turned into text and colour, and how one station's state is
 * refreshed after a tap. The modules around the controller are replaced by small fakes that share
 * the hoisted object `h`: a map as storage, a list of sent requests and a switch for outdated
 * states. No request leaves the test. A refresh puts its URL and handler in `h.sent`, and the test
 * plays the server by calling that handler, then looks at the receivers and the stored entry.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * vi.mock calls are moved above the imports, so the state their factories use has to be created by
 * vi.hoisted; an ordinary constant would not be initialised yet when the imported controller loads
 * its mocks.
 */
const h = vi.hoisted(() => {
  const store = new Map<string, unknown>();
  const sent: { url: string; handler: (...a: unknown[]) => void }[] = [];
  const outdated = { value: false };
  return { store, sent, outdated };
});

vi.mock("../../../../www/app/models/storage", () => ({
  storage: {
    getStationCityCode: () => h.store.get("stationCity"),
    // Reading and writing both clone, so changing the object returned here leaves the store as it
    // was. An update shows up in the map only once setStation is called.
    getStation: () => structuredClone(h.store.get("station")),
    setStation: (e: unknown) => h.store.set("station", structuredClone(e)),
  },
}));
vi.mock("../../../../www/app/config/url", () => ({
  url: { getStationStateUrl: (code: string, list: string) => `/state/${code}/${list}` },
}));
vi.mock("../../../../www/app/controllers/tokenController", () => ({
  tokenController: {
    // Keeps the handler instead of answering, which lets a test change the stored station between
    // the request and its reply.
    sendRequestWithToken: (url: string, _f: unknown, handler: (...a: unknown[]) => void) =>
      h.sent.push({ url, handler }),
  },
}));
vi.mock("../../../../www/app/controllers/network", () => ({
  network: { checkHttpStatus: (s: number) => s === 200 || s === 204 },
}));
// The favourites' page and navigation are the favourites store's; not used by these cases.
vi.mock("../../../../www/app/controllers/navigation", () => ({ navigation: {} }));
// A missing state counts as outdated whatever the switch says. No hook resets the switch, so the
// display tests set it before they call the controller.
vi.mock("../../../../www/app/models/compare", () => ({
  compare: { isStationOutdated: (st: unknown) => !st || h.outdated.value },
}));

import { stationController } from "../../../../www/app/controllers/stationController";
import type { StationEntry } from "../../../../www/app/models/stationTypes";

/**
 * Without a state the ststate key is left out altogether, not set to undefined. With one, nb is
 * added to it, so entry(7, old) holds the fields of `old` plus nb 7.
 */
function entry(nb: number, state: Record<string, unknown> | undefined): StationEntry {
  return {
    station: {
      nb,
      lb: `${nb} - PLACE`,
      add: "street",
      lat: 53.35,
      lng: -6.26,
      banking: true,
      ...(state ? { ststate: { nb, ...state } } : {}),
    },
  } as StationEntry;
}

describe("availability colours", () => {
  // The colour changes between 2 and 3 and between 5 and 6. The last three rows are not counts: -1
  // must not fall into the red range although it is below 3, and NaN and undefined end up green as
  // well.
  it.each([
    [0, "red"],
    [2, "red"],
    [3, "orange"],
    [5, "orange"],
    [6, "green"],
    [12, "green"],
    [-1, "green"],
    [Number.NaN, "green"],
    [undefined, "green"],
  ])("count %s is %s", (count, colour) => {
    expect(stationController.checkavailability(count as number)).toBe(colour);
  });

  it("shows the counts of an open live station, each in its own colour", () => {
    h.outdated.value = false;
    const shown = stationController.stationDisplay(
      entry(1, { state: "open", freebk: 4, freebs: 0, connstate: "connected" }).station.ststate,
    );
    expect(shown).toMatchObject({
      disabled: false,
      closed: false,
      bikes: { text: "4", color: "orange" },
      stands: { text: "0", color: "red" },
    });
  });

  // The columns are the name, the state, the outdated switch and the expected `closed`. An
  // outdated station is disabled but not closed, while one without state is both. The counts of 9
  // would be green if they were shown.
  it.each([
    ["closed", { state: "closed", freebk: 9, freebs: 9 }, false, true],
    ["outdated", { state: "open", freebk: 9, freebs: 9 }, true, false],
    ["without state", undefined, false, true],
  ])("a %s station shows '-' in gray", (_name, state, outdated, closed) => {
    h.outdated.value = outdated;
    const shown = stationController.stationDisplay(entry(1, state).station.ststate);
    expect(shown).toEqual({
      disabled: true,
      closed,
      bikes: { text: "-", color: "gray" },
      stands: { text: "-", color: "gray" },
    });
  });

  it("builds the distance query item of an entry", () => {
    expect(stationController.getLightStationObj("dublin", entry(42, undefined))).toEqual({
      cityCode: "dublin",
      stationId: 42,
      lat: 53.35,
      lng: -6.26,
    });
  });
});

describe("refreshStation", () => {
  beforeEach(() => {
    h.store.clear();
    // The tests answer h.sent[0], so a request left from an earlier case would be taken for the
    // current one.
    h.sent.length = 0;
    h.store.set("stationCity", "dublin");
  });

  // Connection state and last check differ from those in the reply below, so copying them by
  // mistake would be noticed.
  const old = { state: "open", freebk: 1, freebs: 1, connstate: "disconnected", lastCheck: "old" };

  it("copies state and counts into the stored entry, then calls the success receiver", () => {
    const tapped = entry(7, old);
    h.store.set("station", tapped);
    const ok = vi.fn();
    const fail = vi.fn();
    stationController.refreshStation(tapped, ok, fail);
    expect(h.sent[0].url).toBe("/state/dublin/7");
    const fresh = {
      nb: 7,
      state: "open",
      freebk: 8,
      freebs: 3,
      connstate: "connected",
      lastCheck: "new",
    };
    // The handler takes the response, the request's parameters and the parsed body, in that order.
    // The states come as a list even for a single station.
    h.sent[0].handler({ status: 200 }, undefined, { ststates: [fresh] });
    expect(ok).toHaveBeenCalledOnce();
    expect(fail).not.toHaveBeenCalled();
    // Connection state and last report keep the values they had.
    expect((h.store.get("station") as StationEntry).station.ststate).toEqual({
      ...old,
      nb: 7,
      freebk: 8,
      freebs: 3,
    });
  });

  it("gives a stored entry without state one, instead of failing", () => {
    const tapped = entry(7, undefined);
    h.store.set("station", tapped);
    const ok = vi.fn();
    stationController.refreshStation(tapped, ok);
    h.sent[0].handler({ status: 200 }, undefined, {
      ststates: [{ nb: 7, state: "open", freebk: 2, freebs: 5 }],
    });
    expect(ok).toHaveBeenCalledOnce();
    expect((h.store.get("station") as StationEntry).station.ststate).toMatchObject({
      nb: 7,
      freebk: 2,
      freebs: 5,
    });
  });

  // Status 500 fails the status check, while 204 passes it and must be caught by the absent body.
  // In the last row the reply is well formed but is for station 8, not the tapped 7.
  it.each([
    ["a failed status", 500, undefined],
    ["an empty state list", 200, { ststates: [] }],
    ["no body", 204, undefined],
    ["a body without states", 200, { other: 1 }],
    // Nothing else will answer for this tap: the busy indicator it started must stop.
    ["the state of another station", 200, { ststates: [{ nb: 8, state: "open", freebk: 4 }] }],
  ])("calls only the failure receiver on %s", (_name, status, body) => {
    const tapped = entry(7, old);
    h.store.set("station", tapped);
    const ok = vi.fn();
    const fail = vi.fn();
    stationController.refreshStation(tapped, ok, fail);
    h.sent[0].handler({ status }, undefined, body);
    expect(ok).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledOnce();
    // A partial match is enough because the stored state also has the nb added by entry().
    expect((h.store.get("station") as StationEntry).station.ststate).toMatchObject(old);
  });

  it("does not copy a late answer into the entry of a station tapped since", () => {
    const first = entry(7, old);
    h.store.set("station", first);
    const ok = vi.fn();
    stationController.refreshStation(first, ok);
    const second = entry(9, old);
    // Storing station 9 before the reply for 7 arrives imitates a second tap. Had the reply been
    // copied, the counts of 20 would replace the 1 and 1 of `old`.
    h.store.set("station", second);
    h.sent[0].handler({ status: 200 }, undefined, {
      ststates: [{ nb: 7, state: "open", freebk: 20, freebs: 20 }],
    });
    expect(ok).not.toHaveBeenCalled();
    expect((h.store.get("station") as StationEntry).station.ststate).toMatchObject(old);
  });
});
