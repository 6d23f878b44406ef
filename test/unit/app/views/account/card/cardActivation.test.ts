import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { i18n_en } from "../../../../../../www/app/config/i18n/translation_en";
import { BASE, type Gateway, loadGateway } from "../../../controllers/tokenFixture";
import { murphy } from "../../pageFakes";

/**
 * vi.mock calls are hoisted above the imports, so the state their factories close over has to be
 * made by vi.hoisted; an ordinary const could still be uninitialised when a factory runs.
 */
const h = vi.hoisted(() => ({
  calls: [] as string[],
  options: [] as { label: string; action: () => void }[],
  onGo: (_page: string) => {},
}));

vi.mock("../../../../../../www/lib/platformLoader", () => ({
  platformLoader: { device: "web" },
}));
vi.mock("../../../../../../www/app/controllers/navigation", async () => ({
  navigation: {
    ...(await import("../../pageFakes")).fakeNavigation(h).navigation,
    SELECT_CITY: "selectCity",
    SETTINGS: "settings",
  },
}));
vi.mock("../../../../../../www/app/views/menu/headerSlot", async () =>
  (await import("../../pageFakes")).fakeHeader(h),
);
vi.mock("../../../../../../www/app/controllers/userController", () => ({
  userController: {
    cardActivationAjax: (card: string) => h.calls.push(`cardActivationAjax ${card}`),
  },
}));

const html = readFileSync(resolve(import.meta.dirname, "../../../../../../www/index.html"), "utf8");
const LATER = "2027-01-01T09:00:00.000Z";

let g: Gateway;
let log: MockInstance<typeof console.log>;

async function load({
  city = true,
  connectionType = "wifi",
}: {
  city?: boolean;
  connectionType?: "wifi" | "none";
} = {}) {
  // Language, city, token and subscriber must all be in place before `show`, because showing the
  // page builds and sends the list request immediately.
  g = await loadGateway({ connectionType });
  g.globals.setI18n(i18n_en);
  vi.spyOn(g.spinner, "activate").mockImplementation(() => void h.calls.push("spinner on"));
  // `stop` goes through vi.mocked, which only changes the type, so it relies on loadGateway having
  // made it a mock already; `activate` is spied on here instead.
  vi.mocked(g.spinner.stop).mockImplementation(() => void h.calls.push("spinner stop"));
  if (city) g.storage.setCity({ code: "dublin", name: "Dublin" } as never);
  g.storage.setToken({ token: "T", endValidity: LATER });
  const { User } = await import("../../../../../../www/app/models/User");
  // The address contains markup on purpose, so a page that inserted it as HTML would be caught.
  User.save(murphy({ email: "<i>sean</i>@example.ie" }));
  const { cardActivation } = await import(
    "../../../../../../www/app/views/account/card/cardActivation"
  );
  cardActivation.show();
  return cardActivation;
}

