// The application's one map: creation, the station fetch around its centre (on every centre change
// and every 40 s), the pool of station markers, the user's marker, the marker tap, the address
// search and the route to a station.
import { platform } from "../../platform";
import type {
  DirectionsRenderer,
  DirectionsService,
  Geocoder,
  GeocoderResult,
  GeocoderStatus,
  LatLngLiteral,
  MapService,
  MapView,
  Marker,
  TravelMode,
} from "../../platform/map/types";
import { url } from "../config/url";
import { i18n, trace, utils } from "../globals";
import { type CustomMarker, defineCustomMarker } from "../models/CustomMarker";
import type { Contract } from "../models/contractTypes";
import { logFlags } from "../models/debug";
import { geo } from "../models/geo";
import type { StationEntry } from "../models/stationTypes";
import { storage } from "../models/storage";
import type { RouteRequest } from "../models/types";
import { device } from "../utils/device";
import type { MapCenter, UserPosition } from "../utils/geoTypes";
import { listeners } from "../utils/listeners";
import { mapService } from "../utils/mapService";
import { notification } from "../utils/notification";
import { spinner } from "../utils/spinner";
import { openExternalUrl } from "../utils/webAddress";
import { navigation } from "./navigation";
import { network } from "./network";
import { stationController } from "./stationController";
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
let directionsService: DirectionsService | undefined;
let geocoder: Geocoder | undefined;
/** Fetches are numbered so that an answer older than the one drawn is dropped. */
let fetchCount = 0;
let drawnFetch = 0;

// One station request at a time, and while the map moves under the finger at most one per
// DRAG_INTERVAL_MS: the centre changes in between only mark that the map's centre waits to be
// asked, and the newest centre is asked once the answer is in (or the pause is over, or the
// drag has ended). A drag then costs a handful of requests instead of one per frame.
const DRAG_INTERVAL_MS = 500;
/** The transport's time-out: a request not answered by then never will be (nothing was sent). */
const ANSWER_LIMIT_MS = 30000;
let sentAt = Number.NEGATIVE_INFINITY;
/** From the start of a drag to the idle state that follows it (after any glide). */
let moving = false;
/** The last request sent during the current drag. */
let sentMoving = Number.NEGATIVE_INFINITY;
let waiting = false;
let waitTimer: number | undefined;
/**
 * Contract and centre of the last request answered or in flight; a waiting centre equal to it is
 * not asked again, unless the 40 s update is what waits: that one always asks.
 */
let asked: string | undefined;
let waitingUpdate = false;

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
  // A touch the system takes over zooms nothing: no idle will come to stop the indicator.
  face.addEventListener("touchcancel", () => {
    face.classList.remove("activeForButtons");
    spinner.stop();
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
  // The map service's own links never replace the application in the web view; a web address
  // among them (the tiles' attribution, which their provider asks to be reachable) opens in the
  // system browser. Caught on the map element, so that links the map draws later are kept too.
  document.getElementById("mapcontent")?.addEventListener("click", (event) => {
    const link = event.target instanceof Element ? event.target.closest("a") : null;
    if (!link) return;
    event.preventDefault();
    if (link.hasAttribute("href")) openExternalUrl(link.href);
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
  if (moving) {
    // The drag is over and the map at rest: its centre is asked without waiting out the pause.
    moving = false;
    stopWaitTimer();
    if (waiting && !inFlight(platform().clock.now())) sendWaiting();
  }
  if (!updatingStations) spinner.stop();
}

/** Hides the search panel, emptying its field and taking the focus from it. */
function closeSearchPanel(): void {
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
    platform().clock.setTimeout(() => placeStationsMarkers(), 0);
  });
  event.addListener(map, "zoom_changed", () => {
    zoomChanged = true;
  });
  event.addListener(map, "click", closeSearchPanel);
  event.addListener(map, "dragstart", () => {
    moving = true;
    sentMoving = Number.NEGATIVE_INFINITY;
  });
  event.addListenerOnce(map, "idle", onFirstIdle);
  event.addListener(map, "idle", onIdle);
}

/** A fetch attempt: always pushes the next automatic one 40 s away. */
function placeStationsMarkers(update = false): void {
  if (utils.debug) logFlags();
  mapController.setMapAutoUpdate();
  if (mayFetch()) requestStations(update);
  if (device.isWindows()) spinner.stop();
}

function mayFetch(): boolean {
  return storage.getDontRefresh() !== true && storage.getDirectionsPainted() !== true;
}

function inFlight(now: number): boolean {
  return updatingStations && now - sentAt < ANSWER_LIMIT_MS;
}

function stopWaitTimer(): void {
  platform().clock.clearTimeout(waitTimer);
  waitTimer = undefined;
}

/** Asks for the stations around the map's centre now, or marks it waiting by the rule above. */
function requestStations(update = false): void {
  const center = rvtMap?.getCenter();
  if (!center) return;
  const clock = platform().clock;
  const now = clock.now();
  if (inFlight(now)) {
    waiting = true;
    if (update) waitingUpdate = true;
    return;
  }
  const pause = moving ? sentMoving + DRAG_INTERVAL_MS - now : 0;
  if (pause > 0) {
    waiting = true;
    waitTimer ??= clock.setTimeout(() => {
      waitTimer = undefined;
      sendWaiting();
    }, pause);
    return;
  }
  waiting = false;
  waitingUpdate = false;
  stopWaitTimer();
  sentAt = now;
  if (moving) sentMoving = now;
  updatingStations = true;
  asked = `${storage.getCity()?.code} ${center.lat} ${center.lng}`;
  getClosedStations(center.lat, center.lng);
}

/** The waiting centre, when it is still to be asked. */
function sendWaiting(): void {
  if (!waiting) return;
  const center = rvtMap?.getCenter();
  const same = center && asked === `${storage.getCity()?.code} ${center.lat} ${center.lng}`;
  if (!mayFetch() || (same && !waitingUpdate)) {
    waiting = false;
    waitingUpdate = false;
    stopWaitTimer();
    return;
  }
  requestStations();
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
    // Without a key nothing is sent and no answer comes: the next centre may go.
    { cityCode: city.code, fetch, onKeyFailure: () => requestEnded(fetch, false) },
    "GET",
  );
  // Nothing was sent and no answer will come: the busy indicator must not wait for one.
  if (!online) requestEnded(fetch, false);
}

