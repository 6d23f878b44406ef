// Script side of the locator plug-in (module "com.orvandel.rovanta.locator.LocatorPlugin"),
// used on Android for one fix at a time and to open the location settings.
import { platform } from "../platform";

/** One fix; an empty record when the locator found none. */
export interface LocatorFix {
  latitude?: number;
  longitude?: number;
  accuracy?: number;
}

/** "ORV_GEO_DISABLED" when the location service is off, else a position error record. */
export type LocatorFailure = "ORV_GEO_DISABLED" | { code: number; PERMISSION_DENIED: number };

export const LocatorPlugin = {
  /** Asks one fix of the required accuracy in metres; without a numeric accuracy nothing is asked. */
  getLocation(
    success: ((fix: LocatorFix) => void) | undefined,
    failure: ((error: LocatorFailure) => void) | undefined,
    accuracy: unknown,
  ): void {
    if (typeof accuracy !== "number") {
      console.error("___ LocatorPlugin.getLocation : accuracy param is mandatory");
      return;
    }
    platform().exec(
      (fix) => success?.(fix as LocatorFix),
      (error) => failure?.(error as LocatorFailure),
      "LocatorPlugin",
      "getCoords",
      [accuracy],
    );
  },

  showGeoSettings(success?: () => void, failure?: (error: unknown) => void): void {
    platform().exec(
      () => success?.(),
      (error) => failure?.(error),
      "LocatorPlugin",
      "showGeoSettings",
      [],
    );
  },
};
