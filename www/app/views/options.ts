// Options menu: a layer of further actions opened from the header's page slot.

import { platform } from "../../platform";
import { device } from "../utils/device";
import { headerSlot } from "./menu/headerSlot";

export interface OptionItem {
  /** Text of the current text table (the application's own). */
  label: string;
  action: () => void;
}

/**
 * One touch can raise more than one of these. That does no harm, since hiding the layer twice has
 * the same result as hiding it once.
 */
const CLOSING_EVENTS = ["MSPointerDown", "pointerdown", "touchstart"];

let layer: HTMLElement | undefined;
let isOptionsOpened = false;
/**
 * Kept in the same order as the .option-item elements, because onEntryTap finds the action by
 * position.
 */
let items: OptionItem[] = [];

/**
 * Keeps a press on an entry from reaching the layer, whose onLayerTouch would hide the options
 * before the click arrives. The default action is left alone, so the click still follows.
 */
function stop(event: Event): void {
  event.stopImmediatePropagation();
  event.stopPropagation();
}

function onLayerTouch(event: Event): void {
  event.preventDefault();
  stop(event);
  options.hideOptions();
}

/**
 * Runs once, at the first initOptions, so the closing listeners are bound a single time and the
 * height is that of the viewport at that moment.
 */
function setUpLayer(): HTMLElement {
  const found = document.getElementById("options") as HTMLElement;
  found.style.height = `${Math.max(document.documentElement.clientHeight, window.innerHeight || 0)}px`;
  for (const name of CLOSING_EVENTS) found.addEventListener(name, onLayerTouch);
  return found;
}

function toggleOptions(event: Event): void {
  event.preventDefault();
  if (!layer) return;
  if (layer.style.display === "block") {
    options.hideOptions();
  } else {
    layer.style.display = "block";
    isOptionsOpened = true;
  }
}

function onEntryTap(event: Event): void {
  stop(event);
  const entry = event.currentTarget as HTMLElement;
  const entries = Array.from(layer?.querySelectorAll(".option-item") ?? []);
  // An element that is not found gives index -1, for which there is no item, so no action runs and
  // the layer just closes.
  items[entries.indexOf(entry)]?.action();
  options.hideOptions();
}

/**
 * Reads the leading number only: "4.4.2" gives 4.4. A missing or unreadable version gives 0 and so
 * fails the test for 5.
 */
function platformVersion(): number {
  return Number.parseFloat(String(device.version?.() ?? 0)) || 0;
}

export const options = {
  initOptions(list: OptionItem[]): void {
    layer ??= setUpLayer();
    // A page without options gets an empty header slot, hence no opener; the old entries stay in
    // the hidden layer.
    if (list.length === 0) {
      headerSlot.setHeaderElements();
      return;
    }
    headerSlot.setHeaderElements(
      '<div class="menu-item-container"><a class="submenu" href="#"></a></div>',
      (slot) => {
        const opener = slot.querySelector(".submenu") as HTMLElement;
        opener.addEventListener("click", toggleOptions);
        if (device.isIphone?.() || (device.isAndroid?.() && platformVersion() >= 5)) {
          platform().touchToPointer(opener);
        }
      },
    );
    // A copy, so that a caller changing its own array later cannot shift the positions that
    // onEntryTap relies on.
    items = list.slice();
    const listEl = layer.querySelector(".option-list") as HTMLElement;
    listEl.replaceChildren(
      ...items.map((item) => {
        const entry = document.createElement("div");
        entry.className = "option-item";
        entry.textContent = item.label;
        entry.addEventListener("click", onEntryTap);
        for (const name of CLOSING_EVENTS) entry.addEventListener(name, stop);
        return entry;
      }),
    );
  },

  isOptionsOpen(): boolean {
    return isOptionsOpened;
  },

  hideOptions(): void {
    if (layer) layer.style.display = "none";
    isOptionsOpened = false;
  },
};
