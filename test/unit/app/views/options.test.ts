/*
 * Tests the options layer on the app's real page markup: `initOptions` places an opener in the
 * header slot, a tap on it shows the layer, and tapping an entry or touching outside the list
 * closes it. Every test begins with new page content and a newly imported module, as the module
 * keeps hold of the layer element it has found.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { options as Options } from "../../../../www/app/views/options";

vi.mock("../../../../www/app/utils/device", () => ({
  device: { isIphone: () => false, isAndroid: () => false, isWindows: () => false },
}));

const html = readFileSync(resolve(import.meta.dirname, "../../../../www/index.html"), "utf8");

/**
 * Filled by the dynamic import below. The import at the top is for the type alone and disappears
 * at run time, so it does not load the module early.
 */
let options: typeof Options;

// The layer is found once per run, so each test starts a fresh module on a fresh page.
beforeEach(async () => {
  // The page must be in place before the module is used, or it could hold on to a layer from the
  // previous test's document.
  document.documentElement.innerHTML = html.slice(html.indexOf("<head>"), html.indexOf("</html>"));
  vi.resetModules();
  ({ options } = await import("../../../../www/app/views/options"));
});

const layer = () => document.getElementById("options") as HTMLElement;
const entries = () => Array.from(layer().querySelectorAll<HTMLElement>(".option-item"));
/**
 * Returns null once an empty list has removed the opener, and the first test relies on that.
 */
const opener = () => document.querySelector<HTMLElement>("#header .menu .submenu");

function openLayer() {
  // Does nothing without an opener, so a test that needs the layer open fails at its own
  // expectations.
  opener()?.click();
}

describe("options menu", () => {
  it("puts an opener in the page slot for a list, none for an empty list", () => {
    options.initOptions([{ label: "One", action: () => {} }]);
    expect(document.querySelector("#header .menu .menu-item-container .submenu")).not.toBeNull();
    // An empty list must also take away the opener left by the earlier call, not merely skip
    // adding one.
    options.initOptions([]);
    expect(opener()).toBeNull();
    expect(options.isOptionsOpen()).toBe(false);
  });

  it("runs only the tapped entry's action, then hides the layer", () => {
    const first = vi.fn();
    const second = vi.fn();
    options.initOptions([
      { label: "First", action: first },
      { label: "Second", action: second },
    ]);
    openLayer();
    expect(options.isOptionsOpen()).toBe(true);
    expect(layer().style.display).toBe("block");
    expect(entries().map((e) => e.textContent)).toEqual(["First", "Second"]);
    entries()[1].click();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(options.isOptionsOpen()).toBe(false);
    expect(layer().style.display).toBe("none");
  });

  it("closes on a touch of the layer outside the list without running an action", () => {
    const action = vi.fn();
    options.initOptions([{ label: "One", action }]);
    openLayer();
    // Dispatched on the layer itself, so the event's target lies outside the entries.
    layer().dispatchEvent(new Event("pointerdown", { bubbles: true, cancelable: true }));
    expect(options.isOptionsOpen()).toBe(false);
    expect(action).not.toHaveBeenCalled();
  });

  it("a touch on an entry does not reach the layer's closing handler", () => {
    options.initOptions([{ label: "One", action: () => {} }]);
    openLayer();
    // The event bubbles, so it would travel on to the layer unless stopped on the way. A touch
    // precedes the click that runs the action, and closing at that point would hide the entry
    // before the click.
    entries()[0].dispatchEvent(new Event("touchstart", { bubbles: true, cancelable: true }));
    expect(options.isOptionsOpen()).toBe(true);
  });

  it("a second list replaces the entries and their actions", () => {
    const old = vi.fn();
    const fresh = vi.fn();
    options.initOptions([
      { label: "Old 1", action: old },
      { label: "Old 2", action: old },
    ]);
    // Going from two entries to one shows that the list is replaced and not appended to; the
    // untouched `old` mock shows that the former actions are gone as well.
    options.initOptions([{ label: "New", action: fresh }]);
    openLayer();
    expect(entries()).toHaveLength(1);
    entries()[0].click();
    expect(fresh).toHaveBeenCalledTimes(1);
    expect(old).not.toHaveBeenCalled();
  });

  it("labels are inserted as text", () => {
    options.initOptions([{ label: "<b>x</b>", action: () => {} }]);
    // Markup in a label must not create elements; the tags have to appear literally in the entry's
    // text.
    expect(entries()[0].querySelector("b")).toBeNull();
    expect(entries()[0].textContent).toBe("<b>x</b>");
  });
});
