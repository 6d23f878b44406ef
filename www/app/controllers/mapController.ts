// The application's one map: creation, the station fetch around its centre (on every centre change
// and every 40 s), the pool of station markers, the user's marker and the marker tap.
import { platform } from "../../platform";
import type {
  DirectionsRenderer,
  DirectionsService,
  LatLngLiteral,
  MapService,
  MapView,
  Marker,
} from "../../platform/map/types";
import { url } from "../config/url";
import { trace, utils } from "../globals";
import { type CustomMarker, defineCustomMarker } from "../models/CustomMarker";
import { storage } from "../models/storage";
import { logFlags } from "../utils/debug";
import { device } from "../utils/device";
import { geo } from "../utils/geo";
import type { MapCenter, UserPosition } from "../utils/geoTypes";
import { mapService } from "../utils/mapService";
import { network } from "../utils/network";
import { spinner } from "../utils/spinner";
import { index } from "../views/index";
import type { Contract } from "./contractTypes";
import { navigation } from "./navigation";
import { stationController } from "./stationController";
import type { StationEntry } from "./stationTypes";
import { tokenController } from "./tokenController";

let rvtMap: MapView | undefined;
let firstIdleStatus = false;
const numberOfStations = 20;
let lastStationsData: StationEntry[] | undefined;
const zoomByDefault = 16;
const zoomLevelForChangingStyle = 15;
let zoomChanged = false;
let userMarker: Marker | undefined;
const stationMarkerArray: CustomMarker[] = [];
let areMarkersDetailed = true;
let updatingStations = false;
let directionsDisplay: DirectionsRenderer | undefined;
// biome-ignore lint/correctness/noUnusedVariables: the route drawing of the search work uses it
let directionsService: DirectionsService | undefined;
/** Fetches are numbered so that an answer older than the one drawn is dropped. */
let fetchCount = 0;
let drawnFetch = 0;

/** The map service; its script has loaded before anything here runs. */
function maps(): MapService {
  return mapService.get();
}

function toLatLng(p: { lat: number; lng: number }): LatLngLiteral {
  return { lat: Number(p.lat), lng: Number(p.lng) };
}

function androidVersionBelow4(): boolean {
  return device.isAndroid() && Number.parseFloat(String(device.version())) < 4;
}

function zoomControl(kind: "in" | "out"): HTMLElement {
  const outer = document.createElement("div");
  outer.className =
    kind === "in"
      ? "external-padding-button-in"
      : device.isBlackBerry()
        ? "external-padding-button-out-bb"
        : "external-padding-button-out";
  const button = document.createElement("div");
  button.className = "zoom-button";
  const face = document.createElement("div");
  face.className = `zoom-${kind}`;
  const text = document.createElement("div");
  text.className = `zoom-${kind}-text`;
  const bold = document.createElement("b");
  bold.textContent = kind === "in" ? "+" : "-";
  text.append(bold);
  face.append(text);
  button.append(face);
  outer.append(button);
  face.addEventListener("touchstart", () => {
    spinner.activate();
    face.classList.add("activeForButtons");
  });
  face.addEventListener("touchend", () => {
    const map = rvtMap;
    if (map) map.setZoom(map.getZoom() + (kind === "in" ? 1 : -1));
    face.classList.remove("activeForButtons");
  });
  return outer;
}

function onFirstIdle(): void {
  const wrapper = document.getElementById("wrapper-map");
  for (const cls of ["geoloc", "meta-filters"]) {
    wrapper?.querySelectorAll<HTMLElement>(`.${cls}`).forEach((el) => {
      el.style.display = "block";
    });
  }
  // The map service's own links must never take the user out of the application.
  document
    .getElementById("mapcontent")
    ?.querySelectorAll("a")
    .forEach((a) => {
      a.addEventListener("click", (event) => event.preventDefault());
    });
  firstIdleStatus = true;
  renderMarkers(lastStationsData);
}

function onIdle(): void {
  const map = rvtMap;
  if (!map) return;
  const center = map.getCenter();
  if (center) storage.setLastCenter({ lat: center.lat, lng: center.lng } satisfies MapCenter);
  if (zoomChanged) {
    const detailed = map.getZoom() >= zoomLevelForChangingStyle;
    if (detailed !== areMarkersDetailed) {
      areMarkersDetailed = detailed;
      for (const marker of stationMarkerArray) marker.drop = !detailed;
      renderMarkers(lastStationsData);
    }
    zoomChanged = false;
  }
  if (!updatingStations) spinner.stop();
}

function onMapTap(): void {
  const panel = document.getElementById("search");
  if (!panel || panel.classList.contains("invisible")) return;
  const field = panel.querySelector<HTMLInputElement>(".input-search");
  if (field) {
    field.value = "";
    field.blur();
  }
  panel.classList.add("invisible");
}

