/*
 * Exercises the settings store over two in-memory stores, one for plain settings and one for
 * credentials. A hook builds both anew and opens the object under test before each case, so
 * nothing written in one case reaches the next. The cases cover what is read when nothing is
 * stored, the exact keys written, the split between the two stores, and clearing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/key-value/memory-key-value-store';
import { MemorySecureStore } from '../../platform/secure-store/memory-secure-store';
import { PrefKeys, SECURE_KEYS } from './preference-keys';
import { Preferences } from './preferences';

let kv: MemoryKeyValueStore;
let secure: MemorySecureStore;
let prefs: Preferences;

// The stores stay reachable beside the object under test, so a case can write behind its back or
// look at the raw keys. Opening is awaited because the plain getters throw until a store is set.
beforeEach(async () => {
  kv = new MemoryKeyValueStore();
  secure = new MemorySecureStore();
  prefs = new Preferences();
  await prefs.initPref(kv, secure);
});

describe('a fresh installation', () => {
  it.each([
    'getAccessToken',
    'getTokenType',
    'getExpiresAt',
    'getUserId',
    'getPhoneNumber',
    'getPassword',
    'getUserEmail',
    'getUserName',
    'getUserPhotoUrl',
    'getUserGender',
    'getUserBrandName',
    'getFcmToken',
    'getFCMAccessToken',
    'getLumakPlusEndDate',
    'getRating',
  ] as const)('%s reads the empty text', (getter) => {
    expect(prefs[getter]()).toBe('');
  });

  // Missing numbers give -1, which keeps them apart from a stored 0; the first-run flag falls back
  // to 0 instead.
  it('reads -1 for the numbers and 0 for the first-run flag', () => {
    expect(prefs.getAddressId()).toBe(-1);
    expect(prefs.getNotificationOn()).toBe(-1);
    expect(prefs.getLumakShipmentNote('7')).toBe(-1);
    expect(prefs.getLumakShipmentOfferCount('7')).toBe(-1);
    expect(prefs.getFirstTime()).toBe(0);
  });
});

describe('keys', () => {
  it('keeps the exact letter case of mixed-case keys', async () => {
    await prefs.setRating('4.5');
    await prefs.setLumakBankAccountClientName('Mona');
    expect(kv.keys()).toEqual(
      expect.arrayContaining(['LUMAK_Rating', 'lumak_Bank_Account_Client_Name']),
    );
  });

  it('writes per-shipment keys as prefix and id with nothing between', async () => {
    await prefs.setShipmentOfferCount('42', 3);
    await prefs.setShipmentNote('42');
    await prefs.setShareFirstTime('42');
    expect(kv.getInt('LUMAK_SHIPMENT_OFFERS_COUNT_42')).toBe(3);
    expect(kv.getInt('LUMAK_SHIPMENT_NOTE_42')).toBe(1);
    expect(kv.getInt('LUMAK_SHARE_FIRST_TIME_42')).toBe(1);
    expect(prefs.getLumakShipmentOfferCount('42')).toBe(3);
    // Id 4 is the start of id 42, yet its key is a different one, so the count of 3 must not show
    // up here.
    expect(prefs.getLumakShipmentOfferCount('4')).toBe(-1);
  });

  it('stores the address id as a number: a text under the key is not found', async () => {
    // Goes straight to the store to put a text where the getter asks for an integer.
    await kv.setString(PrefKeys.addressId, '12');
    expect(prefs.getAddressId()).toBe(-1);
    await prefs.setAddressId(12);
    expect(prefs.getAddressId()).toBe(12);
  });

  it('flag setters always store 1', async () => {
    await prefs.setNotificationOn();
    await prefs.setFirstTime();
    expect(prefs.getNotificationOn()).toBe(1);
    expect(prefs.getFirstTime()).toBe(1);
  });

  // A refused write resolves to false rather than rejecting, so a caller learns of it only from
  // the result.
  it('reports a refused write as false', async () => {
    kv.failWrites = true;
    await expect(prefs.setUserName('x')).resolves.toBe(false);
  });
});

describe('credentials', () => {
  it('never reach the plain settings store', async () => {
    await prefs.setAccessToken('access-1');
    await prefs.setFcmAccessToken('fcm-1');
    await prefs.setPassword('secret-1');
    for (const key of SECURE_KEYS) expect(kv.keys()).not.toContain(key);
    // Searches the stored values as well as the keys, so a credential saved under some other key
    // would be caught too.
    const plain = JSON.stringify([...kv.entries.values()]);
    expect(plain).not.toMatch(/access-1|fcm-1|secret-1/);
    expect([...secure.values.keys()].sort()).toEqual([...SECURE_KEYS].sort());
  });

  it('are read synchronously after a restart', async () => {
    await prefs.setAccessToken('access-2');
    await prefs.setPassword('pw-2');
    // A second object over the same two stores plays the restart: its memory starts empty, so the
    // values can only come from what opening read back.
    const next = new Preferences();
    await next.initPref(kv, secure);
    expect(next.getAccessToken()).toBe('access-2');
    expect(next.getPassword()).toBe('pw-2');
    expect(next.getFCMAccessToken()).toBe('');
  });
});

describe('clearUser', () => {
  it('removes every key, the first-run flag and the credentials', async () => {
    await prefs.setUserName('Ali');
    await prefs.setFirstTime();
    await prefs.setShipmentNote('9');
    await prefs.setAccessToken('t');
    await prefs.setPassword('p');
    await expect(prefs.clearUser()).resolves.toBe(true);
    expect(kv.keys()).toEqual([]);
    expect(secure.values.size).toBe(0);
    expect(prefs.getAccessToken()).toBe('');
    expect(prefs.getPassword()).toBe('');
    expect(prefs.getFirstTime()).toBe(0);
  });
});

it('refuses to be used before it is opened', () => {
  expect(() => new Preferences().getUserName()).toThrow(/before initPref/);
});
