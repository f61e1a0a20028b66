/** A point on the earth, in degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** Where the map looks: its centre, zoom, bearing and tilt. */
export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

export interface MapViewOptions {
  initialCamera: CameraPosition;
  /** Every camera move (a pan, a fling, an animation step) with the new centre. */
  onCameraMove: (target: LatLng) => void;
  /** The camera came to rest, also once for the first position. */
  onCameraIdle: () => void;
}

/** A map drawn into a container element. */
export interface MapView {
  readonly camera: CameraPosition;
  /** Flies the camera to `camera`; moves and one idle follow as for a pan. */
  animateCamera(camera: CameraPosition): void;
  /** Removes the map and its listeners from the container. */
  dispose(): void;
}

/** One place found by a text search. */
export interface PlaceSearchResult {
  name?: string;
  formattedAddress?: string;
  location?: LatLng;
}

/** One place the reverse geocoder gives for a point. */
export interface GeocodedPlace {
  street?: string;
  /** The area. */
  subAdministrativeArea?: string;
  /** The governorate. */
  administrativeArea?: string;
  country?: string;
}

/** The settings the maps adapters read: the key and the web-service address. */
export interface MapsSettings {
  apiKey: string;
  /** Where the place text search and the geocoder answer over HTTP (the local adapter). */
  webServiceUrl?: string;
}

/**
 * Map views, place text search and reverse geocoding. The device location is the geolocation
 * port's.
 * Searches and geocoding reject on any failure (no answer, a refused key, an odd answer) and
 * answer an empty list when nothing was found.
 */
export interface Maps {
  createMap(container: HTMLElement, options: MapViewOptions): Promise<MapView>;
  searchPlaces(query: string, language: string): Promise<PlaceSearchResult[]>;
  reverseGeocode(point: LatLng, language: string): Promise<GeocodedPlace[]>;
}
