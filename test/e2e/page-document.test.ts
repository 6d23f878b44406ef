/*
 * Opens the application through the shared stack and checks the delivered page as Chromium sees
 * it: the frame elements, the script and gateway behind it, the busy indicator and the icon. Page
 * state is read inside the browser with `page.evaluate` and compared here. The icon test needs no
 * page and fetches straight from the stack's address.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { expect, it } from "vitest";
import { describeBrowser, useStack } from "../support/e2e/harness";

describeBrowser("page document", () => {
  const stack = useStack();

  it("loads in Chromium with the map service's script answering and the gateway reachable", async () => {
    const { page } = await stack.open();
    await expect.poll(() => page.evaluate(() => document.body.className)).toMatch(/^common /);
    // The filter keeps the ids that are missing, so a failure names the absent elements instead of
    // just saying false.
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

  it("shows the busy indicator on a small dark square at the middle of the screen, and nothing once it stops", async () => {
    // The wait for a city entry lets the start-up finish first, so its own use of the indicator
    // does not mix with this test's.
    const { page } = await stack.open({ waitFor: "#selectCity li" });
    const loader = () =>
      page.evaluate(() => {
        const el = document.getElementById("spinnerLoader") as HTMLElement;
        const box = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        return {
          shown: style.display !== "none",
          centre: [Math.round(box.x + box.width / 2), Math.round(box.y + box.height / 2)],
          size: [box.width, box.height],
          background: style.backgroundColor,
        };
      });
    await page.evaluate(() => window.utils.spinner!.activate());
    const turning = await loader();
    expect(turning.shown).toBe(true);
    // 195, 390 is the middle of an area 390 wide and 780 high, so the position depends on the
    // screen size the stack opens with.
    expect(turning.centre).toEqual([195, 390]);
    expect(Math.max(...turning.size)).toBeGreaterThanOrEqual(30);
    expect(Math.max(...turning.size)).toBeLessThanOrEqual(60);
    // An opaque colour is serialised as `rgb(...)` with three numbers, which leaves `a` undefined
    // and fails the checks below; a see-through one gives four.
    const [r, g, b, a] = (turning.background.match(/[\d.]+/g) ?? []).map(Number);
    expect(Math.max(r, g, b)).toBeLessThan(80);
    expect(a).toBeGreaterThan(0.3);
    expect(a).toBeLessThan(1);

    await page.evaluate(() => window.utils.spinner!.stop());
    expect((await loader()).shown).toBe(false);
  });

  it("answers a browser's icon request with the application's icon", async () => {
    const reply = await fetch(`${stack.url}/favicon.ico`);
    expect([reply.status, reply.headers.get("content-type")]).toEqual([200, "image/svg+xml"]);
    expect(await reply.text()).toBe(
      readFileSync(resolve(import.meta.dirname, "../../www/img/icon.svg"), "utf8"),
    );
  });
});
