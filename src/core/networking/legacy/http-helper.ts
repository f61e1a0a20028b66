import type { AxiosInstance } from 'axios';
import type { InstallSettings } from '../../config/install-settings';
import { writeJson } from '../../../model/json/json-writer';
import { logger } from '../../../platform/logging/logger';
import { createAxios } from '../axios-loader';
import { HeaderConfig, type HeaderMap, type StoredToken } from './header-config';

/** The raw answer; status codes and bodies are the caller's to interpret. */
export interface LegacyResponse {
  statusCode: number;
  headers: Record<string, string>;
  /** The body as received. */
  body: string;
  /** The body decoded as JSON; undefined when it is not JSON (only possible outside 2xx). */
  data: unknown;
}

export interface PostOptions {
  /** Absent: the JSON text "null" is sent. */
  body?: Record<string, unknown>;
  /** False: a 401 answer to this request never starts a silent re-login. */
  isRefresh?: boolean;
  /** True: the path is the whole address. */
  withoutPath?: boolean;
}

export interface GetOptions {
  /** False: the path is the whole address. */
  hasBase?: boolean;
}

/** What an interceptor of the client sees of one answer, before its caller does. */
export interface InterceptedAnswer {
  readonly statusCode: number;
  /** The "Authorization" the request went out with; undefined: sent without a token. */
  readonly sentAuthorization: string | undefined;
  /** False for a request whose 401 must start nothing (the silent login itself). */
  readonly mayReLogin: boolean;
}

/**
 * Runs on every answer of the client, awaited before the caller gets it; the silent re-login
 * (`SilentReLogin`) is one.
 */
export interface AnswerInterceptor {
  onAnswer(answer: InterceptedAnswer): Promise<void>;
}

const MERCHANT_PATH = '/api/v1/merchant/';

/** An answer with the authorization its request carried (undefined: sent without a token). */
type SentExchange = Omit<LegacyResponse, 'data'> & { sentAuthorization: string | undefined };

function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

function lenientJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The transport of the legacy repositories: the merchant base path, the JSON and language
 * headers with the stored token, a request log without secrets, and its interceptors (the
 * silent re-login on a 401 answer). It returns every answer as it came; only transport
 * failures (and a 2xx body that is not JSON) reject.
 */
export class HttpHelper {
  private readonly interceptors: AnswerInterceptor[] = [];
  private transport?: AxiosInstance;

  constructor(
    private readonly prefs: StoredToken,
    private readonly settings: Pick<InstallSettings, 'apiHost'>,
  ) {}

  /** The API host followed by the merchant path; request paths are appended directly. */
  get basePath(): string {
    return `${this.settings.apiHost}${MERCHANT_PATH}`;
  }

  /** Adds an interceptor of every answer; returns the removal. */
  use(interceptor: AnswerInterceptor): () => void {
    this.interceptors.push(interceptor);
    return () => {
      const at = this.interceptors.indexOf(interceptor);
      if (at >= 0) this.interceptors.splice(at, 1);
    };
  }

  async httpPost(
    path: string,
    withToken: boolean,
    options: PostOptions = {},
  ): Promise<LegacyResponse> {
    const { body, isRefresh = true, withoutPath = false } = options;
    const url = withoutPath ? path : this.basePath + path;
    const response = await this.send('POST', url, withToken, writeJson(body ?? null));
    logger.body('payload', body ?? null);
    return this.finish(response, isRefresh, false);
  }

  async httpGet(
    path: string,
    withToken: boolean,
    options: GetOptions = {},
  ): Promise<LegacyResponse> {
    const url = (options.hasBase ?? true) ? this.basePath + path : path;
    return this.finish(await this.send('GET', url, withToken, null), true, true);
  }

  async httpDelete(path: string): Promise<LegacyResponse> {
    return this.finish(await this.send('DELETE', this.basePath + path, true, 'null'), true, true);
  }

  private async client(): Promise<AxiosInstance> {
    // No time-out: a request waits as long as the platform lets it.
    this.transport ??= await createAxios({
      responseType: 'text',
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
      validateStatus: () => true,
    });
    return this.transport;
  }

  private async send(
    method: string,
    url: string,
    withToken: boolean,
    body: string | null,
  ): Promise<SentExchange> {
    const headers: HeaderMap = withToken
      ? await HeaderConfig.getHeaderWithToken(this.prefs)
      : await HeaderConfig.getHeader();
    // A GET has no body, but its data stays null rather than undefined: the browser adapter
    // drops "Content-Type" when there is no data at all.
    const response = await (
      await this.client()
    ).request<string>({ method, url, headers, data: body });
    logger.url('request URL', url);
    logger.line('statusCode', response.status);
    const responseHeaders: Record<string, string> = {};
    for (const [name, value] of Object.entries(response.headers ?? {})) {
      if (value !== undefined && value !== null) responseHeaders[name] = String(value);
    }
    const text = typeof response.data === 'string' ? response.data : String(response.data ?? '');
    return {
      statusCode: response.status,
      headers: responseHeaders,
      body: text,
      sentAuthorization: headers.Authorization,
    };
  }

  private async finish(
    exchange: SentExchange,
    mayReLogin: boolean,
    logRaw: boolean,
  ): Promise<LegacyResponse> {
    const { sentAuthorization, ...raw } = exchange;
    let data: unknown;
    if (isSuccess(raw.statusCode)) {
      data = JSON.parse(raw.body);
      logger.body('decoded response', data);
    } else {
      data = lenientJson(raw.body);
    }
    const seen: InterceptedAnswer = { statusCode: raw.statusCode, sentAuthorization, mayReLogin };
    for (const interceptor of [...this.interceptors]) await interceptor.onAnswer(seen);
    if (logRaw) logger.body('response', raw.body);
    return { ...raw, data };
  }
}
