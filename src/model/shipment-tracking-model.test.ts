/*
 * Pins the map form of `ShipmentTrackingModel` from both directions: maps read with `fromJson` and
 * records built with the constructor, checked mostly through what `toJson` writes. The `push`
 * fixture supplies a full map; smaller maps are built around `shipment_id` and `has_children`, the
 * two keys without which reading throws. Defaults differ by origin: reading fills missing
 * coordinates with 0, while construction leaves them empty.
 */
import { describe, expect, it } from 'vitest';
import { UnreadableRecordError } from './json/unreadable-record-error';
import { ShipmentTrackingModel } from './shipment-tracking-model';

/**
 * Compared as a list, so order and spelling both count: `location_id_Status` has a capital S, and
 * the delivery longitude is `delivering_lng` beside `delivery_lat`. Moving or renaming a key in
 * `toJson` fails here even when the values stay the same.
 */
const wireKeys = [
  'shipment_id',
  'delivery_state',
  'delivery_city',
  'receiving_state',
  'receiving_city',
  'receiving_street',
  'receiving_landmark',
  'receiving_building_number',
  'receiving_floor',
  'receiving_apartment',
  'receiving_lat',
  'receiving_lng',
  'delivery_lat',
  'delivering_lng',
  'from_lat',
  'client_phone',
  'merchant_national_id',
  'courier_national_id',
  'from_lng',
  'merchant_id',
  'courier_id',
  'status',
  'payment_method',
  'has_children',
  'merchant_image',
  'merchant_name',
  'merchant_phone',
  'courier_phone',
  'courier_name',
  'location_id_Status',
  'courier_image',
];

/** A push as the couriers' app sends it: every value a text. */
const push = {
  shipment_id: '55',
  delivery_state: 'القاهرة',
  delivery_city: 'المعادي',
  receiving_state: 'الجيزة',
  receiving_city: 'الدقي',
  receiving_street: 'شارع التحرير',
  receiving_lat: '30.04',
  receiving_lng: '31.21',
  delivery_lat: '29.96',
  delivering_lng: '31.25',
  from_lat: '30.5',
  client_phone: '01000000001',
  merchant_national_id: '01000000002',
  courier_national_id: '29901010101010',
  from_lng: '1',
  merchant_id: '7',
  courier_id: '9',
  status: 'on-delivery',
  payment_method: 'online',
  has_children: '0',
  merchant_image: 'users/merchant.png',
  merchant_name: 'متجر',
  merchant_phone: '01000000002',
  courier_phone: '01000000003',
  courier_name: 'كابتن',
  location_id_status: 'receivedShipment',
  courier_image: 'couriers/9.png',
};

