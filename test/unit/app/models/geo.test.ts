/*
 * Tests how a position is obtained and how coordinates become an address. A request goes either
 * through the platform's position watch or, when the device says Android, through the native
 * locator; tests then play the platform by emitting fixes, errors or elapsed time. The mocks write
 * held fixes, addresses, dialogs and spinner stops into one shared object, which the assertions
 * read. Only one request may run at a time, so the tests also check when that path becomes free
 * again.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeGeocoderResult, installFakeMap } from "../../../support/fake-map";
import { type FakePlatform, installFakePlatform } from "../../../support/fake-platform";

/**
 * The mock factories below are moved above the imports, so the object they use must be hoisted as
 * well; an ordinary const would not be initialised yet.
 */
const h = vi.hoisted(() => ({
  gps: true as boolean | undefined,
  held: [] as unknown[],
  address: [] as unknown[],
  stops: 0,
  dialogs: [] as string[],
  android: false,
  blackberry: false,
}));

vi.mock("../../../../www/app/models/storage", () => ({
  storage: {
    getGpsOption: () => h.gps,
    setLastGeoloc: (p: unknown) => h.held.push(p),
    setAddress: (a: unknown) => h.address.push(a),
  },
}));
vi.mock("../../../../www/app/utils/device", () => ({
  device: { isAndroid: () => h.android, isBlackBerry: () => h.blackberry },
}));
vi.mock("../../../../www/app/utils/spinner", () => ({
  spinner: {
    stop: () => {
      h.stops++;
    },
  },
}));
vi.mock("../../../../www/app/utils/notification", () => ({
  notification: {
    // The title goes before the message, so an expected entry such as "ET: NOGEO" checks both
    // texts at once.
    alert: (m: string, _c: unknown, t: string) => h.dialogs.push(`${t}: ${m}`),
    // The argument is the text for a refused question, and the entry is worded so that this dialog
    // cannot be mistaken for an alert.
    confirmGpsActivation: (m: string) => h.dialogs.push(`question, refusal ${m}`),
  },
}));

import type { TextTable } from "../../../../www/app/config/i18n/types";
import { setI18n } from "../../../../www/app/globals";
import { geo } from "../../../../www/app/models/geo";

let fake: FakePlatform;
/**
 * The place is the same for each fix; accuracy, in metres, is the value that decides whether a
 * request accepts it.
 */
const fix = (accuracy: number) => ({ latitude: 53.35, longitude: -6.26, accuracy });

beforeEach(() => {
  // The running watch is module state. One left by an earlier test would make the next request be
  // dropped, so it is cleared before the new platform is installed.
  geo.clearGeoWatcher();
  fake = installFakePlatform();
  h.gps = true;
  // Emptied in place, since the mocks push into these same arrays.
  h.held.length = 0;
  h.dialogs.length = 0;
  h.android = false;
  h.blackberry = false;
  setI18n({
    errortitle: "ET",
    nogeolocation: "NOGEO",
    nopermitgeolocalisation: "NOPERMIT",
    geolocationForceGps: "FORCEGPS",
    noResult: "NORESULT",
    infotitle: "IT",
  } as unknown as TextTable);
  h.address.length = 0;
  h.stops = 0;
});

