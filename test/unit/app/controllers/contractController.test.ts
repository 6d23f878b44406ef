/*
 * Checks how the contract list is downloaded, stamped and stored, and what a refresh does to the
 * contract in use. The controller and the freshness check of selectCity run for real, while
 * storage, transport, dialogs and page changes are mocks that write into one shared record. No
 * request is answered by itself: a test calls the controller, takes the queued entry and calls its
 * handler with a status, the parameters and a body. The assertions then read the store and the
 * ordered list of calls.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type FakePlatform, installFakePlatform } from "../../../support/fake-platform";

/**
 * vi.mock factories are lifted above the imports, so the state they close over has to come from
 * vi.hoisted to exist by the time they run.
 */
const h = vi.hoisted(() => ({
  store: new Map<string, unknown>(),
  sent: [] as { handler: (...a: unknown[]) => void; params: unknown }[],
  calls: [] as string[],
  /** The store refuses to write the list (full). */
  full: false,
}));

vi.mock("../../../../www/app/models/storage", async () => {
  // The list is checked as the real store checks it.
  const { contractsOf } = await import("../../../../www/app/models/contractTypes");
  const { platform } = await import("../../../../www/platform");
  return {
    storage: {
      clearPersistent: () => {
        // Persistent storage and the map are emptied together, so whatever must outlive a reset
        // has to be written afterwards.
        platform().persistent.clear();
        h.store.clear();
      },
      getContracts: () => contractsOf(h.store.get("rvt.contracts")),
      // Map.set returns the map, so the has call turns a write into true; with full set, the &&
      // stops before the write and the result is false.
      setContracts: (l: unknown) => !h.full && h.store.set("rvt.contracts", l).has("rvt.contracts"),
      getContractsLastUpdateDate: () => h.store.get("rvt.contractsDate"),
      setContractsLastUpdateDate: (d: string) => h.store.set("rvt.contractsDate", d),
      getCity: () => h.store.get("city"),
      setCity: (c: unknown) => h.store.set("city", c),
      isCityDefined: () => h.store.has("city"),
      setCurrency: (c: unknown) => h.store.set("currencyCode", c),
    },
  };
});
vi.mock("../../../../www/app/utils/string", () => ({
  string: { padNumber: (t: string, w: number) => t.padStart(w, "0") },
}));
vi.mock("../../../../www/app/config/url", () => ({ url: { getTownUrl: () => "/contracts/full" } }));
vi.mock("../../../../www/app/controllers/tokenController", () => ({
  // The customer token's module, loaded with the pages, builds its operations at load time.
  tokenOperations: () => ({}),
  tokenController: {
    // The request is queued and left open, which lets a test change the store or the clock before
    // it plays the answer.
    sendRequestWithToken: (_u: string, _f: unknown, handler: () => void, params: unknown) =>
      h.sent.push({ handler, params }),
  },
}));
vi.mock("../../../../www/app/controllers/network", () => ({
  network: { checkHttpStatus: (s: number) => s === 200 || s === 204 },
}));
vi.mock("../../../../www/app/utils/notification", () => ({
  notification: { alert: (m: string, _c: unknown, t: string) => h.calls.push(`alert ${m}/${t}`) },
}));
vi.mock("../../../../www/app/utils/spinner", () => ({
  spinner: { stop: () => h.calls.push("spinner stop"), activate: () => {} },
}));
vi.mock("../../../../www/app/controllers/navigation", () => ({
  navigation: { SELECT_CITY: "selectCity", go: (p: string) => h.calls.push(`go ${p}`) },
}));

import type { TextTable } from "../../../../www/app/config/i18n/types";
import { contractController } from "../../../../www/app/controllers/contractController";
import { rvt, setI18n } from "../../../../www/app/globals";
import { User } from "../../../../www/app/models/User";
import { selectCity } from "../../../../www/app/views/selectCity";

// As the side menu does when start-up's loader registers it.
contractController.onContractRefresh(() => h.calls.push("menu items"));

let fake: FakePlatform;
const at = (iso: string) => fake.clock.set(Date.parse(iso));

const dublin = {
  code: "dublin",
  name: "Dublin",
  currencyCode: "EUR",
  viewPort: { minLat: 53.2, minLng: -6.4, maxLat: 53.5, maxLng: -6.1 },
};

beforeEach(() => {
  fake = installFakePlatform();
  h.store.clear();
  h.sent.length = 0;
  h.calls.length = 0;
  h.full = false;
  setI18n({ serverFailure: "SF", errortitle: "ET" } as unknown as TextTable);
});

