import { NetworkState } from '../../../core/connectivity/network-state';
import type { HttpHelper, LegacyResponse } from '../../../core/networking/legacy/http-helper';
import { ChangeNotifier } from '../../../core/state/change-notifier';
import { RefreshQrcode } from '../../../model/refresh-qrcode';
import type { ShipmentTrackingModel } from '../../../model/shipment-tracking-model';
import { logger } from '../../../platform/logging/logger';
import type { CourierMessenger, LiveStatusDocuments } from '../../live-status';
import { DONE, refused, type HandOverHolder, type HandOverOutcome } from './hand-over-outcome';
import {
  INVALID_CODE_TEXT,
  RETURNED_TITLE,
  returnRecord,
  type ReturningMerchant,
} from './return-flow';
import { shipmentTrackingProviderKey } from './shipment-tracking-provider-key';

/**
 * What a return needs besides the request: the live status documents it closes, the
 * messenger that tells the courier and the merchant now.
 */
export interface ReturnTeller {
  documents: Pick<LiveStatusDocuments, 'markReturned'>;
  messenger: Pick<CourierMessenger, 'tell'>;
  merchant: () => ReturningMerchant;
}

export const SOMETHING_WENT_WRONG = 'حدث خطأ ما';
export const INVALID_CODE_MESSAGE = 'invalid code!';

const isSuccess = (status: number) => status >= 200 && status < 300;

function messageOf(data: unknown): string | undefined {
  const message = (data as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : undefined;
}

/**
 * The hand-over of a parcel: fresh codes for merchant to courier and courier to customer, the
 * check of the courier's code when a returned parcel comes back, and the merchant's review of
 * the courier. App-wide; every operation sets `state` and notifies once it has ended, and
 * returns its outcome: the screens act on what their own call returned, never on `state`,
 * which another screen's call may have written since.
 */
export class ShipmentTrackingProvider extends ChangeNotifier implements HandOverHolder {
  /** Registered under this key; the first reader brings the class. */
  static readonly providerKey = shipmentTrackingProviderKey;

  /** Map markers and routes of the tracking map; nothing fills them yet. */
  readonly markers = new Set<unknown>();
  readonly polylines = new Set<unknown>();
  state: NetworkState | undefined;
  refreshQrcode: RefreshQrcode | undefined;
  invalidCode = false;

  constructor(
    private readonly http: Pick<HttpHelper, 'httpPost'>,
    private readonly teller: ReturnTeller,
  ) {
    super();
  }

  /**
   * Tells the courier the parcel came back: the record whatever the token, the rating push
   * when the courier has one.
   */
  async tellCourierOfReturn(model: ShipmentTrackingModel): Promise<void> {
    const merchant = this.teller.merchant();
    const now = new Date();
    const record = returnRecord(model, merchant, now);
    await this.teller.messenger.tell(model.courierId, {
      record,
      push: {
        kind: 'notification',
        title: RETURNED_TITLE,
        body: record.body,
        image: merchant.photoAddress,
        data: model.toJson(),
        type: 'rating',
        screenTo: '',
      },
      now,
    });
  }

  /**
   * A returned parcel taken back: the courier's code checked, then the live status closed with
   * a "returned" entry and the courier told (record and push). A refusal changes nothing.
   */
  async takeReturnBack(
    model: ShipmentTrackingModel,
    code: number,
    documentId: string,
  ): Promise<HandOverOutcome> {
    const shipmentId = model.shipmentId;
    if (shipmentId === undefined) return refused(INVALID_CODE_TEXT);
    const message = await this.handleReturnedShipmentByValidatingHandoverQrCodeCourierToMerchant(
      shipmentId,
      code,
    );
    if (this.state !== NetworkState.SUCCESS) {
      return refused(this.invalidCode ? INVALID_CODE_TEXT : message);
    }
    const { documents } = this.teller;
    void documents.markReturned(documentId, { shipmentId });
    logger.body('The data', model.toJson());
    await this.tellCourierOfReturn(model);
    // The second write replaces the first's entry with a fresh time, as the couriers' app expects.
    void documents.markReturned(documentId, { shipmentId });
    return DONE;
  }

  /** The fresh code, or undefined when none came (`state` says why). */
  refreshHandoverQrCodeMerchantToCourier(shipmentId: number): Promise<RefreshQrcode | undefined> {
    return this.refresh(
      'refreshHandoverQrCodeMerchantToCourier',
      `shipments/${shipmentId}/refresh-handover-qrcode-mtc`,
    );
  }

  refreshHandoverQrCodeCourierToCustomer(shipmentId: number): Promise<RefreshQrcode | undefined> {
    return this.refresh(
      'refreshHandoverQrCodeCourierToCustomer',
      `shipments/${shipmentId}/refresh-handover-qrcode-ctc`,
    );
  }

  /** Empty text when the back end takes the code, else the message to show. */
  async handleReturnedShipmentByValidatingHandoverQrCodeCourierToMerchant(
    shipmentId: number,
    code: number,
  ): Promise<string> {
    const label = 'handleReturnedShipmentByValidatingHandoverQrCodeCourierToMerchant';
    this.state = NetworkState.WAITING;
    try {
      const response = await this.post(
        `shipments/${shipmentId}/handle-returned-shipments-by-validating-handover-code-ctm`,
        { code },
      );
      if (isSuccess(response.statusCode)) {
        logger.body(label, response.data);
        this.state = NetworkState.SUCCESS;
        this.notifyListeners();
        return '';
      }
      const message = messageOf(response.data);
      logger.line(label, message ?? 'null');
      this.invalidCode = message === INVALID_CODE_MESSAGE;
      this.state = NetworkState.ERROR;
      this.notifyListeners();
      return message ?? SOMETHING_WENT_WRONG;
    } catch (error) {
      logger.error(label, error);
      this.notifyListeners();
      return SOMETHING_WENT_WRONG;
    }
  }

  /** Whether the back end took the review. */
  async reviewCourier(
    comment: string,
    rating: number | null,
    shipmentId: number,
    title: string,
  ): Promise<boolean> {
    this.state = NetworkState.WAITING;
    try {
      const response = await this.post('review-courier-shipment', {
        shipment_id: shipmentId,
        rating,
        title,
        body: comment,
        recommend: 'Yes',
      });
      logger.body('review merchant', response.data);
      this.state = isSuccess(response.statusCode) ? NetworkState.SUCCESS : NetworkState.ERROR;
    } catch (error) {
      logger.error('review merchant', error);
    }
    this.notifyListeners();
    return this.state === NetworkState.SUCCESS;
  }

  private async refresh(label: string, path: string): Promise<RefreshQrcode | undefined> {
    let fresh: RefreshQrcode | undefined;
    this.state = NetworkState.WAITING;
    try {
      const response = await this.post(path);
      logger.body(label, response.data);
      if (isSuccess(response.statusCode)) {
        fresh = RefreshQrcode.fromJson(response.data);
        this.refreshQrcode = fresh;
        this.state = NetworkState.SUCCESS;
      } else {
        this.state = NetworkState.ERROR;
      }
    } catch (error) {
      logger.error(label, error);
    }
    this.notifyListeners();
    return fresh;
  }

  /** A refused answer whose body is not JSON counts as a failure to send, as a 2xx one does. */
  private async post(path: string, body?: Record<string, unknown>): Promise<LegacyResponse> {
    const response = await this.http.httpPost(path, true, { body });
    if (!isSuccess(response.statusCode) && response.data === undefined) {
      throw new Error(`answer ${response.statusCode} is not JSON`);
    }
    return response;
  }
}
