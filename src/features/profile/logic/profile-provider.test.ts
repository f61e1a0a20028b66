import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhoneChangeRepo } from '../data/phone-change-repo';
import {
  startAccountHarness,
  type AccountHarness,
} from '../../../test-support/account.test-support';
import { formatSeconds, ProfileProvider } from './profile-provider';

const NEW_PHONE = '01234500011';

let h: AccountHarness;
let provider: ProfileProvider;

beforeEach(async () => {
  h = await startAccountHarness();
  await h.signIn();
  provider = new ProfileProvider(new PhoneChangeRepo(h.parts), h.prefs);
});

afterEach(async () => {
  provider.dispose();
  vi.useRealTimers();
  await h.close();
});

const codeFor = async (phone: string) => {
  const answer = await fetch(
    `${h.sandbox.url}/__sandbox/account/code?phone=${phone}&purpose=phone`,
  );
  return ((await answer.json()) as { code: string }).code;
};

describe('the countdown', () => {
  it.each([
    [120, '02:00'],
    [90, '01:30'],
    [59, '00:59'],
    [0, '00:00'],
  ])('shows %i seconds as %s', (seconds, text) => {
    expect(formatSeconds(seconds)).toBe(text);
  });

  it('falls one a second and stops one tick after 00:00; a new start begins at 120 again', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    provider.resendReset();
    provider.startTimer();
    vi.advanceTimersByTime(1000);
    expect(provider.counter).toBe(119);
    vi.advanceTimersByTime(119_000);
    expect([provider.counter, provider.counting]).toEqual([0, true]);
    vi.advanceTimersByTime(1000);
    expect(provider.counting).toBe(false);
    provider.resendReset();
    provider.startTimer();
    // Two starts in a row leave one timer: a second passes, one second goes.
    provider.startTimer();
    vi.advanceTimersByTime(1000);
    expect(provider.counter).toBe(119);
  });
});

describe('the phone change', () => {
  it('sends a code to the new number, checks it and stores the new number', async () => {
    provider.phoneController.setText(NEW_PHONE);
    expect(await provider.sendOtp()).toEqual({ kind: 'done' });
    expect([provider.currentIndex, provider.counting, provider.counter]).toEqual([1, true, 120]);
    provider.codeController.setText(await codeFor(NEW_PHONE));
    expect(await provider.checkOtp()).toEqual({ kind: 'done' });
    expect(provider.codeController.text).toBe('');
    expect(h.prefs.getPhoneNumber()).toBe(NEW_PHONE);
    expect(h.sent('changePhone')[0]!.body).toMatchObject({ user_id: 1, phone: NEW_PHONE });
    // The next silent re-login logs in with the new number.
    await h.auth.authLogin();
    expect(h.sent('login').at(-1)!.body).toMatchObject({ login: NEW_PHONE });
    expect(h.sent('login').at(-1)!.status).toBe(200);
  });

  it('a wrong code shows the back end’s message, stores nothing and leaves the field empty', async () => {
    provider.phoneController.setText(NEW_PHONE);
    await provider.sendOtp();
    const right = await codeFor(NEW_PHONE);
    provider.codeController.setText(right === '111111' ? '222222' : '111111');
    expect(await provider.checkOtp()).toEqual({ kind: 'refused', message: 'الكود غير صحيح' });
    expect(provider.codeController.text).toBe('');
    expect(h.sent('changePhone')).toEqual([]);
    expect(h.prefs.getPhoneNumber()).not.toBe(NEW_PHONE);
  });

  it('a number another account has is refused at the send and the number page stays', async () => {
    provider.phoneController.setText('01123456789');
    expect(await provider.sendOtp()).toMatchObject({ kind: 'refused' });
    expect(provider.currentIndex).toBe(0);
    expect(provider.counting).toBe(false);
  });
});
