import { getIt } from '../../../core/di/get-it';
import { showToast } from '../../../core/ui/toast/toast';
import { ShipmentDetailsRepo } from '../../shipment-details';
import { openForm } from './form-opener';
import './add-shipment-screen';

/** Loads one shipment as the details read it and opens the form to edit it. */
export async function openShipmentEdit(id: number): Promise<boolean> {
  const result = await getIt.get(ShipmentDetailsRepo).getShipmentDetails(id);
  if (!result.isSuccess || !result.data) {
    showToast(result.message ?? '', { isError: true });
    return false;
  }
  void openForm({ isBulk: false, shipmentDetails: result.data });
  return true;
}
