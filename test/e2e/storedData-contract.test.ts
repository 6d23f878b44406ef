// What phones leave in the store never costs the customer the data kept for the chosen contract:
// the chosen contract, the list and the map's own keys, each damaged in turn (three files, so that
// they run side by side).
import { describeBrowser } from "../support/e2e/harness";
import { damagedKeyTests } from "../support/e2e/stored-data";

describeBrowser("stored data, damaged keys", () =>
  damagedKeyTests([
    "city",
    "rvt.contracts",
    "rvt.contractsDate",
    "currencyCode",
    "address",
    "rvt.location.lastCenter",
    "station",
    "stationCity",
  ]),
);
