/*
 * Pins that the numbers 55 and 3 leave as texts.
 */
import { expect, it } from 'vitest';
import { AcceptMerchantOffer } from './accept-merchant-offer';

it('maps both counts to decimal texts', () => {
  expect(new AcceptMerchantOffer(55, 3).toMap()).toEqual({
    shipment_id: '55',
    children_shipment: '3',
  });
});
