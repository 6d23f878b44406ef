// Bike-stand defect wizard, second page: the kind of defect and a comment; sends the declaration.

import { i18n } from "../../../globals";
import type { BikeStandDefectDeclaration } from "../../../models/customerTypes";
import { subscriberId } from "../declaration";
import { stationSecondPage } from "../stationWizard";
import { bikeStandDefaultDeclaration } from "./bikeStandDefaultDeclaration";

export const bikeStandDefaultValidation = stationSecondPage({
  page: "bikeStandDefaultValidation",
  firstPage: "bikeStandDefaultDeclaration",
  title: () => i18n().bikeStandDeclarationTitle,
  list: "BTE",
  kind: "bikebase",
  body: (defectType, comments): BikeStandDefectDeclaration => ({
    subscriberId: subscriberId(),
    stationNumber: bikeStandDefaultDeclaration.getStationNumber(),
    bikeBaseNumber: bikeStandDefaultDeclaration.getStandNumber(),
    defectType,
    comments,
  }),
  resetFields(form) {
    bikeStandDefaultDeclaration.clearStandNumber();
    form.clearComments();
    form.selectFirst();
  },
});
