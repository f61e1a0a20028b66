import { NetworkState } from '../../../core/connectivity/network-state';
import type { HttpHelper, LegacyResponse } from '../../../core/networking/legacy/http-helper';
import { ChangeNotifier } from '../../../core/state/change-notifier';
import { RefreshQrcode } from '../../../model/refresh-qrcode';
import type { ShipmentTrackingModel } from '../../../model/shipment-tracking-model';
import { logger } from '../../../platform/logging/logger';
import type { CourierMessenger } from '../../live-status';
import { RETURNED_TITLE, returnRecord, type ReturningMerchant } from './return-flow';
import { shipmentTrackingProviderKey } from './shipment-tracking-provider-key';

/** What the courier's message after a return needs: the messenger and the merchant now. */
export interface ReturnTeller {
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
 * the courier. App-wide; every operation sets `state` and notifies once it has ended, so a
 * screen reads `state` (and `refreshQrcode` or `invalidCode`) right after awaiting its call.
 */
export class ShipmentTrackingProvider extends ChangeNotifier {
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

  refreshHandoverQrCodeMerchantToCourier(shipmentId: number): Promise<void> {
    return this.refresh(
      'refreshHandoverQrCodeMerchantToCourier',
      `shipments/${shipmentId}/refresh-handover-qrcode-mtc`,
    );
  }

  refreshHandoverQrCodeCourierToCustomer(shipmentId: number): Promise<void> {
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

  async reviewCourier(
    comment: string,
    rating: number | null,
    shipmentId: number,
    title: string,
  ): Promise<void> {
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
  }

  private async refresh(label: string, path: string): Promise<void> {
    this.state = NetworkState.WAITING;
    try {
      const response = await this.post(path);
      logger.body(label, response.data);
      if (isSuccess(response.statusCode)) {
        this.refreshQrcode = RefreshQrcode.fromJson(response.data);
        this.state = NetworkState.SUCCESS;
      } else {
        this.state = NetworkState.ERROR;
      }
    } catch (error) {
      logger.error(label, error);
    }
    this.notifyListeners();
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
