import type { InstallSettings } from '../core/config/install-settings';
import { ApiHttpClientToken, getIt, InstallSettingsToken, Ports } from '../core/di/get-it';
import type { Token } from '../core/di/service-locator';
import type { Platform } from '../platform/platform';
import { AuthRepo } from '../core/auth/auth-repo';
import { readProviderIfMade } from '../core/di/provider-scope';
import { DioFactory } from '../core/networking/dio-factory';
import { registerLegacyHttp } from '../core/networking/legacy/legacy-http';
import { legacyParts } from '../core/networking/legacy/legacy-repository';
import { Preferences } from '../core/storage/preferences';

/**
 * Registers the services in their fixed order. No I/O: lazy singletons are built on their
 * first look-up.
 */
export function setupGetIt(
  settings: InstallSettings,
  platform: Platform,
  prefs: Preferences,
): void {
  const apiClient = DioFactory.getInstance();
  getIt.registerSingleton(InstallSettingsToken, settings);
  registerPorts(platform);
  getIt.registerSingleton(ApiHttpClientToken, apiClient);
  // The settings store, eager (opened later by start-up).
  getIt.registerSingleton(Preferences, prefs);
  // The legacy client with its silent re-login, and the logged-in merchant's requests on it.
  registerLegacyHttp(getIt, prefs, settings, readProviderIfMade);
  getIt.registerLazySingleton(AuthRepo, () => new AuthRepo(legacyParts(getIt)));
  // The features' services and repositories: `feature-rows.ts` adds them once the first route
  // is on screen.
}

function registerPorts(platform: Platform): void {
  for (const name of Object.keys(Ports) as (keyof Platform)[]) {
    getIt.registerSingleton(Ports[name] as Token<unknown>, platform[name]);
  }
}
