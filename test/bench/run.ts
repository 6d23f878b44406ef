// Benchmark of the station road in Chromium (npm run bench): from the page's start to the 20
// station overlays drawn, and the main-thread time of applying one 20-station answer, each beside
// a baseline page that draws 20 plain elements on the same map view, in the same run.
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { startGateway } from "../../gateway-sim/server";
import { findChromium } from "../support/e2e/global-setup";
import { control } from "../support/gateway-control";

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const root = resolve(import.meta.dirname, "../..");
const VIEWPORT = { width: 390, height: 780 };
const FIX = { latitude: 53.3498, longitude: -6.2603, accuracy: 20 };

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};
const fmt = (xs: number[]) =>
  `median ${median(xs).toFixed(1)} ms (min ${Math.min(...xs).toFixed(1)}, max ${Math.max(...xs).toFixed(1)})`;

/** Records, in the page, when the 20th element of `selector` appears (ms since navigation start). */
const watchDrawn = (selector: string) => `
  new MutationObserver((_, observer) => {
    if (document.querySelectorAll(${JSON.stringify(selector)}).length >= 20) {
      window.__drawnAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });`;

/** Same map view as the application's map page, 20 plain elements as overlays. */
const BASELINE = `<!doctype html>
<html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  html, body { margin: 0; height: 100%; }
  #map { position: fixed; top: 50px; left: 0; right: 0; bottom: 0; background: #e8ede4; }
  .plain { position: absolute; width: 54px; height: 62px; background: #fff; font: 15px sans-serif; }
</style>
<script src="mapservice/mapservice.js?key=bench&v=3"></script>
</head><body><div id="map"></div>
<script>
  const maps = window.rvtmaps;
  const answer = window.__answer;
  const map = new maps.Map(document.getElementById("map"), {
    center: { lat: ${FIX.latitude}, lng: ${FIX.longitude} }, zoom: 16,
  });
  class Plain extends maps.OverlayView {
    constructor(entry) { super(); this.entry = entry; this.el = undefined; }
    draw() {
      const layer = this.getPanes()?.tapLayer;
      const projection = this.getProjection();
      if (!layer || !projection) return;
      if (!this.el) { this.el = document.createElement("div"); this.el.className = "plain"; layer.append(this.el); }
      const s = this.entry.station;
      this.el.textContent = s.ststate.freebk + " " + s.ststate.freebs;
      const p = projection.fromLatLngToDivPixel({ lat: s.lat, lng: s.lng });
      this.el.style.left = p.x - 27 + "px";
      this.el.style.top = p.y - 62 + "px";
    }
    onRemove() { this.el?.remove(); this.el = undefined; }
  }
  const pool = answer.slice(0, 20).map((e) => new Plain(e));
  for (const o of pool) o.setMap(map);
  // One answer applied: parse the same body and update the 20 elements.
  window.__apply = (text) => {
    const next = JSON.parse(text);
    pool.forEach((o, i) => { o.entry = next[i]; o.onRemove(); o.draw(); });
  };
</script></body></html>`;

