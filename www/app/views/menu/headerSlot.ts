// The header bar: its return/menu icon and the page slot that each page fills.

let nav: HTMLElement | undefined;

export const headerSlot = {
  /** The header bar, once the side menu is set up; before that the icon is left alone. */
  attach(bar: HTMLElement): void {
    nav = bar;
  },

  setReturn(flag: boolean): void {
    nav?.classList.toggle("return", Boolean(flag));
  },

  /** Puts the page's own controls (application markup) into the header's page slot. */
  setHeaderElements(content?: string, callback?: (slot: HTMLElement) => void): void {
    const slot = headerSlot.getHeaderElements();
    slot.innerHTML = content ?? "";
    callback?.(slot);
  },

  getHeaderElements(): HTMLElement {
    return document.querySelector("#header .menu") as HTMLElement;
  },
};
