/*
 * Checks how ShipmentDetailsModel reads and writes a shipment, including its nested products,
 * courier, places and children. Three groups of cases cover values that are read, records that are
 * refused with UnreadableRecordError, and the exact keys and order that toJson writes. The courier
 * fixture and the pointKeys helper are shared by the cases; nothing changes them, so the cases do
 * not depend on each other's order.
 */
import { describe, expect, it } from 'vitest';
import { UnreadableRecordError } from '../json/unreadable-record-error';
import { ShipmentDetailsModel } from './shipment-details-model';

/**
 * Holds just the required courier keys. The photo, gender and rating are left out on purpose of
 * the write test, which expects null for them.
 */
const courier = {
  id: 3,
  name: 'كريم حسن',
  first_name: 'كريم',
  last_name: 'حسن',
  email: 'karim@lumak-sandbox.local',
  phone: '01234567890',
  online: 1,
  delivery_method: 'motorcycle',
};

/**
 * Builds the nine keys of one side: pointKeys('receiving') starts with "receiving_state" and ends
 * with "receiving_lng". The order must match SHIPMENT_POINT_KEYS.
 */
const pointKeys = (side: string) =>
  [
    'state',
    'city',
    'street',
    'landmark',
    'building_number',
    'floor',
    'apartment',
    'lat',
    'lng',
  ].map((member) => `${side}_${member}`);

