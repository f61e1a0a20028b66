/*
 * Sends the two offer requests and hands their outcome back as a result to branch on. Both go
 * through the inherited `exchange`, which takes a label, the request and a reader for the answer's
 * data; the offers are read entry by entry, while an acceptance yields no value, only its success
 * or failure.
 */
import { LegacyRepository } from '../../../core/networking/legacy/legacy-repository';
import type { LegacyResult } from '../../../core/networking/result';
import { recordList } from '../../../model/json/json-readers';
import { logger } from '../../../platform/logging/logger';
import { CourierOffer } from './courier-offer';
import { offersRepoKey } from './offers-repo-key';

function readOffers(data: unknown): CourierOffer[] {
  return recordList('offers', data, (entry) => CourierOffer.fromJson(entry));
}

/** The couriers' offers on a shipment, and the merchant's acceptance of one. */
export class OffersRepo extends LegacyRepository {
  /** Registered under this key; the first reader brings the class. */
  static readonly providerKey = offersRepoKey;

  offers(shipmentId: number): Promise<LegacyResult<CourierOffer[]>> {
    return this.exchange(
      'courier offers',
      () => this.http.httpGet(`shipping-offers?shipment_id=${shipmentId}`, true),
      readOffers,
    );
  }

  accept(offerId: number): Promise<LegacyResult<void>> {
    return this.exchange(
      'accept offer',
      async () => {
        const answer = await this.http.httpPost('shipping-offers/accept', true, {
          body: { offer_id: offerId },
        });
        // Logged inside the request because the reader below discards the body.
        logger.body('accept offer', answer.data);
        return answer;
      },
      () => undefined,
    );
  }
}
