import { NamedToken } from '../../../core/di/service-locator';
import type { InterimAddressBook } from './interim-address-book';
import type { MapLocator } from './map-point-ports';

/** The address book the form reads its pick-up addresses from. */
export const PickupAddressBookToken = new NamedToken<InterimAddressBook>('PickupAddressBook');
/** Where the map picker finds the device. */
export const MapLocatorToken = new NamedToken<MapLocator>('MapLocator');
