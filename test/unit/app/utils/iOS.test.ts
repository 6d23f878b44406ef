import { beforeEach, describe, expect, it, vi } from "vitest";

const IPHONE_UA = "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)";

async function setUp(userAgent: string, platform?: string) {
  vi.resetModules();
  const { installFakePlatform } = await import("../../../support/fake-platform");
  installFakePlatform({
    userAgent,
    deviceInfo: platform ? { platform, version: "17" } : undefined,
  });
  const { platformLoader } = await import("../../../../www/lib/platformLoader");
  platformLoader.load();
  const { iOS } = await import("../../../../www/app/utils/iOS");
  const added = vi.spyOn(document, "addEventListener");
  iOS.initToolbar();
  return added.mock.calls.filter(([type]) => type === "touchmove");
}

describe("iPhone patch", () => {
  beforeEach(() => vi.restoreAllMocks());

  it("cancels every touch move on an iPhone", async () => {
    const registered = await setUp(IPHONE_UA, "iPhone");
    expect(registered).toHaveLength(1);
    const move = new Event("touchmove", { cancelable: true });
    document.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(true);
  });

  it.each([
    ["an iPad", IPHONE_UA, "iPad"],
    ["a service naming iOS", IPHONE_UA, "iOS"],
    ["the web platform", "Mozilla/5.0 (X11; Linux x86_64)", "iPhone"],
    ["no device service", IPHONE_UA, undefined],
  ])("does nothing on %s", async (_, userAgent, platform) => {
    expect(await setUp(userAgent, platform)).toHaveLength(0);
  });
});
