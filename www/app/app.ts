// Start-up's side of the global namespaces: puts them, with the build settings they carry, on
// `window` for the page's own console and the phone shell, and files each module into its group
// as the header loader reaches it. The namespace objects themselves live in globals.ts, which any
// module may import without pulling in start-up. Also holds the map script's start-up flag.
import { platformLoader } from "../lib/platformLoader";
import { GPSPlugin } from "../plugins/GPSPlugin";
import { LocatorPlugin } from "../plugins/LocatorPlugin";
import type { currency } from "./config/currency";
import type { url } from "./config/url";
import type { alertController } from "./controllers/alertController";
import type { authToken } from "./controllers/authTokenController";
import type { contractController } from "./controllers/contractController";
import type { mapController } from "./controllers/mapController";
import { navigation } from "./controllers/navigation";
import type { network } from "./controllers/network";
import type { stationController } from "./controllers/stationController";
import type { tokenController } from "./controllers/tokenController";
import type { userController } from "./controllers/userController";
import { _envConf, i18n, type RvtGroups, rvt, type Utils, utils } from "./globals";
import type { CustomMarkerClass } from "./models/CustomMarker";
import type { compare } from "./models/compare";
import type { logFlags } from "./models/debug";
import type { geo } from "./models/geo";
import type { storage } from "./models/storage";
import type { User } from "./models/User";
import type { date } from "./utils/date";
import type { device } from "./utils/device";
import type { i18nEngine } from "./utils/i18n";
import type { iOS } from "./utils/iOS";
import type { notification } from "./utils/notification";
import type { radioButton } from "./utils/radioButton";
import type { bb } from "./utils/scrollPatch-bb";
import type { spinner } from "./utils/spinner";
import type { string } from "./utils/string";

export { _envConf, i18n, rvt, utils };

type Group = keyof RvtGroups;

// The members of the groups, each there once start-up has registered it (the views: header.ts).
declare module "./globals" {
  interface RvtConfig {
    url?: typeof url;
    currency?: typeof currency;
  }
  interface RvtControllers {
    tokenController?: typeof tokenController;
    authToken?: typeof authToken;
    contractController?: typeof contractController;
    userController?: typeof userController;
    alertController?: typeof alertController;
    stationController?: typeof stationController;
    mapController?: typeof mapController;
  }
  interface RvtModels {
    storage?: typeof storage;
    User?: typeof User;
    CustomMarker?: CustomMarkerClass;
  }
  interface Utils {
    device?: typeof device;
    date?: typeof date;
    network?: typeof network;
    i18n?: typeof i18nEngine;
    compare?: typeof compare;
    radioButton?: typeof radioButton;
    string?: typeof string;
    notification?: typeof notification;
    spinner?: typeof spinner;
    geo?: typeof geo;
    bb?: typeof bb;
    logFlags?: typeof logFlags;
    iOS?: typeof iOS;
  }
}

declare global {
  interface Window {
    rvt: typeof rvt;
    utils: typeof utils;
    _envConf: typeof _envConf;
    readonly i18n: ReturnType<typeof i18n>;
    navigation: typeof navigation;
    platformLoader: typeof platformLoader;
    GPSPlugin: typeof GPSPlugin;
    LocatorPlugin: typeof LocatorPlugin;
    readonly mapLoadFailure: boolean;
  }
}

export const app = {
  /** Set when the map service's script failed to load. */
  mapLoadFailure: false,

  /** Puts a module into its group of `rvt` (pages: `registerPage`). */
  register<G extends Group, N extends keyof RvtGroups[G]>(
    group: G,
    name: N,
    module: NonNullable<RvtGroups[G][N]>,
  ): void {
    (rvt[group] as RvtGroups[G])[name] = module;
  },

  /** A module of `utils`. */
  attach<N extends Exclude<keyof Utils, "debug" | "useRemoteInspector">>(
    name: N,
    module: NonNullable<Utils[N]>,
  ): void {
    utils[name] = module;
  },

  /** Also puts start-up's own modules there (the lifecycle handler). */
  exposeGlobals(startUp: Pick<Window, "lifecycleHandler">): void {
    Object.assign(window, startUp, {
      rvt,
      utils,
      _envConf,
      navigation,
      platformLoader,
      GPSPlugin,
      LocatorPlugin,
    });
    // The current table and the flag change after start-up: read them when asked.
    Object.defineProperty(window, "i18n", { get: i18n, configurable: true });
    Object.defineProperty(window, "mapLoadFailure", {
      get: () => app.mapLoadFailure,
      configurable: true,
    });
  },
};
