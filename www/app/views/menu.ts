// Side menu (panel pulled in from the left edge) and the header bar with its menu entries. The
// drag, the entries' routing, the subscription link and the header slot live in menu/.

import type { SwipeDirection } from "../../platform";
import { contractController } from "../controllers/contractController";
import { navigation } from "../controllers/navigation";
import { rvt } from "../globals";
import { storage } from "../models/storage";
import { breakText } from "../utils/breakText";
import { device } from "../utils/device";
import { i18nEngine } from "../utils/i18n";
import { animateToState, attachDrag, menuState, placeDrag } from "./menu/drag";
import {
  consume,
  ENTRIES,
  entryLabelKey,
  label,
  onCallTapWindows,
  onEntryTap,
  setCallNumber,
} from "./menu/entries";
import { headerSlot } from "./menu/headerSlot";
import { subscription } from "./menu/subscription";

export { menuState };

/**
 * Guards `initMenu` against a second run, which would attach the click listeners twice, and keeps
 * `close` and `setEventNotification` from touching elements before the set-up.
 */
let isSetUp = false;
let nav: HTMLElement;

function byId(id: string): HTMLElement {
  // The cast hides a possible null, so callers count on the id being present in the page.
  return document.getElementById(id) as HTMLElement;
}

function processMenuItems(): void {
  const entries = Array.from(
    byId("slide-menu").querySelectorAll<HTMLElement>(".menu-content .list > li"),
  );
  // Labelling is kept apart from the listeners because `setTranslations` runs again on a relabel,
  // while the clicks are attached once.
  menu.setTranslations(entries);
  for (const entry of entries) entry.addEventListener("click", onEntryTap);
}

function onNavTap(event: Event): void {
  consume(event);
  // The same icon serves two purposes: with the `return` class it goes back a page, otherwise it
  // opens or closes the menu. A tap during a running animation is consumed but starts nothing.
  if (nav.classList.contains("return")) {
    navigation.back();
  } else if (!menu.isAnimationRunning) {
    animateToState(nav.classList.contains("opened") ? menuState.CLOSE : menuState.OPEN);
  }
}

function processMenuIcon(): void {
  const text = nav.querySelector("p");
  if (text) text.textContent = label("back");
  nav.addEventListener("click", onNavTap);
}

export const menu = {
  supportTranslate: false,
  initialLeft: 0,
  openingThreshold: 0,
  swipeThreshold: 0,
  isOpeningMenu: false,
  isMenuOpened: false,
  throttleLimit: 0,
  animationDuration: 150,
  isAnimationRunning: false,
  firstEvent: false,
  firstDirection: "none" as SwipeDirection,
  initialScrollPos: undefined as number | undefined,
  /** Where the moving part stands, from `initialLeft` (closed) to 0 (open). */
  panelPosition: 0,
  /** Entry name → entry element, filled as entries are labelled. */
  $menuItems: {} as Record<string, HTMLElement>,

  initMenu(): void {
    if (isSetUp) return;
    isSetUp = true;
    nav = byId("nav");
    // Must come before `placeDrag`, which works on the state object and elements handed over here.
    // Passing `menu` itself lets the drag's changes show directly in this object's fields.
    attachDrag(nav, menu);
    headerSlot.attach(nav);
    nav.style.display = "block";
    processMenuItems();
    processMenuIcon();
    // Comes after the entries are labelled, since the panel is measured here and its width fixes
    // the closed position and the thresholds.
    placeDrag();
    if (rvt.forceDublin) byId("menu-contracts").style.display = "none";
  },

  close(): void {
    // Before `initMenu` the drag has no state or panel to work on, so an early call is ignored.
    if (!isSetUp) return;
    animateToState(menuState.CLOSE);
  },

  setReturn: headerSlot.setReturn,
  setHeaderElements: headerSlot.setHeaderElements,
  getHeaderElements: headerSlot.getHeaderElements,

  setActiveMenuItem(entry?: HTMLElement | null): void {
    // Without an entry the present highlight stays; it is not cleared.
    if (!entry) return;
    for (const item of document.querySelectorAll("#slide-menu .list > li")) {
      item.classList.remove("active");
    }
    entry.classList.add("active");
  },

  setTranslations(entries: ArrayLike<HTMLElement>): void {
    for (const entry of Array.from(entries)) {
      const name = ENTRIES[entry.id];
      if (!name) {
        console.log("___ Unknown menu item translation found !!!");
        continue;
      }
      if (entry.id === "menu-events") {
        breakText.set(entry, label("events"));
        const badge = document.createElement("p");
        badge.className = "notif";
        // The badge starts hidden and is shown by `setEventNotification` once a count above zero
        // arrives.
        badge.style.display = "none";
        entry.appendChild(badge);
      } else if (entry.id !== "menu-call") {
        breakText.set(entry, label(entryLabelKey(entry.id)));
      }
      menu.$menuItems[name] = entry;
    }
  },

  setEventNotification(count: number): void {
    if (!isSetUp) return;
    const badges = byId("menu-events").querySelectorAll<HTMLElement>(".notif");
    if (badges.length !== 1) return;
    if (count > 0) {
      badges[0].textContent = String(count);
      badges[0].style.display = "block";
    } else {
      badges[0].style.display = "none";
    }
  },

  setAvailableMenuItem(): void {
    const city = storage.getCity();
    const entry = byId("menu-call");
    // Both a name and a number are needed; with either missing the entry is hidden.
    if (city?.callCenterName && city.callcenterNumber) {
      // Spaces are dropped for the `tel:` link, so "01 23 45" becomes "012345". `String` allows
      // for a number stored as a numeric value.
      const callNumber = String(city.callcenterNumber).replace(/ /g, "");
      setCallNumber(callNumber);
      const link = document.createElement("a");
      link.setAttribute("href", `tel:${callNumber}`);
      link.textContent = city.callCenterName;
      entry.replaceChildren(link);
      entry.style.display = "block";
      if (device.isWindows?.()) {
        // On Windows the call entry has its own tap handler, which must replace the general one
        // from `processMenuItems`, or one tap would run both.
        entry.removeEventListener("click", onEntryTap);
        entry.removeEventListener("click", onCallTapWindows);
        entry.addEventListener("click", onCallTapWindows);
      }
    } else {
      entry.style.display = "none";
    }
    // Stands outside the call centre test: the subscription link depends on the contract alone.
    if (city) subscription.setShortSubscription(city.code);
  },

  /** Registers the menu's listeners; start-up's loader calls it once. */
  listen(): void {
    i18nEngine.onMenuRelabel((entries) => menu.setTranslations(entries));
    contractController.onContractRefresh(() => menu.setAvailableMenuItem());
    contractController.onNewsCount((count) => menu.setEventNotification(count));
  },
};
