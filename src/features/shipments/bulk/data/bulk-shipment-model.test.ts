/*
 * Checks the bulk record's reader on plain objects: what absent and null members become, and which
 * malformed fields make the whole read fail.
 */
import { describe, expect, it } from 'vitest';
import { BulkShipmentModel } from './bulk-shipment-model';

/**
 * The casts check nothing, so a failure seen here comes from the bulk reader itself.
 */
const read = BulkShipmentModel.reader({
  child: (json) => json as { id: number },
  courier: (json) => json as { name: string },
});

/**
 * The smallest readable record: these two keys are the required ones.
 */
const PARENT = { id: 70, parent_id: 0 };

describe('BulkShipmentModel.reader', () => {
  it('reads absent or null members as null and keeps what came', () => {
    const bulk = read({
      ...PARENT,
      amount: '300.00',
      courier_id: 31,
      status: null,
      children: [{ id: 71 }],
      courier: { name: 'محمود' },
    });
    expect(bulk.id).toBe(70);
    expect(bulk.held).toMatchObject({
      amount: '300.00',
      courierId: 31,
      status: null,
      receivingState: null,
      handoverCodeMerchantToCourier: null,
    });
    expect([bulk.children, bulk.courier, bulk.receivingStateModel]).toEqual([
      [{ id: 71 }],
      { name: 'محمود' },
      null,
    ]);
    // Absent lists and maps come out as null, not as undefined or an empty list.
    expect(read(PARENT)).toMatchObject({ children: null, courier: null });
  });

  // One bad field at a time is spread over the valid parent. The third column is the JSON key the
  // error must quote, such as "courier_id" rather than courierId.
  it.each([
    ['an id with a fraction', { id: 70.5 }, 'id'],
    ['no parent id', { parent_id: undefined }, 'parent_id'],
    ['an amount sent as a number', { amount: 300 }, 'amount'],
    ['a courier id of another kind', { courier_id: '31' }, 'courier_id'],
    ['a checked text that is not kept', { notes: 5 }, 'notes'],
    ['a flag of another kind', { closed: 'no' }, 'closed'],
    ['products that are no list', { products: {} }, 'products'],
    ['children that are no list', { children: {} }, 'children'],
    ['a courier that is no map', { courier: [] }, 'courier'],
    ['a place record that is no map', { receiving_city_model: 'x' }, 'receiving_city_model'],
  ])('cannot read %s', (_, fields, key) => {
    expect(() => read({ ...PARENT, ...fields })).toThrow(new RegExp(`"${key}" must be`));
  });
});
