// The one way out of the application to a web page, in the system browser.
import { platform } from "../../platform";

/** Only web addresses leave the application; anything else could start another program. */
export function openWebAddress(address: string): void {
  let scheme = "";
  try {
    scheme = new URL(address).protocol;
  } catch {
    scheme = "";
  }
  if (scheme !== "http:" && scheme !== "https:") {
    console.log("___ openExternalUrl : refused address " + JSON.stringify(address));
    return;
  }
  platform().openExternal(address);
}
