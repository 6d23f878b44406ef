import { url } from "../config/url";
import { trace } from "../globals";
import { storage } from "../models/storage";
import { compare } from "../utils/compare";
import { network } from "../utils/network";
import type {
  AvailabilityColor,
  CountDisplay,
  LightStation,
  StationDisplay,
  StationEntry,
  StationState,
  StationStateAnswer,
} from "./stationTypes";
import { tokenController } from "./tokenController";

interface GatewayResponse {
  status: number;
}

function countDisplay(disabled: boolean, count: number): CountDisplay {
  if (disabled) return { text: "-", color: "gray" };
  return { text: String(count), color: stationController.checkavailability(count) };
}

export const stationController = {
  /** Colour of one count: 0-2 red, 3-5 orange, anything else (negative or no number too) green. */
  checkavailability(count: number): AvailabilityColor {
    const n = typeof count === "number" || typeof count === "string" ? Number(count) : Number.NaN;
    if (n >= 0 && n < 3) return "red";
    if (n > 2 && n < 6) return "orange";
    return "green";
  },

  /** The two counts of a station as every screen shows them; "-" in gray when outdated or closed. */
  stationDisplay(ststate: StationState | undefined): StationDisplay {
    const closed = ststate?.state !== "open";
    const disabled = closed || compare.isStationOutdated(ststate) === true;
    return {
      disabled,
      closed,
      bikes: countDisplay(disabled, ststate?.freebk ?? 0),
      stands: countDisplay(disabled, ststate?.freebs ?? 0),
    };
  },

  getLightStationObj(cityCode: string, entry: StationEntry): LightStation {
    const { nb, lat, lng } = entry.station;
    return { cityCode, stationId: nb, lat, lng };
  },

  /**
   * Refreshes the live state of the entry stored for the station page (the caller has stored it
   * under "station" and its contract under "stationCity").
   */
  refreshStation(entry: StationEntry, success: () => void, failure?: () => void): void {
    const asked = entry.station.nb;
    trace("Updating station");
    tokenController.sendRequestWithToken(
      url.getStationStateUrl(storage.getStationCityCode() ?? "", String(asked)),
      undefined,
      (response: GatewayResponse, _params: unknown, data?: StationStateAnswer) => {
        const state = Array.isArray(data?.ststates) ? data.ststates[0] : undefined;
        // The state of another station is no state of this one.
        const foreign = state?.nb !== undefined && String(state.nb) !== String(asked);
        if (!network.checkHttpStatus(response.status) || !state || foreign) {
          console.log("___ ajax failed : refreshStation");
          failure?.();
          return;
        }
        const stored: StationEntry | undefined = storage.getStation();
        // Another marker may have been tapped meanwhile: its own answer will serve it.
        if (!stored || stored.station.nb !== asked) {
          trace("refreshStation: answer for another station dropped");
          return;
        }
        const current = stored.station.ststate ?? ({ nb: asked } as StationState);
        current.state = state.state;
        current.freebk = state.freebk;
        current.freebs = state.freebs;
        stored.station.ststate = current;
        storage.setStation(stored);
        success();
      },
      undefined,
      "GET",
    );
  },

  // The favourites store comes with its own work; until then these do nothing.
  updateFavoritesDistances(): void {},
  buildFavoriteUpgrade(_list: StationEntry[], _cityCode: string): void {},
  updateFavoriteInfo(): void {},
  refreshFavorites(_success?: (code: string) => void, _error?: (code: string) => void): void {},
};
