// End-to-end harness: the trial gateway (with its control interface) serving the e2e build, and
// a headless Chromium driven through playwright-core.
import {
  type Browser,
  type BrowserContext,
  chromium,
  type Page,
  type Request,
} from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, inject } from "vitest";
import { startGateway } from "../../../gateway-sim/server";
import { control as controlClient } from "../gateway-control";

import { storedContract } from "../stored";

export { seedContract, storedContract } from "../stored";

export const chromiumPath = inject("chromium");

/** `describe` that skips (with the set-up's warning) when no Chromium is installed. */
export const describeBrowser = chromiumPath ? describe : describe.skip;

/** A fix inside the seed contract "dublin". */
export const DUBLIN = { latitude: 53.3498, longitude: -6.2603, accuracy: 20 };

export const PHONE = { width: 390, height: 780 };

const traces = ["true", "1"].includes(process.env.RVT_DEBUG ?? "");

/** The bound of every wait on the page: well inside a test's time-out. */
export const WAIT_MS = 15000;

export const ANDROID_UA =
  "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36";
export const IPHONE_UA =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148";

export interface PageOptions {
  /** Path below the gateway's origin; "/" opens the application. */
  path?: string;
  userAgent?: string;
  /** The browser's language (`navigator.language`, which the web platform answers), e.g. "de-DE". */
  locale?: string;
  /** Scripts run before any of the page's own (e.g. the fake phone bridge). */
  initScripts?: string[];
  viewport?: { width: number; height: number };
  geolocation?: { latitude: number; longitude: number; accuracy?: number } | null;
  /** Installs a controllable page clock (see `advance`). Default true. */
  clock?: boolean;
  /** Waits for this selector after loading (default: none). */
  waitFor?: string;
}

export interface OpenedPage {
  page: Page;
  context: BrowserContext;
  /** Every console line of the page, in order. */
  console: string[];
  /** Uncaught page errors. */
  errors: string[];
  /** Moves the page's clock and the gateway's clock forward together. */
  advance(ms: number): Promise<void>;
  /**
   * Until every request the page has sent is answered and its handlers have run: what has not
   * happened by then was not asked for. Bounded; a give-up names the requests still out.
   */
  settled(): Promise<void>;
}

export interface Stack {
  url: string;
  control: ReturnType<typeof controlClient>;
  browser: Browser;
  open(options?: PageOptions): Promise<OpenedPage>;
  close(): Promise<void>;
}

const browserArgs = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/** Starts a gateway on a free loopback port and a browser; one per test file. */
export async function startStack(gatewayOptions: Record<string, unknown> = {}): Promise<Stack> {
  const gateway = await startGateway({
    port: 0,
    control: true,
    // The refusals a test provokes are its own business; RVT_DEBUG shows them.
    log: traces ? undefined : () => {},
    staticDir: inject("e2eDist"),
    testPagesDir: inject("e2eTestPages"),
    ...gatewayOptions,
  });
  // A new, empty profile each launch; playwright-core adds --no-sandbox itself.
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: browserArgs,
  });
  const control = controlClient(gateway.url);
  const contexts: BrowserContext[] = [];

  async function open(options: PageOptions = {}): Promise<OpenedPage> {
    const geolocation = options.geolocation === undefined ? DUBLIN : options.geolocation;
    const context = await browser.newContext({
      viewport: options.viewport ?? PHONE,
      userAgent: options.userAgent,
      locale: options.locale,
      hasTouch: true,
      isMobile: false,
      permissions: geolocation ? ["geolocation"] : [],
      geolocation: geolocation ?? undefined,
    });
    contexts.push(context);
    context.setDefaultTimeout(WAIT_MS);
    for (const script of options.initScripts ?? []) await context.addInitScript(script);
    const page = await context.newPage();
    const lines: string[] = [];
    const errors: string[] = [];
    page.on("console", (m) => lines.push(m.text()));
    page.on("pageerror", (e) => errors.push(String(e)));
    const out = new Set<Request>();
    page.on("request", (r) => out.add(r));
    page.on("requestfinished", (r) => out.delete(r));
    page.on("requestfailed", (r) => out.delete(r));
    // Playwright's own waits give up (and say on what) well before the test's time-out.
    page.setDefaultTimeout(WAIT_MS);
    if (options.clock !== false) await page.clock.install();
    await page.goto(new URL(options.path ?? "/", gateway.url).href);
    if (options.waitFor) await page.waitForSelector(options.waitFor);
    let offset = 0;
    return {
      page,
      context,
      console: lines,
      errors,
      async advance(ms: number) {
        offset += ms;
        await control.setClockOffset(offset);
        await page.clock.runFor(ms);
      },
      async settled() {
        // Quiet over two checks a frame pair apart: an answer's handler may send the next request.
        let quietChecks = 0;
        await expect
          .poll(
            async () => {
              await renderedTwice(page);
              quietChecks = out.size === 0 ? quietChecks + 1 : 0;
              return quietChecks >= 2 ? [] : Array.from(out, (r) => `${r.method()} ${r.url()}`);
            },
            { message: "every request of the page answered", timeout: WAIT_MS, interval: 20 },
          )
          .toEqual([]);
      },
    };
  }

  return {
    url: gateway.url,
    control,
    browser,
    open,
    async close() {
      for (const c of contexts) await c.close().catch(() => {});
      await browser.close();
      await gateway.close();
    },
  };
}

