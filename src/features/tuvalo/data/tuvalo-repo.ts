import type { InstallSettings } from '../../../core/config/install-settings';
import type { DioFactory } from '../../../core/networking/dio-factory';
import { FailureTexts, GENERIC_FAILURE_RETRY } from '../../../core/networking/failure-message';
import type { HttpClientError } from '../../../core/networking/http-client-error';
import { MerchantRepository } from '../../../core/networking/merchant-repository';
import { DataResult } from '../../../core/networking/result';
import type { Preferences } from '../../../core/storage/preferences';
import type { DeliveryPriceRequestBody } from '../../../model/delivery-price-request-body';
import { DeliveryPriceResponseBody } from '../../../model/delivery-price-response-body';
import { asMap, readText } from '../../../model/json/json-readers';
import { readRecord } from '../../../model/json/read-record';
import { UnreadableRecordError } from '../../../model/json/unreadable-record-error';
import { logger } from '../../../platform/logging/logger';
import type { CreateTuvaloRequestBody } from './create-tuvalo-request-body';
import { CreateTuvaloResponseBody } from './create-tuvalo-response-body';
import { TuvaloModel } from './tuvalo-model';
import { tuvaloRepoKey } from './tuvalo-repo-key';

export type TuvaloHttp = Pick<typeof DioFactory, 'postData' | 'putData' | 'deleteData'>;

export const SAME_ADDRESS = 'لا يمكن التوصيل في نفس العنوان';

const fixed = FailureTexts.fixed(GENERIC_FAILURE_RETRY);

/** The fixed text, after a debug line with the failed answer's body. */
const loggedFailure =
  (label: string) =>
  (error: HttpClientError): string => {
    logger.line(label, error.data === undefined ? 'null' : JSON.stringify(error.data));
    return GENERIC_FAILURE_RETRY;
  };

/** An answer read as its record; one that does not fit is a failure, never a half-read record. */
function readAnswer<T>(answer: DataResult<unknown>, read: (json: unknown) => T): DataResult<T> {
  if (!answer.isSuccess) return DataResult.error(answer.message ?? GENERIC_FAILURE_RETRY);
  const record = readRecord(read, answer.data);
  return record.kind === 'read'
    ? DataResult.success(record.record)
    : DataResult.error(GENERIC_FAILURE_RETRY);
}

const asIs = (body: unknown) => body;

/**
 * The quick-delivery form's requests: the price quote, the parcel photo's upload and delete,
 * create and update. A failure carries the fixed retry text (a quote of two points at one
 * place its own); an answer that does not read as its record is such a failure too.
 */
export class TuvaloRepo extends MerchantRepository {
  /** Registered under this key; the first reader brings the class. */
  static readonly providerKey = tuvaloRepoKey;

  constructor(
    prefs: Preferences,
    settings: InstallSettings,
    private readonly http: TuvaloHttp,
  ) {
    super(prefs, settings);
  }

  private post(path: string, body: unknown, failure = fixed) {
    return this.request(
      (token) => this.http.postData(body, this.merchantUrl(path), undefined, token),
      asIs,
      failure,
    );
  }

  async calculateDeliveryPrice(
    body: DeliveryPriceRequestBody,
  ): Promise<DataResult<DeliveryPriceResponseBody>> {
    const answer = await this.post('shipments/calculate-distance-price', body.toJson(), (error) =>
      error.serverMessage === 'shipment.invalid locations' ? SAME_ADDRESS : GENERIC_FAILURE_RETRY,
    );
    return readAnswer(answer, DeliveryPriceResponseBody.fromJson);
  }

  async createTuvalo(body: CreateTuvaloRequestBody): Promise<DataResult<CreateTuvaloResponseBody>> {
    const answer = await this.post('tuvalo/create-tuvalo', body.toJson(), loggedFailure('error1 '));
    return readAnswer(answer, CreateTuvaloResponseBody.fromJson);
  }

  /** `file` is the photo's bytes in Base64; gives the stored server path. */
  async uploadImage(file: string, filename: string): Promise<DataResult<string>> {
    const answer = await this.post(
      'products/upload-image',
      { file, filename },
      loggedFailure('ErrorImage: '),
    );
    // Without a path the order would go out without its photo.
    return readAnswer(answer, (json) => {
      const path = readText(asMap(json) ?? {}, 'path');
      if (!path) throw new UnreadableRecordError('UploadImage', 'path', 'must be a text');
      return path;
    });
  }

  deleteImage(filename: string): Promise<DataResult<void>> {
    return this.command(
      (token) =>
        this.http.deleteData({ filename, token }, token, this.merchantUrl('products/delete-image')),
      fixed,
    );
  }

  async updateTuvalo(id: number, body: CreateTuvaloRequestBody): Promise<DataResult<TuvaloModel>> {
    const answer = await this.request(
      (token) =>
        this.http.putData(body.toJson(), token, this.merchantUrl(`tuvalo/update-tuvalo/${id}`)),
      asIs,
      fixed,
    );
    if (answer.isSuccess) logger.body('update tuvalo response ', answer.data);
    return readAnswer(answer, TuvaloModel.fromJson);
  }
}
