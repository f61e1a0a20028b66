/*
 * Covers the offers of one order in four steps: which may be listed, how an answer is merged into
 * the held list, how polling runs and ends, and what accepting one does. The first two call pure
 * functions with instants measured from a fixed NOW. The other two build the cubit over a mocked
 * repository, and the polling tests advance fake timers to trigger its ticks. An offer has to be
 * loaded into the cubit before it is accepted, because its courier is looked up in the held list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataResult } from '../../../core/networking/result';
import { ShipmentNotification } from '../../../model/shipment-notification';
import {
  ShippingOfferResponseBody,
  type TuvaloShippingOffersRepo,
} from '../data/tuvalo-shipping-offers-repo';
import {
  mergeOffers,
  TuvaloShippingOffersCubit,
  validOffers,
  type OffersClock,
} from './tuvalo-shipping-offers-cubit';

const NOW = new Date('2026-03-01T12:00:00Z');
/**
 * Negative values lie before NOW, positive ones after it.
 */
const at = (ms: number) => new Date(NOW.getTime() + ms).toISOString();

/**
 * Times are milliseconds relative to NOW: expiresIn counts forward, updatedAgo counts back, so a
 * negative updatedAgo is an update in the future. By default the offer belongs to order 8001, has
 * ten minutes left and was updated at NOW, which makes it valid.
 */
function offer(
  id: number,
  fields: { shipmentId?: number; expiresIn?: number; updatedAgo?: number; price?: string } = {},
) {
  return ShippingOfferResponseBody.fromJson({
    id,
    shipment_id: fields.shipmentId ?? 8001,
    driver_id: 31,
    offer: fields.price ?? '50.00',
    status: 'pending',
    created_at: at(-60_000),
    expires_at: at(fields.expiresIn ?? 10 * 60_000),
    updated_at: at(-(fields.updatedAgo ?? 0)),
    driver: { id: 31, first_name: 'محمود', last_name: 'عبد الرحمن' },
  })!;
}

describe('which offers may be listed', () => {
  // The rows sit on the limits. Age is cut to whole minutes: 15 min 59 s is 959,000 / 60,000 =
  // 15.98, cut to 15 and kept, while 16 min gives 16 and is dropped. An expiry equal to now
  // already counts as expired. An update 5 minutes ahead gives -5, raised to 0, so it is kept.
  it.each([
    ['a fresh offer of this order', offer(1), true],
    ['an offer of another order', offer(1, { shipmentId: 9 }), false],
    ['an offer past its expiry', offer(1, { expiresIn: -1000 }), false],
    ['an offer expiring this very moment', offer(1, { expiresIn: 0 }), false],
    ['an offer updated 15 min 59 s ago', offer(1, { updatedAgo: 15 * 60_000 + 59_000 }), true],
    ['an offer updated 16 min ago', offer(1, { updatedAgo: 16 * 60_000 }), false],
    ['an offer updated in the future', offer(1, { updatedAgo: -5 * 60_000 }), true],
  ])('%s', (_name, candidate, kept) => {
    expect(validOffers([candidate], 8001, NOW)).toHaveLength(kept ? 1 : 0);
  });

  it('leaves out entries without a courier when the answer is read', () => {
    const entry = {
      id: 1,
      shipment_id: 1,
      driver_id: 1,
      offer: '1',
      status: 'p',
      created_at: 'x',
      expires_at: 'x',
      updated_at: 'x',
      driver: null,
    };
    expect(ShippingOfferResponseBody.fromJson(entry)).toBeUndefined();
  });
});

describe('merging an answer into the held offers', () => {
  it('replaces an offer only by a later update, drops vanished ones and puts the newest first', () => {
    const held = [
      offer(1, { updatedAgo: 60_000, price: '60.00' }),
      offer(2, { updatedAgo: 30_000 }),
      offer(3),
    ];
    // Offer 1 moves from 60 s ago to 10 s ago and is replaced. Offer 2 has the same update time on
    // both sides, so the held price stays and 99.00 is ignored. Offer 3 is absent from the answer
    // and goes; offer 4 is new.
    mergeOffers(held, [
      offer(1, { updatedAgo: 10_000, price: '55.00' }),
      offer(2, { updatedAgo: 30_000, price: '99.00' }),
      offer(4, { updatedAgo: 5_000 }),
    ]);
    // mergeOffers returns nothing and edits the array it was given. Sorted by update, 5 s, 10 s
    // and 30 s ago give 4, 1, 2.
    expect(held.map((o) => [o.id, o.offer])).toEqual([
      [4, '50.00'],
      [1, '55.00'],
      [2, '50.00'],
    ]);
  });
});

