// The phone platform: the web view's own facilities, and the device's through the container's
// plug-ins. Device ready comes once the container has answered the first reads (device, connection,
// and on BlackBerry the system services), so that these can be read synchronously from then on.
import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import { App } from "@capacitor/app";
import { AppLauncher } from "@capacitor/app-launcher";
import { Capacitor, type PluginListenerHandle, registerPlugin } from "@capacitor/core";
import { Device, type DeviceInfo as NativeDeviceInfo } from "@capacitor/device";
import { Dialog } from "@capacitor/dialog";
import { Haptics } from "@capacitor/haptics";
import { Network } from "@capacitor/network";
import { SplashScreen } from "@capacitor/splash-screen";
import { StatusBar } from "@capacitor/status-bar";
import { createWebViewPart, shutDown, webAddress } from "./common";
import { makerPluginExec } from "./native";
import type { Run } from "./run";
import type {
  BlackBerrySystem,
  CredentialStore,
  DeviceInfo,
  Dialogs,
  Lifecycle,
  LifecycleEvent,
  Platform,
} from "./types";

const PIN_ENTRY = "rovanta.pin";
const IPHONE_MODELS = ["iPhone", "iPad", "iPod touch"];

/** The BlackBerry system services, where a container offers them. */
interface BlackBerryPlugin {
  getInfo(): Promise<{ softwareVersion: string; capabilities: string[] }>;
  addListener(
    event: "scrollStart" | "scrollEnd",
    listener: (scroll: { vertical: number; horizontal: number }) => void,
  ): Promise<PluginListenerHandle>;
}
const BlackBerry = registerPlugin<BlackBerryPlugin>("BlackBerrySystem");

/** Logs a failed native call without its arguments (they may hold the PIN). */
function logged(call: string) {
  return (e: unknown) =>
    console.warn(`native call failed: ${call}`, e instanceof Error ? e.message : "");
}

/** The platform name as the start-up's device tests know them. */
export function platformName(info: Pick<NativeDeviceInfo, "operatingSystem" | "model">): string {
  switch (info.operatingSystem) {
    case "android":
      return "Android";
    case "ios":
      return IPHONE_MODELS.includes(info.model) ? info.model : "iOS";
    case "windows":
      return "Win32NT";
    default:
      // Left to the user agent (BlackBerry) or the web.
      return info.operatingSystem;
  }
}

function secureStorage(): CredentialStore {
  let value: string | undefined;
  let changes = 0;
  return {
    async load() {
      const seen = changes;
      try {
        const held = await SecureStorage.getItem(PIN_ENTRY);
        if (changes === seen) value = typeof held === "string" ? held : undefined;
      } catch (e) {
        logged("SecureStorage.getItem")(e);
      }
    },
    get: () => value,
    set(secret) {
      value = secret;
      changes++;
      SecureStorage.setItem(PIN_ENTRY, secret).catch(logged("SecureStorage.setItem"));
    },
    remove() {
      value = undefined;
      changes++;
      SecureStorage.removeItem(PIN_ENTRY).catch(logged("SecureStorage.removeItem"));
    },
  };
}

/** The container's event behind each of the start-up's. */
function appListener(event: Exclude<LifecycleEvent, "deviceready">, listener: () => void) {
  if (event === "backbutton") return App.addListener("backButton", listener);
  return event === "pause"
    ? App.addListener("pause", listener)
    : App.addListener("resume", listener);
}

function lifecycle(ready: Promise<void>, run: Run): Lifecycle {
  const handlers = new Map<LifecycleEvent, Set<() => void>>();
  const native = new Map<LifecycleEvent, Promise<PluginListenerHandle>>();
  const dispatch = (event: LifecycleEvent) => {
    for (const h of [...(handlers.get(event) ?? [])]) if (run.active) h();
  };
  let isReady = false;
  ready.then(() => {
    isReady = true;
    dispatch("deviceready");
  });
  const detach = (event: LifecycleEvent) => {
    native.get(event)?.then((h) => h.remove());
    native.delete(event);
  };
  run.add(() => {
    for (const event of [...native.keys()]) detach(event);
  });
  return {
    on(event, handler) {
      const set = handlers.get(event) ?? new Set();
      if (set.has(handler)) return;
      set.add(handler);
      handlers.set(event, set);
      if (event === "deviceready") {
        // Device ready is a state: a handler that comes after it still hears of it.
        if (isReady) queueMicrotask(() => set.has(handler) && run.active && handler());
      } else if (!native.has(event) && run.active) {
        // A back-button listener takes the button from the container (which would go back or exit).
        native.set(
          event,
          appListener(event, () => dispatch(event)),
        );
      }
    },
    off(event, handler) {
      const set = handlers.get(event);
      set?.delete(handler);
      if (set?.size === 0 && event !== "deviceready") detach(event);
    },
  };
}

