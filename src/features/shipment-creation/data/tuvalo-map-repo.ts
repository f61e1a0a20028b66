import type { DioFactory } from '../../../core/networking/dio-factory';
import { HttpClientError } from '../../../core/networking/http-client-error';
import { GENERIC_FAILURE_RETRY } from '../../../core/networking/failure-message';
import { DataResult } from '../../../core/networking/result';
import { GetPlaceId } from '../../../model/get-place-id';
import { realText } from '../../../model/json/format';
import { isJsonMap } from '../../../model/json/json-readers';
import { PlaceResult } from './place-result';

export type MapsHttp = Pick<typeof DioFactory, 'getData'>;

/** The shortest decimal text that reads back as the same number (whole numbers as "31.0"). */
const coordinate = (value: number) => realText(value) ?? '0.0';

/**
 * The map picker's two web-service requests, place search and reverse geocoding, sent
 * without an access token. Only the HTTP client's failures become failure results; an
 * answer without a "results" list is one too.
 */
export class TuvaloMapRepo {
  constructor(
    /** Scheme and host of the maps web services. */
    private readonly mapsHost: string,
    private readonly mapsKey: string,
    private readonly http: MapsHttp,
  ) {}

  private async results(
    path: string,
    query: Record<string, string>,
  ): Promise<unknown[] | undefined> {
    const response = await this.http.getData(`${this.mapsHost}${path}`, {
      ...query,
      key: this.mapsKey,
      language: 'ar',
    });
    const results = isJsonMap(response.data) ? response.data.results : undefined;
    return Array.isArray(results) ? results : undefined;
  }

  async getPredictionList(text: string): Promise<DataResult<GetPlaceId[]>> {
    try {
      const results = await this.results('/maps/api/place/textsearch/json', { query: text });
      if (results === undefined) return DataResult.error(GENERIC_FAILURE_RETRY);
      return DataResult.success(results.map(GetPlaceId.fromJson));
    } catch (error) {
      if (!(error instanceof HttpClientError)) throw error;
      return DataResult.error(GENERIC_FAILURE_RETRY);
    }
  }

  async getPlaceDetails(lat: number, lng: number): Promise<DataResult<PlaceResult[]>> {
    try {
      const latlng = `${coordinate(lat)},${coordinate(lng)}`;
      const results = await this.results('/maps/api/geocode/json', { latlng });
      if (results === undefined) return DataResult.error(GENERIC_FAILURE_RETRY);
      return DataResult.success(results.map(PlaceResult.fromJson));
    } catch (error) {
      if (!(error instanceof HttpClientError)) throw error;
      return DataResult.error(GENERIC_FAILURE_RETRY);
    }
  }
}
