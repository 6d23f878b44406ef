// The swipe recogniser on pointer events, and the adapter that turns touch events into pointer
// events where a web view has none. Only the first finger counts; vertical panning stays with the
// page (touch-action: pan-y), or Chromium would cancel the pointer after two moves.
import type { Run } from "./run";
import type { Clock, Swipe, SwipeDirection, SwipeEvent, SwipeOptions } from "./types";

type Point = { x: number; y: number };

/** Direction and distance of the move from `start` to `end`, along the larger axis. */
export function directionOf(
  start: Point,
  end: Point,
): { direction: SwipeDirection; distance: number } {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  if (dx === 0 && dy === 0) return { direction: "none", distance: 0 };
  if (Math.abs(dx) >= Math.abs(dy))
    return { direction: dx < 0 ? "left" : "right", distance: Math.abs(dx) };
  return { direction: dy < 0 ? "up" : "down", distance: Math.abs(dy) };
}

function listen(
  target: EventTarget,
  types: string[],
  handler: (e: Event) => void,
  options?: AddEventListenerOptions,
): () => void {
  for (const t of types) target.addEventListener(t, handler, options);
  return () => {
    for (const t of types) target.removeEventListener(t, handler, options);
  };
}

export function createSwipe(
  clock: Clock,
  run: Run,
  element: HTMLElement,
  options: SwipeOptions,
  handler: (event: SwipeEvent) => void,
): Swipe {
  const threshold = options.threshold ?? 0;
  element.style.touchAction = "pan-y";
  let gesture: { id: number; start: Point; t0: number; reported: boolean } | undefined;
  let stopFollowing: (() => void) | undefined;

  const end = () => {
    gesture = undefined;
    stopFollowing?.();
    stopFollowing = undefined;
  };
  const report = (phase: SwipeEvent["phase"], at: Point) => {
    const g = gesture;
    if (!g) return;
    const { direction, distance } = directionOf(g.start, at);
    if (!g.reported) {
      // Below the threshold nothing is reported; past it the gesture starts where the finger went down.
      if (phase !== "start" && distance <= threshold) return;
      g.reported = true;
      if (phase !== "start") {
        handler({
          phase: "start",
          direction: "none",
          distance: 0,
          duration: 0,
          start: g.start,
          end: g.start,
        });
        if (gesture !== g) return; // cancelled by the handler
      }
    }
    handler({ phase, direction, distance, duration: clock.now() - g.t0, start: g.start, end: at });
  };

  const follow = (e: Event) => {
    const p = e as PointerEvent;
    if (!gesture || p.pointerId !== gesture.id) return;
    const at = { x: p.clientX, y: p.clientY };
    const phase = e.type === "pointermove" ? "move" : e.type === "pointerup" ? "end" : "cancel";
    report(phase, at);
    if (phase !== "move") end();
  };

  const down = (e: Event) => {
    const p = e as PointerEvent;
    if (gesture || !p.isPrimary || (p.pointerType === "mouse" && p.button !== 0)) return;
    gesture = {
      id: p.pointerId,
      start: { x: p.clientX, y: p.clientY },
      t0: clock.now(),
      reported: false,
    };
    // Followed on the window, so that a finger leaving the element still ends the gesture.
    stopFollowing = listen(window, ["pointermove", "pointerup", "pointercancel"], follow);
    if (threshold <= 0) report("start", gesture.start);
  };

  const stopDown = listen(element, ["pointerdown"], down);
  const stopAdapter = "PointerEvent" in window ? undefined : adaptTouch(element);
  const destroy = () => {
    end();
    stopDown();
    stopAdapter?.();
    unregister();
  };
  const unregister = run.add(destroy);
  return { cancel: end, destroy };
}

// Touch events already relayed by an adapter nearer the finger, so that nested adapters relay once.
const relayed = new WeakSet<Event>();

/** Re-sends the element's touch events as pointer events (one pointer per finger); returns its undoing. */
export function adaptTouch(element: HTMLElement): () => void {
  const primary = { id: -1 };
  const relay = (e: Event) => {
    const t = e as TouchEvent;
    const type = {
      touchstart: "pointerdown",
      touchmove: "pointermove",
      touchend: "pointerup",
      touchcancel: "pointercancel",
    }[t.type];
    if (!type || relayed.has(e)) return;
    relayed.add(e);
    for (const touch of Array.from(t.changedTouches)) {
      if (
        t.type === "touchstart" &&
        t.touches.length === t.changedTouches.length &&
        touch === t.changedTouches[0]
      )
        primary.id = touch.identifier;
      const pointer = new Event(type, { bubbles: true, cancelable: true });
      Object.assign(pointer, {
        pointerId: touch.identifier,
        pointerType: "touch",
        isPrimary: touch.identifier === primary.id,
        button: 0,
        clientX: touch.clientX,
        clientY: touch.clientY,
      });
      (touch.target instanceof EventTarget ? touch.target : element).dispatchEvent(pointer);
    }
  };
  return listen(element, ["touchstart", "touchmove", "touchend", "touchcancel"], relay, {
    passive: true,
  });
}

/** Native pointer events make the adapter unnecessary; without them it relays touches. */
export function touchToPointer(run: Run, element: HTMLElement): void {
  if ("PointerEvent" in window) return;
  run.add(adaptTouch(element));
}
