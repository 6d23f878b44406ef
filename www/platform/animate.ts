// Value animation on animation frames: linear from `from` to `to`; `stop` freezes it where it
// stands without running `done`.
import type { Run } from "./run";
import type { Animation, Clock } from "./types";

export function animate(
  clock: Clock,
  run: Run,
  from: number,
  to: number,
  durationMs: number,
  step: (value: number) => void,
  done?: () => void,
): Animation {
  // After an exit nothing moves any more.
  if (!run.active) return { stop() {} };
  const start = clock.now();
  let frame: number | undefined;
  const cancel = () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = undefined;
    unregister();
  };
  const tick = () => {
    const t = durationMs <= 0 ? 1 : Math.min(1, (clock.now() - start) / durationMs);
    step(from + (to - from) * t);
    if (t < 1) {
      frame = requestAnimationFrame(tick);
      return;
    }
    cancel();
    done?.();
  };
  const unregister = run.add(() => {
    if (frame !== undefined) cancelAnimationFrame(frame);
  });
  frame = requestAnimationFrame(tick);
  return { stop: cancel };
}
