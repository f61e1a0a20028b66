/*
 * Sends the quick-delivery requests and turns each answer into a DataResult that callers can test
 * without catching HTTP errors. Apart from the photo's delete, a method works in two stages: the
 * request runs inside a try that maps HttpClientError to a message, then the raw answer is read
 * outside it. The address comes from the install settings and the token from the preferences, both
 * looked up per request, so the class keeps no state of its own between calls.
 */
import type { InstallSettings } from '../../../core/config/install-settings';
import type { DioFactory } from '../../../core/networking/dio-factory';
import { GENERIC_FAILURE_RETRY } from '../../../core/networking/failure-message';
import { HttpClientError } from '../../../core/networking/http-client-error';
import { DataResult } from '../../../core/networking/result';
import type { Preferences } from '../../../core/storage/preferences';
import type { DeliveryPriceRequestBody } from '../../../model/delivery-price-request-body';
import { DeliveryPriceResponseBody } from '../../../model/delivery-price-response-body';
import { readText, asMap } from '../../../model/json/json-readers';
import { readRecord } from '../../../model/json/read-record';
import { logger } from '../../../platform/logging/logger';
import type { CreateTuvaloRequestBody } from './create-tuvalo-request-body';
import { CreateTuvaloResponseBody } from './create-tuvalo-response-body';
import { TuvaloModel } from './tuvalo-model';

/**
 * Narrowed to the three calls used here, so a small object with these functions can take the place
 * of DioFactory.
 */
export type TuvaloHttp = Pick<typeof DioFactory, 'postData' | 'putData' | 'deleteData'>;

/**
 * Given in place of the general message when the quote is refused with the server text tested in
 * calculateDeliveryPrice.
 */
export const SAME_ADDRESS = 'لا يمكن التوصيل في نفس العنوان';

/** The body of a failed answer as the debug lines write it. */
function failedBody(error: HttpClientError): string {
  return error.data === undefined ? 'null' : JSON.stringify(error.data);
}

/**
 * The quick-delivery form's requests: the price quote, the parcel photo's upload and delete,
 * create and update. Only the HTTP client's errors become failures; an answer that does not
 * read as its record is a failure with the fixed text too, never a half-read order.
 */
export class TuvaloRepo {
  constructor(
    private readonly prefs: Preferences,
    private readonly settings: InstallSettings,
    private readonly http: TuvaloHttp,
  ) {}

  private url(path: string): string {
    return `${this.settings.apiHost}/api/v1/merchant/${path}`;
  }

  /**
   * A getter rather than a stored value: a token that changes in the preferences is picked up by
   * the next request.
   */
  private get token(): string {
    return this.prefs.getAccessToken();
  }

  /**
   * postData takes the address before the token, while putData and deleteData take the token
   * before the address. Both are strings, so a mix-up is easy to miss.
   */
  private post(body: unknown, path: string) {
    return this.http.postData(body, this.url(path), undefined, this.token);
  }

  async calculateDeliveryPrice(
    body: DeliveryPriceRequestBody,
  ): Promise<DataResult<DeliveryPriceResponseBody>> {
    // Declared outside the try so that the reading below stays out of the catch, which is meant
    // for failures of the request.
    let data: unknown;
    try {
      data = (await this.post(body.toJson(), 'shipments/calculate-distance-price')).data;
    } catch (error) {
      // Anything other than an HTTP client error is rethrown and rejects the promise, so a
      // programming error does not pass for a network failure.
      if (!(error instanceof HttpClientError)) throw error;
      // The comparison is exact: "shipment.invalid locations" gives SAME_ADDRESS, and any other
      // server message, or none, gives the general retry text.
      const same = error.serverMessage === 'shipment.invalid locations';
      return DataResult.error(same ? SAME_ADDRESS : GENERIC_FAILURE_RETRY);
    }
    const read = readRecord(DeliveryPriceResponseBody.fromJson, data);
    return read.kind === 'read'
      ? DataResult.success(read.record)
      : DataResult.error(GENERIC_FAILURE_RETRY);
  }

  async createTuvalo(body: CreateTuvaloRequestBody): Promise<DataResult<CreateTuvaloResponseBody>> {
    let data: unknown;
    try {
      data = (await this.post(body.toJson(), 'tuvalo/create-tuvalo')).data;
    } catch (error) {
      if (!(error instanceof HttpClientError)) throw error;
      logger.line('error1 ', failedBody(error));
      return DataResult.error(GENERIC_FAILURE_RETRY);
    }
    const read = readRecord(CreateTuvaloResponseBody.fromJson, data);
    return read.kind === 'read'
      ? DataResult.success(read.record)
      : DataResult.error(GENERIC_FAILURE_RETRY);
  }

  /** `file` is the photo's bytes in Base64; gives the stored server path. */
  async uploadImage(file: string, filename: string): Promise<DataResult<string>> {
    let data: unknown;
    try {
      data = (await this.post({ file, filename }, 'products/upload-image')).data;
    } catch (error) {
      if (!(error instanceof HttpClientError)) throw error;
      logger.line('ErrorImage: ', failedBody(error));
      return DataResult.error(GENERIC_FAILURE_RETRY);
    }
    // Without a path the order would go out without its photo.
    const path = readText(asMap(data) ?? {}, 'path');
    // The test is for truthiness, so an empty path is refused just like a missing one. An answer
    // that is not a map was already replaced by an empty one above and ends the same way.
    return path ? DataResult.success(path) : DataResult.error(GENERIC_FAILURE_RETRY);
  }

  async deleteImage(filename: string): Promise<DataResult<void>> {
    try {
      // The token travels twice here, once inside the body and once as the call's own argument.
      await this.http.deleteData(
        { filename, token: this.token },
        this.token,
        this.url('products/delete-image'),
      );
      return DataResult.success();
    } catch (error) {
      if (!(error instanceof HttpClientError)) throw error;
      return DataResult.error(GENERIC_FAILURE_RETRY);
    }
  }

  async updateTuvalo(id: number, body: CreateTuvaloRequestBody): Promise<DataResult<TuvaloModel>> {
    let data: unknown;
    try {
      data = (
        await this.http.putData(body.toJson(), this.token, this.url(`tuvalo/update-tuvalo/${id}`))
      ).data;
    } catch (error) {
      if (!(error instanceof HttpClientError)) throw error;
      return DataResult.error(GENERIC_FAILURE_RETRY);
    }
    // Logged before the reading, so an answer that fails to become a TuvaloModel still shows up in
    // the log.
    logger.body('update tuvalo response ', data);
    const read = readRecord(TuvaloModel.fromJson, data);
    return read.kind === 'read'
      ? DataResult.success(read.record)
      : DataResult.error(GENERIC_FAILURE_RETRY);
  }
}
