import { Cubit } from '../../../core/state/cubit';
import { GENERIC_FAILURE_RETRY } from '../../../core/networking/failure-message';
import { BaseShipmentStatus } from '../../../model/shipment-status/base-shipment-status';
import { statusChipCount } from '../../../model/shipment-status/status-chip-count';
import { UnreadableRecordError } from '../../../model/json/unreadable-record-error';
import { logger } from '../../../platform/logging/logger';
import type { ShipmentEdit, ShipmentModel } from '../data/shipment-model';
import type { ShipmentsRepo } from '../data/shipments-repo';
import type { ShipmentsResponseBody } from '../data/shipments-response-body';

/**
 * The list states. Each emission is a fresh value, so two successes in a row both redraw.
 * `unreadable` is a page the app could not read: it shows the error view with a retry.
 */
export type ShipmentsStates =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'pagingLoading' }
  | { readonly kind: 'success' }
  | { readonly kind: 'error' }
  | { readonly kind: 'unreadable'; readonly message: string }
  | { readonly kind: 'changeFilter' };

const state = <K extends ShipmentsStates['kind']>(kind: K) => ({ kind }) as ShipmentsStates;

/** An edited quick-delivery order as its details screen hands it back. */
export interface TuvaloEdit extends ShipmentEdit {
  id: number;
}

/** The shipments list of one status at a time, loaded page by page. */
export class ShipmentsCubit extends Cubit<ShipmentsStates> {
  selectedIndex = 0;
  /** The page the next load asks for. */
  page = 1;
  hasMore = true;
  shipments: ShipmentModel[] | null = null;
  /** The last page read; its counts feed every chip, whatever chip it was for. */
  shipmentsResponse: ShipmentsResponseBody | null = null;
  /** What the list and count line draw: the last state before a chip change finished. */
  listState: ShipmentsStates = state('initial');
  // Bumped by every reload: a page that arrives for an older load is dropped.
  private generation = 0;

  constructor(private readonly repository: ShipmentsRepo) {
    super(state('initial'));
  }

  override emit(next: ShipmentsStates): void {
    if (this.isClosed) return;
    if (next.kind !== 'changeFilter') this.listState = next;
    super.emit(next);
  }

  get isLoading(): boolean {
    return this.state.kind === 'loading' || this.state.kind === 'pagingLoading';
  }

  /** The count shown on chip `index`. */
  chipCount(index: number): number {
    const status = BaseShipmentStatus.shipmentStatusList[index];
    return status ? statusChipCount(status, this.shipmentsResponse?.statusCounts) : 0;
  }

  /**
   * Selects chip `index` and reloads it. The selected chip again, or any chip while page 1
   * loads, does nothing unless forced. A chip tapped while a further page loads reloads at
   * once; the running page belongs to the old chip and is dropped when it arrives.
   */
  async filterAndGetShipments(index: number, { isForcedGetData = false } = {}): Promise<void> {
    const changes = index !== this.selectedIndex && this.state.kind !== 'loading';
    if (!isForcedGetData && !changes) return;
    this.selectedIndex = index;
    await this.load(false, true);
    this.emit(state('changeFilter'));
  }

  /** Reloads page 1 of the selected chip, or with `isPaging` asks for the next page. */
  getShipments({ isPaging = false } = {}): Promise<void> {
    if (this.isLoading) return Promise.resolve();
    return this.load(isPaging, false);
  }

  private async load(isPaging: boolean, replacesRunning: boolean): Promise<void> {
    if (this.isLoading && !replacesRunning) return;
    if (isPaging) {
      if (!this.hasMore) return;
      this.emit(state('pagingLoading'));
    } else {
      this.generation += 1;
      this.page = 1;
      this.shipments = [];
      this.hasMore = true;
      this.emit(state('loading'));
    }
    const generation = this.generation;
    const status = BaseShipmentStatus.shipmentStatusList[this.selectedIndex]!.status;
    let result;
    try {
      result = await this.repository.getShipments(this.page, status);
    } catch (error) {
      if (!(error instanceof UnreadableRecordError)) throw error;
      if (generation !== this.generation) return;
      logger.line('shipments page unreadable', ` ${error.message}`);
      this.hasMore = false;
      this.emit({ kind: 'unreadable', message: GENERIC_FAILURE_RETRY });
      return;
    }
    if (generation !== this.generation) return;
    if (!result.isSuccess || !result.data) {
      this.hasMore = false;
      this.emit(state('error'));
      return;
    }
    const body = result.data;
    this.shipmentsResponse = body;
    this.hasMore = body.perPage !== null && body.data.length === body.perPage;
    this.shipments = [...(this.shipments ?? []), ...body.data];
    if ((isPaging && this.hasMore) || this.page === 1) this.page += 1;
    this.emit(state('success'));
  }

  /** Puts an edited quick-delivery order's fields into its list item, in place. */
  updateOneTuvalo(order: TuvaloEdit): void {
    const list = this.shipments;
    const at = list?.findIndex((item) => item.id === order.id) ?? -1;
    if (!list || at < 0) return;
    this.shipments = list.map((item, i) => (i === at ? item.copyWith(order) : item));
    this.emit(state('success'));
  }
}
