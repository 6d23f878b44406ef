// The web view's position service, and the one-fix locator that stands in for the native one
// where the platform answers "getCoords" itself.
import type { Run } from "./run";
import type { Clock, Geolocation, PositionError, PositionFix } from "./types";

const PERMISSION_DENIED = 1;
const UNAVAILABLE = 2;

/** How long the locator waits for a fix that meets the accuracy before answering its best one. */
export const LOCATOR_WAIT_MS = 20000;

function toFix(p: GeolocationPosition): PositionFix {
  const { latitude, longitude, accuracy } = p.coords;
  return { coords: { latitude, longitude, accuracy }, timestamp: p.timestamp };
}

function toError(e: GeolocationPositionError): PositionError {
  return { code: e.code, message: e.message };
}

export function createGeolocation(run: Run): Geolocation {
  const stops = new Map<number, () => void>();
  let missing = 0;
  return {
    watchPosition(success, failure, options) {
      const service = navigator.geolocation as globalThis.Geolocation | undefined;
      if (!service) {
        // No position service at all: one "unavailable" error, as the service itself would report.
        queueMicrotask(
          () => run.active && failure({ code: UNAVAILABLE, message: "no position service" }),
        );
        return --missing;
      }
      const id = service.watchPosition(
        (p) => success(toFix(p)),
        (e) => failure(toError(e)),
        options,
      );
      const unregister = run.add(() => service.clearWatch(id));
      stops.set(id, () => {
        service.clearWatch(id);
        unregister();
        stops.delete(id);
      });
      return id;
    },
    clearWatch(id) {
      stops.get(id)?.();
    },
  };
}

/** The locator's record as its callers read it. */
export type LocatorFix =
  { latitude: number; longitude: number; accuracy: number } | Record<string, never>;
export type LocatorError = { code: number; message: string; PERMISSION_DENIED: number };

/**
 * Answers once: the first fix within `accuracy` metres; when the wait ends first, the best fix so
 * far, or an empty record without any; a refused permission (or, without any fix, another error)
 * as an error record.
 */
export function locateOnce(
  geolocation: Geolocation,
  clock: Clock,
  accuracy: number,
  success: (fix: LocatorFix) => void,
  failure: (error: LocatorError) => void,
): void {
  let best: PositionFix | undefined;
  let answered = false;
  let watch = 0;
  let timer: number | undefined;
  const record = (f: PositionFix) => ({ ...f.coords });
  const finish = (answer: () => void) => {
    if (answered) return;
    answered = true;
    if (watch) geolocation.clearWatch(watch);
    clock.clearTimeout(timer);
    answer();
  };
  watch = geolocation.watchPosition(
    (fix) => {
      if (!best || fix.coords.accuracy < best.coords.accuracy) best = fix;
      if (fix.coords.accuracy <= accuracy) finish(() => success(record(fix)));
    },
    (error) => {
      const held = best;
      if (held && error.code !== PERMISSION_DENIED) finish(() => success(record(held)));
      else finish(() => failure({ ...error, PERMISSION_DENIED }));
    },
    { maximumAge: 0, timeout: LOCATOR_WAIT_MS, enableHighAccuracy: true },
  );
  timer = clock.setTimeout(() => finish(() => success(best ? record(best) : {})), LOCATOR_WAIT_MS);
}
