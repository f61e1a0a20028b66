import { AuthProvider } from '../core/auth/auth-provider';
import {
  ConnectivityService,
  ConnectivityStatusProvider,
} from '../core/connectivity/connectivity-service';
import { getIt, Ports } from '../core/di/get-it';
import { defineProvider as define, type ProviderDefinition } from '../core/di/provider-definition';
import { ServiceLocator } from '../core/di/service-locator';
import { AuthRepo } from '../core/auth/auth-repo';
import { Preferences } from '../core/storage/preferences';

/**
 * The core's app-wide providers, there from the first frame; each is created when first read
 * and lives for the run. The features' providers join from `feature-rows.ts`.
 */
export const providers: readonly ProviderDefinition<unknown>[] = [
  // The four app-wide state holders come first.
  define(
    ConnectivityStatusProvider,
    () => new ConnectivityStatusProvider(new ConnectivityService(getIt.get(Ports.connectivity))),
  ),
  define(AuthProvider, () => new AuthProvider(getIt.get(AuthRepo), getIt.get(Preferences))),
];

export function createProviderScope(definitions = providers): ServiceLocator {
  const scope = new ServiceLocator();
  for (const definition of definitions)
    scope.registerLazySingleton(definition.token, definition.create);
  return scope;
}
