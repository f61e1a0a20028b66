/*
 * Runs the same cases against the governorate and city records. Input that is not a map, a list
 * included, yields a placeholder with id 0, while a map must hold a numeric id and a text name or
 * reading throws. Extra keys are dropped on writing.
 */
import { describe, expect, it } from 'vitest';
import { CityModel } from './city-model';
import { UnreadableRecordError } from './json/unreadable-record-error';
import { StateModel } from './state-model';

describe.each([
  ['StateModel', StateModel],
  ['CityModel', CityModel],
])('%s', (_name, Model) => {
  it.each([undefined, null, 'القاهرة', [1]])('no map (%j) gives id 0 named "غير محدد"', (json) => {
    expect(Model.fromJson(json).toJson()).toEqual({ id: 0, name: 'غير محدد' });
  });

  it('a map gives its own id and name, the id written as a number', () => {
    expect(Model.fromJson({ id: 3, name: 'الجيزة', extra: true }).toJson()).toEqual({
      id: 3,
      name: 'الجيزة',
    });
  });

  it.each([{ id: '3', name: 'الجيزة' }, { id: 3 }, { id: 3, name: 5 }, {}])(
    'a present map %j must hold both',
    (json) => {
      expect(() => Model.fromJson(json)).toThrow(UnreadableRecordError);
    },
  );
});
