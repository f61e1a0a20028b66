import type { Token } from '../../di/service-locator';
import type { Preferences } from '../../storage/preferences';
import { logger } from '../../../platform/logging/logger';
import { HeaderConfig } from './header-config';
import type { AnswerInterceptor, InterceptedAnswer } from './http-helper';

/** One load of the home data, run again on its app-wide provider after a silent re-login. */
export interface ReloadOperation<T = unknown> {
  token: Token<T>;
  run: (provider: T) => Promise<unknown>;
}

/**
 * Reads an app-wide provider when a reload runs; undefined for one no screen has made yet (it
 * holds nothing to reload: it loads when first read).
 */
export type ProviderReader = <T>(token: Token<T>) => T | undefined;

type StoredLogin = Pick<
  Preferences,
  'getPhoneNumber' | 'getPassword' | 'getTokenType' | 'getAccessToken'
>;

/**
 * The legacy client's interceptor of a 401 answer: while a phone number and password are
 * stored, it sends the stored login again (once, however many requests were refused on the
 * same token) and then reloads the home data. The caller still gets its 401.
 */
export class SilentReLogin implements AnswerInterceptor {
  /** True while a silent re-login and its reload run; no second one starts meanwhile. */
  private reLoggingIn = false;
  private readonly reloads: ReloadOperation[] = [];
  private reLogin?: () => Promise<unknown>;

  constructor(
    private readonly prefs: StoredLogin,
    private readonly readProvider: ProviderReader,
  ) {}

  get isReLoggingIn(): boolean {
    return this.reLoggingIn;
  }

  /**
   * Sets the login a 401 answer starts (the stored login sent again); the app's set-up gives
   * it the AuthProvider's login, which keeps the client free of the providers. Returns the
   * removal.
   */
  useReLogin(reLogin: () => Promise<unknown>): () => void {
    this.reLogin = reLogin;
    return () => {
      if (this.reLogin === reLogin) this.reLogin = undefined;
    };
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

  async onAnswer({ statusCode, sentAuthorization, mayReLogin }: InterceptedAnswer): Promise<void> {
    if (statusCode !== 401 || !mayReLogin || (await this.renewedSince(sentAuthorization))) return;
    await this.reLoginIfStored();
  }

  /**
   * The reload after a silent re-login: every added load starts at once on its provider, and
   * this completes when all have ended. A failed load is logged and does not cut the others
   * short, so no reload request is still running once the re-login is over. A provider no
   * screen has made yet is skipped.
   */
  async getData(): Promise<void> {
    const results = await Promise.allSettled(
      this.reloads.map(async ({ token, run }) => {
        const provider = this.readProvider(token);
        if (provider !== undefined) await run(provider);
      }),
    );
    for (const result of results) {
      if (result.status === 'rejected') logger.error('reload error', result.reason);
    }
  }

  /** True when the request went out with a token other than the one stored now. */
  private async renewedSince(sentAuthorization: string | undefined): Promise<boolean> {
    if (sentAuthorization === undefined) return false;
    return (await HeaderConfig.getHeaderWithToken(this.prefs)).Authorization !== sentAuthorization;
  }

  private async reLoginIfStored(): Promise<void> {
    const reLogin = this.reLogin;
    if (
      this.reLoggingIn ||
      !reLogin ||
      this.prefs.getPhoneNumber() === '' ||
      this.prefs.getPassword() === ''
    )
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
