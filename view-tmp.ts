/*
 * Starts the simulated gateway, shows a three by three block of its map tiles around four centres
 * in Chromium, and saves one screenshot per zoom level under /tmp.
 */
import { chromium } from "playwright-core";
import { startGateway } from "./gateway-sim/server";
const g = await startGateway({ port: 18124 });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
const page = await browser.newPage({ viewport: { width: 768, height: 768 } });
for (const [z, lat, lng] of [[16, 53.3485, -6.26], [13, 53.3485, -6.26], [18, 53.3476, -6.262], [15, 53.3485, -6.26]] as const) {
  const n = 2 ** z;
  const cx = Math.floor(((lng + 180) / 360) * n);
  const phi = (lat * Math.PI) / 180;
  // Web Mercator tile row, counted from the north; the first centre falls in column 31628, row
  // 21242.
  const cy = Math.floor(((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * n);
  let html = '<body style="margin:0;line-height:0">';
  for (let j = -1; j <= 1; j++) { for (let i = -1; i <= 1; i++) html += `<img src="${g.url}/tiles/${z}/${cx + i}/${cy + j}.svg">`; html += "<br>"; }
  await page.setContent(html);
  await page.waitForTimeout(500);
  await page.screenshot({ path: `/tmp/tile-${z}.png` });
}
await browser.close();
await g.close();
