import type { DeviceLocation, DeviceLocator, LocationPermission } from './maps';

/**
 * The browser's Geolocation and Permissions APIs. A browser has no service switch: the
 * service counts as on where the API exists. A page cannot ask again after a refusal, so the
 * browser's "denied" is "denied forever", and "prompt" is "denied" (a request prompts).
 */
export class BrowserDeviceLocator implements DeviceLocator {
  constructor(private readonly win: Window = window) {}

  private get api(): Geolocation | undefined {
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
      const status = await this.win.navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'granted';
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.read(false);
      return 'granted';
    } catch (error) {
      const refused = (error as GeolocationPositionError | undefined)?.code === 1;
      return refused ? 'deniedForever' : this.checkPermission();
    }
  }

  async getLocation(request: { accuracy: 'navigation' }): Promise<DeviceLocation> {
    const position = await this.read(request.accuracy === 'navigation');
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }

  private read(highAccuracy: boolean): Promise<GeolocationPosition> {
    const api = this.api;
    if (!api) return Promise.reject(new Error('geolocation is not available'));
    return new Promise((resolve, reject) =>
      api.getCurrentPosition(resolve, reject, {
        enableHighAccuracy: highAccuracy,
        timeout: 30_000,
        maximumAge: 0,
      }),
    );
  }
}
