// iPhone patch: touch moves would drag the whole web view; only a move over something that has
// more to show (a long page, the side menu's list) is left to scroll it.
import { platformLoader } from "../../lib/platformLoader";
import { platform } from "../../platform";

function scrolls(el: Element): boolean {
  const overflow = getComputedStyle(el).overflowY;
  return (overflow === "auto" || overflow === "scroll") && el.scrollHeight > el.clientHeight;
}

function documentScrolls(): boolean {
  const root = document.documentElement;
  return getComputedStyle(root).overflowY !== "hidden" && root.scrollHeight > window.innerHeight;
}

function canScroll(target: EventTarget | null): boolean {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (el === document.body || el === document.documentElement) break;
    if (scrolls(el)) return true;
  }
  return documentScrolls();
}

export const iOS = {
  initToolbar(): void {
    if (platformLoader.device === platformLoader._WEB) return;
    // Only the phone itself: an iPad or a service that names the system "iOS" keeps its moves.
    if (platform().deviceInfo?.platform !== "iPhone") return;
    document.addEventListener(
      "touchmove",
      (event) => {
        if (!canScroll(event.target)) event.preventDefault();
      },
      { passive: false },
    );
  },
};
