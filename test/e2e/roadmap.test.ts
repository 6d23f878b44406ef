// The road map under the stations in Chromium: the map page at zoom 16 in Dublin shows the trial
// gateway's tiles, with its streets and their names, under the station boxes.
import { describe, expect, it } from "vitest";
import { describeBrowser, useStack } from "../support/e2e/harness";

describeBrowser("road map", () => {
  const stack = useStack();

  describe("the map page in Dublin", () => {
    it("shows decoded tiles of named streets under the station boxes, and their attribution", async () => {
      const { page, errors } = await stack.open({
        waitFor: '#selectCity li[data-city-id="dublin"]',
      });
      await page.locator('#selectCity li[data-city-id="dublin"]').first().tap();
      await expect.poll(() => page.locator(".markercontent").count(), { timeout: 20000 }).toBe(20);
      const tiles = page.locator("#mapcontent img.leaflet-tile");
      await expect
        .poll(() => page.locator("#mapcontent img.leaflet-tile-loaded").count(), { timeout: 10000 })
        .toBeGreaterThan(3);

      // Every tile shown is an image that decodes to 256 x 256 pixels.
      const decoded = await tiles.evaluateAll((imgs) =>
        Promise.all(
          (imgs as HTMLImageElement[]).map((img) =>
            img.decode().then(
              () => [img.naturalWidth, img.naturalHeight],
              () => [0, 0],
            ),
          ),
        ),
      );
      expect(decoded.length).toBeGreaterThan(3);
      expect(decoded.every(([w, h]) => w === 256 && h === 256)).toBe(true);

      // A station box stands over a tile: the box receives a touch there, the tile lies beneath.
      const under = await page.evaluate(() => {
        const box = document.querySelector<HTMLElement>(".markercontent")!.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        const top = document.elementFromPoint(x, y);
        const tile = [
          ...document.querySelectorAll<HTMLImageElement>("#mapcontent img.leaflet-tile"),
        ].find((img) => {
          const r = img.getBoundingClientRect();
          return r.left <= x && x < r.right && r.top <= y && y < r.bottom;
        });
        return { onBox: !!top?.closest(".markercontent"), tile: tile?.src ?? null };
      });
      expect(under.onBox).toBe(true);
      expect(under.tile).toMatch(/\/tiles\/16\/\d+\/\d+\.svg$/);

      // The gateway drew the tiles asked, and the one under the box names streets of the search.
      const asked = await stack.control.requests({ endpoint: "tiles" });
      expect(asked.length).toBeGreaterThanOrEqual(decoded.length);
      expect(asked.every((r) => r.path.startsWith("/tiles/16/") && r.status === 200)).toBe(true);
      const svg = await (await fetch(under.tile!)).text();
      const names = [...svg.matchAll(/>([^<>]+ (?:Street|Quay|Place))<\/text>/g)].map((m) => m[1]);
      expect(names.length).toBeGreaterThan(0);

      // The tiles' attribution is the one control of the map's own: no zoom buttons, no layers.
      expect(
        await page.locator("#mapcontent .leaflet-control-zoom, .leaflet-control-layers").count(),
      ).toBe(0);
      expect(await page.locator("#mapcontent .leaflet-control-attribution").textContent()).toBe(
        "Trial map of the Rovanta trial gateway",
      );
      expect(errors).toEqual([]);
    });
  });
});
