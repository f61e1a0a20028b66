import { NetworkState } from '../../../core/connectivity/network-state';
import { InstallSettingsToken, Ports } from '../../../core/di/get-it';
import type { ServiceLocator } from '../../../core/di/service-locator';
import { ChangeNotifier } from '../../../core/state/change-notifier';
import { Preferences } from '../../../core/storage/preferences';
import type { RefreshQrcode } from '../../../model/refresh-qrcode';
import type { ShipmentTrackingModel } from '../../../model/shipment-tracking-model';
import { logger } from '../../../platform/logging/logger';
import { CourierMessenger, LiveStatusDocuments } from '../../live-status';
import { HandOverRepo } from '../data/hand-over-repo';
import { DONE, refused, type HandOverHolder, type HandOverOutcome } from './hand-over-outcome';
import {
  INVALID_CODE_TEXT,
  RETURNED_TITLE,
  returningMerchantOf,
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
    private readonly repo: HandOverRepo,
    private readonly teller: ReturnTeller,
  ) {
    super();
  }

  /**
   * Built by the rows once a screen has brought the class: its repository and the return's
   * teller come with it.
   */
  static fromLocator(getIt: Pick<ServiceLocator, 'get'>): ShipmentTrackingProvider {
    return new ShipmentTrackingProvider(getIt.get(HandOverRepo), {
      documents: new LiveStatusDocuments(getIt.get(Ports.documents)),
      messenger: getIt.get(CourierMessenger),
      merchant: () =>
        returningMerchantOf(getIt.get(Preferences), getIt.get(InstallSettingsToken).apiHost),
    });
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

  /** Whether the back end took the review. */
  async reviewCourier(
    comment: string,
    rating: number | null,
    shipmentId: number,
    title: string,
  ): Promise<boolean> {
    this.state = NetworkState.WAITING;
    const answer = await this.repo.reviewCourier({
      shipment_id: shipmentId,
      rating,
      title,
      body: comment,
      recommend: 'Yes',
    });
    this.endWith(answer.kind, () => undefined);
    return answer.kind === 'done';
  }

  private async refresh(label: string, path: string): Promise<RefreshQrcode | undefined> {
    this.state = NetworkState.WAITING;
    const answer = await this.repo.refreshCode(label, path);
    const fresh = answer.kind === 'done' ? answer.data : undefined;
    this.endWith(answer.kind, () => {
      this.refreshQrcode = fresh;
    });
    return fresh;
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
