import { parseDateTime } from '../../../core/time/date-time';

const LONG_AGO = '2022-08-08';

/** An offer's date-time as an instant; a text without a zone is the phone's local time. */
export function offerInstant(text: string | undefined): Date {
  return (text === undefined ? null : parseDateTime(text)) ?? parseDateTime(LONG_AGO)!;
}
