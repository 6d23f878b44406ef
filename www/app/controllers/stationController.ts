import type { DistanceMatrixService, LatLngLiteral } from "../../platform/map/types";
import { GPSPlugin } from "../../plugins/GPSPlugin";
import { url } from "../config/url";
import { i18n, rvt, trace } from "../globals";
import { byContract } from "../models/byContract";
import { checkavailability, stationDisplay } from "../models/stationDisplay";
import {
  type LightStation,
  type Station,
  type StationEntry,
  type StationState,
  type StationStateAnswer,
  statesOf,
} from "../models/stationTypes";
import { storage } from "../models/storage";
import { listeners } from "../utils/listeners";
import { mapService } from "../utils/mapService";
import { notification } from "../utils/notification";
import { spinner } from "../utils/spinner";
import { navigation } from "./navigation";
import { network } from "./network";
import { tokenController } from "./tokenController";

/** Most destinations the distance matrix takes in one request. */
const MAX_DESTINATIONS = 25;

interface GatewayResponse {
  status: number;
}

// The favourites page counts the state answers it awaits (`ajaxCounter`, `answerCounted`) and
// writes a new distance into its list.
const favoritesAsked = listeners();
const favoritesUnanswered = listeners();
const favoriteDistanceChanged = listeners<[stationId: string, metres: number]>();

export const stationController = {
  /** Called before each contract's state request of `refreshFavorites`. */
  onFavoritesAsked: favoritesAsked.add,
  /** Called for a contract whose state request could not be sent: no answer will come. */
  onFavoritesUnanswered: favoritesUnanswered.add,
  /** Called with a favourite's new distance while the favourites page is shown. */
  onFavoriteDistance: favoriteDistanceChanged.add,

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

  addFavorite(cityCode: string, entry: StationEntry): void {
    // A copy: the station page goes on changing its own entry.
    byContract.records(rvt.favorites, cityCode)[String(entry.station.nb)] = structuredClone(entry);
    saveFavorites();
  },

  /** Removes the favourite; on a contract already without any, removes the contract's key. */
  deleteFavorite(cityCode: string, nb: number | string): void {
    const records = rvt.favorites.get(cityCode);
    if (records && Object.keys(records).length > 0) delete records[String(nb)];
    else rvt.favorites.delete(cityCode);
    saveFavorites();
  },

  isFavorite(cityCode: string, nb: number | string): boolean {
    return byContract.item(rvt.favorites, cityCode, nb) !== undefined;
  },

  /** A walking distance for a station: its favourite, when it is one, keeps it. */
  favoriteDistanceReceived(metres: number, station: LightStation): void {
    if (stationController.isFavorite(station.cityCode, station.stationId)) {
      onStationDistanceUpdatedCb(metres, station);
      saveFavorites();
    }
  },

  /** Asks the walking distance of every favourite, in pieces the distance matrix takes at once. */
  updateFavoritesDistances(): void {
    const list: LightStation[] = [];
    for (const [code, records] of rvt.favorites) {
      for (const entry of Object.values(records)) {
        list.push(stationController.getLightStationObj(code, entry));
      }
    }
    if (list.length === 0) return;
    trace("Updating favorites distances");
    const origin = storage.getLastGeoloc();
    if (!origin) {
      console.log("Unable to get user's geolocation.");
      return;
    }
    for (let i = 0; i < list.length; i += MAX_DESTINATIONS) {
      stationController.updateStationDistance(
        origin,
        list.slice(i, i + MAX_DESTINATIONS),
        onStationDistanceUpdatedCb,
        // The whole map once per answer, not once per favourite.
        saveFavorites,
      );
    }
  },

  /**
   * One distance query: the receiver gets each station's walking distance, or its great-circle
   * distance when the matrix has none for it; `answered` runs once they all have been given.
   */
  updateStationDistance(
    origin: LatLngLiteral,
    stations: LightStation[],
    receiver: (metres: number, station: LightStation) => void,
    answered?: () => void,
  ): void {
    const local = (station: LightStation) => {
      const metres = GPSPlugin.computeDistance(station.lat, station.lng);
      if (metres !== undefined) receiver(metres, station);
    };
    distanceMatrix().getDistanceMatrix(
      {
        origins: [{ lat: origin.lat, lng: origin.lng }],
        destinations: stations.map((s) => ({ lat: s.lat, lng: s.lng })),
        travelMode: "WALKING",
      },
      (response, status) => {
        if (status !== "OK" || !response) {
          console.log(`DistanceMatrix request failed with : ${status}. Locally compute distances.`);
          stations.forEach(local);
          answered?.();
          return;
        }
        const elements = response.rows?.[0]?.elements ?? [];
        stations.forEach((station, i) => {
          const element = elements[i];
          const metres = element?.distance?.value;
          // An element missing from the answer counts as one without a distance.
          if (element?.status === "OK" && typeof metres === "number") receiver(metres, station);
          else local(station);
        });
        answered?.();
      },
    );
  },

  /** Refreshes the states of every contract's favourites; each receiver gets a contract code. */
  refreshFavorites(success?: (code: string) => void, error?: (code: string) => void): void {
    if (rvt.favorites.size === 0) {
      spinner.stop();
      return;
    }
    for (const [code, records] of rvt.favorites) {
      const numbers = Object.keys(records);
      favoritesAsked.call();
      if (numbers.length === 0) {
        success?.(code);
        continue;
      }
      trace("Updating favorites states");
      const online = network.verifyNetwork();
      tokenController.sendRequestWithToken(
        url.getStationStateUrl(code, numbers.join(",")),
        undefined,
        manageResponseFavorites,
        { cityCode: code, success, error } satisfies FavoritesParams,
        "GET",
      );
      // Nothing was sent and no answer will come: count it as answered.
      if (!online) favoritesUnanswered.call();
    }
  },

  /** Puts the favourites of the first storage layout under the contract, then asks their records. */
  buildFavoriteUpgrade(list: unknown, cityCode: string): void {
    console.log("___ upgrade favorites : build new structure.");
    const old: Record<string, StationEntry> = {};
    for (const entry of Array.isArray(list) ? (list as StationEntry[]) : []) {
      if (isStationEntry(entry)) old[String(entry.station.nb)] = entry;
    }
    // Added to what is stored in the second layout already, which wins for the same station.
    const map = storage.getFavoriteV2();
    const converted = Object.entries(old);
    // An empty old list leaves no empty record and no marker for every resume to look at.
    if (converted.length > 0) {
      const records = byContract.records(map, cityCode);
      for (const [nb, entry] of converted) {
        if (!Object.hasOwn(records, nb)) records[nb] = entry;
      }
    }
    storage.setFavoriteV2(map);
    storage.removeFavorites();
    rvt.favorites = map;
    if (converted.length === 0) return;
    storage.setCityToUpdate(cityCode, false);
    stationController.updateFavoriteInfo();
  },

  /**
   * Asks the full records of the contract a conversion left pending. `onFailure` runs when the
   * request fails or cannot be sent.
   */
  updateFavoriteInfo(onFailure?: () => void): void {
    const marker = storage.getCityToUpdate();
    if (marker.isUpdated === true || typeof marker.code !== "string") return;
    trace("___ updateFavoriteInfo");
    const code = marker.code;
    const numbers = Object.keys(rvt.favorites.get(code) ?? {});
    if (numbers.length === 0) {
      saveFavorites();
      storage.removeCityToUpdate();
      return;
    }
    const online = network.verifyNetwork();
    tokenController.sendRequestWithToken(
      url.getFullStationInfoUrl(code, numbers.join(",")),
      undefined,
      updateCbManager,
      { cityCode: code, onFailure } satisfies UpgradeParams,
      "GET",
    );
    if (!online) onFailure?.();
  },
};

