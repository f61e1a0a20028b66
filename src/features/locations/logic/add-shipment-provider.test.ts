/*
 * Runs `AddShipmentProvider` with a real `LocationsRepo` against the sandbox server: look-ups by
 * name and id, loading the tree, filters and the distance price. Each test starts signed in with a
 * new provider, whose notifications are counted in `notified`. The tree is loaded by
 * `getCountries`, so groups that need it call that first, which already counts as one
 * notification. Changes to the sandbox's answer must come before the load that should see them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { egyptCountries, locationsSandbox } from '../../../../sandbox/api/locations';
import {
  startAccountHarness,
  type AccountHarness,
} from '../../../test-support/account.test-support';
import { LocationsRepo } from '../data/locations-repo';
import { getIt } from '../../../core/di/get-it';
import { addShipmentProviderDefinition, registerLocations } from '../rows';
import { AddShipmentProvider } from './add-shipment-provider';

let h: AccountHarness;
let provider: AddShipmentProvider;
let notified: number;

beforeEach(async () => {
  h = await startAccountHarness();
  locationsSandbox(h.sandbox);
  await h.signIn();
  provider = new AddShipmentProvider(new LocationsRepo(h.parts), h.prefs);
  notified = 0;
  provider.addListener(() => (notified += 1));
});

afterEach(async () => {
  await h.close();
});

type Tree = ReturnType<typeof egyptCountries>;
/**
 * Takes `unknown` so that a test can also seed an answer that is no list of countries.
 */
const seedCountries = (countries: unknown) => h.control('locations/countries', countries);
const egypt = () => egyptCountries()[0]!;
const governorates = (tree: Tree = egyptCountries()) =>
  tree[0]!.states as Record<string, unknown>[];

/** The sandbox tree's id of an area, by governorate and area name. */
function areaId(state: string, area: string): number {
  // Names are compared exactly as stored, and a name that is not in the tree throws here instead
  // of giving undefined to an expectation. The governorate is needed because two of them can have
  // an area of the same name.
  const governorate = governorates().find((g) => g.name === state)!;
  const cities = governorate.cities as { id: number; name: string }[];
  return cities.find((c) => c.name === area)!.id;
}

describe('look-ups over the sandbox tree', () => {
  beforeEach(async () => {
    await provider.getCountries();
  });

  // The stored name must lie within the given text, not the other way round: 'محافظة الجيزة'
  // contains 'الجيزة' and gives 2, while the shorter 'الجيز' gives nothing. Spellings of alef and
  // teh marbuta are levelled before comparing.
  it.each([
    ['an exact name', 'القاهرة', 1],
    ['a name with a word before it', 'محافظة الجيزة', 2],
    ['other spellings of alef and teh marbuta', 'محافظه الاسكندريه', 3],
    ['an area name that holds a governorate name', 'القاهرة الجديدة', 1],
    ['the first word of a two-word name', 'بني', undefined],
    ['a shorter text than the stored name', 'الجيز', undefined],
    ['no governorate at all', 'لندن', undefined],
    ['an empty text', '', undefined],
  ])('governorate id of %s', (_, name, id) => {
    expect(provider.getStateIdByName(name)).toBe(id);
  });

  // Among the area names contained in the text the longest wins. In the third case 'القاهرة
  // الجديدة' (15 characters) beats 'مدينة نصر' (9) and 'نصر' (3), wherever they stand in the list.
  it.each([
    ['an exact name over one it contains', 'القاهرة', 'مدينة نصر', ['القاهرة', 'مدينة نصر']],
    ['the name contained in a longer text', 'القاهرة', 'شارع نصر', ['القاهرة', 'نصر']],
    [
      'the longest contained name, not the first listed',
      'القاهرة',
      'التجمع الخامس القاهرة الجديدة مدينة نصر',
      ['القاهرة', 'القاهرة الجديدة'],
    ],
    ['an area named like its governorate', 'محافظة الجيزة', 'الجيزة', ['الجيزة', 'الجيزة']],
    ['a number in the name', 'الجيزة', 'مدينة 6 أكتوبر', ['الجيزة', '6 أكتوبر']],
  ])('area id of %s', (_, state, city, [inState, area]) => {
    expect(provider.getCityIdByName(state, city)).toBe(areaId(inState!, area!));
  });

  // Unlike governorates, areas must match in their stored spelling: '6 اكتوبر' with a plain alef
  // misses '6 أكتوبر'. The search also stays inside the named governorate.
  it.each([
    ['areas are not normalised', 'الجيزة', '6 اكتوبر'],
    ['an area of another governorate', 'القاهرة', 'الهرم'],
    ['an unknown governorate', 'لندن', 'مدينة نصر'],
  ])('no area id when %s', (_, state, city) => {
    expect(provider.getCityIdByName(state, city)).toBeUndefined();
  });

  it('names by id, an area only inside its own governorate', () => {
    // Suez (14) and Giza (2) each have an area called 'فيصل' with its own id, so Suez's id must
    // find nothing when looked up under Giza.
    const faisalOfSuez = areaId('السويس', 'فيصل');
    expect(provider.getStateNameById(2)).toBe('الجيزة');
    expect(provider.getStateNameById(999)).toBeUndefined();
    expect(provider.getStateNameById(undefined)).toBeUndefined();
    expect(provider.getCityNameById(14, faisalOfSuez)).toBe('فيصل');
    expect(provider.getCityNameById(2, faisalOfSuez)).toBeUndefined();
    expect(provider.getCityNameById(2, areaId('الجيزة', 'فيصل'))).toBe('فيصل');
  });
});

