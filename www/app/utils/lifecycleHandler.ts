// Pause and resume of the application, and web addresses opened in the system browser.
import { alertController } from "../controllers/alertController";
import { contractController } from "../controllers/contractController";
import { mapController } from "../controllers/mapController";
import { navigation } from "../controllers/navigation";
import { stationController } from "../controllers/stationController";
import { rvt } from "../globals";
import { storage } from "../models/storage";
import { account } from "../views/account";
import { events } from "../views/events";
import { favorites } from "../views/favorites";
import { i18nEngine } from "./i18n";
import { spinner } from "./spinner";
import { openWebAddress } from "./webAddress";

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
    if (navigation.isCurrentPage("index")) {
      spinner.activate();
      mapController.setMapAutoUpdate();
    }
    if (navigation.isCurrentPage("account")) account.refreshView();
    rvt.favorites = storage.getFavoriteV2();
    stationController.updateFavoriteInfo();
    alertController.updateAlertInfo();
    mapController.geolocate(true);
    favorites.ajaxCounter = 0;
    if (navigation.isCurrentPage("favorites")) {
      stationController.refreshFavorites(
        favorites.refreshFavoritesSuccessCb,
        favorites.refreshFavoritesErrorCb,
      );
    }
    contractController.contractsRefresh();
  },

  /** Only web addresses leave the application; anything else could start another program. */
  openExternalUrl(address: string): void {
    openWebAddress(address);
  },
};
