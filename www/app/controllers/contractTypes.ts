// A contract (one bicycle scheme) as the contract list returns it; stored whole, as received.

export interface ViewPort {
  minLat: number;
  minLng: number;
  maxLat: number;
  maxLng: number;
}

export interface Contract {
  code: string;
  name: string;
  /** A contract without one is never listed. */
  viewPort?: ViewPort;
  countryCode: string;
  currencyCode: string;
  cities: string[];
  callCenterName?: string;
  callcenterNumber?: string;
  comname: string;
  [field: string]: unknown;
}

/**
 * The contract list as it enters from the store: a list, of which only records are contracts
 * (an entry that is null, a text or a number is passed over). Not a list: none.
 */
export function contractsOf(raw: unknown): Contract[] | undefined {
  if (!Array.isArray(raw)) return undefined;
  return raw.filter(
    (entry): entry is Contract =>
      typeof entry === "object" && entry !== null && !Array.isArray(entry),
  );
}
