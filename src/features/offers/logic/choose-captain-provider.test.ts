/*
 * Checks the offer rules in three settings. The list functions and the duration text run on fixed
 * inputs around one instant, `NOW`, so second-exact limits can be tested. The provider's requests
 * then run against a sandbox back end that is reset before each case, and its messages to couriers
 * are captured with an in-memory store and recorded pushes.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cloudModule } from '../../../../sandbox/cloud/cloud-module';
import { offersSandbox } from '../../../../sandbox/api/offers';
import { shipmentsSandbox } from '../../../../sandbox/api/shipments';
import { NetworkState } from '../../../core/connectivity/network-state';
import {
  startAccountHarness,
  type AccountHarness,
} from '../../../test-support/account.test-support';
import type { BetterOfferPush, NotificationPush } from '../../../core/push/push-message';
import { ShipmentNotification } from '../../../model/shipment-notification';
import { MemoryDocumentStore } from '../../../platform/documents/memory-document-store';
import { CourierMessenger } from '../../live-status';
import { CourierOffer } from '../data/courier-offer';
import { OffersRepo } from '../data/offers-repo';
import {
  ChooseCaptainProvider,
  firstLoadOffers,
  mergeRefresh,
  type OfferTeller,
} from './choose-captain-provider';
import { printDuration } from './offer-time';

// Local times without a zone, as the back end writes some of them.
const NOW = new Date(2026, 1, 1, 12, 0, 0);
/**
 * Writes the local time `seconds` from `NOW`, keeping milliseconds so that half-second limits can
 * be expressed: `at(0.5)` gives 2026-02-01T12:00:00.500. Months count from zero in `Date`, hence
 * the added 1.
 */
