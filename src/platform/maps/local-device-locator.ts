import type { DeviceLocation, DeviceLocator, LocationPermission } from './maps';

/** A device location that tests set by hand; the prompts shown are counted. */
export class LocalDeviceLocator implements DeviceLocator {
  enabled = true;
  /** What the service prompt switches the service to. */
  enableOnRequest = false;
  permission: LocationPermission = 'granted';
  /** What the permission prompt answers while the permission is "denied". */
  grantOnRequest = false;
  /** Tahrir Square, Cairo. */
  location: DeviceLocation | null = { latitude: 30.0444, longitude: 31.2357 };
  readonly asked = { service: 0, permission: 0, readings: 0 };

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

  async getLocation(): Promise<DeviceLocation> {
    this.asked.readings += 1;
    if (!this.location) throw new Error('no location fix');
    return { ...this.location };
  }
}
