// Side menu (panel pulled in from the left edge) and the header bar with its menu entries.

import type { Animation, Swipe, SwipeDirection, SwipeEvent } from "../../platform";
import { platform } from "../../platform";
import { url } from "../config/url";
import { mapController } from "../controllers/mapController";
import { navigation } from "../controllers/navigation";
import { tokenController } from "../controllers/tokenController";
import { userController } from "../controllers/userController";
import { i18n, rvt } from "../globals";
import { storage } from "../models/storage";
import { User } from "../models/User";
import { breakText } from "../utils/breakText";
import { device } from "../utils/device";
import { i18nEngine } from "../utils/i18n";
import { lifecycleHandler } from "../utils/lifecycleHandler";
import { network } from "../utils/network";
import { account } from "./account";
import { headerSlot } from "./menu/headerSlot";

export const menuState = { OPEN: "open", CLOSE: "close" } as const;
type MenuState = (typeof menuState)[keyof typeof menuState];

const HEADER_OFFSET = 49;
const EDGE = 25;
const QUICK_MS = 400;
const SHADE_OPACITY = 0.8;
const SHADE_THROTTLE_MS = 50;

/** Entry element id → entry name, in the order of the list. */
const ENTRIES: Record<string, string> = {
  "menu-map": "map",
  "menu-contracts": "contracts",
  "menu-account": "account",
  "menu-subscribe": "subscribe",
  "menu-favorite": "favorites",
  "menu-alerts": "alerts",
  "menu-call": "call",
  "menu-events": "events",
  "menu-legal": "legal",
  "menu-settings": "settings",
};

/** Entries that lead to a page, by element id. */
const DESTINATIONS: Record<string, string> = {
  "menu-map": "index",
  "menu-contracts": "selectCity",
  "menu-favorite": "favorites",
  "menu-alerts": "alerts",
  "menu-events": "events",
  "menu-legal": "cgu",
  "menu-settings": "settings",
};

let isSetUp = false;
let nav: HTMLElement;
let panel: HTMLElement;
let shade: HTMLElement;
let moving: HTMLElement;
let animation: Animation | undefined;
let recogniser: Swipe | undefined;
/** The shade closes the menu on tap while this is set. */
let shadeClosesMenu = false;
let blockingSet: HTMLElement[] = [];
let menuHeight = 0;
let subscribeLink = "";
let callNumber = "";

function byId(id: string): HTMLElement {
  return document.getElementById(id) as HTMLElement;
}

function viewportWidth(): number {
  return Math.max(document.documentElement.clientWidth, window.innerWidth || 0);
}

function viewportHeight(): number {
  return Math.max(document.documentElement.clientHeight, window.innerHeight || 0);
}

function label(key: string): string {
  const table = i18n() as Record<string, unknown>;
  if (key === "settings")
    return String((table.settings as { title?: string } | undefined)?.title ?? "");
  return String(table[key] ?? "");
}

function entryLabelKey(id: string): string {
  switch (id) {
    case "menu-map":
      return "home";
    case "menu-account":
      return "myaccount";
    case "menu-legal":
      return "cgu";
    default:
      return ENTRIES[id];
  }
}

function consume(event: Event): void {
  event.preventDefault();
  event.stopImmediatePropagation();
  event.stopPropagation();
}

function checkTranslate3dSupport(): boolean {
  const probe = document.createElement("div");
  const value = "translate3d(0px, 0px, 0px)";
  const names = [
    "-moz-transform",
    "-ms-transform",
    "-o-transform",
    "-webkit-transform",
    "transform",
  ];
  probe.style.cssText = names.map((n) => `${n}: ${value};`).join(" ");
  return probe.style.cssText.split(value).length - 1 === 1;
}

function currentPosition(): number {
  return menu.supportTranslate ? menu.panelPosition : Number.parseFloat(moving.style.left) || 0;
}

function placePanel(position: number): void {
  if (menu.supportTranslate) {
    moving.style.transform = `translate3d(${position}px, 0px, 0px)`;
    menu.panelPosition = position;
  } else {
    moving.style.left = `${position}px`;
    menu.panelPosition = position;
  }
}

