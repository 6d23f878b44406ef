// Benchmark of the station road in Chromium (npm run bench), the application built as delivered
// (`PROD`, pointed at the trial gateway) beside a same-work baseline (baseline.ts), measured in
// the same run, alternating: from the page's start to the 20 station overlays drawn (with where
// that time goes), and the main-thread time of applying one 20-station answer; both on a desktop
// and on a phone's budget (CPU slowed four times, 150 ms added to every request that goes over
// the network). Then the proximity requests of a two-second drag, the heap and the elements
// under the map after 100 and 1000 answers, the built sizes of the application and the map
// script, and the favourites page with 100 favourites (see `favoritesBench`).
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
import { baselinePage } from "./baseline";
import { type Network, startNetwork } from "./network";

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/** Parts to run (comma-separated: road, breakdown, drag, soak, sizes, favorites); all by default. */
const ONLY = process.env.BENCH_ONLY?.split(",");
const runs = (part: string) => !ONLY || ONLY.includes(part);
const root = resolve(import.meta.dirname, "../..");
const VIEWPORT = { width: 390, height: 780 };
const FIX = { latitude: 53.3498, longitude: -6.2603, accuracy: 20 };
/** The start-up's fixed wait on the web platform, left out of the start-up goal. */
const FIXED_WAIT_MS = 500;
const PROXIMITY = "/stations/proximity/";
const GATEWAY_KEY = "trial-application-key";
const BASELINE_PATH = "/bench-baseline.html";

interface Budget {
  name: string;
  /** CPU slow-down through the browser's protocol. */
  cpu: number;
  /** Added to every request over the network (gateway, tiles); the application's files none. */
  delayMs: number;
}
const BUDGETS: Budget[] = [
  { name: "desktop", cpu: 1, delayMs: 0 },
  { name: "phone budget", cpu: 4, delayMs: 150 },
];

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
 * the 20th overlay (`overlay` selects them). Network times come from the page's resource timing.
 */
