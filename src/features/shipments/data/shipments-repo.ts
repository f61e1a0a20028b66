import type { InstallSettings } from '../../../core/config/install-settings';
import type { DioFactory } from '../../../core/networking/dio-factory';
import { HttpClientError } from '../../../core/networking/http-client-error';
import { GENERIC_FAILURE_RETRY } from '../../../core/networking/failure-message';
import { DataResult } from '../../../core/networking/result';
import type { Preferences } from '../../../core/storage/preferences';
import { ShipmentsResponseBody } from './shipments-response-body';

export type ShipmentsHttp = Pick<typeof DioFactory, 'getData'>;

/** The shipments list request: one page of one status. Holds no state. */
export class ShipmentsRepo {
  constructor(
    private readonly prefs: Preferences,
    private readonly settings: InstallSettings,
    private readonly http: ShipmentsHttp,
  ) {}

  /**
   * Pages count from 1; `status` is a chip's query value (two statuses may travel joined by a
   * comma). Every failure reads the same fixed text; the server's own message is not shown.
   */
  async getShipments(page: number, status: string): Promise<DataResult<ShipmentsResponseBody>> {
    let body: unknown;
    try {
      const response = await this.http.getData(
        `${this.settings.apiHost}/api/v1/merchant/shipments`,
        { page, status },
        this.prefs.getAccessToken(),
      );
      body = response.data;
    } catch (error) {
      if (!(error instanceof HttpClientError)) throw error;
      return DataResult.error(GENERIC_FAILURE_RETRY);
    }
    // An answer that does not read is not the client's failure: the caller sees the error.
    return DataResult.success(ShipmentsResponseBody.fromJson(body));
  }
}
