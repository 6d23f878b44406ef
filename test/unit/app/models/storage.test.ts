/*
 * Tests each getter and setter of storage against fake stores: the key used, the text written, and
 * what is read when an entry is absent, damaged or refused by the store. A value goes in through a
 * setter, or directly as text when the test needs a form no setter writes, and comes out through
 * the getter. Persistent and per-run entries live in two separate stores, and the customer's PIN
 * in a third place, so many tests also check that the neighbours stay unchanged. The Windows
 * switch decides whether the marked keys are escaped.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { type FakePlatform, installFakePlatform } from "../../../support/fake-platform";

/**
 * A mutable switch, read at each isWindows call, lets a single test turn escaping on without
 * loading the modules again.
 */
const windows = vi.hoisted(() => ({ on: false }));
vi.mock("../../../../www/app/utils/device", () => ({
  device: { isWindows: () => windows.on },
}));

import { utils } from "../../../../www/app/globals";
import { escapeText, storage, unescapeText } from "../../../../www/app/models/storage";

// What start-up registers: the station controller's distance update.
const updateDistances = vi.fn();
// Registered once for the whole run. The hook below therefore clears just the recorded calls and
// leaves this function in place.
storage.onNewFix(updateDistances);

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  windows.on = false;
  updateDistances.mockClear();
});

describe("getters on an empty store", () => {
  // These getters have a usable default, so callers need no check for a missing entry. The
  // positioning option is the one switch that defaults to on.
  it.each([
    ["getGpsOption", true],
    ["getAutoFilter", false],
    ["getAlertMinutes", 1],
    ["getAlertsV2", new Map()],
    ["getEvents", new Map()],
    ["getFavoriteV2", new Map()],
    ["getAlertToUpdate", {}],
    ["getCityToUpdate", {}],
    ["isCityDefined", false],
    ["isTriDefined", false],
    ["isTriDistance", false],
    ["isTriAlpha", false],
  ] as const)("%s gives %j", (name, expected) => {
    expect(storage[name]()).toEqual(expected);
  });

  // Kept apart from the table because this getter needs a contract code.
  it("gives 0 unseen news for any contract", () => {
    expect(storage.getEventsNotif("dublin")).toBe(0);
  });

  // For these, undefined is the sign of absence; a caller must handle it before using the value.
  it.each([
    "getAlerts",
    "getContracts",
    "getContractsLastUpdateDate",
    "getCity",
    "getCurrency",
    "getAddress",
    "getLastCenter",
    "getFavorites",
    "getUser",
    "getTri",
    "getStation",
    "getStationCityCode",
    "getToken",
    "getAuthToken",
    "getBack",
    "getRoute",
    "getDirections",
    "getDirectionsPainted",
    "getDontRefresh",
    "getSearchCity",
    "getCurrentPage",
    "getSessionUser",
    "getLastGeoloc",
  ] as const)("%s gives nothing", (name) => {
    expect(storage[name]()).toBeUndefined();
  });

  it("records read as absent are fresh copies", () => {
    const first = storage.getFavoriteV2();
    // Alters the default just handed out. Were one Map shared between calls, the next read would
    // contain this contract.
    first.set("dublin", {});
    expect(storage.getFavoriteV2()).toEqual(new Map());
  });
});

describe("text forms", () => {
  // A text value can be stored in two ways: as JSON, where it gains quotes, or raw. Readers depend
  // on the form, so changing it for a key would make existing entries unreadable. A boolean looks
  // the same in both.
  it("keeps JSON texts quoted and raw texts bare", () => {
    storage.setStationCityCode("dublin");
    storage.setTriAlpha();
    storage.setBack("favorites");
    storage.setDontRefresh(true);
    expect(fake.persistent.dump()).toEqual({ stationCity: '"dublin"', tri: "alpha" });
    expect(fake.session.dump()).toEqual({ back: "favorites", dontrefresh: "true" });
    expect(storage.getStationCityCode()).toBe("dublin");
    expect(storage.isTriAlpha()).toBe(true);
    expect(storage.isTriDistance()).toBe(false);
  });

  // Four cases count as absent for a JSON entry: no entry, an empty text, and the words undefined
  // and null.
  it.each([
    ["missing", null],
    ["empty", ""],
    ["undefined", "undefined"],
    ["null", "null"],
  ])("reads a %s JSON entry as the default", (_case, text) => {
    // A null row means that nothing is written at all, so the key really is missing from the
    // store.
    if (text !== null) fake.persistent.setItem("gpsoption", text);
    if (text !== null) fake.persistent.setItem("city", text);
    expect(storage.getGpsOption()).toBe(true);
    expect(storage.getCity()).toBeUndefined();
  });

  // In a raw entry null is an ordinary word that could be a value, so the rule differs from the
  // JSON one by this single case.
  it("reads the raw text null as itself, but empty and undefined as absent", () => {
    fake.session.setItem("back", "null");
    expect(storage.getBack()).toBe("null");
    fake.session.setItem("back", "undefined");
    expect(storage.getBack()).toBeUndefined();
    fake.session.setItem("back", "");
    expect(storage.getBack()).toBeUndefined();
  });

  // Guards against a default applied to any falsy value, which would turn the option back on after
  // the user switched it off.
  it("reads a stored false under gpsoption as false", () => {
    storage.setGpsOption(false);
    expect(fake.persistent.getItem("gpsoption")).toBe("false");
    expect(storage.getGpsOption()).toBe(false);
  });

  // A value is stored first so that the undefined has something to remove; neither the old value
  // nor the text "undefined" may remain.
  it("leaves a key absent when a setter gets no value", () => {
    storage.setCurrency("EUR");
    storage.setCurrency(undefined);
    expect(storage.getCurrency()).toBeUndefined();
    storage.setCity({ code: "dublin" } as never);
    storage.setCity(undefined);
    expect(storage.isCityDefined()).toBe(false);
  });

  it("hands out copies: changing a read record stores nothing", () => {
    storage.setStation({ station: { nb: 12 } } as never);
    const entry = storage.getStation();
    // Changes the object that was read. The second read must come from the stored text, not from a
    // shared object.
    if (entry) entry.dst = 300;
    expect(storage.getStation()).toEqual({ station: { nb: 12 } });
  });
});

