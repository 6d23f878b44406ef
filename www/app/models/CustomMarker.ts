// The station marker: a custom overlay of the map service showing a station's free bikes and free
// stands. The map service's script loads at run time, so the class is made once that script is
// there, by `defineCustomMarker`.

import type { LatLngLiteral, MapService, MapView, OverlayView } from "../../platform/map/types";
import { stationDisplay } from "./stationDisplay";
import type { Station, StationEntry } from "./stationTypes";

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

/** Sets a class list or a text only when it differs, so an unchanged marker costs no style work. */
function setClass(el: Element, value: string): void {
  if (el.className !== value) el.className = value;
}
function setText(el: Element, value: string): void {
  if (el.textContent !== value) el.textContent = value;
}

/** The element's fixed frame: the two halves, each holding its count. */
function frame(): HTMLElement {
  const root = document.createElement("div");
  for (let i = 0; i < 2; i++) root.append(document.createElement("div"));
  for (const half of root.children) half.append(document.createElement("span"));
  return root;
}

function paintHalf(el: Element, prefix: "v" | "p", count: { text: string; color: string }): void {
  setClass(el, `marker-${prefix}-${count.color}`);
  const text = el.firstElementChild as Element;
  setClass(text, count.color === "gray" ? "white" : count.color);
  setText(text, count.text);
}

/**
 * Brings an element made by `frame` to show a station: a new element and one that showed another
 * station end the same, so an answer updates the drawn markers in place.
 */
function paint(root: HTMLElement, station: Station | undefined, drop: boolean): void {
  const shown = stationDisplay(station?.ststate);
  let classes = "markercontent";
  if (drop) classes += " drop";
  if (station?.banking === true) classes += " hasCard";
  setClass(root, classes);
  const [bikes, stands, current] = root.children;
  paintHalf(bikes, "v", shown.bikes);
  paintHalf(stands, "p", shown.stands);
  const sign = shown.closed ? "info lock" : station?.bonus ? "info bonus" : undefined;
  if (!sign) {
    current?.remove();
  } else if (current) {
    setClass(current, sign);
  } else {
    const info = document.createElement("div");
    info.className = sign;
    root.append(info);
  }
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

    /** The element kept between builds, with its one tap listener. */
    #element: HTMLElement | undefined;
    /** Offsets last written, so that a marker that did not move writes nothing. */
    #left = Number.NaN;
    #top = Number.NaN;

    private build(): HTMLElement | undefined {
      const layer = this.getPanes()?.tapLayer;
      if (!layer) return undefined;
      let root = this.#element;
      if (!root) {
        const made = frame();
        made.addEventListener("click", (event) => {
          event.stopPropagation();
          maps.event.trigger(this, "click");
        });
        root = made;
        this.#element = made;
      }
      paint(root, this.response_?.station, this.drop);
      layer.append(root);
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
      const left = point.x - box.width / 2;
      const top = point.y - box.height;
      if (left !== this.#left) this.div_.style.left = `${left}px`;
      if (top !== this.#top) this.div_.style.top = `${top}px`;
      this.#left = left;
      this.#top = top;
    }

    override onRemove(): void {
      if (this.div_?.parentNode) this.div_.parentNode.removeChild(this.div_);
      this.div_ = undefined;
      this.#left = Number.NaN;
      this.#top = Number.NaN;
    }

    getPosition(): LatLngLiteral | undefined {
      return this.latlng_;
    }

    getData(): StationEntry | undefined {
      return this.response_;
    }

    /**
     * Shows another station at once, without waiting for the map service to draw: a drawn element
     * is brought up to date where it stands, and only moved.
     */
    setData(data: StationEntry, latLng: LatLngLiteral): void {
      this.response_ = data;
      this.latlng_ = latLng;
      if (this.div_) paint(this.div_, data?.station, this.drop);
      this.draw();
    }
  }

  defined = CustomMarker as unknown as CustomMarkerClass;
  return defined;
}
