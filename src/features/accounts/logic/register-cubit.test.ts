/*
 * Takes `RegisterCubit` through the whole registration against a sandbox back end, with the
 * picture picker and the compressor replaced by plain functions. The sandbox's request log shows
 * how far a run got: a refusal at the terms, the e-mail or the phone must leave no later request
 * behind. Accounts are read back from the sandbox to tell a run that created one from a run that
 * did not. The registration repository is also called directly, for refusals that the cubit's own
 * checks would catch first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_LOGIN } from '../../../../sandbox/fixtures';
import { GENERIC_FAILURE_RETRY } from '../../../core/networking/failure-message';
import { userTypes } from '../../../core/constants/app-constants';
import { startAccountsHarness, recordStates, type AccountsHarness } from '../accounts.test-support';
import { EMAIL_TAKEN, REGISTER_FAILED } from '../data/register-repository';
import {
  EMAIL_REGISTERED,
  PHONE_REGISTERED,
  RegisterCubit,
  TERMS_NOT_ACCEPTED,
  type PictureCompressor,
} from './register-cubit';

let h: AccountsHarness;
beforeEach(async () => {
  h = await startAccountsHarness();
});
afterEach(() => h.close());

/**
 * Short enough to compare whole as base64 in the upload request.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);
const PHONE = '01234567890';

/** Stands in for the recompression: the same bytes under the compressed copy's name. */
const passThrough: PictureCompressor = async (file) =>
  new File([await file.arrayBuffer()], 'photo_out.jpg', { type: 'image/jpeg' });

/**
 * Builds a form that is ready to send; a test overrides only what it is about. The photo is merely
 * what the picker will return, so a test that needs it must call `pickImage` first. `checkOnTerms`
 * is a toggle: the one call here accepts the terms, and a second call in a test withdraws them. No
 * field is tied to the form key, so validation lets `register()` through.
 */
function registerCubit({
  email = 'salma@lumakdemo.com',
  phone = PHONE,
  photo = null as File | null,
  compress = passThrough,
  repos = h.repos,
} = {}) {
  const cubit = new RegisterCubit(
    repos.existence,
    repos.uploads,
    repos.sendOtp,
    repos.register,
    async () => photo,
    compress,
  );
  cubit.firstNameController.text = 'سلمى';
  cubit.lastNameController.text = 'عبد الرحمن';
  cubit.emailController.text = email;
  cubit.phoneController.text = phone;
  cubit.chooseUserType(userTypes[0]!);
  cubit.passwordController.text = 'salma-pass-1';
  cubit.checkOnTerms();
  return cubit;
}

/**
 * Drops the leading "/api/" but keeps the version, because the code request goes to v2 and the
 * others to v1.
 */
