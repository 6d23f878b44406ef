// Benchmark of the station road in Chromium (npm run bench), each figure beside a baseline page
// that draws 20 plain elements on the same map view, in the same run: from the page's start to the
// 20 station overlays drawn (with where that time goes), the main-thread time of applying one
// 20-station answer, the proximity requests of a two-second drag, the heap and the elements under
// the map after 100 and 1000 answers, and the built sizes of the application and the map script.
// Then the favourites page with 100 favourites (see `favoritesBench`).
import { execFileSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  chromium,
  type Page,
} from "playwright-core";
import { startGateway } from "../../gateway-sim/server";
import { findChromium } from "../support/e2e/global-setup";
import { touchDragFor } from "../support/e2e/touch";
import { control, type GatewayControl, type StationWithState } from "../support/gateway-control";
import { storedContract, storedFavorites } from "../support/stored";

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const root = resolve(import.meta.dirname, "../..");
const VIEWPORT = { width: 390, height: 780 };
const FIX = { latitude: 53.3498, longitude: -6.2603, accuracy: 20 };
/** The start-up's fixed wait on the web platform, left out of the start-up goal. */
const FIXED_WAIT_MS = 500;
const PROXIMITY = "/stations/proximity/";

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};
const fmt = (xs: number[]) =>
  `median ${median(xs).toFixed(1)} ms (min ${Math.min(...xs).toFixed(1)}, max ${Math.max(...xs).toFixed(1)})`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

const goals: { name: string; figure: string; met: boolean }[] = [];
function goal(name: string, figure: string, met: boolean): void {
  goals.push({ name, figure, met });
}

/** Records, in the page, when the 20th element of `selector` appears (ms since navigation start). */
const watchDrawn = (selector: string) => `
  new MutationObserver((_, observer) => {
    if (document.querySelectorAll(${JSON.stringify(selector)}).length >= 20) {
      window.__drawnAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });`;

/**
 * Milestones of the start-up, in the page (ms since navigation start): the header loader's first
 * style sheet, the map script run, the fixed wait set and over, the map view made, the first and
 * the 20th overlay. Network times come from the page's resource timing.
 */
const WATCH_STARTUP = `(() => {
  const marks = (window.__marks = {});
  const mark = (name) => { if (!(name in marks)) marks[name] = performance.now(); };
  let maps;
  Object.defineProperty(window, "rvtmaps", {
    configurable: true,
    get: () => maps,
    set: (v) => { maps = v; mark("mapRun"); },
  });
  const setTimer = window.setTimeout;
  window.setTimeout = function (fn, ms, ...rest) {
    if (ms === ${FIXED_WAIT_MS} && typeof fn === "function" && "mapRun" in marks && !("waitSet" in marks)) {
      mark("waitSet");
      const run = fn;
      fn = function (...a) { mark("waitOver"); return run.apply(this, a); };
    }
    return setTimer.call(window, fn, ms, ...rest);
  };
  new MutationObserver(() => {
    if (document.querySelector('link[href*="style/"]')) mark("header");
    if (document.querySelector("#mapcontent.leaflet-container")) mark("mapView");
    const n = document.querySelectorAll(".markercontent").length;
    if (n >= 1) mark("firstOverlay");
    if (n >= 20) mark("overlays");
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ["class"] });
})();`;

interface Timeline {
  marks: Record<string, number>;
  resources: { name: string; start: number; end: number }[];
  paint: number;
}

async function timeline(page: Page): Promise<Timeline> {
  return page.evaluate(() => {
    const w = window as unknown as { __marks: Record<string, number> };
    const resources = performance.getEntriesByType("resource").map((r) => ({
      name: r.name,
      start: r.startTime,
      end: (r as PerformanceResourceTiming).responseEnd,
    }));
    const nav = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming;
    resources.unshift({ name: "document", start: 0, end: nav.responseEnd });
    const fcp = performance.getEntriesByName("first-contentful-paint")[0];
    return { marks: { ...w.__marks }, resources, paint: fcp?.startTime ?? Number.NaN };
  });
}

