// A fake of the container's native side for end-to-end tests: the source of an init script
// (`page.addInitScript`) that does what the native side does before the page's scripts run: it
// offers the Android bridge (or, under an iPhone user agent, the iOS one), runs the container's own
// native-bridge script and lists the plug-ins it has. The page's own container core then talks to
// it through the container's bridge messages. `window.__bridge` is the test's control; every
// native call is logged in `window.__bridgeLog`.
import { readFileSync } from "node:fs";

export interface FakeBridgeOptions {
  /** Device-information service (in the start-up's names: "Android", "iPhone", "Win32NT", ...); null for none. Default Android 13. */
  device?: { platform: string; version: string } | null;
  /** Connection type ("wifi", "cellular", "none", "unknown"); null for no network-information service. Default "wifi". */
  connection?: string | null;
  /** Preferred language tag; null makes the query fail. Default "en-US". */
  language?: string | null;
  /** "load": the native side answers at once (default); "manual": only after `__bridge.ready()`. */
  deviceReady?: "load" | "manual";
  /** What the key provider answers; by default the key the trial gateway accepts. */
  gatewayKey?: string;
  /** What the locator's "getCoords" answers: a fix, or `{ fail: value }` ("ORV_GEO_DISABLED" or `{ code }`). */
  coords?: { latitude: number; longitude: number; accuracy: number } | { fail: unknown };
  /** PIN held by the secure storage at the start; null for none (default). */
  pin?: string | null;
  /** BlackBerry system services: the software version and the capabilities; null for none (default). */
  blackberry?: { softwareVersion: string; capabilities: string[] } | null;
  /** Which native side: by default iOS under an iPhone, iPad or iPod user agent, else Android. */
  system?: "android" | "ios" | null;
}

/** A native call as the fake logged it: the plug-in, its method and the call's options. */
export interface BridgeCall {
  service: string;
  action: string;
  args: unknown[];
}

/** What `window.__bridge` offers the test (through `page.evaluate`). */
export interface BridgeControl {
  /** "pause", "resume" or "backbutton" as the native side sends them; "deviceready" is `ready`. */
  fire(event: string): void;
  /** Lets the native side answer (with "manual"): the calls held so far are answered in order. */
  ready(): void;
  /** Open native dialogs, oldest first; a confirmation's buttons are its cancel then its OK button. */
  dialogs(): { kind: string; message: string; title: string; buttons: string[] }[];
  /** Answers the newest open dialog: an alert with any button, a confirm with its number (0 dismisses). */
  press(button?: number): void;
  setConnection(type: string): void;
  /** The language tag that the device answers from now on. */
  setLanguage(tag: string): void;
  /** The secure storage's entries, by the application's key. */
  secure(): Record<string, string>;
  /** Vibrations asked for, in milliseconds. */
  vibrations(): number[];
  /** Addresses handed to the system. */
  opened(): string[];
  /** Reports the system's scroll start, or its scroll end at the given positions (BlackBerry). */
  scroll(phase: "start" | "end", vertical?: number, horizontal?: number): void;
  exited: boolean;
}

declare global {
  interface Window {
    __bridge: BridgeControl;
    __bridgeLog: BridgeCall[];
  }
}

type Options = Required<FakeBridgeOptions>;

