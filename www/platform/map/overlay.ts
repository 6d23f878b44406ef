// Base class of custom overlays, shared by the Leaflet view and the unit-test fake: each map
// offers itself as the host that keeps its overlays, their layer and its projection.
import type { LatLngLiteral, MapPanes, MapView, OverlayProjection, Point } from "./types";

export interface OverlayHost {
  attach(overlay: OverlayView): void;
  detach(overlay: OverlayView): void;
  /** The overlay layer that receives taps, or null when the map offers none. */
  overlayLayer(): HTMLElement | null;
  /** Pixel point in that layer, or null when the map has no projection. */
  projector(): ((p: LatLngLiteral) => Point | null) | null;
}

function asHost(map: MapView | null | undefined): OverlayHost | null {
  if (map === null || map === undefined) return null;
  const host = map as unknown as Partial<OverlayHost>;
  if (typeof host.attach !== "function" || typeof host.projector !== "function") {
    throw new TypeError("not a map of this map service");
  }
  return host as OverlayHost;
}

const finite = (p: LatLngLiteral | null | undefined): p is LatLngLiteral =>
  !!p && Number.isFinite(Number(p.lat)) && Number.isFinite(Number(p.lng));

export class OverlayView {
  #host: OverlayHost | null = null;

  onAdd(): void {}
  draw(): void {}
  onRemove(): void {}

  setMap(map: MapView | null | undefined): void {
    const next = asHost(map);
    if (next === this.#host) return;
    const previous = this.#host;
    if (previous) {
      previous.detach(this);
      this.onRemove();
      this.#host = null;
    }
    if (next) {
      this.#host = next;
      next.attach(this);
      this.onAdd();
      this.draw();
    }
  }

  getMap(): MapView | null {
    return this.#host as unknown as MapView | null;
  }

  getPanes(): MapPanes | null {
    const layer = this.#host?.overlayLayer();
    return layer ? { tapLayer: layer } : null;
  }

  getProjection(): OverlayProjection | null {
    const project = this.#host?.projector();
    if (!project) return null;
    return { fromLatLngToDivPixel: (p) => (finite(p) ? project(p) : null) };
  }
}
