/*
 * Runs the terminal and the bike-stand defect wizards through the same tests, since both have a
 * station page followed by a defect type page. `load` imports the pair for a kind; `open` then
 * shows the first page, gives it a position and answers with stations, in the order the page asks
 * for them. The first block covers locating, the station list and the ways these fail; the later
 * blocks mostly use `declare` to go through both pages and compare the body sent.
 * `nav._currentPage` tells the pages where the user is, and tests set it by hand to imitate moving
 * about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { i18n_en } from "../../../../../www/app/config/i18n/translation_en";
import { BASE, type Gateway } from "../../controllers/tokenFixture";
import { freshDocument, loadDefects } from "./defectFixture";

const h = vi.hoisted(() => ({
  calls: [] as string[],
  options: [] as { label: string; action: () => void }[],
  onGo: (_page: string) => {},
}));

vi.mock("../../../../../www/lib/platformLoader", () => ({ platformLoader: { device: "web" } }));
// Adds to the shared fake the name of the contract choice page and the current page, which decides
// whether a failed position leads anywhere.
vi.mock("../../../../../www/app/controllers/navigation", async () => ({
  navigation: {
    ...(await import("../pageFakes")).fakeNavigation(h).navigation,
    SELECT_CITY: "selectCity",
    _currentPage: null as string | null,
  },
}));
vi.mock("../../../../../www/app/views/menu/headerSlot", async () =>
  (await import("../pageFakes")).fakeHeader(h),
);

/**
 * The codes differ between the two lists, so a page reading the wrong one is noticed at once.
 */
const LISTS = {
  BOR: [
    { code: "B1", label: "Screen" },
    { code: "B2", label: "Card reader" },
  ],
  BTE: [
    { code: "S1", label: "Lock" },
    { code: "S2", label: "Badge reader" },
  ],
};
/**
 * In order of distance, not of number, so a list sorted by number would be noticed: the expected
 * order is 18, 5, 7. The second label holds markup that has to show as plain characters.
 */
const STATIONS = [
  { station: { nb: 18, lb: "18 - DAME STREET" }, dst: 40 },
  { station: { nb: 5, lb: "5 - <b>Quay</b> & Co" }, dst: 90 },
  { station: { nb: 7, lb: "7 - CAPEL STREET" }, dst: 120 },
];
/**
 * Accurate to 20 m, well within the 100 m the page asks for.
 */
const FIX = { latitude: 53.3498, longitude: -6.2603, accuracy: 20 };

type Kind = "terminal" | "bikeStand";
/**
 * The first two names serve at once as module name, export name, element id and target of `go`.
 */
const PAGES = {
  terminal: ["terminalDefaultDeclaration", "terminalDefaultValidation", "terminal"],
  bikeStand: ["bikeStandDefaultDeclaration", "bikeStandDefaultValidation", "bikebase"],
} as const;

let g: Gateway;
let nav: { _currentPage: string | null };

async function load(kind: Kind, { lists = LISTS as Record<string, unknown>, gps = true } = {}) {
  g = await loadDefects(h, lists);
  if (!gps) g.storage.setGpsOption(false);
  // Moves that go through `pageLink` are recorded in the same "go ..." form as the others, so
  // `goes` finds them in one sequence.
  (await import("../../../../../www/app/utils/pageLink")).pageLink.install((id) =>
    h.calls.push(`go ${id}`),
  );
  nav = (await import("../../../../../www/app/controllers/navigation")).navigation as never;
  const dir = `../../../../../www/app/views/defaultDeclaration/${kind}Default`;
  const [firstId, secondId] = PAGES[kind];
  const first = (await import(`${dir}/${firstId}`))[firstId];
  const second = (await import(`${dir}/${secondId}`))[secondId];
  // Set again at a load, since `freshDocument` puts back the empty function; it keeps
  // `_currentPage` in step with the moves reported to it.
  h.onGo = (page) => {
    nav._currentPage = page;
  };
  return {
    first,
    second,
    firstId,
    secondId,
    /** The first page shown as `go` would, and located. */
    async open(stations: unknown = STATIONS) {
      // Set before the display, because a failed position is handled according to the current
      // page.
      nav._currentPage = firstId;
      first.show();
      // The last active watch is the newest, that of the display just made.
      g.fake.geolocation.active.at(-1)?.emitFix(FIX);
      await g.take("/stations/proximity/").respond(200, stations);
    },
  };
}

