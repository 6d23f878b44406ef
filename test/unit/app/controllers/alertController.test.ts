// Station alarms on the fake clock with the real store and dialogs: the timer, the alarm test,
// add, delete and switch, the state reply's consistency, and the first-layout conversion.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Vitest moves the vi.mock factories above the imports, so the state they share with the tests has
 * to be hoisted with them.
 */
const h = vi.hoisted(() => ({
  sent: [] as {
    path: string;
    params: unknown;
    handler: (r: { status: number }, p: unknown, d?: unknown) => void;
  }[],
  page: "index",
  rendered: 0,
  windows: false,
}));

// Requests are only queued here. None is answered until a test calls answer, which lets a test
// change things while a request is out.
vi.mock("../../../../www/app/controllers/tokenController", () => ({
  tokenController: {
    sendRequestWithToken(
      url: string,
      _f: unknown,
      handler: (typeof h.sent)[number]["handler"],
      params: unknown,
    ) {
      // Cuts off the base address, so the expected paths do not depend on the environment.
      h.sent.push({ path: url.slice(url.indexOf("/availability/")), params, handler });
    },
  },
}));
// 204 counts as a success here, so a reply without data passes the status check and has to be
// caught by the handler itself.
vi.mock("../../../../www/app/controllers/network", () => ({
  network: { checkHttpStatus: (s: number) => s === 200 || s === 204 },
}));
// The page is compared at each call, so a test puts the alerts page on screen by setting h.page to
// "alerts".
vi.mock("../../../../www/app/controllers/navigation", () => ({
  navigation: { ALERTS: "alerts", isCurrentPage: (id: string) => id === h.page },
}));
vi.mock("../../../../www/app/utils/device", () => ({
  device: { isWindows: () => h.windows, isBlackBerry: () => false },
}));

import { i18n_en } from "../../../../www/app/config/i18n/translation_en";
import { alertController } from "../../../../www/app/controllers/alertController";
import { setI18n } from "../../../../www/app/globals";
import type { Station, StationState } from "../../../../www/app/models/stationTypes";
import { escapeText, storage } from "../../../../www/app/models/storage";
import { notification } from "../../../../www/app/utils/notification";
import { type FakePlatform, installFakePlatform } from "../../../support/fake-platform";

// As start-up's loader does when it registers the alerts page.
alertController.onAlertListChange(() => h.rendered++);

const MINUTE = 60000;
const NOW = Date.UTC(2027, 0, 1, 8);

let fake: FakePlatform;
let log: ReturnType<typeof vi.spyOn>;

/**
 * The defaults of 8 bikes and 8 stands lie above the alarm level, so a state fires only where a
 * test lowers a count. The extra fields are spread last and override the rest.
 */
function state(
  nb: number,
  freebk = 8,
  freebs = 8,
  extra: Partial<StationState> = {},
): StationState {
  return { nb, state: "open", freebk, freebs, connstate: "connected", lastCheck: "", ...extra };
}

function station(nb: number, st: Partial<StationState> = {}): Station {
  return {
    nb,
    lb: `${nb} - PLACE ${nb}`,
    add: "street",
    lat: 53.3,
    lng: -6.2,
    banking: true,
    ststate: { ...state(nb), ...st },
  };
}

function choose(code: string): void {
  storage.setCity({ code, name: code } as never);
}

/** The chosen contract's entries as stored. */
const stored = (code = "dublin") => storage.getAlertsV2().get(code);
const messages = () => fake.dialogs.shown.map((d) => `${d.title}: ${d.message}`);
const logged = () => log.mock.calls.map((c: unknown[]) => c.join(" "));

/** Answers the oldest request not answered yet. */
function answer(status: number, data?: unknown): void {
  // Takes requests in the order they were sent and hands each handler its own params back. With
  // nothing queued it throws, so a tick that sent no request cannot pass unnoticed.
  const req = h.sent.shift();
  if (!req) throw new Error("no request sent");
  req.handler({ status }, req.params, data);
}

/** One tick of the timer armed for a minute, answered with those states. */
function tick(...states: StationState[]): void {
  // Advancing the clock lets the timer send its request, which must be queued before it can be
  // answered. Called without states, it answers with an empty list.
  fake.clock.advance(MINUTE);
  answer(200, { ststates: states });
}

/** Closes the dialog on screen, as the user would before the next tick. */
function dismiss(): void {
  // Does nothing when no dialog is open, so it can also follow a silent tick.
  if (notification.isAlertActive) fake.dialogs.press();
}