/** Where the time between page start and the 20th overlay goes, as medians over the runs. */
function printBreakdown(runs: Timeline[]): void {
  const rows: [string, (t: Timeline) => [number, number] | undefined][] = [];
  const resource =
    (test: (name: string) => boolean, nth = 0) =>
    (t: Timeline) => {
      const r = t.resources.filter((x) => test(new URL(x.name, "http://x").pathname))[nth];
      return r ? ([r.start, r.end] as [number, number]) : undefined;
    };
  const span = (from: string, to: string) => (t: Timeline) =>
    from in t.marks && to in t.marks
      ? ([t.marks[from], t.marks[to]] as [number, number])
      : undefined;
  const at = (name: string) => (t: Timeline) =>
    name in t.marks ? ([t.marks[name], t.marks[name]] as [number, number]) : undefined;
  rows.push(["page document", resource((p) => p === "/document")]);
  rows.push(["application script (download)", resource((p) => /\/assets\/.*\.js$/.test(p))]);
  /** From the first to the last of the files below a folder. */
  const all = (folder: string) => (t: Timeline) => {
    const files = t.resources.filter((r) => r.name.includes(folder));
    return files.length
      ? ([Math.min(...files.map((r) => r.start)), Math.max(...files.map((r) => r.end))] as [
          number,
          number,
        ])
      : undefined;
  };
  rows.push(["style sheets (download)", all("/style/")]);
  rows.push(["pictures (download)", all("/img/")]);
  rows.push(["header loader starts", at("header")]);
  rows.push(["map script (download)", resource((p) => p.endsWith("/mapservice.js"))]);
  rows.push(["map script parsed and run", at("mapRun")]);
  rows.push(["fixed wait (web platform)", span("waitSet", "waitOver")]);
  rows.push(["first paint", (t) => [t.paint, t.paint]]);
  for (const [label, tail] of [
    ["gateway: version check", "/version"],
    ["gateway: application token", "/token/"],
    ["gateway: contract list", "/contracts/"],
    ["gateway: news", "/events"],
    ["gateway: stations near the centre", PROXIMITY],
  ] as const) {
    rows.push([label, resource((p) => p.includes("/gateway/") && p.includes(tail))]);
  }
  rows.push(["map view made", at("mapView")]);
  rows.push(["first overlay drawn", at("firstOverlay")]);
  rows.push(["20 overlays drawn", at("overlays")]);
  console.log("\nStart-up road of the application (median ms since page start, from - to):");
  for (const [label, pick] of rows) {
    const picked = runs.map(pick).filter((x): x is [number, number] => x !== undefined);
    if (picked.length === 0) {
      console.log(`  ${label.padEnd(36)} -`);
      continue;
    }
    const from = median(picked.map((p) => p[0]));
    const to = median(picked.map((p) => p[1]));
    const text =
      from === to
        ? `${from.toFixed(1)}`
        : `${from.toFixed(1)} - ${to.toFixed(1)} (${(to - from).toFixed(1)})`;
    console.log(`  ${label.padEnd(36)} ${text}`);
  }
}

/** Start-ups of their own for the breakdown, so that its watching costs the measured ones nothing. */
async function startupRoad(browser: Browser, url: string): Promise<Timeline[]> {
  const { context, page } = await mapPage(browser, url);
  await context.addInitScript(WATCH_STARTUP);
  const runs: Timeline[] = [];
  for (let i = 0; i < RUNS; i++) {
    await restart(page);
    await page.waitForFunction(
      () =>
        (window as unknown as { __marks: Record<string, number> }).__marks.overlays !== undefined,
      null,
      { timeout: 30000 },
    );
    runs.push(await timeline(page));
  }
  await context.close();
  return runs;
}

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

/** What the benchmark reaches of the application's globals. */
interface BenchWindow {
  rvt: {
    controllers: {
      mapController: {
        getRvtMap(): {
          getCenter(): { lat: number; lng: number };
          setCenter(c: { lat: number; lng: number }): void;
        };
      };
    };
  };
}

interface Work {
  /** Main-thread task time, ms. */
  task: number;
  layouts: number;
  styles: number;
}

/** The page's main-thread work so far. */
async function taskMeter(page: Page): Promise<() => Promise<Work>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  return async () => {
    const { metrics } = await cdp.send("Performance.getMetrics");
    const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    return {
      task: metric("TaskDuration") * 1000,
      layouts: metric("LayoutCount"),
      styles: metric("RecalcStyleCount"),
    };
  };
}

/** Work done between two readings of `taskMeter`. */
const less = (after: Work, before: Work): Work => ({
  task: after.task - before.task,
  layouts: after.layouts - before.layouts,
  styles: after.styles - before.styles,
});

