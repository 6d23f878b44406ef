/*
 * Launches the application as a web page and, over a fake native bridge, as an Android phone and
 * an iPhone, and follows it to its first page, through pause and resume, and to its exit. The body
 * class tells which page is shown, while the bridge's log tells which native calls were made. The
 * page's clock moves only as the tests advance it, so a test steps it while real loading goes on,
 * or holds it until a console line shows how far the launch has come. Bridge scripts and gateway
 * faults are set before the page can need them.
 */
import { expect, it } from "vitest";
import {
  ANDROID_UA,
  describeBrowser,
  IPHONE_UA,
  type OpenedPage,
  useStack,
} from "../support/e2e/harness";
import { fakeBridgeScript } from "../support/fake-bridge";

const bodyClass = (opened: OpenedPage) => opened.page.evaluate(() => document.body.className);

/** Moves the page's clock on until the first page is shown (the map script loads meanwhile). */
async function untilFirstPage(opened: OpenedPage): Promise<void> {
  // "common map" is the class before the launch has chosen a page, so any other class ends the
  // wait, even a wrong one; callers therefore check the exact class afterwards.
  await expect
    .poll(async () => {
      // Small steps, one for each try, give the script's real loading time to finish between the
      // moves of the clock.
      await opened.advance(100);
      return bodyClass(opened);
    })
    .not.toBe("common map");
}