const watchStartup = (overlay: string) => `(() => {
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
    if (document.querySelector(".leaflet-container")) mark("mapView");
    const n = document.querySelectorAll(${JSON.stringify(overlay)}).length;
    if (n >= 1) mark("firstOverlay");
    if (n >= 20) { mark("overlays"); window.__drawnAt = marks.overlays; }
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
function printBreakdown(title: string, runs: Timeline[]): void {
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
  rows.push(["tiles (download)", all("/tiles/")]);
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
  rows.push([
    "gateway: second stations answer",
    resource((p) => p.includes("/gateway/") && p.includes(PROXIMITY), 1),
  ]);
  rows.push(["map view made", at("mapView")]);
  rows.push(["first overlay drawn", at("firstOverlay")]);
  rows.push(["20 overlays drawn", at("overlays")]);
  console.log(`\n${title} (median ms since page start, from - to):`);
  for (const [label, pick] of rows) {
    const picked = runs.map(pick).filter((x): x is [number, number] => x !== undefined);
    if (picked.length === 0) continue;
    const from = median(picked.map((p) => p[0]));
    const to = median(picked.map((p) => p[1]));
    const text =
      from === to
        ? `${from.toFixed(1)}`
        : `${from.toFixed(1)} - ${to.toFixed(1)} (${(to - from).toFixed(1)})`;
    console.log(`  ${label.padEnd(36)} ${text}`);
  }
  const count = (tail: string) =>
    median(
      runs.map(
        (t) =>
          t.resources.filter((r) => r.name.includes("/gateway/") && r.name.includes(tail)).length,
      ),
    );
  console.log(
    `  gateway requests by then (median): ${count("/version")} version checks, ${count("/token/")} tokens, ${count(PROXIMITY)} station requests`,
  );
}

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

/** The page's CPU slowed `rate` times, for every later load of the page. */
async function slowCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

const drawnAt = (page: Page) =>
  page
    .waitForFunction(() => (window as { __drawnAt?: number }).__drawnAt !== undefined, null, {
      timeout: 60000,
    })
    .then(() => page.evaluate(() => (window as unknown as { __drawnAt: number }).__drawnAt));

/** When the n-th proximity answer had come in, or NaN when none came within 10 s. */
async function proximityAnswer(page: Page, n: number): Promise<number> {
  const ends = () =>
    page.evaluate(
      (tail) =>
        performance
          .getEntriesByType("resource")
          .filter((r) => r.name.includes(tail))
          .map((r) => (r as PerformanceResourceTiming).responseEnd),
      PROXIMITY,
    );
  try {
    await page.waitForFunction(
      ([tail, count]) =>
        performance.getEntriesByType("resource").filter((r) => r.name.includes(tail as string))
          .length >= (count as number),
      [PROXIMITY, n] as const,
      { timeout: 10000 },
    );
  } catch {
    return Number.NaN;
  }
  return (await ends())[n - 1] ?? Number.NaN;
}

/** The two pages of one budget: the application's map page and the baseline, each in its own context. */
interface Pair {
  app: Page;
  base: Page;
  close(): Promise<void>;
}

async function startPair(
  browser: Browser,
  net: Network,
  budget: Budget,
  watch: (overlay: string) => string,
): Promise<Pair> {
  const { context, page: app } = await mapPage(browser, net.url);
  // Every load is a new run of the application.
  await context.addInitScript("sessionStorage.clear();");
  await context.addInitScript(watch(".markercontent"));
  await app.reload();
  await app.waitForFunction(() => document.querySelectorAll(".markercontent").length >= 20);
  const center = await app.evaluate(() => {
    const stored = localStorage.getItem("rvt.location.lastCenter");
    return stored ? (JSON.parse(stored) as { lat: number; lng: number }) : undefined;
  });
  net.pages.set(
    BASELINE_PATH,
    baselinePage({
      gateway: "/gateway/v1",
      key: GATEWAY_KEY,
      contract: "dublin",
      center: center ?? { lat: FIX.latitude, lng: FIX.longitude },
      waitMs: FIXED_WAIT_MS,
    }),
  );
  const baseContext = await browser.newContext({ viewport: VIEWPORT, hasTouch: true });
  await baseContext.addInitScript(watch(".plain"));
  const base = await baseContext.newPage();
  await base.goto(new URL(BASELINE_PATH, net.url).href);
  await base.waitForFunction(() => document.querySelectorAll(".plain").length >= 20);
  net.delayMs = budget.delayMs;
  await slowCpu(app, budget.cpu);
  await slowCpu(base, budget.cpu);
  return {
    app,
    base,
    close: async () => {
      net.delayMs = 0;
      await context.close();
      await baseContext.close();
    },
  };
}

/** One start of each page, the application's first; the page then comes to rest. */
async function startBoth(pair: Pair): Promise<{ app: number; second: number; base: number }> {
  await pair.app.reload();
  const app = await drawnAt(pair.app);
  const second = await proximityAnswer(pair.app, 2);
  await pair.app.waitForTimeout(300);
  await pair.base.reload();
  const base = await drawnAt(pair.base);
  await pair.base.waitForTimeout(300);
  return { app, second, base };
}

/** Start-ups of their own for the breakdown, so that its watching costs the measured ones nothing. */
async function startupRoads(
  browser: Browser,
  net: Network,
  budget: Budget,
): Promise<{ app: Timeline[]; base: Timeline[] }> {
  const pair = await startPair(browser, net, budget, watchStartup);
  const app: Timeline[] = [];
  const base: Timeline[] = [];
  for (let i = 0; i < RUNS; i++) {
    await startBoth(pair);
    // The second stations answer is in by now (or never came).
    app.push(await timeline(pair.app));
    base.push(await timeline(pair.base));
  }
  await pair.close();
  return { app, base };
}

async function stationRoad(
  browser: Browser,
  net: Network,
  gatewayControl: GatewayControl,
  budget: Budget,
): Promise<void> {
  const pair = await startPair(browser, net, budget, watchDrawn);
  const appStart: number[] = [];
  const secondAnswer: number[] = [];
  const baseStart: number[] = [];
  await startBoth(pair);
  for (let i = 0; i < RUNS; i++) {
    const run = await startBoth(pair);
    appStart.push(run.app);
    secondAnswer.push(run.second);
    baseStart.push(run.base);
  }

  // One answer: the gateway's counts change, and each page sets its map's centre again, which
  // fetches around it (as showing the map page again does). Measured alike: one call into the
  // page, until the frame after the overlays have changed; after a warm-up pair, as the start.
  await pair.app.waitForTimeout(500);
  const stations = await gatewayControl.stations("dublin");
  const appTask = await taskMeter(pair.app);
  const baseTask = await taskMeter(pair.base);
  const appApply: Work[] = [];
  const baseApply: Work[] = [];
  for (let i = -1; i < RUNS; i++) {
    for (const s of stations) {
      await gatewayControl.setCounts("dublin", s.nb, {
        state: "open",
        connstate: "connected",
        freebk: 31 + i,
        freebs: i + 1,
      });
    }
    let before = await appTask();
    await pair.app.evaluate(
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
    const app = less(await appTask(), before);
    before = await baseTask();
    await pair.base.evaluate(() =>
      (window as unknown as { __apply: () => Promise<void> }).__apply(),
    );
    const base = less(await baseTask(), before);
    if (i < 0) continue;
    appApply.push(app);
    baseApply.push(base);
  }
  await gatewayControl.reset();
  await pair.close();

  const less500 = (xs: number[]) => xs.map((x) => x - FIXED_WAIT_MS);
  console.log(
    `\nStation road in Chromium, ${budget.name} (CPU ${budget.cpu}x, ${budget.delayMs} ms added to each network request), ${VIEWPORT.width} x ${VIEWPORT.height}, ${RUNS} runs each, alternating`,
  );
  console.log(`page start to 20 overlays drawn, less the ${FIXED_WAIT_MS} ms wait`);
  console.log(`                                  application: ${fmt(less500(appStart))}`);
  console.log(`                                  baseline:    ${fmt(less500(baseStart))}`);
  console.log(
    `  beside it, page start to the stations around the position fix (second answer in): ${fmt(secondAnswer.filter(Number.isFinite))}`,
  );
  const counts = (w: Work[]) =>
    `layouts ${median(w.map((x) => x.layouts))}, style recalculations ${median(w.map((x) => x.styles))} (medians)`;
  console.log(
    `main-thread time, one answer      application: ${fmt(appApply.map((w) => w.task))}; ${counts(appApply)}`,
  );
  console.log(
    `                                  baseline:    ${fmt(baseApply.map((w) => w.task))}; ${counts(baseApply)}`,
  );

  const startRatio = median(less500(appStart)) / median(less500(baseStart));
  goal(
    `${budget.name}: start to 20 overlays, less the ${FIXED_WAIT_MS} ms wait, at most 1.3 x the same-work baseline's`,
    `${startRatio.toFixed(2)} x (${median(less500(appStart)).toFixed(1)} vs ${median(less500(baseStart)).toFixed(1)} ms; stations around the fix at ${median(secondAnswer.filter(Number.isFinite)).toFixed(1)} ms from page start)`,
    startRatio <= 1.3,
  );
  const applyRatio = median(appApply.map((w) => w.task)) / median(baseApply.map((w) => w.task));
  goal(
    `${budget.name}: one 20-station answer applied, at most 1.5 x the same-work baseline's`,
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
 * - show: from `go` to the favourites page to the frame after every list is drawn with its
 *   state answer;
 * - baseShow: the same three state requests, each answer drawn as plain items;
 * - fix: from a new position to every favourite holding a distance again (once an answer has
 *   been handled);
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
          // Until the frame that shows them, as the baseline counts its own.
          requestAnimationFrame(() => done(performance.now() - start));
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
      // Checked right after each answer has been handled, as the baseline counts its own.
      const proto = window.rvtmaps.DistanceMatrixService.prototype;
      const ask = proto.getDistanceMatrix;
      proto.getDistanceMatrix = function (request, callback) {
        return ask.call(this, request, (...answer) => {
          callback(...answer);
          if (entries.every((e) => e.dst !== undefined)) {
            proto.getDistanceMatrix = ask;
            done(performance.now() - start);
          }
        });
      };
      const start = performance.now();
      // A new position each run, so the store asks again.
      window.rvt.models.storage.setLastGeoloc({ lat: 53.3498 + run * 0.0005, lng: -6.2603, accuracy: 20 });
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
    for (const [name, app, base] of [
      ["favourites page with 100 favourites shown", measures.show, measures.baseShow],
      ["a new fix's 100 distances stored", measures.fix, measures.baseFix],
    ] as const) {
      const ratio = median(app) / median(base);
      goal(`${name}, at most 1.5 x the baseline's`, `${ratio.toFixed(2)} x`, ratio <= 1.5);
    }
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("No Chromium found (PATH or CHROMIUM_PATH)");
  const dist = mkdtempSync(join(tmpdir(), "rvt-bench-"));
  const gateway = await startGateway({
    port: 0,
    control: true,
    staticDir: dist,
    gatewayKey: GATEWAY_KEY,
    log: () => {},
  });
  const gatewayControl = control(gateway.url);
  const net = await startNetwork(gateway.url);
  // The delivered build, its network addresses on the trial gateway's.
  execFileSync(process.execPath, [join(root, "scripts/build.mjs"), "--out", dist], {
    cwd: root,
    stdio: "inherit",
    env: {
      ...process.env,
      RVT_ENVIRONMENT: "PROD",
      RVT_DEBUG: "false",
      RVT_GATEWAY_PROD: `${net.url}/gateway/v1`,
      RVT_GATEWAY_PROD_ACCESS: "",
      RVT_GATEWAY_KEY: GATEWAY_KEY,
      RVT_TILES: `${net.tilesUrl}/tiles/{z}/{x}/{y}.svg`,
      RVT_TILES_ATTRIBUTION: "Trial map of the Rovanta trial gateway",
      RVT_GEOCODER: `${net.url}/nominatim`,
      RVT_ROUTING_FOOT: `${net.url}/osrm`,
      RVT_ROUTING_BIKE: `${net.url}/osrm`,
    },
  });
  const browser: Browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ["--disable-gpu"],
  });
  try {
    if (runs("road")) {
      for (const budget of BUDGETS) await stationRoad(browser, net, gatewayControl, budget);
    }
    if (runs("breakdown")) {
      for (const budget of BUDGETS) {
        const roads = await startupRoads(browser, net, budget);
        printBreakdown(`Start-up road of the application, ${budget.name}`, roads.app);
        printBreakdown(`Start-up road of the baseline, ${budget.name}`, roads.base);
      }
    }
    console.log("");
    if (runs("drag")) {
      await drag(browser, net.url, gatewayControl, 0);
      await drag(browser, net.url, gatewayControl, 300);
    }
    if (runs("soak")) await soak(browser, net.url, gatewayControl);
    if (runs("sizes")) sizes(dist);
    if (runs("favorites")) await favoritesBench(browser, net.url, gatewayControl);
    console.log("\nGoals:");
    for (const g of goals) console.log(`  ${g.met ? "met    " : "NOT MET"} ${g.name}: ${g.figure}`);
  } finally {
    await browser.close();
    await net.close();
    await gateway.close();
    rmSync(dist, { recursive: true, force: true });
  }
}

await main();
