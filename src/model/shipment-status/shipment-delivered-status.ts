/*
 * Describes the chip of finished shipments, single and bulk, and their history button. The Tuvalo
 * buttons and both courier cards stay at the inherited none.
 */
import { AbstractShipmentStatus } from './abstract-shipment-status';
import { TrackTitles, type ButtonArea, type ShipmentDetailsButton } from './details-buttons';
import { shipmentButtons, trackOnly } from './shared-answers';

export class ShipmentDeliveredStatus extends AbstractShipmentStatus {
  get status(): string {
    // Just the first of the two joined values has an entry in shipmentStatusMap.
    return 'delivered,bulk-shipment-closed';
  }

  get statusAr(): string {
    return 'مكتملة';
  }

  get statusCountKey(): readonly string[] {
    return ['Delivered', 'Bulk_shipment_closed'];
  }

  buildShipmentDetailsButtons(): ButtonArea<ShipmentDetailsButton> {
    return trackOnly(shipmentButtons, TrackTitles.history);
  }
}
