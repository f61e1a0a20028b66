import { NamedToken } from '../../core/di/service-locator';
import { getIt } from '../../core/di/get-it';
import { navigator } from '../../core/navigation/navigator';
import { PlainPage } from '../../core/ui/widgets/plain-page';
import type { ProductModel } from './data/product-model';

/** What the catalogue hands the shipment creation form: one shipment with these records. */
export interface ShipProductsRequest {
  readonly isBulk: false;
  /** The catalogue's own records, shared by reference with the form. */
  readonly products: ProductModel[];
}

/** Opens the creation form; the shipment-creation feature registers it. */
export type OpenShipmentCreation = (request: ShipProductsRequest) => Promise<unknown>;

/**
 * The creation form lives in another feature that itself uses the catalogue, so the
 * catalogue reaches it through the service locator instead of an import.
 */
export const ShipmentCreationOpenerToken = new NamedToken<OpenShipmentCreation>(
  'ShipmentCreationOpener',
);

/** The name the stand-in page carries until the creation form is registered. */
export const ADD_SHIPMENT_SCREEN = 'AddShipmentScreen';

export function openShipmentCreation(request: ShipProductsRequest): Promise<unknown> {
  if (getIt.isRegistered(ShipmentCreationOpenerToken))
    return getIt.get(ShipmentCreationOpenerToken)(request);
  // Until the form is there, its plain titled page, carrying the request as its argument.
  return navigator.push({
    kind: 'page',
    name: ADD_SHIPMENT_SCREEN,
    argument: request,
    build: () => <PlainPage title={ADD_SHIPMENT_SCREEN} />,
  });
}
