import { merchantIdentity, type MerchantIdentity } from '../../../../core/auth/merchant-identity';
import type { ServiceLocator } from '../../../../core/di/service-locator';
import { sameState } from '../../../../core/state/same-state';
import type { RefreshQrcode } from '../../../../model/refresh-qrcode';
import type { Preferences } from '../../../../core/storage/preferences';
import type { DocumentStore } from '../../../../platform/documents/document-store';
import { FollowedDetailsCubit, LiveStatusDocuments, type FollowedView } from '../../../live-status';
import { BulkShipmentDetailsRepo } from '../data/bulk-shipment-details-repo';
import type { BulkShipmentModel } from '../data/bulk-shipment-model';
import { bulkShipmentCubitKey } from './bulk-shipment-cubit-key';

/** What the bulk details draw: the held record and its followed live status, as of the emit. */
export type BulkView = FollowedView<'bulkShipment', BulkShipmentModel>;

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
export class BulkShipmentCubit extends FollowedDetailsCubit<
  'bulkShipment',
  BulkShipmentModel,
  BulkShipmentStep
> {
  /** Registered under this key; the first reader brings the class (`registerOnFirstRead`). */
  static readonly providerKey = bulkShipmentCubitKey;

  protected readonly reloadClears = false;

  constructor(private readonly deps: BulkShipmentDeps) {
    super(deps.documents, 'bulkShipment', { kind: 'initial' }, sameState);
  }

  /** Built by the rows once a screen has brought the class: its repository comes with it. */
  static fromLocator(
    getIt: Pick<ServiceLocator, 'get'>,
    deps: Omit<BulkShipmentDeps, 'repo'>,
  ): BulkShipmentCubit {
    return new BulkShipmentCubit({ ...deps, repo: getIt.get(BulkShipmentDetailsRepo) });
  }

  /** The bulk shipment shown; cleared while a load that clears it runs. */
  get bulkShipment(): BulkShipmentModel | undefined {
    return this.held;
  }

  /** Hears the delivery reported while a bulk shipment is followed, once a follow. */
  onRatingDue(listener: BulkRatingListener): () => void {
    return this.hearRatingDue(listener);
  }

  /** Loads the bulk shipment and answers it; undefined when it failed or was overtaken. */
  getBulkShipmentDetails(
    id: number,
    { clearShipment = true } = {},
  ): Promise<BulkShipmentModel | undefined> {
    return this.loadRecord(id, clearShipment);
  }

  protected fetch(id: number) {
    return this.deps.repo.getBulkShipmentDetails(id);
  }
  protected loadingStep(): BulkShipmentStep {
    return { kind: 'loading' };
  }
  protected loadedStep(bulkShipmentModel: BulkShipmentModel): BulkShipmentStep {
    return { kind: 'success', bulkShipmentModel };
  }
  protected failedStep(error: string): BulkShipmentStep {
    return { kind: 'error', error };
  }
  /** The parent's document, written by the courier of the whole bulk shipment. */
  protected documentOf(bulk: BulkShipmentModel) {
    const courierId = bulk.courier == null ? undefined : this.deps.courierIdOf(bulk.courier);
    return { documentId: LiveStatusDocuments.documentIdOf(bulk.id), courierId };
  }

  /** The logged-in merchant as the hand-offs carry it, from the settings store. */
  get merchant(): MerchantIdentity {
    return merchantIdentity(this.deps.prefs);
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
}
