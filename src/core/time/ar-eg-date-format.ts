const two = new Intl.NumberFormat('ar-EG', { minimumIntegerDigits: 2, useGrouping: false });
const plain = new Intl.NumberFormat('ar-EG', { useGrouping: false });
const weekday = new Intl.DateTimeFormat('ar-EG', { weekday: 'short' });
const month = new Intl.DateTimeFormat('ar-EG', { month: 'short' });

const FIELDS: Record<string, (date: Date) => string> = {
  yyyy: (d) => plain.format(d.getFullYear()),
  y: (d) => plain.format(d.getFullYear()),
  MMM: (d) => month.format(d),
  MM: (d) => two.format(d.getMonth() + 1),
  dd: (d) => two.format(d.getDate()),
  E: (d) => weekday.format(d),
  hh: (d) => two.format(d.getHours() % 12 === 0 ? 12 : d.getHours() % 12),
  mm: (d) => two.format(d.getMinutes()),
  a: (d) => (d.getHours() < 12 ? 'ص' : 'م'),
};

const TOKEN = /yyyy|y|MMM|MM|dd|E|hh|mm|a/g;

/**
 * A local date and time written with a date pattern ("hh:mm a - E dd MMM y") in the "ar-EG"
 * locale: its digits, its ص and م, and its weekday and month names (which in Arabic are the
 * full names, "الأحد" and "ديسمبر", even in the pattern's short fields). Everything else in
 * the pattern is written as it stands, with no marks or commas added.
 */
export function formatArEg(date: Date, pattern: string): string {
  return pattern.replace(TOKEN, (token) => FIELDS[token]!(date));
}
