/*
 * These tests run startPolling on fake timers to pin down its rhythm, its overlap rule, its stop
 * and its handling of failures. The async timer calls matter, since they let promise callbacks run
 * between ticks, and a tick frees the next one only in such a callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startPolling } from './offer-poll';

describe('startPolling', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A tick whose answers take `answerMs`; counts the ticks and the most at once. */
  function slowTick(answerMs: number) {
    const seen = { started: 0, inFlight: 0, most: 0 };
    const tick = async () => {
      seen.started += 1;
      seen.inFlight += 1;
      seen.most = Math.max(seen.most, seen.inFlight);
      await new Promise((done) => setTimeout(done, answerMs));
      seen.inFlight -= 1;
    };
    return { seen, tick };
  }

  // With 12-second answers the ticks at 5, 20, 35 and 50 seconds start, and those between are
  // skipped as busy, which gives 4. With 1-second answers each of the 12 finds the previous one
  // done.
  it.each([
    // answer time, ticks started over a minute of 5-second polls
    [1_000, 12],
    [12_000, 4],
  ])('answers in %d ms: %d ticks a minute, never two at once', async (answerMs, started) => {
    const { seen, tick } = slowTick(answerMs);
    const stop = startPolling(5_000, tick);
    await vi.advanceTimersByTimeAsync(60_000);
    stop();
    expect(seen.most).toBe(1);
    expect(seen.started).toBe(started);
  });

  // Stopping at 6 seconds leaves the tick from second 5 waiting until second 17, so the clock must
  // pass that before the timers are counted.
  it('leaves no timer behind once stopped and the last answer came', async () => {
    const { seen, tick } = slowTick(12_000);
    const stop = startPolling(5_000, tick);
    await vi.advanceTimersByTimeAsync(6_000);
    stop();
    await vi.advanceTimersByTimeAsync(12_000);
    expect(vi.getTimerCount()).toBe(0);
    expect(seen).toMatchObject({ started: 1, inFlight: 0 });
  });

  it('a failed tick does not stop the polls', async () => {
    let calls = 0;
    const stop = startPolling(5_000, () => {
      calls += 1;
      return Promise.reject(new Error('offline'));
    });
    await vi.advanceTimersByTimeAsync(15_000);
    stop();
    expect(calls).toBe(3);
  });
});
