// The favourites page: the chosen contract's favourites first, then each other contract's under
// its name; sorted by name or by distance; a tap opens the station page, the cross deletes.
//
// Contract codes come from the gateway, so a contract's elements carry the code in
// `data-city-id` and are found by comparing that attribute, never by a selector made of a code.
import { navigation } from "../controllers/navigation";
import { stationController } from "../controllers/stationController";
import { i18n, rvt } from "../globals";
import { byContract } from "../models/byContract";
import type { StationEntry } from "../models/stationTypes";
import { storage } from "../models/storage";
import { breakText } from "../utils/breakText";
import { device } from "../utils/device";
import { distanceText } from "../utils/distanceText";
import { notification } from "../utils/notification";
import { spinner } from "../utils/spinner";
import { string } from "../utils/string";
import { fiche } from "./fiche";
import { headerSlot } from "./menu/headerSlot";
import { onTap, type PageModule, pageModule } from "./pageModule";

const CODE = "data-city-id";
/** Where a favourite without distance goes in the order by distance. */
const NO_DISTANCE_M = 5000;

interface Group {
  code: string;
  name: string;
}

let page: HTMLElement | null = null;
let title: HTMLElement | null = null;
let helpBox: HTMLElement | null = null;
let container: HTMLElement | null = null;
let captions = { alpha: "A-Z", distance: "" };

function initPage(): void {
  page = document.getElementById("favorites");
  title = page?.querySelector<HTMLElement>(".title") ?? null;
  helpBox = page?.querySelector<HTMLElement>(".helpbox") ?? null;
  container = page?.querySelector<HTMLElement>(".contentlist") ?? null;
  if (helpBox) breakText.set(helpBox, i18n().helpTextFavorites);
  captions = { alpha: "A-Z", distance: i18n().distance ?? "" };
}

function element(tag: string, className: string, text?: string): HTMLElement {
  const el = document.createElement(tag);
  el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
}

/** Elements of the contract in the container (its list, its heading), matched exactly. */
function elementsOf(code: string, selector = `[${CODE}]`): HTMLElement[] {
  return [...(container?.querySelectorAll<HTMLElement>(selector) ?? [])].filter(
    (el) => el.getAttribute(CODE) === code,
  );
}

function chosenCode(): string | undefined {
  return storage.getCity()?.code;
}

function showHelp(shown: boolean, slide = false): void {
  if (!helpBox) return;
  helpBox.classList.toggle("shown", shown);
  helpBox.classList.toggle("sliding", shown && slide);
}

function noFavorite(): HTMLElement {
  return element("p", "nofavorite", i18n().nofavorite);
}

function othersHeading(): HTMLElement {
  return element("h3", "title others", i18n().otherFavorite);
}

/** Text before the first ASCII letter is no key: labels begin with the station number. */
function byLetters<T>(key: (item: T) => string | undefined): (a: T, b: T) => number {
  return (a, b) => {
    const ka = string.getStringOnlyLetters(key(a));
    const kb = string.getStringOnlyLetters(key(b));
    // Without a letter there is nothing to sort by: last.
    if (ka === undefined || kb === undefined)
      return Number(ka === undefined) - Number(kb === undefined);
    return ka < kb ? -1 : ka > kb ? 1 : 0;
  };
}

/** The favourite's distance; absent or 0 is none. */
function distanceOf(entry: StationEntry): number | undefined {
  return typeof entry.dst === "number" && entry.dst ? entry.dst : undefined;
}

function getSortedFavoriteArray(records: Record<string, StationEntry>): StationEntry[] {
  const entries = Object.values(records);
  if (storage.isTriDistance()) {
    const key = (e: StationEntry) => distanceOf(e) ?? NO_DISTANCE_M;
    return entries.sort((a, b) => key(a) - key(b));
  }
  return entries.sort(byLetters((e) => e.station?.lb));
}

