import type { InstallSettings } from '../../../core/config/install-settings';
import { AppConstants } from '../../../core/constants/app-constants';
import { merchantIdentity, type MerchantIdentity } from '../../../core/auth/merchant-identity';
import { Cubit } from '../../../core/state/cubit';
import { sameState } from '../../../core/state/same-state';
import type { Preferences } from '../../../core/storage/preferences';
import { FormKey } from '../../../core/ui/forms/form-key';
import { TextEditingController } from '../../../core/ui/forms/text-editing-controller';
import type { RefreshQrcode } from '../../../model/refresh-qrcode';
import type { ShipmentTrackingModel } from '../../../model/shipment-tracking-model';
import type { DocumentStore } from '../../../platform/documents/document-store';
import { logger } from '../../../platform/logging/logger';
import {
  LiveStatusDocuments,
  LiveStatusFollower,
  type CourierMessenger,
  type LiveStatusFollow,
} from '../../live-status';
import type { ShipmentDetailsModel } from '../../../model/shipment-details/shipment-details-model';
import type { ShipmentDetailsRepo } from '../data/shipment-details-repo';
import {
  currentShippingCost,
  merchantPhotoAddress,
  trackingRecordOf,
  validateNewPrice,
} from './details-hand-offs';
import {
  describeDetailsState,
  NO_LIVE_STATUS,
  type DetailsView,
  type ShipmentDetailsState,
  type ShipmentDetailsStep,
} from './shipment-details-state';
import { StringEx } from '../../../core/text/string-ex';
import { shipmentDetailsCubitKey } from './shipment-details-cubit-key';

export const CANCEL_TITLE = 'تم إلغاء توصيل الطلب';
const CANCEL_BODY_PREFIX = 'تم إلغاء توصيل الطلب من قِبل التاجر ';

export interface ShipmentDetailsDeps {
  repo: ShipmentDetailsRepo;
  documents: DocumentStore;
  prefs: Preferences;
  settings: Pick<InstallSettings, 'apiHost'>;
  messenger: CourierMessenger;
}

type RatingListener = (tracking: ShipmentTrackingModel) => void;

/**
 * The app-wide state holder of a single shipment's details: the shipment shown, its live
 * status document (followed while a details screen is open) and the cancel, restore and
 * price actions. Dialogs and sheets of the details work on this one instance.
 */
export class ShipmentDetailsCubit extends Cubit<ShipmentDetailsState> {
  /** Registered under this key; the first reader brings the class (`registerOnFirstRead`). */
  static readonly providerKey = shipmentDetailsCubitKey;

  shipment: ShipmentDetailsModel | undefined;
  readonly priceController = new TextEditingController();
  readonly priceFormKey = new FormKey();
  selectedReasonIndex: number | undefined;

  private readonly follower: LiveStatusFollower;
  private readonly liveStatusDocuments: LiveStatusDocuments;
  /** Rises with every load: the answer of a load overtaken by another is dropped. */
  private loads = 0;

  constructor(private readonly deps: ShipmentDetailsDeps) {
    super({ kind: 'initial', view: { shipment: undefined, live: NO_LIVE_STATUS } });
    this.follower = new LiveStatusFollower(deps.documents);
    this.liveStatusDocuments = new LiveStatusDocuments(deps.documents);
  }

  /** Emits only a state that differs from the one held. */
  override emit(state: ShipmentDetailsState): void {
    if (sameState(this.state, state)) return;
    logger.line('ShipmentDetailsState', describeDetailsState(state));
    super.emit(state);
  }

  /** Emits `step` with the record and live status held now. */
  private put(step: ShipmentDetailsStep): void {
    this.emit({ ...step, view: this.viewNow() } as ShipmentDetailsState);
  }

  /** The held view while nothing in it changed, so an equal state stays unemitted. */
  private viewNow(): DetailsView {
    const held = this.state.view;
    const live = this.follower.now;
    const same =
      held.shipment === this.shipment &&
      held.live.documentId === live.documentId &&
      held.live.courierNationalId === live.courierNationalId &&
      held.live.status === live.status &&
      held.live.document === live.document;
    return same ? held : { shipment: this.shipment, live };
  }

  get merchant(): MerchantIdentity {
    return merchantIdentity(this.deps.prefs);
  }

  /** The followed live status: document key, status and the courier's national id. */
  get live(): LiveStatusFollow {
    return this.follower.now;
  }

  /** Hears the delivery reported while a shipment is followed, once a follow (the rating is due). */
  onRatingDue(listener: RatingListener): () => void {
    return this.follower.onRatingDue((followed) => {
      const shipment = this.shipment;
      if (shipment) listener(this.trackingRecord(shipment, followed.courierNationalId));
    });
  }

  /** Ends the live status listener and forgets what it brought. */
  stopFollowing(): void {
    this.follower.stop();
  }

  async getShipmentDetails(id: number, { clearShipment = true } = {}): Promise<void> {
    const load = ++this.loads;
    if (clearShipment) this.shipment = undefined;
    this.put({ kind: 'loading' });
    logger.line('get shipment details', String(id));
    const result = await this.deps.repo.getShipmentDetails(id);
    // Another shipment's details (or a newer load of this one) were asked for meanwhile.
    if (load !== this.loads) return;
    if (result.isSuccess && result.data) {
      logger.body('shipment details', result.data.toJson());
      this.shipment = result.data;
      this.put({ kind: 'success', data: result.data });
    } else {
      this.put({ kind: 'error', error: result.message ?? '' });
    }
  }

