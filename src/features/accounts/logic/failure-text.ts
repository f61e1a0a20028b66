import { GENERIC_FAILURE_RETRY } from '../../../core/networking/failure-message';
import type { FailureReason } from '../data/account-result';

export const NO_CONNECTION = 'تأكد من الاتصال بشبكة الانترنت';

/**
 * What an account screen shows for a failed request: its own fixed text when the back end
 * refused, else why the request could not be answered.
 */
export function failureText(reason: FailureReason, refusedText: string): string {
  switch (reason) {
    case 'refused':
      return refusedText;
    case 'offline':
      return NO_CONNECTION;
    case 'server':
      return GENERIC_FAILURE_RETRY;
  }
}
