/*
 * Pins how offer-list shipments, their children and their product lines are read from JSON and
 * written back. The cases share a product, an area and a shipment fixture, and spread them to
 * change or add the key under test. The checks look at which keys are written, in what order, and
 * what a value of the wrong type turns into.
 */
import { describe, expect, it } from 'vitest';
import { DisplayBulkShipment } from './display-bulk-shipment';
import { DisplayChildShipment } from './display-child-shipment';
import { ShipmentProduct } from './shipment-product';
import { ShipmentProductInfo } from './shipment-product-info';

/**
 * The price is a number and the total a text, so a reader that converted either would fail the
 * round trip below.
 */
const product = {
  id: 1,
  shipment_id: 55,
  product_id: 3,
  qty: 2,
  price: 25,
  total: '50',
  created_at: 'c',
  updated_at: 'u',
  product_info: {
    id: 3,
    name: 'قميص',
    default_price: 25,
    description: 'قطن',
    category_id: 2,
    image: 'products/3.png',
    length: '10',
    width: '20',
    height: '5',
    weight: '1',
  },
};
const area = {
  id: 1,
  name: 'القاهرة',
  country_id: 1,
  created_at: null,
  updated_at: null,
  deleted_at: null,
};
/**
 * Only the receiving area has a record, and there is no children or products key, which lets the
 * cases tell absent keys from written ones.
 */
const shipment = {
  id: 55,
  parent_id: null,
  receiving_state: '1',
  receiving_city: '10',
  date_to_receive_shipment: '2026-12-21 10:00',
  delivering_state: '2',
  is_offer_based: 1,
  client_name: 'عميل',
  handover_code_merchant_to_courier: '4821',
  receiving_state_model: area,
  amount: '300',
  expected_shipping_cost: '45',
  merchant_id: 7,
  status: 'available',
};

describe('DisplayBulkShipment', () => {
  it('without "children" has no children list and writes none; an empty list is kept', () => {
    expect(DisplayBulkShipment.fromJson(shipment).children).toBeUndefined();
    expect(DisplayBulkShipment.fromJson(shipment).toJson()).not.toHaveProperty('children');
    expect(DisplayBulkShipment.fromJson({ ...shipment, children: [] }).toJson().children).toEqual(
      [],
    );
  });

  it('writes its keys in order, area records only when present', () => {
    const json = DisplayBulkShipment.fromJson({ ...shipment, products: [product] }).toJson();
    // Order is checked on the key list because toEqual and toMatchObject do not look at it.
    const keys = Object.keys(json);
    expect(keys.slice(0, 3)).toEqual(['id', 'parent_id', 'receiving_state']);
    // The hand-over QR key is the last of its group, so the first area record has to follow it
    // directly.
    expect(keys.indexOf('receiving_state_model')).toBe(
      keys.indexOf('handover_qrcode_courier_to_customer') + 1,
    );
    expect(keys).not.toContain('delivering_state_model');
    expect(keys.slice(-7)).toEqual([
      'merchant_id',
      'courier_id',
      'status',
      'created_at',
      'updated_at',
      'deleted_at',
      'products',
    ]);
    expect(json).toMatchObject({
      receiving_state_model: area,
      is_offer_based: 1,
      handover_code_merchant_to_courier: '4821',
    });
  });

  it.each([
    ['an amount sent as a number', { amount: 300 }, 'amount', null],
    ['an id sent as a text', { id: '55' }, 'id', null],
    [
      'an area record that is not a map',
      { receiving_state_model: 'x' },
      'receiving_state_model',
      undefined,
    ],
  ])('%s falls back to the empty value', (_name, extra, key, written) => {
    // The two empty values differ: null means the key is written with null, undefined that the key
    // is missing from the map.
    expect(DisplayBulkShipment.fromJson({ ...shipment, ...extra }).toJson()[key]).toBe(written);
  });
});

describe('DisplayChildShipment', () => {
  it('never writes "is_offer_based", "children" or a hand-over code', () => {
    // The input holds an offer flag, a hand-over code and a child, so their absence from the
    // output shows that the child record drops them.
    const json = DisplayChildShipment.fromJson({ ...shipment, children: [shipment] }).toJson();
    expect(
      Object.keys(json).filter(
        (key) => key.startsWith('handover') || key === 'is_offer_based' || key === 'children',
      ),
    ).toEqual([]);
  });

  it('writes the agreed prices in its own order, area records before the products', () => {
    const keys = Object.keys(
      DisplayChildShipment.fromJson({ ...shipment, products: [product] }).toJson(),
    );
    // The bulk shipment writes the two agreed prices the other way round, so one shared helper for
    // both would break one of the orders.
    expect(
      keys.slice(
        keys.indexOf('expected_shipping_cost'),
        keys.indexOf('expected_shipping_cost') + 3,
      ),
    ).toEqual([
      'expected_shipping_cost',
      'agreed_shipping_cost',
      'agreed_shipping_cost_after_discount',
    ]);
    // One area record is present, so the last two keys are that record and the products.
    expect(keys.slice(-2)).toEqual(['receiving_state_model', 'products']);
  });

  it('shows itself with the expected cost as shipping cost', () => {
    const text = DisplayChildShipment.fromJson(shipment).toString();
    expect(
      text.startsWith('ChildShipment{receivingState: 1, receivingCity: 10, receivingStreet: null,'),
    ).toBe(true);
    expect(text).toContain(
      'amount: 300, shippingCost: 45, merchantId: 7, courierId: null, status: available',
    );
    expect(text.endsWith('id: 55, products: null}')).toBe(true);
  });
});

describe('ShipmentProduct', () => {
  it('keeps a number price and a text total as they came', () => {
    const json = ShipmentProduct.fromJson(product).toJson();
    expect(json.price).toBe(25);
    expect(json.total).toBe('50');
    // The whole line, the nested product_info included, has to come back equal, not just the two
    // amounts.
    expect(json).toEqual(product);
  });

  it('reads the product category but does not write it back', () => {
    const category = { id: 2, name: 'ملابس', image: 'c.png' };
    const info = ShipmentProductInfo.fromJson({
      ...product.product_info,
      product_category: category,
    });
    expect(info.productCategory?.toJson()).toEqual(category);
    expect(info.toJson()).not.toHaveProperty('product_category');
  });

  it.each([
    [100.5, 100.5],
    [120, 120],
    ['100.5', undefined],
  ])('reads a default price of %j as %j', (price, read) => {
    // A numeric text is not parsed: '100.5' gives undefined, while the fraction 100.5 and the
    // integer 120 pass unchanged.
    expect(ShipmentProductInfo.fromJson({ default_price: price }).defaultPrice).toBe(read);
  });

  it('a category id sent as a text leaves the id empty', () => {
    const info = ShipmentProductInfo.fromJson({ product_category: { id: '2', name: 'ملابس' } });
    // The mistyped id is lost alone; the name beside it is still read.
    expect(info.productCategory?.id).toBeUndefined();
    expect(info.productCategory?.name).toBe('ملابس');
  });
});
