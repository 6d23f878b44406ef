// A contract (one bicycle scheme) as the contract list returns it; stored whole, as received.
import { isRecord } from "../models/shapes";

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

/** A record with a contract code: what every contract-bound store, request and page keys on. */
export function isContract(entry: unknown): entry is Contract {
  return isRecord(entry) && typeof entry.code === "string" && entry.code !== "";
}

/**
 * The contract list as it enters, from the gateway or the store: its contracts, in their order
 * (an entry that is no contract is passed over). Not a list, or no contract in it: none.
 */
export function contractsOf(raw: unknown): Contract[] | undefined {
  if (!Array.isArray(raw)) return undefined;
  const contracts = raw.filter(isContract);
  return contracts.length > 0 ? contracts : undefined;
}
