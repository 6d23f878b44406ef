// The clock over the window's timers, keeping their ids so that an exit can stop them all.
import type { Run } from "./run";
import type { Clock } from "./types";

export function createWindowClock(run: Run): Clock {
  // Timeouts and intervals share one id space in browsers; each id maps to its cancel.
  const cancels = new Map<number, () => void>();
  const track = (id: number, clear: (id: number) => void) => {
    const unregister = run.add(() => clear(id));
    cancels.set(id, () => {
      clear(id);
      unregister();
      cancels.delete(id);
    });
    return id;
  };
  const cancel = (id: number | undefined) => {
    if (id !== undefined) cancels.get(id)?.();
  };
  return {
    now: () => Date.now(),
    setTimeout(fn, ms) {
      if (!run.active) return 0;
      const id: number = window.setTimeout(() => {
        cancel(id);
        fn();
      }, ms);
      return track(id, (i) => window.clearTimeout(i));
    },
    setInterval(fn, ms) {
      if (!run.active) return 0;
      return track(window.setInterval(fn, ms), (i) => window.clearInterval(i));
    },
    clearTimeout: cancel,
    clearInterval: cancel,
  };
}
