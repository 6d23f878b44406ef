/*
 * Checks the login page on the real markup, with the storage and user models that loadCore gives,
 * while the controllers, header and spinner around it are fakes that note their calls. A test may
 * set h.platform, then calls load, which fills the storage before importing the page, and then
 * show. A tap on the login button ends in h.logins, where the callbacks wait until the test plays
 * the server's reply. h.calls gathers navigation, spinner and login calls in one list, so that
 * their order can be compared.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { i18n_en } from "../../../../www/app/config/i18n/translation_en";
import type { User as UserRecord } from "../../../../www/app/models/types";
import { createFakePlatform, type FakePlatform } from "../../../support/fake-platform";
import { loadCore } from "./pageFakes";

/**
 * The userController and device mocks read these members through h at the moment of a call, not
 * through a copy, because beforeEach swaps in new arrays.
 */
const h = vi.hoisted(() => ({
  calls: [] as string[],
  options: [] as { label: string; action: () => void }[],
  platform: "web",
  onGo: (_page: string) => {},
  logins: [] as { user: unknown; onError?: () => void; onSuccess?: () => void }[],
  account: { lastRidesUpdate: 5 as number | null },
}));

vi.mock("../../../../www/lib/platformLoader", () => ({ platformLoader: { device: "web" } }));
// The factory imports pageFakes itself: vi.mock is moved above the imports of this file, so a name
// imported there could not be relied on.
vi.mock("../../../../www/app/controllers/navigation", async () =>
  (await import("./pageFakes")).fakeNavigation(h),
);
vi.mock("../../../../www/app/controllers/userController", () => ({
  userController: {
    // Answers nothing. Both callbacks are kept with the user, so a test can reply late, twice or
    // after the page has changed.
    authentificate: (user: unknown, onError?: () => void, onSuccess?: () => void) => {
      h.calls.push("authentificate");
      h.logins.push({ user, onError, onSuccess });
    },
  },
}));
vi.mock("../../../../www/app/views/account", () => ({ account: h.account }));
vi.mock("../../../../www/app/views/menu", async () => (await import("./pageFakes")).fakeHeader(h));
vi.mock("../../../../www/app/views/menu/headerSlot", async () =>
  (await import("./pageFakes")).fakeHeader(h),
);
vi.mock("../../../../www/app/views/options", async () =>
  (await import("./pageFakes")).fakeHeader(h),
);
vi.mock("../../../../www/app/utils/device", () => ({
  device: {
    isBlackBerry: () => h.platform === "bb",
    isWindows: () => h.platform === "wp",
  },
}));
vi.mock("../../../../www/app/utils/spinner", async () =>
  (await import("./pageFakes")).fakeSpinner(h),
);

const html = readFileSync(resolve(import.meta.dirname, "../../../../www/index.html"), "utf8");
const STORED: UserRecord = {
  cltNm: "Murphy",
  cltNb: "10000001",
  cltPin: "1234",
  keep: false,
  connected: true,
  infos: { firstname: "Seán" },
};

let fake: FakePlatform;

async function load(stored: UserRecord | undefined = STORED) {
  const { storage, User } = await loadCore(fake);
  storage.setCity({ code: "dublin", name: "Dublin <Bikes>" } as never);
  if (stored) storage.setUser(stored);
  storage.setCurrentPage("authentification");
  storage.setAuthToken({ token: "C", endValidity: "2027-01-02T00:00:00Z" } as never);
  // Makes a page change move the stored current page as well. After the first accepted login the
  // current page is therefore the account page, and the second reply finds the customer gone from
  // the login page.
  h.onGo = (page) => storage.setCurrentPage(page);
  const { authentification } = await import("../../../../www/app/views/authentification");
  return { authentification, storage, User };
}

beforeEach(() => {
  document.documentElement.innerHTML = html.slice(html.indexOf("<head>"), html.indexOf("</html>"));
  fake = createFakePlatform();
  Object.assign(h, { calls: [], options: [], platform: "web", logins: [] });
  // Reset as a member, not with a new object, since the account mock has handed out this one and
  // the page writes to it.
  h.account.lastRidesUpdate = 5;
});

const input = (cls: string) =>
  document.querySelector(`#authentification .${cls}`) as HTMLInputElement;
const keep = () => document.getElementById("check") as HTMLInputElement;
/**
 * Setting value from a script fires no input or key event, so a test that needs one dispatches it
 * itself, as the keyup of the mirror test.
 */
const type = (name: string, number: string, pin: string) => {
  input("login-name").value = name;
  input("login-number").value = number;
  input("login-pin").value = pin;
};
const tapLogin = () => input("login-button").click();
const dialogs = () => fake.dialogs.shown.map((d) => [d.message, d.title]);

