// BlackBerry toolbar patch: the web view scrolls fixed bars with the page, so they are hidden
// while scrolling and put back where they belong when it ends.
import { platform } from "../../platform";

/** The BlackBerry system services; absent on every other platform. */
function system() {
  return platform().blackberry;
}

function bars(): HTMLElement[] {
  return [bb.topBar, bb.bottomBar].filter((bar): bar is HTMLElement => Boolean(bar));
}

function placeBottomBar(): void {
  const bar = bb.bottomBar;
  if (bar) bar.style.top = window.screen.height - bar.clientHeight + "px";
}

export const bb = {
  lastVert: 0,
  topBar: null as HTMLElement | null,
  bottomBar: null as HTMLElement | null,
  is6: false,
  isTouch: false,

  /** Reads the system's version and touch capability (the header loader, on BlackBerry). */
  readSystemInfo(): void {
    const services = system();
    bb.is6 = services?.softwareVersion.charAt(0) === "6";
    bb.isTouch = services?.hasCapability("input.touch") === true;
  },

  initToolbar(): void {
    // On the phone platform the system services have answered only once the device is ready.
    bb.readSystemInfo();
    if (bb.isTouch) {
      try {
        system()?.onScrollStart(bb.onScrollStart);
        system()?.onScrollEnd(bb.onScrollEnd);
      } catch {
        // Without the events the bars simply stay where they are.
      }
    }
    bb.topBar = document.getElementById("header");
    bb.bottomBar = document.getElementById("footer");
    if (bb.is6) for (const bar of bars()) bar.style.position = "absolute";
    placeBottomBar();
  },

  onScrollStart(): void {
    for (const bar of bars()) bar.style.display = "none";
  },

  onScrollEnd(vertical: number, _horizontal: number): void {
    for (const bar of bars()) bar.style.display = "inline";
    if (bb.is6) {
      if (bb.topBar) bb.topBar.style.top = vertical + "px";
      bb.lastVert = vertical;
    }
  },
};
