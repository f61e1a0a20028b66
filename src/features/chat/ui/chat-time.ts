/** A local date-time text as both apps write it; microseconds are cut so every engine reads it. */
export function localDate(text: string): Date | undefined {
  const match = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2})(\.\d{1,3})?\d*$/.exec(text);
  if (!match) return undefined;
  const date = new Date(`${match[1]}${match[2] ?? ''}`);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const weekday = new Intl.DateTimeFormat('ar-EG', { weekday: 'short' });

/** The short week-day of a conversation's last message. */
export function weekdayOf(text: string): string {
  const date = localDate(text);
  return date ? weekday.format(date) : '';
}

const two = (n: number) => String(n).padStart(2, '0');

/** dd/MM/yyyy, two spaces, hh:mm and the AM/PM marker. */
export function bubbleTimeOf(text: string): string {
  const date = localDate(text);
  if (!date) return '';
  const hours = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  const marker = date.getHours() < 12 ? 'ص' : 'م';
  return (
    `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}  ` +
    `${two(hours)}:${two(date.getMinutes())} ${marker}`
  );
}
