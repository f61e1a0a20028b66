import type { InstallSettings } from '../../../core/config/install-settings';
import type { DioFactory } from '../../../core/networking/dio-factory';
import { FailureTexts, GENERIC_FAILURE_RETRY } from '../../../core/networking/failure-message';
import { MerchantRepository } from '../../../core/networking/merchant-repository';
import type { DataResult } from '../../../core/networking/result';
import type { Preferences } from '../../../core/storage/preferences';
import { ShipmentsResponseBody } from './shipments-response-body';
import { shipmentsRepoKey } from './shipments-repo-key';

export type ShipmentsHttp = Pick<typeof DioFactory, 'getData'>;

/** The shipments list request: one page of one status. Holds no state. */
export class ShipmentsRepo extends MerchantRepository {
  /** Registered under this key; the first reader brings the class. */
  static readonly providerKey = shipmentsRepoKey;

  constructor(
    prefs: Preferences,
    settings: InstallSettings,
    private readonly http: ShipmentsHttp,
  ) {
    super(prefs, settings);
  }

  /**
   * Pages count from 1; `status` is a chip's query value (two statuses may travel joined by a
   * comma). Every failure reads the same fixed text; the server's own message is not shown.
   * An answer that does not read is not the client's failure: the caller sees the error.
   */
  getShipments(page: number, status: string): Promise<DataResult<ShipmentsResponseBody>> {
    return this.request(
      (token) => this.http.getData(this.merchantUrl('shipments'), { page, status }, token),
      ShipmentsResponseBody.fromJson,
      FailureTexts.fixed(GENERIC_FAILURE_RETRY),
    );
  }
}
