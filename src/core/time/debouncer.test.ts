/*
 * Drives the debouncer with fake timers, so delays pass by advancing the clock and not by waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './debouncer';

describe('Debouncer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs only the last of a burst, one delay after it', () => {
    const debouncer = new Debouncer(250);
    const ran: number[] = [];
    debouncer.run(() => ran.push(1));
    vi.advanceTimersByTime(100);
    debouncer.run(() => ran.push(2));
    vi.advanceTimersByTime(100);
    debouncer.run(() => ran.push(3));
    // The third call came at 200 ms, so its action is due at 450; this stops at 449, one short.
    vi.advanceTimersByTime(249);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual([3]);
  });

  // The first action fires at 250, before the second call at 300 could cancel it; the second fires
  // at 550.
  it('runs each of two calls further apart than the delay', () => {
    const debouncer = new Debouncer(250);
    const ran: number[] = [];
    debouncer.run(() => ran.push(1));
    vi.advanceTimersByTime(300);
    debouncer.run(() => ran.push(2));
    vi.advanceTimersByTime(250);
    expect(ran).toEqual([1, 2]);
  });
});
