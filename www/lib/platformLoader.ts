// Early platform detection from the web view's user agent, for the code that runs before the
// device is ready (header loader, start-up wait, parts of the launch).
import { platform } from "../platform";

export type EarlyPlatform = "web" | "ios" | "android" | "bb" | "wp";

/** Case-sensitive substring tests, first match wins. */
function detect(userAgent: string): EarlyPlatform {
  if (/iPhone|iPad|iPod/.test(userAgent)) return "ios";
  if (userAgent.includes("Android")) return "android";
  if (userAgent.includes("BlackBerry")) return "bb";
  if (userAgent.includes("Windows") && !userAgent.includes("NT")) return "wp";
  return "web";
}

export const platformLoader = {
  _WEB: "web",
  _IOS: "ios",
  _ANDROID: "android",
  _BLACKBERRY: "bb",
  _WINPHONE: "wp",
  /** The early platform: empty until `load` has run. */
  device: "" as string,

  /** The page document calls it with two arguments that play no part. */
  load(_a?: unknown, _b?: unknown): void {
    platformLoader.device = detect(platform().userAgent);
  },
};
