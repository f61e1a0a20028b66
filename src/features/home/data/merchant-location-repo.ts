import { LegacyRepository } from '../../../core/networking/legacy/legacy-repository';
import type { LegacyResult } from '../../../core/networking/result';
import { logger } from '../../../platform/logging/logger';
import { merchantLocationRepoKey } from './merchant-location-repo-key';

/** Where the merchant's phone is, for the back end. */
export class MerchantLocationRepo extends LegacyRepository {
  /** Registered under this key; the first reader brings the class. */
  static readonly providerKey = merchantLocationRepoKey;

  /** Sends the reading; the answer is only logged. */
  setCurrentLocation(lat: number, lng: number): Promise<LegacyResult<void>> {
    return this.exchange(
      'location error',
      async () => {
        const answer = await this.http.httpPost('set-current-location', true, {
          body: { lat, lng },
        });
        logger.line('send current location body', answer.body);
        logger.url('send current location url', `${this.http.basePath}set-current-location`);
        logger.line('send current location statusCode', answer.statusCode);
        return answer;
      },
      () => undefined,
    );
  }
}
