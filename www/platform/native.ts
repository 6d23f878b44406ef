// The maker's two plug-ins, registered with the container under their own names. Their native
// halves are the operator's; the web implementations stand in for them in a desktop browser: the
// key provider answers the build's gateway key, the locator asks the web view's position service.
import { CapacitorException, registerPlugin, WebPlugin } from "@capacitor/core";
import { settings } from "../app/settings";
import { platform } from "./index";
import { type LocatorFix, locateOnce } from "./position";
import type { Run } from "./run";
import type { BridgeFailure, BridgeSuccess } from "./types";

/** What the native halves take and answer. */
export interface KeyProviderPlugin {
  /** Answers the gateway access key. */
  getPosition(options: { params?: unknown }): Promise<{ key: string }>;
}

export interface LocatorNativePlugin {
  /**
   * One fix within `accuracy` metres, or the best one when the wait ends (an empty record without
   * any). Rejects with the code "ORV_GEO_DISABLED" when the location service is off, otherwise
   * with the position error's `code` in the error's data.
   */
  getCoords(options: { accuracy: number }): Promise<LocatorFix>;
  showGeoSettings(): Promise<void>;
}

const GEO_DISABLED = "ORV_GEO_DISABLED";
const PERMISSION_DENIED = 1;

class KeyProviderWeb extends WebPlugin implements KeyProviderPlugin {
  async getPosition(): Promise<{ key: string }> {
    return { key: settings.gatewayKey };
  }
}

class LocatorWeb extends WebPlugin implements LocatorNativePlugin {
  getCoords({ accuracy }: { accuracy: number }): Promise<LocatorFix> {
    const p = platform();
    return new Promise((resolve, reject) =>
      locateOnce(p.geolocation, p.clock, accuracy, resolve, (e) =>
        reject(new CapacitorException(e.message, undefined, { code: e.code })),
      ),
    );
  }

  async showGeoSettings(): Promise<void> {}
}

const KeyProvider = registerPlugin<KeyProviderPlugin>("GPSPlugin", {
  web: () => new KeyProviderWeb(),
});
const Locator = registerPlugin<LocatorNativePlugin>("LocatorPlugin", {
  web: () => new LocatorWeb(),
});

/** A rejection as the wrappers' callers know it: the disabled-service text or a position error record. */
function failureAnswer(error: unknown): unknown {
  if (!(error instanceof Error)) return error;
  const { code, data, message } = error as CapacitorException;
  if ((code as string | undefined) === GEO_DISABLED) return GEO_DISABLED;
  const positionCode = (data as { code?: unknown } | undefined)?.code;
  if (typeof positionCode === "number") return { code: positionCode, message, PERMISSION_DENIED };
  return message;
}

type NativeCall = (args: unknown[]) => Promise<unknown>;

const CALLS: Record<string, NativeCall> = {
  "GPSPlugin.getPosition": async (args) => (await KeyProvider.getPosition({ params: args[0] })).key,
  "LocatorPlugin.getCoords": (args) => {
    const accuracy = args[0];
    if (typeof accuracy !== "number")
      return Promise.reject(new CapacitorException("accuracy required", undefined, { code: 2 }));
    return Locator.getCoords({ accuracy });
  },
  "LocatorPlugin.showGeoSettings": async () => {
    await Locator.showGeoSettings();
  },
};

/** The plug-ins' native call: one answer, later, through one of the callbacks, while the run lasts. */
export function makerPluginExec(run: Run) {
  return (
    success: BridgeSuccess,
    failure: BridgeFailure,
    service: string,
    action: string,
    args: unknown[],
  ): void => {
    const call = CALLS[`${service}.${action}`];
    const answer = call
      ? call(args)
      : Promise.reject(new Error(`unknown native call ${service}.${action}`));
    answer.then(
      (result) => run.active && success(result),
      (error: unknown) => run.active && failure(failureAnswer(error)),
    );
  };
}
