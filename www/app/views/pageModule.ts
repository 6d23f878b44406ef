// The page-module contract, written once for every page module.
//
//   export const cgu = pageModule({
//     element: "cgu",          // the page element made visible by `show`
//     returnIcon: false,       // header: return icon (true) or menu icon (false)
//     back: "index",           // optional: page id written as the way back at every `show`
//     header: () => ...,       // optional: fills the header's page slot; default: an empty slot
//     initPage: () => ...,     // optional: first use since load or since `resetPage`: find the
//                              //   elements, fill the fixed texts from `i18n()`, bind the controls
//     fill: () => ...,         // optional: fills the content at every `show`; returning false
//                              //   means the page is not to be shown (fill went elsewhere)
//   }, { ...further members of the module });
//
// `show()` runs `initPage` on first use, then sets the header, writes the way back, fills the
// content and makes the page element visible, in that order. `resetPage()` makes the next `show`
// set the page up again. The result is `PageModule` plus the further members.
import { storage } from "../models/storage";
import type { PageModule } from "../utils/pageRegistry";
import { headerSlot } from "./menu/headerSlot";

export type { PageModule };

export interface PageDefinition {
  element: string;
  returnIcon: boolean;
  back?: string;
  header?: () => void;
  initPage?: () => void;
  fill?: () => unknown;
}

export function pageModule<Extra extends object = Record<never, never>>(
  page: PageDefinition,
  extra?: Extra,
): PageModule & Extra {
  let isInit = false;
  const contract: PageModule = {
    show(): void {
      if (!isInit) {
        page.initPage?.();
        isInit = true;
      }
      headerSlot.setReturn(page.returnIcon);
      if (page.header) page.header();
      else headerSlot.setHeaderElements();
      if (page.back !== undefined) storage.setBack(page.back);
      if (page.fill?.() === false) return;
      const element = document.getElementById(page.element);
      if (element) element.style.display = "block";
    },
    resetPage(): void {
      isInit = false;
    },
  };
  return Object.assign(contract, extra) as PageModule & Extra;
}

/** Binds one tap, replacing an earlier binding, and consumes the event. */
export function onTap(el: Element | null | undefined, action: () => void): void {
  if (!(el instanceof HTMLElement)) return;
  el.onclick = (event) => {
    event.preventDefault();
    event.stopPropagation();
    action();
  };
}
