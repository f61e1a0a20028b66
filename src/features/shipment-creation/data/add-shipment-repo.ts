import type { InstallSettings } from '../../../core/config/install-settings';
import type { DioFactory } from '../../../core/networking/dio-factory';
import { FailureTexts, GENERIC_FAILURE_RETRY } from '../../../core/networking/failure-message';
import type { HttpClientError } from '../../../core/networking/http-client-error';
import { MerchantRepository } from '../../../core/networking/merchant-repository';
import { DataResult } from '../../../core/networking/result';
import type { Preferences } from '../../../core/storage/preferences';
import type { DeliveryPriceRequestBody } from '../../../model/delivery-price-request-body';
import { DeliveryPriceResponseBody } from '../../../model/delivery-price-response-body';
import { asMap, readInt } from '../../../model/json/json-readers';
import type { AddShipmentRequestBody } from './add-shipment-request-body';
import { CouponModel } from './coupon-model';
import { addShipmentRepoKey } from './add-shipment-repo-key';

export type AddShipmentHttp = Pick<typeof DioFactory, 'postData'>;

export const SAME_ADDRESS = 'لا يمكن التوصيل في نفس العنوان';
export const INVALID_COUPON = 'الكود غير صالح';

/** The new shipment's id, when the answer holds one. */
function answerId(data: unknown): number | undefined {
  return readInt(asMap(data) ?? {}, 'id');
}

/** The creation requests report the fixed text, whatever the server said. */
const CREATION_FAILURE = FailureTexts.fixed(GENERIC_FAILURE_RETRY);

/** The server names two addresses that are the same place; any other failure is the fixed text. */
function quotationFailure(error: HttpClientError): string {
  return error.serverMessage === 'shipment.invalid locations'
    ? SAME_ADDRESS
    : GENERIC_FAILURE_RETRY;
}

/**
 * The creation form's requests: create, bulk create and update, the distance price and the
 * coupon check. Every failure of the HTTP client becomes a failure result; the creation
 * requests always report the fixed text, whatever the server said.
 */
export class AddShipmentRepo extends MerchantRepository {
  /** Registered under this key; the first reader brings the class. */
  static readonly providerKey = addShipmentRepoKey;

  constructor(
    prefs: Preferences,
    settings: InstallSettings,
    private readonly http: AddShipmentHttp,
  ) {
    super(prefs, settings);
  }

  private post(body: unknown, path: string) {
    return (token: string) => this.http.postData(body, this.merchantUrl(path), undefined, token);
  }

  private async create(body: unknown, path: string): Promise<DataResult<number>> {
    const answer = await this.request(this.post(body, path), answerId, CREATION_FAILURE);
    if (!answer.isSuccess) return DataResult.error(answer.message ?? '');
    // An answer without the new id is a failure too, or no details could open.
    return answer.data === undefined
      ? DataResult.error(GENERIC_FAILURE_RETRY)
      : DataResult.success(answer.data);
  }

  addShipment(record: AddShipmentRequestBody): Promise<DataResult<number>> {
    return this.create(record.toJson(), 'shipments');
  }

  addBulkShipment(records: readonly AddShipmentRequestBody[]): Promise<DataResult<number>> {
    return this.create({ shipments: records.map((r) => r.toJson()) }, 'shipments/bulk');
  }

  /** A POST that the back end treats as a replacement; the slash before "?" is part of the path. */
  updateShipment(record: AddShipmentRequestBody, id: number): Promise<DataResult<void>> {
    return this.command(
      this.post(record.toJson(), `shipments/${id}/?_method=PUT`),
      CREATION_FAILURE,
    );
  }

  calculateDeliveryPrice(
    body: DeliveryPriceRequestBody,
  ): Promise<DataResult<DeliveryPriceResponseBody>> {
    return this.request(
      this.post(body.toJson(), 'shipments/calculate-distance-price'),
      DeliveryPriceResponseBody.fromJson,
      quotationFailure,
    );
  }

  checkCoupon(code: string): Promise<DataResult<CouponModel>> {
    return this.request(
      this.post({ code }, 'coupons/checkCoupon'),
      CouponModel.fromJson,
      FailureTexts.fixed(INVALID_COUPON),
    );
  }
}