/** The system's scroll events reach the application only while it runs. */
function blackBerry(softwareVersion: string, capabilities: string[], run: Run): BlackBerrySystem {
  const listen = (event: "scrollStart" | "scrollEnd", handler: (v: number, h: number) => void) => {
    const handle = BlackBerry.addListener(event, (s) => {
      if (run.active) handler(s.vertical, s.horizontal);
    });
    run.add(() => void handle.then((h) => h.remove()));
  };
  return {
    softwareVersion,
    hasCapability: (name) => capabilities.includes(name),
    onScrollStart: (handler) => listen("scrollStart", () => handler()),
    onScrollEnd: (handler) => listen("scrollEnd", handler),
  };
}

function nativeDialogs(): Dialogs {
  return {
    alert(message, done, title, buttonLabel) {
      // A dialog that could not be shown is gone all the same: its caller must not wait for ever.
      Dialog.alert({ message, title, buttonTitle: buttonLabel }).then(
        () => done(),
        (e) => {
          logged("Dialog.alert")(e);
          done();
        },
      );
    },
    // The container's confirmation has two buttons: the first label declines (1), the second
    // accepts (2); a dismissal declines.
    confirm(message, done, title, buttonLabels) {
      const [cancelButtonTitle, okButtonTitle] = buttonLabels;
      Dialog.confirm({ message, title, okButtonTitle, cancelButtonTitle }).then(
        ({ value }) => done(value ? 2 : 1),
        (e) => {
          logged("Dialog.confirm")(e);
          done(0);
        },
      );
    },
    // The web view's own alert is the phone's blocking one.
    blockingAlert: (message) => window.alert(message),
  };
}

/** Reads what must be synchronous later; a plug-in the container lacks leaves its facility out. */
async function firstReads(run: Run) {
  const available = (name: string) => Capacitor.isPluginAvailable(name);
  const [device, connection, bb] = await Promise.all([
    available("Device") ? Device.getInfo().catch(logged("Device.getInfo")) : undefined,
    available("Network") ? Network.getStatus().catch(logged("Network.getStatus")) : undefined,
    available("BlackBerrySystem")
      ? BlackBerry.getInfo().catch(logged("BlackBerrySystem.getInfo"))
      : undefined,
  ]);
  const deviceInfo: DeviceInfo | undefined = device
    ? { platform: platformName(device), version: device.osVersion }
    : undefined;
  return {
    deviceInfo,
    connection: connection ? connection.connectionType : undefined,
    blackberry: bb ? blackBerry(bb.softwareVersion, bb.capabilities, run) : undefined,
  };
}

export function createPhonePlatform(): Platform {
  const { part, run } = createWebViewPart();
  let facts: Awaited<ReturnType<typeof firstReads>> | undefined;
  let connectionType = "unknown";
  const reading = firstReads(run).then((read) => {
    facts = read;
    if (read.connection) connectionType = read.connection;
  });
  if (Capacitor.isPluginAvailable("Network")) {
    const handle = Network.addListener("networkStatusChange", (status) => {
      connectionType = status.connectionType;
    });
    run.add(() => void handle.then((h) => h.remove()));
  }
  const fire = (call: string, send: () => Promise<unknown>) => {
    if (run.active) send().catch(logged(call));
  };
  return {
    ...part,
    credentials: secureStorage(),
    get network() {
      return facts?.connection === undefined ? undefined : { connectionType: () => connectionType };
    },
    get deviceInfo() {
      return facts?.deviceInfo;
    },
    get blackberry() {
      return facts?.blackberry;
    },
    preferredLanguage(success, failure) {
      Device.getLanguageTag().then(
        ({ value }) => (value ? success(value) : failure(new Error("no preferred language"))),
        failure,
      );
    },
    lifecycle: lifecycle(reading, run),
    exit() {
      // iOS has no exit: the page is emptied all the same.
      fire("App.exitApp", () => App.exitApp());
      shutDown(run);
    },
    hideSplash: () => fire("SplashScreen.hide", () => SplashScreen.hide()),
    hideStatusBar: () => fire("StatusBar.hide", () => StatusBar.hide()),
    dialogs: nativeDialogs(),
    vibrate: (ms) => fire("Haptics.vibrate", () => Haptics.vibrate({ duration: ms })),
    openExternal(address) {
      const url = webAddress(address);
      if (url) fire("AppLauncher.openUrl", () => AppLauncher.openUrl({ url }));
    },
    exec: makerPluginExec(run),
  };
}
