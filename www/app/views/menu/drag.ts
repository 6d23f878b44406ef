// The side menu's drag: the panel pulled in from the left edge or pushed back by a swipe, its
// shade, and the animations that end a gesture or a tap.
import type { Animation, Swipe, SwipeDirection, SwipeEvent } from "../../../platform";
import { platform } from "../../../platform";
import { mapController } from "../../controllers/mapController";
import { device } from "../../utils/device";

export const menuState = { OPEN: "open", CLOSE: "close" } as const;
type MenuState = (typeof menuState)[keyof typeof menuState];

const HEADER_OFFSET = 49;
/**
 * A gesture must start less than this many pixels from the left edge to pull the closed menu in.
 */
const EDGE = 25;
const QUICK_MS = 400;
const SHADE_OPACITY = 0.8;
const SHADE_THROTTLE_MS = 50;

/** The side menu's state that the drag reads and moves: the menu hands itself to `attachDrag`. */
export interface DragState {
  supportTranslate: boolean;
  /**
   * Runs from `initialLeft`, a negative number, up to 0. With a 280 pixel panel, -280 is closed
   * and 0 is open.
   */
  panelPosition: number;
  initialLeft: number;
  openingThreshold: number;
  swipeThreshold: number;
  /**
   * The clock time up to which `moveMenu` skips repainting the shade between the two end
   * positions.
   */
  throttleLimit: number;
  animationDuration: number;
  /**
   * True while a drag from the edge is pulling the menu in; `isMenuOpened` turns true later, when
   * the opening animation has ended.
   */
  isOpeningMenu: boolean;
  isMenuOpened: boolean;
  isAnimationRunning: boolean;
  /**
   * Tells that `firstDirection` already holds this gesture's first real direction, so later turns
   * do not overwrite it.
   */
  firstEvent: boolean;
  firstDirection: SwipeDirection;
  initialScrollPos: number | undefined;
}

/**
 * Assigned by `attachDrag`; the functions below rely on that having run first.
 */
let menu: DragState;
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

function byId(id: string): HTMLElement {
  return document.getElementById(id) as HTMLElement;
}

export function viewportWidth(): number {
  return Math.max(document.documentElement.clientWidth, window.innerWidth || 0);
}

function viewportHeight(): number {
  return Math.max(document.documentElement.clientHeight, window.innerHeight || 0);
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
  // The browser drops declarations it does not know, so the value survives where a transform is
  // supported. Splitting gives one piece more than there are occurrences: one occurrence makes two
  // pieces, and 2 - 1 = 1 means support. Any other count falls back to `left`.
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
  // The shade darkens with the share of the panel that is out: with `initialLeft` -280 and
  // position -140 it is 0.8 * -140 / -280 = 0.4. Closed gives 0 and open 0.8.
  shade.style.opacity = String((SHADE_OPACITY * (menu.initialLeft - position)) / menu.initialLeft);
}