  /** Replaces the live status listener by one for the held shipment. */
  async streamShipmentStatus(): Promise<void> {
    const shipment = this.shipment;
    // A record that said delivered when the follow began was rated, or delivered before it
    // opened. Judged at the start, not on a reload: one answered after the delivery but before
    // its snapshot says delivered already.
    const deliveredBefore = shipment?.status === 'delivered';
    await this.follower.follow(
      {
        documentId: LiveStatusDocuments.documentIdOf(shipment?.id ?? 0),
        courierId: shipment?.courierId,
        ratingDue: () => this.shipment !== undefined && !deliveredBefore,
      },
      () => {
        const held = this.shipment;
        if (held) void this.getShipmentDetails(held.id, { clearShipment: false });
      },
    );
  }

  /** The tracking record of a shipment with the merchant's stored identity. */
  trackingRecord(shipment: ShipmentDetailsModel, courierNationalId: string): ShipmentTrackingModel {
    return trackingRecordOf(shipment, this.merchant, courierNationalId);
  }

  /** The courier's "national_id" for the hand-over and tracking screens. */
  readCourierNationalId(courierId: number): Promise<string | undefined> {
    return this.follower.courierUserField(courierId, 'national_id');
  }

  selectCancellationReason(index: number | undefined): void {
    this.selectedReasonIndex = index;
    this.put({ kind: 'selectCancelaationReason', value: index });
  }

  get selectedReason(): string | undefined {
    const index = this.selectedReasonIndex;
    return index === undefined ? undefined : AppConstants.cancellationReasons[index];
  }

  async cancelShipment(): Promise<void> {
    const shipment = this.shipment;
    const reason = this.selectedReason;
    if (!shipment || reason === undefined) return;
    this.put({ kind: 'cancelShipmentLoading' });
    const result = await this.deps.repo.cancelShipment(shipment.id, reason);
    if (result.kind !== 'cancelled') {
      this.put({
        kind: 'cancelShipmentError',
        error: result.message,
        refused: result.kind === 'refused',
      });
      return;
    }
    const now = new Date();
    if (shipment.courier && this.live.document) {
      // Read and written in one transaction, so an entry the courier wrote meanwhile stays.
      void this.liveStatusDocuments.cancelByMerchant(
        LiveStatusDocuments.documentIdOf(shipment.id),
        reason,
        { shipmentId: shipment.id, now },
      );
    }
    this.put({ kind: 'cancelShipmentSuccess' });
    if (shipment.courier) void this.notifyCourierOfCancel(shipment, now);
  }

  /** The courier's notification record and push; both skipped without the courier's token. */
  private async notifyCourierOfCancel(shipment: ShipmentDetailsModel, now: Date): Promise<void> {
    const courier = shipment.courier!;
    const merchant = this.merchant;
    const body = CANCEL_BODY_PREFIX + merchant.name;
    const image = merchantPhotoAddress(merchant.photoUrl, this.deps.settings.apiHost);
    const data = trackingRecordOf(shipment, merchant, courier.phone).toJson();
    await this.deps.messenger.tell(courier.id, {
      record: {
        type: 'shipment',
        title: CANCEL_TITLE,
        body,
        user_icon: image,
        screen_to: 'shipment',
        data,
      },
      push: {
        kind: 'notification',
        title: CANCEL_TITLE,
        body,
        image,
        data,
        type: '',
        screenTo: 'shipment_screen',
      },
      onlyWithToken: true,
      now,
    });
  }

  async restoreCancelledShipment(): Promise<void> {
    const shipment = this.shipment;
    if (!shipment) return;
    this.put({ kind: 'restoreCancelLoading' });
    const result = await this.deps.repo.restoreCancelledShipment(shipment.id);
    this.put(
      result.isSuccess
        ? { kind: 'restoreCancelSuccess' }
        : { kind: 'restoreCancelError', error: result.message ?? '' },
    );
  }

  /** Puts the price in force into the new-price field as the dialog opens. */
  preparePriceField(): void {
    this.priceController.text = this.shipment ? (currentShippingCost(this.shipment) ?? '') : '';
  }

  /** The new-price field's check against the held shipment. */
  priceError(text: string): string | null {
    return this.shipment ? validateNewPrice(text, this.shipment) : null;
  }

  async updateShippingCost(): Promise<void> {
    const shipment = this.shipment;
    const text = StringEx.sentDigits(this.priceController.text);
    const fieldsPass = this.priceFormKey.validate();
    if (!shipment || !fieldsPass || validateNewPrice(text, shipment) !== null) return;
    this.put({ kind: 'updatePriceLoading' });
    const result = await this.deps.repo.updateShippingCost(shipment.id, text);
    this.put(
      result.isSuccess
        ? { kind: 'updatePriceSuccess' }
        : { kind: 'updatePriceError', error: result.message ?? '' },
    );
  }

  refreshMerchantToCourierCode(shipmentId: number): Promise<RefreshQrcode | undefined> {
    return this.deps.repo.refreshHandoverQrCodeMerchantToCourier(shipmentId);
  }

  refreshCourierToCustomerCode(shipmentId: number): Promise<RefreshQrcode | undefined> {
    return this.deps.repo.refreshHandoverQrCodeCourierToCustomer(shipmentId);
  }

  override close(): void {
    this.follower.dispose();
    super.close();
  }
}
