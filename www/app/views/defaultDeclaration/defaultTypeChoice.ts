// Defect kind choice: the entry to the defect declarations. Each display loads the contract's
// defect type lists in the phone's language and the customer's declaration counter; the page stays
// covered until both are in, and a reached limit or a failure leads back to the account page.
import { url } from "../../config/url";
import { navigation } from "../../controllers/navigation";
import { network } from "../../controllers/network";
import { tokenController } from "../../controllers/tokenController";
import { i18n, rvt } from "../../globals";
import type { DeclarationCounter } from "../../models/customerTypes";
import { storage } from "../../models/storage";
import type { GatewayResponse } from "../../models/tokenTypes";
import { User } from "../../models/User";
import { i18nEngine } from "../../utils/i18n";
import { notification } from "../../utils/notification";
import { radioButton } from "../../utils/radioButton";
import { spinner } from "../../utils/spinner";
import { onTap, pageModule } from "../pageModule";
import { setTexts } from "./declaration";

const PAGE = "defaultTypeChoice";

/** The next page of each kind row, by the row's value (read when called: import order). */
function nextPage(value: string | undefined): string | undefined {
  const pages: Record<string, string> = {
    bike: navigation.BIKE_DEFAULT_DECLARATION,
    terminal: navigation.TERMINAL_DEFAULT_DECLARATION,
    bikestand: navigation.BIKE_STAND_DEFAULT_DECLARATION,
  };
  return value === undefined ? undefined : pages[value];
}

const part = (selector: string) =>
  document.getElementById(PAGE)?.querySelector(selector) as HTMLElement;
const kindRadios = () =>
  Array.from(document.querySelectorAll<HTMLInputElement>(`#${PAGE} .kind-row input`));

/** Load state of the current display. */
const dataLoaded = { requestFailed: false, defectList: false, counter: false };

const accepted = (response: GatewayResponse, data: unknown) =>
  network.checkHttpStatus(response.status) && data !== undefined && data !== null;

function overlay(on: boolean): void {
  part(".overlay").style.display = on ? "block" : "none";
}

function goNext(): void {
  const next = nextPage(kindRadios().find((r) => r.checked)?.value);
  if (next) navigation.go(next);
}

function load(): void {
  overlay(true);
  spinner.activate();
  dataLoaded.requestFailed = false;
  dataLoaded.defectList = false;
  dataLoaded.counter = false;
  const code = String(storage.getCity()?.code ?? "");
  const number = User.instance.cltNb;
  tokenController.sendRequestWithToken(
    url.getDefaultTypeList(code, i18nEngine.langCode),
    undefined,
    defaultTypeChoice.defaultListManager,
    undefined,
    "GET",
  );
  tokenController.sendRequestWithToken(
    url.getDefectCounter(code, number === undefined || number === null ? "" : String(number)),
    undefined,
    defaultTypeChoice.counterManager,
    undefined,
    "GET",
  );
}

const base = pageModule({
  element: PAGE,
  returnIcon: true,
  back: "account",
  initPage() {
    const t = i18n();
    setTexts(PAGE, {
      ".title": t.defectDeclaration,
      ".section-title": t.relatedDefect,
      ".kind-row.bike .radio-label": t.bike,
      ".kind-row.terminal .radio-label": t.board,
      ".kind-row.bikestand .radio-label": t.bikeStand,
      ".next": t.next,
    });
  },
  fill() {
    for (const radio of kindRadios()) {
      radioButton.extendsRadioButtonClickEvent(radio.closest(".kind-row") as Element, radio);
    }
    onTap(part(".next"), goNext);
  },
});

export const defaultTypeChoice = {
  show(): void {
    base.show();
    load();
  },

  resetPage: base.resetPage,

  /** Load state of the current display. */
  dataLoaded,

  defaultListManager(response: GatewayResponse, _params: unknown, data?: unknown): void {
    if (dataLoaded.requestFailed) return;
    // Only a record of lists replaces the ones the wizards read.
    if (accepted(response, data) && typeof data === "object" && !Array.isArray(data)) {
      dataLoaded.defectList = true;
      rvt.defectList = data as Record<string, unknown>;
      defaultTypeChoice.checkDataLoad();
    } else {
      defaultTypeChoice.ajaxCallError(response);
    }
  },

  counterManager(response: GatewayResponse, _params: unknown, data?: unknown): void {
    if (dataLoaded.requestFailed) return;
    if (!accepted(response, data)) {
      defaultTypeChoice.ajaxCallError(response);
      return;
    }
    dataLoaded.counter = true;
    if ((data as DeclarationCounter).limitReached === true) {
      const t = i18n();
      notification.alert(t.defectLimit.limitReached, undefined, t.infotitle);
      navigation.go(navigation.ACCOUNT);
      spinner.stop();
      return;
    }
    defaultTypeChoice.checkDataLoad();
  },

  checkDataLoad(): void {
    if (dataLoaded.requestFailed || !dataLoaded.defectList || !dataLoaded.counter) return;
    overlay(false);
    spinner.stop();
  },

  ajaxCallError(response?: GatewayResponse): void {
    console.log("___ ajax failed : defaultTypeChoice " + (response?.status ?? ""));
    dataLoaded.requestFailed = true;
    const t = i18n();
    notification.alert(t.nows, undefined, t.errortitle);
    navigation.go(navigation.ACCOUNT);
    spinner.stop();
  },
};
