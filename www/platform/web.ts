// The web platform: a desktop browser used for trials. No device-information or network-information
// service, no lifecycle events (device ready never fires: start-up does not wait for it), no splash
// screen or status bar; the two native plug-ins are answered here.
import { settings } from "../app/settings";
import { createWebViewPart, shutDown, webAddress } from "./common";
import { createWebCredentials } from "./credentials";
import { createPageDialogs } from "./dialogs";
import { locateOnce } from "./position";
import type { Run } from "./run";
import type { BridgeFailure, BridgeSuccess, Geolocation, Platform } from "./types";

/** The plug-ins' native side for the web: the key provider from the settings, the locator on the position service. */
export function webExec(geolocation: Geolocation, clock: Platform["clock"], run: Run) {
  return (
    success: BridgeSuccess,
    failure: BridgeFailure,
    service: string,
    action: string,
    args: unknown[],
  ) => {
    // Native answers come later, never inside the call.
    const later = (fn: () => void) =>
      queueMicrotask(() => {
        if (run.active) fn();
      });
    const call = `${service}.${action}`;
    if (call === "GPSPlugin.getPosition") later(() => success(settings.gatewayKey));
    else if (call === "LocatorPlugin.getCoords") {
      const accuracy = args[0];
      if (typeof accuracy !== "number")
        later(() => failure({ code: 2, message: "accuracy required", PERMISSION_DENIED: 1 }));
      else locateOnce(geolocation, clock, accuracy, success, failure);
    } else if (call === "LocatorPlugin.showGeoSettings") later(() => success(undefined));
    else later(() => failure(`unknown native call ${call}`));
  };
}

export function createWebPlatform(): Platform {
  const { part, run } = createWebViewPart();
  return {
    ...part,
    credentials: createWebCredentials(),
    preferredLanguage(success, failure) {
      const tag = navigator.language;
      queueMicrotask(() => (tag ? success(tag) : failure(new Error("no preferred language"))));
    },
    lifecycle: { on() {}, off() {} },
    exit: () => shutDown(run),
    hideSplash() {},
    hideStatusBar() {},
    dialogs: createPageDialogs(run),
    vibrate(ms) {
      navigator.vibrate?.(ms);
    },
    openExternal(address) {
      const href = webAddress(address);
      if (href) window.open(href, "_blank", "noopener");
    },
    exec: webExec(part.geolocation, part.clock, run),
  };
}
