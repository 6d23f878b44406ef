/*
 * Checks how the map service's global is validated and remembered. `install` puts one of four
 * states on `window`, the module is imported afresh, and `check()` and `get()` are compared with
 * the global. A global that is absent is passed over quietly, while one that is there but
 * incomplete is logged as an error.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeMap } from "../../../support/fake-map";

type Global = "the fake map service" | "none" | "an empty record" | "one without a geocoder";

/**
 * "none" deletes the property instead of setting it to undefined. The broken variants replace the
 * complete fake after it has been installed.
 */
function install(global: Global): void {
  if (global === "none") {
    Reflect.deleteProperty(window, "rvtmaps");
    return;
  }
  const fake = installFakeMap() as unknown as Record<string, unknown>;
  if (global === "an empty record") window.rvtmaps = {} as never;
  if (global === "one without a geocoder")
    window.rvtmaps = { ...fake, Geocoder: undefined } as never;
}

describe("the map service's global", () => {
  // The module remembers a checked value, so without a fresh copy the first row's map would answer
  // for the later rows.
  beforeEach(() => vi.resetModules());

  it.each([
    ["the fake map service", true, false],
    ["none", false, false],
    ["an empty record", false, true],
    ["one without a geocoder", false, true],
  ] as const)(
    "checked once it has loaded: %s is taken %s, logged %s",
    async (global, taken, logged) => {
      install(global);
      const error = vi.spyOn(console, "error").mockImplementation(() => {});
      const { mapService } = await import("../../../../www/app/utils/mapService");
      const found = mapService.check();
      // The second condition is needed for "none": there both sides are undefined and would count
      // as equal.
      expect(found === window.rvtmaps && found !== undefined).toBe(taken);
      expect(error.mock.calls.length > 0).toBe(logged);
      // Read again later, the checked value stands even when the global changes.
      window.rvtmaps = undefined;
      expect(mapService.get()).toBe(found);
      error.mockRestore();
    },
  );

  // A missing global must not be remembered as the final result, or a map script that loads late
  // would stay unused.
  it("a first check made before the script had run is made again", async () => {
    install("none");
    const { mapService } = await import("../../../../www/app/utils/mapService");
    expect(mapService.check()).toBeUndefined();
    install("the fake map service");
    expect(mapService.get()).toBe(window.rvtmaps);
  });
});
