// Shipment creation: the shipment-type screen, the four-step form, the quotation and coupon
// check, and the single and bulk confirmation.
import { InstallSettingsToken } from '../../core/di/get-it';
import type { ServiceLocator } from '../../core/di/service-locator';
import { DioFactory } from '../../core/networking/dio-factory';
import { Preferences } from '../../core/storage/preferences';
import { ShipmentCreationOpenerToken } from '../catalogue';
import { ShipmentEditOpenerToken } from '../shipment-details';
import { AddShipmentRepo } from './data/add-shipment-repo';
import type { AddShipmentScreenProps } from './ui/form-opener';

export { AddShipmentRepo } from './data/add-shipment-repo';
export { ShipmentData } from './data/shipment-data';
export type { PickupAddressBook } from './logic/pickup-address-book';

/** The creation's service-locator rows: row 26 (`AddShipmentRepo`) and the form's openers. */
export function registerShipmentCreation(getIt: ServiceLocator): void {
  getIt.registerLazySingleton(
    AddShipmentRepo,
    () => new AddShipmentRepo(getIt.get(Preferences), getIt.get(InstallSettingsToken), DioFactory),
  );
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
