/*
 * Runs the settings and terms pages on the markup of the real index.html, with storage, device and
 * menu mocked and a fake platform that records the swipe bindings. Before a test the document, the
 * fake and the stored value are renewed; load then imports the pages afresh, and the test shows
 * one and reads the DOM. The switch is worked by emitting swipe events through the fake, and the
 * result is read both from its selected class and from stored.gps, which the storage mock shares
 * with the tests.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { SwipeEvent } from "../../../../www/platform/types";
import { createFakePlatform, type FakePlatform } from "../../../support/fake-platform";

/**
 * Vitest moves vi.mock calls above the imports, so an object their factories use has to be created
 * by vi.hoisted. Undefined means that nothing has been stored yet.
 */
const stored = vi.hoisted(() => ({ gps: undefined as boolean | undefined }));

vi.mock("../../../../www/app/models/storage", () => ({
  storage: {
    // Only a missing value falls back to true; a stored false stays false.
    getGpsOption: () => stored.gps ?? true,
    setGpsOption: (v: boolean) => {
      stored.gps = v;
    },
    setBack: () => {},
  },
}));
vi.mock("../../../../www/app/utils/device", () => ({
  device: { isBlackBerry: () => false, isWindows: () => false },
}));
vi.mock("../../../../www/app/views/menu", () => ({
  menu: { setReturn: vi.fn(), setHeaderElements: vi.fn() },
}));

const html = readFileSync(resolve(import.meta.dirname, "../../../../www/index.html"), "utf8");
let fake: FakePlatform;

async function load() {
  // Drops the module registry so that texts and bindings kept by the pages don't leak from one
  // test to the next. The platform is set right after it, on the same fresh modules that the pages
  // will import.
  vi.resetModules();
  (await import("../../../../www/platform/index")).usePlatform(fake);
  const globals = await import("../../../../www/app/globals");
  globals.setI18n({
    settings: { title: "Settings", gps: "Use my position" },
    cgudetails: "Terms<BR/>Line two<BR/><b>not bold</b>",
  } as never);
  return {
    globals,
    ...(await import("../../../../www/app/views/settings")),
    ...(await import("../../../../www/app/views/cgu")),
  };
}

beforeEach(() => {
  // The root element's innerHTML takes only its children, so the doctype and the html tags are cut
  // off.
  document.documentElement.innerHTML = html.slice(html.indexOf("<head>"), html.indexOf("</html>"));
  fake = createFakePlatform();
  stored.gps = undefined;
});

const toggle = () => document.querySelector("#settings .toggle-input") as HTMLElement;
type End = Partial<SwipeEvent>;

describe("settings page", () => {
  it("shows the switch on when nothing is stored, with its labels", async () => {
    const { settings } = await load();
    settings.show();
    expect(document.querySelector("#settings .title")?.textContent).toBe("Settings");
    expect(document.querySelector("#settings .gps label")?.textContent).toBe("Use my position");
    expect(toggle().classList.contains("selected")).toBe(true);
    expect(document.getElementById("settings")?.style.display).toBe("block");
  });

  // Columns: name, stored value before, what the end event overrides, and the value expected
  // after. The touch starts at (100, 100), so an end at (105, 102) is still a tap, while (140,
  // 100) is not.
  it.each<[string, boolean, End, boolean]>([
    ["a short tap flips it", true, { duration: 150, end: { x: 105, y: 102 } }, false],
    ["a tap of exactly 200 ms flips it", false, { duration: 200 }, true],
    ["a 300 ms press does nothing", true, { duration: 300 }, true],
    ["a tap moving 40 px does nothing", true, { duration: 100, end: { x: 140, y: 100 } }, true],
    ["a quick swipe right turns it on", false, { duration: 300, direction: "right" }, true],
    [
      "a quick swipe left on an off switch does nothing",
      false,
      { duration: 300, direction: "left" },
      false,
    ],
    ["a quick swipe left turns it off", true, { duration: 300, direction: "left" }, false],
    [
      "a short touch with a direction is only a swipe",
      true,
      { duration: 100, direction: "right" },
      true,
    ],
    ["a swipe of 500 ms does nothing", false, { duration: 500, direction: "right" }, false],
  ])("%s", async (_name, initially, end, after) => {
    stored.gps = initially;
    const { settings } = await load();
    settings.show();
    const swipe = fake.swipes.find((s) => s.element === toggle());
    const start = { x: 100, y: 100 };
    swipe?.emit({ phase: "start", start });
    // The row's values are spread last and win over the defaults, which describe a touch ending
    // where it began, without direction.
    swipe?.emit({ phase: "end", start, end: start, direction: "none", ...end });
    expect(toggle().classList.contains("selected")).toBe(after);
    expect(stored.gps).toBe(after);
  });

  it("binds the switch once however often the page is shown, and shows the stored value", async () => {
    const { settings } = await load();
    settings.show();
    settings.show();
    // A second binding would handle one tap twice.
    expect(fake.swipes.filter((s) => s.element === toggle())).toHaveLength(1);
    stored.gps = false;
    settings.show();
    expect(toggle().classList.contains("selected")).toBe(false);
  });

  it("ignores a disabled switch", async () => {
    const { settings } = await load();
    settings.show();
    toggle().classList.add("disabled");
    const start = { x: 1, y: 1 };
    // The same motionless 50 ms touch would count as a tap on an enabled switch. Undefined
    // afterwards shows that the setter was never called.
    fake.swipes[0].emit({ phase: "end", start, end: start, duration: 50 });
    expect(stored.gps).toBeUndefined();
  });

  it("takes the texts again after a reset", async () => {
    const { settings, globals } = await load();
    settings.show();
    globals.setI18n({ settings: { title: "Réglages", gps: "Position" } } as never);
    settings.show();
    // The label follows the new table at the next showing, but the title keeps its first text
    // until resetPage is called.
    expect(document.querySelector("#settings .title")?.textContent).toBe("Settings");
    expect(document.querySelector("#settings .gps label")?.textContent).toBe("Position");
    settings.resetPage();
    settings.show();
    expect(document.querySelector("#settings .title")?.textContent).toBe("Réglages");
  });
});

describe("terms page", () => {
  it("shows the legal text with its line breaks and no other markup", async () => {
    const { cgu } = await load();
    cgu.show();
    const page = document.getElementById("cgu") as HTMLElement;
    expect(page.children).toHaveLength(1);
    const paragraph = page.querySelector("p") as HTMLElement;
    // The two BR tags become elements and add nothing to textContent, whereas the b tags stay as
    // literal characters.
    expect(paragraph.querySelectorAll("br")).toHaveLength(2);
    expect(paragraph.querySelector("b")).toBeNull();
    expect(paragraph.textContent).toBe("TermsLine two<b>not bold</b>");
  });
});
