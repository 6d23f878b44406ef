// What a stored value must look like before the application uses it. A value read back from the
// store may have been cut short, written by another program of the same origin or by an older
// layout; each check hands out the value (or the part of it that can be used), or nothing when
// the value is unusable.

/** Hands out the usable value, or undefined when there is none. */
export type Check<T> = (value: unknown) => T | undefined;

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
};
