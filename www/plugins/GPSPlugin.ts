// Script side of the key provider plug-in (module "com.orvandel.rovanta.gps.GPSPlugin"). Despite
// its name, `loadGPS` answers the gateway access key; `computeDistance` needs no native side.
import { platform } from "../platform";

const EARTH_RADIUS_M = 6371000;

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** The last user position, as start-up hands it over (`usePosition`): the plug-in is below the store. */
let lastPosition: () => { lat: number; lng: number } | undefined = () => undefined;

export const GPSPlugin = {
  usePosition(source: typeof lastPosition): void {
    lastPosition = source;
  },

  /** Great-circle distance in metres from the point to the last user position, if one is held. */
  computeDistance(lat: number, lng: number): number | undefined {
    const held = lastPosition();
    if (!held) return undefined;
    const dLat = radians(held.lat - lat);
    const dLon = radians(held.lng - lng);
    const a =
      Math.sin(dLat / 2) ** 2 +
      Math.cos(radians(lat)) * Math.cos(radians(held.lat)) * Math.sin(dLon / 2) ** 2;
    // Rounding can push `a` just past 1 for antipodal points, where asin would give NaN.
    const c = 2 * Math.asin(Math.sqrt(Math.min(1, Math.max(0, a))));
    return EARTH_RADIUS_M * c;
  },

  /** Asks the native side for the gateway access key. */
  loadGPS(
    params: unknown,
    success: (key: string) => void,
    failure: (reason: unknown) => void,
  ): void {
    console.log("___ loadGPS called");
    platform().exec(
      (key) => success(key as string),
      (reason) => {
        console.log(`Failed to invoque GPSPlugin plugin, reason : ${String(reason)}`);
        failure(reason);
      },
      "GPSPlugin",
      "getPosition",
      [params],
    );
  },
};