/** A context with the contract chosen and the map page showing its 20 overlays. */
async function mapPage(
  browser: Browser,
  url: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    hasTouch: true,
    permissions: ["geolocation"],
    geolocation: FIX,
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.locator('#selectCity li[data-city-id="dublin"]').tap();
  await page.waitForFunction(() => document.querySelectorAll(".markercontent").length >= 20);
  return { context, page };
}

/** Each start is a new run of the application, whose per-run store begins empty. */
async function restart(page: Page): Promise<void> {
  await page.evaluate(() => sessionStorage.clear());
  await page.reload();
}

async function startAndApply(
  browser: Browser,
  url: string,
  gatewayControl: GatewayControl,
): Promise<void> {
  const { context, page } = await mapPage(browser, url);
  let lastAnswer = "";
  page.on("response", (r) => {
    // A body is gone once its page has reloaded; the next answer serves.
    if (r.url().includes(PROXIMITY) && r.status() === 200)
      r.text().then(
        (text) => {
          lastAnswer = text;
        },
        () => {},
      );
  });
  await restart(page);
  await page.waitForFunction(() => document.querySelectorAll(".markercontent").length >= 20);
  await page.waitForTimeout(300);
  await context.addInitScript(watchDrawn(".markercontent"));

  const appStart: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await restart(page);
    await page.waitForFunction(
      () => (window as { __drawnAt?: number }).__drawnAt !== undefined,
      null,
      { timeout: 30000 },
    );
    appStart.push(
      await page.evaluate(() => (window as unknown as { __drawnAt: number }).__drawnAt),
    );
  }

  // One answer applied by the application: the gateway's counts change, and the map's centre is
  // set again, which fetches around it (as showing the map page again does). Measured like the
  // baseline: one call into the page, until the frame after the overlays have changed.
  await restart(page);
  await page.waitForFunction(() => document.querySelectorAll(".markercontent").length >= 20);
  await page.waitForTimeout(500);
  const appApply: Work[] = [];
  const stations = await gatewayControl.stations("dublin");
  const appTask = await taskMeter(page);
  for (let i = 0; i < RUNS; i++) {
    for (const s of stations) {
      await gatewayControl.setCounts("dublin", s.nb, {
        state: "open",
        connstate: "connected",
        freebk: 30 + i,
        freebs: i,
      });
    }
    const before = await appTask();
    await page.evaluate(
      () =>
        new Promise((done) => {
          const layer = document.querySelector(".markercontent")?.parentElement as HTMLElement;
          const observer = new MutationObserver(() => {
            observer.disconnect();
            requestAnimationFrame(() => done(null));
          });
          observer.observe(layer, { subtree: true, childList: true, characterData: true });
          const map = (window as unknown as BenchWindow).rvt.controllers.mapController.getRvtMap();
          map.setCenter(map.getCenter());
        }),
    );
    appApply.push(less(await appTask(), before));
  }
  await gatewayControl.reset();
  await context.close();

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
    await baseline.goto(new URL("/bench-baseline.html", url).href);
    await baseline.waitForFunction(
      () => (window as { __drawnAt?: number }).__drawnAt !== undefined,
    );
    baseStart.push(
      await baseline.evaluate(() => (window as unknown as { __drawnAt: number }).__drawnAt),
    );
  }
  const baseApply: Work[] = [];
  const baseTask = await taskMeter(baseline);
  for (let i = 0; i < RUNS; i++) {
    const before = await baseTask();
    await baseline.evaluate((text) => {
      (window as unknown as { __apply: (t: string) => void }).__apply(text);
      return new Promise((done) => requestAnimationFrame(() => done(null)));
    }, lastAnswer);
    baseApply.push(less(await baseTask(), before));
  }
  await baseContext.close();

  console.log(
    `\nStation road in Chromium, ${VIEWPORT.width} x ${VIEWPORT.height}, ${RUNS} runs each`,
  );
  console.log(`page start to 20 overlays drawn   application: ${fmt(appStart)}`);
  console.log(`                                  baseline:    ${fmt(baseStart)}`);
  const counts = (w: Work[]) =>
    `layouts ${median(w.map((x) => x.layouts))}, style recalculations ${median(w.map((x) => x.styles))} (medians)`;
  console.log(
    `main-thread time, one answer      application: ${fmt(appApply.map((w) => w.task))}; ${counts(appApply)}`,
  );
  console.log(
    `                                  baseline:    ${fmt(baseApply.map((w) => w.task))}; ${counts(baseApply)}`,
  );
  printBreakdown(await startupRoad(browser, url));

  const startRatio = (median(appStart) - FIXED_WAIT_MS) / median(baseStart);
  goal(
    `start to 20 overlays, less the ${FIXED_WAIT_MS} ms wait, at most 1.3 x the baseline's`,
    `${startRatio.toFixed(2)} x`,
    startRatio <= 1.3,
  );
  const applyRatio = median(appApply.map((w) => w.task)) / median(baseApply.map((w) => w.task));
  goal(
    "one 20-station answer applied, at most 1.5 x the baseline's",
    `${applyRatio.toFixed(2)} x`,
    applyRatio <= 1.5,
  );
}

