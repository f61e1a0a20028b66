import { describe, expect, it } from 'vitest';
import { UnreadableRecordError } from '../json/unreadable-record-error';
import { ShipmentDetailsModel } from './shipment-details-model';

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
    expect(model.id).toBe(12);
    expect(model.products?.[0]?.price).toBe(25);
    expect(model.products?.[0]?.productInfo?.name).toBe('ساعة');
    expect(model.courier?.firstName).toBe('كريم');
    expect(model.deliveringStateModel?.name).toBe('القاهرة');
    expect(model.amount).toBe('150.00');
  });

  it.each([
    ['without a status', { id: 1 }],
    ['with a number where a text belongs', { id: 1, status: 'available', client_name: 5 }],
    [
      'with a courier lacking "email"',
      { id: 1, status: 'available', courier: { ...courier, email: undefined } },
    ],
  ])('does not read a record %s', (_, json) => {
    expect(() => ShipmentDetailsModel.fromJson(json)).toThrow(UnreadableRecordError);
  });

  it('reads a null courier as none', () => {
    expect(
      ShipmentDetailsModel.fromJson({ id: 1, status: 'available', courier: null }).courier,
    ).toBeUndefined();
  });

  it('writes the same keys in order, without "reference" and "customer_issue"', () => {
    const keys = Object.keys(ShipmentDetailsModel.fromJson({ id: 1, status: 'x' }).toJson());
    expect(keys.slice(0, 3)).toEqual(['id', 'parent_id', 'receiving_state']);
    expect(keys).not.toContain('reference');
    expect(keys).not.toContain('customer_issue');
    expect(keys.slice(-4)).toEqual(['created_at', 'products', 'children', 'courier']);
  });
});