/**
 * The stack of a test file: started before its first test, reset (faults, request log, clock)
 * before each, closed after the last.
 */
export function useStack(gatewayOptions: Record<string, unknown> = {}): Stack {
  let live: Stack | undefined;
  beforeAll(async () => {
    live = await startStack(gatewayOptions);
  });
  afterAll(() => live?.close());
  beforeEach(() => live?.control.reset());
  const get = (): Stack => {
    if (!live) throw new Error("the stack is used before it started");
    return live;
  };
  return {
    get url() {
      return get().url;
    },
    get control() {
      return get().control;
    },
    get browser() {
      return get().browser;
    },
    open: (options) => get().open(options),
    close: () => get().close(),
  };
}

/**
 * Opens the application with a seed contract stored (before the page's own init scripts) and
 * waits for the map page and its header.
 */
export async function openOnMap(
  stack: Stack,
  code = "dublin",
  options: PageOptions = {},
): Promise<OpenedPage> {
  const initScripts = [storedContract(code), ...(options.initScripts ?? [])];
  const opened = await stack.open({ ...options, initScripts });
  await opened.advance(600);
  await expect
    .poll(() => opened.page.evaluate(() => document.body.className))
    .toMatch(/^common map/);
  await opened.page.waitForSelector("#nav", { state: "visible" });
  return opened;
}

/**
 * Waits for `what` at most `ms`; a give-up says what it waited for and, with `seen`, what the
 * page showed then. For waits on an event or a callback that may never come.
 */
export async function within<T>(
  what: string,
  waited: Promise<T>,
  { ms = WAIT_MS, seen }: { ms?: number; seen?: () => Promise<unknown> } = {},
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const gaveUp = new Promise<never>((_, reject) => {
    timer = setTimeout(async () => {
      const shown = seen ? `; saw ${JSON.stringify(await seen().catch(String))}` : "";
      reject(new Error(`gave up after ${ms} ms waiting for ${what}${shown}`));
    }, ms);
  });
  try {
    return await Promise.race([waited, gaveUp]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Reads until `done` holds, at most `ms`; a give-up says what it waited for and what it read last.
 * Unlike `expect.poll`, it may run in a hook.
 */
export async function until<T>(
  what: string,
  read: () => Promise<T>,
  done: (value: T) => boolean,
  ms = WAIT_MS,
): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > end) {
      throw new Error(`gave up after ${ms} ms waiting for ${what}; read ${JSON.stringify(value)}`);
    }
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** Until the document stops moving: a tap on a page still flinging only stops the fling. */
export async function scrollAtRest(page: Page): Promise<void> {
  let last = -1;
  await until(
    "the document at rest",
    async () => {
      await renderedTwice(page);
      const [y, was] = [await page.evaluate(() => window.scrollY), last];
      last = y;
      return { y, was };
    },
    ({ y, was }) => y === was,
  );
}

/** Two frames drawn since the call: whatever an input just handled has reached the screen. */
export async function renderedTwice(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );
}

export { touchDrag } from "./touch";
