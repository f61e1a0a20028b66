import {
  addBannerGroupsReload,
  addPlanCheckReload,
  AuthProvider,
} from '../core/auth/auth-provider';
import {
  ConnectivityService,
  ConnectivityStatusProvider,
} from '../core/connectivity/connectivity-service';
import { getIt, Ports } from '../core/di/get-it';
import { defineProvider as define, type ProviderDefinition } from '../core/di/provider-definition';
import { ServiceLocator } from '../core/di/service-locator';
import { HttpHelper } from '../core/networking/legacy/http-helper';
import { addCategoriesReload, addProductsReload, catalogueProviders } from '../features/catalogue';
import { addCountriesReload, locationsProviders } from '../features/locations';
import { addAddressListReload, addressesProviders } from '../features/addresses';
import { homeProviders } from '../features/home';

/**
 * The app-wide state holders and providers, in their fixed order; each is created when first
 * read and lives for the run. The features add theirs in place.
 */
export const providers: readonly ProviderDefinition<unknown>[] = [
  // The four app-wide state holders come first.
  define(
    ConnectivityStatusProvider,
    () => new ConnectivityStatusProvider(new ConnectivityService(getIt.get(Ports.connectivity))),
  ),
  ...catalogueProviders,
  define(AuthProvider, () => new AuthProvider(HttpHelper.instance)),
  ...locationsProviders,
  ...addressesProviders,
  ...homeProviders,
];

/** The loads rerun after a silent re-login, in their fixed order; the owners add theirs in place. */
const reloads: readonly ((http: HttpHelper) => () => void)[] = [
  addBannerGroupsReload,
  addCountriesReload,
  addCategoriesReload,
  addAddressListReload,
  addProductsReload,
  addPlanCheckReload,
];

/** Hands the reload list to the legacy client; returns the removal. */
export function addReloads(http: HttpHelper = HttpHelper.instance): () => void {
  const removals = reloads.map((add) => add(http));
  return () => removals.forEach((remove) => remove());
}

export function createProviderScope(definitions = providers): ServiceLocator {
  const scope = new ServiceLocator();
  for (const definition of definitions)
    scope.registerLazySingleton(definition.token, definition.create);
  return scope;
}