describe("freshness stamp", () => {
  // The month is counted from 0 and padded to two digits: 5 February gives 2027, 01 and 05, and 1
  // January has month 00.
  it.each([
    ["2027-02-05T12:00:00Z", "20270105"],
    ["2027-12-31T23:59:59Z", "20271131"],
    ["2027-01-01T00:00:00Z", "20270001"],
  ])("on %s is %s (UTC, month from 0)", (now, stamp) => {
    expect(contractController.dateStamp(new Date(now))).toBe(stamp);
  });

  // Read as plain numbers, 20270203 and the stamp of 10 March, 20270210, lie 7 apart and pass,
  // while 11 March makes it 8. A change of month widens the gap far beyond the days gone by:
  // 20270031 to 20270101 is 70, and 20271131 to 20280001 is 8870. The clock set back gives a
  // negative gap.
  it.each([
    ["stored on the 3rd, fresh on the 10th", "20270203", "2027-03-10T10:00:00Z", true],
    ["stored on the 3rd, stale on the 11th", "20270203", "2027-03-11T10:00:00Z", false],
    ["31 December is stale on 1 January", "20271131", "2028-01-01T10:00:00Z", false],
    ["31 January is stale on 1 February", "20270031", "2027-02-01T10:00:00Z", false],
    ["a clock set back counts as fresh", "20270210", "2027-03-01T10:00:00Z", true],
    ["no stamp is stale", undefined, "2027-03-01T10:00:00Z", false],
    ["a stamp that is no number is stale", "garbage", "2027-03-01T10:00:00Z", false],
  ])("%s", (_name, stored, now, fresh) => {
    if (stored !== undefined) h.store.set("rvt.contractsDate", stored);
    at(now);
    expect(selectCity.contractsAreUpToDate()).toBe(fresh);
  });
});

describe("getContracts", () => {
  it("stores the contracts of an accepted list with today's stamp, then hands them on", () => {
    at("2027-05-09T10:00:00Z");
    const ok = vi.fn();
    const err = vi.fn();
    contractController.getContracts(ok, err);
    // Only the entry with a code survives: null, a bare string and an object without a code are
    // dropped from the list stored as well as from the one handed on.
    h.sent[0].handler({ status: 200 }, h.sent[0].params, [null, dublin, "x", { name: "no code" }]);
    expect(h.store.get("rvt.contracts")).toEqual([dublin]);
    expect(h.store.get("rvt.contractsDate")).toBe("20270409");
    expect(ok.mock.calls).toEqual([[[dublin]]]);
    expect(err).not.toHaveBeenCalled();
  });

  it("leaves the stamp of the older list when the store refuses the new one", () => {
    at("2027-05-20T10:00:00Z");
    const older = { ...dublin, code: "lyon" };
    h.store.set("rvt.contracts", [older]);
    h.store.set("rvt.contractsDate", "20270401");
    h.full = true;
    const ok = vi.fn();
    contractController.getContracts(ok);
    h.sent[0].handler({ status: 200 }, h.sent[0].params, [dublin]);
    // The older list is what the next run finds: it must still count as stale.
    expect(h.store.get("rvt.contracts")).toEqual([older]);
    expect(h.store.get("rvt.contractsDate")).toBe("20270401");
    // 1 May against 20 May is 20270401 against 20270420, a gap of 19. Had the stamp moved on with
    // the refused list, the older one would pass as fresh.
    expect(selectCity.contractsAreUpToDate()).toBe(false);
    // The caller still gets the list that was received, although it could not be stored.
    expect(ok.mock.calls).toEqual([[[dublin]]]);
  });

  // A good status is not enough: 200 and 204 both pass the status check, yet a body that yields no
  // contract has to count as a failure.
  it.each([
    ["a failed status", 500, undefined],
    ["a body that is not a list", 200, { code: "dublin" }],
    ["an empty list", 200, []],
    ["a list of junk entries", 200, [null, "x", 7, [], {}, { code: "" }]],
    ["no body", 204, undefined],
  ])("stores nothing on %s and runs the error callback", (_name, status, body) => {
    const ok = vi.fn();
    const err = vi.fn();
    contractController.getContracts(ok, err);
    h.sent[0].handler({ status }, h.sent[0].params, body);
    expect(h.store.has("rvt.contracts")).toBe(false);
    expect(err).toHaveBeenCalledOnce();
    expect(ok).not.toHaveBeenCalled();
  });
});

