/*
 * Checks the loading indicator through the fake platform, which records each indicator made, with
 * its options and its present target. Modules are reset and loaded again before each test, so no
 * indicator is carried over from the test before. The page holds only the spinnerLoader element
 * that the indicator is drawn in.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { FakePlatform } from "../../../support/fake-platform";

let fake: FakePlatform;
let spinner: typeof import("../../../../www/app/utils/spinner").spinner;
let loader: HTMLElement;

beforeEach(async () => {
  vi.resetModules();
  const { installFakePlatform } = await import("../../../support/fake-platform");
  fake = installFakePlatform();
  ({ spinner } = await import("../../../../www/app/utils/spinner"));
  document.body.innerHTML = '<div id="spinnerLoader"></div>';
  loader = document.getElementById("spinnerLoader") as HTMLElement;
});

describe("spinner", () => {
  it("draws one indicator with the fixed settings in spinnerLoader", () => {
    spinner.activate();
    expect(fake.spinners).toHaveLength(1);
    expect(fake.spinners[0].options).toMatchObject({
      lines: 11,
      length: 3,
      width: 3,
      radius: 6,
      corners: 0.3,
      rotate: 0,
      speed: 1,
      trail: 60,
      shadow: false,
      hwaccel: false,
      className: "spinner",
      zIndex: 2e9,
      top: "auto",
      left: "auto",
    });
    // Three spellings of white are accepted, in capitals or not.
    expect(fake.spinners[0].options.color.toLowerCase()).toMatch(/^(#fff|#ffffff|white)$/);
    expect(fake.spinners[0].target).toBe(loader);
  });

  it("two activations and one stop leave no indicator; a stop without one does nothing", () => {
    spinner.stop();
    spinner.activate();
    spinner.activate();
    // The second activation makes no second indicator, so a single stop is enough to take it away.
    expect(fake.spinners).toHaveLength(1);
    spinner.stop();
    expect(fake.spinners[0].target).toBeUndefined();
    spinner.stop();
    spinner.activate();
    // The count stays at 1 after a stop and a new activation: the same indicator is drawn again in
    // the loader.
    expect(fake.spinners).toHaveLength(1);
    expect(fake.spinners[0].target).toBe(loader);
  });

  it("traces with debug", async () => {
    // Imported after the module reset, so this is the same utils object that the freshly loaded
    // spinner reads.
    const { utils } = await import("../../../../www/app/globals");
    utils.debug = true;
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    spinner.activate();
    spinner.stop();
    expect(log.mock.calls).toEqual([["spinner activation."], ["spinner stopped."]]);
    utils.debug = false;
    log.mockRestore();
  });
});
