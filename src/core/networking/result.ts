/** The answer of a repository over `DioFactory`. */
export class DataResult<T> {
  private constructor(
    readonly isSuccess: boolean,
    readonly data?: T,
    readonly message?: string,
  ) {}

  static success<T>(data?: T): DataResult<T> {
    return new DataResult<T>(true, data, undefined);
  }

  static error<T>(message: string): DataResult<T> {
    return new DataResult<T>(false, undefined, message);
  }
}

/** The answer of a repository over a generated API service. */
export type ApiResult<T> = { kind: 'success'; data: T } | { kind: 'failure'; message: string };

export const ApiResult = {
  success<T>(data: T): ApiResult<T> {
    return { kind: 'success', data };
  },
  failure<T>(message: string): ApiResult<T> {
    return { kind: 'failure', message };
  },
};

/**
 * The answer of a repository over the legacy client: its record; refused by the back end, with
 * the answer's "message" (null when it sent none); or failed without an answer to read (no
 * answer, or one that does not read as its record).
 */
export type LegacyResult<T> =
  | { readonly kind: 'done'; readonly data: T }
  | { readonly kind: 'refused'; readonly message: string | null }
  | { readonly kind: 'failed' };
