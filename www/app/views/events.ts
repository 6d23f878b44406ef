// The news list page: the chosen contract's visible news, newest first; a tap on the cross hides
// an item for good, a tap on the rest of the row opens it. Showing the list marks the news seen.
import { contractController } from "../controllers/contractController";
import { navigation } from "../controllers/navigation";
import { i18n, trace } from "../globals";
import { news } from "../models/news";
import type { ContractNews } from "../models/newsTypes";
import { storage } from "../models/storage";
import { eventDetail } from "./eventDetail";
import { menu } from "./menu";
import { onTap, type PageModule, pageModule } from "./pageModule";

const KEY = "data-event-key";
/** Height of one line of a title; a taller title block is cut to two lines. */
const LINE_PX = 25;

let page: HTMLElement | null = null;
let list: HTMLElement | null = null;

function initPage(): void {
  page = document.getElementById("events");
  list = page?.querySelector<HTMLElement>(".contentlist") ?? null;
  const title = page?.querySelector(".title");
  if (title) title.textContent = i18n().events;
}

function chosenCode(): string | undefined {
  const code = storage.getCity()?.code;
  return code === undefined ? undefined : String(code);
}

function recordOf(code: string | undefined): ContractNews | undefined {
  return code === undefined ? undefined : (storage.getEvents().get(code) as ContractNews);
}

function emptyMessage(): HTMLElement {
  const p = document.createElement("p");
  p.className = "empty";
  p.textContent = i18n().noEvent;
  return p;
}

function row(key: string, title: string | undefined): HTMLElement {
  const li = document.createElement("li");
  li.className = "liste-element";
  li.setAttribute(KEY, key);
  const stop = document.createElement("img");
  stop.className = "image-stop";
  stop.src = "img/css/favorites/stop.png";
  stop.alt = "";
  const block = document.createElement("div");
  block.className = "background-liste avecpuce";
  const name = document.createElement("div");
  name.className = "event-name";
  name.textContent = title ?? "";
  block.append(name);
  li.append(stop, block);
  onTap(stop, () => hide(li));
  onTap(block, () => open(li));
  return li;
}

function hide(li: HTMLElement): void {
  const code = chosenCode();
  const key = li.getAttribute(KEY);
  if (code === undefined || key === null) return;
  const store = storage.getEvents();
  const item = store.get(code)?.[key] as ContractNews[string] | undefined;
  if (item) {
    delete item.data;
    item.isDisabled = true;
    storage.setEvents(store);
  }
  if (list && list.querySelectorAll(".liste-element").length <= 1)
    list.replaceChildren(emptyMessage());
  else li.remove();
}

function open(li: HTMLElement): void {
  const key = li.getAttribute(KEY);
  const item = key === null ? undefined : recordOf(chosenCode())?.[key];
  if (!item?.data) return;
  eventDetail.eventObj = item.data;
  navigation.go(navigation.EVENTS_DETAIL);
}

function markSeen(code: string): void {
  if (storage.getEventsNotif(code) <= 0) return;
  const store = storage.getEvents();
  const record = store.get(code) as ContractNews | undefined;
  if (record) {
    store.set(code, news.markSeen(record));
    storage.setEvents(store);
  }
  storage.setEventsNotif(0, code);
  menu.setEventNotification(0);
}

/** Titles taller than one line get two; measured while the page takes room but is not seen. */
function layout(): void {
  if (!page) return;
  page.style.visibility = "hidden";
  page.style.display = "block";
  for (const name of page.querySelectorAll<HTMLElement>(".event-name")) {
    name.classList.toggle("two-lines", name.offsetHeight > LINE_PX);
  }
  page.style.visibility = "visible";
}

function fill(): void {
  const code = chosenCode();
  const shown = news.visible(recordOf(code));
  if (list) {
    if (shown.length === 0) list.replaceChildren(emptyMessage());
    else list.replaceChildren(...shown.map((item) => row(news.key(item.idEvent), item.title)));
  }
  if (code !== undefined) markSeen(code);
  layout();
}

export const events = pageModule(
  { element: "events", returnIcon: false, initPage, fill },
  {
    /** Asks the chosen contract's news; nothing without a contract. */
    checkEventUpdate(): void {
      trace("___ update events");
      if (storage.isCityDefined()) contractController.getEvents();
    },
    listen(): void {
      contractController.onNewsChange(() => events.show());
    },
  },
) satisfies PageModule;
