import { merchantIdentity, type MerchantIdentity } from '../../../core/auth/merchant-identity';
import type { InstallSettings } from '../../../core/config/install-settings';
import { AppConstants } from '../../../core/constants/app-constants';
import { Cubit } from '../../../core/state/cubit';
import type { Preferences } from '../../../core/storage/preferences';
import { FormKey } from '../../../core/ui/forms/form-key';
import { TextEditingController } from '../../../core/ui/forms/text-editing-controller';
import { AcceptMerchantOffer } from '../../../model/accept-merchant-offer';
import type { ShipmentNotification } from '../../../model/shipment-notification';
import type { ShipmentTrackingModel } from '../../../model/shipment-tracking-model';
import type { StatusModel } from '../../../model/status-model';
import type { DocumentStore } from '../../../platform/documents/document-store';
import type { FileShare } from '../../../platform/file-share/file-share';
import { logger } from '../../../platform/logging/logger';
import {
  LiveStatusDocuments,
  LiveStatusFollower,
  type CourierMessenger,
  type LiveStatusFollow,
} from '../../live-status';
import { TuvaloUpdatePriceRequestBody, type TuvaloDetailsRepo } from '../data/tuvalo-details-repo';
import type { ShippingOfferResponseBody } from '../data/tuvalo-shipping-offers-repo';
import type { TuvaloModel } from '../data/tuvalo-model';
import {
  merchantPhotoAddress,
  tuvaloTrackingRecord,
  validateTuvaloPrice,
} from './tuvalo-hand-offs';
import { StringEx } from '../../../core/text/string-ex';
import { tuvaloDetailsCubitKey } from './tuvalo-details-cubit-key';

/** What the details draw: the held order and its followed live status, as of the emit. */
export interface TuvaloDetailsView {
  order: TuvaloModel | undefined;
  live: LiveStatusFollow;
}

/** The steps of the holder: the load, the actions, the chosen reason. */
export type TuvaloDetailsStep =
  | { kind: 'TuvaloDetailsInitialState' }
  | { kind: 'TuvaloDetailsLoadingState' }
  | { kind: 'TuvaloDetailsSuccessState' }
  | { kind: 'TuvaloDetailsErrorState' }
  | { kind: 'CreateDynamicLinkSuccessState' }
  | { kind: 'TuvaloDetailsChangeCancellationReasonState' }
  | { kind: 'TuvaloCancelLoadingState' }
  | { kind: 'TuvaloCancelSuccessState' }
  | { kind: 'TuvaloCancelErrorState' }
  | { kind: 'TuvaloRestoreLoadingState' }
  | { kind: 'TuvaloRestoreSuccessState' }
  | { kind: 'TuvaloRestoreErrorState'; message: string }
  | { kind: 'TuvaloUpdatePriceLoadingState' }
  | { kind: 'TuvaloUpdatePriceSuccessState' }
  | { kind: 'TuvaloUpdatePriceErrorState'; message: string }
  | { kind: 'TuvaloUpdateAcceptNewShipmentState' };

/** Every state carries the view, so a screen draws only what was emitted. */
export type TuvaloDetailsState = TuvaloDetailsStep & { view: TuvaloDetailsView };

const NO_LIVE_STATUS: LiveStatusFollow = {
  documentId: '',
  courierNationalId: '',
  status: '',
  document: undefined,
};

export const CANCEL_TITLE = 'تم إلغاء توصيل الطلب';
const ACCEPT_TITLE = 'تم قبول العرض الخاص بك';
const BETTER_OFFER_TITLE = 'عرض أفضل';

export interface TuvaloDetailsDeps {
  repo: TuvaloDetailsRepo;
  documents: DocumentStore;
  prefs: Preferences;
  settings: Pick<InstallSettings, 'apiHost' | 'webSiteUrl'>;
  messenger: CourierMessenger;
  share?: FileShare;
  /** The edit result's pause; a second unless a test says otherwise. */
  wait?: (ms: number) => Promise<void>;
}

type RatingListener = (tracking: ShipmentTrackingModel) => void;

/**
 * The app-wide state holder of the quick-delivery details: the order shown, its live status
 * document (followed while a details screen is open), cancel, restore, the price rise and
 * the edit result. Every details screen, its actions and the offers' buttons share it.
 */
