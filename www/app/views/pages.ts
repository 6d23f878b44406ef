// The page table: the one place a page is declared. Start-up's loader reads it and hands it to
// the page registry (`utils/pageRegistry.ts`), where the page changes of `navigation` and the
// language engine's page reset read it, so a new page is one row here.
//
//   row("rideList", rideList, { id: "ride-list", file: "rideReport/rideList" })
//
// Rows of the views stage are loaded in table order; the map-dependent ones after the map
// service's script, in table order too. A row without a module, or with a module that lacks
// `show` or `resetPage`, does not compile.
import {
  type MenuEntry,
  type PageGroup,
  type PageModule,
  type PageRow,
  registeredPage,
  registerPage,
} from "../utils/pageRegistry";
import { account } from "./account";
import { cardActivation } from "./account/card/cardActivation";
import { cardOrder } from "./account/card/cardOrder";
import { creditAccount } from "./account/creditAccount";
import { userDetail } from "./account/userDetail";
import { alerts } from "./alerts";
import { authentification } from "./authentification";
import { bikeInformations } from "./cab/bikeInformations";
import { cgu } from "./cgu";
import { bikeDefaultChoice } from "./defaultDeclaration/bikeDefault/bikeDefaultChoice";
import { bikeDefaultDeclaration } from "./defaultDeclaration/bikeDefault/bikeDefaultDeclaration";
import { bikeValidation } from "./defaultDeclaration/bikeDefault/bikeValidation";
import { bikeStandDefaultDeclaration } from "./defaultDeclaration/bikeStandDefault/bikeStandDefaultDeclaration";
import { bikeStandDefaultValidation } from "./defaultDeclaration/bikeStandDefault/bikeStandDefaultValidation";
import { defaultTypeChoice } from "./defaultDeclaration/defaultTypeChoice";
import { terminalDefaultDeclaration } from "./defaultDeclaration/terminalDefault/terminalDefaultDeclaration";
import { terminalDefaultValidation } from "./defaultDeclaration/terminalDefault/terminalDefaultValidation";
import { eventDetail } from "./eventDetail";
import { events } from "./events";
import { favorites } from "./favorites";
import { fiche } from "./fiche";
import { index } from "./index";
import { recoverId } from "./recovery/recoverId";
import { recoverPin } from "./recovery/recoverPin";
import { rideList } from "./rideReport/rideList";
import { rideReport } from "./rideReport/rideReport";
import { selectCity } from "./selectCity";
import { settings } from "./settings";

interface RowOptions<G extends PageGroup> {
  id?: string;
  group?: G;
  /** Path under app/views/; default: the name, in its group's folder. */
  file?: string;
  script?: string;
  element?: string;
  bodyClass?: string;
  menuEntry?: MenuEntry;
  frame?: PageRow["frame"];
  reset?: boolean;
  stage?: PageRow["stage"];
}

/**
 * A row; by default the id is the module's name, the element is the id, the body class (after
 * "common ") is the element, the file is the name (in the group's folder), the page lies in the
 * page frame, is reset on a change of language and is loaded with the views.
 */
export function row<const N extends string, M extends PageModule, G extends PageGroup = "views">(
  name: N,
  module: M,
  options: RowOptions<G> = {},
): PageRow<N, M> & { readonly group: G } {
  const id = options.id ?? name;
  const element = options.element ?? id;
  const group = options.group ?? ("views" as G);
  return {
    id,
    name,
    group,
    script:
      options.script ??
      "app/views/" + (options.file ?? (group === "views" ? name : `${group}/${name}`)),
    element,
    bodyClass: "common " + (options.bodyClass ?? element),
    frame: options.frame ?? "wrapper",
    menuEntry: options.menuEntry,
    reset: options.reset ?? true,
    stage: options.stage ?? "views",
    module,
  };
}

const CUSTOMER = { menuEntry: "account" } as const;
const DECLARATION = { ...CUSTOMER, group: "defaultDeclaration" } as const;

