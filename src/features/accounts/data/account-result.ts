import { apiFailureMessage } from '../../../core/networking/failure-message';
import { HttpClientError } from '../../../core/networking/http-client-error';
import { isJsonMap } from '../../../model/json/json-readers';

/**
 * Why an account request failed: the back end said no (a 4xx answer in its JSON form), the
 * request never reached it, or it broke on the way (5xx, an HTML page, an answer that does
 * not read). The screens keep their fixed "wrong code" texts for the first case only.
 */
export type FailureReason = 'refused' | 'offline' | 'server';

/** An `ApiResult` whose failure also tells why it failed. */
export type AccountResult<T> =
  { kind: 'success'; data: T } | { kind: 'failure'; message: string; reason: FailureReason };

export function failureReason(error: HttpClientError): FailureReason {
  if (error.kind === 'connectionError' || error.kind === 'connectionTimeout') return 'offline';
  if (
    error.kind === 'badResponse' &&
    error.status !== undefined &&
    error.status >= 400 &&
    error.status < 500 &&
    isJsonMap(error.data)
  ) {
    return 'refused';
  }
  return 'server';
}

/**
 * Runs a generated-service call; only the client's own error becomes a failure, with the
 * message `message` makes of it (by default: client text, server "message", fixed text).
 */
export async function guardAccount<T>(
  call: () => Promise<T>,
  message: (error: HttpClientError) => string = apiFailureMessage,
): Promise<AccountResult<T>> {
  try {
    return { kind: 'success', data: await call() };
  } catch (error) {
    if (!(error instanceof HttpClientError)) throw error;
    return { kind: 'failure', message: message(error), reason: failureReason(error) };
  }
}
