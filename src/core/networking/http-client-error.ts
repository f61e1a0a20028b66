import { asMap, readText } from '../../model/json/json-readers';
export type HttpFailureKind =
  'connectionTimeout' | 'connectionError' | 'badResponse' | 'badData' | 'cancel' | 'unknown';

/** Arabic texts of the client's own failures; a bad response has none (the server speaks). */
export const CLIENT_ERROR_TEXTS: Partial<Record<HttpFailureKind, string>> = {
  connectionTimeout: 'انتهت مهلة الاتصال بالخادم، الرجاء المحاولة مرة اخرى',
  connectionError: 'تعذر الاتصال بالخادم، تحقق من اتصالك بالإنترنت',
};

/**
 * The HTTP client's own error: the kind of failure, the client's message where it has one,
 * the underlying error and, when the server answered, its status code and decoded body.
 */
export class HttpClientError extends Error {
  override name = 'HttpClientError';

  constructor(
    readonly kind: HttpFailureKind,
    /** The client's own user-facing text, when the client has one for this kind. */
    readonly clientMessage: string | undefined,
    readonly status?: number,
    readonly data?: unknown,
    override readonly cause?: unknown,
  ) {
    super(clientMessage ?? `${kind}${status !== undefined ? ` (HTTP ${status})` : ''}`);
  }

  /** The "message" field of the server's error body, when it is non-empty text. */
  get serverMessage(): string | undefined {
    const message = readText(asMap(this.data) ?? {}, 'message');
    return message !== undefined && message.trim() !== '' ? message : undefined;
  }
}

export function isHttpClientError(error: unknown): error is HttpClientError {
  return error instanceof HttpClientError;
}