/**
 * The request numbered `fetch` has ended, answered or not. A late answer of a request given up at
 * the time-out must not end the one now out.
 */
function requestEnded(fetch: number, answered: boolean): void {
  if (fetch === fetchCount) {
    if (!answered) asked = undefined;
    updatingStations = false;
    sendWaiting();
  }
  // The busy indicator turns on while the next centre is asked.
  if (!updatingStations) spinner.stop();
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
  requestEnded(fetch, accepted);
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
  stationController.refreshStation(
    entry,
    () => {
      showRefreshedState(storage.getStation());
      stationRefreshed.call();
      navigation.go(navigation.FICHE);
      spinner.stop();
    },
    () => spinner.stop(),
  );
  // Without network no receiver is called: the busy indicator must not wait for one.
  if (!online) spinner.stop();
}

/**
 * The state the station page has just fetched for its station, on that station's marker too: it
 * would show the older counts until the next fetch, and in route mode none comes.
 */
function showRefreshedState(fresh: StationEntry | undefined): void {
  const state = fresh?.station?.ststate;
  if (!state || !lastStationsData) return;
  lastStationsData.forEach((entry, i) => {
    if (String(entry.station.nb) !== String(fresh.station.nb)) return;
    entry.station.ststate = structuredClone(state);
    const marker = stationMarkerArray[i];
    const position = stationPosition(entry);
    if (marker?.getData() === entry && position) marker.setData(entry, position);
  });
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

/** A well-known street of each contract's city, for the search field's hint. */
const EXAMPLE_STREETS: Record<string, string> = {
  Amiens: "Rue des Trois Cailloux",
  Besançon: "Grande Rue",
  Brisbane: "Queen Street",
  Bruxelles: "Rue Neuve",
  "Cergy-Pontoise": "Boulevard de l'Oise",
  Creteil: "Avenue du Général de Gaulle",
  Dublin: "Cuffe street",
  Göteborg: "Kungsportsavenyen",
  Kazan: "Baumana",
  Lillestrom: "Storgata",
  Ljubljana: "Slovenska cesta",
  Luxembourg: "Grand-Rue",
  Lyon: "Rue de la République",
  Marseille: "La Canebière",
  Mulhouse: "Rue du Sauvage",
  Namur: "Rue de Fer",
  Nancy: "Rue Saint-Jean",
  Nantes: "Rue Crébillon",
  Paris: "Rue de Rivoli",
  Rouen: "Rue du Gros-Horloge",
  Santander: "Paseo de Pereda",
  Sevilla: "Calle Sierpes",
  Stockholm: "Drottninggatan",
  Toulouse: "Rue d'Alsace-Lorraine",
  Toyama: "Chuo-dori",
  Valencia: "Calle de Colón",
  Vilnius: "Maironio",
};

/** Component types that name no more than a town, a region or a country. */
const TOWN_TYPES = new Set([
  "locality",
  "political",
  "administrative_area_level_3",
  "administrative_area_level_2",
  "administrative_area_level_1",
  "country",
]);

/** A result names something more precise than a town when one of its parts has another type. */
function isPrecise(result: GeocoderResult | undefined): boolean {
  return (result?.addressComponents ?? []).some((part) =>
    (part.types ?? []).some((type) => !TOWN_TYPES.has(type)),
  );
}

/** Dialog message and title of each failed search. */
function searchFailure(status: GeocoderStatus): [string | undefined, string | undefined] {
  const t = i18n();
  if (status === "ZERO_RESULTS") return [t.noResult, t.noResult];
  if (status === "REQUEST_DENIED") return [t.internetConnectionRequired, t.errortitle];
  return [t.nows, t.errortitle];
}

function manageResponseSearch(results: GeocoderResult[], status: GeocoderStatus): void {
  const map = rvtMap;
  if (status === "OK" && isPrecise(results[0]) && map) {
    (document.activeElement as HTMLElement | null)?.blur?.();
    closeSearchPanel();
    map.setCenter(results[0].location);
    placeStationsMarkers();
    storage.removeDontRefresh();
    return;
  }
  const [message, title] = status === "OK" ? ["", i18n().noResult] : searchFailure(status);
  notification.alert(message ?? "", undefined, title);
  spinner.stop();
}

// The station page fills itself from the stored entry (`refreshData`); the map page re-applies
// its filters after every tick of the automatic update (`refreshAutoMapFiltering`) and gives the
// size it computed for the map (`map_width`, `map_height`).
const stationRefreshed = listeners();
const autoUpdated = listeners();
type MapSize = { width: number | string; height: number | string };
let mapSize = (): MapSize => ({ width: "", height: "" });

export const mapController = {
  /** Called when a tapped marker's station has been refreshed, before the station page shows. */
  onStationRefresh: stationRefreshed.add,
  /** Called after the markers of every tick of the automatic update. */
  onAutoUpdate: autoUpdated.add,
  /** The map page's size for the map element, read when the map is made. */
  useMapSize(source: () => MapSize): void {
    mapSize = source;
  },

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
    const { width, height } = mapSize();
    element.style.width = typeof width === "number" ? `${width}px` : String(width);
    element.style.height = `${height}px`;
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

  /**
   * Asks for the user's position; the answer recentres the map when the latest call asked so.
   * False when no position was asked for (the position option is off, or one is on its way).
   */
  geolocate(recenterMap: boolean): boolean {
    mapController.recenterMap = recenterMap;
    return geo.geolocate(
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
      placeStationsMarkers(true);
      autoUpdated.call();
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

  /** The search field's hint: "Ex : " and a well-known street of the contract's city. */
  updatePlaceHolders(): void {
    const name = storage.getCity()?.name;
    const street = typeof name === "string" && Object.hasOwn(EXAMPLE_STREETS, name);
    const field = document.getElementById("searchBar");
    if (field instanceof HTMLInputElement) {
      field.placeholder = `${i18n().ex ?? ""} : ${street ? EXAMPLE_STREETS[name] : ""}`;
    }
  },

  /** Geocodes the address in the town (preferring the contract's area) and centres the map there. */
  search(address: string, city: string): void {
    const contract: Contract | undefined = storage.getCity();
    const v = contract?.viewPort;
    const query = [address, city, contract?.countryCode].join(",");
    storage.setSearchCity(city);
    geocoder ??= new (maps().Geocoder)();
    geocoder.geocode(
      {
        address: query,
        bounds: v && {
          sw: { lat: Number(v.minLat), lng: Number(v.minLng) },
          ne: { lat: Number(v.maxLat), lng: Number(v.maxLng) },
        },
      },
      manageResponseSearch,
    );
  },

  /** Draws the route asked by the station page and puts the map in route mode. */
  drawRoute(): void {
    const request: RouteRequest | undefined = storage.getRoute();
    if (!request) {
      directionsDisplay?.setMap(null);
      return;
    }
    trace("Drawing route.");
    const position: UserPosition | undefined = storage.getLastGeoloc();
    const map = rvtMap;
    if (position && map && directionsService) {
      const renderer = directionsDisplay;
      directionsService.route(
        {
          origin: toLatLng(position),
          destination: toLatLng(request),
          travelMode: (request.travelMode as TravelMode | undefined) ?? maps().TravelMode.WALKING,
        },
        (result, status) => {
          if (status === "OK" && result) {
            // A route ended meanwhile (another page, a pause) is not drawn any more.
            if (storage.getDirectionsPainted() === true && renderer) {
              renderer.setDirections(result);
              renderer.setMap(map);
            }
          } else {
            console.log("Failed to get Direction from DirectionService");
          }
          storage.removeRoute();
        },
      );
    } else {
      storage.removeRoute();
    }
    const station: StationEntry | undefined = storage.getStation();
    if (station) {
      lastStationsData = [station];
      renderMarkers(lastStationsData);
    }
    storage.setDirectionsPainted(true);
    storage.removeDirections();
  },
};
