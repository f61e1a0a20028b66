import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_LOGIN } from '../../../../sandbox/fixtures';
import {
  startAccountHarness,
  type AccountHarness,
} from '../../../test-support/account.test-support';
import { NetworkState } from '../../../core/connectivity/network-state';
import { DioFactory } from '../../../core/networking/dio-factory';
import { ProfileRepo, type PersonalInfo } from '../data/profile-repo';
import { MemoryDocumentStore } from '../../../platform/documents/memory-document-store';
import { UpdateProfileProvider } from './update-profile-provider';

let h: AccountHarness;
let profile: UpdateProfileProvider;
let host: { apiHost: string };
/** The request states seen by the listeners, in order. */
let seen: (NetworkState | null)[];
let documents: MemoryDocumentStore;

beforeEach(async () => {
  h = await startAccountHarness();
  host = { apiHost: h.sandbox.url };
  documents = new MemoryDocumentStore();
  profile = new UpdateProfileProvider(
    new ProfileRepo({ ...h.parts, settings: host }, DioFactory),
    h.prefs,
    documents,
  );
  await h.signIn();
  seen = [];
});

afterEach(async () => {
  await h.close();
});

const info = (over: Partial<PersonalInfo> = {}): PersonalInfo => ({
  brandName: 'مخبوزات منى',
  password: DEMO_LOGIN.password,
  firstName: 'منى',
  gender: 'female',
  lastName: 'عبد الله',
  photo: '',
  ...over,
});

describe('updatePersonalInfo', () => {
  it('sends the six fields proved by the kept password and stores the answer', async () => {
    profile.addListener(() => seen.push(profile.personalInfoState));
    await profile.updatePersonalInfo(h.auth, info({ photo: '/storage/merchant-photos/a.jpg' }));
    expect(seen).toEqual([NetworkState.WAITING, NetworkState.SUCCESS]);
    const [sent] = h.sent('update');
    expect(sent?.body).toEqual({
      first_name: 'منى',
      last_name: 'عبد الله',
      photo: '/storage/merchant-photos/a.jpg',
      gender: 'female',
      brand_name: 'مخبوزات منى',
      password_verification: DEMO_LOGIN.password,
    });
    expect(sent?.headers.authorization).toBe(`Bearer ${h.prefs.getAccessToken()}`);
    expect(profile.updateUserData?.firstName).toBe('منى');
    expect(h.prefs.getUserName()).toBe('منى عبد الله');
    expect(h.prefs.getUserBrandName()).toBe('مخبوزات منى');
    expect(h.prefs.getUserPhotoUrl()).toBe('/storage/merchant-photos/a.jpg');
  });

  it.each([
    ['refused (a wrong kept password)', () => info({ password: 'not-the-password' })],
    [
      'without an answer',
      () => {
        host.apiHost = 'http://127.0.0.1:9';
        return info();
      },
    ],
  ])('%s: ERROR and nothing stored', async (_name, input) => {
    const before = h.prefs.getUserName();
    await profile.updatePersonalInfo(h.auth, input());
    expect(profile.personalInfoState).toBe(NetworkState.ERROR);
    expect(profile.updateUserData).toBeNull();
    expect(h.prefs.getUserName()).toBe(before);
  });
});

describe('recordMerchantUser', () => {
  const merchant = {
    id: '1',
    email: 'mona@example.com',
    name: 'منى',
    photo: 'photos/1.jpg',
    fcmToken: 'token-1',
  };

  it('writes the merchant record the couriers read, keyed by the merchant id', async () => {
    await documents.set(['merchant_users', '1'], { id: '1', name: 'قديم', phone: '0100' });
    expect(await profile.recordMerchantUser(merchant)).toBe(true);
    expect((await documents.get(['merchant_users', '1']))?.data).toEqual({
      id: '1',
      email: 'mona@example.com',
      name: 'منى',
      imageUrl: 'photos/1.jpg',
      fcmToken: 'token-1',
      phone: '0100',
    });
  });

  it('answers false when the store refuses the write', async () => {
    const refusing = new UpdateProfileProvider(
      new ProfileRepo({ ...h.parts, settings: host }, DioFactory),
      h.prefs,
      { update: () => Promise.reject(new Error('permission-denied')) },
    );
    expect(await refusing.recordMerchantUser(merchant)).toBe(false);
  });
});

describe('the legacy updates', () => {
  const pass = DEMO_LOGIN.password;
  it.each([
    [
      'e-mail',
      (p: string) => profile.updateEmail(p, 'mona.new@lumakdemo.com'),
      () => profile.emailState,
      { email: 'mona.new@lumakdemo.com' },
      true,
    ],
    [
      'password',
      (p: string) => profile.updatePassword(p, 'new-secret-77'),
      () => profile.passwordState,
      { password: 'new-secret-77' },
      true,
    ],
    [
      'default address',
      (p: string) => profile.updateCurrentAddressId(2, p),
      () => profile.addressIdState,
      { address_book_default_id: 2 },
      false,
    ],
    [
      'cleared default address',
      (p: string) => profile.updateCurrentAddressId(null, p),
      () => profile.addressIdState,
      { address_book_default_id: null },
      false,
    ],
  ])('%s: its body with the proof, SUCCESS; a wrong proof gives ERROR', async (...row) => {
    const [, run, state, body, announcesWaiting] = row;
    profile.addListener(() => seen.push(state()));
    await run(pass);
    expect(state()).toBe(NetworkState.SUCCESS);
    expect(h.sent('update')[0]?.body).toEqual({ ...body, password_verification: pass });
    // The e-mail and password screens show their loading state from the listeners.
    expect(seen).toEqual(
      announcesWaiting ? [NetworkState.WAITING, NetworkState.SUCCESS] : [NetworkState.SUCCESS],
    );
    await run('not-the-password');
    expect(state()).toBe(NetworkState.ERROR);
  });
});

describe('getUserDataByToken', () => {
  it('stores the record’s default address id', async () => {
    await profile.updateCurrentAddressId(2, DEMO_LOGIN.password);
    await h.prefs.setAddressId(-1);
    await profile.getUserDataByToken();
    expect(profile.userDataState).toBe(NetworkState.SUCCESS);
    expect(h.prefs.getAddressId()).toBe(2);
  });

  it('leaves the stored id when the record has no default', async () => {
    await profile.updateCurrentAddressId(null, DEMO_LOGIN.password);
    await h.prefs.setAddressId(5);
    await profile.getUserDataByToken();
    expect(profile.userDataState).toBe(NetworkState.SUCCESS);
    expect(h.prefs.getAddressId()).toBe(5);
  });

  it('ends its wait with ERROR when no answer comes', async () => {
    profile.addListener(() => seen.push(profile.userDataState));
    await h.sandbox.close();
    await profile.getUserDataByToken();
    expect(seen).toEqual([NetworkState.WAITING, NetworkState.ERROR]);
  });
});

describe('reset', () => {
  it('drops the last merchant’s answers and states', async () => {
    await profile.updatePersonalInfo(h.auth, info());
    await profile.getUserDataByToken();
    profile.setImageLoading(true);
    profile.reset();
    expect(profile).toMatchObject({
      imageLoading: false,
      updateUserData: null,
      personalInfoState: null,
      userDataState: null,
    });
  });
});
