import type { RecordListKind } from './record-list';

export const FILTER_ORDER_ERROR = 'يجب ان يكون تاريخ من الفترة قبل الي الفترة';
/** The picker offers no day before this one, nor after today. */
export const FILTER_FIRST_DAY = '2020-01-01';

const CREDIT_LISTS: readonly RecordListKind[] = [
  'pendingCredit',
  'approvedCredit',
  'creditDeduction',
];
const WITHDRAW_LISTS: readonly RecordListKind[] = [
  'pendingWithdraw',
  'approvedWithdraw',
  'transferredWithdraw',
  'declinedWithdraw',
];

/** The list the filter acts on: the shown sub-tab of the shown records view, else none. */
export function filterTarget(
  mainIndex: number,
  creditMainIndex: number,
  withdrawMainIndex: number,
): RecordListKind | null {
  if (mainIndex === 1) return CREDIT_LISTS[creditMainIndex] ?? null;
  if (mainIndex === 2) return WITHDRAW_LISTS[withdrawMainIndex] ?? null;
  return null;
}

/** "yyyy-MM-dd" of a day in local time. */
export function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear())}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The apply check: `incomplete` while a field is empty or not a day (nothing happens),
 * `order` when the start comes after the end (equal days pass), else `ok`.
 */
export function checkFilterRange(from: string, to: string): 'incomplete' | 'order' | 'ok' {
  if (!DAY.test(from) || !DAY.test(to)) return 'incomplete';
  // Same-width day texts compare as their days do.
  return from > to ? 'order' : 'ok';
}

/** Whether `day` may be picked: from the first day to `today`, both included. */
export function isPickableDay(day: string, today: string): boolean {
  return DAY.test(day) && day >= FILTER_FIRST_DAY && day <= today;
}
