// Settings page: the switch that lets the application use the phone's position.

import type { SwipeEvent } from "../../platform";
import { platform } from "../../platform";
import { i18n } from "../globals";
import { storage } from "../models/storage";
import { device } from "../utils/device";
import { pageModule } from "./pageModule";

const SWIPE_MS = 500;
const TAP_MS = 200;
const TAP_MOVE = 40;

let page: HTMLElement;
let boundSwitch: HTMLElement | undefined;

function gpsToggle(toggle: HTMLElement): void {
  toggle.classList.toggle("selected");
  storage.setGpsOption(toggle.classList.contains("selected"));
}

function getToggleFunc(row: Element | null): ((toggle: HTMLElement) => void) | undefined {
  return row?.classList.contains("gps") ? gpsToggle : undefined;
}

function swipeConfig(toggle: HTMLElement): void {
  const operation = getToggleFunc(toggle.closest(".orv-toggle"));
  platform().swipe(toggle, { threshold: 0 }, (e: SwipeEvent) => {
    if (e.phase !== "end" || toggle.classList.contains("disabled") || !operation) return;
    const dx = e.start.x - e.end.x;
    const dy = e.start.y - e.end.y;
    if (e.direction !== "none" && e.duration < SWIPE_MS) {
      const selected = toggle.classList.contains("selected");
      if ((selected && e.direction === "left") || (!selected && e.direction === "right")) {
        operation(toggle);
      }
    } else if (e.duration <= TAP_MS && Math.abs(dx) < TAP_MOVE && Math.abs(dy) < TAP_MOVE) {
      operation(toggle);
    }
  });
}

function setToggles(): void {
  const row = page.querySelector(".gps.orv-toggle") as HTMLElement;
  (row.querySelector("label") as HTMLElement).textContent = i18n().settings.gps;
  const toggle = row.querySelector(".toggle-input") as HTMLElement;
  toggle.classList.toggle("selected", storage.getGpsOption() === true);
  // One gesture acts once, however often the page has been shown.
  if (boundSwitch !== toggle) {
    boundSwitch = toggle;
    swipeConfig(toggle);
  }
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
    setToggles();
  },
  resetPage: base.resetPage,
};
