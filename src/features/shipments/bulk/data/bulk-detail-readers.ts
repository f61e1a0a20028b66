import { CourierModel } from '../../../../model/shipment-details/courier-model';
import { ShipmentDetailsModel } from '../../../../model/shipment-details/shipment-details-model';
import { BulkShipmentModel } from './bulk-shipment-model';

/**
 * A bulk record whose children and courier are the single details' records. Kept beside the
 * repository, so the readers load with the bulk screen rather than with the rows.
 */
export const readBulkDetails = /* @__PURE__ */ BulkShipmentModel.reader({
  child: ShipmentDetailsModel.fromJson,
  courier: CourierModel.fromJson,
});
