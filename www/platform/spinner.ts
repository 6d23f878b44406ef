// The busy indicator's rotating bars: `lines` bars around a circle, each lit in turn and fading out
// over `trail` percent of a round (the afterglow), drawn with one CSS animation per bar.
import { addOwnStyle } from "./loader";
import type { SpinnerDrawing, SpinnerOptions } from "./types";

const MIN_OPACITY = 0.25;

function keyframes(trail: number): string {
  const name = `rvt-spinner-fade-${Math.round(trail)}`;
  const lit = Math.max(1, Math.min(100, trail));
  addOwnStyle(
    name,
    `@keyframes ${name} {0% {opacity: 1} ${lit}% {opacity: ${MIN_OPACITY}} 100% {opacity: ${MIN_OPACITY}}}`,
  );
  return name;
}

/** The bars, built once: each `spin` only puts them back in a target. */
function build(o: SpinnerOptions): HTMLElement {
  const round = 1 / (o.speed > 0 ? o.speed : 1); // seconds per turn
  const animation = keyframes(o.trail);
  const box = document.createElement("div");
  box.className = o.className;
  Object.assign(box.style, {
    position: "absolute",
    width: "0",
    height: "0",
    zIndex: String(o.zIndex),
    top: o.top === "auto" ? "50%" : o.top,
    left: o.left === "auto" ? "50%" : o.left,
    transform: o.hwaccel ? "translate3d(0, 0, 0)" : "",
  });
  box.setAttribute("role", "progressbar");
  for (let i = 0; i < o.lines; i++) {
    const bar = document.createElement("div");
    const angle = o.rotate + (360 / o.lines) * i;
    // Each bar is a fraction of a round ahead of the next, in the turning direction.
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
      opacity: String(MIN_OPACITY),
      animation: `${animation} ${round}s linear ${-ahead * round}s infinite`,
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
