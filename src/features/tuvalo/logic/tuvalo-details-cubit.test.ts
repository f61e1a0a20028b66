/*
 * Drives a real TuvaloDetailsCubit over an in-memory document store and a stubbed repository, and
 * checks the states it emits, the documents it writes and what it sends to the courier. Each test
 * builds its own harness, so no orders, documents or recorded pushes pass from one test to
 * another. An order is usually loaded first, because following, cancelling, restoring and price
 * checks work on the order the cubit holds. Live status changes are then made by writing the
 * document under `locations`, which the cubit hears as a snapshot. Work the cubit starts without
 * awaiting it is given a timer turn or polled for before the assertions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataResult } from '../../../core/networking/result';
import type { Preferences } from '../../../core/storage/preferences';
import { MemoryDocumentStore } from '../../../platform/documents/memory-document-store';
import { CourierMessenger } from '../../live-status';
import { ShipmentNotification } from '../../../model/shipment-notification';
import { CourierOfferDriver } from '../../../model/courier-offer-driver';
import { ShippingOfferResponseBody } from '../data/tuvalo-shipping-offers-repo';
import type { TuvaloDetailsRepo } from '../data/tuvalo-details-repo';
import { TuvaloModel } from '../data/tuvalo-model';
import { TuvaloDetailsCubit, type TuvaloDetailsState } from './tuvalo-details-cubit';

/**
 * Names the order's live status document. It differs from the numeric id 8001, so a lookup by id
 * instead of by slug would miss the document.
 */
const SLUG = 'tuvalo-8001-1';

/**
 * Overrides are spread last and win over the defaults. `courier_id` and `courier.id` are separate
 * fields: overriding `courier_id` alone leaves the nested courier at 31.
 */
function orderJson(fields: Record<string, unknown> = {}) {
  return {
    id: 8001,
    slug: SLUG,
    title: 'ساعة يد',
    phone_user: '01000000000',
    client_phone: '01098765432',
    who_pay: 'me',
    payment_method: 'online',
    status: 'on-the-way-to-get-shipment-from-merchant',
    price: '70.00',
    amount: '400.00',
    merchant_id: 1,
    courier_id: 31,
    courier: { id: 31, name: 'محمود عبد الرحمن', phone: '01112345678' },
    ...fields,
  };
}

/**
 * The user id '1' comes back as the `merchant_id` of the better-offer push.
 */
const prefs = {
  getUserId: () => '1',
  getPhoneNumber: () => '01000000000',
  getUserName: () => 'متجر منى',
  getUserPhotoUrl: () => '',
  getFcmToken: () => '',
} as unknown as Preferences;

type Sent = { kind: string; token: string; title?: string; screenTo: string; type?: string };

async function harness(fields: Record<string, unknown> = {}) {
  const documents = new MemoryDocumentStore();
  const pushes: (Sent & { data: Record<string, string> })[] = [];
  // The followed courier's national id and the push token both come from this record. Without it
  // the cubit follows nothing, and a cancel has no token to tell the courier with.
  await documents.set(['courier_users', '31'], { national_id: '01112345678', fcmToken: 'tok' });
  // The repository stub reads this variable when it is called, so a changed order shows up at the
  // next load and not in the order already held.
  let current = orderJson(fields);
  const repo = {
    getTuvaloDetails: vi.fn(async () => DataResult.success(TuvaloModel.fromJson(current))),
    cancelTuvalo: vi.fn(async () => DataResult.success<void>()),
    restoreTuvalo: vi.fn(async () => DataResult.success<void>()),
    updateTuvaloPrice: vi.fn(),
  };
  const cubit = new TuvaloDetailsCubit({
    repo: repo as unknown as TuvaloDetailsRepo,
    documents,
    prefs,
    settings: { apiHost: 'https://api.example.test', webSiteUrl: 'https://site.example.test/' },
    messenger: new CourierMessenger(documents, {
      // The kind records which of the two senders was used, since both push into the same list.
      sendNotification: async (push) => void pushes.push({ kind: 'notification', ...push }),
      sendBetterOfferNotification: async (push) => void pushes.push({ kind: 'better', ...push }),
    }),
  });
  const states: TuvaloDetailsState['kind'][] = [];
  // Subscribed before any load, so the list holds the steps in the order they were emitted.
  cubit.subscribe((s) => states.push(s.kind));
  const setOrder = (next: Record<string, unknown>) => {
    // Rebuilt from the harness fields at each call: a second call drops what the first one
    // changed.
    current = orderJson({ ...fields, ...next });
  };
  return { cubit, repo, documents, states, setOrder, pushes };
}

