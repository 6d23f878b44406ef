// The user's position with a required accuracy, and the postal address of a point.
import { platform } from "../../platform";
import type { GeocoderResult, LatLngLiteral } from "../../platform/map/types";
import type { PositionError, PositionFix } from "../../platform/types";
import { type LocatorFailure, type LocatorFix, LocatorPlugin } from "../../plugins/LocatorPlugin";
import { i18n, utils } from "../globals";
import { device } from "../utils/device";
import type { GeocodedAddress, UserPosition } from "../utils/geoTypes";
import { mapService } from "../utils/mapService";
import { notification } from "../utils/notification";
import { spinner } from "../utils/spinner";
import { storage } from "./storage";

type Callback = (() => void) | undefined;

const PERMISSION_DENIED = 1;
const TIMEOUT = 3;
const ANDROID_GUARD_MS = 60000;
/** Watch identifier while the service has not yet returned one. */
const PENDING = -1;

let androidGeolocTimedOut = true;
let androidGeolocTimeout: number | undefined;
// Numbers the locator requests, so that a late answer to an ended one is told apart.
let androidRequest = 0;
let myWatchId: number | undefined;
/** Ends a watch that never reached the required accuracy. */
let watchDeadline: number | undefined;

function log(label: string, value: unknown): void {
  if (utils.debug) console.log(label + JSON.stringify(value));
}

function androidResetGeo(): void {
  if (utils.debug) console.log("androidResetGeo called");
  platform().clock.clearTimeout(androidGeolocTimeout);
  androidGeolocTimeout = undefined;
  androidGeolocTimedOut = true;
}

function androidGeoSuccess(fix: LocatorFix, success: Callback, error: Callback, acc: number): void {
  log("androidGeoSuccess - position : ", fix);
  const position: UserPosition = {
    lat: fix.latitude as number,
    lng: fix.longitude as number,
    accuracy: fix.accuracy as number,
  };
  if (position.accuracy <= acc) {
    storage.setLastGeoloc(position);
    success?.();
  } else {
    // The locator answers once, with its best fix: nothing more will come.
    notification.confirmGpsActivation(i18n().geolocationForceGps);
    error?.();
  }
  androidResetGeo();
}

function androidGeoError(value: LocatorFailure | undefined, error: Callback): void {
  log("Unable to geolocate device : ", value);
  androidResetGeo();
  error?.();
  const t = i18n();
  const denied =
    value === "ORV_GEO_DISABLED" ||
    (typeof value === "object" && value !== null && value.code === value.PERMISSION_DENIED);
  const message = value !== undefined && denied ? t.nopermitgeolocalisation : t.nogeolocation;
  if (value === "ORV_GEO_DISABLED") notification.confirmGpsActivation(message);
  else notification.alert(message, undefined, t.errortitle);
}

function genericGeolocateSuccess(fix: PositionFix, success: Callback, acc: number): void {
  log("geolocation success - position : ", {
    coords: {
      latitude: fix.coords.latitude,
      longitude: fix.coords.longitude,
      accuracy: fix.coords.accuracy,
    },
    timestamp: fix.timestamp,
  });
  const position: UserPosition = {
    lat: fix.coords.latitude,
    lng: fix.coords.longitude,
    accuracy: fix.coords.accuracy,
  };
  if (position.accuracy > acc) return;
  geo.clearGeoWatcher();
  storage.setLastGeoloc(position);
  success?.();
}

function genericGeolocateError(err: PositionError, error: Callback): void {
  if (myWatchId === undefined) {
    // Some platforms still report a time-out after the watch was stopped.
    if (utils.debug) console.log("html5 error CB called.");
    return;
  }
  const t = i18n();
  const message =
    err.code === PERMISSION_DENIED ? t.nopermitgeolocalisation : t.geolocationForceGps;
  notification.alert(message, undefined, t.errortitle);
  geo.clearGeoWatcher();
  error?.();
}

function firstLongName(result: GeocoderResult): string {
  return result.addressComponents?.[0]?.longName ?? "";
}

