import { GENERIC_FAILURE_RETRY } from '../../../core/networking/failure-message';
import { DataResult } from '../../../core/networking/result';
import { GetPlaceId } from '../../../model/get-place-id';
import type { GeocodedPlace, Maps } from '../../../platform/maps/maps';
import { logger } from '../../../platform/logging/logger';
import { tuvaloMapRepoKey } from './tuvalo-map-repo-key';

export type MapPlaces = Pick<Maps, 'searchPlaces' | 'reverseGeocode'>;

/**
 * The map picker's two requests, place search and reverse geocoding, in Arabic, through the
 * maps port (its adapters speak to the maps services). A failure of either is reported with
 * the fixed retry text.
 */
export class TuvaloMapRepo {
  /** Registered under this key; the first reader brings the class. */
  static readonly providerKey = tuvaloMapRepoKey;

  constructor(private readonly maps: MapPlaces) {}

  async getPredictionList(text: string): Promise<DataResult<GetPlaceId[]>> {
    try {
      const found = await this.maps.searchPlaces(text, 'ar');
      return DataResult.success(
        found.map(
          (p) => new GetPlaceId(p.formattedAddress, p.name, p.location?.lat, p.location?.lng),
        ),
      );
    } catch (error) {
      logger.error('place search', error);
      return DataResult.error(GENERIC_FAILURE_RETRY);
    }
  }

  async getPlaceDetails(lat: number, lng: number): Promise<DataResult<GeocodedPlace[]>> {
    try {
      return DataResult.success(await this.maps.reverseGeocode({ lat, lng }, 'ar'));
    } catch (error) {
      logger.error('reverse geocoding', error);
      return DataResult.error(GENERIC_FAILURE_RETRY);
    }
  }
}