function bindMapNotifications(map: MapView): void {
  const { event } = maps();
  event.addListener(map, "center_changed", () => {
    spinner.activate();
    // Runs after the code that moved the map, so it sees the flags as that code left them.
    platform().clock.setTimeout(placeStationsMarkers, 0);
  });
  event.addListener(map, "zoom_changed", () => {
    zoomChanged = true;
  });
  event.addListener(map, "click", onMapTap);
  event.addListenerOnce(map, "idle", onFirstIdle);
  event.addListener(map, "idle", onIdle);
}

/** A fetch attempt: always pushes the next automatic one 40 s away. */
function placeStationsMarkers(): void {
  if (utils.debug) logFlags();
  mapController.setMapAutoUpdate();
  if (storage.getDontRefresh() !== true && storage.getDirectionsPainted() !== true) {
    const center = rvtMap?.getCenter();
    if (center) {
      updatingStations = true;
      getClosedStations(center.lat, center.lng);
    }
  }
  if (device.isWindows()) spinner.stop();
}

function getClosedStations(lat: number, lng: number): void {
  const city: Contract | undefined = storage.getCity();
  if (!city) {
    updatingStations = false;
    if (network.verifyNetwork()) navigation.go(navigation.SELECT_CITY);
    return;
  }
  const fetch = ++fetchCount;
  const online = network.verifyNetwork();
  tokenController.sendRequestWithToken(
    url.getStationUrl(city.code),
    { lat, lng, min: 0, maxRes: numberOfStations },
    manageResponseStation,
    { cityCode: city.code, fetch },
    "GET",
  );
  if (!online) {
    // Nothing was sent and no answer will come: the busy indicator must not wait for one.
    updatingStations = false;
    spinner.stop();
  }
}

function stationPosition(entry: StationEntry): LatLngLiteral | undefined {
  const s = entry?.station;
  if (!s || typeof s !== "object") return undefined;
  const lat = Number(s.lat);
  const lng = Number(s.lng);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  return { lat, lng };
}

/** Entries without a station or coordinates cannot be drawn; the others still are. */
function drawable(data: unknown[]): StationEntry[] {
  const kept: StationEntry[] = [];
  for (const entry of data) {
    if (stationPosition(entry as StationEntry)) kept.push(entry as StationEntry);
    else
      console.log(
        "___ station entry skipped, no station or coordinates : " + JSON.stringify(entry),
      );
  }
  return kept;
}

function manageResponseStation(
  response: { status: number },
  params: { cityCode?: string; fetch?: number } | undefined,
  data?: unknown,
): void {
  const accepted = network.checkHttpStatus(response.status);
  const fetch = params?.fetch ?? 0;
  if (!accepted) {
    console.log("___ ajax failed silently : getClosedStations");
  } else if (fetch < drawnFetch || params?.cityCode !== storage.getCity()?.code) {
    // Older than the answer drawn, or for the contract left meanwhile.
    trace("station answer dropped");
  } else if (storage.getDirectionsPainted() === true) {
    // A route was drawn since the request left: the map shows only its destination.
    trace("station answer dropped in route mode");
  } else if (Array.isArray(data) && data.length > 0) {
    const entries = drawable(data);
    if (entries.length > 0) {
      drawnFetch = fetch;
      lastStationsData = entries;
      renderMarkers(entries);
    }
  }
  updatingStations = false;
  spinner.stop();
}

function renderMarkers(stationData: StationEntry[] | undefined): void {
  if (!firstIdleStatus) {
    console.log("___ prevent marker generation since map not idle yet.");
    return;
  }
  if (!stationData) {
    console.log("___ station data not loaded yet.");
    return;
  }
  trace("Received stations update : " + stationData.length);
  const map = rvtMap;
  if (!map) return;
  if (stationMarkerArray.length < numberOfStations) {
    const Marker = defineCustomMarker(maps());
    const drop = map.getZoom() < zoomLevelForChangingStyle;
    for (let i = 0; i < numberOfStations; i++) {
      const marker = new Marker(undefined, undefined, stationData[i], drop);
      maps().event.addListener(marker, "click", () => onMarkerClick(marker));
      stationMarkerArray.push(marker);
    }
  }
  stationMarkerArray.forEach((marker, i) => {
    const entry = stationData[i];
    const position = entry && stationPosition(entry);
    if (entry && position) {
      marker.setData(entry, position);
      if (marker.getMap() !== map) marker.setMap(map);
    } else if (marker.getMap()) {
      marker.setMap(null);
    }
  });
}

