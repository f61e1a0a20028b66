/*
 * Tests the map picker's cubit against a real TuvaloMapRepo over fake maps, so the path from cubit
 * to platform call is covered without a network. The first group drives the search text on a fake
 * clock; the second checks which geocoding answers become an address and which end in the error
 * state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GeocodedPlace, Maps } from '../../../platform/maps/maps';
import { TuvaloMapRepo } from '../data/tuvalo-map-repo';
import { TuvaloMapCubit, UNNAMED_STREET } from './tuvalo-map-cubit';

/**
 * Builds a fresh cubit per test. Passing an Error makes reverse geocoding reject, a list makes it
 * resolve; `searches` records the queries that reached the maps.
 */
function picker(geocoded: GeocodedPlace[] | Error = []) {
  const searches: string[] = [];
  const maps: Pick<Maps, 'searchPlaces' | 'reverseGeocode'> = {
    searchPlaces: (query) => {
      searches.push(query);
      return Promise.resolve([{ name: 'سيتي ستارز', location: { lat: 30.07, lng: 31.34 } }]);
    },
    reverseGeocode: () =>
      geocoded instanceof Error ? Promise.reject(geocoded) : Promise.resolve(geocoded),
  };
  const cubit = new TuvaloMapCubit(new TuvaloMapRepo(maps), {
    // No position is available, so the coordinates in these tests come from the test itself.
    currentPosition: () => Promise.resolve(undefined),
  });
  cubit.addSearchControllerListener();
  return { cubit, searches };
}

describe('the place search', () => {
  // Without the fake clock, the advances below would have no effect on the search's delay.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends one search for a burst of typing, and hides the list on an empty text', async () => {
    const { cubit, searches } = picker();
    // Three texts are set with no time passing between them, so 250 ms later only the last one may
    // have been sent.
    for (const text of ['س', 'سي', 'سيت']) cubit.searchController.setText(text);
    await vi.advanceTimersByTimeAsync(250);
    expect(searches).toEqual(['سيت']);
    expect(cubit.isSearchContainerVisible).toBe(true);
    cubit.searchController.setText('');
    await vi.advanceTimersByTimeAsync(250);
    // Still the one earlier query: clearing the text must hide the list without asking the maps
    // for an empty name.
    expect(searches).toHaveLength(1);
    expect(cubit.isSearchContainerVisible).toBe(false);
  });
});

describe('the place under the marker', () => {
  // With a street, the address joins street, district and governorate; without one, UNNAMED_STREET
  // takes the first place.
  it.each([
    [
      { street: 'كورنيش النيل', subAdministrativeArea: 'المعادي', administrativeArea: 'القاهرة' },
      'كورنيش النيل, المعادي, القاهرة',
    ],
    [
      { subAdministrativeArea: 'المعادي', administrativeArea: 'القاهرة' },
      `${UNNAMED_STREET}, المعادي, القاهرة`,
    ],
  ])('resolves %o', async (place, full) => {
    const { cubit } = picker([place]);
    await cubit.updateLocation(undefined, 'fromSearch', { lat: 29.96, lng: 31.25 });
    expect(cubit.state.kind).toBe('TuvaloMapGetAddressSuccessState');
    expect(cubit.fullAddress).toBe(full);
    expect(cubit.addressFill).toMatchObject({
      lat: 29.96,
      long: 31.25,
      administrativeArea: 'القاهرة',
    });
  });

  // A place without a governorate is refused even though its district is known, the same as no
  // result or a rejected call.
  it.each([
    ['no governorate', [{ subAdministrativeArea: 'المعادي' }]],
    ['no result', []],
    ['a failure', new Error('offline')],
  ])('keeps the last place on %s', async (_, answer) => {
    const { cubit } = picker(answer as GeocodedPlace[] | Error);
    await cubit.getFullAddress();
    expect(cubit.state.kind).toBe('TuvaloMapGetAddressErrorState');
    // The cubit is new and had no earlier place, so keeping the last one means the fill stays
    // undefined.
    expect(cubit.addressFill).toBeUndefined();
  });
});
