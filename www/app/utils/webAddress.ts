// The only addresses the application hands to the system browser: anything but http and https
// could start another program.
import { platform } from "../../platform";

/** An http or https address. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== "string") return false;
  try {
    const { protocol } = new URL(address);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/** Opens a web address in the system browser; anything else is refused. */
export function openExternalUrl(address: string): void {
  if (!isWebAddress(address)) {
    console.log("___ openExternalUrl : refused address " + JSON.stringify(address));
    return;
  }
  platform().openExternal(address);
}
