/*
 * Checks the values an offer-based shipment card shows and the data its offers button passes on.
 * Each case builds a shipment from JSON through the shared `shipment` helper, gives it to one of
 * the pure functions, and compares the result. The second group shares one parent shipment with
 * two children and turns it into a notification with and without the areas.
 */
import { describe, expect, it } from 'vitest';
import { DisplayBulkShipment } from '../../../../model/display-bulk-shipment';
import {
  deliveryPrice,
  handOverCode,
  hasOffersButton,
  offersNotification,
  offersText,
  wholePart,
} from './offer-based-figures';

/**
 * `json` is spread last, so a case overrides the defaults: `{ status, is_offer_based: 0 }`
 * replaces both, while `id` stays 7.
 */
const shipment = (json: Record<string, unknown>) =>
  DisplayBulkShipment.fromJson({ id: 7, status: 'available', is_offer_based: 1, ...json });

describe('the figures of a card', () => {
  it.each([
    ['149.99', '149'],
    ['30.00', '30'],
    [undefined, '0'],
  ])('the amount %s shows as %s', (amount, shown) => {
    expect(wholePart(amount)).toBe(shown);
  });

  // Each row drops the price that won the row before, so the order of preference is tested step by
  // step down to no price at all, which gives "0".
  it.each([
    [
      {
        agreed_shipping_cost_after_discount: '25.5',
        agreed_shipping_cost: '35',
        expected_shipping_cost: '40',
      },
      '25',
    ],
    [{ agreed_shipping_cost: '35.9', expected_shipping_cost: '40' }, '35'],
    [{ expected_shipping_cost: '40.00' }, '40'],
    [{}, '0'],
  ])('the delivery price of %o is %s', (prices, shown) => {
    expect(deliveryPrice(shipment(prices))).toBe(shown);
  });

  it.each([
    [-1, 'في انتظار العروض'],
    [0, 'في انتظار العروض'],
    [2, 'لديك 2 عرض'],
  ])('an offers count of %i reads "%s"', (count, text) => {
    expect(offersText(count)).toBe(text);
  });

  it.each([
    ['available', 1, true],
    ['available', 0, false],
    ['on-the-way-to-get-shipment-from-merchant', 1, false],
  ])('status %s with is_offer_based %i has the offers button: %s', (status, offerBased, shown) => {
    expect(hasOffersButton(shipment({ status, is_offer_based: offerBased }))).toBe(shown);
  });

  it('the QR button hands over the code and the image named after the path’s end', () => {
    const code = handOverCode(
      shipment({
        handover_qrcode_merchant_to_courier: '/storage/qr/7-mtc.png',
        handover_code_merchant_to_courier: '4821',
      }),
    );
    // The code arrives as the text '4821' and must leave as a number.
    expect(code.toJson()).toEqual({
      filename: '7-mtc.png',
      path: '/storage/qr/7-mtc.png',
      code: 4821,
    });
  });
});

describe('what the offers button opens the offers with', () => {
  const bulk = shipment({
    receiving_state: '1',
    receiving_city: '11',
    delivering_state: '2',
    delivering_city: '22',
    amount: '300.00',
    expected_shipping_cost: '45.00',
    children: [{ id: 71 }, { id: 72 }],
  });
  const merchant = { name: 'متجر النيل', fcmToken: 'fcm-1', photoUrl: '/storage/me.png' };

  it('a single row carries the areas, a pager page leaves them out', () => {
    // Numbers go out as text here: id 7 becomes '7' and two children become '2'. `offer_id` is the
    // word 'null', whereas `merchant_id` is a real null.
    expect(offersNotification(bulk, merchant, true).toMap()).toEqual({
      merchant_image: '/storage/me.png',
      merchant_name: 'متجر النيل',
      merchant_fcm_token: 'fcm-1',
      receiving_state: '1',
      receiving_city: '11',
      delivery_state: '2',
      delivery_city: '22',
      total_shipment_cost: '300.00',
      expected_shipping_cost: '45.00',
      children_shipment: '2',
      shipment_id: '7',
      merchant_id: null,
      offer_id: 'null',
      is_tuvalo: '0',
    });
    // Only the two cities are compared; left undefined by the function, they must still appear in
    // the map as null.
    expect(offersNotification(bulk, merchant, false).toMap()).toMatchObject({
      receiving_city: null,
      delivery_city: null,
    });
  });
});
