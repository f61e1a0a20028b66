// The address book, the address form and the map picker.
import type { MerchantResets } from '../../core/auth/merchant-resets';
import { getIt, Ports } from '../../core/di/get-it';
import { defineProvider, type ProviderDefinition } from '../../core/di/provider-definition';
import { HttpHelper } from '../../core/networking/legacy/http-helper';
import { Preferences } from '../../core/storage/preferences';
import { MapProvider } from './logic/map-provider';

export { MainAddress } from './data/main-address';
export { DefaultAddressRules, markedAddressId } from './logic/default-address-rules';
export { MapProvider } from './logic/map-provider';

/** The app-wide address provider, over the maps and the device location. */
export const addressesProviders: readonly ProviderDefinition<unknown>[] = [
  defineProvider(
    MapProvider,
    () =>
      new MapProvider(
        HttpHelper.instance,
        Preferences.instance,
        getIt.get(Ports.maps),
        getIt.get(Ports.geolocation),
      ),
  ),
];

/** Adds the address list, with its waiting state, to the reload after a silent re-login. */
export function addAddressListReload(http: HttpHelper): () => void {
  return http.addReload(MapProvider, (maps) => maps.getAllAddress(false));
}

/** The book, the selected address and the picker's pick go at logout; returns the removal. */
export function addAddressesReset(resets: MerchantResets): () => void {
  return resets.add(MapProvider, (maps) => maps.reset());
}

export { addressesRoutes } from './routes';