describe("alertMinutes", () => {
  // The setter takes a number or a text, and the getter gives a number either way. Leading digits
  // are enough, so "5 minutes" reads 5; with no digits to start from, the default of 1 applies.
  it.each([
    ["15", 15],
    ["30", 30],
    [10, 10],
    ["5 minutes", 5],
    ["minutes", 1],
    ["", 1],
  ])("stored %j reads %d", (stored, expected) => {
    storage.setAlertMinutes(stored);
    expect(storage.getAlertMinutes()).toBe(expected);
  });

  it("stores the choice as a JSON text", () => {
    storage.setAlertMinutes("15");
    expect(fake.persistent.getItem("alertMinutes")).toBe('"15"');
  });
});

describe("records with more than a plain write", () => {
  // The counts of all contracts share one entry, so a setter has to read, change and write back.
  // Writing the second contract alone would lose the first one's 2.
  it("setEventsNotif keeps the counts of other contracts", () => {
    storage.setEventsNotif(2, "lyon");
    storage.setEventsNotif(3, "dublin");
    expect(storage.getEventsNotif("dublin")).toBe(3);
    expect(storage.getEventsNotif("lyon")).toBe(2);
    expect(storage.getEventsNotif("paris")).toBe(0);
    expect(JSON.parse(fake.persistent.getItem("event.notif") ?? "")).toEqual({
      lyon: 2,
      dublin: 3,
    });
  });

  // The stored 7 is valid JSON but cannot take a member per contract, so it must be replaced and
  // not extended.
  it("setEventsNotif starts afresh over a stored value that is no record", () => {
    fake.persistent.setItem("event.notif", "7");
    storage.setEventsNotif(1, "dublin");
    expect(storage.getEventsNotif("dublin")).toBe(1);
  });

  // The two markers have separate keys: different codes and flags are used so that a mix-up would
  // show.
  it("writes the upgrade markers with isUpdated and code", () => {
    storage.setAlertToUpdate("dublin", false);
    storage.setCityToUpdate("lyon", true);
    expect(storage.getAlertToUpdate()).toEqual({ isUpdated: false, code: "dublin" });
    expect(storage.getCityToUpdate()).toEqual({ isUpdated: true, code: "lyon" });
    storage.removeAlertToUpdate();
    storage.removeCityToUpdate();
    expect(storage.getAlertToUpdate()).toEqual({});
    expect(storage.getCityToUpdate()).toEqual({});
  });

  it("removers delete their entries", () => {
    fake.persistent.setItem("alerts", "[1]");
    fake.persistent.setItem("favorites", "[2]");
    storage.setAuthToken({ token: "t", endValidity: "x" });
    storage.setRoute({ lat: 1, lng: 2 });
    storage.setDirections(true);
    storage.setDirectionsPainted(true);
    storage.setDontRefresh(true);
    fake.session.setItem("User", "someone");
    storage.removeAlerts();
    storage.removeFavorites();
    storage.deleteAuthToken();
    storage.removeRoute();
    storage.removeDirections();
    storage.removeDirectionsPainted();
    storage.removeDontRefresh();
    storage.removeSessionUser();
    // Whole-store comparison proves that the keys are gone, not merely emptied.
    expect(fake.persistent.dump()).toEqual({});
    expect(fake.session.dump()).toEqual({});
  });
});

describe("the stored contract list", () => {
  const dublin = { code: "dublin", name: "Dublin" };
  // A contract is recognised by a non-empty text under code, which a nested list or a numeric code
  // does not meet. When no entry qualifies the result is undefined, so an empty list and a missing
  // one look alike to the caller.
  it.each([
    ["a list of records", [dublin], [dublin]],
    [
      "entries that are no contract among them",
      [null, "lyon", 3, [dublin], { name: "x" }, dublin],
      [dublin],
    ],
    ["an empty list", [], undefined],
    ["junk only", [null, "x", {}, { code: "" }, { code: 7 }], undefined],
    ["a record that is no list", dublin, undefined],
    ["a text", "dublin", undefined],
  ])("read from %s gives its contracts only", (_, stored, read) => {
    fake.persistent.setItem("rvt.contracts", JSON.stringify(stored));
    expect(storage.getContracts()).toEqual(read);
  });
});

