// The global namespaces and the build settings they carry, as plain objects any module may
// import. Start-up (app.ts) fills the groups with the live modules and puts them on window;
// modules import what they call directly and read the flags from here.
import type { TextTable } from "./config/i18n/types";
import { settings } from "./settings";

export const _envConf = { dev: "DEV", preprod: "PPR", prod: "PROD" } as const;

// biome-ignore lint/suspicious/noExplicitAny: groups hold modules of every shape
type Group = Record<string, any>;

export const rvt = {
  config: {} as Group,
  controllers: {} as Group,
  models: {} as Group,
  views: { cab: {} as Group, defaultDeclaration: {} as Group } as Group,
  /** In-memory favourites: contract code to station number to entry. */
  favorites: {} as Record<string, Record<string, unknown>>,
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