/**
 * Builds a live status document; the history goes under the key `statues`, newest entry first.
 */
const live = (status: string | null, history: string[] = []) => ({
  status,
  shipmentId: 8001,
  statues: history.map((s) => ({ status: s, time: '2026-03-01T12:00:00.000', subTitle: null })),
});

/**
 * A zero timer fires after the promise callbacks already queued, which lets a snapshot and the
 * work it starts finish. Under fake timers it would not resolve until the clock is advanced.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the emitted view', () => {
  it('carries the order of a load, none while loading or after a refusal, and the live status', async () => {
    const { cubit, repo, documents } = await harness();
    const views: { kind: string; order: number | undefined; live: string }[] = [];
    cubit.subscribe((s) =>
      views.push({ kind: s.kind, order: s.view.order?.id, live: s.view.live.status }),
    );
    await cubit.getTuvaloDetails(8001);
    // Loading also emits the dynamic link step, so this fixes success as the last step of a load.
    expect(views.at(-1)).toEqual({ kind: 'TuvaloDetailsSuccessState', order: 8001, live: '' });
    // The first view heard is the loading one: subscribing does not replay the initial state.
    expect(views[0]).toEqual({ kind: 'TuvaloDetailsLoadingState', order: undefined, live: '' });

    await documents.set(['locations', SLUG], live('receivingShipment'));
    await cubit.streamShipmentStatus();
    await settle();
    // A second turn leaves room for a reload set off by the snapshot. The held order is cleared
    // while a reload runs, so reading too early could find none.
    await settle();
    expect(cubit.state.view.live.status).toBe('receivingShipment');
    expect(cubit.state.view.order?.id).toBe(8001);

    // Refuses one load; later calls fall back to the stub's normal answer.
    repo.getTuvaloDetails.mockResolvedValueOnce(DataResult.error('غير متاح'));
    await cubit.getTuvaloDetails(8001);
    expect(cubit.state.kind).toBe('TuvaloDetailsErrorState');
    expect(cubit.state.view.order).toBeUndefined();
  });
});

describe('following the live status of the held order', () => {
  /** An order loaded and followed from the live status given, with the ratings it opens. */
  async function followed(fields: Record<string, unknown> = {}, from = 'receivingShipment') {
    const held = await harness(fields);
    await held.cubit.getTuvaloDetails(8001);
    const ratings: unknown[] = [];
    // Registered before following starts, so no delivery can be reported before the listener is
    // there.
    held.cubit.onRatingDue((t) => ratings.push(t.shipmentId));
    await held.documents.set(['locations', SLUG], live(from));
    await held.cubit.streamShipmentStatus();
    await settle();
    return { ...held, ratings };
  }

  it('opens the rating once when delivery is reported, and reloads the order on each change', async () => {
    const { cubit, repo, documents, ratings } = await followed();
    expect(cubit.liveStatus).toBe('receivingShipment');
    expect(cubit.courierNationalId).toBe('01112345678');
    // Counted after following has settled, so the comparisons below measure just the changes made
    // from here on.
    const loads = repo.getTuvaloDetails.mock.calls.length;
    await documents.set(['locations', SLUG], { shipmentId: 8001 });
    await settle();
    // A document without a status changes nothing.
    expect(repo.getTuvaloDetails.mock.calls.length).toBe(loads);
    await documents.set(['locations', SLUG], live('delivered'));
    await settle();
    expect(ratings).toEqual([8001]);
    expect(repo.getTuvaloDetails.mock.calls.length).toBe(loads + 1);
  });

  it('opens the rating for a delivery whose reload is answered before its snapshot', async () => {
    // The rating has to come from the change in the live document. If it depended on the held
    // order not being delivered yet, the reload below would swallow it.
    const { cubit, documents, setOrder, ratings } = await followed();
    // The back end already says delivered when a reload answers; the snapshot comes after.
    setOrder({ status: 'delivered' });
    await cubit.getTuvaloDetails(8001);
    expect(cubit.state.view.order?.status).toBe('delivered');
    await documents.set(['locations', SLUG], live('delivered'));
    await settle();
    expect(ratings).toEqual([8001]);
  });

  it('opens no rating for an order already delivered when followed', async () => {
    // Order and document both say delivered before following begins, so there is no change to
    // report.
    const { ratings } = await followed({ status: 'delivered' }, 'delivered');
    expect(ratings).toEqual([]);
  });

  it('opens the rating once for a delivery reported while a reload runs', async () => {
    const { cubit, repo, documents, ratings } = await followed();
    const held: (() => void)[] = [];
    // Reloads now hang until released, which keeps the order cleared while further snapshots
    // arrive.
    repo.getTuvaloDetails.mockImplementation(
      () => new Promise((answer) => held.push(() => answer(DataResult.error('غير متاح')))),
    );
    await documents.set(['locations', SLUG], live('handingOverShipmentToCustomer'));
    await settle();
    expect(cubit.order).toBeUndefined();
    // Delivery arrives with no order held, yet the rating must still carry the id 8001.
    await documents.set(['locations', SLUG], live('delivered'));
    await settle();
    // Same status with a longer history: a new snapshot, but not a second delivery.
    await documents.set(['locations', SLUG], live('delivered', ['delivered']));
    await settle();
    expect(ratings).toEqual([8001]);
    // Lets the hanging reloads finish once the assertions are done.
    for (const answer of held) answer();
  });

  it('ends when the details close, and follows nothing for an order whose courier has no record', async () => {
    // The document is followed through `courier_id`, and no `courier_users` record exists for 77,
    // even though the nested courier is still 31.
    const { cubit, documents, repo } = await harness({ courier_id: 77 });
    await cubit.getTuvaloDetails(8001);
    await documents.set(['locations', SLUG], live('receivingShipment'));
    await cubit.streamShipmentStatus();
    expect(cubit.liveStatusDocumentId).toBe('');

    const followed = await harness();
    await followed.cubit.getTuvaloDetails(8001);
    await followed.cubit.streamShipmentStatus();
    followed.cubit.stopFollowing();
    // Counted after following has stopped, so a reload caused by the next write would show.
    const loads = followed.repo.getTuvaloDetails.mock.calls.length;
    await followed.documents.set(['locations', SLUG], live('receivedShipment'));
    await settle();
    expect(followed.repo.getTuvaloDetails.mock.calls.length).toBe(loads);
    // The first cubit loaded once, by the explicit call; the document written for its order set
    // off no reload.
    expect(repo.getTuvaloDetails).toHaveBeenCalledTimes(1);
  });
});