beforeEach(() => freshDocument(h));

afterEach(() => {
  vi.restoreAllMocks();
});

const $ = <T extends HTMLElement = HTMLElement>(selector: string) =>
  document.querySelector(selector) as T;
const dialogs = () => g.fake.dialogs.shown.map((d) => [d.message, d.title]);
const goes = () => h.calls.filter((c) => c.startsWith("go "));
/**
 * Pairs of value and text. An option's value is a string even where the station number is not: 18
 * becomes "18".
 */
const entries = (page: string) =>
  Array.from($<HTMLSelectElement>(`#${page} .station`).options, (o) => [o.value, o.textContent]);
/**
 * The stations, version and key requests have other paths, so this leaves the declarations.
 */
const declarations = () => g.http.requests.filter((r) => r.url.includes("/goldclients/"));

describe.each<Kind>(["terminal", "bikeStand"])("%s defect wizard", (kind) => {
  it("locates the phone at 100 m, asks for the ten nearest stations, and lists them as text, the first chosen", async () => {
    const w = await load(kind);
    w.first.show();
    expect(g.storage.getBack()).toBe("defaultTypeChoice");
    expect($(`#${w.firstId} .section-title`).textContent).toBe(i18n_en.selectStation);
    expect(h.calls).toEqual(["setReturn true", "spinner on"]);
    // Coarser than 100 m: the fix is passed over and the watch goes on, so the same watch can
    // deliver the next one.
    g.fake.geolocation.active[0].emitFix({ ...FIX, accuracy: 150 });
    expect(g.http.requests).toHaveLength(0);
    g.fake.geolocation.active[0].emitFix(FIX);
    const [request] = g.http.requests;
    expect(request.url).toBe(
      `${BASE}/availability/dublin/stations/proximity/?token=T&lat=53.3498&lng=-6.2603&min=0&maxRes=10`,
    );
    await request.respond(200, STATIONS);
    expect(entries(w.firstId)).toEqual([
      ["18", "18 - DAME STREET"],
      ["5", "5 - <b>Quay</b> & Co"],
      ["7", "7 - CAPEL STREET"],
    ]);
    expect($<HTMLSelectElement>(`#${w.firstId} .station`).selectedIndex).toBe(0);
    // The first two entries were checked above. What follows is the end of locating, then the
    // start and the end of the stations request.
    expect(h.calls.slice(2)).toEqual(["spinner stop", "spinner on", "spinner stop"]);
  });

  it("a new display locates again and the first station of the new answer is chosen", async () => {
    const w = await load(kind);
    await w.open();
    // Station 7, which the new answer still contains; the first station, 5, is chosen all the
    // same.
    $<HTMLSelectElement>(`#${w.firstId} .station`).selectedIndex = 2;
    await w.open(STATIONS.slice(1));
    expect(entries(w.firstId).map(([nb]) => nb)).toEqual(["5", "7"]);
    expect($<HTMLSelectElement>(`#${w.firstId} .station`).value).toBe("5");
  });

  it("next waits for the position and the answer of this display, then sends the station the list shows", async () => {
    const w = await load(kind);
    await w.open();
    const next = $<HTMLButtonElement>(`#${w.firstId} .next`);
    const choice = $<HTMLSelectElement>(`#${w.firstId} .station`);
    // An empty stand number would stop next with a message, and the move to the second page could
    // not be tested.
    if (kind === "bikeStand") $<HTMLInputElement>(`#${w.firstId} .stand-number`).value = "3";
    expect(next.disabled).toBe(false);
    choice.selectedIndex = 2;
    // Back from the second page: the old list shows while the phone is located again.
    w.first.show();
    expect(next.disabled).toBe(true);
    next.click();
    g.fake.geolocation.active.at(-1)?.emitFix(FIX);
    // The position alone is not enough: the list is still that of the display before.
    expect(next.disabled).toBe(true);
    next.click();
    expect(goes()).toEqual([]);
    // The order is turned round, 7 first and 18 second. Index 1 now means 18, while in the old
    // list it meant 5, so the body below shows which list was read.
    await g.take("/stations/proximity/").respond(200, [STATIONS[2], STATIONS[0]]);
    expect(next.disabled).toBe(false);
    expect(choice.value).toBe("7");
    choice.selectedIndex = 1;
    next.click();
    expect(goes()).toEqual([`go ${w.secondId}`]);
    w.second.show();
    $(`#${w.secondId} .validate`).click();
    expect(JSON.parse(declarations()[0].body ?? "").stationNumber).toBe("18");
  });

  it.each<[string, () => void]>([
    ["no network", () => g.fake.network?.set("none")],
    [
      "no key for a token",
      () => {
        // Removed from both stores, so that a token has to be fetched again; the key call then
        // fails and the stations request is not made.
        g.fake.persistent.removeItem("token");
        g.fake.session.removeItem("token");
        g.fake.autoExec((call) => call.fail("no key"));
      },
    ],
  ])("%s: nothing goes out, next works on the list shown", async (_c, cut) => {
    const w = await load(kind);
    await w.open();
    if (kind === "bikeStand") $<HTMLInputElement>(`#${w.firstId} .stand-number`).value = "3";
    cut();
    w.first.show();
    g.fake.geolocation.active.at(-1)?.emitFix(FIX);
    // Without network there is no version request and the optional call does nothing; in the other
    // case the version check has to pass before the key is asked for.
    await g.http.requests
      .find((r) => r.url.includes("/version"))
      ?.respond(200, {
        reqverstat: "current",
      });
    // The one request is that of `open`; the second display adds none.
    expect(g.http.requests.filter((r) => r.url.includes("/proximity/"))).toHaveLength(1);
    expect(entries(w.firstId)).toHaveLength(3);
    expect(h.calls.at(-1)).toBe("spinner stop");
    $(`#${w.firstId} .next`).click();
    expect(goes()).toEqual([`go ${w.secondId}`]);
  });

  it("an answer to an older request is dropped: the newer list stays and next stays usable", async () => {
    const w = await load(kind);
    w.first.show();
    g.fake.geolocation.active.at(-1)?.emitFix(FIX);
    w.first.show();
    g.fake.geolocation.active.at(-1)?.emitFix(FIX);
    // Both are unanswered and stand in order of sending. The newer is answered first, so the older
    // answer comes late.
    const [older, newer] = g.http.requests;
    await newer.respond(200, STATIONS.slice(1));
    // A mark in the record: the late answer may not add even a "spinner stop".
    const stops = h.calls.length;
    await older.respond(200, STATIONS);
    expect(entries(w.firstId).map(([nb]) => nb)).toEqual(["5", "7"]);
    expect($<HTMLButtonElement>(`#${w.firstId} .next`).disabled).toBe(false);
    expect(h.calls.slice(stops)).toEqual([]);
  });

  it("while a position asked for elsewhere is under way, next works on the list shown", async () => {
    const w = await load(kind);
    await w.open();
    const { geo } = await import("../../../../../www/app/models/geo");
    // True means that locating was started. It now holds the one active watch, and the display
    // below does not add a second.
    expect(geo.geolocate(vi.fn(), vi.fn(), geo._GEOLOC_ACC.CAB)).toBe(true);
    w.first.show();
    expect(g.fake.geolocation.active).toHaveLength(1);
    expect($<HTMLButtonElement>(`#${w.firstId} .next`).disabled).toBe(false);
  });

  it("option off: the question; yes opens the settings, another answer the kind page; no position asked", async () => {
    const w = await load(kind, { gps: false });
    w.first.show();
    expect(g.fake.dialogs.shown.map((d) => [d.message, d.buttons])).toEqual([
      [i18n_en.geolocationactivation, [i18n_en.no, i18n_en.yes]],
    ]);
    // Buttons count from 1, so 2 is yes and 1 is no.
    g.fake.dialogs.press(2);
    w.first.show();
    g.fake.dialogs.press(1);
    expect(goes()).toEqual(["go settings", "go defaultTypeChoice"]);
    expect(g.fake.geolocation.watches).toHaveLength(0);
    expect(g.http.requests).toHaveLength(0);
    // One per display: the indicator has to stop although no locating starts.
    expect(h.calls.filter((c) => c === "spinner stop")).toHaveLength(2);
  });

  it.each<[string, string | null]>([
    ["on a page of the wizard", "first"],
    ["elsewhere", "account"],
  ])("no position %s: the kind page only from the wizard", async (_c, where) => {
    const w = await load(kind);
    nav._currentPage = w.firstId;
    w.first.show();
    // "first" is a marker for the wizard, and it is the second page that is set: the error still
    // leads back although the page that asked is no longer shown.
    nav._currentPage = where === "first" ? w.secondId : where;
    g.fake.geolocation.active[0].emitError({ code: 1, message: "denied" });
    expect(dialogs()).toEqual([[i18n_en.nopermitgeolocalisation, "Error"]]);
    expect(goes()).toEqual(where === "first" ? ["go defaultTypeChoice"] : []);
  });

  it("a failed stations answer after going back to the account page: serverFailure and the kind page", async () => {
    const w = await load(kind);
    w.first.show();
    g.fake.geolocation.active[0].emitFix(FIX);
    // Unlike a failed position, a failed stations answer leads to the kind page even from outside
    // the wizard.
    nav._currentPage = "account";
    await g.take("/stations/proximity/").respond(500, { code: 1, label: "x" });
    expect(dialogs()).toEqual([[i18n_en.serverFailure, "Information"]]);
    expect(goes()).toEqual(["go defaultTypeChoice"]);
  });

  it("a failed stations answer while the kind page is shown stops the busy indicator", async () => {
    const w = await load(kind);
    w.first.show();
    g.fake.geolocation.active[0].emitFix(FIX);
    nav._currentPage = "defaultTypeChoice";
    // Emptied so that the exact comparison below covers the failed answer alone.
    h.calls.length = 0;
    await g.take("/stations/proximity/").respond(500, { code: 1, label: "x" });
    // There `go` refuses the page already shown: no load follows to stop it.
    expect(h.calls).toEqual(["spinner stop", "go defaultTypeChoice"]);
  });

  it("without a stored contract the contract choice, and no request", async () => {
    const w = await load(kind);
    w.first.show();
    // Removed after the display but before the fix, so the missing contract is met only when the
    // position arrives and the stations would be asked for.
    g.fake.persistent.removeItem("city");
    g.fake.geolocation.active[0].emitFix(FIX);
    expect(goes()).toEqual(["go selectCity"]);
    expect(g.http.requests).toHaveLength(0);
  });

  it("rows of the wizard's own list as text, the first chosen; a missing list gives only the comment box", async () => {
    const w = await load(kind);
    w.second.show();
    expect(g.storage.getBack()).toBe(w.firstId);
    const texts = Array.from(
      document.querySelectorAll(`#${w.secondId} .radio-row`),
      (r) => r.textContent,
    );
    expect(texts).toEqual(
      kind === "terminal" ? ["Screen", "Card reader"] : ["Lock", "Badge reader"],
    );
    expect(w.second.getSelectedDefectType()).toBe(kind === "terminal" ? "B1" : "S1");
    // A second load within the test replaces `g`. Its lists have neither BOR nor BTE, so both
    // kinds find theirs missing.
    const other = await load(kind, { lists: { VEL: [] } });
    other.second.show();
    expect(document.querySelectorAll(`#${other.secondId} .radio-row`)).toHaveLength(0);
    expect(other.second.getSelectedDefectType()).toBe("");
  });
});

