// Placeholder: the module that builds this replaces the file whole.
import type { FastifyInstance } from "fastify";

export interface MapDataContract {
  code: string;
  name: string;
  cities: string[];
  viewPort: { minLat: number; minLng: number; maxLat: number; maxLng: number };
}

/** Registers the map-data routes (geocoder, reverse geocoder, directions, distance matrix). */
export async function registerMapData(
  _app: FastifyInstance,
  _ctx: { contracts(): MapDataContract[] },
): Promise<void> {}
