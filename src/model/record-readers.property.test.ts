/*
 * Feeds generated JSON to many record readers and checks two properties of each. Reading either
 * succeeds or raises UnreadableRecordError, and it must succeed when the map meets the family's
 * `readable` rule. A record that was read must write plain JSON that, read again, gives the same
 * written form. The generators are built from the inside out, so nested records get plausible maps
 * as well as junk, and the `families` table ties each reader to its generator and rules. A new
 * record joins both properties by adding an entry there.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Address } from './address';
import { Banners } from './banners';
import { Cities } from './cities';
import { CityModel } from './city-model';
import { CourierOfferDriver } from './courier-offer-driver';
import { DeliveryPriceResponseBody } from './delivery-price-response-body';
import { DisplayBulkShipment } from './display-bulk-shipment';
import { DisplayChildShipment } from './display-child-shipment';
import { GetPlaceId } from './get-place-id';
import { isJsonMap, type JsonMap } from './json/json-readers';
import { UnreadableRecordError } from './json/unreadable-record-error';
import { ProductCategory } from './product-category';
import { ReceivingCityModel } from './receiving-city-model';
import { ReceivingStateModel } from './receiving-state-model';
import { RefreshQrcode } from './refresh-qrcode';
import { ShipmentProduct } from './shipment-product';
import { ShipmentProductInfo } from './shipment-product-info';
import { ShipmentTrackingModel } from './shipment-tracking-model';
import { StateModel } from './state-model';
import { States } from './states';
import { Status } from './status';
import { StatusModel } from './status-model';

// Values of every kind a server or the couriers' app may put under a key.
const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue(),
  fc.string(),
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
  fc.integer(),
  fc.constant(null),
);

/** Maps that hold some of a record's own keys (nested ones shaped in turn), each with any value. */
function shaped(
  keys: readonly string[],
  nested: Record<string, fc.Arbitrary<unknown>> = {},
): fc.Arbitrary<JsonMap> {
  // The two extra keys collide with names found on Object.prototype, so a reader that confuses
  // inherited members with the map's own is exposed. The hasOwn test guards this table likewise: a
  // bare `nested['constructor']` would find the inherited function, which is no arbitrary.
  const model = Object.fromEntries(
    [...keys, 'constructor', '__proto__'].map((key) => [
      key,
      Object.hasOwn(nested, key) ? fc.oneof(anyValue, nested[key]!) : anyValue,
    ]),
  );
  // No key is required, so the maps range from empty to complete and absent members are tried as
  // well as wrong ones.
  return fc.record(model, { requiredKeys: [] }) as fc.Arbitrary<JsonMap>;
}

/**
 * Taking the keys from an empty record's written form lets the generator follow the record when a
 * member is added. Keys that also need a nested shape are passed beside it.
 */
const writtenKeys = (record: { toJson(): object }) => Object.keys(record.toJson());
const listOf = (element: fc.Arbitrary<unknown>) =>
  fc.array(fc.oneof(element, anyValue), { maxLength: 3 });

const cityMap = shaped(writtenKeys(new Cities()));
const areaMaps = {
  receiving_state_model: shaped(writtenKeys(new ReceivingStateModel())),
  receiving_city_model: shaped(writtenKeys(new ReceivingCityModel())),
  delivering_state_model: shaped(writtenKeys(new ReceivingStateModel())),
  delivering_city_model: shaped(writtenKeys(new ReceivingCityModel())),
};
const categoryMap = shaped(writtenKeys(new ProductCategory()));
/**
 * Inner maps must be defined before the outer ones that embed them: category, then info, then
 * product, then child.
 */
const infoMap = shaped([...writtenKeys(new ShipmentProductInfo()), 'product_category'], {
  product_category: categoryMap,
});
const productMap = shaped(writtenKeys(new ShipmentProduct()), { product_info: infoMap });
const childMap = shaped(
  [...writtenKeys(new DisplayChildShipment()), ...Object.keys(areaMaps), 'products'],
  {
    ...areaMaps,
    products: listOf(productMap),
  },
);
const entryMap = shaped(['status', 'time', 'subTitle']);

