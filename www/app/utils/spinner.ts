// The application's single busy indicator, drawn in the page's "spinnerLoader" element.
import { platform } from "../../platform";
import type { SpinnerDrawing, SpinnerOptions } from "../../platform/types";
import { trace } from "../globals";

const options: SpinnerOptions = {
  lines: 11,
  length: 3,
  width: 3,
  radius: 6,
  corners: 0.3,
  rotate: 0,
  direction: 1,
  color: "#fff",
  speed: 1,
  trail: 60,
  shadow: false,
  hwaccel: false,
  className: "spinner",
  zIndex: 2e9,
  top: "auto",
  left: "auto",
};

// Made on first use: the platform is chosen only after the modules have been evaluated.
let drawing: SpinnerDrawing | undefined;
let turning = false;

function instance(): SpinnerDrawing {
  drawing ??= platform().createSpinner(options);
  return drawing;
}

export const spinner = {
  activate(): void {
    trace("spinner activation.");
    const target = document.getElementById("spinnerLoader");
    if (!target) return;
    const d = instance();
    // Restarted in place: never two indicators.
    if (turning) d.stop();
    d.spin(target);
    turning = true;
  },

  /** Ends the indicator whatever number of `activate` calls came before. */
  stop(): void {
    trace("spinner stopped.");
    if (!turning) return;
    turning = false;
    drawing?.stop();
  },
};