const at = (seconds: number) => {
  const d = new Date(NOW.getTime() + seconds * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
};
/**
 * Both times are offsets in seconds from `NOW`. Two offers built with the default `updated` carry
 * the same update time, so neither outdates the other.
 */
const offer = (id: number, expiresIn: number | undefined, updated = -60) =>
  new CourierOffer({
    id,
    shipmentId: 7001,
    expiresAt: expiresIn === undefined ? undefined : at(expiresIn),
    updatedAt: at(updated),
  });
const ids = (list: readonly CourierOffer[]) => list.map((o) => o.id);
/**
 * The name and picture reappear in the expected messages below.
 */
const merchant = { id: '55', name: 'متجر منى', photoAddress: 'http://h/p.png' };
/** A teller for the cases that tell no courier anything. */
const silent: OfferTeller = {
  messenger: { tell: () => Promise.reject(new Error('no courier is told here')) },
  merchant: () => merchant,
};

describe('first load', () => {
  // The limit is counted in whole seconds: an expiry 0.5 s ahead counts as 0 seconds past and is
  // left out, while one 1 s ahead counts as -1 and is listed.
  it.each([
    ['runs for a minute', 60, [1]],
    ['expires half a second from now', 0.5, []],
    ['expires one second from now', 1, [1]],
    ['has no expiry', undefined, []],
    ['expired a minute ago', -60, []],
  ])('an offer that %s', (_case, expiresIn, expected) => {
    expect(ids(firstLoadOffers([offer(1, expiresIn)], NOW))).toEqual(expected);
  });

  it("keeps the server's order", () => {
    // The update times are deliberately out of order (-1, -50, -20): sorting by them would give 1,
    // 2, 3, so the expected 3, 1, 2 shows that a first load does not sort.
    const list = [offer(3, 60, -1), offer(1, 60, -50), offer(2, 60, -20)];
    expect(ids(firstLoadOffers(list, NOW))).toEqual([3, 1, 2]);
  });
});

describe('refresh merge', () => {
  // Columns are the listed offers, the received ones, the ids left and the number of `changed`
  // calls. That callback runs whenever a received offer is already listed, so the row with two
  // equal copies expects 1 although nothing leaves. An empty answer returns before any rule, hence
  // 0. Unlike a first load, a refresh lets in an offer expiring in 0.5 s, because 0 seconds past
  // is still accepted.
  it.each([
    ['an empty answer empties the list', [offer(1, 60)], [], [], 0],
    [
      'a new running offer joins, sorted by update',
      [offer(1, 60, -10)],
      [offer(2, 60, -30)],
      [2, 1],
      0,
    ],
    ['an offer expiring half a second ahead joins', [], [offer(2, 0.5)], [2], 0],
    ['an offer without expiry never joins', [], [offer(2, undefined)], [], 0],
    ['a listed offer is not listed twice', [offer(1, 60)], [offer(1, 60)], [1], 1],
    ['a later version drops the listed copy', [offer(1, 60, -30)], [offer(1, 60, -5)], [], 1],
    ['a second past expiry drops the listed', [offer(1, 60), offer(2, -1)], [offer(1, 60)], [1], 1],
    // Rule 2 takes the pass: the old offer goes, the new one waits for the next refresh.
    ['five minutes past expiry goes first', [offer(1, -300)], [offer(2, 60)], [], 1],
    ['four minutes past expiry stays on screen', [offer(1, -240, -600)], [offer(2, 60)], [1, 2], 0],
  ])('%s', (_case, listed, received, expected, notifications) => {
    let told = 0;
    expect(ids(mergeRefresh(listed, received, NOW, () => (told += 1)))).toEqual(expected);
    expect(told).toBe(notifications);
  });

  it('a bettered offer leaves at one refresh and comes back with its new values at the next', () => {
    const listed = [offer(1, 60, -30)];
    // Spreading copies the offer's own fields, and the later `offer` key replaces the price.
    // Updated at -1 against the listed -30, this copy counts as newer.
    const bettered = new CourierOffer({ ...offer(1, 120, -1), offer: '40.00' });
    // The newer copy only removes the listed one; the rule that matched does not add the received
    // offer, so the list is empty after this pass.
    const once = mergeRefresh(listed, [bettered], NOW);
    expect(once).toEqual([]);
    // With no listed copy left, the same answer now reaches the joining rule, and its expiry 120 s
    // ahead lets it in.
    const twice = mergeRefresh(once, [bettered], NOW);
    expect(twice.map((o) => o.offer)).toEqual(['40.00']);
  });
});

describe('printDuration', () => {
  // Minutes wrap at the hour and hours are not shown, so 61 min 5 s reads 01:05. Part seconds are
  // cut, not rounded (9 min 59.999 s stays 09:59), and a negative duration reads as zero.
  it.each([
    [59_000, '00:59'],
    [61 * 60_000 + 5_000, '01:05'],
    [3_600_000 + 5 * 60_000 + 7_000, '05:07'],
    [9 * 60_000 + 59_999, '09:59'],
    [0, '00:00'],
    [-5_000, '00:00'],
  ])('%d ms gives %s', (ms, text) => {
    expect(printDuration(ms)).toBe(text);
  });
});

describe('against the sandbox', () => {
  let harness: AccountHarness;
  let provider: ChooseCaptainProvider;
  beforeAll(async () => {
    harness = await startAccountHarness([cloudModule, shipmentsSandbox, offersSandbox]);
    await harness.signIn();
  });
  afterAll(() => harness.close());
  beforeEach(async () => {
    await harness.control('reset');
    await harness.signIn();
    await harness.control('offers/demo', { on: false });
    // A new provider for each case, so no state or offers carry over. No clock is passed, so
    // expiries are judged against the real time here.
    provider = new ChooseCaptainProvider(new OffersRepo(harness.parts), silent);
    // Until a shipment is opened the provider drops no answer, so the late-answer case depends on
    // this.
    provider.openFor(7001);
  });

  it('loads the offers, accepts one and refuses it a second time', async () => {
    await harness.control('offers/shipments/7001', { courierId: 32, price: '41.50' });
    await provider.courierOffers(true, 7001);
    expect(provider.state).toBe(NetworkState.SUCCESS);
    expect(provider.offers.map((o) => [o.driverId, o.offer, o.driver?.firstName])).toEqual([
      [32, '41.50', 'كريم'],
    ]);
    await expect(provider.sendAcceptOffer(provider.offers[0]!.id!)).resolves.toBe(true);
    expect(provider.state).toBe(NetworkState.SUCCESS);
    // Accepting leaves the list alone, so the same offer is still first and its id can be sent
    // again.
    await expect(provider.sendAcceptOffer(provider.offers[0]!.id!)).resolves.toBe(false);
    expect(provider.state).toBe(NetworkState.ERROR);
    expect(provider.offers).toHaveLength(1);
  });

  it('a refresh for the shipment of an earlier screen changes nothing', async () => {
    await harness.control('offers/shipments/7007', { price: '30' });
    // Not awaited yet, so that `openFor` runs while the request is under way. When the answer for
    // 7007 arrives, the open shipment is 7001 and the method returns before touching the offers.
    const late = provider.courierOffers(false, 7007);
    provider.openFor(7001);
    await late;
    expect(provider.offers).toEqual([]);
  });

  it('the status check follows the shipment and keeps its value on a failure', async () => {
    const auth = harness.auth;
    await harness.control('offers/shipments/7001/courier-applied');
    await expect(auth.getShipmentStatus(7001)).resolves.toBe(true);
    expect(auth.courierApplied).toBe(true);
    // The failure is set up only after the value has become true, so a kept value can be told from
    // a false one.
    await harness.control('shipments/fail', { action: 'details', status: 500 });
    await expect(auth.getShipmentStatus(7001)).resolves.toBe(true);
    expect(auth.courierApplied).toBe(true);
    // Lifted before the other shipment is asked; a failing answer would keep the old true and hide
    // the change to false.
    await fetch(`${harness.sandbox.url}/__sandbox/shipments/fail`, { method: 'DELETE' });
    await expect(auth.getShipmentStatus(7007)).resolves.toBe(false);
    expect(auth.courierApplied).toBe(false);
  });
});

describe('the courier of an offer is told', () => {
  const notification = new ShipmentNotification({
    shipmentId: 7001,
    childrenShipment: 2,
    merchantId: '55',
    shippingCost: '60',
  });
  const courierOffer = new CourierOffer({ id: 91, shipmentId: 7001, driverId: 31 });

  // Runs one message to courier 31 and returns what was stored and what was pushed. The courier's
  // document must exist before `act` runs, since the token expected in the pushes comes from it.
  async function told(act: (provider: ChooseCaptainProvider) => Promise<void>) {
    const store = new MemoryDocumentStore();
    await store.set(['courier_users', '31'], { fcmToken: 'tok-31' });
    const pushes: (NotificationPush | BetterOfferPush)[] = [];
    // `void` discards the new length that `push` returns, so the function resolves to nothing.
    const record = async (push: NotificationPush | BetterOfferPush) => void pushes.push(push);
    const messenger = new CourierMessenger(store, {
      sendNotification: record,
      sendBetterOfferNotification: record,
    });
    // Telling sends no request of the repository's.
    const repo = {} as OffersRepo;
    // The fixed clock makes the stored `date_time` predictable.
    await act(new ChooseCaptainProvider(repo, { messenger, merchant: () => merchant }, () => NOW));
    const records = await store.query({ collection: ['courier_notifications', '31', '31'] });
    return { records: records.docs.map((doc) => doc.data), pushes };
  }

  it('of an acceptance: the shipment and its children, to the shipment details', async () => {
    const { records, pushes } = await told((p) =>
      p.tellCourierAccepted(courierOffer, notification),
    );
    const body = 'التاجر متجر منىتم قبول العرض الخاص بك من قِبل ';
    // The notification's numbers are expected as texts, 7001 as '7001' and 2 as '2', in the record
    // and the push alike.
    const data = { shipment_id: '7001', children_shipment: '2' };
    expect(records).toEqual([
      {
        read: false,
        date_time: '2026-02-01T12:00:00.000',
        type: 'shipment',
        title: 'تم قبول العرض الخاص بك',
        body,
        user_icon: 'http://h/p.png',
        screen_to: 'shipment_details_screen',
        data,
      },
    ]);
    expect(pushes).toEqual([
      {
        token: 'tok-31',
        title: 'تم قبول العرض الخاص بك',
        body,
        image: 'http://h/p.png',
        data,
        screenTo: 'shipment_details_screen',
        type: '',
      },
    ]);
  });

  it('of a better offer asked: the record without the merchant, the push with them', async () => {
    const { records, pushes } = await told((p) => p.askBetterOffer(courierOffer, notification));
    // `merchant_id` is null here although the notification carries '55': the record and the push
    // build their data separately, and only the push adds the merchant's id.
    expect(records).toEqual([
      expect.objectContaining({
        title: 'عرض أفضل',
        body: 'التاجر متجر منىيريد منك تقديم عرض أفضل ',
        screen_to: '',
        data: expect.objectContaining({ offer_id: '91', is_tuvalo: '0', merchant_id: null }),
      }),
    ]);
    expect(pushes).toEqual([
      expect.objectContaining({
        token: 'tok-31',
        screenTo: '',
        data: expect.objectContaining({ offer_id: '91', merchant_id: '55', shipment_id: '7001' }),
      }),
    ]);
    // Push data carries texts only.
    expect(Object.values(pushes[0]!.data).every((value) => typeof value === 'string')).toBe(true);
  });
});
