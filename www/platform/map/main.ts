// The map service's script: run by a plain script tag whose address carries the access key
// (`key`) and the version (`v`); installs `window.rvtmaps`.
import leafletCss from "leaflet/dist/leaflet.css?inline";
import { settings } from "../../app/settings";
import { event } from "./events";
import { constants } from "./geometry";
import { OverlayView } from "./overlay";
import { configureData, DirectionsService, DistanceMatrixService, Geocoder } from "./services";
import type { MapService } from "./types";
import { configureTiles, DirectionsRenderer, MapView, Marker } from "./view";

export function buildMapService(version: string): MapService {
  return {
    ...constants,
    version,
    Map: MapView,
    OverlayView,
    Marker,
    Geocoder,
    DirectionsService,
    DirectionsRenderer,
    DistanceMatrixService,
    event,
  };
}

const own = document.currentScript as HTMLScriptElement | null;
const query = new URL(own?.src || location.href, location.href).searchParams;
configureData({
  geocoder: settings.geocoder,
  routing: { WALKING: settings.routingFoot, BICYCLING: settings.routingBike },
});
configureTiles(settings.tiles, settings.tilesAttribution);

// Leaflet's style sheet travels inside the script, so one script tag is all a page needs.
const style = document.createElement("style");
style.dataset.rvtmaps = "";
style.textContent = leafletCss;
document.head.appendChild(style);

window.rvtmaps = buildMapService(query.get("v") ?? "");
