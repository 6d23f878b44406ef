// Station records as the gateway sends them. Fields the application does not read are kept
// as they came, so stored copies travel back unchanged.
import { isRecord } from "./shapes";

/** Live state of one station. */
export interface StationState {
  nb: number;
  /** "open" when in service; anything else means closed. */
  state: string;
  freebk: number;
  freebs: number;
  /** "connected" when the figures are live; otherwise they date from `lastCheck`. */
  connstate: string;
  lastCheck: string;
  [field: string]: unknown;
}

/** One station of a contract. */
export interface Station {
  nb: number;
  lb: string;
  add: string;
  lat: number;
  lng: number;
  /** Payment terminal; not a boolean in favourites of the first storage layout. */
  banking: boolean;
  bonus?: unknown;
  ststate?: StationState;
  [field: string]: unknown;
}

/** A station as it travels through the application and is stored. */
export interface StationEntry {
  station: Station;
  /** Metres from the user; absent or 0 means no distance. */
  dst?: number;
  [field: string]: unknown;
}

/** Item of a distance query. */
export interface LightStation {
  cityCode: string;
  stationId: number;
  lat: number;
  lng: number;
}

/** Answer of the state request. */
export interface StationStateAnswer {
  ststates?: StationState[];
}

/** The states of a state answer, or undefined when it holds no list of states that each have a number. */
export function statesOf(data: unknown): StationState[] | undefined {
  const states = isRecord(data) ? data.ststates : undefined;
  if (!Array.isArray(states)) return undefined;
  return states.every((st) => isRecord(st) && typeof st.nb === "number")
    ? (states as StationState[])
    : undefined;
}

export type AvailabilityColor = "red" | "orange" | "green";
export type DisplayColor = AvailabilityColor | "gray";

/** What one count of a station shows: its text and its colour. */
export interface CountDisplay {
  text: string;
  color: DisplayColor;
}

/** The display of a station's two counts. */
export interface StationDisplay {
  /** Outdated or not open: both counts show "-" in gray. */
  disabled: boolean;
  /** Not "open" (also when the station has no state). */
  closed: boolean;
  bikes: CountDisplay;
  stands: CountDisplay;
}
