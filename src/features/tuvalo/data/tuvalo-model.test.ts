/*
 * Pins how an order answer is read: which members may be absent, which kinds are refused, and how
 * the courier is written back. The order cases start from one minimal map and override single
 * members of it, so each case shows the effect of its own change.
 */
import { describe, expect, it } from 'vitest';
import { Courier } from './courier';
import { TuvaloModel } from './tuvalo-model';

/**
 * Holds the texts and integers that fromJson requires and nothing else. Price, tip, places and
 * courier are left out, so a plain read also shows what their absence gives.
 */
const ORDER = {
  id: 8001,
  slug: 'tuvalo-8001-1',
  title: 'ساعة يد',
  phone_user: '01000000000',
  client_phone: '01098765432',
  who_pay: 'me',
  payment_method: 'online',
  status: 'pending',
  merchant_id: 1,
};

/**
 * Later spreads win, so a case can replace a member, or blank it by passing undefined, as the
 * merchant_id row does.
 */
const read = (fields: Record<string, unknown>) => TuvaloModel.fromJson({ ...ORDER, ...fields });

describe('TuvaloModel.fromJson', () => {
  it('reads absent or null optional members as null, the tip as 0 and no courier as an empty one', () => {
    const order = read({ image: null, closed: null, courier: null });
    expect(order).toMatchObject({
      image: null,
      receivingStreet: null,
      courierId: null,
      closed: null,
      isOfferBased: null,
      handoverCodeMerchantToCourier: null,
      tip: 0,
      receivingCity: null,
      price: 'null',
    });
    // The courier is compared through toJson, member by member, with what Courier.empty() writes.
    expect(order.courier.toJson()).toEqual(Courier.empty().toJson());
  });

  it('keeps a place name sent as a whole number as its decimal text', () => {
    const order = read({ receiving_city: 12, delivering_state: 'الجيزة' });
    expect([order.receivingCity, order.deliveringState]).toEqual(['12', 'الجيزة']);
  });

  it.each([
    ['a required text of another kind', { slug: 5 }, 'slug'],
    ['a required member missing', { merchant_id: undefined }, 'merchant_id'],
    ['an optional text of another kind', { receiving_lat: 30.1 }, 'receiving_lat'],
    ['an optional integer of another kind', { tip: '10' }, 'tip'],
    ['a flag with a fraction', { closed: 0.5 }, 'closed'],
    ['a place name with a fraction', { receiving_city: 1.5 }, 'receiving_city'],
    ['a courier that is no map', { courier: 'x' }, 'courier'],
    ['a courier member of another kind', { courier: { phone: 1011 } }, 'phone'],
  ])('cannot read %s', (_, fields, key) => {
    // The read sits in an arrow function so that expect can catch the throw. The pattern asks for
    // the key in quotes: a bad courier phone must be reported as "phone", not as "courier".
    expect(() => read(fields)).toThrow(new RegExp(`"${key}" must be`));
  });
});

describe('Courier', () => {
  it('writes every member in the wire order, null where absent', () => {
    const courier = Courier.fromJson({
      name: 'محمود',
      online: 1,
      phone: '01112345678',
      id: 31,
      vehicle_color: 'أحمر',
    });
    // Entries are compared as a list because toEqual on two objects ignores key order. The input
    // above is deliberately in another order than the output.
    expect(Object.entries(courier.toJson())).toEqual([
      ['id', 31],
      ['first_name', null],
      ['last_name', null],
      ['phone', '01112345678'],
      ['photo', null],
      ['email', null],
      ['vehicle_number', null],
      ['vehicle_color', 'أحمر'],
      ['vehicle_model', null],
      ['delivery_method', null],
      ['online', 1],
      ['name', 'محمود'],
    ]);
  });
});
