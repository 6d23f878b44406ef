/*
 * Feeds made-up pointer and touch events to the swipe recogniser and the touch adapter. A swipe
 * begins on its element, but its moves and its end are sent to window, so it is followed after the
 * finger has left the element. Every report measures from the point where the finger went down,
 * with durations taken from the fake clock. The adapter turns touch events into the pointer events
 * that such a recogniser listens for.
 */
import { describe, expect, it } from "vitest";
import { adaptTouch, createSwipe, directionOf } from "../../../www/platform/gestures";
import { createRun } from "../../../www/platform/run";
import type { SwipeEvent } from "../../../www/platform/types";
import { createFakePlatform } from "../../support/fake-platform";

/**
 * A plain event with the pointer fields assigned on top. Values in extra come last, so a test can
 * play a second finger by another pointerId.
 */
function pointer(target: EventTarget, type: string, x: number, y: number, extra: object = {}) {
  const e = new Event(type, { bubbles: true, cancelable: true });
  Object.assign(e, {
    pointerId: 1,
    isPrimary: true,
    pointerType: "touch",
    button: 0,
    clientX: x,
    clientY: y,
    ...extra,
  });
  target.dispatchEvent(e);
}

/**
 * With the default threshold of 0 the start is reported at pointerdown itself. Each call makes its
 * own clock, run and element.
 */
function setUp(threshold = 0) {
  const { clock } = createFakePlatform();
  const run = createRun();
  const el = document.createElement("div");
  document.body.append(el);
  const seen: SwipeEvent[] = [];
  const swipe = createSwipe(clock, run, el, { threshold }, (e) => seen.push(e));
  const short = () => seen.map((e) => `${e.phase} ${e.direction} ${e.distance} ${e.duration}`);
  return { clock, run, el, seen, swipe, short };
}

describe("swipe recogniser", () => {
  it("reports start, moves and end with direction, distance, duration and both points", () => {
    const { clock, el, seen, short } = setUp();
    // Leaves vertical panning to the browser and keeps horizontal moves for the recogniser.
    expect(el.style.touchAction).toBe("pan-y");
    pointer(el, "pointerdown", 200, 100);
    clock.advance(50);
    // From (200,100) this is 50 to the left and 10 down; the larger axis wins, so "left 50" after
    // 50 ms.
    pointer(window, "pointermove", 150, 110);
    clock.advance(50);
    // Now 40 left but 80 down, so the direction changes to down within the same gesture.
    pointer(window, "pointermove", 160, 180);
    // Back at the starting point: no direction and distance 0, although the finger has travelled.
    pointer(window, "pointermove", 200, 100);
    clock.advance(100);
    pointer(window, "pointerup", 260, 90);
    expect(short()).toEqual([
      "start none 0 0",
      "move left 50 50",
      "move down 80 100",
      "move none 0 100",
      "end right 60 200",
    ]);
    expect(seen.at(-1)).toMatchObject({ start: { x: 200, y: 100 }, end: { x: 260, y: 90 } });
    pointer(window, "pointermove", 0, 0); // after the end nothing more
    expect(seen).toHaveLength(5);
  });

  it("reports a cancelled pointer, ignores other fingers, and abandons a gesture its handler cancels", () => {
    const { el, short, swipe } = setUp();
    pointer(el, "pointerdown", 10, 10);
    // A finger that is not the primary one starts no gesture, and its move with pointerId 2 does
    // not disturb the first.
    pointer(el, "pointerdown", 50, 50, { pointerId: 2, isPrimary: false });
    pointer(window, "pointermove", 40, 40, { pointerId: 2 });
    pointer(window, "pointercancel", 10, 30);
    expect(short()).toEqual(["start none 0 0", "cancel down 20 0"]);
    pointer(el, "pointerdown", 10, 10);
    swipe.cancel();
    pointer(window, "pointermove", 0, 10);
    pointer(window, "pointerup", 0, 10);
    // The third entry is the start of the second gesture. After cancel neither the move nor the
    // end is reported, and cancel itself reports nothing.
    expect(short()).toHaveLength(3);
  });

  it("with a threshold, starts only once the finger has moved past it", () => {
    const { el, short } = setUp(10);
    pointer(el, "pointerdown", 100, 100);
    // 5 is within the threshold of 10, so nothing is reported yet.
    pointer(window, "pointermove", 95, 100);
    // 15 is past it, so this one event gives both the start and a move. The distance still counts
    // from pointerdown, not from where the threshold was crossed.
    pointer(window, "pointermove", 85, 100);
    pointer(window, "pointerup", 80, 100);
    pointer(el, "pointerdown", 100, 100);
    pointer(window, "pointerup", 105, 100); // a tap: nothing
    expect(short()).toEqual(["start none 0 0", "move left 15 0", "end left 20 0"]);
  });

  it("stops at destroy and at exit", () => {
    const a = setUp();
    a.swipe.destroy();
    pointer(a.el, "pointerdown", 1, 1);
    const b = setUp();
    pointer(b.el, "pointerdown", 1, 1);
    // Stopped in the middle of a gesture: its start has been seen, but neither its end nor a new
    // gesture may follow.
    b.run.stop();
    pointer(window, "pointerup", 9, 1);
    pointer(b.el, "pointerdown", 1, 1);
    expect([a.seen.length, b.seen.length]).toEqual([0, 1]);
  });

  // The second row is a tie, 5 on both axes, and the horizontal direction wins it.
  it.each([
    [{ x: 0, y: 0 }, "none", 0],
    [{ x: -5, y: 5 }, "left", 5],
    [{ x: 3, y: -4 }, "up", 4],
    [{ x: 7, y: 2 }, "right", 7],
  ] as const)("direction of a move to %o is %s", (to, direction, distance) => {
    expect(directionOf({ x: 0, y: 0 }, to)).toEqual({ direction, distance });
  });
});

describe("touch adapter", () => {
  it("relays touches as pointer events, once even when adapters nest", () => {
    const outer = document.createElement("div");
    const inner = document.createElement("span");
    outer.append(inner);
    document.body.append(outer);
    // A touch on the inner element bubbles through both adapters, so each of them sees it; it must
    // still be relayed only once.
    adaptTouch(outer);
    adaptTouch(inner);
    const got: string[] = [];
    // Listening on the document also requires the relayed events to bubble.
    for (const t of ["pointerdown", "pointermove", "pointerup"])
      document.addEventListener(t, (e) => {
        const p = e as PointerEvent;
        got.push(`${e.type} ${p.clientX},${p.clientY} ${p.isPrimary}`);
      });
    const touch = (type: string, x: number, y: number, active: number) => {
      const t = { identifier: 7, clientX: x, clientY: y, target: inner };
      const e = new Event(type, { bubbles: true });
      // As in a browser, a lifted finger is listed in changedTouches but no longer in touches.
      Object.assign(e, { changedTouches: [t], touches: active ? [t] : [] });
      inner.dispatchEvent(e);
    };
    touch("touchstart", 1, 2, 1);
    touch("touchmove", 3, 4, 1);
    touch("touchend", 3, 4, 0);
    expect(got).toEqual(["pointerdown 1,2 true", "pointermove 3,4 true", "pointerup 3,4 true"]);
  });
});
