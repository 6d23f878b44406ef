// The terminal and bike-stand defect wizards work alike: a first page that locates the phone and
// offers the nearest stations (the bike-stand one also asks for the stand's number), and a second
// page with the defect types and a comment that sends the declaration.
import { url } from "../../config/url";
import { navigation } from "../../controllers/navigation";
import { network } from "../../controllers/network";
import { tokenController } from "../../controllers/tokenController";
import { i18n } from "../../globals";
import type { DefectListName } from "../../models/customerTypes";
import { geo } from "../../models/geo";
import type { StationEntry } from "../../models/stationTypes";
import { storage } from "../../models/storage";
import type { ClientParams, GatewayResponse } from "../../models/tokenTypes";
import { notification } from "../../utils/notification";
import { spinner } from "../../utils/spinner";
import { string } from "../../utils/string";
import { onTap, pageModule } from "../pageModule";
import {
  type DeclarationKind,
  type DefectForm,
  declarationAnswer,
  defectForm,
  sendDeclaration,
  setTexts,
} from "./declaration";

/** How many stations the choice offers. */
const NEAREST = 10;

export interface FirstPageConfig {
  page: string;
  secondPage: string;
  title: () => string;
  /** The bike-stand wizard's stand number field. */
  standNumber: boolean;
}

export interface StationFirstPage {
  show(): void;
  resetPage(): void;
  /** Back to the defect kind choice when one of this wizard's pages is still shown. */
  checkPathAndRedirect(): void;
  getClosedStations(lat: number, lng: number): void;
  refreshStationsList(response: GatewayResponse, params: unknown, data?: unknown): void;
  /** The chosen station's number as text; null while the choice is empty. */
  getStationNumber(): string | null;
  /** The stand number field's text without the blanks around it. */
  getStandNumber(): string;
  clearStandNumber(): void;
}

function stationEntry(entry: StationEntry): HTMLOptionElement | undefined {
  const station = entry?.station;
  if (typeof station !== "object" || station === null) return undefined;
  const option = document.createElement("option");
  option.value = String(station.nb);
  option.textContent = station.lb === undefined || station.lb === null ? "" : String(station.lb);
  return option;
}

/** The number of a stations request, handed back to its answer. */
interface StationsAsk extends ClientParams {
  ask: number;
}

