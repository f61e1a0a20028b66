import { HttpClientError } from './http-client-error';
import { ApiResult, DataResult } from './result';

export const GENERIC_FAILURE_RETRY = 'حدث خطأ ما, الرجاء المحاولة مرة اخرى';
export const GENERIC_FAILURE = 'حدث خطأ ما';

/**
 * Failure text of a repository over `DioFactory`: the server's "message", the client's own
 * message (which covers the underlying error), else the fixed text. Anything that is not the
 * client's error is rethrown: only HTTP failures become values.
 */
export function dioFailureMessage(error: unknown, fallback = GENERIC_FAILURE_RETRY): string {
  if (!(error instanceof HttpClientError)) throw error;
  return error.serverMessage ?? error.clientMessage ?? fallback;
}

/** Failure text of a repository over a generated service: client message, server message, fixed. */
export function apiFailureMessage(error: unknown): string {
  if (!(error instanceof HttpClientError)) throw error;
  return error.clientMessage ?? error.serverMessage ?? GENERIC_FAILURE;
}

/** Runs a generated-service call and folds the client's failure into `ApiResult`. */
export async function guardApi<T>(call: () => Promise<T>): Promise<ApiResult<T>> {
  try {
    return ApiResult.success(await call());
  } catch (error) {
    return ApiResult.failure(apiFailureMessage(error));
  }
}

/** How a repository words a failed request of the HTTP client. */
export type FailureText = (error: HttpClientError) => string;

/** The failure-text rules of the merchant API's repositories, each written once. */
export const FailureTexts = {
  /** The server's "message", else the client's own text, else the retry text. */
  serverOrRetry: (error: HttpClientError): string => dioFailureMessage(error),
  /** The server's "message", else "حدث خطأ ما". */
  serverOrGeneric: (error: HttpClientError): string => error.serverMessage ?? GENERIC_FAILURE,
  /** The client error's own text form (kind and status, or the client's message). */
  errorText: (error: HttpClientError): string => String(error),
  /** The same text whatever the server said. */
  fixed:
    (text: string): FailureText =>
    () =>
      text,
} as const;

/**
 * Runs a `DioFactory` call and folds the client's failure into `DataResult`, worded by
 * `failure` (by default the server's message, the client's, else the retry text). Anything
 * that is not the client's error is rethrown.
 */
export async function guardData<T>(
  call: () => Promise<T>,
  failure: FailureText = FailureTexts.serverOrRetry,
): Promise<DataResult<T>> {
  try {
    return DataResult.success(await call());
  } catch (error) {
    if (!(error instanceof HttpClientError)) throw error;
    return DataResult.error(failure(error));
  }
}
