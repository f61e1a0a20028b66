/*
 * Exercises the default-address rules and the map picker against a sandbox back end. The first
 * group checks the choice of the marked card as a pure function. The others run the real
 * providers, comparing three places that have to agree: the provider's state, the stored
 * preferences and the requests that were sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addressesSandbox } from '../../../../sandbox/api/addresses';
import {
  startAccountHarness,
  type AccountHarness,
} from '../../../test-support/account.test-support';
import { NetworkState } from '../../../core/connectivity/network-state';
import { Address } from '../../../model/address';
import type { UpdateProfileProvider } from '../../profile';
import { DefaultAddressRules, markedAddressId } from './default-address-rules';
import type { MapProvider } from './map-provider';
import { addressBookProviders } from '../addresses.test-support';
import { MapState } from './map-state';

const book = (...ids: number[]) => ids.map((id) => new Address({ id }));

describe('markedAddressId', () => {
  // The columns are the list, the chosen id, the stored default and the expected mark. In the
  // first row 2 is chosen and 3 stored, so 2 wins. A stored -1 stands for no default and falls to
  // the last card, 3; a stored 9 is a default the list lacks, so nothing is marked.
  it.each([
    ['the chosen address wins over the stored default', book(1, 2, 3), 2, 3, 2],
    ['no stored default marks the last card', book(1, 2, 3), null, -1, 3],
    ['the stored default otherwise', book(1, 2, 3), null, 1, 1],
    ['a stored default the list lacks marks none', book(1, 2), null, 9, undefined],
    ['an empty list marks none', book(), null, -1, undefined],
  ])('%s', (_name, list, selected, stored, expected) => {
    expect(markedAddressId(list, selected, stored)).toBe(expected);
  });
});

let h: AccountHarness;
let maps: MapProvider;
let profile: UpdateProfileProvider;
let rules: DefaultAddressRules;

// Everything is rebuilt for each test, so stored defaults and sent requests do not carry over. The
// address routes are added before anything asks for them, and the password is passed as a function
// because the sign-in comes after the rules are made.
beforeEach(async () => {
  h = await startAccountHarness();
  addressesSandbox(h.sandbox);
  ({ maps, profile } = addressBookProviders(h));
  rules = new DefaultAddressRules(maps, profile, h.prefs, () => h.prefs.getPassword());
  await h.signIn();
});

afterEach(async () => {
  await h.close();
});

/**
 * Has no id: the tests find the one it receives by reloading or looking at the end of the list.
 */
const newAddress = () =>
  new Address({
    name: 'فرع الدقي',
    state: 'الجيزة',
    city: 'الدقي',
    street: 'شارع التحرير',
    buildingNumber: '5',
    floor: '2',
    apartment: '4',
    landmark: 'بجوار البنك',
    lat: '30.0385',
    lng: '31.2118',
  });

