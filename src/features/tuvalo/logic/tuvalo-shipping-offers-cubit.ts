import { Cubit } from '../../../core/state/cubit';
import { offerInstant } from './offer-instant';
import type {
  AcceptOfferResponseBody,
  ShippingOfferResponseBody,
  TuvaloShippingOffersRepo,
} from '../data/tuvalo-shipping-offers-repo';
import { logger } from '../../../platform/logging/logger';
import type { ShipmentNotification } from '../../../model/shipment-notification';

export type TuvaloShippingOffersStep =
  | { kind: 'TuvaloShippingOffersInitialState' }
  | { kind: 'TuvaloShippingOffersLoadingState' }
  | { kind: 'TuvaloShippingOffersSuccessState' }
  | { kind: 'TuvaloShippingOffersErrorState' }
  | { kind: 'TuvaloShippingOfferAcceptLoadingState'; offerId: number }
  | {
      kind: 'TuvaloShippingOfferAcceptSuccessState';
      offerId: number;
      answer: AcceptOfferResponseBody;
    }
  | { kind: 'TuvaloShippingOfferAcceptErrorState'; offerId: number; message: string };

/** Every state carries the offers listed as of the emit (none before the first answer). */
export type TuvaloShippingOffersState = TuvaloShippingOffersStep & {
  offers: readonly ShippingOfferResponseBody[];
};

/** How an acceptance ended: the back end's answer, or its failure text. */
export type AcceptOutcome =
  { kind: 'accepted'; answer: AcceptOfferResponseBody } | { kind: 'failed'; message: string };

/** Who tells the courier of an offer what the merchant did with it (the details holder). */
export interface OfferTeller {
  tellCourierOfferAccepted(
    offer: ShippingOfferResponseBody,
    notification: ShipmentNotification,
  ): Promise<void>;
  askCourierForBetterOffer(
    offer: ShippingOfferResponseBody,
    notification: ShipmentNotification,
  ): Promise<void>;
}

export const POLL_PERIOD_MS = 5000;
const MAX_AGE_MINUTES = 15;

/** The offers of an answer that may be listed now: this order's, unexpired, fresh. */
export function validOffers(
  answer: readonly ShippingOfferResponseBody[],
  shipmentId: number,
  now: Date,
): ShippingOfferResponseBody[] {
  return answer.filter((offer) => {
    if (offer.shipmentId !== shipmentId) return false;
    if (offerInstant(offer.expiresAt).getTime() <= now.getTime()) return false;
    const age = Math.max(
      0,
      Math.trunc((now.getTime() - offerInstant(offer.updatedAt).getTime()) / 60_000),
    );
    return age <= MAX_AGE_MINUTES;
  });
}

/**
 * Merges the valid offers into the held list in place: new ones appended, a later update
 * replaces the held one, offers no longer valid go; then the latest update first.
 */
export function mergeOffers(
  held: ShippingOfferResponseBody[],
  valid: readonly ShippingOfferResponseBody[],
): void {
  const fresh: ShippingOfferResponseBody[] = [];
  for (const offer of valid) {
    const at = held.findIndex((o) => o.id === offer.id);
    if (at < 0) fresh.push(offer);
    else if (offerInstant(held[at]!.updatedAt) < offerInstant(offer.updatedAt)) held[at] = offer;
  }
  held.push(...fresh);
  const ids = new Set(valid.map((o) => o.id));
  const kept = held.filter((o) => ids.has(o.id));
  kept.sort((a, b) => offerInstant(b.updatedAt).getTime() - offerInstant(a.updatedAt).getTime());
  held.splice(0, held.length, ...kept);
}

export interface OffersClock {
  now(): Date;
  every(ms: number, tick: () => void): () => void;
}

const systemClock: OffersClock = {
  now: () => new Date(),
  every: (ms, tick) => {
    const timer = setInterval(tick, ms);
    return () => clearInterval(timer);
  },
};

/** One order's offers: polled every 5 seconds until a courier applied or the screen closes. */
export class TuvaloShippingOffersCubit extends Cubit<TuvaloShippingOffersState> {
  offers: ShippingOfferResponseBody[] | undefined;
  courierApplied = false;
  dialogShown = false;
  private stopTimer: (() => void) | undefined;

