/*
 * Drives TuvaloMapCubit through a real TuvaloMapRepo, with only the Maps port and the locator
 * replaced by fakes. The search tests type into the cubit's own text controller, move a fake clock
 * past the 250 ms debounce, then compare the queries that reached the port with the state the
 * cubit published. The address tests need no clock: they await updateLocation or getFullAddress
 * and read the resulting view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GeocodedPlace, Maps } from '../../../platform/maps/maps';
import { TuvaloMapRepo } from '../data/tuvalo-map-repo';
import { TuvaloMapCubit, UNNAMED_STREET } from './tuvalo-map-cubit';

/**
 * A list is what reverseGeocode answers with; an Error makes it reject instead, so one helper
 * serves both the resolved and the failing address tests.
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
    currentPosition: () => Promise.resolve(undefined),
  });
  // The constructor does not subscribe to the text, so without this call setText would start no
  // search.
  cubit.addSearchControllerListener();
  return { cubit, searches };
}

describe('the place search', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends one search for a burst of typing, and hides the list on an empty text', async () => {
    const { cubit, searches } = picker();
    for (const text of ['س', 'سي', 'سيت']) cubit.searchController.setText(text);
    // Equal to the cubit's debounce period. The async variant also lets promise callbacks run, so
    // the answer is already applied when the expectations follow. The three texts raise
    // searchGeneration to 3, and only the callback holding 3 may ask the repository.
    await vi.advanceTimersByTimeAsync(250);
    expect(searches).toEqual(['سيت']);
    expect(cubit.isSearchContainerVisible).toBe(true);
    cubit.searchController.setText('');
    // Hiding does not go through the debouncer; the wait is there to show that no further search
    // follows.
    await vi.advanceTimersByTimeAsync(250);
    expect(searches).toHaveLength(1);
    expect(cubit.isSearchContainerVisible).toBe(false);
  });
});

describe('search answers out of order', () => {
  /** A search whose answers the test releases one by one. */
  function slowPicker() {
    // Filled in the order the queries are sent, so index 0 is the older one.
    const pending: { query: string; answer: (name: string) => void }[] = [];
    const maps: Pick<Maps, 'searchPlaces' | 'reverseGeocode'> = {
      searchPlaces: (query) =>
        new Promise((resolve) =>
          pending.push({
            query,
            answer: (name) => resolve([{ name, location: { lat: 30, lng: 31 } }]),
          }),
        ),
      reverseGeocode: () => Promise.resolve([]),
    };
    const cubit = new TuvaloMapCubit(new TuvaloMapRepo(maps), {
      currentPosition: () => Promise.resolve(undefined),
    });
    cubit.addSearchControllerListener();
    return { cubit, pending };
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('drops the answer of an older query that arrives after the newer one', async () => {
    const { cubit, pending } = slowPicker();
    cubit.searchController.setText('سيتي');
    await vi.advanceTimersByTimeAsync(250);
    cubit.searchController.setText('سيتي ستارز');
    // Each text gets its own full debounce period; typed closer together, the first would never be
    // sent and there would be no late answer to test.
    await vi.advanceTimersByTimeAsync(250);
    expect(pending.map((p) => p.query)).toEqual(['سيتي', 'سيتي ستارز']);
    pending[1]!.answer('سيتي ستارز');
    // Zero milliseconds fires no later timer but lets the released answer travel through the
    // repository and the cubit.
    await vi.advanceTimersByTimeAsync(0);
    // This answer belongs to generation 1 while the cubit stands at 2, so search returns before it
    // touches places.
    pending[0]!.answer('مدينة سيتي القديمة');
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state.view.places.map((p) => p.name)).toEqual(['سيتي ستارز']);
  });

  it('drops an answer that arrives after the text was cleared, and sends no waiting query', async () => {
    const { cubit, pending } = slowPicker();
    cubit.searchController.setText('برج');
    await vi.advanceTimersByTimeAsync(250);
    cubit.searchController.setText('برج ا');
    // Clearing raises the generation from 2 to 3. The waiting second query then returns without
    // asking, and the first one, already sent as generation 1, is ignored when it answers.
    cubit.searchController.setText('');
    await vi.advanceTimersByTimeAsync(250);
    expect(pending).toHaveLength(1);
    pending[0]!.answer('برج القاهرة');
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state.view).toMatchObject({ places: [], isSearchContainerVisible: false });
    expect(cubit.state.kind).not.toBe('TuvaloMapSearchLoadingState');
  });
});

describe('the place under the marker', () => {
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
    // 'fromSearch' is what makes updateLocation resolve the address; 'movingCamera' would only
    // store the point. With no controller the camera animation is skipped.
    await cubit.updateLocation(undefined, 'fromSearch', { lat: 29.96, lng: 31.25 });
    expect(cubit.state.kind).toBe('TuvaloMapGetAddressSuccessState');
    expect(cubit.state.view.fullAddress).toBe(full);
    // The coordinates come from the point passed in, not from the geocoded place.
    expect(cubit.state.view.addressFill).toMatchObject({
      lat: 29.96,
      long: 31.25,
      administrativeArea: 'القاهرة',
    });
  });

  // An address needs both areas, so a missing governorate, an empty list and a failed call end in
  // the same error state. getFullAddress has no catch of its own: the last row also relies on the
  // repository turning the rejection into an unsuccessful result.
  it.each([
    ['no governorate', [{ subAdministrativeArea: 'المعادي' }]],
    ['no result', []],
    ['a failure', new Error('offline')],
  ])('keeps the last place on %s', async (_, answer) => {
    const { cubit } = picker(answer as GeocodedPlace[] | Error);
    await cubit.getFullAddress();
    expect(cubit.state.kind).toBe('TuvaloMapGetAddressErrorState');
    expect(cubit.addressFill).toBeUndefined();
  });
});
