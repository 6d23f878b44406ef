// Pause and resume of the application, which drive controllers and pages: start-up's, beside the
// header loader. Web addresses go to the system browser through `utils/webAddress.ts`.
import { alertController } from "../controllers/alertController";
import { contractController } from "../controllers/contractController";
import { mapController } from "../controllers/mapController";
import { navigation } from "../controllers/navigation";
import { stationController } from "../controllers/stationController";
import { rvt } from "../globals";
import { storage } from "../models/storage";
import { i18nEngine } from "../utils/i18n";
import { spinner } from "../utils/spinner";
import { openExternalUrl } from "../utils/webAddress";
import { account } from "./account";
import { events } from "./events";
import { favorites } from "./favorites";

declare global {
  interface Window {
    lifecycleHandler: typeof lifecycleHandler;
  }
}

export const lifecycleHandler = {
  /** Stops what runs by itself in the background and takes markers and route off the map. */
  onPause(): void {
    storage.setDontRefresh(false);
    storage.setDirections(false);
    storage.removeDirectionsPainted();
    mapController.clearDirections();
    mapController.disableMapAutoUpdate();
    mapController.clearMarkers();
    account.clearAutoRefresh();
  },

  /** Brings language, news, the current page's data, favourites, position and contracts up to date. */
  onResume(): void {
    // The news are asked once the phone's language is known: after a change, in the new one.
    i18nEngine.checkLangChanges(() => events.checkEventUpdate());
    const onMap = navigation.isCurrentPage("index");
    if (onMap) {
      spinner.activate();
      mapController.setMapAutoUpdate();
    }
    if (navigation.isCurrentPage("account")) account.refreshView();
    rvt.favorites = storage.getFavoriteV2();
    stationController.updateFavoriteInfo();
    alertController.updateAlertInfo();
    // The indicator is the position's: without one asked for, nothing would stop it before the
    // next automatic update.
    if (!mapController.geolocate(true) && onMap) spinner.stop();
    favorites.ajaxCounter = 0;
    if (navigation.isCurrentPage("favorites")) {
      stationController.refreshFavorites(
        favorites.refreshFavoritesSuccessCb,
        favorites.refreshFavoritesErrorCb,
      );
    }
    contractController.contractsRefresh();
  },

  openExternalUrl,
};