beforeEach(() => {
  // Comes first, because choose below writes the city to the storage of this new platform.
  fake = installFakePlatform({ now: NOW });
  setI18n(i18n_en);
  h.sent.length = 0;
  h.page = "index";
  h.rendered = 0;
  h.windows = false;
  // This flag and the timer handle belong to modules that live through the whole run. A dialog
  // left open or a timer of an earlier fake clock would otherwise reach into the next test.
  notification.isAlertActive = false;
  alertController.refreshInterval = undefined;
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  choose("dublin");
});

afterEach(() => log.mockRestore());

/** Arms the alarm and closes its confirmation. */
function arm(st: Station, kind: "bikes" | "park"): void {
  alertController.addAlert(st, kind);
  dismiss();
  // Drops the confirmation from the record, so that messages() afterwards lists only what the
  // ticks show.
  fake.dialogs.shown.length = 0;
}

describe("the alarm test at each tick", () => {
  const BIKES =
    "Information: Please note that there are less than 2 available bikes at the station 7 - PLACE 7 !";
  const STANDS =
    "Information: Please note that there are less than 2 free bike stands at the station 7 - PLACE 7 !";
  // Eleven minutes before the start makes a disconnected station outdated, nine do not; the reply
  // itself comes one clock minute later.
  const OLD = new Date(NOW - 11 * MINUTE).toISOString();
  const FRESH = new Date(NOW - 9 * MINUTE).toISOString();

  // biome-ignore format: one row a case
  it.each([
    ["2 free bikes fire", "bikes", state(7, 2), true, [BIKES], 2, "red"],
    ["0 free bikes fire", "bikes", state(7, 0), true, [BIKES], 0, "red"],
    ["3 free bikes do not", "bikes", state(7, 3), true, [], 3, "orange"],
    ["1 free stand fires", "park", state(7, 8, 1), true, [STANDS], 1, "red"],
    ["a switched-off alarm stays silent", "bikes", state(7, 2), false, [], 2, "red"],
    ["a closed station never fires", "bikes", state(7, 0, 0, { state: "closed" }), true, [], "-", "gray"],
    ["an outdated station never fires", "park", state(7, 0, 0, { connstate: "disconnected", lastCheck: OLD }), true, [], "-", "gray"],
    ["a station checked 9 minutes ago fires", "park", state(7, 0, 0, { connstate: "disconnected", lastCheck: FRESH }), true, [STANDS], 0, "red"],
  ] as const)("%s", (_name, kind, st, active, dialogs, free, color) => {
    arm(station(7), kind);
    if (!active) alertController.toggleAlert(7, kind);
    alertController.initAlerts();
    tick(st);
    expect(messages()).toEqual(dialogs);
    expect(fake.vibrations).toEqual(dialogs.map(() => 500));
    // The count and colour are stored even for a silent alarm: switched off with 2 free bikes it
    // reads active false, free 2, red. Closed and outdated stations store "-" in gray instead of
    // their count of 0.
    expect(stored()?.[7]?.[kind]).toEqual({ active, free, color });
    expect(stored()?.[7]?.available).toBe(color !== "gray");
  });

  it("fires again at every tick until switched off, then stays silent", () => {
    arm(station(7), "bikes");
    alertController.initAlerts();
    tick(state(7, 2));
    // The dialog is closed between ticks, since the user has to answer one before the next can
    // count as new.
    dismiss();
    tick(state(7, 1));
    expect(fake.vibrations).toEqual([500, 500]);
    dismiss();
    alertController.toggleAlert(7, "bikes");
    tick(state(7, 1));
    // The list grows over the whole test, so the same two entries mean that the third tick added
    // none.
    expect(fake.vibrations).toEqual([500, 500]);
    expect(messages()).toHaveLength(2);
  });

  it("shows one dialog but vibrates once for each alarm firing in one tick", () => {
    arm(station(7), "bikes");
    arm(station(7), "park");
    arm(station(45), "bikes");
    alertController.initAlerts();
    // Three alarms fire: bikes (2) and stands (0) at station 7 and bikes (1) at station 45. Only
    // the first of them gets the dialog.
    tick(state(7, 2, 0), state(45, 1));
    expect(messages()).toEqual([BIKES]);
    expect(fake.vibrations).toEqual([500, 500, 500]);
  });
});

