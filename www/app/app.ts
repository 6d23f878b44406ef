// Start-up's side of the global namespaces: puts them, with the build settings they carry, on
// `window` for the page's own console and the phone shell, and files each module into its group
// as the header loader reaches it. The namespace objects themselves live in globals.ts, which any
// module may import without pulling in start-up. Also holds the map script's start-up flag.
import { platformLoader } from "../lib/platformLoader";
import { GPSPlugin } from "../plugins/GPSPlugin";
import { LocatorPlugin } from "../plugins/LocatorPlugin";
import { navigation } from "./controllers/navigation";
import { _envConf, i18n, type RvtGroups, rvt, utils } from "./globals";

export { _envConf, i18n, rvt, utils };

type Group = keyof RvtGroups;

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
  attach(name: string, module: unknown): void {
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
