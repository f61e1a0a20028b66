/*
 * Exercises logout and account deletion against the sandbox back end, with real providers,
 * repository and preferences. Each test starts signed in, acts through AccountExit, then looks at
 * three places: the requests the sandbox received, the stored login, and the merchant's data in
 * the address and profile providers. The cases separate an exit that clears everything from one
 * that must leave everything as it was.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AccountExitRepo } from '../data/account-exit-repo';
import { addressesSandbox } from '../../../../sandbox/api/addresses';
import { profileSandbox } from '../../../../sandbox/api/profile';
import { DEMO_LOGIN } from '../../../../sandbox/fixtures';
import {
  startAccountHarness,
  type AccountHarness,
} from '../../../test-support/account.test-support';
import { MerchantResets } from '../../../core/auth/merchant-resets';
import { appProviderScope } from '../../../core/di/provider-scope';
import { LocalConnectivity } from '../../../platform/connectivity/local-connectivity';
import type { ConnectionKind } from '../../../platform/connectivity/connectivity';
import { MapProvider } from '../../addresses';
import { addressBookProviders } from '../../addresses/addresses.test-support';
import { addAddressesReset } from '../../addresses/rows';
import { addProfileReset } from '../rows';
import { AccountExit } from './account-exit';
import { UpdateProfileProvider } from './update-profile-provider';

/**
 * Rebuilt before each test, so no login or provider state carries over.
 */
let h: AccountHarness;
let connectivity: LocalConnectivity;
let maps: MapProvider;
let profile: UpdateProfileProvider;
let exit: AccountExit;

beforeEach(async () => {
  h = await startAccountHarness();
  profileSandbox(h.sandbox);
  addressesSandbox(h.sandbox);
  connectivity = new LocalConnectivity(['wifi']);
  ({ maps, profile } = addressBookProviders(h));
  // Both providers go into the app scope as the very instances the tests hold, so anything
  // resolved through the scope is what the assertions inspect. The "!" relies on a current scope
  // existing by this point.
  appProviderScope.current!.registerSingleton(MapProvider, maps);
  appProviderScope.current!.registerSingleton(UpdateProfileProvider, profile);
  // The resets the app registers for these two providers, on a list of this test's own.
  const resets = new MerchantResets();
  addAddressesReset(resets);
  addProfileReset(resets);
  // Takes the harness's own preferences, so a cleared login is visible through h.prefs.
  exit = new AccountExit(new AccountExitRepo(h.parts), h.prefs, connectivity, resets);
  await h.signIn();
});

afterEach(async () => {
  await h.close();
});

/** The demo merchant's state in the two providers: a loaded book, a choice, a "me" answer. */
async function merchantState(): Promise<void> {
  // Fills the fields that expectMerchantGone later expects to be null; without this, those checks
  // could pass although nothing was cleared. The book must load first, because its second entry is
  // read two lines down.
  await maps.getAllAddress(false);
  maps.setCurrentAddressId(2);
  maps.setFullAddress(maps.addresses![1]!);
  maps.setFrom();
  await profile.getUserDataByToken();
}

function expectMerchantGone(): void {
  expect(maps.addresses).toBeNull();
  expect(maps.currentAddress).toBeNull();
  expect(maps.selectedAddressId).toBeNull();
  expect(maps.openedFrom).toBeNull();
  expect(profile.userDataState).toBeNull();
}

async function expectLoginCleared(): Promise<void> {
  // The two getters show what the app would read, while the raw stores below must be empty as
  // well, so a leftover key of any name fails the test.
  expect(h.prefs.getAccessToken()).toBe('');
  expect(h.prefs.getUserId()).toBe('');
  expect(h.kv.entries.size).toBe(0);
  expect(h.secure.values.size).toBe(0);
}

// Having some network is not enough: ethernet, or a VPN with another kind, counts as not connected
// here.
describe('checkConnection', () => {
  it.each<[ConnectionKind[], boolean]>([
    [['wifi'], true],
    [['mobile'], true],
    [['ethernet'], false],
    [['vpn', 'other'], false],
    [['none'], false],
  ])('%j counts as connected: %s', async (kinds, connected) => {
    connectivity.set(kinds);
    expect(await exit.checkConnection()).toBe(connected);
  });
});

