import type { Geolocation } from '../../../platform/geolocation/geolocation';
import type { LatLng } from '../../../platform/maps/maps';

export type { LatLng } from '../../../platform/maps/maps';

/** Moves the map's camera (the view fulfils it once it is created). */
export interface MapCameraController {
  animateTo(point: LatLng, zoom: number): Promise<void>;
}

/**
 * The device's position as the picker asks for it: undefined when the location service stays
 * off or the permission is not granted, so the map stays where it is.
 */
export interface MapLocator {
  currentPosition(): Promise<LatLng | undefined>;
}

/** The picker's steps over the device locator: service on, permission granted, one reading. */
export function mapLocator(device: Geolocation): MapLocator {
  return {
    async currentPosition() {
      if (!(await device.serviceEnabled()) && !(await device.requestService())) return undefined;
      let permission = await device.checkPermission();
      if (permission === 'denied') permission = await device.requestPermission();
      if (permission !== 'granted') return undefined;
      try {
        const reading = await device.getLocation({ accuracy: 'navigation' });
        return { lat: reading.latitude, lng: reading.longitude };
      } catch {
        return undefined;
      }
    },
  };
}