describe("position watch", () => {
  it("does nothing at all while the application's positioning option is off", () => {
    h.gps = false;
    const ok = vi.fn();
    expect(geo.geolocate(ok, ok, geo._GEOLOC_ACC.NORMAL)).toBe(false);
    // The false result alone would not prove that the platform was left untouched.
    expect(fake.geolocation.watches).toHaveLength(0);
  });

  it("waits for a fix within the accuracy, keeps it and stops the watch", () => {
    const ok = vi.fn();
    const err = vi.fn();
    geo.geolocate(ok, err, geo._GEOLOC_ACC.NORMAL);
    const watch = fake.geolocation.watches[0];
    expect(watch.options).toEqual({ maximumAge: 3000, timeout: 30000, enableHighAccuracy: true });
    // A fix of 150 is too coarse for NORMAL and is passed over without ending the request; the one
    // of 80 is accepted.
    watch.emitFix(fix(150));
    expect(ok).not.toHaveBeenCalled();
    watch.emitFix(fix(80));
    expect(h.held).toEqual([{ lat: 53.35, lng: -6.26, accuracy: 80 }]);
    expect(ok).toHaveBeenCalledOnce();
    expect(fake.geolocation.active).toHaveLength(0);
    // A late time-out of the stopped watch is ignored, and so is the deadline.
    watch.emitError({ code: 3, message: "timeout" });
    // Runs well past the 30000 ms limit, so a deadline still pending after success would call err
    // here.
    fake.clock.advance(60000);
    expect(err).not.toHaveBeenCalled();
    expect(h.dialogs).toEqual([]);
  });

  it("ends at its time-out as a time-out failure when the fixes stay too coarse", () => {
    const ok = vi.fn();
    const err = vi.fn();
    geo.geolocate(ok, err, geo._GEOLOC_ACC.CAB);
    const watch = fake.geolocation.watches[0];
    // The coarse fix arrives at 10000 ms and does not restart the limit: 10000 + 19999 leaves 1
    // ms, and the next step reaches 30000 ms.
    fake.clock.advance(10000);
    watch.emitFix(fix(50));
    fake.clock.advance(19999);
    expect(err).not.toHaveBeenCalled();
    fake.clock.advance(1);
    expect(err).toHaveBeenCalledOnce();
    expect(ok).not.toHaveBeenCalled();
    expect(h.dialogs).toEqual(["ET: FORCEGPS"]);
    expect(fake.geolocation.active).toHaveLength(0);
    // The path is free again.
    geo.geolocate(ok, err, geo._GEOLOC_ACC.CAB);
    expect(fake.geolocation.watches).toHaveLength(2);
  });

  it("gives BlackBerry 60000 ms", () => {
    h.blackberry = true;
    const err = vi.fn();
    // No success callback is passed, so this also covers a caller that gives just one of the two.
    geo.geolocate(undefined, err, geo._GEOLOC_ACC.NORMAL);
    expect(fake.geolocation.watches[0].options.timeout).toBe(60000);
    fake.clock.advance(59999);
    expect(err).not.toHaveBeenCalled();
    fake.clock.advance(1);
    expect(err).toHaveBeenCalledOnce();
  });

  it("drops a request made while a watch runs, and says so", () => {
    const first = vi.fn();
    const second = vi.fn();
    expect(geo.geolocate(first, undefined, 100)).toBe(true);
    // The false result is the sole sign of the drop: the second caller's callback is not queued
    // for the fix that follows.
    expect(geo.geolocate(second, undefined, 100)).toBe(false);
    expect(fake.geolocation.watches).toHaveLength(1);
    fake.geolocation.watches[0].emitFix(fix(10));
    expect(first).toHaveBeenCalledOnce();
    expect(second).not.toHaveBeenCalled();
  });

  // Code 1 is a refused permission and code 2 an unavailable position in the geolocation standard,
  // hence the different advice.
  it.each([
    [1, "ET: NOPERMIT"],
    [2, "ET: FORCEGPS"],
  ])("an error of code %s shows %s and fails", (code, dialog) => {
    const err = vi.fn();
    geo.geolocate(undefined, err, 100);
    fake.geolocation.watches[0].emitError({ code, message: "" });
    expect(h.dialogs).toEqual([dialog]);
    expect(err).toHaveBeenCalledOnce();
    expect(fake.geolocation.active).toHaveLength(0);
  });
});