describe("last position fix", () => {
  const fix = { lat: 53.35, lng: -6.26, accuracy: 40 };

  beforeEach(() => {
    // A fix of an earlier test stands for the one held before.
    storage.setLastGeoloc({ lat: 0, lng: 0, accuracy: 1000 });
    // Setting the earlier fix may itself have asked for the distances, and that call must not be
    // counted.
    updateDistances.mockClear();
  });

  // Latitude, longitude and accuracy are compared by value: the copied fix causes no second
  // update, while a change of 1 in accuracy alone does. An undefined fix is ignored and the held
  // one stays.
  it.each([
    ["the same fix", 1, { ...fix }],
    ["another accuracy only", 2, { ...fix, accuracy: 41 }],
    ["another latitude", 2, { ...fix, lat: 53.351 }],
    ["no fix", 1, undefined],
  ])("after a new fix, %s asks for the distances %i time(s) in all", (_case, updates, second) => {
    storage.setLastGeoloc(fix);
    expect(updateDistances).toHaveBeenCalledTimes(1);
    storage.setLastGeoloc(second);
    expect(updateDistances).toHaveBeenCalledTimes(updates);
    expect(storage.getLastGeoloc()).toEqual(second ?? fix);
  });

  it("holds the new fix before the distances are asked for", () => {
    // The callback reads the fix back through storage, as a listener would. If listeners ran
    // before the fix was held, distances would be computed from the old position.
    updateDistances.mockImplementationOnce(() => {
      expect(storage.getLastGeoloc()).toEqual({ lat: 1, lng: 2, accuracy: 3 });
    });
    storage.setLastGeoloc({ lat: 1, lng: 2, accuracy: 3 });
    // Without this check the test would pass even if the callback, and the expectation inside it,
    // had not run.
    expect(updateDistances).toHaveBeenCalledTimes(1);
  });

  it("traces in debug builds only", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // The flag is shared by the modules, so it is switched off again before the last fix. That fix
    // also differs from the held one, yet adds no third line.
    utils.debug = true;
    storage.setLastGeoloc({ lat: 5, lng: 5, accuracy: 5 });
    storage.setLastGeoloc({ lat: 5, lng: 5, accuracy: 5 });
    utils.debug = false;
    storage.setLastGeoloc({ lat: 6, lng: 6, accuracy: 6 });
    expect(log.mock.calls).toEqual([
      ["user position changed - update favorite distance"],
      ["user position didn't change"],
    ]);
    log.mockRestore();
  });
});

