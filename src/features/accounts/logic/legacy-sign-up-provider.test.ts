/*
 * Checks the older sign-up's countdown, first as plain functions and then on a running timer, and
 * how a registration answer is read and written back. The timer cases pass an empty ports object,
 * which works because starting, ticking, formatting and disposing touch no port. They set
 * `countdown` by hand before `startTimer`, the order the provider itself follows after a code is
 * sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { countdownFrom, CreateUser, SendOtpModel } from '../data/legacy-sign-up-records';
import { formatCountdown, LegacySignUpProvider, type SignUpPorts } from './legacy-sign-up-provider';

// Runs after a failed test too, so a faked interval does not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the countdown from "retry_after"', () => {
  it.each([
    [90, 90],
    [59.9, 59],
    [null, 0],
  ])('"retry_after" %s counts from %i', (retryAfter, seconds) => {
    expect(countdownFrom(retryAfter)).toBe(seconds);
  });

  // 3661 % 3600 leaves 61 seconds, hence "01:01".
  it.each([
    [90, '01:30'],
    [0, '00:00'],
    [3600, '00:00'],
    [3661, '01:01'],
  ])('shows %i seconds as %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });

  it('falls one a second to 00:00, and the resend shows one tick later', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const signUp = new LegacySignUpProvider({} as SignUpPorts);
    signUp.countdown = countdownFrom(SendOtpModel.fromJson({ retry_after: 90 }).retryAfter);
    signUp.resendReset();
    signUp.startTimer();
    expect(signUp.format(signUp.countdown)).toBe('01:30');
    // The 90th tick takes 1 to 0 and still counts; only the 91st finds 0, stops the interval and
    // clears `counting`.
    vi.advanceTimersByTime(90_000);
    expect([signUp.format(signUp.countdown), signUp.counting]).toEqual(['00:00', true]);
    vi.advanceTimersByTime(1000);
    expect(signUp.counting).toBe(false);
    signUp.dispose();
  });

  it('without "retry_after" the resend shows after the first second', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const signUp = new LegacySignUpProvider({} as SignUpPorts);
    // The absent value becomes 0, so the first tick already takes the stopping branch.
    signUp.countdown = countdownFrom(SendOtpModel.fromJson({ otp_token: 't' }).retryAfter);
    signUp.startTimer();
    expect(signUp.counting).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(signUp.counting).toBe(false);
    signUp.dispose();
  });
});

describe('CreateUser', () => {
  it('reads an answer without "user" or "subscription", and writes its five keys in order', () => {
    const answer = CreateUser.fromJson({ access_token: 'a', token_type: 'Bearer' });
    expect([answer.user, answer.subscription]).toEqual([null, null]);
    expect(Object.keys(CreateUser.toJson(answer))).toEqual([
      'user',
      'access_token',
      'token_type',
      'expires_at',
      'subscription',
    ]);
  });

  it('refuses a member of another type', () => {
    expect(() => CreateUser.fromJson({ user: { id: '7' } })).toThrow();
  });
});