interface FavoritesParams {
  cityCode: string;
  success?: (code: string) => void;
  error?: (code: string) => void;
}

interface UpgradeParams {
  cityCode: string;
  onFailure?: () => void;
}

function saveFavorites(): void {
  storage.setFavoriteV2(rvt.favorites);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isStationEntry(entry: unknown): entry is StationEntry {
  return isRecord(entry) && isRecord(entry.station) && entry.station.nb !== undefined;
}

let matrixService: DistanceMatrixService | undefined;

/** The map service's distance matrix, made on first use and kept for the run. */
function distanceMatrix(): DistanceMatrixService {
  matrixService ??= new (mapService.get().DistanceMatrixService)();
  return matrixService;
}

/** Sets the favourite's distance; the caller writes the map once the whole answer is in. */
function onStationDistanceUpdatedCb(metres: number, station: LightStation): void {
  const entry = byContract.item(rvt.favorites, station.cityCode, station.stationId);
  if (entry) entry.dst = metres;
  if (navigation.isCurrentPage(navigation.FAVORITES)) {
    favoriteDistanceChanged.call(String(station.stationId), metres);
  }
}

/** Drops the favourites the answer no longer lists: those stations are gone. */
function checkFavoriteConsistency(cityCode: string, states: StationState[] | undefined): void {
  const records = rvt.favorites.get(cityCode);
  if (records && states) {
    const listed = new Set(states.map((st) => String(st.nb)));
    for (const nb of Object.keys(records)) if (!listed.has(nb)) delete records[nb];
  }
}

function manageResponseFavorites(
  response: GatewayResponse,
  params: FavoritesParams,
  data?: unknown,
): void {
  const { cityCode, success, error } = params;
  if (!network.checkHttpStatus(response.status)) {
    error?.(cityCode);
    notification.alert(
      i18n().favoriteUpdateFailed,
      undefined,
      `${i18n().errortitle} : ${cityCode}`,
    );
    console.log("___ ajax failed : refreshFavorites");
    return;
  }
  const states = statesOf(data);
  checkFavoriteConsistency(cityCode, states);
  if (states) {
    for (const st of states) {
      const entry = byContract.item(rvt.favorites, cityCode, st.nb);
      if (entry && isRecord(entry.station)) entry.station.ststate = st;
    }
  }
  // One write for the answer, the deletions and the new states together.
  saveFavorites();
  if (states) trace("Favorites states updated");
  success?.(cityCode);
}

function updateCbManager(response: GatewayResponse, params: UpgradeParams, data?: unknown): void {
  if (!network.checkHttpStatus(response.status) || !Array.isArray(data)) {
    console.log("___ ajax failed : updateFavoriteInfo");
    params.onFailure?.();
    return;
  }
  const records = rvt.favorites.get(params.cityCode);
  if (records) {
    for (const station of data as unknown[]) {
      if (!isRecord(station)) continue;
      const entry = byContract.item(rvt.favorites, params.cityCode, String(station.nb));
      if (entry) entry.station = station as Station;
    }
  }
  saveFavorites();
  storage.removeCityToUpdate();
  spinner.stop();
}
