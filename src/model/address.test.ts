/*
 * Checks how an address is read from JSON, written back and printed, with one shared sample entry
 * behind the reading cases.
 */
import { describe, expect, it } from 'vitest';
import { Address } from './address';

/**
 * The sample is uneven on purpose of the cases below: city is a number although the model keeps it
 * as text, landmark is absent and deleted_at is null.
 */
const entry = {
  id: 4,
  name: 'المخزن',
  merchant_id: 7,
  city: 12,
  state: 'القاهرة',
  building_number: '5',
  floor: '2',
  apartment: '3',
  street: 'شارع النصر',
  lng: '31.2',
  lat: '30.1',
  created_at: '2026-01-01T00:00:00.000000Z',
  updated_at: '2026-01-02T00:00:00.000000Z',
  deleted_at: null,
  city_id: 120,
  state_id: 1,
};

describe('Address', () => {
  // The number 12 becomes '12', while the absent landmark and the null deleted_at both become the
  // text 'null' and are written back as that text.
  it('reads texts in their written form and writes the fifteen keys without the two ids', () => {
    const address = Address.fromJson(entry);
    expect(address).toMatchObject({
      city: '12',
      landmark: 'null',
      deletedAt: 'null',
      cityId: 120,
      stateId: 1,
    });
    const json = address.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'merchant_id',
      'city',
      'state',
      'building_number',
      'floor',
      'apartment',
      'street',
      'landmark',
      'lng',
      'lat',
      'created_at',
      'updated_at',
      'deleted_at',
    ]);
    expect(json).toMatchObject({ id: 4, city: '12', landmark: 'null', deleted_at: 'null' });
  });

  // Each row overrides one key of the sample. Number fields do not parse text, so '4' gives
  // undefined, whereas an unusable value in a text field gives 'null'.
  it.each([
    ['an id given as text', { id: '4' }, { id: undefined }],
    ['a state id given as text', { state_id: '1' }, { stateId: undefined }],
    ['a list in a text field', { street: ['a'] }, { street: 'null' }],
  ])('%s falls back to the default', (_name, extra, expected) => {
    expect(Address.fromJson({ ...entry, ...extra })).toMatchObject(expected);
  });

  // Built through the constructor, the address skips the text reading, so an unset landmark is
  // written as a real null and not as the text 'null'.
  it('a new entry for the form writes its empty fields as null', () => {
    const json = new Address({ name: 'البيت', city: 'المعادي', state: 'القاهرة' }).toJson();
    expect(json).toMatchObject({ id: null, name: 'البيت', landmark: null });
  });

  it('shows itself for the debug log', () => {
    expect(new Address({ id: 1, name: 'x' }).toString()).toBe(
      'Address{id: 1, name: x, merchantId: null, city: null, state: null, buildingNumber: null, floor: null, ' +
        'apartment: null, street: null, landmark: null, lng: null, lat: null, createdAt: null, updatedAt: null, deletedAt: null}',
    );
  });
});
