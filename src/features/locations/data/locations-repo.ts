import { LegacyRepository } from '../../../core/networking/legacy/legacy-repository';
import type { LegacyResult } from '../../../core/networking/result';
import type { States } from '../../../model/states';
import { logger } from '../../../platform/logging/logger';
import { Countries } from './countries';
import { PriceFromDistanceModel } from './price-from-distance-model';
import { locationsRepoKey } from './locations-repo-key';

/** The location tree and the old map screen's distance price. */
export class LocationsRepo extends LegacyRepository {
  /** Registered under this key; the first reader brings the class. */
  static readonly providerKey = locationsRepoKey;

  /** The governorates of the first country, each with its areas. */
  states(): Promise<LegacyResult<States[]>> {
    return this.exchange(
      'countries',
      async () => {
        const answer = await this.http.httpGet('location/countries', true);
        logger.body('countries', answer.data ?? answer.body);
        logger.line('countries', ` ${answer.statusCode}`);
        return answer;
      },
      (data) => {
        if (!Array.isArray(data) || data.length === 0) {
          throw new TypeError('countries: the answer is not a list with a first country');
        }
        return [...(Countries.fromJson(data[0]).states ?? [])];
      },
    );
  }

  distancePrice(body: Record<string, unknown>): Promise<LegacyResult<PriceFromDistanceModel>> {
    const path = 'shipments/calculate-distance-price';
    return this.exchange(
      'location',
      async () => {
        const answer = await this.http.httpPost(path, true, { body });
        logger.body('getPriceFromLocation Body', body);
        logger.body('getPriceFromLocation Body', answer.data ?? answer.body);
        logger.line('getPriceFromLocation statusCode', answer.statusCode);
        logger.url('getPriceFromLocation request', this.http.basePath + path);
        return answer;
      },
      (data) => PriceFromDistanceModel.fromJson(data),
    );
  }
}
