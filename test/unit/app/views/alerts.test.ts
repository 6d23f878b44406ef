// The alerts page on the real markup, store and alert controller: the period choice, the two
// lists and their rows, and the delete and switch controls.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Vitest moves the vi.mock calls below above every import, so the state their factories read has
 * to be created by vi.hoisted, or it would not exist yet when they run.
 */
const h = vi.hoisted(() => ({ sent: [] as string[], blackberry: false }));

vi.mock("../../../../www/app/controllers/tokenController", () => ({
  tokenOperations: () => ({}),
  tokenController: { sendRequestWithToken: (url: string) => h.sent.push(url) },
}));
vi.mock("../../../../www/app/controllers/navigation", () => ({
  navigation: { ALERTS: "alerts", isCurrentPage: () => false },
}));
vi.mock("../../../../www/app/utils/device", () => ({
  device: { isWindows: () => false, isBlackBerry: () => h.blackberry },
}));

import { i18n_en } from "../../../../www/app/config/i18n/translation_en";
import { i18n_fr } from "../../../../www/app/config/i18n/translation_fr";
import { alertController } from "../../../../www/app/controllers/alertController";
import { setI18n } from "../../../../www/app/globals";
import type { StationAlert } from "../../../../www/app/models/alertTypes";
import { storage } from "../../../../www/app/models/storage";
import { alerts } from "../../../../www/app/views/alerts";
import { type FakePlatform, installFakePlatform } from "../../../support/fake-platform";

/**
 * Read once; beforeEach rebuilds the document from this text, so a test cannot pass changed markup
 * on to the next.
 */
const html = readFileSync(resolve(import.meta.dirname, "../../../../www/index.html"), "utf8");
let fake: FakePlatform;

/**
 * Each call searches the document again, so a row drawn anew after a click is found instead of a
 * detached one.
 */
const $ = (selector: string) => document.querySelector<HTMLElement>(`#alerts ${selector}`);
const select = () => $("select") as HTMLSelectElement;

/** Each list's rows as name, count block classes and text, and status classes. */
function rows(kind: "park" | "bike"): string[] {
  // A list that is missing gives an empty array, which differs from the single "none: ..." entry
  // of a list showing its empty text. For the label "7 - QUAY" the name keeps the blank after the
  // dash, so the row reads "7 |  QUAY | ..." with two blanks.
  const list = $(`ul.${kind}`);
  return [...(list?.children ?? [])].map((el) => {
    if (el.matches("p.nofavorite")) return `none: ${el.textContent}`;
    const count = el.querySelector(".dispos");
    return [
      el.getAttribute("data-station-id"),
      el.querySelector(".name")?.textContent,
      `${count?.className} ${count?.textContent}`,
      el.querySelector(".alert-status")?.className,
    ].join(" | ");
  });
}

/**
 * Replaces all alarms of one city and keeps the other cities in the map. The station number
 * becomes an object key, and JavaScript walks integer-like keys in ascending order, so 120 stored
 * before 7 still comes out as 7, 120.
 */
function store(entries: StationAlert[], code = "dublin"): void {
  const map = storage.getAlertsV2();
  map.set(code, Object.fromEntries(entries.map((e) => [e.nb, e])));
  storage.setAlertsV2(map);
}

const on = (free: number | "-", color: string) => ({ active: true, free, color });
const off = (free: number | "-", color: string) => ({ active: false, free, color });

// alerts, alertController and storage are imported once and outlive a single test, so what they
// hold is reset here by hand. The markup and the fake platform come first, because the later calls
// work on them: setCity needs the storage that the fake supplies.
beforeEach(() => {
  document.documentElement.innerHTML = html.slice(html.indexOf("<head>"), html.indexOf("</html>"));
  fake = installFakePlatform();
  setI18n(i18n_en);
  alerts.resetPage();
  h.sent.length = 0;
  h.blackberry = false;
  alertController.refreshInterval = undefined;
  storage.setCity({ code: "dublin", name: "Dublin" } as never);
});

describe("showing the page", () => {
  it("sets the texts and offers the periods with the stored one selected", () => {
    storage.setAlertMinutes("15");
    alerts.show();
    expect($(".title")?.textContent).toBe("Alerts");
    expect($(".section-title.park")?.textContent).toBe("Full station");
    expect($(".section-title.bike")?.textContent).toBe("Available bikes");
    expect($(".alert-title")?.textContent).toBe("Update frequency");
    expect([...select().options].map((o) => `${o.value}=${o.textContent}`)).toEqual([
      "1=1min",
      "3=3min",
      "5=5min",
      "10=10min",
      "15=15min",
      "30=30min",
    ]);
    expect(select().value).toBe("15");
    expect(document.getElementById("alerts")?.style.display).toBe("block");
  });

  it("stores a choice, re-arms the timer with it and shows it selected later", () => {
    alerts.show();
    select().value = "10";
    select().dispatchEvent(new Event("change"));
    // Kept as a JSON string, hence the inner quotes; getAlertMinutes turns it back into a number,
    // as the 3 at the end of this test shows.
    expect(fake.persistent.getItem("alertMinutes")).toBe('"10"');
    expect(fake.clock.pending).toBe(1);
    alerts.show();
    expect(select().value).toBe("10");
    select().value = "3";
    select().dispatchEvent(new Event("change"));
    // One handler only, and one timer.
    expect(fake.clock.pending).toBe(1);
    expect(storage.getAlertMinutes()).toBe(3);
  });

  it("takes the texts of a new language after a reset", () => {
    alerts.show();
    setI18n(i18n_fr);
    alerts.resetPage();
    alerts.show();
    expect($(".title")?.textContent).toBe(i18n_fr.alerts);
    expect(select().options[0].textContent).toBe(`1${i18n_fr.alertTrans.min}`);
  });
});

