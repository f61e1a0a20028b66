/*
 * Runs `LoginCubit` against a sandbox back end that is started afresh for each test and closed
 * after it. A test fills the controllers, calls `login()` and then compares up to three traces:
 * the states emitted, the requests the sandbox received and what reached the preferences. Together
 * they show that a verified login is stored, while an unverified, refused or failed one leaves the
 * preferences empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_LOGIN } from '../../../../sandbox/fixtures';
import { UNVERIFIED_LOGIN } from '../../../../sandbox/api/account';
import { GENERIC_FAILURE_RETRY } from '../../../core/networking/failure-message';
import {
  recordStates,
  requireFilled,
  startAccountsHarness,
  type AccountsHarness,
} from '../accounts.test-support';
import { NO_CONNECTION } from './failure-text';
import { LoginCubit, WRONG_CREDENTIALS } from './login-cubit';

let h: AccountsHarness;
beforeEach(async () => {
  h = await startAccountsHarness();
});
afterEach(() => h.close());

/**
 * Ties the two fields to the form key, as no page does it here; the empty-field case depends on
 * that. The default for `repos` is evaluated at each call, so it belongs to the harness of the
 * running test.
 */
function loginCubit(login: string, password: string, repos = h.repos) {
  const cubit = new LoginCubit(repos.login, repos.sendOtp, h.auth);
  requireFilled(cubit.formKey, cubit.loginController, cubit.passwordController);
  cubit.loginController.text = login;
  cubit.passwordController.text = password;
  return cubit;
}

describe('LoginCubit.login', () => {
  it('stores a verified account before it reports success, with the password as typed', async () => {
    const cubit = loginCubit('mona@lumakdemo.com', DEMO_LOGIN.password);
    const states = recordStates(cubit);
    await cubit.login();
    expect(states.map((s) => s.kind)).toEqual(['loading', 'success']);
    expect(states[1]).toMatchObject({ verified: true });
    expect(h.prefs.getPhoneNumber()).toBe(DEMO_LOGIN.phone);
    expect(h.prefs.getPassword()).toBe(DEMO_LOGIN.password);
    expect(h.sandbox.state.secrets.has(h.prefs.getAccessToken())).toBe(true);
    expect(h.sandbox.state.requests.map((r) => r.path)).toEqual(['/api/v1/merchant/login']);
  });

  // The second row turns each digit into its Arabic-Indic form by offset: "5" becomes 0x0660 + 5,
  // which is U+0665. One row has a leading blank, the other a trailing one.
  it.each([
    [` ${DEMO_LOGIN.phone}`],
    [`${DEMO_LOGIN.phone.replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)))} `],
  ])(
    'sends the phone %j in Latin digits without blanks, and the password exactly as typed',
    async (typed) => {
      const cubit = loginCubit(typed, `${DEMO_LOGIN.password} `);
      await cubit.login();
      // Only the request is checked, not the outcome: the added blank makes this a different
      // password from the account's.
      expect(h.sent('login')[0]?.body).toEqual({
        login: DEMO_LOGIN.phone,
        password: `${DEMO_LOGIN.password} `,
      });
    },
  );

  it('gets a fresh code for an unverified account and keeps its login unstored', async () => {
    const cubit = loginCubit(UNVERIFIED_LOGIN.phone, UNVERIFIED_LOGIN.password);
    const states = recordStates(cubit);
    await cubit.login();
    // Recording starts after the cubit is built, so index 0 is "loading" and index 1 the outcome.
    const success = states[1];
    expect(states.map((s) => s.kind)).toEqual(['loading', 'success']);
    // Besides failing early, the throw narrows the union, so `phone`, `otpToken` and `pending` can
    // be read below.
    if (success?.kind !== 'success' || success.verified)
      throw new Error('expected a pending login');
    expect(success.phone).toBe(UNVERIFIED_LOGIN.phone);
    expect(h.sandbox.state.secrets.has(success.otpToken)).toBe(true);
    expect(success.pending.password).toBe(UNVERIFIED_LOGIN.password);
    expect(await h.code(UNVERIFIED_LOGIN.phone)).toMatch(/^\d{6}$/);
    const [send] = h.sandbox.state.requests.filter((r) => r.path.endsWith('/send-otp'));
    expect(send?.body).toEqual({
      email: 'ahmed@lumakdemo.com',
      phone: UNVERIFIED_LOGIN.phone,
    });
    expect(h.prefs.getAccessToken()).toBe('');
    expect(h.prefs.getPhoneNumber()).toBe('');
  });

  it('sends nothing while a field is empty', async () => {
    const cubit = loginCubit(DEMO_LOGIN.phone, '');
    const states = recordStates(cubit);
    await cubit.login();
    // Validation returns before "loading" is emitted, so not even that state appears.
    expect(states).toEqual([]);
    expect(h.sandbox.state.requests).toEqual([]);
  });

  // The first two rows keep the outage off and get the credentials text; the other two use the
  // right password and get the general text, so a broken server is not blamed on the merchant.
  it.each([
    ['a wrong password', 'none', 'wrong-pass', WRONG_CREDENTIALS],
    ['an unknown phone', 'none', 'x', WRONG_CREDENTIALS],
    ['an HTML error page', 'html', DEMO_LOGIN.password, GENERIC_FAILURE_RETRY],
    ['a server error', 'error', DEMO_LOGIN.password, GENERIC_FAILURE_RETRY],
  ])('reports %s with its text and stores nothing', async (_case, mode, password, message) => {
    await h.control('account/outage', { mode });
    // The row's title picks the login: only the unknown phone replaces the demo one.
    const login = _case === 'an unknown phone' ? '01099999999' : DEMO_LOGIN.phone;
    const cubit = loginCubit(login, password);
    const states = recordStates(cubit);
    await cubit.login();
    expect(states).toEqual([{ kind: 'loading' }, { kind: 'error', message }]);
    expect(h.prefs.getAccessToken()).toBe('');
    expect(h.prefs.getPassword()).toBe('');
  });

  it('tells a merchant without a connection to check it', async () => {
    const cubit = loginCubit(DEMO_LOGIN.phone, DEMO_LOGIN.password, h.offline);
    const states = recordStates(cubit);
    await cubit.login();
    expect(states).toEqual([{ kind: 'loading' }, { kind: 'error', message: NO_CONNECTION }]);
  });

  it('fails an unverified login whose code request fails, storing nothing', async () => {
    // Limited to one path, the outage lets the login itself succeed, so the error comes from the
    // second request.
    await h.control('account/outage', {
      mode: 'error',
      path: '/api/v2/merchant/register/send-otp',
    });
    const cubit = loginCubit(UNVERIFIED_LOGIN.phone, UNVERIFIED_LOGIN.password);
    const states = recordStates(cubit);
    await cubit.login();
    expect(states).toEqual([
      { kind: 'loading' },
      { kind: 'error', message: GENERIC_FAILURE_RETRY },
    ]);
    expect(h.prefs.getAccessToken()).toBe('');
  });
});
