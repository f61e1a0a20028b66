/*
 * Describes a shipment in transit; the courier card answers come from the base class.
 */
import { TrackTitles, type ButtonArea, type ShipmentDetailsButton } from './details-buttons';
import { shipmentButtons, trackInUnboundedBox } from './shared-answers';
import { ShipmentWithCourierStatus } from './shipment-with-courier-status';

export class ShipmentInTransitStatus extends ShipmentWithCourierStatus {
  get status(): string {
    return 'in-transit';
  }

  get statusAr(): string {
    return 'قيد الإنتظار';
  }

  get statusCountKey(): readonly string[] {
    return ['In_transit'];
  }

  /**
   * ShipmentInTransitForReturnStatus inherits this method, so a change here also alters the button
   * shown for shipments on their way back.
   */
  buildShipmentDetailsButtons(): ButtonArea<ShipmentDetailsButton> {
    return trackInUnboundedBox(shipmentButtons, TrackTitles.track);
  }
}
