// The page table as start-up's loader fills it: the rows of `views/pages.ts`, and each row's
// module filed into its group of `rvt`. Navigation and the language engine read pages here, so
// that nothing below the pages imports a page module.
import { rvt } from "../globals";

export interface PageModule {
  show(): void;
  resetPage(): void;
  /** Registers the page's listeners with the lower modules; start-up's loader calls it once. */
  listen?(): void;
}

/** Group of `rvt` holding a page module: the views group, or one of its two subgroups. */
export type PageGroup = "views" | "cab" | "defaultDeclaration";

/** Name of a side-menu entry in `menu.$menuItems`. */
export type MenuEntry =
  "map" | "contracts" | "account" | "favorites" | "alerts" | "events" | "legal" | "settings";

export interface PageRow<N extends string = string, M extends PageModule = PageModule> {
  /** Page id given to `go`. */
  readonly id: string;
  /** The module's name in its group. */
  readonly name: N;
  readonly group: PageGroup;
  /** The module's script as start-up names it in its traces and logs. */
  readonly script: string;
  /** The page element. */
  readonly element: string;
  /** The body's class while the page is shown. */
  readonly bodyClass: string;
  /** The frame that holds the page: the map's or the one of every other page. */
  readonly frame: "map" | "wrapper";
  /** The side-menu entry that the page marks; none for a detail page. */
  readonly menuEntry?: MenuEntry;
  /** Set up again after a change of the phone's language. */
  readonly reset: boolean;
  /** Loaded with the views, or with the map-dependent modules once the map script is in. */
  readonly stage: "views" | "map";
  readonly module: M;
}

let rows: readonly PageRow[] = [];

export const pageRegistry = {
  /** Start-up's loader hands over the table before it registers any page. */
  fill(table: readonly PageRow[]): void {
    rows = table;
  },

  /** The rows, in loading order. */
  rows(): readonly PageRow[] {
    return rows;
  },

  find(id: string): PageRow | undefined {
    return rows.find((page) => page.id === id);
  },
};

/** The group of `rvt` that holds a row's module. */
function holderOf(page: PageRow): Record<string, PageModule | undefined> {
  const views = rvt.views as unknown as Record<string, Record<string, PageModule | undefined>>;
  return page.group === "views" ? (rvt.views as never) : views[page.group];
}

/** Files the row's module into its group of `rvt`; the page then registers its listeners. */
export function registerPage(page: PageRow): void {
  holderOf(page)[page.name] = page.module;
  page.module.listen?.();
}

/** The module registered for the row, if start-up has reached it. */
export function registeredPage(page: PageRow): PageModule | undefined {
  return holderOf(page)[page.name];
}
