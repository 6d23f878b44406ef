import { beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeMapService, installFakeMap } from "../../../support/fake-map";

const h = vi.hoisted(() => ({ outdated: false }));
vi.mock("../../../../www/app/models/compare", () => ({
  compare: { isStationOutdated: (st: unknown) => !st || h.outdated },
}));

import {
  type CustomMarkerClass,
  defineCustomMarker,
} from "../../../../www/app/models/CustomMarker";
import type { StationEntry } from "../../../../www/app/models/stationTypes";
import type { MapView } from "../../../../www/platform/map/types";

let fakeMap: FakeMapService;
let Marker: CustomMarkerClass;
let map: MapView;
const POINT = { lat: 53.35, lng: -6.26 };

function entry(state: Record<string, unknown> | undefined, extra: Record<string, unknown> = {}) {
  return {
    station: {
      nb: 3,
      lb: "3 - S",
      lat: POINT.lat,
      lng: POINT.lng,
      banking: false,
      ...extra,
      ststate: state,
    },
  } as StationEntry;
}
const open = (freebk: number, freebs: number) => ({
  nb: 3,
  state: "open",
  freebk,
  freebs,
  connstate: "connected",
});

function layer(): HTMLElement {
  return fakeMap.views[0].tapLayer;
}
function shape(el: Element | null | undefined) {
  if (!el) return null;
  return [...el.children].map((c) => [
    c.className,
    c.textContent,
    c.firstElementChild?.className ?? null,
  ]);
}

beforeEach(() => {
  h.outdated = false;
  fakeMap = installFakeMap();
  fakeMap.projection = () => ({ x: 100, y: 200 });
  document.body.innerHTML = '<div id="mapcontent"></div>';
  map = new fakeMap.maps.Map(document.getElementById("mapcontent")!, { center: POINT, zoom: 16 });
  Marker = defineCustomMarker(fakeMap.maps);
});

