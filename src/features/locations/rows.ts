import { getIt as appGetIt } from '../../core/di/get-it';
import type { ServiceLocator } from '../../core/di/service-locator';
import { defineProvider, type ProviderDefinition } from '../../core/di/provider-definition';
import { legacyParts } from '../../core/networking/legacy/legacy-repository';
import type { SilentReLogin } from '../../core/networking/legacy/silent-re-login';
import { Preferences } from '../../core/storage/preferences';
import { LocationsRepo } from './data/locations-repo';
import { AddShipmentProvider } from './logic/add-shipment-provider';

/** The locations' service-locator row: the location tree's repository. */
export function registerLocations(getIt: ServiceLocator): void {
  getIt.registerLazySingleton(LocationsRepo, () => new LocationsRepo(legacyParts(getIt)));
}

/** Created when first read, and its countries request starts right then (not awaited). */
export const addShipmentProviderDefinition: ProviderDefinition<AddShipmentProvider> =
  defineProvider(AddShipmentProvider, () => {
    const provider = new AddShipmentProvider(
      appGetIt.get(LocationsRepo),
      appGetIt.get(Preferences),
    );
    void provider.getCountries();
    return provider;
  });

export const locationsProviders: readonly ProviderDefinition<unknown>[] = [
  addShipmentProviderDefinition,
];

/** Adds the tree's load to the reload after a silent re-login; returns the removal. */
export function addCountriesReload(reLogin: SilentReLogin): () => void {
  return reLogin.addReload(AddShipmentProvider, (provider) => provider.getCountries());
}