export class TuvaloDetailsCubit extends Cubit<TuvaloDetailsState> {
  /** Registered under this key; the first reader brings the class (`registerOnFirstRead`). */
  static readonly providerKey = tuvaloDetailsCubitKey;

  order: TuvaloModel | undefined;
  orderLink: string | undefined;
  selectedReasonIndex: number | undefined;
  readonly priceController = new TextEditingController();
  readonly priceFormKey = new FormKey();
  private readonly follower: LiveStatusFollower;
  private readonly liveDocuments: LiveStatusDocuments;
  private readonly ratingListeners = new Set<RatingListener>();
  private loads = 0;

  constructor(private readonly deps: TuvaloDetailsDeps) {
    super({ kind: 'TuvaloDetailsInitialState', view: { order: undefined, live: NO_LIVE_STATUS } });
    this.follower = new LiveStatusFollower(deps.documents);
    this.liveDocuments = new LiveStatusDocuments(deps.documents);
  }

  /** Emits `step` with the order and live status held now. */
  private put(step: TuvaloDetailsStep): void {
    this.emit({ ...step, view: this.viewNow() } as TuvaloDetailsState);
  }

  /** The held view while nothing in it changed, so a screen's selector sees the same object. */
  private viewNow(): TuvaloDetailsView {
    const held = this.state.view;
    const live = this.follower.now;
    const same =
      held.order === this.order &&
      held.live.documentId === live.documentId &&
      held.live.courierNationalId === live.courierNationalId &&
      held.live.status === live.status &&
      held.live.document === live.document;
    return same ? held : { order: this.order, live };
  }

  get merchant(): MerchantIdentity {
    return merchantIdentity(this.deps.prefs);
  }

  get liveStatusDocumentId(): string {
    return this.follower.documentId;
  }
  get liveStatus(): string {
    return this.follower.now.status;
  }
  get courierNationalId(): string {
    return this.follower.courierNationalId;
  }
  get merchantPhone(): string {
    return this.deps.prefs.getPhoneNumber();
  }
  get liveStatusRecord(): StatusModel | undefined {
    return this.follower.now.document;
  }

  async getTuvaloDetails(id: number): Promise<void> {
    const load = ++this.loads;
    this.order = undefined;
    this.put({ kind: 'TuvaloDetailsLoadingState' });
    const result = await this.deps.repo.getTuvaloDetails(id);
    if (load !== this.loads) {
      // A newer load runs; its answer decides what is shown.
      return;
    }
    if (result.isSuccess && result.data) {
      this.order = result.data;
      this.createDynamicLink(id);
      this.put({ kind: 'TuvaloDetailsSuccessState' });
    } else {
      this.put({ kind: 'TuvaloDetailsErrorState' });
    }
  }

  private createDynamicLink(id: number): void {
    try {
      this.orderLink = new URL(`${this.deps.settings.webSiteUrl}${id}`).toString();
    } catch {
      this.orderLink = `${this.deps.settings.webSiteUrl}${id}`;
    }
    this.put({ kind: 'CreateDynamicLinkSuccessState' });
  }

  /** Hears the delivery reported while the order is followed (the rating is due). */
  onRatingDue(listener: RatingListener): () => void {
    this.ratingListeners.add(listener);
    return () => this.ratingListeners.delete(listener);
  }

  /** Follows the held order's live status document (by its slug); one document at a time. */
  async streamShipmentStatus(): Promise<void> {
    const order = this.order;
    if (!order) {
      this.follower.stop();
      return;
    }
    // The followed order as last loaded: a snapshot that comes while a reload runs (the held
    // order cleared) still finds its record, so a delivery reported meanwhile is not lost.
    let known = order;
    // Due only for a delivery that happens while followed. Judged by the order as it was when the
    // follow began, not as reloaded: a reload answered after the delivery (but before its
    // snapshot) already says "delivered".
    let rated = order.status === 'delivered';
    await this.follower.follow(
      {
        documentId: order.slug,
        courierId: order.courierId ?? undefined,
      },
      (followed) => {
        if (this.order?.id === known.id) known = this.order;
        logger.line('location id: ', followed.documentId);
        if (!rated && followed.status === 'delivered') {
          rated = true;
          logger.body('Data: ', known.toJson());
          const tracking = tuvaloTrackingRecord(known, this.merchant, followed.courierNationalId);
          for (const listener of [...this.ratingListeners]) listener(tracking);
        }
        void this.getTuvaloDetails(known.id);
      },
    );
  }

