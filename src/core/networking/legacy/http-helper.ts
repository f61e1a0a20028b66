import axios, { type AxiosInstance } from 'axios';
import { getIt, InstallSettingsToken } from '../../di/get-it';
import { readProviderIfMade } from '../../di/provider-scope';
import type { Token } from '../../di/service-locator';
import { writeJson } from '../../../model/json/json-writer';
import { logger } from '../../../platform/logging/logger';
import { Preferences } from '../../storage/preferences';
import { HeaderConfig, type HeaderMap } from './header-config';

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

/** One load of the home data, run again on its app-wide provider after a silent re-login. */
export interface ReloadOperation<T = unknown> {
  token: Token<T>;
  run: (provider: T) => Promise<unknown>;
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
 * The older HTTP client of the change-notifying providers: the merchant base path, the JSON
 * and language headers, a request log without secrets, and the silent re-login on a 401
 * answer. It returns every answer as it came; only transport failures (and a 2xx body that
 * is not JSON) reject.
 */
export class HttpHelper {
  private static shared?: HttpHelper;
  /** True while a silent re-login and its reload run; no second one starts meanwhile. */
  private reLoggingIn = false;
  private readonly reloads: ReloadOperation[] = [];
  private reLogin?: () => Promise<unknown>;
  private transport?: AxiosInstance;

  static get instance(): HttpHelper {
    HttpHelper.shared ??= new HttpHelper();
    return HttpHelper.shared;
  }

  /** The API host followed by the merchant path; request paths are appended directly. */
  get basePath(): string {
    return `${getIt.get(InstallSettingsToken).apiHost}${MERCHANT_PATH}`;
  }

  get isReLoggingIn(): boolean {
    return this.reLoggingIn;
  }

  /**
   * Adds a load to the reload after a silent re-login: the banner groups, the countries, the
   * product categories, the address list (with its waiting state), the product list and the
   * plan check are added by the providers that own them. Returns the removal.
   */
  addReload<T>(token: Token<T>, run: (provider: T) => Promise<unknown>): () => void {
    const operation = { token, run } as ReloadOperation;
    this.reloads.push(operation);
    return () => {
      const at = this.reloads.indexOf(operation);
      if (at >= 0) this.reloads.splice(at, 1);
    };
  }

  /**
   * Sets the silent re-login a 401 answer starts (the stored login sent again); the app's
   * set-up gives it the AuthProvider's login, which keeps this client free of the providers.
   * Returns the removal.
   */
  useReLogin(reLogin: () => Promise<unknown>): () => void {
    this.reLogin = reLogin;
    return () => {
      if (this.reLogin === reLogin) this.reLogin = undefined;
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

  /**
   * The reload after a silent re-login: every added load starts at once on its provider, and
   * this completes when all have ended. A failed load is logged and does not cut the others
   * short, so no reload request is still running once the re-login is over. A provider no
   * screen has made yet holds nothing to reload: it loads when first read.
   */
  async getData(): Promise<void> {
    const results = await Promise.allSettled(
      this.reloads.map(async ({ token, run }) => {
        const provider = readProviderIfMade(token);
        if (provider !== undefined) await run(provider);
      }),
    );
    for (const result of results) {
      if (result.status === 'rejected') logger.error('reload error', result.reason);
    }
  }

  private client(): AxiosInstance {
    // No time-out: a request waits as long as the platform lets it.
    this.transport ??= axios.create({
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
      ? await HeaderConfig.getHeaderWithToken()
      : await HeaderConfig.getHeader();
    // A GET has no body, but its data stays null rather than undefined: the browser adapter
    // drops "Content-Type" when there is no data at all.
    const response = await this.client().request<string>({ method, url, headers, data: body });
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
      if (raw.statusCode === 401 && mayReLogin && !(await this.renewedSince(sentAuthorization)))
        await this.reLoginIfStored();
    }
    if (logRaw) logger.body('response', raw.body);
    return { ...raw, data };
  }

  /** True when the request went out with a token other than the one stored now. */
  private async renewedSince(sentAuthorization: string | undefined): Promise<boolean> {
    if (sentAuthorization === undefined) return false;
    return (await HeaderConfig.getHeaderWithToken()).Authorization !== sentAuthorization;
  }

  private async reLoginIfStored(): Promise<void> {
    const prefs = Preferences.instance;
    const reLogin = this.reLogin;
    if (this.reLoggingIn || !reLogin || prefs.getPhoneNumber() === '' || prefs.getPassword() === '')
      return;
    // Set before the first await: a 401 arriving meanwhile is handed back as it is.
    this.reLoggingIn = true;
    try {
      try {
        await reLogin();
      } catch (error) {
        logger.error('login error', error);
      }
      await this.getData();
    } finally {
      this.reLoggingIn = false;
    }
  }
}
