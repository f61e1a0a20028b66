import { NetworkState } from '../../../core/connectivity/network-state';
import { InstallSettingsToken } from '../../../core/di/get-it';
import type { ServiceLocator } from '../../../core/di/service-locator';
import { ChangeNotifier } from '../../../core/state/change-notifier';
import { Preferences } from '../../../core/storage/preferences';
import type { ShipmentNotification } from '../../../model/shipment-notification';
import { CourierMessenger } from '../../live-status';
import type { CourierOffer } from '../data/courier-offer';
import { OffersRepo } from '../data/offers-repo';
import {
  acceptanceRecord,
  betterOfferRecord,
  offerMerchantOf,
  type OfferMerchant,
} from './offer-hand-offs';
import { minutesPastExpiry, offerInstant, secondsPastExpiry } from './offer-time';
import { chooseCaptainProviderKey } from './choose-captain-provider-key';

/** What the couriers' messages need: the messenger and the merchant as they are now. */
export interface OfferTeller {
  messenger: Pick<CourierMessenger, 'tell'>;
  merchant: () => OfferMerchant;
}

/** The offers a first load lists: those whose expiry lies at least one full second ahead. */
export function firstLoadOffers(received: readonly CourierOffer[], now: Date): CourierOffer[] {
  return received.filter((offer) => secondsPastExpiry(offer.expiresAt, now) < 0);
}

/**
 * One refresh merged into the listed offers. Each received offer meets the first rule that
 * applies: a listed copy of it drops the listed offers it outdates and those a second past
 * their expiry; else a listed offer five minutes past its expiry drops every such offer;
 * else a running offer joins. The joined list is sorted by its update time, earliest first.
 * An empty answer empties the list. `changed` runs after each rule that removed offers.
 */
export function mergeRefresh(
  listed: readonly CourierOffer[],
  received: readonly CourierOffer[],
  now: Date,
  changed: () => void = () => undefined,
): CourierOffer[] {
  if (received.length === 0) return [];
  let offers = [...listed];
  const pending: CourierOffer[] = [];
  for (const next of received) {
    const nextUpdated = offerInstant(next.updatedAt).getTime();
    if (offers.some((offer) => offer.id === next.id)) {
      offers = offers.filter(
        (offer) =>
          !(
            (offer.id === next.id && offerInstant(offer.updatedAt).getTime() < nextUpdated) ||
            secondsPastExpiry(offer.expiresAt, now) >= 1
          ),
      );
      changed();
    } else if (offers.some((offer) => minutesPastExpiry(offer.expiresAt, now) >= 5)) {
      offers = offers.filter((offer) => minutesPastExpiry(offer.expiresAt, now) < 5);
      changed();
    } else if (secondsPastExpiry(next.expiresAt, now) <= 0) {
      pending.push(next);
    }
  }
  return [...offers, ...pending].sort(
    (a, b) => offerInstant(a.updatedAt).getTime() - offerInstant(b.updatedAt).getTime(),
  );
}

/**
 * The offers of the shipment whose offers screen is open: the first load, the merge of each
 * 5-second refresh (expiry filter and sort) and the merchant's acceptance of one offer.
 * App-wide; an offers screen calls `openFor` first, so no earlier shipment's offers show.
 */
export class ChooseCaptainProvider extends ChangeNotifier {
  /** Registered under this key; the first reader brings the class (`registerOnFirstRead`). */
  static readonly providerKey = chooseCaptainProviderKey;

  state: NetworkState | undefined;
  offers: readonly CourierOffer[] = [];
  /** The shipment whose screen is open; answers for any other are dropped. */
  private shipmentId: number | undefined;

  constructor(
    private readonly repo: OffersRepo,
    private readonly teller: OfferTeller,
    private readonly clock: () => Date = () => new Date(),
  ) {
    super();
  }

  /**
   * Built by the rows, which name the class only once a screen has brought it: the repository
   * and the merchant's look-up come with the class.
   */
  static fromLocator(getIt: Pick<ServiceLocator, 'get'>): ChooseCaptainProvider {
    return new ChooseCaptainProvider(getIt.get(OffersRepo), {
      messenger: getIt.get(CourierMessenger),
      merchant: () =>
        offerMerchantOf(getIt.get(Preferences), getIt.get(InstallSettingsToken).apiHost),
    });
  }

  /** Starts a screen's shipment: the offers of any earlier one go. */
  openFor(shipmentId: number): void {
    this.shipmentId = shipmentId;
    this.offers = [];
    this.state = undefined;
    this.notifyListeners();
  }

  async courierOffers(first: boolean, shipmentId: number): Promise<void> {
    if (first) this.state = NetworkState.WAITING;
    else {
      this.state = NetworkState.LIVEDATA;
      this.notifyListeners();
    }
    const answer = await this.repo.offers(shipmentId);
    if (this.shipmentId !== undefined && shipmentId !== this.shipmentId) return;
    if (answer.kind !== 'done') {
      this.state = NetworkState.ERROR;
    } else {
      // Only the screen's shipment's offers are shown or accepted.
      const received = answer.data.filter((offer) => offer.shipmentId === shipmentId);
      this.state = NetworkState.SUCCESS;
      const now = this.clock();
      if (first) {
        this.offers = firstLoadOffers(received, now);
      } else {
        this.offers = mergeRefresh(this.offers, received, now, () => this.notifyListeners());
      }
    }
    this.notifyListeners();
  }

  /** Accepts an offer; answers whether the back end took it (the state says the same). */
  async sendAcceptOffer(offerId: number): Promise<boolean> {
    this.state = NetworkState.WAITING;
    this.notifyListeners();
    const answer = await this.repo.accept(offerId);
    this.state = answer.kind === 'done' ? NetworkState.SUCCESS : NetworkState.ERROR;
    this.notifyListeners();
    return this.state === NetworkState.SUCCESS;
  }

  /** Tells the courier whose offer the merchant accepted (record and push). */
  async tellCourierAccepted(
    offer: CourierOffer,
    notification: ShipmentNotification,
  ): Promise<void> {
    const merchant = this.teller.merchant();
    const now = this.clock();
    const record = acceptanceRecord(notification, merchant, now);
    await this.teller.messenger.tell(
      offer.driverId,
      CourierMessenger.message({
        ...CourierMessenger.noteOf(record),
        push: { screenTo: 'shipment_details_screen' },
        now,
      }),
    );
  }

  /** Asks the courier of an offer for a better one (record and push). */
  async askBetterOffer(offer: CourierOffer, notification: ShipmentNotification): Promise<void> {
    const merchant = this.teller.merchant();
    const now = this.clock();
    const record = betterOfferRecord(notification, offer, merchant, now);
    await this.teller.messenger.tell(
      offer.driverId,
      CourierMessenger.message({
        ...CourierMessenger.noteOf(record),
        push: {
          betterOffer: true,
          screenTo: '',
          // Unlike the record, the push names the merchant.
          data: notification
            .copyWith({ offerId: offer.id, isTuvalo: 0, merchantId: merchant.id })
            .toMap(),
        },
        now,
      }),
    );
  }
}
