// Terminal defect wizard, second page: the kind of defect and a comment; sends the declaration.

import { i18n } from "../../../globals";
import type { TerminalDefectDeclaration } from "../../../models/customerTypes";
import { subscriberId } from "../declaration";
import { stationSecondPage } from "../stationWizard";
import { terminalDefaultDeclaration } from "./terminalDefaultDeclaration";

export const terminalDefaultValidation = stationSecondPage({
  page: "terminalDefaultValidation",
  firstPage: "terminalDefaultDeclaration",
  title: () => i18n().terminalDeclarationTitle,
  list: "BOR",
  kind: "terminal",
  body: (defectType, comments): TerminalDefectDeclaration => ({
    subscriberId: subscriberId(),
    stationNumber: terminalDefaultDeclaration.getStationNumber(),
    defectType,
    comments,
  }),
  resetFields: (form) => form.clearComments(),
});
