// The global namespaces and the build settings they carry, as plain objects any module may
// import. Start-up (app.ts) fills the groups with the live modules and puts them on window;
// modules import what they call directly and read the flags from here. Every layer imports this
// file, so it imports none of them: the members' types are declared by the modules that know
// them (start-up for the groups, the models for the favourites, the text tables for the table).
import { settings } from "./settings";

export const _envConf = { dev: "DEV", preprod: "PPR", prod: "PROD" } as const;

// Each group holds a module once start-up has registered it; their members are declared where
// the modules are registered (app.ts, and views/header.ts for the views).
// biome-ignore-start lint/suspicious/noEmptyInterface: filled by declaration merging
export interface RvtConfig {}
export interface RvtControllers {}
export interface RvtModels {}
export interface RvtViews {}
/** The `utils` group: the build flags, and the helpers start-up attaches (app.ts). */
export interface Utils {
  debug: boolean;
  useRemoteInspector: boolean;
}
/** The text table's keys (config/i18n/types.ts). */
export interface CurrentTable {}
// biome-ignore-end lint/suspicious/noEmptyInterface: filled by declaration merging

export interface RvtGroups {
  config: RvtConfig;
  controllers: RvtControllers;
  models: RvtModels;
  views: RvtViews;
}

/** The namespace; the in-memory favourites are declared by the models (models/types.ts). */
export interface Rvt extends RvtGroups {
  defectList: Record<string, unknown>;
  environment: string;
  forceDublin: boolean;
}

export const rvt = {
  config: {},
  controllers: {},
  models: {},
  views: { cab: {}, defaultDeclaration: {} },
  /** In-memory favourites: contract code to station number to entry. */
  favorites: new Map(),
  defectList: {},
  environment: settings.environment,
  forceDublin: settings.forceDublin,
} as Rvt;

export const utils: Utils = {
  debug: settings.debug,
  useRemoteInspector: settings.useRemoteInspector,
};

let currentTable = {} as CurrentTable;

/** The current text table (empty until the language engine chooses one). */
export function i18n(): CurrentTable {
  return currentTable;
}

export function setI18n(table: CurrentTable): void {
  currentTable = table;
}

/** Console trace written only in debug builds. */
export function trace(...args: unknown[]): void {
  if (utils.debug) console.log(...args);
}
