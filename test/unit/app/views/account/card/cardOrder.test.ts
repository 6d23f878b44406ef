import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { i18n_en } from "../../../../../../www/app/config/i18n/translation_en";
import { i18n_ja } from "../../../../../../www/app/config/i18n/translation_ja";
import type { TextTable } from "../../../../../../www/app/config/i18n/types";
import type { CustomerInfo } from "../../../../../../www/app/models/customerTypes";
import { createFakePlatform, type FakePlatform } from "../../../../../support/fake-platform";
import { loadCore, murphy } from "../../pageFakes";

const h = vi.hoisted(() => ({
  calls: [] as string[],
  options: [] as { label: string; action: () => void }[],
  onGo: (_page: string) => {},
  refresh: [] as { success?: () => void; failure?: () => void }[],
}));

vi.mock("../../../../../../www/lib/platformLoader", () => ({
  platformLoader: { device: "web" },
}));
vi.mock("../../../../../../www/app/controllers/navigation", async () =>
  (await import("../../pageFakes")).fakeNavigation(h),
);
vi.mock("../../../../../../www/app/views/menu/headerSlot", async () =>
  (await import("../../pageFakes")).fakeHeader(h),
);
vi.mock("../../../../../../www/app/controllers/userController", () => ({
  userController: {
    refreshUserInfo: (success?: () => void, failure?: () => void) => {
      h.calls.push("refreshUserInfo");
      // Nothing is answered here. Keeping the callbacks in a queue lets a test look at the page
      // while a refresh is outstanding, and lets several showings wait at the same time.
      h.refresh.push({ success, failure });
    },
    // Logs the number of arguments and not their values, so a click event handed on by the
    // button's handler would show up as "cardOrderAjax 1".
    cardOrderAjax: (...args: unknown[]) => h.calls.push(`cardOrderAjax ${args.length}`),
  },
}));

const html = readFileSync(resolve(import.meta.dirname, "../../../../../../www/index.html"), "utf8");
const ADDRESS = { address: "14 Dame Street", zipCode: "D02 X285", city: "Dublin" };

let fake: FakePlatform;

async function load(currencyCode = "EUR", table: TextTable = i18n_en) {
  const { globals, storage, User } = await loadCore(fake);
  globals.setI18n(table);
  storage.setCity({ code: "dublin", name: "Dublin", currencyCode } as never);
  User.save(murphy({}));
  h.onGo = (page) => storage.setCurrentPage(page);
  const { cardOrder } = await import("../../../../../../www/app/views/account/card/cardOrder");
  return { cardOrder, storage, User };
}

/** The refresh answered with this customer information. */
async function refreshWith(info: CustomerInfo) {
  const { User } = await import("../../../../../../www/app/models/User");
  // The information has to be set before the callback runs, because the callback receives no
  // argument and the page can find the address only in the user.
  User.instance.infos = info;
  h.refresh.shift()?.success?.();
}

beforeEach(() => {
  document.documentElement.innerHTML = html.slice(html.indexOf("<head>"), html.indexOf("</html>"));
  fake = createFakePlatform();
  // `onGo` is not reset here; `load` assigns it again for each test, bound to the new storage.
  Object.assign(h, { calls: [], options: [], refresh: [] });
});

const el = (selector: string) => document.querySelector(`#card-order ${selector}`) as HTMLElement;
const lines = () =>
  [".street", ".zip-code", ".town"].map((l) => el(`.address-line${l}`).textContent);
const buttonShown = () => el(".button-row").style.display !== "none";

describe("card order page", () => {
  it("shows its texts, goes back to the account, and asks for fresh customer information once visible", async () => {
    const { cardOrder, storage } = await load();
    cardOrder.show();
    expect(el(".title").textContent).toBe("Order a new card");
    expect(el(".debit-notice").textContent).toBe(i18n_en.cardOrder.debitReminder(""));
    expect(el(".address-heading").textContent).toBe("The card will be sent to");
    expect(el(".validate").textContent).toBe("Validate");
    expect(storage.getBack()).toBe("account");
    expect(h.calls).toEqual(["setReturn true", "refreshUserInfo"]);
    expect(document.getElementById("card-order")?.style.display).toBe("block");
  });

  it.each([
    ["English", i18n_en],
    ["Japanese", i18n_ja],
  ])("the debit notice reads the same in EUR and JPY (%s)", async (_c, table) => {
    const notices: string[] = [];
    for (const code of ["EUR", "JPY"]) {
      // The markup is restored for each currency; otherwise a notice left over from the EUR round
      // could pass for the JPY one.
      document.documentElement.innerHTML = html.slice(
        html.indexOf("<head>"),
        html.indexOf("</html>"),
      );
      const { cardOrder } = await load(code, table);
      cardOrder.show();
      notices.push(el(".debit-notice").textContent ?? "");
    }
    // Without this check two empty notices would count as equal and the comparison below would
    // prove nothing.
    expect(notices[0]).not.toBe("");
    expect(notices[1]).toBe(notices[0]);
  });

  it("with the refresh outstanding shows no address and no button; both come with the reply", async () => {
    const { cardOrder } = await load();
    cardOrder.show();
    expect(lines()).toEqual(["", "", ""]);
    expect(buttonShown()).toBe(false);
    // Markup in the street must come out as literal text, so the street element has no child
    // elements afterwards.
    await refreshWith({ address: { ...ADDRESS, address: "<b>14</b> Dame & Co" } });
    expect(lines()).toEqual(["<b>14</b> Dame & Co", "D02 X285", "Dublin"]);
    expect(el(".street").children).toHaveLength(0);
    expect(buttonShown()).toBe(true);
  });

  it("a second showing empties the address and hides the button until its own refresh answers", async () => {
    const { cardOrder } = await load();
    cardOrder.show();
    await refreshWith({ address: ADDRESS });
    cardOrder.show();
    expect([lines(), buttonShown()]).toEqual([["", "", ""], false]);
    // The second reply carries no address. The lines stay empty instead of showing the first
    // address again, yet the button appears: it depends on the refresh having succeeded, not on an
    // address being known.
    await refreshWith({});
    expect([lines(), buttonShown()]).toEqual([["", "", ""], true]);
  });

  it("a failed refresh goes to the account page, then says so", async () => {
    const { cardOrder } = await load();
    cardOrder.show();
    h.calls.length = 0;
    // Only the failure callback runs, so the button has to remain hidden after it.
    h.refresh.shift()?.failure?.();
    expect(h.calls).toEqual(["go account"]);
    expect(fake.dialogs.shown.map((d) => [d.message, d.title])).toEqual([
      [i18n_en.serverFailure, "Information"],
    ]);
    expect(buttonShown()).toBe(false);
  });

  it("the button is bound once per showing and passes nothing", async () => {
    const { cardOrder } = await load();
    cardOrder.show();
    // Two showings could bind two click handlers. The single log entry after one tap shows that
    // they don't pile up, and its 0 that the click event isn't passed on. Two refreshes are queued
    // as well, of which the next line answers the older.
    cardOrder.show();
    await refreshWith({ address: ADDRESS });
    h.calls.length = 0;
    el(".validate").click();
    expect(h.calls).toEqual(["cardOrderAjax 0"]);
  });
});
