/*
 * Checks when the page scrolls back to the top after a form field is left. `tap` plays press,
 * focus move, leave and click in browser order, while `order` collects what happened from the
 * helper, the button's handler and the replaced `window.scrollTo`. The comparisons are therefore
 * about sequence: a scroll caused by a tap has to wait until the click has been handled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

let fieldLeave: typeof import("../../../../www/app/utils/fieldLeave").fieldLeave;
let order: string[];

beforeEach(async () => {
  vi.resetModules();
  ({ fieldLeave } = await import("../../../../www/app/utils/fieldLeave"));
  fieldLeave.watchTaps();
  document.body.innerHTML = `
    <input name="street"><input name="city"><input type="checkbox" name="padlock">
    <button class="validate">Send</button><div class="space"></div>`;
  order = [];
  vi.spyOn(window, "scrollTo").mockImplementation(() => void order.push("scroll"));
});

afterEach(() => {
  vi.restoreAllMocks();
});

const el = (selector: string) => document.querySelector(selector) as HTMLElement;

/** A tap on `target` as the browser runs it: the press moves the focus, leaving the field. */
function tap(target: HTMLElement, { click = true } = {}) {
  target.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
  // Events sent by script do not move the focus, so it is moved by hand between press and click. A
  // target that takes no focus just blurs the current field.
  if (target.matches("input, button")) target.focus();
  else (document.activeElement as HTMLElement | null)?.blur();
  fieldLeave.left();
  // Noted after `left()` returns, so a scroll made inside that call would stand before "left" in
  // the list.
  order.push("left");
  if (click) target.dispatchEvent(new MouseEvent("click", { bubbles: true }));
}

describe("leaving a field", () => {
  it("without a tap (the keyboard's own key) scrolls to the top at once", () => {
    el('[name="street"]').focus();
    el('[name="street"]').blur();
    fieldLeave.left();
    expect(order).toEqual(["scroll"]);
  });

  it.each([
    ["a plain handler", (e: Event) => void e],
    ["a handler that stops the click", (e: Event) => e.stopPropagation()],
  ])("by a tap on the send button: %s runs first, then the page scrolls", (_c, stop) => {
    // The handler sits on the button itself. The second row stops the click there, and the scroll
    // must still follow although the event does not bubble on to the document.
    el(".validate").addEventListener("click", (e) => {
      order.push("sent");
      stop(e);
    });
    el('[name="street"]').focus();
    tap(el(".validate"));
    expect(order).toEqual(["left", "sent", "scroll"]);
  });

  // Moving to another text field must not scroll, since typing goes on there. The checkbox is an
  // input too, yet it counts like empty space.
  it.each([
    ["empty page space", ".space", ["left", "scroll"]],
    ["the padlock box", '[name="padlock"]', ["left", "scroll"]],
    ["another field", '[name="city"]', ["left"]],
  ])("by a tap on %s", (_c, target, expected) => {
    el('[name="street"]').focus();
    tap(el(target));
    expect(order).toEqual(expected);
  });

  it("a press whose click never comes: the scroll waits for the cancel or the next press", () => {
    el('[name="street"]').focus();
    tap(el(".space"), { click: false });
    expect(order).toEqual(["left"]);
    window.dispatchEvent(new Event("pointercancel"));
    expect(order).toEqual(["left", "scroll"]);

    el('[name="street"]').focus();
    // `stopImmediatePropagation` also silences listeners added later on the same button, so here
    // the click does not release the scroll. It stays pending until the next press, whose "scroll"
    // is the fourth entry.
    el(".validate").addEventListener("click", (e) => e.stopImmediatePropagation());
    tap(el(".validate"));
    expect(order).toEqual(["left", "scroll", "left"]);
    el(".space").dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
    expect(order).toEqual(["left", "scroll", "left", "scroll"]);
  });
});
