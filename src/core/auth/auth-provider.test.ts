/*
 * Checks how the auth provider turns a login answer into stored values, judges the stored token,
 * logs in again silently and saves a profile. Tests act through `h.auth`, then compare the memory
 * stores key by key, so a value in the wrong store or a missing write shows up. Every test gets a
 * new harness with its own stores, and those that need a login first call `signIn` or `saveUser`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_LOGIN } from '../../../sandbox/fixtures';
import { PrefKeys as K } from '../storage/preference-keys';
import { startAccountHarness, type AccountHarness } from '../../test-support/account.test-support';
import { AuthProvider } from './auth-provider';
import { AuthRepo } from './auth-repo';
import { UpdateUserData } from './update-user-data';
import { UserResponseModel } from './user-response-model';

let h: AccountHarness;

beforeEach(async () => {
  h = await startAccountHarness();
});

afterEach(async () => {
  await h.close();
});

/**
 * Fills every optional field, so no write of `saveUser` is skipped. Of the two plans only the
 * first is stored: plan 3 gives "3" and its end date, plan 9 leaves no trace.
 */
const fullAnswer = {
  user: {
    id: 42,
    first_name: 'منى',
    last_name: 'السيد',
    brand_name: 'متجر منى',
    email: 'mona@example.test',
    phone: '01011112222',
    gender: 'female',
    wallet_number: '01099998888',
    cached_average_rating: '4.5',
    address_book_default_id: 7,
    bank_account_client_name: 'منى',
    bank_branch_name: 'المعادي',
    bank_name: 'بنك',
    bank_account_number_iban: 'EG00',
    photo: 'https://img.test/m.jpg',
    active_subscriptions: [
      { plan_id: 3, ends_at: '2027-01-01 00:00:00' },
      { plan_id: 9, ends_at: 'x' },
    ],
  },
  access_token: 'tok-saved-1',
  token_type: 'Bearer',
  expires_at: '2030-01-01T00:00:00Z',
};

/**
 * Reads the plain store past `Preferences`. Undefined means the key was never written, which a
 * getter's empty text could not tell apart.
 */
const kvValue = (key: string) => h.kv.entries.get(key)?.value;

