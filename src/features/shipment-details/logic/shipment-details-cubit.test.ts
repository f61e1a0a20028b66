/*
 * Drives the details state holder against a sandbox back end and document server, with a new
 * harness for each test. The tests act through the cubit, make back-end calls fail with h.control
 * and change the live document with h.courierStep. They then read h.states, h.pushes and the
 * sandbox's stored records. Document events and some cancel writes finish after the awaited call,
 * so those results are polled. Several tests empty h.states midway, so that only the states of the
 * step under test are compared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ShipmentTrackingModel } from '../../../model/shipment-tracking-model';
import { startDetailsHarness, type DetailsHarness } from '../details.test-support';
import { ShipmentDetailsModel } from '../../../model/shipment-details/shipment-details-model';
import { demoShipments } from '../../../../sandbox/api/shipments';
import { sandboxDocuments } from '../../../../sandbox/cloud/document-server';
import {
  PRICE_FORMAT_ERROR,
  PRICE_NOT_HIGHER_ERROR,
  merchantPhotoAddress,
  validateNewPrice,
} from './details-hand-offs';
import { NO_LIVE_STATUS as NO_LIVE } from './shipment-details-state';

let h: DetailsHarness;
beforeEach(async () => {
  h = await startDetailsHarness();
});
afterEach(async () => {
  await h.close();
});

/**
 * Reads h.states afresh on each call, so the function itself can be handed to expect.poll.
 */
const kinds = () => h.states.map((state) => state.kind);

/** Loads and follows a shipment as the screen's start-up does. */
async function open(id: number) {
  // The order matters: the earlier follow ends first, then the load brings the record whose id and
  // courier decide what is followed.
  h.cubit.stopFollowing();
  await h.cubit.getShipmentDetails(id);
  await h.cubit.streamShipmentStatus();
}

describe('loading a shipment', () => {
  it('emits loading then success and holds the record', async () => {
    await h.cubit.getShipmentDetails(7001);
    expect(kinds()).toEqual(['loading', 'success']);
    expect(h.cubit.shipment!.id).toBe(7001);
    // The screens draw the emitted view: cleared while loading, the record once it came.
    expect(h.states.map((state) => state.view.shipment?.id)).toEqual([undefined, 7001]);
  });

  it.each([
    [true, undefined],
    [false, 7001],
  ])('a failed load with clearShipment %s leaves shipment %s', async (clear, held) => {
    // This first load gives the failing one a record to lose or keep.
    await h.cubit.getShipmentDetails(7001);
    await h.control('shipments/fail', { action: 'details', status: 500, message: 'تعذر' });
    await h.cubit.getShipmentDetails(7001, { clearShipment: clear });
    expect(h.states.at(-1)).toEqual({
      kind: 'error',
      error: 'تعذر',
      view: { shipment: h.cubit.shipment, live: h.cubit.live },
    });
    expect(h.cubit.shipment?.id).toBe(held);
  });

  it("drops the late answer of a load another shipment's load overtook", async () => {
    const real = h.repo.getShipmentDetails.bind(h.repo);
    // The promise's executor runs at once, so release is assigned before it is used; the "!" tells
    // the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    h.repo.getShipmentDetails = async (id) => {
      const answer = await real(id);
      // The answer for 7001 has already arrived but is held back until 7007 has loaded, which
      // fixes the order of the race.
      if (id === 7001) await held;
      return answer;
    };
    const first = h.cubit.getShipmentDetails(7001);
    await h.cubit.getShipmentDetails(7007);
    release();
    await first;
    expect(h.cubit.shipment?.id).toBe(7007);
    // Two loads give one "loading": the second equals the state already held, with the record
    // cleared in both, so emit drops it. The late 7001 answer adds no state.
    expect(kinds()).toEqual(['loading', 'success']);
  });
});

