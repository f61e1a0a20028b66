// Shipment creation: the shipment-type screen, the four-step form, the quotation and coupon
// check, the single and bulk confirmation, and the map point picker.
import { InstallSettingsToken, Ports } from '../../core/di/get-it';
import type { ServiceLocator } from '../../core/di/service-locator';
import { DioFactory } from '../../core/networking/dio-factory';
import { Preferences } from '../../core/storage/preferences';
import { AddShipmentRepo } from './data/add-shipment-repo';
import { TuvaloMapRepo } from './data/tuvalo-map-repo';
import { mapLocator } from './logic/map-point-ports';
import { MapLocatorToken } from './logic/tokens';

/** The creation's service-locator rows: its repository, then the map picker's. */
export function registerShipmentCreation(getIt: ServiceLocator): void {
  getIt.registerLazySingleton(
    AddShipmentRepo,
    () => new AddShipmentRepo(getIt.get(Preferences), getIt.get(InstallSettingsToken), DioFactory),
  );
  getIt.registerLazySingleton(TuvaloMapRepo, () => new TuvaloMapRepo(getIt.get(Ports.maps)));
  getIt.registerLazySingleton(MapLocatorToken, () => mapLocator(getIt.get(Ports.geolocation)));
}

export { shipmentCreationRoutes } from './routes';