describe('look-ups over odd trees', () => {
  it('entries without a name never match, nor are they kept by the filters', async () => {
    const tree = egyptCountries();
    const states = governorates(tree);
    const cairo = states[0]!;
    // Put first, so the search meets the nameless area before those with names.
    (cairo.cities as Record<string, unknown>[]).unshift({ id: 1, name: null, state_id: 1 });
    states.unshift({ id: 77, name: null, country_id: 1, cities: [] }, { id: 78, name: '' });
    await seedCountries(tree);
    await provider.getCountries();
    // The nameless governorates stand at the front, so a search that accepted them would answer
    // one of their ids instead of 2.
    expect(provider.getStateIdByName('محافظة الجيزة')).toBe(2);
    expect(provider.getStateIdByName('')).toBeUndefined();
    expect(provider.getCityIdByName('القاهرة', 'مكان ما')).toBeUndefined();
    expect(provider.getStateNameById(77)).toBeUndefined();
    provider.filterStates(provider.states, '');
    // 29 governorates were loaded; the two without a name are left out.
    expect(provider.filteredStates).toHaveLength(27);
    expect(provider.filteredStates.map((s) => s.id)).not.toContain(77);
  });

  it('names equal after normalisation: the one listed first wins for either spelling', async () => {
    await seedCountries([
      {
        ...egypt(),
        states: [
          { id: 5, name: 'الجيزه' },
          { id: 6, name: 'الجيزة' },
        ],
      },
    ]);
    await provider.getCountries();
    // This is the exact spelling of entry 6, yet 5 is answered: both names are equal once
    // normalised, and the search stops at the first.
    expect(provider.getStateIdByName('الجيزة')).toBe(5);
    expect(provider.getStateIdByName('محافظة الجيزه')).toBe(5);
  });

  it('every look-up answers none before the tree has loaded', () => {
    expect(provider.getStateIdByName('القاهرة')).toBeUndefined();
    expect(provider.getCityIdByName('القاهرة', 'المعادي')).toBeUndefined();
    expect(provider.getStateNameById(1)).toBeUndefined();
  });
});