const isText = (value: unknown) => typeof value === 'string';
/**
 * A whole number beyond the safe range, such as 2 ** 53, does not count, so a map holding one as
 * its id is not required to be readable.
 */
const isInt = (value: unknown) => typeof value === 'number' && Number.isSafeInteger(value);

interface Family {
  name: string;
  read: (json: unknown) => { toJson(): object };
  maps: fc.Arbitrary<JsonMap>;
  /** When the map holds what the record cannot do without, reading must succeed. */
  readable: (map: JsonMap) => boolean;
  /** The written form as the reader takes it back, where the wire format itself normalises. */
  rereadAs?: (json: JsonMap) => JsonMap;
  /** Records without a written form of their own. */
  readOnly?: boolean;
}

const always = () => true;

const families: Family[] = [
  {
    name: 'ShipmentTrackingModel',
    read: ShipmentTrackingModel.fromJson,
    maps: shaped([...writtenKeys(new ShipmentTrackingModel()), 'location_id_status']),
    // has_children must be text here; a boolean does not make the map readable.
    readable: (map) => isText(map.shipment_id) && isText(map.has_children),
    // An id that was no integer is written as null, and a null id reads as the default 0.
    rereadAs: (json) => ({
      ...json,
      merchant_id: json.merchant_id ?? '0',
      courier_id: json.courier_id ?? '0',
    }),
  },
  {
    name: 'StatusModel',
    read: StatusModel.fromJson,
    maps: shaped(['status', 'shipmentId', 'statues'], { statues: listOf(entryMap) }),
    // The list may be absent, null or empty, but one entry without a text status and time releases
    // the reader from having to succeed.
    readable: (map) =>
      map.statues === undefined ||
      map.statues === null ||
      (Array.isArray(map.statues) &&
        map.statues.every((e) => isJsonMap(e) && isText(e.status) && isText(e.time))),
  },
  {
    name: 'Status',
    read: Status.fromJson,
    maps: entryMap,
    readable: (map) => isText(map.status) && isText(map.time),
  },
  {
    name: 'Address',
    read: Address.fromJson,
    maps: shaped([...writtenKeys(new Address()), 'city_id', 'state_id']),
    readable: always,
  },
  {
    name: 'StateModel',
    read: StateModel.fromJson,
    maps: shaped(['id', 'name']),
    readable: (map) => isInt(map.id) && isText(map.name),
  },
  {
    name: 'CityModel',
    read: CityModel.fromJson,
    maps: shaped(['id', 'name']),
    readable: (map) => isInt(map.id) && isText(map.name),
  },
  {
    name: 'States',
    read: States.fromJson,
    maps: shaped([...writtenKeys(new States()), 'cities'], { cities: listOf(cityMap) }),
    readable: always,
  },
  { name: 'Cities', read: Cities.fromJson, maps: cityMap, readable: always },
  {
    name: 'ReceivingStateModel',
    read: ReceivingStateModel.fromJson,
    maps: areaMaps.receiving_state_model,
    readable: always,
  },
  {
    name: 'ReceivingCityModel',
    read: ReceivingCityModel.fromJson,
    maps: areaMaps.receiving_city_model,
    readable: always,
  },
  {
    name: 'GetPlaceId',
    // This record has no toJson, so a shallow copy of its members stands in, and `readOnly` skips
    // the round trip.
    read: (json) => {
      const place = GetPlaceId.fromJson(json);
      return { toJson: () => ({ ...place }) };
    },
    readOnly: true,
    maps: shaped(['formatted_address', 'name', 'geometry'], {
      geometry: shaped(['location'], { location: shaped(['lat', 'lng']) }),
    }),
    // Only the two nested maps are demanded: a location with no lat or lng must still be readable.
    readable: (map) => isJsonMap(map.geometry) && isJsonMap(map.geometry.location),
  },
  {
    name: 'DisplayBulkShipment',
    read: DisplayBulkShipment.fromJson,
    maps: shaped(
      [...writtenKeys(new DisplayBulkShipment()), ...Object.keys(areaMaps), 'children', 'products'],
      {
        ...areaMaps,
        children: listOf(childMap),
        products: listOf(productMap),
      },
    ),
    readable: always,
  },
  {
    name: 'DisplayChildShipment',
    read: DisplayChildShipment.fromJson,
    maps: childMap,
    readable: always,
  },
  { name: 'ShipmentProduct', read: ShipmentProduct.fromJson, maps: productMap, readable: always },
  {
    name: 'ShipmentProductInfo',
    read: ShipmentProductInfo.fromJson,
    maps: infoMap,
    readable: always,
  },
  { name: 'ProductCategory', read: ProductCategory.fromJson, maps: categoryMap, readable: always },
  {
    name: 'CourierOfferDriver',
    read: CourierOfferDriver.fromJson,
    maps: shaped(writtenKeys(new CourierOfferDriver())),
    readable: always,
  },
  {
    name: 'RefreshQrcode',
    read: RefreshQrcode.fromJson,
    maps: shaped(['filename', 'path', 'code']),
    readable: always,
  },
  {
    name: 'Banners',
    read: Banners.fromJson,
    maps: shaped(writtenKeys(new Banners())),
    readable: always,
  },
  {
    name: 'DeliveryPriceResponseBody',
    // Only the price is written. With distance missing, the written form is not `readable`, so the
    // round trip accepts that the second read fails.
    read: (json) => {
      const body = DeliveryPriceResponseBody.fromJson(json);
      return { toJson: () => ({ price: body.price }) };
    },
    maps: shaped(['price', 'distance']),
    readable: (map) => isText(map.price) && isText(map.distance),
  },
];

