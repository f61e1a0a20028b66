import type { InstallSettings } from '../../../core/config/install-settings';
import type { ServiceLocator } from '../../../core/di/service-locator';
import { Cubit } from '../../../core/state/cubit';
import type { Preferences } from '../../../core/storage/preferences';
import type { RefreshQrcode } from '../../../model/refresh-qrcode';
import { ShipmentTrackingModel } from '../../../model/shipment-tracking-model';
import type { DocumentStore } from '../../../platform/documents/document-store';
import type { HandOverHolder, HandOverOutcome } from '../../hand-over';
import { CourierMessenger, LiveStatusDocuments } from '../../live-status';
import { TuvaloHandleShipmentRepo } from '../data/tuvalo-handle-shipment-repo';
import { tuvaloHandleShipmentCubitKey } from './tuvalo-handle-shipment-cubit-key';
import { merchantPhotoAddress } from './tuvalo-hand-offs';

const RETURN_TITLE = 'تم ارتجاع طلبك بنجاح';

/** What the courier's message after a return is built from. */
export interface ReturnTeller {
  messenger: CourierMessenger;
  prefs: Preferences;
  settings: Pick<InstallSettings, 'apiHost'>;
}

export type TuvaloHandleShipmentState =
  | { kind: 'TuvaloHandleShipmentInitial' }
  | { kind: 'TuvaloHandleShipmentRefreshQrCodeStateLoading' }
  | { kind: 'TuvaloHandleShipmentRefreshQrCodeStateSuccess'; code: RefreshQrcode }
  | { kind: 'TuvaloHandleShipmentRefreshQrCodeStateError' }
  | { kind: 'TuvaloHandleShipmentHandleReturnedShipmentStateLoading' }
  | { kind: 'TuvaloHandleShipmentHandleReturnedShipmentStateSuccess' }
  | { kind: 'TuvaloHandleShipmentHandleReturnedShipmentStateError'; message: string }
  | { kind: 'TuvaloHandleShipmentReviewCourierLoading' }
  | { kind: 'TuvaloHandleShipmentReviewCourierSuccess' }
  | { kind: 'TuvaloHandleShipmentReviewCourierError'; message: string };

/**
 * The app-wide hand-over state holder of quick-delivery orders: codes, return and rating. Each
 * operation emits its states and returns its outcome, in the shape the hand-over screens share
 * with shipments.
 */