function computeBackground(position: number): void {
  shade.style.opacity = String((SHADE_OPACITY * (menu.initialLeft - position)) / menu.initialLeft);
}

function moveMenu(distance: number): void {
  const position = Math.min(0, Math.max(menu.initialLeft, menu.initialLeft + distance));
  placePanel(position);
  const now = platform().clock.now();
  if (now > menu.throttleLimit || position === 0 || position === menu.initialLeft) {
    menu.throttleLimit = now + SHADE_THROTTLE_MS;
    computeBackground(position);
  }
}

function showMenuAndBg(visible: boolean): void {
  const display = visible ? "block" : "none";
  panel.style.display = display;
  shade.style.display = display;
}

function setDraggableMap(allowed: boolean): void {
  const map = mapController.getRvtMap?.();
  if (!map) {
    console.log("___ map object not found.");
    return;
  }
  map.setOptions({ draggable: allowed, scrollwheel: allowed, disableDoubleClickZoom: !allowed });
}

function wpPreventClick(event: Event): void {
  event.preventDefault();
  event.stopPropagation();
}

function wpDisableScroll(disable: boolean): void {
  for (const el of blockingSet) {
    el.style.pointerEvents = disable ? "none" : "auto";
    el.style.touchAction = disable ? "none" : "auto";
  }
  for (const el of [panel, shade]) {
    if (disable) el.addEventListener("click", wpPreventClick);
    else el.removeEventListener("click", wpPreventClick);
  }
}

function disableWrapperScroll(disable: boolean): void {
  if (device.isWindows?.()) wpDisableScroll(disable);
  const wrapper = byId("wrapper");
  const html = document.documentElement;
  if (disable) {
    const style = getComputedStyle(wrapper);
    const margins =
      (Number.parseFloat(style.marginTop) || 0) + (Number.parseFloat(style.marginBottom) || 0);
    wrapper.style.height = `${viewportHeight() - margins}px`;
    html.style.overflow = "hidden";
    document.body.style.overflow = "hidden";
  } else {
    // Back to the frame's own height and overflow: a set value would make the body a scroller
    // one screen high, hiding the rest of a long page and the top of the next.
    wrapper.style.height = "";
    html.style.overflow = "";
    document.body.style.overflow = "";
  }
}

function setMenuIconStyle(opened: boolean): void {
  nav.classList.toggle("opened", opened);
}

function stopAnimation(): void {
  animation?.stop();
  animation = undefined;
}

function animatePanel(to: number, done: () => void): void {
  stopAnimation();
  const run = platform().animate(currentPosition(), to, menu.animationDuration, placePanel, () => {
    if (animation === run) animation = undefined;
    done();
  });
  animation = run;
}

function onShadeTap(event: Event): void {
  if (!shadeClosesMenu) return;
  event.preventDefault();
  animateClosing();
}

function animateOpening(): void {
  if (menu.isMenuOpened && currentPosition() === 0) return;
  showMenuAndBg(true);
  menu.isAnimationRunning = true;
  animatePanel(0, animateOpeningCallback);
  shade.style.opacity = String(SHADE_OPACITY);
}

function animateOpeningCallback(): void {
  shadeClosesMenu = true;
  menu.isMenuOpened = true;
  disableWrapperScroll(true);
  menu.isAnimationRunning = false;
  setMenuIconStyle(true);
}

function animateClosing(): void {
  if (!menu.isMenuOpened && currentPosition() === menu.initialLeft) return;
  menu.isAnimationRunning = true;
  animatePanel(menu.initialLeft, animateClosingCallback);
  shade.style.opacity = "0";
}

function animateClosingCallback(): void {
  setMenuIconStyle(false);
  shadeClosesMenu = false;
  menu.isMenuOpened = false;
  setDraggableMap(true);
  disableWrapperScroll(false);
  showMenuAndBg(false);
  menu.isAnimationRunning = false;
  menu.isOpeningMenu = false;
}