/** Through both pages: the third station, the second row, a comment; returns the body sent. */
async function declare(w: Awaited<ReturnType<typeof load>>, stand?: string, stations?: unknown) {
  // An undefined `stations` takes the default of `open`, while an empty array is passed on and
  // means no station near.
  await w.open(stations);
  const choice = $<HTMLSelectElement>(`#${w.firstId} .station`);
  // With fewer than three stations the choice stays as the page made it.
  if (choice.options.length > 2) choice.selectedIndex = 2;
  if (stand !== undefined) $<HTMLInputElement>(`#${w.firstId} .stand-number`).value = stand;
  $(`#${w.firstId} .next`).click();
  w.second.show();
  // The second row, or no click at all when the list is shorter.
  document.querySelectorAll<HTMLElement>(`#${w.secondId} .radio-row`)[1]?.click();
  $<HTMLTextAreaElement>(`#${w.secondId} .comments`).value = "Broken";
  $(`#${w.secondId} .validate`).click();
  return declarations().at(-1);
}

describe("terminal declaration", () => {
  it("sends the chosen station's number as text, in member order, to the terminal address", async () => {
    const w = await load("terminal");
    const request = await declare(w);
    // The third station is number 7, sent as "7", and the second row of BOR is B2. The raw body
    // also fixes the order of the members.
    expect([request?.method, request?.url, request?.body]).toEqual([
      "POST",
      `${BASE}/goldclients/dublin/defects/terminal?token=T`,
      '{"subscriberId":"10000001","stationNumber":"7","defectType":"B2","comments":"Broken"}',
    ]);
  });

  it("no station near: goes on all the same and sends stationNumber null", async () => {
    const w = await load("terminal");
    const request = await declare(w, undefined, []);
    // Null and not an empty string: with no stations there is no number to send.
    expect(JSON.parse(request?.body ?? "").stationNumber).toBeNull();
  });

  it("a success empties the comment and keeps the defect type; a refusal keeps everything", async () => {
    const w = await load("terminal");
    // The inner await goes through the pages and yields the request, the outer one waits for the
    // answer to be handled.
    await (await declare(w))?.respond(400, { code: 211, label: "x" });
    expect(dialogs()).toEqual([[i18n_en.defaultKO, "Information"]]);
    expect($<HTMLTextAreaElement>("#terminalDefaultValidation .comments").value).toBe("Broken");
    // Closes the refusal's message first; a message asked for while another is open is dropped,
    // and defaultOK would not be recorded.
    g.fake.dialogs.press();
    $("#terminalDefaultValidation .validate").click();
    expect(declarations()[1].body).toBe(declarations()[0].body);
    await declarations()[1].respond(200, {});
    expect(dialogs().at(-1)).toEqual([i18n_en.defaultOK, "Information"]);
    expect(goes().at(-1)).toBe("go account");
    w.second.show();
    expect($<HTMLTextAreaElement>("#terminalDefaultValidation .comments").value).toBe("");
    // `declare` chose B2 and it stays; the bike-stand wizard goes back to its first type instead.
    expect(w.second.getSelectedDefectType()).toBe("B2");
  });
});

