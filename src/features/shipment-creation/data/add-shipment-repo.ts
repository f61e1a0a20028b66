import type { InstallSettings } from '../../../core/config/install-settings';
import type { DioFactory } from '../../../core/networking/dio-factory';
import { HttpClientError } from '../../../core/networking/http-client-error';
import { GENERIC_FAILURE_RETRY } from '../../../core/networking/failure-message';
import { DataResult } from '../../../core/networking/result';
import type { Preferences } from '../../../core/storage/preferences';
import type { DeliveryPriceRequestBody } from '../../../model/delivery-price-request-body';
import { DeliveryPriceResponseBody } from '../../../model/delivery-price-response-body';
import { isJsonMap } from '../../../model/json/json-readers';
import type { AddShipmentRequestBody } from './add-shipment-request-body';
import { CouponModel } from './coupon-model';

export type AddShipmentHttp = Pick<typeof DioFactory, 'postData'>;

export const SAME_ADDRESS = 'لا يمكن التوصيل في نفس العنوان';
export const INVALID_COUPON = 'الكود غير صالح';

/** The new shipment's id; an answer without one is a failure, or no details could open. */
function answerId(data: unknown): number | undefined {
  const id = isJsonMap(data) ? data.id : undefined;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
}

/**
 * The creation form's requests: create, bulk create and update, the distance price and the
 * coupon check. Every failure of the HTTP client becomes a failure result; the creation
 * requests always report the fixed text, whatever the server said.
 */
export class AddShipmentRepo {
  constructor(
    private readonly prefs: Preferences,
    private readonly settings: InstallSettings,
    private readonly http: AddShipmentHttp,
  ) {}

  private url(path: string): string {
    return `${this.settings.apiHost}/api/v1/merchant/${path}`;
  }

  private post(body: unknown, path: string) {
    return this.http.postData(body, this.url(path), undefined, this.prefs.getAccessToken());
  }

  private async create(body: unknown, path: string): Promise<DataResult<number>> {
    try {
      const response = await this.post(body, path);
      const id = answerId(response.data);
      return id === undefined ? DataResult.error(GENERIC_FAILURE_RETRY) : DataResult.success(id);
    } catch (error) {
      if (!(error instanceof HttpClientError)) throw error;
      return DataResult.error(GENERIC_FAILURE_RETRY);
    }
  }

  addShipment(record: AddShipmentRequestBody): Promise<DataResult<number>> {
    return this.create(record.toJson(), 'shipments');
  }

  addBulkShipment(records: readonly AddShipmentRequestBody[]): Promise<DataResult<number>> {
    return this.create({ shipments: records.map((r) => r.toJson()) }, 'shipments/bulk');
  }

  /** A POST that the back end treats as a replacement; the slash before "?" is part of the path. */
  async updateShipment(record: AddShipmentRequestBody, id: number): Promise<DataResult<void>> {
    try {
      await this.post(record.toJson(), `shipments/${id}/?_method=PUT`);
      return DataResult.success();
    } catch (error) {
      if (!(error instanceof HttpClientError)) throw error;
      return DataResult.error(GENERIC_FAILURE_RETRY);
    }
  }

  async calculateDeliveryPrice(
    body: DeliveryPriceRequestBody,
  ): Promise<DataResult<DeliveryPriceResponseBody>> {
    let data: unknown;
    try {
      data = (await this.post(body.toJson(), 'shipments/calculate-distance-price')).data;
    } catch (error) {
      if (!(error instanceof HttpClientError)) throw error;
      const same = error.serverMessage === 'shipment.invalid locations';
      return DataResult.error(same ? SAME_ADDRESS : GENERIC_FAILURE_RETRY);
    }
    return DataResult.success(DeliveryPriceResponseBody.fromJson(data));
  }

  async checkCoupon(code: string): Promise<DataResult<CouponModel>> {
    let data: unknown;
    try {
      data = (await this.post({ code }, 'coupons/checkCoupon')).data;
    } catch (error) {
      if (!(error instanceof HttpClientError)) throw error;
      return DataResult.error(INVALID_COUPON);
    }
    return DataResult.success(CouponModel.fromJson(data));
  }
}
