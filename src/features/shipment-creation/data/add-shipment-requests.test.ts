/*
 * Builds request bodies from a draft, the sandbox location tree and a pick-up rule, and checks the
 * JSON that would go over the wire. The second half sends such bodies through a real repository to
 * a sandbox that is started before each test and closed after it. There the recorded requests are
 * compared with the same JSON, so the body tests and the sending tests support each other. Failure
 * cases are switched on through the harness before the call that should meet them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SHIPMENT_KEYS } from '../../../../sandbox/api/shipment-creation';
import type { AccountHarness } from '../../../test-support/account.test-support';
import { GENERIC_FAILURE_RETRY } from '../../../core/networking/failure-message';
import { Address } from '../../../model/address';
import {
  draft,
  nasrCity,
  sandboxTree,
  startCreationSandbox,
} from '../logic/shipment-creation.test-support';
import {
  buildAddShipmentRequest,
  UNRESOLVED_LOCATION,
  type AddShipmentRequestBody,
  type PickupRule,
} from './add-shipment-request-body';
import type { AddShipmentRepo } from './add-shipment-repo';

/**
 * Shared by the body tests; place names in a draft resolve to ids such as '1' and '101' through
 * this tree.
 */
const tree = sandboxTree();

/**
 * Unwraps the built body, so a test that expects success fails with the builder's own message when
 * a place is unresolved. Tests of the unresolved outcome call the builder directly.
 */
function body(rule: PickupRule, changes: Parameters<typeof draft>[0] = {}) {
  const built = buildAddShipmentRequest(draft(changes), rule, tree, '1');
  if (built.kind !== 'built') throw new Error(built.message);
  return built.body;
}

describe('the request body', () => {
  it.each<PickupRule>(['single', 'bulk', 'update'])(
    'has the 26 keys in their order (%s)',
    (rule) => {
      // Comparing arrays makes the order count: Object.keys returns these text keys in insertion
      // order, so toJson must write them in the order of SHIPMENT_KEYS.
      expect(Object.keys(body(rule).toJson())).toEqual([...SHIPMENT_KEYS]);
    },
  );

  // Each rule takes the pick-up from different members: 'single' writes the stored ids, 'bulk'
  // looks the ids up by name, and 'update' writes the names themselves. For 'single' and 'update'
  // a missing value becomes '0'.
  it.each<[PickupRule, Address, string, string]>([
    ['single', nasrCity, '1', '101'],
    ['single', new Address({ ...nasrCity, stateId: undefined, cityId: undefined }), '0', '0'],
    // Ids found by name: the stored ids are not read.
    ['bulk', new Address({ ...nasrCity, stateId: 9, cityId: 999 }), '1', '101'],
    ['update', nasrCity, 'القاهرة', 'مدينة نصر'],
    ['update', new Address({ ...nasrCity, state: undefined, city: undefined }), '0', '0'],
  ])('writes the pick-up by the %s rule', (rule, address, state, city) => {
    const json = body(rule, { recieverAddress: address }).toJson();
    expect([json.receiving_state, json.receiving_city]).toEqual([state, city]);
  });

  it('fills every value from the draft', () => {
    // Coordinates are written as decimal text, and a whole number keeps one decimal, as in '31.0'.
    // Without a coupon the key stays present with null.
    const json = body('single').toJson();
    expect(json).toMatchObject({
      receiving_street: 'شارع مكرم عبيد',
      receiving_landmark: 'بجوار سيتي ستارز',
      receiving_lat: '30.0626',
      receiving_lng: '31.3396',
      date_to_receive_shipment: '2026-12-28T10:00:00.000',
      delivering_state: '1',
      delivering_city: '104',
      delivering_lat: '29.9602',
      delivering_lng: '31.0',
      payment_method: 'cod',
      date_to_deliver_shipment: '2026-12-28T14:30:00.000',
      coupon: null,
      expected_shipping_cost: '40',
      merchant_id: '1',
    });
    // The draft holds one free text for the delivery details, and that text is repeated under all
    // five address keys.
    const details = 'عمارة ٥ الدور الثالث';
    expect(
      [
        'delivering_street',
        'delivering_landmark',
        'delivering_building_number',
        'delivering_floor',
        'delivering_apartment',
      ].map((key) => json[key]),
    ).toEqual([details, details, details, details, details]);
  });

  it('sums the order value and lists the products with their quantities', () => {
    const products = draft().products;
    // Unequal quantities show that the amount is weighted: with prices 100 and 50 it would be 100
    // + 2 × 50, written '200.0'.
    products[0]!.quantity = 1;
    products[1]!.quantity = 2;
    const json = body('single', { products }).toJson();
    const [a, b] = products;
    expect(json.amount).toBe(String(Number(a!.price) + 2 * Number(b!.price)) + '.0');
    expect(json.products).toEqual([
      { id: a!.id, qty: 1, price: a!.price },
      { id: b!.id, qty: 2, price: b!.price },
    ]);
    // An empty product list still builds a body here; the builder does not reject it.
    expect(body('single', { products: [] }).toJson()).toMatchObject({
      amount: '0.0',
      products: [],
    });
  });

  it('carries a checked coupon as typed', () => {
    expect(body('single', { coupon: 'LUMAK10' }).toJson().coupon).toBe('LUMAK10');
  });

  // The third row needs the 'bulk' rule, because that is the one that looks the pick-up up by
  // name.
  it.each<[string, PickupRule, Parameters<typeof draft>[0]]>([
    ['an unknown delivery governorate', 'single', { stateName: 'أوروبا' }],
    ['an unknown delivery area', 'single', { cityName: 'مكان ما' }],
    [
      'an unknown pick-up place by name',
      'bulk',
      { recieverAddress: new Address({ state: 'لا شيء' }) },
    ],
  ])('stops on %s instead of sending "null"', (_, rule, changes) => {
    expect(buildAddShipmentRequest(draft(changes), rule, tree, '1')).toEqual({
      kind: 'unresolved',
      message: UNRESOLVED_LOCATION,
    });
  });
});

