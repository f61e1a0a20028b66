import type { InstallSettings } from '../core/config/install-settings';
import { ApiHttpClientToken, getIt, InstallSettingsToken, Ports } from '../core/di/get-it';
import type { Token } from '../core/di/service-locator';
import type { Platform } from '../platform/platform';
import { DioFactory } from '../core/networking/dio-factory';
import { Preferences } from '../core/storage/preferences';
import { registerCatalogue } from '../features/catalogue';
import { registerHome } from '../features/home';

/**
 * Registers the services in their fixed order. No I/O: lazy singletons are built on their
 * first look-up. The features add their rows where the comments stand.
 */
export function setupGetIt(settings: InstallSettings, platform: Platform): void {
  const apiClient = DioFactory.getInstance();
  getIt.registerSingleton(InstallSettingsToken, settings);
  registerPorts(platform);
  getIt.registerSingleton(ApiHttpClientToken, apiClient);
  // Rows 1-12: the account API services and their repositories.
  // Row 13: the settings store, eager (opened later by start-up).
  getIt.registerSingleton(Preferences, Preferences.instance);
  // Rows 14-26: the repositories over DioFactory and the quick-delivery service.
  registerCatalogue(getIt); // rows 23-25
  registerHome(getIt); // after the table: the location upload and the wallet gate
}

function registerPorts(platform: Platform): void {
  for (const name of Object.keys(Ports) as (keyof Platform)[]) {
    getIt.registerSingleton(Ports[name] as Token<unknown>, platform[name]);
  }
}