export class TuvaloHandleShipmentCubit
  extends Cubit<TuvaloHandleShipmentState>
  implements HandOverHolder
{
  /** Registered under this key; the first reader brings the class (`registerOnFirstRead`). */
  static readonly providerKey = tuvaloHandleShipmentCubitKey;

  private readonly liveDocuments: LiveStatusDocuments;

  constructor(
    private readonly repo: TuvaloHandleShipmentRepo,
    documents: DocumentStore,
    private readonly teller: ReturnTeller,
  ) {
    super({ kind: 'TuvaloHandleShipmentInitial' });
    this.liveDocuments = new LiveStatusDocuments(documents);
  }

  /** Built by the rows once a screen has brought the class: its repository comes with it. */
  static fromLocator(
    getIt: Pick<ServiceLocator, 'get'>,
    documents: DocumentStore,
    teller: Omit<ReturnTeller, 'messenger'>,
  ): TuvaloHandleShipmentCubit {
    return new TuvaloHandleShipmentCubit(getIt.get(TuvaloHandleShipmentRepo), documents, {
      ...teller,
      messenger: getIt.get(CourierMessenger),
    });
  }

  private async refresh(
    load: () => ReturnType<TuvaloHandleShipmentRepo['refreshHandoverQrCodeMerchantToCourier']>,
  ): Promise<RefreshQrcode | undefined> {
    this.emit({ kind: 'TuvaloHandleShipmentRefreshQrCodeStateLoading' });
    const result = await load();
    const code = result.isSuccess ? result.data : undefined;
    this.emit(
      code
        ? { kind: 'TuvaloHandleShipmentRefreshQrCodeStateSuccess', code }
        : { kind: 'TuvaloHandleShipmentRefreshQrCodeStateError' },
    );
    return code;
  }

  /** The fresh code, or undefined when the back end gave none. */
  refreshHandoverQrCodeMerchantToCourier(id: number): Promise<RefreshQrcode | undefined> {
    return this.refresh(() => this.repo.refreshHandoverQrCodeMerchantToCourier(id));
  }

  refreshHandoverQrCodeCourierToCustomer(id: number): Promise<RefreshQrcode | undefined> {
    return this.refresh(() => this.repo.refreshHandoverQrCodeCourierToCustomer(id));
  }

  /**
   * Once the back end accepted the code, the order's live status document is closed with a
   * "returned" entry in front of its history, in one transaction.
   */
  async handleReturnedShipmentByValidatingHandoverQrCodeCourierToMerchant(
    id: number,
    code: number,
    documentId: string,
  ): Promise<HandOverOutcome> {
    this.emit({ kind: 'TuvaloHandleShipmentHandleReturnedShipmentStateLoading' });
    const result =
      await this.repo.handleReturnedShipmentByValidatingHandoverQrCodeCourierToMerchant(id, code);
    if (!result.isSuccess) {
      const message = result.message ?? '';
      this.emit({ kind: 'TuvaloHandleShipmentHandleReturnedShipmentStateError', message });
      return { done: false, message };
    }
    // The back end took the parcel back: a failed write of the document does not undo that.
    if (documentId !== '') await this.liveDocuments.markReturned(documentId, { shipmentId: id });
    this.emit({ kind: 'TuvaloHandleShipmentHandleReturnedShipmentStateSuccess' });
    return { done: true };
  }

  /** A returned parcel taken back: the code checked, the live status closed, the courier told. */
  async takeReturnBack(
    tracking: ShipmentTrackingModel,
    code: number,
    documentId: string,
  ): Promise<HandOverOutcome> {
    const outcome = await this.handleReturnedShipmentByValidatingHandoverQrCodeCourierToMerchant(
      tracking.shipmentId ?? 0,
      code,
      documentId,
    );
    if (outcome.done) await this.tellCourierOfReturn(tracking);
    return outcome;
  }

  /** The courier's record and push after the return; neither goes without the courier's token. */
  async tellCourierOfReturn(tracking: ShipmentTrackingModel): Promise<void> {
    const { prefs, settings, messenger } = this.teller;
    const stored = prefs.getUserPhotoUrl();
    const photo = merchantPhotoAddress(stored, settings.apiHost);
    const body = `تم ارتجاع طلبك بنجاح برجاء تقييم طلبك مع التاجر ${prefs.getUserName()}`;
    const sent = new ShipmentTrackingModel({
      ...tracking,
      merchantImage: photo,
      merchantName: prefs.getUserName(),
      merchantPhone: prefs.getPhoneNumber(),
      courierNationalId: tracking.courierPhone,
      hasChildren: 0,
    });
    await messenger.tell(
      tracking.courierId,
      CourierMessenger.message({
        type: 'tuvalo_shipment',
        title: RETURN_TITLE,
        body,
        image: photo,
        data: sent.toJson(),
        screenTo: 'tuvalo_shipment',
        // The push carries the order as followed and the stored photo address.
        push: {
          screenTo: 'tuvalo_shipment_screen',
          type: 'tuvalo_rating',
          image: stored,
          data: tracking.toJson(),
        },
        onlyWithToken: true,
      }),
    );
  }

  async reviewCourier(
    comment: string,
    rating: number,
    id: number,
    title: string,
  ): Promise<HandOverOutcome> {
    this.emit({ kind: 'TuvaloHandleShipmentReviewCourierLoading' });
    const result = await this.repo.reviewCourier(comment, rating, id, title);
    if (result.isSuccess) {
      this.emit({ kind: 'TuvaloHandleShipmentReviewCourierSuccess' });
      return { done: true };
    }
    const message = result.message ?? '';
    this.emit({ kind: 'TuvaloHandleShipmentReviewCourierError', message });
    return { done: false, message };
  }
}
