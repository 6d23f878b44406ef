// Station alarms as they are stored under "alertsv2", and the list of the first storage layout.
import type { ByContract } from "./byContract";

/** The two kinds of alarm: the member name in a `StationAlert` and the operations' argument. */
export type AlarmKind = "bikes" | "park";

export const ALARM_KINDS: readonly AlarmKind[] = ["bikes", "park"];

/** One alarm of a station. */
export interface Alarm {
  /** Armed: true when made, inverted by the user. */
  active: boolean;
  /** Last known free count of its kind; "-" when the station was not available. */
  free: number | "-";
  /** Availability colour of `free`; "gray" when the station was not available. */
  color: string;
}

/** One alarmed station; it holds at least one of `bikes` and `park`. */
export interface StationAlert {
  lb: string;
  nb: number;
  /** Open and not outdated when made or last refreshed; absent on converted entries until then. */
  available?: boolean;
  bikes?: Alarm;
  park?: Alarm;
}

/** Contract code to station number to alarmed station. */
export type AlertStore = ByContract<StationAlert>;

/** One alarm of the first storage layout. */
export interface FirstLayoutAlert {
  nb: number | string;
  type: AlarmKind;
  name: string;
  active: boolean;
  color: string;
  free: number | "-";
}
