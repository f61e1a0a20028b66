// Shipment creation: the shipment-type screen, the four-step form, the quotation and coupon
// check, the single and bulk confirmation, and the map point picker.
import { InstallSettingsToken } from '../../core/di/get-it';
import type { ServiceLocator } from '../../core/di/service-locator';
import { lazyScreen, type FeatureRoutes } from '../../core/navigation/feature-routes';
import { NamedRoutes } from '../../core/navigation/route-names';
import { DioFactory } from '../../core/networking/dio-factory';
import { HttpHelper } from '../../core/networking/legacy/http-helper';
import { Preferences } from '../../core/storage/preferences';
import { AddShipmentRepo } from './data/add-shipment-repo';
import { TuvaloMapRepo } from './data/tuvalo-map-repo';
import { InterimAddressBook } from './logic/interim-address-book';
import type { MapLocator } from './logic/map-point-ports';
import { MapLocatorToken, PickupAddressBookToken } from './logic/tokens';
import type { AddShipmentScreenProps } from './ui/form-opener';

export { AddShipmentRepo } from './data/add-shipment-repo';
export { ShipmentData } from './data/shipment-data';
export { TuvaloMapRepo } from './data/tuvalo-map-repo';
export type { PickupAddressBook } from './logic/pickup-address-book';
export type { MapLocator, LatLng } from './logic/map-point-ports';

export { MapLocatorToken, PickupAddressBookToken } from './logic/tokens';

/** The maps web services: the real host in production, the sandbox beside the API otherwise. */
function mapsHost(apiHost: string, adapters: string): string {
  return adapters === 'production' ? 'https://maps.googleapis.com' : apiHost;
}

/** A fixed position (central Cairo), as the local adapters answer. */
const fixedLocator: MapLocator = {
  currentPosition: () => Promise.resolve({ lat: 30.0444, lng: 31.2357 }),
};

/** The creation's service-locator rows: row 26 (`AddShipmentRepo`), then the map picker's. */
export function registerShipmentCreation(getIt: ServiceLocator): void {
  getIt.registerLazySingleton(
    AddShipmentRepo,
    () => new AddShipmentRepo(getIt.get(Preferences), getIt.get(InstallSettingsToken), DioFactory),
  );
  getIt.registerLazySingleton(TuvaloMapRepo, () => {
    const settings = getIt.get(InstallSettingsToken);
    return new TuvaloMapRepo(
      mapsHost(settings.apiHost, settings.adapters),
      settings.mapsKey,
      DioFactory,
    );
  });
  getIt.registerLazySingleton(PickupAddressBookToken, () => {
    const book = new InterimAddressBook(HttpHelper.instance);
    void book.load();
    return book;
  });
  getIt.registerLazySingleton(MapLocatorToken, () => fixedLocator);
}

/** Opens the creation form for one shipment (the catalogue and the details use it). */
export async function openAddShipment(props: AddShipmentScreenProps): Promise<void> {
  const { openAddShipmentScreen } = await import('./ui/add-shipment-screen');
  await openAddShipmentScreen(props);
}

export const shipmentCreationRoutes: FeatureRoutes = {
  [NamedRoutes.shipmentSplash]: lazyScreen(() =>
    import('./ui/shipment-splash').then((m) => m.ShipmentSplash),
  ),
  [NamedRoutes.promoCode]: lazyScreen(() => import('./ui/promo-code').then((m) => m.PromoCode)),
};