describe('reading push data', () => {
  it('reads a full push and writes it back in wire order, every value a text', () => {
    const json = ShipmentTrackingModel.fromJson(push).toJson();
    expect(Object.keys(json)).toEqual(wireKeys);
    expect(Object.values(json).every((value) => value === null || typeof value === 'string')).toBe(
      true,
    );
    // `from_lng` shows a number passing through a parse: '1' is read as 1 and written as '1.0',
    // while '30.5' comes back unchanged. Ids and `has_children` are parsed too, but whole numbers
    // keep their form.
    expect(json).toMatchObject({
      shipment_id: '55',
      merchant_id: '7',
      courier_id: '9',
      has_children: '0',
      from_lat: '30.5',
      from_lng: '1.0',
      location_id_Status: 'receivedShipment',
      // Read by the couriers' app only; this app never reads the pick-up details.
      receiving_street: null,
      receiving_landmark: null,
    });
  });

  it('a map with only the two required texts reads with the defaults', () => {
    const record = ShipmentTrackingModel.fromJson({ shipment_id: '12', has_children: '0' });
    expect(record).toMatchObject({
      shipmentId: 12,
      hasChildren: 0,
      merchantId: 0,
      courierId: 0,
      fromLat: 0,
      fromLng: 0,
    });
    // `status` has no default, unlike the ids and coordinates: a missing text stays undefined and
    // is written as null.
    expect(record.status).toBeUndefined();
    expect(record.toJson()).toMatchObject({
      from_lat: '0.0',
      from_lng: '0.0',
      merchant_id: '0',
      status: null,
    });
  });

  // The last row wraps an otherwise readable map in a list, so good content inside does not help.
  // The others break one required text each, by leaving it out or by giving another type.
  it.each([
    ['without "has_children"', { shipment_id: '12' }],
    ['without "shipment_id"', { has_children: '0' }],
    ['with "shipment_id" as a number', { shipment_id: 12, has_children: '0' }],
    ['with "has_children" as null', { shipment_id: '12', has_children: null }],
    ['that is a list', [{ shipment_id: '12', has_children: '0' }]],
  ])('a map %s cannot be read', (_name, map) => {
    expect(() => ShipmentTrackingModel.fromJson(map)).toThrow(UnreadableRecordError);
  });

  // Ids fall back in two ways: a text that does not parse gives undefined, but a value of the
  // wrong type counts as missing and gives 0. `extra` is spread last, so a row can also replace
  // the required `shipment_id`.
  it.each([
    ['letters in "shipment_id"', { shipment_id: 'abc' }, { shipmentId: undefined }],
    ['letters in "courier_id"', { courier_id: 'x9' }, { courierId: undefined }],
    ['a number in "courier_id"', { courier_id: 9 }, { courierId: 0 }],
    ['a text that is no number in "from_lat"', { from_lat: 'north' }, { fromLat: 0 }],
    ['a number where a text is expected', { courier_name: 42 }, { courierName: undefined }],
    ['a map where a text is expected', { status: { value: 'x' } }, { status: undefined }],
  ])('%s falls back to the default', (_name, extra, expected) => {
    const record = ShipmentTrackingModel.fromJson({
      shipment_id: '12',
      has_children: '0',
      ...extra,
    });
    expect(record).toMatchObject(expected);
  });
});

describe('the two spellings of the live status key', () => {
  it('a value read under "location_id_status" is passed on under "location_id_Status"', () => {
    const json = ShipmentTrackingModel.fromJson({
      shipment_id: '1',
      has_children: '0',
      location_id_status: 'arrived',
    }).toJson();
    expect(json.location_id_Status).toBe('arrived');
    expect(json).not.toHaveProperty('location_id_status');
  });

  it('a round trip through the written form keeps the value', () => {
    const first = ShipmentTrackingModel.fromJson({
      shipment_id: '1',
      has_children: '0',
      location_id_status: 'arrived',
    });
    // The second read finds the value only under the capital-S key, so it takes the fallback in
    // `fromJson`; the first read took the lower-case key.
    const again = ShipmentTrackingModel.fromJson(first.toJson());
    expect(again.locationIdStatus).toBe('arrived');
    expect(again.toJson()).toEqual(first.toJson());
  });
});

describe('records built by this app', () => {
  it('write "has_children" "0", no coordinates of their own and null pick-up details', () => {
    const json = new ShipmentTrackingModel({
      shipmentId: 55,
      receivingStreet: 'شارع',
      courierPhone: undefined,
    }).toJson();
    // The constructor fills in only `hasChildren`, so coordinates are written as null here, where
    // a map read without them writes '0.0'.
    expect(json).toMatchObject({
      shipment_id: '55',
      has_children: '0',
      from_lat: null,
      from_lng: null,
      receiving_street: 'شارع',
      receiving_landmark: null,
      receiving_building_number: null,
      receiving_floor: null,
      receiving_apartment: null,
      courier_phone: null,
    });
  });

  it('carry the quick-delivery order without serialising it', () => {
    const record = new ShipmentTrackingModel({ shipmentId: 3, tuvaloModel: { slug: 'ab12' } });
    expect(record.tuvaloModel?.slug).toBe('ab12');
    // Searches the whole written text rather than one key, so the slug may not surface under any
    // name.
    expect(JSON.stringify(record.toJson())).not.toContain('ab12');
  });
});
