// Bike-stand defect wizard, first page: the station, among the nearest to the phone, and the
// stand's number.
import { i18n } from "../../../globals";
import { stationFirstPage } from "../stationWizard";

export const bikeStandDefaultDeclaration = stationFirstPage({
  page: "bikeStandDefaultDeclaration",
  secondPage: "bikeStandDefaultValidation",
  title: () => i18n().bikeStandDeclarationTitle,
  standNumber: true,
});
