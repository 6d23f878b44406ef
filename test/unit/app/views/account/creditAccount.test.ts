/*
 * Follows an account credit from the list of amounts to the POST and its outcome, over a gateway
 * with faked HTTP. `load` stores both tokens and the customer information, shows the page and
 * hands back what was logged on the way, so `h.calls` then holds only what a tap causes. Much of
 * the suite concerns the hold that stops a second tap from sending a second credit. It must cover
 * the token fetch, the request and, after a success, the account refresh, and it must end whenever
 * an attempt fails.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { i18n_en } from "../../../../../www/app/config/i18n/translation_en";
import type { CustomerInfo } from "../../../../../www/app/models/customerTypes";
import { BASE, type Gateway, KEY, loadGateway } from "../../controllers/tokenFixture";
import { murphy } from "../pageFakes";

const h = vi.hoisted(() => ({
  calls: [] as string[],
  options: [] as { label: string; action: () => void }[],
  onGo: (_page: string) => {},
  refreshEnd: undefined as (() => void) | undefined,
}));

vi.mock("../../../../../www/lib/platformLoader", () => ({ platformLoader: { device: "web" } }));
vi.mock("../../../../../www/app/controllers/navigation", async () => ({
  navigation: {
    ...(await import("../pageFakes")).fakeNavigation(h).navigation,
    SETTINGS: "settings",
  },
}));
vi.mock("../../../../../www/app/views/menu/headerSlot", async () =>
  (await import("../pageFakes")).fakeHeader(h),
);
vi.mock("../../../../../www/app/views/account", () => ({
  account: {
    refreshView: (success?: unknown, failure?: unknown, onEnd?: () => void) => {
      // Counts the success and failure callbacks actually given, so "0 callbacks" means the credit
      // page passed neither.
      h.calls.push(`refreshView ${[success, failure].filter(Boolean).length} callbacks`);
      // The end callback is kept instead of called, which lets a test stretch the account refresh
      // for as long as it needs.
      h.refreshEnd = onEnd;
    },
  },
}));

const html = readFileSync(resolve(import.meta.dirname, "../../../../../www/index.html"), "utf8");
const LATER = "2027-01-01T09:00:00.000Z";
const INFO: CustomerInfo = { canCreditAccount: true, listAmountsCredit: [10, 20, 50] };

let g: Gateway;

async function load(info: CustomerInfo = INFO, currency = "EUR", connectionType = "wifi" as const) {
  g = await loadGateway({ connectionType });
  g.globals.setI18n(i18n_en);
  vi.spyOn(g.spinner, "activate").mockImplementation(() => void h.calls.push("spinner on"));
  vi.mocked(g.spinner.stop).mockImplementation(() => void h.calls.push("spinner stop"));
  g.storage.setCity({ code: "dublin", name: "Dublin" } as never);
  g.storage.setCurrency(currency);
  g.storage.setToken({ token: "A", endValidity: LATER });
  // The two tokens have different values so that the URL tells which one was used: a credit goes
  // out with token=C.
  g.storage.setAuthToken({ token: "C", endValidity: LATER });
  const { User } = await import("../../../../../www/app/models/User");
  User.save(murphy(info));
  const { creditAccount } = await import("../../../../../www/app/views/account/creditAccount");
  creditAccount.show();
  // splice(0) takes out all entries and leaves the same array empty, so the tests start counting
  // after the showing.
  const shown = h.calls.splice(0);
  return shown;
}

beforeEach(() => {
  document.documentElement.innerHTML = html.slice(html.indexOf("<head>"), html.indexOf("</html>"));
  Object.assign(h, { calls: [], options: [], onGo: () => {}, refreshEnd: undefined });
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

const el = (selector: string) =>
  document.querySelector(`#credit-account ${selector}`) as HTMLElement;
const list = () => el(".amount") as HTMLSelectElement;
const entries = () => Array.from(list().options, (o) => [o.textContent, o.value]);
const dialogs = () => g.fake.dialogs.shown.map((d) => [d.message, d.title]);
/**
 * Answered requests stay in the list, so this counts the credits sent since `load`, not the open
 * ones.
 */
const credits = () => g.http.requests.filter((r) => r.url.includes("/action/creditAccount"));
const tap = () => el(".validate").click();