function animateToState(target?: MenuState): void {
  const state =
    target ?? (currentPosition() >= menu.openingThreshold ? menuState.OPEN : menuState.CLOSE);
  if (state === menuState.OPEN) animateOpening();
  else animateClosing();
}

function endOfGesture(phase: SwipeEvent["phase"]): void {
  if (phase === "end" || phase === "cancel") {
    menu.firstEvent = false;
    menu.initialScrollPos = undefined;
  }
}

function cancelGesture(): void {
  recogniser?.cancel();
  // The recogniser reports nothing more of this gesture, so it ends here.
  endOfGesture("cancel");
}

function wpScrollList(e: SwipeEvent): void {
  const list = panel;
  const dy = Math.abs(e.start.y - e.end.y);
  if (menu.initialScrollPos === undefined) menu.initialScrollPos = list.scrollTop;
  if (e.direction === "down" && menu.firstDirection === "down") {
    list.scrollTop = menu.initialScrollPos - dy;
  } else if (e.direction === "up" && menu.firstDirection === "up") {
    list.scrollTop = menu.initialScrollPos + dy;
  }
}

function detectSwipe(e: SwipeEvent): void {
  handleGesture(e);
  endOfGesture(e.phase);
}

function handleGesture(e: SwipeEvent): void {
  const dx = e.start.x - e.end.x;
  const adx = Math.abs(dx);
  const quickEnd = e.phase === "end" && e.duration < QUICK_MS;

  if (menu.isAnimationRunning) {
    cancelGesture();
    return;
  }
  if (quickEnd && adx > menu.swipeThreshold) {
    if (menu.isOpeningMenu) {
      menu.isOpeningMenu = false;
      animateToState(menuState.OPEN);
    } else if (menu.isMenuOpened && e.direction === "left") {
      animateToState(menuState.CLOSE);
    } else if (menu.isMenuOpened) {
      animateToState();
    }
    cancelGesture();
    return;
  }
  if (quickEnd && !menu.isMenuOpened) {
    menu.isOpeningMenu = false;
    animateClosingCallback();
    return;
  }
  if (!menu.isMenuOpened) {
    if (e.phase === "start" && !menu.isOpeningMenu && e.start.x < EDGE) {
      showMenuAndBg(true);
      setDraggableMap(false);
      menu.isOpeningMenu = true;
      moveMenu(adx);
    } else if (e.phase === "move" && menu.isOpeningMenu) {
      moveMenu(adx);
    } else if ((e.phase === "end" || e.phase === "cancel") && menu.isOpeningMenu) {
      menu.isOpeningMenu = false;
      animateToState();
    }
    return;
  }
  if (!menu.firstEvent && e.direction !== "none") {
    menu.firstEvent = true;
    menu.firstDirection = e.direction;
  }
  if (device.isWindows?.()) wpScrollList(e);
  if (e.phase === "end" || e.phase === "cancel") {
    animateToState();
  } else if (e.direction === "right" || menu.firstDirection === "right" || dx < 0) {
    // A gesture that goes or began rightwards never moves the open panel.
  } else if (
    e.direction === "left" ||
    (e.direction === "down" && menu.firstDirection !== "down") ||
    (e.direction === "up" && menu.firstDirection !== "up")
  ) {
    moveMenu(-menu.initialLeft - adx);
  }
}

function measurePanelWidth(): number {
  const { display, visibility } = panel.style;
  panel.style.visibility = "hidden";
  panel.style.display = "block";
  const width = panel.offsetWidth || viewportWidth() * 0.8;
  panel.style.display = display;
  panel.style.visibility = visibility;
  return width;
}

function onCallTapWindows(event: Event): void {
  consume(event);
  platform().dial(callNumber);
}