describe("bike-stand declaration", () => {
  // Columns are the typed text and the message, undefined where the number is accepted. Only
  // digits pass after trimming: " 7 " is accepted, " " counts as empty, while "12a" and "1e5" are
  // refused as not valid.
  it.each<[string, string | undefined]>([
    ["", i18n_en.bikeStandSelect],
    ["1,2", i18n_en.bikeStandSelectValid],
    ["12a", i18n_en.bikeStandSelectValid],
    ["1e5", i18n_en.bikeStandSelectValid],
    ["-3", i18n_en.bikeStandSelectValid],
    [" ", i18n_en.bikeStandSelect],
    [" 7 ", undefined],
    ["007", undefined],
  ])("stand number %j: %j", async (typed, message) => {
    const w = await load("bikeStand");
    await w.open();
    $<HTMLInputElement>("#bikeStandDefaultDeclaration .stand-number").value = typed;
    $("#bikeStandDefaultDeclaration .next").click();
    expect(dialogs()).toEqual(message ? [[message, "Error"]] : []);
    expect(goes()).toEqual(message ? [] : ["go bikeStandDefaultValidation"]);
  });

  it("sends the stand number's digits, without the blanks around them, between station and defect type", async () => {
    const w = await load("bikeStand");
    const request = await declare(w, " 7 ");
    // The two sevens have different sources: the station number comes from the list, the other
    // from the typed " 7 " after trimming.
    expect([request?.url, request?.body]).toEqual([
      `${BASE}/goldclients/dublin/defects/bikebase?token=T`,
      '{"subscriberId":"10000001","stationNumber":"7","bikeBaseNumber":"7","defectType":"S2","comments":"Broken"}',
    ]);
  });

  it("a success empties the stand number and the comment and chooses the first defect type again", async () => {
    const w = await load("bikeStand");
    await (await declare(w, "3"))?.respond(200, {});
    expect(dialogs()).toEqual([[i18n_en.defaultOK, "Information"]]);
    // Read without showing the pages again, so the fields are emptied when the answer arrives and
    // not at the next display.
    expect($<HTMLInputElement>("#bikeStandDefaultDeclaration .stand-number").value).toBe("");
    expect($<HTMLTextAreaElement>("#bikeStandDefaultValidation .comments").value).toBe("");
    expect(w.second.getSelectedDefectType()).toBe("S1");
  });
});
