// A contract (one bicycle scheme) as the contract list returns it; stored whole, as received.
import { isRecord } from "./shapes";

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

/** Four bounds that are numbers: anything else cannot place a map. */
export function isViewPort(value: unknown): value is ViewPort {
  return (
    isRecord(value) &&
    Number.isFinite(value.minLat) &&
    Number.isFinite(value.minLng) &&
    Number.isFinite(value.maxLat) &&
    Number.isFinite(value.maxLng)
  );
}

/**
 * The contract, or none when it is no contract; a viewport that cannot place a map is left out
 * (`drop` told), the rest of the contract kept.
 */
export function contractOf(entry: unknown, drop: () => void = () => {}): Contract | undefined {
  if (!isContract(entry)) return undefined;
  if (entry.viewPort === undefined || isViewPort(entry.viewPort)) return entry;
  drop();
  const { viewPort: _damaged, ...rest } = entry;
  return rest as Contract;
}

/**
 * The contract list as it enters, from the gateway or the store: its contracts, in their order
 * (an entry that is no contract is passed over, `drop` told). Not a list, or no contract in it:
 * none.
 */
export function contractsOf(raw: unknown, drop: () => void = () => {}): Contract[] | undefined {
  if (!Array.isArray(raw)) return undefined;
  const contracts: Contract[] = [];
  for (const entry of raw) {
    const contract = contractOf(entry, drop);
    if (contract) contracts.push(contract);
    else drop();
  }
  return contracts.length > 0 ? contracts : undefined;
}
