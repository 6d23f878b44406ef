// Start-up after the page document's own scripts: the header loader puts the style sheets in,
// registers the modules in their fixed order, loads the map service's script, and only after it
// the map-dependent modules; then the wait for the device and the language, and the launch.
import { errorLogger } from "../../lib/console";
import { platformLoader } from "../../lib/platformLoader";
import { platform } from "../../platform";
import { GPSPlugin } from "../../plugins/GPSPlugin";
import { app } from "../app";
import { currency } from "../config/currency";
import { type TableName, textTables } from "../config/i18n/tables";
import { url } from "../config/url";
import { alertController } from "../controllers/alertController";
import { authToken } from "../controllers/authTokenController";
import { contractController } from "../controllers/contractController";
import { mapController } from "../controllers/mapController";
import { navigation } from "../controllers/navigation";
import { network } from "../controllers/network";
import { stationController } from "../controllers/stationController";
import { tokenController } from "../controllers/tokenController";
import { userController } from "../controllers/userController";
import { i18n, rvt, trace, utils } from "../globals";
import { defineCustomMarker } from "../models/CustomMarker";
import { compare } from "../models/compare";
import { geo } from "../models/geo";
import { storage } from "../models/storage";
import { User } from "../models/User";
import { settings } from "../settings";
import { bbSession } from "../utils/bbSession";
import { date } from "../utils/date";
import { device } from "../utils/device";
import { fieldLeave } from "../utils/fieldLeave";
import { i18nEngine } from "../utils/i18n";
import { iOS } from "../utils/iOS";
import { mapService } from "../utils/mapService";
import { notification } from "../utils/notification";
import { pageRegistry } from "../utils/pageRegistry";
import { radioButton } from "../utils/radioButton";
import { bb } from "../utils/scrollPatch-bb";
import { spinner } from "../utils/spinner";
import { string } from "../utils/string";
import { events } from "./events";
import { index } from "./index";
import { lifecycleHandler } from "./lifecycleHandler";
import { menu } from "./menu";
import { options } from "./options";
import { type PageRow, type PagesOf, pageTable, registerPage } from "./pages";

// The views group's members, each there once the loader has registered it.
declare module "../globals" {
  interface RvtViews extends PagesOf<"views"> {
    menu?: typeof menu;
    options?: typeof options;
    cab: PagesOf<"cab">;
    defaultDeclaration: PagesOf<"defaultDeclaration">;
  }
}

const SPLASH_DELAY_MS = 2000;
const WEB_START_DELAY_MS = 500;

const TABLE_ORDER: TableName[] = [
  "fr",
  "en",
  "es",
  "ja",
  "lt",
  "sl",
  "sv",
  "nl",
  "de",
  "pt",
  "ru",
  "no",
];

type Load = readonly [path: string, register: () => void];

// The form reader and the record helpers are plain imports of their callers: nothing to register.
const UTILITIES: Load[] = [
  ["app/utils/functions", () => {}],
  // Put on window with the namespaces, before the header loader runs.
  ["app/utils/lifecycleHandler", () => {}],
  ["app/utils/device", () => app.attach("device", device)],
  [
    "app/config/url",
    () => {
      app.register("config", "url", url);
      url.init();
    },
  ],
  ["app/config/currency", () => app.register("config", "currency", currency)],
  ["app/utils/date", () => app.attach("date", date)],
  ["app/utils/network", () => app.attach("network", network)],
  ["app/utils/i18n", () => app.attach("i18n", i18nEngine)],
  ["app/utils/object", () => {}],
  ["app/utils/compare", () => app.attach("compare", compare)],
  ["app/utils/radioButton", () => app.attach("radioButton", radioButton)],
  ["app/utils/string", () => app.attach("string", string)],
  ["app/utils/notification", () => app.attach("notification", notification)],
  ["app/utils/spinner", () => app.attach("spinner", spinner)],
  ["app/utils/geo", () => app.attach("geo", geo)],
];

const MODELS: Load[] = [
  [
    "app/models/storage",
    () => {
      app.register("models", "storage", storage);
      // The key provider's distances are measured from the last fix the store holds.
      GPSPlugin.usePosition(storage.getLastGeoloc);
    },
  ],
  ["app/models/User", () => app.register("models", "User", User)],
];

const CONTROLLERS: Load[] = [
  [
    "app/controllers/tokenController",
    () => app.register("controllers", "tokenController", tokenController),
  ],
  [
    "app/controllers/authTokenController",
    () => app.register("controllers", "authToken", authToken),
  ],
  [
    "app/controllers/contractController",
    () => app.register("controllers", "contractController", contractController),
  ],
  [
    "app/controllers/userController",
    () => app.register("controllers", "userController", userController),
  ],
  [
    "app/controllers/alertController",
    () => app.register("controllers", "alertController", alertController),
  ],
  ["app/controllers/navigation", () => navigation.listen()],
];

const pageLoad = (page: PageRow): Load => [page.script, () => registerPage(page)];

