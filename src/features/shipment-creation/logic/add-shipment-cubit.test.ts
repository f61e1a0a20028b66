/*
 * Drives the form's cubit without any screen: it pre-fills it, changes values, moves on and reads
 * back fields and emitted states. Tests that need no answer use a repository pointing at an
 * unreachable local address, while the request tests start a sandbox each time. Every cubit comes
 * from one helper that also records its states, so a test can check both the order of events and
 * the final values. The location tree and address book are shared between tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AccountHarness } from '../../../test-support/account.test-support';
import type { InstallSettings } from '../../../core/config/install-settings';
import { DioFactory } from '../../../core/networking/dio-factory';
import { GENERIC_FAILURE_RETRY } from '../../../core/networking/failure-message';
import type { Preferences } from '../../../core/storage/preferences';
import { AddressFill } from '../../../model/address-fill';
import { ShipmentDetailsModel } from '../../../model/shipment-details/shipment-details-model';
import { AddShipmentRepo, SAME_ADDRESS } from '../data/add-shipment-repo';
import { AddShipmentCubit, EMPTY_COUPON } from './add-shipment-cubit';
import type { AddShipmentState } from './add-shipment-state';
import {
  catalogueProducts,
  dokki,
  draft,
  nasrCity,
  sandboxTree,
  startCreationSandbox,
} from './shipment-creation.test-support';

const tree = sandboxTree();
const book = { addresses: [nasrCity, dokki], currentAddress: nasrCity };
/**
 * Only the two members given here are stubbed, hence the casts. Nothing is expected to answer at
 * this address, so a request sent through it ends as a network failure.
 */
const offline = new AddShipmentRepo(
  { getAccessToken: () => '' } as Preferences,
  { apiHost: 'http://127.0.0.1:9' } as InstallSettings,
  DioFactory,
);

/**
 * The list receives states emitted after subscribing; the initial state is not in it, which is why
 * a call that does nothing can be checked against an empty list.
 */
function cubit(repo = offline): { cubit: AddShipmentCubit; states: AddShipmentState[] } {
  const created = new AddShipmentCubit(repo, book, tree, { getUserId: () => '1' });
  const states: AddShipmentState[] = [];
  created.subscribe((s) => states.push(s));
  return { cubit: created, states };
}

describe('pre-fill', () => {
  it('starts a new shipment with the current pick-up address and nothing else', () => {
    const { cubit: c } = cubit();
    c.init({ isBulk: false });
    c.getShipmentDataFromDetails(undefined);
    // toBe checks that the address book's own object is used, not a copy.
    expect(c.recieverAddress).toBe(nasrCity);
    expect(c.recieverAddressController.text).toBe('المخزن الرئيسي');
    expect([c.stepperIndex, c.paymentMethodIndex, c.products]).toEqual([0, -1, []]);
    expect(c.recieverDateTime).toBeUndefined();
  });

  it('starts a shipment added to a bulk with the first draft’s pick-up', () => {
    const first = draft({ recieverAddress: dokki });
    const { cubit: c } = cubit();
    // The first draft's pick-up wins over the book's current address, nasrCity; the second draft
    // plays no part.
    c.init({ isBulk: true, bulkShipments: [first, draft()] });
    expect(c.recieverAddress).toBe(dokki);
    expect(c.recieverDateTime).toBe(first.recieverDateTime);
    expect(c.recieverDateTimeController.text).not.toBe('');
  });

  it('fills every field of an edited bulk draft except the delivery amount', () => {
    const edited = draft({ paymentMethod: 'online' });
    const { cubit: c } = cubit();
    c.init({
      isBulk: true,
      bulkShipments: [draft(), edited],
      editedShipment: edited,
      editedShipmentIndex: 1,
    });
    expect(c.selectedState?.name).toBe('القاهرة');
    expect(c.cityController.text).toBe('المعادي');
    // The point is shown as governorate, dash, area.
    expect(c.deliveryAddressFillController.text).toBe('القاهرة - المعادي');
    expect(c.clientPhoneController.text).toBe('01012345678');
    expect(c.products).toBe(edited.products);
    expect(c.products.every((p) => p.isChosen)).toBe(true);
    // 'online' maps to index 0, and the text is that entry's title in the payment list.
    expect([c.paymentMethodIndex, c.paymentMethodController.text]).toEqual([
      0,
      'الطلب مدفوع مسبقا',
    ]);
    // The pre-fill from a draft does not copy the delivery amount, so the field stays blank.
    expect(c.expectedShippingCostController.text).toBe('');
  });

  // Ids come as texts in these details, and the line carries its own id next to the product's, so
  // the test shows which of them is used.
  it('fills an existing shipment for editing, keeping each line’s quantity', () => {
    const details = ShipmentDetailsModel.fromJson({
      id: 57,
      status: 'available',
      receiving_lat: dokki.lat,
      receiving_lng: dokki.lng,
      date_to_receive_shipment: '2026-12-28T10:00:00.000',
      delivering_state: '2',
      delivering_city: '117',
      delivering_street: 'شارع جامعة الدول',
      delivering_lat: '30.05',
      delivering_lng: '31.2',
      date_to_deliver_shipment: '2026-12-28T15:00:00.000',
      client_name: 'سارة محمود',
      client_phone: '01198765432',
      payment_method: 'cod',
      expected_shipping_cost: '45',
      delivering_state_model: { id: 2, name: 'الجيزة' },
      delivering_city_model: { id: 117, name: 'المهندسين' },
      products: [
        {
          id: 1,
          price: 25,
          qty: 3,
          product_info: { id: 7, name: 'ساعة يد', product_category: { id: 2, name: 'إكسسوارات' } },
        },
      ],
    });
    const { cubit: c } = cubit();
    c.init({ isBulk: false });
    c.getShipmentDataFromDetails(details);
    // The address is found by its coordinates: the details repeat dokki's lat and lng exactly.
    expect(c.recieverAddress).toBe(dokki);
    expect([c.stateController.text, c.cityController.text]).toEqual(['الجيزة', 'المهندسين']);
    expect(c.deliveryAddressFill).toEqual(
      new AddressFill('المهندسين', 'الجيزة', 'شارع جامعة الدول', 30.05, 31.2),
    );
    // In contrast to a bulk draft, an existing shipment does bring its delivery amount along.
    expect(c.expectedShippingCostController.text).toBe('45');
    expect(c.paymentMethodController.text).toBe('دفع مقدم');
    // The id is the product's 7, not the line's 1; price 25 and quantity 3 come from the line.
    expect(c.products.map((p) => [p.id, p.name, p.price, p.quantity])).toEqual([
      [7, 'ساعة يد', 25, 3],
    ]);
  });
});

