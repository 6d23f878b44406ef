// What the three defect wizards share: the defect type rows of a second page, built from the lists
// that the defect kind choice page loaded, and the declaration request with its answer.
import { url } from "../../config/url";
import { navigation } from "../../controllers/navigation";
import { network } from "../../controllers/network";
import { releasing, requestGuard } from "../../controllers/requestGuard";
import { tokenController } from "../../controllers/tokenController";
import { i18n, rvt } from "../../globals";
import type { DefectListName, DefectType, DefectTypeReply } from "../../models/customerTypes";
import { storage } from "../../models/storage";
import type { GatewayResponse } from "../../models/tokenTypes";
import { notification } from "../../utils/notification";
import { radioButton } from "../../utils/radioButton";
import { spinner } from "../../utils/spinner";

/** The kind in a declaration's address. */
export type DeclarationKind = "bike" | "terminal" | "bikebase";

/** One list of the loaded defect types; missing, or not a list, it is empty. */
export function defectTypes(name: DefectListName): DefectType[] {
  const list = (rvt.defectList as DefectTypeReply)[name];
  if (!Array.isArray(list)) return [];
  return list.filter((entry) => typeof entry === "object" && entry !== null);
}

function defectRow(type: DefectType): HTMLElement {
  const row = document.createElement("div");
  row.className = "radio-row";
  const input = document.createElement("input");
  input.type = "radio";
  input.name = "defectType";
  input.value = type.code === undefined || type.code === null ? "" : String(type.code);
  const label = document.createElement("span");
  label.className = "radio-label";
  label.textContent = type.label === undefined || type.label === null ? "" : String(type.label);
  row.append(input, label);
  radioButton.extendsRadioButtonClickEvent(row, input);
  return row;
}

export interface DefectForm {
  /** Rows of the list as it stands, the first selected, and an empty comment box. */
  build(): void;
  /**
   * Rows again when the list is no longer the one they were built from (another contract, another
   * language), keeping the selected code where it is still offered, so that no code of another
   * list is ever sent; the comment stays.
   */
  refresh(): void;
  /** The selected row's code, "" when none. */
  selected(): string;
  comments(): string;
  clearComments(): void;
  selectFirst(): void;
}

/** The defect rows and comment box of the page element `pageId`, from the list `name`. */
export function defectForm(pageId: string, name: DefectListName): DefectForm {
  const part = (selector: string) =>
    document.getElementById(pageId)?.querySelector(selector) as HTMLElement;
  const rows = () => part(".defect-rows");
  const box = () => part(".comments") as HTMLTextAreaElement;
  const radios = () => Array.from(rows().querySelectorAll<HTMLInputElement>("input"));
  let builtFrom: string | undefined;

  function buildRows(types: DefectType[], keep?: string): void {
    rows().replaceChildren(...types.map(defectRow));
    const all = radios();
    const chosen = all.find((r) => r.value === keep) ?? all[0];
    if (chosen) chosen.checked = true;
    builtFrom = JSON.stringify(types);
  }

  const form: DefectForm = {
    build() {
      buildRows(defectTypes(name));
      box().value = "";
    },
    refresh() {
      const types = defectTypes(name);
      if (JSON.stringify(types) !== builtFrom) buildRows(types, form.selected());
    },
    selected: () => radios().find((r) => r.checked)?.value ?? "",
    comments: () => box().value,
    clearComments() {
      box().value = "";
    },
    selectFirst() {
      const first = radios()[0];
      if (first) first.checked = true;
    },
  };
  return form;
}

/** `cltNb` of the stored customer record, as text. */
export function subscriberId(): string {
  const number = storage.getUser()?.cltNb;
  return number === undefined || number === null ? "" : String(number);
}

// One declaration per tap of each wizard: while one is out, further taps send nothing.
const declarationGuards: Record<DeclarationKind, ReturnType<typeof requestGuard>> = {
  bike: requestGuard(),
  terminal: requestGuard(),
  bikebase: requestGuard(),
};

/** Sends one declaration with the application token; `showUserPopup` handles its answer. */
export function sendDeclaration(
  kind: DeclarationKind,
  body: object,
  showUserPopup: (response: GatewayResponse) => void,
): void {
  declarationGuards[kind].send((done) => {
    spinner.activate();
    const { handler, params } = releasing(done, showUserPopup);
    tokenController.sendRequestWithToken(
      url.getDefautDeclaration(String(storage.getCity()?.code ?? ""), kind),
      { ...body },
      handler,
      params,
      "POST",
    );
  });
}

/** The answer to a declaration: on success the wizard's fields are cleared by `resetFields`. */
export function declarationAnswer(resetFields: () => void): (response: GatewayResponse) => void {
  return function showUserPopup(response) {
    const t = i18n();
    if (network.checkHttpStatus(response.status)) {
      notification.alert(t.defaultOK, undefined, t.information);
      spinner.stop();
      resetFields();
      navigation.go(navigation.ACCOUNT);
      return;
    }
    console.log("___ defect declaration failed : " + response.status + " " + response.text);
    notification.alert(t.defaultKO, undefined, t.information);
    spinner.stop();
  };
}

/** Title, icon-free texts and button of a wizard page, from the current table. */
export function setTexts(pageId: string, texts: Record<string, string>): void {
  const page = document.getElementById(pageId);
  for (const [selector, text] of Object.entries(texts)) {
    const element = page?.querySelector(selector);
    if (element) element.textContent = text;
  }
}
