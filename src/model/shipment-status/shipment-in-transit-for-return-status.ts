import {
  TrackTitles,
  type ButtonArea,
  type ShipmentDetailsButton,
  type TuvaloDetailsButton,
} from './details-buttons';
import { shipmentButtons, trackInUnboundedBox, trackOnly, tuvaloButtons } from './shared-answers';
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
    return trackOnly(tuvaloButtons, TrackTitles.track);
  }
}
