/*
 * Exercises getAllAddress through a signed-in harness: what it leaves in the state, the list and
 * the current address after a full, an empty and a failed answer. Each test gets its own harness
 * and provider, so an id stored or an answer changed in one is set up afresh for the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NetworkState } from '../../../core/connectivity/network-state';
import { startHomeHarness, type HomeHarness } from '../../../core/auth/home-harness.test-support';
import { MapProvider } from './map-provider';

let h: HomeHarness;
let maps: MapProvider;

beforeEach(async () => {
  h = await startHomeHarness();
  await h.signIn();
  maps = new MapProvider(h.http, h.prefs);
});

afterEach(async () => {
  await h.close();
});

describe('MapProvider.getAllAddress', () => {
  it('keeps the list, and the stored default id picks the current address', async () => {
    // Stored before the load because getAllAddress reads the id once the answer is in; 2 then
    // selects the second entry.
    await h.prefs.setAddressId(2);
    expect(maps.state).toBe(NetworkState.WAITING);
    await maps.getAllAddress(false);
    expect(maps.state).toBe(NetworkState.SUCCESS);
    expect(maps.addresses!.map((a) => a.name)).toEqual(['المحل الرئيسي', 'المخزن']);
    expect(maps.currentAddress?.name).toBe('المخزن');
  });

  it('without a stored default the current address stays as it was', async () => {
    await maps.getAllAddress(false);
    maps.setFullAddress(maps.addresses![0]!);
    await maps.getAllAddress(true);
    expect(maps.currentAddress?.name).toBe('المحل الرئيسي');
  });

  it('an empty book is an empty list, not an absent one', async () => {
    await h.control('home/addresses', { addresses: [] });
    await maps.getAllAddress(false);
    expect([maps.addresses, maps.addressesEmpty]).toEqual([[], true]);
  });

  it('a load without an answer is ERROR and keeps the list', async () => {
    await maps.getAllAddress(false);
    const kept = maps.addresses;
    await h.sandbox.close();
    await maps.getAllAddress(false);
    expect(maps.state).toBe(NetworkState.ERROR);
    // Compares identity: the error branch must leave the very same array in place, not a copy.
    expect(maps.addresses).toBe(kept);
  });
});
