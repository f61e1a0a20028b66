import { Cubit } from '../../../core/state/cubit';
import type { RefreshQrcode } from '../../../model/refresh-qrcode';
import type { Preferences } from '../../../core/storage/preferences';
import type { DocumentStore, Unsubscribe } from '../../../platform/documents/document-store';
import { logger } from '../../../platform/logging/logger';
import { LiveStatusDocuments, type LiveStatusSnapshot } from '../../live-status';
import type { BulkShipmentDetailsRepo } from './bulk-shipment-details-repo';
import type { BulkShipmentModel } from './bulk-shipment-model';

export type BulkShipmentState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly bulkShipmentModel: BulkShipmentModel }
  | { readonly kind: 'error'; readonly error: string }
  | { readonly kind: 'cancelLoading' }
  | { readonly kind: 'cancelSuccess' }
  | { readonly kind: 'cancelError'; readonly error: string };

/** Members without fields are equal; a success compares its record by identity. */
export function sameBulkState(a: BulkShipmentState, b: BulkShipmentState): boolean {
  if (a.kind !== b.kind) return false;
  if (a.kind === 'success' && b.kind === 'success')
    return a.bulkShipmentModel === b.bulkShipmentModel;
  if ((a.kind === 'error' || a.kind === 'cancelError') && a.kind === b.kind) {
    return a.error === (b as { error: string }).error;
  }
  return true;
}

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
  bulkShipment: BulkShipmentModel | undefined;
  courierNationalId = '';
  merchantNationalId = '';
  locationDocId = '';
  liveStatus = '';
  private statusSubscription: Unsubscribe | undefined;
  // Rises with every listener start or stop, so a late answer of an old one is dropped.
  private following = 0;
  /** Rises with every load: the answer of a load overtaken by another is dropped. */
  private loads = 0;
  private readonly ratingListeners = new Set<BulkRatingListener>();
  private readonly liveStatusDocuments: LiveStatusDocuments;

  constructor(private readonly deps: BulkShipmentDeps) {
    super({ kind: 'initial' }, sameBulkState);
    this.liveStatusDocuments = new LiveStatusDocuments(deps.documents);
  }

  onRatingDue(listener: BulkRatingListener): () => void {
    this.ratingListeners.add(listener);
    return () => this.ratingListeners.delete(listener);
  }

  /** Ends the live status listener (a screen closed, or another bulk shipment opens). */
  stopFollowing(): void {
    this.following += 1;
    this.statusSubscription?.();
    this.statusSubscription = undefined;
    this.liveStatus = '';
    this.courierNationalId = '';
    this.locationDocId = '';
  }

  async getBulkShipmentDetails(id: number, { clearShipment = true } = {}): Promise<void> {
    const load = ++this.loads;
    if (clearShipment) this.bulkShipment = undefined;
    this.emit({ kind: 'loading' });
    const result = await this.deps.repo.getBulkShipmentDetails(id);
    // Another bulk shipment's details (or a newer load of this one) were asked for meanwhile.
    if (load !== this.loads) return;
    if (result.isSuccess && result.data) {
      this.bulkShipment = result.data;
      this.emit({ kind: 'success', bulkShipmentModel: result.data });
    } else {
      this.emit({ kind: 'error', error: result.message ?? '' });
    }
  }

  async streamShipmentStatus(): Promise<void> {
    this.stopFollowing();
    const generation = this.following;
    const bulk = this.bulkShipment;
    const courierId = bulk?.courier == null ? undefined : this.deps.courierIdOf(bulk.courier);
    if (!bulk || courierId === undefined) return;
    try {
      logger.line('courier id: ', String(courierId));
      const user = await this.deps.documents.get(['courier_users', String(courierId)]);
      const nationalId = user.data?.national_id;
      if (generation !== this.following || typeof nationalId !== 'string' || nationalId === '')
        return;
      this.courierNationalId = nationalId;
      logger.line('courier id: ', nationalId);
      this.merchantNationalId = this.deps.prefs.getPhoneNumber();
      logger.line('location id: ', this.merchantNationalId);
      this.locationDocId = LiveStatusDocuments.documentIdOf(bulk.id);
      this.statusSubscription = this.liveStatusDocuments.listen(
        this.locationDocId,
        (snapshot) => {
          if (generation === this.following) this.onLiveStatus(snapshot);
        },
        (error) => logger.error('bulk live status listener', error),
      );
    } catch (error) {
      logger.error('bulk live status listener', error);
      this.locationDocId = '';
    }
  }

  private onLiveStatus(snapshot: LiveStatusSnapshot): void {
    if (snapshot.kind !== 'read' || snapshot.document.status == null) return;
    this.liveStatus = snapshot.document.status;
    const bulk = this.bulkShipment;
    if (!bulk) return;
    if (this.liveStatus === 'delivered' && bulk.status !== 'delivered') {
      for (const listener of [...this.ratingListeners]) listener(bulk, this.courierNationalId);
    }
    void this.getBulkShipmentDetails(bulk.id, { clearShipment: false });
  }

  /** The logged-in merchant as the hand-offs carry it, from the settings store. */
  get merchant(): { id: string; name: string; photoUrl: string; fcmToken: string; phone: string } {
    const prefs = this.deps.prefs;
    return {
      id: prefs.getUserId(),
      name: prefs.getUserName(),
      photoUrl: prefs.getUserPhotoUrl(),
      fcmToken: prefs.getFcmToken(),
      phone: prefs.getPhoneNumber(),
    };
  }

  /** The courier's "national_id" for the tracking screen; none when it cannot be read. */
  async readCourierNationalId(courierId: number): Promise<string | undefined> {
    try {
      const user = await this.deps.documents.get(['courier_users', String(courierId)]);
      const nationalId = user.data?.national_id;
      return typeof nationalId === 'string' && nationalId !== '' ? nationalId : undefined;
    } catch (error) {
      logger.error('courier user record', error);
      return undefined;
    }
  }

  refreshMerchantToCourierCode(id: number): Promise<RefreshQrcode | undefined> {
    return this.deps.repo.refreshHandoverQrCodeMerchantToCourier(id);
  }

  async cancelShipment(): Promise<void> {
    const bulk = this.bulkShipment;
    if (!bulk) return;
    this.emit({ kind: 'cancelLoading' });
    const result = await this.deps.repo.cancelShipment(bulk.id);
    this.emit(
      result.isSuccess
        ? { kind: 'cancelSuccess' }
        : { kind: 'cancelError', error: result.message ?? '' },
    );
    void this.getBulkShipmentDetails(bulk.id);
  }
}
