import { expect, it } from "vitest";
import { ANDROID_UA, describeBrowser, type OpenedPage, useStack } from "../support/e2e/harness";
import { fakeBridgeScript } from "../support/fake-bridge";

const bodyClass = (opened: OpenedPage) => opened.page.evaluate(() => document.body.className);

/** Moves the page's clock on until the first page is shown (the map script loads meanwhile). */
async function untilFirstPage(opened: OpenedPage): Promise<void> {
  await expect
    .poll(async () => {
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
      button.style.cssText = "position:fixed;top:100px;left:10px;z-index:999";
      button.addEventListener("click", () => {
        throw new Error("boom");
      });
      document.body.append(button);
    });
    await page.click("#thrower");
    await expect
      .poll(() => lines.find((l) => l.includes("boom")))
      .toMatch(/^___ Uncaught error: .*boom on line \d+ for /);
    // Still handling events: the settings page opens through navigation.
    await page.evaluate(() => {
      localStorage.setItem("city", JSON.stringify({ code: "dublin", name: "Dublin" }));
      window.navigation.go("settings");
    });
    expect(await page.evaluate(() => document.body.className)).toBe("common settings");
  });

  it("with an Android user agent and the phone bridge waits for device ready, and back on the first page exits", async () => {
    const opened = await stack.open({
      userAgent: ANDROID_UA,
      initScripts: [fakeBridgeScript({ deviceReady: "manual" })],
    });
    const { page, console: lines } = opened;
    await expect.poll(() => lines.includes("___ wait for device ready.")).toBe(true);
    await opened.advance(3000);
    expect(await bodyClass(opened)).toBe("common map");
    expect(lines).not.toContain("___ lang : en");
    expect(await page.evaluate(() => sessionStorage.getItem("rvt.currentPage"))).toBeNull();

    await page.evaluate(() =>
      (window as never as { __bridge: { ready(): void } }).__bridge.ready(),
    );
    await expect.poll(() => bodyClass(opened)).toBe("common selectcity");
    expect(await page.evaluate(() => document.documentElement.classList.contains("android"))).toBe(
      true,
    );

    await page.evaluate(() =>
      (window as never as { __bridge: { fire(e: string): void } }).__bridge.fire("backbutton"),
    );
    await expect
      .poll(() =>
        page.evaluate(() => (window as never as { __bridge: { exited: boolean } }).__bridge.exited),
      )
      .toBe(true);
  });

  it("with the map service's script failing shows the no-network error, then exits", async () => {
    await stack.control.fault("mapService", { status: 503 });
    const opened = await stack.open();
    const messages: string[] = [];
    opened.page.on("dialog", (dialog) => {
      messages.push(dialog.message());
      void dialog.accept();
    });
    await expect
      .poll(() => opened.console.includes("___ loadStationController called."))
      .toBe(true);
    await opened.advance(600);
    await expect
      .poll(() => messages)
      .toEqual(["error : A network connection is required to use Rovanta"]);
    // Exit on the web empties the page and stops the application.
    await expect.poll(() => opened.page.evaluate(() => document.body.childElementCount)).toBe(0);
  });
});
