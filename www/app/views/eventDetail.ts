// The news detail page: the item the list opened, with a button to its web address when it has
// a web one. The item stays as it was given even if a later reply drops it from the store.

import { i18n } from "../globals";
import type { NewsEvent } from "../models/newsTypes";
import { isWebAddress, openExternalUrl } from "../utils/webAddress";
import { onTap, type PageModule, pageModule } from "./pageModule";

let title: HTMLElement | null = null;
let description: HTMLElement | null = null;
let button: HTMLElement | null = null;

function initPage(): void {
  const page = document.getElementById("event-detail");
  title = page?.querySelector<HTMLElement>(".title") ?? null;
  description = page?.querySelector<HTMLElement>(".desc") ?? null;
  button = page?.querySelector<HTMLElement>(".bt-submit") ?? null;
  if (button) button.textContent = i18n().followLink;
  onTap(button, () => {
    const address = eventDetail.eventObj.url;
    if (address) openExternalUrl(address);
  });
}

function fill(): void {
  const item = eventDetail.eventObj;
  if (title) title.textContent = item.title ?? "";
  if (description) description.textContent = item.description ?? "";
  // A button to an address that would not be opened would do nothing.
  if (button) button.style.display = isWebAddress(item.url) ? "" : "none";
}

export const eventDetail = pageModule(
  { element: "event-detail", returnIcon: true, back: "events", initPage, fill },
  {
    /** The item shown; set by the list before it opens this page. */
    eventObj: {} as Partial<NewsEvent>,
  },
) satisfies PageModule;
