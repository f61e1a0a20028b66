/*
 * Drives the phone-verification cubit against a sandbox back end, logging in before each test so
 * that a code, its token and a pending login exist. The tests follow the emitted states, then look
 * at the stored preferences and the sandbox's own account record to see whether the login was kept
 * and the phone verified.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UNVERIFIED_LOGIN } from '../../../../sandbox/api/account';
import { startAccountsHarness, recordStates, type AccountsHarness } from '../accounts.test-support';
import { CODE_SENT, CODE_TOO_SHORT, CODE_WRONG } from './code-length';
import { NO_CONNECTION } from './failure-text';
import { LoginCubit } from './login-cubit';
import type { PendingLogin } from './pending-login';
import { RESEND_FAILED, VerifyPhoneNumberCubit } from './verify-phone-number-cubit';

let h: AccountsHarness;
let pending: PendingLogin;
let token: string;
const phone = UNVERIFIED_LOGIN.phone;

beforeEach(async () => {
  h = await startAccountsHarness();
  // The unverified merchant logs in: a code is sent, the login waits in memory.
  const login = new LoginCubit(h.repos.login, h.repos.sendOtp, h.auth);
  login.loginController.text = phone;
  login.passwordController.text = UNVERIFIED_LOGIN.password;
  await login.login();
  const state = login.state;
  // Stops the setup early if the account logs in as verified, and narrows the union so that
  // pending and otpToken can be read.
  if (state.kind !== 'success' || state.verified) throw new Error('expected a pending login');
  pending = state.pending;
  token = state.otpToken;
  // Drops the login's own requests, so that later checks of the log see only what the test caused.
  h.sandbox.state.requests = [];
});
afterEach(() => h.close());

function verifyCubit(code: string, repos = h.repos) {
  const cubit = new VerifyPhoneNumberCubit(repos.sendOtp, repos.verify, h.auth, pending);
  cubit.codeController.text = code;
  return cubit;
}

/**
 * Reads the account from the sandbox over HTTP, apart from the cubit, so a success state alone
 * cannot satisfy the check.
 */
async function verified(): Promise<boolean> {
  const response = await fetch(`${h.sandbox.url}/__sandbox/account/accounts/${phone}`);
  return (
    ((await response.json()) as { email_verified_at: string | null }).email_verified_at !== null
  );
}

describe('VerifyPhoneNumberCubit.verifyPhoneNumber', () => {
  it('stores the waiting login only once the code is accepted', async () => {
    const cubit = verifyCubit(await h.code(phone));
    const states = recordStates(cubit);
    await cubit.verifyPhoneNumber(token, phone);
    expect(states).toEqual([{ kind: 'loading' }, { kind: 'success' }]);
    expect(h.prefs.getPhoneNumber()).toBe(phone);
    expect(h.prefs.getPassword()).toBe(UNVERIFIED_LOGIN.password);
    expect(h.prefs.getAccessToken()).not.toBe('');
    expect(await verified()).toBe(true);
  });

  // The wrong code is the right one plus one, wrapped and padded to stay six digits: 999999 gives
  // 1000000, then 0, then "000000". Both rows hold functions, since a code exists only after
  // beforeEach has logged in.
  it.each([
    [
      'a wrong code',
      async () => ((Number(await h.code(phone)) + 1) % 1e6).toString().padStart(6, '0'),
    ],
    [
      'an expired code',
      async () => {
        // Read before expiring, so that the text itself is the right one and only its age is
        // refused.
        const code = await h.code(phone);
        await h.control('account/expire-codes');
        return code;
      },
    ],
  ])('refuses %s with "الكود غير صحيح", keeping the code and storing nothing', async (_c, code) => {
    const typed = await code();
    const cubit = verifyCubit(typed);
    const states = recordStates(cubit);
    await cubit.verifyPhoneNumber(token, phone);
    expect(states).toEqual([{ kind: 'loading' }, { kind: 'error', message: CODE_WRONG }]);
    expect(cubit.codeController.text).toBe(typed);
    expect(h.prefs.getAccessToken()).toBe('');
    expect(await verified()).toBe(false);
  });

  it('refuses the right code sent for another phone', async () => {
    const cubit = verifyCubit(await h.code(phone));
    const states = recordStates(cubit);
    // The code is right for the pending login; only the identifier differs.
    await cubit.verifyPhoneNumber(token, '01000000000');
    expect(states.at(-1)).toEqual({ kind: 'error', message: CODE_WRONG });
  });

  it('tells a merchant without a connection to check it', async () => {
    // Six characters, so the length check passes and the request is attempted.
    const cubit = verifyCubit('123456', h.offline);
    const states = recordStates(cubit);
    await cubit.verifyPhoneNumber(token, phone);
    expect(states.at(-1)).toEqual({ kind: 'error', message: NO_CONNECTION });
  });

  it('sends nothing for fewer than six characters and says so, showing nothing itself', async () => {
    const cubit = verifyCubit('12345');
    const states = recordStates(cubit);
    await cubit.verifyPhoneNumber(token, phone);
    // No loading state comes first, because the refusal happens before any request.
    expect(states).toEqual([{ kind: 'error', message: CODE_TOO_SHORT }]);
    expect(h.sandbox.state.requests).toEqual([]);
    expect(h.toasts).toEqual([]);
  });
});

describe('VerifyPhoneNumberCubit.resendOtp', () => {
  it('is refused while the back end wants the merchant to wait', async () => {
    const cubit = verifyCubit('');
    // The login in beforeEach has just had a code sent, so the wait is already running.
    expect(await cubit.resendOtp(phone)).toEqual({ message: RESEND_FAILED, isError: true });
    expect(h.toasts).toEqual([]);
  });

  it('sends a new code that the first token still checks', async () => {
    await h.control('account/allow-resend');
    const cubit = verifyCubit('');
    expect(await cubit.resendOtp(phone)).toEqual({ message: CODE_SENT, isError: false });
    const [resend] = h.sandbox.state.requests;
    expect(resend?.body).toEqual({ identifier: phone });
    cubit.codeController.text = await h.code(phone);
    // The token is still the one from login; only the code is new.
    await cubit.verifyPhoneNumber(token, phone);
    expect(cubit.state).toEqual({ kind: 'success' });
    expect(await verified()).toBe(true);
  });
});
