// Page changes: the page ids, `go` and `back`, and the current page held in memory and in the
// per-run store.
import { platform } from "../../platform";
import { trace } from "../globals";
import { storage } from "../models/storage";
import { device } from "../utils/device";
import { i18nEngine } from "../utils/i18n";
import { pageLink } from "../utils/pageLink";
import { type MenuEntry, type PageRow, pageRegistry, registeredPage } from "../utils/pageRegistry";

/**
 * What a page change asks of the side menu, the options layer, two pages and the map; each is
 * handed over (`use`) by start-up's loader as it registers that module.
 */
export interface PageChangeParts {
  menu: {
    isMenuOpened: boolean;
    $menuItems: Partial<Record<MenuEntry, HTMLElement>>;
    close(): void;
    setActiveMenuItem(entry?: HTMLElement | null): void;
  };
  options: { isOptionsOpen(): boolean; hideOptions(): void };
  account: { clearAutoRefresh(): void };
  fiche: { removeModal(): void };
  mapController: {
    disableMapAutoUpdate(): void;
    clearRoute(): void;
    getRvtMap(): { getCenter(): { lat: number; lng: number } | undefined } | undefined;
  };
}

const parts: Partial<PageChangeParts> = {};

let body: HTMLElement | null = null;
let wrapper: HTMLElement | null = null;
let wrapperMap: HTMLElement | null = null;
let mapContent: HTMLElement | null = null;

function setDisplay(el: HTMLElement | null, shown: boolean): void {
  if (el) el.style.display = shown ? "block" : "none";
}

/** Step 8 of `go`: the destination is in the table. */
function showPage(id: string, page: PageRow): void {
  const { menu, mapController } = parts;
  if (page.menuEntry) menu?.setActiveMenuItem(menu.$menuItems[page.menuEntry]);
  // The route survives only the way back from the station page to the map.
  if (id === navigation.INDEX && storage.getCurrentPage() !== navigation.FICHE) {
    mapController?.clearRoute();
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

  /** Start-up's loader hands over each module around page changes as it registers it. */
  use(given: Partial<PageChangeParts>): void {
    Object.assign(parts, given);
  },

  /** Registers with the language engine; start-up's loader calls it once. */
  listen(): void {
    i18nEngine.onPagesReset(() => {
      // The next `go` shows the current page again, with the new texts.
      navigation._resetTranslations = true;
      navigation.go(navigation._currentPage);
    });
  },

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
    const { menu, options, account, fiche, mapController } = parts;
    mapController?.disableMapAutoUpdate();
    account?.clearAutoRefresh();
    if (menu?.isMenuOpened) menu.close();
    if (options?.isOptionsOpen()) options.hideOptions();

    // The asked id is compared, before the forced contract choice. An absent one is no page:
    // with nothing stored it is not refused, and leads to the map page below.
    const shown = storage.getCurrentPage();
    if (navigation._resetTranslations) navigation._resetTranslations = false;
    else if (shown !== undefined && shown === destination) return;

    const id = storage.getCity() ? destination : navigation.SELECT_CITY;
    navigation._currentPage = id ?? null;

    const page = id ? pageRegistry.find(id) : undefined;
    if (id && page) {
      showPage(id, page);
    } else {
      menu?.setActiveMenuItem(menu.$menuItems.map);
      navigation._currentPage = navigation.INDEX;
      trace("___ unknown page id, showing the map page instead : " + id);
      navigation.go(navigation.INDEX);
    }
    fiche?.removeModal();
  },

  back(): void {
    const { menu, options, mapController } = parts;
    if (options?.isOptionsOpen()) {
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
      const center = mapController?.getRvtMap()?.getCenter();
      if (center) storage.setLastCenter({ lng: center.lng, lat: center.lat });
    }
    storage.setDontRefresh(true);
    navigation.go(target);
    storage.removeDontRefresh();
    if (device.isWindows()) body?.classList.remove("prevent-wp-action");
    menu?.close();
  },
};
