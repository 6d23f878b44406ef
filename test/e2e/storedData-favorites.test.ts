// What phones leave in the store never costs the customer the data kept for the chosen contract:
// the favourites and the alerts, each damaged in turn (three files, so that they run side by side).
import { describeBrowser } from "../support/e2e/harness";
import { damagedKeyTests } from "../support/e2e/stored-data";

describeBrowser("stored data, damaged keys", () =>
  damagedKeyTests([
    "favoritesv2",
    "favorites",
    "alerts",
    "alertsv2",
    "updatedAlert",
    "updatedCityFav",
  ]),
);