describe('saveUser', () => {
  it('stores the whole login, credentials in the secure store only', async () => {
    expect(await h.auth.saveUser(UserResponseModel.fromJson(fullAnswer), 'pw-typed')).toBe(
      'SUCCESS',
    );
    // Compares the whole store, so an extra key fails as well, such as a password or token written
    // here instead of the secure store.
    expect(Object.fromEntries([...h.kv.entries].map(([k, e]) => [k, e.value]))).toEqual({
      [K.email]: 'mona@example.test',
      [K.userId]: '42',
      [K.phoneNumber]: '01011112222',
      [K.gender]: 'female',
      [K.brandName]: 'متجر منى',
      [K.walletNumber]: '01099998888',
      [K.rating]: '4.5',
      [K.addressId]: 7,
      [K.bankClientName]: 'منى',
      [K.bankBranchName]: 'المعادي',
      [K.bankName]: 'بنك',
      [K.bankIban]: 'EG00',
      [K.tokenType]: 'Bearer',
      [K.photoUrl]: 'https://img.test/m.jpg',
      [K.userName]: 'منى السيد',
      [K.expiresAt]: '2030-01-01T00:00:00Z',
      [K.plusEndDate]: '2027-01-01 00:00:00',
      [K.plusPlanId]: '3',
      [K.notificationOn]: 1,
    });
    // The address id stays a number, while the user id 42 above is stored as the text "42".
    expect(h.kv.entries.get(K.addressId)?.kind).toBe('int');
    expect(Object.fromEntries(h.secure.values)).toEqual({
      [K.password]: 'pw-typed',
      [K.accessToken]: 'tok-saved-1',
    });
    expect([
      h.auth.id,
      h.auth.getNationalId,
      h.auth.password,
      h.auth.email,
      h.auth.name,
      h.auth.photo,
      h.auth.getRating,
    ]).toEqual([
      '42',
      '01011112222',
      'pw-typed',
      'mona@example.test',
      'منى السيد',
      'https://img.test/m.jpg',
      '4.5',
    ]);
  });

  it('leaves optional keys as they were when the answer lacks them', async () => {
    await h.prefs.setUserPhotoUrl('old-photo');
    await h.prefs.setLumakWalletNumber('old-wallet');
    await h.prefs.setLumakPlusEndDate('old-end');
    await h.prefs.setLumakPlusPlanId('old-plan');
    await h.prefs.setAddressId(5);
    // Only the id, phone and token are present. `saveUser` builds no write for a missing optional
    // value, so the five values planted above survive.
    await h.auth.saveUser(
      UserResponseModel.fromJson({ user: { id: 1, phone: '010' }, access_token: 't' }),
      'p',
    );
    expect([
      kvValue(K.photoUrl),
      kvValue(K.walletNumber),
      kvValue(K.plusEndDate),
      kvValue(K.plusPlanId),
      kvValue(K.addressId),
    ]).toEqual(['old-photo', 'old-wallet', 'old-end', 'old-plan', 5]);
    // The name is always written as first name, blank, last name; with both missing only the blank
    // is left.
    expect(kvValue(K.userName)).toBe(' ');
  });

  it('an empty plan list stores empty plan keys and still sets the notification flag', async () => {
    await h.prefs.setLumakPlusEndDate('old-end');
    // An empty list differs from a missing one: it is not null, so both plan writes run, and with
    // no first plan they store the empty text.
    await h.auth.saveUser(UserResponseModel.fromJson({ user: { active_subscriptions: [] } }), 'p');
    expect([kvValue(K.plusEndDate), kvValue(K.plusPlanId), kvValue(K.notificationOn)]).toEqual([
      '',
      '',
      1,
    ]);
  });

  it('without "user" writes empty identity fields and a single blank name', async () => {
    await h.auth.saveUser(
      UserResponseModel.fromJson({ access_token: 't', token_type: 'Bearer' }),
      'p',
    );
    expect([
      kvValue(K.email),
      kvValue(K.userId),
      kvValue(K.phoneNumber),
      kvValue(K.userName),
    ]).toEqual(['', '', '', ' ']);
    // The token sits beside "user" in the answer, not inside it, so it is stored even without a
    // user.
    expect(h.secure.values.get(K.accessToken)).toBe('t');
  });

  it('stops at a failing write and answers its text', async () => {
    // Bound to the store because the replacement below calls it as a plain function.
    const setString = h.kv.setString.bind(h.kv);
    h.kv.setString = async (key, value) => {
      // Fails in the middle of the sequence. The bank writes come before the token type and stay;
      // the name and access token come after it and are never tried. Moving a write in `saveUser`
      // across this point changes what the checks below must expect.
      if (key === K.tokenType) throw new Error('disk full');
      return setString(key, value);
    };
    expect(await h.auth.saveUser(UserResponseModel.fromJson(fullAnswer), 'pw')).toBe('disk full');
    expect(kvValue(K.bankIban)).toBe('EG00');
    expect(kvValue(K.userName)).toBeUndefined();
    expect(h.secure.values.has(K.accessToken)).toBe(false);
    expect(h.log).toContain('error from save user -> Error: disk full');
  });

  it('skips every write while the settings store is unbound', async () => {
    // `initPreferences` is not called on this one, so its store is null: `saveUser` passes over
    // the writes and still answers "SUCCESS", while a getter such as `id` throws.
    const unbound = new AuthProvider(new AuthRepo(h.parts), h.prefs);
    expect(await unbound.saveUser(UserResponseModel.fromJson(fullAnswer), 'pw')).toBe('SUCCESS');
    expect(h.kv.entries.size).toBe(0);
    expect(() => unbound.id).toThrow();
  });
});