describe("the checked read of a damaged entry", () => {
  // Ends inside a string, as a write broken off halfway would, so parsing throws. The other texts
  // below parse but have the wrong shape.
  const cut = '{"code":"dublin","name":"Dub';
  // Per getter: what it gives when nothing usable is stored, and texts that are no value of the key.
  const keys: [
    getter: string,
    key: string,
    read: () => unknown,
    absent: unknown,
    damaged: string[],
  ][] = [
    [
      "getCity",
      "city",
      storage.getCity,
      undefined,
      [cut, "[]", "7", '"dublin"', "{}", '{"code":""}'],
    ],
    ["isCityDefined", "city", storage.isCityDefined, false, [cut, "[]", "7", '{"name":"Dublin"}']],
    [
      "getContracts",
      "rvt.contracts",
      storage.getContracts,
      undefined,
      [`[${cut}`, "{}", "7", "[]", '[null,"x"]'],
    ],
    [
      "getFavoriteV2",
      "favoritesv2",
      storage.getFavoriteV2,
      new Map(),
      ['{"dublin":{"1"', "[]", "7", '"x"'],
    ],
    ["getFavorites", "favorites", storage.getFavorites, undefined, ["[{", "{}", "7"]],
    [
      "getUser",
      "User",
      storage.getUser,
      undefined,
      ['{"cltNm":"A","cltPin":"4321"', "[]", "7", '"A"'],
    ],
    ["getGpsOption", "gpsoption", storage.getGpsOption, true, ["fals", "[]", "0", '"false"']],
    ["getAutoFilter", "autofilter", storage.getAutoFilter, false, ["tru", "{}", "1"]],
    ["getAlertMinutes", "alertMinutes", storage.getAlertMinutes, 1, ['"1', "[15]", "{}"]],
    ["getAlertsV2", "alertsv2", storage.getAlertsV2, new Map(), ["{", "[]", "3"]],
    ["getEvents", "events", storage.getEvents, new Map(), ["{", "[]", "3"]],
    ["getCityToUpdate", "updatedCityFav", storage.getCityToUpdate, {}, ["{", "[]", "true"]],
    [
      "getLastCenter",
      "rvt.location.lastCenter",
      storage.getLastCenter,
      undefined,
      ['{"lat":5', "[]", '{"lat":"53","lng":-6}', '{"lat":53}'],
    ],
    [
      "getStation",
      "station",
      storage.getStation,
      undefined,
      ["{", "[]", '{"nb":12}', '{"station":7}'],
    ],
    [
      "getStationCityCode",
      "stationCity",
      storage.getStationCityCode,
      undefined,
      ['"dub', "[]", "7"],
    ],
    ["getCurrency", "currencyCode", storage.getCurrency, undefined, ['"EU', "{}", "978"]],
    [
      "getContractsLastUpdateDate",
      "rvt.contractsDate",
      storage.getContractsLastUpdateDate,
      undefined,
      ["2027", "99999999999", "garbage", "20270101 ", "-2027010"],
    ],
    ["getTri", "tri", storage.getTri, undefined, ["Alpha", "distance ", "by name"]],
    ["isTriDefined", "tri", storage.isTriDefined, false, ["x"]],
  ];
  // Turns each damaged text into a test of its own, with the text placed second so that the title
  // can show it.
  const cases = keys.flatMap(([getter, key, read, absent, texts]) =>
    texts.map((text) => [getter, text, key, read, absent] as const),
  );

  it.each(cases)(
    "%s over %s reads as absent and removes that entry alone",
    (_g, text, key, read, absent) => {
      const error = vi.spyOn(console, "error").mockImplementation(() => {});
      fake.persistent.setItem(key, text);
      // Neighbours that must outlive the removal: another valid entry, the same damaged text under
      // a foreign key, and a held PIN. Clearing the whole store would be caught by any of them.
      fake.persistent.setItem("event.notif", '{"dublin":2}');
      fake.persistent.setItem("another.app", text);
      fake.credentials.held = "4321";
      expect(read()).toEqual(absent);
      // The second read finds the entry gone and gives the same default. It must not report again,
      // which the single console call below confirms.
      expect(read()).toEqual(absent);
      expect(fake.persistent.dump()).toEqual({
        "event.notif": '{"dublin":2}',
        "another.app": text,
      });
      expect(fake.credentials.held).toBe("4321");
      // Once, naming the key and never the text, which may hold a secret.
      expect(error).toHaveBeenCalledOnce();
      // The key is enough to find the fault, and it can be logged because it holds no user data.
      expect(String(error.mock.calls[0])).toContain(`"${key}"`);
      expect(String(error.mock.calls[0])).not.toContain(text);
      error.mockRestore();
    },
  );

  // Both texts are among the absent forms, so they are neither removed nor reported. Removal is
  // kept for texts that say something the key cannot mean.
  it.each([
    ["a stored null", "null"],
    ["an empty entry", ""],
  ])("leaves %s where it is: it is absent, not damaged", (_name, text) => {
    fake.persistent.setItem("city", text);
    expect(storage.isCityDefined()).toBe(false);
    expect(fake.persistent.getItem("city")).toBe(text);
  });

  // Per-run keys: what their readers could not use (a page id is words of letters and hyphens).
  const perRun: [getter: string, key: string, read: () => unknown, damaged: string[]][] = [
    [
      "getToken",
      "token",
      storage.getToken,
      ["7", "[]", '"abc"', '{"endValidity":"x"}', '{"token":5}'],
    ],
    ["getAuthToken", "tokenAuth", storage.getAuthToken, ["{", "true", '{"token":null}']],
    ["getBack", "back", storage.getBack, ["index page", "<b>", "x/y", "-", "fiche-"]],
    ["getCurrentPage", "rvt.currentPage", storage.getCurrentPage, ["a b", "fiche!", "7"]],
    ["getRoute", "route", storage.getRoute, ['{"lat":"1","lng":2}', "[]", "true", '{"lat":1}']],
    ["getDirections", "directions", storage.getDirections, ['"true"', "1", "{}"]],
    ["getDirectionsPainted", "rvt.directionsPainted", storage.getDirectionsPainted, ["tru", "0"]],
    ["getDontRefresh", "dontrefresh", storage.getDontRefresh, ['"false"', "[]"]],
  ];
  const perRunCases = perRun.flatMap(([getter, key, read, texts]) =>
    texts.map((text) => [getter, text, key, read] as const),
  );

  it.each(perRunCases)(
    "%s over %s reads as absent and removes that per-run entry alone",
    (_g, text, key, read) => {
      const error = vi.spyOn(console, "error").mockImplementation(() => {});
      fake.session.setItem(key, text);
      // A healthy per-run entry and a persistent one are placed beside the damaged text, to show
      // that the removal crosses neither key nor store.
      fake.session.setItem("rvt.search.city", "Lyon");
      fake.persistent.setItem("tri", "alpha");
      expect(read()).toBeUndefined();
      expect(read()).toBeUndefined();
      expect(fake.session.dump()).toEqual({ "rvt.search.city": "Lyon" });
      expect(fake.persistent.dump()).toEqual({ tri: "alpha" });
      expect(error).toHaveBeenCalledOnce();
      expect(String(error.mock.calls[0])).toContain(`"${key}"`);
      error.mockRestore();
    },
  );

  // A complete viewport of four numbers, placed after a damaged contract to show that a usable one
  // passes unchanged.
  const lyon = { code: "lyon", viewPort: { minLat: 45, minLng: 4, maxLat: 46, maxLng: 5 } };
  // A damaged part of a value that is still usable: left out, the rest handed out and kept.
  const parts: [name: string, key: string, read: () => unknown, text: string, value: unknown][] = [
    [
      "favourites that are no station entry",
      "favoritesv2",
      storage.getFavoriteV2,
      '{"dublin":{"3":5,"7":{"station":"x"},"12":{"station":{"nb":12}},"13":null,"14":{"dst":1},' +
        '"15":{"station":{"lb":"no number"}}},"lyon":5,"paris":{"1":{"station":{"nb":"1"}}}}',
      new Map([
        ["dublin", { 12: { station: { nb: 12 } } }],
        ["paris", { 1: { station: { nb: "1" } } }],
      ]),
    ],
    ...[
      '"x"',
      "null",
      '{"minLat":"53","minLng":-6.4,"maxLat":53.5,"maxLng":-6.1}',
      '{"minLat":53.2,"minLng":-6.4,"maxLat":53.5}',
    ].map(
      (viewPort) =>
        [
          `the chosen contract's viewport ${viewPort}`,
          "city",
          storage.getCity,
          `{"code":"dublin","name":"Dublin","viewPort":${viewPort}}`,
          { code: "dublin", name: "Dublin" },
        ] as [string, string, () => unknown, string, unknown],
    ),
    [
      "a listed contract's viewport, and entries that are no contract",
      "rvt.contracts",
      storage.getContracts,
      `[{"code":"dublin","viewPort":[1,2,3,4]},null,${JSON.stringify(lyon)}]`,
      [{ code: "dublin" }, lyon],
    ],
  ];

  // Damage is judged at the smallest part that can go. Of the favourites under dublin, 12 alone
  // stays, because the others lack a station with a number; paris stays since a number given as
  // text is accepted. A contract whose viewport is wrong loses the viewport, not itself.
  it.each(parts)(
    "leaves out %s, keeps the rest and writes it back once",
    (_n, key, read, text, value) => {
      const error = vi.spyOn(console, "error").mockImplementation(() => {});
      fake.persistent.setItem(key, text);
      fake.persistent.setItem("tri", "alpha");
      expect(read()).toEqual(value);
      // The first read has already written the repaired text, so this one finds nothing to leave
      // out and logs nothing more.
      expect(read()).toEqual(value);
      // JSON.stringify turns a Map into "{}", so it is made a plain object before the comparison
      // with the stored text.
      const kept = value instanceof Map ? Object.fromEntries(value) : value;
      expect(fake.persistent.getItem(key)).toBe(JSON.stringify(kept));
      expect(fake.persistent.getItem("tri")).toBe("alpha");
      expect(error.mock.calls.map((c) => String(c[0]))).toEqual([
        `___ storage: part of the entry "${key}" is damaged, left out`,
      ]);
      error.mockRestore();
    },
  );
});

