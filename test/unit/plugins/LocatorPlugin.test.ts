/*
 * Checks what LocatorPlugin sends to the platform and how it passes the answers back. Each call is
 * recorded by the fake platform and stays open until the test answers it through `execCalls[0]`,
 * with `succeed` or `fail`. A request refused for its accuracy must never reach that record.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LocatorPlugin } from "../../../www/plugins/LocatorPlugin";
import { type FakePlatform, installFakePlatform } from "../../support/fake-platform";

let fake: FakePlatform;

// A new fake for each test keeps index 0 meaning the first call made by that test.
beforeEach(() => {
  fake = installFakePlatform();
});

describe("getLocation", () => {
  it("asks one fix of the required accuracy; an empty record is a success", () => {
    const ok = vi.fn();
    const fail = vi.fn();
    LocatorPlugin.getLocation(ok, fail, 20);
    expect(fake.execCalls.map((c) => [c.service, c.action, c.args])).toEqual([
      ["LocatorPlugin", "getCoords", [20]],
    ]);
    // The record has no coordinates, yet it must go to the success callback as it is; judging its
    // content is left to the caller.
    fake.execCalls[0].succeed({});
    expect(ok).toHaveBeenCalledWith({});
    expect(fail).not.toHaveBeenCalled();
  });

  it("hands the failure answer to the failure callback", () => {
    const fail = vi.fn();
    LocatorPlugin.getLocation(vi.fn(), fail, 100);
    fake.execCalls[0].fail("ORV_GEO_DISABLED");
    expect(fail).toHaveBeenCalledWith("ORV_GEO_DISABLED");
  });

  // The accuracy has to be a number: the text "20" is refused just like a missing value, with no
  // conversion.
  it.each([["20"], [undefined]])(
    "with the accuracy %j calls nothing and logs the error",
    (accuracy) => {
      // The spy keeps the expected error out of the output and records its text for the check
      // below.
      const error = vi.spyOn(console, "error").mockImplementation(() => {});
      const ok = vi.fn();
      LocatorPlugin.getLocation(ok, vi.fn(), accuracy);
      expect(fake.execCalls).toHaveLength(0);
      expect(error).toHaveBeenCalledWith(
        "___ LocatorPlugin.getLocation : accuracy param is mandatory",
      );
      error.mockRestore();
    },
  );

  it("answers without callbacks go nowhere", () => {
    // The accuracy is valid, so the request does go out; only the answer finds no callback to
    // call.
    LocatorPlugin.getLocation(undefined, undefined, 20);
    expect(() =>
      fake.execCalls[0].succeed({ latitude: 1, longitude: 2, accuracy: 3 }),
    ).not.toThrow();
  });
});

describe("showGeoSettings", () => {
  it("opens the settings screen with an empty list, callbacks optional", () => {
    LocatorPlugin.showGeoSettings();
    expect(fake.execCalls.map((c) => [c.service, c.action, c.args])).toEqual([
      ["LocatorPlugin", "showGeoSettings", []],
    ]);
    // The failure path is tried here because a call without callbacks must also survive a refusal.
    expect(() => fake.execCalls[0].fail("x")).not.toThrow();
  });
});
