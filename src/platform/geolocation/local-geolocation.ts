import type {
  DeviceLocation,
  Geolocation,
  LocationPermission,
  LocationRequest,
} from './geolocation';

/** A device location that tests set by hand; what the app asked is recorded. */
export class LocalGeolocation implements Geolocation {
  enabled = true;
  /** What the platform's prompt switches the service to. */
  enableOnRequest = false;
  permission: LocationPermission = 'granted';
  /** What the permission prompt answers. */
  grantOnRequest = false;
  /** Whether there is a settings page (a phone's), or only the position to ask (a browser's). */
  settingsPage = true;
  location: DeviceLocation | null = { latitude: 30.0444, longitude: 31.2357 };
  readonly asked = { service: 0, permission: 0, settings: 0, readings: [] as LocationRequest[] };

  async serviceEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async requestService(): Promise<boolean> {
    this.asked.service += 1;
    if (this.enableOnRequest) this.enabled = true;
    return this.enabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.asked.permission += 1;
    if (this.permission === 'denied' && this.grantOnRequest) this.permission = 'granted';
    return this.permission;
  }

  async getLocation(request: LocationRequest): Promise<DeviceLocation> {
    this.asked.readings.push(request);
    if (!this.location) throw new Error('no location fix');
    return { ...this.location };
  }

  hasLocationSettings(): boolean {
    return this.settingsPage;
  }

  async openLocationSettings(): Promise<boolean> {
    this.asked.settings += 1;
    return this.settingsPage;
  }
}
