/*
 * Runs the map layer on real Leaflet maps in a detached or attached element, without a network
 * service behind it. A test builds a MapView, records its events in one list and changes the map;
 * change events come during the call, while idle follows later, so most checks of idle wait a few
 * milliseconds first. Overlays and the pin are attached through setMap or the map option and are
 * checked through their callbacks and the page elements they add. The tile address is shared by
 * all maps made after it is set, so the test that sets it also puts it back.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { event } from "../../../../www/platform/map/events";
import { LatLng } from "../../../../www/platform/map/geometry";
import { OverlayView } from "../../../../www/platform/map/overlay";
import type { MapView as MapViewShape } from "../../../../www/platform/map/types";
import { configureTiles, MapView, Marker } from "../../../../www/platform/map/view";

const DUBLIN = { lat: 53.3498, lng: -6.2603 };
/**
 * Waits on a real timer, long enough for an idle event that was put off to a later turn to arrive.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));

/**
 * Events under several names go into one array, so their order relative to each other can be
 * checked. Nothing that happened before this call is included.
 */
function record(map: object, names: string[]): string[] {
  const seen: string[] = [];
  for (const n of names) event.addListener(map, n, () => seen.push(n));
  return seen;
}

let element: HTMLElement;
beforeEach(() => {
  element = document.createElement("div");
  element.style.cssText = "width:400px;height:300px";
  document.body.appendChild(element);
});
afterEach(() => element.remove());

