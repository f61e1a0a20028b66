/** What the app may do with the device location. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** One reading of the device location. */
export interface DeviceLocation {
  latitude: number;
  longitude: number;
  /** Metres, where the platform gives it. */
  accuracy?: number;
}

export interface LocationRequest {
  /** The highest accuracy the device offers. */
  accuracy: 'navigation';
  /** The update interval, where the caller sets one (a single reading is taken either way). */
  intervalMs?: number;
}

/**
 * The device location with its service switch and permission. Capabilities are asked, never
 * assumed: a refused or missing service answers false / a permission state instead of
 * throwing; only `getLocation` rejects, when no reading can be had.
 */
export interface Geolocation {
  /** Whether the location service is on. */
  serviceEnabled(): Promise<boolean>;
  /** Asks the platform to switch the service on (its own prompt); answers whether it is on now. */
  requestService(): Promise<boolean>;
  /** The permission as it stands, without asking. */
  checkPermission(): Promise<LocationPermission>;
  /** Shows the platform's permission prompt when it still may; answers the outcome. */
  requestPermission(): Promise<LocationPermission>;
  /** One current reading; rejects when none can be had. */
  getLocation(request: LocationRequest): Promise<DeviceLocation>;
  /** Whether the platform has a location settings page to open (a browser has none). */
  hasLocationSettings(): boolean;
  /** Opens the device's location settings; false where the platform has no such page. */
  openLocationSettings(): Promise<boolean>;
}