  /** Ends the live status listener (the details screen closed). */
  stopFollowing(): void {
    this.follower.stop();
  }

  /** The courier's "national_id" from `courier_users`. */
  courierUserField(courierId: number, field: 'national_id') {
    return this.follower.courierUserField(courierId, field);
  }

  selectCancellationReason(index: number | undefined): void {
    this.selectedReasonIndex = index;
    this.put({ kind: 'TuvaloDetailsChangeCancellationReasonState' });
  }

  get selectedReason(): string | undefined {
    const i = this.selectedReasonIndex;
    return i === undefined ? undefined : AppConstants.cancellationReasons[i];
  }

  async cancelTuvalo(): Promise<void> {
    const order = this.order;
    const reason = this.selectedReason;
    if (!order || reason === undefined) return;
    this.put({ kind: 'TuvaloCancelLoadingState' });
    const result = await this.deps.repo.cancelTuvalo(order.id, reason);
    if (!result.isSuccess) {
      this.put({ kind: 'TuvaloCancelErrorState' });
      return;
    }
    const now = new Date();
    if (order.courier.phone && this.liveStatusRecord) {
      // One transaction: an entry the courier wrote meanwhile stays in the history.
      void this.liveDocuments.cancelByMerchant(order.slug, reason, { shipmentId: order.id, now });
    }
    this.put({ kind: 'TuvaloCancelSuccessState' });
  }

  /** The courier's record and push after a cancel; skipped when anything is missing. */
  async notifyCourierOfCancel(order: TuvaloModel): Promise<void> {
    const courierId = order.courier.id;
    if (courierId === null) return;
    const merchant = this.merchant;
    const body = `التاجر ${merchant.name}تم إلغاء توصيل الطلب من قِبل `;
    const image = this.merchantImage;
    const data = tuvaloTrackingRecord(order, merchant, order.courier.phone ?? undefined).toJson();
    await this.deps.messenger.tell(courierId, {
      record: {
        type: 'tuvalo_shipment',
        title: CANCEL_TITLE,
        body,
        user_icon: image,
        screen_to: 'tuvalo_shipment',
        data,
      },
      push: {
        kind: 'notification',
        title: CANCEL_TITLE,
        body,
        image,
        data,
        type: '',
        screenTo: 'tuvalo_shipment_screen',
      },
      onlyWithToken: true,
      pushAfterRecord: true,
    });
  }

  /** Tells the courier whose offer on an order the merchant accepted (record and push). */
  async tellCourierOfferAccepted(
    offer: ShippingOfferResponseBody,
    notification: ShipmentNotification,
  ): Promise<void> {
    const body = `التاجر ${this.merchant.name}تم قبول العرض الخاص بك من قِبل `;
    const image = this.merchantImage;
    const shipmentId = notification.shipmentId ?? offer.shipmentId;
    await this.deps.messenger.tell(offer.driverId, {
      record: {
        type: 'shipment',
        title: ACCEPT_TITLE,
        body,
        user_icon: image,
        screen_to: 'shipment_details_screen',
        data: new AcceptMerchantOffer(shipmentId, notification.childrenShipment).toMap(),
      },
      push: {
        kind: 'notification',
        title: ACCEPT_TITLE,
        body,
        image,
        data: new AcceptMerchantOffer(shipmentId, 0).toMap(),
        type: '',
        screenTo: 'tuvalo_details_screen',
      },
    });
  }

