/*
 * Checks the touch patch for iPhones, which cancels a touch move where nothing on screen can
 * scroll. `setUp` loads the modules afresh for a given agent string and device name, runs the
 * patch and returns the touchmove listeners it added. One group of tests then sends moves through
 * elements with made-up sizes, and the last one expects no listener outside an iPhone.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

const IPHONE_UA = "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)";

/**
 * The order matters: the fake platform is installed before the app modules are imported and the
 * loader runs. The spy comes after the loader, so it sees just the listeners added from
 * `initToolbar` on. Leaving out `platform` means there is no device service.
 */
async function setUp(userAgent: string, platform?: string) {
  vi.resetModules();
  const { installFakePlatform } = await import("../../../support/fake-platform");
  installFakePlatform({
    userAgent,
    deviceInfo: platform ? { platform, version: "17" } : undefined,
  });
  const { platformLoader } = await import("../../../../www/lib/platformLoader");
  platformLoader.load();
  const { iOS } = await import("../../../../www/app/utils/iOS");
  const added = vi.spyOn(document, "addEventListener");
  iOS.initToolbar();
  return added.mock.calls.filter(([type]) => type === "touchmove");
}

describe("iPhone patch", () => {
  beforeEach(() => vi.restoreAllMocks());

  it("cancels a touch move on an iPhone", async () => {
    const registered = await setUp(IPHONE_UA, "iPhone");
    expect(registered).toHaveLength(1);
    const move = new Event("touchmove", { cancelable: true });
    document.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(true);
  });

  // Sizes as a layout would give them (happy-dom has none).
  function sized(el: HTMLElement, scrollHeight: number, clientHeight: number): HTMLElement {
    // Defined on the element itself and configurable, because the root element is given a new size
    // for each row.
    Object.defineProperty(el, "scrollHeight", { configurable: true, value: scrollHeight });
    Object.defineProperty(el, "clientHeight", { configurable: true, value: clientHeight });
    return el;
  }

  // Columns after the name: the list's overflow, content height and visible height, the root's
  // overflow, the page height and whether the move is cancelled. The window is 780 high, so a page
  // of 2300 can scroll and one of 780 cannot. A list of 900 in a view of 500 has 400 left to show,
  // but with "hidden" overflow that does not count.
  it.each([
    ["a list that has more to show", "auto", 900, 500, "", 780, false],
    ["a list that shows everything", "auto", 400, 500, "", 780, true],
    ["a box that clips its content", "hidden", 900, 500, "", 780, true],
    ["a long page", "visible", 0, 0, "", 2300, false],
    ["a long page frozen under the open menu", "visible", 0, 0, "hidden", 2300, true],
    ["a short page", "visible", 0, 0, "", 780, true],
  ])("%s: a move is cancelled only where nothing can scroll", async (...row) => {
    const [, overflow, listHeight, listView, rootOverflow, pageHeight, cancelled] = row;
    await setUp(IPHONE_UA, "iPhone");
    const list = sized(document.createElement("div"), listHeight, listView);
    list.style.overflowY = overflow;
    // The move starts on a child of the list and bubbles, so the scrollable element has to be
    // found among the target's ancestors.
    const item = document.createElement("p");
    list.append(item);
    document.body.replaceChildren(list);
    document.documentElement.style.overflowY = rootOverflow;
    sized(document.documentElement, pageHeight, 780);
    Object.defineProperty(window, "innerHeight", { configurable: true, value: 780 });
    const move = new Event("touchmove", { cancelable: true, bubbles: true });
    item.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(cancelled);
    // The root element is shared by the tests, so its style is put back.
    document.documentElement.style.overflowY = "";
  });

  // Both the agent string and the device name must say iPhone. The names "iPad" and "iOS" are not
  // enough here, and neither is "iPhone" under a desktop agent.
  it.each([
    ["an iPad", IPHONE_UA, "iPad"],
    ["a service naming iOS", IPHONE_UA, "iOS"],
    ["the web platform", "Mozilla/5.0 (X11; Linux x86_64)", "iPhone"],
    ["no device service", IPHONE_UA, undefined],
  ])("does nothing on %s", async (_, userAgent, platform) => {
    expect(await setUp(userAgent, platform)).toHaveLength(0);
  });
});