function moveMenu(distance: number): void {
  // The distance counts from the closed place and the result is held within the panel's range:
  // from -280, a distance of 100 gives -180, and 400 stops at 0.
  const position = Math.min(0, Math.max(menu.initialLeft, menu.initialLeft + distance));
  placePanel(position);
  const now = platform().clock.now();
  // The shade is repainted at most about every 50 ms during a drag, but the two end positions are
  // painted regardless, so it cannot stay at a half-way shade there.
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

export function wpPreventClick(event: Event): void {
  event.preventDefault();
  event.stopPropagation();
}

function wpDisableScroll(disable: boolean): void {
  // Applies on Windows, where `placeDrag` fills the set; elsewhere it is empty. The click blocker
  // is one shared function because removing a listener needs the same reference that was added.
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
    // The margins come off because they add to the wrapper's height: a 640 pixel viewport with 48
    // pixels of margin leaves 592.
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
  // An earlier animation is stopped first, so two never move the panel at once. The new one starts
  // from the present position, which lets a released drag go on without a jump.
  stopAnimation();
  const run = platform().animate(currentPosition(), to, menu.animationDuration, placePanel, () => {
    // The handle is cleared just if it is still this animation's own; a newer one must stay
    // reachable for `stopAnimation`.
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
  // Already fully open, so there is nothing to animate. The position is tested as well because a
  // drag may have moved a menu that still counts as open.
  if (menu.isMenuOpened && currentPosition() === 0) return;
  showMenuAndBg(true);
  menu.isAnimationRunning = true;
  animatePanel(0, animateOpeningCallback);
  // The animation moves the panel through `placePanel`, which leaves the shade alone, so its final
  // opacity is set here.
  shade.style.opacity = String(SHADE_OPACITY);
}

/**
 * The menu counts as open from here, when the panel has arrived. Until then `isAnimationRunning`
 * makes `handleGesture` cancel gestures.
 */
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

/**
 * Undoes everything opening or a started drag has changed. `handleGesture` also calls it directly,
 * without animation, after a short touch, so it must hold up when the menu was never open.
 */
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

export function animateToState(target?: MenuState): void {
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
  // The distance is measured from the gesture's start, so it is applied to the scroll position
  // saved at the start and not to the current one, which would add it up again at each event. From
  // 200, a 50 pixel move down gives 150.
  const dy = Math.abs(e.start.y - e.end.y);
  if (menu.initialScrollPos === undefined) menu.initialScrollPos = list.scrollTop;
  if (e.direction === "down" && menu.firstDirection === "down") {
    list.scrollTop = menu.initialScrollPos - dy;
  } else if (e.direction === "up" && menu.firstDirection === "up") {
    list.scrollTop = menu.initialScrollPos + dy;
  }
}

function detectSwipe(e: SwipeEvent): void {
  // Handled before the reset, since the last event of a gesture still needs its first direction
  // and scroll position.
  handleGesture(e);
  endOfGesture(e.phase);
}

function handleGesture(e: SwipeEvent): void {
  // Positive when the finger has gone left: from x 200 to 120 gives 80. `adx` drops the sign for
  // the distance tests.
  const dx = e.start.x - e.end.x;
  const adx = Math.abs(dx);
  const quickEnd = e.phase === "end" && e.duration < QUICK_MS;

  if (menu.isAnimationRunning) {
    cancelGesture();
    return;
  }
  // A flick is judged by speed and length, not by where the panel stands: on a 400 pixel wide
  // viewport, more than 40 pixels in under 400 ms. One that began at the edge opens the menu even
  // if the panel is barely out.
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
  // A touch too short for a flick may have shown the panel at its start, so everything is put back
  // at once.
  if (quickEnd && !menu.isMenuOpened) {
    menu.isOpeningMenu = false;
    animateClosingCallback();
    return;
  }
  if (!menu.isMenuOpened) {
    if (e.phase === "start" && !menu.isOpeningMenu && e.start.x < EDGE) {
      showMenuAndBg(true);
      // Otherwise the finger that pulls the menu in would drag the map as well;
      // `animateClosingCallback` allows it again.
      setDraggableMap(false);
      menu.isOpeningMenu = true;
      moveMenu(adx);
    } else if (e.phase === "move" && menu.isOpeningMenu) {
      moveMenu(adx);
    } else if ((e.phase === "end" || e.phase === "cancel") && menu.isOpeningMenu) {
      menu.isOpeningMenu = false;
      // A slow release has no flick to go by, so the panel's position decides.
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
    // A plain tap leaves the open panel at 0, where `animateOpening` returns at once; a panel
    // dragged past half its width closes.
    animateToState();
  } else if (e.direction === "right" || menu.firstDirection === "right" || dx < 0) {
    // A gesture that goes or began rightwards never moves the open panel.
  } else if (
    e.direction === "left" ||
    (e.direction === "down" && menu.firstDirection !== "down") ||
    (e.direction === "up" && menu.firstDirection !== "up")
  ) {
    // `moveMenu` counts from the closed place, so the drag is taken off the full width: 280 - 50 =
    // 230, which puts the panel at -280 + 230 = -50. Up and down count just when the gesture began
    // otherwise, so scrolling the list does not shift the panel.
    moveMenu(-menu.initialLeft - adx);
  }
}

function measurePanelWidth(): number {
  // The inline styles are kept and put back, because a box with `display: none` has no width and
  // must be laid out, unseen, for the measuring.
  const { display, visibility, contentVisibility } = panel.style;
  panel.style.visibility = "hidden";
  // The panel's own box gives its width: its entries (and their icons) wait for the first drag.
  panel.style.contentVisibility = "hidden";
  panel.style.display = "block";
  // A width of 0 would make the closed and open positions the same and the shade's opacity a
  // division by zero, so 80% of the viewport stands in.
  const width = panel.offsetWidth || viewportWidth() * 0.8;
  panel.style.display = display;
  panel.style.visibility = visibility;
  panel.style.contentVisibility = contentVisibility;
  return width;
}

/** First half of the set-up: the recogniser on the body, the panel and its shade. */
export function attachDrag(bar: HTMLElement, state: DragState): void {
  menu = state;
  menu.supportTranslate = checkTranslate3dSupport();
  // Events go to `detectSwipe` for the whole body, as a pull from the edge starts outside the
  // hidden panel.
  recogniser = platform().swipe(document.body, { threshold: 0 }, detectSwipe);
  nav = bar;
  panel = byId("slide-menu");
  shade = byId("slide-menu-bg");
  moving = panel.querySelector(".menu-content") as HTMLElement;
  shade.addEventListener("click", onShadeTap);
}

/** Second half, once the entries carry their texts: the panel's width, thresholds and height. */
export function placeDrag(): void {
  // Set first, as the threshold and the closed position derive from it: a width of 280 gives -280
  // and a threshold of -140.
  menu.initialLeft = -measurePanelWidth();
  menu.openingThreshold = menu.initialLeft / 2;
  menu.swipeThreshold = viewportWidth() * 0.1;
  menuHeight = viewportHeight() - HEADER_OFFSET;
  panel.style.height = `${menuHeight}px`;
  shade.style.height = `${menuHeight}px`;
  if (menu.supportTranslate) {
    placePanel(menu.initialLeft);
  } else {
    // Without transforms the panel moves by `left`, which has no effect on a statically positioned
    // element.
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
}