  /** Asks the courier of an offer on an order for a better one (record and push). */
  async askCourierForBetterOffer(
    offer: ShippingOfferResponseBody,
    notification: ShipmentNotification,
  ): Promise<void> {
    const merchant = this.merchant;
    const body = `التاجر ${merchant.name}يريد منك تقديم عرض أفضل `;
    const asked = notification.copyWith({ offerId: offer.id, isTuvalo: 1, merchantId: undefined });
    await this.deps.messenger.tell(offer.driverId, {
      record: {
        title: BETTER_OFFER_TITLE,
        body,
        user_icon: this.merchantImage,
        screen_to: '',
        type: 'shipment',
        data: asked.toMap(),
      },
      push: {
        kind: 'betterOffer',
        body,
        image: this.merchantImage,
        data: asked.copyWith({ merchantId: merchant.id }).toMap(),
        screenTo: 'tuvalo_details_screen',
      },
    });
  }

  /** The merchant's photo as a whole address, as the courier's records and pushes show it. */
  private get merchantImage(): string {
    return merchantPhotoAddress(this.merchant.photoUrl, this.deps.settings.apiHost);
  }

  async restoreTuvalo(): Promise<void> {
    const order = this.order;
    if (!order) return;
    this.put({ kind: 'TuvaloRestoreLoadingState' });
    const result = await this.deps.repo.restoreTuvalo(order.id);
    if (!result.isSuccess) {
      this.put({ kind: 'TuvaloRestoreErrorState', message: result.message ?? '' });
      return;
    }
    // Only this order's document: another order may carry the same id in its document.
    this.deps.documents
      .delete(['locations', order.slug])
      .catch((error: unknown) => logger.error('restore live status', error));
    this.put({ kind: 'TuvaloRestoreSuccessState' });
  }

  /** Puts the current price into the price field as the dialog opens. */
  preparePriceField(): void {
    this.priceController.text = this.order?.price ?? '';
  }

  priceError(text: string): string | null {
    return this.order ? validateTuvaloPrice(text, this.order.price) : null;
  }

  async updateTuvaloPrice(): Promise<void> {
    const order = this.order;
    const text = this.priceController.text;
    if (!order || !this.priceFormKey.validate() || this.priceError(text) !== null) return;
    this.put({ kind: 'TuvaloUpdatePriceLoadingState' });
    const result = await this.deps.repo.updateTuvaloPrice(
      new TuvaloUpdatePriceRequestBody(StringEx.sentDigits(text)),
      order.id,
    );
    if (result.isSuccess && result.data) {
      this.order = result.data;
      this.put({ kind: 'TuvaloUpdatePriceSuccessState' });
    } else {
      this.put({ kind: 'TuvaloUpdatePriceErrorState', message: result.message ?? '' });
    }
  }

  /** Shows the order the form returned from an edit, after a second's loading view. */
  async updateTuvalo(order: TuvaloModel): Promise<void> {
    const load = ++this.loads;
    this.order = undefined;
    this.put({ kind: 'TuvaloDetailsLoadingState' });
    await (this.deps.wait ?? ((ms) => new Promise((r) => setTimeout(r, ms))))(1000);
    if (load !== this.loads) return;
    this.order = order;
    this.put({ kind: 'TuvaloDetailsSuccessState' });
  }

  setNewShipmentAccepted(): void {
    this.put({ kind: 'TuvaloUpdateAcceptNewShipmentState' });
  }

  /** The share text of the held order. */
  shareText(): string | undefined {
    const o = this.order;
    if (!o) return undefined;
    return (
      `اسم المنتج : ${o.title} \n` +
      `مبلغ الشحنه : ${o.amount} \n` +
      `تكلفة التوصيل : ${o.price} \n` +
      `من : ${o.receivingStateModel.name} - ${o.receivingCityModel.name}  إلي : ` +
      `${o.deliveringStateModel.name} - ${o.deliveringCityModel.name}\n` +
      `${this.orderLink ?? 'null'}`
    );
  }

  /** Shares the order photo; without a photo (or when it cannot be fetched) nothing is shared. */
  async shareTuvalo(): Promise<void> {
    const order = this.order;
    const share = this.deps.share;
    if (!order?.image || !share) return;
    try {
      const response = await fetch(order.image);
      if (!response.ok) return;
      const bytes = await response.blob();
      logger.line('share tuvalo', this.shareText() ?? '');
      await share.share(new File([bytes], `tuvalo-${order.id}`, { type: bytes.type }));
    } catch (error) {
      logger.error('share tuvalo', error);
    }
  }

  override close(): void {
    this.follower.dispose();
    super.close();
  }
}