describe('following the live status', () => {
  it('starts no listener for a shipment without a courier', async () => {
    await open(7001);
    expect([h.cubit.live.documentId, h.cubit.live.status, h.cubit.live.courierNationalId]).toEqual([
      '',
      '',
      '',
    ]);
  });

  // The reload does not clear the record (reloadClears is false), so 7002 stays in the view even
  // during "loading".
  it('follows the document of a shipment with a courier and reloads on each change', async () => {
    await open(7002);
    expect(h.cubit.live.documentId).toBe('7002');
    expect(h.cubit.live.courierNationalId).toBe('01112345678');
    expect(h.cubit.merchant.nationalId).toBe('01000000000');
    h.states.length = 0;
    await h.courierStep(7002, 'receiving');
    await expect.poll(() => h.cubit.live.status).toBe('receivingShipment');
    expect(h.cubit.live.document!.statues![0]!.status).toBe('receivingShipment');
    await expect.poll(kinds).toEqual(['loading', 'success']);
    expect(h.cubit.shipment).toBeDefined();
    // Each state the change brought carries the latest live status and keeps the record.
    expect(h.states.map(({ view }) => [view.shipment?.id, view.live.status])).toEqual([
      [7002, 'receivingShipment'],
      [7002, 'receivingShipment'],
    ]);
  });

  it('asks for the rating once when the courier delivers', async () => {
    const ratings: ShipmentTrackingModel[] = [];
    h.cubit.onRatingDue((tracking) => ratings.push(tracking));
    await open(7003);
    await h.courierStep(7003, 'delivered');
    await expect.poll(() => h.cubit.shipment?.status).toBe('delivered');
    // The status was not delivered when the follow began, so this step makes the rating due.
    expect(ratings).toHaveLength(1);
    expect(ratings[0]!.toJson()).toMatchObject({
      shipment_id: '7003',
      courier_national_id: '01298765432',
      merchant_national_id: '01000000000',
      courier_name: 'كريم حسن',
    });
    // A later event finds the record delivered already.
    await h.courierStep(7003, 'delivered');
    // Three loads succeed: the opening one and one reload for each of the two courier steps.
    // Waiting for the third ensures the second event was handled before the ratings are counted
    // again.
    await expect.poll(() => h.states.filter((s) => s.kind === 'success').length).toBe(3);
    expect(ratings).toHaveLength(1);
  });

  it('asks for no rating for a shipment delivered before it opened', async () => {
    const ratings: unknown[] = [];
    h.cubit.onRatingDue((tracking) => ratings.push(tracking));
    await h.courierStep(7004, 'delivered');
    await open(7004);
    // Waiting for the live status shows that the delivered document was heard, so the empty list
    // below is not just an early look.
    await expect.poll(() => h.cubit.live.status).toBe('delivered');
    expect(ratings).toEqual([]);
  });

  it('forgets the earlier shipment when the next opens, also when the next fails', async () => {
    await open(7002);
    await h.courierStep(7002, 'arrived');
    await expect.poll(() => h.cubit.live.status).toBe('arrived');
    // The failure is set after 7002 was followed, so it hits the load of 7003.
    await h.control('shipments/fail', { action: 'details', status: 500 });
    await open(7003);
    expect([h.cubit.live.status, h.cubit.live.document, h.cubit.live.documentId]).toEqual([
      '',
      undefined,
      '',
    ]);
    await h.courierStep(7002, 'receiving');
    // Nothing should happen here, and an absence cannot be polled for, so the test gives a stray
    // event time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(h.cubit.live.status).toBe('');
  });

  it('stops listening when the details close', async () => {
    await open(7002);
    h.cubit.stopFollowing();
    // Emptied after the stop, so any state found below would come from the courier's later step.
    h.states.length = 0;
    await h.courierStep(7002, 'receiving');
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect([h.cubit.live.status, h.states]).toEqual(['', []]);
  });
});