describe('logout', () => {
  it('of this device sends false with the closing login’s token, then clears the login and the merchant', async () => {
    await merchantState();
    // Taken before the logout, since the store is empty afterwards. The request must still carry
    // this token even though the login is cleared without waiting for the answer.
    const token = h.prefs.getAccessToken();
    expect(await exit.logoutUser(false)).toBe(true);
    await expectLoginCleared();
    expectMerchantGone();
    // The request ran on while the store was cleared; wait for it to land.
    await expect.poll(() => h.sent('logout').length).toBe(1);
    const [sent] = h.sent('logout');
    expect(sent?.query).toEqual({ logout_other_devices: 'false' });
    expect(sent?.headers.authorization).toBe(`Bearer ${token}`);
    expect(sent?.status).toBe(200);
  });

  // The request's outcome does not decide this logout: a 500 still gives true and an empty store.
  it('of this device clears the login although the request fails', async () => {
    await h.control('profile/failure', { operation: 'logout', status: 500 });
    expect(await exit.logoutUser(false)).toBe(true);
    await expectLoginCleared();
  });

  it('of every device ends all the account’s tokens before the login is cleared', async () => {
    await merchantState();
    const token = h.prefs.getAccessToken();
    expect(await exit.logoutUser(true)).toBe(true);
    // Read without polling, unlike the logout of this device: the answer has already arrived when
    // logoutUser returns.
    expect(h.sent('logout')[0]?.query).toEqual({ logout_other_devices: 'true' });
    await expectLoginCleared();
    expectMerchantGone();
    // The token is ended on the back end: it opens nothing any more.
    const me = await fetch(`${h.sandbox.url}/api/v1/merchant/me`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    });
    expect(me.status).toBe(401);
  });

  // Here the back end's answer decides. On a refusal the result is false, and token, password,
  // address book and selection must all survive.
  it.each([[500], [422]])(
    'of every device refused with %i stays logged in with the merchant’s state',
    async (status) => {
      await merchantState();
      const token = h.prefs.getAccessToken();
      await h.control('profile/failure', { operation: 'logout', status });
      expect(await exit.logoutUser(true)).toBe(false);
      expect(h.prefs.getAccessToken()).toBe(token);
      expect(h.prefs.getPassword()).not.toBe('');
      expect(maps.addresses?.length).toBe(2);
      // The id chosen in merchantState, so the selection was not reset.
      expect(maps.selectedAddressId).toBe(2);
    },
  );
});

describe('deleteAccount', () => {
  // Deletion and clearing are two separate calls: deleteAccount only reports the answer, and the
  // token is still there until clearLogin wipes the store and resets the providers.
  it('accepted: the server’s text, the account gone; the login stays until it is cleared', async () => {
    await merchantState();
    const answer = await exit.deleteAccount();
    expect(answer).toEqual({ accepted: true, message: 'تم حذف الحساب بنجاح' });
    expect(h.sent('deleted-account/1')).toHaveLength(1);
    expect(h.prefs.getAccessToken()).not.toBe('');
    await exit.clearLogin();
    await expectLoginCleared();
    expectMerchantGone();
    // The account no longer logs in.
    const login = await fetch(`${h.sandbox.url}/api/v1/merchant/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ login: DEMO_LOGIN.phone, password: DEMO_LOGIN.password }),
    });
    expect(login.status).toBe(401);
  });

  // The status sets accepted, and 422 lies outside 200 to 299; the text is read from the body in
  // either case.
  it('refused: the server’s "message" and nothing cleared', async () => {
    await h.control('profile/failure', { operation: 'delete-account', status: 422 });
    const token = h.prefs.getAccessToken();
    expect(await exit.deleteAccount()).toEqual({ accepted: false, message: 'حدث خطأ ما' });
    expect(h.prefs.getAccessToken()).toBe(token);
  });

  it('without an answer: nothing to show, nothing cleared', async () => {
    const token = h.prefs.getAccessToken();
    // With the sandbox closed the request itself fails, so the repository logs the error and gives
    // null. That differs from a refusal, which has a message to show.
    await h.sandbox.close();
    expect(await exit.deleteAccount()).toBeNull();
    expect(h.prefs.getAccessToken()).toBe(token);
    // The prefix is the label the repository passes to the logger when it catches the failure.
    expect(h.log.some((line) => line.startsWith('error -> '))).toBe(true);
  });
});
