import {
  TrackTitles,
  type ButtonArea,
  type ShipmentDetailsButton,
  type TuvaloDetailsButton,
  noButtons,
} from './details-buttons';
import { shipmentButtons, trackInUnboundedBox } from './shared-answers';
import { ShipmentWithCourierStatus } from './shipment-with-courier-status';

export class ShipmentInTransitForReturnStatus extends ShipmentWithCourierStatus {
  get status(): string {
    return 'in-transit-for-return';
  }

  get statusAr(): string {
    return 'قيد الإرجاع';
  }

  get statusCountKey(): readonly string[] {
    return ['In_transit_for_return'];
  }

  buildShipmentDetailsButtons(): ButtonArea<ShipmentDetailsButton> {
    return trackInUnboundedBox(shipmentButtons, TrackTitles.track);
  }

  buildTuvaloDetailsButtons(): ButtonArea<TuvaloDetailsButton> {
    // The quick-delivery table gives no buttons here.
    return noButtons;
  }
}
