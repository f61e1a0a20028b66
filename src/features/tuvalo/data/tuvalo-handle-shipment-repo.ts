/*
 * Sends the hand-over requests of an order as POSTs, built by one private helper that leaves the
 * token open until the base class supplies it. The two code refreshes read their answer into a
 * RefreshQrcode; the return check and the review report just success or failure. Failures give the
 * fixed retry text, except a refused return code, which has a message of its own.
 */
import type { InstallSettings } from '../../../core/config/install-settings';
import type { DioFactory } from '../../../core/networking/dio-factory';
import { FailureTexts, GENERIC_FAILURE_RETRY } from '../../../core/networking/failure-message';
import type { HttpClientError } from '../../../core/networking/http-client-error';
import { MerchantRepository } from '../../../core/networking/merchant-repository';
import type { DataResult } from '../../../core/networking/result';
import type { Preferences } from '../../../core/storage/preferences';
import { RefreshQrcode } from '../../../model/refresh-qrcode';
import { tuvaloHandleShipmentRepoKey } from './tuvalo-handle-shipment-repo-key';

export type TuvaloHandleShipmentHttp = Pick<typeof DioFactory, 'postData'>;

export const INVALID_RETURN_CODE =
  'الكود الذي أدخلته غير صحيح\nيرجي التأكد من الكود\nوأعادة المحاولة مرة آخري';

const fixed = FailureTexts.fixed(GENERIC_FAILURE_RETRY);

/**
 * The server's message is compared exactly, so a change in its case or punctuation falls back to
 * the retry text. A 401 gives the retry text even if it carries 'invalid code!'.
 */
const returnFailure = (error: HttpClientError): string =>
  error.status !== 401 && error.serverMessage === 'invalid code!'
    ? INVALID_RETURN_CODE
    : GENERIC_FAILURE_RETRY;

/** The hand-over of a quick-delivery order: fresh codes, the returned-parcel check and the review. */
export class TuvaloHandleShipmentRepo extends MerchantRepository {
  /** Registered under this key; the first reader brings the class. */
  static readonly providerKey = tuvaloHandleShipmentRepoKey;

  constructor(
    prefs: Preferences,
    settings: InstallSettings,
    private readonly http: TuvaloHandleShipmentHttp,
  ) {
    super(prefs, settings);
  }

  /**
   * Nothing is sent here: the returned function does the sending when it is called with a token,
   * and the address is built at that moment too.
   */
  private post(path: string, body: unknown) {
    return (token: string) => this.http.postData(body, this.merchantUrl(path), undefined, token);
  }

  refreshHandoverQrCodeMerchantToCourier(id: number): Promise<DataResult<RefreshQrcode>> {
    return this.requestReadable(
      'refresh mtc',
      this.post(`tuvalo/tuvalo/${id}/refresh-handover-qrcode-mtc`, {}),
      RefreshQrcode.fromJson,
      fixed,
    );
  }

  refreshHandoverQrCodeCourierToCustomer(id: number): Promise<DataResult<RefreshQrcode>> {
    return this.requestReadable(
      'refresh ctc',
      this.post(`tuvalo/tuvalo/${id}/refresh-handover-qrcode-ctc`, {}),
      RefreshQrcode.fromJson,
      fixed,
    );
  }

  handleReturnedShipmentByValidatingHandoverQrCodeCourierToMerchant(
    id: number,
    code: number,
  ): Promise<DataResult<void>> {
    return this.command(
      this.post(`tuvalo/${id}/handle-returned-shipments-by-validating-handover-code-ctm`, { code }),
      returnFailure,
    );
  }

  reviewCourier(
    comment: string,
    rating: number,
    id: number,
    title: string,
  ): Promise<DataResult<void>> {
    // The caller's comment travels under the key `body`, and `recommend` is the constant 'Yes'
    // whatever the rating. In the parameters, rating and id are both numbers, so swapping them
    // would still compile.
    return this.command(
      this.post('tuvalo/review-courier-shipment', {
        shipment_id: id,
        rating,
        title,
        body: comment,
        recommend: 'Yes',
      }),
      fixed,
    );
  }
}
