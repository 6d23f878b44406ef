// Device tests from the device-information service, read once the device is ready.
import { platform } from "../../platform";

const IPHONE_NAMES = ["iPhone", "iPad", "iPod touch", "iOS"];
const WINDOWS_NAMES = ["WinCE", "Win32NT"];

let iphone = false;
let windows = false;
let android = false;
let blackberry = false;
let web = false;
let version: string | number = 0;

/** The text after the first "(" of the user agent's first ";"-piece, up to the next "(". */
function userAgentSystem(userAgent: string): string {
  const piece = userAgent.split(";")[0];
  const open = piece.indexOf("(");
  if (open < 0) return "";
  const rest = piece.slice(open + 1);
  const next = rest.indexOf("(");
  return next < 0 ? rest : rest.slice(0, next);
}

export const device = {
  init(): void {
    iphone = windows = android = blackberry = web = false;
    version = 0;
    const info = platform().deviceInfo;
    if (!info) {
      web = true;
      return;
    }
    if (IPHONE_NAMES.includes(info.platform)) iphone = true;
    else if (info.platform === "Android") android = true;
    else if (WINDOWS_NAMES.includes(info.platform)) windows = true;
    else if (userAgentSystem(platform().userAgent) === "BlackBerry") blackberry = true;
    else web = true;
    if (!web) version = info.version;
  },

  isAndroid: (): boolean => android,
  isIphone: (): boolean => iphone,
  isWindows: (): boolean => windows,
  isBlackBerry: (): boolean => blackberry,
  isWeb: (): boolean => web,

  /** Style class name of the platform; "web" when no flag is set. */
  platform(): "android" | "blackberry" | "iphone" | "winphone" | "web" {
    if (android) return "android";
    if (blackberry) return "blackberry";
    if (iphone) return "iphone";
    if (windows) return "winphone";
    return "web";
  },

  /** The service's version text (0 on the web and before `init`). */
  version: (): string | number => version,
};
