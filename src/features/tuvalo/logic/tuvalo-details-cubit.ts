import { merchantIdentity, type MerchantIdentity } from '../../../core/auth/merchant-identity';
import type { InstallSettings } from '../../../core/config/install-settings';
import { AppConstants } from '../../../core/constants/app-constants';
import type { ServiceLocator } from '../../../core/di/service-locator';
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
  CourierMessenger,
  FollowedDetailsCubit,
  LiveStatusDocuments,
  type ActionOutcome,
  type CancelOutcome,
  type FollowedStatus,
  type FollowedView,
} from '../../live-status';
import { TuvaloDetailsRepo, TuvaloUpdatePriceRequestBody } from '../data/tuvalo-details-repo';
import { TuvaloHandleShipmentRepo } from '../data/tuvalo-handle-shipment-repo';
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
export type TuvaloDetailsView = FollowedView<'order', TuvaloModel>;

/** The steps of the holder: the load, the actions, the chosen reason. */
export type TuvaloDetailsStep =
  | { kind: 'TuvaloDetailsInitialState' }
  | { kind: 'TuvaloDetailsLoadingState' }
  | { kind: 'TuvaloDetailsSuccessState' }
  | { kind: 'TuvaloDetailsErrorState' }
  | { kind: 'CreateDynamicLinkSuccessState' }
  | { kind: 'TuvaloDetailsChangeCancellationReasonState'; index: number | undefined }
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

export const CANCEL_TITLE = 'تم إلغاء توصيل الطلب';
const ACCEPT_TITLE = 'تم قبول العرض الخاص بك';
const BETTER_OFFER_TITLE = 'عرض أفضل';

/** The hand-over code requests the details' code button sends. */
export type TuvaloCodeRequests = Pick<
  TuvaloHandleShipmentRepo,
  'refreshHandoverQrCodeMerchantToCourier' | 'refreshHandoverQrCodeCourierToCustomer'
>;

