/*
 * Registers what the quick-delivery form and map picker need in the service locator. Dependencies
 * are looked up inside the factory functions, so they have to be registered by the time a row is
 * first built, not when this function runs.
 */
import { InstallSettingsToken, Ports } from '../../core/di/get-it';
import type { ServiceLocator } from '../../core/di/service-locator';
import { DioFactory } from '../../core/networking/dio-factory';
import { Preferences } from '../../core/storage/preferences';
import { TuvaloDeliveryService } from './data/tuvalo-delivery-service';
import { TuvaloMapRepo } from './data/tuvalo-map-repo';
import { TuvaloRepo } from './data/tuvalo-repo';
import { mapLocator } from './logic/map-point-ports';
import { MapLocatorToken } from './logic/tokens';

/** The quick-delivery rows: the form's repository and area rule, then the map picker's. */
export function registerQuickDelivery(getIt: ServiceLocator): void {
  getIt.registerLazySingleton(
    TuvaloRepo,
    () => new TuvaloRepo(getIt.get(Preferences), getIt.get(InstallSettingsToken), DioFactory),
  );
  getIt.registerLazySingleton(TuvaloDeliveryService, () => new TuvaloDeliveryService());
  getIt.registerLazySingleton(TuvaloMapRepo, () => new TuvaloMapRepo(getIt.get(Ports.maps)));
  getIt.registerLazySingleton(MapLocatorToken, () => mapLocator(getIt.get(Ports.geolocation)));
}