const paths = () => h.sandbox.state.requests.map((r) => r.path.replace(/^\/api\//, ''));

/**
 * Looks an account up through the sandbox's control route, by plain fetch and not through the
 * repositories, so it also works when the cubit has the offline ones. Any answer that is not ok
 * counts as no account.
 */
async function account(login: string) {
  const response = await fetch(`${h.sandbox.url}/__sandbox/account/accounts/${login}`);
  return response.ok ? ((await response.json()) as Record<string, unknown>) : null;
}

describe('RegisterCubit.register', () => {
  it('checks, uploads the photo, creates the account and sends the code, storing nothing', async () => {
    const cubit = registerCubit({
      photo: new File([JPEG], 'IMG_2041.jpg', { type: 'image/jpeg' }),
    });
    // Picked before the recording starts, so "pickImage" is not among the states compared below.
    await cubit.pickImage(false);
    const states = recordStates(cubit);
    await cubit.register();
    expect(states.map((s) => s.kind)).toEqual(['loading', 'success']);
    // The order matters: both checks end before the upload, and the upload before the registration
    // that carries its path.
    expect(paths()).toEqual([
      'v1/merchant/register/check-existence',
      'v1/merchant/register/check-existence',
      'v1/merchant/register/upload-image',
      'v1/merchant/register',
      'v2/merchant/register/send-otp',
    ]);
    const [email, phone, upload, register] = h.sandbox.state.requests;
    expect(email?.body).toEqual({ login: 'salma@lumakdemo.com' });
    expect(phone?.body).toEqual({ login: PHONE });
    // The name is that of the picked file, not the compressor's "photo_out.jpg"; only the bytes
    // come from the compressed copy.
    expect(upload?.body).toEqual({
      filename: 'IMG_2041.jpg',
      file: btoa(String.fromCharCode(...JPEG)),
    });
    // The photo's path is chosen by the server, so it is read from the account and then expected
    // in the registration request.
    const created = await account(PHONE);
    expect(register?.body).toEqual({
      first_name: 'سلمى',
      last_name: 'عبد الرحمن',
      email: 'salma@lumakdemo.com',
      password: 'salma-pass-1',
      phone: PHONE,
      type_user: 'merchant',
      photo: created?.photo,
      firebase_notification_token: '',
      firebase_uid: '',
      'lumak-plus': 1,
      'lumak-plus-trail': true,
    });
    expect(created?.photo).toMatch(/^\/storage\/merchant-photos\/\w+\.jpg$/);
    const success = states[1];
    if (success?.kind !== 'success') throw new Error('expected success');
    expect(success.pending.password).toBe('salma-pass-1');
    // The sandbox must know the token, which shows that it came from the code request.
    expect(h.sandbox.state.secrets.has(success.otp.otpToken ?? '')).toBe(true);
    expect(h.prefs.getAccessToken()).toBe('');
  });

  // Each row ends in a null path at a different point: nothing picked, upload refused, nothing to
  // upload. The registration then sends an empty `photo` and still succeeds.
  it.each([
    ['no photo', null, passThrough],
    ['a photo the back end refuses', new File(['not a jpeg'], 'x.png'), passThrough],
    ['a photo the compressor gives nothing for', new File([JPEG], 'x.jpg'), async () => null],
  ])('creates the account without a photo for %s', async (_c, photo, compress) => {
    const cubit = registerCubit({ photo, compress });
    await cubit.pickImage(true);
    await cubit.register();
    expect(cubit.state.kind).toBe('success');
    expect(
      h.sandbox.state.requests.find((r) => r.path === '/api/v1/merchant/register')?.body,
    ).toMatchObject({ photo: '' });
  });

  it('stops before any request when the terms are not accepted', async () => {
    const cubit = registerCubit();
    // The second toggle takes back the acceptance given in the helper.
    cubit.checkOnTerms();
    const states = recordStates(cubit);
    await cubit.register();
    expect(states).toEqual([{ kind: 'loading' }, { kind: 'error', message: TERMS_NOT_ACCEPTED }]);
    expect(h.sandbox.state.requests).toEqual([]);
  });

  // The last column counts the checks sent: a taken e-mail stops after 1, while a taken phone is
  // found only by the 2nd.
  it.each([
    ['a registered e-mail', { email: 'mona@lumakdemo.com' as string }, EMAIL_REGISTERED, 1],
    ['a registered phone', { phone: DEMO_LOGIN.phone as string }, PHONE_REGISTERED, 2],
  ])('refuses %s after its check', async (_c, fields, message, checks) => {
    const cubit = registerCubit(fields);
    const states = recordStates(cubit);
    await cubit.register();
    expect(states).toEqual([{ kind: 'loading' }, { kind: 'error', message }]);
    expect(paths()).toEqual(Array(checks).fill('v1/merchant/register/check-existence'));
    // A refusal leaves the typed e-mail in place for correction.
    expect(cubit.emailController.text).toBe(
      'email' in fields ? fields.email : 'salma@lumakdemo.com',
    );
  });

  it.each([
    ['the server is down', 'offline'],
    ['the server answers an HTML page', 'html'],
  ])('reports a failed existence check as a failure when %s', async (_c, mode) => {
    if (mode !== 'offline') await h.control('account/outage', { mode });
    const cubit = registerCubit({ repos: mode === 'offline' ? h.offline : h.repos });
    const states = recordStates(cubit);
    await cubit.register();
    // The text is the general one and not "already registered", since a check without a usable
    // answer proves nothing about the account.
    expect(states).toEqual([
      { kind: 'loading' },
      { kind: 'error', message: GENERIC_FAILURE_RETRY },
    ]);
    expect(await account(PHONE)).toBeNull();
  });

  it('shows the refusal of the registration itself', async () => {
    const cubit = registerCubit();
    // Sent as an empty user type. Both checks pass, so the refusal can only come from the
    // registration request.
    cubit.userTypeValue = null;
    await cubit.register();
    expect(cubit.state).toEqual({ kind: 'error', message: REGISTER_FAILED });
  });

  it('leaves the account behind when the code cannot be sent, and says why', async () => {
    // Only the last request fails, at a point where the account already exists.
    await h.control('account/outage', {
      mode: 'error',
      path: '/api/v2/merchant/register/send-otp',
    });
    const cubit = registerCubit();
    await cubit.register();
    expect(cubit.state).toEqual({ kind: 'error', message: GENERIC_FAILURE_RETRY });
    expect(await account(PHONE)).not.toBeNull();
    // A second try stops at the e-mail check: the login verifies such an account.
    await h.control('account/outage', { mode: 'none' });
    await cubit.register();
    expect(cubit.state).toEqual({ kind: 'error', message: EMAIL_REGISTERED });
  });
});

// Calls the repository directly, because the cubit would stop at its existence check with another
// text. With both values taken, the e-mail's text wins.
describe('RegisterRepository failure texts', () => {
  it.each([
    ['both e-mail and phone taken', 'mona@lumakdemo.com', DEMO_LOGIN.phone, EMAIL_TAKEN],
    ['the phone taken', 'new@lumakdemo.com', DEMO_LOGIN.phone, 'الهاتف موجود بالفعل'],
  ])('reads the refusal when %s', async (_c, email, phone, message) => {
    const result = await h.repos.register.register({
      firstName: 'a',
      lastName: 'b',
      email,
      password: 'secret-1',
      phone,
      typeUser: 'user',
      photo: '',
    });
    expect(result).toMatchObject({ kind: 'failure', message });
  });
});

// `states` belongs to the first cubit only and holds the pick and the removal. The second cubit
// still shows "checkOnTerms" from the helper, which proves that a cancelled pick emits nothing.
describe('RegisterCubit photo and terms', () => {
  it('keeps a picked photo until it is removed; a cancelled pick changes nothing', async () => {
    const cubit = registerCubit({ photo: new File([JPEG], 'a.jpg') });
    const states = recordStates(cubit);
    await cubit.pickImage(true);
    expect(cubit.pickedPhoto?.name).toBe('a.jpg');
    cubit.removeImage();
    expect(cubit.pickedPhoto).toBeNull();
    const cancelled = registerCubit();
    await cancelled.pickImage(false);
    expect(states.map((s) => s.kind)).toEqual(['pickImage', 'pickImage']);
    expect(cancelled.state.kind).toBe('checkOnTerms');
  });
});
