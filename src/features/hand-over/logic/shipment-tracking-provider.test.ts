/*
 * Runs the provider's requests against a sandbox back end started once for the suite; before each
 * case the sandbox is reset, the account signed in and a new provider built. Codes and failures
 * are arranged through the sandbox's own endpoints. The cases then compare what a call returned
 * with the provider's state and flags, with the request the back end received, or with what
 * reached the in-memory document store and the list of pushes. The second suite tests only the
 * telling of the courier, so it works on a store and a messenger with a stubbed sender, without
 * the sandbox.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cloudModule } from '../../../../sandbox/cloud/cloud-module';
import { offersSandbox } from '../../../../sandbox/api/offers';
import { shipmentsSandbox } from '../../../../sandbox/api/shipments';
import { NetworkState } from '../../../core/connectivity/network-state';
import { HttpHelper } from '../../../core/networking/legacy/http-helper';
import {
  startAccountHarness,
  type AccountHarness,
} from '../../../test-support/account.test-support';
import type { NotificationPush } from '../../../core/push/push-message';
import { ShipmentTrackingModel } from '../../../model/shipment-tracking-model';
import { MemoryDocumentStore } from '../../../platform/documents/memory-document-store';
import { CourierMessenger, LiveStatusDocuments } from '../../live-status';
import { HandOverRepo } from '../data/hand-over-repo';
import {
  ShipmentTrackingProvider,
  SOMETHING_WENT_WRONG,
  type ReturnTeller,
} from './shipment-tracking-provider';

const merchant = {
  phone: '01000000000',
  name: 'منى',
  photo: '/p.png',
  photoAddress: 'http://h/p.png',
};
/** A teller for the cases that tell the courier nothing. */
const silent: ReturnTeller = {
  documents: { markReturned: () => Promise.reject(new Error('no document is written here')) },
  messenger: { tell: () => Promise.reject(new Error('no courier is told here')) },
  merchant: () => merchant,
};

