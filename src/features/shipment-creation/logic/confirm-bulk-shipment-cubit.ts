/*
 * Keeps a list of shipment drafts in step with its totals and panel flags, and turns the drafts
 * into requests. `init` has to run first, because removal and sending work on the list it stores.
 * Changes to the list or the flags end in an emit that carries copies, while a send goes from
 * `loading` through `buildAddShipmentRequest` and `sendOrFail` to `success` or `failure`.
 */
import { Cubit } from '../../../core/state/cubit';
import type { Preferences } from '../../../core/storage/preferences';
import { buildAddShipmentRequest, type LocationLookUps } from '../data/add-shipment-request-body';
import type { AddShipmentRepo } from '../data/add-shipment-repo';
import { orderValue, type ShipmentData } from '../../../model/shipment-data';
import { readAmount } from './step-checks';
import { sendOrFail } from './send-or-fail';

/** The drafts as the review draws them: the list (a copy) and its totals. */
export interface BulkDrafts {
  readonly shipments: readonly ShipmentData[];
  readonly totalOrderValue: number;
  readonly totalDeliveryFees: number;
}

export type ConfirmBulkShipmentState =
  | { readonly kind: 'initial' }
  | {
      readonly kind: 'toggleProducts';
      readonly productsVisibility: Readonly<Record<string, boolean>>;
      readonly drafts: BulkDrafts;
    }
  | { readonly kind: 'loading' }
  | { readonly kind: 'failure'; readonly error: string }
  | { readonly kind: 'success'; readonly shipmentId: number }
  | {
      readonly kind: 'removeShipment';
      readonly productsVisibility: Readonly<Record<string, boolean>>;
      readonly drafts: BulkDrafts;
    };

/**
 * The bulk confirmation: the drafts (one list object shared with the screen and the form),
 * their totals, the product panels' flags, and the sending: one bulk create, or a single
 * create when one draft is left.
 */
export class ConfirmBulkShipmentCubit extends Cubit<ConfirmBulkShipmentState> {
  productsVisibility: Record<string, boolean> = {};
  shipments: ShipmentData[] = [];
  totalOrderValue = 0;
  totalDeliveryFees = 0;

  constructor(
    readonly repo: AddShipmentRepo,
    private readonly prefs: Pick<Preferences, 'getUserId'>,
  ) {
    super({ kind: 'initial' });
  }

  init(shipments: ShipmentData[]): void {
    // Holds the caller's own array, so a later removal here shortens the caller's list too.
    this.shipments = shipments;
    // Flags are keyed by list position as text: three drafts give '0', '1' and '2', all closed.
    shipments.forEach((_, i) => (this.productsVisibility[String(i)] = false));
    this.sumTotals();
    this.emit({
      kind: 'toggleProducts',
      productsVisibility: { ...this.productsVisibility },
      drafts: this.drafts(),
    });
  }

  private drafts(): BulkDrafts {
    // The spread copies the array but not the drafts in it: an emitted state keeps its length
    // after a removal, yet shares its draft objects with `shipments`.
    return {
      shipments: [...this.shipments],
      totalOrderValue: this.totalOrderValue,
      totalDeliveryFees: this.totalDeliveryFees,
    };
  }

  private sumTotals(): void {
    // Starts from zero because it runs again after a removal; adding to the old sums would count
    // the remaining drafts twice.
    this.totalOrderValue = 0;
    this.totalDeliveryFees = 0;
    for (const draft of this.shipments) {
      this.totalOrderValue += orderValue(draft.products);
      // The cost is text, and one that `readAmount` gives no number for counts as 0: '20.25', '30'
      // and '15' add up to 65.25.
      this.totalDeliveryFees += readAmount(draft.expectedShippingCost) ?? 0;
    }
  }

  toggleProduct(position: number): void {
    this.emit({ kind: 'initial' });
    const key = String(position);
    // A position without a flag counts as closed, so its first toggle opens it.
    this.productsVisibility[key] = !(this.productsVisibility[key] ?? false);
    this.emit({
      kind: 'toggleProducts',
      productsVisibility: { ...this.productsVisibility },
      drafts: this.drafts(),
    });
  }

  removeShipment(position: number): void {
    this.emit({ kind: 'initial' });
    delete this.productsVisibility[String(position)];
    // Must come before `sumTotals`, which reads the shortened list.
    this.shipments.splice(position, 1);
    this.sumTotals();
    this.emit({
      kind: 'removeShipment',
      productsVisibility: { ...this.productsVisibility },
      drafts: this.drafts(),
    });
  }

  private build(draft: ShipmentData, tree: LocationLookUps) {
    // The 'bulk' mode applies to the single create in `addOneShipment` as well, since both sends
    // build through here.
    return buildAddShipmentRequest(draft, 'bulk', tree, this.prefs.getUserId());
  }

  async addBulkShipment(tree: LocationLookUps): Promise<void> {
    this.emit({ kind: 'loading' });
    // `map` keeps list order, and the whole array goes to the repo in one call.
    const built = this.shipments.map((draft) => this.build(draft, tree));
    const outcome = await sendOrFail(built, (bodies) => this.repo.addBulkShipment(bodies));
    this.emit(
      outcome.ok
        ? { kind: 'success', shipmentId: outcome.id }
        : { kind: 'failure', error: outcome.error },
    );
  }

  /**
   * Sends only the draft at index 0, however many the list holds; choosing between this and
   * `addBulkShipment` is left to the caller.
   */
  async addOneShipment(tree: LocationLookUps): Promise<void> {
    this.emit({ kind: 'loading' });
    const first = this.shipments[0];
    if (!first) return;
    const outcome = await sendOrFail(this.build(first, tree), (body) =>
      this.repo.addShipment(body),
    );
    this.emit(
      outcome.ok
        ? { kind: 'success', shipmentId: outcome.id }
        : { kind: 'failure', error: outcome.error },
    );
  }
}
