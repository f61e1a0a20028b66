// Shipment creation: the shipment-type screen, the four-step form, the quotation and coupon
// check, the single and bulk confirmation, and the map point picker.
import { InstallSettingsToken, Ports } from '../../core/di/get-it';
import type { ServiceLocator } from '../../core/di/service-locator';
import { DioFactory } from '../../core/networking/dio-factory';
import { Preferences } from '../../core/storage/preferences';
import { ShipmentCreationOpenerToken } from '../catalogue';
import { ShipmentEditOpenerToken } from '../shipment-details';
import { AddShipmentRepo } from './data/add-shipment-repo';
import { TuvaloMapRepo } from './data/tuvalo-map-repo';
import { mapLocator } from './logic/map-point-ports';
import { MapLocatorToken } from './logic/tokens';
import type { AddShipmentScreenProps } from './ui/form-opener';

export { AddShipmentRepo } from './data/add-shipment-repo';
export { ShipmentData } from './data/shipment-data';
export { TuvaloMapRepo } from './data/tuvalo-map-repo';
export type { PickupAddressBook } from './logic/pickup-address-book';
export type { MapLocator, LatLng } from './logic/map-point-ports';

export { MapLocatorToken } from './logic/tokens';

/** The creation's service-locator rows: row 26 (`AddShipmentRepo`), then the map picker's. */
export function registerShipmentCreation(getIt: ServiceLocator): void {
  getIt.registerLazySingleton(
    AddShipmentRepo,
    () => new AddShipmentRepo(getIt.get(Preferences), getIt.get(InstallSettingsToken), DioFactory),
  );
  getIt.registerLazySingleton(TuvaloMapRepo, () => new TuvaloMapRepo(getIt.get(Ports.maps)));
  getIt.registerLazySingleton(MapLocatorToken, () => mapLocator(getIt.get(Ports.geolocation)));
  getIt.registerSingleton(ShipmentEditOpenerToken, (shipment) =>
    openAddShipment({ isBulk: false, shipmentDetails: shipment }),
  );
  // The catalogue's "ship these products" opens this form without importing it.
  getIt.registerSingleton(ShipmentCreationOpenerToken, (request) =>
    openAddShipment({ isBulk: request.isBulk, products: request.products }),
  );
}

/** Opens the creation form (the catalogue and the details use it); resolves once it shows. */
export async function openAddShipment(props: AddShipmentScreenProps): Promise<void> {
  const { openAddShipmentScreen } = await import('./ui/add-shipment-screen');
  void openAddShipmentScreen(props);
}

/** Opens the form to edit shipment `id`, read as the details read it; false when it failed. */
export async function openShipmentEdit(id: number): Promise<boolean> {
  const { openShipmentEdit: open } = await import('./ui/edit-shipment');
  return open(id);
}

export { shipmentCreationRoutes } from './routes';
