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

/** Runs a `DioFactory` call and folds the client's failure into `DataResult`. */
export async function guardData<T>(
  call: () => Promise<T>,
  fallback = GENERIC_FAILURE_RETRY,
): Promise<DataResult<T>> {
  try {
    return DataResult.success(await call());
  } catch (error) {
    return DataResult.error(dioFailureMessage(error, fallback));
  }
}
