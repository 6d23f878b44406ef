// The global namespaces and the build settings they carry, as plain objects any module may
// import. Start-up (app.ts) fills the groups with the live modules and puts them on window;
// modules import what they call directly and read the flags from here.
import type { currency } from "./config/currency";
import type { TextTable } from "./config/i18n/types";
import type { url } from "./config/url";
import type { alertController } from "./controllers/alertController";
import type { authToken } from "./controllers/authTokenController";
import type { contractController } from "./controllers/contractController";
import type { mapController } from "./controllers/mapController";
import type { stationController } from "./controllers/stationController";
import type { tokenController } from "./controllers/tokenController";
import type { userController } from "./controllers/userController";
import type { CustomMarkerClass } from "./models/CustomMarker";
import type { storage } from "./models/storage";
import type { FavoritesMap } from "./models/types";
import type { User } from "./models/User";
import { settings } from "./settings";
import type { menu } from "./views/menu";
import type { options } from "./views/options";
import type { PagesOf } from "./views/pages";

export const _envConf = { dev: "DEV", preprod: "PPR", prod: "PROD" } as const;

// biome-ignore lint/suspicious/noExplicitAny: utilities of every shape
type Group = Record<string, any>;

// Each group holds a module once start-up has registered it.
export interface RvtGroups {
  config: { url?: typeof url; currency?: typeof currency };
  controllers: {
    tokenController?: typeof tokenController;
    authToken?: typeof authToken;
    contractController?: typeof contractController;
    userController?: typeof userController;
    alertController?: typeof alertController;
    stationController?: typeof stationController;
    mapController?: typeof mapController;
  };
  models: { storage?: typeof storage; User?: typeof User; CustomMarker?: CustomMarkerClass };
  views: PagesOf<"views"> & {
    menu?: typeof menu;
    options?: typeof options;
    cab: PagesOf<"cab">;
    defaultDeclaration: PagesOf<"defaultDeclaration">;
  };
}

export const rvt = {
  config: {} as RvtGroups["config"],
  controllers: {} as RvtGroups["controllers"],
  models: {} as RvtGroups["models"],
  views: { cab: {}, defaultDeclaration: {} } as RvtGroups["views"],
  /** In-memory favourites: contract code to station number to entry. */
  favorites: new Map() as FavoritesMap,
  defectList: {} as Record<string, unknown>,
  environment: settings.environment,
  forceDublin: settings.forceDublin,
};

export const utils = {
  debug: settings.debug,
  useRemoteInspector: settings.useRemoteInspector,
} as Group & { debug: boolean; useRemoteInspector: boolean };

let currentTable = {} as TextTable;

/** The current text table (empty until the language engine chooses one). */
export function i18n(): TextTable {
  return currentTable;
}

export function setI18n(table: TextTable): void {
  currentTable = table;
}

/** Console trace written only in debug builds. */
export function trace(...args: unknown[]): void {
  if (utils.debug) console.log(...args);
}