describe('cancel and restore', () => {
  it('puts the merchant’s cancel first in the history and closes the document', async () => {
    const { cubit, documents } = await harness();
    await documents.set(
      ['locations', SLUG],
      live('receivingShipment', ['receivingShipment', 'inMyWay']),
    );
    await cubit.getTuvaloDetails(8001);
    // The cancel is written to the document only when the order has a courier phone and a live
    // record has been heard, so following must come first.
    await cubit.streamShipmentStatus();
    await settle();
    // The index picks from the shared list of reasons; number 6 is the text expected below as the
    // subtitle of the cancel entry.
    cubit.selectCancellationReason(6);
    await cubit.cancelTuvalo();
    // The cancel does not await its document write, so it needs a turn to land.
    await settle();
    const doc = (await documents.get(['locations', SLUG])).data as ReturnType<typeof live>;
    expect(doc.status).toBe('closed');
    expect(doc.statues.map((s) => [s.status, s.subTitle])).toEqual([
      ['cancelledByMerchant', 'غيرت رأيي'],
      ['receivingShipment', null],
      ['inMyWay', null],
    ]);
  });

  it('writes nothing to the documents for an order without a courier', async () => {
    const { cubit, documents, repo } = await harness({
      courier_id: null,
      courier: null,
      status: 'available',
    });
    await documents.set(['locations', SLUG], live('receivingShipment'));
    await cubit.getTuvaloDetails(8001);
    cubit.selectCancellationReason(0);
    await cubit.cancelTuvalo();
    // The back end gets the text of the reason, not its index.
    expect(repo.cancelTuvalo).toHaveBeenCalledWith(8001, 'تأخير في وصول الكابتن');
    expect((await documents.get(['locations', SLUG])).data?.status).toBe('receivingShipment');
  });

  // The last column is the number of courier records expected afterwards.
  it.each([
    ['accepted', DataResult.success<void>(), { kind: 'done' }, 1],
    ['refused', DataResult.error<void>('غير متاح'), { kind: 'refused' }, 0],
  ])(
    'a cancel the back end %s answers its outcome and tells the courier only once done',
    async (_name, answer, outcome, told) => {
      const { cubit, documents, repo } = await harness();
      repo.cancelTuvalo.mockResolvedValueOnce(answer);
      await cubit.getTuvaloDetails(8001);
      cubit.selectCancellationReason(2);
      await expect(cubit.cancelTuvalo()).resolves.toEqual(outcome);
      // The courier is told after the cancel has already answered, so the record is polled for.
      await expect
        .poll(
          async () =>
            (await documents.query({ collection: ['courier_notifications', '31', '31'] })).docs
              .length,
        )
        .toBe(told);
    },
  );

  it('deletes only this order’s document on restore, not another one carrying the same id', async () => {
    const { cubit, documents, states } = await harness({ status: 'cancelled' });
    await documents.set(['locations', SLUG], live('closed'));
    // Carries the same `shipmentId` under another name; deleting by id instead of by slug would
    // remove it.
    await documents.set(['locations', '8001'], live('receivingShipment'));
    await cubit.getTuvaloDetails(8001);
    await cubit.restoreTuvalo();
    // The restore answers without waiting for the delete.
    await settle();
    expect((await documents.get(['locations', SLUG])).exists).toBe(false);
    expect((await documents.get(['locations', '8001'])).exists).toBe(true);
    expect(states.at(-1)).toBe('TuvaloRestoreSuccessState');
  });
});

