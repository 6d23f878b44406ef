// The phone bridge: what the phone's shell installs in its web view before the page's scripts run.
//
// - `window.rovantaBridge` (below): the native call, the device, the connection and, on
//   BlackBerry, the system services.
// - Events on `document`: "deviceready" (once; `ready` is true from then on), "pause", "resume",
//   "backbutton".
// - Native services beside the two plug-ins, each answering once, later, through one callback:
//     "App" "exit" []                              -> closes the application
//     "SplashScreen" "hide" [], "StatusBar" "hide" []
//     "Vibration" "vibrate" [ms]
//     "Browser" "open" [address]                   -> the system browser (http and https only)
//     "Globalization" "getPreferredLanguage" []    -> a language tag
//     "Dialogs" "alert" [message, title, label]    -> on dismissal
//     "Dialogs" "confirm" [message, title, labels] -> the button counted from 1, 0 when dismissed
//     "SecureStorage" "get" [entry]                -> the text held, or null
//     "SecureStorage" "set" [entry, text], "SecureStorage" "remove" [entry]

import type { BlackBerrySystem } from "./types";

export type NativeSuccess = (result: unknown) => void;
export type NativeFailure = (error: unknown) => void;

export interface RovantaBridge {
  exec(
    success: NativeSuccess,
    failure: NativeFailure,
    service: string,
    action: string,
    args: unknown[],
  ): void;
  /** True once "deviceready" has been dispatched. */
  readonly ready: boolean;
  /** The device-information service; absent when the shell has none. */
  readonly device?: { readonly platform: string; readonly version: string };
  /** The network-information service; absent when the shell has none. */
  readonly connection?: { readonly type: string };
  /** The BlackBerry system services; present on BlackBerry only. */
  readonly blackberry?: BlackBerrySystem;
}

export const BRIDGE_EVENTS = ["deviceready", "pause", "resume", "backbutton"] as const;

declare global {
  interface Window {
    rovantaBridge?: RovantaBridge;
  }
}
