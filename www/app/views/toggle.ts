// The on/off switch of the settings page and the account page: the gesture that flips it, and the
// one recogniser per switch element however often its page is rendered.
import type { SwipeEvent } from "../../platform";
import { platform } from "../../platform";

const SWIPE_MS = 500;
const TAP_MS = 200;
const TAP_MOVE = 40;

export type ToggleOperation = (toggle: HTMLElement) => void;
/** The flip operation of a switch row, by the row's class. */
export type ToggleLookup = (row: Element | null) => ToggleOperation | undefined;

const bound = new WeakSet<HTMLElement>();

/**
 * The gesture handler of a switch: acts at the gesture's end only, never on a "disabled" switch.
 * A swipe flips only toward the other state and is never a tap.
 */
export function swipeStatus(
  toggle: HTMLElement,
  getToggleFunc: ToggleLookup,
): (e: SwipeEvent) => void {
  return (e) => {
    if (e.phase !== "end" || toggle.classList.contains("disabled")) return;
    const flip = getToggleFunc(toggle.closest(".orv-toggle"));
    if (!flip) return;
    if (e.direction !== "none" && e.duration < SWIPE_MS) {
      const selected = toggle.classList.contains("selected");
      if ((selected && e.direction === "left") || (!selected && e.direction === "right")) {
        flip(toggle);
      }
      return;
    }
    const dx = Math.abs(e.start.x - e.end.x);
    const dy = Math.abs(e.start.y - e.end.y);
    if (e.duration <= TAP_MS && dx < TAP_MOVE && dy < TAP_MOVE) flip(toggle);
  };
}

/** Attaches the recogniser once per element, whatever the number of renderings. */
export function bindToggle(toggle: HTMLElement, getToggleFunc: ToggleLookup): void {
  if (bound.has(toggle)) return;
  bound.add(toggle);
  platform().swipe(toggle, { threshold: 0 }, swipeStatus(toggle, getToggleFunc));
}
