import { getIt } from '../../core/di/get-it';
import type { ProviderDefinition } from '../../core/di/provider-definition';
import { defineProviderOnFirstRead } from '../../core/di/provider-on-first-read';
import type { NamedToken } from '../../core/di/service-locator';
import { HttpHelper } from '../../core/networking/legacy/http-helper';
import { Preferences } from '../../core/storage/preferences';
import type { AddShipmentProvider } from './logic/add-shipment-provider';
import { addShipmentProviderKey } from './logic/add-shipment-provider-key';

/** Created when first read, and its countries request starts right then (not awaited). */
export const addShipmentProviderDefinition: ProviderDefinition<AddShipmentProvider> =
  /* @__PURE__ */ defineProviderOnFirstRead<typeof AddShipmentProvider>(
    addShipmentProviderKey,
    (Loaded) => {
      const provider = new Loaded(HttpHelper.instance, getIt.get(Preferences));
      void provider.getCountries();
      return provider;
    },
  );

export const locationsProviders: readonly ProviderDefinition<unknown>[] = [
  addShipmentProviderDefinition,
];

/** Adds the tree's load to the reload after a silent re-login; returns the removal. */
export function addCountriesReload(http: HttpHelper): () => void {
  const key = addShipmentProviderKey as NamedToken<AddShipmentProvider>;
  return http.addReload(key, (provider) => provider.getCountries());
}
