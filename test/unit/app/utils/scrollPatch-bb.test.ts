/*
 * Runs the BlackBerry toolbar patch on a fake platform whose version, touch capability and scroll
 * events each test chooses. setUp loads a fresh copy of the module, reads the system information
 * and then places the toolbar. The fake keeps the subscribed callbacks in start and end, so a test
 * plays a scroll by calling them, and an undefined start means that nothing was subscribed.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

let bb: typeof import("../../../../www/app/utils/scrollPatch-bb").bb;
let start: (() => void) | undefined;
let end: ((v: number, h: number) => void) | undefined;

async function setUp(softwareVersion: string, touch: boolean, markup: string, refuse = false) {
  vi.resetModules();
  document.body.innerHTML = markup;
  const { installFakePlatform } = await import("../../../support/fake-platform");
  // Emptied on each set-up: a callback left by an earlier test would break the checks that nothing
  // was subscribed.
  start = end = undefined;
  installFakePlatform({
    blackberry: {
      softwareVersion,
      hasCapability: (name) => touch && name === "input.touch",
      onScrollStart: (fn) => {
        // Thrown before the assignment, so start stays undefined while the toolbar must still be
        // placed.
        if (refuse) throw new Error("no scroll events");
        start = fn;
      },
      onScrollEnd: (fn) => {
        end = fn;
      },
    },
  });
  ({ bb } = await import("../../../../www/app/utils/scrollPatch-bb"));
  bb.readSystemInfo();
  bb.initToolbar();
}

const top = () => document.getElementById("header") as HTMLElement;

describe("BlackBerry toolbar patch", () => {
  beforeEach(() => vi.restoreAllMocks());

  it("on a touch version 6 hides the header while scrolling and puts it at the scroll position", async () => {
    await setUp("6.0.0", true, '<div id="header"></div>');
    expect([bb.is6, bb.isTouch]).toEqual([true, true]);
    expect(top().style.position).toBe("absolute");
    start?.();
    expect(top().style.display).toBe("none");
    end?.(120, 7);
    expect(top().style.display).toBe("inline");
    expect(top().style.top).toBe("120px");
    expect(bb.lastVert).toBe(120);
  });

  it("places a bottom bar when the page has one, and subscribes nothing without touch", async () => {
    await setUp("7.1", false, '<div id="header"></div><div id="footer"></div>');
    expect([bb.is6, bb.isTouch]).toEqual([false, false]);
    expect(start).toBeUndefined();
    const footer = document.getElementById("footer") as HTMLElement;
    // Computed from the sizes of the test's own window, so no screen height is fixed here.
    expect(footer.style.top).toBe(window.screen.height - footer.clientHeight + "px");
    expect(top().style.position).toBe("");
  });

  it("goes on when the system refuses the scroll events", async () => {
    await setUp("6.1", true, '<div id="header"></div>', true);
    expect(start).toBeUndefined();
    expect(top().style.position).toBe("absolute");
  });
});
