// Bike defect wizard, third page: whether the defect prevents the bike's use; sends the
// declaration.

import { i18n } from "../../../globals";
import type { BikeDefectDeclaration } from "../../../models/customerTypes";
import type { GatewayResponse } from "../../../models/tokenTypes";
import { radioButton } from "../../../utils/radioButton";
import { onTap, pageModule } from "../../pageModule";
import { declarationAnswer, sendDeclaration, setTexts, subscriberId } from "../declaration";
import { bikeDefaultChoice } from "./bikeDefaultChoice";
import { bikeDefaultDeclaration } from "./bikeDefaultDeclaration";

const PAGE = "bikeValidation";

/**
 * Selectors are confined to this page because the wizard's pages reuse class names such as .title.
 * The cast serves the radio buttons, whose checked state is read; rows and the button pass through
 * it too.
 */
const part = (selector: string) =>
  document.querySelector(`#${PAGE} ${selector}`) as HTMLInputElement;

/**
 * Gathers the answers of all three pages. The bike number is the one kept at the last press of
 * next on the first page, not the field's present content. blockingBike is true only when yes is
 * checked, so leaving both choices empty sends false.
 */
function validate(): void {
  const body: BikeDefectDeclaration = {
    subscriberId: subscriberId(),
    bikeNumber: bikeDefaultDeclaration.getBikeNumber() ?? "",
    defectType: bikeDefaultChoice.getSelectedDefectType(),
    blockingBike: part(".blocking-yes").checked,
    comments: bikeDefaultChoice.getComments(),
  };
  sendDeclaration("bike", body, bikeValidation.showUserPopup);
}

const base = pageModule({
  element: PAGE,
  returnIcon: true,
  back: "bikeDefaultChoice",
  initPage() {
    const t = i18n();
    setTexts(PAGE, {
      ".title": t.bikeDeclarationTitle,
      ".section-title": t.preventUse,
      ".yes-row .radio-label": t.yes,
      ".no-row .radio-label": t.no,
      ".validate": t.validate,
    });
  },
  fill() {
    radioButton.extendsRadioButtonClickEvent(part(".yes-row"), part(".blocking-yes"));
    radioButton.extendsRadioButtonClickEvent(part(".no-row"), part(".blocking-no"));
    onTap(part(".validate"), validate);
  },
});

export const bikeValidation = {
  show: base.show,
  resetPage: base.resetPage,

  /** Empties the bike number and the comment; the defect type and blocking choice stay. */
  resetFields(): void {
    // This empties the field only; getBikeNumber goes on returning the last number until next is
    // pressed again.
    bikeDefaultDeclaration.clearBikeNumber();
    bikeDefaultChoice.clearComments();
  },

  showUserPopup(response: GatewayResponse): void {
    // declarationAnswer builds a handler around the reset function, and that handler is called at
    // once with this reply.
    declarationAnswer(bikeValidation.resetFields)(response);
  },
};