/** A two-second touch drag on the map: the proximity requests it sent, and where the map stopped. */
async function drag(
  browser: Browser,
  url: string,
  gatewayControl: GatewayControl,
  delayMs: number,
): Promise<void> {
  const { context, page } = await mapPage(browser, url);
  await page.waitForTimeout(500);
  if (delayMs) await gatewayControl.fault("proximity", { delayMs });
  await gatewayControl.clearRequests();
  await touchDragFor(page, { x: 300, y: 300 }, { x: 90, y: 560 });
  // The glide, the last answer and its drawing.
  await page.waitForTimeout(1500 + delayMs);
  const sent = await gatewayControl.requests({ endpoint: "proximity" });
  const center = await page.evaluate(() => {
    const c = (
      window as unknown as {
        rvt: {
          controllers: {
            mapController: { getRvtMap(): { getCenter(): { lat: number; lng: number } } };
          };
        };
      }
    ).rvt.controllers.mapController
      .getRvtMap()
      .getCenter();
    return { lat: c.lat, lng: c.lng };
  });
  const last = new Map(sent.at(-1)?.query ?? []);
  const final =
    Math.abs(Number(last.get("lat")) - center.lat) < 1e-9 &&
    Math.abs(Number(last.get("lng")) - center.lng) < 1e-9;
  const shown = await page.evaluate(() => document.querySelectorAll(".markercontent").length);
  const label = delayMs ? `answers after ${delayMs} ms` : "answers at once";
  console.log(
    `two-second drag, ${label.padEnd(20)} ${sent.length} proximity requests, the last ${final ? "for" : "NOT for"} the final centre; ${shown} overlays shown`,
  );
  goal(
    `two-second drag, ${label}: at most 5 requests, the last for the final centre`,
    `${sent.length}`,
    sent.length <= 5 && final,
  );
  await gatewayControl.reset();
  await context.close();
}

/**
 * The page's script objects from a heap snapshot, in bytes: every node of the JavaScript heap but
 * compiled code (which the engine adds as it optimises the functions that run often, then keeps)
 * and the browser's own native records.
 */
async function objectHeap(cdp: CDPSession): Promise<{ objects: number; code: number }> {
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", take);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", take);
  const snapshot = JSON.parse(chunks.join("")) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf("type");
  const sizeAt = fields.indexOf("self_size");
  let objects = 0;
  let code = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]];
    const size = snapshot.nodes[i + sizeAt];
    if (type === "code") code += size;
    else if (type !== "native" && type !== "synthetic") objects += size;
  }
  return { objects, code };
}

