import { isValid, parseISO } from 'date-fns';

/**
 * Reads an ISO 8601 date-time; a blank may stand for the "T", and without a zone the time is
 * local. Anything else (or an impossible date such as February 30) gives null.
 */
export function parseDateTime(text: string): Date | null {
  const parsed = parseISO(text.trim().replace(' ', 'T'));
  return isValid(parsed) ? parsed : null;
}
