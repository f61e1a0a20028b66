import type { InstallSettings } from '../../../core/config/install-settings';
import type { DioFactory } from '../../../core/networking/dio-factory';
import { HttpClientError } from '../../../core/networking/http-client-error';
import { GENERIC_FAILURE_RETRY } from '../../../core/networking/failure-message';
import { DataResult } from '../../../core/networking/result';
import type { Preferences } from '../../../core/storage/preferences';
import { logger } from '../../../platform/logging/logger';
import { ShipmentDetailsModel } from './shipment-details-model';

export type ShipmentDetailsHttp = Pick<typeof DioFactory, 'getData' | 'postData' | 'putData'>;

/**
 * The failure text of the details requests: the server's "message", the client's own
 * message, the wrapped error's text, else the fixed text. Only the client's errors count.
 */
export function detailsFailureMessage(error: unknown): string {
  if (!(error instanceof HttpClientError)) throw error;
  const cause = error.cause;
  const causeText = cause === undefined || cause === null ? undefined : String(cause);
  return error.serverMessage ?? error.clientMessage ?? causeText ?? GENERIC_FAILURE_RETRY;
}

/**
 * The details screen's requests: one shipment, and its cancel, restore and price change.
 * Holds no state; the access token is read at each request. An answer that does not read as
 * a shipment is not the client's failure and reaches the caller as the record's error.
 */
export class ShipmentDetailsRepo {
  constructor(
    private readonly prefs: Preferences,
    private readonly settings: InstallSettings,
    private readonly http: ShipmentDetailsHttp,
  ) {}

  private url(path: string): string {
    return `${this.settings.apiHost}/api/v1/merchant/${path}`;
  }

  async getShipmentDetails(id: number): Promise<DataResult<ShipmentDetailsModel>> {
    let body: unknown;
    try {
      const response = await this.http.getData(
        this.url(`shipments/${id}`),
        undefined,
        this.prefs.getAccessToken(),
      );
      body = response.data;
    } catch (error) {
      return DataResult.error(detailsFailureMessage(error));
    }
    return DataResult.success(ShipmentDetailsModel.fromJson(body));
  }

  async cancelShipment(id: number, reason: string): Promise<DataResult<void>> {
    try {
      await this.http.postData(
        { cancellation_reason: reason },
        this.url(`shipments/${id}/cancel`),
        undefined,
        this.prefs.getAccessToken(),
      );
      return DataResult.success();
    } catch (error) {
      if (error instanceof HttpClientError) {
        logger.line('cancel shipment error ', error.serverMessage ?? 'null');
      }
      return DataResult.error(detailsFailureMessage(error));
    }
  }

  async restoreCancelledShipment(id: number): Promise<DataResult<void>> {
    try {
      await this.http.postData(
        {},
        this.url(`shipments/${id}/restore-cancelled`),
        undefined,
        this.prefs.getAccessToken(),
      );
      return DataResult.success();
    } catch (error) {
      return DataResult.error(detailsFailureMessage(error));
    }
  }

  async updateShippingCost(id: number, price: string): Promise<DataResult<void>> {
    try {
      await this.http.putData(
        { expected_shipping_cost: price, agreed_shipping_cost_after_discount: price },
        this.prefs.getAccessToken(),
        this.url(`shipments/${id}`),
      );
      return DataResult.success();
    } catch (error) {
      return DataResult.error(detailsFailureMessage(error));
    }
  }
}