describe('ShipmentTrackingProvider', () => {
  let harness: AccountHarness;
  let provider: ShipmentTrackingProvider;
  let notified: number;
  beforeAll(async () => {
    harness = await startAccountHarness([cloudModule, shipmentsSandbox, offersSandbox]);
  });
  afterAll(() => harness.close());
  beforeEach(async () => {
    await harness.control('reset');
    await harness.signIn();
    // State, flag and held code live on the instance, so a shared provider would carry one case's
    // result into the next.
    provider = new ShipmentTrackingProvider(new HandOverRepo(harness.parts), silent);
    notified = 0;
    provider.addListener(() => (notified += 1));
  });
  const fail = (status: number) => harness.control('shipments/fail', { action: 'qrcode', status });
  const returnCode = async (id: number) => {
    const response = await fetch(
      `${harness.sandbox.url}/__sandbox/offers/shipments/${id}/return-code`,
    );
    // The code arrives as text, while the provider takes a number; without the conversion `code +
    // 1` would append a digit instead of giving the next code.
    return Number(((await response.json()) as { code: string }).code);
  };

  it('a failed refresh keeps the other direction’s code and sets ERROR', async () => {
    await provider.refreshHandoverQrCodeCourierToCustomer(7010);
    expect(provider.state).toBe(NetworkState.SUCCESS);
    // Kept by reference: the later `toBe` passes only if the refused refresh left this same object
    // in place, which holds because `endWith` runs its callback for 'done' alone.
    const held = provider.refreshQrcode;
    expect(held?.path).toMatch(/ctc/);
    expect(held?.code).toBeGreaterThanOrEqual(1000);
    // Armed after the first refresh has stored its code, so that only the merchant-to-courier call
    // meets the 500.
    await fail(500);
    await provider.refreshHandoverQrCodeMerchantToCourier(7010);
    expect(provider.state).toBe(NetworkState.ERROR);
    expect(provider.refreshQrcode).toBe(held);
    // Told once per call, when it ends.
    expect(notified).toBe(2);
  });

  it('the returned-parcel check: invalid code, another refusal, a throw, then acceptance', async () => {
    // The valid code is read first, so `code + 1` is certain to be a wrong one.
    const code = await returnCode(7008);
    expect(
      await provider.handleReturnedShipmentByValidatingHandoverQrCodeCourierToMerchant(
        7008,
        code + 1,
      ),
    ).toBe('invalid code!');
    // The flag is true only when the refusal's message is exactly 'invalid code!'; the state is
    // ERROR for any refusal.
    expect([provider.state, provider.invalidCode]).toEqual([NetworkState.ERROR, true]);

    // A shipment not on its way back is refused with another message: the flag clears.
    const other = await provider.handleReturnedShipmentByValidatingHandoverQrCodeCourierToMerchant(
      7002,
      code,
    );
    expect(other).not.toBe('invalid code!');
    expect(provider.invalidCode).toBe(false);

    // The wrong code once more, so the acceptance at the end of the case starts from a refusal and
    // has to replace its ERROR.
    await provider.handleReturnedShipmentByValidatingHandoverQrCodeCourierToMerchant(
      7008,
      code + 1,
    );
    // Aimed at a local port where no server is expected, so the request itself fails and the
    // answer is 'failed', not 'refused'.
    const offline = new HttpHelper(harness.prefs, { apiHost: 'http://127.0.0.1:1' });
    const closed = new ShipmentTrackingProvider(
      new HandOverRepo({ ...harness.parts, http: offline }),
      silent,
    );
    // Raised by hand: only a flag that starts as true can show that a request which never got an
    // answer does not clear it.
    closed.invalidCode = true;
    expect(
      await closed.handleReturnedShipmentByValidatingHandoverQrCodeCourierToMerchant(7008, code),
    ).toBe(SOMETHING_WENT_WRONG);
    // WAITING was set before the request, and the 'failed' branch returns its text without setting
    // another state.
    expect([closed.state, closed.invalidCode]).toEqual([NetworkState.WAITING, true]);

    expect(
      await provider.handleReturnedShipmentByValidatingHandoverQrCodeCourierToMerchant(7008, code),
    ).toBe('');
    expect(provider.state).toBe(NetworkState.SUCCESS);
  });

  it('taking a return back: a refusal writes and tells nothing, acceptance closes and tells', async () => {
    const store = new MemoryDocumentStore();
    // The courier's document holds a push token, so acceptance is expected to give both a record
    // and a push.
    await store.set(['courier_users', '31'], { fcmToken: 'tok-31' });
    const history = [
      { status: 'handingOverReturnedShipmentToMerchant', time: 't1', subTitle: null },
    ];
    await store.set(['locations', '7008'], {
      status: 'handingOverReturnedShipmentToMerchant',
      shipmentId: 7008,
      statues: history,
    });
    const pushes: NotificationPush[] = [];
    const messenger = new CourierMessenger(store, {
      sendNotification: async (push) => void pushes.push(push),
      sendBetterOfferNotification: () => Promise.reject(new Error('not asked')),
    });
    // The documents and the messenger share one store, so the case can read back both the closed
    // live status and the courier's record.
    const taking = new ShipmentTrackingProvider(new HandOverRepo(harness.parts), {
      documents: new LiveStatusDocuments(store),
      messenger,
      merchant: () => merchant,
    });
    const model = new ShipmentTrackingModel({ shipmentId: 7008, courierId: 31 });
    // Queries anew at each call, so the same helper serves before and after the acceptance.
    const records = async () =>
      (await store.query({ collection: ['courier_notifications', '31', '31'] })).docs;
    const code = await returnCode(7008);

    // The back end's 'invalid code!' is not what the merchant reads: with `invalidCode` raised,
    // `takeReturnBack` answers with its own Arabic text.
    expect(await taking.takeReturnBack(model, code + 1, '7008')).toEqual({
      done: false,
      message: 'الكود الذي أدخلته غير صحيح\nيرجي التأكد من الكود\nوأعادة المحاولة مرة آخري',
    });
    expect((await store.get(['locations', '7008'])).data).toMatchObject({
      status: 'handingOverReturnedShipmentToMerchant',
    });
    // The refusal returns before the teller is reached, so there is neither a record nor a push.
    expect([await records(), pushes]).toEqual([[], []]);

    // `takeReturnBack` does not await its two `markReturned` writes, so it may resolve before the
    // document is closed; hence the polling. The expected list has exactly two entries, which
    // shows that the second write replaced the first's "returned" entry instead of adding another.
    expect(await taking.takeReturnBack(model, code, '7008')).toEqual({ done: true });
    await expect
      .poll(async () => (await store.get(['locations', '7008'])).data)
      .toMatchObject({
        status: 'closed',
        statues: [{ status: 'returned' }, { status: 'handingOverReturnedShipmentToMerchant' }],
      });
    // One record although the live status is written twice: the courier is told once, between the
    // two writes.
    expect(await records()).toHaveLength(1);
    await expect.poll(() => pushes.map((push) => push.type)).toEqual(['rating']);
  });

  it.each([
    [null, 'excellent'],
    [4, 'very good'],
  ])('a review with rating %s is sent as the back end reads it', async (rating, title) => {
    // Rating and title are passed on independently: a null rating still goes out with 'excellent',
    // because the provider derives neither from the other.
    await provider.reviewCourier('.', rating, 7004, title);
    expect(provider.state).toBe(NetworkState.SUCCESS);
    // The body shows the renaming on the way out: the comment '.' is sent as `body`, and
    // `recommend` is added as a fixed 'Yes'.
    const [sent] = harness.sent('review-courier-shipment');
    expect(sent?.body).toEqual({ shipment_id: 7004, rating, title, body: '.', recommend: 'Yes' });
  });

  it('a review of a shipment the merchant does not own is refused', async () => {
    await provider.reviewCourier('.', 5, 123456, 'excellent');
    // ERROR, not WAITING, shows that the back end answered and refused; a request that failed to
    // get through would have left WAITING.
    expect(provider.state).toBe(NetworkState.ERROR);
  });
});

