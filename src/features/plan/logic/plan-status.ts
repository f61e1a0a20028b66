/** The plan's length by its stored id; any other id, the empty one included, is the year. */
export function planText(planId: string): string {
  switch (planId) {
    case '1':
      return 'انت علي خطة 1 شهر';
    case '2':
      return 'انت علي خطة 3 شهور';
    case '3':
      return 'انت علي خطة 6 شهور';
    default:
      return 'انت علي خطة 12 شهور';
  }
}

const DAY_MS = 86_400_000;

/** The stored end date as an instant; null when it is empty or cannot be read. */
export function readEndDate(endDate: string): Date | null {
  if (endDate.trim() === '') return null;
  const date = new Date(endDate.trim().replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * The bar's value: whole days left (truncated toward zero) over 30, held between 0 and 1;
 * null when the end date cannot be read (the screen then shows no bar).
 */
export function planProgress(endDate: string, now: Date): number | null {
  const end = readEndDate(endDate);
  if (end === null) return null;
  const days = Math.trunc((end.getTime() - now.getTime()) / DAY_MS);
  return Math.min(1, Math.max(0, days / 30));
}

/** The end date as "dd/MM/yyyy", or null when it cannot be read. */
export function endDateText(endDate: string): string | null {
  const end = readEndDate(endDate);
  if (end === null) return null;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(end.getDate())}/${pad(end.getMonth() + 1)}/${String(end.getFullYear())}`;
}