describe("station marker", () => {
  it("draws an open live station with each half in its colour, bottom centre on the point", () => {
    const marker = new Marker(POINT, map, entry(open(4, 0)), false);
    const el = layer().querySelector<HTMLElement>(".markercontent");
    expect(el?.className).toBe("markercontent");
    expect(shape(el)).toEqual([
      ["marker-v-orange", "4", "orange"],
      ["marker-p-red", "0", "red"],
    ]);
    expect([el?.style.left, el?.style.top]).toEqual(["73px", "138px"]);
    expect(marker.getPosition()).toEqual(POINT);
  });

  it("places a drop pin at (point x - 8, point y - 25)", () => {
    new Marker(POINT, map, entry(open(4, 0)), true);
    const el = layer().querySelector<HTMLElement>(".markercontent.drop");
    expect([el?.style.left, el?.style.top]).toEqual(["92px", "175px"]);
  });

  it.each([
    ["6 and 5", open(6, 5), ["marker-v-green", "marker-p-orange"]],
    ["2 and 3", open(2, 3), ["marker-v-red", "marker-p-orange"]],
  ])("colours the counts %s independently", (_n, state, classes) => {
    new Marker(POINT, map, entry(state), false);
    expect(shape(layer().firstElementChild)?.map((c) => c[0])).toEqual(classes);
  });

  it.each([
    [
      "a closed station, even a bonus one, shows the lock",
      { ...open(5, 5), state: "closed" },
      false,
      "info lock",
    ],
    ["an outdated open bonus station keeps the bonus sign", open(5, 5), true, "info bonus"],
    ["a station without state counts as closed", undefined, false, "info lock"],
  ])("%s, gray halves with '-'", (_n, state, outdated, sign) => {
    h.outdated = outdated;
    new Marker(POINT, map, entry(state, { bonus: true }), false);
    expect(shape(layer().firstElementChild)).toEqual([
      ["marker-v-gray", "-", "white"],
      ["marker-p-gray", "-", "white"],
      [sign, "", null],
    ]);
  });

  it("marks a station with a payment terminal", () => {
    new Marker(POINT, map, entry(open(1, 1), { banking: true }), false);
    expect(layer().firstElementChild?.classList.contains("hasCard")).toBe(true);
  });

  it("updates its element in place on setData and only moves it on a pan", () => {
    const marker = new Marker(POINT, map, entry(open(4, 0)), false);
    const first = layer().firstElementChild;
    fakeMap.projection = () => ({ x: 10, y: 100 });
    map.setCenter({ lat: 53.36, lng: -6.27 });
    expect(layer().firstElementChild).toBe(first);
    expect((first as HTMLElement).style.left).toBe("-17px");
    fakeMap.projection = () => ({ x: 50, y: 300 });
    marker.setData(entry(open(12, 9)), { lat: 1, lng: 2 });
    expect(layer().children).toHaveLength(1);
    expect(layer().firstElementChild).toBe(first);
    expect(shape(first)?.map((c) => c[1])).toEqual(["12", "9"]);
    expect([(first as HTMLElement).style.left, (first as HTMLElement).style.top]).toEqual([
      "23px",
      "238px",
    ]);
    expect(marker.getPosition()).toEqual({ lat: 1, lng: 2 });
  });

  // Each display case drawn over each earlier one must end as a marker built for it alone.
  const cases: [string, StationEntry, boolean, boolean][] = [
    ["open and live", entry(open(4, 12)), false, false],
    ["closed bonus", entry({ ...open(1, 1), state: "closed" }, { bonus: true }), false, false],
    ["outdated bonus", entry(open(7, 0), { bonus: true }), true, false],
    ["not connected, old", entry({ ...open(2, 3), connstate: "offline" }), true, false],
    ["bonus", entry(open(0, 6), { bonus: 1 }), false, false],
    ["with a card terminal", entry(open(3, 5), { banking: true }), false, false],
    ["without state", entry(undefined), false, false],
    ["as a drop pin", entry(open(9, 9), { banking: true, bonus: true }), false, true],
  ];
  it.each(cases)(
    "updated in place to %s, it matches a marker rebuilt from the entry",
    (_n, target, outdated, drop) => {
      for (const [, earlier, earlierOutdated, earlierDrop] of cases) {
        h.outdated = earlierOutdated;
        const updated = new Marker(POINT, map, earlier, earlierDrop);
        const element = updated.div_;
        h.outdated = outdated;
        updated.drop = drop;
        updated.setData(target, POINT);
        const rebuilt = new Marker(POINT, map, target, drop);
        expect(updated.div_).toBe(element);
        expect(updated.div_?.outerHTML).toBe(rebuilt.div_?.outerHTML);
        updated.setMap(null);
        rebuilt.setMap(null);
      }
    },
  );

  it("keeps one tap listener on its element through many updates and a trip off the map", () => {
    const marker = new Marker(POINT, map, entry(open(4, 0)), false);
    for (let i = 0; i < 50; i++) marker.setData(entry(open(i % 7, i % 4)), POINT);
    marker.setMap(null);
    marker.setMap(map);
    marker.setData(entry(open(1, 1)), POINT);
    const tapped = vi.fn();
    fakeMap.maps.event.addListener(marker, "click", tapped);
    (layer().firstElementChild as HTMLElement).click();
    expect(tapped).toHaveBeenCalledOnce();
    expect(layer().children).toHaveLength(1);
  });

  it("raises its own tap event, and leaves the map when taken off", () => {
    const marker = new Marker(POINT, map, entry(open(4, 0)), false);
    const tapped = vi.fn();
    fakeMap.maps.event.addListener(marker, "click", tapped);
    (layer().firstElementChild as HTMLElement).click();
    expect(tapped).toHaveBeenCalledOnce();
    marker.setMap(null);
    expect(layer().children).toHaveLength(0);
  });

  it("draws nothing without a position, layers or projection; only the projection is logged", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    new Marker(undefined, map, entry(open(4, 0)), false);
    fakeMap.panes = false;
    new Marker(POINT, map, entry(open(4, 0)), false);
    expect(error).not.toHaveBeenCalled();
    fakeMap.panes = true;
    fakeMap.projection = null;
    new Marker(POINT, map, entry(open(4, 0)), false);
    expect(layer().children).toHaveLength(0);
    expect(error).toHaveBeenCalledWith("___ Custom marker : projection obj:null");
  });
});
