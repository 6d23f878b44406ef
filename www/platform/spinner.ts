// The busy indicator's rotating bars: `lines` bars around a circle, each lit in turn and fading out
// over `trail` percent of a round (the afterglow). The bars keep the afterglow of one instant and
// the whole wheel turns by one bar at a time: a single animation on the compositor, where one per
// bar made every showing lay out and hand over a layer per bar.
import { addOwnStyle } from "./loader";
import type { SpinnerDrawing, SpinnerOptions } from "./types";

const MIN_OPACITY = 0.25;

const TURN = "rvt-spinner-turn";

/** A bar's opacity a fraction `phase` of a round after it was lit: fading over `trail` percent. */
function glow(phase: number, trail: number): number {
  const lit = Math.max(1, Math.min(100, trail)) / 100;
  return phase >= lit ? MIN_OPACITY : 1 - ((1 - MIN_OPACITY) * phase) / lit;
}

/** The bars, built once: each `spin` only puts them back in a target. */
function build(o: SpinnerOptions): HTMLElement {
  const round = 1 / (o.speed > 0 ? o.speed : 1); // seconds per turn
  addOwnStyle(TURN, `@keyframes ${TURN} {to {transform: rotate(360deg)}}`);
  const box = document.createElement("div");
  box.className = o.className;
  Object.assign(box.style, {
    position: "absolute",
    width: "0",
    height: "0",
    zIndex: String(o.zIndex),
    top: o.top === "auto" ? "50%" : o.top,
    left: o.left === "auto" ? "50%" : o.left,
    animation: `${TURN} ${round}s steps(${o.lines}) infinite${o.direction < 0 ? " reverse" : ""}`,
    willChange: o.hwaccel ? "transform" : "",
  });
  box.setAttribute("role", "progressbar");
  for (let i = 0; i < o.lines; i++) {
    const bar = document.createElement("div");
    const angle = o.rotate + (360 / o.lines) * i;
    // How long ago, in rounds, each bar was lit: the next one in the turning direction is lit next.
    const ahead = ((((o.direction * (o.lines - i)) / o.lines) % 1) + 1) % 1;
    Object.assign(bar.style, {
      position: "absolute",
      top: `${-o.width / 2}px`,
      left: "0",
      width: `${o.length + o.width}px`,
      height: `${o.width}px`,
      background: o.color,
      borderRadius: `${(o.corners * o.width) / 2}px`,
      transformOrigin: "left center",
      transform: `rotate(${angle}deg) translate(${o.radius}px, 0)`,
      boxShadow: o.shadow ? "0 0 4px #000" : "none",
      opacity: String(glow(ahead, o.trail)),
    });
    box.append(bar);
  }
  return box;
}

export function createSpinner(o: SpinnerOptions): SpinnerDrawing {
  let box: HTMLElement | undefined;
  const stop = () => box?.remove();
  return {
    spin(target) {
      // Taken out and put back: a document drops an element's CSS animations when it leaves and
      // starts them afresh when it comes back, so the bars restart from their first frame.
      stop();
      box ??= build(o);
      target.append(box);
    },
    stop,
  };
}
