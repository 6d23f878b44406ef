// Debug dump of the per-run navigation and route flags.
import { storage } from "./storage";

/**
 * An unset flag prints as "null", the same text the route line gives, while false and 0 keep their
 * own text.
 */
const shown = (value: unknown): string => (value === undefined ? "null" : String(value));

export function logFlags(): void {
  // Without `?? null`, an unset route would print as "undefined".
  console.log("FLAG : route=" + JSON.stringify(storage.getRoute() ?? null));
  console.log("FLAG : directions=" + shown(storage.getDirections()));
  console.log("FLAG : directionsPainted=" + shown(storage.getDirectionsPainted()));
  console.log("FLAG : dontrefresh=" + shown(storage.getDontRefresh()));
  console.log("FLAG : currentPage=" + shown(storage.getCurrentPage()));
}
