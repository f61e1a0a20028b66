// Quick delivery: the create and edit form with its area and price rules, and the map point
// picker that shipment creation's delivery step opens too.
import { InstallSettingsToken, Ports } from '../../core/di/get-it';
import type { ServiceLocator } from '../../core/di/service-locator';
import { DioFactory } from '../../core/networking/dio-factory';
import { Preferences } from '../../core/storage/preferences';
import { TuvaloDeliveryService } from './data/tuvalo-delivery-service';
import { TuvaloMapRepo } from './data/tuvalo-map-repo';
import type { TuvaloModel } from './data/tuvalo-model';
import { TuvaloRepo } from './data/tuvalo-repo';
import { mapLocator } from './logic/map-point-ports';
import { MapLocatorToken } from './logic/tokens';
import { registerQuickDeliveryDetails } from './rows';

export { quickDeliveryProviders } from './rows';

export { TuvaloModel } from './data/tuvalo-model';

/** The quick-delivery rows: the form's repository and area rule, then the map picker's. */
export function registerQuickDelivery(getIt: ServiceLocator): void {
  getIt.registerLazySingleton(
    TuvaloRepo,
    () => new TuvaloRepo(getIt.get(Preferences), getIt.get(InstallSettingsToken), DioFactory),
  );
  getIt.registerLazySingleton(TuvaloDeliveryService, () => new TuvaloDeliveryService());
  getIt.registerLazySingleton(TuvaloMapRepo, () => new TuvaloMapRepo(getIt.get(Ports.maps)));
  getIt.registerLazySingleton(MapLocatorToken, () => mapLocator(getIt.get(Ports.geolocation)));
  registerQuickDeliveryDetails(getIt);
}

export { pickMapPoint } from './ui/pick-map-point';

/**
 * Opens the form on an existing order; resolves with the order as updated, or undefined when
 * the merchant leaves without saving.
 */
export async function openTuvaloEdit(order: TuvaloModel): Promise<TuvaloModel | undefined> {
  const { openTuvaloForm } = await import('./ui/open-tuvalo-form');
  return openTuvaloForm(order);
}

export { quickDeliveryRoutes } from './routes';
