/*
 * Checks how device details and the browser's agent string are turned into one platform name, a
 * version and five yes/no answers. A test installs a fake platform first and then calls `init()`,
 * because the answers stay at their defaults until that call. The table runs through service
 * names, then names settled by the agent string, then the fallback to "web" with version 0.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { DeviceInfo } from "../../../../www/platform/types";

let device: typeof import("../../../../www/app/utils/device").device;
let install: typeof import("../../../support/fake-platform").installFakePlatform;

// The module registry is cleared before the two imports, so a test gets a `device` that has not
// been initialised and a fake platform loaded into the same fresh registry. With static imports,
// the state left by one `init()` would reach the next test.
beforeEach(async () => {
  vi.resetModules();
  ({ installFakePlatform: install } = await import("../../../support/fake-platform"));
  ({ device } = await import("../../../../www/app/utils/device"));
});

const BB_UA = "Mozilla/5.0 (BlackBerry; U; BlackBerry 9900; en) AppleWebKit/534.11+";
const answers = () => ({
  android: device.isAndroid(),
  iphone: device.isIphone(),
  windows: device.isWindows(),
  blackberry: device.isBlackBerry(),
  web: device.isWeb(),
});

describe("device tests", () => {
  // Before `init()` even `isWeb()` is false, although `platform()` already reads "web". The
  // installed Android details must not show through.
  it("answer false, web and 0 before init", () => {
    install({ deviceInfo: { platform: "Android", version: "13" } });
    expect(answers()).toEqual({
      android: false,
      iphone: false,
      windows: false,
      blackberry: false,
      web: false,
    });
    expect(device.platform()).toBe("web");
    expect(device.version()).toBe(0);
  });

  // Columns: case name, device details, agent string, expected platform, expected version. A
  // recognised version stays the text that was reported ("4.4.2"), while the web fallback gives
  // the number 0.
  it.each<[string, DeviceInfo | undefined, string | undefined, string, string | number]>([
    ["Android", { platform: "Android", version: "4.4.2" }, undefined, "android", "4.4.2"],
    ["iPhone", { platform: "iPhone", version: "17.0" }, undefined, "iphone", "17.0"],
    ["iPad", { platform: "iPad", version: "16.0" }, undefined, "iphone", "16.0"],
    ["iPod touch", { platform: "iPod touch", version: "12" }, undefined, "iphone", "12"],
    ["iOS", { platform: "iOS", version: "17" }, undefined, "iphone", "17"],
    ["WinCE", { platform: "WinCE", version: "7.5" }, undefined, "winphone", "7.5"],
    ["Win32NT", { platform: "Win32NT", version: "8.0" }, undefined, "winphone", "8.0"],
    [
      "an unknown name with a BlackBerry agent",
      { platform: "QNX", version: "7.1" },
      BB_UA,
      "blackberry",
      "7.1",
    ],
    [
      "an unknown name with 'BlackBerry' not alone after the first (",
      { platform: "QNX", version: "7.1" },
      "Mozilla/5.0 (BlackBerry 9900; U; en)",
      "web",
      0,
    ],
    [
      "an unknown name with a desktop agent",
      { platform: "Linux", version: "6" },
      undefined,
      "web",
      0,
    ],
    ["android in lower case", { platform: "android", version: "13" }, undefined, "web", 0],
    ["no service", undefined, undefined, "web", 0],
  ])("%s gives %s", (_, deviceInfo, userAgent, platform, version) => {
    install({ deviceInfo, userAgent });
    device.init();
    expect(device.platform()).toBe(platform);
    expect(device.version()).toBe(version);
    // Keeps the answers that are true; exactly one may be. For the iPad row this leaves just the
    // `iphone` entry.
    const set = Object.entries(answers()).filter(([, v]) => v);
    expect(set).toHaveLength(1);
  });

  // Cut at the first ";" the agent gives "Mozilla/5.0 (BlackBerry(extra". The text between its two
  // brackets is exactly "BlackBerry", so it matches, unlike "BlackBerry 9900" in the table.
  it("a BlackBerry agent whose first piece has two ( takes the text between them", async () => {
    install({
      deviceInfo: { platform: "other", version: "1" },
      userAgent: "Mozilla/5.0 (BlackBerry(extra; U",
    });
    device.init();
    expect(device.isBlackBerry()).toBe(true);
  });
});
