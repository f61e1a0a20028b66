import { readProvider } from '../../../core/di/provider-scope';
import { MapProvider } from '../../addresses';
import type { PickupAddressBook } from '../logic/pickup-address-book';

/** The app-wide address book as the form reads it. */
export function appAddressBook(): PickupAddressBook {
  const provider = readProvider(MapProvider);
  return {
    get addresses() {
      return provider.addresses ?? undefined;
    },
    get currentAddress() {
      return provider.currentAddress ?? undefined;
    },
  };
}

/** Loads the address list when nothing has loaded it yet (the home normally has). */
export async function ensureAddresses(): Promise<void> {
  const provider = readProvider(MapProvider);
  if (provider.addresses === null) await provider.getAllAddress(true);
}
