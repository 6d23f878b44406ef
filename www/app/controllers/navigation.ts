// Page changes: the page table, `go` and `back`, and the current page held in memory and in the
// per-run store.
import { platform } from "../../platform";
import { rvt, trace } from "../globals";
import { storage } from "../models/storage";
import { device } from "../utils/device";
import { account } from "../views/account";
import { fiche } from "../views/fiche";
import { menu } from "../views/menu";
import { options } from "../views/options";
import type { PageModule } from "../views/pageModule";
import { mapController } from "./mapController";

interface PageRow {
  /** Group of `rvt.views` holding the module; absent: the views group itself. */
  group?: "cab" | "defaultDeclaration";
  module: string;
  bodyClass: string;
  element: string;
  /** Name of the side-menu entry in `menu.$menuItems` that the page marks. */
  menuEntry?: string;
}

const row = (
  module: string,
  bodyClass: string,
  element: string,
  menuEntry?: string,
  group?: PageRow["group"],
): PageRow => ({ module, bodyClass: "common " + bodyClass, element, menuEntry, group });

const customer = (module: string, id: string, group?: PageRow["group"]): PageRow =>
  row(module, id, id, "account", group);

const PAGES: Readonly<Record<string, PageRow>> = {
  selectCity: row("selectCity", "selectcity", "selectCity", "contracts"),
  alerts: row("alerts", "alerts", "alerts", "alerts"),
  favorites: row("favorites", "favorites", "favorites", "favorites"),
  index: row("index", "map", "mapcontent", "map"),
  fiche: row("fiche", "station", "fiche"),
  account: customer("account", "account"),
  authentification: customer("authentification", "authentification"),
  "recover-pin": customer("recoverPin", "recover-pin"),
  "recover-id": customer("recoverId", "recover-id"),
  cgu: row("cgu", "cgu", "cgu", "legal"),
  settings: row("settings", "settings", "settings", "settings"),
  bikeInfos: customer("bikeInformations", "bikeInformations", "cab"),
  defaultTypeChoice: customer("defaultTypeChoice", "defaultTypeChoice", "defaultDeclaration"),
  bikeDefaultDeclaration: customer(
    "bikeDefaultDeclaration",
    "bikeDefaultDeclaration",
    "defaultDeclaration",
  ),
  bikeDefaultChoice: customer("bikeDefaultChoice", "bikeDefaultChoice", "defaultDeclaration"),
  bikeValidation: customer("bikeValidation", "bikeValidation", "defaultDeclaration"),
  terminalDefaultDeclaration: customer(
    "terminalDefaultDeclaration",
    "terminalDefaultDeclaration",
    "defaultDeclaration",
  ),
  terminalDefaultValidation: customer(
    "terminalDefaultValidation",
    "terminalDefaultValidation",
    "defaultDeclaration",
  ),
  bikeStandDefaultDeclaration: customer(
    "bikeStandDefaultDeclaration",
    "bikeStandDefaultDeclaration",
    "defaultDeclaration",
  ),
  bikeStandDefaultValidation: customer(
    "bikeStandDefaultValidation",
    "bikeStandDefaultValidation",
    "defaultDeclaration",
  ),
  events: row("events", "events", "events", "events"),
  "events-detail": row("eventDetail", "event-detail", "event-detail"),
  "card-order": row("cardOrder", "card-order", "card-order"),
  "card-activation": row("cardActivation", "card-activation", "card-activation"),
  "user-detail": row("userDetail", "user-detail", "user-detail"),
  "ride-list": row("rideList", "ride-list", "ride-list"),
  "ride-report": row("rideReport", "ride-report", "ride-report"),
  "credit-account": row("creditAccount", "credit-account", "credit-account"),
};

let body: HTMLElement | null = null;
let wrapper: HTMLElement | null = null;
let wrapperMap: HTMLElement | null = null;
let mapContent: HTMLElement | null = null;

function setDisplay(el: HTMLElement | null, shown: boolean): void {
  if (el) el.style.display = shown ? "block" : "none";
}

function pageModuleOf(page: PageRow): PageModule | undefined {
  const group = page.group ? rvt.views[page.group] : rvt.views;
  return group?.[page.module];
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
  if (id === navigation.INDEX) {
    setDisplay(wrapper, false);
    setDisplay(wrapperMap, true);
    setDisplay(mapContent, true);
  } else {
    setDisplay(wrapperMap, false);
    setDisplay(wrapper, true);
  }
  const module = pageModuleOf(page);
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

    if (id && Object.hasOwn(PAGES, id)) {
      showPage(id, PAGES[id]);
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
