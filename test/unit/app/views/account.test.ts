/*
 * Runs the account page on the markup of the real index.html, with a fake platform for clock and
 * dialogs and fakes for the controllers and neighbouring views. load fills the storage with a
 * city, a currency and a customer and then imports the page; a test calls show and reads the
 * resulting elements. Requests are not answered by themselves: their callbacks wait in h.refresh
 * and h.rides until the test calls one. The fakes also write what they are asked to h.calls, in
 * order, and the page's menu entries are read from h.options.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { i18n_en } from "../../../../www/app/config/i18n/translation_en";
import { i18n_es } from "../../../../www/app/config/i18n/translation_es";
import type { CustomerInfo, Ride } from "../../../../www/app/models/customerTypes";
import { createFakePlatform, type FakePlatform } from "../../../support/fake-platform";
import { loadCore, murphy } from "./pageFakes";

/**
 * Made with vi.hoisted because vitest moves the vi.mock calls above the imports, and their
 * factories need this object by then.
 */
const h = vi.hoisted(() => ({
  calls: [] as string[],
  options: [] as { label: string; action: () => void }[],
  lang: "en",
  onGo: (_page: string) => {},
  refresh: [] as { success?: () => void; failure?: () => void }[],
  rides: [] as { success: (rides: unknown) => void; failure: () => void }[],
}));

vi.mock("../../../../www/lib/platformLoader", () => ({ platformLoader: { device: "web" } }));
vi.mock("../../../../www/app/controllers/navigation", async () =>
  (await import("./pageFakes")).fakeNavigation(h),
);
vi.mock("../../../../www/app/controllers/userController", () => ({
  userController: {
    // Both callbacks are kept rather than called, so a test decides when a refresh ends, how it
    // ends, and what happens in between.
    refreshUserInfo: (success?: () => void, failure?: () => void) => {
      h.calls.push("refreshUserInfo");
      h.refresh.push({ success, failure });
    },
    getLastRides: (success: (rides: unknown) => void, failure: () => void) => {
      h.calls.push("getLastRides");
      h.rides.push({ success, failure });
    },
    declareStolenCard: () => h.calls.push("declareStolenCard"),
    deconnect: () => h.calls.push("deconnect"),
  },
}));
vi.mock("../../../../www/app/views/menu", async () => (await import("./pageFakes")).fakeHeader(h));
vi.mock("../../../../www/app/views/menu/headerSlot", async () =>
  (await import("./pageFakes")).fakeHeader(h),
);
vi.mock("../../../../www/app/views/options", async () =>
  (await import("./pageFakes")).fakeHeader(h),
);
vi.mock("../../../../www/app/views/rideReport/rideList", () => ({
  rideList: { resetData: () => h.calls.push("rideList.resetData") },
}));
vi.mock("../../../../www/app/utils/i18n", () => ({
  i18nEngine: {
    // A getter, so a test that sets h.lang is obeyed at each read; a plain property would keep the
    // value from when the mock was made.
    get langCode() {
      return h.lang;
    },
  },
}));
vi.mock("../../../../www/app/utils/device", () => ({
  device: { isBlackBerry: () => false, isWindows: () => false },
}));
vi.mock("../../../../www/app/utils/spinner", async () =>
  (await import("./pageFakes")).fakeSpinner(h),
);

const html = readFileSync(resolve(import.meta.dirname, "../../../../www/index.html"), "utf8");
/**
 * 1 January 2027, 08:00 UTC, as months count from 0 here. EARLIER lies a month before it and LATER
 * six months after, so they stand for an expired and a valid subscription.
 */
const NOW = Date.UTC(2027, 0, 1, 8);
const LATER = "2027-07-01T00:00:00.000Z";
const EARLIER = "2026-12-01T00:00:00.000Z";

/**
 * The quiet customer: valid, in credit, with no flag set and a renewal code that shows no line.
 * Tests spread it and change only the fields they are about.
 */
const INFO: CustomerInfo = {
  firstname: "SEÁN óg",
  lastname: "MURPHY",
  endValidity: LATER,
  account: 12.5,
  bonus: 45,
  inTrip: false,
  gold: false,
  cab: false,
  canDeclareDefectTrip: false,
  canCreditAccount: false,
  listAmountsCredit: [],
  accountStateInfo: { resubscribeState: "RS_OK" },
};

let fake: FakePlatform;
type UserModule = typeof import("../../../../www/app/models/User").User;

