import type { InstallSettings } from '../../../core/config/install-settings';
import type { DioFactory } from '../../../core/networking/dio-factory';
import { dioFailureMessage, GENERIC_FAILURE_RETRY } from '../../../core/networking/failure-message';
import { HttpClientError } from '../../../core/networking/http-client-error';
import { MerchantRepository } from '../../../core/networking/merchant-repository';
import type { DataResult } from '../../../core/networking/result';
import type { Preferences } from '../../../core/storage/preferences';
import { readRecord } from '../../../model/json/read-record';
import { RefreshQrcode } from '../../../model/refresh-qrcode';
import { logger } from '../../../platform/logging/logger';
import { ShipmentDetailsModel } from '../../../model/shipment-details/shipment-details-model';
import { shipmentDetailsRepoKey } from './shipment-details-repo-key';

/** The details requests: the static request operations of `DioFactory`. */
export type ShipmentDetailsHttp = Pick<typeof DioFactory, 'getData' | 'postData' | 'putData'>;

/**
 * A cancel's answer. The back end's refusal (it answered, and said no) is told apart from a
 * cancel that never got an answer (no connection, a time-out, a fault of the server), so the
 * screen does not tell the merchant that a shipment cannot be cancelled when it only could not
 * be reached.
 */
export type CancelShipmentResult =
  | { kind: 'cancelled' }
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; message: string };

function isRefusal(error: HttpClientError): boolean {
  return error.status !== undefined && error.status >= 400 && error.status < 500;
}

/**
 * The details screen's requests: one shipment, cancel with a reason, restore, a new delivery
 * price, and fresh hand-over codes. Holds no state; the access token is read at each request.
 */
export class ShipmentDetailsRepo extends MerchantRepository {
  /** Registered under this key; the first reader brings the class. */
  static readonly providerKey = shipmentDetailsRepoKey;

  constructor(
    prefs: Preferences,
    settings: InstallSettings,
    private readonly http: ShipmentDetailsHttp,
  ) {
    super(prefs, settings);
  }

  private url(id: number, action = ''): string {
    return this.merchantUrl(`shipments/${id}${action}`);
  }

  private get token(): string {
    return this.prefs.getAccessToken();
  }

  /**
   * The body is the record itself. An answer that is not a readable record (a member of the
   * wrong type) fails as the screen's error, never past the holder.
   */
  getShipmentDetails(id: number): Promise<DataResult<ShipmentDetailsModel>> {
    return this.requestReadable(
      'shipment details answer',
      (token) => this.http.getData(this.url(id), undefined, token),
      ShipmentDetailsModel.fromJson,
    );
  }

  async cancelShipment(id: number, reason: string): Promise<CancelShipmentResult> {
    try {
      await this.http.postData(
        { cancellation_reason: reason },
        this.url(id, '/cancel'),
        undefined,
        this.token,
      );
      return { kind: 'cancelled' };
    } catch (error) {
      if (!(error instanceof HttpClientError)) throw error;
      logger.line('cancel shipment error ', error.serverMessage ?? 'null');
      if (isRefusal(error)) return { kind: 'refused', message: dioFailureMessage(error) };
      const message = error.status === undefined ? dioFailureMessage(error) : GENERIC_FAILURE_RETRY;
      return { kind: 'failed', message };
    }
  }

  restoreCancelledShipment(id: number): Promise<DataResult<void>> {
    return this.command((token) =>
      this.http.postData({}, this.url(id, '/restore-cancelled'), undefined, token),
    );
  }

  /** Sends the price as typed, as both the expected and the discounted price. */
  updateShippingCost(id: number, price: string): Promise<DataResult<void>> {
    const body = { expected_shipping_cost: price, agreed_shipping_cost_after_discount: price };
    return this.command((token) => this.http.putData(body, token, this.url(id)));
  }

  /** A fresh merchant-to-courier code; undefined when the request fails or the answer is no object. */
  refreshHandoverQrCodeMerchantToCourier(id: number): Promise<RefreshQrcode | undefined> {
    return this.refreshCode(this.url(id, '/refresh-handover-qrcode-mtc'));
  }

  /** A fresh courier-to-customer code; undefined as above. */
  refreshHandoverQrCodeCourierToCustomer(id: number): Promise<RefreshQrcode | undefined> {
    return this.refreshCode(this.url(id, '/refresh-handover-qrcode-ctc'));
  }

  private async refreshCode(url: string): Promise<RefreshQrcode | undefined> {
    let body: unknown;
    try {
      body = (await this.http.postData({}, url, undefined, this.token)).data;
    } catch (error) {
      if (!(error instanceof HttpClientError)) throw error;
      logger.line('refresh qr code error', error.message);
      return undefined;
    }
    const code = readRecord(RefreshQrcode.fromJson, body);
    return code.kind === 'read' ? code.record : undefined;
  }
}
