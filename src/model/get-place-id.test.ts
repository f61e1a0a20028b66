/*
 * Pins how a search result yields its coordinates: a missing container fails the whole read, while
 * an ill-typed coordinate only empties its own field.
 */
import { describe, expect, it } from 'vitest';
import { GetPlaceId } from './get-place-id';
import { UnreadableRecordError } from './json/unreadable-record-error';

describe('GetPlaceId.fromJson', () => {
  it('reads the coordinates from "geometry" → "location"', () => {
    const place = GetPlaceId.fromJson({
      formatted_address: 'شارع النصر، القاهرة',
      name: 'النصر',
      geometry: { location: { lat: 30.1, lng: 31.3 } },
    });
    expect(place).toEqual(new GetPlaceId('شارع النصر، القاهرة', 'النصر', 30.1, 31.3));
  });

  // The list case fails because the map check rejects arrays, so an empty array does not pass for
  // an empty map.
  it.each([
    ['without "geometry"', { name: 'x' }],
    ['without "location"', { geometry: {} }],
    ['with a "geometry" that is a list', { geometry: [] }],
  ])('a result %s cannot be read', (_name, json) => {
    expect(() => GetPlaceId.fromJson(json)).toThrow(UnreadableRecordError);
  });

  it('a coordinate written as a text is left empty', () => {
    expect(GetPlaceId.fromJson({ geometry: { location: { lat: '30.1' } } }).lat).toBeUndefined();
  });
});
