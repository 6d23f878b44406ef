// The station page: one station's counts in the availability colours, its address, distance,
// opening and payment terminal; the favourite star, the station on the map, the route dialog and
// the alerts, or, for a station of another contract, the switch to that contract.
import { platform } from "../../platform";
import type { MapService, TravelMode } from "../../platform/map/types";
import { alertController } from "../controllers/alertController";
import { mapController } from "../controllers/mapController";
import { navigation } from "../controllers/navigation";
import { stationController } from "../controllers/stationController";
import { i18n } from "../globals";
import type { Contract } from "../models/contractTypes";
import type { CountDisplay, StationEntry } from "../models/stationTypes";
import { storage } from "../models/storage";
import { device } from "../utils/device";
import { distanceText } from "../utils/distanceText";
import type { UserPosition } from "../utils/geoTypes";
import { mapService } from "../utils/mapService";
import { spinner } from "../utils/spinner";
import { headerSlot } from "./menu/headerSlot";
import { onTap, type PageModule, pageModule } from "./pageModule";
import { selectCity } from "./selectCity";

/** The header bar's height, above the dialog layer. */
const HEADER_HEIGHT = 49;
/** Below this layer height the dialog takes its compact layout. */
const COMPACT_HEIGHT = 300;
/** Lets the chosen travel mode show before the map replaces the page. */
const CHOICE_DELAY_MS = 100;

let isInit = false;
let isFavorite = false;
let page: HTMLElement | null = null;
let modal: HTMLElement | null = null;
let choiceTimer: number | undefined;

const byId = (id: string) => document.getElementById(id);

function setText(el: Element | null | undefined, text: string | undefined): void {
  if (el) el.textContent = text ?? "";
}

function initPage(): void {
  page = byId("fiche");
  const t = i18n();
  setText(byId("station-outdated"), t.outdatedInfo);
  setText(byId("info"), t.information);
  setText(byId("address-title"), t.address);
  setText(byId("locate-station-button"), t.mapStation);
  setText(page?.querySelector("#directions .directions"), t.directions);
  setText(byId("alert"), t.alerts);
  setText(byId("alert_available_bikes"), t.availablebikes);
  setText(byId("alert_full_station"), t.fullstation);
  setText(byId("change-contract-btn"), t.switchContractToStation);
  isInit = true;
}

function setUp(): void {
  if (!isInit) initPage();
}

function line(id: string, caption: string | undefined, value: string | undefined): void {
  const row = byId(id);
  setText(row?.querySelector(".left"), caption);
  setText(row?.querySelector(".right"), value);
}

function showCount(halfId: string, countId: string, count: CountDisplay): void {
  const half = byId(halfId);
  if (half) half.className = count.color;
  setText(byId(countId), count.text);
}

function showDistance(text: string): void {
  setText(byId("dst"), text);
}

function setInterface(sameContract: boolean): void {
  for (const id of ["station-map-location", "directions", "alert-section"]) {
    const section = byId(id);
    if (section) section.style.display = sameContract ? "" : "none";
  }
  const change = byId("change-contract");
  if (change) change.style.display = sameContract ? "none" : "";
}

function displayStationOnMap(): void {
  const entry: StationEntry | undefined = storage.getStation();
  if (!entry) return;
  mapController.getRvtMap()?.setZoom(16);
  mapController.displayMapWithCenter({ lat: entry.station.lat, lng: entry.station.lng }, true);
  mapController.clearRoute();
  navigation.go(navigation.INDEX);
}

function travelModes(): MapService["TravelMode"] {
  return mapService.get().TravelMode;
}

function cancelTouchMove(event: Event): void {
  event.preventDefault();
}

function stopAtLayer(event: Event): void {
  event.stopPropagation();
}

function choose(bike: boolean): void {
  platform().clock.clearTimeout(choiceTimer);
  choiceTimer = platform().clock.setTimeout(() => {
    choiceTimer = undefined;
    const travelMode: TravelMode = bike ? travelModes().BICYCLING : travelModes().WALKING;
    spinner.activate();
    const entry: StationEntry | undefined = storage.getStation();
    if (entry) storage.setRoute({ lat: entry.station.lat, lng: entry.station.lng, travelMode });
    storage.setDirections(true);
    navigation.go(navigation.INDEX);
    fiche.removeModal();
  }, CHOICE_DELAY_MS);
}

function radio(id: string, label: string | undefined): HTMLElement {
  const row = document.createElement("div");
  row.className = "choice";
  const input = document.createElement("input");
  input.type = "radio";
  input.name = "defaultType";
  input.id = id;
  const text = document.createElement("label");
  text.htmlFor = id;
  text.textContent = label ?? "";
  row.append(input, text);
  input.addEventListener("change", () => choose(id === "bike-choice"));
  return row;
}

function createModal(): void {
  if (fiche.isModalActive) return;
  fiche.isModalActive = true;
  const layer = document.createElement("div");
  layer.className = "modal";
  const height =
    Math.max(document.documentElement.clientHeight || 0, window.innerHeight || 0) - HEADER_HEIGHT;
  layer.style.height = `${height}px`;
  if (height < COMPACT_HEIGHT) layer.classList.add("compact");
  const wrapper = document.createElement("div");
  wrapper.className = "content-wrapper";
  const content = document.createElement("div");
  content.className = "content";
  const close = document.createElement("a");
  close.className = "close-btn";
  close.href = "#";
  onTap(close, () => fiche.removeModal());
  const title = document.createElement("p");
  title.className = "title";
  title.textContent = `${i18n().route?.title ?? ""} :`;
  content.append(
    close,
    title,
    radio("bike-choice", i18n().route?.bike),
    radio("walk-choice", i18n().route?.walk),
  );
  wrapper.append(content);
  layer.append(wrapper);
  document.body.addEventListener("touchmove", cancelTouchMove, { passive: false });
  if (device.isWindows()) {
    document.body.classList.add("prevent-wp-action");
    layer.addEventListener("click", stopAtLayer);
  }
  modal = layer;
  (page ?? document.body).append(layer);
}

