// The map page: the map with the station markers, the locate button, the display and
// payment-terminal filters, and the header's search icon and contract name.
import { contractController } from "../controllers/contractController";
import { mapController } from "../controllers/mapController";
import { navigation } from "../controllers/navigation";
import { network } from "../controllers/network";
import { userController } from "../controllers/userController";
import { rvt, trace } from "../globals";
import type { Contract } from "../models/contractTypes";
import { storage } from "../models/storage";
import { User } from "../models/User";
import { device } from "../utils/device";
import type { UserPosition } from "../utils/geoTypes";
import { notification } from "../utils/notification";
import { spinner } from "../utils/spinner";
import { headerSlot } from "./menu/headerSlot";
import { onTap, pageModule } from "./pageModule";

/**
 * These words are both the `data-mode` values read from the choices and the class names put on the
 * body, so a change here must be matched in the markup and the styles.
 */
type DisplayMode = "bike" | "park" | "both";
const MODES: DisplayMode[] = ["bike", "park", "both"];
/** The header bar's height. */
const HEADER_HEIGHT = 48;

/**
 * Set at the end of `initPage` and cleared by `resetPage`, after which the next `fill` looks the
 * elements up again and attaches their handlers anew.
 */
let isInit = false;
let body: HTMLElement | null = null;
let wrapperMap: HTMLElement | null = null;
let searchPanel: HTMLElement | null = null;
let chooser: HTMLElement | null = null;

/**
 * Empty until `initPage` has found the chooser, so callers can loop over the result or search it
 * without a check of their own.
 */
function choices(): HTMLElement[] {
  return chooser ? [...chooser.querySelectorAll<HTMLElement>(".choice")] : [];
}

function closeDisplayFilters(): void {
  chooser?.classList.remove("open");
}

/**
 * Keeps one choice active and one mode class on the body: picking "park" removes "bike" and "both"
 * there and adds "park". An undefined choice, as when a lookup finds nothing, changes nothing and
 * leaves the chooser as it was.
 */
function activateDisplayFilter(choice: HTMLElement | undefined): void {
  if (!choice) return;
  for (const other of choices()) other.classList.toggle("active", other === choice);
  closeDisplayFilters();
  // The cast checks nothing: a missing or unknown `data-mode` matches no entry of `MODES`, and the
  // loop then takes all three classes off the body.
  const mode = choice.getAttribute("data-mode") as DisplayMode;
  for (const m of MODES) body?.classList.toggle(m, m === mode);
}

function choiceOf(mode: DisplayMode): HTMLElement | undefined {
  return choices().find((c) => c.getAttribute("data-mode") === mode);
}

function screenWidth(): number | string {
  return device.isBlackBerry() ? "100%" : window.innerWidth;
}

/**
 * Takes the larger of the two measures, either of which may be missing or zero, and leaves room
 * for the header: 600 and 640 give 640 - 48 = 592.
 */
function screenHeight(): number {
  const visible = document.documentElement.clientHeight || 0;
  return Math.max(visible, window.innerHeight || 0) - HEADER_HEIGHT;
}

function toggleSearchPanel(): void {
  if (!searchPanel) return;
  const field = searchPanel.querySelector<HTMLInputElement>(".input-search");
  // The `invisible` class is the panel's whole state. Opening empties the field, so an earlier
  // search text does not come back; closing takes the focus off the field before hiding it.
  if (searchPanel.classList.contains("invisible")) {
    if (field) field.value = "";
    searchPanel.classList.remove("invisible");
  } else {
    field?.blur();
    searchPanel.classList.add("invisible");
  }
}

function headerMarkup(): string {
  // With `forceDublin` the link is left out, so `setHeader` has to cope with finding no label.
  const label = rvt.forceDublin ? "" : '<a class="city-label" href="#"></a>';
  return `<div class="menu-item-container"><a class="search" href="#"></a>${label}</div>`;
}

/** The header: menu icon, search icon and the contract's name (as text). */
function setHeader(): void {
  const name = storage.getCity()?.name ?? "";
  headerSlot.setHeaderElements(headerMarkup(), (slot: HTMLElement) => {
    const label = slot.querySelector(".city-label");
    // The name is set as text here and not built into the markup string, so characters such as &
    // or < in it are shown as they are.
    if (label) label.textContent = name;
    onTap(label, () => {});
    onTap(slot.querySelector(".search"), toggleSearchPanel);
  });
}

/**
 * The order matters: the elements must be known before the filters are restored, and the contract
 * before the map is placed. Without a contract it stops early, leaving map and search panel
 * untouched.
 */
