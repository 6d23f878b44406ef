/*
 * Checks how the loader derives the device name from the user agent. Each test gets a fresh loader
 * and fake platform; the fake is installed with a user agent before load reads it, and the result
 * is left in device.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

let loader: typeof import("../../../www/lib/platformLoader").platformLoader;
let install: typeof import("../../support/fake-platform").installFakePlatform;

beforeEach(async () => {
  // The detected device lives in the loader's module, so without a reset the test for the empty
  // start value would depend on the order of the tests.
  vi.resetModules();
  ({ installFakePlatform: install } = await import("../../support/fake-platform"));
  ({ platformLoader: loader } = await import("../../../www/lib/platformLoader"));
});

describe("early platform detection", () => {
  it("is empty until load runs", () => {
    expect(loader.device).toBe("");
  });

  // The fourth row names both systems and gives ios, so iPhone wins over Android. Matching is
  // case-sensitive: lower-case "android" falls through to web, as does an empty string.
  it.each([
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)", "ios"],
    ["Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)", "ios"],
    ["Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0 like Mac OS X)", "ios"],
    ["Mozilla/5.0 (Linux; Android 4.4.2; iPhone-like Android build)", "ios"],
    ["Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile Safari/537.36", "android"],
    ["Mozilla/5.0 (BlackBerry; U; BlackBerry 9900; en) AppleWebKit/534.11+", "bb"],
    ["Mozilla/5.0 (compatible; MSIE 10.0; Windows Phone 8.0; Trident/6.0)", "wp"],
    ["Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120.0", "web"],
    ["Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0", "web"],
    ["mozilla/5.0 (linux; android 13) lower case", "web"],
    ["", "web"],
  ])("%j gives %s", (userAgent, expected) => {
    install({ userAgent });
    loader.load(undefined, undefined);
    expect(loader.device).toBe(expected);
  });

  it("names the five platforms", () => {
    expect([
      loader._WEB,
      loader._IOS,
      loader._ANDROID,
      loader._BLACKBERRY,
      loader._WINPHONE,
    ]).toEqual(["web", "ios", "android", "bb", "wp"]);
  });
});
