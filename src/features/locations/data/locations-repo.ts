import { LegacyRepository } from '../../../core/networking/legacy/legacy-repository';
import type { LegacyResult } from '../../../core/networking/result';
import type { States } from '../../../model/states';
import { recordList } from '../../../model/json/json-readers';
import { UnreadableRecordError } from '../../../model/json/unreadable-record-error';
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
        // Only the first country is read; the others are not this app's.
        const [first] = recordList('countries', data, (country) => country);
        if (first === undefined) throw new UnreadableRecordError('countries', '(list)', 'is empty');
        return [...(Countries.fromJson(first).states ?? [])];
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
