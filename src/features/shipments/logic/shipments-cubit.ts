import { Cubit } from '../../../core/state/cubit';
import { PagedList } from '../../../core/state/paged-list';
import { GENERIC_FAILURE_RETRY } from '../../../core/networking/failure-message';
import { BaseShipmentStatus } from '../../../model/shipment-status/base-shipment-status';
import { statusChipCount } from '../../../model/shipment-status/status-chip-count';
import { UnreadableRecordError } from '../../../model/json/unreadable-record-error';
import { logger } from '../../../platform/logging/logger';
import type { ShipmentEdit, ShipmentModel } from '../data/shipment-model';
import type { ShipmentsRepo } from '../data/shipments-repo';
import type { ShipmentsResponseBody } from '../data/shipments-response-body';

/** What the screen draws, carried by every state as it was when the state was emitted. */
export interface ShipmentsView {
  /** The chip shown. */
  readonly selectedIndex: number;
  /** Every shipment loaded, in order; none before the first load. */
  readonly shipments: readonly ShipmentModel[] | null;
  /** The back end's count for the chip of the last page read. */
  readonly total: number | undefined;
  /** The count on each chip, from the last page read, whatever chip it was for. */
  readonly chipCounts: readonly number[];
}

/**
 * The list's states. Each emission is a fresh value, so two successes in a row both redraw.
 * `unreadable` is a page the app could not read: it shows the error view with a retry.
 */
export type ShipmentsListState =
  | {
      readonly kind: 'initial' | 'loading' | 'pagingLoading' | 'success' | 'error';
      readonly view: ShipmentsView;
    }
  | { readonly kind: 'unreadable'; readonly message: string; readonly view: ShipmentsView };

/** The list states, and a finished chip change, which keeps the list's last state in `list`. */
export type ShipmentsStates =
  | ShipmentsListState
  | {
      readonly kind: 'changeFilter';
      readonly list: ShipmentsListState;
      readonly view: ShipmentsView;
    };

type ListOutcome =
  | { readonly kind: Exclude<ShipmentsListState['kind'], 'unreadable'> }
  | { readonly kind: 'unreadable'; readonly message: string };

const chipCountsOf = (response: ShipmentsResponseBody | null): readonly number[] =>
  BaseShipmentStatus.shipmentStatusList.map((status) =>
    statusChipCount(status, response?.statusCounts),
  );

const INITIAL: ShipmentsListState = {
  kind: 'initial',
  view: { selectedIndex: 0, shipments: null, total: undefined, chipCounts: chipCountsOf(null) },
};

/** An edited quick-delivery order as its details screen hands it back. */
export interface TuvaloEdit extends ShipmentEdit {
  id: number;
}

/** The shipments list of one status at a time, loaded page by page. */
export class ShipmentsCubit extends Cubit<ShipmentsStates> {
  selectedIndex = 0;
  private readonly pages: PagedList<ShipmentModel, ShipmentsResponseBody>;
  /** The last page read; its counts feed every chip, whatever chip it was for. */
  shipmentsResponse: ShipmentsResponseBody | null = null;
  /** What the list and count line draw: the last state before a chip change finished. */
  listState: ShipmentsListState = INITIAL;
  private chipCounts = INITIAL.view.chipCounts;

  constructor(repository: ShipmentsRepo) {
    super(INITIAL);
    // A chip's status is read when its page is asked, so a chip change reloads its own list.
    this.pages = new PagedList(
      (page) =>
        repository.getShipments(
          page,
          BaseShipmentStatus.shipmentStatusList[this.selectedIndex]!.status,
        ),
      'shipments page',
    );
  }

  /** The page the next load asks for. */
  get page(): number {
    return this.pages.page;
  }

  get hasMore(): boolean {
    return this.pages.hasMore;
  }

  /** Every shipment loaded, in order; none before the first load. */
  get shipments(): ShipmentModel[] | null {
    return this.pages.items ?? null;
  }

  private view(): ShipmentsView {
    return {
      selectedIndex: this.selectedIndex,
      shipments: this.pages.items ?? null,
      total: this.shipmentsResponse?.total,
      chipCounts: this.chipCounts,
    };
  }

  private publish(outcome: ListOutcome): void {
    if (this.isClosed) return;
    this.listState = { ...outcome, view: this.view() } as ShipmentsListState;
    this.emit(this.listState);
  }

  get isLoading(): boolean {
    return this.state.kind === 'loading' || this.state.kind === 'pagingLoading';
  }

  /** The count shown on chip `index`. */
  chipCount(index: number): number {
    return this.chipCounts[index] ?? 0;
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
    if (!this.isClosed)
      this.emit({ kind: 'changeFilter', list: this.listState, view: this.view() });
  }

  /** Reloads page 1 of the selected chip, or with `isPaging` asks for the next page. */
  getShipments({ isPaging = false } = {}): Promise<void> {
    if (this.isLoading) return Promise.resolve();
    return this.load(isPaging, false);
  }

  private async load(isPaging: boolean, replacesRunning: boolean): Promise<void> {
    if (this.isLoading && !replacesRunning) return;
    const load = await this.pages.load({
      isPaging,
      replacesRunning,
      onStart: () => this.publish({ kind: isPaging ? 'pagingLoading' : 'loading' }),
    });
    if (load.kind === 'skipped') return;
    if (load.kind === 'failed') {
      if (load.thrown === undefined) this.publish({ kind: 'error' });
      else if (!(load.thrown instanceof UnreadableRecordError)) throw load.thrown;
      else {
        logger.line('shipments page unreadable', ` ${load.thrown.message}`);
        this.publish({ kind: 'unreadable', message: GENERIC_FAILURE_RETRY });
      }
      return;
    }
    this.shipmentsResponse = load.body;
    // The same counts keep their array: the chips redraw only when a count moves.
    const counts = chipCountsOf(load.body);
    if (counts.some((count, i) => count !== this.chipCounts[i])) this.chipCounts = counts;
    // A fresh array for every page, so what draws the list sees the change.
    this.pages.items = [...load.items];
    this.publish({ kind: 'success' });
  }

  /** Puts an edited quick-delivery order's fields into its list item, in place. */
  updateOneTuvalo(order: TuvaloEdit): void {
    const list = this.pages.items;
    const at = list?.findIndex((item) => item.id === order.id) ?? -1;
    if (!list || at < 0) return;
    this.pages.items = list.map((item, i) => (i === at ? item.copyWith(order) : item));
    this.publish({ kind: 'success' });
  }
}