describeBrowser("start-up", () => {
  const stack = useStack();

  it("on the web shows the contract choice page after a fresh start", async () => {
    const opened = await stack.open();
    const { page, console: lines } = opened;
    await untilFirstPage(opened);
    expect(await bodyClass(opened)).toBe("common selectcity");
    expect(await page.evaluate(() => sessionStorage.getItem("rvt.currentPage"))).toBe("selectCity");
    expect(lines).toContain("Installed console ! ");
    expect(await page.evaluate(() => document.documentElement.classList.contains("web"))).toBe(
      true,
    );
  });

  it("logs an error thrown in a handler and keeps running", async () => {
    const opened = await stack.open();
    const { page, console: lines } = opened;
    await untilFirstPage(opened);
    expect(await bodyClass(opened)).toBe("common selectcity");
    await page.evaluate(() => {
      const button = document.createElement("button");
      button.id = "thrower";
      button.textContent = "throw";
      // Fixed and above the page's own content, so that nothing covers the button when it is
      // clicked.
      button.style.cssText = "position:fixed;top:100px;left:10px;z-index:999";
      button.addEventListener("click", () => {
        throw new Error("boom");
      });
      document.body.append(button);
    });
    // A real click lets the error escape from an event handler to the page's own error logging;
    // thrown inside evaluate, it would reject that call in the test instead.
    await page.click("#thrower");
    await expect
      .poll(() => lines.find((l) => l.includes("boom")))
      .toMatch(/^___ Uncaught error: .*boom on line \d+ for /);
    // Still handling events: the settings page opens through navigation.
    await page.evaluate(() => {
      // The fresh start left no chosen contract, so one is stored before the settings page opens.
      localStorage.setItem("city", JSON.stringify({ code: "dublin", name: "Dublin" }));
      window.navigation.go("settings");
    });
    expect(await page.evaluate(() => document.body.className)).toBe("common settings");
  });

  it("with an Android user agent waits for the native side, reads the device through it, and back on the first page exits", async () => {
    const opened = await stack.open({
      userAgent: ANDROID_UA,
      initScripts: [
        fakeBridgeScript({
          deviceReady: "manual",
          device: { platform: "Android", version: "5.0.1" },
          connection: "cellular",
        }),
      ],
    });
    const { page, console: lines } = opened;
    // Evaluate returns a copy, so each reading of the bridge's state needs a new call.
    const bridge = () => page.evaluate(() => window.__bridge);
    const calls = () =>
      page.evaluate(() => window.__bridgeLog.map((c) => `${c.service}.${c.action}`));
    await expect.poll(() => lines.includes("___ wait for device ready.")).toBe(true);
    // Three seconds of page time show that the launch really waits for the ready signal, and does
    // not go on after a shorter timeout.
    await opened.advance(3000);
    // Nothing of the launch has run: no language asked, no page shown, no splash hidden.
    expect(await bodyClass(opened)).toBe("common map");
    expect(await calls()).not.toContain("Device.getLanguageTag");
    expect(await calls()).not.toContain("SplashScreen.hide");
    expect(await page.evaluate(() => sessionStorage.getItem("rvt.currentPage"))).toBeNull();

    // The manual bridge reports ready only here, so everything checked next follows from this
    // signal.
    await page.evaluate(() => window.__bridge.ready());
    await expect.poll(() => bodyClass(opened)).toBe("common selectcity");
    expect(await page.evaluate(() => document.documentElement.classList.contains("android"))).toBe(
      true,
    );
    // Order and further calls do not matter here, only that each of these was made.
    expect(await calls()).toEqual(
      expect.arrayContaining([
        "Device.getInfo",
        "Network.getStatus",
        "Device.getLanguageTag",
        "SplashScreen.hide",
      ]),
    );
    expect(await calls()).not.toContain("StatusBar.hide");
    // The contract list came over the cellular connection that the plug-in reported.
    await expect.poll(() => page.locator("#selectCity .contentlist li").count()).toBeGreaterThan(2);

    // Pause clears the route flags; resume asks the language again.
    await page.evaluate(() => {
      // Both flags start as "true", so the values read after the pause can only come from its
      // handler: one key is removed, the other rewritten as "false".
      sessionStorage.setItem("rvt.directionsPainted", "true");
      sessionStorage.setItem("dontrefresh", "true");
      window.__bridge.fire("pause");
    });
    expect(
      await page.evaluate(() => [
        sessionStorage.getItem("rvt.directionsPainted"),
        sessionStorage.getItem("dontrefresh"),
      ]),
    ).toEqual([null, "false"]);
    const asked = async () => (await calls()).filter((c) => c === "Device.getLanguageTag").length;
    // The launch has already asked for the language, so the resume is measured as one more call
    // than before and not as a fixed total.
    const before = await asked();
    await page.evaluate(() => window.__bridge.fire("resume"));
    await expect.poll(asked).toBe(before + 1);

    // Checked before the button is pressed, so that the exit seen afterwards belongs to the press.
    expect((await bridge()).exited).toBe(false);
    await page.evaluate(() => window.__bridge.fire("backbutton"));
    await expect.poll(async () => (await bridge()).exited).toBe(true);
    expect(await calls()).toContain("App.exitApp");
  });

  it("with an iPhone user agent hides the status bar, and the phone has no back button to exit by", async () => {
    const opened = await stack.open({
      userAgent: IPHONE_UA,
      initScripts: [fakeBridgeScript({ device: { platform: "iPhone", version: "17.0" } })],
    });
    const { page } = opened;
    await expect
      .poll(async () => {
        await opened.advance(100);
        return bodyClass(opened);
      })
      .toBe("common selectcity");
    const calls = () =>
      page.evaluate(() => window.__bridgeLog.map((c) => `${c.service}.${c.action}`));
    expect(await calls()).toEqual(
      expect.arrayContaining(["Device.getInfo", "StatusBar.hide", "SplashScreen.hide"]),
    );
    await page.evaluate(() => window.__bridge.fire("backbutton"));
    // Gives a handler page time to act, since a check that nothing happened would otherwise pass
    // too early.
    await opened.advance(100);
    expect(await calls()).not.toContain("App.exitApp");
    expect(await bodyClass(opened)).toBe("common selectcity");
  });

  it("with the map service's script failing shows the no-network error, then exits", async () => {
    // Set before the page opens, because the launch requests the map script on its own.
    await stack.control.fault("mapService", { status: 503 });
    const opened = await stack.open();
    const messages: string[] = [];
    opened.page.on("dialog", (dialog) => {
      messages.push(dialog.message());
      // With a listener in place the dialog stays open and blocks the page until it is answered,
      // so it must be accepted here.
      void dialog.accept();
    });
    // The clock moves on only after this line is logged, when the launch has reached the point
    // from which the 600 ms are to count.
    await expect
      .poll(() => opened.console.includes("___ loadStationController called."))
      .toBe(true);
    await opened.advance(600);
    // Comparing the whole list also proves that the error is shown just once.
    await expect
      .poll(() => messages)
      .toEqual(["error : A network connection is required to use Rovanta"]);
    // Exit on the web empties the page and stops the application.
    await expect.poll(() => opened.page.evaluate(() => document.body.childElementCount)).toBe(0);
  });
});
