// The tiles' attribution link of the delivered build: a tap opens its address in the system
// browser and leaves the application where it was.
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { ANDROID_UA, describeBrowser, openOnMap, useStack } from "../support/e2e/harness";
import { fakeBridgeScript } from "../support/fake-bridge";

const ROOT = resolve(import.meta.dirname, "../..");
const COPYRIGHT = "https://www.openstreetmap.org/copyright";

describeBrowser("the tiles' attribution link", () => {
  // The trial build's own attribution has no link: this one carries the delivered build's line.
  // The gateway is started after this build, with the options as they are by then.
  const gateway = { staticDir: "" };
  beforeAll(() => {
    gateway.staticDir = mkdtempSync(join(tmpdir(), "rovanta-attribution-"));
    execFileSync(process.execPath, ["scripts/build.mjs", "--dev", "--out", gateway.staticDir], {
      cwd: ROOT,
      stdio: "pipe",
      env: {
        ...process.env,
        RVT_TILES_ATTRIBUTION: `&copy; <a href="${COPYRIGHT}">OpenStreetMap</a> contributors`,
      },
    });
  }, 60000);
  afterAll(() => {
    if (gateway.staticDir) rmSync(gateway.staticDir, { recursive: true, force: true });
  });
  const stack = useStack(gateway);

  const link = "#mapcontent .leaflet-control-attribution a";

  it("on a phone asks the system to open the provider's address", async () => {
    const { page } = await openOnMap(stack, "dublin", {
      userAgent: ANDROID_UA,
      initScripts: [fakeBridgeScript()],
    });
    await page.waitForSelector(".markercontent");
    const before = page.url();
    await page.locator(link).tap();
    await expect
      .poll(() => page.evaluate(() => window.__bridge.opened()), {
        message: "the addresses handed to the system",
      })
      .toEqual([COPYRIGHT]);
    expect(page.url()).toBe(before);
    expect(await page.evaluate(() => document.body.className)).toMatch(/^common map/);
  });

  it("in a desktop browser opens it in a new window without a way back", async () => {
    const { page } = await openOnMap(stack, "dublin", {
      initScripts: [
        `window.open = (...args) => { (window.__opened ??= []).push(args); return null; };`,
      ],
    });
    await page.waitForSelector(".markercontent");
    const before = page.url();
    await page.locator(link).tap();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened?: unknown[] }).__opened))
      .toEqual([[COPYRIGHT, "_blank", "noopener"]]);
    expect(page.url()).toBe(before);
  });
});
