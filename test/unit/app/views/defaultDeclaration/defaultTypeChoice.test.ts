/*
 * Tests the page where the kind of defect is chosen, and above all its two parallel requests, the
 * defect lists and the declaration counter. The page stays covered until both have answered well;
 * a failure or a reached limit leads to the account page with a single message. Tests load the
 * page, call `show()`, then answer the pending requests by hand with the `Answer` functions, in
 * the order under test. The outcome is read from the overlay, the dialogs, `h.calls` and the
 * stored lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { i18n_en } from "../../../../../www/app/config/i18n/translation_en";
import type { FakeHttpRequest } from "../../../../support/fake-platform";
import { BASE, type Gateway } from "../../controllers/tokenFixture";
import { freshDocument, loadDefects } from "./defectFixture";

const h = vi.hoisted(() => ({
  calls: [] as string[],
  options: [] as { label: string; action: () => void }[],
  onGo: (_page: string) => {},
}));

vi.mock("../../../../../www/lib/platformLoader", () => ({ platformLoader: { device: "web" } }));
vi.mock("../../../../../www/app/controllers/navigation", async () => ({
  navigation: (await import("../pageFakes")).fakeNavigation(h).navigation,
}));
vi.mock("../../../../../www/app/views/menu/headerSlot", async () =>
  (await import("../pageFakes")).fakeHeader(h),
);

const LISTS = { VEL: [{ code: "V1", label: "Brakes" }], BOR: [], BTE: [] };
/**
 * Stored by a test before the page is shown; as it differs from LISTS, the one found afterwards
 * tells whether the answer replaced the stored lists.
 */
const OTHER = { VEL: [{ code: "X", label: "Other" }] };

let g: Gateway;

/**
 * Starts with no lists stored. With `token` false, version checks go out before the page's own two
 * requests can.
 */
async function load(langCode = "en", token = true) {
  g = await loadDefects(h, {}, { token });
  // Only the code changes while the text table stays English, so the "it" test expects English
  // texts and an address with /list/it.
  (await import("../../../../../www/app/utils/i18n")).i18nEngine.langCode = langCode;
  const { defaultTypeChoice } = await import(
    "../../../../../www/app/views/defaultDeclaration/defaultTypeChoice"
  );
  return defaultTypeChoice;
}

beforeEach(() => freshDocument(h));

afterEach(() => {
  vi.restoreAllMocks();
});

const el = (selector: string) =>
  document.querySelector(`#defaultTypeChoice ${selector}`) as HTMLElement;
const overlayShown = () => el(".overlay").style.display === "block";
const dialogs = () => g.fake.dialogs.shown.map((d) => [d.message, d.title]);
const list = () => g.take("/defects/list/");
const counter = () => g.take("/defect/declarations");
const defectList = () => g.globals.rvt.defectList;

type Answer = (r: FakeHttpRequest) => Promise<void>;
const good: Answer = (r) => r.respond(200, LISTS);
const free: Answer = (r) => r.respond(200, { limitReached: false });
const limit: Answer = (r) => r.respond(200, { limitReached: true });
const refused: Answer = (r) => r.respond(500, { code: 1, label: "x" });