  constructor(
    private readonly repo: TuvaloShippingOffersRepo,
    private readonly clock: OffersClock = systemClock,
    /** Called on the tick where the order turned courier-applied. */
    private readonly onCourierApplied: (cubit: TuvaloShippingOffersCubit) => void = () => {},
    private readonly teller?: OfferTeller,
  ) {
    super({ kind: 'TuvaloShippingOffersInitialState', offers: [] });
  }

  /** Emits `step` with a copy of the offers held now. */
  private put(step: TuvaloShippingOffersStep): void {
    this.emit({ ...step, offers: [...(this.offers ?? [])] });
  }

  async init(orderId: number, shipmentId: number): Promise<void> {
    await this.getShippingOffers(shipmentId);
    if (this.isClosed) return;
    this.stopTimer = this.clock.every(POLL_PERIOD_MS, () => void this.tick(orderId, shipmentId));
  }

  private async tick(orderId: number, shipmentId: number): Promise<void> {
    await this.getShipmentStatus(orderId);
    if (this.isClosed) return;
    if (!this.courierApplied) {
      void this.getShippingOffers(shipmentId);
    } else if (!this.dialogShown) {
      this.dialogShown = true;
      this.closeTimer();
      try {
        this.onCourierApplied(this);
      } catch {
        // Showing the dialog may fail while the screen goes; nothing to undo.
      }
    }
  }

  async getShippingOffers(shipmentId: number): Promise<void> {
    this.put({ kind: 'TuvaloShippingOffersLoadingState' });
    const result = await this.repo.getCouriers(shipmentId);
    this.offers ??= [];
    if (!result.isSuccess || !result.data) {
      logger.line('OffersError: ', result.message ?? '');
      this.put({ kind: 'TuvaloShippingOffersErrorState' });
      return;
    }
    mergeOffers(this.offers, validOffers(result.data, shipmentId, this.clock.now()));
    this.put({ kind: 'TuvaloShippingOffersSuccessState' });
  }

  async getShipmentStatus(orderId: number): Promise<void> {
    this.put({ kind: 'TuvaloShippingOffersLoadingState' });
    const result = await this.repo.getShipmentStatus(orderId);
    if (result.isSuccess) {
      this.courierApplied = result.data === 'courier-applied-to-shipment';
      this.put({ kind: 'TuvaloShippingOffersSuccessState' });
    } else {
      this.put({ kind: 'TuvaloShippingOffersErrorState' });
    }
  }

  /**
   * Accepts an offer; once accepted, its courier is told (record and push), not waited for.
   * `notification` is the order's summary, as the courier's record carries it.
   */
  async acceptOffer(offerId: number, notification?: ShipmentNotification): Promise<AcceptOutcome> {
    this.put({ kind: 'TuvaloShippingOfferAcceptLoadingState', offerId });
    const result = await this.repo.acceptOffer(offerId);
    if (result.isSuccess && result.data) {
      const at = this.offers?.findIndex((o) => o.id === offerId) ?? -1;
      const offer = at >= 0 ? this.offers![at] : undefined;
      if (at >= 0) this.offers!.splice(at, 1);
      this.put({ kind: 'TuvaloShippingOfferAcceptSuccessState', offerId, answer: result.data });
      if (offer && notification) void this.teller?.tellCourierOfferAccepted(offer, notification);
      return { kind: 'accepted', answer: result.data };
    } else {
      this.put({
        kind: 'TuvaloShippingOfferAcceptErrorState',
        offerId,
        message: result.message ?? '',
      });
      return { kind: 'failed', message: result.message ?? '' };
    }
  }

  /** Asks the courier of `offer` for a better one (record and push). */
  askBetterOffer(offer: ShippingOfferResponseBody, notification: ShipmentNotification) {
    return this.teller?.askCourierForBetterOffer(offer, notification) ?? Promise.resolve();
  }

  /** The courier-applied dialog was answered. */
  dialogAnswered(): void {
    this.dialogShown = false;
  }

  closeTimer(): void {
    this.stopTimer?.();
    this.stopTimer = undefined;
  }

  override close(): void {
    this.closeTimer();
    super.close();
  }
}
