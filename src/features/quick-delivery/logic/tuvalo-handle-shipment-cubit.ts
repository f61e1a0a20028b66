/*
 * Runs the hand-over actions of a quick-delivery order and publishes their progress as states.
 * Each action emits its loading state, waits for the repository, then emits success or error; the
 * methods return no outcome, so callers read it from the state after awaiting. One state slot
 * serves the code refreshes, the return and the rating, so a later action replaces what an earlier
 * one left there. The return also writes to the live status document between the back end's answer
 * and the success state.
 */
import { Cubit } from '../../../core/state/cubit';
import type { RefreshQrcode } from '../../../model/refresh-qrcode';
import type { DocumentStore } from '../../../platform/documents/document-store';
import { LiveStatusDocuments } from '../../live-status';
import type { TuvaloHandleShipmentRepo } from '../data/tuvalo-handle-shipment-repo';
import { tuvaloHandleShipmentCubitKey } from './tuvalo-handle-shipment-cubit-key';

/**
 * Only the kind tells the actions apart. The return and rating errors carry a message to show,
 * while the code refresh error has none.
 */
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

/** The app-wide hand-over state holder of quick-delivery orders: codes, return and rating. */
export class TuvaloHandleShipmentCubit extends Cubit<TuvaloHandleShipmentState> {
  /** Registered under this key; the first reader brings the class (`registerOnFirstRead`). */
  static readonly providerKey = tuvaloHandleShipmentCubitKey;

  private readonly liveDocuments: LiveStatusDocuments;

  constructor(
    private readonly repo: TuvaloHandleShipmentRepo,
    documents: DocumentStore,
  ) {
    super({ kind: 'TuvaloHandleShipmentInitial' });
    this.liveDocuments = new LiveStatusDocuments(documents);
  }

  /**
   * Shared by both refresh methods: the request comes in as a function so that it starts after the
   * loading state has been emitted.
   */
  private async refresh(
    load: () => ReturnType<TuvaloHandleShipmentRepo['refreshHandoverQrCodeMerchantToCourier']>,
  ) {
    this.emit({ kind: 'TuvaloHandleShipmentRefreshQrCodeStateLoading' });
    const result = await load();
    this.emit(
      result.isSuccess && result.data
        ? { kind: 'TuvaloHandleShipmentRefreshQrCodeStateSuccess', code: result.data }
        : { kind: 'TuvaloHandleShipmentRefreshQrCodeStateError' },
    );
  }

  refreshHandoverQrCodeMerchantToCourier(id: number): Promise<void> {
    return this.refresh(() => this.repo.refreshHandoverQrCodeMerchantToCourier(id));
  }

  refreshHandoverQrCodeCourierToCustomer(id: number): Promise<void> {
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
  ): Promise<void> {
    this.emit({ kind: 'TuvaloHandleShipmentHandleReturnedShipmentStateLoading' });
    // The back end decides first. On a refusal the method leaves before the document is touched,
    // so the live status cannot say "returned" for a parcel that was not accepted.
    const result =
      await this.repo.handleReturnedShipmentByValidatingHandoverQrCodeCourierToMerchant(id, code);
    if (!result.isSuccess) {
      this.emit({
        kind: 'TuvaloHandleShipmentHandleReturnedShipmentStateError',
        message: result.message ?? '',
      });
      return;
    }
    // The back end took the parcel back: a failed write of the document does not undo that.
    if (documentId !== '') await this.liveDocuments.markReturned(documentId, { shipmentId: id });
    this.emit({ kind: 'TuvaloHandleShipmentHandleReturnedShipmentStateSuccess' });
  }

  /**
   * The rating leaves the live document alone; its result is the repository's answer turned into a
   * state.
   */
  async reviewCourier(comment: string, rating: number, id: number, title: string): Promise<void> {
    this.emit({ kind: 'TuvaloHandleShipmentReviewCourierLoading' });
    const result = await this.repo.reviewCourier(comment, rating, id, title);
    this.emit(
      result.isSuccess
        ? { kind: 'TuvaloHandleShipmentReviewCourierSuccess' }
        : { kind: 'TuvaloHandleShipmentReviewCourierError', message: result.message ?? '' },
    );
  }
}