/**
 * Refuses what JSON.stringify would silently change: undefined members are dropped, NaN and
 * infinities become null, and class instances lose their type.
 */
function isPlainJson(value: unknown): boolean {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (Array.isArray(value)) return value.every(isPlainJson);
  if (isJsonMap(value))
    return (
      Object.getPrototypeOf(value) === Object.prototype && Object.values(value).every(isPlainJson)
    );
  return false;
}

type Outcome = { kind: 'read'; json: object } | { kind: 'unreadable' };

/**
 * Writing happens inside the try too, so an error thrown by toJson is held to the same rule as one
 * from the reader. The failed expectation is raised in the catch block and therefore reaches
 * fast-check, which shrinks the input.
 */
function attempt(family: Family, input: unknown): Outcome {
  try {
    return { kind: 'read', json: family.read(input).toJson() };
  } catch (error) {
    // The typed failure is the only one a reader may raise.
    expect(error).toBeInstanceOf(UnreadableRecordError);
    return { kind: 'unreadable' };
  }
}

describe.each(families.map((family) => [family.name, family] as const))(
  '%s.fromJson over arbitrary JSON',
  (_name, family) => {
    it('never fails but with the typed failure, and only when a required member is missing', () => {
      // Half the generators here give arbitrary JSON, so readers also meet texts, numbers, lists
      // and null where a map belongs.
      fc.assert(
        fc.property(fc.oneof(family.maps, fc.jsonValue()), (input) => {
          const outcome = attempt(family, input);
          // This runs one way only: a readable map must be read, but a reader may also accept a
          // map that `readable` rejects.
          if (isJsonMap(input) && family.readable(input)) expect(outcome.kind).toBe('read');
        }),
      );
    });

    it('a read record can be written back, and reading that again gives the same written form', () => {
      fc.assert(
        fc.property(family.maps, (input) => {
          const first = attempt(family, input);
          // An unreadable input has no written form to compare, so the run passes without checking
          // anything.
          if (first.kind !== 'read' || family.readOnly) return;
          // Written forms are plain JSON: nothing is lost by sending them.
          expect(isPlainJson(first.json)).toBe(true);
          const again = attempt(family, first.json);
          // Where reading fills in a default, the first form is adjusted before comparing: a
          // tracking record's null merchant_id is expected back as '0'.
          const expected = family.rereadAs ? family.rereadAs(first.json as JsonMap) : first.json;
          if (again.kind === 'read')
            expect(JSON.stringify(again.json)).toBe(JSON.stringify(expected));
          else expect(family.readable(first.json as JsonMap)).toBe(false);
        }),
      );
    });
  },
);
