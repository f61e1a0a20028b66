/*
 * Checks which keys a country writes back to JSON, and in what order.
 */
import { describe, expect, it } from 'vitest';
import { Countries } from './countries';

const country = {
  id: 1,
  name: 'مصر',
  created_at: 'c',
  updated_at: 'u',
  deleted_at: null,
};

describe('Countries', () => {
  it('writes its keys in the wire order, with no holder id, and no "states" without the key', () => {
    const json = Countries.fromJson(country).toJson();
    // `toEqual` ignores the order of keys in an object, so the keys are compared as an array as
    // well.
    expect(Object.keys(json)).toEqual(Object.keys(country));
    expect(json).toEqual(country);
  });

  it('writes its governorates after its own keys', () => {
    const governorate = { id: 2, name: 'الجيزة', country_id: 1 };
    const json = Countries.fromJson({ ...country, states: [governorate] }).toJson();
    expect(Object.keys(json)).toEqual([...Object.keys(country), 'states']);
    // The governorate was given without its three dates; they are written as null.
    expect(json.states).toEqual([
      { ...governorate, created_at: null, updated_at: null, deleted_at: null },
    ]);
  });
});
