// End-to-end harness: the trial gateway (with its control interface) serving the e2e build, and
// a headless Chromium driven through playwright-core.
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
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
    for (const script of options.initScripts ?? []) await context.addInitScript(script);
    const page = await context.newPage();
    const lines: string[] = [];
    const errors: string[] = [];
    page.on("console", (m) => lines.push(m.text()));
    page.on("pageerror", (e) => errors.push(String(e)));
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
 * Listens for the page's next scroll end, of the document or of any element in it (caught on
 * the way down, as element scroll events do not bubble); the answer waits for it. Ask before the
 * gesture that scrolls.
 */
export async function scrollEnd(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(() => {
    (window as unknown as { __scrollEnd: Promise<void> }).__scrollEnd = new Promise<void>((r) =>
      document.addEventListener("scrollend", () => r(), { once: true, capture: true }),
    );
  });
  return async () => {
    await page.evaluate(() => (window as unknown as { __scrollEnd: Promise<void> }).__scrollEnd);
  };
}

/** Two frames drawn since the call: whatever an input just handled has reached the screen. */
export async function renderedTwice(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );
}

export { touchDrag } from "./touch";
