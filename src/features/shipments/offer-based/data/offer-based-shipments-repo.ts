import type { InstallSettings } from '../../../../core/config/install-settings';
import type { HttpHelper } from '../../../../core/networking/legacy/http-helper';
import { MerchantRepository } from '../../../../core/networking/merchant-repository';
import { DataResult } from '../../../../core/networking/result';
import type { Preferences } from '../../../../core/storage/preferences';
import { ShipmentResponse } from './shipment-response';
import { offerBasedShipmentsRepoKey } from './offer-based-shipments-repo-key';

export type OfferBasedHttp = Pick<HttpHelper, 'httpGet'>;

const isSuccess = (status: number) => status >= 200 && status < 300;

/**
 * The offer-based list's request: one page of the merchant's open offer-based shipments, over
 * the legacy client (its headers, logging and silent re-login). Holds no state.
 */
export class OfferBasedShipmentsRepo extends MerchantRepository {
  /** Registered under this key; the first reader brings the class. */
  static readonly providerKey = offerBasedShipmentsRepoKey;

  constructor(
    prefs: Pick<Preferences, 'getAccessToken'>,
    settings: Pick<InstallSettings, 'apiHost'>,
    private readonly http: OfferBasedHttp,
  ) {
    super(prefs, settings);
  }

  /**
   * Pages count from 1. A refused answer fails with no text; an answer that does not read as
   * a page is not the client's failure and propagates to the caller.
   */
  async getOfferBasedPage(page: number): Promise<DataResult<ShipmentResponse>> {
    const response = await this.http.httpGet(
      `shipments?status=available&is_offer_based=1&page=${page}`,
      true,
    );
    if (!isSuccess(response.statusCode)) return DataResult.error('');
    return DataResult.success(ShipmentResponse.fromJson(response.data));
  }
}