/** Main-thread task time of the page so far, in ms. */
async function taskMeter(page: Page): Promise<() => Promise<number>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  return async () => {
    const { metrics } = await cdp.send("Performance.getMetrics");
    return (metrics.find((m) => m.name === "TaskDuration")?.value ?? 0) * 1000;
  };
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("No Chromium found (PATH or CHROMIUM_PATH)");
  const dist = mkdtempSync(join(tmpdir(), "rvt-bench-"));
  execFileSync(process.execPath, [join(root, "scripts/build.mjs"), "--dev", "--out", dist], {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, RVT_DEBUG: "false" },
  });
  const gateway = await startGateway({ port: 0, control: true, staticDir: dist, log: () => {} });
  const gatewayControl = control(gateway.url);
  const browser: Browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ["--disable-gpu"],
  });
  const context = await browser.newContext({
    viewport: VIEWPORT,
    hasTouch: true,
    permissions: ["geolocation"],
    geolocation: FIX,
  });
  try {
    // The contract is chosen once; every measured start then opens the map page directly.
    const page = await context.newPage();
    let lastAnswer = "";
    page.on("response", async (r) => {
      if (r.url().includes("/stations/proximity/") && r.status() === 200)
        lastAnswer = await r.text();
    });
    await page.goto(gateway.url);
    await page.locator('#selectCity li[data-city-id="dublin"]').tap();
    await page.waitForFunction(() => document.querySelectorAll(".markercontent").length >= 20);
    await context.addInitScript(watchDrawn(".markercontent"));

    const appStart: number[] = [];
    // Each start is a new run of the application, whose per-run store begins empty.
    const restart = async () => {
      await page.evaluate(() => sessionStorage.clear());
      await page.reload();
    };
    for (let i = 0; i < RUNS; i++) {
      await restart();
      await page.waitForFunction(
        () => (window as { __drawnAt?: number }).__drawnAt !== undefined,
        null,
        {
          timeout: 30000,
        },
      );
      appStart.push(
        await page.evaluate(() => (window as unknown as { __drawnAt: number }).__drawnAt),
      );
    }

    // One answer applied by the application: the gateway's counts change, the 40 s update fetches.
    await page.clock.install();
    await restart();
    await page.waitForFunction(() => document.querySelectorAll(".markercontent").length >= 20);
    await page.waitForTimeout(500);
    const appApply: number[] = [];
    const stations = await gatewayControl.stations("dublin");
    const appTask = await taskMeter(page);
    for (let i = 0; i < RUNS; i++) {
      const first = await page.evaluate(
        () => document.querySelector(".markercontent span")?.textContent,
      );
      for (const s of stations) {
        await gatewayControl.setCounts("dublin", s.nb, {
          state: "open",
          connstate: "connected",
          freebk: 30 + i,
          freebs: i,
        });
      }
      const before = await appTask();
      await page.clock.runFor(40000);
      await page.waitForFunction(
        (old) => document.querySelector(".markercontent span")?.textContent !== old,
        first,
      );
      appApply.push((await appTask()) - before);
    }

    // The baseline page on the same map view, in a context of its own (without the page clock).
    const baseContext = await browser.newContext({ viewport: VIEWPORT, hasTouch: true });
    const baseline = await baseContext.newPage();
    await baseline.addInitScript(`window.__answer = ${lastAnswer};`);
    await baseline.addInitScript(watchDrawn(".plain"));
    await baseline.route("**/bench-baseline.html", (route) =>
      route.fulfill({ contentType: "text/html", body: BASELINE }),
    );
    const baseStart: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await baseline.goto(new URL("/bench-baseline.html", gateway.url).href);
      await baseline.waitForFunction(
        () => (window as { __drawnAt?: number }).__drawnAt !== undefined,
      );
      baseStart.push(
        await baseline.evaluate(() => (window as unknown as { __drawnAt: number }).__drawnAt),
      );
    }
    const baseApply: number[] = [];
    const baseTask = await taskMeter(baseline);
    for (let i = 0; i < RUNS; i++) {
      const before = await baseTask();
      await baseline.evaluate((text) => {
        (window as unknown as { __apply: (t: string) => void }).__apply(text);
        return new Promise((done) => requestAnimationFrame(() => done(null)));
      }, lastAnswer);
      baseApply.push((await baseTask()) - before);
    }

    console.log(
      `\nStation road in Chromium, ${VIEWPORT.width} x ${VIEWPORT.height}, ${RUNS} runs each`,
    );
    console.log(`page start to 20 overlays drawn   application: ${fmt(appStart)}`);
    console.log(`                                  baseline:    ${fmt(baseStart)}`);
    console.log(`main-thread time, one answer      application: ${fmt(appApply)}`);
    console.log(`                                  baseline:    ${fmt(baseApply)}`);
  } finally {
    await browser.close();
    await gateway.close();
    rmSync(dist, { recursive: true, force: true });
  }
}

await main();