function onMarkerClick(marker: CustomMarker): void {
  trace("Clicked on marker");
  const entry = marker.getData();
  const map = rvtMap;
  if (!entry || !map) return;
  const center = map.getCenter();
  if (center) storage.setLastCenter({ lat: center.lat, lng: center.lng });
  storage.setStation(entry);
  storage.setStationCityCode(storage.getCity()?.code);
  storage.setBack(navigation.INDEX);
  spinner.activate();
  const online = network.verifyNetwork();
  // The station page is not built yet: the tap ends once the station is stored and refreshed.
  // With it, success fills it (`fiche.refreshData`) and goes to `navigation.FICHE` before stopping.
  stationController.refreshStation(
    entry,
    () => spinner.stop(),
    () => spinner.stop(),
  );
  // Without network no receiver is called: the busy indicator must not wait for one.
  if (!online) spinner.stop();
}

function updateUserMarker(): void {
  trace("Placing user marker");
  const position: UserPosition | undefined = storage.getLastGeoloc();
  const map = rvtMap;
  if (!position || !map) return;
  if (!userMarker) {
    console.log("initialisation marker");
    userMarker = new (maps().Marker)({ position: toLatLng(position), map });
  } else {
    console.log("updating marker");
    userMarker.setPosition(toLatLng(position));
  }
}

export const mapController = {
  updateInterval: undefined as number | undefined,
  updateIntervalTime: 40000,
  recenterMap: undefined as boolean | undefined,

  initMap(initialPosition: { lat: number; lng: number }): void {
    if (rvtMap) {
      console.log("invalid second call to initMap()");
      return;
    }
    trace("Initializing map.");
    const element = document.getElementById("mapcontent");
    if (!element) return;
    element.style.marginLeft = "0";
    element.style.marginTop = "0";
    const width = index.map_width;
    element.style.width = typeof width === "number" ? `${width}px` : String(width);
    element.style.height = `${index.map_height}px`;
    if (device.isWindows()) {
      for (const fix of document.querySelectorAll(".winphone-fix")) fix.remove();
    }
    const map = new (maps().Map)(element, {
      center: toLatLng(initialPosition),
      zoom: zoomByDefault,
      mapType: "road",
      mapTypeControl: false,
      rotateControl: false,
      scaleControl: false,
      streetViewControl: false,
      zoomControl: false,
      poiLabels: false,
      keepContent: true,
    });
    rvtMap = map;
    spinner.activate();
    if (androidVersionBelow4() || device.isBlackBerry()) {
      map.addControl(zoomControl("out"), "BOTTOM_LEFT", 1);
      map.addControl(zoomControl("in"), "BOTTOM_LEFT", 1);
    }
    directionsDisplay ??= new (maps().DirectionsRenderer)({
      map,
      suppressInfoWindows: true,
      suppressMarkers: true,
      suppressBicyclingLayer: true,
    });
    directionsService ??= new (maps().DirectionsService)();
    bindMapNotifications(map);
    mapController.updatePlaceHolders();
  },

  /** Asks for the user's position; the answer recentres the map when the latest call asked so. */
  geolocate(recenterMap: boolean): void {
    mapController.recenterMap = recenterMap;
    geo.geolocate(
      () => {
        const position: UserPosition | undefined = storage.getLastGeoloc();
        if (!position) {
          spinner.stop();
          return;
        }
        if (mapController.recenterMap === true && rvtMap) {
          trace("Recentering map.");
          rvtMap.setCenter(toLatLng(position));
          updateUserMarker();
          placeStationsMarkers();
        }
        spinner.stop();
      },
      () => spinner.stop(),
      geo._GEOLOC_ACC.NORMAL,
    );
  },

  displayMapWithCenter(center: { lat: number; lng: number }, withRefresh: boolean): void {
    const map = rvtMap;
    if (!map) return;
    if (withRefresh) {
      storage.removeDontRefresh();
      map.setCenter(toLatLng(center));
      if (device.isWindows()) placeStationsMarkers();
    } else if (storage.getDirections() !== true) {
      map.setCenter(toLatLng(center));
    } else {
      mapController.drawRoute();
    }
    updateUserMarker();
  },

  setMapAutoUpdate(): void {
    mapController.disableMapAutoUpdate();
    mapController.updateInterval = platform().clock.setInterval(() => {
      placeStationsMarkers();
      index.refreshAutoMapFiltering();
    }, mapController.updateIntervalTime);
  },

  disableMapAutoUpdate(): void {
    platform().clock.clearInterval(mapController.updateInterval);
    mapController.updateInterval = undefined;
  },

  getRvtMap(): MapView | undefined {
    return rvtMap;
  },

  clearMarkers(): void {
    for (const marker of stationMarkerArray) marker.setMap(null);
  },

  clearDirections(): void {
    directionsDisplay?.setMap(null);
  },

  clearRoute(): void {
    console.log("clearing directions flags");
    storage.removeDirections();
    storage.removeDirectionsPainted();
    directionsDisplay?.setMap(null);
  },

  // The address search and the routes come with their own work; until then these do nothing.
  updatePlaceHolders(): void {},
  search(_address: string, _city: string): void {},
  drawRoute(): void {},
};