describe("the lists", () => {
  // biome-ignore format: one row a case
  it.each([
    ["no alarm", [], ["none: No alert"], ["none: No alert"]],
    ["a stands alarm only", [{ lb: "7 - QUAY", nb: 7, available: true, park: on(1, "red") }], ["7 |  QUAY | dispos park red 1 | alert-status"], ["none: No alert"]],
    [
      "a station in both lists, ascending numbers, a switched-off alarm and a closed station",
      [
        { lb: "120 - LAST", nb: 120, available: false, bikes: off("-", "gray") },
        { lb: "7 - QUAY", nb: 7, available: true, bikes: on(4, "orange"), park: on(12, "green") },
      ],
      ["7 |  QUAY | dispos park green 12 | alert-status"],
      ["7 |  QUAY | dispos bikes orange 4 | alert-status", "120 |  LAST | dispos bikes gray - | alert-status disabled"],
    ],
    ["a label with markup, as text", [{ lb: "3 - <b>A&B</b>", nb: 3, bikes: on(6, "green") }], ["none: No alert"], ["3 |  <b>A&B</b> | dispos bikes green 6 | alert-status"]],
  ])("with %s", (_name, entries, park, bikes) => {
    store(entries as StationAlert[]);
    // An alarm of a second city, which must turn up in neither list while dublin is the chosen
    // one.
    store([{ lb: "9 - ELSEWHERE", nb: 9, bikes: on(1, "red") }], "brabant");
    alerts.show();
    expect(rows("park")).toEqual(park);
    expect(rows("bike")).toEqual(bikes);
    // Had the label been parsed as markup, its b would have become an element here.
    expect(document.querySelector("#alerts b")).toBeNull();
  });

  it("deletes only the row's kind; the last row of a list gives way to the empty text", () => {
    store([
      { lb: "7 - QUAY", nb: 7, available: true, bikes: on(4, "orange"), park: on(12, "green") },
      { lb: "45 - BRIDGE", nb: 45, available: true, bikes: on(2, "red") },
    ]);
    alerts.show();
    expect($(".image-stop")?.getAttribute("src")).toBe("img/css/favorites/stop.png");
    $("ul.park .image-stop")?.click();
    expect(rows("park")).toEqual(["none: No alert"]);
    expect(rows("bike")).toHaveLength(2);
    // Station 7 stays in the store because its bikes alarm remains; only the park member has gone.
    expect(storage.getAlertsV2().get("dublin")?.[7]).toEqual({
      lb: "7 - QUAY",
      nb: 7,
      available: true,
      bikes: on(4, "orange"),
    });
    // querySelectorAll returns a fixed list, so both buttons get their click even when the first
    // one changes the rows.
    for (const stop of document.querySelectorAll<HTMLElement>("#alerts ul.bike .image-stop"))
      stop.click();
    expect(rows("bike")).toEqual(["none: No alert"]);
    // With the last alarm gone the city's own key is removed too, not left with an empty object.
    expect(storage.getAlertsV2().has("dublin")).toBe(false);
  });

  it("switches an alarm with its status block, which greys; the tap goes no further", () => {
    store([{ lb: "7 - QUAY", nb: 7, bikes: on(2, "red") }]);
    alerts.show();
    // A listener on the enclosing row: it would be called if the tap bubbled up from the status
    // block.
    const row = vi.fn();
    $("ul.bike .liste-element")?.addEventListener("click", row);
    const status = () => $("ul.bike .alert-status") as HTMLElement;
    status().click();
    expect(status().classList.contains("disabled")).toBe(true);
    expect(storage.getAlertsV2().get("dublin")?.[7]?.bikes?.active).toBe(false);
    status().click();
    expect(status().classList.contains("disabled")).toBe(false);
    expect(storage.getAlertsV2().get("dublin")?.[7]?.bikes?.active).toBe(true);
    expect(row).not.toHaveBeenCalled();
    expect(h.sent).toEqual([]);
  });

  it("renders the store again when asked, as a refresh does", () => {
    store([{ lb: "7 - QUAY", nb: 7, bikes: on(2, "red") }]);
    alerts.show();
    // The station is now closed yet its alarm is still active, so the row turns gray with "-" but
    // does not get the disabled class.
    store([{ lb: "7 - QUAY", nb: 7, available: false, bikes: on("-", "gray") }]);
    alerts.refreshAlertList();
    expect(rows("bike")).toEqual(["7 |  QUAY | dispos bikes gray - | alert-status"]);
  });
});