describe("defect kind choice", () => {
  it("shows its texts, covers the page and asks for the lists in the phone's language, then at once the counter", async () => {
    const page = await load("it");
    page.show();
    expect(el(".title").textContent).toBe("Report a defect");
    expect(el(".section-title").textContent).toBe(i18n_en.relatedDefect);
    expect(
      Array.from(document.querySelectorAll("#defaultTypeChoice .kind-row"), (r) =>
        r.textContent?.trim(),
      ),
    ).toEqual(["A bike", "A terminal", "A bike stand"]);
    expect(g.storage.getBack()).toBe("account");
    expect(overlayShown()).toBe(true);
    // The indicator is started once for the pair of requests, not once per request.
    expect(h.calls).toEqual(["setReturn true", "spinner on"]);
    // Both are out before either is answered, the lists first.
    expect(g.http.requests.map((r) => [r.method, r.url])).toEqual([
      ["GET", `${BASE}/goldclients/dublin/defects/list/it?token=T`],
      ["GET", `${BASE}/client/dublin/info/10000001/defect/declarations?token=T`],
    ]);
  });

  it.each<[string, "list" | "counter"]>([
    ["the list first", "list"],
    ["the counter first", "counter"],
  ])("both answers good, %s: the overlay lifts at the second only", async (_c, first) => {
    const page = await load();
    page.show();
    // Emptied in place to drop the entries of the display, so that the checks below see only what
    // the answers cause.
    h.calls.length = 0;
    await (first === "list" ? good(list()) : free(counter()));
    expect(overlayShown()).toBe(true);
    expect(h.calls).toEqual([]);
    await (first === "list" ? free(counter()) : good(list()));
    expect(overlayShown()).toBe(false);
    expect(h.calls).toEqual(["spinner stop"]);
    expect(defectList()).toEqual(LISTS);
    expect(dialogs()).toEqual([]);
  });

  it.each<[string, "list" | "counter"]>([
    ["the list first", "list"],
    ["the counter first", "counter"],
  ])(
    "limit reached and the list good, %s: one message, the account page, the new lists",
    async (_c, first) => {
      const page = await load();
      // Stored beforehand, so that finding LISTS afterwards proves the good answer was kept even
      // though the page is left.
      g.globals.rvt.defectList = OTHER;
      page.show();
      await (first === "list" ? good(list()) : limit(counter()));
      await (first === "list" ? limit(counter()) : good(list()));
      expect(dialogs()).toEqual([[i18n_en.defectLimit.limitReached, "Information"]]);
      expect(h.calls.filter((c) => c.startsWith("go"))).toEqual(["go account"]);
      expect(defectList()).toEqual(LISTS);
    },
  );

  // The columns are the answers to the list and to the counter, whatever their order. The order
  // comes from the name, which has to start with "counter good" for the counter to go first; the
  // second row differs from the first in that alone.
  it.each<[string, Answer, Answer]>([
    ["list refused, then the counter good", refused, free],
    ["counter good, then the list refused", refused, free],
    ["list refused, then the counter refused", refused, refused],
    ["list 200 without a body, then the counter good", (r) => r.respond(200), free],
    ["list 204, then the counter good", (r) => r.respond(204), free],
    ["list not JSON, then the counter good", (r) => r.respond(200, "<html>"), free],
    ["list timed out, then the counter good", (r) => r.fail("timeout"), free],
    ["list a bare list, then the counter good", (r) => r.respond(200, []), free],
    ["counter 200 without a body, the list good", good, (r) => r.respond(200)],
  ])(
    "%s: exactly one nows, the account page, the lists kept",
    async (name, listAnswer, counterAnswer) => {
      const page = await load();
      g.globals.rvt.defectList = OTHER;
      page.show();
      if (name.startsWith("counter good")) {
        await counterAnswer(counter());
        await listAnswer(list());
      } else {
        await listAnswer(list());
        await counterAnswer(counter());
      }
      expect(g.fake.dialogs.shown.map((d) => d.message)).toEqual([i18n_en.nows]);
      expect(h.calls.filter((c) => c.startsWith("go"))).toEqual(["go account"]);
      // Only the last row has a good list answer, so only there do the new lists replace the old.
      expect(defectList()).toEqual(name.startsWith("counter 200") ? LISTS : OTHER);
      // The page is left without two good answers, so the overlay is not lifted.
      expect(overlayShown()).toBe(true);
    },
  );

  it("a later display loads again under the overlay and keeps the row chosen before", async () => {
    const page = await load();
    page.show();
    await good(list());
    await free(counter());
    (
      document.querySelector("#defaultTypeChoice .kind-row.bikestand .radio-label") as HTMLElement
    ).click();
    page.show();
    expect(overlayShown()).toBe(true);
    // The first pair has been answered, so these are the requests of the second display.
    expect(g.http.pending).toHaveLength(2);
    const checked = document.querySelector<HTMLInputElement>("#defaultTypeChoice input:checked");
    expect(checked?.value).toBe("bikestand");
  });

  it.each([
    ["bike", "bikeDefaultDeclaration"],
    ["terminal", "terminalDefaultDeclaration"],
    ["bikestand", "bikeStandDefaultDeclaration"],
  ])("a tap on the row %s, then next, opens %s", async (kind, next) => {
    const page = await load();
    page.show();
    // The click lands on the row and not on its radio button, so it also checks that the row
    // itself selects.
    (document.querySelector(`#defaultTypeChoice .kind-row.${kind}`) as HTMLElement).click();
    el(".next").click();
    expect(h.calls.at(-1)).toBe(`go ${next}`);
  });

  it("the first row is chosen at load", async () => {
    const page = await load();
    page.show();
    el(".next").click();
    expect(h.calls.at(-1)).toBe("go bikeDefaultDeclaration");
  });

  it("no network: nothing sent, the busy indicator stopped, the overlay stays; the next display loads", async () => {
    const page = await load();
    g.fake.network?.set("none");
    page.show();
    expect(g.http.requests).toHaveLength(0);
    expect(h.calls).toContain("spinner stop");
    expect(overlayShown()).toBe(true);
    g.fake.network?.set("wifi");
    // Shows that the display without network leaves nothing behind that would block the next one.
    page.show();
    expect(g.http.requests).toHaveLength(2);
  });

  it("a failed version check: serverFailure, then nows dropped while it is open, the account page", async () => {
    const page = await load("en", false);
    page.show();
    // The lists and the counter run a version check of their own, so two have to fail.
    await g.take("/version").respond(500);
    await g.take("/version").respond(500);
    // Both requests failed, but a message asked for while another is open is dropped, so only the
    // first shows.
    expect(g.fake.dialogs.shown.map((d) => d.message)).toEqual([i18n_en.serverFailure]);
    expect(h.calls.filter((c) => c.startsWith("go"))).toEqual(["go account"]);
  });
});
