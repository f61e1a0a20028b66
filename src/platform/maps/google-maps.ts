/// <reference types="google.maps" />
import type * as LoaderModule from '@googlemaps/js-api-loader';
import type {
  GeocodedPlace,
  LatLng,
  Maps,
  MapView,
  MapViewOptions,
  MapsSettings,
  PlaceSearchResult,
} from './maps';
import { readGeocodedPlace } from './web-service-places';

type Loader = typeof LoaderModule;

class GoogleMapView implements MapView {
  private readonly listeners: google.maps.MapsEventListener[] = [];

  constructor(
    private readonly map: google.maps.Map,
    options: MapViewOptions,
  ) {
    // Both handles are kept so dispose() can detach them; until then the map's own events drive
    // the two callbacks.
    this.listeners.push(
      map.addListener('center_changed', () => {
        // getCenter() can be undefined while the map has no centre; the event is then dropped
        // rather than reported as 0, 0.
        const centre = map.getCenter();
        if (centre) options.onCameraMove({ lat: centre.lat(), lng: centre.lng() });
      }),
      map.addListener('idle', () => options.onCameraIdle()),
    );
  }

  /**
   * A value the map does not have yet reads as 0, so callers get a complete position even before a
   * centre exists.
   */
  get camera() {
    const centre = this.map.getCenter();
    return {
      target: { lat: centre?.lat() ?? 0, lng: centre?.lng() ?? 0 },
      zoom: this.map.getZoom() ?? 0,
      bearing: this.map.getHeading() ?? 0,
      tilt: this.map.getTilt() ?? 0,
    };
  }

  /**
   * Nothing is called back from here: the changes make the map fire center_changed and idle, which
   * the constructor's listeners pass on.
   */
  animateCamera(camera: { target: LatLng; zoom: number; bearing: number; tilt: number }): void {
    this.map.panTo(camera.target);
    this.map.setZoom(camera.zoom);
    this.map.setHeading(camera.bearing);
    this.map.setTilt(camera.tilt);
  }

  dispose(): void {
    for (const listener of this.listeners) listener.remove();
    this.listeners.length = 0;
  }
}

/**
 * The Google Maps JavaScript API, loaded on the first map, search or geocoding with the key
 * of the installation settings. Place search and reverse geocoding go through the API's
 * Places text search and Geocoder: their web services cannot be called from a page.
 */
export class GoogleMaps implements Maps {
  private loader?: Promise<Loader>;

  constructor(private readonly settings: MapsSettings) {}

  private load(): Promise<Loader> {
    // The promise itself is stored, so calls made while the loader is still arriving share one
    // import, and setOptions runs once for it, before any importLibrary call.
    this.loader ??= import('@googlemaps/js-api-loader').then((loader) => {
      loader.setOptions({ key: this.settings.apiKey, v: 'weekly', language: 'ar', region: 'EG' });
      return loader;
    });
    // A failed load (no network) is tried again on the next call.
    this.loader.catch(() => (this.loader = undefined));
    // Callers get the stored promise, not the one made by catch, so a failed load still rejects
    // for them.
    return this.loader;
  }

  async createMap(container: HTMLElement, options: MapViewOptions): Promise<MapView> {
    const { Map } = await (await this.load()).importLibrary('maps');
    const { target, zoom, bearing, tilt } = options.initialCamera;
    const map = new Map(container, {
      center: target,
      zoom,
      heading: bearing,
      tilt,
      mapTypeId: 'roadmap',
      zoomControl: false,
      rotateControl: true,
      mapTypeControl: false,
      streetViewControl: false,
      fullscreenControl: false,
      gestureHandling: 'greedy',
    });
    return new GoogleMapView(map, options);
  }

  async searchPlaces(query: string, language: string): Promise<PlaceSearchResult[]> {
    const { Place } = await (await this.load()).importLibrary('places');
    const { places } = await Place.searchByText({
      textQuery: query,
      fields: ['displayName', 'formattedAddress', 'location'],
      language,
    });
    // Null fields become undefined to fit PlaceSearchResult, and the API's location object is
    // flattened by calling lat() and lng().
    return places.map((place) => ({
      name: place.displayName ?? undefined,
      formattedAddress: place.formattedAddress ?? undefined,
      location: place.location
        ? { lat: place.location.lat(), lng: place.location.lng() }
        : undefined,
    }));
  }

  /**
   * The results carry address_components in the web service's form, so readGeocodedPlace serves
   * this adapter too.
   */
  async reverseGeocode(point: LatLng, language: string): Promise<GeocodedPlace[]> {
    const { Geocoder } = await (await this.load()).importLibrary('geocoding');
    try {
      const { results } = await new Geocoder().geocode({ location: point, language });
      return results.map((result) =>
        readGeocodedPlace(result as unknown as Record<string, unknown>),
      );
    } catch (error) {
      // The API rejects "nothing found" as an error of its own.
      if ((error as { code?: unknown } | null)?.code === 'ZERO_RESULTS') return [];
      // Other failures, such as a refused key, reach the caller as a rejection and cannot be
      // mistaken for an empty result.
      throw error;
    }
  }
}