function onEntryTap(event: Event): void {
  const entry = event.currentTarget as HTMLElement;
  animateToState(menuState.CLOSE);
  let destination: string | undefined = DESTINATIONS[entry.id];
  switch (entry.id) {
    case "menu-map":
    case "menu-contracts":
    case "menu-favorite":
    case "menu-alerts":
    case "menu-events":
    case "menu-legal":
    case "menu-settings":
      break;
    case "menu-account":
      User.load();
      if (User.isConnected()) {
        destination = "account";
        userController.authentificate(User.instance, undefined, () => {
          if (storage.getCurrentPage() === "account") account.show();
        });
      } else {
        destination = "authentification";
      }
      break;
    case "menu-subscribe":
      if (subscribeLink) {
        const link = /^https?:\/\//.test(subscribeLink) ? subscribeLink : `http://${subscribeLink}`;
        lifecycleHandler.openExternalUrl(link);
      } else {
        console.log("___ menu-subscribe : urlData not found even if item is visible.");
      }
      break;
    case "menu-call":
      // The telephone link inside the entry dials.
      break;
    default:
      console.log("___ Unknown menu item binding found !!!");
  }
  if (destination) navigation.go(destination);
}

function processMenuItems(): void {
  const entries = Array.from(moving.querySelectorAll<HTMLElement>(".list > li"));
  menu.setTranslations(entries);
  for (const entry of entries) entry.addEventListener("click", onEntryTap);
}

function onNavTap(event: Event): void {
  consume(event);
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

function setShortSubscription(code: string): void {
  tokenController.sendRequestWithToken(
    url.getShortSubsciptionUrl(code),
    { language: i18nEngine.langCode },
    (response: { status: number }, _params: unknown, data?: { url?: unknown }) => {
      const entry = byId("menu-subscribe");
      if (network.checkHttpStatus(response.status) && typeof data?.url === "string" && data.url) {
        subscribeLink = data.url;
        entry.style.display = "block";
      } else {
        subscribeLink = "";
        entry.style.display = "none";
      }
    },
    undefined,
    "GET",
  );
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
    menu.supportTranslate = checkTranslate3dSupport();
    recogniser = platform().swipe(document.body, { threshold: 0 }, detectSwipe);
    nav = byId("nav");
    headerSlot.attach(nav);
    panel = byId("slide-menu");
    shade = byId("slide-menu-bg");
    moving = panel.querySelector(".menu-content") as HTMLElement;
    shade.addEventListener("click", onShadeTap);
    nav.style.display = "block";
    processMenuItems();
    processMenuIcon();
    menu.initialLeft = -measurePanelWidth();
    menu.openingThreshold = menu.initialLeft / 2;
    menu.swipeThreshold = viewportWidth() * 0.1;
    menuHeight = viewportHeight() - HEADER_OFFSET;
    panel.style.height = `${menuHeight}px`;
    shade.style.height = `${menuHeight}px`;
    if (menu.supportTranslate) {
      placePanel(menu.initialLeft);
    } else {
      moving.style.position = "absolute";
      moving.style.top = "0px";
      placePanel(menu.initialLeft);
    }
    if (device.isWindows?.()) {
      blockingSet = [byId("wrapper"), byId("wrapper-map"), panel, shade];
      const strip = byId("wp-map-fix");
      if (strip) {
        strip.style.height = `${menuHeight}px`;
        strip.addEventListener("click", wpPreventClick);
      }
    }
    if (rvt.forceDublin) byId("menu-contracts").style.display = "none";
  },

  close(): void {
    if (!isSetUp) return;
    animateToState(menuState.CLOSE);
  },

  setReturn: headerSlot.setReturn,
  setHeaderElements: headerSlot.setHeaderElements,
  getHeaderElements: headerSlot.getHeaderElements,

  setActiveMenuItem(entry?: HTMLElement | null): void {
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
    if (city?.callCenterName && city.callcenterNumber) {
      callNumber = String(city.callcenterNumber).replace(/ /g, "");
      const link = document.createElement("a");
      link.setAttribute("href", `tel:${callNumber}`);
      link.textContent = city.callCenterName;
      entry.replaceChildren(link);
      entry.style.display = "block";
      if (device.isWindows?.()) {
        entry.removeEventListener("click", onEntryTap);
        entry.removeEventListener("click", onCallTapWindows);
        entry.addEventListener("click", onCallTapWindows);
      }
    } else {
      entry.style.display = "none";
    }
    if (city) setShortSubscription(city.code);
  },
};
