// Test support only: never imported by the app.
import type { AccountHarness } from '../../test-support/account.test-support';
import { MemoryDocumentStore } from '../../platform/documents/memory-document-store';
import { LocalGeolocation } from '../../platform/geolocation/local-geolocation';
import { LocalMaps } from '../../platform/maps/local-maps';
import { ProfileRepo } from '../profile/data/profile-repo';
import { UpdateProfileProvider } from '../profile/logic/update-profile-provider';
import { AddressBookRepo } from './data/address-book-repo';
import { MapProvider } from './logic/map-provider';

/**
 * The address book's provider and the profile's, over a harness's sandbox: the two a default
 * address passes between. The profile's uploads are never reached by these tests.
 */
export function addressBookProviders(h: AccountHarness): {
  maps: MapProvider;
  profile: UpdateProfileProvider;
} {
  const local = new LocalMaps({
    apiKey: String(h.sandbox.settings.mapsKey),
    webServiceUrl: `${h.sandbox.url}/maps/api`,
  });
  return {
    maps: new MapProvider(new AddressBookRepo(h.parts), h.prefs, local, new LocalGeolocation()),
    profile: new UpdateProfileProvider(
      new ProfileRepo(h.parts, { postData: () => Promise.reject(new Error('unused')) }),
      h.prefs,
      new MemoryDocumentStore(),
    ),
  };
}
