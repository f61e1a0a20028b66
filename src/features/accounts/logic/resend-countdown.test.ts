/*
 * Steps the resend countdown through its whole wait on fake timers, checking the label and the
 * permission around the last tick, and that disposal leaves no interval behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResendCountdown } from './resend-countdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ResendCountdown', () => {
  it('counts 120 seconds down in tenths, then allows a resend', () => {
    const countdown = new ResendCountdown();
    countdown.restart();
    expect(countdown.label).toBe('120.00');
    vi.advanceTimersByTime(100);
    expect(countdown.label).toBe('119.90');
    // With the first 100 ms this makes 119,900, so one step is left and the resend is still
    // refused.
    vi.advanceTimersByTime(119_800);
    expect(countdown.canResend).toBe(false);
    vi.advanceTimersByTime(100);
    expect(countdown.canResend).toBe(true);
    expect(countdown.label).toBe('0.00');
  });

  it('starts again from 120 seconds and stops ticking once disposed', () => {
    const countdown = new ResendCountdown();
    countdown.restart();
    vi.advanceTimersByTime(120_000);
    countdown.restart();
    expect(countdown.canResend).toBe(false);
    expect(countdown.label).toBe('120.00');
    countdown.dispose();
    // The second restart had set a new interval, so zero here shows that dispose cleared it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
