/*
 * Compares whole formatted texts for fixed local dates, including both hours that the twelve-hour
 * clock writes as 12.
 */
import { describe, expect, it } from 'vitest';
import { formatArEg } from './ar-eg-date-format';

describe('a date written with a pattern in ar-EG', () => {
  it.each([
    // Sunday 27 December 2026, 09:05 in the morning.
    [new Date(2026, 11, 27, 9, 5), 'hh:mm a - E dd MMM y', '٠٩:٠٥ ص - الأحد ٢٧ ديسمبر ٢٠٢٦'],
    // Midnight is 12 of the morning, noon 12 of the evening.
    [new Date(2026, 0, 1, 0, 0), 'hh:mm a - E dd MMM y', '١٢:٠٠ ص - الخميس ٠١ يناير ٢٠٢٦'],
    [new Date(2026, 4, 9, 12, 30), 'hh:mm a', '١٢:٣٠ م'],
    [new Date(2026, 11, 27, 22, 15), 'dd/MM/yyyy hh:mm a', '٢٧/١٢/٢٠٢٦ ١٠:١٥ م'],
    [new Date(2026, 8, 3), 'dd MMM yyyy', '٠٣ سبتمبر ٢٠٢٦'],
  ])('%s as "%s" reads %j', (date, pattern, text) => {
    expect(formatArEg(date, pattern)).toBe(text);
  });

  // The direction marks are invisible, so a stray one would be hard to spot in a failed
  // comparison; the last character of the class is the Arabic comma.
  it('adds no direction marks and no Arabic comma', () => {
    expect(formatArEg(new Date(2026, 11, 27, 10, 15), 'dd/MM/yyyy hh:mm a')).not.toMatch(
      /[\u200e\u200f\u061c،]/,
    );
  });
});