function item(entry: StationEntry, place: number): HTMLElement {
  const li = element("li", "liste-element");
  li.id = `favorite_${place}`;
  li.setAttribute("data-station-id", String(entry.station.nb));
  const shown = stationController.stationDisplay(entry.station.ststate);
  const metres = distanceOf(entry);
  const block = element("div", "background-liste avecpuce");
  const info = element("div", "station-info clearfix");
  info.append(
    element("span", `station-bike ${shown.bikes.color}`, shown.bikes.text),
    element("span", `station-park ${shown.stands.color}`, shown.stands.text),
    element("span", "distance", metres === undefined ? "?" : distanceText(metres)),
  );
  block.append(element("span", "station-name", string.splitName(entry.station.lb)), info);
  li.append(element("span", "image-stop"), block);
  return li;
}

function items(code: string): HTMLElement[] {
  return getSortedFavoriteArray(rvt.favorites.get(code) ?? {}).map(item);
}

function list(code: string): HTMLElement {
  // The class is the code, as the style sheets of the schemes expect; lookups use the attribute.
  const ul = element("ul", code);
  ul.setAttribute(CODE, code);
  ul.append(...items(code));
  return ul;
}

function heading(group: Group): HTMLElement {
  const h2 = element("h2", group.code, group.name);
  h2.setAttribute(CODE, group.code);
  return h2;
}

function groups(): Group[] {
  const names = new Map<string, string>();
  for (const c of storage.getContracts() ?? []) {
    if (typeof c.name === "string") names.set(String(c.code), c.name);
  }
  const chosen = chosenCode();
  const found: Group[] = [];
  for (const code of rvt.favorites.keys()) {
    if (!byContract.holdsAny(rvt.favorites, code)) continue;
    // A contract the stored list no longer names still shows, under its code.
    found.push({ code, name: names.get(code) ?? code });
  }
  const others = found.filter((g) => g.code !== chosen).sort(byLetters((g) => g.name));
  const first = found.filter((g) => g.code === chosen);
  return [...first, ...others];
}

function refreshFavoritesList(shown: Group[]): void {
  if (!container) return;
  if (shown.length === 0) {
    container.replaceChildren(noFavorite());
    showHelp(true);
    return;
  }
  const chosenFirst = shown[0].code === chosenCode();
  const content: HTMLElement[] = [];
  if (chosenFirst) {
    content.push(list(shown[0].code));
    if (shown.length > 1) content.push(othersHeading());
  } else {
    content.push(noFavorite(), othersHeading());
  }
  for (const group of chosenFirst ? shown.slice(1) : shown)
    content.push(heading(group), list(group.code));
  container.replaceChildren(...content);
  showHelp(!chosenFirst);
  favoritesBindings(container);
}

function sortFavorites(): void {
  const caption = headerSlot.getHeaderElements()?.querySelector(".sortTitle");
  if (caption) caption.textContent = storage.isTriAlpha() ? captions.alpha : captions.distance;
  refreshFavoritesList(groups());
}

function contractOf(el: Element): string | null {
  return el.closest(`[${CODE}]`)?.getAttribute(CODE) ?? null;
}

function openStation(block: Element): void {
  const li = block.closest(".liste-element");
  const code = contractOf(block);
  const nb = li?.getAttribute("data-station-id");
  if (code === null || !nb) return;
  const entry = byContract.item(rvt.favorites, code, nb);
  if (!entry) return;
  storage.setStation(entry);
  storage.setStationCityCode(code);
  storage.setBack(navigation.FAVORITES);
  fiche.refreshData();
  navigation.go(navigation.FICHE);
}

/**
 * The contract holds no favourite any more: its list and heading go; the chosen contract's place
 * says so, and the heading of the others goes with the last of them.
 */
function removeEmptied(code: string): void {
  for (const el of elementsOf(code)) el.remove();
  if (code === chosenCode()) {
    container?.prepend(noFavorite());
  } else if (!container?.querySelector(`h2[${CODE}]`)) {
    container?.querySelector(".title.others")?.remove();
  }
}

function deleteItem(icon: Element): void {
  const li = icon.closest(".liste-element");
  const code = contractOf(icon);
  const nb = li?.getAttribute("data-station-id");
  if (!li || code === null || !nb) return;
  stationController.deleteFavorite(code, nb);
  li.remove();
  if (byContract.holdsAny(rvt.favorites, code)) return;
  removeEmptied(code);
  if (code === chosenCode()) showHelp(true, true);
}

