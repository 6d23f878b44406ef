// What phones leave in the store never costs the customer the data kept for the chosen contract:
// the news, the customer record and the settings, each damaged in turn (three files, so that they
// run side by side).
import { describeBrowser } from "../support/e2e/harness";
import { damagedKeyTests } from "../support/e2e/stored-data";

describeBrowser("stored data, damaged keys", () =>
  damagedKeyTests([
    "events",
    "event.notif",
    "User",
    "gpsoption",
    "autofilter",
    "alertMinutes",
    "tri",
  ]),
);
