// A real touch drag of a set duration through the browser's input protocol, one move every
// `stepMs` on the wall clock (Playwright's own touch API only taps). Shared by the end-to-end
// tests and the benchmark, so it needs nothing of the test runner.
import type { Page } from "playwright-core";

export async function touchDragFor(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  { durationMs = 2000, stepMs = 16 }: { durationMs?: number; stepMs?: number } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: point(from.x, from.y),
  });
  // The finger's place follows the wall clock; a move the browser was too busy to take in time is
  // skipped, not queued, so the drag lasts its duration whatever the page's load.
  const start = Date.now();
  for (let slot = 1; ; slot++) {
    const wait = start + slot * stepMs - Date.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    else slot = Math.floor((Date.now() - start) / stepMs);
    const f = Math.min(1, (Date.now() - start) / durationMs);
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: point(from.x + (to.x - from.x) * f, from.y + (to.y - from.y) * f),
    });
    if (f >= 1) break;
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}
