/*
 * Drives the three forgotten-password cubits against a sandbox back end, in the order a merchant
 * meets them: request a code, check it, set a new password. The helpers build a fresh cubit for
 * each step and record its states, so a step gets only the values passed to it. A harness is
 * started for each test and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_LOGIN } from '../../../../sandbox/fixtures';
import { GENERIC_FAILURE_RETRY } from '../../../core/networking/failure-message';
import {
  recordStates,
  requireFilled,
  startAccountsHarness,
  type AccountsHarness,
} from '../accounts.test-support';
import { CODE_SENT, CODE_TOO_SHORT, CODE_WRONG } from './code-length';
import { NO_CONNECTION } from './failure-text';
import { ForgotPasswordCubit, WRONG_PHONE } from './forgot-password-cubit';
import { ResetPasswordCubit } from './reset-password-cubit';
import {
  FORGOT_RESEND_FAILED,
  resetUserId,
  VerifyForgotPasswordCubit,
} from './verify-forgot-password-cubit';

let h: AccountsHarness;
beforeEach(async () => {
  h = await startAccountsHarness();
});
afterEach(() => h.close());

async function sendCode(phone: string = DEMO_LOGIN.phone, repos = h.repos) {
  const cubit = new ForgotPasswordCubit(repos.forgot);
  // sendOtp returns early when the form does not validate, so the form is prepared before the
  // call.
  requireFilled(cubit.formKey, cubit.phoneController);
  cubit.phoneController.text = phone;
  // Recording starts after construction, so the expected lists begin with the first emitted state
  // and not with "initial".
  const states = recordStates(cubit);
  await cubit.sendOtp();
  return states;
}

async function checkCode(code: string, repos = h.repos) {
  const cubit = new VerifyForgotPasswordCubit(repos.forgot);
  cubit.codeController.text = code;
  const states = recordStates(cubit);
  await cubit.checkOtp();
  return { cubit, states };
}

/**
 * The same text goes into both fields, so a mismatch between them plays no part in the outcome.
 */
async function reset(code: string, userId: string, password: string) {
  const cubit = new ResetPasswordCubit(h.repos.forgot);
  cubit.passwordController.text = password;
  cubit.confirmController.text = password;
  const states = recordStates(cubit);
  await cubit.resetPassword(code, userId);
  return states;
}

/**
 * Tells by a real login whether a password is in force, without looking into the sandbox's
 * accounts.
 */
async function canLogIn(password: string): Promise<boolean> {
  const result = await h.repos.login.login({ login: DEMO_LOGIN.phone, password });
  return result.kind === 'success';
}

describe('ForgotPasswordCubit.sendOtp', () => {
  it('sends a code to a registered phone', async () => {
    expect(await sendCode()).toEqual([
      { kind: 'loading' },
      { kind: 'success', phone: DEMO_LOGIN.phone },
    ]);
    expect(h.sandbox.state.requests[0]?.body).toEqual({ phone: DEMO_LOGIN.phone });
    expect(await h.code(DEMO_LOGIN.phone, 'reset')).toMatch(/^\d{6}$/);
  });

  // The first row leaves the back end working, so the unknown phone is refused and gets
  // WRONG_PHONE. The second uses a registered phone, so the error page alone leads to
  // GENERIC_FAILURE_RETRY.
  it.each([
    ['a phone without an account', '01099999999', 'none', WRONG_PHONE],
    ['an HTML error page', DEMO_LOGIN.phone, 'html', GENERIC_FAILURE_RETRY],
  ])('reports %s', async (_c, phone, mode, message) => {
    await h.control('account/outage', { mode });
    expect(await sendCode(phone)).toEqual([{ kind: 'loading' }, { kind: 'error', message }]);
  });

  it('tells a merchant without a connection to check it', async () => {
    expect((await sendCode(DEMO_LOGIN.phone, h.offline)).at(-1)).toEqual({
      kind: 'error',
      message: NO_CONNECTION,
    });
  });
});

