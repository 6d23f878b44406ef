/*
 * Drives the bike defect pages through their DOM, from the typed number to the posted body, over a
 * fake gateway. `load` has to run first in a test: it fills `g`, which the helpers read, and
 * imports the pages on top of it. Navigation is a recorder, so pressing next leaves a "go ..."
 * entry in `h.calls`, and the test itself calls `show()` on the following page. `declare` runs
 * that whole path once and returns the body, which the tests compare with what was typed and
 * chosen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { i18n_en } from "../../../../../www/app/config/i18n/translation_en";
import { BASE, type Gateway } from "../../controllers/tokenFixture";
import { freshDocument, loadDefects } from "./defectFixture";

/**
 * Hoisted because vitest moves the `vi.mock` calls above the imports, and their factories close
 * over `h`. `freshDocument` refills this same object with Object.assign, so the fakes keep a valid
 * reference, but `calls` becomes a new array for a new test and has to be read through `h`.
 */
const h = vi.hoisted(() => ({
  calls: [] as string[],
  options: [] as { label: string; action: () => void }[],
  onGo: (_page: string) => {},
}));

vi.mock("../../../../../www/lib/platformLoader", () => ({ platformLoader: { device: "web" } }));
// The fakes are imported inside the factory, since the hoisted mock cannot rely on a static import
// of this module.
vi.mock("../../../../../www/app/controllers/navigation", async () => ({
  navigation: (await import("../pageFakes")).fakeNavigation(h).navigation,
}));
vi.mock("../../../../../www/app/views/menu/headerSlot", async () =>
  (await import("../pageFakes")).fakeHeader(h),
);

/**
 * Made to try two conversions: the second code is a number, which has to leave as the text "12",
 * and its label holds markup, which has to show as characters and not as a bold element.
 */
const VEL = [
  { code: "V1", label: "Brakes" },
  { code: 12, label: "Chain & <b>gears</b>" },
  { code: "V3", label: "Flat tyre" },
];

let g: Gateway;
const dir = "../../../../../www/app/views/defaultDeclaration/bikeDefault";

async function load(lists: Record<string, unknown> = { VEL }) {
  // Runs before the page imports, so that the lists, the token and the subscriber are in place
  // when the page modules load.
  g = await loadDefects(h, lists);
  return {
    first: (await import(`${dir}/bikeDefaultDeclaration`)).bikeDefaultDeclaration,
    second: (await import(`${dir}/bikeDefaultChoice`)).bikeDefaultChoice,
    third: (await import(`${dir}/bikeValidation`)).bikeValidation,
  };
}
type Wizard = Awaited<ReturnType<typeof load>>;

beforeEach(() => freshDocument(h));

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The cast hides the null of a selector that matches nothing; such a mistake surfaces as a
 * TypeError at the first property read.
 */
const $ = <T extends HTMLElement = HTMLElement>(selector: string) =>
  document.querySelector(selector) as T;
const numberField = () => $<HTMLInputElement>("#bikeDefaultDeclaration .bike-number");
const comment = () => $<HTMLTextAreaElement>("#bikeDefaultChoice .comments");
const rows = () =>
  Array.from(document.querySelectorAll<HTMLElement>("#bikeDefaultChoice .radio-row"));
const rowTexts = () => rows().map((r) => r.textContent);
/**
 * Undefined when no row is checked, which is what an empty list has to give.
 */
const checkedValue = () =>
  document.querySelector<HTMLInputElement>("#bikeDefaultChoice input:checked")?.value;
const dialogs = () => g.fake.dialogs.shown.map((d) => [d.message, d.title]);
const sent = () =>
  g.http.requests.filter((r) => r.url.includes("/defects/bike")).map((r) => r.body);
const goes = () => h.calls.filter((c) => c.startsWith("go "));

