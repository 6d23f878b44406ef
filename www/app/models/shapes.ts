// What a stored value must look like before the application uses it. A value read back from the
// store may have been cut short, written by another program of the same origin or by an older
// layout; each check hands out the value (or the part of it that can be used), or nothing when
// the value is unusable.

/**
 * Hands out the usable value, or undefined when there is none. A check that leaves out a damaged
 * part of a value it still hands out calls `drop`, so that the store keeps only what can be used.
 */
export type Check<T> = (value: unknown, drop: () => void) => T | undefined;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export const shapes = {
  record: <T>(value: unknown): T | undefined => (isRecord(value) ? (value as T) : undefined),

  list: <T>(value: unknown): T | undefined => (Array.isArray(value) ? (value as T) : undefined),

  text: (value: unknown): string | undefined => (typeof value === "string" ? value : undefined),

  flag: (value: unknown): boolean | undefined => (typeof value === "boolean" ? value : undefined),

  textOrNumber: (value: unknown): string | number | undefined =>
    typeof value === "string" || typeof value === "number" ? value : undefined,

  /** A point with both coordinates numbers, as the map view needs them. */
  point: <T>(value: unknown): T | undefined =>
    isRecord(value) && Number.isFinite(value.lat) && Number.isFinite(value.lng)
      ? (value as T)
      : undefined,

  /** A station entry holds its station record. */
  stationEntry: <T>(value: unknown): T | undefined =>
    isRecord(value) && isRecord(value.station) ? (value as T) : undefined,

  /** A favourite: a station entry whose station has the number it is kept under. */
  favorite: <T>(value: unknown): T | undefined =>
    isRecord(value) &&
    isRecord(value.station) &&
    (typeof value.station.nb === "number" || typeof value.station.nb === "string")
      ? (value as T)
      : undefined,

  /** A record with a text `token`, the form of a token reply. */
  token: <T>(value: unknown): T | undefined =>
    isRecord(value) && typeof value.token === "string" ? (value as T) : undefined,

  /** The contract-list stamp: eight digits (year, month from 0, day). */
  stamp: (value: unknown): string | undefined =>
    typeof value === "string" && /^\d{8}$/.test(value) ? value : undefined,

  /** A page id: words of letters joined by hyphens ("index", "credit-account"). */
  pageId: (value: unknown): string | undefined =>
    typeof value === "string" && /^[A-Za-z]+(-[A-Za-z]+)*$/.test(value) ? value : undefined,

  /** The favourites' order: by name or by distance. */
  order: (value: unknown): string | undefined =>
    value === "alpha" || value === "distance" ? value : undefined,
};