export interface TuvaloDetailsDeps {
  repo: TuvaloDetailsRepo;
  /** Asked only when a code is missing; none in tests that tap no code button. */
  codes?: TuvaloCodeRequests;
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
export class TuvaloDetailsCubit extends FollowedDetailsCubit<
  'order',
  TuvaloModel,
  TuvaloDetailsStep
> {
  /** Registered under this key; the first reader brings the class (`registerOnFirstRead`). */
  static readonly providerKey = tuvaloDetailsCubitKey;

  orderLink: string | undefined;
  selectedReasonIndex: number | undefined;
  readonly priceController = new TextEditingController();
  readonly priceFormKey = new FormKey();
  protected readonly reloadClears = true;
  private readonly liveDocuments: LiveStatusDocuments;

  constructor(private readonly deps: TuvaloDetailsDeps) {
    super(deps.documents, 'order', { kind: 'TuvaloDetailsInitialState' });
    this.liveDocuments = new LiveStatusDocuments(deps.documents);
  }

  /** Built by the rows once a screen has brought the class: its repositories come with it. */
  static fromLocator(
    getIt: Pick<ServiceLocator, 'get'>,
    deps: Omit<TuvaloDetailsDeps, 'repo' | 'codes' | 'messenger'>,
  ): TuvaloDetailsCubit {
    return new TuvaloDetailsCubit({
      ...deps,
      messenger: getIt.get(CourierMessenger),
      repo: getIt.get(TuvaloDetailsRepo),
      codes: getIt.get(TuvaloHandleShipmentRepo),
    });
  }

  /** The order shown; cleared while a load runs. */
  get order(): TuvaloModel | undefined {
    return this.held;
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

  /** Loads the order and answers it; undefined when it failed or a newer load overtook it. */
  getTuvaloDetails(id: number): Promise<TuvaloModel | undefined> {
    return this.loadRecord(id, true);
  }

  protected fetch(id: number) {
    return this.deps.repo.getTuvaloDetails(id);
  }
  protected loadingStep(): TuvaloDetailsStep {
    return { kind: 'TuvaloDetailsLoadingState' };
  }
  protected loadedStep(): TuvaloDetailsStep {
    return { kind: 'TuvaloDetailsSuccessState' };
  }
  protected failedStep(): TuvaloDetailsStep {
    return { kind: 'TuvaloDetailsErrorState' };
  }
  /** An order's document is named by its slug. */
  protected documentOf(order: TuvaloModel) {
    return { documentId: order.slug, courierId: order.courierId ?? undefined };
  }
  protected override onLoaded(order: TuvaloModel): void {
    this.createDynamicLink(order.id);
  }
  protected override onStatus(followed: FollowedStatus): void {
    logger.line('location id: ', followed.documentId);
  }

  private createDynamicLink(id: number): void {
    try {
      this.orderLink = new URL(`${this.deps.settings.webSiteUrl}${id}`).toString();
    } catch {
      this.orderLink = `${this.deps.settings.webSiteUrl}${id}`;
    }
    this.put({ kind: 'CreateDynamicLinkSuccessState' });
  }

  /** Hears the delivery reported while the order is followed (the rating is due), once a follow. */
  onRatingDue(listener: RatingListener): () => void {
    return this.hearRatingDue((order, courierNationalId) => {
      logger.body('Data: ', order.toJson());
      listener(tuvaloTrackingRecord(order, this.merchant, courierNationalId));
    });
  }

  selectCancellationReason(index: number | undefined): void {
    this.selectedReasonIndex = index;
    this.put({ kind: 'TuvaloDetailsChangeCancellationReasonState', index });
  }

  get selectedReason(): string | undefined {
    const i = this.selectedReasonIndex;
    return i === undefined ? undefined : AppConstants.cancellationReasons[i];
  }

  /**
   * Cancels with the chosen reason (nothing without an order or a reason), then tells the
   * courier, best effort. Any failure is the back end's refusal: it carries no message.
   */
  async cancelTuvalo(): Promise<CancelOutcome | undefined> {
    const order = this.order;
    const reason = this.selectedReason;
    if (!order || reason === undefined) return undefined;
    this.put({ kind: 'TuvaloCancelLoadingState' });
    const result = await this.deps.repo.cancelTuvalo(order.id, reason);
    if (!result.isSuccess) {
      this.put({ kind: 'TuvaloCancelErrorState' });
      return { kind: 'refused' };
    }
    const now = new Date();
    if (order.courier.phone && this.liveStatusRecord) {
      // One transaction: an entry the courier wrote meanwhile stays in the history.
      void this.liveDocuments.cancelByMerchant(order.slug, reason, { shipmentId: order.id, now });
    }
    this.put({ kind: 'TuvaloCancelSuccessState' });
    void this.notifyCourierOfCancel(order);
    return { kind: 'done' };
  }

  /** The courier's record and push after a cancel; skipped when anything is missing. */
  async notifyCourierOfCancel(order: TuvaloModel): Promise<void> {
    const courierId = order.courier.id;
    if (courierId === null) return;
    const merchant = this.merchant;
    await this.deps.messenger.tell(
      courierId,
      CourierMessenger.message({
        type: 'tuvalo_shipment',
        title: CANCEL_TITLE,
        body: `التاجر ${merchant.name}تم إلغاء توصيل الطلب من قِبل `,
        image: this.merchantImage,
        data: tuvaloTrackingRecord(order, merchant, order.courier.phone ?? undefined).toJson(),
        screenTo: 'tuvalo_shipment',
        push: { screenTo: 'tuvalo_shipment_screen' },
        onlyWithToken: true,
        pushAfterRecord: true,
      }),
    );
  }

  /** Tells the courier whose offer on an order the merchant accepted (record and push). */
  async tellCourierOfferAccepted(
    offer: ShippingOfferResponseBody,
    notification: ShipmentNotification,
  ): Promise<void> {
    const shipmentId = notification.shipmentId ?? offer.shipmentId;
    await this.deps.messenger.tell(
      offer.driverId,
      CourierMessenger.message({
        type: 'shipment',
        title: ACCEPT_TITLE,
        body: `التاجر ${this.merchant.name}تم قبول العرض الخاص بك من قِبل `,
        image: this.merchantImage,
        data: new AcceptMerchantOffer(shipmentId, notification.childrenShipment).toMap(),
        screenTo: 'shipment_details_screen',
        // The push names no children.
        push: {
          screenTo: 'tuvalo_details_screen',
          data: new AcceptMerchantOffer(shipmentId, 0).toMap(),
        },
      }),
    );
  }

  /** Asks the courier of an offer on an order for a better one (record and push). */
  async askCourierForBetterOffer(
    offer: ShippingOfferResponseBody,
    notification: ShipmentNotification,
  ): Promise<void> {
    const merchant = this.merchant;
    const asked = notification.copyWith({ offerId: offer.id, isTuvalo: 1, merchantId: undefined });
    await this.deps.messenger.tell(
      offer.driverId,
      CourierMessenger.message({
        type: 'shipment',
        title: BETTER_OFFER_TITLE,
        body: `التاجر ${merchant.name}يريد منك تقديم عرض أفضل `,
        image: this.merchantImage,
        data: asked.toMap(),
        screenTo: '',
        // Unlike the record, the push names the merchant.
        push: {
          betterOffer: true,
          screenTo: 'tuvalo_details_screen',
          data: asked.copyWith({ merchantId: merchant.id }).toMap(),
        },
      }),
    );
  }

  /** The merchant's photo as a whole address, as the courier's records and pushes show it. */
  private get merchantImage(): string {
    return merchantPhotoAddress(this.merchant.photoUrl, this.deps.settings.apiHost);
  }

  async restoreTuvalo(): Promise<ActionOutcome | undefined> {
    const order = this.order;
    if (!order) return undefined;
    this.put({ kind: 'TuvaloRestoreLoadingState' });
    const result = await this.deps.repo.restoreTuvalo(order.id);
    if (!result.isSuccess) {
      this.put({ kind: 'TuvaloRestoreErrorState', message: result.message ?? '' });
      return { kind: 'failed', message: result.message ?? '' };
    }
    // Only this order's document: another order may carry the same id in its document.
    this.deps.documents
      .delete(['locations', order.slug])
      .catch((error: unknown) => logger.error('restore live status', error));
    this.put({ kind: 'TuvaloRestoreSuccessState' });
    return { kind: 'done' };
  }

  /**
   * Asks for a fresh hand-over code of one direction. The code is not shown now: it reaches
   * the details with the order's next load.
   */
  async refreshCode(orderId: number, direction: 'merchantToCourier' | 'courierToCustomer') {
    const codes = this.deps.codes;
    if (!codes) return;
    await (direction === 'merchantToCourier'
      ? codes.refreshHandoverQrCodeMerchantToCourier(orderId)
      : codes.refreshHandoverQrCodeCourierToCustomer(orderId));
  }

  /** Remembers that the courier-to-customer code of `orderId` was shown once. */
  markCodeShared(orderId: number): Promise<unknown> {
    return this.deps.prefs.setShareFirstTime(String(orderId));
  }

  /** Puts the current price into the price field as the dialog opens. */
  preparePriceField(): void {
    this.priceController.text = this.order?.price ?? '';
  }

  priceError(text: string): string | null {
    return this.order ? validateTuvaloPrice(text, this.order.price) : null;
  }

  /** Sends the new price once the field passes; nothing when it does not. */
  async updateTuvaloPrice(): Promise<ActionOutcome | undefined> {
    const order = this.order;
    const text = this.priceController.text;
    if (!order || !this.priceFormKey.validate() || this.priceError(text) !== null) return undefined;
    this.put({ kind: 'TuvaloUpdatePriceLoadingState' });
    const result = await this.deps.repo.updateTuvaloPrice(
      new TuvaloUpdatePriceRequestBody(StringEx.sentDigits(text)),
      order.id,
    );
    if (result.isSuccess && result.data) {
      this.hold(result.data);
      this.put({ kind: 'TuvaloUpdatePriceSuccessState' });
      return { kind: 'done' };
    }
    this.put({ kind: 'TuvaloUpdatePriceErrorState', message: result.message ?? '' });
    return { kind: 'failed', message: result.message ?? '' };
  }

  /** Shows the order the form returned from an edit, after a second's loading view. */
  updateTuvalo(order: TuvaloModel): Promise<void> {
    const wait = this.deps.wait ?? ((ms) => new Promise<void>((r) => setTimeout(r, ms)));
    return this.showAfter(order, wait(1000));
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
}
