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
