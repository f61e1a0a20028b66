/*
 * Sends the requests for one bulk shipment: loading it, refreshing its hand-over code and
 * cancelling it. Each call builds its address from one helper and reads the access token from the
 * preferences at that moment, so a renewed token is used by the next call. Loading and cancelling
 * report client failures as a DataResult, while the code refresh reduces every failure to
 * undefined.
 */
import type { InstallSettings } from '../../../core/config/install-settings';
import type { DioFactory } from '../../../core/networking/dio-factory';
import { GENERIC_FAILURE_RETRY } from '../../../core/networking/failure-message';
import { HttpClientError } from '../../../core/networking/http-client-error';
import { DataResult } from '../../../core/networking/result';
import type { Preferences } from '../../../core/storage/preferences';
import { RefreshQrcode } from '../../../model/refresh-qrcode';
import { logger } from '../../../platform/logging/logger';
import type { BulkShipmentModel } from './bulk-shipment-model';

export type BulkHttp = Pick<typeof DioFactory, 'getData' | 'postData'>;

/** The client's own failure as its text form; anything else is a fault and propagates. */
function failure<T>(error: unknown): DataResult<T> {
  // Rethrowing makes the calling method's promise reject, so a programming error is not shown to
  // the user as a failed request.
  if (!(error instanceof HttpClientError)) throw error;
  const text = String(error);
  logger.line('bulk shipment request failed', text);
  return DataResult.error(text);
}

/** A bulk shipment's details and its cancel. Holds no state. */
export class BulkShipmentDetailsRepo<Child = unknown, Courier = unknown> {
  constructor(
    private readonly prefs: Preferences,
    private readonly settings: InstallSettings,
    private readonly http: BulkHttp,
    private readonly read: (json: unknown) => BulkShipmentModel<Child, Courier>,
  ) {}

  private url(id: number): string {
    return `${this.settings.apiHost}/api/v1/merchant/shipments/${id}`;
  }

  async getBulkShipmentDetails(id: number): Promise<DataResult<BulkShipmentModel<Child, Courier>>> {
    // Declared outside the try so that request and reading are caught separately. In one shared
    // try, a reading error would reach failure(), which rethrows whatever is not an
    // HttpClientError.
    let body: unknown;
    try {
      body = (await this.http.getData(this.url(id), undefined, this.prefs.getAccessToken())).data;
    } catch (error) {
      return failure(error);
    }
    // An answer that does not read as a bulk record ends in the screen's error, never past it.
    try {
      return DataResult.success(this.read(body));
    } catch (error) {
      logger.error('bulk shipment answer', error);
      return DataResult.error(GENERIC_FAILURE_RETRY);
    }
  }

  /** A fresh merchant-to-courier code; none on any failure. */
  async refreshHandoverQrCodeMerchantToCourier(id: number): Promise<RefreshQrcode | undefined> {
    // The parsing sits inside the try as well, so an answer that cannot be read also gives
    // undefined.
    try {
      const response = await this.http.postData(
        {},
        `${this.url(id)}/refresh-handover-qrcode-mtc`,
        undefined,
        this.prefs.getAccessToken(),
      );
      return RefreshQrcode.fromJson(response.data);
    } catch (error) {
      logger.line('refresh qr code error', String(error));
      return undefined;
    }
  }

  async cancelShipment(id: number): Promise<DataResult<void>> {
    try {
      await this.http.postData(
        {},
        `${this.url(id)}/cancel`,
        undefined,
        this.prefs.getAccessToken(),
      );
      // The answer's body is ignored: success carries no data, and a caller that needs the new
      // status must load the record again.
      return DataResult.success();
    } catch (error) {
      return failure(error);
    }
  }
}
