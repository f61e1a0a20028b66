import type { MerchantResets } from '../../core/auth/merchant-resets';
import { getIt as appGetIt, Ports } from '../../core/di/get-it';
import type { ProviderDefinition } from '../../core/di/provider-definition';
import {
  defineProviderOnFirstRead,
  registerOnFirstRead,
} from '../../core/di/provider-on-first-read';
import type { NamedToken, ServiceLocator } from '../../core/di/service-locator';
import { legacyParts } from '../../core/networking/legacy/legacy-repository';
import type { SilentReLogin } from '../../core/networking/legacy/silent-re-login';
import { Preferences } from '../../core/storage/preferences';
import type { AddressBookRepo } from './data/address-book-repo';
import { addressBookRepoKey } from './data/address-book-repo-key';
import type { MapProvider } from './logic/map-provider';
import { mapProviderKey } from './logic/map-provider-key';

const mapProvider = mapProviderKey as NamedToken<MapProvider>;

/** The addresses' service-locator row: the address book's repository. */
export function registerAddresses(getIt: ServiceLocator): void {
  registerOnFirstRead<typeof AddressBookRepo>(
    getIt,
    addressBookRepoKey,
    (Loaded) => new Loaded(legacyParts(getIt)),
  );
}

/** The app-wide address provider, over the maps and the device location. */
export const addressesProviders: readonly ProviderDefinition<unknown>[] = [
  /* @__PURE__ */ defineProviderOnFirstRead<typeof MapProvider>(mapProviderKey, (Loaded) =>
    Loaded.fromLocator(
      appGetIt,
      appGetIt.get(Preferences),
      appGetIt.get(Ports.maps),
      appGetIt.get(Ports.geolocation),
    ),
  ),
];

/** Adds the address list, with its waiting state, to the reload after a silent re-login. */
export function addAddressListReload(reLogin: SilentReLogin): () => void {
  return reLogin.addReload(mapProvider, (maps) => maps.getAllAddress(false));
}

/** The book, the selected address and the picker's pick go at logout; returns the removal. */
export function addAddressesReset(resets: MerchantResets): () => void {
  return resets.add(mapProvider, (maps) => maps.reset());
}