describe("account credit page", () => {
  it("offers the amounts as money in the stored currency, the first chosen, and sends it as text", async () => {
    await load();
    expect(el(".title").textContent).toBe("Account credit");
    expect(el(".amount-label").textContent).toBe("Select credit amount *");
    expect(g.storage.getBack()).toBe("account");
    expect(document.getElementById("credit-account")?.style.display).toBe("block");
    // The text is formatted money while the value stays the bare number; the value is what goes
    // into the request, as the string "10".
    expect(entries()).toEqual([
      ["10.00 €", "10"],
      ["20.00 €", "20"],
      ["50.00 €", "50"],
    ]);
    expect(list().selectedIndex).toBe(0);
    tap();
    const [credit] = credits();
    expect([credit.method, credit.url, credit.body]).toEqual([
      "POST",
      `${BASE}/client/dublin/action/creditAccount?token=C`,
      '{"subscriberId":"10000001","amount":"10"}',
    ]);
    expect(h.calls).toEqual(["spinner on"]);
  });

  // Each row gives the amounts, the currency, the index chosen and the text expected in the body.
  // With 1000 yen the entry reads "¥ 1,000", so sending the visible text would put the currency
  // sign and the comma into the amount.
  it.each<[string, number[], string, number, string]>([
    ["a decimal amount as its plain text", [7.5, 20], "EUR", 0, "7.5"],
    ["the chosen entry", [10, 20, 50], "EUR", 2, "50"],
    ["yen grouping kept out of the value", [1000, 3000], "JPY", 0, "1000"],
  ])("sends %s", async (_c, amounts, code, chosen, sent) => {
    await load({ ...INFO, listAmountsCredit: amounts }, code);
    list().selectedIndex = chosen;
    tap();
    expect(JSON.parse(credits()[0].body ?? "").amount).toBe(sent);
  });

  it("shows yen without decimals", async () => {
    await load({ ...INFO, listAmountsCredit: [1000] }, "JPY");
    expect(entries()).toEqual([["¥ 1,000", "1000"]]);
  });

  it.each<[string, CustomerInfo]>([
    ["no list", { canCreditAccount: true }],
    ["an empty list", { canCreditAccount: true, listAmountsCredit: [] }],
    ["no customer information", {}],
  ])("%s: the account page instead, this page not shown", async (_c, info) => {
    // Without amounts the page turns back during `show`, so the entries come from the return value
    // of `load`. No spinner entry appears, as no request is started.
    expect(await load(info)).toEqual(["setReturn true", "go account"]);
    expect(document.getElementById("credit-account")?.style.display).not.toBe("block");
  });

  it("a success says so, goes to the account page, then refreshes it", async () => {
    await load();
    tap();
    await credits()[0].respond(200, {});
    expect(dialogs()).toEqual([[i18n_en.creditAccount.success, "Information"]]);
    // The account page has to be entered before its refresh is asked for, and the log keeps that
    // order.
    expect(h.calls).toEqual(["spinner on", "go account", "refreshView 0 callbacks"]);
  });

  it.each([
    ["a refusal", (r: Gateway["http"]["requests"][0]) => r.respond(400, { code: 208, label: "x" })],
    ["a time-out", (r: Gateway["http"]["requests"][0]) => r.fail("timeout")],
  ])(
    "%s: serverFailure, the page and its choice kept, and a new tap sends again",
    async (_c, answer) => {
      await load();
      list().selectedIndex = 1;
      tap();
      await answer(credits()[0]);
      expect(dialogs()).toEqual([[i18n_en.serverFailure, "Information"]]);
      // There is no "go account" here: after a failure the customer stays on this page and can try
      // again.
      expect(h.calls).toEqual(["spinner on", "spinner stop"]);
      expect(list().selectedIndex).toBe(1);
      tap();
      // The second "20" shows two things at once: the failure ended the hold, and the entry chosen
      // before it was not reset to the first.
      expect(credits().map((r) => JSON.parse(r.body ?? "").amount)).toEqual(["20", "20"]);
    },
  );

  it("two taps send one credit request; after a success the hold lasts until the account refresh has ended", async () => {
    await load();
    tap();
    tap();
    expect(credits()).toHaveLength(1);
    await credits()[0].respond(200, {});
    // The credit has succeeded but `refreshEnd` has not been called, so this tap must still be
    // swallowed.
    tap();
    expect(credits()).toHaveLength(1);
    h.refreshEnd?.();
    tap();
    expect(credits()).toHaveLength(2);
  });

  it("two taps while the customer token is fetched send one token request and one credit", async () => {
    await load();
    // Without this token the tap first has to run the version check and the token request, which
    // opens a longer gap for a second tap.
    g.storage.setAuthToken(undefined as never);
    tap();
    tap();
    await g.take("/version").respond(200, { reqverstat: "current" });
    await g.take(`/token/key/${KEY}`).respond(200, { token: "C2", endValidity: LATER });
    // A third tap after the token has arrived, while the credit itself is unanswered, must not
    // send anything either.
    tap();
    // Base address and query are cut off, leaving the paths. Comparing the whole list proves that
    // each step ran exactly once and in this order.
    expect(g.http.requests.map((r) => r.url.replace(BASE, "").split("?")[0])).toEqual([
      "/version",
      `/token/key/${KEY}`,
      "/client/dublin/action/creditAccount",
    ]);
  });

  it("a tap without network sends nothing and holds nothing back", async () => {
    await load(INFO, "EUR", "wifi");
    g.fake.network?.set("none");
    // Gives up before sending. If this tap started the hold, nothing would end it and the tap
    // after the network's return would be ignored.
    tap();
    expect(credits()).toHaveLength(0);
    g.fake.network?.set("wifi");
    tap();
    expect(credits()).toHaveLength(1);
  });

  it("a key provider that gives no key leaves the button working", async () => {
    await load();
    g.storage.setAuthToken(undefined as never);
    // Every native call now fails, so the attempt ends after the version check, with no key to ask
    // a token for.
    g.fake.autoExec((call) => call.fail("no key"));
    tap();
    await g.take("/version").respond(200, { reqverstat: "current" });
    // From here the key is delivered. The second tap starts over with its own version check, which
    // it could not do if the failed attempt had left the hold in place.
    g.fake.autoExec((call) => {
      if (call.service === "GPSPlugin") call.succeed(KEY);
    });
    tap();
    await g.take("/version").respond(200, { reqverstat: "current" });
    await g.take(`/token/key/${KEY}`).respond(200, { token: "C2", endValidity: LATER });
    expect(credits()).toHaveLength(1);
  });
});
