// Real touch drags through the browser's input protocol (Playwright's own touch API only taps).
// Points are in CSS pixels of the viewport. Shared by the end-to-end tests and the benchmark, so
// nothing here needs the test runner.
import type { Page } from "playwright-core";

type Point = { x: number; y: number };

/** One finger: down at `from`, the moves `gesture` makes, then up. */
async function withFinger(
  page: Page,
  from: Point,
  gesture: (moveTo: (x: number, y: number) => Promise<void>) => Promise<void>,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: point(from.x, from.y),
  });
  await gesture(async (x, y) => {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(x, y) });
  });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/**
 * A drag in `steps` even moves, `stepMs` apart; `beforeLift` runs with the finger still down at
 * `to`, before any glide that the lift may start.
 */
export async function touchDrag(
  page: Page,
  from: Point,
  to: Point,
  {
    steps = 8,
    stepMs = 16,
    beforeLift,
  }: { steps?: number; stepMs?: number; beforeLift?: () => Promise<void> } = {},
): Promise<void> {
  await withFinger(page, from, async (moveTo) => {
    for (let i = 1; i <= steps; i++) {
      await moveTo(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
      if (stepMs) await page.waitForTimeout(stepMs);
    }
    await beforeLift?.();
  });
}

/**
 * A drag that lasts `durationMs` on the wall clock, one move every `stepMs`; a move the browser
 * was too busy to take in time is skipped, not queued, so the drag keeps its duration.
 */
export async function touchDragFor(
  page: Page,
  from: Point,
  to: Point,
  { durationMs = 2000, stepMs = 16 }: { durationMs?: number; stepMs?: number } = {},
): Promise<void> {
  await withFinger(page, from, async (moveTo) => {
    const start = Date.now();
    for (let slot = 1; ; slot++) {
      const wait = start + slot * stepMs - Date.now();
      if (wait > 0) await new Promise((r) => setTimeout(r, wait));
      else slot = Math.floor((Date.now() - start) / stepMs);
      const f = Math.min(1, (Date.now() - start) / durationMs);
      await moveTo(from.x + (to.x - from.x) * f, from.y + (to.y - from.y) * f);
      if (f >= 1) break;
    }
  });
}