describe('getCountries', () => {
  it('keeps the governorates of the first country only and notifies once', async () => {
    await seedCountries([
      egypt(),
      { id: 2, name: 'السودان', states: [{ id: 900, name: 'الخرطوم' }] },
    ]);
    await provider.getCountries();
    expect(provider.states).toHaveLength(27);
    expect(provider.states[0]!.cities!.length).toBeGreaterThan(0);
    // The second country's governorates were dropped, so 900 cannot be found.
    expect(provider.getStateIdByName('الخرطوم')).toBeUndefined();
    expect(notified).toBe(1);
    expect(h.sent('location/countries')[0]!.headers.authorization).toMatch(/^Bearer tok_/);
    // The repository logs the body and then the status code, the latter with a space of its own in
    // front, hence the two spaces before 200.
    expect(h.log.filter((line) => line.startsWith('countries -> '))).toEqual([
      expect.stringContaining('القاهرة'),
      'countries ->  200',
    ]);
  });

  // The first case is a readable answer with no governorates, while an empty list is thrown as
  // unreadable. The provider ends in the same state either way.
  it.each([
    ['a first country without "states"', () => seedCountries([{ id: 1, name: 'مصر' }])],
    ['an empty list', () => seedCountries([])],
    ['an answer that is not a list', () => seedCountries({ data: [] })],
    ['a failed status', () => h.control('locations/failure', { status: 500 })],
  ])('%s leaves the tree empty and notifies', async (_, arrange) => {
    // A good load comes first, so the test shows that a later failure clears the governorates
    // already held. Each load notifies once, which makes 2.
    await provider.getCountries();
    await arrange();
    await provider.getCountries();
    expect(provider.states).toEqual([]);
    expect(notified).toBe(2);
  });

  it('starts when the app-wide provider is first read, and not before', async () => {
    registerLocations(getIt);
    expect(h.sent('location/countries')).toHaveLength(0);
    const shared = addShipmentProviderDefinition.create(AddShipmentProvider);
    // The request is still under way here, so a listener added right after `create` is in time for
    // its notification.
    await new Promise<void>((done) => shared.addListener(done));
    expect(h.sent('location/countries')).toHaveLength(1);
    expect(shared.states).toHaveLength(27);
  });
});

describe('filters', () => {
  beforeEach(async () => {
    await provider.getCountries();
  });

  // Filters compare the plain spelling: 'الاسكندرية' without the hamza keeps nothing, though the
  // look-up by name accepts a plain alef. For 'ال' the matches are not listed; each kept name is
  // checked instead.
  it.each([
    ['الإسكندرية', ['الإسكندرية']],
    ['ال', undefined],
    ['سيناء', ['شمال سيناء', 'جنوب سيناء']],
    ['الاسكندرية', []],
  ])('governorates containing "%s", in source order', (query, names) => {
    provider.filterStates(provider.states, query);
    const kept = provider.filteredStates.map((s) => s.name);
    if (names) expect(kept).toEqual(names);
    else expect(kept.every((n) => n!.includes('ال'))).toBe(true);
    // Filtering fills a separate list and leaves the source whole.
    expect(provider.states).toHaveLength(27);
  });

  it('areas are filtered from the given source and notify', () => {
    const cairo = provider.states[0]!.cities!;
    provider.filterCities(cairo, 'نصر');
    expect(provider.filteredCities.map((c) => c.name)).toEqual(['مدينة نصر', 'نصر']);
    // One notification from the load before the test and one from the filter.
    expect(notified).toBe(2);
  });
});

describe('getPriceFromLocation', () => {
  it('posts the picked point with the merchant id, keys in order', async () => {
    // The body is kept as raw text, since comparing parsed objects would not show the order of the
    // keys.
    let raw = '';
    h.sandbox.router.post('/api/v1/merchant/shipments/calculate-distance-price', (req) => {
      raw = req.rawBody.toString();
      return { status: 200, body: { distance: '4.2', price: '35' } };
    });
    await h.prefs.setUserId('1');
    // These two texts are sent as `delivering_lat` and `delivering_lng`.
    provider.receiveLocationLatController.text = '30.0444';
    provider.receiveLocationLangController.text = '31.2357';
    const answer = await provider.getPriceFromLocation();
    expect(raw).toBe(
      '{"receiving_lat":null,"receiving_lng":null,"delivering_lat":"30.0444","delivering_lng":"31.2357","merchant_id":"1","stateId":null}',
    );
    expect(answer?.price).toBe('35');
    // The price goes back to the caller as the result, without a notification to listeners.
    expect(notified).toBe(0);
  });

  it('a failed request is only logged', async () => {
    // With the server gone the request itself fails, rather than being answered with an error
    // status. The provider must resolve to undefined and not reject.
    await h.sandbox.close();
    await expect(provider.getPriceFromLocation()).resolves.toBeUndefined();
    expect(h.log.some((line) => line.startsWith('location -> '))).toBe(true);
    // The sandbox is closed already, so a later `close` on it is made to do nothing.
    h.sandbox.close = async () => undefined;
  });
});