// The side menu and the options layer are views without a page of their own.
const MENU_AND_OPTIONS: Load[] = [
  [
    "app/views/menu",
    () => {
      app.register("views", "menu", menu);
      navigation.use({ menu });
      menu.listen();
    },
  ],
  [
    "app/views/options",
    () => {
      app.register("views", "options", options);
      navigation.use({ options });
    },
  ],
];

/** The views in their order: the pages of the table, the menu and options before the terms. */
function views(): Load[] {
  return pageTable()
    .filter((page) => page.stage === "views")
    .flatMap((page) =>
      page.id === "cgu" ? [...MENU_AND_OPTIONS, pageLoad(page)] : [pageLoad(page)],
    );
}

/** Each module alone, as a separate script would be: a failure is logged and the next one runs. */
function loadAlone([path, register]: Load): void {
  try {
    register();
  } catch (error) {
    errorLogger.logCaught(error, path);
  }
}

/** A module of the header loader, traced in debug builds. */
function load(step: Load): void {
  trace("Loading script : " + step[0]);
  loadAlone(step);
}

function isEarly(name: string): boolean {
  return platformLoader.device === name;
}

function loadTable(name: TableName): void {
  Object.assign(window, { ["i18n_" + name]: textTables.byName[name] });
}

function mapScriptAddress(version: string): string {
  return (
    settings.mapScript +
    "?key=" +
    encodeURIComponent(settings.mapKey) +
    "&v=" +
    encodeURIComponent(version)
  );
}

let credentialsLoaded: Promise<void> = Promise.resolve();

/** Height of the screen for the page: the larger of the document's and the window's. */
function screenHeight(): number {
  return Math.max(document.documentElement.clientHeight, window.innerHeight || 0);
}

function px(value: string): number {
  const n = Number.parseFloat(value);
  return Number.isFinite(n) ? n : 0;
}

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/** A launch that fails before it hides the splash screen must not leave it over the page. */
function launchOrHideSplash(): void {
  try {
    header.launchApp();
  } catch (error) {
    platform().hideSplash();
    throw error;
  }
}