describe("adding, switching, deleting", () => {
  const CONFIRM =
    "Information: Your alert has been activated! You can go to the station. To be notified of the availability of the station, leave  Rovanta open.";

  it("confirms every add; a second add changes nothing, an alarm switched off stays off", () => {
    alertController.addAlert(station(7, { freebk: 4 }), "bikes");
    dismiss();
    alertController.toggleAlert(7, "bikes");
    // Taken after the switch, so that the second add, with 1 free bike, must leave both the off
    // state and the old count of 4 alone.
    const before = storage.getAlertsV2();
    alertController.addAlert(station(7, { freebk: 1 }), "bikes");
    expect(messages()).toEqual([CONFIRM, CONFIRM]);
    expect(storage.getAlertsV2()).toEqual(before);
    expect(stored()?.[7]).toEqual({
      lb: "7 - PLACE 7",
      nb: 7,
      available: true,
      bikes: { active: false, free: 4, color: "orange" },
    });
  });

  it("gives the other kind of a station stored as unavailable '-' in gray until the next refresh", () => {
    arm(station(7, { state: "closed" }), "bikes");
    // The station passed in is open with 9 stands, but the stored entry already says unavailable,
    // and that decides what the new alarm shows.
    arm(station(7, { freebs: 9 }), "park");
    expect(stored()?.[7]).toMatchObject({ available: false, park: { free: "-", color: "gray" } });
    alertController.initAlerts();
    tick(state(7, 8, 9));
    expect(stored()?.[7]).toMatchObject({
      available: true,
      bikes: { free: 8, color: "green" },
      park: { free: 9, color: "green" },
    });
  });

  it("deletes the alarm, then the station, then the contract; the other kind of the station stays", () => {
    choose("brabant");
    arm(station(3), "park");
    choose("dublin");
    arm(station(7), "bikes");
    arm(station(7), "park");
    alertController.deleteAlert(7, "bikes");
    expect(Object.keys(stored()?.[7] ?? {})).toEqual(["lb", "nb", "available", "park"]);
    // The number is accepted as text too. This was the last alarm of the station and of the
    // contract, so both go with it.
    alertController.deleteAlert("7", "park");
    expect([...storage.getAlertsV2().keys()]).toEqual(["brabant"]);
    // Station 3 has its alarm under "brabant" while "dublin" is chosen. Deleting works on the
    // chosen contract only, so nothing changes.
    alertController.deleteAlert(3, "park");
    expect([...storage.getAlertsV2().keys()]).toEqual(["brabant"]);
  });

  it.each([
    ["no contract is chosen", () => storage.setCity(undefined)],
    ["the chosen contract has no alarm", () => choose("goteborg")],
  ])("sends nothing at a tick when %s", (_name, change) => {
    arm(station(7), "bikes");
    // Changed after arming, so the alarm of "dublin" is still stored and must not be asked about.
    change();
    alertController.initAlerts();
    fake.clock.advance(3 * MINUTE);
    expect(h.sent).toEqual([]);
  });

  it("asks the states in ascending station order, contracts kept in first-added order", () => {
    choose("zeta");
    for (const nb of [120, 7, 45]) arm(station(nb), "bikes");
    choose("12");
    arm(station(2), "park");
    // Stations added as 120, 7, 45 are stored ascending, as JavaScript objects order integer-like
    // keys. The same ordering would put contract "12" ahead of "zeta" in a plain object, so the
    // contracts' order has to be kept in another way.
    expect(fake.persistent.getItem("alertsv2")).toMatch(
      /^\{"zeta":\{"7":.*"45":.*"120":.*\},"12":/,
    );
    choose("zeta");
    alertController.refreshAlarms();
    expect(h.sent.map((r) => r.path)).toEqual(["/availability/zeta/stations/state/7,45,120"]);
  });
});

describe("the state reply", () => {
  // Runs after the outer set-up, so each test here starts with three bike alarms in "dublin" and a
  // timer due in one minute.
  beforeEach(() => {
    for (const nb of [7, 45, 120]) arm(station(nb), "bikes");
    alertController.initAlerts();
  });

  it("drops the stations it no longer lists and re-renders the alerts page when shown", () => {
    h.page = "alerts";
    // Stations 7 and 120 are not in the reply and go; 99 is in it but has no alarm, so no entry is
    // made for it.
    tick(state(45, 5), state(99, 0));
    expect(Object.keys(stored() ?? {})).toEqual(["45"]);
    expect(h.rendered).toBe(1);
  });

  it("with an empty list removes every entry, and the next tick sends nothing", () => {
    tick();
    // The contract stays with an empty set of entries, unlike after deleteAlert, which removes the
    // contract as well.
    expect(stored()).toEqual({});
    fake.clock.advance(MINUTE);
    expect(h.sent).toEqual([]);
  });

  // biome-ignore format: one row a case
  it.each([
    ["a refusal", 500, { ststates: [] }],
    ["a 204", 204, undefined],
    ["ststates that is not a list", 200, { ststates: {} }],
    ["a state without a number", 200, { ststates: [state(7, 0), { freebk: 0 }] }],
  ])("after %s removes, updates and shows nothing, and logs", (_name, status, data) => {
    // The whole reply is refused or taken. In the last case station 7 has 0 bikes and would fire,
    // but the state without a number beside it keeps even that one from being applied.
    const before = storage.getAlertsV2();
    fake.clock.advance(MINUTE);
    answer(status, data);
    expect(storage.getAlertsV2()).toEqual(before);
    expect(fake.dialogs.shown).toEqual([]);
    expect(fake.vibrations).toEqual([]);
    expect(logged()).toContain("___ ajax failed silently : manageAlarmsResponse");
  });

  it("keeps a switch made while the request was out", () => {
    fake.clock.advance(MINUTE);
    // The reply must be worked into the entries as they are stored when it arrives. Using those
    // read when the request was sent would switch the alarm on again, and 1 free bike would fire
    // it.
    alertController.toggleAlert(7, "bikes");
    answer(200, { ststates: [state(7, 1), state(45), state(120)] });
    expect(stored()?.[7]?.bikes).toEqual({ active: false, free: 1, color: "red" });
    expect(fake.vibrations).toEqual([]);
  });

  it("updates the contract it was asked for after a change of contract", () => {
    choose("brabant");
    arm(station(7), "bikes");
    alertController.refreshAlarms();
    // Station 7 has an alarm in both contracts, so a reply written to the contract chosen at
    // arrival would show: "dublin" would fall from 8 to 0.
    choose("dublin");
    answer(200, { ststates: [state(7, 0)] });
    expect(storage.getAlertsV2().get("brabant")?.[7]?.bikes).toMatchObject({ free: 0 });
    expect(stored()?.[7]?.bikes).toMatchObject({ free: 8 });
  });
});

describe("the timer", () => {
  it.each([
    ['"30"', 30],
    ['"0"', 1],
    ["nothing stored", 1],
  ])("with %s stored checks first after %i min, then every period", (text, minutes) => {
    // The period is stored as JSON text, quotes included. A stored "0" gives one minute, the same
    // as no stored value.
    if (text !== "nothing stored") fake.persistent.setItem("alertMinutes", text);
    arm(station(7), "bikes");
    alertController.initAlerts();
    // One millisecond short of the period nothing may be sent; the next millisecond completes it.
    fake.clock.advance(minutes * MINUTE - 1);
    expect(h.sent).toEqual([]);
    fake.clock.advance(1);
    expect(h.sent).toHaveLength(1);
    // The first request is still unanswered here, and that does not hold back the next check.
    fake.clock.advance(minutes * MINUTE);
    expect(h.sent).toHaveLength(2);
  });

  it("re-arming replaces the running timer: the next check comes one new period later", () => {
    arm(station(7), "bikes");
    alertController.initAlerts();
    fake.clock.advance(30000);
    // Comes halfway through the one-minute period. Had the old timer survived, it would send after
    // another 30 seconds and break the check just before the tenth minute.
    alertController.initAlerts("10");
    expect(fake.clock.pending).toBe(1);
    fake.clock.advance(10 * MINUTE - 1);
    expect(h.sent).toEqual([]);
    fake.clock.advance(1);
    expect(h.sent).toHaveLength(1);
  });
});

describe("the first-layout conversion", () => {
  // The first layout is a flat list with one record for each station and kind, and the label under
  // "name". The number may be text or a number.
  const v1 = (nb: number | string, type: string, name: string, active = true) => ({
    nb,
    type,
    name,
    active,
    color: "green",
    free: 9,
  });

  it("makes one entry of a station's two records, asks its label, renames and drops", () => {
    fake.persistent.setItem(
      "alerts",
      JSON.stringify([
        v1(7, "bikes", "OLD 7"),
        v1(7, "park", "OLD 7", false),
        v1(12, "bikes", "OLD 12"),
      ]),
    );
    alertController.buildAlertUpgrade(storage.getAlerts(), "dublin");
    expect(fake.persistent.getItem("alerts")).toBeNull();
    // The two records share one entry and keep their own switch. The label is still the old one
    // until the details arrive.
    expect(stored()?.[7]).toEqual({
      lb: "OLD 7",
      nb: 7,
      bikes: { active: true, color: "green", free: 9 },
      park: { active: false, color: "green", free: 9 },
    });
    // The marker names the contract whose labels are still to be fetched, and it goes once a
    // usable reply has been applied.
    expect(storage.getAlertToUpdate()).toEqual({ isUpdated: false, code: "dublin" });
    expect(h.sent.map((r) => r.path)).toEqual(["/availability/dublin/stations/list/7,12"]);
    // The reply renames 7, omits 12 and adds 99: the first gets its new label, the second is
    // dropped and the third is ignored.
    answer(200, [{ ...station(7), lb: "7 - NEW" }, station(99)]);
    expect(Object.keys(stored() ?? {})).toEqual(["7"]);
    expect(stored()?.[7]?.lb).toBe("7 - NEW");
    expect(storage.getAlertToUpdate()).toEqual({});
    expect(logged()).toContain("updateAlertInfo success");
  });

  it("adds to what is stored: other contracts stay, a stored alarm of the same station and kind wins", () => {
    choose("brabant");
    arm(station(3), "park");
    choose("dublin");
    arm(station(7, { freebk: 1 }), "bikes");
    // The number comes as text and must still meet the stored station 7. Its bikes alarm with 1
    // free is kept with its label, and only the park alarm is added.
    alertController.buildAlertUpgrade([v1("7", "bikes", "OLD"), v1("7", "park", "OLD")], "dublin");
    expect([...storage.getAlertsV2().keys()]).toEqual(["brabant", "dublin"]);
    expect(stored()?.[7]).toMatchObject({
      lb: "7 - PLACE 7",
      bikes: { active: true, free: 1, color: "red" },
      park: { active: true, free: 9, color: "green" },
    });
  });

  it.each([
    ["an empty detail list removes every entry and the marker", 200, [], {}, {}],
    ["a 204 keeps everything", 204, undefined, { 7: {} }, { isUpdated: false, code: "dublin" }],
    ["a refusal keeps everything", 500, [], { 7: {} }, { isUpdated: false, code: "dublin" }],
    [
      "a reply that is no list keeps everything",
      200,
      { 7: {} },
      { 7: {} },
      { isUpdated: false, code: "dublin" },
    ],
  ])("after the detail request, %s", (_name, status, data, entries, marker) => {
    alertController.buildAlertUpgrade([v1(7, "bikes", "OLD")], "dublin");
    answer(status, data);
    // Only the station numbers are compared. Entries and marker go or stay together, so a failed
    // request loses neither the alarms nor the note that their labels are due.
    expect(Object.keys(stored() ?? {})).toEqual(Object.keys(entries));
    expect(storage.getAlertToUpdate()).toEqual(marker);
  });

  it.each([
    ["an empty list", []],
    ["a list without a usable record", [{ nb: 7, type: "other" }, null]],
  ])("%s of the first layout leaves no record and no marker behind", (_n, list) => {
    choose("brabant");
    arm(station(3), "park");
    fake.persistent.setItem("alerts", JSON.stringify(list));
    alertController.buildAlertUpgrade(storage.getAlerts(), "dublin");
    expect(fake.persistent.getItem("alerts")).toBeNull();
    // No empty "dublin" contract may appear beside the untouched "brabant".
    expect([...storage.getAlertsV2().keys()]).toEqual(["brabant"]);
    expect(fake.persistent.getItem("updatedAlert")).toBeNull();
    alertController.updateAlertInfo();
    expect(h.sent).toEqual([]);
  });

  it("drops a marker whose contract has no alarm left to ask about, sending nothing", () => {
    alertController.buildAlertUpgrade([v1(7, "bikes", "OLD")], "dublin");
    choose("dublin");
    alertController.deleteAlert(7, "bikes");
    // Forgets the detail request that the conversion itself sent, so that only updateAlertInfo is
    // measured.
    h.sent.length = 0;
    alertController.updateAlertInfo();
    expect(h.sent).toEqual([]);
    expect(fake.persistent.getItem("updatedAlert")).toBeNull();
  });

  it("on Windows Phone stores the alarms plainly and the marker escaped", () => {
    // The device answers from this flag at each call, so setting it before the conversion is early
    // enough.
    h.windows = true;
    alertController.buildAlertUpgrade([v1(7, "bikes", "7 - Järntorget")], "göteborg");
    const alarms = fake.persistent.getItem("alertsv2") ?? "";
    expect(JSON.parse(alarms)).toEqual({
      göteborg: {
        7: { lb: "7 - Järntorget", nb: 7, bikes: { active: true, color: "green", free: 9 } },
      },
    });
    expect(fake.persistent.getItem("updatedAlert")).toBe(
      escapeText('{"isUpdated":false,"code":"göteborg"}'),
    );
    // Reading through the store undoes the escaping, so callers get the same marker as on other
    // platforms.
    expect(storage.getAlertToUpdate()).toEqual({ isUpdated: false, code: "göteborg" });
  });
});
