import type { ProductModel } from '../../../model/catalogue/product-model';
import type { ShipmentDetailsModel } from '../../../model/shipment-details/shipment-details-model';
import type { ShipmentData } from '../../../model/shipment-data';

export interface AddShipmentScreenProps {
  isBulk: boolean;
  bulkShipments?: ShipmentData[];
  editedShipment?: ShipmentData;
  editedShipmentIndex?: number;
  shipmentDetails?: ShipmentDetailsModel;
  products?: ProductModel[];
}

export type FormOpener = (
  props: AddShipmentScreenProps,
  options?: { replace?: boolean },
) => Promise<unknown>;

let opener: FormOpener | undefined;

/**
 * The screens the form leads to open it again (add, edit) through this late binding, so
 * that they need not import the form that imports them. The form's module sets it.
 */
export function setFormOpener(open: FormOpener): void {
  opener = open;
}

export function openForm(
  props: AddShipmentScreenProps,
  options?: { replace?: boolean },
): Promise<unknown> {
  if (!opener) throw new Error('the creation form is not loaded');
  return opener(props, options);
}