describe('where Next leads', () => {
  // Fills every step so that next() succeeds; a test then spoils one value. The pick-up address is
  // not set here because init takes it from the book or the first bulk draft.
  function filled(init: Parameters<AddShipmentCubit['init']>[0]) {
    const { cubit: c } = cubit();
    c.init(init);
    const d = draft();
    c.changeRecieverDateTime(d.recieverDateTime);
    c.changeDeliveryAddressFill(d.deliveryAddressFill);
    // The governorate goes first: changing it empties the area, so the reverse order would leave
    // the area blank.
    c.changeState(tree.states[0]);
    c.changeCity(tree.states[0]!.cities![3]);
    c.changeDeliveryDateTime(d.deliveryDateTime);
    c.deliveryAddressDetailsController.text = 'عمارة ٥';
    c.clientNameController.text = 'أحمد';
    c.clientPhoneController.text = '01012345678';
    c.setProducts(catalogueProducts(1));
    c.expectedShippingCostController.text = '40';
    c.changePaymentMethod(1);
    return c;
  }

  it('puts a new bulk draft first and an edited one back at its place', () => {
    const list = [draft(), draft(), draft()];
    // Adding returns a new list of four and leaves the caller's three untouched, which the slice
    // comparison relies on.
    const added = filled({ isBulk: true, bulkShipments: list }).next();
    expect(added.kind === 'bulk' && added.shipments.length).toBe(4);
    expect(added.kind === 'bulk' && added.shipments.slice(1)).toEqual(list);
    const edited = filled({
      isBulk: true,
      bulkShipments: list,
      editedShipment: list[1],
      editedShipmentIndex: 1,
    }).next();
    expect(edited.kind === 'bulk' && edited.shipments.length).toBe(3);
    expect(edited.kind === 'bulk' && edited.shipments[1]?.clientName).toBe('أحمد');
    // Editing writes into the caller's own list as well, so list[1] is already the new draft.
    expect(list[1]!.clientName).toBe('أحمد');
  });

  // Each row gives the expected step, counted from 0, and a change that breaks just that step.
  // Month 11 is December, so the third row delivers at 9:00 on the day whose pick-up is at 10:00.
  it.each([
    ['the pick-up date', 0, (c: AddShipmentCubit) => (c.recieverDateTime = undefined)],
    ['the delivery point', 1, (c: AddShipmentCubit) => (c.deliveryAddressFill = undefined)],
    [
      'a delivery before the pick-up',
      1,
      (c: AddShipmentCubit) => c.changeDeliveryDateTime(new Date(2026, 11, 28, 9, 0)),
    ],
    ['the products', 2, (c: AddShipmentCubit) => c.setProducts([])],
  ])('goes back to the step of %s when it is missing', (_, step, spoil) => {
    const c = filled({ isBulk: false });
    spoil(c);
    expect(c.next()).toEqual({ kind: 'incomplete', step });
    // Next moves the stepper itself, and the flag tells the step to show its errors when it opens.
    expect(c.stepperIndex).toBe(step);
    expect(c.showErrorsOnEntry).toBe(true);
  });
});

describe('states', () => {
  it('emits a repeated identical change once', () => {
    const { cubit: c, states } = cubit();
    c.changeStepperIndex(1);
    c.changeStepperIndex(1);
    // Two separate empty arrays count as the same state, so states are compared by content and not
    // by reference.
    c.setProducts([]);
    c.setProducts([]);
    expect(states.map((s) => s.kind)).toEqual(['changeStepperIndex', 'setProducts']);
  });

  it('empties the area only when the governorate changes', () => {
    const { cubit: c } = cubit();
    c.changeState(tree.states[0]);
    c.changeCity(tree.states[0]!.cities![0]);
    // Choosing the same governorate again keeps the area, because the ids are equal.
    c.changeState(tree.states[0]);
    expect(c.cityController.text).toBe('مدينة نصر');
    c.changeState(tree.states[1]);
    expect(c.cityController.text).toBe('');
  });
});

