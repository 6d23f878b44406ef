// Positions the application keeps: the user's last good fix, the map's last centre and the
// address found by reverse geocoding.

/** The last fix good enough for the caller; held in memory only. */
export interface UserPosition {
  lat: number;
  lng: number;
  /** Metres. */
  accuracy: number;
}

/** Last centre of the map, stored across runs. */
export interface MapCenter {
  lat: number;
  lng: number;
}

export interface GeocodedAddress {
  street: string;
  postalCode: string;
  city: string;
}
