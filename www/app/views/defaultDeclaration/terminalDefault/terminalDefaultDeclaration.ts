// Terminal defect wizard, first page: the station, among the nearest to the phone.
import { i18n } from "../../../globals";
import { stationFirstPage } from "../stationWizard";

export const terminalDefaultDeclaration = stationFirstPage({
  page: "terminalDefaultDeclaration",
  secondPage: "terminalDefaultValidation",
  title: () => i18n().terminalDeclarationTitle,
  standNumber: false,
});
