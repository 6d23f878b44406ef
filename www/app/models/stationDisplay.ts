// How a station's two counts are shown on every screen: a rule of its own, so that the marker
// and the pages need nothing else of the station controller.
import { compare } from "./compare";
import type { AvailabilityColor, CountDisplay, StationDisplay, StationState } from "./stationTypes";

/** Colour of one count: 0-2 red, 3-5 orange, anything else (negative or no number too) green. */
export function checkavailability(count: number): AvailabilityColor {
  const n = typeof count === "number" || typeof count === "string" ? Number(count) : Number.NaN;
  if (n >= 0 && n < 3) return "red";
  if (n > 2 && n < 6) return "orange";
  return "green";
}

function countDisplay(disabled: boolean, count: number): CountDisplay {
  if (disabled) return { text: "-", color: "gray" };
  return { text: String(count), color: checkavailability(count) };
}

/** The two counts of a station as every screen shows them; "-" in gray when outdated or closed. */
export function stationDisplay(ststate: StationState | undefined): StationDisplay {
  const closed = ststate?.state !== "open";
  const disabled = closed || compare.isStationOutdated(ststate) === true;
  return {
    disabled,
    closed,
    bikes: countDisplay(disabled, ststate?.freebk ?? 0),
    stands: countDisplay(disabled, ststate?.freebs ?? 0),
  };
}