describe("a store that refuses writes", () => {
  const dublin = { code: "dublin", name: "Dublin", currencyCode: "EUR" };
  let error: MockInstance<typeof console.error>;
  let full: boolean;

  beforeEach(() => {
    error = vi.spyOn(console, "error").mockImplementation(() => {});
    full = true;
    // Taken before the spy replaces the method; calling fake.persistent.setItem inside the mock
    // would run the mock again without end. Binding keeps its this.
    const setItem = fake.persistent.setItem.bind(fake.persistent);
    vi.spyOn(fake.persistent, "setItem").mockImplementation((key, value) => {
      // The same error name browsers use when the storage quota is exceeded.
      if (full) throw new DOMException("full", "QuotaExceededError");
      setItem(key, value);
    });
  });

  afterEach(() => {
    // Puts the real console.error back, so that later tests do not run with it silenced.
    vi.restoreAllMocks();
  });

  // A refused write must not lose the user's choice: the value is held in memory and the getters
  // give it back. Three writes are refused but two lines logged, since city is reported at its
  // first failure and not at its second.
  it("holds the values for the run and reports each key once", () => {
    storage.setCity(dublin as never);
    storage.setCity({ ...dublin, name: "Dublin Bikes" } as never);
    storage.setFavoriteV2(new Map([["dublin", {}]]));
    expect(storage.isCityDefined()).toBe(true);
    expect(storage.getCity()?.name).toBe("Dublin Bikes");
    expect(storage.getFavoriteV2()).toEqual(new Map([["dublin", {}]]));
    // The store is empty, so the values read above cannot have come from it.
    expect(fake.persistent.dump()).toEqual({});
    expect(error.mock.calls.map((c) => String(c[0]))).toEqual([
      '___ storage: the entry "city" could not be written',
      '___ storage: the entry "favoritesv2" could not be written',
    ]);
  });

  // Three values are held, and each is ended in a different way. Otherwise a held value would go
  // on hiding what the store says.
  it("lets a later write that lands, a removal or a clear end the held value", () => {
    storage.setCity(dublin as never);
    storage.setFavoriteV2(new Map([["dublin", {}]]));
    storage.setCurrency("EUR");
    full = false;
    storage.setFavoriteV2(new Map([["lyon", {}]]));
    // Just the entry written now has landed. The held city and currency are not written along with
    // it, even though the store accepts writes again.
    expect(fake.persistent.dump()).toEqual({ favoritesv2: '{"lyon":{}}' });
    storage.setCurrency(undefined);
    expect(storage.getCurrency()).toBeUndefined();
    storage.clearPersistent();
    expect(storage.isCityDefined()).toBe(false);
    expect(storage.getFavoriteV2()).toEqual(new Map());
  });

  // The return value speaks of the store alone: false here even though the list can be read for
  // this run. A caller that records the list as saved has to look at it.
  it("tells the contract list's writer whether the store kept the list", () => {
    expect(storage.setContracts([dublin] as never)).toBe(false);
    expect(storage.getContracts()).toEqual([dublin]);
    full = false;
    expect(storage.setContracts([dublin] as never)).toBe(true);
    expect(fake.persistent.getItem("rvt.contracts")).toBe(JSON.stringify([dublin]));
  });

  // The memory copy covers the persistent store. A refused per-run write is reported and then
  // simply absent.
  it("does not hold per-run values, which live in another store", () => {
    vi.spyOn(fake.session, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    storage.setBack("favorites");
    expect(storage.getBack()).toBeUndefined();
    expect(error).toHaveBeenCalledOnce();
  });
});

describe("the key of every setter, its store and its form on Windows Phone", () => {
  // The ö makes the difference between the forms visible: escaped it becomes %F6, plain it stays
  // as it is.
  const record = { name: "Göteborg" };
  const json = JSON.stringify(record);
  const contract = { code: "göteborg", name: "Göteborg" };
  const contractJson = JSON.stringify(contract);
  const entry = { station: { nb: 1, lb: "Göteborg" } };
  const token = { token: "ö", endValidity: "2027-01-01T00:00:00Z" };
  const tokenJson = JSON.stringify(token);
  const entryJson = JSON.stringify(entry);
  type Row = [
    setter: string,
    set: () => void,
    get: () => unknown,
    read: unknown,
    store: "persistent" | "session",
    key: string,
    text: string,
    escaped: boolean,
  ];
  // biome-ignore format: one row a key reads as the table it stands for
  const rows: Row[] = [
    ["setAlertMinutes", () => storage.setAlertMinutes("15"), storage.getAlertMinutes, 15, "persistent", "alertMinutes", '"15"', true],
    ["setAlertsV2", () => storage.setAlertsV2(new Map([["g", record]]) as never), storage.getAlertsV2, new Map([["g", record]]), "persistent", "alertsv2", `{"g":${json}}`, false],
    ["setAlertToUpdate", () => storage.setAlertToUpdate("gö", true), storage.getAlertToUpdate, { isUpdated: true, code: "gö" }, "persistent", "updatedAlert", '{"isUpdated":true,"code":"gö"}', true],
    ["setEvents", () => storage.setEvents(new Map([["g", record]])), storage.getEvents, new Map([["g", record]]), "persistent", "events", `{"g":${json}}`, true],
    ["setEventsNotif", () => storage.setEventsNotif(4, "gö"), () => storage.getEventsNotif("gö"), 4, "persistent", "event.notif", '{"gö":4}', true],
    ["setContracts", () => storage.setContracts([contract] as never), storage.getContracts, [contract], "persistent", "rvt.contracts", `[${contractJson}]`, true],
    ["setContractsLastUpdateDate", () => storage.setContractsLastUpdateDate("20270001"), storage.getContractsLastUpdateDate, "20270001", "persistent", "rvt.contractsDate", "20270001", false],
    ["setCity", () => storage.setCity(contract as never), storage.getCity, contract, "persistent", "city", contractJson, true],
    ["setCurrency", () => storage.setCurrency("kr ö"), storage.getCurrency, "kr ö", "persistent", "currencyCode", '"kr ö"', false],
    ["setAddress", () => storage.setAddress(record as never), storage.getAddress, record, "persistent", "address", json, true],
    ["setLastCenter", () => storage.setLastCenter({ lat: 1.5, lng: -2 }), storage.getLastCenter, { lat: 1.5, lng: -2 }, "persistent", "rvt.location.lastCenter", '{"lat":1.5,"lng":-2}', false],
    ["setCityToUpdate", () => storage.setCityToUpdate("gö", false), storage.getCityToUpdate, { isUpdated: false, code: "gö" }, "persistent", "updatedCityFav", '{"isUpdated":false,"code":"gö"}', true],
    ["setFavoriteV2", () => storage.setFavoriteV2(new Map([["g", { 1: entry }]]) as never), storage.getFavoriteV2, new Map([["g", { 1: entry }]]), "persistent", "favoritesv2", `{"g":{"1":${entryJson}}}`, true],
    ["setUser", () => storage.setUser({ cltNm: "Öberg", cltNb: "1", keep: true }), storage.getUser, { cltNm: "Öberg", cltNb: "1", keep: true }, "persistent", "User", '{"cltNm":"Öberg","cltNb":"1","keep":true}', true],
    ["setGpsOption", () => storage.setGpsOption(false), storage.getGpsOption, false, "persistent", "gpsoption", "false", true],
    ["setAutoFilter", () => storage.setAutoFilter(true), storage.getAutoFilter, true, "persistent", "autofilter", "true", true],
    ["setTriDistance", () => storage.setTriDistance(), storage.getTri, "distance", "persistent", "tri", "distance", false],
    ["setStation", () => storage.setStation(entry as never), storage.getStation, entry, "persistent", "station", entryJson, true],
    ["setStationCityCode", () => storage.setStationCityCode("gö"), storage.getStationCityCode, "gö", "persistent", "stationCity", '"gö"', true],
    ["setToken", () => storage.setToken(token), storage.getToken, token, "session", "token", tokenJson, false],
    ["setAuthToken", () => storage.setAuthToken(token), storage.getAuthToken, token, "session", "tokenAuth", tokenJson, false],
    ["setBack", () => storage.setBack("credit-account"), storage.getBack, "credit-account", "session", "back", "credit-account", false],
    ["setRoute", () => storage.setRoute({ lat: 1, lng: 2, travelMode: "ö" }), storage.getRoute, { lat: 1, lng: 2, travelMode: "ö" }, "session", "route", '{"lat":1,"lng":2,"travelMode":"ö"}', false],
    ["setDirections", () => storage.setDirections(true), storage.getDirections, true, "session", "directions", "true", false],
    ["setDirectionsPainted", () => storage.setDirectionsPainted(false), storage.getDirectionsPainted, false, "session", "rvt.directionsPainted", "false", false],
    ["setDontRefresh", () => storage.setDontRefresh(true), storage.getDontRefresh, true, "session", "dontrefresh", "true", false],
    ["setSearchCity", () => storage.setSearchCity("Göteborg"), storage.getSearchCity, "Göteborg", "session", "rvt.search.city", "Göteborg", true],
    ["setCurrentPage", () => storage.setCurrentPage("ride-list"), storage.getCurrentPage, "ride-list", "session", "rvt.currentPage", "ride-list", false],
  ];

  it.each(rows)("%s", (_name, set, get, value, where, key, text, wp) => {
    // Escaping is switched on for each row, so a key marked for it must show the escaped text and
    // an unmarked one the plain text. For a text such as true, which has nothing to escape, both
    // forms are equal and the mark proves nothing.
    windows.on = true;
    set();
    const other = where === "persistent" ? "session" : "persistent";
    // Comparing the whole store checks the key, the text and the absence of extra entries
    // together.
    expect(fake[where].dump()).toEqual({ [key]: wp ? escapeText(text) : text });
    expect(fake[other].dump()).toEqual({});
    expect(get()).toEqual(value);
  });

  // With no setter in the table above, these two entries are written as text. They differ on
  // purpose: the alerts keep their percent signs as they stand, the per-run User is unescaped.
  it("reads the keys it never writes: the old alerts plainly, the per-run User unescaped", () => {
    windows.on = true;
    fake.persistent.setItem("alerts", '["G%F6teborg"]');
    fake.session.setItem("User", "G%F6teborg");
    expect(storage.getAlerts()).toEqual(["G%F6teborg"]);
    expect(storage.getSessionUser()).toBe("Göteborg");
  });
});

describe("Windows Phone escaping", () => {
  // Letters, digits and @*_+-./ stay as they are. Other code units up to 255 become % with two hex
  // digits, and higher ones %u with four. Work goes by UTF-16 unit, so the emoji gives two
  // sequences, one for each surrogate.
  it.each([
    ["Göteborg", "G%F6teborg"],
    ['"dublin"', "%22dublin%22"],
    ["true", "true"],
    ["a b&c", "a%20b%26c"],
    ["@*_+-./", "@*_+-./"],
    ["Łódź", "%u0141%F3d%u017A"],
    ["€\n", "%u20AC%0A"],
    ["😀", "%uD83D%uDE00"],
  ])("%j is stored as %j", (text, stored) => {
    expect(escapeText(text)).toBe(stored);
    expect(unescapeText(stored)).toBe(text);
  });

  it("escapes every code unit as the web view's own escaping did, and back", () => {
    // The legacy globals serve here only as the measure of stored texts of earlier versions.
    const differing: string[] = [];
    // Goes through all 65536 code units, lone surrogates included. Mismatches are collected and
    // compared once at the end, which avoids an assertion per unit and lists every failing
    // character together.
    for (let code = 0; code < 0x10000; code++) {
      const ch = String.fromCharCode(code);
      if (escapeText(ch) !== escape(ch) || unescapeText(escape(ch)) !== ch) differing.push(ch);
    }
    expect(differing).toEqual([]);
  });

  // A sequence that is cut short or has a wrong digit is left as text and does not throw. Hex
  // digits may be in either case, but the u must be lower case.
  it.each([
    ["100%", "100%"],
    ["%zz%4", "%zz%4"],
    ["%e9t%E9", "été"],
    ["%U0141", "%U0141"],
  ])("unescapes %j as %j", (stored, text) => {
    expect(unescapeText(stored)).toBe(text);
  });

  // Covers a raw key in the session store and a JSON key in the persistent one. For the latter the
  // whole JSON text is escaped, quotes and braces too, not the values inside it.
  it("stores the marked keys escaped and reads them back", () => {
    windows.on = true;
    storage.setSearchCity("Göteborg");
    storage.setCity({ code: "göteborg", name: "Göteborg" } as never);
    expect(fake.session.getItem("rvt.search.city")).toBe("G%F6teborg");
    expect(fake.persistent.getItem("city")).toBe(
      escapeText('{"code":"göteborg","name":"Göteborg"}'),
    );
    expect(storage.getSearchCity()).toBe("Göteborg");
    expect(storage.getCity()).toEqual({ code: "göteborg", name: "Göteborg" });
  });

  it("stores the other keys plainly", () => {
    windows.on = true;
    // The é is what proves the point: escaped it would be stored as %E9.
    storage.setAlertsV2(new Map([["dublin", { "12": { lb: "Ré", nb: 12 } }]]));
    storage.setCurrency("EUR");
    storage.setDontRefresh(false);
    storage.setCurrentPage("index");
    expect(fake.persistent.dump()).toEqual({
      alertsv2: '{"dublin":{"12":{"lb":"Ré","nb":12}}}',
      currencyCode: '"EUR"',
    });
    expect(fake.session.dump()).toEqual({ dontrefresh: "false", "rvt.currentPage": "index" });
  });

  it("reads the first-layout favourites unescaped", () => {
    windows.on = true;
    fake.persistent.setItem("favorites", escapeText('[{"station":{"lb":"Gare"}}]'));
    expect(storage.getFavorites()).toEqual([{ station: { lb: "Gare" } }]);
  });

  it("applies the absent rules to the unescaped text", () => {
    windows.on = true;
    fake.persistent.setItem("gpsoption", "null");
    expect(storage.getGpsOption()).toBe(true);
  });

  // The switch is off here, so a percent sequence is the user's own text and must come back
  // untouched.
  it("leaves escapes alone on other platforms", () => {
    fake.session.setItem("rvt.search.city", "G%F6teborg");
    expect(storage.getSearchCity()).toBe("G%F6teborg");
  });
});

// The record and its PIN are kept apart: setUser splits them over the persistent store and the
// credential store, and getUser joins them again. The tests look at both places, since a correct
// joined record does not show where the PIN was kept.
describe("the customer's PIN", () => {
  const customer = {
    cltNm: "Murphy",
    cltNb: "1234567",
    cltPin: "0042",
    keep: true,
    connected: true,
    infos: {},
  };

  it("keeps the PIN out of the stored text and joins it back", () => {
    storage.setUser(customer);
    const text = fake.persistent.getItem("User") ?? "";
    expect(text).not.toContain("0042");
    // Checks the key as well as the value, so an entry with an emptied cltPin would fail.
    expect(JSON.parse(text)).not.toHaveProperty("cltPin");
    expect(fake.credentials.held).toBe("0042");
    expect(storage.getUser()).toEqual(customer);
  });

  // An empty PIN is a value and is held as such; a record without the member means no PIN and
  // removes the held one. A truthiness test on the PIN would merge these two cases.
  it("holds an empty PIN, and drops the held one for a record without PIN", () => {
    storage.setUser({ ...customer, cltPin: "" });
    expect(fake.credentials.held).toBe("");
    expect(storage.getUser()?.cltPin).toBe("");
    const { cltPin: _pin, ...noPin } = customer;
    storage.setUser(noPin);
    expect(fake.credentials.held).toBeUndefined();
    expect(storage.getUser()).toEqual(noPin);
  });

  // The stored record decides whether there is a customer. A PIN on its own must not produce a
  // record with nothing but cltPin in it.
  it("gives no record without a stored one, whatever PIN is held", () => {
    fake.credentials.held = "9999";
    expect(storage.getUser()).toBeUndefined();
  });

  it("moves a PIN of the older layout to the credential store at the first read", () => {
    // Written directly with the PIN inside, a form setUser does not produce.
    fake.persistent.setItem("User", JSON.stringify(customer));
    expect(storage.getUser()).toEqual(customer);
    expect(fake.credentials.held).toBe("0042");
    expect(fake.persistent.getItem("User")).not.toContain("0042");
    // The PIN has left the stored text by now, so this second read depends on the credential
    // store.
    expect(storage.getUser()).toEqual(customer);
  });

  // Two PINs compete here. The held one wins and stays, but the one in the text is still removed,
  // so a read strips it in either case.
  it("prefers the held PIN over one left in an older record", () => {
    fake.credentials.held = "1111";
    fake.persistent.setItem("User", JSON.stringify(customer));
    expect(storage.getUser()?.cltPin).toBe("1111");
    expect(fake.persistent.getItem("User")).not.toContain("0042");
  });

  it("keeps the moved record escaped on Windows Phone", () => {
    windows.on = true;
    fake.persistent.setItem("User", escapeText(JSON.stringify({ ...customer, cltNm: "Öberg" })));
    expect(storage.getUser()?.cltNm).toBe("Öberg");
    // The rewrite after the move has to use the key's escaping again. Written plainly, the text
    // would no longer match the form this key has on this platform.
    expect(fake.persistent.getItem("User")).toContain("%D6berg");
    expect(storage.getUser()).toEqual({ ...customer, cltNm: "Öberg" });
  });

  it("after the wipe of the store and the PIN, no record and no PIN", () => {
    storage.setUser(customer);
    // Two separate steps, because clearing the persistent store does not touch the credential
    // store; leaving out the second would keep the PIN held.
    fake.persistent.clear();
    fake.credentials.remove();
    expect(storage.getUser()).toBeUndefined();
    expect(fake.credentials.held).toBeUndefined();
  });
});
