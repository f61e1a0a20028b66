import type { MerchantResets } from '../../core/auth/merchant-resets';
import { getIt, Ports } from '../../core/di/get-it';
import type { ProviderDefinition } from '../../core/di/provider-definition';
import { defineProviderOnFirstRead } from '../../core/di/provider-on-first-read';
import type { NamedToken } from '../../core/di/service-locator';
import { HttpHelper } from '../../core/networking/legacy/http-helper';
import { Preferences } from '../../core/storage/preferences';
import type { MapProvider } from './logic/map-provider';
import { mapProviderKey } from './logic/map-provider-key';

const mapProvider = mapProviderKey as NamedToken<MapProvider>;

/** The app-wide address provider, over the maps and the device location. */
export const addressesProviders: readonly ProviderDefinition<unknown>[] = [
  /* @__PURE__ */ defineProviderOnFirstRead<typeof MapProvider>(
    mapProviderKey,
    (Loaded) =>
      new Loaded(
        HttpHelper.instance,
        Preferences.instance,
        getIt.get(Ports.maps),
        getIt.get(Ports.geolocation),
      ),
  ),
];

/** Adds the address list, with its waiting state, to the reload after a silent re-login. */
export function addAddressListReload(http: HttpHelper): () => void {
  return http.addReload(mapProvider, (maps) => maps.getAllAddress(false));
}

/** The book, the selected address and the picker's pick go at logout; returns the removal. */
export function addAddressesReset(resets: MerchantResets): () => void {
  return resets.add(mapProvider, (maps) => maps.reset());
}
