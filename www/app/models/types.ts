// Records of the customer model and the stored records whose owners keep no types module yet.

import type { ByContract } from "./byContract";
import type { CustomerInfo } from "./customerTypes";
import type { StationEntry } from "./stationTypes";

export type { ByContract };

/** The customer who logged in on this phone. */
export interface User {
  cltNm: string;
  cltNb: string;
  /** Never stored with the rest: it lives in the protected credential store. */
  cltPin: string;
  keep: boolean;
  connected: boolean;
  infos: CustomerInfo;
}

/** A customer record as callers hand it to the store or read it back; every member may be missing. */
export type StoredUser = Partial<User>;

/** Which contract's upgraded records still need their station details. */
export interface UpgradeMarker {
  isUpdated: boolean;
  code: string;
}

/** Favourites: contract code to station number to entry. */
export type FavoritesMap = ByContract<StationEntry>;

/** The destination of a route to draw at the next map display. */
export interface RouteRequest {
  lat: number;
  lng: number;
  travelMode?: string;
  [field: string]: unknown;
}

declare module "../globals" {
  interface Rvt {
    /** In-memory favourites: contract code to station number to entry. */
    favorites: FavoritesMap;
  }
}
