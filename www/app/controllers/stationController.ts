import { url } from "../config/url";
import { trace } from "../globals";
import { storage } from "../models/storage";
import type { UserPosition } from "../utils/geoTypes";
import { network } from "../utils/network";
import { checkavailability, stationDisplay } from "./stationDisplay";
import type { LightStation, StationEntry, StationState, StationStateAnswer } from "./stationTypes";
import { tokenController } from "./tokenController";

interface GatewayResponse {
  status: number;
}

export const stationController = {
  checkavailability,
  stationDisplay,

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

  // --- Favourites used by the station page; the favourites store fills these in. ---
  isFavorite(_cityCode: string, _nb: number): boolean {
    return false;
  },
  addFavorite(_cityCode: string, _entry: StationEntry): void {},
  deleteFavorite(_cityCode: string, _nb: number): void {},
  updateStationDistance(
    _origin: UserPosition,
    _stations: LightStation[],
    _receiver: (metres: number, station: LightStation) => void,
  ): void {},
  // --- end of the favourites used by the station page ---
};
