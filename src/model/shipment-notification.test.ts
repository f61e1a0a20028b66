/*
 * Checks the text map that ShipmentNotification produces, its copies with changed fields, and its
 * debug text. The cases share one summary, which is possible because copyWith returns a new
 * object. They pin down the different ways an empty value is written: null, the text "null" or
 * "0".
 */
import { describe, expect, it } from 'vitest';
import { ShipmentNotification } from './shipment-notification';

/**
 * Leaves out childrenShipment, merchantId, offerId and isTuvalo, so the first case also shows what
 * is written for unset fields.
 */
const summary = new ShipmentNotification({
  receivingState: 'الجيزة',
  receivingCity: 'الدقي',
  deliveryState: 'القاهرة',
  deliveryCity: 'المعادي',
  shipmentId: 55,
  totalShipmentCost: '300',
  shippingCost: '45',
  merchantName: 'متجر',
  merchantFcmToken: 'token-1',
  merchantImage: 'users/m.png',
});

describe('ShipmentNotification.toMap', () => {
  it('writes the fourteen keys in wire order, counts and ids as texts', () => {
    expect(summary.toMap()).toEqual({
      merchant_image: 'users/m.png',
      merchant_name: 'متجر',
      merchant_fcm_token: 'token-1',
      receiving_state: 'الجيزة',
      receiving_city: 'الدقي',
      delivery_state: 'القاهرة',
      delivery_city: 'المعادي',
      total_shipment_cost: '300',
      expected_shipping_cost: '45',
      children_shipment: '0',
      shipment_id: '55',
      merchant_id: null,
      offer_id: 'null',
      is_tuvalo: '0',
    });
    // The comparison above ignores key order, so the order is checked separately here.
    expect(Object.keys(summary.toMap())).toEqual([
      'merchant_image',
      'merchant_name',
      'merchant_fcm_token',
      'receiving_state',
      'receiving_city',
      'delivery_state',
      'delivery_city',
      'total_shipment_cost',
      'expected_shipping_cost',
      'children_shipment',
      'shipment_id',
      'merchant_id',
      'offer_id',
      'is_tuvalo',
    ]);
  });

  it('a quick-delivery better-offer copy carries the offer, the flag and the merchant', () => {
    const copy = summary.copyWith({ offerId: 901, isTuvalo: 1, merchantId: '7' });
    expect(copy.toMap()).toMatchObject({
      offer_id: '901',
      is_tuvalo: '1',
      merchant_id: '7',
      shipment_id: '55',
    });
    // The original must still have no offer after the copy was made.
    expect(summary.toMap().offer_id).toBe('null');
  });

  it('an empty shipment id is written as the text "null", empty texts as null', () => {
    // No argument at all: the id becomes the text "null", the name a real null and the count "0".
    expect(new ShipmentNotification().toMap()).toMatchObject({
      shipment_id: 'null',
      merchant_name: null,
      children_shipment: '0',
    });
  });

  it('shows itself for the debug log without the quick-delivery flag', () => {
    // The flag is set to 1 here, so its absence from the expected text shows that it is left out
    // and not merely unset.
    const text = summary.copyWith({ isTuvalo: 1 }).toString();
    expect(text).toBe(
      'ShipmentNotification{receivingState: الجيزة, receivingCity: الدقي, deliveryState: القاهرة, deliveryCity: المعادي, ' +
        'shipmentId: 55, totalShipmentCost: 300, shippingCost: 45, childrenShipment: 0, merchantName: متجر, ' +
        'merchantFcmToken: token-1, merchantImage: users/m.png, merchantId: null, offerId: null}',
    );
  });
});