function favoritesBindings(root: Element): void {
  for (const block of root.querySelectorAll(".background-liste"))
    onTap(block, () => openStation(block));
  for (const icon of root.querySelectorAll(".image-stop")) onTap(icon, () => deleteItem(icon));
}

function onSortTap(): void {
  if (storage.isTriAlpha()) {
    if (!storage.getLastGeoloc()) {
      notification.alert(i18n().nogeolocation, undefined, i18n().errortitle);
      return;
    }
    storage.setTriDistance();
  } else {
    storage.setTriAlpha();
  }
  sortFavorites();
}

function header(): void {
  headerSlot.setHeaderElements(
    '<a class="tri" href="#"><span class="downArrow"></span>&nbsp;<span class="sortTitle"></span></a>',
    (slot) => {
      const button = slot.querySelector(".tri");
      if (button) onTap(button, onSortTap);
    },
  );
}

function fill(): void {
  spinner.activate();
  const city = storage.getCity();
  if (title) title.textContent = `${i18n().favorites} : ${city?.name ?? ""}`;
  container?.replaceChildren();
  if (!storage.isTriDefined()) storage.setTriAlpha();
  sortFavorites();
  const code = city?.code;
  const records = code === undefined ? undefined : rvt.favorites.get(code);
  const first = records ? Object.values(records)[0] : undefined;
  if (code !== undefined && first) {
    if (typeof first.station?.banking === "boolean") {
      stationController.refreshFavorites(
        favorites.refreshFavoritesSuccessCb,
        favorites.refreshFavoritesErrorCb,
      );
    } else {
      // Still in the first storage layout: its full records come first.
      storage.setCityToUpdate(code, false);
      stationController.updateFavoriteInfo(() => spinner.stop());
    }
  } else {
    spinner.stop();
  }
  if (device.isBlackBerry()) window.scrollTo(0, 0);
}

/** A new distance of a shown favourite. */
function showStationDistance(id: string, metres: number): void {
  const shown = document.querySelectorAll(
    `#favorites .liste-element[data-station-id="${id.replace(/["\\]/g, "\\$&")}"] .distance`,
  );
  // The same number in two contracts' lists: which one is meant cannot be told.
  if (shown.length === 1) shown[0].textContent = favorites.formatStationDistance(metres);
}

export const favorites = pageModule(
  { element: "favorites", returnIcon: false, initPage, header, fill },
  {
    /** State answers still awaited, one a contract. */
    ajaxCounter: 0,

    /** One awaited state answer has come (or will never come); the last stops the busy indicator. */
    answerCounted(): void {
      favorites.ajaxCounter -= 1;
      if (favorites.ajaxCounter === 0) spinner.stop();
    },

    refreshFavoritesSuccessCb(code: string): void {
      const fresh = items(code);
      favorites.answerCounted();
      if (!navigation.isCurrentPage(navigation.FAVORITES)) return;
      const [ul] = elementsOf(code, `ul[${CODE}]`);
      if (!ul) return;
      if (fresh.length > 0) {
        ul.replaceChildren(...fresh);
        favoritesBindings(ul);
      } else {
        removeEmptied(code);
        showHelp(true);
      }
    },

    refreshFavoritesErrorCb(code: string): void {
      favorites.answerCounted();
      const failed = element("p", "update-failed", i18n().favoriteUpdateFailed);
      if (code === chosenCode()) {
        container?.prepend(failed);
        return;
      }
      const headings = elementsOf(code, `h2[${CODE}]`);
      if (headings.length === 1) headings[0].after(failed);
    },

    formatStationDistance: (metres: number): string => distanceText(metres),

    listen(): void {
      stationController.onFavoritesAsked(() => {
        favorites.ajaxCounter += 1;
      });
      stationController.onFavoritesUnanswered(() => favorites.answerCounted());
      stationController.onFavoriteDistance(showStationDistance);
    },
  },
) satisfies PageModule;
