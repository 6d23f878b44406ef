// Settings page: the switch that lets the application use the phone's position.

import { i18n } from "../globals";
import { storage } from "../models/storage";
import { device } from "../utils/device";
import { pageModule } from "./pageModule";
import { bindToggle, type ToggleOperation } from "./toggle";

/**
 * Assigned by `initPage`; `setToggles` reads it without a check.
 */
let page: HTMLElement;

/**
 * The class is flipped first and then read back, so the stored option matches what the switch
 * shows.
 */
function gpsToggle(toggle: HTMLElement): void {
  toggle.classList.toggle("selected");
  storage.setGpsOption(toggle.classList.contains("selected"));
}

/**
 * Undefined for a row of another class, which makes the gesture handler ignore the gesture.
 */
function getToggleFunc(row: Element | null): ToggleOperation | undefined {
  return row?.classList.contains("gps") ? gpsToggle : undefined;
}

function setToggles(): void {
  const row = page.querySelector(".gps.orv-toggle") as HTMLElement;
  (row.querySelector("label") as HTMLElement).textContent = i18n().settings.gps;
  const toggle = row.querySelector(".toggle-input") as HTMLElement;
  // The second argument forces the class on or off instead of flipping it, so repeated calls are
  // harmless. An option that was never stored reads as off.
  toggle.classList.toggle("selected", storage.getGpsOption() === true);
  bindToggle(toggle, getToggleFunc);
}

const base = pageModule({
  element: "settings",
  returnIcon: false,
  initPage() {
    page = document.getElementById("settings") as HTMLElement;
    (page.querySelector(".title") as HTMLElement).textContent = i18n().settings.title;
  },
});

export const settings = {
  show(): void {
    base.show();
    if (device.isBlackBerry()) window.scrollTo(0, 0);
    // Comes after `base.show()` because it needs `page`, and runs at every show so that the switch
    // follows the stored option.
    setToggles();
  },
  resetPage: base.resetPage,
};