describe('an order the form edited', () => {
  // Runs even when an assertion fails; otherwise the faked clock would carry over into later
  // tests.
  afterEach(() => vi.useRealTimers());

  it('shows after a second of loading', async () => {
    vi.useFakeTimers();
    const { cubit } = await harness();
    const edited = TuvaloModel.fromJson(orderJson({ title: 'ساعة حائط' }));
    // Not awaited here: the promise settles only once the clock below has moved a full 1000 ms.
    const shown = cubit.updateTuvalo(edited);
    expect(cubit.order).toBeUndefined();
    expect(cubit.state.kind).toBe('TuvaloDetailsLoadingState');
    // One millisecond short of the pause, so the order must still be hidden.
    await vi.advanceTimersByTimeAsync(999);
    expect(cubit.order).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await shown;
    expect(cubit.order?.title).toBe('ساعة حائط');
    expect(cubit.state.kind).toBe('TuvaloDetailsSuccessState');
  });
});

describe('the price field', () => {
  // An equal price is refused: '50' against '50.00' asks for a better one, while '51' passes.
  // '50.5' passes against '50.70', so the check is not a plain decimal comparison.
  it.each([
    ['50', '50.00', 'من فضلك أدخل سعر أفضل'],
    ['51', '50.00', null],
    ['50.5', '50.70', null],
    ['', '50.00', 'من فضلك أدخل السعر بطريقة صحيحة'],
    ['-3', '50.00', 'من فضلك أدخل السعر بطريقة صحيحة'],
  ])('"%s" against a price of %s', async (typed, price, error) => {
    const { cubit } = await harness({ price, status: 'available' });
    // Without a held order `priceError` answers null, which would look like an accepted price.
    await cubit.getTuvaloDetails(8001);
    expect(cubit.priceError(typed)).toBe(error);
  });
});

