// Shipment creation: the shipment-type screen, the four-step form, the quotation and coupon
// check, and the single and bulk confirmation. The map point picker is quick delivery's.
import { InstallSettingsToken } from '../../core/di/get-it';
import type { ServiceLocator } from '../../core/di/service-locator';
import { DioFactory } from '../../core/networking/dio-factory';
import { Preferences } from '../../core/storage/preferences';
import { AddShipmentRepo } from './data/add-shipment-repo';

/** The creation's service-locator row: its repository. */
export function registerShipmentCreation(getIt: ServiceLocator): void {
  getIt.registerLazySingleton(
    AddShipmentRepo,
    () => new AddShipmentRepo(getIt.get(Preferences), getIt.get(InstallSettingsToken), DioFactory),
  );
}

export { shipmentCreationRoutes } from './routes';