describe("map view", () => {
  it("reports every centre setting, also an unchanged centre, each followed by idle", async () => {
    const map = new MapView(element, { center: DUBLIN, zoom: 16 });
    // Lets the idle that belongs to the creation pass before recording starts; otherwise it would
    // turn up among the events checked below.
    await tick();
    const seen = record(map, ["center_changed", "zoom_changed", "idle"]);
    map.setCenter(DUBLIN);
    expect(seen).toEqual(["center_changed"]);
    await tick();
    expect(seen).toEqual(["center_changed", "idle"]);
    map.setCenter({ lat: 53.35, lng: -6.25 });
    map.setCenter({ lat: 53.35, lng: -6.25 });
    await tick();
    // The first two entries are from the step before. Two settings in a row, the second without
    // any change, give two center_changed events but share a single idle, because idle is
    // delivered after both calls are done.
    expect(seen.slice(2)).toEqual(["center_changed", "center_changed", "idle"]);
    // Six decimals are much finer than a pixel, which is about 0.00002 degrees of longitude at
    // zoom 16. A centre rounded to whole pixels could be too far off to pass.
    expect(map.getCenter().lat).toBeCloseTo(53.35, 6);
    expect(map.getCenter().lng).toBeCloseTo(-6.25, 6);
  });

  it("gives coordinates past the date line or the poles as the same place within range", () => {
    const map = new MapView(element, { center: DUBLIN, zoom: 16 });
    map.setCenter({ lat: 53.35, lng: 353.74 });
    // 353.74 - 360 is -6.26. The Leaflet view is checked as well, since it must move to the copy
    // of the world within range and not just report a converted number.
    expect(map.getCenter().lng).toBeCloseTo(-6.26, 6);
    expect(map.leaflet.getCenter().lng).toBeCloseTo(-6.26, 6);
    // Where the view itself stands on another copy of the world (a long drag).
    map.leaflet.setView([53.35, -366.26], 16, { animate: false });
    // Here Leaflet was moved directly, past setCenter, so getCenter has to do the conversion when
    // it reads: -366.26 + 360 is -6.26.
    expect(map.getCenter().lng).toBeCloseTo(-6.26, 6);
    const at = (lat: number, lng: number) => {
      const p = new LatLng(lat, lng);
      return [p.lat, p.lng];
    };
    // Latitude is cut off at the poles, 95 to 90, while longitude wraps round, 190 to -170. Both
    // 180 and -180 lie within range and stay as given. 540 lies outside it and comes out as -180,
    // so a change to the wrapping must keep the ends apart like this.
    expect([at(95, 190), at(-91, -190), at(0, 180), at(0, -180), at(1, 540)]).toEqual([
      [90, -170],
      [-90, 170],
      [0, 180],
      [0, -180],
      [1, -180],
    ]);
  });

  it("bounds the zoom and still reports idle when a zoom is clamped", async () => {
    const map = new MapView(element, { center: DUBLIN, zoom: 30, minZoom: 5, maxZoom: 18 });
    // The limits apply at creation too, so 30 becomes 18 before any event is recorded.
    expect(map.getZoom()).toBe(18);
    await tick();
    const seen = record(map, ["zoom_changed", "idle"]);
    map.setZoom(25);
    await tick();
    expect(map.getZoom()).toBe(18);
    // 25 is cut back to 18, where the map already stands, so there is no zoom_changed. Idle must
    // still come, or code that waits for it after setting a zoom would hang.
    expect(seen).toEqual(["idle"]);
    map.setZoom(12);
    await tick();
    // 1 is raised to 5. Coming from 12 this is a real change, so zoom_changed is reported even
    // though the wanted value was not reached.
    map.setZoom(1);
    await tick();
    expect(map.getZoom()).toBe(5);
    expect(seen).toEqual(["idle", "zoom_changed", "idle", "zoom_changed", "idle"]);
  });

  it("first idle comes after creation; interaction options switch", async () => {
    const map = new MapView(element, { center: DUBLIN, zoom: 16 });
    // The listener is added once the constructor has returned and still hears the first idle. If
    // idle were sent during construction, nobody could be listening yet.
    const seen = record(map, ["idle"]);
    await tick();
    expect(seen).toEqual(["idle"]);
    // The double-click option is worded the other way round: true here has to switch the Leaflet
    // handler off, unlike the two options beside it.
    map.setOptions({ draggable: false, scrollwheel: false, disableDoubleClickZoom: true });
    expect(map.leaflet.dragging.enabled()).toBe(false);
    expect(map.leaflet.scrollWheelZoom.enabled()).toBe(false);
    expect(map.leaflet.doubleClickZoom.enabled()).toBe(false);
    map.setOptions({ draggable: true, scrollwheel: true, disableDoubleClickZoom: false });
    expect(map.leaflet.dragging.enabled()).toBe(true);
    expect(map.leaflet.doubleClickZoom.enabled()).toBe(true);
  });

  it("keeps the element's own children and orders controls by their order", () => {
    const own = document.createElement("span");
    element.appendChild(own);
    const map = new MapView(element, { center: DUBLIN, zoom: 16 });
    expect(own.parentNode).toBe(element);
    const [a, b, c] = ["out", "in", "first"].map((t) => {
      const el = document.createElement("div");
      el.textContent = t;
      return el;
    });
    // The texts name the places expected in the end. With orders 1, 1 and 0 the children come out
    // as b, a, c: the lowest order is the last child, and of two equal ones the control added
    // earlier stays nearer the edge.
    map.addControl(a, "BOTTOM_LEFT", 1);
    map.addControl(b, "BOTTOM_LEFT", 1);
    map.addControl(c, "BOTTOM_LEFT", 0);
    const corner = element.querySelector(".leaflet-bottom.leaflet-left")!;
    // Bottom corners stack upwards: the first in order sits nearest the bottom edge.
    expect([...corner.children].map((e) => e.textContent)).toEqual(["in", "out", "first"]);
  });
});

