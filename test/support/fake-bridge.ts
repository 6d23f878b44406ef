// A fake phone bridge for end-to-end tests: the source of an init script (`page.addInitScript`)
// that installs `window.rovantaBridge` as the phone's shell would, and `window.__bridge` for the
// test. Every native call is logged in `window.__bridgeLog`.

export interface FakeBridgeOptions {
  /** Device-information service; null for none. Default Android 13. */
  device?: { platform: string; version: string } | null;
  /** Network-information service's connection type; null for none. Default "wifi". */
  connection?: string | null;
  /** Preferred language tag; null makes the query fail. Default "en-US". */
  language?: string | null;
  /** "load": device ready once the page document is read (default); "manual": on `__bridge.ready()`. */
  deviceReady?: "load" | "manual";
  /** What the key provider answers; by default the key the trial gateway accepts. */
  gatewayKey?: string;
  /** What the locator's "getCoords" answers: a fix, or `{ fail: value }`. */
  coords?: { latitude: number; longitude: number; accuracy: number } | { fail: unknown };
  /** PIN held by the secure storage at the start; null for none (default). */
  pin?: string | null;
  /** BlackBerry system services: the software version and the capabilities; null for none (default). */
  blackberry?: { softwareVersion: string; capabilities: string[] } | null;
}

/** A native call as the fake bridge logged it. */
export interface BridgeCall {
  service: string;
  action: string;
  args: unknown[];
}

/** What `window.__bridge` offers the test (through `page.evaluate`). */
export interface BridgeControl {
  /** Dispatches "deviceready" (once), "pause", "resume" or "backbutton". */
  fire(event: string): void;
  ready(): void;
  /** Open native dialogs, oldest first. */
  dialogs(): { kind: string; message: string; title: string; buttons: string[] }[];
  /** Answers the newest open dialog: an alert with any button, a confirm with its number (0 dismisses). */
  press(button?: number): void;
  setConnection(type: string): void;
  /** The secure storage's entries. */
  secure(): Record<string, string>;
  /** Reports the system's scroll start, or its scroll end at the given positions (BlackBerry). */
  scroll(phase: "start" | "end", vertical?: number, horizontal?: number): void;
  exited: boolean;
}

// Runs in the page, from its source text: it may use nothing from this module.
function install(o: Required<FakeBridgeOptions>): void {
  type W = Window & Record<string, unknown>;
  const w = window as unknown as W;
  const log: BridgeCall[] = [];
  const open: {
    kind: string;
    message: string;
    title: string;
    buttons: string[];
    answer: (b: number) => void;
  }[] = [];
  const secure: Record<string, string> = {};
  if (o.pin !== null) secure["rovanta.pin"] = o.pin;
  let connection = o.connection;
  let ready = false;
  const scrollStart: (() => void)[] = [];
  const scrollEnd: ((vertical: number, horizontal: number) => void)[] = [];
  const later = (fn: () => void) => Promise.resolve().then(fn);

  const services: Record<
    string,
    (args: unknown[], ok: (r?: unknown) => void, fail: (e: unknown) => void) => void
  > = {
    "GPSPlugin.getPosition": (_a, ok) => ok(o.gatewayKey),
    "LocatorPlugin.getCoords": (_a, ok, fail) => {
      const c = o.coords as Record<string, unknown>;
      if ("fail" in c) fail(c.fail);
      else ok({ ...c });
    },
    "LocatorPlugin.showGeoSettings": (_a, ok) => ok(),
    "Globalization.getPreferredLanguage": (_a, ok, fail) =>
      o.language === null ? fail("no language") : ok(o.language),
    "Dialogs.alert": (a, ok) =>
      open.push({
        kind: "alert",
        message: String(a[0]),
        title: String(a[1]),
        buttons: [String(a[2])],
        answer: () => ok(),
      }),
    "Dialogs.confirm": (a, ok) =>
      open.push({
        kind: "confirm",
        message: String(a[0]),
        title: String(a[1]),
        buttons: (a[2] as unknown[]).map(String),
        answer: (b) => ok(b),
      }),
    "SecureStorage.get": (a, ok) => ok(secure[String(a[0])] ?? null),
    "SecureStorage.set": (a, ok) => {
      secure[String(a[0])] = String(a[1]);
      ok();
    },
    "SecureStorage.remove": (a, ok) => {
      delete secure[String(a[0])];
      ok();
    },
    "App.exit": (_a, ok) => {
      control.exited = true;
      ok();
    },
    "SplashScreen.hide": (_a, ok) => ok(),
    "StatusBar.hide": (_a, ok) => ok(),
    "Vibration.vibrate": (_a, ok) => ok(),
    "Browser.open": (_a, ok) => ok(),
  };

  const fire = (event: string) => {
    if (event === "deviceready") {
      if (ready) return;
      ready = true;
    }
    document.dispatchEvent(new Event(event));
  };
  const control: BridgeControl = {
    fire,
    ready: () => fire("deviceready"),
    dialogs: () =>
      open.map(({ kind, message, title, buttons }) => ({ kind, message, title, buttons })),
    press(button = 1) {
      const top = open.pop();
      if (!top) throw new Error("no native dialog open");
      top.answer(button);
    },
    setConnection(type) {
      connection = type;
    },
    secure: () => ({ ...secure }),
    scroll(phase, vertical = 0, horizontal = 0) {
      if (phase === "start") for (const h of scrollStart) h();
      else for (const h of scrollEnd) h(vertical, horizontal);
    },
    exited: false,
  };

  w.__bridgeLog = log;
  w.__bridge = control;
  w.rovantaBridge = {
    exec(
      ok: (r: unknown) => void,
      fail: (e: unknown) => void,
      service: string,
      action: string,
      args: unknown[],
    ) {
      log.push({ service, action, args: JSON.parse(JSON.stringify(args ?? [])) });
      const serve = services[`${service}.${action}`];
      later(() =>
        serve ? serve(args ?? [], ok, fail) : fail(`unknown service ${service}.${action}`),
      );
    },
    get ready() {
      return ready;
    },
    device: o.device === null ? undefined : { ...o.device },
    connection:
      connection === null
        ? undefined
        : {
            get type() {
              return connection as string;
            },
          },
    blackberry:
      o.blackberry === null
        ? undefined
        : {
            softwareVersion: o.blackberry.softwareVersion,
            hasCapability: (name: string) => o.blackberry?.capabilities.includes(name) === true,
            onScrollStart: (h: () => void) => void scrollStart.push(h),
            onScrollEnd: (h: (v: number, x: number) => void) => void scrollEnd.push(h),
          },
  };
  if (o.deviceReady === "load")
    document.addEventListener("DOMContentLoaded", () => fire("deviceready"));
}

/** The init script's source. */
export function fakeBridgeScript(options: FakeBridgeOptions = {}): string {
  const o: Required<FakeBridgeOptions> = {
    device: { platform: "Android", version: "13" },
    connection: "wifi",
    language: "en-US",
    deviceReady: "load",
    gatewayKey: process.env.RVT_GATEWAY_KEY || "trial-application-key",
    coords: { latitude: 53.3498, longitude: -6.2603, accuracy: 20 },
    pin: null,
    blackberry: null,
    ...options,
  };
  return `(${install.toString()})(${JSON.stringify(o)});`;
}