/** The three pages through, as a user would; returns the body sent. */
function declare(
  w: Wizard,
  number: string,
  row: number | undefined,
  text: string,
  blocking = true,
) {
  w.first.show();
  numberField().value = number;
  $("#bikeDefaultDeclaration .next").click();
  w.second.show();
  // Undefined leaves the page's own choice alone: the tests without rows need this, and the
  // changed-lists test uses it to see what was preselected.
  if (row !== undefined) rows()[row].click();
  comment().value = text;
  $("#bikeDefaultChoice .next").click();
  w.third.show();
  $(blocking ? "#bikeValidation .yes-row" : "#bikeValidation .no-row").click();
  $("#bikeValidation .validate").click();
  // Undefined when nothing went out. Callers that parse the body turn that into "", on which
  // JSON.parse throws, so a missing request fails the test.
  return sent().at(-1);
}

describe("bike defect wizard", () => {
  it("sends the members in order, the typed number, a numeric code as text and the blocking choice", async () => {
    const w = await load();
    const body = declare(w, "42", 1, "Grinds in third");
    const [request] = g.http.requests;
    expect([request.method, request.url]).toEqual([
      "POST",
      `${BASE}/goldclients/dublin/defects/bike?token=T`,
    ]);
    // Compared as raw text, so the order of the members counts as well as their values. Row 1 has
    // the numeric code 12, hence "12" in quotes.
    expect(body).toBe(
      '{"subscriberId":"10000001","bikeNumber":"42","defectType":"12","blockingBike":true,"comments":"Grinds in third"}',
    );
    expect(h.calls).toContain("spinner on");
  });

  it("shows each page's texts and back target, the labels as text, the first row and yes chosen at load", async () => {
    const w = await load();
    w.first.show();
    expect($("#bikeDefaultDeclaration .title").textContent).toBe(i18n_en.bikeDeclarationTitle);
    expect(numberField().placeholder).toBe(i18n_en.bikeNumber);
    expect(g.storage.getBack()).toBe("defaultTypeChoice");
    w.second.show();
    expect(g.storage.getBack()).toBe("bikeDefaultDeclaration");
    expect(rowTexts()).toEqual(["Brakes", "Chain & <b>gears</b>", "Flat tyre"]);
    expect(document.querySelectorAll("#bikeDefaultChoice b")).toHaveLength(0);
    expect(checkedValue()).toBe("V1");
    expect(comment().placeholder).toBe(i18n_en.comments);
    w.third.show();
    expect(g.storage.getBack()).toBe("bikeDefaultChoice");
    expect($("#bikeValidation .section-title").textContent).toBe(i18n_en.preventUse);
    expect($<HTMLInputElement>("#bikeValidation .blocking-yes").checked).toBe(true);
    // Showing the page does not read the field; the number stays null until next is pressed.
    expect(w.first.getBikeNumber()).toBeNull();
  });

  // Columns are the typed text, the message expected ("" for none) and the number kept. Blanks are
  // trimmed and leading zeros stay: " 12 " gives "12", "007" stays "007". Only digits pass, so
  // "1e5" is refused although JavaScript reads it as a number.
  it.each<[string, string, string]>([
    [" 12 ", "", "12"],
    ["007", "", "007"],
    ["1.5", i18n_en.bikeSelectValid, "1.5"],
    ["1,2", i18n_en.bikeSelectValid, "1,2"],
    ["1e5", i18n_en.bikeSelectValid, "1e5"],
    ["-3", i18n_en.bikeSelectValid, "-3"],
    [" ", i18n_en.bikeSelect, ""],
    ["", i18n_en.bikeSelect, ""],
  ])("bike number %j: message %j, kept as %j", async (typed, message, kept) => {
    const w = await load();
    w.first.show();
    numberField().value = typed;
    $("#bikeDefaultDeclaration .next").click();
    // Checked before the branch because a refused number is kept too, for example "1.5".
    expect(w.first.getBikeNumber()).toBe(kept);
    if (message !== "") {
      expect(dialogs()).toEqual([[message, "Error"]]);
      expect(goes()).toEqual([]);
      return;
    }
    expect(goes()).toEqual(["go bikeDefaultChoice"]);
    expect(JSON.parse(declare(w, typed, 0, "") ?? "").bikeNumber).toBe(kept);
  });

  // The last case puts a string where an array belongs; the page has to treat it like a missing
  // list.
  it.each<[string, Record<string, unknown>]>([
    ["an empty list", { VEL: [] }],
    ["no list", { BOR: [] }],
    ["a list that is no list", { VEL: "x" }],
  ])("%s: only the comment box, and defectType empty", async (_c, lists) => {
    const w = await load(lists);
    const body = JSON.parse(declare(w, "7", undefined, "") ?? "");
    expect(rows()).toHaveLength(0);
    expect(comment().isConnected).toBe(true);
    expect(body.defectType).toBe("");
  });

  it("a success says so and opens the account page; number and comment emptied, row and blocking choice kept", async () => {
    const w = await load();
    declare(w, "42", 2, "Flat", false);
    await g.http.requests[0].respond(200, {});
    expect(dialogs()).toEqual([[i18n_en.defaultOK, "Information"]]);
    expect(goes().at(-1)).toBe("go account");
    // The indicator stops just before the move to the account page, so these are the last two
    // entries.
    expect(h.calls.at(-2)).toBe("spinner stop");
    w.first.show();
    expect(numberField().value).toBe("");
    w.second.show();
    expect(comment().value).toBe("");
    expect(checkedValue()).toBe("V3");
    w.third.show();
    expect($<HTMLInputElement>("#bikeValidation .blocking-no").checked).toBe(true);
  });

  it.each([
    ["a refusal", (r: Gateway["http"]["requests"][0]) => r.respond(400, { code: 211, label: "x" })],
    ["a time-out", (r: Gateway["http"]["requests"][0]) => r.fail("timeout")],
  ])(
    "%s: defaultKO, every value kept, and a second press sends the same body",
    async (_c, answer) => {
      const w = await load();
      const body = declare(w, "42", 1, "Loose");
      await answer(g.http.requests[0]);
      expect(dialogs()).toEqual([[i18n_en.defaultKO, "Information"]]);
      expect(goes().at(-1)).toBe("go bikeValidation");
      expect(numberField().value).toBe("42");
      expect(comment().value).toBe("Loose");
      $("#bikeValidation .validate").click();
      // Equal bodies show that the failure neither emptied a field nor left the declaration marked
      // as still out.
      expect(sent()).toEqual([body, body]);
    },
  );

  it("going back and forth keeps the row and comment; lists of the same content keep them too", async () => {
    const w = await load();
    w.second.show();
    rows()[2].click();
    comment().value = "Noted";
    // A clone has the same content but another identity, so keeping the row proves that the lists
    // are compared by content.
    g.globals.rvt.defectList = { VEL: structuredClone(VEL) };
    w.first.show();
    w.second.show();
    expect([checkedValue(), comment().value]).toEqual(["V3", "Noted"]);
  });

  // Columns after the name: the new list, the row texts expected and the code then checked. V3 was
  // chosen before; it survives a move from third to fourth place, gives way to the first row when
  // gone, and becomes undefined with no rows.
  it.each<[string, unknown[], string[], string | undefined]>([
    [
      "the chosen code still offered",
      [{ code: "V0", label: "New" }, ...VEL],
      ["New", "Brakes", "Chain & <b>gears</b>", "Flat tyre"],
      "V3",
    ],
    [
      "the chosen code gone",
      [
        { code: "Z1", label: "Other" },
        { code: "Z2", label: "More" },
      ],
      ["Other", "More"],
      "Z1",
    ],
    ["no list any more", [], [], undefined],
  ])(
    "lists that changed (another contract): rows built again, %s",
    async (_c, list, texts, chosen) => {
      const w = await load();
      w.second.show();
      rows()[2].click();
      comment().value = "Noted";
      g.globals.rvt.defectList = { VEL: list };
      w.second.show();
      expect(rowTexts()).toEqual(texts);
      expect(checkedValue()).toBe(chosen);
      expect(comment().value).toBe("Noted");
      // No row is clicked here, so the body carries the choice the rebuild made; with no rows it
      // is "".
      expect(JSON.parse(declare(w, "1", undefined, "") ?? "").defectType).toBe(chosen ?? "");
    },
  );

  it("after a change of language the rows are built again: the first row chosen, the comment empty", async () => {
    const w = await load();
    w.second.show();
    rows()[2].click();
    comment().value = "Noted";
    // Unlike changed lists, which keep the comment, a reset page drops both the choice and the
    // comment.
    w.second.resetPage();
    w.second.show();
    expect([checkedValue(), comment().value]).toEqual(["V1", ""]);
  });
});
