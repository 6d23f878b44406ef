// Shape test of records, and whether a station's live state can be trusted.
import { platform } from "../../platform";
import type { StationState } from "./stationTypes";

/** Minutes after which the figures of a station that is not connected are not shown. */
const FRESH_MINUTES = 10;

/** The instant a `lastCheck` names: JSON null is the epoch, anything unreadable gives NaN. */
function instantOf(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === "string" || typeof value === "number") return new Date(value).getTime();
  return Number.NaN;
}

export const compare = {
  /** The record exists and has every member name of the model as a member of its own. */
  matchStructure(record: unknown, model: object): boolean {
    if (record === undefined || record === null) return false;
    return Object.keys(model).every((name) => Object.hasOwn(record, name));
  },

  /** Live ("connected") states are fresh; others once their `lastCheck` is over ten minutes old. */
  isStationOutdated(stationState: StationState | undefined | null): boolean {
    if (!stationState) return true;
    if (stationState.connstate === "connected") return false;
    // An age that cannot be computed (NaN) is never too old.
    const age = (platform().clock.now() - instantOf(stationState.lastCheck)) / 60000;
    return age > FRESH_MINUTES;
  },

  isStationAvailable(stationState: StationState | undefined | null): boolean {
    if (!stationState) return false;
    return stationState.state === "open" && !compare.isStationOutdated(stationState);
  },
};