describe('tokenIsValid', () => {
  const inOneHour = new Date(Date.now() + 3600_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Local wall-clock time without a zone, for example "2030-03-05 09:07:02"; months count from 0,
  // hence the + 1. It must be read as local time: five hours behind UTC, reading it as UTC would
  // put it four hours in the past and the token would count as expired.
  const localText = `${inOneHour.getFullYear()}-${pad(inOneHour.getMonth() + 1)}-${pad(inOneHour.getDate())} ${pad(inOneHour.getHours())}:${pad(inOneHour.getMinutes())}:${pad(inOneHour.getSeconds())}`;

  // The impossible date lies far ahead on purpose. Rolled over to 2 March 2099 it would make the
  // token valid, so the row passes only if the parser refuses it.
  it.each([
    ['a future UTC time', 'tok', inOneHour.toISOString(), true],
    ['a future local time with a blank for T', 'tok', localText, true],
    ['microseconds and a zone', 'tok', '2099-05-01T10:00:00.000000+02:00', true],
    ['a past time', 'tok', '2020-01-01T00:00:00Z', false],
    ['an empty expiry', 'tok', '', false],
    ['not a date-time', 'tok', 'tomorrow', false],
    ['an impossible date', 'tok', '2099-02-30 10:00:00', false],
    ['no token', '', '2099-01-01T00:00:00Z', false],
  ])('%s → valid %s', async (_, token, expiresAt, valid) => {
    await h.prefs.setAccessToken(token);
    await h.prefs.setExpiresAt(expiresAt);
    expect(h.auth.isValid).toBe(valid);
    expect(h.auth.tokenIsValid).toBe(valid ? token : null);
  });
});

describe('authLogin', () => {
  it('keeps only the new token type and token', async () => {
    await h.auth.saveUser(UserResponseModel.fromJson(fullAnswer), DEMO_LOGIN.password);
    // `authLogin` takes the phone number and password from storage, so both must be the demo
    // merchant's for the sandbox login.
    await h.prefs.setPhoneNumber(DEMO_LOGIN.phone);
    // A copy taken before the login, without the token type, which is meant to change. The access
    // token needs no exception because it lives in the secure store.
    const before = new Map([...h.kv.entries].filter(([k]) => k !== K.tokenType));
    // Differs from the "Bearer" expected below, so the check proves a write.
    await h.prefs.setTokenType('Old');

    await h.auth.authLogin();

    expect(h.sent('login')).toHaveLength(1);
    expect(h.prefs.getTokenType()).toBe('Bearer');
    expect(h.prefs.getAccessToken()).not.toBe('tok-saved-1');
    expect(h.sandbox.state.secrets.has(h.prefs.getAccessToken())).toBe(true);
    expect(new Map([...h.kv.entries].filter(([k]) => k !== K.tokenType))).toEqual(before);
  });

  it('a refused login sends one request and changes nothing', async () => {
    await h.signIn();
    await h.control('account/reject-password');
    const token = h.prefs.getAccessToken();
    await h.auth.authLogin();
    // One request from `signIn` and one from `authLogin`: a refusal is not tried again.
    expect(h.sent('login')).toHaveLength(2);
    expect(h.prefs.getAccessToken()).toBe(token);
  });

  it('a network failure is logged and completes normally', async () => {
    await h.signIn();
    const token = h.prefs.getAccessToken();
    await h.sandbox.close();
    // The server is already closed, so the harness's own close in `afterEach` must not close it a
    // second time.
    h.sandbox.close = async () => undefined;
    await expect(h.auth.authLogin()).resolves.toBeUndefined();
    expect(h.prefs.getAccessToken()).toBe(token);
    // Matches the prefix only, since the rest is the text of the network error.
    expect(h.log.some((line) => line.startsWith('login error -> '))).toBe(true);
  });
});

describe('updateUser', () => {
  it('stores the profile fields and leaves the identity alone', async () => {
    await h.signIn();
    const phone = h.auth.getNationalId;
    await h.prefs.setUserPhotoUrl('old-photo');
    // The phone is given but must be ignored, as `updateUser` never writes it. The missing photo
    // keeps the old one, whereas the missing brand name is stored as the empty text.
    const data = UpdateUserData.fromJson({
      first_name: 'هالة',
      last_name: 'حسن',
      gender: 'female',
      date_of_birth: '1990-04-01',
      phone: '0999',
    });
    expect(await h.auth.updateUser(data)).toBe('SUCCESS');
    expect([
      h.auth.name,
      h.auth.photo,
      kvValue(K.dateOfBirth),
      kvValue(K.gender),
      kvValue(K.brandName),
    ]).toEqual(['هالة حسن', 'old-photo', '1990-04-01', 'female', '']);
    expect(h.auth.getNationalId).toBe(phone);
    // `updateUser` logs its input before any write; a field that was not given, like the id,
    // appears as null.
    expect(h.log.at(-1)).toMatch(/^update user -> \{"id":null,"first_name":"هالة"/);
  });
});

describe('the app-wide instance', () => {
  it('setLoading notifies', () => {
    let told = 0;
    h.auth.addListener(() => (told += 1));
    h.auth.setLoading(true);
    expect([h.auth.isLoading, told]).toEqual([true, 1]);
  });
});
