// The splash screen, whose automatic hiding is off, comes down on every end of the launch: also
// when the phone cannot tell its language and the launch stops at "Lang check failed".
import { expect, it } from "vitest";
import { ANDROID_UA, describeBrowser, IPHONE_UA, useStack } from "../support/e2e/harness";
import { fakeBridgeScript } from "../support/fake-bridge";

describeBrowser("the splash screen", () => {
  const stack = useStack();

  it.each([
    ["iPhone", IPHONE_UA, { platform: "iPhone", version: "17.0" }],
    ["Android", ANDROID_UA, { platform: "Android", version: "13" }],
  ])("on %s is hidden when the launch ends on Lang check failed", async (_, userAgent, device) => {
    const opened = await stack.open({
      userAgent,
      initScripts: [fakeBridgeScript({ device, language: null })],
    });
    const { page } = opened;
    const calls = () =>
      page.evaluate(() => window.__bridgeLog.map((c) => `${c.service}.${c.action}`));
    await expect
      .poll(
        async () => {
          await opened.advance(100);
          return page.evaluate(() => window.__bridge.dialogs().map((d) => d.message));
        },
        { message: "the language failure's dialog" },
      )
      .toEqual(["Lang check failed"]);
    expect(await calls()).toContain("SplashScreen.hide");
    // The launch never ran: no page was shown.
    expect(await page.evaluate(() => sessionStorage.getItem("rvt.currentPage"))).toBeNull();
  });
});
