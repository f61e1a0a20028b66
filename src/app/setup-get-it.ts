import type { InstallSettings } from '../core/config/install-settings';
import { ApiHttpClientToken, getIt, InstallSettingsToken, Ports } from '../core/di/get-it';
import type { Token } from '../core/di/service-locator';
import type { Platform } from '../platform/platform';
import { DioFactory } from '../core/networking/dio-factory';
import { Preferences } from '../core/storage/preferences';

/**
 * Registers the services in their fixed order. No I/O: lazy singletons are built on their
 * first look-up.
 */
export function setupGetIt(settings: InstallSettings, platform: Platform): void {
  const apiClient = DioFactory.getInstance();
  getIt.registerSingleton(InstallSettingsToken, settings);
  registerPorts(platform);
  getIt.registerSingleton(ApiHttpClientToken, apiClient);
  // The settings store, eager (opened later by start-up).
  getIt.registerSingleton(Preferences, Preferences.instance);
  // The features' services and repositories: `feature-rows.ts` adds them once the first route
  // is on screen.
}

function registerPorts(platform: Platform): void {
  for (const name of Object.keys(Ports) as (keyof Platform)[]) {
    getIt.registerSingleton(Ports[name] as Token<unknown>, platform[name]);
  }
}