describe('what the courier is told', () => {
  const notification = new ShipmentNotification({ shipmentId: 8001, childrenShipment: 0 });
  // The offer id 77 and the courier 31 differ, so mixing them up would send the record to the
  // wrong collection.
  const offer = new ShippingOfferResponseBody(
    77,
    8001,
    31,
    '65',
    '2026-03-01T12:15:00.000',
    '2026-03-01T12:00:00.000',
    new CourierOfferDriver(),
  );
  const records = async (documents: MemoryDocumentStore) =>
    (await documents.query({ collection: ['courier_notifications', '31', '31'] })).docs.map(
      (doc) => doc.data as Record<string, unknown>,
    );

  // The record's `screen_to` and the push's `screenTo` are separate values and differ in each
  // case.
  it.each([
    [
      'a cancel',
      (cubit: TuvaloDetailsCubit) => cubit.notifyCourierOfCancel(cubit.order!),
      { type: 'tuvalo_shipment', title: 'تم إلغاء توصيل الطلب', screen_to: 'tuvalo_shipment' },
      { kind: 'notification', type: '', screenTo: 'tuvalo_shipment_screen' },
    ],
    [
      'an accepted offer',
      (cubit: TuvaloDetailsCubit) => cubit.tellCourierOfferAccepted(offer, notification),
      { type: 'shipment', title: 'تم قبول العرض الخاص بك', screen_to: 'shipment_details_screen' },
      { kind: 'notification', type: '', screenTo: 'tuvalo_details_screen' },
    ],
    [
      'a better offer asked',
      (cubit: TuvaloDetailsCubit) => cubit.askCourierForBetterOffer(offer, notification),
      { type: 'shipment', title: 'عرض أفضل', screen_to: '' },
      { kind: 'better', screenTo: 'tuvalo_details_screen' },
    ],
  ])('of %s: one record and one push', async (_name, act, record, push) => {
    const h = await harness();
    await h.cubit.getTuvaloDetails(8001);
    await act(h.cubit);
    expect(await records(h.documents)).toEqual([expect.objectContaining(record)]);
    expect(h.pushes).toEqual([expect.objectContaining({ token: 'tok', ...push })]);
  });

  it('the better-offer push names the merchant and marks the order, the record does not', async () => {
    const h = await harness();
    // No load is needed: the message is built from the offer, the notification and the merchant's
    // preferences.
    await h.cubit.askCourierForBetterOffer(offer, notification);
    const [record] = await records(h.documents);
    // The merchant id is cleared for the record and put back on a copy for the push.
    expect(record!.data).toMatchObject({ offer_id: '77', is_tuvalo: '1', merchant_id: null });
    expect(h.pushes[0]!.data).toMatchObject({ offer_id: '77', is_tuvalo: '1', merchant_id: '1' });
  });

  it('of a cancel: nothing without the courier token, no push when the record is refused', async () => {
    const h = await harness();
    await h.cubit.getTuvaloDetails(8001);
    // Writing replaces the whole record, which drops the token. A cancel is sent with
    // `onlyWithToken`, so neither a record nor a push may follow.
    await h.documents.set(['courier_users', '31'], { national_id: '01112345678' });
    await h.cubit.notifyCourierOfCancel(h.cubit.order!);
    expect([await records(h.documents), h.pushes]).toEqual([[], []]);

    await h.documents.set(['courier_users', '31'], { fcmToken: 'tok' });
    // The messenger shares this store, so its record now fails. With `pushAfterRecord` the push
    // must not go out, and the call still resolves instead of throwing.
    h.documents.add = () => Promise.reject(new Error('permission denied'));
    await h.cubit.notifyCourierOfCancel(h.cubit.order!);
    expect(h.pushes).toEqual([]);
  });
});