export const geo = {
  _GEOLOC_ACC: { NORMAL: 100, CAB: 20 } as const,
  STREET: "street_address",
  NUMBER: "street_number",
  ROUTE: "route",
  INTERSECTION: "intersection",
  POSTAL_CODE: "postal_code",
  CITY: "locality",

  /**
   * Success and error callbacks take no argument: the fix is read back with `getLastGeoloc`.
   * False when no request started (option off, or one already under way): these callbacks will
   * not run.
   */
  geolocate(success: Callback, error: Callback, accuracy: number): boolean {
    if (storage.getGpsOption() === false) return false;
    if (device.isAndroid()) return geo.androidGeolocate(success, error, accuracy);
    return geo.genericGeolocate(success, error, accuracy);
  },

  androidGeolocate(success: Callback, error: Callback, accuracy: number): boolean {
    if (!androidGeolocTimedOut) return false;
    androidGeolocTimedOut = false;
    const mine = ++androidRequest;
    // Still this request's and not yet answered: an answer after the guard is dropped.
    const open = () => mine === androidRequest && !androidGeolocTimedOut;
    // The guard frees the path for a later request and ends this one as a failure, so that its
    // caller's busy indicator does not turn on for a locator that never answers.
    androidGeolocTimeout = platform().clock.setTimeout(() => {
      androidResetGeo();
      error?.();
    }, ANDROID_GUARD_MS);
    LocatorPlugin.getLocation(
      (fix) => {
        if (!open()) return;
        if (!fix || Object.keys(fix).length === 0) androidGeoError(undefined, error);
        else androidGeoSuccess(fix, success, error, accuracy);
      },
      (value) => {
        if (open()) androidGeoError(value, error);
      },
      accuracy,
    );
    return true;
  },

  genericGeolocate(success: Callback, error: Callback, accuracy: number): boolean {
    if (myWatchId !== undefined) return false;
    const { clock, geolocation } = platform();
    const timeout = device.isBlackBerry() ? 60000 : 30000;
    myWatchId = PENDING;
    const id = geolocation.watchPosition(
      (fix) => genericGeolocateSuccess(fix, success, accuracy),
      (err) => genericGeolocateError(err, error),
      { maximumAge: 3000, timeout, enableHighAccuracy: true },
    );
    if (myWatchId === undefined) {
      // Ended by an answer given during the call itself.
      geolocation.clearWatch(id);
      return true;
    }
    myWatchId = id;
    // The service's time-out applies to each fix; a stream of poor fixes must end all the same.
    watchDeadline = clock.setTimeout(() => {
      watchDeadline = undefined;
      genericGeolocateError({ code: TIMEOUT, message: "Timeout expired" }, error);
    }, timeout);
    return true;
  },

  clearGeoWatcher(): void {
    if (watchDeadline !== undefined) platform().clock.clearTimeout(watchDeadline);
    watchDeadline = undefined;
    if (myWatchId !== undefined && myWatchId !== PENDING) {
      platform().geolocation.clearWatch(myWatchId);
    }
    myWatchId = undefined;
  },

  /** Stores the postal address of the point under "address", then runs the callback. */
  reverseGeocode(point: LatLngLiteral, callback?: () => void): void {
    if (utils.debug) console.log("in reverseGeocode");
    const maps = mapService.get();
    new maps.Geocoder().geocode({ location: point }, (results, status) => {
      if (status !== "OK") {
        console.log("geocoder failed with status : " + status);
        spinner.stop();
        notification.alert(i18n().noResult, undefined, i18n().infotitle);
        return;
      }
      const address: GeocodedAddress = { street: "", postalCode: "", city: "" };
      for (const result of results ?? []) {
        const type = result.types?.[0];
        if (type === geo.STREET) {
          for (const part of result.addressComponents ?? []) {
            const partType = part.types?.[0];
            if (partType !== geo.NUMBER && partType !== geo.ROUTE) continue;
            address.street += (address.street === "" ? "" : " ") + part.longName;
          }
        } else if (type === geo.ROUTE || type === geo.INTERSECTION) {
          if (address.street === "") address.street = firstLongName(result);
        } else if (type === geo.POSTAL_CODE) {
          address.postalCode = firstLongName(result);
        } else if (type === geo.CITY) {
          address.city = firstLongName(result);
        }
      }
      storage.setAddress(address);
      callback?.();
    });
  },
};