function favoriteStar(): void {
  const star = isFavorite ? "favoritestar selected" : "favoritestar";
  const markup = `<div class="menu-item-container"><a class="${star}" href="#"><span class="star"></span></a></div>`;
  headerSlot.setHeaderElements(markup, (slot) => {
    const entry: StationEntry | undefined = storage.getStation();
    const link = slot.querySelector(".favoritestar");
    onTap(link, () => {
      const code: string | undefined = storage.getStationCityCode();
      if (!entry || code === undefined || !link) return;
      if (link.classList.contains("selected")) {
        link.classList.remove("selected");
        stationController.deleteFavorite(code, entry.station.nb);
      } else {
        link.classList.add("selected");
        // The stored entry holds the distance that arrived since the page was shown.
        const current: StationEntry | undefined = storage.getStation();
        const same = String(current?.station?.nb) === String(entry.station.nb);
        stationController.addFavorite(code, same && current ? current : entry);
      }
    });
  });
}

function fill(): void {
  setUp();
  const entry: StationEntry | undefined = storage.getStation();
  const code: string | undefined = storage.getStationCityCode();
  const chosen: Contract | undefined = storage.getCity();
  if (!entry || code === undefined) {
    console.error("___ station page without a stored station or contract code");
    navigation.go(navigation.INDEX);
    return;
  }
  setInterface(code === chosen?.code);
  onTap(byId("change-contract-btn"), () => {
    const contracts: Contract[] = storage.getContracts() ?? [];
    const contract = contracts.find((c) => c?.code === code);
    if (!contract) {
      console.error(`___ contract of the station not found : ${code}`);
      return;
    }
    selectCity.changeCity(contract);
    displayStationOnMap();
  });
  onTap(byId("locate-station-button"), displayStationOnMap);
  onTap(page?.querySelector("#directions .directions"), createModal);
  onTap(byId("alert_available_bikes"), () => alertController.addAlert(entry.station, "bikes"));
  onTap(byId("alert_full_station"), () => alertController.addAlert(entry.station, "park"));
  window.scrollTo(0, 0);
}

export const fiche = pageModule(
  { element: "fiche", returnIcon: true, header: favoriteStar, fill },
  {
    isModalActive: false,

    listen(): void {
      navigation.use({ fiche });
      mapController.onStationRefresh(() => fiche.refreshData());
    },

    /** Fills the page from the stored station; may run while another page is shown. */
    refreshData(): void {
      setUp();
      const entry: StationEntry | undefined = storage.getStation();
      const code: string | undefined = storage.getStationCityCode();
      if (!entry?.station) return;
      const { station } = entry;
      const display = stationController.stationDisplay(station.ststate);
      const t = i18n();
      setText(page?.querySelector(".title"), String(station.lb ?? "").replace(/_/g, " "));
      setText(byId("address"), station.add === undefined ? "" : String(station.add));
      line("distance", t.distance, t.calculating);
      line("open", t.open, display.closed ? t.no : t.yes);
      line("card", t.cardTerminal, station.banking === true ? t.yes : t.no);
      showCount("freebk", "bk", display.bikes);
      showCount("freebs", "bs", display.stands);
      const outdated = byId("station-outdated");
      if (outdated) outdated.style.display = display.disabled && !display.closed ? "block" : "none";
      isFavorite = code !== undefined && stationController.isFavorite(code, station.nb);

      const position: UserPosition | undefined = storage.getLastGeoloc();
      if (!position) console.log("Unable to get user's geolocation.");
      if (!position || code === undefined) {
        showDistance("NA");
        return;
      }
      const light = stationController.getLightStationObj(code, entry);
      stationController.updateStationDistance(position, [light], (metres, asked) => {
        const stored: StationEntry | undefined = storage.getStation();
        // The user may have opened another station since: this answer is not about it.
        if (
          !stored?.station ||
          String(stored.station.nb) !== String(asked.stationId) ||
          storage.getStationCityCode() !== asked.cityCode
        ) {
          return;
        }
        stored.dst = metres;
        storage.setStation(stored);
        // A favourite added before the distance came keeps the one the page shows.
        stationController.favoriteDistanceReceived(metres, asked);
        showDistance(distanceText(metres));
      });
    },

    /** Closes the travel-mode dialog when it is open. */
    removeModal(): void {
      if (!fiche.isModalActive) return;
      platform().clock.clearTimeout(choiceTimer);
      choiceTimer = undefined;
      if (device.isWindows()) {
        document.body.classList.remove("prevent-wp-action");
        modal?.removeEventListener("click", stopAtLayer);
      }
      fiche.isModalActive = false;
      document.body.removeEventListener("touchmove", cancelTouchMove);
      modal?.remove();
      modal = null;
    },

    resetPage(): void {
      isInit = false;
    },
  },
) satisfies PageModule;
