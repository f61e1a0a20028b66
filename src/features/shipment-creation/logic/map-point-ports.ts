/** A point on the map. */
export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

/** Moves the map's camera (the view fulfils it once it is created). */
export interface MapCameraController {
  animateTo(point: LatLng, zoom: number): Promise<void>;
}

/**
 * The device's position as the picker asks for it: undefined when the location service is
 * off or the permission is not granted, so the map stays where it is.
 */
export interface MapLocator {
  currentPosition(): Promise<LatLng | undefined>;
}
