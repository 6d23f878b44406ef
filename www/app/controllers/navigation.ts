// Page changes: the page ids, `go` and `back`, and the current page held in memory and in the
// per-run store.
import { platform } from "../../platform";
import { trace } from "../globals";
import { storage } from "../models/storage";
import { device } from "../utils/device";
import { pageLink } from "../utils/pageLink";
import { account } from "../views/account";
import { fiche } from "../views/fiche";
import { menu } from "../views/menu";
import { options } from "../views/options";
import { type PageRow, pageTable, registeredPage } from "../views/pages";
import { mapController } from "./mapController";

let body: HTMLElement | null = null;
let wrapper: HTMLElement | null = null;
let wrapperMap: HTMLElement | null = null;
let mapContent: HTMLElement | null = null;

function pageRow(id: string): PageRow | undefined {
  return (pageTable() as readonly PageRow[]).find((page) => page.id === id);
}

function setDisplay(el: HTMLElement | null, shown: boolean): void {
  if (el) el.style.display = shown ? "block" : "none";
}

/** Step 8 of `go`: the destination is in the table. */
function showPage(id: string, page: PageRow): void {
  if (page.menuEntry) menu.setActiveMenuItem(menu.$menuItems[page.menuEntry]);
  // The route survives only the way back from the station page to the map.
  if (id === navigation.INDEX && storage.getCurrentPage() !== navigation.FICHE) {
    mapController.clearRoute();
  }
  storage.setCurrentPage(id);
  navigation.hideAllPages();
  if (body) body.className = page.bodyClass;
  if (page.frame === "map") {
    setDisplay(wrapper, false);
    setDisplay(wrapperMap, true);
    setDisplay(mapContent, true);
  } else {
    setDisplay(wrapperMap, false);
    setDisplay(wrapper, true);
  }
  const module = registeredPage(page);
  if (module) module.show();
  else console.error("___ no page module for " + id);
}

export const navigation = {
  /** The page shown, in memory; null until the first `go`. */
  _currentPage: null as string | null,
  /** Set by the language engine so that the next `go` re-shows the current page. */
  _resetTranslations: false,

  SELECT_CITY: "selectCity",
  ALERTS: "alerts",
  FAVORITES: "favorites",
  INDEX: "index",
  FICHE: "fiche",
  ACCOUNT: "account",
  AUTHENTIFICATION: "authentification",
  RECOVER_PIN: "recover-pin",
  RECOVER_ID: "recover-id",
  CGU: "cgu",
  SETTINGS: "settings",
  BIKE_INFOS: "bikeInfos",
  DEFAULT_TYPE_CHOICE: "defaultTypeChoice",
  BIKE_DEFAULT_DECLARATION: "bikeDefaultDeclaration",
  BIKE_DEFAULT_CHOICE: "bikeDefaultChoice",
  BIKE_VALIDATION: "bikeValidation",
  TERMINAL_DEFAULT_DECLARATION: "terminalDefaultDeclaration",
  TERMINAL_DEFAULT_VALIDATION: "terminalDefaultValidation",
  BIKE_STAND_DEFAULT_DECLARATION: "bikeStandDefaultDeclaration",
  BIKE_STAND_DEFAULT_VALIDATION: "bikeStandDefaultValidation",
  EVENTS: "events",
  EVENTS_DETAIL: "events-detail",
  CARD_ORDER: "card-order",
  CARD_ACTIVATION: "card-activation",
  USER_DETAIL: "user-detail",
  RIDE_LIST: "ride-list",
  RIDE_REPORT: "ride-report",
  CREDIT_ACCOUNT: "credit-account",

  init(): void {
    body = document.body;
    wrapper = document.getElementById("wrapper");
    wrapperMap = document.getElementById("wrapper-map");
    mapContent = document.getElementById("mapcontent");
    pageLink.install((id) => navigation.go(id));
  },

  isCurrentPage(id: string | null | undefined): boolean {
    return navigation._currentPage === id;
  },

  hideAllPages(): void {
    for (const page of document.querySelectorAll<HTMLElement>(".page")) setDisplay(page, false);
    const search = document.getElementById("search");
    if (search) search.className = "invisible";
  },

  go(destination?: string | null): void {
    mapController.disableMapAutoUpdate();
    account.clearAutoRefresh();
    if (menu.isMenuOpened) menu.close();
    if (options.isOptionsOpen()) options.hideOptions();

    // The asked id is compared, before the forced contract choice. An absent one is no page:
    // with nothing stored it is not refused, and leads to the map page below.
    const shown = storage.getCurrentPage();
    if (navigation._resetTranslations) navigation._resetTranslations = false;
    else if (shown !== undefined && shown === destination) return;

    const id = storage.getCity() ? destination : navigation.SELECT_CITY;
    navigation._currentPage = id ?? null;

    const page = id ? pageRow(id) : undefined;
    if (id && page) {
      showPage(id, page);
    } else {
      menu.setActiveMenuItem(menu.$menuItems.map);
      navigation._currentPage = navigation.INDEX;
      trace("___ unknown page id, showing the map page instead : " + id);
      navigation.go(navigation.INDEX);
    }
    fiche.removeModal();
  },

  back(): void {
    if (options.isOptionsOpen()) {
      options.hideOptions();
      return;
    }
    const target = storage.getBack();
    const shown = storage.getCurrentPage();
    if (!target || shown === navigation.INDEX) {
      platform().exit();
      return;
    }
    if (shown === navigation.SELECT_CITY) {
      const center = mapController.getRvtMap()?.getCenter();
      if (center) storage.setLastCenter({ lng: center.lng, lat: center.lat });
    }
    storage.setDontRefresh(true);
    navigation.go(target);
    storage.removeDontRefresh();
    if (device.isWindows()) body?.classList.remove("prevent-wp-action");
    menu.close();
  },
};
