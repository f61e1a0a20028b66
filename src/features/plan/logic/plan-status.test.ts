/*
 * Pins the wording of the plan text, the rounding and limits of the days-left bar, and the
 * handling of unreadable end dates. Time is passed in, so the results do not depend on the day the
 * tests run.
 */
import { describe, expect, it } from 'vitest';
import { endDateText, planProgress, planText } from './plan-status';

describe('the plan text by its stored id', () => {
  it.each([
    ['1', 'انت علي خطة 1 شهر'],
    ['2', 'انت علي خطة 3 شهور'],
    ['3', 'انت علي خطة 6 شهور'],
    ['4', 'انت علي خطة 12 شهور'],
    ['', 'انت علي خطة 12 شهور'],
  ])('%j: %j', (id, text) => {
    expect(planText(id)).toBe(text);
  });
});

describe('the days-left bar', () => {
  const now = new Date('2026-03-01T12:00:00Z');
  const days = (n: number) => new Date(now.getTime() + n * 86_400_000).toISOString();

  // Part days are dropped before dividing: 15.9 becomes 15, and 15 / 30 is 0.5.
  it.each([
    [days(45), 1],
    [days(30), 1],
    [days(15), 0.5],
    [days(15.9), 0.5],
    [days(-3), 0],
    [days(0.5), 0],
  ])('ending %s fills %d', (end, value) => {
    expect(planProgress(end, now)).toBe(value);
  });

  it.each(['', '   ', 'not a date'])('an end date %j shows no bar and no date', (end) => {
    expect(planProgress(end, now)).toBeNull();
    expect(endDateText(end)).toBeNull();
  });

  // A date-time without an offset is parsed as local time.
  it('writes the end date as dd/MM/yyyy', () => {
    expect(endDateText('2026-04-07 10:00:00')).toBe('07/04/2026');
  });
});
