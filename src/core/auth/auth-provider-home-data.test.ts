/*
 * Drives the home screen's calls on the auth provider against a sandbox server: the update check,
 * the banner groups and the plan check. A test first shapes the sandbox's answer with `h.control`
 * or closes the server, then awaits the call and checks the state field, the stored keys, the
 * recorded requests or the number of listener calls. Each test starts from a new harness, so
 * states begin at their initial values.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NetworkState } from '../connectivity/network-state';
import { PrefKeys as K } from '../storage/preference-keys';
import { addBannerGroupsReload } from './auth-provider';
import { startHomeHarness, type HomeHarness } from '../../test-support/home-harness.test-support';

let h: HomeHarness;

beforeEach(async () => {
  h = await startHomeHarness();
});

afterEach(async () => {
  await h.close();
});

describe('merchantUpdate', () => {
  it('sends the version name and "android" without a token, stores the version, and reads the answer', async () => {
    await h.control('home/critical-update', { should_update: true });
    let told = 0;
    // Added before the call, so it counts all its notices. Setting WAITING is not announced; the
    // single notice comes at the end, with the state already settled.
    h.auth.addListener(() => (told += 1));
    await h.auth.merchantUpdate('2.4.1');
    const [request] = h.sent('check-for-critical-update');
    expect(request!.body).toEqual({ current_app_version: '2.4.1', os: 'android' });
    expect(request!.headers.authorization).toBeUndefined();
    expect(h.auth.merchantUpdateState).toBe(NetworkState.SUCCESS);
    expect(h.auth.merchantCriticalUpdate?.shouldUpdate).toBe(true);
    expect(h.platform.keyValue.getString(K.appVersionNumber)).toBe('2.4.1');
    expect(told).toBe(1);
  });

  it.each([
    ['a 500 answer', { status: 500 }],
    ['a 200 answer that is not JSON', { status: 200, raw_body: '<html>oops</html>' }],
  ])('%s ends in ERROR', async (_label, control) => {
    await h.control('home/critical-update', control);
    await h.auth.merchantUpdate('2.4.1');
    expect(h.auth.merchantUpdateState).toBe(NetworkState.ERROR);
  });

  it('stores the version after a refused check too', async () => {
    // `merchantUpdate` skips the store only for an answer of kind "failed", so a 500 has to arrive
    // as another kind for this to hold.
    await h.control('home/critical-update', { status: 500 });
    await h.auth.merchantUpdate('2.4.1');
    expect(h.platform.keyValue.getString(K.appVersionNumber)).toBe('2.4.1');
  });

  it('a check without an answer ends in ERROR', async () => {
    // With the server gone the request gets no answer at all, unlike the error statuses above.
    // `afterEach` still closes the harness afterwards.
    await h.sandbox.close();
    await h.auth.merchantUpdate('2.4.1');
    expect(h.auth.merchantUpdateState).toBe(NetworkState.ERROR);
  });
});

describe('getGroupsWithBanners', () => {
  it('keeps the groups of a 2xx answer, the third holding the videos', async () => {
    await h.signIn();
    await h.auth.getGroupsWithBanners();
    expect(h.auth.groupBannerState).toBe(NetworkState.SUCCESS);
    expect(h.auth.groupBanners).toHaveLength(3);
    expect(h.auth.groupBanners![2]!.banners!.map((b) => b.name)).toContain('إزاي تضيف أول طلب');
  });

  it('a refused fetch sets ERROR, keeps the last list and tells the listeners', async () => {
    await h.signIn();
    await h.auth.getGroupsWithBanners();
    const kept = h.auth.groupBanners;
    await h.control('home/banners', { status: 500 });
    // Counting starts after the first fetch, so only the refused one is seen.
    let told = 0;
    h.auth.addListener(() => (told += 1));
    await h.auth.getGroupsWithBanners();
    expect(h.auth.groupBannerState).toBe(NetworkState.ERROR);
    // `toBe` compares identity: even an equal copy of the list would fail here.
    expect(h.auth.groupBanners).toBe(kept);
    expect(told).toBe(1);
  });

  it('a fetch that throws ends in ERROR rather than waiting for ever', async () => {
    await h.sandbox.close();
    await h.auth.getGroupsWithBanners();
    expect(h.auth.groupBannerState).toBe(NetworkState.ERROR);
    // Nothing was fetched before, so the last list is still the initial null.
    expect(h.auth.groupBanners).toBeNull();
  });

  it('is part of the reload after a silent re-login', async () => {
    await h.signIn();
    const remove = addBannerGroupsReload(h.reLogin);
    // The test never fetches the groups itself, so the one request counted below must come from
    // the registered reload.
    await h.reLogin.getData();
    remove();
    expect(h.sent('banners/groups')).toHaveLength(1);
    expect(h.auth.groupBannerState).toBe(NetworkState.SUCCESS);
  });
});

describe('lumakSubscriptionValidation', () => {
  it('overwrites the stored plan with the empty text when no plan is active', async () => {
    await h.signIn();
    // The demo merchant holds a plan; here the back end answers none.
    await h.control('plan/answer', { plan_id: null });
    // Planted after the sign-in, because saving a login can write the plan keys as well. Starting
    // from "3" shows that the empty text was really written and the key not merely left unset.
    await h.prefs.setLumakPlusPlanId('3');
    await h.auth.lumakSubscriptionValidation();
    expect(h.platform.keyValue.getString(K.plusPlanId)).toBe('');
  });
});