beforeEach(() => {
  // The slice leaves out the html tags themselves, as it becomes the inner HTML of the document
  // element. Fresh elements for each test also drop the click handlers bound by the previous one.
  document.documentElement.innerHTML = html.slice(html.indexOf("<head>"), html.indexOf("</html>"));
  // The properties are replaced on the same object, because the mock factories hold a reference to
  // `h` itself.
  Object.assign(h, { calls: [], options: [], onGo: () => {} });
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The cast hides a null, so a selector that matches nothing fails at the first property read in
 * the test.
 */
const el = (selector: string) =>
  document.querySelector(`#card-activation ${selector}`) as HTMLElement;
const list = () => el(".card-type") as HTMLSelectElement;
const entries = () => Array.from(list().options, (o) => [o.textContent, o.value]);
/**
 * Reads the inline style only, so it sees what the page's code set and not what a stylesheet does.
 */
const buttonShown = () => el(".button-row").style.display !== "none";
const dialogs = () => g.fake.dialogs.shown.map((d) => [d.message, d.title]);
const listRequest = () => g.take("/action/availableCards/");

describe("card activation page", () => {
  it("shows its texts and the e-mail as text, then asks for the cards of the in-memory subscriber", async () => {
    await load();
    expect(el(".title").textContent).toBe("Activate a new card");
    expect(el(".list-label").textContent).toBe("Card type");
    expect(el(".mail-confirm").textContent).toBe(i18n_en.cardActivation.mailConfirm);
    expect(el(".email").textContent).toBe("<i>sean</i>@example.ie");
    expect(el(".email").children).toHaveLength(0);
    expect(g.storage.getBack()).toBe("account");
    expect(buttonShown()).toBe(false);
    expect(document.getElementById("card-activation")?.style.display).toBe("block");
    const request = listRequest();
    expect([request.method, request.url]).toEqual([
      "GET",
      `${BASE}/client/dublin/action/availableCards/10000001?token=T`,
    ]);
    expect(h.calls).toEqual(["setReturn true", "spinner on"]);
  });

  it("lists the cards in the order received, text as sent, the first chosen; a tap asks for it", async () => {
    await load();
    await listRequest().respond(200, {
      externalCards: ["City transit card", "Rail & <b>Bus</b> pass", "Student card"],
    });
    expect(entries()).toEqual([
      ["City transit card", "City transit card"],
      ["Rail & <b>Bus</b> pass", "Rail & <b>Bus</b> pass"],
      ["Student card", "Student card"],
    ]);
    expect(list().options[1].children).toHaveLength(0);
    expect([list().selectedIndex, buttonShown()]).toEqual([0, true]);
    expect(h.calls.at(-1)).toBe("spinner stop");
    // The first tap sends the entry selected by default, the second the one selected afterwards,
    // so the value has to be read at the time of the tap and not when the list is filled.
    el(".validate").click();
    list().selectedIndex = 1;
    el(".validate").click();
    expect(h.calls.slice(-2)).toEqual([
      "cardActivationAjax City transit card",
      "cardActivationAjax Rail & <b>Bus</b> pass",
    ]);
  });

  // Each row gives the case, the HTTP status, the body and the expected dialog as message and
  // title. The string "Student card" matters because it has a length of 12: a check on length
  // alone would take it for a filled list.
  it.each<[string, number, unknown, string[]]>([
    ["an empty list", 200, { externalCards: [] }, [i18n_en.cardActivation.emptyList, "Error"]],
    ["no list", 200, {}, [i18n_en.cardActivation.emptyList, "Error"]],
    [
      "a list that is no array",
      200,
      { externalCards: "Student card" },
      ["No card available", "Error"],
    ],
    ["a 204 without a body", 204, undefined, [i18n_en.cardActivation.emptyList, "Error"]],
    ["a refusal", 500, { code: 999, label: "x" }, [i18n_en.serverFailure, "Information"]],
  ])(
    "%s: its dialog, the account page, the busy indicator stopped",
    async (_c, status, body, dialog) => {
      await load();
      // Empties the array in place to drop what `show` logged, so the comparison below covers only
      // the effects of the reply.
      h.calls.length = 0;
      await listRequest().respond(status, body);
      expect(dialogs()).toEqual([dialog]);
      expect(h.calls).toEqual(["go account", "spinner stop"]);
      expect(buttonShown()).toBe(false);
    },
  );

  it("a time-out is a failure: serverFailure and the account page", async () => {
    await load();
    h.calls.length = 0;
    await listRequest().fail("timeout");
    expect(dialogs()).toEqual([[i18n_en.serverFailure, "Information"]]);
    expect(h.calls).toEqual(["go account", "spinner stop"]);
    // The logged arguments are joined first, so the name may stand in any argument of any log
    // call.
    expect(log.mock.calls.flat().join(" ")).toContain("getCardTypeManager");
  });

  it("an empty card name chosen is logged and gives nows and the account page, without a request", async () => {
    await load();
    // The empty name comes first and is therefore the selected entry, which makes the tap below
    // choose it without touching the list.
    await listRequest().respond(200, { externalCards: ["", "Student card"] });
    h.calls.length = 0;
    el(".validate").click();
    // The exact comparison also proves that cardActivationAjax was not called, since that would
    // have left an entry of its own.
    expect(h.calls).toEqual(["go account"]);
    expect(dialogs()).toEqual([[i18n_en.nows, "Error"]]);
    expect(log).toHaveBeenCalledWith("___ card activation without a card chosen");
  });

  it("a later showing hides the button until its own list has come, and keeps the old entries till then", async () => {
    const page = await load();
    await listRequest().respond(200, { externalCards: ["Student card"] });
    page.show();
    // The single old entry is still there while the button is hidden, so an outdated choice cannot
    // be sent by a tap on a visible button.
    expect([buttonShown(), entries().length]).toEqual([false, 1]);
    await listRequest().respond(200, { externalCards: ["A", "B"] });
    // Two entries and not three: the new list replaces the old one instead of being appended to
    // it.
    expect([buttonShown(), entries()]).toEqual([
      true,
      [
        ["A", "A"],
        ["B", "B"],
      ],
    ]);
  });

  it.each([
    ["with network: the contract choice", "wifi" as const, ["spinner on", "go selectCity"]],
    [
      "without network: nothing, the busy indicator stopped",
      "none" as const,
      ["spinner on", "spinner stop"],
    ],
  ])("no contract chosen, %s; nothing is sent", async (_c, connectionType, calls) => {
    await load({ city: false, connectionType });
    // The first entry is the "setReturn true" of every showing, so it is cut off. The spinner has
    // already been started when the missing contract is noticed, which is why the case without
    // network must stop it again.
    expect(h.calls.slice(1)).toEqual(calls);
    expect(g.http.requests).toEqual([]);
  });
});