describe('AddShipmentRepo', () => {
  let h: AccountHarness;
  let repo: AddShipmentRepo;

  // A sandbox per test keeps recorded requests and forced failures from reaching the next test.
  beforeEach(async () => ({ h, repo } = await startCreationSandbox()));
  afterEach(() => h.close());

  const record = (rule: PickupRule = 'single', changes = {}): AddShipmentRequestBody =>
    body(rule, changes);

  it('creates one shipment, sending the body with the bearer token, and gives its id', async () => {
    const result = await repo.addShipment(record());
    expect(result).toMatchObject({ isSuccess: true, data: 5001 });
    const sent = h.sent('shipments').at(-1)!;
    // record() is called a second time here, which works because equal drafts give equal JSON.
    expect(sent.body).toEqual(record().toJson());
    expect(sent.headers.authorization).toMatch(/^Bearer tok_/);
  });

  it('creates a bulk shipment of the drafts in list order under "shipments"', async () => {
    // The middle draft has another client name, so a changed order would fail the comparison.
    const records = [record('bulk'), record('bulk', { clientName: 'سارة' }), record('bulk')];
    expect((await repo.addBulkShipment(records)).data).toBe(5001);
    const sent = h.sent('shipments/bulk').at(-1)!.body as { shipments: unknown[] };
    expect(sent).toEqual({ shipments: records.map((r) => r.toJson()) });
  });

  it('updates a shipment with a POST to its "/?_method=PUT" address', async () => {
    // The update needs an existing id, so a shipment is created first; the last recorded request
    // is then the update.
    const { data: id } = await repo.addShipment(record());
    const result = await repo.updateShipment(record('update', { notes: 'تعديل' }), id!);
    expect(result.isSuccess).toBe(true);
    const sent = h.sandbox.state.requests.at(-1)!;
    expect([sent.method, sent.path, sent.query]).toEqual([
      'POST',
      `/api/v1/merchant/shipments/${id}/`,
      { _method: 'PUT' },
    ]);
  });

  it.each([
    ['a refusal with a message', { status: 422, message: 'رقم هاتف العميل غير صحيح' }],
    ['a server error', { status: 500 }],
  ])('reports %s with the fixed text', async (_, failure) => {
    // The failure is armed before the call. Even the 422 with its own message must come out as the
    // fixed text.
    await h.control('shipment-creation/fail-next', failure);
    expect(await repo.addShipment(record())).toMatchObject({
      isSuccess: false,
      message: GENERIC_FAILURE_RETRY,
    });
  });

  it('treats an answer without an id as a failure', async () => {
    // The answer lacks only the id, so success depends on the content of the answer too.
    await h.control('shipment-creation/without-id', { on: true });
    expect(await repo.addShipment(record())).toMatchObject({
      isSuccess: false,
      message: GENERIC_FAILURE_RETRY,
    });
  });
});