describe("contractsRefresh", () => {
  beforeEach(() => {
    at("2027-05-20T10:00:00Z");
    h.store.set("city", dublin);
    h.store.set("rvt.contracts", [dublin]);
    h.store.set("rvt.contractsDate", "20270401");
  });

  it("sends nothing while the list is fresh or no contract is chosen", () => {
    // The stamp is one day old on 20 May, so freshness alone holds this call back; the second call
    // has a stale stamp and lacks the chosen contract instead.
    h.store.set("rvt.contractsDate", "20270419");
    contractController.contractsRefresh();
    h.store.delete("city");
    h.store.set("rvt.contractsDate", "20270401");
    contractController.contractsRefresh();
    expect(h.sent).toHaveLength(0);
  });

  it("takes the fresh copy of the chosen contract and refreshes the menu items", () => {
    contractController.contractsRefresh();
    const renamed = { ...dublin, name: "Dublin Bikes", currencyCode: "GBP" };
    // An entry that is no contract is passed over.
    h.sent[0].handler({ status: 200 }, h.sent[0].params, [
      null,
      { ...dublin, code: "paris" },
      renamed,
    ]);
    expect(h.store.get("city")).toEqual(renamed);
    expect(h.store.get("currencyCode")).toBe("GBP");
    expect(h.calls).toEqual(["menu items"]);
  });

  const paris = { ...dublin, code: "paris" };
  it.each([
    [
      "a list of junk entries: nothing cleared, the failure reported",
      [null, "x", { name: "Dublin" }],
      false,
    ],
    ["an empty list: the same", [], false],
    ["a list without the chosen contract: everything starts afresh", [paris], true],
  ])("the refresh answering %s", (_name, answer, reset) => {
    // Fills the places that the two outcomes below are told apart by: persistent storage, held
    // credentials, favourites and the user in memory.
    fake.persistent.setItem("favoritesv2", "{}");
    fake.persistent.setItem("User", "{}");
    fake.credentials.set("1234");
    rvt.favorites = new Map([["dublin", { 1: {} as never }]]);
    const customer = {
      cltNm: "X",
      cltNb: "1",
      cltPin: "1234",
      keep: true,
      connected: true,
      infos: { firstname: "X" },
    };
    User.instance = customer;
    contractController.contractsRefresh();
    h.sent[0].handler({ status: 200 }, h.sent[0].params, answer);
    if (reset) {
      expect(fake.persistent.length).toBe(0);
      expect(fake.credentials.held).toBeUndefined();
      expect(rvt.favorites).toEqual(new Map());
      expect(User.instance).toMatchObject({ cltNm: "", connected: false, infos: {} });
      // Clearing empties this map as well, so the list can be here only because it was stored
      // after that. No stamp is left beside it, and a list without a stamp counts as stale.
      expect([...h.store]).toEqual([["rvt.contracts", [paris]]]);
      expect(h.calls).toEqual(["go selectCity"]);
    } else {
      expect(fake.persistent.dump()).toEqual({ favoritesv2: "{}", User: "{}" });
      expect(fake.credentials.held).toBe("1234");
      expect(rvt.favorites).toEqual(new Map([["dublin", { 1: {} }]]));
      // toBe compares identity: the same user object must still be in place, not an equal one
      // built anew.
      expect(User.instance).toBe(customer);
      expect(h.store.get("city")).toEqual(dublin);
      expect(h.store.get("rvt.contracts")).toEqual([dublin]);
      expect(h.calls).toEqual(["alert SF/ET", "spinner stop"]);
    }
  });

  it("decides on the list received when the store could not keep it", () => {
    // What the store gives back holds no list at all; the answer holds the chosen contract.
    h.store.delete("rvt.contracts");
    h.full = true;
    fake.persistent.setItem("favoritesv2", "{}");
    contractController.contractsRefresh();
    h.sent[0].handler({ status: 200 }, h.sent[0].params, [paris, dublin]);
    // A decision based on the store would find no dublin and start afresh; the item still being
    // there shows that the answer itself was consulted.
    expect(fake.persistent.getItem("favoritesv2")).toBe("{}");
    expect(h.store.get("city")).toEqual(dublin);
    expect(h.calls).toEqual(["menu items"]);
  });

  it("leaves all as it is when no contract is chosen any more by the time the answer comes", () => {
    contractController.contractsRefresh();
    // The choice goes away between request and answer, so there is nothing to look up in the list:
    // it is stored, but no reset, dialog or menu refresh follows.
    h.store.delete("city");
    h.sent[0].handler({ status: 200 }, h.sent[0].params, [paris]);
    expect(h.store.get("rvt.contracts")).toEqual([paris]);
    expect(h.calls).toEqual([]);
  });
});