describe("login page showing", () => {
  it("fills the form from the stored record, the PIN always empty, the box from keep", async () => {
    const { authentification, User } = await load();
    // A leftover PIN and a ticked box, so that the empty field and the unticked box below can only
    // come from show.
    input("login-pin").value = "9999";
    keep().checked = true;
    authentification.show();
    expect(input("login-name").value).toBe("Murphy");
    expect(input("login-number").value).toBe("10000001");
    expect(input("login-pin").value).toBe("");
    expect(keep().checked).toBe(false);
    expect(User.instance).toMatchObject({ cltNm: "Murphy", connected: true });
    expect(h.account.lastRidesUpdate).toBeNull();
    const page = document.getElementById("authentification") as HTMLElement;
    expect(page.querySelector(".current-city")?.textContent).toBe("Selected city : Dublin <Bikes>");
    expect(page.querySelector(".title")?.textContent).toBe("My account");
    expect(page.querySelector(".keep label")?.textContent).toBe("Keep me signed in");
    expect(input("login-pin").placeholder).toBe("Pin code");
    expect(input("login-pin").type).toBe("tel");
    expect(page.style.display).toBe("block");
    expect(h.calls).toContain("setReturn false");
  });

  it("leaves fields alone when the record has no surname or number, and ticks for keep", async () => {
    const { authentification } = await load({ ...STORED, cltNm: "", cltNb: "", keep: true });
    // Of the three typed values only the PIN is wiped: an empty surname or number in the record
    // does not overwrite "Typed" and "42".
    type("Typed", "42", "7");
    authentification.show();
    expect([
      input("login-name").value,
      input("login-number").value,
      input("login-pin").value,
    ]).toEqual(["Typed", "42", ""]);
    expect(keep().checked).toBe(true);
  });

  it("offers the two recoveries in order", async () => {
    const { authentification } = await load();
    authentification.show();
    expect(h.options.map((o) => o.label)).toEqual([
      i18n_en.recovery.pin.label,
      i18n_en.recovery.id.label,
    ]);
    for (const o of h.options) o.action();
    expect(h.calls.filter((c) => c.startsWith("go"))).toEqual(["go recover-pin", "go recover-id"]);
  });

  it("on Windows Phone mirrors the digit field into the masked one", async () => {
    h.platform = "wp";
    const { authentification } = await load();
    authentification.show();
    const pin = input("login-pin");
    pin.value = "12";
    pin.dispatchEvent(new KeyboardEvent("keyup"));
    expect(input("login-pin-mirror").value).toBe("12");
    expect(input("login-pin-mirror").type).toBe("password");
    expect(document.getElementById("authentification")?.classList).toContain("pin-mirrored");
  });
});

describe("login", () => {
  it.each([
    ["surname", "", "10000001", "1234"],
    ["number", "Murphy", "", "1234"],
    ["PIN", "Murphy", "10000001", ""],
  ])("an empty %s: completeinformation, nothing sent", async (_field, name, number, pin) => {
    const { authentification } = await load();
    authentification.show();
    // Drops the calls made by show, so that the next comparison sees the tap alone: the busy
    // indicator goes on before the fields are checked and is stopped when one is empty.
    h.calls.length = 0;
    type(name, number, pin);
    tapLogin();
    expect(h.calls).toEqual(["spinner on", "spinner stop"]);
    expect(dialogs()).toEqual([[i18n_en.completeinformation, i18n_en.errortitle]]);
  });

  it("sends the typed record with the box; two taps send two", async () => {
    const { authentification } = await load();
    authentification.show();
    type("Murphy ", "10000001", "1234");
    keep().checked = true;
    tapLogin();
    tapLogin();
    // The typed surname keeps its trailing blank, and connected and infos start at false and empty
    // although the stored record has true and a first name.
    const typed = { ...STORED, cltNm: "Murphy ", keep: true, connected: false, infos: {} };
    expect(h.logins.map((l) => l.user)).toEqual([typed, typed]);
  });

  it.each([
    [
      "on the login page: the account page opens once, the second reply stops the busy indicator",
      "authentification",
      "authentification",
      ["go account", "spinner stop"],
    ],
    [
      "after the customer left: nothing is shown, the busy indicator stops",
      "settings",
      undefined,
      ["spinner stop", "spinner stop"],
    ],
  ])("accepted %s, the customer token deleted", async (_case, current, back, calls) => {
    const { authentification, storage } = await load();
    authentification.show();
    type("Murphy", "10000001", "1234");
    tapLogin();
    tapLogin();
    // Both requests are still open here; the current page at the time of the reply, not of the
    // tap, decides what happens.
    storage.setCurrentPage(current);
    h.calls.length = 0;
    for (const l of h.logins) l.onSuccess?.();
    expect(storage.getAuthToken()).toBeUndefined();
    expect(storage.getBack()).toBe(back);
    expect(h.calls).toEqual(calls);
  });

  it("failed without a body: serverFailure under infotitle, the spinner stopped", async () => {
    const { authentification } = await load();
    authentification.show();
    type("Murphy", "10000001", "1234");
    tapLogin();
    h.calls.length = 0;
    h.logins[0].onError?.();
    expect(dialogs()).toEqual([[i18n_en.serverFailure, i18n_en.infotitle]]);
    expect(h.calls).toEqual(["spinner stop"]);
  });
});

describe("keep box", () => {
  it("a tap saves the form, empty fields included, the PIN only in the credential store", async () => {
    const { authentification, storage } = await load();
    authentification.show();
    // Empty fields do overwrite the stored surname and number, unlike in show, where empty stored
    // values leave the fields alone. The click itself ticks the box, hence keep true; connected
    // and infos stay as stored.
    type("", "", "");
    keep().click();
    expect(storage.getUser()).toEqual({ ...STORED, cltNm: "", cltNb: "", cltPin: "", keep: true });
    type("Murphy", "10000001", "4321");
    // This second click unticks the box, and the record is saved all the same. The PIN 4321 goes
    // to fake.credentials while the stored User text stays without it.
    keep().click();
    expect(fake.persistent.getItem("User")).not.toContain("4321");
    expect(fake.credentials.get()).toBe("4321");
    expect(storage.getUser()).toMatchObject({ keep: false, connected: true });
  });

  it("one tap saves once, however often the page was shown", async () => {
    const { authentification, User } = await load();
    authentification.show();
    authentification.show();
    // Spied on after both shows, so the count covers the tap alone; a handler added by each show
    // would make it two.
    const save = vi.spyOn(User, "save");
    keep().click();
    expect(save).toHaveBeenCalledOnce();
  });
});
