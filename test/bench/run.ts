// Benchmark of the station road in Chromium (npm run bench): from the page's start to the 20
// station overlays drawn, and the main-thread time of applying one 20-station answer, each beside
// a baseline page that draws 20 plain elements on the same map view, in the same run. Then the
// favourites page with 100 favourites (see `favoritesBench`).
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { startGateway } from "../../gateway-sim/server";
import { findChromium } from "../support/e2e/global-setup";
import { control, type StationWithState } from "../support/gateway-control";
import { storedContract, storedFavorites } from "../support/stored";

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

// --- favourites ---

/** 100 favourites over the seed's three contracts, in contract order. */
async function hundredFavorites(gatewayControl: ReturnType<typeof control>) {
  const share: [string, number][] = [
    ["dublin", 40],
    ["brabant", 30],
    ["goteborg", 30],
  ];
  const byCode: [string, StationWithState[]][] = [];
  for (const [code, count] of share) {
    byCode.push([code, (await gatewayControl.stations(code)).slice(0, count)]);
  }
  return byCode;
}

/**
 * In-page measures, as source text (the page runs them as they are written). Each resolves with
 * the milliseconds it took.
 * - show: from `go` to the favourites page to every list drawn with its state answer;
 * - baseShow: the same three state requests, each answer drawn as plain items;
 * - fix: from a new position to every favourite holding a distance again;
 * - baseFix: the same four distance-matrix requests, their 100 numbers kept.
 */
const FAVORITES_MEASURES = `
window.__bench = {
  show() {
    return new Promise((done) => {
      const start = performance.now();
      const observer = new MutationObserver(() => {
        if (window.rvt.views.favorites.ajaxCounter === 0 &&
            document.querySelectorAll("#favorites .liste-element").length === 100) {
          observer.disconnect();
          done(performance.now() - start);
        }
      });
      observer.observe(document.getElementById("favorites"), { childList: true, subtree: true });
      window.navigation.go("favorites");
    });
  },
  async baseShow(lists) {
    const token = JSON.parse(sessionStorage.getItem("token") || "{}").token;
    const host = document.createElement("div");
    document.body.append(host);
    const start = performance.now();
    await Promise.all(lists.map(async ([code, numbers]) => {
      const reply = await fetch("/gateway/v1/availability/" + code + "/stations/state/" + numbers + "?token=" + token);
      const ul = document.createElement("ul");
      for (const st of (await reply.json()).ststates) {
        const li = document.createElement("li");
        li.textContent = st.nb + " " + st.freebk + " " + st.freebs;
        ul.append(li);
      }
      host.append(ul);
    }));
    await new Promise((r) => requestAnimationFrame(r));
    const took = performance.now() - start;
    host.remove();
    return took;
  },
  fix(run) {
    return new Promise((done) => {
      const entries = [...window.rvt.favorites.values()].flatMap((r) => Object.values(r));
      for (const e of entries) delete e.dst;
      const start = performance.now();
      // A new position each run, so the store asks again.
      window.rvt.models.storage.setLastGeoloc({ lat: 53.3498 + run * 0.0005, lng: -6.2603, accuracy: 20 });
      const poll = () => {
        if (entries.every((e) => e.dst !== undefined)) done(performance.now() - start);
        else setTimeout(poll, 1);
      };
      poll();
    });
  },
  baseFix(points) {
    return new Promise((done) => {
      const service = new window.rvtmaps.DistanceMatrixService();
      const start = performance.now();
      const kept = [];
      let pieces = 0;
      for (let i = 0; i < points.length; i += 25) {
        pieces++;
        service.getDistanceMatrix(
          { origins: [{ lat: 53.3498, lng: -6.2603 }], destinations: points.slice(i, i + 25), travelMode: "WALKING" },
          (response) => {
            for (const e of response ? response.rows[0].elements : []) kept.push(e.distance ? e.distance.value : 0);
            if (--pieces === 0) done(performance.now() - start);
          },
        );
      }
    });
  },
};`;

interface FavoritesMeasures {
  __bench: {
    show(): Promise<number>;
    baseShow(lists: [string, string][]): Promise<number>;
    fix(run: number): Promise<number>;
    baseFix(points: { lat: number; lng: number }[]): Promise<number>;
  };
}

/** The favourites page with 100 favourites, each measure beside its baseline, in the same page. */
async function favoritesBench(
  browser: Browser,
  gatewayUrl: string,
  gatewayControl: ReturnType<typeof control>,
) {
  const byCode = await hundredFavorites(gatewayControl);
  const lists = byCode.map(([code, list]): [string, string] => [
    code,
    list
      .map((s) => s.nb)
      .sort((a, b) => a - b)
      .join(","),
  ]);
  const points = byCode.flatMap(([, list]) => list.map((s) => ({ lat: s.lat, lng: s.lng })));
  const context = await browser.newContext({
    viewport: VIEWPORT,
    hasTouch: true,
    permissions: ["geolocation"],
    geolocation: FIX,
  });
  await context.addInitScript(storedContract("dublin"));
  await context.addInitScript(storedFavorites(byCode));
  await context.addInitScript(FAVORITES_MEASURES);
  try {
    const page = await context.newPage();
    await page.goto(gatewayUrl);
    await page.waitForFunction(() => document.querySelectorAll(".markercontent").length >= 20);
    await page.waitForTimeout(1000);
    const measures = {
      show: [] as number[],
      baseShow: [] as number[],
      fix: [] as number[],
      baseFix: [] as number[],
    };
    for (let run = 1; run <= RUNS; run++) {
      await page.evaluate(() => window.navigation.go("index"));
      measures.show.push(
        await page.evaluate(() => (window as unknown as FavoritesMeasures).__bench.show()),
      );
      measures.baseShow.push(
        await page.evaluate(
          (l) => (window as unknown as FavoritesMeasures).__bench.baseShow(l),
          lists,
        ),
      );
      measures.fix.push(
        await page.evaluate((r) => (window as unknown as FavoritesMeasures).__bench.fix(r), run),
      );
      measures.baseFix.push(
        await page.evaluate(
          (p) => (window as unknown as FavoritesMeasures).__bench.baseFix(p),
          points,
        ),
      );
    }
    console.log(`\nFavourites page in Chromium, 100 favourites of 3 contracts, ${RUNS} runs each`);
    console.log(`show to every list drawn          application: ${fmt(measures.show)}`);
    console.log(`                                  baseline:    ${fmt(measures.baseShow)}`);
    console.log(`new fix to 100 distances stored   application: ${fmt(measures.fix)}`);
    console.log(`                                  baseline:    ${fmt(measures.baseFix)}`);
  } finally {
    await context.close();
  }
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

    await favoritesBench(browser, gateway.url, gatewayControl);
  } finally {
    await browser.close();
    await gateway.close();
    rmSync(dist, { recursive: true, force: true });
  }
}

await main();