export function stationFirstPage(config: FirstPageConfig): StationFirstPage {
  const part = (selector: string) =>
    document.getElementById(config.page)?.querySelector(selector) as HTMLElement;
  const choice = () => part(".station") as HTMLSelectElement;
  // The station sent is the one the user saw chosen: `next` waits while this page's own position
  // or its latest stations answer is still to come, since that answer replaces the list.
  let locating = false;
  let asked = 0;
  let answered = 0;
  const gateNext = () => {
    (part(".next") as HTMLButtonElement).disabled = locating || answered !== asked;
  };
  const stand = () => part(".stand-number") as HTMLInputElement;
  // A number as the user means it: blanks around the digits are no part of it.
  const standNumber = () => stand().value.trim();

  function next(): void {
    if (config.standNumber) {
      const t = i18n();
      const number = standNumber();
      if (number === "") {
        notification.alert(t.bikeStandSelect, undefined, t.errortitle);
        return;
      }
      if (!string.isDigits(number)) {
        notification.alert(t.bikeStandSelectValid, undefined, t.errortitle);
        return;
      }
    }
    navigation.go(config.secondPage);
  }

  function located(): void {
    locating = false;
    spinner.stop();
    const fix = storage.getLastGeoloc();
    if (fix) module.getClosedStations(fix.lat, fix.lng);
    gateNext();
  }

  function notLocated(): void {
    locating = false;
    gateNext();
    spinner.stop();
    module.checkPathAndRedirect();
  }

  const base = pageModule({
    element: config.page,
    returnIcon: true,
    back: "defaultTypeChoice",
    initPage() {
      const t = i18n();
      setTexts(config.page, {
        ".title": config.title(),
        ".section-title": t.selectStation,
        ".next": t.next,
      });
      if (config.standNumber) stand().placeholder = t.bikeStandNumber;
    },
    fill() {
      if (storage.getGpsOption() === false) {
        notification.confirmAppGpsOption(() => navigation.go(navigation.DEFAULT_TYPE_CHOICE));
      }
      onTap(part(".next"), next);
    },
  });

  const module: StationFirstPage = {
    show(): void {
      base.show();
      spinner.activate();
      // Set first: the answer may come during the call. Nothing starts while the option is off
      // (the question above answers instead) or while a position is already asked for; when that
      // one is this page's own, its answer still brings the list to wait for.
      const before = locating;
      locating = true;
      if (!geo.geolocate(located, notLocated, geo._GEOLOC_ACC.NORMAL)) locating = before;
      gateNext();
    },

    resetPage: base.resetPage,

    checkPathAndRedirect(): void {
      const shown = navigation._currentPage;
      if (shown === config.page || shown === config.secondPage) {
        navigation.go(navigation.DEFAULT_TYPE_CHOICE);
      }
    },

    getClosedStations(lat: number, lng: number): void {
      spinner.activate();
      const city = storage.getCity();
      if (city) {
        // Without network nothing goes out and no answer comes: the list shown stays current.
        const ask = network.verifyNetwork() ? ++asked : asked;
        const params: StationsAsk = {
          ask,
          // No key for a token: nothing went out either.
          onKeyFailure: () => {
            if (ask === asked) answered = ask;
            gateNext();
          },
        };
        gateNext();
        tokenController.sendRequestWithToken(
          url.getStationUrl(city.code),
          { lat, lng, min: 0, maxRes: NEAREST },
          module.refreshStationsList,
          params,
          "GET",
        );
        return;
      }
      if (network.verifyNetwork()) navigation.go(navigation.SELECT_CITY);
      // Nothing was sent and no reply will stop it.
      else spinner.stop();
    },

    refreshStationsList(response: GatewayResponse, params: unknown, data?: unknown): void {
      const ask = (params as StationsAsk | undefined)?.ask ?? asked;
      if (ask !== asked) {
        // The newer request's answer decides; this one must not replace its list.
        console.log("___ stations answer dropped : a newer one is asked for");
        return;
      }
      answered = ask;
      gateNext();
      if (!network.checkHttpStatus(response.status)) {
        console.log("___ ajax failed : refreshStationsList " + response.status);
        const t = i18n();
        notification.alert(t.serverFailure, undefined, t.infotitle);
        // Already on the kind page, `go` loads nothing that would stop the indicator.
        spinner.stop();
        navigation.go(navigation.DEFAULT_TYPE_CHOICE);
        return;
      }
      const entries = Array.isArray(data) ? (data as StationEntry[]) : [];
      choice().replaceChildren(
        ...entries.map(stationEntry).filter((o): o is HTMLOptionElement => o !== undefined),
      );
      choice().selectedIndex = 0;
      spinner.stop();
    },

    getStationNumber(): string | null {
      return choice().options.length === 0 ? null : choice().value;
    },

    getStandNumber: () => (config.standNumber ? standNumber() : ""),

    clearStandNumber(): void {
      if (config.standNumber) stand().value = "";
    },
  };
  return module;
}

export interface SecondPageConfig {
  page: string;
  firstPage: string;
  title: () => string;
  list: DefectListName;
  kind: DeclarationKind;
  /** The declaration body from the selected defect type and the comment. */
  body(defectType: string, comments: string): object;
  /** What a declaration that went through clears, beside what the form clears itself. */
  resetFields(form: DefectForm): void;
}

export interface StationSecondPage {
  show(): void;
  resetPage(): void;
  getSelectedDefectType(): string;
  resetFields(): void;
  showUserPopup(response: GatewayResponse): void;
}

export function stationSecondPage(config: SecondPageConfig): StationSecondPage {
  let rows: DefectForm | undefined;
  const form = () => (rows ??= defectForm(config.page, config.list));

  function validate(): void {
    sendDeclaration(
      config.kind,
      config.body(form().selected(), form().comments()),
      module.showUserPopup,
    );
  }

  const base = pageModule({
    element: config.page,
    returnIcon: true,
    back: config.firstPage,
    initPage() {
      const t = i18n();
      setTexts(config.page, {
        ".title": config.title(),
        ".section-title": t.relatedDefect,
        ".validate": t.validate,
      });
      (document.querySelector(`#${config.page} .comments`) as HTMLTextAreaElement).placeholder =
        t.comments;
      form().build();
    },
    fill() {
      form().refresh();
      onTap(document.querySelector(`#${config.page} .validate`), validate);
    },
  });

  const module: StationSecondPage = {
    show: base.show,
    resetPage: base.resetPage,
    getSelectedDefectType: () => form().selected(),
    resetFields: () => config.resetFields(form()),
    showUserPopup(response) {
      declarationAnswer(module.resetFields)(response);
    },
  };
  return module;
}
