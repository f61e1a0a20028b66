import { defineProvider, type ProviderDefinition } from '../../core/di/provider-definition';
import { HttpHelper } from '../../core/networking/legacy/http-helper';
import { Preferences } from '../../core/storage/preferences';
import { MapProvider } from './logic/map-provider';

export { MapProvider } from './logic/map-provider';

/** The app-wide address provider. */
export const addressesProviders: readonly ProviderDefinition<unknown>[] = [
  defineProvider(MapProvider, () => new MapProvider(HttpHelper.instance, Preferences.instance)),
];

/** Adds the address list, with its waiting state, to the reload after a silent re-login. */
export function addAddressListReload(http: HttpHelper): () => void {
  return http.addReload(MapProvider, (maps) => maps.getAllAddress(false));
}