describe('VerifyForgotPasswordCubit', () => {
  it('checks the code alone and answers the account to reset', async () => {
    await sendCode();
    const code = await h.code(DEMO_LOGIN.phone, 'reset');
    const { states } = await checkCode(code);
    expect(states.map((s) => s.kind)).toEqual(['loading', 'success']);
    const success = states[1];
    // The throw narrows the union, so the answer and the code can be read below.
    if (success?.kind !== 'success') throw new Error('expected success');
    expect(resetUserId(success.answer)).toBe('1');
    expect(success.code).toBe(code);
    expect(h.sandbox.state.requests.at(-1)?.body).toEqual({ otp: code });
  });

  it.each([
    ['a wrong code', false],
    ['an expired code', true],
  ])('refuses %s', async (_c, expire) => {
    await sendCode();
    const code = await h.code(DEMO_LOGIN.phone, 'reset');
    if (expire) await h.control('account/expire-codes');
    // The wrong code has to differ from the issued one: 000000 serves unless that was issued, and
    // then 000001. The expired row types the issued code, so only its expiry can cause the
    // refusal.
    const typed = expire ? code : code === '000000' ? '000001' : '000000';
    const { states } = await checkCode(typed);
    expect(states).toEqual([{ kind: 'loading' }, { kind: 'error', message: CODE_WRONG }]);
  });

  it('refuses a short code without a request, leaving the toast to the screen', async () => {
    // Five digits are one below CODE_LENGTH, and the refusal comes without a loading state before
    // it.
    const { states } = await checkCode('12345');
    expect(states).toEqual([{ kind: 'error', message: CODE_TOO_SHORT }]);
    expect(h.sandbox.state.requests).toEqual([]);
    expect(h.toasts).toEqual([]);
  });

  it("resends with the first step's request", async () => {
    const cubit = new VerifyForgotPasswordCubit(h.repos.forgot);
    expect(await cubit.resendOtp(DEMO_LOGIN.phone)).toEqual({ message: CODE_SENT, isError: false });
    expect(h.sandbox.state.requests[0]).toMatchObject({
      path: '/api/v1/merchant/sendOtp',
      body: { phone: DEMO_LOGIN.phone },
    });
    expect(await cubit.resendOtp('01099999999')).toEqual({
      message: FORGOT_RESEND_FAILED,
      isError: true,
    });
    // The cubit returns the notice and shows nothing itself, so displaying it is up to the caller.
    expect(h.toasts).toEqual([]);
  });
});

describe('ResetPasswordCubit.resetPassword', () => {
  // Takes the first two steps with the issued code, so each reset below starts from a code that
  // was already checked.
  async function checkedCode(): Promise<string> {
    await sendCode();
    const code = await h.code(DEMO_LOGIN.phone, 'reset');
    await checkCode(code);
    return code;
  }

  it('sets the new password and stores nothing', async () => {
    const code = await checkedCode();
    expect(await reset(code, '1', 'new-pass-456')).toEqual([
      { kind: 'loading' },
      { kind: 'success' },
    ]);
    expect(h.sandbox.state.requests.at(-1)?.body).toEqual({
      otp: code,
      password: 'new-pass-456',
      user_id: '1',
    });
    // Both directions are needed: the new password must work and the old one must have stopped
    // working.
    expect(await canLogIn('new-pass-456')).toBe(true);
    expect(await canLogIn(DEMO_LOGIN.password)).toBe(false);
    expect(h.prefs.getAccessToken()).toBe('');
    expect(h.prefs.getPassword()).toBe('');
  });

  // Each row spoils one input and keeps the others valid. The password "abc" has three characters
  // where the message demands six, while a foreign id and a missing one share the same message.
  it.each([
    ['a password the back end finds too short', '1', 'abc', 'كلمة المرور يجب ألا تقل عن 6 أحرف'],
    ["another account's id", '2', 'new-pass-456', 'انتهت صلاحية طلب تغيير كلمة المرور'],
    ['no id at all', '', 'new-pass-456', 'انتهت صلاحية طلب تغيير كلمة المرور'],
  ])("shows the server's message for %s", async (_c, userId, password, message) => {
    const code = await checkedCode();
    expect(await reset(code, userId, password)).toEqual([
      { kind: 'loading' },
      { kind: 'error', message },
    ]);
    // The old password still logs in, so a refused reset has changed nothing.
    expect(await canLogIn(DEMO_LOGIN.password)).toBe(true);
  });
});