describe("Android locator", () => {
  beforeEach(() => {
    h.android = true;
  });

  it("keeps a fix within the accuracy; a coarser one asks to open the settings and fails", () => {
    const ok = vi.fn();
    const err = vi.fn();
    geo.geolocate(ok, err, 100);
    const call = fake.execCalls[0];
    // The accepted accuracy is handed to the native side, yet the next step shows that the answer
    // is checked again on return.
    expect([call.service, call.action, call.args]).toEqual(["LocatorPlugin", "getCoords", [100]]);
    // Unlike the watch, which goes on waiting, the locator answers once, so a coarse fix ends the
    // request as a failure. That frees the path for the second request below.
    call.succeed(fix(150));
    expect(err).toHaveBeenCalledOnce();
    expect(h.held).toEqual([]);
    expect(h.dialogs).toEqual(["question, refusal FORCEGPS"]);
    geo.geolocate(ok, err, 100);
    fake.execCalls[1].succeed(fix(40));
    expect(ok).toHaveBeenCalledOnce();
    expect(h.held).toEqual([{ lat: 53.35, lng: -6.26, accuracy: 40 }]);
  });

  // Failures come in two shapes: a plain text when the location service is off, or an error object
  // whose code is compared with its own PERMISSION_DENIED. An answer without coordinates fails
  // too, although it arrives through the success callback.
  it.each([
    ["an empty fix", "succeed", {}, "ET: NOGEO"],
    ["the location service off", "fail", "ORV_GEO_DISABLED", "question, refusal NOPERMIT"],
    ["a refused permission", "fail", { code: 1, PERMISSION_DENIED: 1 }, "ET: NOPERMIT"],
    ["another error", "fail", { code: 2, PERMISSION_DENIED: 1 }, "ET: NOGEO"],
  ])("%s fails with its message", (_name, how, value, dialog) => {
    const err = vi.fn();
    geo.geolocate(undefined, err, 100);
    const call = fake.execCalls[0];
    if (how === "succeed") call.succeed(value);
    else call.fail(value);
    expect(err).toHaveBeenCalledOnce();
    expect(h.dialogs).toEqual([dialog]);
  });

  it("drops a second request until the answer or the 60000 ms guard frees the path", () => {
    geo.geolocate(undefined, undefined, 100);
    geo.geolocate(undefined, undefined, 100);
    expect(fake.execCalls).toHaveLength(1);
    // The first call is still unanswered; reaching the guard is what lets the third request start
    // a second native call.
    fake.clock.advance(60000);
    geo.geolocate(undefined, undefined, 100);
    expect(fake.execCalls).toHaveLength(2);
    // Answers the running request first, which frees the path, and then the one the guard had
    // already ended.
    fake.execCalls[1].succeed(fix(10));
    fake.execCalls[0].succeed(fix(10));
  });

  it.each([
    ["a fix", "succeed", fix(10)],
    ["a failure", "fail", "ORV_GEO_DISABLED"],
  ])(
    "ends a request the locator never answers as a failure at the guard, and drops %s coming late",
    (_name, how, value) => {
      const ok = vi.fn();
      const err = vi.fn();
      geo.geolocate(ok, err, 100);
      fake.clock.advance(59999);
      expect(err).not.toHaveBeenCalled();
      fake.clock.advance(1);
      expect(err).toHaveBeenCalledOnce();
      const call = fake.execCalls[0];
      if (how === "succeed") call.succeed(value);
      else call.fail(value);
      expect(ok).not.toHaveBeenCalled();
      expect(err).toHaveBeenCalledOnce();
      // The empty dialog list covers both moments: the guard ends the request without a message,
      // and the late answer adds none.
      expect([h.held, h.dialogs]).toEqual([[], []]);
    },
  );
});

describe("reverse geocoding", () => {
  const part = (longName: string, type: string) => ({
    longName,
    shortName: longName,
    types: [type],
  });
  // A second type is added to each result, so the code has to find the wanted type among several.
  const result = (type: string, parts: ReturnType<typeof part>[]): FakeGeocoderResult => ({
    types: [type, "political"],
    addressComponents: parts,
    formattedAddress: "",
    location: { lat: 1, lng: 2 },
  });

  // Results are taken in order. Number and route of a street address join to "12 X", and a route
  // coming later is ignored. A route that comes first is kept and the street address is appended,
  // giving "Y 12 X". Parts that no result supplies stay empty texts.
  it.each([
    [
      "a street address, then a route that changes nothing",
      [
        result("street_address", [
          part("12", "street_number"),
          part("X", "route"),
          part("Gent", "locality"),
        ]),
        result("route", [part("Y", "route")]),
        result("postal_code", [part("9000", "postal_code")]),
        result("locality", [part("Gent", "locality")]),
      ],
      { street: "12 X", postalCode: "9000", city: "Gent" },
    ],
    [
      "a route before a street address",
      [
        result("route", [part("Y", "route")]),
        result("street_address", [part("12", "street_number"), part("X", "route")]),
      ],
      { street: "Y 12 X", postalCode: "", city: "" },
    ],
  ])("stores %s", (_name, results, address) => {
    const fakeMap = installFakeMap();
    const done = vi.fn();
    geo.reverseGeocode({ lat: 1, lng: 2 }, done);
    expect(fakeMap.geocodes[0].request).toEqual({ location: { lat: 1, lng: 2 } });
    fakeMap.geocodes[0].respond(results);
    expect(h.address).toEqual([address]);
    expect(done).toHaveBeenCalledOnce();
  });

  it("without success says noResult, stops the busy indicator and stores nothing", () => {
    const fakeMap = installFakeMap();
    const done = vi.fn();
    vi.spyOn(console, "log").mockImplementation(() => {});
    geo.reverseGeocode({ lat: 1, lng: 2 }, done);
    fakeMap.geocodes[0].fail("ZERO_RESULTS");
    expect(h.address).toEqual([]);
    expect(done).not.toHaveBeenCalled();
    // The success callback does not run in this case, so a busy indicator left on would have
    // nobody else to stop it.
    expect(h.stops).toBe(1);
    expect(h.dialogs).toEqual(["IT: NORESULT"]);
  });
});
