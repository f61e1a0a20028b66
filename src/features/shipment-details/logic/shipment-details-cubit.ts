import type { InstallSettings } from '../../../core/config/install-settings';
import { AppConstants } from '../../../core/constants/app-constants';
import type { ServiceLocator } from '../../../core/di/service-locator';
import { merchantIdentity, type MerchantIdentity } from '../../../core/auth/merchant-identity';
import { sameState } from '../../../core/state/same-state';
import type { Preferences } from '../../../core/storage/preferences';
import { FormKey } from '../../../core/ui/forms/form-key';
import { TextEditingController } from '../../../core/ui/forms/text-editing-controller';
import type { RefreshQrcode } from '../../../model/refresh-qrcode';
import type { ShipmentTrackingModel } from '../../../model/shipment-tracking-model';
import type { DocumentStore } from '../../../platform/documents/document-store';
import { logger } from '../../../platform/logging/logger';
import {
  CourierMessenger,
  FollowedDetailsCubit,
  LiveStatusDocuments,
  type ActionOutcome,
  type CancelOutcome,
} from '../../live-status';
import type { ShipmentDetailsModel } from '../../../model/shipment-details/shipment-details-model';
import { ShipmentDetailsRepo } from '../data/shipment-details-repo';
import {
  currentShippingCost,
  merchantPhotoAddress,
  trackingRecordOf,
  validateNewPrice,
} from './details-hand-offs';
import {
  describeDetailsState,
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
export class ShipmentDetailsCubit extends FollowedDetailsCubit<
  'shipment',
  ShipmentDetailsModel,
  ShipmentDetailsStep
> {
  /** Registered under this key; the first reader brings the class (`registerOnFirstRead`). */
  static readonly providerKey = shipmentDetailsCubitKey;

  readonly priceController = new TextEditingController();
  readonly priceFormKey = new FormKey();
  selectedReasonIndex: number | undefined;
  protected readonly reloadClears = false;

  private readonly liveStatusDocuments: LiveStatusDocuments;

  constructor(private readonly deps: ShipmentDetailsDeps) {
    super(deps.documents, 'shipment', { kind: 'initial' });
    this.liveStatusDocuments = new LiveStatusDocuments(deps.documents);
  }

  /** Built by the rows once a screen has brought the class: its repository comes with it. */
  static fromLocator(
    getIt: Pick<ServiceLocator, 'get'>,
    deps: Omit<ShipmentDetailsDeps, 'repo' | 'messenger'>,
  ): ShipmentDetailsCubit {
    return new ShipmentDetailsCubit({
      ...deps,
      repo: getIt.get(ShipmentDetailsRepo),
      messenger: getIt.get(CourierMessenger),
    });
  }

  /** The shipment shown; cleared while a load that clears it runs. */
  get shipment(): ShipmentDetailsModel | undefined {
    return this.held;
  }

  /** Emits only a state that differs from the one held. */
  override emit(state: ShipmentDetailsState): void {
    if (sameState(this.state, state)) return;
    logger.line('ShipmentDetailsState', describeDetailsState(state));
    super.emit(state);
  }

  get merchant(): MerchantIdentity {
    return merchantIdentity(this.deps.prefs);
  }

  /** Hears the delivery reported while a shipment is followed, once a follow (the rating is due). */
  onRatingDue(listener: RatingListener): () => void {
    return this.hearRatingDue((shipment, courierNationalId) =>
      listener(this.trackingRecord(shipment, courierNationalId)),
    );
  }

  /** Loads the shipment and answers it; undefined when it failed or a newer load overtook it. */
  getShipmentDetails(
    id: number,
    { clearShipment = true } = {},
  ): Promise<ShipmentDetailsModel | undefined> {
    return this.loadRecord(id, clearShipment);
  }

  protected fetch(id: number) {
    logger.line('get shipment details', String(id));
    return this.deps.repo.getShipmentDetails(id);
  }
  protected loadingStep(): ShipmentDetailsStep {
    return { kind: 'loading' };
  }
  protected loadedStep(data: ShipmentDetailsModel): ShipmentDetailsStep {
    logger.body('shipment details', data.toJson());
    return { kind: 'success', data };
  }
  protected failedStep(error: string): ShipmentDetailsStep {
    return { kind: 'error', error };
  }
  protected documentOf(shipment: ShipmentDetailsModel) {
    return {
      documentId: LiveStatusDocuments.documentIdOf(shipment.id),
      courierId: shipment.courierId,
    };
  }

  /** The tracking record of a shipment with the merchant's stored identity. */
  trackingRecord(shipment: ShipmentDetailsModel, courierNationalId: string): ShipmentTrackingModel {
    return trackingRecordOf(shipment, this.merchant, courierNationalId);
  }

  selectCancellationReason(index: number | undefined): void {
    this.selectedReasonIndex = index;
    this.put({ kind: 'selectCancelaationReason', value: index });
  }

  get selectedReason(): string | undefined {
    const index = this.selectedReasonIndex;
    return index === undefined ? undefined : AppConstants.cancellationReasons[index];
  }

  /** Cancels with the chosen reason; nothing without a shipment or a reason. */
  async cancelShipment(): Promise<CancelOutcome | undefined> {
    const shipment = this.shipment;
    const reason = this.selectedReason;
    if (!shipment || reason === undefined) return undefined;
    this.put({ kind: 'cancelShipmentLoading' });
    const result = await this.deps.repo.cancelShipment(shipment.id, reason);
    if (result.kind !== 'cancelled') {
      this.put({
        kind: 'cancelShipmentError',
        error: result.message,
        refused: result.kind === 'refused',
      });
      return result.kind === 'refused'
        ? { kind: 'refused' }
        : { kind: 'failed', message: result.message };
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
    return { kind: 'done' };
  }

  /** The courier's notification record and push; both skipped without the courier's token. */
  private async notifyCourierOfCancel(shipment: ShipmentDetailsModel, now: Date): Promise<void> {
    const courier = shipment.courier!;
    const merchant = this.merchant;
    const body = CANCEL_BODY_PREFIX + merchant.name;
    const image = merchantPhotoAddress(merchant.photoUrl, this.deps.settings.apiHost);
    const data = trackingRecordOf(shipment, merchant, courier.phone).toJson();
    await this.deps.messenger.tell(
      courier.id,
      CourierMessenger.message({
        type: 'shipment',
        title: CANCEL_TITLE,
        body,
        image,
        data,
        screenTo: 'shipment',
        push: { screenTo: 'shipment_screen' },
        onlyWithToken: true,
        now,
      }),
    );
  }

  async restoreCancelledShipment(): Promise<ActionOutcome | undefined> {
    const shipment = this.shipment;
    if (!shipment) return undefined;
    this.put({ kind: 'restoreCancelLoading' });
    const result = await this.deps.repo.restoreCancelledShipment(shipment.id);
    if (result.isSuccess) {
      this.put({ kind: 'restoreCancelSuccess' });
      return { kind: 'done' };
    }
    this.put({ kind: 'restoreCancelError', error: result.message ?? '' });
    return { kind: 'failed', message: result.message ?? '' };
  }

  /** Puts the price in force into the new-price field as the dialog opens. */
  preparePriceField(): void {
    this.priceController.text = this.shipment ? (currentShippingCost(this.shipment) ?? '') : '';
  }

  /** The new-price field's check against the held shipment. */
  priceError(text: string): string | null {
    return this.shipment ? validateNewPrice(text, this.shipment) : null;
  }

  /** Sends the new price once the field passes; nothing when it does not. */
  async updateShippingCost(): Promise<ActionOutcome | undefined> {
    const shipment = this.shipment;
    const text = StringEx.sentDigits(this.priceController.text);
    const fieldsPass = this.priceFormKey.validate();
    if (!shipment || !fieldsPass || validateNewPrice(text, shipment) !== null) return undefined;
    this.put({ kind: 'updatePriceLoading' });
    const result = await this.deps.repo.updateShippingCost(shipment.id, text);
    if (result.isSuccess) {
      this.put({ kind: 'updatePriceSuccess' });
      return { kind: 'done' };
    }
    this.put({ kind: 'updatePriceError', error: result.message ?? '' });
    return { kind: 'failed', message: result.message ?? '' };
  }

  refreshMerchantToCourierCode(shipmentId: number): Promise<RefreshQrcode | undefined> {
    return this.deps.repo.refreshHandoverQrCodeMerchantToCourier(shipmentId);
  }

  refreshCourierToCustomerCode(shipmentId: number): Promise<RefreshQrcode | undefined> {
    return this.deps.repo.refreshHandoverQrCodeCourierToCustomer(shipmentId);
  }
}
