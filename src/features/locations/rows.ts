import { getIt as appGetIt } from '../../core/di/get-it';
import type { ProviderDefinition } from '../../core/di/provider-definition';
import {
  defineProviderOnFirstRead,
  registerOnFirstRead,
} from '../../core/di/provider-on-first-read';
import type { NamedToken, ServiceLocator } from '../../core/di/service-locator';
import { legacyParts } from '../../core/networking/legacy/legacy-repository';
import type { SilentReLogin } from '../../core/networking/legacy/silent-re-login';
import { Preferences } from '../../core/storage/preferences';
import type { LocationsRepo } from './data/locations-repo';
import { locationsRepoKey } from './data/locations-repo-key';
import type { AddShipmentProvider } from './logic/add-shipment-provider';
import { addShipmentProviderKey } from './logic/add-shipment-provider-key';

/** The locations' service-locator row: the location tree's repository. */
export function registerLocations(getIt: ServiceLocator): void {
  registerOnFirstRead<typeof LocationsRepo>(
    getIt,
    locationsRepoKey,
    (Loaded) => new Loaded(legacyParts(getIt)),
  );
}

/** Created when first read, and its countries request starts right then (not awaited). */
export const addShipmentProviderDefinition: ProviderDefinition<AddShipmentProvider> =
  /* @__PURE__ */ defineProviderOnFirstRead<typeof AddShipmentProvider>(
    addShipmentProviderKey,
    (Loaded) => {
      const provider = Loaded.fromLocator(appGetIt, appGetIt.get(Preferences));
      void provider.getCountries();
      return provider;
    },
  );

export const locationsProviders: readonly ProviderDefinition<unknown>[] = [
  addShipmentProviderDefinition,
];

/** Adds the tree's load to the reload after a silent re-login; returns the removal. */
export function addCountriesReload(reLogin: SilentReLogin): () => void {
  const key = addShipmentProviderKey as NamedToken<AddShipmentProvider>;
  return reLogin.addReload(key, (provider) => provider.getCountries());
}
