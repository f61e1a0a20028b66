// The shipments list with its tiles, and the bulk shipment details.
import { InstallSettingsToken } from '../../core/di/get-it';
import type { ServiceLocator } from '../../core/di/service-locator';
import { DioFactory } from '../../core/networking/dio-factory';
import { Preferences } from '../../core/storage/preferences';
import { ShipmentsRepo } from './data/shipments-repo';

export { ShipmentModel } from './data/shipment-model';
export { ShipmentsRepo } from './data/shipments-repo';
export { ShipmentsResponseBody } from './data/shipments-response-body';

/** The shipments rows of the service locator, lazy singletons. */
export function registerShipments(getIt: ServiceLocator): void {
  // Row 16.
  getIt.registerLazySingleton(
    ShipmentsRepo,
    () => new ShipmentsRepo(getIt.get(Preferences), getIt.get(InstallSettingsToken), DioFactory),
  );
}
