import type { InstallSettings } from '../../config/install-settings';
import type { ServiceLocator } from '../../di/service-locator';
import { NamedToken } from '../../di/service-locator';
import type { Preferences } from '../../storage/preferences';
import { HttpHelper } from './http-helper';
import { SilentReLogin, type ProviderReader } from './silent-re-login';

/** The legacy client in the locator; only repositories (`LegacyRepository`) send through it. */
export const LegacyHttp = new NamedToken<HttpHelper>('HttpHelper');

/**
 * The core's rows of the legacy client: the silent re-login, and the client with it as its
 * interceptor. The re-login's login is set once the app-wide providers exist.
 */
export function registerLegacyHttp(
  getIt: ServiceLocator,
  prefs: Preferences,
  settings: InstallSettings,
  readProvider: ProviderReader,
): void {
  const reLogin = new SilentReLogin(prefs, readProvider);
  const http = new HttpHelper(prefs, settings);
  http.use(reLogin);
  getIt.registerSingleton(SilentReLogin, reLogin);
  getIt.registerSingleton(LegacyHttp, http);
}
