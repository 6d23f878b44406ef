// The station marker: a custom overlay of the map service showing a station's free bikes and free
// stands. The map service's script loads at run time, so the class is made once that script is
// there, by `defineCustomMarker`.

import type { LatLngLiteral, MapService, MapView, OverlayView } from "../../platform/map/types";
import { stationDisplay } from "../controllers/stationDisplay";
import type { StationEntry } from "../controllers/stationTypes";

/** Box of each form, in pixels; the station's point is the bottom centre. */
const DETAILED = { width: 54, height: 62 };
const DROP = { width: 16, height: 25 };

export interface CustomMarker extends OverlayView {
  drop: boolean;
  latlng_: LatLngLiteral | undefined;
  response_: StationEntry | undefined;
  div_: HTMLElement | undefined;
  getPosition(): LatLngLiteral | undefined;
  getData(): StationEntry | undefined;
  setData(data: StationEntry, latLng: LatLngLiteral): void;
}

export type CustomMarkerClass = new (
  latlng: LatLngLiteral | undefined,
  map: MapView | undefined,
  response: StationEntry | undefined,
  drop: boolean,
) => CustomMarker;

let defined: CustomMarkerClass | undefined;

function half(prefix: "v" | "p", count: { text: string; color: string }): HTMLElement {
  const el = document.createElement("div");
  el.className = `marker-${prefix}-${count.color}`;
  const text = document.createElement("span");
  text.className = count.color === "gray" ? "white" : count.color;
  text.textContent = count.text;
  el.append(text);
  return el;
}

/** Makes the marker class on the loaded map service; later calls give the same class. */
export function defineCustomMarker(maps: MapService): CustomMarkerClass {
  if (defined) return defined;

  class CustomMarker extends maps.OverlayView {
    latlng_: LatLngLiteral | undefined;
    response_: StationEntry | undefined;
    drop: boolean;
    div_: HTMLElement | undefined;

    constructor(
      latlng: LatLngLiteral | undefined,
      map: MapView | undefined,
      response: StationEntry | undefined,
      drop: boolean,
    ) {
      super();
      this.latlng_ = latlng;
      this.response_ = response;
      this.drop = drop;
      this.div_ = undefined;
      this.setMap(map ?? null);
    }

    private build(): HTMLElement | undefined {
      const station = this.response_?.station;
      const shown = stationDisplay(station?.ststate);
      const root = document.createElement("div");
      root.className = "markercontent";
      if (this.drop) root.classList.add("drop");
      if (station?.banking === true) root.classList.add("hasCard");
      root.append(half("v", shown.bikes), half("p", shown.stands));
      if (shown.closed || station?.bonus) {
        const info = document.createElement("div");
        info.className = shown.closed ? "info lock" : "info bonus";
        root.append(info);
      }
      const layer = this.getPanes()?.tapLayer;
      if (!layer) return undefined;
      layer.append(root);
      root.addEventListener("click", (event) => {
        event.stopPropagation();
        maps.event.trigger(this, "click");
      });
      return root;
    }

    override draw(): void {
      if (!this.latlng_ || !this.getMap()) {
        this.onRemove();
        return;
      }
      if (!this.div_) {
        this.div_ = this.build();
        if (!this.div_) {
          this.onRemove();
          return;
        }
      }
      const projection = this.getProjection();
      if (!projection) {
        console.error("___ Custom marker : projection obj:" + JSON.stringify(projection ?? null));
        this.onRemove();
        return;
      }
      const point = projection.fromLatLngToDivPixel(this.latlng_);
      if (!point) return;
      const box = this.drop ? DROP : DETAILED;
      this.div_.style.left = `${point.x - box.width / 2}px`;
      this.div_.style.top = `${point.y - box.height}px`;
    }

    override onRemove(): void {
      if (this.div_?.parentNode) this.div_.parentNode.removeChild(this.div_);
      this.div_ = undefined;
    }

    getPosition(): LatLngLiteral | undefined {
      return this.latlng_;
    }

    getData(): StationEntry | undefined {
      return this.response_;
    }

    /** Shows another station at once, without waiting for the map service to draw. */
    setData(data: StationEntry, latLng: LatLngLiteral): void {
      this.response_ = data;
      this.latlng_ = latLng;
      this.onRemove();
      this.draw();
    }
  }

  defined = CustomMarker as unknown as CustomMarkerClass;
  return defined;
}
