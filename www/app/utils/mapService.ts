// The map service's global, checked once when its script has loaded: a global of another shape
// counts as none, instead of failing at the first map call.
import type { MapService } from "../../platform/map/types";

const CLASSES = [
  "LatLng",
  "LatLngBounds",
  "Map",
  "OverlayView",
  "Marker",
  "Geocoder",
  "DirectionsService",
  "DirectionsRenderer",
  "DistanceMatrixService",
] as const;

let held: MapService | undefined;

function isMapService(value: unknown): value is MapService {
  if (typeof value !== "object" || value === null) return false;
  const service = value as Record<string, unknown>;
  const events = service.event as Record<string, unknown> | undefined;
  return (
    CLASSES.every((name) => typeof service[name] === "function") &&
    typeof events?.addListener === "function"
  );
}

export const mapService = {
  /** Checks the global; start-up calls this once the script has loaded or failed. */
  check(): MapService | undefined {
    const global: unknown = window.rvtmaps;
    held = isMapService(global) ? global : undefined;
    if (global !== undefined && !held) console.error("___ map service global of another shape");
    return held;
  },

  /**
   * The checked map service; the map-dependent modules run only once its script has loaded. On
   * Windows Phone start-up goes on without waiting for the script, so a first check that found
   * none is made again.
   */
  get(): MapService {
    return (held ?? mapService.check()) as MapService;
  },
};
