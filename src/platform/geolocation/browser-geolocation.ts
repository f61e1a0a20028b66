import type {
  DeviceLocation,
  Geolocation,
  LocationPermission,
  LocationRequest,
} from './geolocation';

type PermissionName = 'geolocation';

/**
 * The browser's Geolocation API. The browser has no location-service switch of its own: the
 * service counts as on where the API exists. A refusal cannot be asked again from a page, so
 * the permission state "denied" is the phone's "denied forever"; "prompt" is "denied" (a
 * request shows the browser's prompt).
 */
export class BrowserGeolocation implements Geolocation {
  constructor(private readonly win: Window = window) {}

  private get api(): globalThis.Geolocation | undefined {
    return this.win.navigator.geolocation;
  }

  async serviceEnabled(): Promise<boolean> {
    return this.api !== undefined;
  }

  async requestService(): Promise<boolean> {
    return this.serviceEnabled();
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await this.win.navigator.permissions.query({
        name: 'geolocation' satisfies PermissionName,
      });
      if (status.state === 'granted') return 'granted';
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      // No Permissions API: only a reading tells.
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.read(false, 10_000);
      return 'granted';
    } catch (error) {
      const denied = (error as GeolocationPositionError | undefined)?.code === 1;
      return denied ? 'deniedForever' : this.checkPermission();
    }
  }

  async getLocation(request: LocationRequest): Promise<DeviceLocation> {
    const position = await this.read(request.accuracy === 'navigation', 30_000);
    return {
      latitude: position.coords.latitude,
      longitude: position.coords.longitude,
      accuracy: position.coords.accuracy,
    };
  }

  hasLocationSettings(): boolean {
    return false;
  }

  async openLocationSettings(): Promise<boolean> {
    return false;
  }

  private read(highAccuracy: boolean, timeout: number): Promise<GeolocationPosition> {
    const api = this.api;
    if (!api) return Promise.reject(new Error('geolocation is not available'));
    return new Promise((resolve, reject) =>
      api.getCurrentPosition(resolve, reject, {
        enableHighAccuracy: highAccuracy,
        timeout,
        maximumAge: 0,
      }),
    );
  }
}
