/*
 * Fills the page's city list and makes the tapped contract the current one. `fill` empties the
 * list, then either renders the stored contracts or downloads them and renders the answer through
 * the same `populateContractList`. A tap goes through `changeCity`, which ends the customer's
 * session, stores the new city and moves to the index page. With `rvt.forceDublin` set, a matching
 * contract is chosen directly and no list is drawn. The chosen city and currency live in
 * `storage`.
 */
import { platform } from "../../platform";
import { contractController } from "../controllers/contractController";
import { contractsAreUpToDate } from "../controllers/contractFreshness";
import { mapController } from "../controllers/mapController";
import { navigation } from "../controllers/navigation";
import { network } from "../controllers/network";
import { userController } from "../controllers/userController";
import { i18n, rvt, trace } from "../globals";
import type { Contract } from "../models/contractTypes";
import { storage } from "../models/storage";
import { device } from "../utils/device";
import { notification } from "../utils/notification";
import { spinner } from "../utils/spinner";
import { events } from "./events";
import { index } from "./index";
import { menu } from "./menu";
import { onTap, pageModule } from "./pageModule";

function list(): HTMLElement | null {
  return document.querySelector<HTMLElement>("#selectCity .contentlist");
}

function initPage(): void {
  const title = document.querySelector("#selectCity .title");
  if (title) title.textContent = i18n().selectcity ?? "";
}

/**
 * The city and currency are stored before the map and the navigation are touched, so what runs
 * afterwards finds the new contract in `storage`. Markers are cleared only when a map already
 * exists; without one, only the placeholders are updated.
 */
function setupCity(contract: Contract): void {
  storage.setCity(contract);
  storage.setCurrency(contract.currencyCode);
  if (mapController.getRvtMap()) {
    trace("Map is initialized, update markers");
    mapController.clearMarkers();
    mapController.updatePlaceHolders();
    index.displayMapAndGeolocateUser(true);
  } else {
    mapController.updatePlaceHolders();
  }
  navigation.go(navigation.INDEX);
}

/** One position request whose answer is ignored, so the browser asks for the permission early. */
function askLocationPermission(): void {
  const geolocation = platform().geolocation;
  // `end` serves as both success and failure callback. Should it run before `watchPosition` has
  // returned, `id` is still undefined and nothing can be cleared there; `done` records this and
  // the check after the call clears the watch instead.
  let id: number | undefined;
  let done = false;
  const end = () => {
    done = true;
    if (id !== undefined) geolocation.clearWatch(id);
  };
  id = geolocation.watchPosition(end, end, {
    maximumAge: 3000,
    timeout: 30000,
    enableHighAccuracy: false,
  });
  if (done) geolocation.clearWatch(id);
}

function fill(): void {
  // Emptied first because `populateContractList` only appends: without this a second fill would
  // show each city twice.
  list()?.replaceChildren();
  // The stored list is used when it is fresh, or when it is stale but there is no network to
  // replace it. A Windows device skips this branch and so needs the network even with a stored
  // list.
  if (
    !device.isWindows() &&
    selectCity.contractsAreStored() &&
    (selectCity.contractsAreUpToDate() || !network.verifyNetwork())
  ) {
    trace("Contracts list is up to date.");
    selectCity.populateContractList();
  } else if (network.verifyNetwork()) {
    trace("Refreshing contract list from server.");
    // The download's result arrives as `received`, so the rows come from the answer itself and not
    // from a second read of `storage`.
    contractController.getContracts(selectCity.populateContractList, () => {
      notification.alert(i18n().serverFailure, undefined, i18n().errortitle);
      spinner.stop();
    });
  } else {
    notification.alert(i18n().nonetwork, undefined, i18n().infotitle);
  }
  if (device.isWeb()) askLocationPermission();
  if (device.isBlackBerry()) window.scrollTo(0, 0);
}

export const selectCity = pageModule(
  { element: "selectCity", returnIcon: false, initPage, fill },
  {
    /** A stored list with at least one entry. */
    contractsAreStored(): boolean {
      const stored = storage.getContracts();
      return Array.isArray(stored) && stored.length > 0;
    },

    /** Fresh when today's stamp minus the stored one, both read as whole numbers, is at most 7. */
    contractsAreUpToDate(): boolean {
      return contractsAreUpToDate(storage.getContractsLastUpdateDate(), platform().clock.now());
    },

    /** Lists the contracts given (a download just received), or else the stored ones. */
    populateContractList(received?: Contract[]): void {
      // Only null or undefined falls through to the stored list; an empty array that was received
      // stays empty and gives no rows.
      const contracts: Contract[] = received ?? storage.getContracts() ?? [];
      if (rvt.forceDublin) {
        const dublin = contracts.find((c) => c.code === "dublin" && c.viewPort);
        if (dublin) {
          trace("Dublin city found.");
          menu.initMenu();
          setupCity(dublin);
          return;
        }
      }
      const ul = list();
      for (const contract of contracts) {
        // A contract without a `viewPort` gets no row, so it cannot be chosen here.
        if (!contract.viewPort || !ul) continue;
        const li = document.createElement("li");
        li.className = "liste-element";
        li.setAttribute("data-city-id", String(contract.code));
        const block = document.createElement("div");
        block.className = "background-liste avecpuce";
        const name = document.createElement("span");
        name.className = "name";
        name.textContent = contract.name;
        block.append(name);
        li.append(block);
        onTap(li, () => {
          const code = li.getAttribute("data-city-id");
          // The attribute is text, so the code is compared as text too. If two contracts share a
          // code, the last one in the array wins, whichever row was tapped.
          const chosen = contracts.filter((c) => String(c.code) === code).pop();
          if (!chosen) return;
          menu.initMenu();
          selectCity.changeCity(chosen);
        });
        ul.append(li);
      }
      spinner.stop();
    },

    /** Switches to the contract: customer accounts belong to one contract, so log out first. */
    changeCity(contract: Contract): void {
      // The logout runs while the previous contract is still the stored one. The event check and
      // the menu update come after `setupCity`, when the new one is in place.
      userController.deconnect();
      setupCity(contract);
      events.checkEventUpdate();
      menu.setAvailableMenuItem();
    },
  },
);