describe('choosing a reason', () => {
  it('emits once for the same reason chosen twice', () => {
    h.cubit.selectCancellationReason(2);
    h.cubit.selectCancellationReason(2);
    h.cubit.selectCancellationReason(undefined);
    // Three choices give two states: the second 2 equals the held state and is dropped, while
    // undefined differs and is emitted.
    expect(h.states).toEqual([
      { kind: 'selectCancelaationReason', value: 2, view: { shipment: undefined, live: NO_LIVE } },
      {
        kind: 'selectCancelaationReason',
        value: undefined,
        view: { shipment: undefined, live: NO_LIVE },
      },
    ]);
  });
});

describe('cancel', () => {
  it('closes the live document, leaves the courier a record and pushes', async () => {
    await h.prefs.setUserPhotoUrl('/storage/merchants/1.png');
    await open(7002);
    await h.courierStep(7002, 'arrived');
    // The cancel touches the live document only when the cubit holds one, so its arrival is
    // awaited first.
    await expect.poll(() => h.cubit.live.status).toBe('arrived');
    await expect.poll(() => h.cubit.state.kind).toBe('success');
    h.cubit.selectCancellationReason(0);
    h.states.length = 0;
    await h.cubit.cancelShipment();
    expect(kinds()).toEqual(['cancelShipmentLoading', 'cancelShipmentSuccess']);
    expect((await h.shipment(7002)).cancellation_reason).toBe('تأخير في وصول الكابتن');

    // cancelShipment starts the document change without awaiting it, so success can be emitted
    // before the document is closed.
    await expect.poll(() => h.document('locations/7002')?.status).toBe('closed');
    const live = h.document('locations/7002')!;
    expect(live.shipmentId).toBe(7002);
    // The cancel entry goes in front and the courier's own "arrived" entry stays behind it.
    expect((live.statues as { status: string }[]).map((e) => e.status)).toEqual([
      'cancelledByMerchant',
      'arrived',
    ]);
    expect((live.statues as { subTitle: string }[])[0]!.subTitle).toBe('تأخير في وصول الكابتن');

    await expect.poll(() => h.pushes.length).toBe(1);
    const body = 'تم إلغاء توصيل الطلب من قِبل التاجر متجر منى';
    // The push and the stored record differ: the push has an empty type and opens
    // "shipment_screen", the record has type "shipment" and "shipment". The stored photo path gets
    // the sandbox's origin in front.
    expect(h.pushes[0]).toMatchObject({
      token: 'fcm-courier-31-5b1e9d',
      title: 'تم إلغاء توصيل الطلب',
      body,
      image: `${h.sandbox.url}/storage/merchants/1.png`,
      type: '',
      screenTo: 'shipment_screen',
    });
    // The merchant may add a courier's record but not read it back: the sandbox's copy is read.
    const records = sandboxDocuments(h.sandbox).tree.query({
      collection: ['courier_notifications', '31', '31'],
    });
    expect(records).toHaveLength(1);
    const record = records[0]!.data;
    // Comparing the key list pins both the exact set of fields and their order.
    expect(Object.keys(record)).toEqual([
      'read',
      'date_time',
      'type',
      'title',
      'body',
      'user_icon',
      'screen_to',
      'data',
    ]);
    expect(record).toMatchObject({ read: false, type: 'shipment', body, screen_to: 'shipment' });
    expect(record.data).toMatchObject({ shipment_id: '7002', courier_national_id: '01112345678' });
  });

  it('writes nothing to the cloud for a shipment without a courier', async () => {
    await open(7001);
    // A reason must be chosen, else cancelShipment returns before sending anything.
    h.cubit.selectCancellationReason(6);
    await h.cubit.cancelShipment();
    expect(h.states.at(-1)!.kind).toBe('cancelShipmentSuccess');
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(h.document('locations/7001')).toBeUndefined();
    expect(h.pushes).toEqual([]);
  });

  it.each([
    ['a refusal', undefined, true],
    ['a server fault', { action: 'cancel', status: 503 }, false],
  ])('tells %s apart', async (_label, failure, refused) => {
    // Only the cancel action is made to fail, so the load inside open still succeeds. Without a
    // set failure, 7004 is used, whose cancel the back end itself refuses.
    if (failure) await h.control('shipments/fail', failure);
    await open(failure ? 7001 : 7004);
    h.cubit.selectCancellationReason(1);
    await h.cubit.cancelShipment();
    expect(h.states.at(-1)).toMatchObject({ kind: 'cancelShipmentError', refused });
  });
});

