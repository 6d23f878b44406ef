/*
 * Covers two things that move on screen, the busy indicator and the value animation. The indicator
 * is checked through the inline styles and elements it leaves in its target. The animation runs on
 * a stubbed requestAnimationFrame and a fake clock: a frame decides when a step happens, the clock
 * decides how far it has got. A test therefore advances the clock first and then runs a frame.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { animate } from "../../../www/platform/animate";
import { createRun } from "../../../www/platform/run";
import { createSpinner } from "../../../www/platform/spinner";
import type { SpinnerOptions } from "../../../www/platform/types";
import { createFakePlatform } from "../../support/fake-platform";

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe("busy-indicator bars", () => {
  const options: SpinnerOptions = {
    lines: 8,
    length: 5,
    width: 2,
    radius: 10,
    corners: 1,
    rotate: 45,
    direction: -1,
    color: "red",
    speed: 2,
    trail: 40,
    shadow: true,
    hwaccel: true,
    className: "busy",
    zIndex: 7,
    top: "10px",
    left: "auto",
  };

  it("draws one bar per line in the target, never twice, goes at stop and comes back the same", () => {
    const target = document.createElement("div");
    document.body.append(target);
    const s = createSpinner(options);
    s.spin(target);
    s.spin(target);
    const drawn = target.querySelectorAll(".busy");
    expect(drawn).toHaveLength(1);
    const box = drawn[0] as HTMLElement;
    // Styles read back as text, so the number 7 comes out as "7". A left of "auto" is turned into
    // the middle, 50%.
    expect([box.style.zIndex, box.style.top, box.style.left]).toEqual(["7", "10px", "50%"]);
    const bars = [...box.children] as HTMLElement[];
    expect(bars).toHaveLength(8);
    // One turn in 1/speed s, a bar at a time, backwards for direction -1; forced onto its own layer.
    expect(box.style.animation).toBe("rvt-spinner-turn 0.5s steps(8) infinite reverse");
    expect(box.style.willChange).toBe("transform");
    // The bars stand still and only the box turns. Their opacity, checked next, falls by 0.75 /
    // (0.4 × 8) = 0.234375 for each step backwards: 1, 0.765625, 0.53125, 0.296875. The following
    // step would give 0.0625 and is held at 0.25.
    expect(bars.every((bar) => bar.style.animation === "")).toBe(true);
    // Bar 0 is lit, the next backwards (the last) lights next; the afterglow fades over 40 % of a
    // round, down to a quarter.
    expect(bars.map((bar) => Number(bar.style.opacity))).toEqual([
      1, 0.765625, 0.53125, 0.296875, 0.25, 0.25, 0.25, 0.25,
    ]);
    // Eight bars lie 45 degrees apart and the rotate option adds 45, so bar 2 stands at 45 + 2 ×
    // 45 = 135, moved outwards by the radius of 10.
    expect(bars[2].style.transform).toBe("rotate(135deg) translate(10px, 0)");
    expect(bars[0].style.borderRadius).toBe("1px");
    s.stop();
    // Stopping an indicator that is already stopped must do no harm.
    s.stop();
    expect(target.children).toHaveLength(0);
    // Shown again, the same bars come back: nothing is built anew.
    s.spin(target);
    s.spin(target);
    expect([...target.children]).toEqual([box]);
    expect([...box.children]).toEqual(bars);
  });
});

describe("value animation", () => {
  // Replaces the browser's frames with a queue and returns a function that runs one frame and
  // tells how many callbacks it ran.
  function frames() {
    const queue = new Map<number, FrameRequestCallback>();
    let id = 0;
    vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => {
      queue.set(++id, cb);
      return id;
    });
    vi.stubGlobal("cancelAnimationFrame", (i: number) => queue.delete(i));
    return () => {
      const due = [...queue.values()];
      // Emptied before the callbacks run, so that a frame they ask for waits for the next call and
      // does not run in this one.
      queue.clear();
      for (const cb of due) cb(0);
      return due.length;
    };
  }

  it("steps from the start to the end value over the duration, then completes", () => {
    const frame = frames();
    const { clock } = createFakePlatform();
    const values: number[] = [];
    let done = 0;
    animate(
      clock,
      createRun(),
      10,
      -90,
      100,
      (v) => values.push(v),
      () => done++,
    );
    // Values are 10 + (-90 - 10) × elapsed / 100: 10 at the start and -40 after 50 ms. At 110 ms
    // the time is past the end, and the value is held at -90.
    frame();
    clock.advance(50);
    frame();
    clock.advance(60);
    frame();
    // A finished animation has asked for no further frame.
    expect(frame()).toBe(0);
    expect(values).toEqual([10, -40, -90]);
    expect(done).toBe(1);
  });

  it("stops where it stands without completing, also at exit, and starts none after it", () => {
    // unreachable throws when called, so either callback of the late animation would fail the
    // test.
    const fail = () => expect.unreachable("animated after exit");
    const frame = frames();
    const { clock } = createFakePlatform();
    const run = createRun();
    let done = 0;
    const a = animate(
      clock,
      run,
      0,
      1,
      100,
      () => {},
      () => done++,
    );
    animate(
      clock,
      run,
      0,
      1,
      100,
      () => {},
      () => done++,
    );
    frame();
    // One animation is stopped by its own handle and the other by the run; neither may count as
    // done.
    a.stop();
    run.stop();
    // A duration of 0 would finish at its first step, so this start would be noticed at once if
    // the run did not hold it back.
    animate(clock, run, 0, 1, 0, fail, fail);
    clock.advance(200);
    expect(frame()).toBe(0);
    expect(done).toBe(0);
  });
});