// Runs in the page, from its source text, before the container's native-bridge script: it may use
// nothing from this module.
function install(o: Options): void {
  type W = Window & Record<string, unknown>;
  const w = window as unknown as W;
  const ios =
    o.system === "ios" || (o.system === null && /iPhone|iPad|iPod/.test(navigator.userAgent));
  const STORAGE_PREFIX = "capacitor-storage_";
  const log: BridgeCall[] = [];
  const open: {
    kind: string;
    message: string;
    title: string;
    buttons: string[];
    answer: (b: number) => void;
  }[] = [];
  // The device's keychain outlives a reload of the page: the fake keeps it in the tab's name.
  const KEPT = "fake-native-keychain:";
  const secure: Record<string, string> = window.name.startsWith(KEPT)
    ? JSON.parse(window.name.slice(KEPT.length))
    : {};
  if (o.pin !== null && !window.name.startsWith(KEPT))
    secure[STORAGE_PREFIX + "rovanta.pin"] = o.pin;
  const keep = () => {
    window.name = KEPT + JSON.stringify(secure);
  };
  const vibrations: number[] = [];
  const opened: string[] = [];
  let connection = o.connection;
  let language = o.language;
  let answering = o.deviceReady === "load";
  const held: (() => void)[] = [];
  type Message = {
    callbackId: string;
    pluginId: string;
    methodName: string;
    options: Record<string, unknown>;
  };
  const listeners: { callbackId: string; pluginId: string; eventName: string }[] = [];

  const cap = () =>
    w.Capacitor as {
      fromNative(r: unknown): void;
      triggerEvent(n: string, t: string, d?: unknown): void;
    };
  const reply = (m: Message, result: { data?: unknown; error?: unknown }) =>
    cap().fromNative({
      callbackId: m.callbackId,
      pluginId: m.pluginId,
      methodName: m.methodName,
      success: !("error" in result),
      ...result,
    });
  const notify = (pluginId: string, eventName: string, data: unknown) => {
    for (const l of listeners.filter((x) => x.pluginId === pluginId && x.eventName === eventName))
      cap().fromNative({
        callbackId: l.callbackId,
        pluginId,
        methodName: "addListener",
        success: true,
        data,
        save: true,
      });
  };
  const unimplemented = { message: "not implemented", code: "UNIMPLEMENTED" };

  // Device info in the container's terms.
  const deviceInfo = () => {
    const d = o.device as { platform: string; version: string };
    const iosModel = ["iPhone", "iPad", "iPod touch"].includes(d.platform);
    const operatingSystem =
      d.platform === "Android"
        ? "android"
        : iosModel || d.platform === "iOS"
          ? "ios"
          : ["Win32NT", "WinCE"].includes(d.platform)
            ? "windows"
            : "unknown";
    return {
      model: iosModel ? d.platform : "Fake device",
      platform: ios ? "ios" : "android",
      operatingSystem,
      osVersion: d.version,
      manufacturer: "Fake",
      isVirtual: true,
      webViewVersion: "0",
    };
  };

  type Serve = (opts: Record<string, unknown>) => unknown;
  const plugins: Record<string, Record<string, Serve>> = {
    App: {
      exitApp: () => {
        if (ios) throw unimplemented;
        control.exited = true;
        return {};
      },
    },
    Dialog: {},
    Haptics: {
      vibrate: (x) => {
        vibrations.push(Number(x.duration ?? 300));
        return {};
      },
    },
    SplashScreen: { hide: () => ({}) },
    StatusBar: { hide: () => ({}) },
    AppLauncher: {
      openUrl: (x) => {
        opened.push(String(x.url));
        return { completed: true };
      },
    },
    SecureStorage: {
      internalGetItem: (x) => ({ data: secure[String(x.prefixedKey)] ?? null }),
      internalSetItem: (x) => {
        secure[String(x.prefixedKey)] = String(x.data);
        keep();
        return {};
      },
      internalRemoveItem: (x) => {
        const had = String(x.prefixedKey) in secure;
        delete secure[String(x.prefixedKey)];
        keep();
        return { success: had };
      },
    },
    GPSPlugin: { getPosition: () => ({ key: o.gatewayKey }) },
    LocatorPlugin: {
      getCoords: () => {
        const c = o.coords as Record<string, unknown>;
        if (!("fail" in c)) return { ...c };
        const fail = c.fail as unknown;
        if (typeof fail === "string") throw { message: fail, code: fail };
        throw { message: "position error", data: fail };
      },
      showGeoSettings: () => ({}),
    },
  };
  if (o.device !== null)
    plugins.Device = {
      getInfo: deviceInfo,
      getLanguageTag: () => {
        if (language === null) throw { message: "no language" };
        return { value: language };
      },
    };
  if (connection !== null)
    plugins.Network = {
      getStatus: () => ({ connected: connection !== "none", connectionType: connection }),
    };
  if (o.blackberry !== null) {
    const bb = o.blackberry;
    plugins.BlackBerrySystem = {
      getInfo: () => ({ softwareVersion: bb.softwareVersion, capabilities: [...bb.capabilities] }),
    };
  }
  // Dialogs stay open until the test answers them.
  const dialog = (kind: "alert" | "confirm") => (m: Message) => {
    const x = m.options;
    open.push({
      kind,
      message: String(x.message),
      title: String(x.title ?? ""),
      buttons:
        kind === "alert"
          ? [String(x.buttonTitle ?? "OK")]
          : [String(x.cancelButtonTitle ?? "Cancel"), String(x.okButtonTitle ?? "OK")],
      answer: (b) => reply(m, { data: kind === "alert" ? {} : { value: b === 2 } }),
    });
  };
  const pending: Record<string, (m: Message) => void> = {
    "Dialog.alert": dialog("alert"),
    "Dialog.confirm": dialog("confirm"),
  };

  const serve = (m: Message) => {
    if (m.methodName === "addListener") {
      listeners.push({
        callbackId: m.callbackId,
        pluginId: m.pluginId,
        eventName: String(m.options.eventName),
      });
      return;
    }
    if (m.methodName === "removeListener") {
      const i = listeners.findIndex((l) => l.callbackId === m.options.callbackId);
      if (i >= 0) listeners.splice(i, 1);
      return;
    }
    if (m.methodName === "removeAllListeners") {
      for (let i = listeners.length - 1; i >= 0; i--)
        if (listeners[i].pluginId === m.pluginId) listeners.splice(i, 1);
      reply(m, { data: {} });
      return;
    }
    const later = pending[`${m.pluginId}.${m.methodName}`];
    if (later) return later(m);
    const method = plugins[m.pluginId]?.[m.methodName];
    try {
      if (!method) throw unimplemented;
      reply(m, { data: method(m.options) });
    } catch (error) {
      reply(m, { error });
    }
  };
  const receive = (m: Message) => {
    if (m.pluginId === "Console") return; // the iOS console mirror
    log.push({ service: m.pluginId, action: m.methodName, args: [m.options] });
    // Native answers come later, never inside the call.
    const job = () => void Promise.resolve().then(() => serve(m));
    if (answering) job();
    else held.push(job);
  };

  const fire = (event: string) => {
    if (event === "deviceready") return control.ready();
    if (event === "pause" || event === "resume") {
      notify("App", "appStateChange", { isActive: event === "resume" });
      notify("App", event, {});
      if (ios) cap().triggerEvent(event, "document");
    } else if (event === "backbutton") {
      if (ios) return; // no such button
      cap().triggerEvent("backbutton", "document");
      if (listeners.some((l) => l.pluginId === "App" && l.eventName === "backButton"))
        notify("App", "backButton", { canGoBack: false });
      else control.exited = true; // the container's own back action on the first page
    } else throw new Error(`no native event ${event}`);
  };
  const control: BridgeControl = {
    fire,
    ready() {
      answering = true;
      for (const job of held.splice(0)) job();
    },
    dialogs: () =>
      open.map(({ kind, message, title, buttons }) => ({ kind, message, title, buttons })),
    press(button = 1) {
      const top = open.pop();
      if (!top) throw new Error("no native dialog open");
      top.answer(button);
    },
    setConnection(type) {
      connection = type;
      notify("Network", "networkStatusChange", {
        connected: type !== "none",
        connectionType: type,
      });
    },
    setLanguage(tag) {
      language = tag;
    },
    secure: () =>
      Object.fromEntries(
        Object.entries(secure).map(([k, v]) => [k.replace(STORAGE_PREFIX, ""), v]),
      ),
    vibrations: () => [...vibrations],
    opened: () => [...opened],
    scroll(phase, vertical = 0, horizontal = 0) {
      if (phase === "start") notify("BlackBerrySystem", "scrollStart", {});
      else notify("BlackBerrySystem", "scrollEnd", { vertical, horizontal });
    },
    exited: false,
  };

  const method = (name: string, rtype?: "promise") => (rtype ? { name, rtype } : { name });
  const listening = ["addListener", "removeListener"].map((n) => method(n));
  const headers = Object.entries(plugins).map(([name, served]) => ({
    name,
    methods: [
      ...Object.keys(served).map((n) => method(n, "promise")),
      ...(name === "Dialog" ? [method("alert", "promise"), method("confirm", "promise")] : []),
      ...listening,
      method("removeAllListeners", "promise"),
    ],
  }));

  w.__bridgeLog = log;
  w.__bridge = control;
  w.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {}, PluginHeaders: headers };
  if (ios) {
    w.webkit = {
      messageHandlers: {
        bridge: { postMessage: (m: Message) => receive(JSON.parse(JSON.stringify(m))) },
      },
    };
    // The iOS native side answers the bridge's synchronous configuration questions itself.
    const prompt = window.prompt.bind(window);
    window.prompt = (text?: string, value?: string) =>
      /^\{"type":"Capacitor/.test(text ?? "") ? "false" : prompt(text, value);
  } else {
    w.androidBridge = { postMessage: (json: string) => receive(JSON.parse(json)) };
  }
}

const NATIVE_BRIDGE = {
  android: "node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js",
  ios: "node_modules/@capacitor/ios/Capacitor/Capacitor/assets/native-bridge.js",
};
const root = new URL("../../", import.meta.url);

/** The init script's source. */
export function fakeBridgeScript(options: FakeBridgeOptions = {}): string {
  const o: Options = {
    device: { platform: "Android", version: "13" },
    connection: "wifi",
    language: "en-US",
    deviceReady: "load",
    gatewayKey: process.env.RVT_GATEWAY_KEY || "trial-application-key",
    coords: { latitude: 53.3498, longitude: -6.2603, accuracy: 20 },
    pin: null,
    blackberry: null,
    system: null,
    ...options,
  };
  // Both copies are the same script; the page reads whichever bridge the fake offered.
  const bridge = readFileSync(new URL(NATIVE_BRIDGE[o.system ?? "android"], root), "utf8");
  return `(${install.toString()})(${JSON.stringify(o)});\n${bridge}`;
}
