/*
 * Checks the date filter's pure rules with tables of fixed inputs, without reading the clock or
 * loading a list.
 */
import { describe, expect, it } from 'vitest';
import { checkFilterRange, filterTarget, isPickableDay } from './records-filter';

describe('the filter range check', () => {
  it.each([
    ['2026-01-01', '2026-01-31', 'ok'],
    ['2026-03-05', '2026-03-05', 'ok'],
    ['2026-02-01', '2026-01-31', 'order'],
    ['2025-12-31', '2026-01-01', 'ok'],
    ['', '2026-01-01', 'incomplete'],
    ['2026-01-01', '', 'incomplete'],
    ['', '', 'incomplete'],
  ] as const)('%j to %j is %j', (from, to, result) => {
    expect(checkFilterRange(from, to)).toBe(result);
  });
});

describe('the list the filter acts on', () => {
  // Only the sub-tab index of the shown main tab counts: in the first row the 3 is ignored. Index
  // 7 lies past the four withdrawal lists and main tab 0 has no list, so both give null.
  it.each([
    [1, 0, 3, 'pendingCredit'],
    [1, 1, 0, 'approvedCredit'],
    [1, 2, 0, 'creditDeduction'],
    [2, 0, 0, 'pendingWithdraw'],
    [2, 1, 2, 'transferredWithdraw'],
    [2, 3, 3, 'declinedWithdraw'],
    [2, 0, 7, null],
    [0, 0, 0, null],
  ] as const)('tab %i, sub-tabs %i and %i: %j', (main, credit, withdraw, kind) => {
    expect(filterTarget(main, credit, withdraw)).toBe(kind);
  });
});

describe('the days the picker offers', () => {
  // Both ends are included; today is passed in as 2026-06-15, so the day after it is refused.
  it.each([
    ['2020-01-01', true],
    ['2019-12-31', false],
    ['2026-06-15', true],
    ['2026-06-16', false],
    ['junk', false],
  ])('%j: %j', (day, pickable) => {
    expect(isPickableDay(day, '2026-06-15')).toBe(pickable);
  });
});
