/*
 * Pins what several small records accept and write: price request and answer, QR code refresh,
 * banner, offer driver and user type. They differ in strictness: the price answer throws when a
 * value is missing or not a text, while the banner and the QR code leave an unusable value empty.
 */
import { describe, expect, it } from 'vitest';
import { Banners } from './banners';
import { CourierOfferDriver } from './courier-offer-driver';
import { DeliveryPriceRequestBody } from './delivery-price-request-body';
import { DeliveryPriceResponseBody } from './delivery-price-response-body';
import { UnreadableRecordError } from './json/unreadable-record-error';
import { RefreshQrcode } from './refresh-qrcode';
import { UserTypeModel } from './user-type-model';

describe('DeliveryPriceRequestBody', () => {
  it('writes six texts in order with camelCase ids, an unknown governorate as the empty text', () => {
    const json = new DeliveryPriceRequestBody('30.1', '31.2', '29.9', '31.3', '7', '').toJson();
    expect(json).toEqual({
      receiving_lat: '30.1',
      receiving_lng: '31.2',
      delivering_lat: '29.9',
      delivering_lng: '31.3',
      merchantId: '7',
      stateId: '',
    });
    // `toEqual` ignores key order, so the order is checked separately on the list of keys.
    expect(Object.keys(json)).toEqual([
      'receiving_lat',
      'receiving_lng',
      'delivering_lat',
      'delivering_lng',
      'merchantId',
      'stateId',
    ]);
  });
});

describe('DeliveryPriceResponseBody', () => {
  it('keeps the price text unchanged', () => {
    // Parsed to a number and back, '45.50' would lose its last zero; comparing with the exact text
    // rules that out.
    expect(DeliveryPriceResponseBody.fromJson({ price: '45.50', distance: '12.3' }).price).toBe(
      '45.50',
    );
  });

  // `distance` is required too, although only `price` is looked at above: a good price alone is
  // refused, and so is a price sent as a number.
  it.each([{ price: 45, distance: '12' }, { price: '45' }, { distance: '12' }, null])(
    '%j cannot be read',
    (json) => {
      expect(() => DeliveryPriceResponseBody.fromJson(json)).toThrow(UnreadableRecordError);
    },
  );
});

describe('RefreshQrcode', () => {
  it('built from a shipment takes the last path segment as file name and parses the code', () => {
    // Everything up to the last slash is dropped for `filename`, while `path` keeps the full text.
    // The code arrives as the text '4821' and is held and written as the number 4821.
    const code = RefreshQrcode.fromShipment('storage/qrcodes/mtc-55.png', '4821');
    expect(code.toJson()).toEqual({
      filename: 'mtc-55.png',
      path: 'storage/qrcodes/mtc-55.png',
      code: 4821,
    });
  });

  it('reads a refresh answer and writes it back', () => {
    const json = { filename: 'a.png', path: 'q/a.png', code: 1234 };
    expect(RefreshQrcode.fromJson(json).toJson()).toEqual(json);
  });

  it('a code text that is no integer leaves the code empty', () => {
    // The missing path empties both `filename` and `path`, and 'abcd' empties `code`; neither
    // makes the call throw.
    expect(RefreshQrcode.fromShipment(undefined, 'abcd').toJson()).toEqual({
      filename: null,
      path: null,
      code: null,
    });
  });
});

describe('Banners', () => {
  it('a banner without "image" reads with no image', () => {
    const banner = Banners.fromJson({
      id: 1,
      group_id: 3,
      name: 'فيديو',
      link: 'https://example.test/v?id=1',
      active: 1,
    });
    expect(banner.image).toBeUndefined();
    expect(banner.toJson()).toMatchObject({ id: 1, image: null, active: 1 });
  });

  it('"active" sent as a text is left empty', () => {
    expect(Banners.fromJson({ id: 1, active: '1' }).active).toBeUndefined();
  });
});

describe('CourierOfferDriver', () => {
  it('writes its keys in table order', () => {
    const json = new CourierOfferDriver({
      id: 9,
      firstName: 'أحمد',
      active: 1,
      online: 0,
    }).toJson();
    const keys = Object.keys(json);
    expect(keys.slice(0, 3)).toEqual(['id', 'first_name', 'last_name']);
    // The two slices fix the first three and the last eight keys. `name` closes the record after
    // the time stamps instead of standing beside the first and last name.
    expect(keys.slice(-8)).toEqual([
      'active',
      'cached_average_rating',
      'last_seen',
      'online',
      'created_at',
      'updated_at',
      'deleted_at',
      'name',
    ]);
    expect(json).toMatchObject({ id: 9, first_name: 'أحمد', active: 1, online: 0, photo: null });
  });
});

it('UserTypeModel shows itself', () => {
  expect(new UserTypeModel('تاجر', 'عندي بيزنس', 'merchant').toString()).toBe(
    'UserTypeModel{title: تاجر, description: عندي بيزنس, value: merchant}',
  );
});
