import { NetworkState } from '../../../core/connectivity/network-state';
import { ChangeNotifier } from '../../../core/state/change-notifier';
import type { RefreshQrcode } from '../../../model/refresh-qrcode';
import type { ShipmentTrackingModel } from '../../../model/shipment-tracking-model';
import { logger } from '../../../platform/logging/logger';
import type { CourierMessenger } from '../../live-status';
import type { HandOverRepo } from '../data/hand-over-repo';
import { RETURNED_TITLE, returnRecord, type ReturningMerchant } from './return-flow';

/** What the courier's message after a return needs: the messenger and the merchant now. */
export interface ReturnTeller {
  messenger: Pick<CourierMessenger, 'tell'>;
  merchant: () => ReturningMerchant;
}

export const SOMETHING_WENT_WRONG = 'حدث خطأ ما';
export const INVALID_CODE_MESSAGE = 'invalid code!';

/**
 * The hand-over of a parcel: fresh codes for merchant to courier and courier to customer, the
 * check of the courier's code when a returned parcel comes back, and the merchant's review of
 * the courier. App-wide; every operation sets `state` and notifies once it has ended, so a
 * screen reads `state` (and `refreshQrcode` or `invalidCode`) right after awaiting its call.
 */
export class ShipmentTrackingProvider extends ChangeNotifier {
  /** Map markers and routes of the tracking map; nothing fills them yet. */
  readonly markers = new Set<unknown>();
  readonly polylines = new Set<unknown>();
  state: NetworkState | undefined;
  refreshQrcode: RefreshQrcode | undefined;
  invalidCode = false;

  constructor(
    private readonly repo: HandOverRepo,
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
    const answer = await this.repo.validateReturnCode(label, shipmentId, code);
    if (answer.kind === 'done') {
      this.state = NetworkState.SUCCESS;
      this.notifyListeners();
      return '';
    }
    if (answer.kind === 'failed') {
      this.notifyListeners();
      return SOMETHING_WENT_WRONG;
    }
    const { message } = answer;
    logger.line(label, message ?? 'null');
    this.invalidCode = message === INVALID_CODE_MESSAGE;
    this.state = NetworkState.ERROR;
    this.notifyListeners();
    return message ?? SOMETHING_WENT_WRONG;
  }

  async reviewCourier(
    comment: string,
    rating: number | null,
    shipmentId: number,
    title: string,
  ): Promise<void> {
    this.state = NetworkState.WAITING;
    const answer = await this.repo.reviewCourier({
      shipment_id: shipmentId,
      rating,
      title,
      body: comment,
      recommend: 'Yes',
    });
    this.endWith(answer.kind, () => undefined);
  }

  private async refresh(label: string, path: string): Promise<void> {
    this.state = NetworkState.WAITING;
    const answer = await this.repo.refreshCode(label, path);
    this.endWith(answer.kind, () => {
      if (answer.kind === 'done') this.refreshQrcode = answer.data;
    });
  }

  /** A failure to send keeps the waiting state; the back end's answer sets its own. */
  private endWith(kind: 'done' | 'refused' | 'failed', taken: () => void): void {
    if (kind === 'done') {
      taken();
      this.state = NetworkState.SUCCESS;
    } else if (kind === 'refused') {
      this.state = NetworkState.ERROR;
    }
    this.notifyListeners();
  }
}
