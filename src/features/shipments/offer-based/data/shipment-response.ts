import { DisplayBulkShipment } from '../../../../model/display-bulk-shipment';
import { PaginatedPage } from '../../../../model/paginated-page';

/** One page of the offer-based list; every key may be absent. */
export type ShipmentResponse = PaginatedPage<DisplayBulkShipment>;
export const ShipmentResponse = {
  fromJson: (json: unknown): ShipmentResponse =>
    PaginatedPage.read('ShipmentResponse', json, DisplayBulkShipment.fromJson),
};
