import type {
  GeocodedPlace,
  LatLng,
  Maps,
  MapView,
  MapViewOptions,
  MapsSettings,
  PlaceSearchResult,
} from './maps';
import { OfflineMapView } from './offline-map-view';
import { WebServicePlaces } from './web-service-places';

/**
 * The maps of the sandbox and the tests: an offline map view, and the place search and
 * geocoder of the web-service address in the settings (the sandbox answers there).
 */
export class LocalMaps implements Maps {
  private readonly places?: WebServicePlaces;

  constructor(settings: MapsSettings, fetchFn?: typeof fetch) {
    if (settings.webServiceUrl) {
      this.places = new WebServicePlaces(settings.webServiceUrl, settings.apiKey, fetchFn);
    }
  }

  async createMap(container: HTMLElement, options: MapViewOptions): Promise<MapView> {
    return new OfflineMapView(container, options);
  }

  searchPlaces(query: string, language: string): Promise<PlaceSearchResult[]> {
    if (!this.places) return Promise.reject(new Error('no maps web-service address is set'));
    return this.places.searchPlaces(query, language);
  }

  reverseGeocode(point: LatLng, language: string): Promise<GeocodedPlace[]> {
    if (!this.places) return Promise.reject(new Error('no maps web-service address is set'));
    return this.places.reverseGeocode(point, language);
  }
}
