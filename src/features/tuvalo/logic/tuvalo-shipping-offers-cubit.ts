import { Cubit } from '../../../core/state/cubit';
import { offerInstant } from './offer-instant';
import type {
  AcceptOfferResponseBody,
  ShippingOfferResponseBody,
  TuvaloShippingOffersRepo,
} from '../data/tuvalo-shipping-offers-repo';
import { logger } from '../../../platform/logging/logger';

export type TuvaloShippingOffersState =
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
  ) {
    super({ kind: 'TuvaloShippingOffersInitialState' });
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
    this.emit({ kind: 'TuvaloShippingOffersLoadingState' });
    const result = await this.repo.getCouriers(shipmentId);
    this.offers ??= [];
    if (!result.isSuccess || !result.data) {
      logger.line('OffersError: ', result.message ?? '');
      this.emit({ kind: 'TuvaloShippingOffersErrorState' });
      return;
    }
    mergeOffers(this.offers, validOffers(result.data, shipmentId, this.clock.now()));
    this.emit({ kind: 'TuvaloShippingOffersSuccessState' });
  }

  async getShipmentStatus(orderId: number): Promise<void> {
    this.emit({ kind: 'TuvaloShippingOffersLoadingState' });
    const result = await this.repo.getShipmentStatus(orderId);
    if (result.isSuccess) {
      this.courierApplied = result.data === 'courier-applied-to-shipment';
      this.emit({ kind: 'TuvaloShippingOffersSuccessState' });
    } else {
      this.emit({ kind: 'TuvaloShippingOffersErrorState' });
    }
  }

  async acceptOffer(offerId: number): Promise<void> {
    this.emit({ kind: 'TuvaloShippingOfferAcceptLoadingState', offerId });
    const result = await this.repo.acceptOffer(offerId);
    if (result.isSuccess && result.data) {
      const at = this.offers?.findIndex((o) => o.id === offerId) ?? -1;
      if (at >= 0) this.offers!.splice(at, 1);
      this.emit({ kind: 'TuvaloShippingOfferAcceptSuccessState', offerId, answer: result.data });
    } else {
      this.emit({
        kind: 'TuvaloShippingOfferAcceptErrorState',
        offerId,
        message: result.message ?? '',
      });
    }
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
