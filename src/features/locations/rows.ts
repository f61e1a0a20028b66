import { getIt } from '../../core/di/get-it';
import { defineProvider, type ProviderDefinition } from '../../core/di/provider-definition';
import { HttpHelper } from '../../core/networking/legacy/http-helper';
import { Preferences } from '../../core/storage/preferences';
import { AddShipmentProvider } from './logic/add-shipment-provider';

/** Created when first read, and its countries request starts right then (not awaited). */
export const addShipmentProviderDefinition: ProviderDefinition<AddShipmentProvider> =
  defineProvider(AddShipmentProvider, () => {
    const provider = new AddShipmentProvider(HttpHelper.instance, getIt.get(Preferences));
    void provider.getCountries();
    return provider;
  });

export const locationsProviders: readonly ProviderDefinition<unknown>[] = [
  addShipmentProviderDefinition,
];

/** Adds the tree's load to the reload after a silent re-login; returns the removal. */
export function addCountriesReload(http: HttpHelper): () => void {
  return http.addReload(AddShipmentProvider, (provider) => provider.getCountries());
}