describe('polling one order', () => {
  afterEach(() => vi.useRealTimers());

  it('asks every 5 seconds until a courier applied, then shows the dialog once and stops', async () => {
    vi.useFakeTimers();
    // The clock below reads the faked date. Without this, offer 1 would be judged against the real
    // date instead of NOW, and its expiry and age would no longer fit.
    vi.setSystemTime(NOW);
    // The mock reads this variable on each call, so assigning it changes what the next poll sees.
    let status = 'available';
    const repo = {
      getCouriers: vi.fn(async () => DataResult.success([offer(1)])),
      getShipmentStatus: vi.fn(async () => DataResult.success(status)),
    } as unknown as TuvaloShippingOffersRepo;
    const clock: OffersClock = {
      now: () => new Date(),
      every: (ms, tick) => {
        const t = setInterval(tick, ms);
        return () => clearInterval(t);
      },
    };
    const applied = vi.fn();
    const cubit = new TuvaloShippingOffersCubit(repo, clock, applied);
    // init loads the offers first and starts the timer afterwards, so the status has not been
    // asked for yet.
    await cubit.init(8001, 8001);
    expect(repo.getCouriers).toHaveBeenCalledTimes(1);
    expect(cubit.offers?.map((o) => o.id)).toEqual([1]);
    // One tick asks for the status and, as no courier has applied, loads the offers again.
    await vi.advanceTimersByTimeAsync(5000);
    expect(repo.getShipmentStatus).toHaveBeenCalledTimes(1);
    expect(repo.getCouriers).toHaveBeenCalledTimes(2);
    status = 'courier-applied-to-shipment';
    await vi.advanceTimersByTimeAsync(5000);
    // The second tick finds the courier applied, so it skips the offers, stops the timer and calls
    // back.
    expect(repo.getCouriers).toHaveBeenCalledTimes(2);
    expect(applied).toHaveBeenCalledTimes(1);
    // Long enough for four more ticks if the timer were still running.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(repo.getShipmentStatus).toHaveBeenCalledTimes(2);
    expect(applied).toHaveBeenCalledTimes(1);
    cubit.close();
  });

  it('sends nothing more once the screen closed', async () => {
    vi.useFakeTimers();
    const repo = {
      getCouriers: vi.fn(async () => DataResult.success([])),
      getShipmentStatus: vi.fn(async () => DataResult.success('available')),
    } as unknown as TuvaloShippingOffersRepo;
    // No clock is passed, so the default one is used; it calls setInterval only when polling
    // starts, by which time the fake timers are in place.
    const cubit = new TuvaloShippingOffersCubit(repo);
    await cubit.init(8001, 8001);
    cubit.close();
    // Six periods, none of which may fire after close.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(repo.getShipmentStatus).not.toHaveBeenCalled();
    expect(repo.getCouriers).toHaveBeenCalledTimes(1);
  });
});

describe('accepting an offer', () => {
  const summary = new ShipmentNotification({ shipmentId: 8001, childrenShipment: 0 });

  async function accepting(answer: DataResult<{ message: string }>) {
    const repo = {
      getCouriers: vi.fn(async () => DataResult.success([offer(1), offer(2)])),
      acceptOffer: vi.fn(async () => answer),
    } as unknown as TuvaloShippingOffersRepo;
    const teller = {
      tellCourierOfferAccepted: vi.fn(async () => {}),
      askCourierForBetterOffer: vi.fn(async () => {}),
    };
    // `every` never ticks, so nothing but the calls made here changes the list.
    const clock: OffersClock = { now: () => NOW, every: () => () => {} };
    const cubit = new TuvaloShippingOffersCubit(repo, clock, undefined, teller);
    await cubit.getShippingOffers(8001);
    return { cubit, teller };
  }

  it('answers the acceptance, drops the offer from the list and tells its courier', async () => {
    const { cubit, teller } = await accepting(DataResult.success({ message: 'تم قبول العرض' }));
    await expect(cubit.acceptOffer(2, summary)).resolves.toEqual({
      kind: 'accepted',
      answer: { message: 'تم قبول العرض' },
    });
    expect(cubit.state.offers.map((o) => o.id)).toEqual([1]);
    // The courier is told without being awaited, yet the call is made before acceptOffer returns,
    // so it can be checked at once. The offer is picked out before it is removed from the list.
    expect(teller.tellCourierOfferAccepted).toHaveBeenCalledWith(
      expect.objectContaining({ id: 2 }),
      summary,
    );
  });

  it('answers a refusal with its message and tells no courier', async () => {
    const { cubit, teller } = await accepting(DataResult.error('العرض منتهي'));
    await expect(cubit.acceptOffer(2, summary)).resolves.toEqual({
      kind: 'failed',
      message: 'العرض منتهي',
    });
    // Only a successful answer removes an offer. Both have the same update time, and the stable
    // sort keeps them in the order received.
    expect(cubit.state.offers.map((o) => o.id)).toEqual([1, 2]);
    expect(teller.tellCourierOfferAccepted).not.toHaveBeenCalled();
  });
});
