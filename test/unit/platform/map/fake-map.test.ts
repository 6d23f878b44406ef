// The fake keeps the promises of the real layer that application tests lean on.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  type FakeMapService,
  flushFake,
  installFakeMap,
  matrixAnswer,
} from "../../../support/fake-map";

/**
 * Replaced before each test, so views, held requests and switches such as autoIdle start anew.
 * newMap must read the maps object inside its body, because at load time nothing is installed yet.
 */
let fake: FakeMapService;
beforeEach(() => {
  fake = installFakeMap();
});
afterEach(() => fake.uninstall());

const here = { lat: 53.35, lng: -6.26 };

function newMap(zoom = 16) {
  const maps = window.rvtmaps!;
  const map = new maps.Map(document.createElement("div"), { center: here, zoom, maxZoom: 18 });
  const seen: string[] = [];
  for (const n of ["center_changed", "zoom_changed", "idle"]) {
    // Listeners are added after the constructor has run, so seen holds only what the test itself
    // causes. The entries share one array, which makes the order between different events
    // checkable.
    maps.event.addListener(map, n, () => seen.push(n));
  }
  // The newest view belongs to the map just built, so it has to be picked up before another map is
  // created.
  return { map, seen, view: fake.views.at(-1)! };
}

describe("fake map service", () => {
  it("reports centre settings and idle synchronously, also unchanged or clamped", () => {
    const { map, seen, view } = newMap(18);
    map.setCenter(here);
    map.setZoom(20);
    // The map starts at its maximum zoom of 18. Setting the same centre gives center_changed and
    // idle; setting zoom 20 is cut back to 18, changes nothing and so gives idle alone. No waiting
    // happens in between.
    expect(seen).toEqual(["center_changed", "idle", "idle"]);
    seen.length = 0;
    view.drag(here);
    expect(seen).toEqual(["idle"]);
    // With autoIdle off, zoom_changed still comes at once but idle waits for view.idle(), which
    // lets a test act between the two.
    fake.autoIdle = false;
    map.setZoom(12);
    expect(seen).toEqual(["idle", "zoom_changed"]);
    view.idle();
    expect(seen.at(-1)).toBe("idle");
  });

  it("draws overlays with the test's projection, and takes panes and projection away on demand", () => {
    const { map } = newMap();
    const maps = window.rvtmaps!;
    const drawn: (string | null)[] = [];
    class Probe extends maps.OverlayView {
      override draw() {
        const p = this.getProjection()?.fromLatLngToDivPixel(here);
        drawn.push(p ? `${p.x},${p.y}` : null);
      }
    }
    // The projection must be set before setMap, since adding the overlay already draws it once and
    // records "100,200". The centre change further down causes the second draw, now without a
    // projection, recorded as null.
    fake.projection = () => ({ x: 100, y: 200 });
    const o = new Probe();
    o.setMap(map);
    expect(o.getPanes()?.tapLayer).toBe(fake.views[0].tapLayer);
    fake.projection = null;
    map.setCenter(here);
    fake.panes = false;
    expect(o.getPanes()).toBeNull();
    expect(drawn).toEqual(["100,200", null]);
  });

  it("holds requests until answered and refuses what the real layer refuses", async () => {
    const maps = window.rvtmaps!;
    const got: unknown[] = [];
    new maps.Geocoder().geocode({ address: "Dame Street" }, (results, status) =>
      got.push([status, results[0]?.location.equals(here)]),
    );
    const matrix = (n: number) =>
      new maps.DistanceMatrixService().getDistanceMatrix(
        { origins: [here], destinations: Array(n).fill(here), travelMode: "WALKING" },
        (response, status) => got.push([status, response?.rows[0].elements.length]),
      );
    matrix(25);
    matrix(26);
    await flushFake();
    // Of the three requests only the one with 26 destinations has been answered: it goes over the
    // limit of 25, is refused without the test's help and is not kept in fake.matrices.
    expect(got).toEqual([["MAX_DESTINATIONS_EXCEEDED", undefined]]);
    expect(fake.matrices).toHaveLength(1);
    fake.matrices[0].respond(matrixAnswer(Array(25).fill(10)));
    fake.geocodes[0].respond([
      { types: ["route"], addressComponents: [], formattedAddress: "", location: here },
    ]);
    // Answers arrive in the order the test gives them, matrix before geocode, although the geocode
    // was asked first. They are there as soon as respond returns, with no flush.
    expect(got.slice(1)).toEqual([
      ["OK", 25],
      ["OK", true],
    ]);
  });
});
