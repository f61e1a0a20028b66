/*
 * Turns one draft into a create or an update request and reports the progress as states. Both
 * paths emit `loading`, build the body with the user id read at that moment, hand it to
 * `sendOrFail` and end in `success` or `failure`. The visibility of the products is a separate
 * flag that goes out through the same state stream.
 */
import { Cubit } from '../../../core/state/cubit';
import type { Preferences } from '../../../core/storage/preferences';
import { buildAddShipmentRequest, type LocationLookUps } from '../data/add-shipment-request-body';
import type { AddShipmentRepo } from '../data/add-shipment-repo';
import type { ShipmentData } from '../../../model/shipment-data';
import { sendOrFail } from './send-or-fail';

export type ConfirmShipmentState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly id: number }
  | { readonly kind: 'failure'; readonly error: string }
  | { readonly kind: 'showProducts'; readonly value: boolean };

/** The single confirmation: sends a create, or an update when an existing shipment is edited. */
export class ConfirmShipmentCubit extends Cubit<ConfirmShipmentState> {
  productsVisible = true;

  constructor(
    readonly repo: AddShipmentRepo,
    private readonly prefs: Pick<Preferences, 'getUserId'>,
  ) {
    super({ kind: 'initial' });
  }

  async addShipment(draft: ShipmentData, tree: LocationLookUps): Promise<void> {
    this.emit({ kind: 'loading' });
    const built = buildAddShipmentRequest(draft, 'single', tree, this.prefs.getUserId());
    const outcome = await sendOrFail(built, (body) => this.repo.addShipment(body));
    this.emit(outcome.ok ? { kind: 'success', id: outcome.id } : failure(outcome.error));
  }

  async updateShipment(id: number, draft: ShipmentData, tree: LocationLookUps): Promise<void> {
    this.emit({ kind: 'loading' });
    const built = buildAddShipmentRequest(draft, 'update', tree, this.prefs.getUserId());
    // The callback adapts the update to `sendOrFail`, whose successful outcome carries an id.
    const outcome = await sendOrFail(built, async (body) => {
      const result = await this.repo.updateShipment(body, id);
      // Puts the known id in as `data`, so success does not depend on the update's answer holding
      // one; a failed result passes through unchanged.
      return result.isSuccess ? { ...result, data: id } : result;
    });
    this.emit(outcome.ok ? { kind: 'success', id } : failure(outcome.error));
  }

  toggleProducts(): void {
    // The flag starts as true, so the first call emits `value: false`.
    this.productsVisible = !this.productsVisible;
    this.emit({ kind: 'showProducts', value: this.productsVisible });
  }
}

function failure(error: string): ConfirmShipmentState {
  return { kind: 'failure', error };
}
