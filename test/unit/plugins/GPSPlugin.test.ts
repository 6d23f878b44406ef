/*
 * Checks GPSPlugin's distances against values worked out on a sphere, and its key request against
 * a fake platform. The plugin gets its position through one reader registered at load, and that
 * reader looks at `held.fix` on each call, so a test sets the position just by assigning it.
 * Requests stay pending in `fake.execCalls` until a test answers them with `succeed` or `fail`.
 * Both the fake and the fix are renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type FakePlatform, installFakePlatform } from "../../support/fake-platform";

/**
 * The object stays the same and only its `fix` changes, so the reader registered below sees each
 * new value.
 */
const held: { fix?: { lat: number; lng: number; accuracy: number } } = {};

import { GPSPlugin } from "../../../www/plugins/GPSPlugin";

// As start-up does when it registers the store.
GPSPlugin.usePosition(() => held.fix);

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  // Without this, the fix left by the last distance case would reach the test that expects no
  // distance.
  held.fix = undefined;
});

describe("computeDistance", () => {
  // Expected metres are arcs on a sphere of radius 6371000: one degree gives about 111194.93, half
  // the circumference about 20015086.8.
  it.each([
    { name: "same point", from: [53.35, -6.26], to: [53.35, -6.26], metres: 0 },
    {
      name: "one degree of latitude",
      from: [10, 5],
      to: [11, 5],
      metres: (6371000 * Math.PI) / 180,
    },
    { name: "antipodal points", from: [0, 0], to: [0, 180], metres: 6371000 * Math.PI },
    { name: "pole to pole", from: [90, 0], to: [-90, 0], metres: 6371000 * Math.PI },
    // Rounding puts the haversine term just above 1 here.
    {
      name: "antipodal, rounding past 1",
      from: [-88.2, 10],
      to: [88.2, -170],
      metres: 6371000 * Math.PI,
    },
  ])("$name", ({ from, to, metres }) => {
    // `to` becomes the held position and `from` the arguments; the expected metres take no account
    // of the accuracy.
    held.fix = { lat: to[0], lng: to[1], accuracy: 10 };
    const d = GPSPlugin.computeDistance(from[0], from[1]);
    expect(d).not.toBeNaN();
    // Three decimals allow a difference of less than 0.0005 m.
    expect(d).toBeCloseTo(metres, 3);
  });

  it("gives no distance without a held position", () => {
    expect(GPSPlugin.computeDistance(1, 2)).toBeUndefined();
  });
});

describe("loadGPS", () => {
  it("asks the key provider and hands the key over unchanged", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const ok = vi.fn();
    const fail = vi.fn();
    GPSPlugin.loadGPS(undefined, ok, fail);
    // A missing parameter still travels as a list of one element, `undefined`, and not as an empty
    // list.
    expect(fake.execCalls.map((c) => [c.service, c.action, c.args])).toEqual([
      ["GPSPlugin", "getPosition", [undefined]],
    ]);
    fake.execCalls[0].succeed("k-123");
    expect(ok).toHaveBeenCalledWith("k-123");
    expect(fail).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith("___ loadGPS called");
    log.mockRestore();
  });

  it("logs a failure and passes the reason on", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const fail = vi.fn();
    GPSPlugin.loadGPS({ p: 1 }, vi.fn(), fail);
    expect(fake.execCalls[0].args).toEqual([{ p: 1 }]);
    fake.execCalls[0].fail("denied");
    expect(fail).toHaveBeenCalledWith("denied");
    // The text is compared whole, spelling included, with the reason at its end.
    expect(log).toHaveBeenCalledWith("Failed to invoque GPSPlugin plugin, reason : denied");
    log.mockRestore();
  });
});
