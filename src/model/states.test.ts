/*
 * Checks that a governorate keeps or omits its city list as received, and that the location tree's
 * records and the listing's share one key layout. Reading is forgiving here: the malformed values
 * tried are left out or empty, and none of them makes the read throw.
 */
import { describe, expect, it } from 'vitest';
import { ReceivingCityModel } from './receiving-city-model';
import { ReceivingStateModel } from './receiving-state-model';
import { States } from './states';

/**
 * Key order matters in this fixture and in `area`: their `Object.keys` serve as the expected
 * written order further down, with `country_id` and `state_id` third.
 */
const governorate = {
  id: 1,
  name: 'القاهرة',
  country_id: 1,
  created_at: 'c',
  updated_at: 'u',
  deleted_at: null,
};
const area = {
  id: 10,
  name: 'المعادي',
  state_id: 1,
  created_at: 'c',
  updated_at: 'u',
  deleted_at: null,
};

describe('States', () => {
  it('without "cities" has no city list and writes none', () => {
    const state = States.fromJson(governorate);
    expect(state.cities).toBeUndefined();
    expect(state.toJson()).toEqual(governorate);
  });

  it('an empty "cities" list stays an empty list', () => {
    expect(States.fromJson({ ...governorate, cities: [] }).toJson()).toEqual({
      ...governorate,
      cities: [],
    });
  });

  it('reads its areas in order and writes them in key order', () => {
    const second = { ...area, id: 11, name: 'حلوان' };
    const json = States.fromJson({ ...governorate, cities: [area, second] }).toJson();
    expect(json).toEqual({ ...governorate, cities: [area, second] });
    // `toEqual` accepts keys in any order, so the written order of the first area is compared on
    // its own.
    expect(Object.keys((json.cities as object[])[0]!)).toEqual(Object.keys(area));
  });

  // A bad list drops `cities` entirely, while a bad element drops only itself and the good `area`
  // survives. The third row has no `cities`, so undefined is expected there and the row shows that
  // a text id does not throw.
  it.each([
    ['"cities" that is not a list', { cities: { id: 1 } }, undefined],
    ['an element that is not a map', { cities: [area, 'x'] }, [area]],
    ['an id that is a text', { id: '1' }, undefined],
  ])('%s falls back', (_name, extra, cities) => {
    const state = States.fromJson({ ...governorate, ...extra });
    expect(state.cities?.map((city) => city.toJson())).toEqual(cities);
  });
});

describe('the listing governorate and area records', () => {
  it('read and write the same keys as the location tree records, without cities', () => {
    expect(ReceivingStateModel.fromJson({ ...governorate, cities: [area] }).toJson()).toEqual(
      governorate,
    );
    expect(ReceivingCityModel.fromJson(area).toJson()).toEqual(area);
  });

  it('write the id of what holds them third, as the back end lists them', () => {
    expect(Object.keys(ReceivingStateModel.fromJson(governorate).toJson())).toEqual(
      Object.keys(governorate),
    );
    expect(Object.keys(ReceivingCityModel.fromJson(area).toJson())).toEqual(Object.keys(area));
  });
});