describe('default-address rules over the sandbox', () => {
  it('loads the book, and a stored default the list lacks leaves no current address', async () => {
    // 77 is in neither of the sandbox's two addresses, so no other card may silently take its
    // place.
    await h.prefs.setAddressId(77);
    await maps.getAllAddress(false);
    expect(maps.state).toBe(NetworkState.SUCCESS);
    expect(maps.addresses?.map((a) => a.id)).toEqual([1, 2]);
    expect(maps.currentAddress).toBeNull();
  });

  it('makes a new address the default and the current one, stored after the back end accepted', async () => {
    await maps.getAllAddress(false);
    await maps.addAddress(newAddress());
    // The flag tells an edit from a new address: false here moves the default, true in the next
    // test leaves it alone.
    await rules.afterSave(false);
    const last = maps.addresses![maps.addresses!.length - 1]!;
    expect(last.name).toBe('فرع الدقي');
    expect(maps.currentAddress?.id).toBe(last.id);
    expect(h.prefs.getAddressId()).toBe(last.id);
    expect(rules.markedId).toBe(last.id);
    // The last update request must carry the same id, which shows that the default reached the
    // back end and was not only stored locally.
    expect(h.sent('update').at(-1)!.body).toMatchObject({ address_book_default_id: last.id });
  });

  it('keeps the default after an edit', async () => {
    await h.prefs.setAddressId(1);
    await maps.getAllAddress(false);
    // The id follows the spread and so replaces the copied one. Address 2 is edited while 1 is the
    // default, so a default that moved by mistake would show.
    await maps.updateAddress(new Address({ ...newAddress(), id: 2 }));
    await rules.afterSave(true);
    expect(h.prefs.getAddressId()).toBe(1);
    expect(maps.currentAddress?.id).toBe(1);
    // No profile update at all may be sent, since the default did not change.
    expect(h.sent('update')).toHaveLength(0);
  });

  it('does not store the default when the back end refuses it', async () => {
    await maps.getAllAddress(false);
    // Choosing only marks the card; the request goes out on leaving the book, which is why the
    // refusal is set up between the two.
    rules.choose(maps.addresses![0]!);
    await h.control('account/reject-password');
    await rules.leaveBook();
    expect(profile.addressIdState).toBe(NetworkState.ERROR);
    // Still -1, the value for no stored default: the preference is written only after the back end
    // accepts.
    expect(h.prefs.getAddressId()).toBe(-1);
  });

  it('keeps a deleted address when the back end refuses the deletion', async () => {
    await maps.getAllAddress(false);
    await h.control('addresses/failure', { operation: 'delete', status: 500 });
    // The refusal comes back as `false` rather than as an exception, and the list has to stay
    // complete.
    expect(await rules.delete(maps.addresses![1]!)).toBe(false);
    expect(maps.addresses?.map((a) => a.id)).toEqual([1, 2]);
  });

  it('deleting the marked card makes the last remaining one the default', async () => {
    await maps.getAllAddress(false);
    // With nothing stored the last card, 2, is the marked one, so the deletion below hits the
    // default itself. Address 1 then has to become both the current and the stored one.
    expect(rules.markedId).toBe(2);
    expect(await rules.delete(maps.addresses![1]!)).toBe(true);
    expect(maps.addresses?.map((a) => a.id)).toEqual([1]);
    expect(maps.currentAddress?.id).toBe(1);
    expect(h.prefs.getAddressId()).toBe(1);
  });
});

describe('MapProvider picker state', () => {
  it('drops a place-search answer that arrives after a newer query', async () => {
    // Both searches start before either is awaited, so the first answer belongs to an outdated
    // query. Waiting for both gives it every chance to overwrite the newer result.
    const first = maps.searchNow('القاهرة');
    const second = maps.searchNow('مكتبة الإسكندرية');
    await Promise.all([first, second]);
    expect(maps.placeResults.map((p) => p.name)).toEqual(['مكتبة الإسكندرية']);
    expect(maps.searching).toBe(false);
  });

  it('reverse-geocodes the picked point into the picked place; nothing found keeps the last', async () => {
    maps.updateLocation(null, MapState.movingCamera, 30.0444, 31.2357);
    await maps.getFullAddress();
    expect(maps.pickedAddressText).toBe('ميدان التحرير, وسط البلد, القاهرة, مصر');
    expect(maps.pickedPlace?.administrativeArea).toBe('القاهرة');
    // The point 0, 0 has no place in the sandbox. The picked place must keep the latitude of the
    // earlier point, 30.0444, instead of being emptied.
    maps.updateLocation(null, MapState.movingCamera, 0, 0);
    await maps.getFullAddress();
    expect(maps.pickedPlace?.lat).toBe(30.0444);
  });

  it('reset drops the merchant’s book and pick', async () => {
    await maps.getAllAddress(false);
    // A card is chosen first so that the reset has a selection to clear, not just a list.
    rules.choose(maps.addresses![0]!);
    maps.reset();
    expect([maps.addresses, maps.currentAddress, maps.selectedAddressId, maps.pickedPlace]).toEqual(
      [null, null, null, null],
    );
  });
});