function fill(): void {
  trace("Call to index.show");
  if (!isInit) index.initPage();
  // `go` replaced the body's classes: put the filters back.
  activateDisplayFilter(choices().find((c) => c.classList.contains("active")));
  // The card's own `active` class outlives the change of page, so it tells whether the body needs
  // its `card` class again.
  if (wrapperMap?.querySelector(".filter-card")?.classList.contains("active")) {
    body?.classList.add("card");
  }
  index.refreshAutoMapFiltering();

  const city: Contract | undefined = storage.getCity();
  if (!city) {
    trace("No contract found, redirect to selectCity");
    if (network.verifyNetwork()) navigation.go(navigation.SELECT_CITY);
    return;
  }
  const map = mapController.getRvtMap();
  // Noted before `initMap` can run, since afterwards a new map could not be told from one that was
  // there already.
  const made = !map;
  if (!map) {
    const position: UserPosition | undefined = storage.getLastGeoloc();
    if (position) {
      trace("Centering to lastGeoloc which is : " + JSON.stringify(position));
      mapController.initMap(position);
      index.displayMapAndGeolocateUser(false);
    } else {
      trace("Centering to contract center which is : " + JSON.stringify(city.viewPort));
      const center = contractController.getContractCenter(city);
      if (center) mapController.initMap(center);
      // With no stored position the contract's centre is forced, so a last centre kept in storage
      // is not used for this new map.
      index.displayMapAndGeolocateUser(true);
    }
  } else {
    // The map's present centre is stored first because `displayMapAndGeolocateUser(false)` prefers
    // the last centre over the other places, so the map comes back where it was left.
    const center = map.getCenter();
    if (center) storage.setLastCenter({ lat: center.lat, lng: center.lng });
    storage.setDontRefresh(true);
    index.displayMapAndGeolocateUser(false);
  }
  // The page's style changes can leave the map measuring an old size; a map made just now has
  // measured the page as it is (measuring again would only force one more layout).
  if (!made && !device.isWindows()) mapController.getRvtMap()?.resize();
  prepareSearchPanel(city);
}

/** The town list (the last search's town or the contract's own preselected) and the button. */
function prepareSearchPanel(city: Contract): void {
  // Also renews the hint after a change of language.
  mapController.updatePlaceHolders();
  // Anything but an array counts as no towns; the list then stays empty and the search uses the
  // contract's name.
  const towns: unknown[] = Array.isArray(city.cities) ? city.cities : [];
  const list = searchPanel?.querySelector<HTMLSelectElement>(".search-city");
  if (list) {
    list.replaceChildren();
    const lastTown = storage.getSearchCity();
    // Index 0 stands when no town matches. The loop runs to the end, so among several matches the
    // later one is chosen.
    let chosen = 0;
    towns.forEach((town, i) => {
      const option = document.createElement("option");
      option.value = String(i);
      option.textContent = String(town);
      list.append(option);
      if (town === lastTown || town === city.name) chosen = i;
    });
    if (towns.length > 0) list.selectedIndex = chosen;
  }
  onTap(searchPanel?.querySelector(".btn-search"), () => {
    spinner.activate();
    // Lifts the flag that `fill` sets when it returns to an existing map.
    storage.setDontRefresh(false);
    const text = searchPanel?.querySelector<HTMLInputElement>(".input-search")?.value ?? "";
    // Read at the tap, so it is the town selected then. The option's text is passed on, not its
    // value, which is just the index.
    const town = list?.selectedOptions[0]?.textContent;
    mapController.search(text, towns.length > 0 && town != null ? town : city.name);
  });
}

