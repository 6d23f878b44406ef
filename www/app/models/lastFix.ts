// The last position fix, held for the run, and who hears of a new one. Apart from storage so that
// the key provider's distance reads it without the rest of the store.
import { trace } from "../globals";
import type { UserPosition } from "../utils/geoTypes";

let held: UserPosition | undefined;
let onNewFix: (() => void) | undefined;

export const lastFix = {
  get: (): UserPosition | undefined => held,

  /** Keeps a fix that differs from the one held, then tells the listener. */
  set(fix: UserPosition | undefined): void {
    if (!fix) return;
    if (held && held.lat === fix.lat && held.lng === fix.lng && held.accuracy === fix.accuracy) {
      trace("user position didn't change");
      return;
    }
    held = { ...fix };
    trace("user position changed - update favorite distance");
    onNewFix?.();
  },

  /** The one listener of new fixes (the favourites' distance update). */
  listen(listener: () => void): void {
    onNewFix = listener;
  },
};
