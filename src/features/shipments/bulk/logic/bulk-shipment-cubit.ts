import { merchantIdentity, type MerchantIdentity } from '../../../../core/auth/merchant-identity';
import { Cubit } from '../../../../core/state/cubit';
import { sameState } from '../../../../core/state/same-state';
import type { RefreshQrcode } from '../../../../model/refresh-qrcode';
import type { Preferences } from '../../../../core/storage/preferences';
import type { DocumentStore } from '../../../../platform/documents/document-store';
import {
  LiveStatusDocuments,
  LiveStatusFollower,
  type LiveStatusFollow,
} from '../../../live-status';
import type { BulkShipmentDetailsRepo } from '../data/bulk-shipment-details-repo';
import type { BulkShipmentModel } from '../data/bulk-shipment-model';
import { bulkShipmentCubitKey } from './bulk-shipment-cubit-key';

/** What the bulk details draw: the held record and its followed live status, as of the emit. */
export interface BulkView {
  readonly bulkShipment: BulkShipmentModel | undefined;
  readonly live: LiveStatusFollow;
}

const NO_LIVE_STATUS: LiveStatusFollow = {
  documentId: '',
  courierNationalId: '',
  status: '',
  document: undefined,
};

export type BulkShipmentStep =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly bulkShipmentModel: BulkShipmentModel }
  | { readonly kind: 'error'; readonly error: string }
  | { readonly kind: 'cancelLoading' }
  | { readonly kind: 'cancelSuccess' }
  | { readonly kind: 'cancelError'; readonly error: string };

/** Every state carries the view, so a screen draws only what was emitted. */
export type BulkShipmentState = BulkShipmentStep & { readonly view: BulkView };

/** The view of a state, for `useCubitSelector`. */
export const selectBulkView = (state: BulkShipmentState): BulkView => state.view;

export interface BulkShipmentDeps {
  repo: BulkShipmentDetailsRepo;
  documents: DocumentStore;
  prefs: Preferences;
  /** The courier record's id, as the bulk record's courier reader gives it. */
  courierIdOf: (courier: unknown) => number | undefined;
}

/** What a delivered live status hands the rating: the bulk record and the courier's national id. */
export type BulkRatingListener = (bulk: BulkShipmentModel, courierNationalId: string) => void;

/**
 * The app-wide state holder of a bulk shipment's details: the record, its live status and the
 * cancel of all its shipments. The live status listener ends when its screen closes.
 */
export class BulkShipmentCubit extends Cubit<BulkShipmentState> {
  /** Registered under this key; the first reader brings the class (`registerOnFirstRead`). */
  static readonly providerKey = bulkShipmentCubitKey;

  bulkShipment: BulkShipmentModel | undefined;
  private readonly follower: LiveStatusFollower;
  /** Rises with every load: the answer of a load overtaken by another is dropped. */
  private loads = 0;

  constructor(private readonly deps: BulkShipmentDeps) {
    super({ kind: 'initial', view: { bulkShipment: undefined, live: NO_LIVE_STATUS } }, sameState);
    this.follower = new LiveStatusFollower(deps.documents);
  }

  /** Emits `step` with the record and live status held now. */
  private put(step: BulkShipmentStep): void {
    this.emit({ ...step, view: this.viewNow() } as BulkShipmentState);
  }

  /** The held view while nothing in it changed, so an equal state stays unemitted. */
  private viewNow(): BulkView {
    const held = this.state.view;
    const live = this.follower.now;
    const same =
      held.bulkShipment === this.bulkShipment &&
      held.live.documentId === live.documentId &&
      held.live.courierNationalId === live.courierNationalId &&
      held.live.status === live.status &&
      held.live.document === live.document;
    return same ? held : { bulkShipment: this.bulkShipment, live };
  }

  /** Hears the delivery reported while a bulk shipment is followed, once a follow. */
  onRatingDue(listener: BulkRatingListener): () => void {
    return this.follower.onRatingDue((followed) => {
      const bulk = this.bulkShipment;
      if (bulk) listener(bulk, followed.courierNationalId);
    });
  }

  /** The followed live status: document key, status and the courier's national id. */
  get live(): LiveStatusFollow {
    return this.follower.now;
  }

  /** Ends the live status listener (a screen closed, or another bulk shipment opens). */
  stopFollowing(): void {
    this.follower.stop();
  }

  async getBulkShipmentDetails(id: number, { clearShipment = true } = {}): Promise<void> {
    const load = ++this.loads;
    if (clearShipment) this.bulkShipment = undefined;
    this.put({ kind: 'loading' });
    const result = await this.deps.repo.getBulkShipmentDetails(id);
    // Another bulk shipment's details (or a newer load of this one) were asked for meanwhile.
    if (load !== this.loads) return;
    if (result.isSuccess && result.data) {
      this.bulkShipment = result.data;
      this.put({ kind: 'success', bulkShipmentModel: result.data });
    } else {
      this.put({ kind: 'error', error: result.message ?? '' });
    }
  }

  /** Replaces the live status listener by one for the held bulk shipment (the parent's document). */
  async streamShipmentStatus(): Promise<void> {
    const bulk = this.bulkShipment;
    const courierId = bulk?.courier == null ? undefined : this.deps.courierIdOf(bulk.courier);
    // Judged by the record as the follow began, as the single details do.
    const deliveredBefore = bulk?.status === 'delivered';
    await this.follower.follow(
      {
        documentId: LiveStatusDocuments.documentIdOf(bulk?.id ?? 0),
        courierId: bulk ? courierId : undefined,
        ratingDue: () => this.bulkShipment !== undefined && !deliveredBefore,
      },
      () => {
        const held = this.bulkShipment;
        if (held) void this.getBulkShipmentDetails(held.id, { clearShipment: false });
      },
    );
  }

  /** The logged-in merchant as the hand-offs carry it, from the settings store. */
  get merchant(): MerchantIdentity {
    return merchantIdentity(this.deps.prefs);
  }

  /** The courier's "national_id" for the tracking screen; none when it cannot be read. */
  readCourierNationalId(courierId: number): Promise<string | undefined> {
    return this.follower.courierUserField(courierId, 'national_id');
  }

  refreshMerchantToCourierCode(id: number): Promise<RefreshQrcode | undefined> {
    return this.deps.repo.refreshHandoverQrCodeMerchantToCourier(id);
  }

  async cancelShipment(): Promise<void> {
    const bulk = this.bulkShipment;
    if (!bulk) return;
    this.put({ kind: 'cancelLoading' });
    const result = await this.deps.repo.cancelShipment(bulk.id);
    this.put(
      result.isSuccess
        ? { kind: 'cancelSuccess' }
        : { kind: 'cancelError', error: result.message ?? '' },
    );
    void this.getBulkShipmentDetails(bulk.id);
  }

  override close(): void {
    this.follower.dispose();
    super.close();
  }
}