export const index = pageModule(
  { element: "mapcontent", returnIcon: false, back: "index", header: setHeader, fill },
  {
    map_width: "" as number | string,
    map_height: "" as number | string,

    listen(): void {
      // Both callbacks look at `index` when they are called, not when they are registered, so the
      // sizes that `initPage` fills in later are the ones handed over.
      mapController.onAutoUpdate(() => index.refreshAutoMapFiltering());
      mapController.useMapSize(() => ({ width: index.map_width, height: index.map_height }));
    },

    // Looks up the elements that the functions above share, so it must run before the filters or
    // the search panel can do anything. `isInit` is set last, once all handlers are attached.
    initPage(): void {
      const header = document.getElementById("header");
      if (header) header.style.left = "0px";
      index.map_height = screenHeight();
      index.map_width = screenWidth();
      body = document.body;
      wrapperMap = document.getElementById("wrapper-map");
      searchPanel = document.getElementById("search");
      chooser = wrapperMap?.querySelector<HTMLElement>(".filters-display") ?? null;
      const panel = wrapperMap?.querySelector<HTMLElement>(".meta-filters");
      const card = wrapperMap?.querySelector<HTMLElement>(".filter-card");

      onTap(wrapperMap?.querySelector(".geoloc"), () => {
        // Just an explicit `false` counts as refused; an option that was never set still lets the
        // position be asked for.
        if (storage.getGpsOption() !== false) {
          mapController.geolocate(true);
          spinner.activate();
        } else {
          notification.confirmAppGpsOption();
        }
      });
      onTap(panel?.querySelector(".meta-icon"), () => {
        closeDisplayFilters();
        panel?.classList.toggle("open");
      });
      onTap(card, () => {
        closeDisplayFilters();
        // The card and the body are toggled together and must stay in step, as `fill` restores the
        // body's class from the card's.
        card?.classList.toggle("active");
        body?.classList.toggle("card");
      });
      // Presses on the controls must not start a drag or a tap of the map beneath them.
      for (const control of [panel, wrapperMap?.querySelector(".geoloc")]) {
        // Either control may be absent from the page. The handlers are assigned as properties, so
        // running `initPage` again replaces them where added listeners would pile up.
        if (!(control instanceof HTMLElement)) continue;
        const stop = (event: Event) => event.stopPropagation();
        control.onpointerdown = stop;
        control.onmousedown = stop;
        control.ontouchstart = stop;
        control.ondblclick = stop;
        control.onwheel = stop;
      }
      for (const choice of choices()) {
        // A first tap spreads the choices out, a second one picks.
        onTap(choice, () => {
          // With the chooser closed, a tap on "bike" merely opens it; a tap on "park" then
          // activates that choice, which closes the chooser again.
          if (chooser?.classList.contains("open")) activateDisplayFilter(choice);
          else chooser?.classList.add("open");
        });
      }
      isInit = true;
    },

    /** Chooses where the map stands, then asks for the user's position. */
    displayMapAndGeolocateUser(forceCityCenter: boolean): void {
      const city: Contract | undefined = storage.getCity();
      const cityCenter = contractController.getContractCenter(city);
      if (forceCityCenter) {
        if (cityCenter) mapController.displayMapWithCenter(cityCenter, true);
      } else {
        // Order of preference: the last centre, the last known position, the contract's centre. If
        // none exists the map is not placed, but the position is still asked for below.
        const lastCenter = storage.getLastCenter();
        const position: UserPosition | undefined = storage.getLastGeoloc();
        if (lastCenter) {
          // The second argument is false while the stored directions flag is true, and true when
          // that flag is false or unset.
          mapController.displayMapWithCenter(lastCenter, storage.getDirections() !== true);
        } else if (position) {
          trace("Display map with refresh using geoloc");
          mapController.displayMapWithCenter(position, true);
        } else if (cityCenter) {
          trace("Display map with refresh using contract center");
          mapController.displayMapWithCenter(cityCenter, true);
        }
      }
      // Passes true just when no earlier position is stored, and false when there is one to go by
      // meanwhile.
      mapController.geolocate(!storage.getLastGeoloc());
    },

    /** Follows the customer's trip state when the automatic filter is on. */
    refreshAutoMapFiltering(): void {
      // Runs before the checks, so an open chooser closes even when the automatic filter is off or
      // no user is connected.
      closeDisplayFilters();
      const user = User.instance;
      if (user?.connected !== true || storage.getAutoFilter() !== true) return;
      // On failure the filter stays as it was. The success callback is passed without its object,
      // so it must not come to rely on `this`.
      userController.refreshUserInfo(index.setDisplayFilterWithUserInfo, () => {
        console.error("___ fail silently : user info couldn't be retrieved");
      });
    },

    setDisplayParkFilter(): void {
      activateDisplayFilter(choiceOf("park"));
    },
    setDisplayBikeFilter(): void {
      activateDisplayFilter(choiceOf("bike"));
    },
    setDisplayBothFilter(): void {
      activateDisplayFilter(choiceOf("both"));
    },
    setDisplayFilterWithUserInfo(): void {
      // During a trip the customer needs a place to return the bike, hence "park". Missing user
      // details count as no trip and give "bike".
      activateDisplayFilter(choiceOf(User.instance?.infos?.inTrip ? "park" : "bike"));
    },

    resetPage(): void {
      isInit = false;
    },
  },
);
