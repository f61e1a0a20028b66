import { parseDateTime } from '../../../core/time/date-time';

// A missing or unreadable time counts as this day, local midnight: such an offer is long expired.
const LONG_AGO = '2022-08-08';

/** An offer's date-time as an instant; a text without a zone is the phone's local time. */
export function offerInstant(text: string | undefined): Date {
  return (text === undefined ? null : parseDateTime(text)) ?? parseDateTime(LONG_AGO)!;
}

/** Whole seconds from the expiry to `now`, truncated toward zero (negative while it runs). */
export function secondsPastExpiry(expiresAt: string | undefined, now: Date): number {
  return Math.trunc((now.getTime() - offerInstant(expiresAt).getTime()) / 1000);
}

/** Whole minutes from the expiry to `now`, truncated toward zero. */
export function minutesPastExpiry(expiresAt: string | undefined, now: Date): number {
  return Math.trunc((now.getTime() - offerInstant(expiresAt).getTime()) / 60_000);
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A duration as MM:SS: whole minutes modulo 60 and whole seconds modulo 60, hours dropped
 * (1 h 5 min 7 s gives 05:07). A duration already past shows 00:00.
 */
export function printDuration(milliseconds: number): string {
  const totalSeconds = Math.max(0, Math.trunc(milliseconds / 1000));
  return `${two(Math.trunc(totalSeconds / 60) % 60)}:${two(totalSeconds % 60)}`;
}