describe('restore', () => {
  it.each([
    [7005, 'restoreCancelSuccess'],
    [7001, 'restoreCancelError'],
  ])('shipment %i ends in %s', async (id, last) => {
    // A load without following is enough, because the restore reads just the held record's id.
    await h.cubit.getShipmentDetails(id);
    h.states.length = 0;
    await h.cubit.restoreCancelledShipment();
    expect(kinds()).toEqual(['restoreCancelLoading', last]);
  });
});

describe('raise the price', () => {
  // All three prices are set to null first and the row's fields are spread last, so a row's price
  // is the only one in force.
  const withPrice = (fields: Record<string, unknown>) =>
    ShipmentDetailsModel.fromJson({
      ...demoShipments()[0]!,
      expected_shipping_cost: null,
      agreed_shipping_cost: null,
      agreed_shipping_cost_after_discount: null,
      ...fields,
    });

  // An equal price is refused, and an agreed 60 outranks an expected 50, so 51 is too low. With no
  // price the current one counts as 0, so 1 passes. "12abc" is refused whole, not read as 12.
  it.each([
    ['50.5', { agreed_shipping_cost_after_discount: '50.75' }, PRICE_NOT_HIGHER_ERROR],
    ['50.8', { agreed_shipping_cost_after_discount: '50.75' }, null],
    ['50', { expected_shipping_cost: '50' }, PRICE_NOT_HIGHER_ERROR],
    ['51', { expected_shipping_cost: '50', agreed_shipping_cost: '60' }, PRICE_NOT_HIGHER_ERROR],
    ['1', {}, null],
    ['', {}, PRICE_FORMAT_ERROR],
    ['abc', {}, PRICE_FORMAT_ERROR],
    ['12abc', {}, PRICE_FORMAT_ERROR],
  ])('a new price of "%s" over %o: %s', (text, fields, expected) => {
    expect(validateNewPrice(text, withPrice(fields))).toBe(expected);
  });

  it('sends a valid price as typed and refuses a lower one without a request', async () => {
    await h.cubit.getShipmentDetails(7001);
    h.cubit.preparePriceField();
    expect(h.cubit.priceController.text).toBe('45.5');
    // The field still holds 45.5, the price in force. 45.5 is not above 45.5, so the call ends
    // before any PUT.
    await h.cubit.updateShippingCost();
    expect(h.sent('shipments/7001').filter((r) => r.method === 'PUT')).toEqual([]);
    h.cubit.priceController.text = '46';
    h.states.length = 0;
    await h.cubit.updateShippingCost();
    expect(kinds()).toEqual(['updatePriceLoading', 'updatePriceSuccess']);
    expect((await h.shipment(7001)).expected_shipping_cost).toBe('46');
  });

  it('reports a refused price with the server message', async () => {
    await h.cubit.getShipmentDetails(7002);
    // 100 passes the local check, so the request is sent and the refusal comes from the back end.
    h.cubit.priceController.text = '100';
    await h.cubit.updateShippingCost();
    expect(h.states.at(-1)).toEqual({
      kind: 'updatePriceError',
      error: 'لا يمكن تعديل سعر هذا الطلب',
      view: { shipment: h.cubit.shipment, live: h.cubit.live },
    });
  });
});

describe('merchantPhotoAddress', () => {
  // An empty setting stays empty instead of becoming the bare host, a path gets the origin with
  // its port, and a full address is not prefixed twice.
  it.each([
    ['', ''],
    ['/storage/m.png', 'http://api.test:8000/storage/m.png'],
    ['http://api.test:8000/storage/m.png', 'http://api.test:8000/storage/m.png'],
  ])('"%s" gives "%s"', (setting, address) => {
    expect(merchantPhotoAddress(setting, 'http://api.test:8000')).toBe(address);
  });
});
