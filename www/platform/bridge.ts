// The phone-bridge platform: the web view's own facilities, and the device's through the bridge.
import type { RovantaBridge } from "./bridgeProtocol";
import { createWebViewPart, shutDown, webAddress } from "./common";
import type { Run } from "./run";
import type {
  BlackBerrySystem,
  CredentialStore,
  Dialogs,
  Lifecycle,
  LifecycleEvent,
  Platform,
} from "./types";

/**
 * Reading, writing and removing must all use this one entry name, or a stored PIN would no longer
 * be found.
 */
const PIN_ENTRY = "rovanta.pin";

type Call = (service: string, action: string, args: unknown[]) => Promise<unknown>;

/**
 * Turns the bridge's callback pair into a promise. It settles on the first answer and ignores
 * later ones, so it suits calls that answer once, not services that report repeatedly.
 */
function caller(bridge: RovantaBridge): Call {
  return (service, action, args) =>
    new Promise((resolve, reject) => bridge.exec(resolve, reject, service, action, args));
}

/** Logs a failed native call without its arguments (they may hold the PIN). */
function logged(service: string, action: string) {
  // Only a text error is printed; anything else is logged as an empty string, so an error object's
  // contents stay out of the log.
  return (e: unknown) =>
    console.warn(`native call failed: ${service}.${action}`, typeof e === "string" ? e : "");
}

/**
 * Keeps the PIN in memory so that `get` can answer synchronously; the native store is read by
 * `load` and written in the background. A failed write is only logged, and the value in memory
 * stays as set for this run.
 */
function secureStorage(call: Call): CredentialStore {
  let value: string | undefined;
  let changes = 0;
  return {
    async load() {
      // Guards against a slow read. If `load` starts with `changes` at 0 and `set` raises it to 1
      // before the answer comes, 0 no longer equals 1 and the older stored value is dropped.
      const seen = changes;
      try {
        const held = await call("SecureStorage", "get", [PIN_ENTRY]);
        if (changes === seen) value = typeof held === "string" ? held : undefined;
      } catch (e) {
        logged("SecureStorage", "get")(e);
      }
    },
    get: () => value,
    set(secret) {
      value = secret;
      changes++;
      call("SecureStorage", "set", [PIN_ENTRY, secret]).catch(logged("SecureStorage", "set"));
    },
    remove() {
      value = undefined;
      // Counts as a change as well; otherwise a read still under way would bring the removed PIN
      // back into memory.
      changes++;
      call("SecureStorage", "remove", [PIN_ENTRY]).catch(logged("SecureStorage", "remove"));
    },
  };
}

function lifecycle(bridge: RovantaBridge, run: Run): Lifecycle {
  // Maps each handler to its events and each event to the function that undoes the binding. The
  // listener on the document is a wrapper, so the handler alone would not be enough to remove it.
  const bound = new Map<() => void, Map<LifecycleEvent, () => void>>();
  return {
    on(event, handler) {
      const byEvent = bound.get(handler) ?? new Map<LifecycleEvent, () => void>();
      // Binding the same handler twice to one event has no effect, as with `addEventListener`
      // itself.
      if (byEvent.has(event)) return;
      const listener = () => {
        if (run.active) handler();
      };
      const unregister = run.add(() => document.removeEventListener(event, listener));
      byEvent.set(event, () => {
        document.removeEventListener(event, listener);
        unregister();
      });
      bound.set(handler, byEvent);
      document.addEventListener(event, listener);
      // Device ready is a state: a handler that comes after the event still hears of it.
      if (event === "deviceready" && bridge.ready) queueMicrotask(listener);
    },
    off(event, handler) {
      bound.get(handler)?.get(event)?.();
      // Forgetting the entry lets the same handler be bound to this event again later.
      bound.get(handler)?.delete(event);
    },
  };
}

/** The system's scroll events reach the application only while it runs. */
function blackBerry(system: BlackBerrySystem, run: Run): BlackBerrySystem {
  return {
    softwareVersion: system.softwareVersion,
    hasCapability: (name) => system.hasCapability(name),
    onScrollStart: (handler) => system.onScrollStart(() => run.active && handler()),
    onScrollEnd: (handler) =>
      system.onScrollEnd((vertical, horizontal) => run.active && handler(vertical, horizontal)),
  };
}

function nativeDialogs(call: Call): Dialogs {
  return {
    // `done` runs on failure too.
    alert(message, done, title, buttonLabel) {
      // A dialog that could not be shown is gone all the same: its caller must not wait for ever.
      call("Dialogs", "alert", [message, title, buttonLabel]).then(
        () => done(),
        (e) => {
          logged("Dialogs", "alert")(e);
          done();
        },
      );
    },
    confirm(message, done, title, buttonLabels) {
      // A failed dialog or an answer that is not a number reports 0, the same as a dismissal, so
      // callers never take it for a pressed button.
      call("Dialogs", "confirm", [message, title, [...buttonLabels]]).then(
        (button) => done(typeof button === "number" ? button : 0),
        (e) => {
          logged("Dialogs", "confirm")(e);
          done(0);
        },
      );
    },
    // The web view's own alert is the phone's blocking one.
    blockingAlert: (message) => window.alert(message),
  };
}

export function createBridgePlatform(bridge: RovantaBridge): Platform {
  const { part, run } = createWebViewPart();
  const call = caller(bridge);
  // For calls whose result nobody awaits: failures are logged, and nothing is sent once the run
  // has ended.
  const fire = (service: string, action: string, args: unknown[] = []) => {
    if (run.active) call(service, action, args).catch(logged(service, action));
  };
  return {
    ...part,
    credentials: secureStorage(call),
    network: bridge.connection && {
      // A function rather than a copied value, so each call reads the connection's type at that
      // moment.
      connectionType: () => (bridge.connection as { type: string }).type,
    },
    deviceInfo: bridge.device && {
      platform: bridge.device.platform,
      version: bridge.device.version,
    },
    blackberry: bridge.blackberry && blackBerry(bridge.blackberry, run),
    preferredLanguage(success, failure) {
      // An empty or non-text tag goes to `failure`, just like a failed call, so `success` always
      // receives a non-empty string.
      call("Globalization", "getPreferredLanguage", []).then(
        (tag) =>
          typeof tag === "string" && tag
            ? success(tag)
            : failure(new Error("no preferred language")),
        failure,
      );
    },
    lifecycle: lifecycle(bridge, run),
    exit() {
      // Must come before `shutDown`: `fire` sends nothing once the run has stopped, and the
      // application would not be asked to close.
      fire("App", "exit");
      shutDown(run);
    },
    hideSplash: () => fire("SplashScreen", "hide"),
    hideStatusBar: () => fire("StatusBar", "hide"),
    dialogs: nativeDialogs(call),
    vibrate: (ms) => fire("Vibration", "vibrate", [ms]),
    openExternal(address) {
      const href = webAddress(address);
      if (href) fire("Browser", "open", [href]);
    },
    // Uses the bridge directly instead of the promise, so a service may answer more than once. The
    // request always goes out, but answers that arrive after the run has ended are dropped.
    exec(success, failure, service, action, args) {
      bridge.exec(
        (r) => run.active && success(r),
        (e) => run.active && failure(e),
        service,
        action,
        args,
      );
    },
  };
}
