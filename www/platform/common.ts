// What the web and the phone-bridge platforms share: the web view's own facilities.
import { animate } from "./animate";
import { createWindowClock } from "./clock";
import { createSwipe, touchToPointer } from "./gestures";
import { createFetchHttp } from "./http";
import { loadScript, loadStyle } from "./loader";
import { createGeolocation } from "./position";
import { createRun, type Run } from "./run";
import { createSpinner } from "./spinner";
import type { Platform } from "./types";

export type WebViewPart = Pick<
  Platform,
  | "persistent"
  | "session"
  | "http"
  | "userAgent"
  | "dial"
  | "geolocation"
  | "swipe"
  | "touchToPointer"
  | "createSpinner"
  | "loadScript"
  | "loadStyle"
  | "animate"
  | "clock"
>;

/** Only http and https addresses leave the application; anything else is logged and ignored. */
export function webAddress(address: string): string | undefined {
  try {
    const url = new URL(address);
    if (url.protocol === "http:" || url.protocol === "https:") return url.href;
  } catch {
    // not an absolute address
  }
  console.warn("openExternal: ignored, not an http or https address:", address);
  return undefined;
}

/** The telephone link of a number, or undefined (logged) when it holds more than a number may. */
export function telephoneAddress(number: string): string | undefined {
  const digits = number.replace(/[\s().-]/g, "");
  // A "#" would start the address's fragment.
  if (/^\+?[0-9*#]+$/.test(digits)) return `tel:${digits.replaceAll("#", "%23")}`;
  console.warn("dial: ignored, not a telephone number:", number);
  return undefined;
}

/** Stops everything the platform started for the application and empties the page. */
export function shutDown(run: Run): void {
  run.stop();
  document.body.replaceChildren();
}

export function createWebViewPart(): { part: WebViewPart; run: Run } {
  const run = createRun();
  // The per-run store starts empty at every run; a browser keeps it across a reload.
  window.sessionStorage.clear();
  const clock = createWindowClock(run);
  const part: WebViewPart = {
    persistent: window.localStorage,
    session: window.sessionStorage,
    http: createFetchHttp(clock, run),
    userAgent: navigator.userAgent,
    // The web view hands telephone links to the phone's dialler.
    dial(number) {
      const address = telephoneAddress(number);
      if (address) window.location.href = address;
    },
    geolocation: createGeolocation(run),
    swipe: (element, options, handler) => createSwipe(clock, run, element, options, handler),
    touchToPointer: (element) => touchToPointer(run, element),
    createSpinner,
    loadScript,
    loadStyle,
    animate: (from, to, ms, step, done) => animate(clock, run, from, to, ms, step, done),
    clock,
  };
  return { part, run };
}
