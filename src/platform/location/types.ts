/** What the system answered to the foreground permission request. */
export type LocationPermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** One address of a reverse lookup; the fields the app reads, each possibly missing. */
export interface GeocodedAddress {
  city: string | null;
  region: string | null;
}

/** The device's location service. */
export interface LocationService {
  requestForegroundPermission(): Promise<LocationPermissionStatus>;
  /** The last position the device knows, or null when it knows none. */
  getLastKnownPosition(): Promise<Coordinates | null>;
  /** Rejects when no position can be had. */
  getCurrentPosition(): Promise<Coordinates>;
  /** The addresses found at the coordinates, nearest first; rejects when the lookup fails. */
  reverseGeocode(coordinates: Coordinates): Promise<GeocodedAddress[]>;
  /** Opens the app's page of the system settings where the platform has one (iOS); elsewhere nothing. */
  openAppSettings(): Promise<void>;
}
