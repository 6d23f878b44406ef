import type { Platform } from "./types";

export type * from "./types";

let current: Platform | undefined;

/** Chosen once at start-up (web or phone bridge); tests install the fake. */
export function usePlatform(p: Platform): void {
  current = p;
}

export function platform(): Platform {
  if (!current) throw new Error("platform used before it was chosen");
  return current;
}