describe('telling the courier of a return', () => {
  const model = new ShipmentTrackingModel({
    shipmentId: 7008,
    courierId: 31,
    courierPhone: '01112345678',
    receivingLandmark: 'أمام النادي',
  });

  it.each([
    ['with a push token', { fcmToken: 'tok-31' }, 1],
    ['without one', { national_id: '29001011234567' }, 0],
  ])('%s: the record always, the rating push only to a token', async (_name, user, pushes) => {
    const store = new MemoryDocumentStore();
    // The courier's document exists in both cases, so the token is what decides about the push.
    await store.set(['courier_users', '31'], user);
    const sent: NotificationPush[] = [];
    const messenger = new CourierMessenger(store, {
      sendNotification: async (push) => void sent.push(push),
      sendBetterOfferNotification: () => Promise.reject(new Error('not asked')),
    });
    // Telling sends no request of the repository's.
    const provider = new ShipmentTrackingProvider({} as HandOverRepo, {
      documents: new LiveStatusDocuments(store),
      messenger,
      merchant: () => merchant,
    });
    // Called directly, without `takeReturnBack`: no code is checked and no live status is closed.
    await provider.tellCourierOfReturn(model);
    const records = await store.query({ collection: ['courier_notifications', '31', '31'] });
    // Comparing the whole list also proves that exactly one record was written, with or without a
    // token.
    expect(records.docs.map((doc) => doc.data)).toEqual([
      expect.objectContaining({
        read: false,
        type: 'shipment',
        title: 'تم ارتجاع طلبك بنجاح',
        body: 'تم ارتجاع طلبك بنجاح برجاء تقييم طلبك مع التاجر منى',
        user_icon: 'http://h/p.png',
        screen_to: 'shipment',
        data: expect.objectContaining({ merchant_phone: '01000000000', has_children: '0' }),
      }),
    ]);
    expect(sent).toHaveLength(pushes);
    if (pushes === 0) return;
    // The push carries the shipment as the screen held it, without the members that have no value.
    expect(sent[0]).toMatchObject({
      token: 'tok-31',
      title: 'تم ارتجاع طلبك بنجاح',
      image: 'http://h/p.png',
      type: 'rating',
      screenTo: '',
      data: {
        shipment_id: '7008',
        courier_phone: '01112345678',
        receiving_landmark: 'أمام النادي',
      },
    });
    // The record takes the merchant's phone from the teller, but the push data comes from the
    // model, which has none here. Values also turn into text on the way: shipment 7008 is expected
    // as '7008'.
    expect(sent[0]!.data).not.toHaveProperty('merchant_phone');
  });
});
