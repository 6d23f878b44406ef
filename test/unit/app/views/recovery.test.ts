/*
 * Runs the two recovery pages, PIN and subscriber number, through one table of cases over the real
 * page document. The modules around the pages are replaced by fakes that write into the hoisted
 * `h`, and a submitted form ends up in `h.handed` with its two callbacks. A test then plays the
 * server by calling `onError` or `onSuccess` itself, and reads the order of navigation and spinner
 * calls from `h.calls`. Each test must call `load` before it touches a page, because that is where
 * the fresh modules come from.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createFakePlatform, type FakePlatform } from "../../../support/fake-platform";
import { loadCore, loadPageDocument } from "./pageFakes";

/**
 * What a page passed to the user controller; the callbacks are kept uncalled so that the test
 * chooses the outcome and its moment.
 */
interface Handed {
  operation: string;
  body: Record<string, unknown>;
  onError: () => void;
  onSuccess: () => void;
}

/**
 * Hoisted because the mock factories below are moved above the imports and need the recorder by
 * then.
 */
const h = vi.hoisted(() => ({
  calls: [] as string[],
  options: [],
  onGo: (_page: string) => {},
  handed: [] as Handed[],
}));

vi.mock("../../../../www/lib/platformLoader", () => ({ platformLoader: { device: "web" } }));
vi.mock("../../../../www/app/controllers/navigation", async () =>
  (await import("./pageFakes")).fakeNavigation(h),
);
vi.mock("../../../../www/app/controllers/userController", () => {
  const hand =
    (operation: string) =>
    (body: Record<string, unknown>, onError: () => void, onSuccess: () => void) =>
      h.handed.push({ operation, body, onError, onSuccess });
  return { userController: { recoverPin: hand("recoverPin"), recoverId: hand("recoverId") } };
});
vi.mock("../../../../www/app/views/menu", async () => (await import("./pageFakes")).fakeHeader(h));
vi.mock("../../../../www/app/views/menu/headerSlot", async () =>
  (await import("./pageFakes")).fakeHeader(h),
);
vi.mock("../../../../www/app/utils/spinner", async () =>
  (await import("./pageFakes")).fakeSpinner(h),
);

let fake: FakePlatform;

async function load(langCode = "en") {
  const core = await loadCore(fake);
  // Set after `loadCore`, whose module reset would otherwise leave this change on a discarded
  // engine. The text table stays English, so a body with `locale: "it"` shows that the locale
  // comes from the engine's code and not from the displayed texts.
  (await import("../../../../www/app/utils/i18n")).i18nEngine.langCode = langCode;
  const { recoverPin } = await import("../../../../www/app/views/recovery/recoverPin");
  const { recoverId } = await import("../../../../www/app/views/recovery/recoverId");
  return { pages: { "recover-pin": recoverPin, "recover-id": recoverId }, ...core };
}

beforeEach(() => {
  loadPageDocument();
  fake = createFakePlatform();
  // Puts new arrays on the same object: the fakes hold `h` itself and look up its arrays at each
  // call, so they write into the new ones.
  Object.assign(h, { calls: [], handed: [] });
});

const input = (page: string, name: string) =>
  document.querySelector(`#${page} [name="${name}"]`) as HTMLInputElement;
const alerts = () => fake.dialogs.shown.map((d) => [d.message, d.title]);

/**
 * Types the values and presses the validate button; with an empty record it only presses, which
 * sends again whatever the fields still hold.
 */
function fill(page: string, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) input(page, name).value = value;
  (document.querySelector(`#${page} .validate`) as HTMLElement).click();
}

const CASES = [
  {
    page: "recover-pin",
    operation: "recoverPin",
    title: "PIN code recovery",
    placeholders: ["Surname", "Subscriber Number"],
    typed: { lastname: "  Müller-Ó Súilleabháin ", clientnumber: " 1a-2 " },
    sent: { lastname: "  MULLER-O SUILLEABHAIN ", clientnumber: " 1a-2 ", locale: "it" },
    success: "Your request has been taken into account, you will receive your PIN code by email",
  },
  {
    page: "recover-id",
    operation: "recoverId",
    title: "Subscriber number recovering",
    placeholders: ["Firstname", "Surname", "Email address"],
    typed: { firstname: "Seán", lastname: "Müller", email: " Not An@Address " },
    sent: { firstname: "SEAN", lastname: "MULLER", email: " Not An@Address ", locale: "it" },
    success:
      "Your request has been taken into account, you will receive your subscriber number by email",
  },
] as const;

describe.each(CASES)("$page", (c) => {
  it("sets its texts, returns to the login page and sends names without accents in upper case, the rest as typed, with the phone's own language", async () => {
    const { pages, storage } = await load("it");
    pages[c.page].show();
    expect(storage.getBack()).toBe("authentification");
    expect(h.calls).toContain("setReturn true");
    expect(document.querySelector(`#${c.page} .title`)?.textContent).toBe(c.title);
    expect(
      Array.from(
        document.querySelectorAll<HTMLInputElement>(`#${c.page} input`),
        (i) => i.placeholder,
      ),
    ).toEqual(c.placeholders);
    fill(c.page, c.typed);
    // Compares entries instead of objects, so the order of the members in the body is checked too.
    expect(h.handed.map((x) => [x.operation, Object.entries(x.body)])).toEqual([
      [c.operation, Object.entries(c.sent)],
    ]);
    expect(h.calls.at(-1)).toBe("spinner on");
  });

  it("blanks count as filled; one empty field says completeinformation and sends nothing", async () => {
    const { pages } = await load();
    pages[c.page].show();
    const names = Object.keys(c.typed);
    // The last field's empty string overrides the blank spread in before it: for the PIN page the
    // surname is a space and the subscriber number is empty.
    fill(c.page, {
      ...Object.fromEntries(names.map((n) => [n, " "])),
      [names.at(-1) as string]: "",
    });
    expect(alerts()).toEqual([["Please complete your account information", "Error"]]);
    expect(h.handed).toEqual([]);
    // The spinner is already on when the fields are checked, so the refusal has to stop it again.
    expect(h.calls.slice(-2)).toEqual(["spinner on", "spinner stop"]);
  });

  it("a refusal says errorlog and keeps the fields; a success opens the login page, then its message; the fields stay for the next visit", async () => {
    const { pages } = await load();
    pages[c.page].show();
    fill(c.page, c.typed);
    h.handed[0].onError();
    expect(alerts()).toEqual([
      ["There must be an error in one field of the account. Retry!", "Error"],
    ]);
    expect(h.calls.at(-1)).toBe("spinner stop");
    fake.dialogs.press();
    fill(c.page, {});
    h.calls.length = 0;
    // The second press added a second request, hence index 1; index 0 is the one already refused.
    h.handed[1].onSuccess();
    expect(h.calls).toEqual(["go authentification", "spinner stop"]);
    expect(alerts().at(-1)).toEqual([c.success, "Information"]);
    pages[c.page].show();
    // The fields hold the text as typed, accents and blanks included, and not the upper-case form
    // that was sent.
    expect(Object.keys(c.typed).map((n) => input(c.page, n).value)).toEqual(Object.values(c.typed));
  });
});
