import { expect, it } from "vitest";
import { describeBrowser, useStack } from "../support/e2e/harness";

describeBrowser("page document", () => {
  const stack = useStack();

  it("loads in Chromium with the map service's script answering and the gateway reachable", async () => {
    const { page } = await stack.open();
    await expect.poll(() => page.evaluate(() => document.body.className)).toMatch(/^common /);
    const frame = await page.evaluate(() =>
      [
        "header",
        "nav",
        "slide-menu",
        "slide-menu-bg",
        "options",
        "search",
        "wrapper",
        "wrapper-map",
        "mapcontent",
        "spinnerLoader",
      ].filter((id) => !document.getElementById(id)),
    );
    expect(frame).toEqual([]);
    expect(await page.evaluate(() => document.body.lastElementChild?.id)).toBe("ruler");
    expect(await page.evaluate(() => document.querySelectorAll("#wrapper > .page").length)).toBe(
      27,
    );

    const script = await page.evaluate(
      async () => (await fetch("mapservice/mapservice.js")).status,
    );
    expect(script).toBe(200);
    const version = await page.evaluate(async () => (await fetch("/gateway/v1/version")).status);
    expect(version).toBe(200);
  });
});