describe("overlays", () => {
  class Probe extends OverlayView {
    calls: string[] = [];
    override onAdd() {
      this.calls.push("onAdd");
    }
    override draw() {
      this.calls.push("draw");
    }
    override onRemove() {
      this.calls.push("onRemove");
    }
  }

  it("are added, drawn on every view change and removed", async () => {
    const map = new MapView(element, { center: DUBLIN, zoom: 16 });
    const o = new Probe();
    expect(o.getPanes()).toBeNull();
    expect(o.getProjection()).toBeNull();
    o.setMap(map as MapViewShape);
    // Both callbacks run inside setMap, onAdd first, so elements made in onAdd exist when draw
    // places them.
    expect(o.calls).toEqual(["onAdd", "draw"]);
    // The layer sits directly in Leaflet's map pane, which Leaflet moves while the map is dragged,
    // so its content travels along with the map.
    expect(o.getPanes()?.tapLayer.parentElement).toBe(element.querySelector(".leaflet-map-pane"));
    o.calls.length = 0;
    map.setCenter({ lat: 53.35, lng: -6.26 });
    map.setZoom(14);
    // A lower limit, because one change of the view may cause more than one draw; draw must
    // therefore bear being repeated.
    expect(o.calls.filter((c) => c === "draw").length).toBeGreaterThanOrEqual(2);
    // The same map is set a second time, and what that triggers is left out of the check.
    // Afterwards a single onRemove and no further draw show that the overlay was not left attached
    // twice.
    o.setMap(map as MapViewShape);
    o.calls.length = 0;
    o.setMap(null);
    expect(o.calls).toEqual(["onRemove"]);
    map.setCenter(DUBLIN);
    expect(o.calls).toEqual(["onRemove"]);
    expect(o.getMap()).toBeNull();
  });

  it("project coordinates into the overlay layer, east to the right and north up", () => {
    const map = new MapView(element, { center: DUBLIN, zoom: 16 });
    const o = new Probe();
    o.setMap(map as MapViewShape);
    const p = o.getProjection()!;
    const c = p.fromLatLngToDivPixel(DUBLIN)!;
    // The step of 0.001 degrees is about 46.6 pixels wide at this zoom. Both points are rounded to
    // whole pixels, so the difference may be off by up to one. The y value grows downwards, which
    // is why the northern point has the smaller one.
    const ne = p.fromLatLngToDivPixel({ lat: DUBLIN.lat + 0.001, lng: DUBLIN.lng + 0.001 })!;
    expect(ne.x).toBeGreaterThan(c.x);
    expect(ne.y).toBeLessThan(c.y);
    // At zoom 16 one degree of longitude is 256 * 2^16 / 360 pixels (whole pixels given).
    expect(Math.abs(ne.x - c.x - (0.001 * 256 * 2 ** 16) / 360)).toBeLessThanOrEqual(1);
    expect(p.fromLatLngToDivPixel(null)).toBeNull();
  });
});

describe("tiles and the pin", () => {
  it("shows tiles only when an address is set, with their attribution as the only control", () => {
    // Counts layers of whatever kind, which works as a count of tile layers because no pin is put
    // on these maps.
    const tileLayers = (map: MapView) => {
      let n = 0;
      map.leaflet.eachLayer(() => {
        n++;
      });
      return n;
    };
    const controls = (el: HTMLElement) =>
      [...el.querySelectorAll(".leaflet-control")].map((c) => c.textContent);
    expect(tileLayers(new MapView(element, { center: DUBLIN, zoom: 16 }))).toBe(0);
    expect(controls(element)).toEqual([]);
    try {
      // The setting is read when a map is created, so a new map is built after each change instead
      // of reusing the first one.
      configureTiles("https://tiles.test/{z}/{x}/{y}.png", "© Tile Makers");
      const other = document.createElement("div");
      expect(tileLayers(new MapView(other, { center: DUBLIN, zoom: 16 }))).toBe(1);
      // The attribution text must stand alone: neither Leaflet's zoom buttons nor its own prefix
      // in front of the text may appear.
      expect(controls(other)).toEqual(["© Tile Makers"]);
      // Leaving out the second argument must clear the attribution set before, not keep it.
      configureTiles("https://tiles.test/{z}/{x}/{y}.png");
      const plain = document.createElement("div");
      new MapView(plain, { center: DUBLIN, zoom: 16 });
      expect(controls(plain)).toEqual([]);
    } finally {
      configureTiles("");
    }
  });

  it("puts the user's pin on the map, moves it and takes it off", () => {
    const map = new MapView(element, { center: DUBLIN, zoom: 16 });
    // The map option puts the pin on at once, without a call to setMap.
    const pin = new Marker({ position: DUBLIN, map: map as MapViewShape });
    const pane = element.querySelector(".leaflet-marker-pane")!;
    expect(pane.querySelectorAll("img.rvt-pin")).toHaveLength(1);
    pin.setPosition({ lat: 53.36, lng: -6.25 });
    expect(pin.getPosition().equals({ lat: 53.36, lng: -6.25 })).toBe(true);
    pin.setMap(null);
    // The pane was looked up while the pin was on the map, so this checks that the image is gone
    // from the very place where it was found.
    expect(pane.querySelectorAll("img.rvt-pin")).toHaveLength(0);
    expect(pin.getMap()).toBeNull();
  });
});
