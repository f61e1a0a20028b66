import { NamedToken } from '../../core/di/service-locator';
import type { ShipmentDetailsModel } from './data/shipment-details-model';

/**
 * Opens the creation form on a shipment to edit it. The creation feature registers it: it
 * imports these details, so the details cannot import it back.
 */
export const ShipmentEditOpenerToken = new NamedToken<
  (shipment: ShipmentDetailsModel) => Promise<unknown>
>('ShipmentEditOpener');