/** 1000 answers applied: the heap and the elements under the map after 100 and after 1000 (and 2000). */
async function soak(browser: Browser, url: string, gatewayControl: GatewayControl): Promise<void> {
  const { context, page } = await mapPage(browser, url);
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  const centres = [
    { lat: FIX.latitude, lng: FIX.longitude },
    { lat: FIX.latitude + 0.004, lng: FIX.longitude - 0.006 },
  ];
  let answered = 0;
  page.on("response", (r) => {
    if (r.url().includes(PROXIMITY)) answered++;
  });
  let logged = 0;
  page.on("console", () => logged++);
  const figures = async () => {
    await page.waitForTimeout(300);
    // The browser's own record of every request (resource timing, up to 250 entries) is no part
    // of the application's heap.
    await page.evaluate(() => performance.clearResourceTimings());
    await cdp.send("HeapProfiler.collectGarbage");
    await cdp.send("HeapProfiler.collectGarbage");
    const heap = (await cdp.send("Runtime.getHeapUsage")).usedSize;
    const { metrics } = await cdp.send("Performance.getMetrics");
    const nodes = metrics.find((m) => m.name === "Nodes")?.value ?? Number.NaN;
    const elements = await page.evaluate(() => document.querySelectorAll("#mapcontent *").length);
    return { heap, nodes, elements, ...(await objectHeap(cdp)) };
  };
  const apply = async (until: number) => {
    for (let i = answered; answered < until; i++) {
      if (i % 10 === 0) await gatewayControl.setClockOffset(((i / 10) % 10) * 60000);
      const seen = answered;
      await page.evaluate(
        (c) => {
          (
            window as unknown as {
              rvt: {
                controllers: { mapController: { getRvtMap(): { setCenter(c: unknown): void } } };
              };
            }
          ).rvt.controllers.mapController
            .getRvtMap()
            .setCenter(c);
        },
        centres[i % 2],
      );
      const deadline = Date.now() + 5000;
      while (answered === seen && Date.now() < deadline) await page.waitForTimeout(2);
    }
  };
  await apply(100);
  const at100 = await figures();
  await apply(1000);
  const at1000 = await figures();
  // Beyond the goal: whether the heap still grows, or has settled.
  await apply(2000);
  const at2000 = await figures();
  const pct = (a: number, b: number) => `${(((b - a) / a) * 100).toFixed(1)} %`;
  console.log(
    `\nSoak of ${answered} answers applied (after forced collection; ${logged} console lines):`,
  );
  const split = (f: typeof at100) => `script objects ${kb(f.objects)}, compiled code ${kb(f.code)}`;
  console.log(
    `  after 100:  heap ${kb(at100.heap)} (${split(at100)}), ${at100.elements} elements under the map, ${at100.nodes} nodes in the page`,
  );
  console.log(
    `  after 1000: heap ${kb(at1000.heap)} (${pct(at100.heap, at1000.heap)}; ${split(at1000)}, objects ${pct(at100.objects, at1000.objects)}), ${at1000.elements} elements under the map (${pct(at100.elements, at1000.elements)}), ${at1000.nodes} nodes (${pct(at100.nodes, at1000.nodes)})`,
  );
  console.log(
    `  after 2000: heap ${kb(at2000.heap)} (${pct(at1000.heap, at2000.heap)} from 1000; objects ${pct(at1000.objects, at2000.objects)}), ${at2000.elements} elements under the map`,
  );
  const within = (a: number, b: number) => Math.abs(b - a) <= 0.05 * a;
  // The whole heap is printed; the goal is judged on what the application keeps, without the
  // optimised code that a long run adds once and for all.
  goal(
    "script objects and element count after 1000 answers within 5 % of those after 100",
    `${pct(at100.objects, at1000.objects)}, ${pct(at100.elements, at1000.elements)} (whole heap ${pct(at100.heap, at1000.heap)})`,
    within(at100.objects, at1000.objects) && within(at100.elements, at1000.elements),
  );
  await gatewayControl.setClockOffset(0);
  await context.close();
}

/** Raw and compressed sizes of the built application and the map script. */
function sizes(dist: string): void {
  const chunks = readdirSync(join(dist, "assets"))
    .filter((f) => f.endsWith(".js"))
    .map((f) => join(dist, "assets", f));
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const entry = /<script type="module"[^>]*src="\.\/(assets\/[^"]+\.js)"/.exec(html)?.[1];
  const files: [string, string[]][] = [
    ["application script (the page's)", entry ? [join(dist, entry)] : []],
    ["application, every chunk", chunks],
    ["map script", [join(dist, "mapservice/mapservice.js")]],
  ];
  console.log("\nBuilt sizes, minified (raw, gzip):");
  for (const [label, paths] of files) {
    const bodies = paths.map((p) => readFileSync(p));
    const raw = bodies.reduce((n, b) => n + b.length, 0);
    const gz = bodies.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0);
    console.log(`  ${label.padEnd(32)} ${kb(raw).padStart(10)} ${kb(gz).padStart(10)}`);
  }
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
  try {
    await startAndApply(browser, gateway.url, gatewayControl);
    console.log("");
    await drag(browser, gateway.url, gatewayControl, 0);
    await drag(browser, gateway.url, gatewayControl, 300);
    await soak(browser, gateway.url, gatewayControl);
    sizes(dist);
    await favoritesBench(browser, gateway.url, gatewayControl);
    console.log("\nGoals:");
    for (const g of goals) console.log(`  ${g.met ? "met    " : "NOT MET"} ${g.name}: ${g.figure}`);
  } finally {
    await browser.close();
    await gateway.close();
    rmSync(dist, { recursive: true, force: true });
  }
}

await main();