describe('requests against the sandbox', () => {
  let h: AccountHarness;
  let repo: AddShipmentRepo;
  beforeEach(async () => ({ h, repo } = await startCreationSandbox()));
  afterEach(() => h.close());

  // Without a point the method returns before its loading state, so neither a state nor a request
  // appears.
  it('quotes nothing without a delivery point', async () => {
    const { cubit: c, states } = cubit(repo);
    await c.calculateDeliveryPrice(tree);
    expect(states).toEqual([]);
    expect(h.sent('shipments/calculate-distance-price')).toEqual([]);
  });

  it('quotes the price, then fills governorate, area and the delivery amount', async () => {
    const { cubit: c, states } = cubit(repo);
    c.init({ isBulk: false });
    c.changeDeliveryAddressFill(
      new AddressFill('المعادي', 'محافظة القاهرة', 'كورنيش النيل', 29.9602, 31.2569),
    );
    await c.calculateDeliveryPrice(tree);
    // The loading state comes first because init without drafts and the change of point emit
    // nothing.
    expect(states.map((s) => s.kind)).toEqual([
      'calculateDeliveryPriceLoading',
      'changeState',
      'changeCity',
      'calculateDeliveryPriceSuccess',
    ]);
    // 'محافظة القاهرة' from the map resolves to id '1'. The form afterwards shows the tree's own
    // name, 'القاهرة'.
    expect(h.sent('shipments/calculate-distance-price')[0]!.body).toEqual({
      receiving_lat: '30.0626',
      receiving_lng: '31.3396',
      delivering_lat: '29.9602',
      delivering_lng: '31.2569',
      merchantId: '1',
      stateId: '1',
    });
    expect([c.stateController.text, c.cityController.text]).toEqual(['القاهرة', 'المعادي']);
    expect(c.quotedDeliveryPrice).toMatch(/^\d+$/);
    expect(c.expectedShippingCostController.text).toBe(c.quotedDeliveryPrice);
  });

  it('refuses the pick-up point itself, clearing governorate and area but keeping the price', async () => {
    const { cubit: c, states } = cubit(repo);
    c.init({ isBulk: false });
    c.quotedDeliveryPrice = '35';
    c.expectedShippingCostController.text = '50';
    c.changeState(tree.states[0]);
    c.changeDeliveryAddressFill(new AddressFill('مدينة نصر', 'القاهرة', '', 30.0626, 31.3396));
    // Drops the state emitted during the setup, so that the list holds the quotation's states
    // only.
    states.length = 0;
    await c.calculateDeliveryPrice(tree);
    expect(states).toEqual([
      { kind: 'calculateDeliveryPriceLoading' },
      { kind: 'changeState', state: undefined },
      { kind: 'changeCity', city: undefined },
      { kind: 'calculateDeliveryPriceError', message: SAME_ADDRESS },
    ]);
    // The earlier quote of 35 and the typed 50 both survive a failed quotation.
    expect([
      c.stateController.text,
      c.quotedDeliveryPrice,
      c.expectedShippingCostController.text,
    ]).toEqual(['', '35', '50']);
  });

  it('reports an unreachable back end with the retry text', async () => {
    const { cubit: c, states } = cubit(offline);
    c.changeDeliveryAddressFill(new AddressFill('المعادي', 'القاهرة', '', 29.96, 31.25));
    await c.calculateDeliveryPrice(tree);
    expect(states.at(-1)).toEqual({
      kind: 'calculateDeliveryPriceError',
      message: GENERIC_FAILURE_RETRY,
    });
  });

  // The number is the count of requests expected: an empty code is answered locally with 0, while
  // 'NOPE' costs 1 and shows the back end's own message.
  it.each([
    ['', [{ kind: 'checkCouponLoading' }, { kind: 'checkCouponError', message: EMPTY_COUPON }], 0],
    [
      'NOPE',
      [{ kind: 'checkCouponLoading' }, { kind: 'checkCouponError', message: 'الكود غير صالح' }],
      1,
    ],
  ])('checks the coupon "%s"', async (code, expected, requests) => {
    const { cubit: c, states } = cubit(repo);
    c.couponController.text = code;
    await c.checkCoupon();
    expect(states).toEqual(expected);
    expect(h.sent('coupons/checkCoupon')).toHaveLength(requests);
  });

  it('keeps a checked coupon for the draft, as typed', async () => {
    const { cubit: c, states } = cubit(repo);
    c.couponController.text = 'LUMAK10';
    await c.checkCoupon();
    expect(states.at(-1)?.kind).toBe('checkCouponSuccess');
    // The remembered value is the typed text, which the draft later compares with the field.
    expect(c.checkedCoupon).toBe('LUMAK10');
  });
});
