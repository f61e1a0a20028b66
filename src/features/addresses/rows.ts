import type { MerchantResets } from '../../core/auth/merchant-resets';
import { getIt, Ports } from '../../core/di/get-it';
import { defineProvider, type ProviderDefinition } from '../../core/di/provider-definition';
import { legacyParts } from '../../core/networking/legacy/legacy-repository';
import type { SilentReLogin } from '../../core/networking/legacy/silent-re-login';
import { Preferences } from '../../core/storage/preferences';
import { AddressBookRepo } from './data/address-book-repo';
import { MapProvider } from './logic/map-provider';

/** The app-wide address provider, over the maps and the device location. */
export const addressesProviders: readonly ProviderDefinition<unknown>[] = [
  defineProvider(
    MapProvider,
    () =>
      new MapProvider(
        new AddressBookRepo(legacyParts(getIt)),
        getIt.get(Preferences),
        getIt.get(Ports.maps),
        getIt.get(Ports.geolocation),
      ),
  ),
];

/** Adds the address list, with its waiting state, to the reload after a silent re-login. */
export function addAddressListReload(reLogin: SilentReLogin): () => void {
  return reLogin.addReload(MapProvider, (maps) => maps.getAllAddress(false));
}

/** The book, the selected address and the picker's pick go at logout; returns the removal. */
export function addAddressesReset(resets: MerchantResets): () => void {
  return resets.add(MapProvider, (maps) => maps.reset());
}
