import type { AxiosError, AxiosInstance, AxiosResponse } from 'axios';
import { holdsJsonDouble, writeJson } from '../../model/json/json-writer';
import { logger } from '../../platform/logging/logger';
import { createAxios } from './axios-loader';
import { CLIENT_ERROR_TEXTS, HttpClientError, type HttpFailureKind } from './http-client-error';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';
export type Headers = Record<string, string>;
export type Query = Record<string, string | number | boolean | undefined>;

export interface HttpResponse<T = unknown> {
  statusCode: number;
  data: T;
}

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  data?: unknown;
  query?: Query;
  /** Laid over the client's common headers for this request only. */
  headers?: Headers;
  /** `blob` hands the body back as it came (an image), undecoded and unlogged. */
  responseType?: 'json' | 'blob';
}

export interface HttpClientOptions {
  headers: Headers;
  /** Milliseconds before an unanswered request is abandoned. */
  connectTimeoutMs: number;
}

function kindOf(error: AxiosError): HttpFailureKind {
  if (error.response) return 'badResponse';
  switch (error.code) {
    case 'ECONNABORTED':
    case 'ETIMEDOUT':
      return 'connectionTimeout';
    case 'ERR_CANCELED':
      return 'cancel';
    case 'ERR_NETWORK':
    case 'ECONNREFUSED':
    case 'ECONNRESET':
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return 'connectionError';
    default:
      return error.request ? 'connectionError' : 'unknown';
  }
}

function isAxiosError(error: unknown): error is AxiosError {
  return (error as { isAxiosError?: unknown } | null)?.isAxiosError === true;
}

function toClientError(error: unknown): HttpClientError {
  if (error instanceof HttpClientError) return error;
  if (isAxiosError(error)) {
    const kind = kindOf(error);
    const response = error.response;
    return new HttpClientError(
      kind,
      CLIENT_ERROR_TEXTS[kind],
      response?.status,
      response?.data,
      error,
    );
  }
  return new HttpClientError('unknown', undefined, undefined, undefined, error);
}

/** JSON decoding that fails loudly: a 2xx answer that is not JSON is a client error. */
function decodeJson(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  if (body.trim() === '') return '';
  try {
    return JSON.parse(body);
  } catch (cause) {
    throw new HttpClientError('badData', undefined, undefined, body, cause);
  }
}

/**
 * One configured HTTP client: common headers (changeable, see `DioFactory.getData`), a
 * connection time-out, JSON bodies, and a request log without credentials.
 */
export class HttpClient {
  commonHeaders: Headers;
  private axios: AxiosInstance | undefined;

  constructor(private readonly options: HttpClientOptions) {
    this.commonHeaders = { ...options.headers };
  }

  /**
   * The library comes with the first request; a failed fetch of it fails that request alone
   * (the loader fetches it again for the next).
   */
  private async client(): Promise<AxiosInstance> {
    try {
      this.axios ??= await createAxios({
        timeout: this.options.connectTimeoutMs,
        responseType: 'text',
        transformResponse: [(body: unknown) => body],
        validateStatus: () => true,
      });
      return this.axios;
    } catch (failure) {
      // The code could not be fetched: to the merchant, the connection failed.
      throw new HttpClientError(
        'connectionError',
        CLIENT_ERROR_TEXTS.connectionError,
        undefined,
        undefined,
        failure,
      );
    }
  }

  async request<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>> {
    const headers: Headers = { ...this.commonHeaders, ...req.headers };
    const body = req.data === undefined ? undefined : req.data;
    // A body with doubles goes out as its own JSON text: the default writer drops their ".0".
    let sent = body;
    if (holdsJsonDouble(body)) {
      sent = writeJson(body);
      headers['Content-Type'] = 'application/json';
    }
    logger.url('request URL', `${req.method} ${req.url}${queryText(req.query)}`);
    logger.line('headers', headers);
    if (body !== undefined) logger.body('payload', body);
    let response: AxiosResponse<unknown>;
    try {
      response = await (
        await this.client()
      ).request({
        method: req.method,
        url: req.url,
        params: req.query,
        data: sent,
        headers,
        ...(req.responseType === 'blob' ? { responseType: 'blob' as const } : {}),
      });
    } catch (error) {
      const clientError = toClientError(error);
      logger.error('error', clientError);
      throw clientError;
    }
    logger.line('statusCode', response.status);
    if (req.responseType === 'blob') {
      if (response.status < 200 || response.status >= 300)
        throw new HttpClientError('badResponse', undefined, response.status, undefined);
      return { statusCode: response.status, data: response.data as T };
    }
    let data: unknown;
    try {
      data = decodeJson(response.data);
    } catch (error) {
      if (response.status >= 200 && response.status < 300) {
        logger.error('error', error);
        throw error;
      }
      data = response.data; // an HTML error page: keep the text, the status decides
    }
    logger.body('decoded response', data);
    if (response.status < 200 || response.status >= 300) {
      throw new HttpClientError('badResponse', undefined, response.status, data);
    }
    return { statusCode: response.status, data: data as T };
  }
}

function queryText(query: Query | undefined): string {
  if (!query) return '';
  const pairs = Object.entries(query).filter(([, v]) => v !== undefined);
  if (pairs.length === 0) return '';
  return `?${pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&')}`;
}