export const header = {
  /** Start-up waits for the credential store's first read before the launch. */
  waitForCredentials(loading: Promise<void>): void {
    credentialsLoaded = loading.catch((error) => {
      errorLogger.logCaught(error, "credentials");
    });
  },

  /** The header loader: runs once, right after the page document's scripts. */
  loadHeader(): void {
    pageRegistry.fill(pageTable());
    if (utils.debug && utils.useRemoteInspector) {
      trace("Loading script : " + settings.remoteInspector);
      platform().loadScript(settings.remoteInspector);
    }

    const p = platform();
    p.loadStyle("style/reset.css");
    p.loadStyle("style/reset-mobile.css");
    p.loadStyle("style/commun.css");
    p.loadStyle("style/customSelectBox.css");
    if (isEarly(platformLoader._WINPHONE)) p.loadStyle("style/wp7.css");
    p.loadStyle("style/commonRadioButton.css");

    if (isEarly(platformLoader._ANDROID) || isEarly(platformLoader._IOS)) {
      // The adapter is the platform's own; it is attached by the launch.
      load(["lib/touchToPointer", () => {}]);
    }
    if (isEarly(platformLoader._BLACKBERRY)) {
      p.loadStyle("style/bb.css");
      // Before anything reads the per-run store, and before `initApp`, so that the substitute's
      // pause handler runs ahead of the lifecycle handler's.
      load(["app/utils/bbSession", () => bbSession.install()]);
      load([
        "app/utils/scrollPatch-bb",
        () => {
          bb.readSystemInfo();
          app.attach("bb", bb);
        },
      ]);
    }

    for (const step of UTILITIES) load(step);
    for (const step of MODELS) load(step);

    if (isEarly(platformLoader._WINPHONE)) {
      p.loadScript(mapScriptAddress(settings.mapVersionWp));
    } else {
      p.loadScript(
        mapScriptAddress(settings.mapVersion),
        header.loadStationController,
        header.noMap,
      );
    }

    for (const step of CONTROLLERS) load(step);
    for (const name of TABLE_ORDER)
      load(["app/config/i18n/translation_" + name, () => loadTable(name)]);
    // The recogniser is the platform's own; the side menu binds it.
    load(["lib/swipe", () => {}]);
    for (const step of views()) load(step);

    if (isEarly(platformLoader._WINPHONE)) header.loadStationController();
  },

  /** The map-dependent modules, once the map service's script has loaded or failed. */
  loadStationController(): void {
    trace("___ loadStationController called.");
    loadAlone([
      "app/controllers/stationController",
      () => {
        app.register("controllers", "stationController", stationController);
        // A new position fix updates the favourites' distances.
        storage.onNewFix(() => stationController.updateFavoritesDistances());
      },
    ]);
    loadAlone([
      "app/models/CustomMarker",
      () => {
        const maps = mapService.check();
        if (maps) app.register("models", "CustomMarker", defineCustomMarker(maps));
      },
    ]);
    loadAlone([
      "app/controllers/mapController",
      () => {
        app.register("controllers", "mapController", mapController);
        navigation.use({ mapController });
      },
    ]);
    for (const page of pageTable()) if (page.stage === "map") loadAlone(pageLoad(page));
    header.initApp();
  },

  noMap(): void {
    if (utils.debug) console.error("___ map service script failed to load");
    app.mapLoadFailure = true;
    header.loadStationController();
  },

  initApp(): void {
    const p = platform();
    // The page document kept its body out of rendering while the modules and the map script were
    // read; the wait for the device leaves time to lay it out and fetch its pictures.
    document.documentElement.classList.remove("starting");
    if (!isEarly(platformLoader._WEB)) {
      trace("___ wait for device ready.");
      p.lifecycle.on("deviceready", header.onDeviceReady);
      p.lifecycle.on("pause", () => lifecycleHandler.onPause());
      p.lifecycle.on("resume", () => lifecycleHandler.onResume());
    } else {
      p.clock.setTimeout(header.onDeviceReady, WEB_START_DELAY_MS);
    }
  },

  onDeviceReady(): void {
    const start = () => {
      device.init();
      void credentialsLoaded.then(() => i18nEngine.initLanguage(launchOrHideSplash));
    };
    if (document.readyState === "loading") {
      document.addEventListener("DOMContentLoaded", start, { once: true });
    } else {
      start();
    }
  },

  /** The launch sequence: synchronous, each step once, in this order. */
  launchApp(): void {
    const p = platform();

    // 1-4: contracts, favourites and alerts, upgrades before anything can change the contract.
    contractController.contractsRefresh();
    const oldFavorites = storage.getFavorites();
    const cityCode = storage.getCity()?.code ?? "";
    if (oldFavorites && cityCode) stationController.buildFavoriteUpgrade(oldFavorites, cityCode);
    rvt.favorites = storage.getFavoriteV2();
    const oldAlerts = storage.getAlerts();
    if (oldAlerts && cityCode) alertController.buildAlertUpgrade(oldAlerts, cityCode);

    // 5-7
    if (device.isIphone()) p.hideStatusBar();
    const user = User.load();
    const keep = byId("check");
    if (user?.connected === true && keep instanceof HTMLInputElement) keep.checked = true;
    if (device.isAndroid() || device.isIphone()) p.hideSplash();
    else p.clock.setTimeout(() => p.hideSplash(), SPLASH_DELAY_MS);

    // 8-10
    navigation.init();
    document.documentElement.classList.add(device.platform());
    spinner.activate();

    // 11: touch fixes against taps lost to the swipe recogniser.
    const version = Number.parseFloat(String(device.version()));
    const iphone = device.isIphone();
    const android = device.isAndroid();
    if (iphone || (android && version >= 4.4)) {
      const attach = (id: string) => {
        const el = byId(id);
        if (el) p.touchToPointer(el);
      };
      for (const id of ["slide-menu", "slide-menu-bg", "wrapper", "wrapper-map"]) attach(id);
      attach(iphone || (android && version >= 5) ? "nav" : "header");
      attach("options");
    }

    // 12: the keyboard's go key submits nothing.
    for (const form of document.querySelectorAll("form")) {
      form.addEventListener("submit", (event) => {
        event.preventDefault();
        event.stopPropagation();
      });
    }

    // 13
    if (!isEarly(platformLoader._WINPHONE) && app.mapLoadFailure) {
      p.dialogs.blockingAlert("error : " + i18n().nonetwork);
      p.exit();
      return;
    }

    // 14
    fieldLeave.watchTaps();
    for (const input of document.querySelectorAll("input")) {
      input.addEventListener("click", () => {
        spinner.stop();
        for (const id of ["header", "search"]) {
          const el = byId(id);
          if (el) el.style.left = "0px";
        }
      });
      input.addEventListener("blur", fieldLeave.left);
    }

    // 15-18
    trace("Device platform : " + device.platform());
    trace("Device version : " + device.version());
    iOS.initToolbar();
    if (isEarly(platformLoader._BLACKBERRY)) bb.initToolbar();
    p.lifecycle.on("backbutton", () => navigation.back());
    index.initPage();

    // 19-21
    if (storage.isCityDefined()) {
      menu.initMenu();
      menu.setAvailableMenuItem();
      events.checkEventUpdate();
      navigation.go(navigation.INDEX);
    } else {
      trace("No contract found, redirect to selectCity");
      navigation.go(navigation.SELECT_CITY);
    }
    alertController.initAlerts();
    mapController.geolocate(true);

    // 22-23: short pages still reach the bottom, where swipes bound to the body are caught.
    const height = screenHeight();
    const wrapper = byId("wrapper");
    if (wrapper) {
      const style = getComputedStyle(wrapper);
      wrapper.style.minHeight = height - px(style.marginTop) - px(style.marginBottom) + "px";
    }
    if (isEarly(platformLoader._WINPHONE)) {
      const fix = document.createElement("div");
      fix.className = "winphone-fix";
      fix.style.height = height + 1 + "px";
      document.body.append(fix);
    }
  },
};
