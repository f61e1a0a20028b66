import type { MerchantResets } from '../../core/auth/merchant-resets';
import { getIt as appGetIt, Ports } from '../../core/di/get-it';
import type { ServiceLocator } from '../../core/di/service-locator';
import { defineProvider, type ProviderDefinition } from '../../core/di/provider-definition';
import { legacyParts } from '../../core/networking/legacy/legacy-repository';
import type { SilentReLogin } from '../../core/networking/legacy/silent-re-login';
import { Preferences } from '../../core/storage/preferences';
import { AddressBookRepo } from './data/address-book-repo';
import { MapProvider } from './logic/map-provider';

/** The addresses' service-locator row: the address book's repository. */
export function registerAddresses(getIt: ServiceLocator): void {
  getIt.registerLazySingleton(AddressBookRepo, () => new AddressBookRepo(legacyParts(getIt)));
}

/** The app-wide address provider, over the maps and the device location. */
export const addressesProviders: readonly ProviderDefinition<unknown>[] = [
  defineProvider(
    MapProvider,
    () =>
      new MapProvider(
        appGetIt.get(AddressBookRepo),
        appGetIt.get(Preferences),
        appGetIt.get(Ports.maps),
        appGetIt.get(Ports.geolocation),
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
