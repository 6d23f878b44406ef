// The web platform: a desktop browser used for trials. No device-information or network-information
// service, no lifecycle events (device ready never fires: start-up does not wait for it), no splash
// screen or status bar; the two native plug-ins answer through their web implementations.

import { createWebViewPart, shutDown, webAddress } from "./common";
import { createWebCredentials } from "./credentials";
import { createPageDialogs } from "./dialogs";
import { makerPluginExec } from "./native";
import type { Platform } from "./types";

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
    exec: makerPluginExec(run),
  };
}