/**
 * The storage is filled before the page is imported, and nothing is rendered yet: each test calls
 * show itself. The city matters to the renewal line, and the currency gives the € sign of the
 * amounts.
 */
async function load(info: CustomerInfo = INFO, city = "dublin") {
  const { globals, storage, User } = await loadCore(fake);
  storage.setCity({ code: city, name: city } as never);
  storage.setCurrency("EUR");
  storage.setUser(murphy(info));
  storage.setCurrentPage("account");
  // The page checks which page is current before it renders a refresh, so the stored page has to
  // follow the fake navigation.
  h.onGo = (page) => storage.setCurrentPage(page);
  const { account } = await import("../../../../www/app/views/account");
  return { account, storage, User, globals };
}

beforeEach(() => {
  // The html element itself is already there, so only what lies between its tags is put in. This
  // also gives each test untouched markup.
  document.documentElement.innerHTML = html.slice(html.indexOf("<head>"), html.indexOf("</html>"));
  fake = createFakePlatform({ now: NOW });
  // The same object is refilled, not replaced, because the mock factories hold on to it.
  Object.assign(h, { calls: [], options: [], lang: "en", refresh: [], rides: [] });
});

const el = (selector: string) => document.querySelector(`#account ${selector}`) as HTMLElement;
const text = (selector: string) => el(selector).textContent;
/**
 * Reads the inline style only: it tells whether the page's code has hidden the element, not what a
 * style sheet would do.
 */
const visible = (selector: string) => el(selector).style.display !== "none";
const labels = () => h.options.map((o) => o.label);
const value = (row: string) => text(`.row.${row} .value`);
const negative = (row: string) => el(`.row.${row}`).classList.contains("negative");
const sent = (name: string) => h.calls.filter((c) => c === name).length;

/** The customer information that the next refresh brings, answered. */
async function refreshWith(User: UserModule, info: CustomerInfo) {
  // Takes the oldest waiting refresh. Its success callback receives no data, so the new
  // information must be in the user before the call, or the page would render the old one. With no
  // refresh waiting, only the user changes.
  const pending = h.refresh.shift();
  User.instance.infos = info;
  User.save(User.instance);
  pending?.success?.();
}