// Built at the first call, not while the modules are being evaluated: nothing runs at load.
const build = () =>
  [
    row("selectCity", selectCity, { menuEntry: "contracts", bodyClass: "selectcity" }),
    row("favorites", favorites, { menuEntry: "favorites" }),
    row("alerts", alerts, { menuEntry: "alerts" }),
    row("cgu", cgu, { menuEntry: "legal" }),
    row("settings", settings, { menuEntry: "settings" }),
    row("events", events, { menuEntry: "events" }),
    row("eventDetail", eventDetail, { id: "events-detail", element: "event-detail" }),
    row("authentification", authentification, CUSTOMER),
    row("account", account, CUSTOMER),
    row("recoverPin", recoverPin, { ...CUSTOMER, id: "recover-pin", file: "recovery/recoverPin" }),
    row("recoverId", recoverId, { ...CUSTOMER, id: "recover-id", file: "recovery/recoverId" }),
    row("bikeInformations", bikeInformations, {
      ...CUSTOMER,
      id: "bikeInfos",
      group: "cab",
      element: "bikeInformations",
    }),
    row("defaultTypeChoice", defaultTypeChoice, DECLARATION),
    row("bikeDefaultDeclaration", bikeDefaultDeclaration, {
      ...DECLARATION,
      file: "defaultDeclaration/bikeDefault/bikeDefaultDeclaration",
    }),
    row("bikeDefaultChoice", bikeDefaultChoice, {
      ...DECLARATION,
      file: "defaultDeclaration/bikeDefault/bikeDefaultChoice",
    }),
    row("bikeValidation", bikeValidation, {
      ...DECLARATION,
      file: "defaultDeclaration/bikeDefault/bikeValidation",
    }),
    row("terminalDefaultDeclaration", terminalDefaultDeclaration, {
      ...DECLARATION,
      file: "defaultDeclaration/terminalDefault/terminalDefaultDeclaration",
    }),
    row("terminalDefaultValidation", terminalDefaultValidation, {
      ...DECLARATION,
      file: "defaultDeclaration/terminalDefault/terminalDefaultValidation",
    }),
    row("bikeStandDefaultDeclaration", bikeStandDefaultDeclaration, {
      ...DECLARATION,
      file: "defaultDeclaration/bikeStandDefault/bikeStandDefaultDeclaration",
    }),
    row("bikeStandDefaultValidation", bikeStandDefaultValidation, {
      ...DECLARATION,
      file: "defaultDeclaration/bikeStandDefault/bikeStandDefaultValidation",
    }),
    row("cardActivation", cardActivation, {
      id: "card-activation",
      file: "account/card/cardActivation",
    }),
    row("cardOrder", cardOrder, { id: "card-order", file: "account/card/cardOrder" }),
    row("userDetail", userDetail, { id: "user-detail", file: "account/userDetail" }),
    row("creditAccount", creditAccount, { id: "credit-account", file: "account/creditAccount" }),
    row("rideList", rideList, { id: "ride-list", file: "rideReport/rideList" }),
    row("rideReport", rideReport, { id: "ride-report", file: "rideReport/rideReport" }),
    // The map-dependent pages. The map page's set-up reads no text and survives a change of
    // language; start-up names it without a folder.
    row("index", index, {
      element: "mapcontent",
      bodyClass: "map",
      menuEntry: "map",
      frame: "map",
      reset: false,
      stage: "map",
      script: "index",
    }),
    row("fiche", fiche, { bodyClass: "station", stage: "map" }),
  ] as const;

type Table = ReturnType<typeof build>;
type Row = Table[number];
let table: Table | undefined;

/** The rows, in loading order. */
export function pageTable(): Table {
  table ??= build();
  return table;
}

/** The page modules of one group, by name; each is there once start-up has registered it. */
export type PagesOf<G extends PageGroup> = {
  [R in Row as R["group"] extends G ? R["name"] : never]?: R["module"];
};

export { type MenuEntry, type PageGroup, type PageRow, registeredPage, registerPage };