describe('ShipmentDetailsModel.fromJson', () => {
  it('reads numbers as their kinds and nested records', () => {
    const model = ShipmentDetailsModel.fromJson({
      id: 12.0,
      status: 'available',
      amount: '150.00',
      products: [{ id: 1, price: 25, qty: 2, product_info: { id: 7, name: 'ساعة' } }],
      courier,
      delivering_state_model: { id: 1, name: 'القاهرة' },
    });
    // JavaScript has one number type, so the 12.0 above is the same value as 12.
    expect(model.id).toBe(12);
    expect(model.products?.[0]?.price).toBe(25);
    expect(model.products?.[0]?.productInfo?.name).toBe('ساعة');
    expect(model.courier?.firstName).toBe('كريم');
    expect(model.deliveringStateModel?.name).toBe('القاهرة');
    // The amount keeps the form it came in: a text stays a text and is not parsed to 150.
    expect(model.amount).toBe('150.00');
  });

  // A row is a title, which fills the %s of the test name, and a record with a single defect. The
  // rest of the record is valid, so a throw can be traced to that defect. In the courier row the
  // spread comes first and "email" is then overwritten with undefined. The later rows put the
  // defect inside products, a category, a child or a place, which shows that a nested failure
  // reaches the outer record.
  it.each([
    ['without a status', { id: 1 }],
    ['with a number where a text belongs', { id: 1, status: 'available', client_name: 5 }],
    [
      'with a courier lacking "email"',
      { id: 1, status: 'available', courier: { ...courier, email: undefined } },
    ],
    ['with an id sent as a text', { id: '1', status: 'available' }],
    ['with a flag sent as a text', { id: 1, status: 'available', closed: '0' }],
    ['with a customer issue that is no text', { id: 1, status: 'available', customer_issue: 1 }],
    ['with products that are no list', { id: 1, status: 'available', products: {} }],
    [
      'with a unit price sent as a text',
      { id: 1, status: 'available', products: [{ price: '25' }] },
    ],
    [
      'with a product name that is no text',
      { id: 1, status: 'available', products: [{ product_info: { name: 5 } }] },
    ],
    [
      'with a category id sent as a text',
      {
        id: 1,
        status: 'available',
        products: [{ product_info: { product_category: { id: '2' } } }],
      },
    ],
    ['with a child lacking its status', { id: 1, status: 'available', children: [{ id: 2 }] }],
    [
      'with a place record that is no map',
      { id: 1, status: 'available', receiving_state_model: 3 },
    ],
  ])('does not read a record %s', (_, json) => {
    // The call is wrapped in a function so that expect can catch the error. Naming the class makes
    // a stray TypeError fail the test.
    expect(() => ShipmentDetailsModel.fromJson(json)).toThrow(UnreadableRecordError);
  });

  // An explicit null must read like an absent key, because fromJson would otherwise refuse it as
  // something that is no courier map.
  it('reads a null courier as none', () => {
    expect(
      ShipmentDetailsModel.fromJson({ id: 1, status: 'available', courier: null }).courier,
    ).toBeUndefined();
  });

  it('writes the same keys in order, without "reference" and "customer_issue"', () => {
    // A status of "x" is enough, since fromJson asks for a text and does not compare it with a
    // list of known values.
    const keys = Object.keys(ShipmentDetailsModel.fromJson({ id: 1, status: 'x' }).toJson());
    expect(keys.slice(0, 3)).toEqual(['id', 'parent_id', 'receiving_state']);
    expect(keys).not.toContain('reference');
    expect(keys).not.toContain('customer_issue');
    // A negative start counts from the end, so this looks at the last four keys.
    expect(keys.slice(-4)).toEqual(['created_at', 'products', 'children', 'courier']);
  });

  // The input is deliberately sparse. Keys it lacks must still be written, while "reference" and
  // "customer_issue" are given and must not appear.
  it('writes every key in the wire order with the kind it came in, nested records too', () => {
    const json = ShipmentDetailsModel.fromJson({
      id: 12,
      parent_id: 4,
      status: 'available',
      reference: 'R-1',
      amount: 150,
      receiving_lat: '30.1',
      closed: 0,
      customer_issue: 'late',
      receiving_city_model: { id: 100, name: 'مدينة نصر' },
      products: [
        {
          id: 1,
          price: 25.5,
          qty: 2,
          product_info: { id: 7, default_price: 25.5, product_category: { id: 2, name: 'ساعات' } },
        },
      ],
      children: [{ id: 13, status: 'available' }],
      courier,
    }).toJson();
    // Comparing arrays makes the order count; toEqual on two objects would ignore the order of
    // their keys.
    expect(Object.keys(json)).toEqual([
      'id',
      'parent_id',
      ...pointKeys('receiving'),
      'date_to_receive_shipment',
      ...pointKeys('delivering'),
      'date_to_deliver_shipment',
      'client_name',
      'client_phone',
      'notes',
      'payment_method',
      'amount',
      'expected_shipping_cost',
      'agreed_shipping_cost',
      'agreed_shipping_cost_after_discount',
      'merchant_id',
      'courier_id',
      'status',
      'handover_code_courier_to_merchant',
      'handover_qrcode_courier_to_merchant',
      'handover_code_merchant_to_courier',
      'handover_qrcode_merchant_to_courier',
      'handover_code_courier_to_customer',
      'handover_qrcode_courier_to_customer',
      'is_offer_based',
      'closed',
      'flags',
      'receiving_state_model',
      'receiving_city_model',
      'delivering_state_model',
      'delivering_city_model',
      'updated_at',
      'created_at',
      'products',
      'children',
      'courier',
    ]);
    // The 0 of "closed" must survive as 0: writing it with a test for truthiness would turn it
    // into null.
    expect(json).toMatchObject({
      id: 12,
      parent_id: 4,
      amount: 150,
      receiving_lat: '30.1',
      closed: 0,
    });
    // The first element may be undefined to the compiler, hence the ?? below; an empty list would
    // then give no entries and fail the comparison.
    const [line] = json.products as Record<string, unknown>[];
    // expect.anything() refuses null and undefined, so this also proves that the product info was
    // written. Its content is checked next.
    expect(Object.entries(line ?? {})).toEqual([
      ['id', 1],
      ['product_id', null],
      ['shipment_id', null],
      ['price', 25.5],
      ['total', null],
      ['qty', 2],
      ['product_info', expect.anything()],
    ]);
    const info = line?.product_info as Record<string, unknown>;
    expect(Object.keys(info)).toEqual([
      'id',
      'name',
      'description',
      'default_price',
      'image',
      'category_id',
      'length',
      'width',
      'height',
      'weight',
      'product_category',
    ]);
    // The input category has no image, so the key appears with null.
    expect(info.product_category).toEqual({ id: 2, name: 'ساعات', image: null });
    expect(Object.entries(json.courier as Record<string, unknown>)).toEqual([
      ['id', 3],
      ['name', 'كريم حسن'],
      ['photo', null],
      ['first_name', 'كريم'],
      ['last_name', 'حسن'],
      ['email', 'karim@lumak-sandbox.local'],
      ['phone', '01234567890'],
      ['gender', null],
      ['online', 1],
      ['delivery_method', 'motorcycle'],
      ['cached_average_rating', null],
    ]);
    // A partial match, because a child goes through the same toJson and carries the full set of
    // keys, mostly null here.
    expect((json.children as Record<string, unknown>[])[0]).toMatchObject({
      id: 13,
      status: 'available',
    });
  });
});