describe("account page rendering", () => {
  it("renders the rows, the greeting in lower case, and shows the page with the spinner stopped", async () => {
    const { account } = await load({ ...INFO, account: -3.5, endValidity: EARLIER, inTrip: true });
    account.show();
    expect(text(".title")).toBe("My account");
    expect(text(".hello")).toBe("Hello seán óg murphy");
    expect(value("subscriber-number")).toBe("10000001");
    // EARLIER is before the fake clock's now, which marks the row as negative; the balance below
    // is marked for being under zero.
    expect([value("end-date"), negative("end-date")]).toEqual(["01/12/2026", true]);
    expect([value("balance"), negative("balance")]).toEqual(["-3.50 €", true]);
    expect(value("bonus")).toBe("45 min");
    expect(visible(".renting")).toBe(true);
    expect(visible(".account-status")).toBe(false);
    expect(visible(".row.last-credit")).toBe(false);
    expect(document.getElementById("account")?.style.display).toBe("block");
    // The spinner has to stop last, after everything else that the fakes record.
    expect(h.calls.at(-1)).toBe("spinner stop");
  });

  it("a later rendering takes the classes away again", async () => {
    const { account, User } = await load({ ...INFO, account: -1, endValidity: EARLIER });
    account.show();
    // The same elements are rendered a second time with good values, so marks from the first
    // rendering must be removed, not just left unset.
    User.instance.infos = INFO;
    User.save(User.instance);
    account.show();
    expect([negative("end-date"), negative("balance"), visible(".renting")]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it("greets with the surname first and the honorific in Japanese", async () => {
    h.lang = "ja";
    const { account } = await load({ ...INFO, firstname: "Taro", lastname: "Yamada" });
    account.show();
    expect(text(".hello")).toBe("Hello yamada taro 様");
  });

  it("names from the gateway stay text", async () => {
    const { account } = await load({ ...INFO, firstname: "<b>x</b>", lastname: "<i>y</i>" });
    account.show();
    // A name holding tags must not create elements; the greeting has to be set as text.
    expect(el(".hello").children).toHaveLength(0);
    expect(text(".hello")).toBe("Hello <b>x</b> <i>y</i>");
  });

  it("a customer information without the rendered fields shows empty rows and no options but one", async () => {
    const { account } = await load({});
    expect(() => account.show()).not.toThrow();
    expect([value("end-date"), value("balance"), value("bonus")]).toEqual(["", "", ""]);
    // Two blanks remain: one after the greeting and one between the two empty names.
    expect(text(".hello")).toBe("Hello  ");
    expect(visible(".renewal")).toBe(false);
    expect(labels()).toEqual(["Personal details"]);
  });

  // A message that is not empty wins. The ordering text needs both the ordering flag and a
  // disabled info, even an empty one; ordering alone shows nothing.
  it.each<[string, CustomerInfo["accountStateInfo"], string | null]>([
    [
      "a message before ordering",
      { disabledInfo: { disabledMessage: "Blocked" }, ordering: true },
      "Blocked",
    ],
    [
      "ordering with an empty message",
      { disabledInfo: { disabledMessage: "" }, ordering: true },
      i18n_en.cardOrder.ordering,
    ],
    [
      "ordering with a disabled info and no message",
      { disabledInfo: {}, ordering: true },
      i18n_en.cardOrder.ordering,
    ],
    ["ordering without a disabled info", { ordering: true }, null],
    [
      "a disabled info, not ordering",
      { disabledInfo: { disabledReason: 1 }, ordering: false },
      null,
    ],
    ["no account state", undefined, null],
  ])("status line: %s", async (_case, accountStateInfo, expected) => {
    const { account } = await load({ ...INFO, accountStateInfo });
    account.show();
    // A hidden line is turned into null, so one expected value covers both the text and the
    // visibility.
    expect(visible(".account-status") ? text(".account-status") : null).toBe(expected);
  });
});

describe("renewal line", () => {
  // The RS_OK_EX codes use the same texts as the RS_AUTO_EX ones and differ in the closing line:
  // update in place of autoRenew.
  const R = i18n_en.renewal;
  // code, lines, class before the end date, class after it
  const table: [string, string[], string, string][] = [
    ["RS_OK", [], "", ""],
    ["RS_AUTO_OK", [R.RS_AUTO_OK], "", ""],
    ["RS_TODO", [R.RS_TODO], "orange", "red"],
    ["RS_AUTO_EX", [R.RS_AUTO_EX, R.autoRenew], "red", "red"],
    ["RS_AUTO_EX_SOON", [R.RS_AUTO_EX_SOON, R.autoRenew], "orange", "orange"],
    ["RS_OK_EX", [R.RS_AUTO_EX, R.update], "red", "red"],
    ["RS_OK_EX_SOON", [R.RS_AUTO_EX_SOON, R.update], "orange", "orange"],
    ["RS_TODO_EX", [R.RS_TODO, R.RS_AUTO_EX, R.update], "red", "red"],
    ["RS_TODO_EX_SOON", [R.RS_TODO, R.RS_AUTO_EX_SOON, R.update], "orange", "orange"],
  ];
  // Each code is crossed with both end dates and two cities: 9 codes, 2 dates and 2 cities give 36
  // cases.
  const cases = table.flatMap(([code, lines, before, after]) =>
    [false, true].flatMap((expired) =>
      ["dublin", "toyama"].map((city) => {
        // In toyama two codes show no line at all, whatever the end date; the other codes behave
        // there as in dublin.
        const hidden = city === "toyama" && (code === "RS_AUTO_OK" || code === "RS_TODO");
        return {
          code,
          expired,
          city,
          lines: hidden ? [] : lines,
          className: hidden || lines.length === 0 ? "" : expired ? after : before,
        };
      }),
    ),
  );

  /** The line's text lines, its colour class, or null when hidden. */
  function renewal() {
    if (!visible(".renewal")) return null;
    const line = el(".renewal");
    // Only text nodes count as lines. The br elements between them are checked apart, by number.
    const lines = Array.from(line.childNodes)
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent);
    // The base class is taken out of the list, so what remains is the colour, or an empty text
    // when there is none.
    return { lines, className: line.className.replace("renewal", "").trim() };
  }

  it.each(cases)("$code, expired $expired, $city", async (c) => {
    const accountStateInfo = { resubscribeState: c.code };
    const endValidity = c.expired ? EARLIER : LATER;
    const { account } = await load({ ...INFO, endValidity, accountStateInfo }, c.city);
    account.show();
    expect(renewal()).toEqual(
      c.lines.length === 0 ? null : { lines: c.lines, className: c.className },
    );
    // Breaks stand between lines only, so three lines have two and a single line has none.
    if (c.lines.length > 0)
      expect(el(".renewal").querySelectorAll("br")).toHaveLength(c.lines.length - 1);
  });

  it("a coloured line loses its colour when the next rendering brings another code", async () => {
    const { account, User } = await load({
      ...INFO,
      accountStateInfo: { resubscribeState: "RS_TODO_EX" },
    });
    account.show();
    // The user is changed without a waiting refresh here; the rendering comes from the show that
    // follows.
    await refreshWith(User, { ...INFO, accountStateInfo: { resubscribeState: "RS_AUTO_OK" } });
    account.show();
    // Compared with the whole attribute, so a colour left by RS_TODO_EX would be noticed.
    expect(el(".renewal").className).toBe("renewal");
    expect(renewal()?.lines).toEqual([R.RS_AUTO_OK]);
  });

  it("an unknown code hides the line and is logged", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const { account } = await load({ ...INFO, accountStateInfo: { resubscribeState: "RS_NEW" } });
    account.show();
    expect(renewal()).toBeNull();
    // The arguments of all log calls are joined, so the test asks only that the code appears
    // somewhere in them.
    expect(log.mock.calls.flat().join(" ")).toContain("RS_NEW");
    log.mockRestore();
  });
});

describe("options menu", () => {
  const T = i18n_en;
  // Each condition for a menu entry is met, so a case below can take one away and see which entry
  // goes with it.
  const all: CustomerInfo = {
    ...INFO,
    gold: true,
    cab: true,
    canDeclareDefectTrip: true,
    canCreditAccount: true,
    listAmountsCredit: [10],
    accountStateInfo: {
      canOrderCard: true,
      canGetBindingCode: true,
      disabledInfo: { disabledReason: 0 },
    },
  };
  // In the order of the menu, which toEqual checks too. The lost-card entry is at index 4, and the
  // tests below rely on that place.
  const every = [
    T.defectDeclaration,
    T.bikeDeclaration,
    T.cardOrder.title,
    T.cardActivation.title,
    T.declaration.button,
    T.userInfo.title,
    T.rideReport.menu,
    T.creditAccount.menu,
  ];
  const without = (...gone: string[]) => every.filter((l) => !gone.includes(l));
  // Replaces single members of the full account state. An explicit undefined overrides as well,
  // which is how one case loses its disabledInfo.
  const state = (over: object) => ({ ...all.accountStateInfo, ...over });

  // The lost-card entry appears for a reason of 0, -1 or null and is missing for 2 or undefined.
  // JavaScript compares the same way: null <= 0 is true, but undefined <= 0 is false.
  it.each<[string, CustomerInfo, string[]]>([
    ["every flag", all, every],
    ["no flag", INFO, [T.userInfo.title]],
    [
      "lost card, reason null",
      { ...all, accountStateInfo: state({ disabledInfo: { disabledReason: null } }) },
      every,
    ],
    [
      "lost card, reason -1",
      { ...all, accountStateInfo: state({ disabledInfo: { disabledReason: -1 } }) },
      every,
    ],
    [
      "lost card, reason positive",
      { ...all, accountStateInfo: state({ disabledInfo: { disabledReason: 2 } }) },
      without(T.declaration.button),
    ],
    [
      "lost card, reason absent",
      { ...all, accountStateInfo: state({ disabledInfo: {} }) },
      without(T.declaration.button),
    ],
    [
      "lost card, no disabled info",
      { ...all, accountStateInfo: state({ disabledInfo: undefined }) },
      without(T.declaration.button),
    ],
    ["credit with an empty list", { ...all, listAmountsCredit: [] }, without(T.creditAccount.menu)],
    [
      "credit without a list",
      { ...all, listAmountsCredit: undefined },
      without(T.creditAccount.menu),
    ],
    ["a list but no credit", { ...all, canCreditAccount: false }, without(T.creditAccount.menu)],
    [
      "no account state",
      { ...all, accountStateInfo: undefined },
      without(T.cardOrder.title, T.cardActivation.title, T.declaration.button),
    ],
    [
      "only the card flags off",
      { ...all, accountStateInfo: state({ canOrderCard: false, canGetBindingCode: false }) },
      without(T.cardOrder.title, T.cardActivation.title),
    ],
  ])("%s", async (_case, info, expected) => {
    const { account } = await load(info);
    account.show();
    expect(labels()).toEqual(expected);
  });

  it("each entry goes to its page; the ride claim entry resets the ride list first", async () => {
    const { account } = await load(all);
    account.show();
    const actions = [...h.options];
    // Taken out of the copy because this entry asks for confirmation first; it has its own test
    // below. The entries after it move up, but h.options stays whole.
    const lostCard = actions.splice(4, 1);
    // Drops what the rendering recorded, leaving only the calls of the entries.
    h.calls.length = 0;
    for (const o of actions) o.action();
    expect(h.calls).toEqual([
      "go defaultTypeChoice",
      "go bikeInfos",
      "go card-order",
      "go card-activation",
      "go user-detail",
      "rideList.resetData",
      "go ride-list",
      "go credit-account",
    ]);
    expect(lostCard).toHaveLength(1);
  });

  // Buttons are numbered from 1, so 1 is yes and 2 is no. 0 is neither of them and must not
  // declare the card stolen.
  it.each([
    [1, 1],
    [2, 0],
    [0, 0],
  ])(
    "the lost-card confirmation answered with button %i declares %i time(s)",
    async (button, times) => {
      const { account } = await load(all);
      account.show();
      h.options[4].action();
      const [dialog] = fake.dialogs.shown;
      expect(dialog).toMatchObject({
        kind: "confirm",
        message: T.declaration.confirmMsg,
        title: T.declaration.button,
        buttons: [T.yes, T.no],
      });
      dialog.press(button);
      // Counted after the answer: the entry alone only opens the dialog.
      expect(sent("declareStolenCard")).toBe(times);
    },
  );
});

describe("last credit and polling", () => {
  // The state is typed as unknown and the result cast, so that texts and null can be tried where a
  // number is expected.
  const credit = (state: unknown, date = "2026-12-31T14:05:00.000Z") =>
    ({ ...INFO, lastCreditState: { state, date } }) as CustomerInfo;

  // The state is compared without conversion, so "2" is unknown rather than in process. A null
  // state still shows the row, while a missing state member or an empty date hides it.
  it.each<[string, CustomerInfo, string | null]>([
    ["failed", credit(0), i18n_en.creditStatus.failed],
    ["processed", credit(1), i18n_en.creditStatus.success],
    ["in process", credit(2), i18n_en.creditStatus.ongoing],
    ["another number", credit(7), i18n_en.unknown],
    ["a text state", credit("2"), i18n_en.unknown],
    ["a null state", credit(null), i18n_en.unknown],
    ["an empty date", credit(1, ""), null],
    ["no state member", { ...INFO, lastCreditState: { date: "2026-12-31T14:05:00.000Z" } }, null],
    ["no last credit", INFO, null],
  ])("%s", async (_case, info, state) => {
    const { account } = await load(info);
    account.show();
    if (state === null) {
      expect(visible(".row.last-credit")).toBe(false);
      return;
    }
    expect(visible(".row.last-credit")).toBe(true);
    const valueEl = el(".row.last-credit .value");
    // The hours and minutes are taken in the machine's local time, as the page is expected to show
    // them; on a machine set to UTC this gives "31/12/2026 - 14h05".
    const d = new Date("2026-12-31T14:05:00.000Z");
    const two = (n: number) => String(n).padStart(2, "0");
    const when = `31/12/2026 - ${two(d.getHours())}h${two(d.getMinutes())}`;
    expect(Array.from(valueEl.childNodes).map((n) => n.nodeName)).toEqual(["#text", "BR", "EM"]);
    // The break adds nothing to textContent, so the date and the state follow each other directly.
    expect(valueEl.textContent).toBe(when + state);
    expect(valueEl.querySelector("em")?.textContent).toBe(state);
  });

  it("in process refreshes every 20000 ms until processed; a change of page stops it and coming back starts it", async () => {
    const { account, User, storage } = await load(credit(2));
    account.show();
    // One millisecond short of the interval: nothing may be sent before the full 20000.
    fake.clock.advance(19999);
    expect(sent("refreshUserInfo")).toBe(0);
    fake.clock.advance(1);
    expect(sent("refreshUserInfo")).toBe(1);
    // The answer is still in process, so the interval must go on after the page has rendered
    // again.
    await refreshWith(User, credit(2));
    expect(text(".row.last-credit em")).toBe(i18n_en.creditStatus.ongoing);
    fake.clock.advance(20000);
    expect(sent("refreshUserInfo")).toBe(2);
    // A failed tick keeps the polling.
    h.refresh.shift()?.failure?.();
    fake.clock.advance(20000);
    expect(sent("refreshUserInfo")).toBe(3);
    // Rendering twice starts no second interval.
    await refreshWith(User, credit(2));
    account.show();
    // Two renderings came before this tick. A second interval would make the count rise by 2, not
    // by 1.
    fake.clock.advance(20000);
    expect(sent("refreshUserInfo")).toBe(4);
    await refreshWith(User, credit(1));
    expect(text(".row.last-credit em")).toBe(i18n_en.creditStatus.success);
    // Three more periods pass without a request, so the processed state has ended the polling.
    fake.clock.advance(60000);
    expect(sent("refreshUserInfo")).toBe(4);

    // Leaving and coming back while a credit is in process.
    User.save({ ...User.instance, infos: credit(2) });
    account.show();
    // Called by hand before the page changes, since the navigation is a fake here.
    account.clearAutoRefresh();
    storage.setCurrentPage("settings");
    fake.clock.advance(60000);
    expect(sent("refreshUserInfo")).toBe(4);
    storage.setCurrentPage("account");
    account.show();
    fake.clock.advance(20000);
    expect(sent("refreshUserInfo")).toBe(5);
    // One timer left: the interval from before the change of page has not survived beside the new
    // one.
    expect(fake.clock.pending).toBe(1);
  });

  it("a refresh answered once the customer has left the page does not render it", async () => {
    const { account, User, storage } = await load(credit(2));
    account.show();
    fake.clock.advance(20000);
    // The tick has already sent its request, and only then does the customer leave; the answer
    // therefore comes while another page is current.
    storage.setCurrentPage("settings");
    h.calls.length = 0;
    await refreshWith(User, credit(1));
    // No call recorded and the old text still in place: the answer changed the user but not the
    // page.
    expect(h.calls).toEqual([]);
    expect(text(".row.last-credit em")).toBe(i18n_en.creditStatus.ongoing);
  });
});

describe("buttons", () => {
  it("logout unticks the keep box, logs out and goes to the login page with it as the way back", async () => {
    const { account, storage } = await load();
    // Ticked first, so that the check after logout proves a change.
    (document.getElementById("check") as HTMLInputElement).checked = true;
    account.show();
    h.calls.length = 0;
    el(".logout").click();
    expect((document.getElementById("check") as HTMLInputElement).checked).toBe(false);
    // The order counts: the customer is logged out before the login page opens.
    expect(h.calls).toEqual(["deconnect", "go authentification"]);
    expect(storage.getBack()).toBe("authentification");
  });

  it("refresh renders the new information and confirms; a failure alerts and leaves the page", async () => {
    const { account, User } = await load();
    account.show();
    el(".refresh").click();
    await refreshWith(User, { ...INFO, bonus: 50 });
    expect(value("bonus")).toBe("50 min");
    expect(fake.dialogs.shown.map((d) => [d.message, d.title])).toEqual([
      [i18n_en.infoUpdated, i18n_en.infotitle],
    ]);
    // Closes the first confirmation before the second refresh is tried.
    fake.dialogs.press();

    el(".refresh").click();
    // A different bonus is put in the user before the failure. The value staying at "50 min" shows
    // that a failed refresh renders nothing, even with other information at hand.
    User.instance.infos = { ...INFO, bonus: 99 };
    h.refresh.shift()?.failure?.();
    expect(value("bonus")).toBe("50 min");
    expect(fake.dialogs.shown.at(-1)).toMatchObject({
      message: i18n_en.serverFailure,
      title: i18n_en.infotitle,
    });
  });

  it("one tap runs one action, however often the page was shown", async () => {
    const { account } = await load();
    account.show();
    account.show();
    account.show();
    el(".refresh").click();
    // After three showings, three click handlers would send three requests; the count of 1 shows
    // that they do not pile up.
    expect(sent("refreshUserInfo")).toBe(1);
  });
});

describe("last rides", () => {
  // Amounts come as text or as number, and both must end in two decimals: "1.5" becomes "1.50 €"
  // and 0 becomes "0.00 €".
  const rides: Ride[] = [
    { date: "2026-12-31T10:00:00.000Z", duration: 9, amount: "1.5", bonus: 15 },
    { date: "2026-12-30T10:00:00.000Z", duration: 20, amount: 0, bonus: 0 },
  ];

  it("fills the section with one row per ride, values as text", async () => {
    const { account } = await load();
    account.show();
    // Before the answer arrives the section holds the waiting text, which the rows then replace.
    expect(text(".rides")).toBe(i18n_en.calculating);
    h.rides[0].success([
      ...rides,
      { date: "2026-12-29", duration: 1, amount: "<b>2</b>", bonus: 0 },
    ]);
    const rows = Array.from(document.querySelectorAll("#account .ride")).map((row) =>
      Array.from(row.querySelectorAll("span")).map((s) => s.textContent),
    );
    // The amount "<b>2</b>" is no number, so its cell stays empty while the rest of the row is
    // shown.
    expect(rows).toEqual([
      ["31/12/2026", "9 min", "1.50 €", "Bonus", "15 min"],
      ["30/12/2026", "20 min", "0.00 €", "Bonus", "0 min"],
      ["29/12/2026", "1 min", "", "Bonus", "0 min"],
    ]);
    expect(document.querySelector("#account .rides b")).toBeNull();
  });

  // An answer that is not an array is treated like an empty list; only the failure callback brings
  // the message about outdated information.
  it.each<[string, (r: (typeof h.rides)[number]) => void, string]>([
    ["no ride", (r) => r.success([]), i18n_en.noLastjourney],
    ["no array", (r) => r.success({}), i18n_en.noLastjourney],
    ["a failure", (r) => r.failure(), i18n_en.outdatedInfo],
  ])("%s shows its message", async (_case, answer, message) => {
    const { account } = await load();
    account.show();
    answer(h.rides[0]);
    expect(text(".rides")).toBe(message);
  });

  it("asks at most once per 600000 ms from the request, failed or not, and again after the login page", async () => {
    const { account } = await load();
    account.show();
    // The failure comes at once but does not allow an earlier retry: the time runs from the
    // request.
    h.rides[0].failure();
    // Exactly 600000 ms is still too early. The single millisecond added below makes the
    // difference, so the limit itself is excluded.
    fake.clock.advance(600000);
    account.show();
    expect(sent("getLastRides")).toBe(1);
    expect(text(".rides")).toBe(i18n_en.outdatedInfo);
    fake.clock.advance(1);
    account.show();
    expect(sent("getLastRides")).toBe(2);
    // Null means that no request counts as made, so the next show asks without waiting. The test
    // sets it in place of the login page.
    account.lastRidesUpdate = null;
    account.show();
    expect(sent("getLastRides")).toBe(3);
  });

  // Unlike a refresh of the customer information, the rides are put in their section whatever page
  // is current.
  it("a late answer fills the section after the customer left", async () => {
    const { account, storage } = await load();
    account.show();
    storage.setCurrentPage("settings");
    h.rides[0].success(rides);
    expect(document.querySelectorAll("#account .ride")).toHaveLength(2);
  });
});

describe("the Spanish table, which lacks three account texts", () => {
  it("leaves the refresh and last-credit labels empty after such a start and confirms without a message", async () => {
    const { account, globals } = await load({
      ...INFO,
      lastCreditState: { state: 1, date: LATER },
    });
    // Set before the first show, so no English text has been written to the labels; what the
    // Spanish table lacks stays empty.
    globals.setI18n(i18n_es);
    account.show();
    expect([text(".refresh-label"), text(".row.last-credit .label")]).toEqual(["", ""]);
    expect(text(".row.balance .label")).toBe(i18n_es.balance);
    el(".refresh").click();
    // Answered without new information, as only the confirmation matters; its missing message
    // becomes an empty text, not "undefined".
    h.refresh.shift()?.success?.();
    expect(fake.dialogs.shown.map((d) => [d.message, d.title])).toEqual([["", i18n_es.infotitle]]);
  });

  it("keeps what the earlier table put there after a change of language", async () => {
    const { account, globals } = await load();
    // The first showing, in English, has to come before the change of table: it writes the two
    // labels that are expected to remain.
    account.show();
    globals.setI18n(i18n_es);
    account.resetPage();
    account.show();
    expect(text(".row.balance .label")).toBe(i18n_es.balance);
    // A text missing from the new table overwrites nothing, so these labels stay English beside
    // the Spanish balance label.
    expect(text(".refresh-label")).toBe(i18n_en.accountInfoLabel);
    expect(text(".row.last-credit .label")).toBe(i18n_en.lastCredit);
  });
});
